// One line of text that gives up size before it gives up characters: drawn at its largest size, it
// shrinks as far as the smallest to fit its box, and is cut with an ellipsis only below that.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ShrinkTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  /** The box: its width, colour and weight; the font size is the control's own. */
  style?: CSSProperties;
}

export function ShrinkText({ text, maxSize, minSize, style }: ShrinkTextProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${maxSize}px`;
    // A line's width grows with its font size, so one measurement finds the size that fits.
    if (el.scrollWidth > el.clientWidth && el.clientWidth > 0) {
      el.style.fontSize = `${Math.max(minSize, Math.floor((maxSize * el.clientWidth) / el.scrollWidth))}px`;
    }
  }, [text, maxSize, minSize]);
  return (
    <div ref={ref} style={{ ...style, fontSize: maxSize, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {text}
    </div>
  );
}
