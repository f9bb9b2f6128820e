// A long list of rows of known heights, drawn only around what its scrolling box shows: the rows
// that lie within `cacheExtent` above or below the box are mounted, each at its own offset over a
// spacer of the whole height, so the box scrolls (and jumps) as if every row were there. Rows never
// need measuring, which is what lets a screen compute where a row starts before it is drawn. The
// windowing itself is the virtualizer's; the heights and the band in pixels are ours.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { whenIdle } from '../toolkit/idle';
import { afterFrame } from '../toolkit/frame';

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

/**
 * Where a box that moves its content by other means than its own scrolling shows it (a layer's
 * transform, say), and when that changes. The box's `scrollTop` then stays at 0 and sends no
 * scroll events for the list to follow.
 */
export interface ShownOffset {
  get(): number;
  /** Calls `listener` at every change; returns the unsubscribing. */
  subscribe(listener: () => void): () => void;
}

/** How long a shown offset must stay put before the band around it is built. */
const REST_MS = 150;
/**
 * The longest wait for an idle moment to build the next step of a resting band: a page busy for a
 * while after it shows (pictures, sheets, requests) would otherwise leave the band unbuilt until the
 * first fling, which then builds its rows frame by frame.
 */
const BAND_IDLE_TIMEOUT_MS = 100;

/**
 * What building one widening step of the band may take, in milliseconds of script: about as much
 * again goes to laying out and painting its rows.
 */
const BAND_STEP_BUDGET_MS = 12;
/** The widest step, in steps as given. */
const BAND_STEP_GROWTH = 8;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The first row that ends past `y` plus every row before it: the end of a range reaching `y`. */
function endAt(offsets: readonly number[], y: number): number {
  const count = offsets.length - 1;
  const i = rowAt(offsets, y);
  return i < count && offsets[i] < y ? i + 1 : Math.max(i, 0);
}

/**
 * One step from the rows `held` toward the band `want`: rows outside the band go, and the band is
 * built at most `step` pixels further on either side. Equal to `want` once the band is whole.
 */
export function bandStepToward(offsets: readonly number[], held: readonly [number, number], want: readonly [number, number], step: number): [number, number] {
  let first = Math.max(held[0], want[0]);
  let end = Math.min(held[1], want[1]);
  if (first >= end) return [want[0], Math.min(want[1], Math.max(endAt(offsets, offsets[want[0]] + step), want[0] + 1))];
  if (want[0] < first) first = Math.max(want[0], rowAt(offsets, offsets[first] - step));
  if (want[1] > end) end = Math.min(want[1], Math.max(endAt(offsets, offsets[end] + step), end + 1));
  return [first, end];
}

/**
 * The band after one widening step of `step` pixels from `extent`, with the view at `top` of the
 * list: steps that would bring no row are skipped, up to the first that brings one, and once every
 * row is in the band it is `whole` at once. Each step draws the list again, and a tap meets the idle
 * moments they take: a list lying far below its box's view (one of several in a long box) would
 * walk toward it a step at a time with nothing to show for it.
 */
export function widerBand(offsets: readonly number[], top: number, viewport: number, extent: number, step: number, whole: number): number {
  const [first, end] = visibleRange(offsets, top, viewport, extent);
  const count = offsets.length - 1;
  // The band takes the row above once it reaches past its end, the one below once it reaches past its start.
  const reach = Math.min(first > 0 ? top - offsets[first] : Infinity, end < count ? offsets[end] - top - viewport : Infinity);
  if (reach === Infinity) return whole;
  const steps = Math.max(1, Math.floor((reach - extent) / step) + 1);
  return Math.min(whole, extent + steps * step);
}

/**
 * The rows a moving list keeps: those it held, widened to the rows `screen` shows; the screen's
 * alone where the two do not meet (a jump) or the held rows are no longer there.
 */
export function heldRows(held: readonly [number, number] | undefined, screen: readonly [number, number], count: number): [number, number] {
  if (!held || held[1] > count || screen[1] <= held[0] || screen[0] >= held[1]) return [screen[0], screen[1]];
  return [Math.min(held[0], screen[0]), Math.max(held[1], screen[1])];
}

/**
 * The rows a list in a box that scrolls itself mounts: those within `band` of the box, except that
 * rows from `tail` on (rows the list gained, a page appended) come only as the box shows them,
 * until its walk at rest brings the rest of the band.
 */
