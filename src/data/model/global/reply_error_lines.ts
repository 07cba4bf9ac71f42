export const SOMETHING_WENT_WRONG = "Something went wrong";

/** The reply's lines, or the one fallback line when it has none. */
export function linesOr(lines: readonly string[] | undefined, fallback: string): string[] {
  return lines && lines.length > 0 ? [...lines] : [fallback];
}
