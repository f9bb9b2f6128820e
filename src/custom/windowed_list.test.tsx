import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { stubReportingResizeObserver } from '../../tests/support/layout_test_support';
import { WindowedList, bandStepToward, heldRows, itemOffsets, visibleRange, widerBand, type ShownOffset } from './windowed_list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('visibleRange', () => {
  // Ten rows of 100: offsets 0, 100, … 1000.
  const ten = itemOffsets(10, () => 100);
  test.each([
    ['the top, no cache', 0, 250, 0, [0, 3]],
    ['a band ending on a boundary takes no row past it', 0, 300, 0, [0, 3]],
    ['mid list', 420, 100, 0, [4, 6]],
    ['cache on both sides', 420, 100, 150, [2, 7]],
    ['past the end', 5000, 300, 0, [10, 10]],
    ['cache larger than the list', 0, 300, 3000, [0, 10]],
  ] as const)('%s', (_, top, viewport, cache, expected) => {
    expect(visibleRange(ten, top, viewport, cache)).toEqual(expected);
  });

  test('an empty list shows nothing', () => {
    expect(
      visibleRange(
        itemOffsets(0, () => 100),
        0,
        500,
        3000,
      ),
    ).toEqual([0, 0]);
  });

  test('rows of mixed heights', () => {
    const offsets = itemOffsets(4, (i) => [85, 156, 126, 276][i]);
    expect(offsets).toEqual([0, 85, 241, 367, 643]);
    expect(visibleRange(offsets, 240, 1, 0)).toEqual([1, 2]);
    expect(visibleRange(offsets, 240, 2, 0)).toEqual([1, 3]);
  });
});

describe('the rows a list moved by its page keeps', () => {
  const ten = itemOffsets(10, () => 100);
  test.each([
    ['nothing held yet: the screen', undefined, [3, 5], [3, 5]],
    ['moving on widens the held rows to the screen, keeping those left behind', [0, 6], [4, 8], [0, 8]],
    ['moving back', [4, 9], [2, 5], [2, 9]],
    ['a jump that meets nothing held starts again from the screen', [0, 4], [7, 9], [7, 9]],
    ['rows beyond a shorter list are not kept', [0, 12], [2, 4], [2, 4]],
  ] as const)('%s', (_, held, screen, want) => {
    expect(heldRows(held as [number, number] | undefined, screen, 10)).toEqual(want);
  });

  test.each([
    ['the band is built a step further on either side', [4, 6], [0, 10], 150, [2, 8]],
    ['rows outside the band go while it grows', [0, 6], [3, 10], 200, [3, 8]],
    ['a step shorter than a row still builds one', [4, 6], [0, 10], 10, [3, 7]],
    ['the whole band stays as it is', [0, 10], [0, 10], 500, [0, 10]],
  ] as const)('%s', (_, held, want, step, expected) => {
    expect(bandStepToward(ten, held, want, step)).toEqual(expected);
  });
});

function Box({
  count,
  top,
  itemBuilder = (i) => <span>row {i}</span>,
  bandStep,
}: {
  count: number;
  top: number;
  itemBuilder?: (index: number) => ReactNode;
  bandStep?: number;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={(el) => {
        box.current = el;
        if (el) {
          // No layout here: the box's height and offset are given.
          Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
          if (!Object.getOwnPropertyDescriptor(el, 'scrollTop')) Object.defineProperty(el, 'scrollTop', { value: top, writable: true, configurable: true });
        }
      }}
      data-testid="box"
      style={{ height: 600, overflow: 'hidden' }}
    >
      <WindowedList count={count} heightOf={(i) => (i % 10 === 0 ? 156 : 126)} itemBuilder={itemBuilder} scroller={box} bandStep={bandStep} />
    </div>
  );
}

/** A browser's layout as far as the list reads it: the list at the top of the box's content, and resize observers that report once. */
function fakeLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.parentElement?.dataset.testid === 'box' ? this.parentElement : null;
    return { top: box ? -box.scrollTop : 0 } as DOMRect;
  });
  stubReportingResizeObserver();
}

