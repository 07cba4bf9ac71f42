// Test helper: what a screen reader would meet without a name, on whatever is drawn now.
// Names are Testing Library's own computation (the one `getByRole(…, { name })` uses).
import { isInaccessible, queryAllByRole } from "@testing-library/dom";

/** Roles that TalkBack announces by their name; one without a name is read as "button" and nothing else. */
const NAMED_ROLES = [
  "button",
  "link",
  "tab",
  "radio",
  "checkbox",
  "switch",
  "menuitem",
  "option",
  "textbox",
  "searchbox",
  "spinbutton",
  "combobox",
  "slider",
  "radiogroup",
  "tablist",
  "dialog",
  "alertdialog",
  "img",
  "progressbar",
] as const;

function describe(el: Element): string {
  const html = el.outerHTML.replace(/\s+/g, " ");
  return html.length > 160 ? `${html.slice(0, 160)}…` : html;
}

/** The accessible name of each element of `role` in `root` that assistive technology can reach, in document order. */
export function namesOf(role: string, root: HTMLElement = document.body): string[] {
  const names: string[] = [];
  queryAllByRole(root, role, {
    name: (name) => {
      names.push(name);
      return false;
    },
  });
  return names;
}

const blank = (text: string | null | undefined) => (text ?? "").trim() === "";

/** A password input has no role, so no role query names it: its label, aria-label or labelled-by text. */
function passwordNamed(input: HTMLInputElement): boolean {
  if (!blank(input.getAttribute("aria-label")) || !blank(input.placeholder)) return true;
  const ids = (input.getAttribute("aria-labelledby") ?? "").split(/\s+/).filter(Boolean);
  if (ids.some((id) => !blank(input.ownerDocument.getElementById(id)?.textContent))) return true;
  return [...(input.labels ?? [])].some((label) => !blank(label.textContent));
}

/**
 * Every control, field, dialog and picture in `root` that assistive technology can reach but
 * cannot name, and every drawing that is neither named nor hidden from it. Empty when all is well.
 */
export function unnamedElements(root: HTMLElement = document.body): string[] {
  const found: string[] = [];
  for (const role of NAMED_ROLES) {
    for (const el of queryAllByRole(root, role, { name: (name) => blank(name) })) {
      found.push(`${role}: ${describe(el)}`);
    }
  }
  // TalkBack still reads a password input as an edit box.
  for (const el of root.querySelectorAll<HTMLInputElement>("input[type=password]")) {
    if (!isInaccessible(el) && !passwordNamed(el)) found.push(`password: ${describe(el)}`);
  }
  // An svg drawn as decoration must say so, or it is read as a nameless picture; one named as a
  // picture is checked with the other pictures above.
  for (const el of root.querySelectorAll("svg:not([aria-hidden=true]):not([role=img])")) {
    if (!isInaccessible(el)) found.push(`picture: ${describe(el)}`);
  }
  return found;
}
