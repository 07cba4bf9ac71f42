import { type PointerEvent, useRef } from "react";

const RIPPLE_MS = 450; // one ink spread; the element is dropped afterwards even if no animation ran

/**
 * Ink feedback spreading from where the finger lands. The ink lives in a host element that React
 * gives no children of its own, so the added spans never meet React's rendering.
 */
export function useRipple<T extends HTMLElement>() {
  const host = useRef<HTMLSpanElement>(null);
  const onPointerDown = (e: PointerEvent<T>) => {
    const box = host.current;
    if (!box) return;
    const r = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - r.left;
    const y = e.clientY - r.top;
    const reach = Math.hypot(Math.max(x, r.width - x), Math.max(y, r.height - y));
    const ink = document.createElement("span");
    ink.className = "kln-ink";
    ink.style.left = `${x - reach}px`;
    ink.style.top = `${y - reach}px`;
    ink.style.width = ink.style.height = `${reach * 2}px`;
    box.appendChild(ink);
    setTimeout(() => ink.remove(), RIPPLE_MS);
  };
  return { host, onPointerDown };
}
