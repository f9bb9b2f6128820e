// "/collect": the shops the customer follows, those that deliver to the place and those out of range.
import { FocusOnShopModel, type ShopComprehensiveInfo } from '../../../model/focus_on_shop_model';
import { Num, tryReadRecord } from '../../../model/json';
import type { LocationModel } from '../../../model/location_model';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { isInSaleTime } from '../../../pricing/time_rules';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { RefreshType, TabNavigatorLogic } from '../../navigator/tab_navigator/tab_navigator_logic';
import { LatestReply } from '../../../toolkit/latest_reply';
import { LoadState } from '../../../repository/paged_list';

export const COLLECT_TAG = 'CollectLogic';
export const COLLECT_LIST_PATH = '/radiduroCollection/listPageShopCollection';
export const UNFOLLOW_PATH = '/radiduroCollection/delShopCollection';
/** Every followed shop comes in this one page. */
export const COLLECT_LIMIT = 1000;

/** 0 loading, 1 the list, 2 failed, 3 no place to ask for, 4 nothing followed. */
export const CollectState = {
  loading: LoadState.loading,
  list: LoadState.content,
  failed: LoadState.failed,
  noLocation: 'noLocation',
  empty: LoadState.empty,
} as const;

export class CollectLogic extends Controller {
  declare args: RouteArgs<'/collect'>;

  state: LoadState | typeof CollectState.noLocation = CollectState.loading;
  hasInRange = false;
  hasOutRange = false;
  readonly inRangeShops: ShopComprehensiveInfo[] = [];
  readonly outRangeShops: ShopComprehensiveInfo[] = [];
  /** The page clock: made with the screen, never renewed. */
  readonly clock = new Date();
  locationModel?: LocationModel;
  /** Only the latest list request's reply is shown. */
  private readonly _latest = new LatestReply();
  private _unfollowing = false;

  override onInit(): void {
    this.locationModel = readRouteArgs('/collect', this.args).locationModel ?? undefined;
    if (!this._place()) this.state = CollectState.noLocation;
  }

  override onReady(): void {
    const place = this._place();
    if (place) void this.requestCollect(place.longitude, place.latitude);
  }

  /** Loads every followed shop for the place; the failed view's retry calls it as it stands. */
  async requestCollect(longitude: number, latitude: number): Promise<void> {
    const request = this._latest.begin();
    const res = await new DioUtil().request({
      path: COLLECT_LIST_PATH,
      isRegionUrl: false,
      params: { page: 1, limit: COLLECT_LIMIT, longitude: Num.double(longitude), latitude: Num.double(latitude) },
    });
    if (this.isClosed || !this._latest.isLatest(request)) return;
    const model = res.code === 0 ? tryReadRecord(FocusOnShopModel, res.data) : undefined;
    if (!model) {
      ToastUtil.scheduleToast(res.code === 0 ? DATA_ERROR_TEXT : res.message);
      this.state = CollectState.failed;
      return this.update();
    }
    // The lists are replaced even when nothing is followed any more, so that no unfollowed shop
    // lingers to be shown by a later redraw of the list.
    const inRange = model.data?.inRangeShopList ?? [];
    const outRange = model.data?.outRangeShopList ?? [];
    this.inRangeShops.splice(0, this.inRangeShops.length, ...this._sortShopList(inRange));
    this.outRangeShops.splice(0, this.outRangeShops.length, ...this._sortShopList(outRange));
    this.hasInRange = inRange.length > 0;
    this.hasOutRange = outRange.length > 0;
    this.state = this.hasInRange || this.hasOutRange ? CollectState.list : CollectState.empty;
    this.update();
  }

  /** After a follow or unfollow elsewhere: the loading picture, then the list again. */
  refreshPage(): void {
    this.state = CollectState.loading;
    this.update();
    const place = this._place();
    if (!place) {
      this.state = CollectState.noLocation;
      return this.update();
    }
    void this.requestCollect(place.longitude, place.latitude);
  }

  /**
   * Unfollows a shop under the loading overlay and reloads the list before the overlay closes. One
   * unfollow at a time: a second tap while one runs would only be refused by the server.
   */
  async deleteCollect(shopId: number): Promise<void> {
    if (this._unfollowing) return;
    this._unfollowing = true;
    const loading = showLoadingWithCir();
    try {
      const res = await new DioUtil().request({ path: UNFOLLOW_PATH, method: DioMethod.delete, isRegionUrl: false, params: { shop_id: shopId } });
      if (this.isClosed) return;
      if (res.code !== 0) {
        ToastUtil.scheduleToast(res.message);
        return;
      }
      const place = this._place();
      if (place) await this.requestCollect(place.longitude, place.latitude);
      else this.refreshPage();
    } finally {
      loading.dismiss();
      this._unfollowing = false;
    }
  }

  /** The card's close icon opens its unfollow layer; a tap on the layer beside the pill closes it. */
  setUnfollowShown(entry: ShopComprehensiveInfo, shown: boolean): void {
    if (!entry.shopInfo) return;
    entry.shopInfo.showUnfollowButton = shown;
    this.state = CollectState.list;
    this.update();
  }

  /** The empty view's "去逛逛": the home tab, with every screen above the tab frame closed. */
  goShopping(): void {
    Get.tryFind(TabNavigatorLogic)?.refreshTab(RefreshType.showHome);
    Nav.until((route) => route.name === '/navigator');
  }

  /** Whether the shop takes orders now: open on the platform and within its hours at the page clock. */
  isInBusiness(entry: ShopComprehensiveInfo): boolean {
    const shop = entry.shopInfo;
    return entry.shopStatus === 1 && !!shop && isInSaleTime(shop.businessTime, shop.platBusinessStatus, this.clock, false);
  }

  /** Closed shops (and entries without their shop) after the others, both in the server's order. */
  private _sortShopList(list: ShopComprehensiveInfo[]): ShopComprehensiveInfo[] {
    const open = list.filter((e) => this.isInBusiness(e));
    return [...open, ...list.filter((e) => !this.isInBusiness(e))];
  }

  private _place(): { longitude: number; latitude: number } | undefined {
    const { longitude, latitude } = this.locationModel ?? {};
    return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude };
  }
}
