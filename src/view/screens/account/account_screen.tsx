import { useLayoutEffect, useRef } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { AccountController } from "../../../data/controller/account/account_controller";
import { type NavEntry, navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { useRipple } from "../../components/buttons/ripple";
import { LabelTextField } from "../../components/text_field/label_text_field";
import "./account_screen.css";
import { useFind, useRouteEntry } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useSecureWindow } from "../../hooks/use_secure_window";
import { useTranslations } from "../../hooks/use_translations";

export const ACCOUNT_NOTE =
  "This connects to the real Kelnova account system — the same one used on the website. This is a working concept-preview feature, not a live financial account.";

const ignore = () => {};

/**
 * Back one page when one lies below this screen, else to a fresh tab shell. The screen is left
 * even while a message bar shows: "Back to home" and "Sign out" must not stop at closing it.
 */
function goBack(entry: NavEntry | null): void {
  const pages = navigator.getStack().filter((e) => e.kind === "page");
  const at = entry ? pages.findIndex((e) => e.id === entry.id) : -1;
  if (entry && at > 0) navigator.closeEntry(entry.id);
  else void navigator.clearAndOpen(RouteHelper.bottomNavBar);
}

function ModeSegment({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kln-account__segment"
      aria-pressed={selected}
      style={{
        ...style.semiBoldDefault,
        color: MyColor.white,
        backgroundColor: selected ? MyColor.primary : MyColor.transparent,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

// What each field holds, in the order the form draws them, for autofill and password managers.
const SIGN_IN_AUTOFILL = ["email", "current-password"];
const CREATE_AUTOFILL = ["name", "email", "new-password"];

function AuthForm({ controller }: { controller: AccountController }) {
  const signIn = controller.isSignInMode;
  const form = useRef<HTMLFormElement>(null);
  // The shared field takes no autofill hint, so the form names its inputs before the first paint.
  useLayoutEffect(() => {
    const hints = signIn ? SIGN_IN_AUTOFILL : CREATE_AUTOFILL;
    form.current?.querySelectorAll("input").forEach((input, i) => {
      input.setAttribute("autocomplete", hints[i] ?? "off");
    });
  }, [signIn]);
  return (
    // A real form, so browsers and password managers treat the fields as one sign-in; it never
    // submits by itself (the button is not a submit button and Enter only moves the focus).
    <form
      ref={form}
      className="kln-account__panel"
      style={{ backgroundColor: MyColor.deepPurple }}
      noValidate
      onSubmit={(e) => e.preventDefault()}
    >
      <div className="kln-account__segments" style={{ backgroundColor: MyColor.darkestSurface }}>
        {/* Shown as written: the segment texts are not looked up. */}
        <ModeSegment label="Sign in" selected={signIn} onTap={() => controller.switchMode(true)} />
        <ModeSegment label="Create account" selected={!signIn} onTap={() => controller.switchMode(false)} />
      </div>
      {signIn ? null : (
        <LabelTextField
          labelText="Full name"
          hintText="Your name"
          controller={controller.nameController}
          onChanged={ignore}
          textInputType="name"
          inputAction="next"
        />
      )}
      <LabelTextField
        labelText="Email"
        hintText="you@example.com"
        controller={controller.emailController}
        onChanged={ignore}
        textInputType="emailAddress"
        inputAction="next"
      />
      <LabelTextField
        labelText="Password"
        hintText={signIn ? "••••••••" : "At least 8 characters"}
        controller={controller.passwordController}
        onChanged={ignore}
        textInputType="visiblePassword"
        isPassword
        inputAction="done"
      />
      <p
        className="kln-account__note"
        style={{ ...style.regularSmall, color: MyColor.getSecondaryTextColor() }}
      >
        {ACCOUNT_NOTE}
      </p>
      <CustomElevatedBtn
        label={signIn ? "Sign in" : "Create account"}
        height={48}
        isLoading={controller.isLoading}
        onTap={() => void (signIn ? controller.login() : controller.register())}
      />
    </form>
  );
}

function TextBtn({ label, onTap }: { label: string; onTap: () => void }) {
  const { host, onPointerDown } = useRipple<HTMLButtonElement>();
  return (
    <button
      type="button"
      className="kln-account__text-btn"
      style={{ ...style.semiBoldLarge, color: MyColor.primary }}
      onPointerDown={onPointerDown}
      onClick={onTap}
    >
      <span ref={host} className="kln-ink-host" />
      {tr(label)}
    </button>
  );
}

function SignedInView({ controller, onBack }: { controller: AccountController; onBack: () => void }) {
  const secondary = MyColor.getSecondaryTextColor();
  return (
    <section className="kln-account__signed-in">
      <p className="kln-account__caption" style={{ ...style.regularDefault, color: secondary }}>
        Signed in as
      </p>
      <p className="kln-account__name" style={{ ...style.boldOverLarge, fontSize: 24, color: MyColor.white }}>
        {controller.name ?? ""}
      </p>
      <p className="kln-account__email" style={{ ...style.regularDefault, color: secondary }}>
        {controller.email ?? ""}
      </p>
      <div className="kln-account__actions">
        <CustomElevatedBtn label="Back to home" onTap={onBack} />
        <TextBtn
          label="Sign out"
          onTap={() => {
            // Not waited for: the screen is left while the session is removed.
            void controller.logout();
            onBack();
          }}
        />
      </div>
    </section>
  );
}

/** The product account: sign in or create an account, or see who is signed in and sign out. */
export function AccountScreen() {
  useTranslations();
  useSecureWindow(); // a typed password

  const controller = useController(useFind(AccountController));
  const entry = useRouteEntry();
  const onBack = () => goBack(entry);
  return (
    <main className="kln-account" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Account" onBack={onBack} />
      <div className="kln-account__body">
        {!controller.signedIn ? (
          <AuthForm controller={controller} />
        ) : (
          <SignedInView controller={controller} onBack={onBack} />
        )}
      </div>
    </main>
  );
}