export function bandRows(offsets: readonly number[], top: number, viewport: number, band: number, tail: number | undefined): [number, number] {
  const [first, end] = visibleRange(offsets, top, viewport, band);
  if (tail === undefined || end <= tail) return [first, end];
  return [first, Math.max(first, Math.min(end, tail), visibleRange(offsets, top, viewport, 0)[1])];
}

/**
 * A row of a list moved by a layer's transform is as high as its height says and draws nothing
 * outside itself: the browser then paints a row that stays from its cache as the layer moves and
 * rows around it come and go, where it would paint every row again each time the layer's painted
 * area moves on, and lays out a row that changes from the row itself. A list in a box that scrolls
 * itself contains its rows when its owner says they fit their heights.
 */
const CONTAINED_ROW_STYLE = { contain: 'strict' } as const;

export interface WindowedListProps {
  count: number;
  /** The height of row `index`; called for every row when the count or `version` changes. */
  heightOf: (index: number) => number;
  itemBuilder: (index: number) => ReactNode;
  /** The scrolling box the list lies in (the list may follow other content inside it). */
  scroller: RefObject<HTMLElement | null>;
  /**
   * The box's offset when the box does not scroll itself; its `scrollTop` when none is given. Such a
   * box is drawn at every step by the page, so while it moves only the rows coming into view are
   * built; the band around them is built once it rests, `bandStep` at a time.
   */
  shownOffset?: ShownOffset;
  /** Change it to have the heights read again with the same count. */
  version?: unknown;
  cacheExtent?: number;
  /**
   * How much the band widens at one idle moment at the least, in CSS pixels: the whole band by
   * default. Rows that are costly to build take a few at a time, so that no frame builds two dozen
   * of them; a step built well within its budget doubles the next, up to eight times this.
   */
  bandStep?: number;
  /** Keys rows by something steadier than their index. */
  keyOf?: (index: number) => string | number;
  /**
   * Each row draws nothing outside its height (always so for a list with a shown offset): a row the
   * fling brings is then laid out and painted by itself.
   */
  containedRows?: boolean;
  style?: CSSProperties;
  /**
   * How much of the box shows on the first draw, where the page knows it better than the window's
   * height (a box below a tall header): the first frame builds only the rows on screen, and the rest
   * come with the box's own height and the band.
   */
  firstHeight?: number;
}

/**
 * The box's height as a resize observer reports it, after the browser's own layout (reading it while
 * the list is drawn would lay the page out early); the window's until then.
 */
function observeBox(instance: Virtualizer<HTMLElement, HTMLDivElement>, report: (rect: { width: number; height: number }) => void): (() => void) | undefined {
  const box = instance.scrollElement;
  if (!box) return;
  const read = () => report({ width: box.clientWidth, height: box.clientHeight });
  if (typeof ResizeObserver !== 'function') return void read();
  const observer = new ResizeObserver(read);
  observer.observe(box);
  return () => observer.disconnect();
}

/**
 * Follows a shown offset instead of the box's scroll events. The list is moved only through the
 * owner of the offset, never through the virtualizer, so its writes go nowhere. The offset is
 * reported as at rest: a scroll in progress would have the virtualizer read the box's scroll height,
 * laying the page out at every step, for figures a list of known heights does not use. A step that
 * stays within the rows `covered` holds is not reported at all: the list would be drawn again for
 * the very rows it shows.
 */
function followShown(shown: ShownOffset, moved: () => void, covered: (offset: number) => boolean) {
  return {
    initialOffset: () => shown.get(),
    observeElementOffset: (_: Virtualizer<HTMLElement, HTMLDivElement>, report: (offset: number, isScrolling: boolean) => void) => {
      const read = () => {
        const offset = shown.get();
        if (!covered(offset)) report(offset, false);
        moved();
      };
      report(shown.get(), false);
      return shown.subscribe(read);
    },
    scrollToFn: () => {},
  };
}

/**
 * Runs `step` at the next idle moment, asked for only once the frame under way has drawn when
 * `afterDraw` (an idle moment may come before the frame that shows the rows just built). Returns
 * the calling off.
 */
function idleStep(afterDraw: boolean, step: () => void, timeoutMs?: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const ask = () => (cancelIdle = whenIdle(step, timeoutMs));
  const cancelFrame = afterDraw ? afterFrame(ask) : (ask(), undefined);
  return () => {
    cancelFrame?.();
    cancelIdle?.();
  };
}

