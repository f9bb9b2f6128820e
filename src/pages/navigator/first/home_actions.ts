// What the home tab's controls do: the header's place, shop, search and scan actions, the entries
// and cards of both top parts, receiving a coupon, and bringing the other views in line after a
// quantity change on a home goods card. The views only call these.
import { checkPermission, requestPermission } from '../../../platform/permissions';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import type { Posters } from '../../../model/home_data_model';
import type { ListSpuGroup } from '../../../model/active_info';
import type { PresalePrefecture } from '../../../model/presale_prefecture_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { Num } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { myNotification } from '../../../custom/notification';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { ToastUtil } from '../../../utils/toast_util';
import { receiveShopCoupon } from '../../../utils/receive_coupon';
import { appPlace } from '../../../state/place';
import type { FirstLogic } from './first_logic';
import { cityNumber, FIRST_TAB_TAG, HomePageState, OTHER_GROUPS_ID } from './home_load';
import { openTap, routeTap, type RouteTap } from './route_tap';
import { doCodeRequest } from './scan_code_lookup';

export const LOCATE_FAILED_TOAST = '定位失败';
export { RECEIVE_COUPON_PATH, RECEIVE_FAILED_TEXT, RECEIVED_TEXT } from '../../../utils/receive_coupon';
export const CAMERA_BANNER_TITLE = '请求相机权限';
export const CAMERA_BANNER_TEXT = '需要调用相机用来扫描二维码和拍照设置头像等';
export const CAMERA_REFUSED_TOAST = '请先开启相机权限';
/** The shop page's group of the welfare goods, opened from the promotion block. */
export const WELFARE_ZONE_NAME = '福利专区';
export const TO_SHOP_TAG = 'ToShopLogic';

/** The four shop-type entries of the multi-shop home, in their order. */
export const SHOP_TYPE_ENTRIES = [
  { name: '商店超市', picture: 'images/supermarket.png', type: 12 },
  { name: '厨房生鲜', picture: 'images/vegetables.png', type: 11 },
  { name: '水果果切', picture: 'images/fruit.png', type: 13 },
  { name: '其他分类', picture: 'images/else.png', type: 14 },
] as const;

export type ShopTypeEntry = (typeof SHOP_TYPE_ENTRIES)[number];

// Steps on screens that may not offer them yet; each is skipped when missing.
interface CartRecount {
  editNumOut?(options?: { isNeedShowDialog?: boolean }): void;
}
interface HomeGoodsCounts {
  editNumOut?(spuId: number, count: Num): void;
}
interface SpecialsPage {
  tabState?: number;
  update?(): void;
}

export class HomeActions {
  constructor(private readonly home: FirstLogic) {}

  // ---- the header ----

  /** The location line: the place picker, then a new fix ("重新定位") or the picked place. */
  async clickLocation(): Promise<void> {
    const place = appPlace.currentLocation;
    const result = await Nav.toNamed('/selectAddress', {
      address: this.home.addressText,
      cityName: place?.cityName,
      cityCode: cityNumber(place?.cityCode),
      provinceName: place?.provinceName,
    });
    if (this.home.isClosed || result === undefined || result === null) return;
    this.home.pageTime = new Date();
    // The home's own choice: its load ends in its content even after the presale zone's change.
    this.home.fromPresaleZone = false;
    if (result.isSuccess !== true) this.home.otherClickReLocate({ isShowBottomWidget: true });
    else this.home.otherClickLocation(result, { isShowBottomWidget: true });
  }

  /** The shop chip: the shop switcher, then the home of the shop chosen there. */
  async chooseSingleShop(): Promise<void> {
    const shop = this.home.shopInfo;
    if (!shop) return;
    const shopId = await Nav.toNamed('/singleShopList', { shopId: shop.shopId });
    if (this.home.isClosed || typeof shopId !== 'number') return;
    const home = this.home;
    home.pageTime = new Date();
    home.fromPresaleZone = false;
    home.pageState = HomePageState.loading;
    // Another shop is a full reload: its tabs and lists are made anew from its own home data.
    home.recommendTabs = undefined;
    home.recommendTabController?.dispose();
    home.recommendTabController = undefined;
    home._dropHomeGoodsTab();
    home.update();
    home.getSingleShop({ shopId });
  }

  /** The search box: the single shop's own search, else the home search. */
  searchTap(): void {
    if (!this.home.isSingleShop) return this.goToSearchPage();
    // While another shop loads there is none to search in.
    const shop = this.home.shopInfo;
    if (shop) void openTap(routeTap('/shop', { storeId: shop.shopId, isSpecial: false, isToSearch: true }));
  }

  goToSearchPage(): void {
    this._withPlace((locationModel) => routeTap('/search', { locationModel }));
  }

  /** The scan button: the camera permission (asked after its banner), then the code lookup. */
  async scanTap(): Promise<void> {
    if ((await checkPermission('camera')) === 'granted') return doCodeRequest();
    myNotification(CAMERA_BANNER_TEXT, CAMERA_BANNER_TITLE, {
      callback: () =>
        void requestPermission('camera').then((status) => {
          if (status === 'granted') return doCodeRequest();
          ToastUtil.scheduleToast(CAMERA_REFUSED_TOAST);
        }),
    });
  }

  // ---- the multi-shop top ----

