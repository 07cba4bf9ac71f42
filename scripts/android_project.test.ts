// @vitest-environment node
// The Android project's release settings, read from the committed files (no SDK is needed).
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Reads the committed Android project as plain text and checks its release settings with regular
 * expressions, so no Gradle run or XML parser takes part. The manifest is loaded once while the
 * module loads and is shared by the tests that follow; the other files are read inside the test
 * that needs them. A missing file makes the read throw, so it fails the run instead of being
 * skipped. The last suite differs: it imports the Capacitor configuration as a module and checks
 * its values.
 */
const app = path.resolve(import.meta.dirname, "..", "android", "app");
const read = (p: string) => readFileSync(path.join(app, p), "utf8");
const manifest = read("src/main/AndroidManifest.xml");
/**
 * Takes the first match in the whole manifest, whichever element carries it, so it suits
 * attributes whose first occurrence is the one meant. An absent attribute gives undefined, which
 * fails the comparisons with a string.
 */
const attr = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(manifest)?.[1];

describe("Android project", () => {
  it("keeps app data out of backups and device transfers", () => {
    expect(attr("allowBackup")).toBe("false");
    expect(attr("fullBackupContent")).toBe("@xml/backup_rules");
    expect(attr("dataExtractionRules")).toBe("@xml/data_extraction_rules");
    const rules = read("src/main/res/xml/data_extraction_rules.xml");
    for (const section of ["cloud-backup", "device-transfer"]) {
      // The lazy match stops at the section's own closing tag, so a domain listed only under the
      // other section doesn't count. A missing section becomes an empty string and fails below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? "";
      for (const domain of ["sharedpref", "file", "database"])
        expect(body).toContain(`domain="${domain}" path="."`);
    }
    expect(read("src/main/res/xml/backup_rules.xml")).toContain('domain="sharedpref" path="."');
  });

  it("allows no cleartext in release; the debug copy only for the stand-ins' hosts", () => {
    expect(attr("networkSecurityConfig")).toBe("@xml/network_security_config");
    const release = read("src/main/res/xml/network_security_config.xml");
    expect(release).toContain('cleartextTrafficPermitted="false"');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read("src/debug/res/xml/network_security_config.xml");
    // An enclosing domain-config tag also fits the opening pattern, but another tag follows it
    // rather than text and a closing domain tag, so only host names are captured. Sorting makes
    // their order in the file irrelevant.
    const hosts = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
    expect(hosts).toEqual(["10.0.2.2", "127.0.0.1", "localhost"]);
  });

  it("exports only the launcher activity and shares one folder", () => {
    const exported = [...manifest.matchAll(/<(activity|provider|service|receiver)\b[^>]*>/g)]
      .filter((m) => /android:exported="true"/.test(m[0]))
      .map((m) => /android:name="([^"]+)"/.exec(m[0])?.[1]);
    expect(exported).toEqual([".MainActivity"]);
    // Captures every element whose name ends in "-path", so sharing a second folder of any kind
    // breaks the exact comparison below.
    const paths = [
      ...read("src/main/res/xml/file_paths.xml").matchAll(/<([a-z-]+-path)\b[^>]*path="([^"]*)"/g),
    ];
    expect(paths.map((m) => [m[1], m[2]])).toEqual([["external-path", "Download/"]]);
  });

  it("names the handlers the URL launcher may ask about, and each plugin is wired in", () => {
    // Cutting out the queries block first keeps schemes declared elsewhere in the manifest, such
    // as in intent filters, out of the list.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? "";
    const schemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]).sort();
    expect(schemes).toEqual(["http", "https", "mailto", "sms", "tel"]);
    const gradle = read("capacitor.build.gradle");
    expect(gradle).toContain("project(':capacitor-app-launcher')");
  });

  it("builds release shrunk, minified, not debuggable, signed from the environment", () => {
    const gradle = read("build.gradle");
    // Searching starts at buildTypes so that an earlier release block, such as a signing one,
    // isn't taken. The block ends at a brace indented by exactly eight spaces, so deeper nested
    // braces don't cut it short, but reindenting the Gradle file makes the match empty and the
    // checks fail.
    const release =
      /release \{([\s\S]*?)\n {8}\}/.exec(gradle.slice(gradle.indexOf("buildTypes")))?.[1] ?? "";
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toMatch(/debuggable false/);
    expect(gradle).toMatch(/System\.getenv\("KELNOVA_KEYSTORE_PATH"\)/);
    expect(gradle).not.toMatch(/storePassword\s+["']/);
    expect(readFileSync(path.join(app, "..", ".gitignore"), "utf8")).toMatch(/^\*\.jks$/m);
  });
});

describe("Capacitor settings", () => {
  it("log only in debug builds, no mixed content, no forced web-view inspector", async () => {
    const { default: config } = await import("../capacitor.config");
    expect(config.loggingBehavior).toBe("debug");
    expect(config.android?.loggingBehavior).toBe("debug");
    expect(config.android?.allowMixedContent).toBe(false);
    // Comparing with "not true" also accepts an unset value, whereas mixed content above must be
    // set to false explicitly.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.server?.cleartext).not.toBe(true);
  });
});
