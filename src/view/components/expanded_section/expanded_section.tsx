import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "./expanded_section.css";

export interface ExpandedSectionProps {
  child: ReactNode;
  expand: boolean;
}

/**
 * Opens and closes its child with a 500 ms height animation, uncovering it from the bottom edge.
 * It starts closed, so a section made open grows in right after it is first shown; toggled
 * mid-way it turns back from where it is.
 */
export function ExpandedSection({ child, expand }: ExpandedSectionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);

  useLayoutEffect(() => {
    // The closed size must be laid out once before opening, or the browser skips the transition.
    void ref.current?.offsetHeight;
    setOpen(expand);
  }, [expand]);

  return (
    <div ref={ref} className="kln-expand" data-expanded={open} aria-hidden={!open} inert={!open}>
      <div className="kln-expand-clip">
        <div className="kln-expand-child">{child}</div>
      </div>
    </div>
  );
}
