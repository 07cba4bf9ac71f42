/*
 * Shows a fixed statement as a list of sections under an app bar. privacySections builds the
 * wording as plain data with the website host filled in, and the screen maps it to headings and
 * paragraphs. The two are separate, so the wording can be had without rendering the screen.
 */
import { settings } from "../../../core/utils/app_settings";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { PrivacyController } from "../../../data/controller/privacy/privacy_controller";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { usePut } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";
import "./privacy_policy.css";

/**
 * A section without a heading is drawn as a paragraph alone, as the first one is.
 */
interface Section {
  heading?: string;
  /**
   * Also serves as the React key, so no two sections may have the same text.
   */
  body: string;
}

/** The statement, in English whatever the language: it is the legal wording. */
export function privacySections(host: string = settings.websiteHost): Section[] {
  // Built anew on each call because two of the texts contain the host, which a caller may replace
  // through the parameter. None of the strings goes through tr, and the screen renders them as
  // they are.
  return [
    {
      body: "This is a pre-launch concept preview. Kelnova is not yet a licensed Virtual Asset Service Provider under Kenya's VASP Act, and this app does not move any real funds.",
    },
    {
      heading: "What stays on your device",
      body: "Demo wallet balances, simulated deposits, withdrawals, buys, sells, and exchanges are all stored locally on your device only. None of it is sent to or stored on any server.",
    },
    {
      heading: "What is stored on a server",
      body: `If you create an account (Sign in / Create account), your name, email, and password are stored securely on Kelnova's server — the same account system used on ${host}. This is used only to identify your account and is not shared with third parties.`,
    },
    {
      heading: "Regulatory status",
      body: `For the current, up-to-date regulatory roadmap and legal disclaimer, see the Roadmap page on ${host}.`,
    },
  ];
}

/** A short privacy and regulatory statement. */
export function PrivacyPolicyScreen() {
  useTranslations();
  usePut(PrivacyController);
  const body = { ...style.regularDefault, color: MyColor.mutedText, lineHeight: 1.5 };
  // The size and colour follow the spread so that they override what the shared style sets.
  const heading = { ...style.semiBoldDefault, fontSize: 16, color: MyColor.white };
  return (
    <main className="kln-privacy" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Privacy & Policy" />
      <div className="kln-privacy__text">
        {privacySections().map((s) => (
          <section key={s.body} className="kln-privacy__section">
            {s.heading ? (
              <h2 className="kln-privacy__heading" style={heading}>
                {s.heading}
              </h2>
            ) : null}
            <p className="kln-privacy__body" style={body}>
              {s.body}
            </p>
          </section>
        ))}
      </div>
    </main>
  );
}
