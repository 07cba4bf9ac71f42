import { LocalizationController } from "../../../data/controller/localization/localization_controller";
import { MyMenuController } from "../../../data/controller/menu/my_menu_controller";
import { GeneralSettingRepo } from "../../../data/repo/general_setting/general_setting_repo";
import { MenuRepo } from "../../../data/repo/menu/menu_repo";
import { ApiClient } from "../../../data/services/api_client";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";

/** The menu's controller and what it stands on, as the menu tab and the account screen register them. */
export function useMenuController(): MyMenuController {
  usePut(ApiClient);
  usePut(GeneralSettingRepo);
  usePut(MenuRepo);
  // The app's own controller stays; this only makes sure one is there.
  useController(usePut(LocalizationController));
  return useController(usePut(MyMenuController));
}
