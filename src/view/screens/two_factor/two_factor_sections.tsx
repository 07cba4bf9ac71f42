/*
 * Provides the two alternative bodies of the two-factor set-up screen, one for switching the
 * protection on and one for switching it off. Both subscribe to the controller they are given and
 * share one code form, which writes the typed code to that controller. Submitting reads the code
 * back from the controller and calls its enable or disable method. The enable body also shows the
 * enrolment widget once the loaded data has a QR address.
 */
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import type { TwoFactorController } from "../../../data/controller/two_factor/two_factor_controller";
import { tr } from "../../../platform/translate";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { CustomDivider } from "../../components/divider/custom_divider";
import { SmallText } from "../../components/text/small_text";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { EnableQRCodeWidget } from "./enable_qr_code_widget";
import { TwoFactorCodeField } from "./two_factor_code_field";
import { TWO_FACTOR_INSTRUCTION } from "./two_factor_verification_screen";

/**
 * Takes the untranslated text, as the lookup happens here; passing an already translated one would
 * look it up twice.
 */
function Heading({ text }: { text: string }) {
  return (
    <h2 className="kln-2fa__heading" style={{ ...style.semiBoldLarge, color: MyColor.mutedText }}>
      {tr(text)}
    </h2>
  );
}

const muted = { ...style.regularDefault, color: MyColor.mutedText };

/** The code field and "Submit" of both sections; the sections rebuild from the controller on each change. */
function CodeAndSubmit({
  c,
  cursorColor,
  onSubmit,
}: {
  /**
   * This component doesn't subscribe itself. The controller stays the same object when its fields
   * change, so the redraw has to come from the parent section; wrapping this in memo would leave
   * the button's loading state stale.
   */
  c: TwoFactorController;
  cursorColor: string;
  /**
   * Takes no code: each section's callback reads currentCode from the controller when the button
   * is tapped.
   */
  onSubmit: () => void;
}) {
  return (
    <>
      <SmallText text={TWO_FACTOR_INSTRUCTION} textStyle={muted} />
      <TwoFactorCodeField
        cursorColor={cursorColor}
        boxMargin={2}
        sidePadding={10}
        onChanged={(code) => {
          // Stored before update() so that whatever redraws on the notification already sees the
          // new code. No length check is made here, so a partly typed code is stored as well.
          c.currentCode = code;
          c.update();
        }}
      />
      <CustomElevatedBtn label="Submit" height={55} isLoading={c.submitLoading} onTap={onSubmit} />
    </>
  );
}

/** Two-factor is off: the enrolment, then the code that switches it on. */
export function TwoFactorEnableSection({ controller }: { controller: TwoFactorController }) {
  useTranslations();
  const c = useController(controller);
  // May be absent. Without data, or with an empty QR address, the first card keeps its heading and
  // hint but leaves out the enrolment, while the code form below stays usable. Enabling sends the
  // controller's secretToSend along with the code, not the text displayed here.
  const data = c.twoFactorCodeModel.data;
  return (
    <div className="kln-2fa__page">
      <section className="kln-2fa__card" style={{ backgroundColor: MyColor.cardFill }}>
        <Heading text="Add Your Account" />
        <CustomDivider space={10} color={MyColor.white} />
        <SmallText
          text="Use the QR code or setup key on your Google Authenticator app to add your account."
          textStyle={muted}
        />
        {data?.qrCodeUrl ? (
          // An absent key shows as "null", as the back-end's text form would.
          <EnableQRCodeWidget qrCodeUrl={data.qrCodeUrl} secret={String(data.secret ?? null)} />
        ) : null}
      </section>
      <section className="kln-2fa__card" style={{ backgroundColor: MyColor.cardFill }}>
        <Heading text="Enable 2FA Security" />
        <CustomDivider space={10} color={MyColor.white} />
        <CodeAndSubmit
          c={c}
          cursorColor={MyColor.primary}
          onSubmit={() => void c.enable2fa(c.secretToSend, c.currentCode)}
        />
      </section>
    </div>
  );
}

/** Two-factor is on: the code that switches it off. */
export function TwoFactorDisableSection({ controller }: { controller: TwoFactorController }) {
  useTranslations();
  // Disabling needs only the code, so nothing from the enrolment data is read in this section.
  const c = useController(controller);
  return (
    <div className="kln-2fa__page kln-2fa__page--bare">
      <section
        className="kln-2fa__card kln-2fa__card--disable"
        style={{ backgroundColor: MyColor.darkestSurface }}
      >
        <Heading text="Disable 2FA Security" />
        <CustomDivider space={10} color={MyColor.white} />
        <CodeAndSubmit c={c} cursorColor={MyColor.white} onSubmit={() => void c.disable2fa(c.currentCode)} />
      </section>
    </div>
  );
}
