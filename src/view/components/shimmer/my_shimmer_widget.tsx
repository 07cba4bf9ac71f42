import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { sheenGradient } from "./sheen";
import "./shimmer.css";

/** The class of a shape that the sheen repaints. */
export const SHEEN_BLOCK = "kln-sh-b";

/**
 * Repaints its blocks with one moving gradient spanning the whole widget, swept left to right every
 * 1500 ms without end. Each block shows its slice of the shared gradient: the widget measures where
 * its blocks sit whenever its size changes.
 */
export function MyShimmerWidget({
  child,
  className,
  style,
}: {
  child: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const place = () => {
      const box = root.getBoundingClientRect();
      // Hidden (a page under the top one): nothing to place until it is shown again.
      if (box.width <= 0 || box.height <= 0) return;
      root.style.setProperty("--kln-sh-w", `${box.width}px`);
      root.style.setProperty("--kln-sh-h", `${box.height}px`);
      root.style.setProperty("--kln-sh-g", sheenGradient(box.width, box.height));
      for (const block of root.querySelectorAll<HTMLElement>(`.${SHEEN_BLOCK}`)) {
        const r = block.getBoundingClientRect();
        block.style.setProperty("--kln-sh-x", `${r.left - box.left}px`);
        block.style.setProperty("--kln-sh-y", `${r.top - box.top}px`);
      }
    };
    place();
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(place);
    watch.observe(root);
    return () => watch.disconnect();
  }, []);
  return (
    <div ref={ref} className={`kln-shimmer${className ? ` ${className}` : ""}`} style={style}>
      {child}
    </div>
  );
}
