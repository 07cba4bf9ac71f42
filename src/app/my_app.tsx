/*
 * Draws the app's root component and does the one-time wiring behind it. On mounting, themes,
 * texts and locale are set first, then the navigator is tied to the address bar and the system's
 * back action, and last the first route is opened. The route table made on the way is kept in
 * state and handed to the view that draws the pages. `init` must have finished before, since the
 * component looks up controllers it registers.
 */
import "../core/theme/fonts";
import "../core/theme/global.css";
import { useState } from "react";
import { RouteHelper } from "../core/route/route";
import { darkThemeData } from "../core/theme/dark/dark";
import { lightThemeData } from "../core/theme/light/light";
import { applyThemes } from "../core/theme/theme_data";
import { Messages } from "../core/utils/messages";
import { ThemeController } from "../data/controller/common/theme_controller";
import { LocalizationController } from "../data/controller/localization/localization_controller";
import { exitApp, listenForSystemBack, showRouteInLocation } from "../platform/device/app_shell";
import { navigator } from "../platform/navigator";
import { registry } from "../platform/registry";
import { setFallbackLocale, setLocale, setTranslations, type TranslationTables } from "../platform/translate";
import { MessageBarHost } from "../view/components/snack_bar/message_bar_host";
import { useController } from "../view/hooks/use_controller";
import { useTranslations } from "../view/hooks/use_translations";
import { NavigatorView } from "../view/shell/navigator_view";
import { createRouteTable, unknownRoute } from "./route_table";

/** Builds the app shell once: translations, route table, back handling and the first route. */
function setUpShell(translations: TranslationTables, localization: LocalizationController) {
  applyThemes(lightThemeData, darkThemeData);
  const messages = new Messages(translations);
  setTranslations(messages.keys);
  setLocale(localization.locale);
  setFallbackLocale(localization.locale);
  const routes = createRouteTable();
  // Subscribed before the first route is opened below, so that this route is written to the
  // location too.
  navigator.subscribe(() => {
    const name = navigator.topPage?.name;
    if (name) showRouteInLocation(name);
  });
  navigator.setExitHandler(exitApp);
  listenForSystemBack(() => navigator.systemBack());
  // Comes last because a page may need the texts, locale and handlers set above. The first name in
  // the list is the start page.
  void navigator.clearAndOpen(RouteHelper.routeNames[0]);
  return routes;
}

export function MyApp({ translations }: { translations: TranslationTables }) {
  // Built here, before any route is shown, so both stay for the whole run.
  const localization = useController(registry.find(LocalizationController));
  // The returned controller is not needed; the call is there so that the app follows the theme
  // controller's changes.
  useController(registry.find(ThemeController));
  // The function form makes React run the set-up on mounting and not on later renders, which would
  // otherwise reopen the first route.
  const [routes] = useState(() => setUpShell(translations, localization));
  useTranslations();
  return (
    <div className="kln-app">
      <NavigatorView routes={routes} unknown={unknownRoute} />
      <MessageBarHost />
    </div>
  );
}
