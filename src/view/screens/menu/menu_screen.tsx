/*
 * Builds the menu tab out of cards of rows, choosing the rows by whether the menu controller
 * reports a signed-in user. The stored session is read during the first render and loadData
 * follows in an effect, with later changes arriving through the controller's subscription. A row's
 * tap either opens a route, shows the deletion sheet or starts the logout. Rows that do not apply
 * are passed as null, and the card drops them before placing its dividers.
 */
import { useEffect, useState } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import type { MyMenuController } from "../../../data/controller/menu/my_menu_controller";
import { navigator, type RouteArgList, type RouteName } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomBottomSheet } from "../../components/bottom-sheet/custom_bottom_sheet";
import { CircularSpinner } from "../../components/loader/spinners";
import { usePrefetchRoutes } from "../../hooks/use_prefetch_routes";
import { useTranslations } from "../../hooks/use_translations";
import { useMenuController } from "./use_menu_controller";
import { AccountCard } from "./widget/account_card";
import { DeleteAccountBottomsheetBody } from "./widget/delete_account_bottomsheet_body";
import { MenuCardWidget } from "./widget/menu_card_widget";
import { MenuItems } from "./widget/menu_items";
import "./menu.css";

/**
 * Translates its own text, so callers pass the untranslated wording; the card labels below, by
 * contrast, are put through tr by the caller.
 */
function Heading({ text }: { text: string }) {
  return (
    <h2 className="kln-menu__heading" style={{ fontSize: 25, fontWeight: 600, color: MyColor.white }}>
      {tr(text)}
    </h2>
  );
}

/** The screens the menu's rows open, loaded while the menu shows so a tap opens them at once. */
const MENU_OPENS = [
  RouteHelper.logoutScreen,
  RouteHelper.recentTransactionHistoryScreen,
  RouteHelper.profileScreen,
  RouteHelper.changePasswordScreen,
  RouteHelper.twoFactorSetupScreen,
  RouteHelper.languageScreen,
  RouteHelper.faqScreen,
  RouteHelper.notificationScreen,
  RouteHelper.privacyScreen,
  RouteHelper.allTicketScreen,
  RouteHelper.authenticationScreen,
];

/**
 * Returns a handler and navigates only when that handler runs, so it can be called while
 * rendering. The argument list is typed by the route, so a wrong argument fails to compile.
 */
const open =
  <N extends RouteName>(route: N, ...args: RouteArgList<N>) =>
  () =>
    void navigator.open(route, ...args);

/**
 * The sheet's body is given the menu's own controller instance, so both work on the same state.
 */
function openDeleteSheet(controller: MyMenuController): void {
  void new CustomBottomSheet({
    label: "Delete your Account",
    child: <DeleteAccountBottomsheetBody controller={controller} />,
  }).customBottomSheet();
}

/** The fifth tab: the account, settings, information pages and support; more rows when signed in. */
export function MenuScreen() {
  // The texts are looked up while rendering, so the screen has to render again when the
  // translations change.
  useTranslations();
  const c = useMenuController();
  usePrefetchRoutes(MENU_OPENS);
  // The stored session is read at once, so the first frame already shows the right rows.
  useState(() => c.readStoredUser());
  // Runs after the first render has been committed, and again if another controller instance
  // arrives.
  useEffect(() => {
    void c.loadData();
  }, [c]);
  const signedIn = c.isSignedIn;
  // Gives null for a row that does not apply. Signed out, the Settings card is left with Language
  // alone and no divider; signed in, it has five rows and four dividers. The label doubles as key:
  // the card keys rows by position, so when rows shift on signing in, this key makes React mount a
  // new row instead of reusing the one that stood there.
  const when = (shown: boolean, label: string, onPressed: () => void) =>
    shown ? <MenuItems key={label} label={label} onPressed={onPressed} /> : null;
  // Support Ticket is shown either way, but leads to the sign-in route when signed out. While
  // logoutLoading is set, a spinner takes the place of the Logout row, so the row cannot be tapped
  // a second time; that check comes before the signed-in one.
  return (
    <main className="kln-menu" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Profile settings" isShowBackButton={false} />
      <div className="kln-menu__page">
        {c.hasAccountCard ? (
          <AccountCard name={c.userName} email={c.email} onTap={open(RouteHelper.logoutScreen)} />
        ) : null}
        {signedIn ? (
          <div style={{ marginTop: 15 }}>
            <MenuCardWidget
              rows={[
                when(true, "Recent Transaction", open(RouteHelper.recentTransactionHistoryScreen, [false])),
              ]}
            />
          </div>
        ) : null}
        <Heading text="Settings" />
        <MenuCardWidget
          label={tr("Settings")}
          rows={[
            when(signedIn, "Profile", open(RouteHelper.profileScreen)),
            when(signedIn, "Change Password", open(RouteHelper.changePasswordScreen)),
            when(signedIn, "Two Factor Authentication", open(RouteHelper.twoFactorSetupScreen)),
            when(true, "Language", open(RouteHelper.languageScreen)),
            when(signedIn, "Delete Account", () => openDeleteSheet(c)),
          ]}
        />
        <Heading text="Info" />
        <MenuCardWidget
          label={tr("Info")}
          rows={[
            when(true, "FAQ", open(RouteHelper.faqScreen)),
            when(signedIn, "Notifications", open(RouteHelper.notificationScreen)),
            when(true, "Privacy & Policy", open(RouteHelper.privacyScreen)),
          ]}
        />
        <Heading text="Help and support" />
        <MenuCardWidget
          label={tr("Help and support")}
          rows={[
            when(
              true,
              "Support Ticket",
              signedIn ? open(RouteHelper.allTicketScreen) : open(RouteHelper.authenticationScreen, [false]),
            ),
            c.logoutLoading ? (
              <div key="busy" className="kln-menu-row kln-menu-row--busy">
                <CircularSpinner color={MyColor.white} size={20} strokeWidth={2} label="Loading" />
              </div>
            ) : (
              when(signedIn, "Logout", () => void c.logout())
            ),
          ]}
        />
      </div>
    </main>
  );
}
