/*
 * Joins the new ticket's controller to the shared thumbnail row: the controller supplies the
 * files, and a removal goes back to it by position.
 */
import type { NewTicketController } from "../../../../../data/controller/support/new_ticket_controller";
import { useController } from "../../../../hooks/use_controller";
import { AttachmentTiles, type TileKind } from "../../widget/attachment_tiles";

/** The files chosen for the new ticket; nothing while none is chosen. */
export function AttachmentSection({ controller }: { controller: NewTicketController }) {
  const c = useController(controller);
  // The checks run in the order image, xlsx, doc; a path that passes none counts as a pdf.
  const kindOf = (path: string): TileKind =>
    c.isImage(path) ? "image" : c.isXlsx(path) ? "xlsx" : c.isDoc(path) ? "doc" : "pdf";
  return (
    <AttachmentTiles
      files={c.attachmentList}
      kindOf={kindOf}
      onRemove={(i) => c.removeAttachmentFromList(i)}
      closeIconSize={12}
    />
  );
}
