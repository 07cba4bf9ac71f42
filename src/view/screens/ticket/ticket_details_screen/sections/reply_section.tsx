/*
 * Lets the user answer a ticket with text and files. The controller it is given owns the reply
 * text, the chosen files and the sending state; the section only draws them and calls back to
 * pick, remove or submit.
 */
import { MyColor } from "../../../../../core/utils/my_color";
import { MyUtils } from "../../../../../core/utils/util";
import type { TicketDetailsController } from "../../../../../data/controller/support/ticket_details_controller";
import { CustomElevatedBtn } from "../../../../components/buttons/custom_elevated_btn";
import { LabelTextField } from "../../../../components/text_field/label_text_field";
import { useController } from "../../../../hooks/use_controller";
import { AttachmentPickerField, AttachmentTiles, type TileKind } from "../../widget/attachment_tiles";

/**
 * Image is tested first, then doc, and any other path is drawn with the pdf icon. It uses no state
 * of the component, so it sits outside and stays the same function across renders.
 */
const kindOf = (path: string): TileKind =>
  MyUtils.isImage(path) ? "image" : MyUtils.isDoc(path) ? "doc" : "pdf";

/** The reply form: message, files and "Reply". */
export function ReplySection({ controller }: { controller: TicketDetailsController }) {
  const c = useController(controller);
  // Decides two things that belong together: the gap under the message field, 40 with files and 20
  // without, and whether the thumbnail row and its margin are rendered.
  const withFiles = c.attachmentList.length > 0;
  return (
    <section className="kln-reply">
      <LabelTextField
        labelText="Message"
        hintText="Enter your message"
        maxLines={5}
        controller={c.replyController}
        onChanged={() => {}}
        textInputType="text"
        inputAction="done"
        fillColor={MyColor.fieldFill}
        radius={8}
        contentPadding={10}
      />
      <div style={{ height: withFiles ? 40 : 20 }} />
      <AttachmentPickerField onPick={() => void c.pickFile()} hintColor={MyColor.amber} />
      {withFiles ? (
        <div style={{ marginTop: 20 }}>
          <AttachmentTiles
            files={c.attachmentList}
            kindOf={kindOf}
            onRemove={(i) => c.removeAttachmentFromList(i)}
            closeIconSize={15}
          />
        </div>
      ) : null}
      <div style={{ height: 30 }} />
      <CustomElevatedBtn
        label="Reply"
        height={55}
        isLoading={c.isSubmitLoading}
        onTap={() => void c.submitReply()}
      />
      <div style={{ height: 30 }} />
    </section>
  );
}