  newUserBannerTap(): void {
    const activeId = this.home.newUserActiveId;
    if (activeId !== undefined) void openTap(routeTap('/newUserCoupon', { activeId }));
  }

  shopTypeTap(entry: ShopTypeEntry): void {
    this._withPlace((locationModel) => routeTap('/shopType', { type: entry.type, name: entry.name, locationModel }));
  }

  /** "更多好券": the coupon centre of the place, or the single shop's page. */
  moreCouponsTap(): void {
    if (this.home.isSingleShop) return this._toShop({});
    this._withPlace((locationModel) => routeTap('/couponRedemption', { locationModel }));
  }

  collectTap(): void {
    this._withPlace((locationModel) => routeTap('/collect', { locationModel }));
  }

  /** The presale banner: the presale zone; when it closes the home shows its lists again, refreshed. */
  async presaleBannerTap(): Promise<void> {
    if (!appPlace.currentLocation) return ToastUtil.scheduleToast(LOCATE_FAILED_TOAST);
    await openTap(routeTap('/presalePrefecture', { isLogin: this.home.isLogin }));
    if (this.home.isClosed) return;
    this.home.pageState = HomePageState.content;
    this.home.refreshTabPage();
    this.home.update();
    const specials = Get.tryFindByTag(TO_SHOP_TAG) as SpecialsPage | undefined;
    if (specials) {
      specials.tabState = 1;
      specials.update?.();
    }
  }

  presaleGoodsTap(item: PresalePrefecture): void {
    void openTap(routeTap('/presaleGoods', { shopId: item.shopId, presaleRuleId: item.presaleRuleId, spuId: item.spuId }));
  }

  /** A coupon card outside its button: the shop of a whole-shop coupon, else the coupon's goods. */
  couponTap(coupon: CouponRedemptionList): void {
    if (coupon.applySpuType === 0) {
      void openTap(routeTap('/shop', { storeId: coupon.shopId, isSpecial: false }));
      return;
    }
    void openTap(routeTap('/couponGoods', { isLogin: this.home.isLogin, cashCouponRuleId: coupon.cashCouponRuleId, isGet: coupon.receiveStatus === 1 }));
  }

  /** "领取" or "去使用": a received coupon is used; another is received, through the login when logged out. */
  couponButtonTap(coupon: CouponRedemptionList): void {
    if ((coupon.receiveStatus ?? 0) !== 0) return this.couponTap(coupon);
    if (!this.home.isLogin) {
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return;
    }
    showLoadingWithCir();
    void this.receiveCoupon(coupon);
  }

  /** Receives one coupon for the user; the caller has shown the loading indicator, this closes it. */
  async receiveCoupon(coupon: CouponRedemptionList): Promise<void> {
    if ((await receiveShopCoupon(coupon)) && !this.home.isClosed) this.home.update();
  }

  // ---- the single-shop top ----

  /** A banner poster: the new-user package of its activity; a poster without one leads nowhere. */
  posterTap(poster: Posters): void {
    if (poster.activeType === 1 && poster.activeId !== undefined) void openTap(routeTap('/newUserCoupon', { activeId: poster.activeId }));
  }

  /** A goods group of the grid or the all-categories panel: the shop at that group. */
  groupTap(group: ListSpuGroup): void {
    if (group.groupId === OTHER_GROUPS_ID) return;
    this._toShop({ spuTypeName: group.groupName });
  }

  promotionBlockTap(): void {
    this._toShop({ spuTypeName: WELFARE_ZONE_NAME });
  }

  /** A goods card of the home: the shop at that goods. */
  goodsTap(goods: ShopGoodsSpuInfo): void {
    this._toShop({ spuId: goods.spuId });
  }

  pennyBlockTap(): void {
    void openTap(routeTap('/pennyGoods', {}));
  }

  previewBlockTap(): void {
    this._toShop({ isToPresale: true });
  }

  /**
   * After a quantity change on a promotion or penny card: the cart tab recounts (under its loading
   * overlay), then the home lists and the home's own blocks show the new count.
   */
  homeGoodsCountChanged(goods: ShopGoodsSpuInfo): void {
    (this.home._cartTab() as CartRecount).editNumOut?.();
    (Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsCounts | undefined)?.editNumOut?.(goods.spuId, goods.selectNum);
    this.home.editNumOut(goods.spuId, goods.selectNum);
    this.home.update();
  }

  /** After a quantity change on a card of the home lists: the cart tab, the home's blocks, then the lists. */
  listGoodsCountChanged(goods: ShopGoodsSpuInfo): void {
    (this.home._cartTab() as CartRecount).editNumOut?.();
    this.home.editNumOut(goods.spuId, goods.selectNum);
    (Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsCounts | undefined)?.editNumOut?.(goods.spuId, goods.selectNum);
  }

  /** The single shop's page with `extra`; nothing while no shop is known. */
  private _toShop(extra: { spuTypeName?: string; spuId?: number; isToPresale?: boolean }): void {
    const shop = this.home.shopInfo;
    if (shop) void openTap(routeTap('/shop', { storeId: shop.shopId, isSpecial: false, ...extra }));
  }

  /** Opens what needs the current place, or only says "定位失败". */
  private _withPlace(tap: (place: NonNullable<typeof appPlace.currentLocation>) => RouteTap): void {
    const place = appPlace.currentLocation;
    if (!place) return ToastUtil.scheduleToast(LOCATE_FAILED_TOAST);
    void openTap(tap(place));
  }
}
