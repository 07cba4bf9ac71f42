import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.kelnova.preview",
  appName: "Kelnova",
  webDir: "dist",
  plugins: {
    // The app hides the launch screen itself once start-up has finished.
    SplashScreen: { launchAutoHide: false, backgroundColor: "#ffffff" },
    CapacitorHttp: { enabled: true },
  },
};

export default config;
