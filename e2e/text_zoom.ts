// The phone's text zoom, imitated in the browser: Android's font size setting enlarges text, not boxes.
import type { Page } from "playwright-core";

// Android's largest font size scales text to 200 %; the phone's web view zooms text by as much.
export const LARGEST_FONT_SCALE = 2;

/**
 * Scales every text as the phone's text zoom does (the web view enlarges text, not boxes): each
 * font size of the style sheets, of the root and of the inline styles React writes.
 */
export async function largerText(page: Page, scale: number): Promise<void> {
  await page.evaluate((k) => {
    const px = (v: string) => (v.endsWith("px") ? `${Number.parseFloat(v) * k}px` : v);
    // Rules inside @media and @container blocks too.
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule && rule.style.fontSize)
          rule.style.fontSize = px(rule.style.fontSize);
        if (rule instanceof CSSGroupingRule) scaleRules(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) scaleRules(sheet.cssRules);
    const root = document.documentElement;
    root.style.fontSize = `${Number.parseFloat(getComputedStyle(root).fontSize) * k}px`;
    const done = new WeakMap<HTMLElement, string>();
    const inline = (el: Element) => {
      if (!(el instanceof HTMLElement) || el === root || !el.style.fontSize) return;
      if (done.get(el) === el.style.fontSize) return;
      el.style.fontSize = px(el.style.fontSize);
      done.set(el, el.style.fontSize);
    };
    for (const el of document.querySelectorAll("[style]")) inline(el);
    new MutationObserver((changes) => {
      for (const c of changes) {
        inline(c.target as Element);
        for (const n of c.addedNodes) {
          if (n instanceof Element) {
            inline(n);
            for (const el of n.querySelectorAll("[style]")) inline(el);
          }
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["style"],
    });
  }, scale);
}
