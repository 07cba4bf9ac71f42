import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.kelnova.preview",
  appName: "Kelnova",
  webDir: "dist",
  plugins: {
    // The app hides the launch screen itself once start-up has finished.
    SplashScreen: { launchAutoHide: false, backgroundColor: "#ffffff" },
    CapacitorHttp: { enabled: true },
    // Only Google sign-in is used: the other providers' SDKs stay out of the APK.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false }, logLevel: 1 },
  },
};

export default config;
