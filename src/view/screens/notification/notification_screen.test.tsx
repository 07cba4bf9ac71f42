/*
 * Tests the notification screen against a mocked HTTP endpoint, from the request to the rendered
 * list. A test fills the pages table with responses keyed by page number, calls open to mount the
 * screen on a fresh registry, and then checks the DOM and the page numbers recorded in asked. Both
 * tables are shared by the whole file, so they are emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import { NEW_NOTIFICATION_KEY } from "../../../core/stored_keys";
import { restApiUrl } from "../../../data/services/api_client";
import { memoryPrefs } from "../../../data/services/api_client_test_kit";
import { navigator } from "../../../platform/navigator";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { unnamedElements } from "../../a11y_test_kit";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { NotificationScreen } from "./notification_screen";

registerFactories();

const ROUTE = "/notification_screen";
const asked: string[] = [];
const pages: Record<string, unknown> = {};
const server = setupServer(
  http.get(restApiUrl("push-notifications"), ({ request }) => {
    // A request without a page parameter is recorded as an empty string, so expecting "1" also
    // proves that the parameter was sent.
    const page = new URL(request.url).searchParams.get("page") ?? "";
    asked.push(page);
    // A page that no test has filled answers as a successful, empty list. The empty-state test
    // relies on this and sets up nothing.
    return HttpResponse.json(pages[page] ?? { status: "success", data: { notifications: { data: [] } } });
  }),
);
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
afterEach(() => {
  // Emptied in place because the request handler holds on to this same array.
  asked.length = 0;
  for (const k of Object.keys(pages)) delete pages[k];
  navigator.reset();
});
afterAll(() => server.close());

/**
 * Builds a response in the back-end's shape; next is the address of the following page, or null
 * when there is none.
 */
function page(records: object[], next: string | null) {
  return {
    status: "success",
    message: { success: ["ok"] },
    data: { notifications: { data: records, next_page_url: next } },
  };
}

async function open() {
  // Comes before the registrations below, so a controller left by an earlier test cannot bring its
  // list or page number along.
  registry.reset();
  // The flag starts as true, otherwise the check that the screen clears it would prove nothing.
  const prefs = await memoryPrefs({ initial: { [NEW_NOTIFICATION_KEY]: true, access_token: "t" } });
  registry.lazyPut(PreferenceStore, () => prefs);
  renderStack({ [ROUTE]: () => <NotificationScreen /> }, ROUTE);
  return prefs;
}

/** The list's scroller, scrolled to its very end. */
function scrollToEnd() {
  const el = document.querySelector(".kln-ptr__scroll") as HTMLElement;
  // The test DOM has no layout, so the sizes are set by hand: 1200 scrolled plus 800 visible is
  // exactly the 2000 of the content. They are configurable because one test calls this twice on
  // the same element.
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: 800 });
  el.scrollTop = 1200;
  fireEvent.scroll(el);
}

describe("NotificationScreen", () => {
  it("shows the placeholders, then each message with its date ('--' without one), and clears the new flag", async () => {
    pages["1"] = page(
      [
        { id: 1, message: "Deposit received", created_at: "2026-01-01T09:15:00.000000Z" },
        { id: 2, message: "Withdrawal sent" },
      ],
      null,
    );
    const prefs = await open();
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    // Checked before the messages have arrived: clearing the flag does not wait for the response.
    expect(prefs.getBool(NEW_NOTIFICATION_KEY)).toBe(false);
    await screen.findByText("Deposit received", {}, { timeout: 3000 });
    expect(screen.getByText("01 Jan, 2026")).toBeTruthy();
    expect(screen.getByText("Withdrawal sent").nextElementSibling?.textContent).toBe("--");
    expect(asked).toEqual(["1"]);
    expect(unnamedElements()).toEqual([]);
  });

  it("shows the empty state when there are no notifications", async () => {
    await open();
    await screen.findByText("No notification found", {}, { timeout: 3000 });
    expect(screen.getByText("Sorry! there are no notifications to show")).toBeTruthy();
  });

  it("loads the next page when the list is scrolled to its end, and stops after the last", async () => {
    pages["1"] = page([{ id: 1, message: "first" }], restApiUrl("push-notifications?page=2"));
    // The last page carries the text "null" instead of a real null, and the screen must treat that
    // as the end too.
    pages["2"] = page([{ id: 2, message: "second" }], "null");
    await open();
    await screen.findByText("first", {}, { timeout: 3000 });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    act(() => scrollToEnd());
    await screen.findByText("second");
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull());
    act(() => scrollToEnd());
    // Gives an unwanted third request time to reach the handler; without the pause the check below
    // could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual(["1", "2"]);
  });
});
