import { useEffect, useLayoutEffect, useRef } from "react";
import { DateConverter } from "../../../../core/helper/date_converter";
import { RouteHelper } from "../../../../core/route/route";
import { MyColor } from "../../../../core/utils/my_color";
import { TicketHelper } from "../../../../core/utils/ticket_helper";
import { UPDATED } from "../../../../data/controller/support/new_ticket_controller";
import { SupportController } from "../../../../data/controller/support/support_controller";
import { navigator } from "../../../../platform/navigator";
import { CustomAppBar } from "../../../components/app_bar/custom_app_bar";
import { FAB } from "../../../components/buttons/fab";
import { AddIcon } from "../../../components/image/icons";
import { CustomLoader } from "../../../components/loader/custom_loader";
import { NoSupportTicketScreen } from "../../../components/no_data/no_support_ticket_screen";
import { TicketShimmer } from "../../../components/shimmer/ticket_shimmer";
import { usePut } from "../../../hooks/route_hooks";
import { useController } from "../../../hooks/use_controller";
import { usePrefetchRoutes } from "../../../hooks/use_prefetch_routes";
import { useTranslations } from "../../../hooks/use_translations";
import { PullToRefresh } from "../../home/pull_to_refresh";
import { AllTicketListItem } from "./widget/all_ticket_list_item";
import "../ticket.css";

const SHIMMER_ROWS = 10;
/**
 * Kept outside the component, so the prefetch hook gets the same array on every render.
 */
const LIST_OPENS = [RouteHelper.newTicketScreen, RouteHelper.ticketDetailsScreen] as const;
/** Within this of the end counts as the end: scroll offsets are fractional on many phones. */
const END_SLACK_PX = 2;

/** The user's support tickets, further pages as the list reaches its end. */
export function AllTicketScreen() {
  useTranslations();
  const c = useController(usePut(SupportController));
  usePrefetchRoutes(LIST_OPENS);
  const scroller = useRef<HTMLDivElement>(null);
  // Set when the new-ticket screen reports a new ticket; done once this page is drawn again
  // (it is still hidden when that screen's result arrives).
  const toTop = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!toTop.current || !el || el.getClientRects().length === 0) return;
    toTop.current = false;
    el.scrollTop = 0;
  });

  useEffect(() => {
    void c.loadData();
  }, [c]);

  const onScroll = (el: HTMLElement) => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX && c.hasNext())
      void c.getSupportTicket();
  };

  const openNew = async () => {
    if ((await navigator.open(RouteHelper.newTicketScreen)) !== UPDATED) return;
    // The new ticket comes first: a kept offset would leave it above the view.
    toTop.current = true;
    void c.loadData();
  };

  // The placeholders stand in for the first page; later pages load under the rows already shown.
  const firstLoad = c.isLoading && c.ticketList.length === 0;
  return (
    <main className="kln-tickets" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Support Ticket" />
      <PullToRefresh
        enabled
        className="kln-tickets__body"
        onScroll={onScroll}
        scrollerRef={scroller}
        onRefresh={() => {
          void c.loadData();
          return Promise.resolve();
        }}
      >
        <div className="kln-tickets__list">
          {firstLoad ? (
            Array.from({ length: SHIMMER_ROWS }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
              <TicketShimmer key={i} />
            ))
          ) : c.ticketList.length > 0 ? (
            <>
              {c.ticketList.map((t, i) => (
                <AllTicketListItem
                  // Tickets have no guaranteed unique key in a reply; their place in the list is stable.
                  // biome-ignore lint/suspicious/noArrayIndexKey: appended only, never reordered
                  key={i}
                  ticketNumber={t.ticket}
                  subject={t.subject}
                  status={TicketHelper.getStatusText(t.status)}
                  statusColor={TicketHelper.getStatusColor(t.status)}
                  priority={TicketHelper.getPriorityText(t.priority)}
                  priorityColor={TicketHelper.getPriorityColor(t.priority)}
                  time={DateConverter.safeGetFormattedSubtractTime(t.createdAt)}
                  onTap={() => void navigator.open(RouteHelper.ticketDetailsScreen, [t.ticket, t.subject])}
                />
              ))}
              <div>{c.hasNext() ? <CustomLoader isPagination /> : null}</div>
            </>
          ) : (
            <div className="kln-tickets__empty">
              <NoSupportTicketScreen
                title="No support ticket found"
                subtitle="Sorry! there are no ticket to show"
                image="assets/images/no_ticket.svg"
                heightFraction={0.5}
              />
            </div>
          )}
        </div>
      </PullToRefresh>
      <FAB label="Create Ticket" icon={<AddIcon color={MyColor.white} />} onTap={() => void openNew()} />
    </main>
  );
}
