// The underline under the selected tab of a tab bar: a line with rounded ends across the bottom of
// the tab's box, after the insets are taken off it.
import type { CSSProperties } from 'react';
import { Colors } from '../theme/colors';

export interface BorderSide {
  color: string;
  /** The line's thickness. */
  width: number;
}

/** Space taken off the tab's box. `start` / `end` follow the text direction; `left` / `right` do not. */
export interface IndicatorInsets {
  start?: number;
  end?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export class UnderlineIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: Colors.green, width: 2 },
    readonly insets: IndicatorInsets = {},
  ) {}

  /** The insets as left, top, right, bottom for the text direction. */
  resolve(direction: TextDirection = 'ltr'): [number, number, number, number] {
    const i = this.insets;
    const start = i.start ?? 0;
    const end = i.end ?? 0;
    const left = (i.left ?? 0) + (direction === 'ltr' ? start : end);
    const right = (i.right ?? 0) + (direction === 'ltr' ? end : start);
    return [left, i.top ?? 0, right, i.bottom ?? 0];
  }

  /** The line's box: the bottom strip of the inset tab box, as high as the line is thick. */
  lineRect(tab: Rect, direction: TextDirection = 'ltr'): Rect {
    const [l, t, r, b] = this.resolve(direction);
    const inner = { left: tab.left + l, top: tab.top + t, width: tab.width - l - r, height: tab.height - t - b };
    const w = this.borderSide.width;
    return { left: inner.left, top: inner.top + inner.height - w, width: inner.width, height: w };
  }

  /** An absolutely placed element that draws the line (its rounded ends fill the strip). */
  style(tab: Rect, direction: TextDirection = 'ltr'): CSSProperties {
    const r = this.lineRect(tab, direction);
    return {
      position: 'absolute',
      left: r.left,
      top: r.top,
      width: Math.max(0, r.width),
      height: r.height,
      borderRadius: r.height / 2,
      background: this.borderSide.color,
      pointerEvents: 'none',
    };
  }

  /** Between two underlines while the tab bar animates: colour, thickness and insets move linearly. */
  static lerp(a: UnderlineIndicator, b: UnderlineIndicator, t: number): UnderlineIndicator {
    const keys = ['start', 'end', 'left', 'right', 'top', 'bottom'] as const;
    const insets: IndicatorInsets = {};
    for (const k of keys) {
      if (a.insets[k] !== undefined || b.insets[k] !== undefined) insets[k] = lerp(a.insets[k] ?? 0, b.insets[k] ?? 0, t);
    }
    return new UnderlineIndicator(
      { color: lerpColor(a.borderSide.color, b.borderSide.color, t), width: lerp(a.borderSide.width, b.borderSide.width, t) },
      insets,
    );
  }
}

/** #RGB, #RRGGBB or rgb()/rgba() as [r, g, b, a]; undefined for other forms. */
function rgba(color: string): [number, number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(color.trim());
  if (!fn) return undefined;
  const parts = fn[1].split(',').map((p) => Number(p.trim()));
  if (parts.length < 3 || parts.some((n) => Number.isNaN(n))) return undefined;
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

function lerpColor(a: string, b: string, t: number): string {
  const x = rgba(a);
  const y = rgba(b);
  if (!x || !y) return t < 0.5 ? a : b;
  const c = x.map((v, i) => lerp(v, y[i], t));
  return `rgba(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])}, ${Number(c[3].toFixed(3))})`;
}
