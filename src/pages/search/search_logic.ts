// "/search": the home's search over in-store specials, presale offers and shops near the place the
// home opened it with. Terms that name the specials or presale open those screens instead.
import { SearchDataBean } from '../../bean/search_data_bean';
import { FirstSearchModel, type IndexSearchResults } from '../../model/first_search_model';
import { JsonReadError, Num, readRecord } from '../../model/json';
import type { LocationModel } from '../../model/location_model';
import type { PresalePrefecture } from '../../model/presale_prefecture_model';
import type { ShopGoodsSpuInfo } from '../../model/shop_goods_model';
import type { ToShopSearchData } from '../../model/search_to_shop_model';
import { readRouteArgs } from '../../routes/route_args';
import { Nav, type RouteArgs } from '../../toolkit/navigator';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../utils/dio_util';
import { session } from '../../state/session/session';
import { ToastUtil } from '../../utils/toast_util';
import { appPlace } from '../../state/place';
import { HISTORY_STATE, HistorySearchLogic } from './history_search_logic';

export const SEARCH_PATH = '/appIndex/pageIndexSearchByCondition';
export const SEARCH_HISTORY_KEY = 'first_search_h';
/** Shops per page; a later page with fewer ends the paging. */
export const SEARCH_PAGE_SIZE = 20;
export { EMPTY_TERM_TEXT } from './history_search_logic';

export const SearchLoadState = { history: HISTORY_STATE, loading: 1, results: 2, failed: 3, empty: 4 } as const;
/** The section the top block highlights: none, the in-store specials, presale. */
export const SearchSection = { none: 0, toShop: 1, presale: 2 } as const;

/** A city code as the integer the back end takes; anything else is left out. */
function cityNumber(cityCode: string | undefined): number | null {
  return cityCode !== undefined && /^-?\d+$/.test(cityCode) ? Number(cityCode) : null;
}

/** One request in flight: the only one whose reply may still change the screen. */
interface PendingSearch {
  page: number;
}

export class SearchLogic extends HistorySearchLogic {
  declare args: RouteArgs<'/search'>;
  readonly historyKey = SEARCH_HISTORY_KEY;

  locationModel!: LocationModel;
  isLogin = false;
  /** The term of the results shown (or being loaded). */
  searchText = '';
  /** The page the next request asks for. */
  page = 1;
  readonly toShopList: ToShopSearchData[] = [];
  readonly presaleList: PresalePrefecture[] = [];
  readonly shopList: IndexSearchResults[] = [];
  highlightedSection: number = SearchSection.none;
  /** Index among the sections with hits (in-store first, then presale) that the top block shows. */
  shownSection = 0;
  /** The screen's clock for business states; taken once. */
  readonly now = new Date();
  /** The load-more footer has reached the end. */
  noMore = false;

  private _pending: PendingSearch | null = null;

  override onInit(): void {
    this.isLogin = session.isLogin;
    this.locationModel = readRouteArgs('/search', this.args).locationModel;
    super.onInit();
  }

  override onClose(): void {
    this._pending = null;
    super.onClose();
  }

  /** Whether a request is in flight. */
  get isSearching(): boolean {
    return this._pending !== null;
  }

  /** The field's submit and "搜索": the stored term opens its screen or is searched. */
  async submitSearch(): Promise<void> {
    const term = await this.submittedTerm();
    if (term === undefined) return;
    this.searchText = term;
    if (this.judgeToShopAndPresale(term)) return this.update();
    await this._startSearch(term);
  }

  /** A history chip, once the chips have moved it to the front and stored the list. */
  async tapHistory(term: string): Promise<void> {
    if (this.isClosed) return;
    this.textController.text = term;
    this.searchText = term;
    if (this.judgeToShopAndPresale(term)) return this.update();
    await this._startSearch(term);
  }

  /** Opens the in-store specials or the presale zone for a term that names them; false otherwise. */
  judgeToShopAndPresale(text: string): boolean {
    if (text.includes('到店') || text.includes('特价')) {
      void Nav.toNamed('/toShop');
      return true;
    }
    if (text.includes('预售') || text.includes('预定') || text.includes('预热')) {
      void Nav.toNamed('/presalePrefecture', { isLogin: this.isLogin });
      return true;
    }
    return false;
  }

  private _startSearch(term: string): Promise<boolean> {
    this.loadState = SearchLoadState.loading;
    this.update();
    this.focusNode.unfocus();
    this.page = 1;
    this.noMore = false;
    return this.searchShop(term);
  }

