/*
 * Asks the user to confirm leaving the app, in a dialog drawn through the navigator's stack.
 * showExitDialog opens it; both buttons then close the dialog's own route entry, and the Yes
 * button also calls exitApp. The frame supplies the barrier, the focus handling and Escape.
 */
import { useId } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { exitApp } from "../../../platform/device/app_shell";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CustomElevatedBtn } from "../buttons/custom_elevated_btn";
import { DialogFrame } from "./dialog_frame";
import "./dialog.css";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";

function ExitDialog() {
  useTranslations();
  // Ties the question to the frame: the same id goes on the paragraph and into labelledBy, so
  // assistive technology reads the question as the dialog's name.
  const questionId = useId();
  const entry = useRouteEntry();
  // Closes by entry id, so it targets this dialog whatever else is on the stack; without an entry
  // it does nothing.
  const close = () => {
    if (entry) navigator.closeEntry(entry.id);
  };
  return (
    <DialogFrame labelledBy={questionId} backgroundColor={MyColor.darkestSurface} radius={8}>
      <div className="kln-exit">
        <p
          id={questionId}
          style={{
            ...style.regularLarge,
            color: MyColor.white,
            fontWeight: 600,
            textAlign: "center",
            margin: 0,
          }}
        >
          {tr("Are you sure you want to exit the app?")}
        </p>
        <div className="kln-exit__actions">
          <div>
            <CustomElevatedBtn label="No" backgroundColor="#808080" height={48} onTap={close} />
          </div>
          <div>
            <CustomElevatedBtn
              label="Yes"
              backgroundColor="#1bcc00"
              height={48}
              onTap={() => {
                // A browser tab cannot be closed: there the dialog just goes.
                close();
                exitApp();
              }}
            />
          </div>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Asks whether to leave the app, over the current screen; returns at once. */
export function showExitDialog(): void {
  void navigator.showDialog(() => <ExitDialog />, { name: "exit_dialog" });
}
