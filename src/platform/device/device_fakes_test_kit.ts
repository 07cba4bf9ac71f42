// Fakes of the in-app browser and the system's app launcher, shared by the tests of the payment
// view, the URL launcher and the order devices. A test mocks a plugin with its module here:
//   vi.mock("@capgo/inappbrowser", async () => (await import("./device_fakes_test_kit")).inAppBrowserModule);
// and reads or resets the same state through `browserFake` and `launcherFake`.
import { readFileSync } from "node:fs";
import path from "node:path";

type Listener = (event: never) => void;

/** What the faked in-app browser was asked to do. */
export const browserFake = {
  listeners: new Map<string, Listener>(),
  options: undefined as Record<string, unknown> | undefined,
  closed: 0,
  loaded: [] as string[],
  reset(): void {
    this.listeners.clear();
    this.options = undefined;
    this.closed = 0;
    this.loaded = [];
  },
};

export const inAppBrowserModule = {
  ToolBarType: { COMPACT: "compact" },
  BackgroundColor: { WHITE: "white" },
  InAppBrowser: {
    addListener: async (name: string, fn: Listener) => {
      browserFake.listeners.set(name, fn);
      return { remove: async () => void browserFake.listeners.delete(name) };
    },
    openWebView: async (options: Record<string, unknown>) => {
      browserFake.options = options;
      return { id: "1" };
    },
    close: async () => {
      browserFake.closed++;
    },
    setUrl: async ({ url }: { url: string }) => {
      browserFake.loaded.push(url);
    },
  },
};

/**
 * The schemes the app's manifest names in its `<queries>`: on Android 11 and later the only ones
 * the package manager lets the app see when it asks whether an address can be opened.
 */
export function declaredSchemes(manifest: string): Set<string> {
  const queries = manifest.replace(/<!--[\s\S]*?-->/g, "").match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? "";
  return new Set([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => `${m[1].toLowerCase()}:`));
}

const MANIFEST = path.resolve(import.meta.dirname, "../../../android/app/src/main/AndroidManifest.xml");

/**
 * The phone, as Android 11 and later answer: `canOpenUrl` says yes only for a scheme the manifest
 * declares and an installed app handles; `openUrl` starts any scheme an installed app handles.
 */
export const launcherFake = {
  /** The schemes an installed app is registered for. */
  handles: new Set<string>(),
  declared: declaredSchemes(readFileSync(MANIFEST, "utf8")),
  asked: [] as string[],
  opened: [] as string[],
  held: null as Promise<void> | null,
  reset(handles: readonly string[]): void {
    this.handles = new Set(handles);
    this.asked = [];
    this.opened = [];
    this.held = null;
  },
  /** Keeps the phone's answers back until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise<void>((r) => {
      release = r;
    });
    return () => {
      this.held = null;
      release();
    };
  },
};

export const appLauncherModule = {
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      launcherFake.asked.push(url);
      await launcherFake.held;
      const scheme = new URL(url).protocol;
      return { value: launcherFake.declared.has(scheme) && launcherFake.handles.has(scheme) };
    },
    openUrl: async ({ url }: { url: string }) => {
      launcherFake.opened.push(url);
      await launcherFake.held;
      return { completed: launcherFake.handles.has(new URL(url).protocol) };
    },
  },
};
