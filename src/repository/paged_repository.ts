// The paged list sources of the home lists. Each is itself the list of what it has loaded and knows
// where the next page starts. One page request runs at a time: a second ask while one is on its way
// waits for that one instead of asking for the same page again, and a refresh supersedes a page
// still on its way, whose late reply is then dropped. So pages are taken in turn and none twice.
import type { PagedSource } from './paged_list';
import { Num } from '../model/json';
import { SearchDataBean } from '../bean/search_data_bean';
import { appPlace } from '../state/place';
import { DioMethod, DioUtil, type DioResponse } from '../utils/dio_util';
import { LatestReply } from '../toolkit/latest_reply';

/** Entries every page request asks for. */
export const PAGE_SIZE = 30;

export abstract class PagedRepository<T> implements PagedSource<T> {
  items: T[] = [];
  /** Set while a refresh reloads: its page is taken whatever the last page said. */
  forcedRefresh = false;
  private _hasMore = true;
  // Each refresh (and the release) drops the replies of what it supersedes.
  private readonly _replies = new LatestReply();
  private _running: Promise<boolean> | undefined;
  private _latest: Promise<boolean> = Promise.resolve(true);
  private _disposed = false;

  /** `pageSize`: the entries every page request asks for. */
  constructor(readonly pageSize: number = PAGE_SIZE) {}

  /** Another page may follow: the last page was not empty, or a refresh is reloading. */
  get hasMore(): boolean {
    return this._hasMore || this.forcedRefresh;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Loads the next page; true on success. */
  loadData(_isLoadMoreAction = false): Promise<boolean> {
    return this._running ?? this._load();
  }

  /** Starts again from the first page; the shown items stay until its reply replaces them. */
  async refresh(): Promise<boolean> {
    if (this._disposed) return false;
    const generation = this._replies.begin();
    this._running = undefined;
    this._hasMore = true;
    this.restart();
    this.forcedRefresh = true;
    const ok = await this._load();
    if (this._replies.isLatest(generation)) this.forcedRefresh = false;
    return ok;
  }

  /** Drops every reply still on its way and the loaded items; later loads fail. */
  dispose(): void {
    this._disposed = true;
    this._replies.drop();
    this._running = undefined;
    this._latest = Promise.resolve(false);
    this.items = [];
  }

  /** Back to the first page (the next page number, or no cursor). */
  protected abstract restart(): void;

  /**
   * Asks for the next page and, when the reply is still wanted (`isCurrent`), takes it; false for a
   * failed reply, which changes nothing.
   */
  protected abstract fetchPage(isCurrent: () => boolean): Promise<boolean>;

  /**
   * Takes a page: the first one replaces the items (after `lead`); a page is appended while more may
   * follow; more may follow when this page was not empty, unless the source knows better (`more`).
   */
  protected take(page: readonly T[], isFirst: boolean, lead: readonly T[] = [], more = page.length > 0): void {
    if (isFirst) this.items = [...lead];
    if (this.hasMore) this.items.push(...page);
    this._hasMore = more;
  }

  private _load(): Promise<boolean> {
    if (this._disposed) return Promise.resolve(false);
    const generation = this._replies.current;
    const isCurrent = () => this._replies.isLatest(generation);
    const run = (async (): Promise<boolean> => {
      let ok: boolean;
      try {
        ok = await this.fetchPage(isCurrent);
      } catch {
        ok = false;
      }
      if (!isCurrent()) {
        // Whoever waited for a superseded page learns how the list stands after what replaced it.
        return this._latest;
      }
      this._running = undefined;
      return ok;
    })();
    this._running = run;
    this._latest = run;
    return run;
  }
}

/** Sources whose pages are numbered from 1, searched around the current location. */
export abstract class NumberedPageRepository<T> extends PagedRepository<T> {
  /** The page the next load asks for. */
  page = 1;

  protected abstract readonly path: string;

  /** The entries of a successful reply, or undefined when it cannot be read. */
  protected abstract readPage(res: DioResponse): T[] | undefined;

  protected restart(): void {
    this.page = 1;
  }

  protected async fetchPage(isCurrent: () => boolean): Promise<boolean> {
    const place = appPlace.currentLocation;
    const city = place?.cityCode;
    if (!place || city === undefined || !/^\d+$/.test(city)) return false;
    const body = Object.assign(new SearchDataBean(), {
      shopTypeIdList: [],
      sortType: 0,
      // Coordinates go out as doubles ("120.0", never "120").
      latitude: place.latitude === undefined ? null : Num.double(place.latitude),
      longitude: place.longitude === undefined ? null : Num.double(place.longitude),
      city: Number(city),
      limit: this.pageSize,
      page: this.page,
    });
    const res = await new DioUtil().request({ path: this.path, method: DioMethod.post, data: body });
    if (!isCurrent()) return false;
    const entries = res.code === 0 ? this.readPage(res) : undefined;
    if (!entries) return false;
    this.take(entries, this.page === 1);
    this.page++;
    return true;
  }
}
