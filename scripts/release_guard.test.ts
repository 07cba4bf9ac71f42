// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, paymentFrameSources, settingProblems } from "./release_guard";

const safe = {
  restBaseUrl: "https://api.kelnova.example",
  accountServiceUrl: "https://accounts.kelnova.example",
  priceServiceUrl: "https://api.coingecko.com",
  googleSignIn: "",
};

describe("release guard", () => {
  it.each([
    // [why, change, web problems, phone problems]
    ["https everywhere is fine on both roads", {}, 0, 0],
    [
      "the stand-ins on loopback are fine for a web build, not for a phone",
      { restBaseUrl: "http://127.0.0.1:8787" },
      0,
      1,
    ],
    ["localhost counts as loopback", { accountServiceUrl: "http://localhost:8787" }, 0, 1],
    ["plain http to another host is refused everywhere", { restBaseUrl: "http://api.kelnova.example" }, 1, 1],
    ["a LAN address is not loopback", { priceServiceUrl: "http://192.168.1.10:8787" }, 1, 1],
    ["a loopback look-alike host is not loopback", { restBaseUrl: "http://127.0.0.1.evil.example" }, 1, 1],
    ["any new URL setting is checked too", { flagBaseUrl: "http://flags.example" }, 1, 1],
    ["the stand-in Google sign-in never reaches a phone", { googleSignIn: "standin" }, 0, 1],
    ["values that are not web addresses are left alone", { storeUrl: "market://details?id=x" }, 0, 0],
    ["plain-http payment pages never reach a phone", { allowLoopbackHttpPayments: true }, 0, 1],
  ])("%s", (_why, change, web, phone) => {
    const values = { ...safe, ...change };
    expect(settingProblems(values, { phone: false, testHooks: false })).toHaveLength(web);
    expect(settingProblems(values, { phone: true, testHooks: false })).toHaveLength(phone);
  });

  it("refuses test hooks on the road to a phone only", () => {
    expect(settingProblems(safe, { phone: false, testHooks: true })).toEqual([]);
    expect(settingProblems(safe, { phone: true, testHooks: true })).toHaveLength(1);
  });

  it("writes a policy that allows only the app's scripts and the service origins", () => {
    const csp = contentSecurityPolicy({ ...safe, restBaseUrl: "https://api.kelnova.example/" });
    const directives = new Map(csp.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));
    expect(directives.get("default-src")).toEqual(["'none'"]);
    expect(directives.get("script-src")).toEqual(["'self'"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("base-uri")).toEqual(["'none'"]);
    expect(directives.get("frame-src")).toEqual(["'none'"]);
    expect(directives.get("connect-src")).toEqual([
      "'self'",
      "https://accounts.kelnova.example",
      "https://api.coingecko.com",
      "https://api.kelnova.example",
    ]);
    // Pictures from any https host (the replies name them), and still the service origins.
    expect(directives.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https:",
      "https://accounts.kelnova.example",
      "https://api.coingecko.com",
      "https://api.kelnova.example",
    ]);
  });

  it.each([
    ["a phone build frames nothing", { phone: true }, {}, "'none'"],
    ["the browser build frames https gateways", { phone: false }, {}, "https:"],
    [
      "a test build also the stand-in gateway on loopback",
      { phone: false },
      { allowLoopbackHttpPayments: true },
      "https: http://127.0.0.1:* http://localhost:*",
    ],
  ])("%s", (_why, opts, change, frames) => {
    const values = { ...safe, ...change };
    const csp = contentSecurityPolicy(values, { frameSources: paymentFrameSources(values, opts) });
    expect(csp).toContain(`frame-src ${frames};`);
  });
});
