// "/presalePrefecture": the presale goods of the shops around the home's place, in four tabs, fifty
// a page. The home owns the place; the zone reads it, sends the shopper to the place picker, and is
// restarted by the home through `refreshPage` whenever the place changes (or a fix fails).
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { tryReadRecord } from '../../../model/json';
import { PresalePrefectureModel, type PresalePrefecture } from '../../../model/presale_prefecture_model';
import { CouponRedemptionBean } from '../../../bean/coupon_redemption_bean';
import { ControllerPages } from '../../../repository/controller_pages';
import { appPlace } from '../../../state/place';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { placeLineText, selectAddressArgs } from '../../../utils/place_line';
import { ToastUtil } from '../../../utils/toast_util';
import { FirstLogic } from '../../navigator/first/first_logic';
import { presaleCardFlags } from '../presale_card_flags';

export const PRESALE_ZONE_PATH = '/presale/getShopPresaleRuleByBaseCondition';
export const PRESALE_ZONE_PAGE_SIZE = 50;
export const PresaleZoneState = { loading: 0, list: 1, failed: 2, noPlace: 3, empty: 4 } as const;

/** The tabs in screen order; "预告" cards show the preview picture, "即将结束" cards the countdown to the end. */
export const PRESALE_ZONE_TABS = [
  { type: 1, title: '热销' },
  { type: 2, title: '最新' },
  { type: 3, title: '预告' },
  { type: 4, title: '即将结束' },
] as const;

export class PresalePrefectureLogic extends Controller {
  declare args: RouteArgs<'/presalePrefecture'>;
  loadState: number = PresaleZoneState.loading;
  /** The type of the selected tab, sent as "type". */
  currentType = 1;
  /** The opener's login state; nothing here depends on it. */
  isLogin = false;
  readonly pages = new ControllerPages<PresalePrefecture>();
  readonly firstLogic: FirstLogic | undefined = Get.tryFind(FirstLogic);

  override onInit(): void {
    this.isLogin = this.args.isLogin === true;
  }

  override onReady(): void {
    void this.requestPresalePrefecture(1, this.currentType);
  }

  override onClose(): void {
    this.pages.drop();
    this.firstLogic?.endPresaleZoneHold();
  }

  get presaleList(): readonly PresalePrefecture[] {
    return this.pages.items;
  }

  get noMore(): boolean {
    return this.pages.noMore;
  }

  /** The flags of the selected tab's cards. */
  get cardFlags(): { isPreview: boolean; isEnding: boolean } {
    return presaleCardFlags(this.currentType);
  }

  get locationText(): string {
    return placeLineText(appPlace.currentLocation, this.loadState === PresaleZoneState.noPlace);
  }

  /**
   * Asks for page `page` of tab `type` around the home's place and shows its reply, if no newer
   * request was made meanwhile; false when it failed.
   */
  async requestPresalePrefecture(page: number, type: number): Promise<boolean> {
    const place = appPlace.currentLocation;
    if (!place) {
      this.pages.drop();
      this.loadState = PresaleZoneState.noPlace;
      this.update();
      return true;
    }
    let failure = '';
    const outcome = await this.pages.load(page, async (p) => {
      const body = CouponRedemptionBean.around(place, { page: p, limit: PRESALE_ZONE_PAGE_SIZE, type });
      const res = await new DioUtil().request({ path: PRESALE_ZONE_PATH, method: DioMethod.post, data: body, contentType: JSON_CONTENT_TYPE });
      const entries = res.code === 0 ? tryReadRecord(PresalePrefectureModel, res.data)?.data : undefined;
      // An unreadable reply fails like a refused one, so the zone never stays loading.
      if (!entries) failure = res.code === 0 ? DATA_ERROR_TEXT : res.message;
      return entries;
    });
    if (this.isClosed || outcome === 'stale') return true;
    if (outcome === 'failed') {
      ToastUtil.scheduleToast(failure);
      this.loadState = PresaleZoneState.failed;
    } else if (outcome === 'empty') {
      this.loadState = PresaleZoneState.empty;
    } else if (outcome === 'content') {
      this.loadState = PresaleZoneState.list;
    }
    this.update();
    return outcome !== 'failed';
  }

  /** The pull-up at the end of the list: the next page of the shown tab (a short page does not end it). */
  loadMore(): Promise<boolean> {
    if (this.pages.noMore || this.loadState !== PresaleZoneState.list) return Promise.resolve(true);
    return this.requestPresalePrefecture(this.pages.page + 1, this.currentType);
  }

  /** A tab: the selected one asks for nothing; another shows loading over the old entries until its page 1 comes. */
  switchTab(type: number): void {
    if (type === this.currentType) return;
    this.currentType = type;
    this._restart();
  }

  /** The refresh icon of the failed state: page 1 of the same tab. */
  retry(): void {
    this._restart();
  }

  /** Restarts the zone for the home's place, on the selected tab (the home calls it after each change of the place). */
  refreshPage(): void {
    if (!appPlace.currentLocation) {
      this.pages.drop();
      this.loadState = PresaleZoneState.noPlace;
      this.update();
      return;
    }
    this._restart();
  }

  showLoading(): void {
    this.loadState = PresaleZoneState.loading;
    this.update();
  }

  /**
   * The location line: the place picker (opened without a place too), whose answer the home applies;
   * the zone shows loading until the home calls `refreshPage`.
   */
  async clickLocation(): Promise<void> {
    const answer = await Nav.toNamed('/selectAddress', selectAddressArgs(appPlace.currentLocation));
    if (this.isClosed || answer === undefined || answer === null) return;
    const home = this.firstLogic;
    if (home) home.fromPresaleZone = true;
    // A reply of the old place must not fill the list while the home applies the new one.
    this.pages.drop();
    this.showLoading();
    if (answer.isSuccess !== true) home?.otherClickReLocate();
    else home?.otherClickLocation(answer);
  }

  /** The search picture. */
  goToSearch(): void {
    void Nav.toNamed('/presaleSearch', {});
  }

  private _restart(): void {
    this.pages.restart();
    this.showLoading();
    void this.requestPresalePrefecture(1, this.currentType);
  }
}