/** Idle moments on call: the band's widening steps run one by one, whatever the machine's load. */
function idleMoments(): { pending: () => number; next: () => void } {
  const queue: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => queue.push(run));
  vi.stubGlobal('cancelIdleCallback', (id: number) => delete queue[id - 1]);
  return {
    pending: () => queue.filter(Boolean).length,
    next: () => {
      const i = queue.findIndex(Boolean);
      const run = queue[i];
      delete queue[i];
      act(() => run());
    },
  };
}

/** A row builder that takes `ms` of the page's clock for each row it builds (the clock stands still otherwise). */
function costlyRows(ms: number): (index: number) => ReactNode {
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  return (i) => {
    clock += ms;
    return <span>row {i}</span>;
  };
}

describe('the band of a list in a box that scrolls itself, one idle step wider', () => {
  // Ten rows of 100 px in a 200 px view, a step of 50 px, the whole band 3000 px.
  const ten = itemOffsets(10, () => 100);
  test.each([
    ['the row just below the view comes with the step as given', 0, 0, 50],
    ['a list 1000 px below the view: the steps that reach none of it are skipped, to the first that reaches its first row', -1000, 0, 850],
    ['a view past the list: to the first step that reaches its last row', 1500, 100, 550],
    ['every row in the band: the whole band at once', 0, 800, 3000],
    ['never past the whole band', -5000, 0, 3000],
  ] as const)('%s', (_, top, extent, want) => {
    expect(widerBand(ten, top, 200, extent, 50, 3000)).toBe(want);
  });
});

