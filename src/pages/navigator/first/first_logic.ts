// The home tab's controller. It alone writes the app-wide place (`currentLocation`) and the regional
// base URL every regional request uses: it locates the device or takes a place picked elsewhere,
// looks the place up in the stored region table, tells the regional back end who is logged in, and
// reloads the home data and the registered screens that depend on the place. The home data decide
// the mode of the whole app (one shop with the category tab, or many shops without it); every home
// load ends with the new-user coupon package check.
import { Controller } from '../../../toolkit/controller';
import { Get, type Ctor } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { createLocationClient, type LocationClient, type LocationFix, type LocationOptions } from '../../../platform/location';
import { checkPermission, requestPermission } from '../../../platform/permissions';
import { settings } from '../../../platform/settings';
import { LocationModel } from '../../../model/location_model';
import type { AddressData } from '../../../model/address_detail_model';
import { Num, tryReadRecord, type JsonMap } from '../../../model/json';
import { CouponRedemptionList, CouponRedemptionListModel } from '../../../model/coupon_redemption_list_model';
import { FocusOnShopModel } from '../../../model/focus_on_shop_model';
import {
  FirstBannerData,
  FirstCouponData,
  FirstNewcomerCentBuyData,
  FirstPreviewActivityData,
  FirstPromotionData,
  FirstRecommendGoodsData,
  HomeDataModel,
  type Components,
  type HomeData,
  type Posters,
  type Topic,
} from '../../../model/home_data_model';
import { NewUserCouponDetailModel } from '../../../model/new_user_coupon_detail_model';
import { NewUserCouponIdModel } from '../../../model/new_user_coupon_id_model';
import { PresalePrefectureModel, type PresalePrefecture, type ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfo, ShopInfoData } from '../../../model/shop_info_model';
import { ListSpuGroup } from '../../../model/active_info';
import { CouponRedemptionBean } from '../../../bean/coupon_redemption_bean';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { myNotification, PERMISSION_BANNER_MS } from '../../../custom/notification';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { isSafeRegionBaseUrl } from '../../../state/region_host';
import { ShoppingCartTabLogic } from '../shopping_cart_tab/shopping_cart_tab_logic';
import { TabController } from '../tab_navigator/tab_controllers';
import { openNewCouponDialog } from './new_coupon_dialog';
import type { HomeScrollController } from './home_scroll_controller';
import { getRegionBaseUrl, setRegionBaseUrl } from '../../../state/region_host';
import { appEvents } from '../../../state/app_events';
import { appPlace, markCartCountsChanged } from '../../../state/place';
import { FirstUpdate } from './first_update';
import { UpdateUtil } from '../../../utils/update_util';
import { getShopShowBottomBusinessWidget } from '../../../custom/business_panels';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { judgeWhichWelfare } from '../../../pricing/price_tiers';
import { isInSaleTime } from '../../../pricing/time_rules';

/** Home screen states. */
export const HomePageState = { loading: 0, content: 1, failed: 2, locationOff: 3 } as const;

export const LOCATING_TEXT = '定位中';
export const RELOCATING_TEXT = '定位中,请稍候';
export const LOCATE_FAILED_TEXT = '定位失败,请重试';
export const MANUAL_ADDRESS_TEXT = '手动选择地址';
export const LOCATE_SERVICE_FAILED_TEXT = '定位服务异常,请重试';
export const OUTSIDE_MAINLAND_TOAST = '检测到定位地址不在中国大陆地区，已为您重新定位至中国大陆';
export const LOCATION_BANNER_TITLE = '请求定位权限';
export const LOCATION_BANNER_TEXT = '需要定位权限来向您展示您周边的店铺和商品';

/** Between a confirmed permission and the start of the location client. */
export const LOCATION_START_DELAY_MS = 200;

export const RADIDURO_INFO_PATH = '/customerInfo/setRadiduroInfoByRadiduroId';
export const HOME_PAGE_PATH = '/shopIndex/getHomePageData';
export const CITY_COUPONS_PATH = '/appIndex/listAppIndexShopCouponByCity';
export const FOLLOWED_SHOPS_PATH = '/radiduroCollection/listPageShopCollection';
export const PRESALE_ZONES_PATH = '/presale/getShopPresaleRuleByBaseCondition';
export const PACKAGE_CHECK_PATH = '/coupon/getShopCouponPackage';
export const PACKAGE_DETAIL_PATH = '/coupon/getShopCouponPackageAndCoupon';
export const PACKAGE_RECEIVE_PATH = '/coupon/receiveCouponPackage';

/** A closed single shop's sheet comes this long after the home has loaded. */
export const CLOSED_SHEET_DELAY_MS = 1000;
/** The single-shop home shows at most this many group entries; with more, the last one leads to the rest. */
export const GROUP_GRID_SIZE = 10;
export const OTHER_GROUPS_NAME = '其他分类';
export const OTHER_GROUPS_ID = -1;
/** Registry tags of the place-dependent controllers that are found by tag. */
export const FIRST_TAB_TAG = 'FirstTabLogic';
export const TO_SHOP_TAG = 'ToShopLogic';
export const ORDER_TAG = 'OrderLogic';

