import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.kelnova.preview",
  appName: "Kelnova",
  webDir: "dist",
  // Capacitor writes its bridge log only in debug builds; a release build logs nothing.
  loggingBehavior: "debug",
  android: {
    // No http page or script inside the https app; the inspector follows the build (off in release).
    allowMixedContent: false,
    loggingBehavior: "debug",
  },
  plugins: {
    // The app hides the launch screen itself once start-up has finished.
    SplashScreen: { launchAutoHide: false, backgroundColor: "#ffffff" },
    CapacitorHttp: { enabled: true },
    // Off at start-up: the screens that show secrets turn it on while they are open.
    PrivacyScreen: { enable: false },
    // Only Google sign-in is used: the other providers' SDKs stay out of the APK.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false }, logLevel: 1 },
  },
};

export default config;
