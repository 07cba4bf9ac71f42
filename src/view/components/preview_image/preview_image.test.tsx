/*
 * Checks which attachments the preview draws as an image and which it merely offers for download.
 * Each case opens the real screen through the navigator, with the file's address as the route
 * argument.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import { settings } from "../../../core/utils/app_settings";
import { ApiClient } from "../../../data/services/api_client";
import { memoryPrefs } from "../../../data/services/api_client_test_kit";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { renderStack } from "../dialog/nav_test_kit";
import { PreviewImage } from "./preview_image";

registerFactories();

const PREVIEW = "/preview-image-screen";

// Each test starts from a reset registry with an ApiClient over in-memory preferences.
beforeEach(async () => {
  registry.reset();
  const prefs = await memoryPrefs();
  registry.put(ApiClient, () => new ApiClient(prefs));
});

function openPreview(address: string) {
  // The stack starts on the ticket screen, and the preview is opened above it.
  const view = renderStack({ [PREVIEW]: () => <PreviewImage /> }, "/ticket_details_screen");
  act(() => {
    void navigator.open(PREVIEW, address);
  });
  return view;
}

describe("attachment preview", () => {
  it.each([
    ["a picture", "scan.PNG", true],
    ["a PDF", "statement.pdf", false],
    ["a page of markup", "page.html", false],
  ])("draws %s in an image element only when it is a picture", async (_why, name, drawn) => {
    const view = openPreview(`${settings.restBaseUrl}/assets/support/${name}`);
    // Waiting for the button ensures the screen is up, so a missing image means it was not drawn.
    await screen.findByRole("button", { name: "Download" });
    const img = view.container.querySelector("img.kln-preview__img");
    expect(img !== null).toBe(drawn);
    // Markup must not be rendered through an embedded frame either.
    expect(view.container.querySelector("iframe, object, embed")).toBeNull();
  });
});
