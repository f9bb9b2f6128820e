// The home's location: the permission banner, a location run (or a place picked elsewhere), the
// place written to state/, the regional host chosen through the stored region table, the regional
// back end told who is logged in, and the home data and the place-dependent screens reloaded.
import { createLocationClient, type LocationClient, type LocationFix, type LocationOptions } from '../../../platform/location';
import { checkPermission, requestPermission } from '../../../platform/permissions';
import { settings } from '../../../platform/settings';
import { LocationModel } from '../../../model/location_model';
import { myNotification } from '../../../custom/notification';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { appPlace } from '../../../state/place';
import { LatestReply } from '../../../toolkit/latest_reply';
import { isSafeRegionBaseUrl, setRegionBaseUrl } from '../../../state/region_host';
import type { FirstLogic } from './first_logic';
import { HomePageState } from './home_load';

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

export type NamedPlace = { isNeedBack?: boolean; isShowBottomWidget?: boolean; tag?: string };

/** The home's location; its public steps are reached through `FirstLogic`. */
export class HomeLocation {
  /** The client of the last location run. */
  private _myLocPlugin: LocationClient | undefined = undefined;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;
  // A newer run or place supersedes what an older one still delivers.
  private readonly _run = new LatestReply();
  private readonly _change = new LatestReply();

  constructor(private readonly home: FirstLogic) {}

  /** Ends the run in progress (the home is released). */
  close(): void {
    this._cancelRun();
  }

  /** Starts a location run; `force` passes over a stored refusal. Resolves once the permission question is settled or its banner is up. */
  async beginLocate(force: boolean): Promise<void> {
    appPlace.selectedDeliveryAddress = undefined;
    if (SpUtil.getBool('isRejectLocation') && !force) {
      this._errorLocate();
      return;
    }
    const status = await checkPermission('location');
    if (this.home.isClosed) return;
    if (status === 'granted') this._permitted();
    else this.home.showNotifyLocation();
  }

  /**
   * The banner that says why the location permission is asked for; its "下一步" asks the system.
   * A banner left to close by itself answers nothing: the home stays on "定位中" until a pull.
   */
  showNotifyLocation(): void {
    let answered = false;
    const answer = (action: () => void) => () => {
      if (answered || this.home.isClosed) return;
      answered = true;
      action();
    };
    myNotification(LOCATION_BANNER_TEXT, LOCATION_BANNER_TITLE, {
      callback: answer(() => void this._askPermission()),
      rejectCallback: answer(() => this._refused()),
    });
  }

  /** Applies a place picked on another screen. */
  otherClickLocation(place: LocationModel, { isNeedBack = true, isShowBottomWidget = false, tag }: NamedPlace = {}): void {
    this.home._remember({ isNeedBack, isShowBottomWidget, tag });
    // A fix still on its way must not replace the user's choice.
    this._cancelRun();
    appPlace.currentLocation = place;
    this.home.addressText = place.name ?? '';
    this.home.locateComplete();
  }

  /** Asks for a fresh fix for another screen (its picker's "re-locate"). */
  otherClickReLocate({ isNeedBack = true, isShowBottomWidget = false, tag }: NamedPlace = {}): void {
    this.home._remember({ isNeedBack, isShowBottomWidget, tag });
    this.home.homeLoad._dropPendingLoad();
    this.home.addressText = RELOCATING_TEXT;
    appPlace.currentLocation = undefined;
    this.home.pageState = HomePageState.loading;
    this.home.update();
    void this.home.beginLocate(true);
  }

  /** Chooses the regional host for `currentLocation` and refreshes what depends on the place. */
  locateComplete(): void {
    const change = this._change.begin();
    this.home.homeLoad._clearPlaceData();
    const place = appPlace.currentLocation;
    if (!place) {
      if (this.home.addressText !== MANUAL_ADDRESS_TEXT) this.home.pageState = HomePageState.failed;
      this.home.update();
      setRegionBaseUrl(undefined);
      this.home._answerAskingPage();
    } else {
      this.home.pageState = HomePageState.loading;
      this.home.addressText = place.name ?? '';
      this.home.update();
      // A miss keeps the host in use.
      const host = regionHostOf(place.cityCode);
      if (host !== undefined) setRegionBaseUrl(host);
      this.home._dropHomeGoodsTab();
      if (this.home.isLogin) {
        void this._setRadiduroInfo(change);
      } else {
        this.home.getSingleShop();
        this.home._refreshDependents();
      }
    }
    this.home._cartTab().reload?.();
  }

