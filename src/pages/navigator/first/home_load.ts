// The home data in both modes: one home request decides the mode (one shop with its components, or
// many shops with the city's coupons, followed shops and presale row), and every load ends with the
// new-user coupon package check. Replies of a load a newer one replaced are dropped.
import { Num, tryReadRecord } from '../../../model/json';
import { CouponRedemptionListModel } from '../../../model/coupon_redemption_list_model';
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
} from '../../../model/home_data_model';
import { PresalePrefectureModel } from '../../../model/presale_prefecture_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfo } from '../../../model/shop_info_model';
import { cityNumber, type LocationModel } from '../../../model/location_model';
import { ListSpuGroup } from '../../../model/active_info';
import { CouponRedemptionBean } from '../../../bean/coupon_redemption_bean';
import { Get } from '../../../toolkit/get';
import { LatestReply } from '../../../toolkit/latest_reply';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { isInSaleTime } from '../../../pricing/time_rules';
import { judgeWhichWelfare } from '../../../pricing/price_tiers';
import { getShopShowBottomBusinessWidget } from '../../../custom/business_panels';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { appEvents } from '../../../state/app_events';
import { appPlace } from '../../../state/place';
import type { FirstLogic } from './first_logic';
import { TabController } from '../tab_navigator/tab_controllers';

/** Home screen states. */
export const HomePageState = { loading: 0, content: 1, failed: 2, locationOff: 3 } as const;

export const HOME_PAGE_PATH = '/shopIndex/getHomePageData';
export const CITY_COUPONS_PATH = '/appIndex/listAppIndexShopCouponByCity';
export const FOLLOWED_SHOPS_PATH = '/radiduroCollection/listPageShopCollection';
export const PRESALE_ZONES_PATH = '/presale/getShopPresaleRuleByBaseCondition';

/** A closed single shop's sheet comes this long after the home has loaded. */
export const CLOSED_SHEET_DELAY_MS = 1000;
/** The single-shop home shows at most this many group entries; with more, the last one leads to the rest. */
export const GROUP_GRID_SIZE = 10;
export const OTHER_GROUPS_NAME = '其他分类';
export const OTHER_GROUPS_ID = -1;
/** Registry tag of the home goods tab. */
export const FIRST_TAB_TAG = 'FirstTabLogic';

export { cityNumber } from '../../../model/location_model';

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

interface HomeGoodsTab {
  refreshWithNet?(dateTime: Date, isSingleShop: boolean, shopId: number | undefined): void;
}

/** The home data loads; their public steps are reached through `FirstLogic`. */
export class HomeLoad {
  // Replies of a load that a newer one replaced are dropped.
  private readonly _latest = new LatestReply();
  /** The load whose end has been handled (shown as content or as failed). */
  private _finishedLoad = -1;
  /** The load that ended while the presale zone held the content back. */
  private _heldLoad = -1;
  private _sheetTimer: ReturnType<typeof setTimeout> | undefined;
  /** The single shop the home shows or is loading; undefined: the back end chooses (or many shops). */
  _homeShopId: number | undefined = undefined;

  constructor(private readonly home: FirstLogic) {}

  /** The load under way, for the follow-up requests that check with `_isCurrent`. */
  get _load(): number {
    return this._latest.current;
  }

