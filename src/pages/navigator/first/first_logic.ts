// The home tab's controller. It alone writes the app-wide place (`currentLocation`) and the regional
// base URL every regional request uses. Its work is split along three seams, each a part it wires:
// the location (`HomeLocation`: permission banner, fix or pick → place → regional host), the home
// data in both modes (`HomeLoad`) and the new-user coupon package that ends every load
// (`NewUserPackage`). It keeps the state the home view reads and the public steps other screens call.
import { Controller } from '../../../toolkit/controller';
import { Get, type Ctor } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import type { LocationModel } from '../../../model/location_model';
import type { AddressData } from '../../../model/address_detail_model';
import { Num, type JsonMap } from '../../../model/json';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import type {
  Components,
  FirstBannerData,
  FirstNewcomerCentBuyData,
  FirstPreviewActivityData,
  FirstPromotionData,
  HomeDataModel,
  Posters,
  Topic,
} from '../../../model/home_data_model';
import type { PresalePrefecture, ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import { showCartCount, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfo, ShopInfoData } from '../../../model/shop_info_model';
import type { ListSpuGroup } from '../../../model/active_info';
import { session } from '../../../state/session/session';
import { UpdateUtil } from '../../../utils/update_util';
import { appEvents } from '../../../state/app_events';
import { appPlace, markCartCountsChanged } from '../../../state/place';
import { getRegionBaseUrl } from '../../../state/region_host';
import { ShoppingCartTabLogic } from '../shopping_cart_tab/shopping_cart_tab_logic';
import { TabController } from '../tab_navigator/tab_controllers';
import type { HomeScrollController } from './home_scroll_controller';
import { FirstUpdate } from './first_update';
import { HomeLocation, LOCATING_TEXT, type NamedPlace } from './home_location';
import { FIRST_TAB_TAG, HomeLoad, HomePageState } from './home_load';
import { NewUserPackage } from './new_user_package';
import { HomeActions, TO_SHOP_TAG } from './home_actions';

export * from './home_location';
export * from './home_load';
export * from './new_user_package';
export * from './home_actions';

/** Registry tags of the place-dependent controllers that are found by tag. */
export const ORDER_TAG = 'OrderLogic';
const PRESALE_ZONE_ROUTE = '/presalePrefecture';
const presaleZoneOpen = () => Nav.stack.some((route) => route.name === PRESALE_ZONE_ROUTE);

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
  /** The sheet that asked for the place; it is an overlay of the page, not a route. */
  closeOutRangeSheet?(): void;
}
interface HomeGoodsTab {
  turnToZero?(): void;
}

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
  /** The multi-shop tab bar: "禾鹭甄选" and "附近商家". */
  multiShopTabController = new TabController(2, 0);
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

  /** The parts of the home; reach them through the public steps below. */
  readonly homeLocation = new HomeLocation(this);
  readonly homeLoad = new HomeLoad(this);
  readonly couponPackage = new NewUserPackage(this);
  /** What the home's controls do. */
  readonly homeActions = new HomeActions(this);

  override onInit(): void {
    this.shoppingCartTabLogic = Get.put(new ShoppingCartTabLogic(this));
    this.onRelease(appEvents.on('loginExpired', () => (this.isLogin = false)));
  }

  override onReady(): void {
    this._getSharedPreferencesAndData();
    void this.homeLocation._initLocation();
    void this.firstUpdate._setNo();
  }

  override onClose(): void {
    this.homeLocation.close();
    this.homeLoad.close();
    this.firstUpdate.close();
  }

  /**
   * Re-reads the login state and reloads the home (the same single shop, when it shows one) and,
   * unless told not to, the cart tab; without a place it locates first, and that run reloads the
   * cart. The regional host stays as it is.
   */
  refreshPage({ isNeedShopCartReload = true, isShowBottomWidget = false }: { isNeedShopCartReload?: boolean; isShowBottomWidget?: boolean } = {}): void {
    markCartCountsChanged();
    this.isLogin = session.isLogin;
    this.isShowBottomWidget = isShowBottomWidget;
    this.pageTime = new Date();
    this.fromPresaleZone = false;
    this.recommendTabs = undefined;
    this.recommendTabController?.dispose();
    this.recommendTabController = undefined;
    this.pageState = HomePageState.loading;
    this.update();
    if (!appPlace.currentLocation) {
      this.addressText = LOCATING_TEXT;
      this.update();
      void this.beginLocate(true);
      return;
    }
    this._dropHomeGoodsTab();
    // The shop shown, or still being loaded: a refresh while a load runs (or after one failed)
    // must not fall back to whatever shop the back end would choose for the place.
    const shopId = this.homeLoad._homeShopId;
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
    if (showCartCount(this._homeGoods(), spuId, count)) this.update();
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

  // ---- the home's controls (HomeActions) ----

  /** Receives one coupon of a coupon card for the user; closes the loading indicator its caller showed. */
  receiveCoupon(coupon: CouponRedemptionList): Promise<void> {
    return this.homeActions.receiveCoupon(coupon);
  }

  /** The header's location line: the place picker, then a new fix or the picked place. */
  clickLocation(): Promise<void> {
    return this.homeActions.clickLocation();
  }

  /** The multi-shop search box: the home search of the current place. */
  goToSearchPage(): void {
    this.homeActions.goToSearchPage();
  }

  // ---- the location (HomeLocation) ----

  /** Starts a location run; `force` passes over a stored refusal. Resolves once the permission question is settled or its banner is up. */
  beginLocate(force: boolean): Promise<void> {
    return this.homeLocation.beginLocate(force);
  }

  /** The banner that says why the location permission is asked for; its "下一步" asks the system. */
  showNotifyLocation(): void {
    this.homeLocation.showNotifyLocation();
  }

  /** Applies a place picked on another screen. */
  otherClickLocation(place: LocationModel, options: NamedPlace = {}): void {
    this.homeLocation.otherClickLocation(place, options);
  }

  /** Asks for a fresh fix for another screen (its picker's "re-locate"). */
  otherClickReLocate(options: NamedPlace = {}): void {
    this.homeLocation.otherClickReLocate(options);
  }

  /** Chooses the regional host for `currentLocation` and refreshes what depends on the place. */
  locateComplete(): void {
    this.homeLocation.locateComplete();
  }

  // ---- the home data (HomeLoad) ----

  /**
   * Loads the home data for the current place on the regional host; `shopId` names the single shop
   * to show (a refresh or the shop switcher). The reply decides the mode; the load ends with the
   * new-user package check.
   */
  getSingleShop(options: { shopId?: number } = {}): void {
    this.homeLoad.getSingleShop(options);
  }

  /** Reads the components of a single-shop reply, then checks the package. */
  judgeSingleShopShowComponents(components: readonly Components[]): void {
    this.homeLoad.judgeSingleShopShowComponents(components);
  }

  /** The multi-shop coupon row; `city` is the division code as an integer. */
  getCouponInfo(city: number | undefined, longitude: number | undefined, latitude: number | undefined): Promise<void> {
    return this.homeLoad.getCouponInfo(city, longitude, latitude);
  }

  /** Hands the new state to the home goods tab, when it is there. */
  refreshTabPage(): void {
    this.homeLoad.refreshTabPage();
  }

  /** A presale zone has closed; once none is open, the content its place change held back shows. */
  endPresaleZoneHold(): void {
    if (!presaleZoneOpen()) this.homeLoad.endPresaleZoneHold();
  }

  // ---- the new-user coupon package (NewUserPackage) ----

  /** Whether the place runs a new-user package the user still can have; ends the home load. */
  getNewUserCouponId(): Promise<void> {
    return this.couponPackage.getNewUserCouponId();
  }

  /** Reads the package's coupons (received first when logged in); `isNeedReceive` false: just received, shown. */
  getCouponInfoDetail(activeId: number, options: { isNeedReceive?: boolean } = {}): Promise<void> {
    return this.couponPackage.getCouponInfoDetail(activeId, options);
  }

  /** Receives the package for the logged-in user, then shows its coupons as received. */
  receiveNewUserCoupon(activeId: number): Promise<void> {
    return this.couponPackage.receiveNewUserCoupon(activeId);
  }

  /** The package dialog with `packageCoupons`; it replaces one still open. */
  showNewCouponDialog(): void {
    this.couponPackage.showNewCouponDialog();
  }

  /** A coupon's button in the package dialog: a held coupon leads to where it can be used, another to the login. */
  packageCouponTap(coupon: CouponRedemptionList): void {
    this.couponPackage.packageCouponTap(coupon);
  }

  private _getSharedPreferencesAndData(): void {
    this.isLogin = session.isLogin;
    if (!UpdateUtil.updateDownloading) void this.firstUpdate._initVersion();
  }

  _remember({ isNeedBack, isShowBottomWidget, tag }: Required<Omit<NamedPlace, 'tag'>> & { tag?: string }): void {
    this.isShowBottomWidget = isShowBottomWidget;
    this.isNeedBack = isNeedBack;
    this.tag = tag;
  }

  /** The screens whose content depends on the place, each when registered. */
  _refreshDependents(): void {
    this._refreshPresaleZone();
    const toShop = Get.tryFindByTag(TO_SHOP_TAG) as PlaceRefresh | undefined;
    if (toShop?.refreshPage) {
      toShop.fromPresaleZone = this.fromPresaleZone;
      toShop.refreshPage();
    }
    appEvents.emit('placeChanged', { place: appPlace.currentLocation });
    if (this.tag !== undefined) void this._refreshAskingPage(this.tag, this.isNeedBack);
  }

  /**
   * A fix or a place change ended without a place: the presale zone shows that it has none, and the
   * screen that asked for the change still waits for its answer.
   */
  _answerAskingPage(): void {
    this._refreshPresaleZone();
    if (this.tag !== undefined) void this._refreshAskingPage(this.tag, this.isNeedBack);
  }

  /** The presale zone, when open, restarts for the place (or shows that there is none). */
  _refreshPresaleZone(): void {
    // Only an open zone has its module loaded; importing it here keeps it out of the start bundle.
    if (!presaleZoneOpen()) return;
    void import('../../presale/presale_prefecture/presale_prefecture_logic').then(({ PresalePrefectureLogic }) => {
      Get.tryFind(PresalePrefectureLogic)?.refreshPage();
    });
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
      // The picker has closed already: going back would pop the page itself.
      if (isNeedBack) page.closeOutRangeSheet?.();
      page.getSimpleShopInfo?.();
    }
  }

  /** The home goods tab belongs to the old place; the view makes a new one. */
  _dropHomeGoodsTab(): void {
    const tab = Get.tryFindByTag(FIRST_TAB_TAG);
    if (tab) Get.delete(tab.constructor as Ctor<object>, FIRST_TAB_TAG);
  }

  *_homeGoods(): Generator<ShopGoodsSpuInfo> {
    yield* this.promotionGoods;
    yield* this.newcomerGoods;
  }

  _cartTab(): CartReload {
    return this.shoppingCartTabLogic as CartReload;
  }
}
