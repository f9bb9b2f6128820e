// "/shopType": the shops of one home category around a place, fifty a page, in one of three orders.
import { Num, isJsonMap, readRecord, type JsonMap } from '../../../model/json';
import type { LocationModel } from '../../../model/location_model';
import { SearchDetailData } from '../../../model/search_shop_detail_model';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { sortShopList } from '../../../pricing/time_rules';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { LatestReply } from '../../../toolkit/latest_reply';
import { LoadState, ScreenState } from '../../../repository/paged_list';

export const SHOP_TYPE_PATH = '/appIndex/searchShopInfoByCityLocationAndYesShopType';
export const OTHER_SHOP_TYPES_PATH = '/appIndex/searchShopInfoByCityLocationAndNotShopType';
export const SHOP_TYPE_PAGE_SIZE = 50;
/** The category of every shop that is none of the three named ones. */
export const OTHER_SHOP_TYPE = 14;
export const EXCLUDED_SHOP_TYPES = '11,12,13';
/** The place came without a city code or coordinates: nothing can be asked for. */
export const NO_PLACE_TEXT = '定位失败';

export const ShopTypeSort = { comprehensive: 0, sales: 1, distance: 2 } as const;
export const SORT_CHIPS: readonly { text: string; sortType: number }[] = [
  { text: '综合排序', sortType: ShopTypeSort.comprehensive },
  { text: '销量最高', sortType: ShopTypeSort.sales },
  { text: '距离最近', sortType: ShopTypeSort.distance },
];

/** The list area: 0 loading, 1 the shops, 2 failed, 3 no shop in the category. */
export const ShopTypeListState = { loading: LoadState.loading, list: LoadState.content, failed: LoadState.failed, empty: LoadState.empty } as const;

/** Where the list is scrolled to, as its scroll handler sees it. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
}

/** The hits of a page that read; a hit that does not (one without its shop) is left out, not the page. */
function readHits(data: JsonMap | undefined): { hits: SearchDetailData[]; sent: number } | undefined {
  const list = data?.data ?? [];
  if (!Array.isArray(list)) return undefined;
  const hits: SearchDetailData[] = [];
  for (const item of list) {
    try {
      if (isJsonMap(item)) hits.push(readRecord(SearchDetailData, item));
    } catch {
      // left out
    }
  }
  return { hits, sent: list.length };
}

export class ShopTypeLogic extends Controller {
  declare args: RouteArgs<'/shopType'>;

  type = 0;
  name = '';
  locationModel!: LocationModel;
  /** Loading until the first reply (the whole screen loads), content afterwards. */
  state: ScreenState = ScreenState.loading;
  listState: LoadState = ShopTypeListState.loading;
  /** The loaded pages in display order, each page ordered by itself. */
  readonly shops: SearchDetailData[] = [];
  sortType: number = ShopTypeSort.comprehensive;
  /** The page clock: made with the screen, never renewed. */
  readonly clock = new Date();
  /** The page the next request asks for. */
  page = 1;
  canLoadMore = true;
  noMoreData = false;
  /** Every restart from page 1 drops the replies of the earlier list. */
  private readonly _latest = new LatestReply();

  override onInit(): void {
    const { type, name, locationModel } = readRouteArgs('/shopType', this.args);
    this.type = type;
    this.name = name;
    this.locationModel = locationModel;
  }

  override onReady(): void {
    this._load(ShopTypeSort.comprehensive, 1);
  }

  /** The place's city code as an integer, or undefined when it does not hold one. */
  get city(): number | undefined {
    const code = this.locationModel?.cityCode;
    return code !== undefined && /^\d+$/.test(code) ? Number(code) : undefined;
  }

  /** One page of the list; a page-1 reply replaces the shops, a later one is appended. */
  async getTypeShop(type: number, city: number, longitude: number, latitude: number, sortType: number, page: number): Promise<void> {
    const generation = page === 1 ? this._latest.begin() : this._latest.current;
    const place = { city, longitude: Num.double(longitude), latitude: Num.double(latitude), sort_type: sortType, page, limit: SHOP_TYPE_PAGE_SIZE };
    const res = await new DioUtil().request({
      path: type === OTHER_SHOP_TYPE ? OTHER_SHOP_TYPES_PATH : SHOP_TYPE_PATH,
      method: DioMethod.post,
      data: type === OTHER_SHOP_TYPE ? { exclude_type_id: EXCLUDED_SHOP_TYPES, ...place } : { shop_type_id: type, ...place },
    });
    // A reply of a list restarted since, or of a page already merged or not yet due, is dropped:
    // merging it would mix orders or put pages out of order.
    if (this.isClosed || !this._latest.isLatest(generation) || (page !== 1 && page !== this.page)) return;
    const read = res.code === 0 ? readHits(res.data) : undefined;
    if (!read) return this._fail(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    this.state = ScreenState.content;
    if (read.sent === 0) {
      if (page === 1) {
        this.shops.length = 0;
        this.listState = ShopTypeListState.empty;
        this.update();
      } else {
        this.noMoreData = true;
      }
      return;
    }
    if (read.sent < SHOP_TYPE_PAGE_SIZE) this.noMoreData = true;
    sortShopList(read.hits, this.clock);
    if (page === 1) this.shops.length = 0;
    this.page = page + 1;
    this.shops.push(...read.hits);
    this.listState = ShopTypeListState.list;
    this.update();
    this.canLoadMore = true;
  }

  /** The list's scroll handler: at the very end it asks for the next page once. Never stops the event. */
  onScrollNotification(metrics: ScrollMetrics): boolean {
    if (metrics.pixels !== metrics.maxScrollExtent) return false;
    if (this.canLoadMore && !this.noMoreData) this._load(this.sortType, this.page);
    this.canLoadMore = false;
    return false;
  }

  /** A sort chip: another order restarts the list from page 1; the selected chip does nothing. */
  selectSort(sortType: number): void {
    if (sortType === this.sortType) return;
    this.page = 1;
    this.sortType = sortType;
    this.noMoreData = false;
    this.listState = ShopTypeListState.loading;
    this.update();
    this._load(sortType, 1);
  }

  /** The failed view's retry: the whole screen loads page 1 of the selected order again. */
  retry(): void {
    this.state = ScreenState.loading;
    this.listState = ShopTypeListState.loading;
    this.page = 1;
    this.canLoadMore = true;
    this.noMoreData = false;
    this.update();
    this._load(this.sortType, 1);
  }

  private _load(sortType: number, page: number): void {
    const { city } = this;
    const { longitude, latitude } = this.locationModel ?? {};
    if (city === undefined || longitude === undefined || latitude === undefined) {
      // Nothing to send; a restart still supersedes what is on its way.
      if (page === 1) this._latest.drop();
      return this._fail(NO_PLACE_TEXT);
    }
    void this.getTypeShop(this.type, city, longitude, latitude, sortType, page);
  }

  private _fail(message: string): void {
    ToastUtil.scheduleToast(message);
    this.state = ScreenState.content;
    this.listState = ShopTypeListState.failed;
    this.update();
  }
}