  close(): void {
    clearTimeout(this._sheetTimer);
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
    this.home.bannerPosters = [];
    this.home.shopCoupons = [];
    this.home.promotionGoods = [];
    this.home.newcomerGoods = [];
    this.home.previewGoods = [];
    this.home.showCoupons = this.home.showPromotion = this.home.showNewcomer = this.home.showPresale = false;
    // A reply without a preview component must not keep an earlier reply's notice.
    this.home.showPresaleNotice = false;
    for (const { type, data } of components) {
      if (type === 'banner' && data instanceof FirstBannerData) {
        this.home.bannerData = data;
        this.home.bannerPosters.push(...data.posters);
      } else if (type === 'coupon' && data instanceof FirstCouponData) {
        this.home.shopCoupons.push(...data.coupons);
        this.home.showCoupons = this.home.shopCoupons.length > 0;
      } else if (type === 'recommendGoods' && data instanceof FirstRecommendGoodsData) {
        this.home.recommendTabs = data.tabs;
        this.home.topics = data.topics;
        this.home.recommendTabController?.dispose();
        this.home.recommendTabController = new TabController(Object.keys(data.tabs).length, 0);
      } else if (type === 'promotion' && data instanceof FirstPromotionData) {
        this.home.promotionData = data;
        this.home.showPromotion = takeGoods(data.goods, this.home.promotionGoods);
      } else if (type === 'newcomerCentBuy' && data instanceof FirstNewcomerCentBuyData) {
        this.home.newcomerData = data;
        this.home.showNewcomer = takeGoods(data.goods, this.home.newcomerGoods);
      } else if (type === 'previewActivity') {
        if (data instanceof FirstPreviewActivityData) {
          this.home.previewData = data;
          this.home.previewGoods.push(...data.goods);
          this.home.showPresale = data.goods.length > 0;
        }
        this.home.showPresaleNotice = !this.home.isInBusiness && this.home.shopInfo?.platBusinessStatus === 1 && this.home.showPresale;
      }
    }
    const shop = this.home.shopInfo;
    if (shop && !(shop.platBusinessStatus !== 0 && isInSaleTime(shop.businessTime, undefined, this.home.pageTime, false)) && this.home.isShowBottomWidget) {
      this._showClosedSheetLater(shop);
    }
    void this.home.getNewUserCouponId();
  }

  /** The multi-shop coupon row; `city` is the division code as an integer. */
  async getCouponInfo(city: number | undefined, longitude: number | undefined, latitude: number | undefined): Promise<void> {
    const load = this._load;
    const res = await new DioUtil().request({ path: CITY_COUPONS_PATH, params: { city, longitude: coordinate(longitude), latitude: coordinate(latitude) } });
    if (!this._isCurrent(load)) return;
    const coupons = res.code === 0 ? (tryReadRecord(CouponRedemptionListModel, res.data)?.data ?? []) : [];
    this.home.showCoupons = coupons.length > 0;
    if (this.home.showCoupons) this.home.cityCoupons = coupons;
    if (this.home.isLogin) void this._requestCollect(city, longitude, latitude);
    else void this._requestPresalePrefecture(city, longitude, latitude);
  }

  /** Hands the new state to the home goods tab, when it is there. */
  refreshTabPage(): void {
    const tab = Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsTab | undefined;
    tab?.refreshWithNet?.(this.home.pageTime, this.home.isSingleShop, this.home.shopInfo?.shopId);
  }

  /** Drops what the home showed for the old place (its notices, flags and recommended tabs). */
  _clearPlaceData(): void {
    this._dropPendingLoad();
    this.home.showAppointment = this.home.showPresaleNotice = false;
    this.home.showCoupons = this.home.showPresale = this.home.hasFollowedShops = false;
    this.home.recommendTabs = undefined;
    this.home.recommendTabController?.dispose();
    this.home.recommendTabController = undefined;
  }

  private async _getHomePageData(shopId: number | undefined): Promise<void> {
    const load = this._latest.begin();
    clearTimeout(this._sheetTimer);
    this.home.shopInfo = undefined;
    this.home.groupGrid = [];
    this.home.allGroups = [];
    const place = appPlace.currentLocation;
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
    this.home.homeData = home;
    if (home.data) this._singleShopMode(home.data);
    else this._multiShopMode(place);
  }

  private _multiShopMode(place: LocationModel): void {
    appEvents.emit('homeMode', { singleShop: false });
    appPlace.currentSingleShopId = undefined;
    this.home.isSingleShop = false;
    this._homeShopId = undefined;
    this.home.shopInfoData = undefined;
    void this.home.getCouponInfo(cityNumber(place.cityCode), place.longitude, place.latitude);
  }

