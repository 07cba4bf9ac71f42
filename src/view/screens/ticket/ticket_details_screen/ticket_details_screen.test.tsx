/*
 * Checks the ticket details page with a fake repository that returns one prepared reply and notes
 * which ticket numbers were asked for. Each test goes through openDetails, which sets the reply,
 * opens the route and waits for the heading; the tests then look at the status, the close button
 * and the messages with their files. Replies run through the real response models.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../../app/factories";
import { settings } from "../../../../core/utils/app_settings";
import { AuthorizationResponseModel } from "../../../../data/model/auth/authorization_response_model";
import { SupportTicketViewResponseModel } from "../../../../data/model/support/support_ticket_view_response_model";
import { SupportRepo } from "../../../../data/repo/support/support_repo";
import { restResultOf } from "../../../../data/services/api_client";
import { navigator } from "../../../../platform/navigator";
import { registry } from "../../../../platform/registry";
import { renderStack } from "../../../components/dialog/nav_test_kit";
import { TicketDetailsScreen } from "./ticket_details_screen";

registerFactories();

const DETAILS = "/ticket_details_screen";
/**
 * Read when the screen asks for its ticket, so it has to be set before the route is opened.
 */
let viewReply: unknown;
/**
 * The ticket numbers requested, in order; emptied before each test, so an exact match also rules
 * out a second request.
 */
let asked: string[];

beforeEach(() => {
  registry.reset();
  asked = [];
  const repo = {
    getSingleTicket: async (n: string) => {
      asked.push(n);
      return restResultOf(200, JSON.stringify(viewReply), SupportTicketViewResponseModel.fromJson);
    },
    closeTicket: async () => restResultOf(200, "{}", AuthorizationResponseModel.fromJson),
  } as unknown as SupportRepo;
  registry.put(SupportRepo, () => repo);
});

async function openDetails(ticket: Record<string, unknown>, messages: unknown[] = []) {
  // Ticket and messages sit side by side under data, so a test can vary one without the other.
  viewReply = { status: "success", data: { my_ticket: ticket, messages } };
  renderStack({ [DETAILS]: () => <TicketDetailsScreen /> }, "/bottom_nav_bar");
  act(() => {
    // The same argument pair the ticket list hands over: the number, then the subject.
    void navigator.open(DETAILS, ["T1", "Subject"]);
  });
  // The tests look for their texts straight after this without waiting, so the heading must be up
  // first.
  await screen.findByText("[Ticket#T1]");
}

describe("ticket details", () => {
  it("loads the ticket named by the route and offers to close an open one", async () => {
    await openDetails({ id: 1, ticket: "T1", subject: "Card", status: "0" });
    expect(asked).toEqual(["T1"]);
    expect(screen.getByText("Open")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Close ticket" })).toBeTruthy();
    expect(screen.getByText("No Message Found")).toBeTruthy();
  });

  it("offers no close for a closed ticket", async () => {
    // The status is a number here and a string in the other tests; 3 must read as Closed in this
    // form too.
    await openDetails({ id: 1, ticket: "T1", status: 3 });
    expect(screen.getByText("Closed")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close ticket" })).toBeNull();
  });

  it("shows a staff message without an admin record under the ticket's name, and its files by type", async () => {
    // Admin id "1" marks the message as the staff's, yet there is no admin record, so the name has
    // to come from the ticket.
    await openDetails({ id: 1, ticket: "T1", status: "1" }, [
      {
        admin_id: "1",
        message: "<b>Done</b>",
        ticket: { name: "Wanjiru Kamau" },
        attachments: [{ attachment: "a b.png" }, { attachment: "s.pdf" }],
      },
    ]);
    expect(screen.getByText("Wanjiru Kamau")).toBeTruthy();
    expect(screen.getByText("Admin")).toBeTruthy();
    // Server text stays text.
    expect(screen.getByText("<b>Done</b>")).toBeTruthy();
    // The button keeps the raw file name as its label, while the address escapes the space as %20.
    const picture = screen.getByRole("button", { name: "a b.png" }).querySelector("img");
    expect(picture?.getAttribute("src")).toBe(`${settings.restBaseUrl}/assets/support/a%20b.png`);
    await userEvent.click(screen.getByRole("button", { name: "s.pdf" }));
    await waitFor(() => expect(navigator.currentRoute).toBe("/preview-image-screen"));
    // A PDF goes to the same preview route as a picture, with the bare address as its argument and
    // not a list.
    expect(navigator.top?.args).toBe(`${settings.restBaseUrl}/assets/support/s.pdf`);
  });
});
