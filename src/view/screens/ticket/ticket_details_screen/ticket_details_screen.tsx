/*
 * Loads one ticket and shows its status, the reply form and the messages, with a skeleton in their
 * place while loading. The screen obtains the controller, starts the load from an effect and
 * passes the same controller to the three sections, so they share one state. The close button in
 * the app bar depends on that state too and appears only for a loaded ticket that is not closed.
 */
import { type CSSProperties, useEffect } from "react";
import { RouteHelper } from "../../../../core/route/route";
import { MyColor, withOpacity } from "../../../../core/utils/my_color";
import { TicketDetailsController } from "../../../../data/controller/support/ticket_details_controller";
import { tr } from "../../../../platform/translate";
import { CustomAppBar } from "../../../components/app_bar/custom_app_bar";
import { CustomSvgPicture } from "../../../components/image/custom_svg_picture";
import { usePut } from "../../../hooks/route_hooks";
import { useController } from "../../../hooks/use_controller";
import { usePrefetchRoutes } from "../../../hooks/use_prefetch_routes";
import { useTranslations } from "../../../hooks/use_translations";
import { MessageListSection } from "./sections/message_list_section";
import { ReplySection } from "./sections/reply_section";
import { TicketStatusWidget } from "./widget/ticket_status_widget";
import "../ticket.css";

/**
 * Kept as text because the comparison below is strict: a numeric 3 would not match.
 */
const CLOSED = "3";
/**
 * Tapping a message's attachment opens this route. Declared outside the component, so the hook
 * gets the same array on each render.
 */
const DETAILS_OPENS = [RouteHelper.previewImageScreen] as const;

/** One ticket: its status, the reply form and the conversation; the ticket can be closed here. */
export function TicketDetailsScreen() {
  useTranslations();
  const c = useController(usePut(TicketDetailsController));
  usePrefetchRoutes(DETAILS_OPENS);

  // Runs after the first render and again only if the controller instance changes, so ordinary
  // re-renders do not load the ticket anew.
  useEffect(() => {
    void c.loadData();
  }, [c]);

  const ticket = c.shownTicket;
  // Nothing to close until a ticket has loaded, and nothing once it is closed.
  const canClose = !c.isLoading && ticket?.id !== undefined && ticket.status !== CLOSED;
  // While `isLoading` is true the sections are not mounted, so whatever must outlast a load
  // belongs in the controller and not in a section's own state.
  return (
    <main
      className="kln-ticket-page"
      style={{ backgroundColor: MyColor.darkestSurface }}
      aria-busy={c.isLoading}
    >
      <CustomAppBar
        title="Ticket Details"
        actions={
          canClose ? (
            <button
              type="button"
              className="kln-ticket-close"
              aria-label={tr("Close ticket")}
              onClick={() => void c.closeTicket(String(ticket.id))}
            >
              <CustomSvgPicture image="assets/images/cancel.svg" width={30} height={20} color={MyColor.red} />
            </button>
          ) : null
        }
      />
      <div className="kln-ticket-page__scroll">
        {c.isLoading ? (
          <TicketDetailsSkeleton />
        ) : (
          <div className="kln-ticket-details">
            <TicketStatusWidget controller={c} />
            <div className="kln-ticket-details__box" style={{ backgroundColor: MyColor.darkestSurface }}>
              <ReplySection controller={c} />
              <MessageListSection controller={c} />
            </div>
          </div>
        )}
      </div>
    </main>
  );
}

/** Blocks in the shape of the page, pulsing, while the ticket loads. */
function TicketDetailsSkeleton() {
  // Numbers are pixels and strings go through as CSS: `block(20, 60)` is 60 pixels wide,
  // `block(15, "60%")` takes a share of its parent, and without a width the block fills the row.
  const block = (height: number, width: string | number = "100%") => (
    <span className="kln-skeleton__block" style={{ height, width }} />
  );
  // The cast is needed because `CSSProperties` does not know custom properties such as
  // `--kln-skeleton-from`.
  return (
    <div
      className="kln-ticket-details kln-skeleton"
      aria-label={tr("Loading")}
      role="status"
      style={
        {
          "--kln-skeleton-from": withOpacity(MyColor.grey, 0.1),
          "--kln-skeleton-to": withOpacity(MyColor.primary, 0.07),
        } as CSSProperties
      }
    >
      <div className="kln-skeleton__row">
        <div className="kln-skeleton__col">
          {block(15, "60%")}
          {block(13, "90%")}
        </div>
        {block(20, 60)}
      </div>
      {block(14, 80)}
      {block(110)}
      {block(14, 80)}
      {block(44)}
      {block(55)}
      {block(120)}
      {block(120)}
    </div>
  );
}