/** Options of every location start, in the order the service takes them. */
export const ANDROID_LOCATION_OPTIONS: LocationOptions = {
  coorType: null,
  coordType: 0, // GCJ-02
  isNeedAddress: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  openGps: true,
  isNeedLocationDescribe: true,
  scanspan: 4000,
  locationMode: 0, // high accuracy
  locationPurpose: 1,
};
export const IOS_LOCATION_OPTIONS: LocationOptions = {
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  activityType: 1,
  BMKLocationCoordinateType: null,
  coordType: 0,
  desiredAccuracy: 0,
  isNeedNewVersionRgc: true,
  pausesLocationUpdatesAutomatically: false,
  allowsBackgroundLocationUpdates: true,
  distanceFilter: 10.0,
};

// What is called on screens that may not offer it yet; each call is skipped when it is missing.
interface CartReload {
  reload?(options?: { isNeedShowDialog?: boolean }): void;
}
interface PlaceRefresh {
  fromPresaleZone?: boolean;
  refreshPage?(): void;
}
interface ShopPlace {
  getSimpleShopInfo?(): void;
}
interface HomeGoodsTab {
  refreshWithNet?(dateTime: Date, isSingleShop: boolean, shopId: number | undefined): void;
  turnToZero?(): void;
}


/** The division code as the integer that most requests send as "city"; undefined when it is none. */
function cityNumber(cityCode: string | undefined): number | undefined {
  return cityCode !== undefined && /^\d+$/.test(cityCode) ? Number(cityCode) : undefined;
}

/** Coordinates go out as doubles ("120.0", never "120"). */
function coordinate(v: number | undefined): Num | null {
  return v === undefined ? null : Num.double(v);
}

const JSON_CONTENT_TYPE = 'application/json';

/** Appends a strip's goods with the cart counts they came with; whether there were any. */
function takeGoods(goods: readonly ShopGoodsSpuInfo[], into: ShopGoodsSpuInfo[]): boolean {
  for (const g of goods) g.selectNum = g.cartNum ?? g.selectNum;
  into.push(...goods);
  return goods.length > 0;
}

/** The group entries of a single-shop home: all groups up to ten, else nine and "其他分类". */
export function groupGridOf(groups: readonly ListSpuGroup[]): ListSpuGroup[] {
  if (groups.length <= GROUP_GRID_SIZE) return [...groups];
  const rest = Object.assign(new ListSpuGroup(), { groupId: OTHER_GROUPS_ID, groupName: OTHER_GROUPS_NAME });
  return [...groups.slice(0, GROUP_GRID_SIZE - 1), rest];
}

const own = (map: Record<string, unknown>, key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);

/** The decimal text of an integer given as a number or as digits. */
function integerText(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return String(Number(v));
  return undefined;
}

/**
 * The regional base URL of a division code through the stored region table, or undefined when a
 * step misses. A host that may not carry the customer's token counts as a miss.
 */
export function regionHostOf(cityCode: string | undefined): string | undefined {
  if (cityCode === undefined) return undefined;
  const k = integerText(own(SpUtil.getMap('adCode'), cityCode));
  if (k === undefined) return undefined;
  const r = own(SpUtil.getMap('cityRegain'), k);
  if (typeof r !== 'number' && typeof r !== 'string') return undefined;
  const host = own(SpUtil.getMap('regainHost'), String(r));
  return isSafeRegionBaseUrl(host) ? host : undefined;
}

type NamedPlace = { isNeedBack?: boolean; isShowBottomWidget?: boolean; tag?: string };

/** The home tab's controller. */
export class FirstLogic extends Controller {
  // App-wide state kept in state/, reachable here under the names callers use.
  /** The shop shown by the single-shop home changed: the category tab must reload when next shown. */
  static get singleShopChanged(): boolean {
    return appPlace.singleShopChanged;
  }
  static set singleShopChanged(v: boolean) {
    appPlace.singleShopChanged = v;
  }
  /** Cart quantities changed outside the category tab: it must recount when next shown. */
  static get cartCountsChanged(): boolean {
    return appPlace.cartCountsChanged;
  }
  static set cartCountsChanged(v: boolean) {
    appPlace.cartCountsChanged = v;
  }
  /** The place the home and every location-aware screen work with; none until a fix or a pick. */
  static get currentLocation(): LocationModel | undefined {
    return appPlace.currentLocation;
  }
  static set currentLocation(v: LocationModel | undefined) {
    appPlace.currentLocation = v;
  }
  /** The address picked for checkout; cleared when a location run starts. */
  static get selectedDeliveryAddress(): AddressData | undefined {
    return appPlace.selectedDeliveryAddress;
  }
  static set selectedDeliveryAddress(v: AddressData | undefined) {
    appPlace.selectedDeliveryAddress = v;
  }
  /** The shop of the single-shop mode; none in multi-shop mode. */
  static get currentSingleShopId(): number | undefined {
    return appPlace.currentSingleShopId;
  }
  static set currentSingleShopId(v: number | undefined) {
    appPlace.currentSingleShopId = v;
  }

