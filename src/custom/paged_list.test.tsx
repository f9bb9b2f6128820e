/*
 * Drives the page-loading model and its React view with a source whose promises the tests settle
 * by hand. A call on the model queues an entry in the source; answer() takes the oldest, changes
 * the items, settles the promise and flushes, so the state or the screen can be read next. The
 * first group checks the model's states, the second what the view draws for them, ending with a
 * windowed list over a faked browser layout. A load must be queued before it is answered, or the
 * test throws.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { PagedList } from './paged_list';
import { PagedListModel, type PagedSource } from '../repository/paged_list';
import { ERROR_TEXT, type ListState } from './build_indicator';
import shopPicture from '../assets/images/no_shop.svg';
import goodsPicture from '../assets/images/no_goods.svg';

/**
 * 'fail' resolves the load with false and 'throw' rejects it; a first page ends in 'firstError'
 * either way.
 */
type Answer = 'ok' | 'fail' | 'throw';

/** A source whose pages are answered by hand: each load waits until the test settles it. */
class HandSource implements PagedSource<string> {
  items: string[] = [];
  hasMore = true;
  /**
   * Oldest first. Tests also read its length and kinds to see which calls the model has let
   * through to the source.
   */
  pending: { kind: 'load' | 'refresh'; answer: (a: Answer, page?: string[]) => void }[] = [];

  loadData(): Promise<boolean> {
    return this.wait('load');
  }

  /** Some sources drop their items before the first page comes again. */
  clearsOnRefresh = false;

  refresh(): Promise<boolean> {
    // Emptied at once, while the promise is still open; otherwise the old items stay until an 'ok'
    // answer replaces them.
    if (this.clearsOnRefresh) this.items = [];
    return this.wait('refresh');
  }

  private wait(kind: 'load' | 'refresh'): Promise<boolean> {
    // The executor runs synchronously, so the entry is queued by the time loadData or refresh
    // returns.
    return new Promise((resolve, reject) => {
      this.pending.push({
        kind,
        // Only 'ok' touches the items: a refresh starts from an empty array, a load appends. An
        // 'ok' with no page or an empty one sets hasMore to false, which is how a test ends the
        // list.
        answer: (a, page = []) => {
          if (a === 'throw') return reject(new Error('boom'));
          if (a === 'ok') {
            if (kind === 'refresh') this.items = [];
            this.items.push(...page);
            this.hasMore = page.length > 0;
          }
          resolve(a === 'ok');
        },
      });
    });
  }

  /** Settles the oldest load and lets the model see it. */
  async answer(a: Answer, page?: string[]) {
    this.pending.shift()!.answer(a, page);
    // The empty async act lets the model's promise continuations run and React draw the result;
    // without it the next expectation would read the state from before the answer.
    await act(async () => {});
  }
}

afterEach(() => {
  // Unmounts first, so the components' own clean-up still runs against the faked layout and
  // observers.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PagedListModel', () => {
  // Each row gives the title, the answer, its page and the state expected afterwards.
  test.each<[string, Answer, string[] | undefined, ListState]>([
    ['a first page with items and more to come', 'ok', ['a', 'b'], 'none'],
    ['an empty first page', 'ok', [], 'empty'],
    ['a failed first page', 'fail', undefined, 'firstError'],
    ['a first page whose load throws', 'throw', undefined, 'firstError'],
  ])('%s', async (_, answer, page, end) => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    model.start();
    expect(model.state).toBe('firstLoading');
    await source.answer(answer, page);
    expect(model.state).toBe(end);
  });

  test('load more: one at a time, a failure waits for a retry, and an empty page ends the list', async () => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    model.start();
    // A second start must not queue another first load: a leftover entry would make the count of
    // pending loads below 2 instead of 1.
    model.start();
    await source.answer('ok', ['a']);

    // Not awaited, because these promises can settle only after the answer further down.
    void model.loadMore();
    void model.loadMore();
    expect(model.state).toBe('loadingMore');
    expect(source.pending).toHaveLength(1);
    await source.answer('throw');
    expect(model.state).toBe('error');
    // The view passes canLoadMore to the marker at the list's end, so false here keeps a failed
    // page from being asked for again by scrolling; retry() is the way on.
    expect(model.canLoadMore).toBe(false);

    void model.retry();
    expect(model.state).toBe('loadingMore');
    await source.answer('ok', ['b']);
    expect([model.state, model.items]).toEqual(['none', ['a', 'b']]);

    void model.loadMore();
    await source.answer('ok', []);
    expect(model.state).toBe('noMore');
    expect(model.canLoadMore).toBe(false);
  });

  test('a refresh waits for the running load, keeps the items when it fails, and replaces them when it works', async () => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    model.start();
    await source.answer('ok', ['a']);
    void model.loadMore();
    // Called while page two is still open: the source sees the refresh only once that load is
    // answered, so two calls never change the items at the same time.
    const refreshed = model.refresh();
    expect(source.pending.map((p) => p.kind)).toEqual(['load']);
    await source.answer('ok', ['b']);
    expect(source.pending.map((p) => p.kind)).toEqual(['refresh']);
    await source.answer('fail');
    // Awaited only after the answer; any earlier and the test would hang on a promise nobody
    // settles.
    expect(await refreshed).toBe(false);
    // Both pages survive the failed refresh, "b" from the load it waited for included.
    expect([model.state, model.items]).toEqual(['error', ['a', 'b']]);

    void model.refresh();
    await source.answer('ok', ['c']);
    expect([model.state, model.items]).toEqual(['none', ['c']]);
  });
});

