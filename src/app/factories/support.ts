// How the support-ticket screens' controllers and repo are made; loaded with their screens.
import { NewTicketController } from "../../data/controller/support/new_ticket_controller";
import { PreviewImageController } from "../../data/controller/support/preview_image_controller";
import { SupportController } from "../../data/controller/support/support_controller";
import { TicketDetailsController } from "../../data/controller/support/ticket_details_controller";
import { SupportRepo } from "../../data/repo/support/support_repo";
import { ApiClient } from "../../data/services/api_client";
import { f, firstText, held, routeArgs } from "../factory_kit";

export function register(): void {
  f(SupportRepo, () => new SupportRepo(held(ApiClient)));
  f(SupportController, () => new SupportController(held(SupportRepo)));
  f(NewTicketController, () => new NewTicketController(held(SupportRepo)));
  // The page's arguments are read when the controller is made, so the ticket's page must already
  // be on top. Arguments of `["42"]` give "42", while a bare "42" or `[42]` gives an empty string.
  f(TicketDetailsController, () => new TicketDetailsController(held(SupportRepo), firstText(routeArgs())));
  f(PreviewImageController, () => {
    // Here the argument is a bare string, not a list as for the ticket details; any other type
    // becomes an empty string.
    const address = routeArgs();
    return new PreviewImageController(held(ApiClient), typeof address === "string" ? address : "");
  });
}
