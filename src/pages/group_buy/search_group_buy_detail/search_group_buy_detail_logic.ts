// "/searchGroupBuyDetail": the longer list (one page of fifty) of the group-buy rules matching a
// term around a place, titled by the term; or, in its shop mode, the shops its opener hands in, each
// with its coupons and first goods.
import { GetGrouponModel, type GetGrouponData } from '../../../model/get_groupon_model';
import type { LocationModel } from '../../../model/location_model';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import type { ToShopDetailData, ToShopGoodsModel } from '../../../model/to_shop_model';
import { ScrollController } from '../../../custom/scroll_controller';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { numMul2Point } from '../../../pricing/decimal_ops';
import { isInSaleTime } from '../../../pricing/time_rules';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ToastUtil } from '../../../utils/toast_util';
import { postRecord } from '../group_buy_requests';
import { NO_PLACE_TEXT, groupSearchBean, searchPlace } from '../group_list_rules';
import { openMatchedGoods } from '../search_group_buy/search_group_buy_logic';

export const SEARCH_GROUP_BUY_DETAIL_PATH = '/groupbuyIndex/searchGroupbuyRuleSpuListResultByCondition';
export const SEARCH_GROUP_BUY_DETAIL_LIMIT = 50;

export const SearchGroupDetailState = { loading: 0, list: 1, failed: 2, empty: 3 } as const;

/** A shop card's coupon chip: received, a missing status included, unless the status is 0. */
export function isCouponReceived(c: CouponRedemptionList): boolean {
  return c.receiveStatus !== 0;
}

/**
 * A chip's face: "¥" and the amount off, or the factor times ten to 2 decimals and "折" (8.5折,
 * 9.0折), each followed by " 无门槛" or " 满50可用"; none for other coupon kinds or a missing figure.
 */
export function searchCouponFace(c: CouponRedemptionList): { figure: string; threshold: string } | undefined {
  let figure: string;
  if (c.couponType === 0 && c.reduceAmount !== undefined) figure = '¥' + c.reduceAmount.text;
  else if (c.couponType === 1 && c.discountValue !== undefined) figure = numMul2Point(c.discountValue, 10).text + '折';
  else return undefined;
  return { figure, threshold: ' ' + getCouponCondition(0, c.useMoneyThreshold, null, null) };
}

export class SearchGroupBuyDetailLogic extends Controller {
  declare args: RouteArgs<'/searchGroupBuyDetail'>;
  goodsName = '';
  locationModel: LocationModel | undefined;
  isShowGoods = true;
  loadState: number = SearchGroupDetailState.loading;
  grouponList: GetGrouponData[] = [];
  /** Shops of the shop mode, as the opener handed them in. */
  shopList: ToShopDetailData[] = [];
  readonly openTime = new Date();
  readonly scrollController = new ScrollController();
  page = 1;

  override onInit(): void {
    const a = readRouteArgs('/searchGroupBuyDetail', this.args);
    this.goodsName = a.goodsName;
    this.locationModel = a.locationModel;
    this.isShowGoods = a.isShowGoods;
    this.shopList = [...(a.shopList ?? [])];
  }

  override onReady(): void {
    void this.initNetworkData();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  initNetworkData(): Promise<void> {
    this.page = 1;
    if (this.isShowGoods) return this.searchMoreGoods(this.goodsName);
    // The shop mode asks for nothing: without shops handed in it says it found none rather than
    // loading for ever.
    this.loadState = this.shopList.length > 0 ? SearchGroupDetailState.list : SearchGroupDetailState.empty;
    this.update();
    return Promise.resolve();
  }

  /** One page of rules for `term` exactly as given, spaces included. */
  async searchMoreGoods(term: string): Promise<void> {
    const place = searchPlace(this.locationModel);
    if (!place) {
      ToastUtil.scheduleToast(NO_PLACE_TEXT);
      this.loadState = SearchGroupDetailState.failed;
      this.update();
      return;
    }
    const bean = groupSearchBean(place, { condition: term, limit: SEARCH_GROUP_BUY_DETAIL_LIMIT, saleType: 0 });
    const reply = await postRecord(GetGrouponModel, SEARCH_GROUP_BUY_DETAIL_PATH, { params: bean.toJson() });
    if (this.isClosed) return;
    const rules = reply.model?.data ?? [];
    if (reply.failure !== undefined) {
      ToastUtil.scheduleToast(reply.failure);
      this.loadState = SearchGroupDetailState.failed;
    } else {
      this.grouponList = rules;
      this.loadState = rules.length === 0 ? SearchGroupDetailState.empty : SearchGroupDetailState.list;
    }
    this.update();
  }

  /** A row draws its rule's first goods item and opens the matched one. */
  openRule(rule: GetGrouponData): void {
    openMatchedGoods(rule);
  }

  /** The shop is in one of its business slots at the moment the screen opened. */
  isShopOpen(shop: ToShopDetailData): boolean {
    return isInSaleTime(shop.businessTime, shop.platBusinessStatus, this.openTime, false);
  }

  /** A shop card, or one of its goods tiles (`goods`): the shop, at that goods; nothing while it is closed. */
  openShop(shop: ToShopDetailData, goods?: ToShopGoodsModel): void {
    if (!this.isShopOpen(shop)) return;
    void Nav.toNamed('/shop', { storeId: shop.shopId, isSpecial: false, ...(goods ? { spuId: goods.spuId } : {}) });
  }

  /** A coupon chip, received or not and whether its shop is open or not: the coupon's goods. */
  openCoupon(coupon: CouponRedemptionList): void {
    void Nav.toNamed('/couponGoods', { isGet: false, cashCouponRuleId: coupon.cashCouponRuleId });
  }
}
