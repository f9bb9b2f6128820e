// What the special-price search and the presale search share: a kept history of ten terms, a search
// by the trimmed term, fifty hits a page that the controller loads itself, a retry from page 1, and
// the history again whenever the field is emptied. Each screen says how it asks for a page.
import { Controller } from '../../toolkit/controller';
import { FocusNode, TextFieldController } from '../../custom/text_field_controller';
import { ControllerPages } from '../../repository/controller_pages';
import { addSearchTerm } from '../../utils/search_history';
import { SpUtil, type SpStringListKey } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';

export const PagedSearchState = { history: 0, searching: 1, results: 2, failed: 3, empty: 4 } as const;
export const EMPTY_TERM_TEXT = '请先输入搜索条件';
export const SEARCH_HITS_PAGE_SIZE = 50;

/** A page's hits, or why there are none to show (a message to toast; empty for none). */
export type SearchPage<T> = { hits: readonly T[] } | { failure: string };

export abstract class PagedSearchLogic<T> extends Controller {
  abstract readonly historyKey: SpStringListKey;
  /** Newest first; the history chips reorder it in place. */
  readonly historyList: string[] = [];
  loadState: number = PagedSearchState.history;
  /** The term the opener searched, if any. */
  text: string | undefined = undefined;
  textController!: TextFieldController;
  focusNode!: FocusNode;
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
    this.textController = new TextFieldController();
    this.focusNode = new FocusNode();
    this.historyList.push(...SpUtil.getStringList(this.historyKey, []));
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
    this.focusNode.unfocus();
    this.focusNode.attach(null);
  }

  /**
   * The field's submit and "搜索". Only an empty field asks for a term: one of blanks is stored and
   * searched as the empty term, as the trimmed text of any other.
   */
  async submitSearch(): Promise<void> {
    const text = this.textController.text;
    if (text.length === 0) return ToastUtil.scheduleToast(EMPTY_TERM_TEXT);
    const term = text.trim();
    this.historyList.splice(0, this.historyList.length, ...addSearchTerm(this.historyList, term, { keepsBlank: true }));
    // A failed write still leaves the list in memory.
    await SpUtil.setStringList(this.historyKey, [...this.historyList]).catch(() => {});
    if (this.isClosed) return;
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

  /** After the chips' own confirmation. */
  deleteAllHistory(): void {
    this.historyList.length = 0;
    void SpUtil.setStringList(this.historyKey, []).catch(() => {});
    this.update();
  }

  /** The field's change handler: an emptied field shows the history; a search still out is not cancelled, and its reply shows over it. */
  returnToHistoryOnClear(text: string): void {
    if (text !== '') return;
    this.loadState = PagedSearchState.history;
    this.update();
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
