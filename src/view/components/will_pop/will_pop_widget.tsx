import { type ReactNode, useEffect } from "react";
import { navigator, type PlainRouteName } from "../../../platform/navigator";
import { useRouteEntry } from "../../hooks/route_hooks";
import { showExitDialog } from "../dialog/exit_dialog";

export interface WillPopWidgetProps {
  child: ReactNode;
  /** Where the system back leads (the stack is cleared first); "" asks whether to leave the app. */
  nextRoute: PlainRouteName | "";
}

/** Guards its page against the system back: a jump to `nextRoute`, or the exit question. */
export function WillPopWidget({ child, nextRoute }: WillPopWidgetProps) {
  const entry = useRouteEntry();
  const pageId = entry?.kind === "page" ? entry.id : null;
  useEffect(() => {
    if (pageId === null) return;
    return navigator.addGuard(pageId, () => {
      if (nextRoute) void navigator.clearAndOpen(nextRoute);
      else showExitDialog();
    });
  }, [pageId, nextRoute]);
  return child;
}
