// One tab of "/market": the market's shops of the menu's shop types, in one of two orders.
import { Controller } from '../../../toolkit/controller';
import { strictlyBetween, todayAt } from '../../../pricing/time_rules';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { MarketShopDetailModel, type MarketShopDetailData } from './market_shop_detail_model';
import { LatestReply } from '../../../toolkit/latest_reply';
import { LoadState } from '../../../repository/paged_list';

export const MARKET_SHOPS_PATH = '/marketIndex/listPageShopInfoByShotTypeIdAndSort';

export const MarketSort = { comprehensive: 0, sales: 1 } as const;
export const MARKET_SORT_CHIPS: readonly { text: string; sortType: number }[] = [
  { text: '综合排序', sortType: MarketSort.comprehensive },
  { text: '销量最高', sortType: MarketSort.sales },
];

/** One business slot, hours:minutes-hours:minutes; the groups are the two hours and minutes. */
const MARKET_SLOT = /([0-1][0-9]|2[0-3]):([0-5][0-9])-([0-1][0-9]|2[0-3]):([0-5][0-9])/;

/** 0 loading, 1 the shops, 2 failed, 3 no shops. */
export const MarketTabState = { loading: LoadState.loading, list: LoadState.content, failed: LoadState.failed, empty: LoadState.empty } as const;

export class MarketTabLogic extends Controller {
  readonly shopTypeIdList: number[];
  /** Sent as "market_id": the tab's menu id. */
  readonly marketId: number;
  /** The page clock: made with the tab, never renewed. */
  readonly clock = new Date();
  readonly shops: MarketShopDetailData[] = [];
  sortType: number = MarketSort.comprehensive;
  /** Starts on the (empty) list, so the tab shows no loading picture before its first reply. */
  loadState: LoadState = MarketTabState.list;
  /** A reply of an earlier request is dropped. */
  private readonly _latest = new LatestReply();

  constructor(marketMenuId: number, shopTypeIdList: readonly number[]) {
    super();
    this.marketId = marketMenuId;
    this.shopTypeIdList = [...shopTypeIdList];
  }

  override onReady(): void {
    void this.getMarketsShopDetail(this.shopTypeIdList, this.marketId, MarketSort.comprehensive);
  }

  /** A sort chip: the other order reloads the tab; the selected one does nothing. */
  selectSort(sortType: number): void {
    if (sortType === this.sortType) return;
    this.sortType = sortType;
    this.loadState = MarketTabState.loading;
    this.update();
    void this.getMarketsShopDetail(this.shopTypeIdList, this.marketId, sortType);
  }

  async getMarketsShopDetail(shopTypeIdList: readonly number[], marketId: number, sortType: number): Promise<void> {
    const generation = this._latest.begin();
    const res = await new DioUtil().request({
      path: MARKET_SHOPS_PATH,
      method: DioMethod.post,
      contentType: 'application/json',
      data: { shop_type_id_list: [...shopTypeIdList], shop_type_range: 0, market_id: marketId, sort_type: sortType },
    });
    // A reply overtaken by a later sort must not show the other order's shops.
    if (this.isClosed || !this._latest.isLatest(generation)) return;
    if (res.code !== 0) return this._fail(res.message);
    let model: MarketShopDetailModel;
    try {
      model = MarketShopDetailModel.fromJson(res.data);
    } catch {
      return this._fail(DATA_ERROR_TEXT);
    }
    if (model.data.length === 0) {
      this.loadState = MarketTabState.empty;
    } else {
      this.shops.splice(0, this.shops.length, ...model.data);
      this.loadState = MarketTabState.list;
    }
    this.update();
  }

  /** False when not in business; else whether the clock lies strictly inside one of today's slots. */
  isInSaleTime(businessTime: string | null | undefined, platBusinessStatus: number | null | undefined): boolean {
    if (platBusinessStatus === 0 || !businessTime) return false;
    const t = this.clock.getTime();
    // The first well-formed slot inside each part counts, whatever text stands around it; a part
    // without one (spaces round the dash included) is passed over.
    return businessTime.split(',').some((part) => {
      const m = MARKET_SLOT.exec(part);
      return m !== null && todayAt(`${m[1]}:${m[2]}`, this.clock) < t && t < todayAt(`${m[3]}:${m[4]}`, this.clock);
    });
  }

  /** Whether the full reduction of the shop at `index` runs at the page clock. */
  isFitReduce(index: number): boolean {
    const active = this.shops[index]?.shopDto?.activeInfo;
    return !!active && active.fullRStatus !== 0 && strictlyBetween(active.fullRBeginTime, active.fullREndTime, this.clock);
  }

  private _fail(message: string): void {
    ToastUtil.scheduleToast(message);
    this.loadState = MarketTabState.failed;
    this.update();
  }
}
