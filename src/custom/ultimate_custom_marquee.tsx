// A one-line text in a box of fixed size: still when it fits, otherwise scrolling right to left
// without end, copies a gap apart, both ends faded. Sizes are CSS pixels.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './ultimate_custom_marquee.css';

/** What the marquee does in a box `boxWidth` wide. */
export function marqueeMode(textWidth: number, boxWidth: number): 'empty' | 'still' | 'scroll' {
  if (textWidth <= 0) return 'empty';
  return boxWidth >= textWidth ? 'still' : 'scroll';
}

/** Length of one scroll cycle, in whole milliseconds (halves away from zero). */
export function marqueeCycleMs(textWidth: number, gap: number, speed: number): number {
  const ms = ((textWidth + gap) / speed) * 1000;
  return Math.sign(ms) * Math.round(Math.abs(ms));
}

/** The scroll offset `elapsedMs` after the cycle began: 0 at each cycle's start, one period at its end. */
export function marqueeOffset(elapsedMs: number, cycleMs: number, textWidth: number, gap: number): number {
  if (cycleMs <= 0) return 0;
  return ((elapsedMs % cycleMs) / cycleMs) * (textWidth + gap);
}

/** Left edges of the copies painted at `offset`: from −offset, one period apart, while left of W + textWidth. */
export function marqueeCopyXs(offset: number, textWidth: number, gap: number, boxWidth: number): number[] {
  const period = textWidth + gap;
  const xs: number[] = [];
  if (period <= 0) return xs;
  for (let x = -offset + 0; x < boxWidth + textWidth; x += period) xs.push(x);
  return xs;
}

/** The inside space of still text: 5 on each side, less when the text would otherwise be cut. */
export function stillPadding(textWidth: number, boxWidth: number): number {
  return Math.max(0, Math.min(5, (boxWidth - textWidth) / 2));
}

export interface UltimateCustomMarqueeProps {
  text: string;
  textStyle: CSSProperties;
  /** Pixels per second. */
  speed: number;
  /** Pixels between the end of one copy and the start of the next. */
  gap: number;
}

const FADE = 'linear-gradient(to right, transparent 0%, #000 5%, #000 95%, transparent 100%)';

/**
 * One period's shift, linear over the cycle and again from 0: the offset `marqueeOffset` gives at
 * each moment. A CSS animation of a transform runs in the compositor, so a moving marquee costs the
 * page no frame of its own; a hidden route (display: none) stops it. Its keyframes live in the
 * module's style sheet: a sheet added with each marquee that starts to move would have the style
 * of the whole page worked out again, just after a screen such as the shop is first drawn.
 */
export const MARQUEE_KEYFRAMES = 'orv-marquee';

/** The strip's animation over a cycle of `cycleMs` moving `period` pixels. */
export function marqueeAnimation(cycleMs: number, period: number): CSSProperties {
  return { ['--orv-marquee-shift' as string]: `${-period}px`, animation: `${MARQUEE_KEYFRAMES} ${cycleMs}ms linear infinite` };
}

/**
 * Fills the box its parent gives it. The text is measured once per text and style; the strip of
 * copies moves by an animation of its own, outside React's redraws.
 */
export function UltimateCustomMarquee({ text, textStyle, speed, gap }: UltimateCustomMarqueeProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const styleKey = JSON.stringify(textStyle);

  // Both widths are read when a resize observer reports them, after the browser's own layout, so
  // that drawing the marquee forces no layout of its own; a new text is observed afresh.
  useLayoutEffect(() => {
    const el = box.current;
    const p = probe.current;
    if (!el || !p) return;
    const measure = () => {
      setBoxWidth(el.getBoundingClientRect().width);
      setTextWidth(text === '' ? 0 : p.getBoundingClientRect().width);
    };
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    observer.observe(p);
    return () => observer.disconnect();
  }, [text, styleKey]);

  const mode = marqueeMode(textWidth, boxWidth);

  const one: CSSProperties = { ...textStyle, whiteSpace: 'nowrap' };
  const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
  const measured = (
    <span ref={probe} aria-hidden style={{ ...one, position: 'absolute', visibility: 'hidden', left: 0, top: 0 }}>
      {text}
    </span>
  );

  if (mode !== 'scroll') {
    const pad = stillPadding(textWidth, boxWidth);
    return (
      <div
        ref={box}
        data-testid="marquee"
        data-mode={mode}
        style={{ ...fill, display: 'flex', alignItems: 'center', boxSizing: 'border-box', padding: `0 ${pad}px` }}
      >
        {measured}
        {mode === 'still' && <span style={one}>{text}</span>}
      </div>
    );
  }
  return (
    <div ref={box} data-testid="marquee" data-mode={mode} aria-label={text} style={{ ...fill, maskImage: FADE, WebkitMaskImage: FADE }}>
      {measured}
      {/* A new strip, and so a new animation from offset 0, whenever scrolling starts or the text, its style or its width changes. */}
      <div
        key={`${styleKey}|${text}|${textWidth}|${gap}|${speed}`}
        aria-hidden
        style={{ position: 'absolute', left: 0, top: 0, height: '100%', ...marqueeAnimation(marqueeCycleMs(textWidth, gap, speed), textWidth + gap) }}
      >
        {/* Laid out at offset 0 with one period to spare, so that every shift up to a period stays covered. */}
        {marqueeCopyXs(0, textWidth, gap, boxWidth + textWidth + gap).map((x) => (
          <span key={x} style={{ ...one, position: 'absolute', left: x, top: '50%', transform: 'translateY(-50%)' }}>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
