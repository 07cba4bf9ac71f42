/*
 * Draws the fiat-currency search page. The screen puts the client, the repository and the
 * controller in place, hands the route's arguments to the controller, then wraps the result list
 * in the search page layout. The field and the list meet only in the controller: the page gets its
 * searchController, and the list asks it for the matching currencies each time it draws.
 */
import { useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { SearchCurrencyController } from "../../../data/controller/search/search_currency_controller";
import { SearchCurrencyRepo } from "../../../data/repo/search/search_repo";
import { ApiClient } from "../../../data/services/api_client";
import { tr } from "../../../platform/translate";
import { NoDataWidget } from "../../components/no_data/no_data_widget";
import { usePut, useRouteArgs } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { SearchPage } from "./search_parts";
import "./search.css";
import { RouteHelper } from "../../../core/route/route";

/** The currencies matching the query, or the empty state. */
function CurrencyTabBar({ controller }: { controller: SearchCurrencyController }) {
  // Asked for anew on each draw and not kept here, so the list shows what the controller's filter
  // gives at that moment.
  const list = controller.getFilteredCurrencies();
  if (list.length === 0) {
    return (
      <div className="kln-search__empty">
        <NoDataWidget message={tr("No currency found")} />
      </div>
    );
  }
  return (
    <ul className="kln-search__fiat">
      {list.map((f) => (
        <li key={`${f.code}-${f.name}`} className="kln-search__fiat-row">
          <span style={{ ...style.regularDefault, color: MyColor.white }}>{tr(f.name)}</span>
          <span style={{ ...style.regularSmall, color: MyColor.mutedText }}>{f.code}</span>
        </li>
      ))}
    </ul>
  );
}

/** The fiat-currency search; the app hands it no currencies, so it says none were found. */
export function SearchCurrency() {
  useTranslations();
  // Put from the bottom up, so the client and the repository are in place before the controller is
  // made.
  usePut(ApiClient);
  usePut(SearchCurrencyRepo);
  const c = useController(usePut(SearchCurrencyController));
  // The state initialiser below takes these on mount and does not run again on a redraw, so typing
  // does not load the arguments a second time.
  const args = useRouteArgs(RouteHelper.searchCurrencyScreen);
  // Read before the first frame, so the list never draws from nothing.
  useState(() => c.getAllData(args));
  return (
    <SearchPage controller={c.searchController}>
      <CurrencyTabBar controller={c} />
    </SearchPage>
  );
}