/** How a list's band grows: the step's size, and when the step under way began with how many rows. */
interface Growth {
  by: number;
  since?: number;
  mounted: number;
}

/** A step that builds rows begins: what it takes sets the size of the next. */
function stepStarts(g: Growth, virtualizer: Virtualizer<HTMLElement, HTMLDivElement>): Growth {
  g.since = now();
  g.mounted = virtualizer.getVirtualItems().length;
  return g;
}

/** How long a box's scroll offset must stay put before the list counts it as resting. */
const SCROLL_REST_MS = 150;

/**
 * Tells `rested` once a box's scroll steps have stopped for `SCROLL_REST_MS`: one timer per scroll,
 * put off as the steps come, rather than one set and cleared at each step. `step()` is true for the
 * first step of a scroll.
 */
function scrollRest(rested: () => void): { step(): boolean; cancel(): void } {
  let last: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rest = () => {
    const wait = SCROLL_REST_MS - (now() - (last ?? 0));
    if (wait > 0) return void (timer = setTimeout(rest, wait));
    timer = undefined;
    last = undefined;
    rested();
  };
  return {
    step: () => {
      const first = last === undefined;
      last = now();
      timer ??= setTimeout(rest, SCROLL_REST_MS);
      return first;
    },
    cancel: () => clearTimeout(timer),
  };
}

/**
 * Follows a box that scrolls itself. The virtualizer hears of a step only when the rows it needs are
 * not all `held`, and of the start and the end of a scroll: a page whose box holds several lists
 * (a cart's shop cards) has each list's virtualizer work out its range, and each list drawn again, at
 * every step otherwise, though most steps bring none of its rows.
 */
function followScroll(held: (offset: number) => boolean) {
  return {
    observeElementOffset: (instance: Virtualizer<HTMLElement, HTMLDivElement>, report: (offset: number, isScrolling: boolean) => void) => {
      const box = instance.scrollElement;
      if (!box) return;
      const watch = scrollRest(() => report(box.scrollTop, false));
      const scrolled = () => {
        const first = watch.step();
        const offset = box.scrollTop;
        if (!first && held(offset)) return;
        report(offset, true);
      };
      report(box.scrollTop, false);
      box.addEventListener('scroll', scrolled, { passive: true });
      return () => {
        box.removeEventListener('scroll', scrolled);
        watch.cancel();
      };
    },
  };
}

/**
 * The rows built for the current builder, by index: a scroll step builds only the rows it brings and
 * hands React the very elements it drew before for the rest, which React then leaves alone.
 */
class BuiltRows {
  private readonly rows = new Map<number, ReactNode>();

  /** Forgets the rows outside `first` … `end` (exclusive). */
  keep(first: number, end: number): void {
    for (const i of this.rows.keys()) if (i < first || i >= end) this.rows.delete(i);
  }

  get(index: number, build: () => ReactNode): ReactNode {
    let row = this.rows.get(index);
    if (row === undefined) this.rows.set(index, (row = build()));
    return row;
  }
}

/**
 * Where the box shows the list, less the content `margin` above it. The virtualizer hears of a
 * shown offset only when new rows are due, so that offset is read where it is kept.
 */
function listTop(shown: ShownOffset | undefined, virtualizer: Virtualizer<HTMLElement, HTMLDivElement>, margin: number): number {
  return (shown?.get() ?? virtualizer.scrollOffset ?? 0) - margin;
}

const initialRect = (height?: number) => ({ width: 0, height: height ?? (typeof window === 'undefined' ? 0 : window.innerHeight) });

/** The window's size once per list: reading it lays the page out, and a list is drawn again at every scroll step. */
const useInitialRect = (height?: number) => useState(() => initialRect(height))[0];

/**
 * Where the list starts within its box's content, so that content above it in the same box (a
 * header, a banner, the box's own padding) counts.
 */
