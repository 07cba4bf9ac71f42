// @vitest-environment node
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../../core/utils/app_settings";
import { ApiClient } from "../../services/api_client";
import { memoryPrefs } from "../../services/api_client_test_kit";
import {
  attachmentExtension,
  DOWNLOAD_SETTLE_MS,
  downloadTapStarts,
  MAX_DOWNLOAD_BYTES,
  mediaTypeOf,
  NOT_SAVED,
  PreviewImageController,
  savedFileName,
  TOO_LARGE,
} from "./preview_image_controller";
import { captureBars } from "./support_test_kit";

// Vitest lifts these mocks above the imports, so the controller gets them in place of the device's
// storage. The save mock echoes the name in its path, which lets a test predict the full path.
vi.mock("../../../platform/device/filesystem", () => ({
  requestStoragePermission: vi.fn(async () => {}),
  saveToDownloads: vi.fn(async (name: string) => `/storage/emulated/0/Download/${name}`),
  fileExists: vi.fn(async () => true),
}));
vi.mock("../../../platform/device/file_opener", () => ({ openFile: vi.fn(async () => "opened") }));
/**
 * Loads the same mocked modules the controller uses, so that tests can inspect calls and change
 * single answers.
 */
const fs = await import("../../../platform/device/filesystem");
const opener = await import("../../../platform/device/file_opener");

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
afterEach(() => {
  server.resetHandlers();
  // Forgets recorded calls but keeps the default answers given in the mock factories.
  vi.clearAllMocks();
});
afterAll(() => server.close());

/**
 * Drops trailing slashes so that adding "/assets" gives one slash: "a/b//" becomes "a/b". The
 * lookbehind lets a match begin only at the first slash of a run.
 */
const BASE = settings.restBaseUrl.replace(/(?<!\/)\/+$/, "");
/**
 * Lies under the REST base address, the case in which a download carries the token.
 */
const PDF = `${BASE}/assets/support/statement.pdf`;
const TOKEN = "rest-token-abcdef";
let bars: ReturnType<typeof captureBars>;
let api: ApiClient;

// Message capture and client are renewed for each test, so counts of shown messages start from
// zero.
beforeEach(async () => {
  bars = captureBars();
  api = new ApiClient(await memoryPrefs({ initial: { access_token: TOKEN, access_type: "Bearer" } }));
});

/** Serves `body` at the address and records the headers of each request. */
function serve(address: string, body: BodyInit | null, init: ResponseInit = {}) {
  // The array is live and gains one entry per request, so its length tells how many downloads
  // really went out.
  const seen: Headers[] = [];
  server.use(
    http.get(address, ({ request }) => {
      seen.push(request.headers);
      return new HttpResponse(body, init);
    }),
  );
  return seen;
}

