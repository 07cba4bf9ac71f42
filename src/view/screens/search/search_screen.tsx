import { useState } from "react";
import { SearchScreenController } from "../../../data/controller/search/search_screen_controller";
import { SearchRepo } from "../../../data/repo/search/search_repo";
import { ApiClient } from "../../../data/services/api_client";
import { CustomTabBar } from "../../components/custom_tab_bar/custom_tab_bar";
import { usePut, useRouteArgs } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { SearchPage } from "./search_parts";
import "./search.css";
import { RouteHelper } from "../../../core/route/route";

/** The coin picker: a tap on a row closes it and hands [identifier, flag, true] to the screen below. */
export function SearchScreen() {
  useTranslations();
  usePut(ApiClient);
  usePut(SearchRepo);
  const c = useController(usePut(SearchScreenController));
  const args = useRouteArgs(RouteHelper.searchScreen);
  // Before the first frame, so the list never draws empty.
  useState(() => c.getAllData(args));
  return (
    <SearchPage controller={c.searchController}>
      <CustomTabBar groups={c.filteredGroups} showRanks={false} isPick showPrice={false} flag={c.flag} />
    </SearchPage>
  );
}
