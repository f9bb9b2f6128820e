// The map service. The client relies on its privacy consent and coordinate system being set once,
// when the tab frame is created, before any map is shown. Besides the map view it answers three
// searches: the district and named places around a point, place suggestions for a keyword within a
// city, and the centre of a district. The web stand-in records the settings and asks the stand-in
// back end; its map view (platform/map_view.tsx) draws on Leaflet without tiles.
//
// A map view hands its screen a `MapController`. The stand-in's controller records every call in
// `mapCallLog`, which tests read (the end-to-end tests through the test hooks).
import { httpSend, isSuccessStatus, withQuery } from './http';
import { settings } from './settings';

/** Coordinate systems the map service can work in; the client's positions are in `gcj02`. */
export enum CoordType {
  wgs84 = 0,
  gcj02 = 1,
}

/** A point in degrees, in the coordinate system set at start-up. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A named place near a point. */
export interface GeoPoi {
  name: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  /** From the point asked about, in whole metres. */
  distance?: number;
}

/**
 * What a point lies in. Outside mainland China there is no `adCode` (and no province); where the
 * service knows nothing, everything is absent.
 */
export interface ReverseGeoCodeResult {
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  /** Administrative-division code of the district. */
  adCode?: string;
  /** Nearest first. */
  pois?: GeoPoi[];
}

/** One hit of a suggestion search. */
export interface SuggestionInfo {
  /** The place's name. */
  key?: string;
  location?: LatLng;
  district?: string;
  address?: string;
}

export interface SuggestionSearchOption {
  keyword: string;
  cityName: string;
  /** Only hits inside `cityName`. */
  cityLimit: boolean;
}

export interface SuggestionResult {
  suggestionList?: SuggestionInfo[];
}

export interface DistrictSearchOption {
  city: string;
  district: string;
}

export interface DistrictResult {
  center?: LatLng;
}

export interface MapService {
  setAgreePrivacy(agreed: boolean): void;
  setCoordType(type: CoordType): void;
  /** The place at a point; null when the service could not be asked. Never rejects. */
  reverseGeoCode(latitude: number, longitude: number): Promise<ReverseGeoCodeResult | null>;
  /** Places whose name fits the keyword; null when the search failed. Never rejects. */
  suggestionSearch(option: SuggestionSearchOption): Promise<SuggestionResult | null>;
  /** The centre of a district; null when the search failed. Never rejects. */
  districtSearch(option: DistrictSearchOption): Promise<DistrictResult | null>;
}

