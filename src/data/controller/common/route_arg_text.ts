/** A route argument read as text: a text as it is, a finite number in decimal, anything else "". */
export function routeArgText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}
