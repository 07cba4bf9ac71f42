/*
 * Lays out a code entry step whose state belongs entirely to the caller: the field, the texts, the
 * busy flags and both actions arrive as props. The page only decides what is visible, swapping the
 * whole body for a spinner during loading and the resend link for a small one during a resend.
 */
import type { ReactNode } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { MessageBadge } from "../../components/image/message_badge";
import { CircularSpinner } from "../../components/loader/spinners";
import { SmallText } from "../../components/text/small_text";
import { WillPopWidget } from "../../components/will_pop/will_pop_widget";
import { useTranslations } from "../../hooks/use_translations";
import "./code_verification_page.css";
import { useSecureWindow } from "../../hooks/use_secure_window";

export interface CodeVerificationPageProps {
  title: string;
  text: string;
  /**
   * While true the body is not rendered at all, so codeField is unmounted and anything typed that
   * lives only inside it is lost. Use submitLoading for a running check.
   */
  isLoading: boolean;
  /**
   * The page never sees the typed code; onVerify gets no value from here, so the caller must keep
   * the code itself.
   */
  codeField: ReactNode;
  /**
   * Reaches the Verify button alone; the resend link stays usable during a check.
   */
  submitLoading: boolean;
  onVerify: () => void;
  /**
   * Replaces the link with a spinner, so a second resend cannot be tapped while one is running.
   */
  resendLoading: boolean;
  onResend: () => void;
  /** Colour of the underlined "Resend Code" link. */
  resendColor: string;
}

/** A sign-in code step: back (arrow or gesture) leads to a fresh sign-in screen. */
export function CodeVerificationPage(p: CodeVerificationPageProps) {
  // Called ahead of the loading branch, so it applies while the spinner shows as well as when the
  // field does.
  useSecureWindow(); // a mailed or texted code
  useTranslations();
  const muted = MyColor.mutedText;
  return (
    <WillPopWidget
      nextRoute={RouteHelper.loginScreen}
      child={
        <main className="kln-code-step" style={{ backgroundColor: MyColor.darkestSurface }}>
          <CustomAppBar title={p.title} fromAuth />
          {p.isLoading ? (
            <div className="kln-code-step__loading">
              <CircularSpinner color={MyColor.primary} label="Loading" />
            </div>
          ) : (
            <div className="kln-code-step__body">
              <MessageBadge />
              <SmallText text={p.text} textStyle={{ ...style.regularDefault, color: muted }} />
              {p.codeField}
              <CustomElevatedBtn label="Verify" height={55} isLoading={p.submitLoading} onTap={p.onVerify} />
              <p className="kln-code-step__resend" style={{ ...style.regularDefault, color: muted }}>
                {tr("Didn't receive code?")}
                {p.resendLoading ? (
                  <CircularSpinner color={MyColor.primary} size={16} strokeWidth={2} label="Loading" />
                ) : (
                  <button
                    type="button"
                    className="kln-code-step__link"
                    style={{ ...style.semiBoldDefault, color: p.resendColor }}
                    onClick={p.onResend}
                  >
                    {tr("Resend Code")}
                  </button>
                )}
              </p>
            </div>
          )}
        </main>
      }
    />
  );
}