function useListTop(scroller: RefObject<HTMLElement | null>, self: RefObject<HTMLElement | null>, shownOffset?: ShownOffset): number {
  const [margin, setMargin] = useState(0);
  const live = useRef({ margin, shownOffset });
  live.current = { margin, shownOffset };
  // After the commit: a box an ancestor holds has its ref only once the children's layout effects ran.
  useEffect(() => {
    const box = scroller.current;
    const list = self.current;
    if (!box || !list) return;
    const place = () => {
      // A hidden list (a tab or a route not shown) has no place; it keeps the one it had.
      if (list.getClientRects().length === 0) return;
      // A box that shows an offset of its own has its content moved by that much, not scrolled.
      const shown = live.current.shownOffset?.get() ?? 0;
      const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop + shown;
      if (top !== live.current.margin) setMargin(top);
    };
    // Read when a resize observer reports (it reports once at the start), after the browser's own
    // layout, so that drawing the list forces none; the mounted rows sit at their own offsets
    // whatever the margin, which only widens or narrows the band. Content above the list may
    // change height without the list being drawn again: a scroll of the box reads it again as it
    // starts and once it rests, not at every step, where a box of several lists would have each
    // read its place every frame (a box that shows an offset of its own is not scrolled, so its
    // list had better come first in it).
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
    if (observer) {
      observer.observe(list);
      observer.observe(box);
    } else place();
    const watch = scrollRest(place);
    const scrolled = () => {
      if (watch.step()) place();
    };
    box.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      observer?.disconnect();
      box.removeEventListener('scroll', scrolled);
      watch.cancel();
    };
  }, [scroller, self]);
  return margin;
}

/**
 * The scrolling box as the virtualizer is to see it. A box that shows an offset of its own is
 * handed over only from the frame after the list's first: taking a box reads its scroll offset,
 * which in the commit that builds a screen would lay the whole new screen out ahead of the browser,
 * for a figure such a box does not use. Until then the rows come from the shown offset and the
 * first height.
 */
function useLaidOutBox(scroller: RefObject<HTMLElement | null>, later: boolean): () => HTMLElement | null {
  const [laidOut, setLaidOut] = useState(!later);
  useEffect(() => (laidOut ? undefined : afterFrame(() => setLaidOut(true))), [laidOut]);
  return useCallback(() => (laidOut ? scroller.current : null), [laidOut, scroller]);
}