  /** Base URL of the regional host for `currentLocation`; written only by this controller. */
  static get regionBaseUrl(): string | undefined {
    return getRegionBaseUrl();
  }

  /** The place line of the home header. */
  addressText = LOCATING_TEXT;
  /** One of `HomePageState`. */
  pageState: number = HomePageState.loading;
  /** Whether a customer is signed in, as the home tab last read it from the key-value store. */
  isLogin = false;
  /** Controller tag of the shop or coupon-goods screen that asked for the last place change. */
  tag: string | undefined = undefined;
  /** Whether that screen is popped back to before it refreshes. */
  isNeedBack = true;
  /** Whether the next home load may show the closed-shop sheet. */
  isShowBottomWidget = true;
  /** Set by the presale zone just before it asks for a place change. */
  fromPresaleZone = false;
  /** The home list's scroll position, once the home page has set its list up. */
  scrollController: HomeScrollController | undefined = undefined;
  /** The cart tab's controller, registered with this one. */
  shoppingCartTabLogic!: ShoppingCartTabLogic;

  /** The last home reply. */
  homeData: HomeDataModel | undefined = undefined;
  isSingleShop = false;
  /** The single shop with its activities; none in multi-shop mode. */
  shopInfoData: ShopInfoData | undefined = undefined;
  /** The shop part of `shopInfoData`; cleared when a home load starts. */
  shopInfo: ShopInfo | undefined = undefined;
  /** The clock of the business-time checks. */
  pageTime = new Date();
  allGroups: ListSpuGroup[] = [];
  /** The group entries of the single-shop home. */
  groupGrid: ListSpuGroup[] = [];
  /** The single shop is within its business time. */
  isInBusiness = true;
  showAppointment = false;
  showPresaleNotice = false;
  /** The single shop is in business on the platform and within its business time. */
  canOrderNow = true;
  // The last component of each kind.
  bannerData: FirstBannerData | undefined = undefined;
  promotionData: FirstPromotionData | undefined = undefined;
  newcomerData: FirstNewcomerCentBuyData | undefined = undefined;
  previewData: FirstPreviewActivityData | undefined = undefined;
  bannerPosters: Posters[] = [];
  /** The single shop's coupon row. */
  shopCoupons: CouponRedemptionList[] = [];
  /** 福利专区. */
  promotionGoods: ShopGoodsSpuInfo[] = [];
  /** 新人一分购. */
  newcomerGoods: ShopGoodsSpuInfo[] = [];
  previewGoods: ShopPresaleSpuInfo[] = [];
  /** The recommended-goods tabs: sort type (decimal text) to the tab's title. */
  recommendTabs: JsonMap | undefined = undefined;
  /** Pictures above the first recommended-goods tab. */
  topics: Topic[] = [];
  recommendTabController: TabController | undefined = undefined;
  /** The multi-shop coupon row. */
  cityCoupons: CouponRedemptionList[] = [];
  /** Presale activities near the place (multi-shop). */
  presaleZones: PresalePrefecture[] = [];
  showCoupons = false;
  /** Multi-shop: the presale row; single-shop: the preview component has goods. */
  showPresale = false;
  hasFollowedShops = false;
  showPromotion = false;
  showNewcomer = false;
  /** The activity of the package found by the last check. */
  newUserActiveId: number | undefined = undefined;
  /** The coupons of the package dialog. */
  packageCoupons: CouponRedemptionList[] = [];

  /** The client update check of the home. */
  readonly firstUpdate = new FirstUpdate();

  /** The client of the last location run. */
  private _myLocPlugin: LocationClient | undefined = undefined;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;
  private _bannerTimer: ReturnType<typeof setTimeout> | undefined;
  // A newer run or place supersedes what an older one still delivers.
  private _run = 0;
  private _change = 0;
  // Each home load has a number; replies of a load that a newer one replaced are dropped.
  private _load = 0;
  private _finishedLoad = -1;
  private _sheetTimer: ReturnType<typeof setTimeout> | undefined;
  private _couponDialog: OverlayHandle<void> | undefined;
  /** The single shop the home shows or is loading; undefined: the back end chooses (or many shops). */
  private _homeShopId: number | undefined = undefined;

  override onInit(): void {
    this.shoppingCartTabLogic = Get.put(new ShoppingCartTabLogic());
    this.onRelease(appEvents.on('loginExpired', () => (this.isLogin = false)));
  }

  override onReady(): void {
    this._getSharedPreferencesAndData();
    void this._initLocation();
    void this.firstUpdate._setNo();
  }

  override onClose(): void {
    this._cancelRun();
    clearTimeout(this._bannerTimer);
    clearTimeout(this._sheetTimer);
    this.firstUpdate.close();
  }

