// "/map": the place of a delivery address picked on a map. A pin stays in the middle; the places
// around the map's centre are listed under it, or the suggestions of a typed address within the
// page's city. A pick closes the route with an `AddLocationModel`.
import { ScrollController } from '../../custom/scroll_controller';
import { TextFieldController } from '../../custom/text_field_controller';
import type { AddressData } from '../../model/address_detail_model';
import { AddLocationModel } from '../../model/add_location_model';
import { mapService, type GeoPoi, type LatLng, type MapController, type MapOptions, type MapStatus, type ReverseGeoCodeResult } from '../../platform/map';
import { readRouteArgs } from '../../routes/route_args';
import { appPlace } from '../../state/place';
import { LatestReply } from '../../toolkit/latest_reply';
import { Nav, type RouteArgs } from '../../toolkit/navigator';
import { ScreenLogic } from '../../toolkit/screen_logic';
import { SuggestionSearch, type UsableSuggestion } from '../address/suggestion_search';

/** Where the map starts when neither a saved address nor a current place is known. */
export const FALLBACK_POINT: LatLng = { latitude: 39.917215, longitude: 116.380341 };
export const PICKER_ZOOM = 19;
/** Region changes are geocoded at most once in this time. */
export const REGION_CHANGE_SPACING_MS = 500;

/** The options of the app's map screens, around `center` at `zoomLevel`. */
export function appMapOptions(center: LatLng, zoomLevel: number): MapOptions {
  return {
    center,
    zoomLevel,
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    showCompass: false,
    showZoomControl: true,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    heatMapEnabled: false,
    gesturesEnabled: true,
    flingEnabled: true,
    doubleClickGesturesEnabled: false,
    zoomEnabled: true,
    zoomByTapEnabled: true,
    zoomByDoubleClickEnabled: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showScaleBar: true,
    logoPosition: 'bottomLeft',
    keepTargetOnPaddingChange: true,
    zoomChangesCentre: false,
    doubleTouchChangesCentre: true,
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
    showOperateLayer: true,
    showDEMLayer: false,
  };
}

/** A city or division code written in decimal digits, else undefined. */
function codeOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

export class MapLogic extends ScreenLogic {
  declare args: RouteArgs<'/map'>;

  addressData: AddressData | null = null;
  cityName: string | null = null;
  cityCode: number | null = null;
  searchController!: TextFieldController;
  scrollController!: ScrollController;
  isShowSugList = false;
  sugList: UsableSuggestion[] = [];
  mapController: MapController | null = null;
  isMapLoaded = false;
  /** Device time (ms) of the last geocoded region change. */
  lastRegionChangeTime: number | null = null;
  geoCodeResult: ReverseGeoCodeResult | null = null;
  poiList: GeoPoi[] = [];