describe('PagedList', () => {
  test('shows the first load, its failure as the row alone with nothing to tap, then the items the screen’s reload brings', async () => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    render(<PagedList model={model} itemBuilder={(s) => <p key={s}>{s}</p>} emptyText="所选地区暂无商店入驻" isShop />);
    expect(screen.getByRole('status').textContent).toBe('加载中,请稍候');
    await source.answer('fail');
    const row = screen.getByRole('alert');
    expect([row.textContent, row.parentElement!.style.height, screen.queryAllByRole('button')]).toEqual([ERROR_TEXT, '60px', []]);
    expect(screen.queryByTestId('empty-sliver')).toBeNull();
    // The inner void makes the callback return nothing, so act stays synchronous and does not wait
    // for a refresh that the next line has yet to answer.
    void act(() => void model.refresh());
    await source.answer('ok', ['鲜果铺']);
    expect(screen.getByText('鲜果铺')).toBeTruthy();

    // A refresh of a source that empties itself first shows loading, not the end of an empty list.
    source.clearsOnRefresh = true;
    // No items and no more to come would pass for a finished, empty list; the running load has to
    // win, so the view goes back to its first-load row.
    source.hasMore = false;
    await act(async () => void model.refresh());
    expect(screen.getByRole('status').textContent).toBe('加载中,请稍候');
  });

  test('a list that loads like its screen: the loading picture, a failure of any page as the failed block in place of the list, its icon the screen’s retry', async () => {
    const source = new HandSource();
    const model = new PagedListModel(source);
    const onRetry = vi.fn();
    render(<PagedList model={model} itemBuilder={(s) => <p key={s}>{s}</p>} emptyText="还没有优惠券可以领取哦" isShop={false} screenStates={{ onRetry }} />);
    expect([screen.getByRole('progressbar'), screen.queryByRole('status')]).toEqual([expect.anything(), null]);
    // Text, button labels and the item: the null at the end shows that the block stands in place
    // of the list, which counts in the second half, where an item had been drawn.
    const failedBlock = () => [
      screen.getByRole('alert').textContent,
      screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label')),
      screen.queryByText('鲜果铺'),
    ];
    await source.answer('fail');
    expect(failedBlock()).toEqual(['加载失败,请重试', ['重新加载'], null]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledOnce();

    const again = new HandSource();
    const next = new PagedListModel(again);
    // Takes the first list off the page, so the queries below find only the new one.
    cleanup();
    render(<PagedList model={next} itemBuilder={(s) => <p key={s}>{s}</p>} emptyText="还没有优惠券可以领取哦" isShop={false} screenStates={{ onRetry }} />);
    await again.answer('ok', ['鲜果铺']);
    expect(screen.getByText('鲜果铺')).toBeTruthy();
    void act(() => void next.loadMore());
    // Loading a later page still uses the short row under the items; only its failure swaps the
    // whole list for the failed block.
    expect(screen.getByRole('status').textContent).toBe('加载中,请稍候');
    await again.answer('fail');
    expect(failedBlock()).toEqual(['加载失败,请重试', ['重新加载'], null]);
  });

  test.each([
    [true, '所选地区暂无商店入驻', shopPicture],
    [false, '所选地区暂无此分类商品', goodsPicture],
  ])('an empty first page (isShop %s) shows its picture and text', async (isShop, text, picture) => {
    const source = new HandSource();
    render(<PagedList model={new PagedListModel(source)} itemBuilder={(s) => <p key={s}>{s}</p>} emptyText={text} isShop={isShop} />);
    await source.answer('ok', []);
    const empty = screen.getByTestId('empty-widget');
    expect(empty.textContent).toBe(text);
    expect(empty.querySelector('img')!.getAttribute('src')).toBe(picture);
  });

  test('windowed: only the band near the view is drawn, past the header above it in the box; a scroll builds only the rows it brings; a hidden list keeps its heights', async () => {
    const HEADER = 1000;
    // Indexes in the order itemBuilder was called, to tell rows built anew from rows kept.
    const built: number[] = [];
    const ROW = 100;
    // A browser's layout as far as the list reads it: rows of 100 px; the list under a header of
    // 1000 px at the top of the box's content; resize observers that report what they are given.
    let hidden = false;
    const observers: { report: (entries: unknown[]) => void; seen: Element[] }[] = [];
    // Elements with a data-index are rows of 100 px, all others 600 px like the box; hidden,
    // everything measures 0.
    const sizeOf = (el: Element) => (hidden ? 0 : (el as HTMLElement).dataset.index !== undefined ? ROW : 600);
    const entry = (el: Element) => ({ target: el, borderBoxSize: [{ blockSize: sizeOf(el), inlineSize: 390 }], contentRect: { height: sizeOf(el) } });
    class Observer {
      seen: Element[] = [];
      constructor(readonly report: (entries: unknown[]) => void) {
        observers.push(this);
      }
      /**
       * Reports straight away, where a browser would do so a little later, so the sizes are in
       * before the test goes on.
       */
      observe(el: Element) {
        this.seen.push(el);
        this.report([entry(el)]);
      }
      unobserve() {}
      disconnect() {}
    }
    // An element that is not laid out has no client rects; the empty array imitates that while
    // hidden.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => (hidden ? [] : [{}]) as unknown as DOMRectList);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = document.querySelector<HTMLElement>('[data-testid="box"]');
      // Direct children of the box other than the header start 1000 px down and move up with the
      // scroll: at scrollTop 16000 their top is -15000.
      const isList = this.parentElement === box && this.dataset.testid !== 'header';
      return { top: isList ? HEADER - box!.scrollTop : 0, height: sizeOf(this) } as DOMRect;
    });
    function Screen({ model }: { model: PagedListModel<string> }) {
      const box = useRef<HTMLDivElement | null>(null);
      return (
        <div
          data-testid="box"
          ref={(el) => {
            box.current = el;
            // The inline ref runs again whenever Screen renders; defining the properties a second
            // time would put scrollTop back to 0.
            if (el && !Object.getOwnPropertyDescriptor(el, 'clientHeight')) {
              Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
              Object.defineProperty(el, 'scrollTop', { value: 0, writable: true, configurable: true });
            }
          }}
        >
          <div data-testid="header" />
          <PagedList
            model={model}
            itemBuilder={(s, i) => {
              built.push(i);
              return <p>{s}</p>;
            }}
            emptyText="所选地区暂无商店入驻"
            isShop
            windowed={{ scroller: box, estimate: ROW }}
          />
        </div>
      );
    }
    const source = new HandSource();
    const model = new PagedListModel(source);
    render(<Screen model={model} />);
    // The list's own observers from here on (the loading view keeps the environment's).
    vi.stubGlobal('ResizeObserver', Observer);
    await source.answer(
      'ok',
      Array.from({ length: 300 }, (_, i) => `店${i}`),
    );
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index));
    // The rows' parent is as tall as the whole list, 300 × 100 = 30000 px, however few rows are
    // drawn.
    const spacer = () => document.querySelector<HTMLElement>('[data-index]')!.parentElement!.style.height;
    const scrollTo = (top: number) =>
      act(() => {
        const box = screen.getByTestId('box');
        box.scrollTop = top;
        // Setting the replaced scrollTop fires nothing by itself, so the event is sent by hand.
        box.dispatchEvent(new Event('scroll'));
      });

    // At the top the view shows the header and the first rows: a few rows, not 300.
    expect(rows()[0]).toBe(0);
    expect(rows().length).toBeLessThan(20);
    expect(spacer()).toBe(`${300 * ROW}px`);
    // Row 150 starts at 16000 in the box: it and the rows that fill the view under it are drawn, each at its own place.
    scrollTo(HEADER + 150 * ROW);
    // A short step on builds the rows it brings, and none of those it keeps.
    const before = rows();
    // Emptied in place, because itemBuilder keeps pushing to this same array.
    built.length = 0;
    scrollTo(HEADER + 150 * ROW + 250);
    const brought = rows().filter((i) => !before.includes(i));
    // Guards the next check, which two empty arrays would also pass.
    expect(brought.length).toBeGreaterThan(0);
    expect(built).toEqual(brought);
    scrollTo(HEADER + 150 * ROW);
    // 16000 less the 1000 px header is 15000, the top of row 150; a 600 px view then holds six
    // rows, 150 to 155. Extra rows above are allowed, but none at 140 or before.
    expect(rows()).toEqual(expect.arrayContaining([150, 151, 152, 153, 154, 155]));
    expect(Math.min(...rows())).toBeGreaterThan(140);
    // The offset counts from the list's own top, so the header is not in it: 15000 px, not 16000.
    expect(document.querySelector<HTMLElement>('[data-index="150"]')!.style.transform).toBe(`translateY(${150 * ROW}px)`);
    // The list's end is still there to ask for the next page.
    expect(model.canLoadMore).toBe(true);
    // The box's last child is the end marker, which must stay outside the rows.
    expect(screen.getByTestId('box').lastElementChild!.querySelector('[data-index]')).toBeNull();

    // Hidden (its route or tab not shown), its rows report no size: they keep the heights they had.
    hidden = true;
    // Reports size 0 for each element ever observed; taking those zeros as heights would shrink
    // the 30000 px spacer and move row 150.
    act(() => observers.forEach((o) => o.report(o.seen.map(entry))));
    expect(spacer()).toBe(`${300 * ROW}px`);
    expect(document.querySelector<HTMLElement>('[data-index="150"]')!.style.transform).toBe(`translateY(${150 * ROW}px)`);
  });
});