  /**
   * Re-reads the login state and reloads the home (the same single shop, when it shows one) and,
   * unless told not to, the cart tab; without a place it locates first, and that run reloads the
   * cart. The regional host stays as it is.
   */
  refreshPage({ isNeedShopCartReload = true, isShowBottomWidget = false }: { isNeedShopCartReload?: boolean; isShowBottomWidget?: boolean } = {}): void {
    markCartCountsChanged();
    this.isLogin = SpUtil.getBool('isLogin');
    this.isShowBottomWidget = isShowBottomWidget;
    this.pageTime = new Date();
    this.fromPresaleZone = false;
    this.recommendTabs = undefined;
    this.recommendTabController?.dispose();
    this.recommendTabController = undefined;
    this.pageState = HomePageState.loading;
    this.update();
    if (!FirstLogic.currentLocation) {
      this.addressText = LOCATING_TEXT;
      this.update();
      void this.beginLocate(true);
      return;
    }
    this._dropHomeGoodsTab();
    // The shop shown, or still being loaded: a refresh while a load runs (or after one failed)
    // must not fall back to whatever shop the back end would choose for the place.
    const shopId = this._homeShopId;
    this.getSingleShop(shopId === undefined ? {} : { shopId });
    if (isNeedShopCartReload) this._cartTab().reload?.({ isNeedShowDialog: false });
  }

  /** Shows `count` as the cart count of the single-shop home's goods `spuId`; multi-shop mode shows none. */
  editNumOut(spuId: number, count: Num): void {
    if (!this.isSingleShop) return;
    this.editFirstPageGoods(spuId, count);
  }

  /** Shows `count` as the cart count of the home's goods `spuId`, in either mode. */
  editFirstPageGoods(spuId: number, count: Num): void {
    for (const g of this._homeGoods()) if (g.spuId === spuId) g.selectNum = count;
    this.update();
  }

  /** A shop's cart was emptied: the home's goods and the goods lists show 0, and the cart tab reloads. */
  refreshPageWithOutReload(): void {
    // Goods of other shops too: the counts come back with the next home load.
    for (const g of this._homeGoods()) g.selectNum = Num.int(0);
    this.update();
    (Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsTab | undefined)?.turnToZero?.();
    this._cartTab().reload?.({ isNeedShowDialog: false });
  }

  /** Marks the first coupon of the multi-shop coupon row with that rule as received. */
  refreshCouponState(cashCouponRuleId: number): void {
    const coupon = this.cityCoupons.find((c) => c.cashCouponRuleId === cashCouponRuleId);
    if (!coupon) return;
    coupon.receiveStatus = 1;
    this.update();
  }

  /**
   * Loads the home data for the current place on the regional host; `shopId` names the single shop
   * to show (a refresh or the shop switcher). The reply decides the mode; the load ends with the
   * new-user package check.
   */
  getSingleShop({ shopId }: { shopId?: number } = {}): void {
    this._homeShopId = shopId;
    void this._getHomePageData(shopId);
  }

  /** Reads the components of a single-shop reply, then checks the package. */
  judgeSingleShopShowComponents(components: readonly Components[]): void {
    this.bannerPosters = [];
    this.shopCoupons = [];
    this.promotionGoods = [];
    this.newcomerGoods = [];
    this.previewGoods = [];
    this.showCoupons = this.showPromotion = this.showNewcomer = this.showPresale = false;
    // A reply without a preview component must not keep an earlier reply's notice.
    this.showPresaleNotice = false;
    for (const { type, data } of components) {
      if (type === 'banner' && data instanceof FirstBannerData) {
        this.bannerData = data;
        this.bannerPosters.push(...data.posters);
      } else if (type === 'coupon' && data instanceof FirstCouponData) {
        this.shopCoupons.push(...data.coupons);
        this.showCoupons = this.shopCoupons.length > 0;
      } else if (type === 'recommendGoods' && data instanceof FirstRecommendGoodsData) {
        this.recommendTabs = data.tabs;
        this.topics = data.topics;
        this.recommendTabController?.dispose();
        this.recommendTabController = new TabController(Object.keys(data.tabs).length, 0);
      } else if (type === 'promotion' && data instanceof FirstPromotionData) {
        this.promotionData = data;
        this.showPromotion = takeGoods(data.goods, this.promotionGoods);
      } else if (type === 'newcomerCentBuy' && data instanceof FirstNewcomerCentBuyData) {
        this.newcomerData = data;
        this.showNewcomer = takeGoods(data.goods, this.newcomerGoods);
      } else if (type === 'previewActivity') {
        if (data instanceof FirstPreviewActivityData) {
          this.previewData = data;
          this.previewGoods.push(...data.goods);
          this.showPresale = data.goods.length > 0;
        }
        this.showPresaleNotice = !this.isInBusiness && this.shopInfo?.platBusinessStatus === 1 && this.showPresale;
      }
    }
    const shop = this.shopInfo;
    if (shop && !(shop.platBusinessStatus !== 0 && isInSaleTime(shop.businessTime, undefined, this.pageTime, false)) && this.isShowBottomWidget) {
      this._showClosedSheetLater(shop);
    }
    void this.getNewUserCouponId();
  }

