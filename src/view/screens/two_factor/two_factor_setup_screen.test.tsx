/*
 * Checks which section the two-factor set-up screen shows for a given profile, and how it treats
 * the QR address and the copy button. Each test answers the profile and enrolment requests from a
 * mock server, then opens the screen through the navigator. The clipboard and the snack bars are
 * replaced, so the tests can read what was copied and announced. The screen loads its data after
 * opening, so every test first waits for a text of the loaded section.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { restApiUrl } from "../../../data/services/api_client";
import { listeningServer, memoryPrefs } from "../../../data/services/api_client_test_kit";
import { writeClipboardText } from "../../../platform/device/clipboard";
import { navigator } from "../../../platform/navigator";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { TwoFactorSetupScreen } from "./two_factor_setup_screen";

registerFactories();

// Vitest hoists this call above the imports, so the widget under test gets the mock as well. It
// resolves, which sends the copy button down its success path.
vi.mock("../../../platform/device/clipboard", () => ({ writeClipboardText: vi.fn(async () => {}) }));

const SETUP = "/two-factor-setup-screen";
const SECRET = "JBFHX9CSUMMI2IFV";
const server = listeningServer();
// The navigator is shared by all tests here, so routes opened in one must not remain for the next.
afterEach(() => navigator.reset());

let successes: { lines: string[]; duration?: number }[];

beforeEach(() => {
  successes = [];
  // Records the lines and the duration instead of drawing a notice. The lines are copied, so later
  // changes to the caller's array can't alter the record.
  vi.spyOn(CustomSnackBar, "success").mockImplementation((lines, opts) => {
    successes.push({ lines: [...lines], duration: opts?.duration });
  });
  vi.spyOn(CustomSnackBar, "error").mockImplementation(() => {});
});

/**
 * Opens the screen with the given profile flag and QR address. The registry is emptied first, so
 * the preference store registered next is the one in use, and the server answers are in place
 * before the screen mounts and sends its requests.
 */
async function openSetup(ts: string, qr: string) {
  registry.reset();
  const prefs = await memoryPrefs({ initial: { access_token: "t0k3n-for-the-test" } });
  registry.lazyPut(PreferenceStore, () => prefs);
  server.use(
    http.get(restApiUrl("user-info"), () =>
      HttpResponse.json({ status: "success", data: { user: { id: 1, username: "wanjiru", ts } } }),
    ),
    http.get(restApiUrl("twofactor"), () =>
      HttpResponse.json({ status: "success", data: { qr_code_url: qr, secret: SECRET } }),
    ),
  );
  renderStack({ [SETUP]: () => <TwoFactorSetupScreen /> }, "/bottom_nav_bar");
  act(() => {
    void navigator.open(SETUP);
  });
}

/**
 * Looks the picture up afresh on each call, because the element doesn't exist until the enrolment
 * is drawn.
 */
const img = () => document.querySelector<HTMLImageElement>(".kln-qr__picture img");

describe("TwoFactorSetupScreen", () => {
  it('"ts" "1": only the section that switches it off', async () => {
    await openSetup("1", "https://back.example/qr.png");
    await screen.findByText("Disable 2FA Security");
    expect(screen.queryByText("Enable 2FA Security")).toBeNull();
    // The server did send a QR address and a key, so their absence shows that the profile flag
    // alone picks the section.
    expect(screen.queryByText("Setup Key")).toBeNull();
  });

  it('"ts" "0": the enrolment with the https QR picture; copying the key says so for 2 s', async () => {
    await openSetup("0", "https://back.example/qr.png");
    await screen.findByText("Enable 2FA Security");
    expect(img()?.getAttribute("src")).toBe("https://back.example/qr.png");
    expect(screen.getByText(SECRET)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Copy" }));
    // The notice follows an awaited clipboard write, so it may arrive after the click has
    // returned.
    await waitFor(() => expect(successes).toEqual([{ lines: ["Copied to your clipboard!"], duration: 2 }]));
    expect(vi.mocked(writeClipboardText)).toHaveBeenCalledWith(SECRET);
  });

  it.each([
    ["plain http to a host", "http://back.example/qr.png"],
    ["a script address", "javascript:alert(1)"],
  ])("a QR address over %s is never loaded: the placeholder shows", async (_why, qr) => {
    await openSetup("0", qr);
    // The label is drawn with the enrolment whatever the address is, so waiting for it proves the
    // picture area is ready to inspect.
    await screen.findByText("Setup Key");
    expect(img()?.getAttribute("src")).toMatch(/assets\/images\/placeholder\.jpg$/);
  });
});