describe('WindowedList', () => {
  test('a scroll step builds and draws only the rows it brings; a new builder builds every row again', async () => {
    fakeLayout();
    const built: number[] = [];
    const drawn: number[] = [];
    function Row({ index }: { index: number }) {
      drawn.push(index);
      return <span>row {index}</span>;
    }
    const builder = (i: number) => {
      built.push(i);
      return <Row index={i} />;
    };
    const { container, getByTestId, rerender } = render(<Box count={200} top={0} itemBuilder={builder} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const mounted = () => [...container.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));
    const before = mounted();
    built.length = 0;
    drawn.length = 0;
    const box = getByTestId('box');
    act(() => {
      box.scrollTop = 1000;
      box.dispatchEvent(new Event('scroll'));
    });
    const after = mounted();
    const brought = after.filter((i) => !before.includes(i));
    expect(brought.length).toBeGreaterThan(0);
    expect(built).toEqual(brought);
    expect(drawn).toEqual(brought);
    // The screen drawn again with a new builder: every mounted row is built and drawn anew.
    built.length = 0;
    drawn.length = 0;
    rerender(<Box count={200} top={1000} itemBuilder={(i) => builder(i)} />);
    expect(built).toEqual(after);
    expect(drawn).toEqual(after);
  });

  test('a 2,000-goods list mounts only the rows within 3000 px of the view, the rows the view shows first', async () => {
    fakeLayout();
    const idle = idleMoments();
    const { container, getByTestId } = render(<Box count={2000} top={0} />);
    const offsets = itemOffsets(2000, (i) => (i % 10 === 0 ? 156 : 126));
    const mounted = () => [...container.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));
    // The first frame: the rows that start within the view.
    const shown = offsets.filter((o, i) => i < 2000 && o < 600).length;
    expect(mounted()).toEqual(Array.from({ length: shown }, (_, i) => i));
    // Then, at the next idle moment after that frame, 0 … 3600 px: every row that starts before 3600.
    await waitFor(() => expect(idle.pending()).toBe(1));
    idle.next();
    expect(idle.pending()).toBe(0);
    const expected = offsets.filter((o, i) => i < 2000 && o < 3600).length;
    expect(mounted()).toEqual(Array.from({ length: expected }, (_, i) => i));
    // The spacer keeps the whole height, so the box scrolls as if every row were there.
    expect((container.querySelector('[data-row]')!.parentElement as HTMLElement).style.height).toBe(`${offsets[2000]}px`);

    const box = getByTestId('box');
    act(() => {
      box.scrollTop = 100000;
      box.dispatchEvent(new Event('scroll'));
    });
    const rows = mounted();
    expect(offsets[rows[0] + 1]).toBeGreaterThan(100000 - 3000);
    expect(offsets[rows[0]]).toBeLessThanOrEqual(100000 - 3000);
    expect(offsets[rows[rows.length - 1]]).toBeLessThan(100000 + 600 + 3000);
    expect(offsets[rows[rows.length - 1] + 1]).toBeGreaterThanOrEqual(100000 + 600 + 3000);
    expect(rows.length).toBeLessThan(60);
    // Each mounted row sits at its own offset.
    const first = container.querySelector(`[data-row="${rows[0]}"]`) as HTMLElement;
    expect(first.style.top).toBe(`${offsets[rows[0]]}px`);
  });
  test.each([
    ['rows that take their time: the band widens by the step at each idle moment, never all at once', 3, [500, 1000, 1500, 2000, 2500, 3000]],
    ['rows built well within the budget: each step doubles the last, up to the whole band', 0, [500, 1500, 3000]],
    ['rows over the budget: no step is narrower than the one given', 10, [500, 1000, 1500, 2000, 2500, 3000]],
  ])('%s', async (_name, msPerRow, bands) => {
    fakeLayout();
    const idle = idleMoments();
    const costly = costlyRows(msPerRow);
    const { container } = render(<Box count={2000} top={0} bandStep={500} itemBuilder={costly} />);
    const offsets = itemOffsets(2000, (i) => (i % 10 === 0 ? 156 : 126));
    const startingBefore = (y: number) => offsets.filter((o, i) => i < 2000 && o < y).length;
    const mounted = () => [...container.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));
    await waitFor(() => expect(idle.pending()).toBe(1));
    for (const band of bands) {
      idle.next();
      expect(mounted()).toEqual(Array.from({ length: startingBefore(600 + band) }, (_, i) => i));
    }
    // The whole band is there: no further idle moment is asked for.
    expect(idle.pending()).toBe(0);
  });

  test('a list whose rows are all mounted takes the rest of its band in one step, and keeps every row wherever the box goes', async () => {
    fakeLayout();
    const idle = idleMoments();
    // Rows over the budget: the band widens by the step given, 100 px at a time.
    const costly = costlyRows(10);
    // 15 rows, 1,950 px: every row is mounted once the band reaches 1,350 px, well short of its 3,000.
    const { container, getByTestId } = render(<Box count={15} top={0} bandStep={100} itemBuilder={costly} />);
    const mounted = () => container.querySelectorAll('[data-row]').length;
    await waitFor(() => expect(idle.pending()).toBe(1));
    while (mounted() < 15) idle.next();
    expect(idle.pending()).toBe(1);
    idle.next();
    expect(idle.pending()).toBe(0);
    const box = getByTestId('box');
    act(() => {
      box.scrollTop = 1350;
      box.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(idle.pending()).toBe(0));
    expect(mounted()).toBe(15);
  });

  test('a scrolling box builds only the rows it brings into view; its band widens once it rests', async () => {
    fakeLayout();
    const idle = idleMoments();
    const { container, getByTestId } = render(<Box count={2000} top={0} bandStep={500} />);
    const offsets = itemOffsets(2000, (i) => (i % 10 === 0 ? 156 : 126));
    const mounted = () => [...container.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));
    const within = (from: number, to: number) => offsets.flatMap((o, i) => (i < 2000 && offsets[i + 1] > from && o < to ? [i] : []));
    await waitFor(() => expect(idle.pending()).toBe(1));
    const box = getByTestId('box');
    act(() => {
      box.scrollTop = 5000;
      box.dispatchEvent(new Event('scroll'));
    });
    // The step asked for before the scroll is called off, and none is asked for while it moves.
    expect(idle.pending()).toBe(0);
    expect(mounted()).toEqual(within(5000, 5600));
    await waitFor(() => expect(idle.pending()).toBe(1));
    idle.next();
    expect(mounted()).toEqual(within(4500, 6100));
  });

  test('rows the list gains (the next page) come as the box shows them, then join the band a step at a time at rest', async () => {
    fakeLayout();
    const idle = idleMoments();
    const costly = costlyRows(10);
    // The box at 2200 px of 20 rows (2,580 px): its view reaches past their end.
    const { container, rerender } = render(<Box count={20} top={2200} bandStep={500} itemBuilder={costly} />);
    const mounted = () => [...container.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));
    await waitFor(() => expect(idle.pending()).toBe(1));
    while (idle.pending() > 0) idle.next();
    expect(mounted()).toEqual(Array.from({ length: 20 }, (_, i) => i));
    rerender(<Box count={60} top={2200} bandStep={500} itemBuilder={costly} />);
    const offsets = itemOffsets(60, (i) => (i % 10 === 0 ? 156 : 126));
    const startingBefore = (y: number) => offsets.filter((o, i) => i < 60 && o < y).length;
    // The rows kept, and of the new ones only those the view shows.
    expect(mounted()).toEqual(Array.from({ length: startingBefore(2800) }, (_, i) => i));
    await waitFor(() => expect(idle.pending()).toBe(1));
    idle.next();
    const shown = startingBefore(2800);
    expect(mounted()).toEqual(Array.from({ length: startingBefore(offsets[shown] + 500) }, (_, i) => i));
    while (idle.pending() > 0) idle.next();
    expect(mounted()).toEqual(Array.from({ length: startingBefore(2800 + 3000) }, (_, i) => i));
  });
});

