import { useSyncExternalStore } from "react";
import type { Controller } from "../../platform/controller";

/** Re-renders the calling component whenever the controller calls `update()`. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
