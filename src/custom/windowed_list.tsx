// A long list of rows of known heights, drawn only around what its scrolling box shows: the rows
// that lie within `cacheExtent` above or below the box are mounted, each at its own offset over a
// spacer of the whole height, so the box scrolls (and jumps) as if every row were there. Rows never
// need measuring, which is what lets a screen compute where a row starts before it is drawn.
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Off-screen distance kept mounted on either side of the box, in CSS pixels. */
export const DEFAULT_CACHE_EXTENT = 3000;

/** Where each row starts, then the end of the last one (one entry more than rows). */
export function itemOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return offsets;
}

/** The first row whose end lies past `y`, or the row count when none does (binary search). */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The rows [start, end) that meet the band from `scrollTop − cacheExtent` to
 * `scrollTop + viewport + cacheExtent`. An empty list gives [0, 0).
 */
export function visibleRange(offsets: readonly number[], scrollTop: number, viewport: number, cacheExtent: number): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, 0];
  const top = Math.max(0, scrollTop - cacheExtent);
  const bottom = scrollTop + viewport + cacheExtent;
  const start = rowAt(offsets, top);
  let end = rowAt(offsets, bottom);
  if (end < count && offsets[end] < bottom) end += 1;
  return [start, Math.max(end, start)];
}

export interface WindowedListProps {
  count: number;
  /** The height of row `index`; called for every row when the count or `version` changes. */
  heightOf: (index: number) => number;
  itemBuilder: (index: number) => ReactNode;
  /** The scrolling box the list lies in (the list may follow other content inside it). */
  scroller: RefObject<HTMLElement | null>;
  /** Change it to have the heights read again with the same count. */
  version?: unknown;
  cacheExtent?: number;
  /** Keys rows by something steadier than their index. */
  keyOf?: (index: number) => string | number;
  style?: CSSProperties;
}

export function WindowedList({ count, heightOf, itemBuilder, scroller, version, cacheExtent = DEFAULT_CACHE_EXTENT, keyOf, style }: WindowedListProps): ReactNode {
  // Heights are read again only when the count or the version changes, not for every new closure.
  const offsets = useMemo(() => itemOffsets(count, heightOf), [count, version]);
  const self = useRef<HTMLDivElement>(null);
  const range = useRef<[number, number]>([0, 0]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const check = useRef(() => {});
  check.current = () => {
    const box = scroller.current;
    const list = self.current;
    if (!box || !list) return;
    // The list's own top within the box's content, so that content above it counts.
    const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    const next = visibleRange(offsets, box.scrollTop - top, box.clientHeight, cacheExtent);
    if (next[0] !== range.current[0] || next[1] !== range.current[1]) {
      range.current = next;
      redraw();
    }
  };
  const bound = useRef<{ box: HTMLElement; unbind: () => void } | undefined>(undefined);
  const bind = () => {
    const box = scroller.current;
    if (!box || bound.current?.box === box) return;
    bound.current?.unbind();
    const listener = () => check.current();
    box.addEventListener('scroll', listener, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(listener) : undefined;
    observer?.observe(box);
    bound.current = {
      box,
      unbind: () => {
        box.removeEventListener('scroll', listener);
        observer?.disconnect();
      },
    };
  };
  useLayoutEffect(() => {
    bind();
    check.current();
  });
  // An ancestor's ref is set after its children's layout effects: a box held by one is taken up here.
  useEffect(() => {
    bind();
    check.current();
    return () => {
      bound.current?.unbind();
      bound.current = undefined;
    };
  }, []);
  const [start, end] = range.current;
  const rows: ReactNode[] = [];
  for (let i = start; i < Math.min(end, count); i++) {
    rows.push(
      <div key={keyOf ? keyOf(i) : i} data-row={i} style={{ position: 'absolute', left: 0, right: 0, top: offsets[i], height: offsets[i + 1] - offsets[i] }}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div ref={self} style={{ ...style, position: 'relative', height: offsets[count] }}>
      {rows}
    </div>
  );
}