  /**
   * Asks for the current page of `text` and merges the reply. Only the latest request counts: a
   * reply of an earlier term or page is dropped. True unless the request failed.
   */
  async searchShop(text: string): Promise<boolean> {
    const pending: PendingSearch = { page: this.page };
    this._pending = pending;
    const bean = new SearchDataBean();
    bean.city = cityNumber(this.locationModel.cityCode);
    // The place's coordinates are doubles, sent as such even at whole degrees.
    const { longitude, latitude } = this.locationModel;
    bean.longitude = longitude === undefined ? null : Num.double(longitude);
    bean.latitude = latitude === undefined ? null : Num.double(latitude);
    bean.condition = text;
    bean.page = pending.page;
    bean.limit = SEARCH_PAGE_SIZE;
    bean.shopTypeIdList = [];
    const res = await new DioUtil().request({ path: SEARCH_PATH, method: DioMethod.post, data: bean });
    if (this._pending !== pending || this.isClosed) return true;
    this._pending = null;
    const model = res.code === 0 ? readReply(res.data) : undefined;
    if (!model) {
      ToastUtil.scheduleToast(res.code === 0 ? DATA_ERROR_TEXT : res.message);
      this.loadState = SearchLoadState.failed;
      this.update();
      return false;
    }
    this._merge(model, pending.page);
    return true;
  }

  private _merge(model: FirstSearchModel, page: number): void {
    // A reply without data found nothing.
    const toShop = model.data?.toStoreGoodsSearchResults ?? [];
    const presale = model.data?.presaleGoodsSearchResults ?? [];
    const shops = model.data?.indexSearchResults ?? [];
    const first = page === 1;
    if (first) {
      this.toShopList.length = 0;
      this.presaleList.length = 0;
      this.shopList.length = 0;
    }
    if (toShop.length + presale.length + shops.length > 0) {
      if (first) {
        this.highlightedSection = toShop.length > 0 ? SearchSection.toShop : presale.length > 0 ? SearchSection.presale : SearchSection.none;
        this.shownSection = 0;
      }
      this.toShopList.push(...toShop);
      this.presaleList.push(...presale);
      this.shopList.push(...shops);
      // A first page never ends the paging: the end is learnt from a later page.
      if (!first) this.noMore = shops.length < SEARCH_PAGE_SIZE;
      this.loadState = SearchLoadState.results;
    } else if (this.toShopList.length + this.presaleList.length + this.shopList.length === 0) {
      this.loadState = SearchLoadState.empty;
    } else {
      this.noMore = true;
    }
    this.update();
  }

  /**
   * The footer's next page, of the term whose results are shown (not of whatever the field holds
   * now, which would mix another term's shops into them). One page at a time.
   */
  loadMore(): Promise<boolean> {
    if (this._pending || this.noMore || this.loadState !== SearchLoadState.results) return Promise.resolve(true);
    this.page += 1;
    return this.searchShop(this.searchText);
  }

  /** Whether the top block stands above the shop cards. */
  get hasTopBlock(): boolean {
    return this.highlightedSection === SearchSection.toShop || this.highlightedSection === SearchSection.presale;
  }

  tapToShopTab(): void {
    this.highlightedSection = SearchSection.toShop;
    this.shownSection = 0;
    this.update();
  }

  tapPresaleTab(): void {
    this.highlightedSection = SearchSection.presale;
    this.shownSection = this.toShopList.length > 0 ? 1 : 0;
    this.update();
  }

  /** The section the top block shows: in-store specials or presale. */
  get shownKind(): 'toShop' | 'presale' {
    const kinds: ('toShop' | 'presale')[] = [];
    if (this.toShopList.length > 0) kinds.push('toShop');
    if (this.presaleList.length > 0) kinds.push('presale');
    return kinds[this.shownSection] ?? kinds[0] ?? 'toShop';
  }

  /** "查看详情": the fuller search of the highlighted section. */
  openDetail(): void {
    const text = this.textController.text.trim();
    if (this.highlightedSection === SearchSection.toShop) {
      // The home opens this screen only with a place; should it have lost it since, the screen's own serves.
      void Nav.toNamed('/searchToShop', { text, locationModel: appPlace.currentLocation ?? this.locationModel });
    } else if (this.highlightedSection === SearchSection.presale) {
      void Nav.toNamed('/presaleSearch', { text });
    }
  }

  openShop(hit: IndexSearchResults, goods?: ShopGoodsSpuInfo): void {
    const shop = hit.shops;
    if (!shop) return;
    if (goods) void Nav.toNamed('/shop', { storeId: shop.shopId, isSpecial: false, spuId: goods.spuId });
    else void Nav.toNamed('/shop', { storeId: shop.shopId, isSpecial: false });
  }
}

/** The reply's record, or undefined when it does not read. */
function readReply(data: unknown): FirstSearchModel | undefined {
  try {
    return readRecord(FirstSearchModel, data);
  } catch (e) {
    if (e instanceof JsonReadError) return undefined;
    throw e;
  }
}
