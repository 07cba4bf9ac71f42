// @vitest-environment node
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiClient, restApiUrl } from "../../services/api_client";
import { memoryPrefs } from "../../services/api_client_test_kit";
import { GeneralSettingRepo } from "./general_setting_repo";

const seen: Request[] = [];
const server = setupServer(
  http.get(restApiUrl("language/:code"), ({ request }) => {
    seen.push(request);
    return HttpResponse.json({ status: "success", data: { file: [] } });
  }),
);

beforeAll(() => {
  server.listen({ onUnhandledFrame: "error" });
});
afterAll(() => {
  server.close();
});

let repo: GeneralSettingRepo;
beforeEach(async () => {
  // Emptied in place because the handler pushes into this same array. The tests read `seen[0]`, so
  // a request left over from an earlier test would be checked instead of their own.
  seen.length = 0;
  const prefs = await memoryPrefs({ initial: { access_token: "secret-token" } });
  repo = new GeneralSettingRepo(new ApiClient(prefs));
});

describe("GeneralSettingRepo.getLanguage", () => {
  it("gets the pack from /api/language/{code} without the bearer header", async () => {
    const r = await repo.getLanguage("sw");
    expect(r.ok).toBe(true);
    expect(new URL(seen[0].url).pathname).toBe("/api/language/sw");
    expect(seen[0].headers.get("authorization")).toBeNull();
  });

  it("keeps an odd code inside its one path segment", async () => {
    await repo.getLanguage("a/b?c");
    // A raw "/" would add a segment and a raw "?" would start the query, leaving the pathname as
    // "/api/language/a/b".
    expect(new URL(seen[0].url).pathname).toBe("/api/language/a%2Fb%3Fc");
  });

  // Escaping cannot rescue these codes: an empty one leaves no segment, and URL parsing drops "."
  // and resolves ".." to the parent. `getLanguage` catches the throw from `pathSegment` and
  // returns before it reaches `send`.
  it.each([[""], ["."], [".."]])("fails for the code %j and sends nothing", async (code) => {
    const r = await repo.getLanguage(code);
    expect(r).toEqual({ ok: false, failure: { kind: "other", lines: [] } });
    expect(seen).toHaveLength(0);
  });
});
