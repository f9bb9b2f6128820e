// A long list of rows of known heights, drawn only around what its scrolling box shows: the rows
// that lie within `cacheExtent` above or below the box are mounted, each at its own offset over a
// spacer of the whole height, so the box scrolls (and jumps) as if every row were there. Rows never
// need measuring, which is what lets a screen compute where a row starts before it is drawn. The
// windowing itself is the virtualizer's; the heights and the band in pixels are ours.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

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
  // Where the list starts within the box's content, so that content above it counts.
  const [margin, setMargin] = useState(0);
  const live = useRef({ offsets, margin, cacheExtent });
  live.current = { offsets, margin, cacheExtent };
  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => live.current.offsets[i + 1] - live.current.offsets[i],
    getItemKey: keyOf ?? ((i) => i),
    scrollMargin: margin,
    overscan: 0,
    initialOffset: () => scroller.current?.scrollTop ?? 0,
    // The band is in pixels around the box, whatever the rows' heights.
    rangeExtractor: () => {
      const { offsets: o, margin: m, cacheExtent: extent } = live.current;
      const [first, end] = visibleRange(o, (virtualizer.scrollOffset ?? 0) - m, virtualizer.scrollRect?.height ?? 0, extent);
      return Array.from({ length: end - first }, (_, k) => first + k);
    },
    // A redraw per scroll step may wait for React's next batch.
    useFlushSync: false,
  });
  // New heights with the same count: the virtualizer reads them again.
  useLayoutEffect(() => virtualizer.measure(), [offsets, virtualizer]);
  useLayoutEffect(() => {
    const box = scroller.current;
    const list = self.current;
    if (!box || !list) return;
    const place = () => {
      const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      if (top !== live.current.margin) setMargin(top);
    };
    place();
    // Content above the list may change height without the list being drawn again.
    box.addEventListener('scroll', place, { passive: true });
    return () => box.removeEventListener('scroll', place);
  });
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  const end = items.length > 0 ? items[items.length - 1].index + 1 : 0;
  // A scroll step that brings no new row redraws none: the rows stay the same elements.
  const rows = useMemo(() => {
    const built: ReactNode[] = [];
    for (let i = first; i < Math.min(end, count); i++) {
      built.push(
        <div key={keyOf ? keyOf(i) : i} data-row={i} style={{ position: 'absolute', left: 0, right: 0, top: offsets[i], height: offsets[i + 1] - offsets[i] }}>
          {itemBuilder(i)}
        </div>,
      );
    }
    return built;
  }, [first, end, count, offsets, itemBuilder, keyOf]);
  return (
    <div ref={self} style={{ ...style, position: 'relative', height: offsets[count] }}>
      {rows}
    </div>
  );
}
