import { useEffect, useState } from "react";
import { RouteHelper } from "../core/route/route";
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

/**
 * What the first build needs in place: translations, locale and the first route (the themes'
 * colours come with the styles, written at build time). Done while the app is first built, so the
 * stack's first build already draws the first screen (opened from an effect, it would wait for the
 * store's subscription, a frame later).
 */
function prepareShell(translations: TranslationTables, localization: LocalizationController): true {
  const messages = new Messages(translations);
  setTranslations(messages.keys);
  setLocale(localization.locale);
  setFallbackLocale(localization.locale);
  void navigator.clearAndOpen(RouteHelper.routeNames[0]);
  return true;
}

/**
 * Connects the shell to the platform: the location and back handling. Returns what undoes the
 * subscriptions, so a second mount leaves one listener of each.
 */
function connectShell(): () => void {
  const showTop = () => {
    const name = navigator.topPage?.name;
    if (name) showRouteInLocation(name);
  };
  const stopLocation = navigator.subscribe(showTop);
  showTop();
  navigator.setExitHandler(exitApp);
  const stopBack = listenForSystemBack(() => navigator.systemBack());
  return () => {
    stopLocation();
    stopBack();
  };
}

export function MyApp({ translations }: { translations: TranslationTables }) {
  // Built here, before any route is shown, so both stay for the whole run.
  const localization = useController(registry.find(LocalizationController));
  useController(registry.find(ThemeController));
  const [routes] = useState(createRouteTable);
  // Once per mount, with what the first build was given.
  useState(() => prepareShell(translations, localization));
  // After the first paint: the location and the back handling change nothing the user sees.
  useEffect(connectShell, []);
  useTranslations();
  return (
    <div className="kln-app">
      <NavigatorView routes={routes} unknown={unknownRoute} />
      <MessageBarHost />
    </div>
  );
}
