// The translation lookup with any locale (the codes come from the preference store, so anything
// may be there) and any text: always a text, from the tables only.
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { setFallbackLocale, setLocale, setTranslations, tr } from "./translate";

// Names every object answers to through its prototype.
const prototypeName = fc.constantFrom(
  "__proto__",
  "constructor",
  "toString",
  "valueOf",
  "hasOwnProperty",
  "isPrototypeOf",
  "__defineGetter__",
  "length",
  "name",
  "prototype",
);
const code = fc.oneof(prototypeName, fc.constantFrom("", "en", "sw", "US", "KE"), fc.string());
const text = fc.oneof(prototypeName, fc.string());
const table = fc.dictionary(fc.oneof(text, fc.constant("Get Started")), fc.string(), { maxKeys: 4 });
const tables = fc.dictionary(fc.oneof(code, fc.constantFrom("en_US", "sw_KE")), table, { maxKeys: 3 });

afterEach(() => {
  setTranslations({});
  setFallbackLocale(null);
  setLocale({ languageCode: "en", countryCode: "US" });
});

describe("tr", () => {
  it("answers a text for any locale and any text, and the text itself when no table has it", () => {
    fc.assert(
      fc.property(tables, code, code, fc.option(fc.tuple(code, code)), text, (t, lang, country, fb, key) => {
        setTranslations(t);
        setLocale({ languageCode: lang, countryCode: country });
        setFallbackLocale(fb ? { languageCode: fb[0], countryCode: fb[1] } : null);
        const answer = tr(key);
        expect(typeof answer).toBe("string");
        const offered = Object.values(t).flatMap((row) => (Object.hasOwn(row, key) ? [row[key]] : []));
        if (offered.length === 0) expect(answer).toBe(key);
        else expect([...offered, key]).toContain(answer);
      }),
      { numRuns: 500 },
    );
  });
});
