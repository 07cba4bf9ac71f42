import { Capacitor } from "@capacitor/core";
import { FileOpener } from "@capacitor-community/file-opener";

/** "no-app": no installed app opens this kind of file. */
export type OpenOutcome = "opened" | "no-app" | "failed";

export interface FileOpenerFacility {
  open(path: string, mediaType: string): Promise<OpenOutcome>;
}

// The plugin's codes: 8 no app handles the file, 9 no such file.
const NO_APP_CODE = "8";

const nativeOpener = {
  async open(path, mediaType) {
    try {
      await FileOpener.open({ filePath: `file://${path}`, contentType: mediaType, openWithDefault: true });
      return "opened";
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      return String(code) === NO_APP_CODE ? "no-app" : "failed";
    }
  },
} satisfies FileOpenerFacility;

// In a browser the download itself hands the file to the user; nothing opens inside the app.
const webOpener = {
  async open() {
    return "opened";
  },
} satisfies FileOpenerFacility;

/** Hands a saved file to the phone's viewer for its type. */
export function openFile(path: string, mediaType: string): Promise<OpenOutcome> {
  return (Capacitor.isNativePlatform() ? nativeOpener : webOpener).open(path, mediaType);
}
