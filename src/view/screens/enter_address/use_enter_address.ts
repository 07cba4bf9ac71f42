import { useSyncExternalStore } from "react";
import { EnterAddressController } from "../../../data/controller/enter_address/enter_address_controller";
import type { TextEditingController } from "../../../platform/text_input";
import { useFind } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";

/** The address screen's registered controller; the calling section re-renders with it. */
export function useEnterAddress(): EnterAddressController {
  return useController(useFind(EnterAddressController));
}

/** A field's current text, re-rendering as it is typed. */
export function useFieldText(field: TextEditingController): string {
  const read = () => field.text;
  return useSyncExternalStore(field.subscribe, read, read);
}
