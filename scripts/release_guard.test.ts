// @vitest-environment node

import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, paymentFrameSources, settingProblems } from "./release_guard";

/**
 * A baseline that yields no problems on either road, so each count below comes from the one
 * setting a row changes.
 */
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
    [
      "a hosts-file name is not sure loopback, so plain http to it is refused on the web too",
      { restBaseUrl: "http://ip6-localhost:8787" },
      1,
      1,
    ],
    ["nor is localhost behind a run of final dots", { restBaseUrl: "http://localhost..:8787" }, 1, 1],
  ])("%s", (_why, change, web, phone) => {
    const values = { ...safe, ...change };
    expect(settingProblems(values, { phone: false, testHooks: false })).toHaveLength(web);
    expect(settingProblems(values, { phone: true, testHooks: false })).toHaveLength(phone);
  });

  // Each parses, as the app's requests read it, as a host a phone must not be sent to.
  it.each([
    ["http:/192.168.1.10:8787", "one slash: still plain http", "plain http"],
    ["http:192.168.1.10", "no slashes", "plain http"],
    ["http:\\\\192.168.1.10", "backslashes read as slashes", "plain http"],
    ["ht\ttp://192.168.1.10:8787", "a tab inside the scheme is dropped", "plain http"],
    ["https://api.example.test@evil.example", "user info: the host is evil.example", "user info"],
    ["https://127.0.0.2", "all of 127.0.0.0/8 is this machine", "this machine"],
    ["https://localhost.", "localhost with its final dot", "this machine"],
    ["https://0.0.0.0", "the unspecified address", "this machine"],
    ["https://[::1]:8787", "IPv6 loopback", "this machine"],
    ["https://[0:0:0:0:0:0:0:1]", "IPv6 loopback written out", "this machine"],
    ["https://[::]", "IPv6 unspecified", "this machine"],
    ["https://0x7f.1", "127.0.0.1 in another IPv4 form", "this machine"],
    ["https://LOCALHOST", "capitals", "this machine"],
    ["https://api.localhost", "a name under localhost", "this machine"],
    ["https://[::ffff:127.0.0.1]", "127.0.0.1 as an IPv4-mapped IPv6 address", "this machine"],
    ["https://localhost..", "localhost with a run of final dots", "this machine"],
    ["https://api.localhost...", "a name under localhost with final dots", "this machine"],
    ["https://127.0.0.1..", "a loopback address the parser leaves as a name", "this machine"],
    ["https://0x7f.1..", "the same in another IPv4 form", "this machine"],
    ["https://0.0.0.0..", "the unspecified address with final dots", "this machine"],
    ["https://ip6-localhost", "::1 in the hosts files of Debian, Ubuntu and Android", "this machine"],
    ["https://ip6-loopback", "::1 in Debian's and Ubuntu's hosts file", "this machine"],
    ["https://IP6-LOCALHOST.", "capitals and a final dot", "this machine"],
    ["https://ipv6-localhost", "::1 in openSUSE's hosts file", "this machine"],
    ["https://ipv6-loopback", "the same", "this machine"],
    ["https://localhost.localdomain", "Fedora's and Red Hat's hosts file", "this machine"],
    ["https://localhost4", "the same, IPv4", "this machine"],
    ["https://localhost4.localdomain4", "the same", "this machine"],
    ["https://localhost6", "the same, IPv6", "this machine"],
    ["https://localhost6.localdomain6..", "the same, with final dots", "this machine"],
    ["https://user:secret@api.kelnova.example", "a password in the address", "user info"],
    ["ws://api.kelnova.example", "not https", "not an https address"],
    ["localhost:8787", "no scheme: the parser reads localhost as the scheme", "not an https address"],
  ])("a phone build refuses %j as the REST address (%s)", (address, _why, says) => {
    const problems = settingProblems({ ...safe, restBaseUrl: address }, { phone: true, testHooks: false });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain("restBaseUrl (VITE_REST_BASE_URL)");
    expect(problems[0]).toContain(says);
  });

  it.each([
    ["https://api.kelnova.example"],
    ["https://api.kelnova.example/"],
    ["https://api.kelnova.example:8443/base/"],
    [" https://api.kelnova.example "],
    ["HTTPS://API.KELNOVA.EXAMPLE"],
    ["https://127.0.0.1.nip.example"],
    ["https://localhost.kelnova.example"],
    ["https://ip6-localhost.kelnova.example"],
    ["https://api.ip6-localhost"],
    ["https://localdomain"],
    ["https://10.0.0.5"],
    ["https://[2001:db8::1]"],
  ])("a phone build takes %j", (address) => {
    for (const name of ["restBaseUrl", "accountServiceUrl", "priceServiceUrl", "flagBaseUrl"]) {
      expect(settingProblems({ ...safe, [name]: address }, { phone: true, testHooks: false })).toEqual([]);
    }
  });

  it.each([
    ["http:/127.0.0.1:8787", "the stand-ins, written loosely"],
    ["http://127.0.0.2:8787", "anywhere on 127.0.0.0/8"],
    ["http://localhost.:8787", "localhost with its final dot"],
  ])("a web build takes plain http to this machine: %j (%s)", (address) => {
    expect(settingProblems({ ...safe, restBaseUrl: address }, { phone: false, testHooks: false })).toEqual(
      [],
    );
  });

  it.each([
    ["http:/192.168.1.10:8787", "plain http"],
    ["ht\ttp://192.168.1.10", "plain http"],
    ["https://api.example.test@evil.example", "user info"],
  ])("a web build refuses %j too", (address, says) => {
    const [problem] = settingProblems(
      { ...safe, accountServiceUrl: address },
      { phone: false, testHooks: false },
    );
    expect(problem).toContain("accountServiceUrl (VITE_ACCOUNT_SERVICE_URL)");
    expect(problem).toContain(says);
  });

  it("names each setting by the variable the settings module reads", () => {
    const source = readFileSync(
      path.resolve(import.meta.dirname, "../src/core/utils/app_settings.ts"),
      "utf8",
    );
    const values = { ...safe, flagBaseUrl: "http://x.example", authenticatorStoreUrl: "http://y.example" };
    const problems = settingProblems(values, { phone: true, testHooks: false });
    expect(problems).toHaveLength(2);
    for (const problem of problems) {
      const variable = /\((VITE_\w+)\)/.exec(problem)?.[1] ?? "";
      expect(source).toContain(`import.meta.env.${variable},`);
    }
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
    // Joins the two functions as the build does: for a phone the source list is empty, and the
    // policy turns that into 'none'.
    const csp = contentSecurityPolicy(values, { frameSources: paymentFrameSources(values, opts) });
    // The closing semicolon pins the end of the directive; without it the "https:" row would also
    // accept a policy that goes on to list loopback hosts.
    expect(csp).toContain(`frame-src ${frames};`);
  });
});
