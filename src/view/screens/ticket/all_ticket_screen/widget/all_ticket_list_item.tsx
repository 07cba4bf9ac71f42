/*
 * Draws one ticket as a single button, so a tap anywhere on it runs the caller's callback. The
 * upper row pairs the number and subject with the status badge, the lower row the priority badge
 * with the age. Wording and colours for status and priority arrive ready in the props, so the item
 * decides neither and keeps no state.
 */
import { MyColor } from "../../../../../core/utils/my_color";
import { style } from "../../../../../core/utils/style";
import { tr } from "../../../../../platform/translate";
import { PriorityBadge } from "../../../../components/badge/priority_badge";
import { StatusBadge } from "../../../../components/badge/status_badge";
import { CardColumn } from "../../../../components/card/card_column";
import { useTranslations } from "../../../../hooks/use_translations";

export interface AllTicketListItemProps {
  /**
   * Pass the bare number: the brackets and the `#` are added here, so `T1` is shown as
   * `[Ticket#T1]`.
   */
  ticketNumber: string;
  subject: string;
  status: string;
  statusColor: string;
  priority: string;
  priorityColor: string;
  /** How old the ticket is; empty when its time cannot be read. */
  time: string;
  onTap: () => void;
}

/** One ticket of the list: number and subject, status, priority and age. */
export function AllTicketListItem(p: AllTicketListItemProps) {
  useTranslations();
  // A fresh copy, so the shared style object stays unchanged when a colour is set.
  const muted = { ...style.regularDefault, color: MyColor.mutedText };
  return (
    <button
      type="button"
      className="kln-ticket-item"
      style={{ backgroundColor: MyColor.cardFill }}
      onClick={p.onTap}
    >
      <span className="kln-ticket-item__row">
        <CardColumn
          header={`[${tr("Ticket")}#${p.ticketNumber}]`}
          body={p.subject}
          headerTextStyle={{ ...muted, fontWeight: 700 }}
          bodyTextStyle={muted}
          bodyMaxLines={1}
          space={5}
        />
        <StatusBadge text={p.status} color={p.statusColor} />
      </span>
      <span className="kln-ticket-item__row" style={{ marginTop: 15 }}>
        <PriorityBadge text={p.priority} color={p.priorityColor} />
        <span style={{ ...muted, fontSize: 11, fontStyle: "italic" }}>{tr(p.time)}</span>
      </span>
    </button>
  );
}
