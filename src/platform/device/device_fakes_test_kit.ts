// Fakes of the in-app browser and the system's app launcher, shared by the tests of the payment
// view, the URL launcher and the order devices. A test mocks a plugin with its module here:
//   vi.mock("@capgo/inappbrowser", async () => (await import("./device_fakes_test_kit")).inAppBrowserModule);
// and reads or resets the same state through `browserFake` and `launcherFake`.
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

/** The phone's answer: the schemes an installed app is registered for, and what was asked. */
export const launcherFake = {
  handles: new Set<string>(),
  asked: [] as string[],
  opened: [] as string[],
  reset(handles: readonly string[]): void {
    this.handles = new Set(handles);
    this.asked = [];
    this.opened = [];
  },
};

export const appLauncherModule = {
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      launcherFake.asked.push(url);
      return { value: launcherFake.handles.has(new URL(url).protocol) };
    },
    openUrl: async ({ url }: { url: string }) => {
      launcherFake.opened.push(url);
      return { completed: launcherFake.handles.has(new URL(url).protocol) };
    },
  },
};
