/*
 * Shows the heading of the details page: number and subject at the left, status badge at the
 * right. It reads `shownTicket` from the shared controller and gives each missing field a
 * fallback, so it can render without a ticket. `TicketHelper` turns the status code into the
 * badge's text and colour.
 */
import { MyColor, withOpacity } from "../../../../../core/utils/my_color";
import { style } from "../../../../../core/utils/style";
import { TicketHelper } from "../../../../../core/utils/ticket_helper";
import type { TicketDetailsController } from "../../../../../data/controller/support/ticket_details_controller";
import { tr } from "../../../../../platform/translate";
import { StatusBadge } from "../../../../components/badge/status_badge";
import { CardColumn } from "../../../../components/card/card_column";
import { useController } from "../../../../hooks/use_controller";
import { useTranslations } from "../../../../hooks/use_translations";

/** The ticket's number, subject and status. */
export function TicketStatusWidget({ controller }: { controller: TicketDetailsController }) {
  useTranslations();
  const t = useController(controller).shownTicket;
  // Stands in only when the ticket or its status is null or undefined; an empty string would pass
  // through unchanged.
  const status = t?.status ?? "0";
  // Ticket `T1` gives `[Ticket#T1]`; without a ticket the header is `[Ticket#]` and the subject is
  // empty.
  return (
    <div className="kln-ticket-status" style={{ backgroundColor: MyColor.darkestSurface }}>
      <div className="kln-ticket-status__text">
        <CardColumn
          header={`[${tr("Ticket")}#${t?.ticket ?? ""}]`}
          body={t?.subject ?? ""}
          headerTextStyle={{ ...style.semiBoldDefault, color: MyColor.mutedText }}
          bodyTextStyle={{ ...style.regularDefault, color: withOpacity(MyColor.mutedText, 0.9) }}
          bodyMaxLines={3}
          space={7}
        />
      </div>
      <div style={{ width: 25, flex: "none" }} />
      <StatusBadge text={TicketHelper.getStatusText(status)} color={TicketHelper.getStatusColor(status)} />
    </div>
  );
}