  private readonly _search = new SuggestionSearch();
  private readonly _geocoding = new LatestReply();
  /** The centre of the latest change that came too soon; geocoded when the spacing is over. */
  private _pendingCentre: LatLng | undefined;
  private _pendingTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    this.addressData = readRouteArgs('/map', this.args).addressData ?? null;
    this._initController();
    const place = appPlace.currentLocation;
    if (this.addressData) {
      this.cityName = this.addressData.cityName;
      this.cityCode = this.addressData.city;
    } else if (place) {
      this.cityName = place.cityName ?? null;
      this.cityCode = codeOf(place.cityCode) ?? null;
    }
  }

  private _initController(): void {
    this.scrollController = new ScrollController();
    this.searchController = new TextFieldController();
    this.onRelease(
      this.searchController.subscribe(() => {
        this.isShowSugList = this.searchController.text !== '';
        this.update();
      }),
    );
  }

  override onClose(): void {
    clearTimeout(this._pendingTimer);
    this._search.drop();
    this._geocoding.drop();
    this.scrollController.dispose();
  }

  /** The saved address, else the current place, else the fixed point. */
  get startPoint(): LatLng {
    if (this.addressData) return { latitude: this.addressData.latitude.value, longitude: this.addressData.longitude.value };
    const place = appPlace.currentLocation;
    if (place?.latitude !== undefined && place.longitude !== undefined) return { latitude: place.latitude, longitude: place.longitude };
    return FALLBACK_POINT;
  }

  initMapOptions(): MapOptions {
    return appMapOptions(this.startPoint, PICKER_ZOOM);
  }

  /** The map view's created callback. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    controller.setMapDidLoadCallback(() => this._mapLoaded());
    controller.setRegionDidChangeCallback((status) => this._regionChanged(status));
  }

  private _mapLoaded(): void {
    if (this.isClosed) return;
    this.isMapLoaded = true;
    void this._reverseGeoCodeSearch();
  }

  /**
   * At most one geocoding per 500 ms. A change inside that time is not lost: the last centre of such
   * a burst is geocoded when the 500 ms are over, so the list always ends on the place under the pin.
   */
  private _regionChanged(status: MapStatus): void {
    if (!this.isMapLoaded || this.isClosed || !status.center) return;
    const now = Date.now();
    const last = this.lastRegionChangeTime;
    if (last === null || now - last >= REGION_CHANGE_SPACING_MS) {
      clearTimeout(this._pendingTimer);
      this._pendingTimer = undefined;
      this._pendingCentre = undefined;
      this._geocodeChange(status.center, now);
      return;
    }
    this._pendingCentre = status.center;
    this._pendingTimer ??= setTimeout(
      () => {
        this._pendingTimer = undefined;
        const centre = this._pendingCentre;
        this._pendingCentre = undefined;
        if (centre && !this.isClosed) this._geocodeChange(centre, Date.now());
      },
      last + REGION_CHANGE_SPACING_MS - now,
    );
  }

  private _geocodeChange(centre: LatLng, at: number): void {
    this.lastRegionChangeTime = at;
    void this._reverseGeoCodeSearch(centre);
  }

  /** The places around `at` (the starting point when none is given); only the latest answer counts. */
  async _reverseGeoCodeSearch(at: LatLng = this.startPoint): Promise<void> {
    const ticket = this._geocoding.begin();
    const result = await mapService().reverseGeoCode(at.latitude, at.longitude);
    if (this.isClosed || !this._geocoding.isLatest(ticket)) return;
    this.geoCodeResult = result;
    this.poiList = result?.pois ?? [];
    this.update();
    this.scrollController.jumpTo(0);
  }

  /** A change typed into the search field: a search of it, as typed, once a city is known. */
  onSearchChanged(text: string): void {
    this.searchController.text = text;
    if (this.cityName !== null && text !== '') void this.sugSearch(text);
  }

  async sugSearch(keyword: string): Promise<void> {
    if (this.cityName === null) return;
    const hits = await this._search.search(keyword, this.cityName);
    if (hits === undefined || this.isClosed) return;
    this.sugList = hits;
    this.update();
    this.scrollController.jumpTo(0);
  }

  /** The city chooser: the picker's city, and the map moves to it. */
  async chooseCity(): Promise<void> {
    const city = await Nav.toNamed('/cityPicker', { city: this.cityName });
    if (!city || this.isClosed) return;
    this.cityName = city.name;
    this.cityCode = city.code;
    this.update();
    await this.searchCity(city.name);
  }

  /** Moves the map to the centre of the named city; the move then reaches the region rule. */
  async searchCity(name: string): Promise<void> {
    const result = await mapService().districtSearch({ city: name, district: name });
    if (this.isClosed || !result?.center) return;
    void this.mapController?.setCenter(result.center);
  }

  /** A nearby place, with the province, city, district, town and division code of its geocoding. */
  pickPoi(poi: GeoPoi): void {
    const g = this.geoCodeResult;
    const code = codeOf(g?.adCode);
    if (!g?.city || code === undefined || poi.latitude === undefined || poi.longitude === undefined) return;
    this.leave(
      new AddLocationModel({
        provinceName: g.province ?? null,
        cityName: g.city,
        districtsName: g.district ?? null,
        township: g.town ?? null,
        locationAddr: poi.name,
        areaName: poi.address ?? '',
        longitude: poi.longitude,
        latitude: poi.latitude,
        city: code,
      }),
    );
  }

  /** A suggestion, in the page's city. */
  pickSuggestion(s: UsableSuggestion): void {
    if (this.cityName === null || this.cityCode === null || s.key === undefined) return;
    this.leave(
      new AddLocationModel({
        provinceName: null,
        cityName: this.cityName,
        districtsName: s.district ?? null,
        township: null,
        locationAddr: s.key,
        areaName: s.address ?? '',
        longitude: s.location.longitude,
        latitude: s.location.latitude,
        city: this.cityCode,
      }),
    );
  }
}
