// "/couponRedemption": the coupon centre. The shops around the opener's place that offer coupons,
// ten at a time in four tabs by home category; one coupon or all of a shop's coupons received at
// a tap; a coupon leads to its goods, or to the shop when it is valid for every goods item.
import { CouponRedemptionBean } from '../../../bean/coupon_redemption_bean';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { CouponCenterModel, type ShopCouponList } from '../../../model/coupon_center_model';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { tryReadRecord } from '../../../model/json';
import type { LocationModel } from '../../../model/location_model';
import { receiveShopCoupon, RECEIVE_FAILED_TEXT, RECEIVED_TEXT } from '../../../utils/receive_coupon';
import { PagedListModel } from '../../../repository/paged_list';
import { PagedRepository } from '../../../repository/paged_repository';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../../utils/dio_util';
import { Overlay } from '../../../toolkit/overlay';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';

export const COUPON_CENTRE_PATH = '/coupon/searchCouponIndexShopAndCouponByCity';
export const RECEIVE_SHOP_COUPONS_PATH = '/coupon/receiveShopAllCoupon';
export const CENTRE_EMPTY_TEXT = '还没有优惠券可以领取哦';
/** On the last card once the tab has no further page. */
export const CENTRE_END_TEXT = '已经滑到底啦~';
export const CENTRE_PAGE_SIZE = 10;
/** The tabs; the last lists every shop outside the other three categories. */
export const CENTRE_TABS = [
  { label: '厨房生鲜', shopTypeId: 11 },
  { label: '商店超市', shopTypeId: 12 },
  { label: '水果果切', shopTypeId: 13 },
  { label: '其它分类', shopTypeId: 14 },
] as const;
const OTHERS_TAB = 14;
const LISTED_TYPES = [11, 12, 13];
/** Rules shown while a shop's list is folded. */
export const FOLDED_RULES = 3;

/** The search body of a tab's page; `radiduroId` 0 for a shopper who is not signed in. */
export function couponCentreBody(location: LocationModel, shopTypeId: number, page: number, radiduroId: number): CouponRedemptionBean {
  const others = shopTypeId === OTHERS_TAB;
  return CouponRedemptionBean.around(location, {
    radiduroId,
    page,
    limit: CENTRE_PAGE_SIZE,
    shopTypeIdList: others ? LISTED_TYPES : [shopTypeId],
    shopTypeType: others ? 1 : 0,
  });
}

/** Every rule of the shop is received; a shop without rules counts as received. */
export function judgeAllReceive(shop: ShopCouponList): void {
  shop.isAllReceive = shop.shopCouponRuleList.every((r) => r.receiveStatus === 1);
}

/** One tab's shops, ten a page; a short page is the last. */
export class CouponCentreRepository extends PagedRepository<ShopCouponList> {
  page = 1;

  constructor(
    private readonly location: LocationModel,
    readonly shopTypeId: number,
  ) {
    super(CENTRE_PAGE_SIZE);
  }

  protected restart(): void {
    this.page = 1;
  }

  protected async fetchPage(isCurrent: () => boolean): Promise<boolean> {
    // Whoever is signed in at the time of the request; nobody (0) otherwise.
    const radiduroId = session.isLogin ? session.radiduro : 0;
    const data = couponCentreBody(this.location, this.shopTypeId, this.page, radiduroId);
    const res = await new DioUtil().request({ path: COUPON_CENTRE_PATH, method: DioMethod.post, data, contentType: JSON_CONTENT_TYPE });
    if (!isCurrent()) return false;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      return false;
    }
    const shops = tryReadRecord(CouponCenterModel, res.data)?.data;
    if (!shops) {
      ToastUtil.scheduleToast(DATA_ERROR_TEXT);
      return false;
    }
    shops.forEach(judgeAllReceive);
    this.take(shops, this.page === 1, [], shops.length >= this.pageSize);
    if (shops.length > 0) this.page++;
    return true;
  }
}

