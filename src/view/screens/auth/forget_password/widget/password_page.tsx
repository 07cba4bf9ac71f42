/*
 * Lays out a reset form: the caller's fields and buttons come last, under the heading and the lead
 * line, in one body. It keeps no state.
 */
import type { ReactNode } from "react";
import { MyColor } from "../../../../../core/utils/my_color";
import { style } from "../../../../../core/utils/style";
import { tr } from "../../../../../platform/translate";
import { CustomAppBar } from "../../../../components/app_bar/custom_app_bar";
import { DefaultText } from "../../../../components/text/default_text";
import "../password.css";

/** The frame of the password-reset forms: the sign-in step's bar, a heading and a lead line over the form. */
export function PasswordPage({
  title,
  heading,
  lead,
  children,
}: {
  title: string;
  /**
   * Pass the untranslated text: tr is applied here, and a translated one would be looked up a
   * second time.
   */
  heading: string;
  /**
   * Goes to DefaultText as given, without a tr call here.
   */
  lead: string;
  children: ReactNode;
}) {
  return (
    <main className="kln-pw" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title={title} fromAuth />
      <div className="kln-pw__body">
        <h2 className="kln-pw__heading" style={{ ...style.semiBoldOverLarge, color: MyColor.white }}>
          {tr(heading)}
        </h2>
        <DefaultText
          text={lead}
          textAlign="center"
          textStyle={style.regularDefault}
          textColor={MyColor.mutedText}
        />
        {children}
      </div>
    </main>
  );
}