  private _singleShopMode(data: HomeData): void {
    appEvents.emit('homeMode', { singleShop: true });
    const shopData = data.shopInfo!;
    const shop = shopData.shopInfo;
    this.home.isSingleShop = true;
    this.home.shopInfo = shop;
    this._homeShopId = shop.shopId;
    if (appPlace.currentSingleShopId !== shop.shopId) appPlace.singleShopChanged = true;
    appPlace.currentSingleShopId = shop.shopId;
    this.home.shopInfoData = shopData;
    shopData.welfarePromotionBaseInfo = judgeWhichWelfare(shopData, this.home.pageTime);
    this.home.allGroups = [...shopData.listSpuGroup];
    this.home.groupGrid = groupGridOf(this.home.allGroups);
    this.home.isInBusiness = isInSaleTime(shop.businessTime, shop.platBusinessStatus, this.home.pageTime, false);
    this.home.showAppointment = this.home.isInBusiness && shop.platBusinessStatus === 1 && shop.shopAppointStatus != null;
    this.home.canOrderNow = shop.platBusinessStatus === 1 && this.home.isInBusiness;
    this.home.judgeSingleShopShowComponents(data.components);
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
    this.home.hasFollowedShops = shops?.hasAny ?? false;
    void this._requestPresalePrefecture(city, longitude, latitude);
  }

  private async _requestPresalePrefecture(city: number | undefined, longitude: number | undefined, latitude: number | undefined): Promise<void> {
    const load = this._load;
    const body = Object.assign(new CouponRedemptionBean(), {
      city: city ?? null,
      longitude: coordinate(longitude),
      latitude: coordinate(latitude),
      page: 1,
      limit: 10,
      type: 0,
    });
    const res = await new DioUtil().request({ path: PRESALE_ZONES_PATH, method: DioMethod.post, data: body, contentType: JSON_CONTENT_TYPE });
    if (!this._isCurrent(load)) return;
    const zones = res.code === 0 ? (tryReadRecord(PresalePrefectureModel, res.data)?.data ?? []) : [];
    this.home.showPresale = zones.length > 0;
    if (this.home.showPresale) this.home.presaleZones = zones;
    void this.home.getNewUserCouponId();
  }

  /** The end of a home load, once: the home shows its content (unless the presale zone asked) and the goods tab reloads. */
  _finishLoad(): void {
    if (this._finishedLoad !== this._load) {
      this._finishedLoad = this._load;
      if (!this.home.fromPresaleZone) this._showContent();
      else this._heldLoad = this._load;
    }
    this.home.update();
  }

  private _showContent(): void {
    this.home.pageState = HomePageState.content;
    this.home.refreshTabPage();
  }

  /**
   * The presale zone has closed: its hold ends. A load it held shows the data it brought, as it
   * would have without the hold; a load still under way ends in its content by itself.
   */
  endPresaleZoneHold(): void {
    if (!this.home.fromPresaleZone || this.home.isClosed) return;
    this.home.fromPresaleZone = false;
    if (this._heldLoad !== this._load || this._finishedLoad !== this._load) return;
    this._heldLoad = -1;
    this._showContent();
    this.home.update();
  }

  _failLoad(): void {
    this._finishedLoad = this._load;
    this.home.pageState = HomePageState.failed;
    this.home.update();
  }

  _isCurrent(load: number): boolean {
    return this._latest.isLatest(load) && !this.home.isClosed;
  }

  /** Replies still on their way belong to a place or load that no longer counts. */
  _dropPendingLoad(): void {
    this._latest.drop();
    this._finishedLoad = this._load;
    clearTimeout(this._sheetTimer);
  }

  private _showClosedSheetLater(shop: ShopInfo): void {
    const load = this._load;
    clearTimeout(this._sheetTimer);
    this._sheetTimer = setTimeout(() => {
      if (!this._isCurrent(load)) return;
      Overlay.show(getShopShowBottomBusinessWidget(shop.platBusinessStatus, shop.nextAppointTime, shop.nextAppointDetailTime, this.home.pageTime), {
        alignment: 'bottom',
        clickMaskDismiss: true,
        backDismiss: true,
        // The home's sheet: a screen opened above the home within the delay must not get it.
        owner: Nav.stack.find((r) => r.name === '/navigator'),
      });
    }, CLOSED_SHEET_DELAY_MS);
  }
}
