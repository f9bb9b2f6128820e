// The list kit's model: a paged source and the list state over it. Every list screen uses these
// two and draws them with `PagedList` (custom/paged_list.tsx), whose rows and full views come from
// `buildIndicator` (custom/build_indicator.tsx); a screen of one request uses `LoadStateView`.
//
//   class ShopsRepository extends NumberedPageRepository<Shop> { … }      // repository/paged_repository.ts
//   readonly shops = new PagedListModel(new ShopsRepository());          // in the controller
//   <PagedList model={logic.shops} itemBuilder={…} emptyText="暂无店铺" isShop />   // in the view
//
// A screen of one request (no pages) keeps a `LoadState` and draws it with `LoadStateView`
// (custom/load_state_view.tsx): loading, its content, failed with a retry, or empty.
//
// `start()` loads the first page once, `loadMore()` the next at the list's end, `retry()` the page
// that failed, `refresh()` from the first page again (the items stay meanwhile). A source drops
// replies it no longer wants with `LatestReply` (toolkit/latest_reply.ts).

/** The load state of a screen of one request; a screen may add states of its own beside these. */
export const LoadState = { loading: 'loading', content: 'content', failed: 'failed', empty: 'empty' } as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/**
 * The integer page state most screens keep: 0 loading, 1 content, 2 failed. A screen numbers its
 * further states (empty, unavailable) from 3 on, or keeps a numbering of its own.
 */
export const ScreenState = { loading: 0, content: 1, failed: 2 } as const;
export type ScreenState = (typeof ScreenState)[keyof typeof ScreenState];

const SCREEN_LOAD_STATES: readonly string[] = [LoadState.loading, LoadState.content, LoadState.failed];

/**
 * The integer load state of the search screens, which open on their history (0) and search from it:
 * 1 searching, 2 results, 3 failed, 4 nothing found. The history is each screen's own view.
 */
export const SEARCH_LOAD_STATES: Readonly<Record<number, string>> = {
  0: 'history',
  1: LoadState.loading,
  2: LoadState.content,
  3: LoadState.failed,
  4: LoadState.empty,
};

/**
 * The state `LoadStateView` draws for a screen's integer state: 0, 1 and 2 as `ScreenState` numbers
 * them, unless `own` names them otherwise, and the screen's further values as `own` names them.
 * A value named nowhere draws nothing.
 */
export function loadStateOf(state: number, own: Readonly<Record<number, string>> = {}): string {
  return own[state] ?? SCREEN_LOAD_STATES[state] ?? '';
}

/**
 * The state of a paged list. `none`: items shown and more may follow; `firstLoading` / `firstError`:
 * the first page; `noMore`: the end was reached; `empty`: the first page had nothing.
 */
export type ListState = 'none' | 'loadingMore' | 'firstLoading' | 'error' | 'firstError' | 'noMore' | 'empty';

/** A paged list source: it holds the loaded items and knows the next page. */
export interface PagedSource<T> {
  readonly items: readonly T[];
  /** Another page may follow. */
  readonly hasMore: boolean;
  /** Loads the next page (the first when nothing is loaded); true on success. */
  loadData(isLoadMoreAction: boolean): Promise<boolean>;
  /** Starts again from the first page; true on success. */
  refresh(): Promise<boolean>;
}

/**
 * The list state over a source. One load runs at a time: a load asked for while another runs is
 * dropped, and a refresh waits for it, so pages never arrive out of turn. A load that rejects fails
 * like one that reports failure, so no spinner is left turning.
 */
export class PagedListModel<T> {
  private _state: ListState = 'none';
  private _running: Promise<boolean> | null = null;
  private _started = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly source: PagedSource<T>) {}

  get state(): ListState {
    return this._state;
  }

  get items(): readonly T[] {
    return this.source.items;
  }

  get isLoading(): boolean {
    return this._running !== null;
  }

  /** The list may ask for its next page now. */
  get canLoadMore(): boolean {
    return this._state === 'none' && this._running === null && this.source.hasMore;
  }

  /** Loads the first page unless the list has been started already. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._run('firstLoading', () => this.source.loadData(false));
  }

  loadMore(): Promise<boolean> {
    if (!this.canLoadMore) return Promise.resolve(false);
    return this._run('loadingMore', () => this.source.loadData(true));
  }

  /** The failed load again: the first page, or the next one. */
  retry(): Promise<boolean> {
    if (this._running) return Promise.resolve(false);
    if (this._state === 'firstError') return this._run('firstLoading', () => this.source.loadData(false));
    if (this._state === 'error') return this._run('loadingMore', () => this.source.loadData(true));
    return Promise.resolve(false);
  }

  /** Reloads from the first page; the items stay on screen meanwhile, and stay when it fails. */
  async refresh(): Promise<boolean> {
    this._started = true;
    while (this._running) await this._running.catch(() => false);
    return this._run(this.items.length === 0 ? 'firstLoading' : this._state, () => this.source.refresh());
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get version(): number {
    return this._version;
  }

  private _run(busy: ListState, load: () => Promise<boolean>): Promise<boolean> {
    const first = busy === 'firstLoading';
    const running = (async () => {
      this._set(busy);
      let ok: boolean;
      try {
        ok = (await load()) === true;
      } catch {
        ok = false;
      }
      this._running = null;
      if (ok) this._set(this.items.length === 0 ? 'empty' : this.source.hasMore ? 'none' : 'noMore');
      else this._set(first && this.items.length === 0 ? 'firstError' : 'error');
      return ok;
    })();
    this._running = running;
    return running;
  }

  private _set(state: ListState): void {
    this._state = state;
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}