/** The stand-in's paths below `settings.mapServiceHost`. */
export const REVERSE_GEOCODE_URL = '/geo/reverseGeocode';
export const SUGGESTION_URL = '/geo/suggestion';
export const DISTRICT_URL = '/geo/district';
const GEOCODE_TIMEOUT_MS = 10_000;

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
const degrees = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readPoint(v: unknown): LatLng | undefined {
  if (!isMap(v)) return undefined;
  const latitude = degrees(v.latitude);
  const longitude = degrees(v.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function readPoi(v: unknown): GeoPoi | undefined {
  if (!isMap(v)) return undefined;
  const name = text(v.name);
  if (name === undefined) return undefined;
  const distance = degrees(v.distance);
  return {
    name,
    address: text(v.address),
    latitude: degrees(v.latitude),
    longitude: degrees(v.longitude),
    distance: distance === undefined ? undefined : Math.round(distance),
  };
}

function readSuggestion(v: unknown): SuggestionInfo | undefined {
  if (!isMap(v)) return undefined;
  return { key: text(v.key), location: readPoint(v.location), district: text(v.district), address: text(v.address) };
}

/** The stand-in's `result` when the reply is a success; undefined otherwise. */
function successResult(body: unknown): Record<string, unknown> | undefined {
  let reply: unknown = body;
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!isMap(reply) || reply.status !== 0 || !isMap(reply.result)) return undefined;
  return reply.result;
}

/** The geocoder's answer; null unless it is a success. Unnamed places are left out. */
export function readReverseGeoCode(body: unknown): ReverseGeoCodeResult | null {
  const r = successResult(body);
  if (!r) return null;
  return {
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    town: text(r.town),
    adCode: text(r.adCode),
    pois: Array.isArray(r.pois) ? r.pois.map(readPoi).filter((p): p is GeoPoi => p !== undefined) : undefined,
  };
}

/** The suggestion search's answer; null unless it is a success. */
export function readSuggestions(body: unknown): SuggestionResult | null {
  const r = successResult(body);
  if (!r) return null;
  const list = r.suggestionList;
  return { suggestionList: Array.isArray(list) ? list.map(readSuggestion).filter((s): s is SuggestionInfo => s !== undefined) : undefined };
}

/** The district search's answer; null unless it is a success. */
export function readDistrict(body: unknown): DistrictResult | null {
  const r = successResult(body);
  return r ? { center: readPoint(r.center) } : null;
}

/** The web stand-in: keeps what it was told and asks the stand-in back end. */
export class WebMapService implements MapService {
  agreePrivacy: boolean | undefined;
  coordType: CoordType | undefined;

  setAgreePrivacy(agreed: boolean): void {
    this.agreePrivacy = agreed;
  }

  setCoordType(type: CoordType): void {
    this.coordType = type;
  }

  reverseGeoCode(latitude: number, longitude: number): Promise<ReverseGeoCodeResult | null> {
    return this._ask(REVERSE_GEOCODE_URL, { location: `${latitude},${longitude}` }, readReverseGeoCode);
  }

  suggestionSearch({ keyword, cityName, cityLimit }: SuggestionSearchOption): Promise<SuggestionResult | null> {
    return this._ask(SUGGESTION_URL, { keyword, city: cityName, cityLimit: String(cityLimit) }, readSuggestions);
  }

  districtSearch({ city, district }: DistrictSearchOption): Promise<DistrictResult | null> {
    return this._ask(DISTRICT_URL, { city, district }, readDistrict);
  }

  private async _ask<T>(path: string, params: Record<string, string>, read: (body: unknown) => T | null): Promise<T | null> {
    try {
      const base = settings.mapServiceHost.replace(/\/+$/, '') + path;
      const url = typeof location !== 'undefined' ? new URL(base, location.href).href : base;
      const reply = await httpSend({
        method: 'GET',
        url: withQuery(url, params),
        timeoutMs: GEOCODE_TIMEOUT_MS,
      });
      return isSuccessStatus(reply) ? read(reply.body) : null;
    } catch {
      return null;
    }
  }
}

let service: MapService | undefined;

export function mapService(): MapService {
  service ??= new WebMapService();
  return service;
}

/** Swaps the service (tests, the native shell). */
export function setMapService(replacement: MapService): void {
  service = replacement;
}

// ---- The map view ----

export type MapType = 'standard' | 'satellite';

/** How a map view is made. The web stand-in honours the centre, the zoom and the gesture switches. */
export interface MapOptions {
  center: LatLng;
  zoomLevel: number;
  mapType: MapType;
  /** Label language. */
  languageType: 'chinese' | 'english';
  fontSizeLevel: 'standard' | 'large';
  showCompass: boolean;
  showZoomControl: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  heatMapEnabled: boolean;
  gesturesEnabled: boolean;
  flingEnabled: boolean;
  doubleClickGesturesEnabled: boolean;
  zoomEnabled: boolean;
  zoomByTapEnabled: boolean;
  zoomByDoubleClickEnabled: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  showScaleBar: boolean;
  logoPosition: 'bottomLeft' | 'bottomRight';
  /** The target screen point stays when the map's inner margins change. */
  keepTargetOnPaddingChange: boolean;
  /** Zooming with two fingers moves the centre to where they touch. */
  zoomChangesCentre: boolean;
  /** A double touch moves the centre to the touched point. */
  doubleTouchChangesCentre: boolean;
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
  showOperateLayer: boolean;
  showDEMLayer: boolean;
}

/** What a region-changed report carries. */
export interface MapStatus {
  /** The point at the map's centre. */
  center?: LatLng;
  zoom?: number;
}

export type LineDashType = 'solid' | 'dashed';

interface OverlayStyle {
  strokeWidth: number;
  /** CSS colours. */
  strokeColor: string;
  fillColor: string;
  lineDashType: LineDashType;
  clickable: boolean;
}

export interface PolygonOverlay extends OverlayStyle {
  points: LatLng[];
}

export interface CircleOverlay extends OverlayStyle {
  center: LatLng;
  /** Metres. */
  radius: number;
}

/** The handle a map view gives its screen. The operations' results tell only whether they started. */
export interface MapController {
  /** Called once the map has finished loading (at once, later, if it has already). */
  setMapDidLoadCallback(callback: () => void): void;
  /** Called after each change of the visible region, also one the screen made. */
  setRegionDidChangeCallback(callback: (status: MapStatus) => void): void;
  setCenter(center: LatLng): Promise<boolean>;
  setCenterAndZoom(center: LatLng, zoom: number): Promise<boolean>;
  addPolygon(polygon: PolygonOverlay): Promise<boolean>;
  addCircle(circle: CircleOverlay): Promise<boolean>;
}

export interface MapViewProps {
  options: MapOptions;
  /** Called once, when the view is made, with its controller. */
  onMapCreated: (controller: MapController) => void;
}

/** One call a screen made on a stand-in map controller. */
export type MapCall =
  | { call: 'setCenter'; center: LatLng }
  | { call: 'setCenterAndZoom'; center: LatLng; zoom: number }
  | ({ call: 'addPolygon' } & PolygonOverlay)
  | ({ call: 'addCircle' } & CircleOverlay);

/** The calls made on the stand-in's map controllers, oldest first (tests read and clear it). */
export const mapCallLog: MapCall[] = [];
/** The log keeps the latest calls only, so a long session does not grow it without end. */
const MAP_CALL_LOG_MAX = 500;

function record(call: MapCall): void {
  mapCallLog.push(call);
  if (mapCallLog.length > MAP_CALL_LOG_MAX) mapCallLog.splice(0, mapCallLog.length - MAP_CALL_LOG_MAX);
}

/** What the stand-in's controller draws on; absent in unit tests, where only the log counts. */
export interface MapSurface {
  moveTo(center: LatLng, zoom?: number): void;
  drawPolygon(polygon: PolygonOverlay): void;
  drawCircle(circle: CircleOverlay): void;
}

/**
 * The stand-in's controller: records each call, passes it to its surface and lets the view (or a
 * test) report the map loaded and the region changed.
 */
export class StandInMapController implements MapController {
  private _onLoaded: (() => void) | undefined;
  private _onRegionChanged: ((status: MapStatus) => void) | undefined;
  private _loaded = false;

  constructor(private readonly surface?: MapSurface) {}

  get isLoaded(): boolean {
    return this._loaded;
  }

  setMapDidLoadCallback(callback: () => void): void {
    this._onLoaded = callback;
    if (this._loaded) queueMicrotask(callback);
  }

  setRegionDidChangeCallback(callback: (status: MapStatus) => void): void {
    this._onRegionChanged = callback;
  }

  setCenter(center: LatLng): Promise<boolean> {
    record({ call: 'setCenter', center: { ...center } });
    this.surface?.moveTo(center);
    return Promise.resolve(true);
  }

  setCenterAndZoom(center: LatLng, zoom: number): Promise<boolean> {
    record({ call: 'setCenterAndZoom', center: { ...center }, zoom });
    this.surface?.moveTo(center, zoom);
    return Promise.resolve(true);
  }

  addPolygon(polygon: PolygonOverlay): Promise<boolean> {
    record({ call: 'addPolygon', ...polygon, points: polygon.points.map((p) => ({ ...p })) });
    this.surface?.drawPolygon(polygon);
    return Promise.resolve(true);
  }

  addCircle(circle: CircleOverlay): Promise<boolean> {
    record({ call: 'addCircle', ...circle, center: { ...circle.center } });
    this.surface?.drawCircle(circle);
    return Promise.resolve(true);
  }

  /** The map has finished loading. */
  reportLoaded(): void {
    if (this._loaded) return;
    this._loaded = true;
    this._onLoaded?.();
  }

  /** The visible region changed. */
  reportRegionChanged(status: MapStatus): void {
    this._onRegionChanged?.(status);
  }
}
