// Test support for the ticket controllers: a repo whose answers the test hands out one by one,
// and the message bars they show.
import { vi } from "vitest";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import { ResponseModel } from "../../model/global/response_model/response_model";
import { SupportTicketListResponseModel } from "../../model/support/support_ticket_response_model";
import { SupportTicketViewResponseModel } from "../../model/support/support_ticket_view_response_model";
import type { SupportRepo } from "../../repo/support/support_repo";
import { asRestResult } from "../../services/api_client_test_kit";

export const ok = (body: unknown) => new ResponseModel(200, "Success", JSON.stringify(body));
export const offline = () => new ResponseModel(503, "No internet connection", "");

/** How the repo reads each call's reply. */
const READERS: Readonly<Partial<Record<string, (json: unknown) => unknown>>> = {
  list: SupportTicketListResponseModel.fromJson,
  view: SupportTicketViewResponseModel.fromJson,
  store: AuthorizationResponseModel.fromJson,
  close: AuthorizationResponseModel.fromJson,
};

/** Each call waits for the test to answer it: `answer(i, reply)` settles the i-th call. */
export function heldRepo() {
  const calls: { op: string; args: unknown[]; settle: (r: unknown) => void }[] = [];
  const hold =
    (op: string) =>
    (...args: unknown[]) =>
      new Promise<unknown>((settle) => calls.push({ op, args, settle }));
  const repo = {
    getSupportTicketList: hold("list"),
    getSingleTicket: hold("view"),
    storeTicket: hold("store"),
    replyTicket: hold("reply"),
    closeTicket: hold("close"),
  } as unknown as SupportRepo;
  return {
    repo,
    calls,
    answer: async (i: number, reply: unknown) => {
      const read = READERS[calls[i].op];
      calls[i].settle(read && reply instanceof ResponseModel ? asRestResult(reply, read) : reply);
      // Let the controller's awaits run.
      for (let k = 0; k < 5; k++) await Promise.resolve();
    },
  };
}

/** The lines of every error and success bar shown from now on. */
export function captureBars() {
  const errors: string[][] = [];
  const successes: string[][] = [];
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => {
    errors.push([...lines]);
  });
  vi.spyOn(CustomSnackBar, "success").mockImplementation((lines) => {
    successes.push([...lines]);
  });
  return { errors, successes };
}
