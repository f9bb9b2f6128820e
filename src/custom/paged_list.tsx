// A paged list over a list source: the first page when it is first shown, the next page at its end,
// and the shared state views (loading, failed with a retry, the end, empty) in between.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { BARE, buildIndicator, LIST_GREY, type ListState } from './build_indicator';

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

export interface PagedListProps<T> {
  model: PagedListModel<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Behind the short state rows; default #F5F5F5. */
  backgroundColor?: string;
  emptyText: string;
  /** The shop picture (true) or the goods picture (false) on the empty view. */
  isShop: boolean;
}

export function PagedList<T>({ model, itemBuilder, backgroundColor = LIST_GREY, emptyText, isShop }: PagedListProps<T>): ReactNode {
  useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.version,
  );
  useEffect(() => model.start(), [model]);
  const state = model.state;
  const retry = () => void model.retry();
  if (model.items.length === 0 && state !== 'error') {
    // Before the first load has begun, and while a source that cleared its items reloads, the list
    // is loading: never a flash of nothing or of an end that is not there.
    const shown = state === 'none' || model.isLoading ? 'firstLoading' : state;
    return buildIndicator(shown, backgroundColor, emptyText, isShop, retry);
  }
  return (
    <>
      {model.items.map(itemBuilder)}
      <InfiniteScroll loadMore={async () => void (await model.loadMore())} hasMore={model.canLoadMore} threshold={70} style={BARE}>
        {buildIndicator(state, backgroundColor, emptyText, isShop, retry)}
      </InfiniteScroll>
    </>
  );
}
