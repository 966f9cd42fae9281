import '#/pages/home/fit-text.css';

import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface FitTextProps {
  readonly className: string;
  readonly children: ReactNode;
}

/**
 * One line of text, drawn smaller than its class's font size when it would not fit the width it is
 * given; it never grows past that size.
 */
export function FitText({ className, children }: FitTextProps) {
  const box = useRef<HTMLSpanElement | null>(null);
  const line = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const fit = (): void => {
      inner.style.fontSize = '';
      const natural = inner.offsetWidth;
      const room = outer.clientWidth;
      if (natural <= room || natural === 0) return;
      const size = Number.parseFloat(getComputedStyle(inner).fontSize);
      // Rounded down, as text widths do not scale quite linearly with the font size.
      inner.style.fontSize = `${Math.floor((size * room * 10) / natural) / 10}px`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={box} className={`fit-text ${className}`}>
      <span ref={line} className="fit-text__line">
        {children}
      </span>
    </span>
  );
}
