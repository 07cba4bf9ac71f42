import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";

export interface SystemBarsStyle {
  /** "#rrggbb". */
  color: string;
  /** Light icons and text, for a dark or saturated bar colour. */
  lightIcons: boolean;
}

export interface StatusBarFacility {
  setSystemBars(style: SystemBarsStyle): Promise<void>;
}

const nativeStatusBar = {
  async setSystemBars({ color, lightIcons }) {
    // Android 15 draws apps edge to edge and ignores the colour; the icon style still applies.
    await Promise.allSettled([
      StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }),
      StatusBar.setBackgroundColor({ color }),
    ]);
  },
} satisfies StatusBarFacility;

const webStatusBar = {
  async setSystemBars({ color }) {
    // The browser's own bars follow the page's theme colour.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
} satisfies StatusBarFacility;

/** Colours the status bar (and, where the platform lets us, the navigation bar). Never rejects. */
export async function setSystemBars(style: SystemBarsStyle): Promise<void> {
  try {
    await (Capacitor.isNativePlatform() ? nativeStatusBar : webStatusBar).setSystemBars(style);
  } catch {
    // Bar colours are cosmetic: a refusal must not break the screen.
  }
}
