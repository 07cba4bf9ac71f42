// Reads what is still whole in a JSON array text that no longer decodes: a write cut short, a lost
// byte. One pass with a depth counter, no recursion, so a long or deeply nested text costs its length.

function skipBlanks(text: string, from: number): number {
  let i = from;
  while (i < text.length && (text[i] === " " || text[i] === "\n" || text[i] === "\r" || text[i] === "\t"))
    i++;
  return i;
}

/** The index just past the string that opens at `from`, or -1 when the text ends inside it. */
function stringEnd(text: string, from: number): number {
  for (let i = from + 1; i < text.length; i++) {
    if (text[i] === "\\") i++;
    else if (text[i] === '"') return i + 1;
  }
  return -1;
}

/** The index just past the JSON value that starts at `from`, or -1 when the text ends first. */
function valueEnd(text: string, from: number): number {
  const first = text[from];
  if (first === '"') return stringEnd(text, from);
  if (first === "{" || first === "[") {
    let depth = 0;
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (c === '"') {
        i = stringEnd(text, i) - 1;
        if (i < 0) return -1;
      } else if (c === "{" || c === "[") depth++;
      else if (c === "}" || c === "]") {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return -1;
  }
  // A number or a literal: it ends where the array goes on. At the very end of the text it may
  // have been cut (123 read as 12), so it does not count.
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === "," || c === "]" || c === "}" || c === " " || c === "\n" || c === "\r" || c === "\t") return i;
  }
  return -1;
}

/**
 * The elements of the JSON array in `text`, in order, up to the first one that is cut short or
 * does not decode, and the index just past the last of them (past the "[" when there is none);
 * null when the text is not an array at all.
 */
export function readElements(text: string): { items: unknown[]; end: number } | null {
  const items: unknown[] = [];
  let i = skipBlanks(text, 0);
  if (text[i] !== "[") return null;
  let end = i + 1;
  i = skipBlanks(text, end);
  while (i < text.length && text[i] !== "]") {
    const valueStop = valueEnd(text, i);
    if (valueStop < 0) break;
    try {
      items.push(JSON.parse(text.slice(i, valueStop)));
    } catch {
      break;
    }
    end = valueStop;
    i = skipBlanks(text, valueStop);
    if (text[i] !== ",") break;
    i = skipBlanks(text, i + 1);
  }
  return { items, end };
}
