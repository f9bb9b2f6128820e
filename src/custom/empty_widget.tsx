// A state view (loading, empty, failed) that fills the space a scroll view shows below its start,
// and keeps that height while the width stays: a keyboard or a growing header does not squeeze it,
// a rotation measures it again.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export type Axis = 'vertical' | 'horizontal';

/** What the empty view was laid out in. Equal when the cross extent and axis are: the remaining space is no part of it. */
export class SliverConfig {
  constructor(
    /** The visible space left along the scroll axis. */
    readonly remainingPaintExtent: number,
    /** The width across the scroll axis. */
    readonly crossAxisExtent: number,
    readonly axis: Axis,
  ) {}

  equals(other: SliverConfig | null | undefined): boolean {
    return other != null && other.crossAxisExtent === this.crossAxisExtent && other.axis === this.axis;
  }

  get hashKey(): string {
    return `${this.axis}:${this.crossAxisExtent}`;
  }
}

/**
 * One layout: the held value and the extent to give the view. The held extent stays while the width
 * and axis do; anything else records the current space.
 */
export function layoutEmptySliver(held: SliverConfig | null, current: SliverConfig): { held: SliverConfig; extent: number } {
  if (current.equals(held)) return { held: held!, extent: held!.remainingPaintExtent };
  return { held: current, extent: Math.max(0, current.remainingPaintExtent) };
}

export function EmptyWidget({ child, axis = 'vertical' }: { child: ReactNode; axis?: Axis }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const holder = useRef<SliverConfig | null>(null);
  const [extent, setExtent] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let scroller: HTMLElement | null | undefined;
    const measure = () => {
      scroller ??= scrollParentOf(el, axis);
      const next = layoutEmptySliver(holder.current, measureConfig(el, scroller, axis));
      holder.current = next.held;
      return next.extent;
    };
    if (typeof ResizeObserver === 'undefined') {
      setExtent(measure());
      return () => void (holder.current = null);
    }
    // Measured when a resize observer reports, after the browser's own layout, so that drawing the
    // view forces no layout of its own; drawn at its height before that frame is painted. The view
    // itself reports first; then the scroll view, whose size is what matters.
    const watcher = new ResizeObserver(() => {
      const first = scroller === undefined;
      const next = measure();
      if (first) {
        watcher.unobserve(el);
        watcher.observe(scroller ?? document.documentElement);
      }
      flushSync(() => setExtent(next));
    });
    watcher.observe(el);
    return () => {
      watcher.disconnect();
      holder.current = null;
    };
  }, [axis]);
  const vertical = axis === 'vertical';
  return (
    <div
      ref={box}
      data-testid="empty-sliver"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: vertical ? '100%' : extent,
        height: vertical ? extent : '100%',
        overflow: 'hidden',
      }}
    >
      {child}
    </div>
  );
}

function scrollParentOf(el: HTMLElement, axis: Axis): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p);
    const overflow = axis === 'vertical' ? style.overflowY : style.overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

function measureConfig(el: HTMLElement, scroller: HTMLElement | null, axis: Axis): SliverConfig {
  const r = el.getBoundingClientRect();
  const view = scroller
    ? scroller.getBoundingClientRect()
    : { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth, width: window.innerWidth, height: window.innerHeight };
  if (axis === 'vertical') {
    const height = scroller ? scroller.clientHeight : view.height;
    return new SliverConfig(height - (r.top - view.top), scroller ? scroller.clientWidth : view.width, axis);
  }
  const width = scroller ? scroller.clientWidth : view.width;
  return new SliverConfig(width - (r.left - view.left), scroller ? scroller.clientHeight : view.height, axis);
}