  /** The multi-shop coupon row; `city` is the division code as an integer. */
  async getCouponInfo(city: number | undefined, longitude: number | undefined, latitude: number | undefined): Promise<void> {
    const load = this._load;
    const res = await new DioUtil().request({ path: CITY_COUPONS_PATH, params: { city, longitude: coordinate(longitude), latitude: coordinate(latitude) } });
    if (!this._isCurrent(load)) return;
    const coupons = res.code === 0 ? (tryReadRecord(CouponRedemptionListModel, res.data)?.data ?? []) : [];
    this.showCoupons = coupons.length > 0;
    if (this.showCoupons) this.cityCoupons = coupons;
    if (this.isLogin) void this._requestCollect(city, longitude, latitude);
    else void this._requestPresalePrefecture(city, longitude, latitude);
  }

  /** Hands the new state to the home goods tab, when it is there. */
  refreshTabPage(): void {
    const tab = Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsTab | undefined;
    tab?.refreshWithNet?.(this.pageTime, this.isSingleShop, this.shopInfo?.shopId);
  }

  /** Whether the place runs a new-user package the user still can have; ends the home load. */
  async getNewUserCouponId(): Promise<void> {
    const load = this._load;
    const res = await new DioUtil().request({ path: PACKAGE_CHECK_PATH, method: DioMethod.post, data: { city: FirstLogic.currentLocation?.cityCode } });
    if (!this._isCurrent(load)) return;
    const pkg = res.code === 0 ? tryReadRecord(NewUserCouponIdModel, res.data)?.data : undefined;
    if (pkg) {
      this.newUserActiveId = pkg.activeId;
      if (pkg.receiveStatus !== 1 && pkg.receiveStatus !== 2) {
        void this.getCouponInfoDetail(pkg.activeId);
        return;
      }
    }
    this._finishLoad();
  }

