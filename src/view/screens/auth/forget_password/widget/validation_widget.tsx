import type { ErrorModel } from "../../../../../data/model/model/error_model";
import { ChipWidget } from "./chip_widget";

/** The password rules as chips, in their order, wrapped over as many lines as needed. */
export function ValidationWidget({ list }: { list: readonly ErrorModel[] }) {
  return (
    <ul className="kln-chips" aria-live="polite">
      {list.map((rule) => (
        <li key={rule.text}>
          <ChipWidget name={rule.text} hasError={rule.hasError} />
        </li>
      ))}
    </ul>
  );
}