export function WindowedList({
  count,
  heightOf,
  itemBuilder,
  scroller,
  shownOffset,
  version,
  cacheExtent = DEFAULT_CACHE_EXTENT,
  bandStep = cacheExtent,
  keyOf,
  containedRows = false,
  style,
  firstHeight,
}: WindowedListProps): ReactNode {
  // Heights are read again only when the count or the version changes, not for every new closure.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` stands for the heights
  const offsets = useMemo(() => itemOffsets(count, heightOf), [count, version]);
  const self = useRef<HTMLDivElement>(null);
  const margin = useListTop(scroller, self, shownOffset);
  // A new list is drawn first with the rows its box shows, then its band widens by `bandStep` at
  // each idle moment while the box rests: the first frame waits for no row it does not show, and a
  // fling builds only the rows it brings, never a step of the band on top of them.
  const [extent, setExtent] = useState(shownOffset ? cacheExtent : 0);
  // Rows the list gains (the next page, often while a fling nears the end) would all lie in the band
  // at once and be built in one frame: they come as the box shows them, and the rest at rest, from
  // the first row the list did not have. A list with a shown offset builds only what it shows anyway.
  const [gained, setGained] = useState<{ from: number; fresh: boolean } | undefined>(undefined);
  const [hadCount, setHadCount] = useState(count);
  if (count !== hadCount) {
    setHadCount(count);
    setGained(shownOffset || count < hadCount ? undefined : { from: Math.min(gained?.from ?? hadCount, hadCount), fresh: true });
  }
  const tail = gained?.from;
  const firstRect = useInitialRect(firstHeight);
  const laidOutBox = useLaidOutBox(scroller, shownOffset !== undefined);
  const live = useRef({ offsets, margin, extent, tail, shownOffset, bandStep });
  live.current = { offsets, margin, extent, tail, shownOffset, bandStep };
  // The rows a list with a shown offset holds, and its walk toward the whole band at rest.
  const held = useRef<[number, number] | undefined>(undefined);
  // The rows a list in a box that scrolls itself has mounted.
  const mounted = useRef<[number, number]>([0, 0]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rest = useRef<{ moved: number; cancel?: () => void; toward?: () => void }>({ moved: 0 });
  // Whether the rows the box shows at scroll offset `offset`, widened by `band`, all lie within `rows`.
  const within = (offset: number, band: number, rows: readonly [number, number]) => {
    const { offsets: o, margin: m, tail: t } = live.current;
    const [first, end] = bandRows(o, offset - m, virtualizer.scrollRect?.height ?? 0, band, t);
    return first >= rows[0] && end <= rows[1];
  };
  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: laidOutBox,
    estimateSize: (i) => live.current.offsets[i + 1] - live.current.offsets[i],
    getItemKey: keyOf ?? ((i) => i),
    scrollMargin: margin,
    overscan: 0,
    initialOffset: () => scroller.current?.scrollTop ?? 0,
    ...(shownOffset &&
      followShown(
        shownOffset,
        () => rest.current.toward?.(),
        (offset) => held.current !== undefined && within(offset, 0, held.current),
      )),
    ...(!shownOffset && followScroll((offset) => within(offset, live.current.extent, mounted.current))),
    initialRect: firstRect,
    observeElementRect: observeBox,
    // The band is in pixels around the box, whatever the rows' heights.
    rangeExtractor: () => {
      const { offsets: o, margin: m, extent: band, tail: t } = live.current;
      const top = listTop(live.current.shownOffset, virtualizer, m);
      const viewport = virtualizer.scrollRect?.height ?? 0;
      const [first, end] = live.current.shownOffset
        ? (held.current = heldRows(held.current, visibleRange(o, top, viewport, 0), o.length - 1))
        : bandRows(o, top, viewport, band, t);
      return Array.from({ length: end - first }, (_, k) => first + k);
    },
    // A redraw per scroll step may wait for React's next batch.
    useFlushSync: false,
  });
  // The virtualizer draws the list again when the box starts and stops scrolling.
  const moving = virtualizer.isScrolling;
  const growth = useRef<Growth>({ by: bandStep, mounted: 0 });
  useEffect(() => {
    if (extent >= cacheExtent || moving) return;
    // The first step only once the rows the box shows are on screen.
    return idleStep(extent === 0, () => {
      const g = stepStarts(growth.current, virtualizer);
      const { offsets: o, margin: m } = live.current;
      const top = listTop(undefined, virtualizer, m);
      setExtent((e) => widerBand(o, top, virtualizer.scrollRect?.height ?? 0, e, g.by, cacheExtent));
    });
  }, [extent, cacheExtent, bandStep, moving, virtualizer]);
  // The rows gained join the band a step at a time at idle moments while the box rests, from the
  // end of the rows built; the walk ends once it reaches the band's end.
  useEffect(() => {
    if (!gained || moving) return;
    return idleStep(
      gained.fresh,
      () => {
        const g = stepStarts(growth.current, virtualizer);
        const { offsets: o, margin: m, extent: band } = live.current;
        const top = listTop(undefined, virtualizer, m);
        const bandEnd = visibleRange(o, top, virtualizer.scrollRect?.height ?? 0, band)[1];
        setGained((t) => {
          if (!t) return t;
          const from = Math.max(t.from, mounted.current[1]);
          const next = Math.max(endAt(o, o[Math.min(from, o.length - 1)] + g.by), from + 1);
          return next >= bandEnd ? undefined : { from: next, fresh: false };
        });
      },
      BAND_IDLE_TIMEOUT_MS,
    );
  }, [gained, moving, virtualizer]);
  // New heights with the same count, a wider band or more of the rows gained: the virtualizer reads them again.
  useLayoutEffect(() => virtualizer.measure(), [offsets, extent, tail, virtualizer]);
  // A list with a shown offset walks toward its whole band at idle moments once the offset has
  // rested; a move puts the walk off again.
  useEffect(() => {
    if (!shownOffset) return;
    const r = rest.current;
    const step = () => {
      r.cancel = undefined;
      const wait = REST_MS - (now() - r.moved);
      if (wait > 0) {
        const timer = setTimeout(() => {
          r.cancel = undefined;
          schedule();
        }, wait);
        r.cancel = () => clearTimeout(timer);
        return;
      }
      const { offsets: o, margin: m, bandStep: by } = live.current;
      const top = listTop(live.current.shownOffset, virtualizer, m);
      const viewport = virtualizer.scrollRect?.height ?? 0;
      const have = held.current ?? visibleRange(o, top, viewport, 0);
      const next = bandStepToward(o, have, visibleRange(o, top, viewport, cacheExtent), by);
      if (next[0] === have[0] && next[1] === have[1]) return;
      held.current = next;
      redraw();
      schedule();
    };
    const schedule = () => {
      if (!r.cancel) r.cancel = whenIdle(step, BAND_IDLE_TIMEOUT_MS);
    };
    r.toward = () => {
      r.moved = now();
      schedule();
    };
    // Only once the rows the box shows are on screen: an idle moment may come before that frame.
    const cancelFrame = afterFrame(schedule);
    return () => {
      cancelFrame();
      r.cancel?.();
      r.cancel = undefined;
      r.toward = undefined;
    };
  }, [shownOffset, virtualizer, cacheExtent, offsets]);
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  const end = items.length > 0 ? items[items.length - 1].index + 1 : 0;
  mounted.current = [first, end];
  // A step of the band that built its rows in well under the budget doubles the next; one over it
  // halves it, down to `bandStep`: a fast device fills its band in a few idle moments, a slow one
  // keeps each moment short.
  useLayoutEffect(() => {
    const g = growth.current;
    if (g.since === undefined || end - first <= g.mounted) return;
    const took = now() - g.since;
    g.since = undefined;
    if (took < BAND_STEP_BUDGET_MS / 2) g.by = Math.min(g.by * 2, bandStep * BAND_STEP_GROWTH);
    else if (took > BAND_STEP_BUDGET_MS) g.by = Math.max(bandStep, g.by / 2);
  }, [first, end, bandStep]);
  // A new builder or new heights (the screen redrawn) build every row again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the cache is emptied whenever what its rows were built from changes
  const built = useMemo(() => new BuiltRows(), [count, offsets, itemBuilder, keyOf, shownOffset, containedRows]);
  const rows = useMemo(() => {
    const shown: ReactNode[] = [];
    const last = Math.min(end, count);
    built.keep(first, last);
    for (let i = first; i < last; i++) {
      shown.push(
        built.get(i, () => (
          <div
            key={keyOf ? keyOf(i) : i}
            data-row={i}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: offsets[i],
              height: offsets[i + 1] - offsets[i],
              ...((shownOffset || containedRows) && CONTAINED_ROW_STYLE),
            }}
          >
            {itemBuilder(i)}
          </div>
        )),
      );
    }
    return shown;
  }, [built, first, end, count, offsets, itemBuilder, keyOf, shownOffset, containedRows]);
  return (
    <div ref={self} style={{ ...style, position: 'relative', height: offsets[count] }}>
      {rows}
    </div>
  );
}

