// "/toShop": the in-store specials' landing page for the current place: the overview of its hot-sale
// and low-discount goods, then the two tabs (goods and shops, `ToShopTabLogic`). The home owns the
// place; this page reads it, sends the shopper to the place picker, and is restarted by the home
// through `refreshPage` whenever the place changes.
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { LatestReply } from '../../../toolkit/latest_reply';
import { tryReadRecord } from '../../../model/json';
import type { LocationModel } from '../../../model/location_model';
import { ToShopTypeModel, type ToShopGoodsInfo } from '../../../model/to_shop_type_model';
import { CouponRedemptionBean } from '../../../bean/coupon_redemption_bean';
import { appPlace } from '../../../state/place';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { LOCATE_FAILED_TEXT, LOCATING_TEXT, placeLineText, selectAddressArgs, shortPlaceName } from '../../../utils/place_line';
import { TabController } from '../tab_navigator/tab_controllers';
import { FirstLogic, LOCATE_FAILED_TOAST, TO_SHOP_TAG } from '../first/first_logic';
import { TO_SHOP_TAB_TAG, ToShopTabLogic } from '../to_shop_tab/to_shop_tab_logic';

export { TO_SHOP_TAG };
export const TO_SHOP_INDEX_PATH = '/tostorepIndex/searchToStorePIndexSpuInfoByCondition';
/** The pull completes this long after it started, whatever the request does. */
export const PULL_DONE_MS = 1500;
export { LOCATE_FAILED_TEXT, LOCATING_TEXT, placeLineText, selectAddressArgs, shortPlaceName };

/** `sectionState`: the section cards. */
export const SectionState = { loading: 0, content: 1, failed: 2 } as const;
/** `tabState`: the tab area; 2 is drawn like 3. */
export const TabState = { loading: 0, content: 1, failed: 2, noPlace: 3 } as const;

/** Whether an overview shows the hot-sale and low-discount sections' colours (none loaded counts as shown). */
export function hasSectionGoods(info: ToShopGoodsInfo | undefined): boolean {
  return !info || info.hotSaleToStorepSpuList.length > 0 || info.lowDiscountToStorepSpuList.length > 0;
}

/** The scroll offset past which the top bar shows: H 850 + W 200, or H 600 over an overview with no goods. */
export function pinThreshold(info: ToShopGoodsInfo | undefined, screenWidth: number, screenHeight: number): number {
  const h = (n: number) => (n * screenHeight) / 1920;
  const w = (n: number) => (n * screenWidth) / 1080;
  return hasSectionGoods(info) ? h(850) + w(200) : h(600);
}

export class ToShopLogic extends Controller {
  sectionState: number = SectionState.loading;
  tabState: number = TabState.loading;
  /** The home's flag, copied here before each restart: while set, a finished overview leaves the tab area loading. */
  fromPresaleZone = false;
  isTopBarShown = false;
  toShopGoodsInfo: ToShopGoodsInfo | undefined = undefined;
  readonly tabController = new TabController(2, 0, () => this.update());
  readonly firstLogic: FirstLogic | undefined = Get.tryFind(FirstLogic);

  private readonly _replies = new LatestReply();

  override onInit(): void {
    if (!appPlace.currentLocation) {
      this.sectionState = SectionState.failed;
      this.tabState = TabState.noPlace;
    }
  }

  override onReady(): void {
    if (appPlace.currentLocation) this._getData();
  }

  override onClose(): void {
    this._replies.drop();
    this.tabController.dispose();
  }

  /** The location line. */
  get locationText(): string {
    return placeLineText(appPlace.currentLocation, this.sectionState === SectionState.failed);
  }

  /** The outer list scrolled to `offset`: the top bar shows strictly past the pin threshold. */
  updateTopBar(offset: number, screenWidth: number, screenHeight: number): void {
    const shown = offset > pinThreshold(this.toShopGoodsInfo, screenWidth, screenHeight);
    if (shown === this.isTopBarShown) return;
    this.isTopBarShown = shown;
    this.update();
  }

  /** Restarts the page for the home's place (the home calls it after every change of the place). */
  refreshPage(): void {
    if (!this._restart()) return;
    this._getData();
  }

  /** The pull: clears the presale zone's hold, restarts, and completes 1500 ms after it began. */
  refreshToShop(): Promise<boolean> {
    this.fromPresaleZone = false;
    this.refreshPage();
    return new Promise((resolve) => setTimeout(() => resolve(true), PULL_DONE_MS));
  }

  /** Asks for the overview around the place; states follow the reply that arrives last. */
  async requestToShopType(place: LocationModel): Promise<void> {
    const ticket = this._replies.begin();
    this.toShopGoodsInfo = undefined;
    const data = CouponRedemptionBean.around(place);
    const body = { city: data.city, longitude: data.longitude, latitude: data.latitude };
    const res = await new DioUtil().request({ path: TO_SHOP_INDEX_PATH, method: DioMethod.post, data: body });
    if (this.isClosed || !this._replies.isLatest(ticket)) return;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      this.sectionState = SectionState.failed;
    } else {
      // An unreadable reply fails without a toast.
      const info = tryReadRecord(ToShopTypeModel, res.data)?.data;
      this.toShopGoodsInfo = info;
      this.sectionState = info ? SectionState.content : SectionState.failed;
    }
    if (!this.fromPresaleZone) this.tabState = TabState.content;
    this.update();
  }

  /** The search icon. */
  goToSearch(): void {
    const place = appPlace.currentLocation;
    if (!place) return ToastUtil.scheduleToast(LOCATE_FAILED_TOAST);
    void Nav.toNamed('/searchToShop', { locationModel: place });
  }

  /** The location line: the place picker, whose answer the home applies; it then restarts this page. */
  async clickLocation(): Promise<void> {
    const answer = await Nav.toNamed('/selectAddress', selectAddressArgs(appPlace.currentLocation));
    if (this.isClosed || answer === undefined || answer === null) return;
    // A place chosen here is the shopper's own choice: nothing holds the tabs back any more, here
    // or in the home, as when the home's own location line is used.
    this.fromPresaleZone = false;
    if (this.firstLogic) this.firstLogic.fromPresaleZone = false;
    this.sectionState = SectionState.loading;
    this.tabState = TabState.loading;
    this.update();
    if (answer.isSuccess !== true) this.firstLogic?.otherClickReLocate();
    else this.firstLogic?.otherClickLocation(answer);
  }

  /** The hot-sale card: "大家都在买". */
  openHotSaleList(): void {
    void Nav.toNamed('/toStoreType', { tabType: 1, locationModel: appPlace.currentLocation ?? null });
  }

  /** The low-discount card: "超低折扣". */
  openLowDiscountList(): void {
    void Nav.toNamed('/toStoreType', { tabType: 2, locationModel: appPlace.currentLocation ?? null });
  }

  /** Back to loading for the home's place (the old tabs' controller is dropped); false without a place. */
  private _restart(): boolean {
    if (!appPlace.currentLocation) {
      this._replies.drop();
      this.sectionState = SectionState.failed;
      this.tabState = TabState.noPlace;
      this.update();
      return false;
    }
    this.sectionState = SectionState.loading;
    this.tabState = TabState.loading;
    this.update();
    if (Get.isRegistered(ToShopTabLogic, TO_SHOP_TAB_TAG)) Get.delete(ToShopTabLogic, TO_SHOP_TAB_TAG);
    return true;
  }

  private _getData(): void {
    const place = appPlace.currentLocation;
    if (place) void this.requestToShopType(place);
  }
}
