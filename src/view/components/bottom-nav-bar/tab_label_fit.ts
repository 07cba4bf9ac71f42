// A phone's large font makes the tab labels wider than their tabs. Like a TextView that sizes its
// text to fit, they shrink instead of being cut: all by one factor, so the bar keeps one label
// size, and never below the size they have at the normal font. A label that does not fit even
// then wraps and the bar grows; at the normal font itself a label too long for its tab (a long
// translation) is cut with an ellipsis, as the bar always cut it.
//
// The factor is a share of the label's own font (font-size: calc(var(--kln-tabbar-fit) * 1em)),
// never a size in px: a web view's text zoom scales every font size it finds, a px cap included,
// but a share of an already scaled font stays a share. Every decision is measured as drawn.

export const FIT_PROPERTY = "--kln-tabbar-fit";
export const WRAP_CLASS = "kln-tabbar__label--wrap";
const PROBE_CLASS = "kln-tabbar__probe";
// Sub-pixel text may end a hair past its box.
const SLACK_PX = 0.5;
const STEPS = 12;
// The least room between an icon and the history button.
const CLEAR_PX = 2;

function textWidth(label: HTMLElement): number {
  const range = document.createRange();
  // A page without layout (a test's DOM) lacks it.
  if (typeof range.getBoundingClientRect !== "function") return label.scrollWidth;
  range.selectNodeContents(label);
  return range.getBoundingClientRect().width;
}

const boxWidth = (label: HTMLElement) => label.getBoundingClientRect().width;
const fits = (label: HTMLElement) => textWidth(label) <= boxWidth(label) + SLACK_PX;

/**
 * The label's font size as drawn: a web view's text zoom enlarges it past what its style says.
 * A one-line block of line height 1 is exactly as tall as its font.
 */
function drawnFontSize(label: HTMLElement): number {
  const probe = document.createElement("span");
  probe.className = PROBE_CLASS;
  probe.textContent = "x";
  label.append(probe);
  const px = probe.getBoundingClientRect().height;
  probe.remove();
  return px > 0 ? px : Number.parseFloat(getComputedStyle(label).fontSize);
}

/** Whether any label's icon (the element before it) lies under `button`. */
function iconUnder(labels: readonly HTMLElement[], button: Element | null): boolean {
  if (!button) return false;
  const b = button.getBoundingClientRect();
  return labels.some((l) => {
    const icon = l.previousElementSibling?.getBoundingClientRect();
    return (
      icon !== undefined &&
      icon.left < b.right + CLEAR_PX &&
      icon.right > b.left - CLEAR_PX &&
      icon.top < b.bottom &&
      icon.bottom > b.top
    );
  });
}

/**
 * Sizes the `labels` inside `bar` to their tabs, and their icons clear of `button` (wider labels
 * push the icons beside it towards it). `floorPx` is the labels' size at the normal font, the
 * least they are shrunk to. Cheap when all is well: one read of each label.
 */
export function fitTabLabels(
  bar: HTMLElement,
  labels: readonly HTMLElement[],
  floorPx: number,
  button: Element | null = null,
): void {
  bar.style.removeProperty(FIT_PROPERTY);
  for (const l of labels) l.classList.remove(WRAP_CLASS);
  const well = () => labels.every(fits) && !iconUnder(labels, button);
  if (labels.length === 0 || well()) return;

  const over = labels.filter((l) => !fits(l));
  const drawn = drawnFontSize(labels[0]);
  // Rounded up: never a hair below the floor.
  const least = drawn > floorPx ? Math.min(1, Math.ceil((floorPx / drawn) * 1000) / 1000) : 1;
  // Text width grows in step with the font, so one ratio is close to exact; each further step
  // trims a little more, until all is well or the floor is reached.
  let fit = Math.min(1, ...over.map((l) => boxWidth(l) / textWidth(l)));
  fit = Math.max(least, Math.floor(fit * 1000) / 1000);
  for (let i = 0; ; i++) {
    if (fit < 1) bar.style.setProperty(FIT_PROPERTY, String(fit));
    if (fit === least || well()) break;
    fit = i < STEPS ? Math.max(least, fit * 0.97) : least;
  }
  if (fit > least || drawn <= floorPx) return;
  for (const l of labels) if (!fits(l)) l.classList.add(WRAP_CLASS);
}
