/*
 * Shows the form that opens a support ticket. The screen obtains one controller and hands that
 * same instance to the priority drop-down and the attachment section, so text, priority and files
 * all live in one place. Each part reads it through `useController` and sends changes back by
 * calling its methods. Submitting passes no values along, because the controller already holds
 * them.
 */
import { MyColor, withOpacity } from "../../../../core/utils/my_color";
import { style } from "../../../../core/utils/style";
import { NewTicketController } from "../../../../data/controller/support/new_ticket_controller";
import { tr } from "../../../../platform/translate";
import { CustomAppBar } from "../../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../../components/buttons/custom_elevated_btn";
import { RoundedLoadingBtn } from "../../../components/buttons/rounded_loading_btn";
import { CustomSvgPicture } from "../../../components/image/custom_svg_picture";
import { LabelText } from "../../../components/text/label_text";
import { CustomTextField } from "../../../components/text_field/custom_text_field";
import { usePut } from "../../../hooks/route_hooks";
import { useController } from "../../../hooks/use_controller";
import { useTranslations } from "../../../hooks/use_translations";
import { AttachmentPickerField } from "../widget/attachment_tiles";
import { AttachmentSection } from "./section/attachment_section";
import "../ticket.css";

/** The priority drop-down's box. */
export function DropDownTextFieldContainer({ controller }: { controller: NewTicketController }) {
  const c = useController(controller);
  // The select is controlled: a pick goes to `setPriority` and comes back through
  // `selectedPriority`. An option's value is the untranslated list entry and only its label passes
  // through `tr`, so the controller gets the same value in every language. Entries also serve as
  // keys and must therefore be distinct.
  return (
    <div
      className="kln-dropdown"
      style={{ backgroundColor: withOpacity(MyColor.fieldFill, 0.1), borderColor: MyColor.paleBorder }}
    >
      <select
        className="kln-dropdown__select"
        aria-label={tr("Priority")}
        value={c.selectedPriority ?? ""}
        style={{ ...style.regularDefault, color: MyColor.mutedText }}
        onChange={(e) => c.setPriority(e.target.value)}
      >
        {c.priorityList.map((p) => (
          <option key={p} value={p} style={{ backgroundColor: MyColor.darkestSurface }}>
            {tr(p)}
          </option>
        ))}
      </select>
      <CustomSvgPicture
        image="assets/images/arrow_down.svg"
        width={16}
        height={16}
        className="kln-dropdown__arrow"
      />
    </div>
  );
}

/** Opens a support ticket: subject, priority, message and files. */
export function NewTicketScreen() {
  useTranslations();
  // `DropDownTextFieldContainer` and `AttachmentSection` must receive this very `c`; with another
  // instance, their picks would not be in the state that `submit` works on.
  const c = useController(usePut(NewTicketController));
  // `messageFocusNode` links the two text fields: the subject names it as its next focus and the
  // message field owns it. While `isSubmitLoading` is true the submit button is not rendered at
  // all, so a second tap cannot start another submit from here.
  return (
    <main className="kln-ticket-page" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Create Ticket" />
      <div className="kln-ticket-page__scroll">
        <div className="kln-new-ticket">
          <CustomTextField
            labelText="Subject"
            hintText="Enter your subject"
            controller={c.subjectController}
            nextFocus={c.messageFocusNode}
            onChanged={() => {}}
          />
          <div style={{ height: 16 }} />
          <LabelText text="Priority" isRequired={false} />
          <div style={{ height: 5 }} />
          <DropDownTextFieldContainer controller={c} />
          <div style={{ height: 8 }} />
          <CustomTextField
            labelText="Message"
            hintText="Enter your message"
            maxLines={5}
            controller={c.messageController}
            focusNode={c.messageFocusNode}
            onChanged={() => {}}
          />
          <div style={{ height: 16 }} />
          <AttachmentPickerField onPick={() => void c.pickFile()} hintColor={MyColor.white} titleCase />
          <div style={{ height: 10 }} />
          <AttachmentSection controller={c} />
          <div className="kln-new-ticket__submit">
            {c.isSubmitLoading ? (
              <RoundedLoadingBtn />
            ) : (
              <CustomElevatedBtn label="Submit" height={48} onTap={() => void c.submit()} />
            )}
          </div>
        </div>
      </div>
    </main>
  );
}
