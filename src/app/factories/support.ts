// How the support-ticket screens' controllers and repo are made; loaded with their screens.
import { NewTicketController } from "../../data/controller/support/new_ticket_controller";
import { PreviewImageController } from "../../data/controller/support/preview_image_controller";
import { SupportController } from "../../data/controller/support/support_controller";
import { TicketDetailsController } from "../../data/controller/support/ticket_details_controller";
import { SupportRepo } from "../../data/repo/support/support_repo";
import { client, f, firstText, own, routeArgs } from "../factory_kit";

export function register(): void {
  f(SupportRepo, () => new SupportRepo(client()));
  f(SupportController, () => new SupportController(own(SupportRepo)));
  f(NewTicketController, () => new NewTicketController(own(SupportRepo)));
  // The page's arguments are read when the controller is made, so the ticket's page must be on top
  // at that moment. firstText wants a list: ["42"] gives "42", while [42] or a bare "42" gives its
  // fallback.
  f(TicketDetailsController, () => new TicketDetailsController(own(SupportRepo), firstText(routeArgs())));
  // Unlike the ticket page, this one expects a bare string as its argument; a list such as
  // ["a.png"] is not unpacked and gives the fallback. The controller takes the client directly,
  // with no repo between.
  f(PreviewImageController, () => {
    const address = routeArgs();
    return new PreviewImageController(client(), typeof address === "string" ? address : "");
  });
}
