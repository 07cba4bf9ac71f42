import "./trading.css";

/** The round choice mark of the asset sheets; it only shows the choice, the row takes the tap. */
export function RadioMark({ on }: { on: boolean }) {
  return (
    <span className={`kln-radio-mark${on ? " kln-radio-mark--on" : ""}`} aria-hidden="true">
      {on ? <span className="kln-radio-mark__dot" /> : null}
    </span>
  );
}