  async _initLocation(): Promise<void> {
    const place = appPlace.currentLocation;
    if (!place) {
      await this.home.beginLocate(false);
      return;
    }
    this.home.addressText = place.name ?? '';
    this.home.update();
    this.home.getSingleShop();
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
    if (this.home.isClosed) return;
    if (status === 'granted') this._permitted();
    else this._refused();
  }

  private async _startLocation(): Promise<void> {
    this._stopLocation();
    const run = this._run.begin();
    const client = createLocationClient();
    this._myLocPlugin = client;
    client.seriesLocationCallback((fix) => {
      // One run takes its first fix only; fixes of a superseded run are dropped.
      if (!this._run.isLatest(run) || this.home.isClosed) return;
      this._run.drop();
      this._doLocationRefresh(fix);
      this._stopLocation();
    });
    await this._setLocOption(client);
    if (!this._run.isLatest(run)) return;
    await client.startLocation();
  }

  private _setLocOption(client: LocationClient): Promise<boolean> {
    return client.prepareLoc(ANDROID_LOCATION_OPTIONS, IOS_LOCATION_OPTIONS);
  }

  private _stopLocation(): void {
    this._myLocPlugin?.stopLocation();
  }

  /** Ends any run in progress or about to start. */
  _cancelRun(): void {
    clearTimeout(this._startTimer);
    this._startTimer = undefined;
    this._run.drop();
    this._stopLocation();
  }

  private _doLocationRefresh(fix: LocationFix): void {
    const { city, pois, adCode } = fix;
    if (city && pois && adCode) {
      // A fix without a named place near it is shown by its city.
      const name = pois[0]?.name || city;
      this.home.addressText = name;
      appPlace.currentLocation = new LocationModel({
        isSuccess: true,
        cityCode: adCode,
        latitude: fix.latitude,
        longitude: fix.longitude,
        name,
        cityName: city,
        provinceName: fix.province,
      });
      this.home.locateComplete();
      return;
    }
    if (!adCode && pois) {
      // An open presale zone restarts at once, and again with the fallback place below.
      this.home._refreshPresaleZone();
      const fallback = settings.fallbackLocation;
      this.home.addressText = fallback.name;
      appPlace.currentLocation = new LocationModel({ isSuccess: true, ...fallback });
      ToastUtil.scheduleToast(OUTSIDE_MAINLAND_TOAST);
      this.home.locateComplete();
      return;
    }
    this.home.addressText = LOCATE_FAILED_TEXT;
    this.home.pageState = HomePageState.failed;
    // The host in use stays: a failed fix chooses none.
    appPlace.currentLocation = undefined;
    this.home.update();
    this.home._answerAskingPage();
  }

  private _errorLocate(): void {
    this.home.addressText = MANUAL_ADDRESS_TEXT;
    this.home.pageState = HomePageState.locationOff;
    appPlace.currentLocation = undefined;
    this.home.locateComplete();
  }

  private async _setRadiduroInfo(change: number): Promise<void> {
    const res = await new DioUtil().request({ path: RADIDURO_INFO_PATH, method: DioMethod.post });
    // A newer place change has taken over the home and the host.
    if (this.home.isClosed || !this._change.isLatest(change)) return;
    if (res.code === 0 || res.code === 1301) {
      this.home.getSingleShop();
    } else {
      this.home.pageState = HomePageState.failed;
      this.home.addressText = LOCATE_SERVICE_FAILED_TEXT;
      appPlace.currentLocation = undefined;
      this.home.update();
      setRegionBaseUrl(undefined);
    }
    this.home._refreshDependents();
  }
}
