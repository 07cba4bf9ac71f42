/*
 * Checks the support ticket list against a fake repository whose replies each test sets up
 * beforehand. The replies pass through the real response model and the real controller, so a test
 * covers the path from raw JSON to the drawn rows and on to the route that a tap opens.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../../app/factories";
import { SupportTicketListResponseModel } from "../../../../data/model/support/support_ticket_response_model";
import { SupportRepo } from "../../../../data/repo/support/support_repo";
import { restResultOf } from "../../../../data/services/api_client";
import { navigator } from "../../../../platform/navigator";
import { registry } from "../../../../platform/registry";
import { renderStack } from "../../../components/dialog/nav_test_kit";
import { AllTicketScreen } from "./all_ticket_screen";

registerFactories();

const LIST = "/all_ticket_screen";
/**
 * Replies by page, first page at index 0; a test must fill this before it opens the list.
 */
let pages: unknown[];

beforeEach(() => {
  registry.reset();
  const repo = {
    // Page numbers arrive as strings counted from 1, so "1" reads pages[0]. The reply is turned
    // into text first, so that the model parses it as it would a response body.
    getSupportTicketList: async (page: string) =>
      restResultOf(200, JSON.stringify(pages[Number(page) - 1]), SupportTicketListResponseModel.fromJson),
  } as unknown as SupportRepo;
  // Put after the reset, which would otherwise drop it, and before the screen asks for its
  // controller.
  registry.put(SupportRepo, () => repo);
});

const pageOf = (tickets: unknown[], next: string | null) => ({
  status: "success",
  data: { tickets: { data: tickets, next_page_url: next } },
});

function openList() {
  const view = renderStack({ [LIST]: () => <AllTicketScreen /> }, "/bottom_nav_bar");
  // The opening is not awaited, as its promise settles only when the page closes.
  act(() => {
    void navigator.open(LIST);
  });
  return view;
}

describe("ticket list", () => {
  it("shows the empty state for a first page without tickets, with no loader row", async () => {
    pages = [pageOf([], null)];
    const view = openList();
    await screen.findByText("No support ticket found");
    expect(screen.getByText("Sorry! there are no ticket to show")).toBeTruthy();
    // The paging loader belongs under existing rows, so an empty list must not show it.
    expect(view.container.querySelector(".kln-loader--page")).toBeNull();
  });

  it("shows each ticket's number, even a missing one, and opens it with its number and subject", async () => {
    // The first ticket has no number, which the row prints as null. Priority "3" reads High and
    // status "3" reads Closed; the next-page value "p2" is what makes the list expect more.
    pages = [
      pageOf(
        [
          { id: 1, subject: "No number", status: "0", priority: "3" },
          { id: 2, ticket: "42", subject: "Card", status: "3", priority: "1" },
        ],
        "p2",
      ),
    ];
    const view = openList();
    await screen.findByText("[Ticket#null]");
    expect(screen.getByText("High")).toBeTruthy();
    expect(screen.getByText("Closed")).toBeTruthy();
    // More pages: the paging loader closes the list.
    expect(view.container.querySelector(".kln-loader--page")).not.toBeNull();
    await userEvent.click(screen.getByText("Card"));
    expect(navigator.currentRoute).toBe("/ticket_details_screen");
    expect(navigator.top?.args).toEqual(["42", "Card"]);
  });
});
