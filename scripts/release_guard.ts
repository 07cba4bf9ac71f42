// Build-time guards for what reaches a phone: service addresses that are https (plain http only to
// this machine's stand-ins), no stand-in sign-in or test hooks on the road to a phone, and a
// content security policy written from the same settings the bundle gets.
import path from "node:path";
import { type Plugin, runnerImport } from "vite";

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);
const SETTINGS_MODULE = path.resolve(import.meta.dirname, "..", "src", "core", "utils", "app_settings.ts");

/** Vite mode of `npm run android`: the build that goes onto a phone. */
export const PHONE_MODE = "android";

export type SettingValues = Readonly<Record<string, unknown>>;

function httpUrl(value: unknown): URL | null {
  if (typeof value !== "string" || !/^https?:\/\//i.test(value.trim())) return null;
  try {
    return new URL(value.trim());
  } catch {
    return null;
  }
}

/** Every problem with these settings for a web build, or for a phone build when `phone` is set. */
export function settingProblems(
  values: SettingValues,
  opts: { phone: boolean; testHooks: boolean },
): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(values)) {
    const url = httpUrl(value);
    if (!url) continue;
    const loopback = LOOPBACK_HOSTS.has(url.hostname);
    if (url.protocol === "http:" && !loopback) {
      problems.push(`${name} is plain http (${url.origin}): use the service's https address.`);
    } else if (opts.phone && loopback) {
      problems.push(
        `${name} points at this machine (${url.origin}), which a phone cannot reach: set its VITE_* setting.`,
      );
    }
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
    const url = httpUrl(value);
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
