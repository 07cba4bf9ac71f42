/*
 * Shows a ticket's messages in the order the controller holds them, or a notice panel when there
 * are none. It reads the list through `useController` and hands each message whole to
 * `TicketListItem`, which does the drawing.
 */
import { MyColor, withOpacity } from "../../../../../core/utils/my_color";
import { style } from "../../../../../core/utils/style";
import type { TicketDetailsController } from "../../../../../data/controller/support/ticket_details_controller";
import { tr } from "../../../../../platform/translate";
import { useController } from "../../../../hooks/use_controller";
import { useTranslations } from "../../../../hooks/use_translations";
import { TicketListItem } from "../widget/ticket_list_item";

/** The conversation, or "No Message Found". */
export function MessageListSection({ controller }: { controller: TicketDetailsController }) {
  useTranslations();
  const c = useController(controller);
  // This early return has to stay below the hooks, since React needs the same hooks called in the
  // same order on each render.
  if (c.messageList.length === 0) {
    return (
      <div className="kln-msg-empty" style={{ backgroundColor: withOpacity(MyColor.mutedText, 0.2) }}>
        <span style={{ ...style.regularDefault, color: MyColor.grey }}>{tr("No Message Found")}</span>
      </div>
    );
  }
  return (
    <div className="kln-msg-list">
      {c.messageList.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the conversation is replaced whole
        <TicketListItem key={i} message={m} />
      ))}
    </div>
  );
}
