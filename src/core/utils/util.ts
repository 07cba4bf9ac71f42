import { hideKeyboard, showKeyboard } from "../../platform/device/keyboard";
import { setSystemBars } from "../../platform/device/status_bar";
import { CustomSnackBar } from "./custom_snackbar";
import { MyColor, withOpacity } from "./my_color";

export const LINK_REFUSED_TEXT = "This link can't be opened.";

// Loaded on first use: the first screen, which uses this class too, needs neither.
const clipboard = () => import("../../platform/device/clipboard");
const launcher = () => import("../../platform/device/url_launcher");

/** One shadow, in the design's terms. */
export interface BoxShadow {
  readonly color: string;
  readonly spread: number;
  readonly blur: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The shadows as a CSS `box-shadow` value. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  // The design's blur radius maps to a Gaussian sigma of 0.57735·r + 0.5; CSS blur is twice sigma.
  return shadows
    .map((s) => {
      const blur = s.blur > 0 ? +(2 * (0.57735 * s.blur + 0.5)).toFixed(2) : 0;
      return `${s.offsetX}px ${s.offsetY}px ${blur}px ${s.spread}px ${s.color}`;
    })
    .join(", ");
}

/** Small shared helpers: system bars, shadow presets, file-type tests and device shortcuts. */
export class MyUtils {
  /** The purple system bars with light icons of the splash and onboarding screens. */
  static splashScreen(): void {
    void setSystemBars({ color: MyColor.primary, lightIcons: true });
  }

  static getShadow(): BoxShadow[] {
    return [
      {
        color: withOpacity(MyColor.greyColorWithShadeFiveHundred, 0.6),
        spread: -35,
        blur: 15,
        offsetX: 0,
        offsetY: 25,
      },
    ];
  }

  static getCardShadow(): BoxShadow[] {
    return [
      { color: withOpacity(MyColor.getShadowColor(), 0.05), spread: 2, blur: 2, offsetX: 0, offsetY: 3 },
    ];
  }

  static getBottomSheetShadow(): BoxShadow[] {
    return [
      {
        color: withOpacity(MyColor.greyColorWithShadeFiveHundred, 0.08),
        spread: 3,
        blur: 4,
        offsetX: 0,
        offsetY: 3,
      },
    ];
  }

  /** Anywhere in the path, case-sensitive: "photo.PNG" is not an image. */
  static isImage(path: string): boolean {
    return path.includes(".jpg") || path.includes(".png") || path.includes(".jpeg");
  }

  /** Anywhere in the path, so ".docx" counts too. */
  static isDoc(path: string): boolean {
    return path.includes(".doc");
  }

  static async copyToClipboard(text: string): Promise<void> {
    return (await clipboard()).writeClipboardText(text);
  }

  static async getClipboardText(): Promise<string | null> {
    return (await clipboard()).readClipboardText();
  }

  static async canLaunchUrl(url: string | URL): Promise<boolean> {
    return (await launcher()).canLaunchUrl(url);
  }

  /** Opens the address in an outside application; false when that is not possible. */
  static async launchUrl(url: string | URL): Promise<boolean> {
    const { isLaunchAllowed, launchUrl } = await launcher();
    let allowed: boolean;
    try {
      allowed = isLaunchAllowed(url instanceof URL ? url : new URL(url.trim()));
    } catch {
      allowed = false;
    }
    if (!allowed) {
      CustomSnackBar.error([LINK_REFUSED_TEXT]);
      return false;
    }
    return launchUrl(url);
  }

  static hideKeyboard(): void {
    void hideKeyboard();
  }

  static showKeyboard(): void {
    void showKeyboard();
  }
}