/** An offset the test moves by hand, as a page's scroll controller does. */
function handOffset() {
  let at = 0;
  const listeners = new Set<() => void>();
  const offset: ShownOffset = {
    get: () => at,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const moveTo = (y: number) => {
    at = y;
    listeners.forEach((l) => l());
  };
  return { offset, moveTo };
}

describe('WindowedList in a box that shows an offset of its own', () => {
  const heightOf = (i: number) => (i % 10 === 0 ? 156 : 126);
  const offsets = itemOffsets(2000, heightOf);
  const range = ([first, end]: readonly [number, number]) => Array.from({ length: end - first }, (_, k) => first + k);
  /** A 600-high box holding a 2,000-row list moved by `offset`; the rows it has mounted. */
  function drawShownBox(offset: ShownOffset, firstHeight?: number): () => number[] {
    // The list moves with the content layer: its top lies the shown offset above the box's.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.dataset.testid === 'box' ? 0 : -offset.get() } as DOMRect;
    });
    function ShownBox() {
      const box = useRef<HTMLDivElement | null>(null);
      return (
        <div
          ref={(el) => {
            box.current = el;
            if (el) Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
          }}
          data-testid="box"
          style={{ height: 600, overflow: 'hidden' }}
        >
          <WindowedList
            count={2000}
            heightOf={heightOf}
            itemBuilder={(i) => <span>row {i}</span>}
            scroller={box}
            shownOffset={offset}
            bandStep={500}
            firstHeight={firstHeight}
          />
        </div>
      );
    }
    const { container } = render(<ShownBox />);
    return () => [...container.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));
  }

  test('moving builds only the rows coming into view and drops none; at rest the band is built around the new place', async () => {
    const { offset, moveTo } = handOffset();
    stubReportingResizeObserver();
    const mounted = drawShownBox(offset);
    // The first frame: the rows a window-high view shows (the box is not measured yet), no band.
    expect(mounted()).toEqual(range(visibleRange(offsets, 0, window.innerHeight, 0)));
    await waitFor(() => expect(mounted()).toEqual(range(visibleRange(offsets, 0, 600, 3000))));

    // A fling down to 5000, a step a frame: the band built at rest is kept, and only rows the view reaches are added.
    for (let y = 100; y <= 5000; y += 100) act(() => moveTo(y));
    expect(mounted()).toEqual(range([0, visibleRange(offsets, 5000, 600, 0)[1]]));
    await waitFor(() => expect(mounted()).toEqual(range(visibleRange(offsets, 5000, 600, 3000))));

    // A jump far away builds the view's rows alone first.
    act(() => moveTo(100000));
    expect(mounted()).toEqual(range(visibleRange(offsets, 100000, 600, 0)));
    await waitFor(() => expect(mounted()).toEqual(range(visibleRange(offsets, 100000, 600, 3000))));
  });

  test('a box of which only a part shows at first builds the rows of that part first, then its band', async () => {
    const { offset } = handOffset();
    // The box's size is reported after the browser's first layout, as in a browser.
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(this.report);
        }
        disconnect() {}
      },
    );
    const mounted = drawShownBox(offset, 300);
    expect(mounted()).toEqual(range(visibleRange(offsets, 0, 300, 0)));
    // The box's observer reports once it observes, which may be a frame after the list's first.
    await waitFor(() => {
      act(() => reports.forEach((report) => report()));
      expect(mounted()).toEqual(range(visibleRange(offsets, 0, 600, 3000)));
    });
  });
});
