// Build-time guards for what reaches a phone: service addresses that are https (plain http only to
// this machine's stand-ins), no stand-in sign-in or test hooks on the road to a phone, and a
// content security policy written from the same settings the bundle gets.
import path from "node:path";
import { type Plugin, runnerImport } from "vite";

const SETTINGS_MODULE = path.resolve(import.meta.dirname, "..", "src", "core", "utils", "app_settings.ts");

/** Vite mode of `npm run android`: the build that goes onto a phone. */
export const PHONE_MODE = "android";

export type SettingValues = Readonly<Record<string, unknown>>;

/**
 * The web address a setting holds, as the app's requests read it: the WHATWG URL parser that
 * fetch uses, so "http:/host", "http:\\host" or a tab inside the scheme count as the plain http
 * they are. Null for a value that is not an http or https address.
 */
function webAddress(value: unknown): URL | null {
  if (typeof value !== "string") return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : null;
}

const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/; // 127.0.0.0/8, as the parser writes it
const IPV4_MAPPED_LOOPBACK = /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/; // ::ffff:127.x.x.x

/** This machine: 127.0.0.0/8, ::1 and localhost (with its final dot, or under it). */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  return (
    host === "localhost" ||
    host.endsWith(".localhost") ||
    host === "[::1]" ||
    IPV4_LOOPBACK.test(host) ||
    IPV4_MAPPED_LOOPBACK.test(host)
  );
}

/** No host at all: a request to it reaches this machine. */
function isUnspecifiedHost(hostname: string): boolean {
  return hostname === "0.0.0.0" || hostname === "[::]" || hostname === "[::ffff:0:0]";
}

/**
 * Names the stock hosts files give this machine: Debian, Ubuntu and Android (ip6-*), openSUSE
 * (ipv6-*), Fedora and Red Hat (localhost4/6 and *.localdomain).
 */
const HOSTS_FILE_LOOPBACK_NAMES: ReadonlySet<string> = new Set([
  "ip6-localhost",
  "ip6-loopback",
  "ipv6-localhost",
  "ipv6-loopback",
  "localhost.localdomain",
  "localhost4",
  "localhost4.localdomain4",
  "localhost6",
  "localhost6.localdomain6",
]);

/**
 * A host a request may reach this machine by: loopback, no host at all, a hosts-file name, each
 * also with any run of final dots ("localhost.." or "127.0.0.1..", which the parser leaves as names).
 * Wider than `isLoopbackHost`, so it only refuses: plain http is taken for the sure loopback alone.
 */
function mayBeThisMachine(hostname: string): boolean {
  const bare = hostname.toLowerCase().replace(/\.+$/, "");
  let host = bare;
  try {
    host = new URL(`https://${bare}`).hostname; // "0x7f.1" reads as 127.0.0.1 once its dots are gone
  } catch {
    // Not a host once its dots are gone: compared as it is.
  }
  // A hosts file names hosts exactly: names under these are not this machine, unlike under localhost.
  return isLoopbackHost(host) || isUnspecifiedHost(host) || HOSTS_FILE_LOOPBACK_NAMES.has(host);
}

/**
 * The settings that name a service the app sends requests to, by their `VITE_*` variables: on a
 * phone each must be an https address, whatever it holds.
 */
const SERVICE_SETTINGS: Readonly<Record<string, string>> = {
  restBaseUrl: "VITE_REST_BASE_URL",
  accountServiceUrl: "VITE_ACCOUNT_SERVICE_URL",
  priceServiceUrl: "VITE_PRICE_SERVICE_URL",
  flagBaseUrl: "VITE_FLAG_BASE_URL",
};

