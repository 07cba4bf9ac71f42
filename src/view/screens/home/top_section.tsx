/*
 * Connects the header row to the controller: isChangesFor goes in as the pill's state, a tap calls
 * handleTap, and the subscription redraws the row when the controller changes.
 */
import type { HomeController } from "../../../data/controller/home/home_controller";
import { TopSectionRow } from "../../components/coin/label_toggle_pill";
import { useController } from "../../hooks/use_controller";

/** The home header: "Explore" and the label pill. */
export function TopSection({ controller }: { controller: HomeController }) {
  useController(controller);
  return (
    <TopSectionRow
      title="Explore"
      isChangesFor={controller.isChangesFor}
      onTap={() => controller.handleTap()}
    />
  );
}