  /**
   * Reads the package's coupons; logged in they are received first, logged out they are shown with
   * the login row. `isNeedReceive` false: they were just received, and are shown.
   */
  async getCouponInfoDetail(activeId: number, { isNeedReceive = true }: { isNeedReceive?: boolean } = {}): Promise<void> {
    const load = this._load;
    const res = await new DioUtil().request({
      path: PACKAGE_DETAIL_PATH,
      method: DioMethod.post,
      data: { active_id: activeId, city: FirstLogic.currentLocation?.cityCode },
    });
    if (!this._isCurrent(load)) return;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      this._finishLoad();
      return;
    }
    const detail = tryReadRecord(NewUserCouponDetailModel, res.data)?.data;
    if (!detail) {
      this._finishLoad();
      return;
    }
    this.packageCoupons = [...detail.couponRuleList];
    if (!isNeedReceive) {
      this.showNewCouponDialog();
    } else if (this.isLogin) {
      void this.receiveNewUserCoupon(activeId);
    } else {
      this._finishLoad();
      this.showNewCouponDialog();
    }
  }

  /** Receives the package for the logged-in user, then shows its coupons as received. */
  async receiveNewUserCoupon(activeId: number): Promise<void> {
    const load = this._load;
    const loading = showLoadingWithCir();
    const res = await new DioUtil().request({
      path: PACKAGE_RECEIVE_PATH,
      method: DioMethod.post,
      data: { channel_type: 1, active_id: activeId, city: cityNumber(FirstLogic.currentLocation?.cityCode) },
    });
    loading.dismiss();
    if (!this._isCurrent(load)) return;
    this._finishLoad();
    if (res.code === 0) void this.getCouponInfoDetail(activeId, { isNeedReceive: false });
  }

  /** The package dialog with `packageCoupons`; it replaces one still open. */
  showNewCouponDialog(): void {
    this._couponDialog?.dismiss();
    this._couponDialog = openNewCouponDialog({
      coupons: this.packageCoupons,
      isLogin: this.isLogin,
      onCouponTap: (coupon) => this.packageCouponTap(coupon),
      onLogin: () => this._loginFromPackage(),
    });
  }

  /** A coupon's button in the package dialog: a held coupon leads to where it can be used, another to the login. */
  packageCouponTap(coupon: CouponRedemptionList): void {
    if (coupon.receiveStatus !== 1) {
      this._loginFromPackage();
      return;
    }
    this._couponDialog?.dismiss();
    if (coupon.applySpuType !== 0) {
      void Nav.toNamed('/couponGoods', { isGet: true, cashCouponRuleId: coupon.cashCouponRuleId, whichPage: '/couponRedemption' });
    } else {
      void Nav.toNamed('/shop', { storeId: coupon.shopId, isSpecial: false });
    }
  }

  /** Starts a location run; `force` passes over a stored refusal. Resolves once the permission question is settled or its banner is up. */
  async beginLocate(force: boolean): Promise<void> {
    FirstLogic.selectedDeliveryAddress = undefined;
    if (SpUtil.getBool('isRejectLocation') && !force) {
      this._errorLocate();
      return;
    }
    const status = await checkPermission('location');
    if (this.isClosed) return;
    if (status === 'granted') this._permitted();
    else this.showNotifyLocation();
  }

  /** The banner that says why the location permission is asked for; its "下一步" asks the system. */
  showNotifyLocation(): void {
    clearTimeout(this._bannerTimer);
    let answered = false;
    const answer = (action: () => void) => () => {
      if (answered || this.isClosed) return;
      answered = true;
      clearTimeout(this._bannerTimer);
      action();
    };
    myNotification(LOCATION_BANNER_TEXT, LOCATION_BANNER_TITLE, {
      callback: answer(() => void this._askPermission()),
      rejectCallback: answer(() => this._refused()),
    });
    // A banner left to close by itself must not leave the home loading for ever; no refusal is
    // stored, so the next start asks again.
    this._bannerTimer = setTimeout(answer(() => this._errorLocate()), PERMISSION_BANNER_MS);
  }

  /** Applies a place picked on another screen. */
  otherClickLocation(place: LocationModel, { isNeedBack = true, isShowBottomWidget = false, tag }: NamedPlace = {}): void {
    this._remember({ isNeedBack, isShowBottomWidget, tag });
    // A fix still on its way must not replace the user's choice.
    this._cancelRun();
    FirstLogic.currentLocation = place;
    this.addressText = place.name ?? '';
    this.locateComplete();
  }

  /** Asks for a fresh fix for another screen (its picker's "re-locate"). */
  otherClickReLocate({ isNeedBack = true, isShowBottomWidget = false, tag }: NamedPlace = {}): void {
    this._remember({ isNeedBack, isShowBottomWidget, tag });
    this._dropPendingLoad();
    this.addressText = RELOCATING_TEXT;
    FirstLogic.currentLocation = undefined;
    this.pageState = HomePageState.loading;
    this.update();
    void this.beginLocate(true);
  }

  /** Chooses the regional host for `currentLocation` and refreshes what depends on the place. */
  locateComplete(): void {
    const change = ++this._change;
    this._clearPlaceData();
    const place = FirstLogic.currentLocation;
    if (!place) {
      if (this.addressText !== MANUAL_ADDRESS_TEXT) this.pageState = HomePageState.failed;
      this.update();
      setRegionBaseUrl(undefined);
    } else {
      this.pageState = HomePageState.loading;
      this.addressText = place.name ?? '';
      this.update();
      // A miss keeps the host in use.
      const host = regionHostOf(place.cityCode);
      if (host !== undefined) setRegionBaseUrl(host);
      this._dropHomeGoodsTab();
      if (this.isLogin) {
        void this._setRadiduroInfo(change);
      } else {
        this.getSingleShop();
        this._refreshDependents();
      }
    }
    this._cartTab().reload?.();
  }

  private _getSharedPreferencesAndData(): void {
    this.isLogin = SpUtil.getBool('isLogin');
    if (!UpdateUtil.updateDownloading) void this.firstUpdate._initVersion();
  }

  private async _initLocation(): Promise<void> {
    const place = FirstLogic.currentLocation;
    if (!place) {
      await this.beginLocate(false);
      return;
    }
    this.addressText = place.name ?? '';
    this.update();
    this.getSingleShop();
  }

  private _remember({ isNeedBack, isShowBottomWidget, tag }: Required<Omit<NamedPlace, 'tag'>> & { tag?: string }): void {
    this.isShowBottomWidget = isShowBottomWidget;
    this.isNeedBack = isNeedBack;
    this.tag = tag;
  }

  private _permitted(): void {
    void SpUtil.setBool('isRejectLocation', false);
    clearTimeout(this._startTimer);
    this._startTimer = setTimeout(() => void this._startLocation(), LOCATION_START_DELAY_MS);
  }

  private _refused(): void {
    void SpUtil.setBool('isRejectLocation', true);
    this._errorLocate();
  }

  private async _askPermission(): Promise<void> {
    const status = await requestPermission('location');
    if (this.isClosed) return;
    if (status === 'granted') this._permitted();
    else this._refused();
  }

  private async _startLocation(): Promise<void> {
    this._stopLocation();
    const run = ++this._run;
    const client = createLocationClient();
    this._myLocPlugin = client;
    client.seriesLocationCallback((fix) => {
      // One run takes its first fix only; fixes of a superseded run are dropped.
      if (run !== this._run || this.isClosed) return;
      this._run++;
      this._doLocationRefresh(fix);
      this._stopLocation();
    });
    await this._setLocOption(client);
    if (run !== this._run) return;
    await client.startLocation();
  }

  private _setLocOption(client: LocationClient): Promise<boolean> {
    return client.prepareLoc(ANDROID_LOCATION_OPTIONS, IOS_LOCATION_OPTIONS);
  }

  private _stopLocation(): void {
    this._myLocPlugin?.stopLocation();
  }

  /** Ends any run in progress or about to start. */
  private _cancelRun(): void {
    clearTimeout(this._startTimer);
    this._startTimer = undefined;
    this._run++;
    this._stopLocation();
  }

  private _doLocationRefresh(fix: LocationFix): void {
    const { city, pois, adCode } = fix;
    if (city && pois && adCode) {
      // A fix without a named place near it is shown by its city.
      const name = pois[0]?.name || city;
      this.addressText = name;
      FirstLogic.currentLocation = new LocationModel({
        isSuccess: true,
        cityCode: adCode,
        latitude: fix.latitude,
        longitude: fix.longitude,
        name,
        cityName: city,
        provinceName: fix.province,
      });
      this.locateComplete();
      return;
    }
    if (!adCode && pois) {
      const fallback = settings.fallbackLocation;
      this.addressText = fallback.name;
      FirstLogic.currentLocation = new LocationModel({ isSuccess: true, ...fallback });
      ToastUtil.scheduleToast(OUTSIDE_MAINLAND_TOAST);
      this.locateComplete();
      return;
    }
    this.addressText = LOCATE_FAILED_TEXT;
    this.pageState = HomePageState.failed;
    FirstLogic.currentLocation = undefined;
    // No place, so no host: the last place's host must not serve requests made without one.
    setRegionBaseUrl(undefined);
    this.update();
  }

  private _errorLocate(): void {
    this.addressText = MANUAL_ADDRESS_TEXT;
    this.pageState = HomePageState.locationOff;
    FirstLogic.currentLocation = undefined;
    this.locateComplete();
  }

  private async _setRadiduroInfo(change: number): Promise<void> {
    const res = await new DioUtil().request({ path: RADIDURO_INFO_PATH, method: DioMethod.post });
    // A newer place change has taken over the home and the host.
    if (this.isClosed || change !== this._change) return;
    if (res.code === 0 || res.code === 1301) {
      this.getSingleShop();
    } else {
      this.pageState = HomePageState.failed;
      this.addressText = LOCATE_SERVICE_FAILED_TEXT;
      FirstLogic.currentLocation = undefined;
      this.update();
      setRegionBaseUrl(undefined);
    }
    this._refreshDependents();
  }

  /** The screens whose content depends on the place, each when registered. */
  private _refreshDependents(): void {
    const toShop = Get.tryFindByTag(TO_SHOP_TAG) as PlaceRefresh | undefined;
    if (toShop?.refreshPage) {
      toShop.fromPresaleZone = this.fromPresaleZone;
      toShop.refreshPage();
    }
    appEvents.emit('placeChanged', { place: FirstLogic.currentLocation });
    if (this.tag !== undefined) void this._refreshAskingPage(this.tag, this.isNeedBack);
  }

  /** The shop or coupon-goods screen registered under `tag`, popped back to first when `isNeedBack`. */
  private async _refreshAskingPage(tag: string, isNeedBack: boolean): Promise<void> {
    // Their modules are loaded already when such a screen is registered; importing them here keeps
    // them out of the start bundle.
    const [{ ShopLogic }, { CouponGoodsLogic }] = await Promise.all([
      import('../../shop/shop/shop_logic'),
      import('../../coupons/coupon_goods/coupon_goods_logic'),
    ]);
    if (this.isClosed) return;
    for (const cls of [ShopLogic, CouponGoodsLogic] as Ctor<object>[]) {
      const page = Get.tryFind(cls, tag) as ShopPlace | undefined;
      if (!page) continue;
      if (isNeedBack) Nav.back();
      page.getSimpleShopInfo?.();
    }
  }

  /** The home goods tab belongs to the old place; the view makes a new one. */
  private _dropHomeGoodsTab(): void {
    const tab = Get.tryFindByTag(FIRST_TAB_TAG);
    if (tab) Get.delete(tab.constructor as Ctor<object>, FIRST_TAB_TAG);
  }

  /** Drops what the home showed for the old place (its notices, flags and recommended tabs). */
  private _clearPlaceData(): void {
    this._dropPendingLoad();
    this.showAppointment = this.showPresaleNotice = false;
    this.showCoupons = this.showPresale = this.hasFollowedShops = false;
    this.recommendTabs = undefined;
    this.recommendTabController?.dispose();
    this.recommendTabController = undefined;
  }

  private async _getHomePageData(shopId: number | undefined): Promise<void> {
    const load = ++this._load;
    clearTimeout(this._sheetTimer);
    this.shopInfo = undefined;
    this.groupGrid = [];
    this.allGroups = [];
    const place = FirstLogic.currentLocation;
    if (!place) {
      this._failLoad();
      return;
    }
    const data: Record<string, unknown> = { city: place.cityCode ?? null, longitude: coordinate(place.longitude), latitude: coordinate(place.latitude) };
    if (shopId !== undefined) data.shop_id = shopId;
    const res = await new DioUtil().request({ path: HOME_PAGE_PATH, method: DioMethod.post, data, contentType: JSON_CONTENT_TYPE });
    if (!this._isCurrent(load)) return;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      this._failLoad();
      return;
    }
    const home = tryReadRecord(HomeDataModel, res.data);
    // A reply that does not fit, or a single-shop reply without its shop, is a failed load.
    if (!home || (home.data && !home.data.shopInfo)) {
      this._failLoad();
      return;
    }
    this.homeData = home;
    if (home.data) this._singleShopMode(home.data);
    else this._multiShopMode(place);
  }

  private _multiShopMode(place: LocationModel): void {
    appEvents.emit('homeMode', { singleShop: false });
    FirstLogic.currentSingleShopId = undefined;
    this.isSingleShop = false;
    this._homeShopId = undefined;
    this.shopInfoData = undefined;
    void this.getCouponInfo(cityNumber(place.cityCode), place.longitude, place.latitude);
  }

  private _singleShopMode(data: HomeData): void {
    appEvents.emit('homeMode', { singleShop: true });
    const shopData = data.shopInfo!;
    const shop = shopData.shopInfo;
    this.isSingleShop = true;
    this.shopInfo = shop;
    this._homeShopId = shop.shopId;
    if (FirstLogic.currentSingleShopId !== shop.shopId) FirstLogic.singleShopChanged = true;
    FirstLogic.currentSingleShopId = shop.shopId;
    this.shopInfoData = shopData;
    shopData.welfarePromotionBaseInfo = judgeWhichWelfare(shopData, this.pageTime);
    this.allGroups = [...shopData.listSpuGroup];
    this.groupGrid = groupGridOf(this.allGroups);
    this.isInBusiness = isInSaleTime(shop.businessTime, shop.platBusinessStatus, this.pageTime, false);
    this.showAppointment = this.isInBusiness && shop.platBusinessStatus === 1 && shop.shopAppointStatus != null;
    this.canOrderNow = shop.platBusinessStatus === 1 && this.isInBusiness;
    this.judgeSingleShopShowComponents(data.components);
  }

  private async _requestCollect(city: number | undefined, longitude: number | undefined, latitude: number | undefined): Promise<void> {
    const load = this._load;
    const res = await new DioUtil().request({
      path: FOLLOWED_SHOPS_PATH,
      isRegionUrl: false,
      params: { page: 1, limit: 1, longitude: coordinate(longitude), latitude: coordinate(latitude) },
    });
    if (!this._isCurrent(load)) return;
    const shops = res.code === 0 ? tryReadRecord(FocusOnShopModel, res.data)?.data : undefined;
    this.hasFollowedShops = shops?.hasAny ?? false;
    void this._requestPresalePrefecture(city, longitude, latitude);
  }

  private async _requestPresalePrefecture(city: number | undefined, longitude: number | undefined, latitude: number | undefined): Promise<void> {
    const load = this._load;
    const body = Object.assign(new CouponRedemptionBean(), { city: city ?? null, longitude: coordinate(longitude), latitude: coordinate(latitude), page: 1, limit: 10, type: 0 });
    const res = await new DioUtil().request({ path: PRESALE_ZONES_PATH, method: DioMethod.post, data: body, contentType: JSON_CONTENT_TYPE });
    if (!this._isCurrent(load)) return;
    const zones = res.code === 0 ? (tryReadRecord(PresalePrefectureModel, res.data)?.data ?? []) : [];
    this.showPresale = zones.length > 0;
    if (this.showPresale) this.presaleZones = zones;
    void this.getNewUserCouponId();
  }

  /** The end of a home load, once: the home shows its content (unless the presale zone asked) and the goods tab reloads. */
  private _finishLoad(): void {
    if (this._finishedLoad !== this._load) {
      this._finishedLoad = this._load;
      if (!this.fromPresaleZone) {
        this.pageState = HomePageState.content;
        this.refreshTabPage();
      }
    }
    this.update();
  }

  private _failLoad(): void {
    this._finishedLoad = this._load;
    this.pageState = HomePageState.failed;
    this.update();
  }

  private _isCurrent(load: number): boolean {
    return load === this._load && !this.isClosed;
  }

  /** Replies still on their way belong to a place or load that no longer counts. */
  private _dropPendingLoad(): void {
    this._finishedLoad = ++this._load;
    clearTimeout(this._sheetTimer);
  }

  private _showClosedSheetLater(shop: ShopInfo): void {
    const load = this._load;
    clearTimeout(this._sheetTimer);
    this._sheetTimer = setTimeout(() => {
      if (!this._isCurrent(load)) return;
      Overlay.show(getShopShowBottomBusinessWidget(shop.platBusinessStatus, shop.nextAppointTime, shop.nextAppointDetailTime, this.pageTime), {
        alignment: 'bottom',
        clickMaskDismiss: true,
        backDismiss: true,
      });
    }, CLOSED_SHEET_DELAY_MS);
  }

  private _loginFromPackage(): void {
    this._couponDialog?.dismiss();
    void Get.tryFind(JverifyUtil)?.loginAuth();
  }

  private *_homeGoods(): Generator<ShopGoodsSpuInfo> {
    yield* this.promotionGoods;
    yield* this.newcomerGoods;
  }

  private _cartTab(): CartReload {
    return this.shoppingCartTabLogic as CartReload;
  }
}
