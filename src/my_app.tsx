/*
 * Renders the app's root view and, on the first render, wires up what stands behind it. The
 * navigator gets its location listener, exit handler and back handling before the first route is
 * opened. Later renders reuse the route table which that set-up returned.
 */
import { useState } from "react";
import { RouteHelper } from "./core/route/route";
import { createRouteTable, unknownRoute } from "./core/route/route_table";
import { Messages } from "./core/utils/messages";
import { exitApp, listenForSystemBack, showRouteInLocation } from "./platform/device/app_shell";
import { navigator } from "./platform/navigator";
import { NavigatorView } from "./platform/navigator_view";
import { setTranslations, type TranslationTables, useTranslations } from "./platform/translate";

/** Builds the app shell once: translations, route table, back handling and the first route. */
function setUpShell(translations: TranslationTables) {
  const messages = new Messages(translations);
  setTranslations(messages.keys);
  const routes = createRouteTable();
  navigator.subscribe(() => {
    const name = navigator.topPage?.name;
    if (name) showRouteInLocation(name);
  });
  navigator.setExitHandler(exitApp);
  listenForSystemBack(() => navigator.systemBack());
  void navigator.clearAndOpen(RouteHelper.routeNames[0]);
  return routes;
}

export function MyApp({ translations }: { translations: TranslationTables }) {
  // The initialiser form keeps set-up out of later renders, which would otherwise subscribe again
  // and reopen the first route; a changed `translations` prop is therefore not picked up.
  const [routes] = useState(() => setUpShell(translations));
  useTranslations();
  return (
    <div className="kln-app">
      <NavigatorView routes={routes} unknown={unknownRoute} />
    </div>
  );
}
