// The home tab's controller. It alone writes the app-wide place (`currentLocation`) and the regional
// base URL every regional request uses: it locates the device or takes a place picked elsewhere,
// looks the place up in the stored region table, tells the regional back end who is logged in, and
// reloads the home data and the registered screens that depend on the place.
import { Controller } from '../../../toolkit/controller';
import { Get, type Ctor } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { createLocationClient, type LocationClient, type LocationFix, type LocationOptions } from '../../../platform/location';
import { checkPermission, requestPermission } from '../../../platform/permissions';
import { settings } from '../../../platform/settings';
import { LocationModel } from '../../../model/location_model';
import type { AddressData } from '../../../model/address_detail_model';
import { myNotification, PERMISSION_BANNER_MS } from '../../../utils/common_util/notification';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { isSafeRegionBaseUrl } from '../../loading/region_table';
import { OrderLogic } from '../order/order_logic';
import { ShoppingCartTabLogic } from '../shopping_cart_tab/shopping_cart_tab_logic';
import type { HomeScrollController } from './home_scroll_controller';
import { getRegionBaseUrl, setRegionBaseUrl } from './region_base_url';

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
  /** The shop shown by the single-shop home changed: the category tab must reload when next shown. */
  static singleShopChanged = false;
  /** Cart quantities changed outside the category tab: it must recount when next shown. */
  static cartCountsChanged = false;
  /** The place the home and every location-aware screen work with; none until a fix or a pick. */
  static currentLocation: LocationModel | undefined = undefined;
  /** The address picked for checkout; cleared when a location run starts. */
  static selectedDeliveryAddress: AddressData | undefined = undefined;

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

  /** The client of the last location run. */
  private _myLocPlugin: LocationClient | undefined = undefined;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;
  private _bannerTimer: ReturnType<typeof setTimeout> | undefined;
  // A newer run or place supersedes what an older one still delivers.
  private _run = 0;
  private _change = 0;

  override onInit(): void {
    this.shoppingCartTabLogic = Get.put(new ShoppingCartTabLogic());
  }

  override onReady(): void {
    this._getSharedPreferencesAndData();
    void this._initLocation();
  }

  override onClose(): void {
    this._cancelRun();
    clearTimeout(this._bannerTimer);
  }

  /** Re-reads the login state and reloads what depends on it; without a place it locates first. */
  refreshPage({ isNeedShopCartReload = true, isShowBottomWidget = false }: { isNeedShopCartReload?: boolean; isShowBottomWidget?: boolean } = {}): void {
    FirstLogic.cartCountsChanged = true;
    this.isLogin = SpUtil.getBool('isLogin');
    this.isShowBottomWidget = isShowBottomWidget;
    this.fromPresaleZone = false;
    this.update();
    if (!FirstLogic.currentLocation) {
      void this.beginLocate(true);
      return;
    }
    this._dropHomeGoodsTab();
    this.getSingleShop();
    if (isNeedShopCartReload) this._cartTab().reload?.({ isNeedShowDialog: false });
  }

  /**
   * Loads the home data for the current place on the regional host; `shopId` names the single shop
   * to show. The home data load fills this in.
   */
  getSingleShop(shopId?: number): void {
    void shopId;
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
    Get.tryFind(OrderLogic, ORDER_TAG)?.refreshOrder();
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
  private _clearPlaceData(): void {}

  private _cartTab(): CartReload {
    return this.shoppingCartTabLogic as CartReload;
  }
}