export interface MeasuredListProps {
  count: number;
  /** A row's height before it is drawn, in CSS pixels; each row is measured once drawn. */
  estimate: number;
  itemBuilder: (index: number) => ReactNode;
  /** The scrolling box the list lies in. */
  scroller: RefObject<HTMLElement | null>;
  keyOf?: (index: number) => string | number;
  /** Rows kept mounted beyond the box on either side. */
  overscan?: number;
}

/**
 * A row's drawn height; a row that is not drawn at all (its list hidden with its tab or route) keeps
 * the height it had, so that coming back finds the list, and the box's offset in it, as they were.
 */
function measureDrawn(row: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLDivElement>): number {
  if (row.getClientRects().length > 0) return measureElement(row, entry, instance);
  const index = instance.indexFromElement(row);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * A long list of rows whose heights only the browser knows (text that may wrap, optional lines): the
 * rows near the box are mounted and measured as they are drawn, over a spacer of the heights known so
 * far. For lists no screen computes an offset into. The list may follow other content in its box.
 */
export function MeasuredList({ count, estimate, itemBuilder, scroller, keyOf, overscan = 6 }: MeasuredListProps): ReactNode {
  const firstRect = useInitialRect();
  const self = useRef<HTMLDivElement>(null);
  const margin = useListTop(scroller, self);
  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: keyOf ?? ((i) => i),
    scrollMargin: margin,
    overscan,
    initialOffset: () => scroller.current?.scrollTop ?? 0,
    initialRect: firstRect,
    observeElementRect: observeBox,
    measureElement: measureDrawn,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the cache is emptied whenever what its rows were built from changes
  const built = useMemo(() => new BuiltRows(), [count, itemBuilder]);
  built.keep(items[0]?.index ?? 0, (items[items.length - 1]?.index ?? -1) + 1);
  const content = (index: number): ReactNode => built.get(index, () => itemBuilder(index));
  return (
    <div ref={self} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${item.start - margin}px)` }}
        >
          {content(item.index)}
        </div>
      ))}
    </div>
  );
}
