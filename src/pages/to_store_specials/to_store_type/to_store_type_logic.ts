// "/toStoreType": one of the landing page's ranked special lists in full, ten goods a page: type 1
// "大家都在买" (most bought at the in-store price), type 2 "超低折扣" (deepest in-store discount).
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { Nav } from '../../../toolkit/navigator';
import { tryReadRecord } from '../../../model/json';
import type { LocationModel } from '../../../model/location_model';
import { ToShopTypeListModel, type ToStorepGoods } from '../../../model/to_shop_type_model';
import { CouponRedemptionBean } from '../../../bean/coupon_redemption_bean';
import { ControllerPages } from '../../../repository/controller_pages';
import { TO_SHOP_GOODS_PATH } from '../../../repository/to_shop_repository';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { ToastUtil } from '../../../utils/toast_util';
import { readRouteArgs } from '../../../routes/route_args';
import { DeliveryMode } from '../../../model/delivery_mode';

export const TO_STORE_TYPE_PAGE_SIZE = 10;
export const ToStoreTypeState = { loading: 0, list: 1, failed: 2, empty: 3, noPlace: 4 } as const;
export const HOT_SALE_TITLE = '大家都在买';
export const LOW_DISCOUNT_TITLE = '超低折扣';

/** The list's "query_type": type 1 asks for the most bought (2), type 2 for the deepest discount (1). */
export function queryTypeOf(tabType: number): number | undefined {
  return tabType === 1 ? 2 : tabType === 2 ? 1 : undefined;
}

export class ToStoreTypeLogic extends Controller {
  declare args: RouteArgs<'/toStoreType'>;
  tabType = 1;
  locationModel: LocationModel | undefined = undefined;
  loadState: number = ToStoreTypeState.loading;
  /** "Now" of the shops' business states; never renewed. */
  readonly dateTime = new Date();
  readonly pages = new ControllerPages<ToStorepGoods>();

  override onInit(): void {
    const { tabType, locationModel } = readRouteArgs('/toStoreType', this.args);
    this.tabType = tabType;
    this.locationModel = locationModel ?? undefined;
    if (!this.locationModel) {
      this.loadState = ToStoreTypeState.noPlace;
      this.update();
    }
  }

  override onReady(): void {
    if (this.locationModel) void this.requestToShopGoods(1);
  }

  override onClose(): void {
    this.pages.drop();
  }

  get title(): string {
    return this.tabType === 1 ? HOT_SALE_TITLE : LOW_DISCOUNT_TITLE;
  }

  get goodsList(): readonly ToStorepGoods[] {
    return this.pages.items;
  }

  /** Loads page `page`; false when it failed. */
  async requestToShopGoods(page: number): Promise<boolean> {
    const place = this.locationModel;
    const queryType = queryTypeOf(this.tabType);
    // Another type has no list to ask for: it shows as empty.
    if (!place || queryType === undefined) {
      this.loadState = place ? ToStoreTypeState.empty : ToStoreTypeState.noPlace;
      this.update();
      return true;
    }
    let failure = '';
    const outcome = await this.pages.load(page, async (p) => {
      const body = CouponRedemptionBean.around(place, { page: p, limit: TO_STORE_TYPE_PAGE_SIZE, queryType });
      const res = await new DioUtil().request({ path: TO_SHOP_GOODS_PATH, method: DioMethod.post, data: body });
      const entries = res.code === 0 ? tryReadRecord(ToShopTypeListModel, res.data)?.data : undefined;
      // An unreadable reply fails like a refused one, so the page never stays loading.
      if (!entries) failure = res.code === 0 ? DATA_ERROR_TEXT : res.message;
      return entries;
    });
    if (this.isClosed || outcome === 'stale') return true;
    if (outcome === 'failed') {
      ToastUtil.scheduleToast(failure);
      this.loadState = ToStoreTypeState.failed;
    } else if (outcome === 'empty') {
      this.loadState = ToStoreTypeState.empty;
    } else if (outcome === 'content') {
      this.loadState = ToStoreTypeState.list;
    }
    this.update();
    return outcome !== 'failed';
  }

  /** The pull-up at the end of the list. */
  loadMore(): Promise<boolean> {
    if (this.pages.noMore || this.loadState !== ToStoreTypeState.list) return Promise.resolve(true);
    return this.requestToShopGoods(this.pages.page + 1);
  }

  /** The refresh icon of the failed body: page 1 afresh. */
  retry(): void {
    this.loadState = ToStoreTypeState.loading;
    this.pages.restart();
    this.update();
    void this.requestToShopGoods(1);
  }

  /** The shop row: the shop itself. */
  openShop(goods: ToStorepGoods): void {
    const shopId = goods.shopInfoData?.shopInfo.shopId;
    if (shopId !== undefined) void Nav.toNamed('/shop', { storeId: shopId, isSpecial: false });
  }

  /** Elsewhere on a row: the shop at that goods, in pickup mode. */
  openGoods(goods: ToStorepGoods): void {
    const shopId = goods.shopInfoData?.shopInfo.shopId;
    if (shopId !== undefined)
      void Nav.toNamed('/shop', { storeId: shopId, isSpecial: false, spuId: goods.shopGoodsSpuInfo.spuId, deliveryType: DeliveryMode.pickup });
  }
}
