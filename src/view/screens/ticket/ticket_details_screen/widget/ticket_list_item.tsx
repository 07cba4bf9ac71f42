/*
 * Draws one message of a support conversation and builds the addresses of its files. The admin id
 * alone decides the colours, the avatar and the Admin or You label, while the author's name is
 * chosen separately from the records that came with the message. Each file becomes a button whose
 * look depends on its name, and a tap hands the file's address to the preview route.
 */
import { DateConverter } from "../../../../../core/helper/date_converter";
import { RouteHelper } from "../../../../../core/route/route";
import { settings } from "../../../../../core/utils/app_settings";
import { MyColor, withOpacity } from "../../../../../core/utils/my_color";
import { style } from "../../../../../core/utils/style";
import { MyUtils } from "../../../../../core/utils/util";
import type { SupportMessage } from "../../../../../data/model/support/support_ticket_view_response_model";
import { navigator } from "../../../../../platform/navigator";
import { tr } from "../../../../../platform/translate";
import { assetUrl } from "../../../../components/image/asset_url";
import { CustomSvgPicture } from "../../../../components/image/custom_svg_picture";
import { MyImageWidget } from "../../../../components/image/my_image_widget";
import { useTranslations } from "../../../../hooks/use_translations";

/**
 * Compared strictly as a string: a numeric 1 would not match and the message would be drawn as the
 * user's own.
 */
const STAFF_ID = "1";

/** Where the back-end serves a message's file: the stored name as one escaped path segment. */
export function attachmentAddress(name: string): string {
  // Trailing slashes are cut so the joined path has exactly one. The lookbehind lets a match start
  // only at the first slash of a run, so a long run is not tried again from each of its slashes.
  // Escaping turns "a b.png" into "a%20b.png" and a slash inside a name into %2F, which keeps the
  // name a single segment.
  return `${settings.restBaseUrl.replace(/(?<!\/)\/+$/, "")}/assets/support/${encodeURIComponent(name)}`;
}

/** One message of the conversation: the staff's in orange, the user's own in the page colour. */
export function TicketListItem({ message }: { message: SupportMessage }) {
  useTranslations();
  const staff = message.adminId === STAFF_ID;
  // An admin record wins whenever there is one, even if it carries no name; the ticket's name is
  // used only when the record is missing. This does not look at the staff check above, so a staff
  // message can show the ticket's name.
  const author = message.admin ? message.admin.name : message.ticket?.name;
  const muted = { ...style.regularDefault, color: MyColor.mutedText };
  // The message body is passed as a plain text child, so React escapes it and tags such as <b>
  // appear as typed. The file list is left out altogether when there are no attachments.
  return (
    <article
      className="kln-msg"
      style={{
        backgroundColor: staff ? withOpacity(MyColor.orange, 0.1) : MyColor.darkestSurface,
        outlineColor: staff ? MyColor.orange : MyColor.fieldFill,
      }}
    >
      <div className="kln-msg__head">
        <img
          className="kln-msg__avatar"
          src={assetUrl(staff ? "assets/images/admin.jpg" : "assets/images/profile.png")}
          alt=""
        />
        <div className="kln-msg__who">
          {/* A message with no known author keeps the line, empty. */}
          <span style={{ ...style.boldDefault, color: MyColor.mutedText }}>{author ? tr(author) : ""}</span>
          <span style={muted}>{tr(staff ? "Admin" : "You")}</span>
        </div>
        <span style={muted}>{tr(DateConverter.safeGetFormattedSubtractTime(message.createdAt))}</span>
      </div>
      <p className="kln-msg__body" style={muted}>
        {message.message ?? ""}
      </p>
      {message.attachments.length > 0 ? (
        <ul className="kln-msg__files" aria-label={tr("Attachment")}>
          {message.attachments.map((a, i) => {
            const name = a.attachment ?? "";
            // One address serves both the thumbnail and the preview, so the two cannot point at
            // different files.
            const address = attachmentAddress(name);
            // Images show a 100 by 100 thumbnail and documents their own icon; any other name
            // falls through to the PDF icon. The tap does the same for all three.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a message's files keep their order
              <li key={i}>
                <button
                  type="button"
                  className="kln-msg__file"
                  style={{ borderColor: MyColor.getBorderColor() }}
                  aria-label={name}
                  onClick={() => void navigator.open(RouteHelper.previewImageScreen, address)}
                >
                  {MyUtils.isImage(name) ? (
                    <MyImageWidget imageUrl={address} width={100} height={100} fit="cover" />
                  ) : (
                    <CustomSvgPicture
                      image={MyUtils.isDoc(name) ? "assets/icons/doc.svg" : "assets/icons/pdf.svg"}
                      width={45}
                      height={45}
                    />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </article>
  );
}
