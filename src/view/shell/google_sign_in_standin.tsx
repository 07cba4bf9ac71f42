// The stand-in's account chooser: one demo account, or cancel. Loaded only when the build uses
// the stand-in (VITE_GOOGLE_SIGN_IN=standin).
import { useId } from "react";
import { MyColor } from "../../core/utils/my_color";
import { style } from "../../core/utils/style";
import { navigator } from "../../platform/navigator";
import { tr } from "../../platform/translate";
import { CustomOutlinedBtn } from "../components/buttons/custom_outlined_btn";
import { DialogFrame } from "../components/dialog/dialog_frame";
import { useRouteEntry } from "../hooks/route_hooks";
import { useTranslations } from "../hooks/use_translations";

/**
 * Also the button's aria-label, so a screen reader hears just the name and not the address. The
 * "D" in the round badge is written out separately and has to be changed along with it.
 */
const DEMO_NAME = "Demo User";
/**
 * For display only: the chooser answers yes or no and does not hand the address to its caller.
 */
const DEMO_EMAIL = "demo.user@example.com";

/**
 * The dialog's content. It keeps no state; a press on the account or on Cancel closes the dialog
 * with true or false, and that value travels through the navigator to chooseStandinAccount.
 */
function ChooseAccountDialog() {
  useTranslations();
  // Ties the heading to the dialog frame as its accessible name, with an id that cannot clash with
  // another one on the page.
  const titleId = useId();
  const entry = useRouteEntry();
  // Closes this dialog by its own entry id, so the result goes to the showDialog call that opened
  // it. Without a route entry a press does nothing.
  const close = (chosen: boolean) => {
    if (entry) navigator.closeEntry(entry.id, chosen);
  };
  return (
    <DialogFrame labelledBy={titleId} backgroundColor={MyColor.darkestSurface} radius={8}>
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "24px 20px 20px" }}>
        <h2 id={titleId} style={{ ...style.semiBoldMediumLarge, color: MyColor.white, margin: 0 }}>
          {tr("Choose an account")}
        </h2>
        <button
          type="button"
          aria-label={DEMO_NAME}
          onClick={() => close(true)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            width: "100%",
            padding: 12,
            border: 0,
            borderRadius: 12,
            background: MyColor.cardFill,
            textAlign: "start",
            cursor: "pointer",
          }}
        >
          <span
            aria-hidden="true"
            style={{
              display: "flex",
              flex: "none",
              alignItems: "center",
              justifyContent: "center",
              width: 36,
              height: 36,
              borderRadius: "50%",
              background: MyColor.primary,
              ...style.semiBoldLarge,
              color: MyColor.white,
            }}
          >
            D
          </span>
          <span style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
            <span style={{ ...style.semiBoldLarge, color: MyColor.white }}>{DEMO_NAME}</span>
            <span style={{ ...style.regularDefault, color: MyColor.mutedText }}>{DEMO_EMAIL}</span>
          </span>
        </button>
        <CustomOutlinedBtn label="Cancel" onTap={() => close(false)} />
      </div>
    </DialogFrame>
  );
}

/** Shows the chooser: true when the demo account is chosen; false on cancel, back or a tap outside. */
export async function chooseStandinAccount(): Promise<boolean> {
  // Waits until the dialog's entry is closed, by a button or otherwise.
  const chosen = await navigator.showDialog<boolean>(() => <ChooseAccountDialog />, {
    name: "google_account_chooser",
  });
  // A dismissal that carries no value must count as a refusal, so anything other than true becomes
  // false.
  return chosen === true;
}
