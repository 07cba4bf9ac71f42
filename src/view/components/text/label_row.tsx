import type { ReactNode } from "react";
import "./text.css";

/** A label's row: a real `<label>` when it names an input, so assistive technology reads it. */
export function LabelRow({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  if (htmlFor)
    return (
      <label className="kln-label-row" htmlFor={htmlFor}>
        {children}
      </label>
    );
  return <div className="kln-label-row">{children}</div>;
}
