// What the special-price search and the presale search share beyond the history of every search
// screen: a search by the trimmed term, fifty hits a page that the controller loads itself, and a
// retry from page 1. Each screen says how it asks for a page.
import { ControllerPages } from '../../repository/controller_pages';
import { ToastUtil } from '../../utils/toast_util';
import { HISTORY_STATE, HistorySearchLogic } from './history_search_logic';

export { EMPTY_TERM_TEXT } from './history_search_logic';

export const PagedSearchState = { history: HISTORY_STATE, searching: 1, results: 2, failed: 3, empty: 4 } as const;
export const SEARCH_HITS_PAGE_SIZE = 50;

/** A page's hits, or why there are none to show (a message to toast; empty for none). */
export type SearchPage<T> = { hits: readonly T[] } | { failure: string };

export abstract class PagedSearchLogic<T> extends HistorySearchLogic {
  /** The term the opener searched, if any. */
  text: string | undefined = undefined;
  readonly pages = new ControllerPages<T>();
  /** The term of the hits shown (or being asked for); later pages ask for it too. */
  searchedTerm = '';
  /** A later page came back short: the footer shows the end, though `noMore` stays as it is. */
  footerEnded = false;

  /** Asks for one page of `term`. */
  protected abstract fetchPage(term: string, page: number): Promise<SearchPage<T>>;

  /** Whether a later page shorter than a full page ends the footer. */
  protected readonly shortPageEnds: boolean = false;

  get hits(): readonly T[] {
    return this.pages.items;
  }

  /** The footer shows the end: a later page came back empty, or (where that counts) short. */
  get noMore(): boolean {
    return this.pages.noMore || this.footerEnded;
  }

  override onInit(): void {
    super.onInit();
    // Opened with a term: the first frame already shows the search under way.
    if (this.text !== undefined) this.loadState = PagedSearchState.searching;
  }

  /** Opened with a term: it is searched at once, without entering the history. */
  override onReady(): void {
    if (this.text === undefined) return;
    this.update();
    this.textController.text = this.text;
    this._startSearch(this.text.trim());
  }

  override onClose(): void {
    this.pages.drop();
    super.onClose();
  }

  /** The field's submit and "搜索": the stored term, searched from page 1. */
  async submitSearch(): Promise<void> {
    const term = await this.submittedTerm();
    if (term === undefined) return;
    this.loadState = PagedSearchState.searching;
    this.update();
    this.focusNode.unfocus();
    this._startSearch(term);
  }

  /** A history chip, once the chips have moved it to the front and stored the list. */
  tapHistory(term: string): void {
    if (this.isClosed) return;
    this.textController.text = term;
    this.loadState = PagedSearchState.searching;
    this.update();
    this.focusNode.unfocus();
    this._startSearch(term);
  }

  /** The footer's next page, of the term whose hits are shown. */
  loadMore(): Promise<boolean> {
    if (this.noMore || this.loadState !== PagedSearchState.results) return Promise.resolve(true);
    return this.requestPage(this.pages.page + 1);
  }

  /** The refresh icon of the failed state: the history shows until page 1 of the term comes back. */
  retry(): void {
    this.loadState = PagedSearchState.history;
    this.update();
    this._startSearch(this.textController.text.trim());
  }

  /** Asks for page `page` of the searched term and shows its reply; false when it failed. */
  async requestPage(page: number): Promise<boolean> {
    let failure = '';
    const outcome = await this.pages.load(page, async (p) => {
      const reply = await this.fetchPage(this.searchedTerm, p);
      if ('failure' in reply) {
        failure = reply.failure;
        return undefined;
      }
      if (p > 1) this.footerEnded = this.shortPageEnds && reply.hits.length < SEARCH_HITS_PAGE_SIZE;
      return reply.hits;
    });
    if (this.isClosed || outcome === 'stale') return true;
    if (outcome === 'failed') {
      if (failure !== '') ToastUtil.scheduleToast(failure);
      this.loadState = PagedSearchState.failed;
    } else if (outcome === 'empty') {
      this.loadState = PagedSearchState.empty;
    } else if (outcome === 'content') {
      this.loadState = PagedSearchState.results;
    }
    this.update();
    return outcome !== 'failed';
  }

  private _startSearch(term: string): void {
    this.searchedTerm = term;
    this.pages.restart();
    this.footerEnded = false;
    void this.requestPage(1);
  }
}
