/*
 * Shows the contents of a confirmation sheet: a picture, a warning, a delete button and a Cancel
 * button. Deleting is handed to the controller's removeAccount, and the controller's removeLoading
 * flag decides whether the button shows its label or a spinner. Nothing here closes the sheet
 * after a deletion; the one close in this component is Cancel's, which targets the route entry the
 * sheet was opened in.
 */
import { argb, MyColor, withOpacity } from "../../../../core/utils/my_color";
import { style } from "../../../../core/utils/style";
import type { MyMenuController } from "../../../../data/controller/menu/my_menu_controller";
import { navigator } from "../../../../platform/navigator";
import { tr } from "../../../../platform/translate";
import { assetUrl } from "../../../components/image/asset_url";
import { CircularSpinner } from "../../../components/loader/spinners";
import { useRouteEntry } from "../../../hooks/route_hooks";
import { useController } from "../../../hooks/use_controller";
import { useTranslations } from "../../../hooks/use_translations";

const PALE_RED = argb(0xfffdd6d7);
/**
 * Used for the button's label and for the spinner that takes the label's place, so both stand out
 * alike against PALE_RED.
 */
const DARK_RED = argb(0xff6c3137);

/** Asks before the account is deleted; stays open, with the message, when the deletion fails. */
export function DeleteAccountBottomsheetBody({ controller }: { controller: MyMenuController }) {
  useTranslations();
  const c = useController(controller);
  // May be absent, which is why Cancel checks it first. Closing by this entry's id removes this
  // sheet, not whatever happens to be on top of the stack.
  const entry = useRouteEntry();
  const grey = MyColor.grey;
  // fontSize comes after the spread so that 15 wins over the size in regularLarge.
  const text = { ...style.regularLarge, fontSize: 15 };
  return (
    <div className="kln-delete-sheet">
      <img src={assetUrl("assets/images/userdeleteImage.png")} width={120} height={120} alt="" />
      <h2 className="kln-delete-sheet__text" style={{ ...text, color: MyColor.white }}>
        {tr("Delete your Account")}
      </h2>
      <p className="kln-delete-sheet__text" style={{ ...text, color: withOpacity(grey, 0.8) }}>
        {tr("You will lose all of your data by deleting your account. This action cannot be undone.")}
      </p>
      <button
        type="button"
        className="kln-delete-sheet__btn"
        style={{ ...text, backgroundColor: PALE_RED, color: DARK_RED }}
        aria-label={tr("Delete Account")}
        aria-busy={c.removeLoading || undefined}
        onClick={() => void c.removeAccount()}
      >
        {c.removeLoading ? (
          <CircularSpinner color={DARK_RED} size={20} strokeWidth={2} />
        ) : (
          tr("Delete Account")
        )}
      </button>
      <button
        type="button"
        className="kln-delete-sheet__btn"
        style={{ ...text, backgroundColor: withOpacity(grey, 0.3), color: MyColor.white }}
        onClick={() => entry && navigator.closeEntry(entry.id)}
      >
        {tr("Cancel")}
      </button>
    </div>
  );
}
