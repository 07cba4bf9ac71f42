// Whether requests that must follow no redirect go out as direct native calls, and the module that
// makes them, loaded only on the phone.
import { Capacitor } from "@capacitor/core";
import type { DirectHttp } from "./native_http";

export type { DirectHttp, DirectReply, DirectRequest } from "./native_http";

/** The direct phone HTTP, or null in a browser (where fetch honours `redirect: "manual"`). */
export function directHttp(): Promise<DirectHttp> | null {
  return Capacitor.isNativePlatform() ? import("./native_http").then((m) => m.phoneHttp) : null;
}