export class CouponRedemptionLogic extends ScreenLogic {
  declare args: RouteArgs<'/couponRedemption'>;
  locationModel!: LocationModel;
  shopTypeId: number = CENTRE_TABS[0].shopTypeId;
  /** The selected tab's shops. */
  shops!: PagedListModel<ShopCouponList>;
  /** The coupon whose goods page was opened last from here; that page marks it received. */
  openedCoupon: CouponRedemptionList | null = null;
  /** The business-status tags are judged against the moment the screen opened. */
  readonly nowTime = new Date();
  private _repository!: CouponCentreRepository;

  override onInit(): void {
    super.onInit();
    this.locationModel = this.args.locationModel;
    this._openTab(this.shopTypeId);
  }

  override onClose(): void {
    this._repository.dispose();
  }

  /** A tab label: the tab from its first page; the selected tab does nothing. */
  selectTab(shopTypeId: number): void {
    if (shopTypeId === this.shopTypeId) return;
    this._repository.dispose();
    this._openTab(shopTypeId);
    this.update();
  }

  /** The failed view's refresh icon: the tab again from its first page, with the loading picture. */
  retry(): void {
    this._repository.dispose();
    this._openTab(this.shopTypeId);
    this.update();
  }

  /** Receives one coupon under the loading overlay. */
  async receiveCoupon(coupon: CouponRedemptionList): Promise<void> {
    showLoadingWithCir();
    if (!(await receiveShopCoupon(coupon)) || this.isClosed) return;
    this._judgeAll();
    this.update();
  }

  /** "一键领取": every coupon of the shop. */
  async receiveShopCoupon(shop: ShopCouponList): Promise<void> {
    if (shop.isAllReceive) return;
    showLoadingWithCir();
    const res = await new DioUtil().request({ path: RECEIVE_SHOP_COUPONS_PATH, method: DioMethod.post, params: { shop_id: shop.shopId } });
    if (Overlay.isLoadingShown) Overlay.dismiss();
    if (this.isClosed) return;
    if (res.code !== 0) return ToastUtil.scheduleToast(RECEIVE_FAILED_TEXT + res.message);
    for (const r of shop.shopCouponRuleList) r.receiveStatus = 1;
    shop.isAllReceive = true;
    ToastUtil.scheduleToast(RECEIVED_TEXT);
    this.update();
  }

  /** The card at `index` is the last of a tab that has no further page: it carries the end line. */
  showsEndOn(index: number): boolean {
    return this.shops.state === 'noMore' && index === this.shops.items.length - 1;
  }

  /** "收起" / "展开全部". */
  toggleCollapsed(shop: ShopCouponList): void {
    shop.isCollapsed = !shop.isCollapsed;
    this.update();
  }

  /** The shop row. */
  openShop(shop: ShopCouponList): void {
    void Nav.toNamed('/shop', { storeId: shop.shopId, isSpecial: false });
  }

  /** A coupon's body or "去使用": its goods, or the shop for a coupon valid on every goods item. */
  openCoupon(coupon: CouponRedemptionList, shop: ShopCouponList): void {
    if (coupon.applySpuType === 0) return this.openShop(shop);
    this.openedCoupon = coupon;
    void Nav.toNamed('/couponGoods', { isGet: coupon.receiveStatus === 1, cashCouponRuleId: coupon.cashCouponRuleId, whichPage: '/couponRedemption' });
  }

  /** The coupon goods page received `openedCoupon`. */
  markOpenedReceived(): void {
    if (!this.openedCoupon || this.isClosed) return;
    this.openedCoupon.receiveStatus = 1;
    this._judgeAll();
    this.update();
  }

  private _openTab(shopTypeId: number): void {
    this.shopTypeId = shopTypeId;
    this._repository = new CouponCentreRepository(this.locationModel, shopTypeId);
    this.shops = new PagedListModel(this._repository);
  }

  private _judgeAll(): void {
    this._repository.items.forEach(judgeAllReceive);
  }
}
