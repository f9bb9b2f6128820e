// A vertical list whose items have heights known in advance: only the items within a margin above
// and below the visible part are built, each at its exact place, so a list of thousands of rows
// costs what its window costs, and a screen can jump to a precomputed offset without layout. It
// reports its offset and maximum scroll extent to a `ListScrollController`.
//
//   <FixedHeightList controller={logic.goodsController} heights={heights} renderItem={(i) => …} />
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode, type UIEvent } from 'react';
import type { ListScrollController } from './list_scroll_controller';
import { OverScrollBehavior } from './over_scroll_behavior';

/** Items are built this far (CSS pixels) beyond the visible part, above and below. */
export const RENDER_AHEAD = 3000;

export interface FixedHeightListProps {
  controller: ListScrollController;
  /** Every item's height in CSS pixels, in order. */
  heights: readonly number[];
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  renderAhead?: number;
  style?: CSSProperties;
  testId?: string;
}

/** Where each item starts, and the whole height at the end. */
export function itemStarts(heights: readonly number[]): number[] {
  const starts = new Array<number>(heights.length + 1);
  starts[0] = 0;
  for (let i = 0; i < heights.length; i++) starts[i + 1] = starts[i] + heights[i];
  return starts;
}

/** The items [first, end) that touch the band from `top − ahead` to `top + height + ahead`. */
export function windowOf(starts: readonly number[], top: number, height: number, ahead: number): [first: number, end: number] {
  const n = starts.length - 1;
  const from = top - ahead;
  const to = top + height + ahead;
  // The first item that ends after `from`, and the first that starts at or after `to`.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1] > from) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] >= to) hi = mid;
    else lo = mid + 1;
  }
  return [first, lo];
}

/**
 * Attaches a scroll controller to a plain scrolling box: the box is the controller's, every scroll
 * and every change of the box's size or content is reported. Gives the ref and the scroll handler.
 */
export function useScrollBox(controller: ListScrollController, onMoved?: (top: number, height: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const report = (box: HTMLDivElement) => {
    controller.report(box.scrollTop, box.scrollHeight - box.clientHeight);
    onMoved?.(box.scrollTop, box.clientHeight);
  };
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    controller.attach(box);
    const seen = () => report(box);
    seen();
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(seen);
    resize?.observe(box);
    if (box.firstElementChild) resize?.observe(box.firstElementChild);
    return () => {
      resize?.disconnect();
      controller.attach(null);
    };
    // The box and its controller are what matter; `report` reads the latest props.
  }, [controller]);
  // The content may have changed with this draw: the extent is reported again.
  useLayoutEffect(() => {
    if (ref.current) controller.report(ref.current.scrollTop, ref.current.scrollHeight - ref.current.clientHeight);
  });
  return { ref, onScroll: (e: UIEvent<HTMLDivElement>) => report(e.currentTarget) };
}

export function FixedHeightList({ controller, heights, renderItem, itemKey, renderAhead = RENDER_AHEAD, style, testId }: FixedHeightListProps): ReactNode {
  const [view, setView] = useState({ top: 0, height: 0 });
  const starts = useMemo(() => itemStarts(heights), [heights]);
  const box = useScrollBox(controller, (top, height) => setView((v) => (v.top === top && v.height === height ? v : { top, height })));
  // Before the box is measured, a screen's worth is built so that the first frame shows rows.
  const [first, end] = windowOf(starts, view.top, view.height || 1000, renderAhead);
  const items: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    items.push(
      <div key={itemKey ? itemKey(i) : i} data-index={i} style={{ position: 'absolute', left: 0, right: 0, top: starts[i], height: heights[i], overflow: 'hidden' }}>
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={box.ref} onScroll={box.onScroll} data-testid={testId} style={{ overflowY: 'auto', position: 'relative', ...OverScrollBehavior, ...style }}>
      <div style={{ position: 'relative', height: starts[heights.length] }}>{items}</div>
    </div>
  );
}