describe("the saved file's name", () => {
  // Only the last extension counts, and only a known one: "archive.tar.gz" gives null and the
  // general binary type. Upper case is lowered, and text after "?" is ignored, so the ".exe" in
  // the last row has no effect.
  it.each([
    ["statement.pdf", "pdf", "application/pdf"],
    ["SCAN.PDF", "pdf", "application/pdf"],
    ["letter.docx", "docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["photo.JPG", "jpg", "image/jpeg"],
    ["archive.tar.gz", null, "application/octet-stream"],
    ["page.html", null, "application/octet-stream"],
    ["no-extension", null, "application/octet-stream"],
    ["..%2F..%2Fetc%2Fpasswd", null, "application/octet-stream"],
    ["x.pdf?/../../evil.exe", "pdf", "application/pdf"],
  ])("takes %s as %s", (name, ext, type) => {
    const address = `${BASE}/assets/support/${name}`;
    expect(attachmentExtension(address)).toBe(ext);
    expect(mediaTypeOf(attachmentExtension(address))).toBe(type);
  });

  it("is Kelnova_, the time and the extension when there is one", () => {
    // The time is passed in, so the expected name can be written out in full.
    expect(savedFileName("pdf", 1700000000123)).toBe("Kelnova_1700000000123.pdf");
    expect(savedFileName(null, 1700000000123)).toBe("Kelnova_1700000000123");
  });
});

describe("whether a tap on download starts one", () => {
  const now = 10_000;
  // Columns are the expected answer, whether a download is running, and when the last one ended.
  // Negative infinity stands for never: the time since then is infinite, so the first tap starts.
  // The two rows around the settle time fix the edge, where one millisecond short refuses and
  // exactly the settle time starts.
  it.each([
    ["no download yet", true, false, Number.NEGATIVE_INFINITY],
    ["one running", false, true, Number.NEGATIVE_INFINITY],
    ["one running after an earlier one", false, true, now - 5_000],
    ["the second tap of a double tap, the first download over", false, false, now - 120],
    ["just inside the settle time", false, false, now - DOWNLOAD_SETTLE_MS + 1],
    ["the settle time over", true, false, now - DOWNLOAD_SETTLE_MS],
    ["a later tap", true, false, now - 5_000],
  ])("%s: starts %s", (_why, starts, running, lastEndedAt) => {
    expect(downloadTapStarts(running, lastEndedAt, now)).toBe(starts);
  });
});

describe("download", () => {
  it("saves into the Download folder, says where, and hands it to the viewer", async () => {
    const seen = serve(PDF, "%PDF-1.4", { status: 200 });
    // Fixes the time that goes into the file name, so the whole saved path is known beforehand.
    vi.spyOn(Date, "now").mockReturnValue(1700000000123);
    const c = new PreviewImageController(api, PDF);
    // Neither tap is awaited, so the second arrives while the first download is still running.
    void c.onDownloadTap();
    void c.onDownloadTap();
    // True straight after the taps, before any reply: the flag is raised synchronously, and that
    // is what stops the second tap.
    expect(c.isDownloading).toBe(true);
    await vi.waitFor(() => expect(c.isDownloading).toBe(false));
    // Two taps, one request.
    expect(seen).toHaveLength(1);
    expect(seen[0].get("authorization")).toBe(`Bearer ${TOKEN}`);
    // The request itself names the media type chosen from the address's extension.
    expect(seen[0].get("content-type")).toBe("application/pdf");
    expect(vi.mocked(fs.saveToDownloads).mock.calls[0][0]).toBe("Kelnova_1700000000123.pdf");
    const path = "/storage/emulated/0/Download/Kelnova_1700000000123.pdf";
    expect(bars.successes).toEqual([[`File saved at: ${path}`]]);
    expect(vi.mocked(opener.openFile)).toHaveBeenCalledWith(path, "application/pdf");
  });

  // The stored type is ignored, even when it is empty or in lower case; the header begins with
  // "Bearer" in each row.
  it.each(["JWT", "", "bearer"])("says Bearer whatever type is stored (%j)", async (type) => {
    const seen = serve(PDF, "%PDF", { status: 200 });
    const prefs = await memoryPrefs({ initial: { access_token: TOKEN, access_type: type } });
    await new PreviewImageController(new ApiClient(prefs), PDF).onDownloadTap();
    expect(seen.map((h) => h.get("authorization"))).toEqual([`Bearer ${TOKEN}`]);
  });

  it("takes a double tap as one download though the first ended before the second tap", async () => {
    const seen = serve(PDF, "%PDF", { status: 200 });
    let now = 10_000;
    // The clock is passed in, so the test moves time by hand instead of waiting.
    const c = new PreviewImageController(api, PDF, () => now);
    await c.onDownloadTap();
    // The first download ended at 10000 and this tap comes at 10120. Nothing is running any more,
    // so only the settle time can refuse it.
    now += 120;
    await c.onDownloadTap();
    expect(seen).toHaveLength(1);
    // Now the full settle time has passed since the first download ended, and more, so the third
    // tap goes through.
    now += DOWNLOAD_SETTLE_MS;
    await c.onDownloadTap();
    expect(seen).toHaveLength(2);
    expect(fs.saveToDownloads).toHaveBeenCalledTimes(2);
  });

  // The file is still requested from the other host, only without the header.
  it("never sends the token to another host", async () => {
    const elsewhere = "https://files.example.net/assets/support/a.png";
    const seen = serve(elsewhere, "png", { status: 200 });
    await new PreviewImageController(api, elsewhere).onDownloadTap();
    expect(seen[0].get("authorization")).toBeNull();
  });

  it("follows no redirect with the token", async () => {
    const elsewhere = "https://files.example.net/stolen";
    const asked = serve(elsewhere, "x", { status: 200 });
    // The target would answer with 200, so a followed redirect would be recorded and its body
    // saved.
    serve(PDF, null, { status: 302, headers: { Location: elsewhere } });
    const c = new PreviewImageController(api, PDF);
    await c.onDownloadTap();
    expect(asked).toHaveLength(0);
    expect(fs.saveToDownloads).not.toHaveBeenCalled();
    expect(c.isDownloading).toBe(false);
  });

  // Each row brings a function that sets up its reply. It has to run inside the test, because the
  // handlers are reset after each one.
  it.each([
    [
      "a refusal with its lines",
      () => serve(PDF, JSON.stringify({ message: { error: "Expired" } }), { status: 403 }),
      ["Expired"],
    ],
    ["a refusal without lines", () => serve(PDF, "Not found", { status: 404 }), []],
    [
      "no connection",
      () => server.use(http.get(PDF, () => HttpResponse.error())),
      ["No internet connection"],
    ],
    [
      "a file over 20 MB",
      () => serve(PDF, new Uint8Array(MAX_DOWNLOAD_BYTES + 1), { status: 200 }),
      [TOO_LARGE],
    ],
  ])("says so after %s, saves nothing and leaves the button usable", async (_why, arrange, shown) => {
    arrange();
    const c = new PreviewImageController(api, PDF);
    await c.onDownloadTap();
    // Exactly one error call per failure. For the refusal without lines that call carries an empty
    // list, which differs from no call at all.
    expect(bars.errors).toEqual([shown]);
    expect(fs.saveToDownloads).not.toHaveBeenCalled();
    // A flag left up would make the controller refuse each later tap.
    expect(c.isDownloading).toBe(false);
  });

  it("says so when the file cannot be written", async () => {
    serve(PDF, "%PDF", { status: 200 });
    // Rejects one call only; after it the mock saves normally again.
    vi.mocked(fs.saveToDownloads).mockRejectedValueOnce(new Error("denied"));
    const c = new PreviewImageController(api, PDF);
    await c.onDownloadTap();
    expect(bars.errors).toEqual([[NOT_SAVED]]);
    // With nothing written there is no path to hand over, so the viewer must not be called.
    expect(opener.openFile).not.toHaveBeenCalled();
    expect(c.isDownloading).toBe(false);
  });

  it("names where the file is when no app opens it, and says when it is missing", async () => {
    const c = new PreviewImageController(api, PDF);
    // The file exists here, by the mock's default answer, so the failure comes from the viewer and
    // the message can still give the path.
    vi.mocked(opener.openFile).mockResolvedValueOnce("no-app");
    await c.openFile("/d/K.pdf", "application/pdf");
    // The viewer is back to its default answer by now, so the second message comes from the
    // missing file alone.
    vi.mocked(fs.fileExists).mockResolvedValueOnce(false);
    await c.openFile("/d/K.pdf", "application/pdf");
    expect(bars.errors).toEqual([["No doc opener apps", "File saved at: /d/K.pdf"], ["file Not Found"]]);
  });
});