/** How a problem names a setting: its name in the app and the variable that sets it. */
function settingName(name: string): string {
  const variable = SERVICE_SETTINGS[name] ?? `VITE_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
  return `${name} (${variable})`;
}

/** What is wrong with one setting's address on this road, or null. */
function addressProblem(name: string, value: unknown, phone: boolean): string | null {
  const url = webAddress(value);
  const what = settingName(name);
  if (!url) {
    return phone && name in SERVICE_SETTINGS
      ? `${what} is not an https address (${JSON.stringify(value)}): set it to the service's https address.`
      : null;
  }
  if (url.username !== "" || url.password !== "") {
    return `${what} carries user info before its host (${url.host}): a reader takes the wrong host for it; remove it.`;
  }
  const loopback = isLoopbackHost(url.hostname);
  if (phone && (loopback || mayBeThisMachine(url.hostname))) {
    return `${what} points at this machine (${url.origin}), which a phone cannot reach: set its address.`;
  }
  if (url.protocol === "http:" && !loopback) {
    return `${what} is plain http (${url.origin}): use the service's https address.`;
  }
  if (phone && url.protocol !== "https:") {
    return `${what} is plain http (${url.origin}): a phone build talks https only.`;
  }
  return null;
}

/** Every problem with these settings for a web build, or for a phone build when `phone` is set. */
export function settingProblems(
  values: SettingValues,
  opts: { phone: boolean; testHooks: boolean },
): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(values)) {
    const problem = addressProblem(name, value, opts.phone);
    if (problem) problems.push(problem);
  }
  if (opts.phone && values.googleSignIn === "standin") {
    problems.push(
      "googleSignIn is the stand-in account chooser: leave VITE_GOOGLE_SIGN_IN empty for a phone build.",
    );
  }
  if (opts.phone && values.allowLoopbackHttpPayments === true) {
    problems.push("VITE_PAYMENT_LOOPBACK_HTTP is set: a phone build loads payment pages over https only.");
  }
  if (opts.phone && opts.testHooks)
    problems.push("VITE_TEST_HOOKS is set: a phone build carries no test hooks.");
  return problems;
}

function origins(values: SettingValues): string[] {
  const found = new Set<string>();
  for (const value of Object.values(values)) {
    const url = webAddress(value);
    if (url) found.add(url.origin);
  }
  return [...found].sort();
}

/** The policy of the built index.html: the app's own scripts, the service origins, nothing else. */
export function contentSecurityPolicy(
  values: SettingValues,
  opts: { frameSources?: readonly string[] } = {},
): string {
  const services = origins(values);
  const frames = opts.frameSources?.length ? opts.frameSources.join(" ") : "'none'";
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    // Coin pictures and the two-factor QR image come from hosts the replies name.
    `img-src 'self' data: blob: https: ${services.join(" ")}`.trim(),
    `connect-src 'self' ${services.join(" ")}`.trim(),
    "media-src 'self' blob:",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/**
 * Pages the browser build may frame: the payment page's gateway, any https site (on the phone it
 * opens in its own web view, so the phone build frames nothing); plain http on this machine
 * only where the payment page allows it (the stand-in gateway).
 */
export function paymentFrameSources(values: SettingValues, opts: { phone: boolean }): string[] {
  if (opts.phone) return [];
  return values.allowLoopbackHttpPayments === true
    ? ["https:", "http://127.0.0.1:*", "http://localhost:*"]
    : ["https:"];
}

async function loadSettings(root: string, mode: string): Promise<SettingValues> {
  const { module } = await runnerImport<{ settings: SettingValues }>(SETTINGS_MODULE, {
    configFile: false,
    root,
    mode,
    logLevel: "silent",
  });
  return module.settings;
}

/** Refuses an unsafe build and writes the content security policy into index.html. */
export function releaseGuard(): Plugin {
  let values: SettingValues = {};
  let phone = false;
  return {
    name: "kelnova-release-guard",
    apply: "build",
    async configResolved(config) {
      values = await loadSettings(config.root, config.mode);
      phone = config.mode === PHONE_MODE;
      const problems = settingProblems(values, {
        phone: config.mode === PHONE_MODE,
        testHooks: config.env.VITE_TEST_HOOKS === "1",
      });
      if (problems.length > 0) {
        throw new Error(`This build would ship unsafe settings:\n  - ${problems.join("\n  - ")}`);
      }
    },
    transformIndexHtml() {
      return [
        {
          tag: "meta",
          attrs: {
            "http-equiv": "Content-Security-Policy",
            content: contentSecurityPolicy(values, { frameSources: paymentFrameSources(values, { phone }) }),
          },
          injectTo: "head-prepend",
        },
      ];
    },
  };
}
