// The location service. Each user of it holds a client; the privacy consent must be given before
// the first fix is asked for. A started client delivers a series of fixes until it is stopped.
//
// The web stand-in takes the device's position from the settings (`locationFix`), or from the
// browser when `useBrowserGeolocation` is set, and has the map service's geocoder name the place.
// It records what it was told.
import { mapService } from './map';
import { settings } from './settings';

/** One fix as the service reports it; a fix it could not complete lacks some fields. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  province?: string;
  city?: string;
  /** Administrative-division code; absent outside mainland China. */
  adCode?: string;
  /** Named places near the fix, nearest first. */
  pois?: { name?: string }[];
}

/** One platform's option map, sent as it stands (keys in order). */
export type LocationOptions = Readonly<Record<string, string | number | boolean | null>>;

export interface LocationClient {
  setAgreePrivacy(agreed: boolean): void;
  /** Sets what receives every fix of this client; replaces an earlier receiver. */
  seriesLocationCallback(callback: (fix: LocationFix) => void): void;
  /** Options of the coming start, one map per platform; the running platform's applies. */
  prepareLoc(androidOptions: LocationOptions, iosOptions: LocationOptions): Promise<boolean>;
  /** Starts the series: a fix now, then one every "scanspan" ms, until stopped. */
  startLocation(): Promise<boolean>;
  /** Stops any location in progress; harmless when none runs. */
  stopLocation(): void;
}

const DEFAULT_SCANSPAN_MS = 4000;
const BROWSER_TIMEOUT_MS = 10_000;

interface Point {
  latitude: number;
  longitude: number;
}

/** The browser's position; undefined when it has none or may not tell. */
function browserPosition(): Promise<Point | undefined> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(undefined),
      { enableHighAccuracy: true, timeout: BROWSER_TIMEOUT_MS },
    );
  });
}

/** A fix at the stand-in's position, named by the geocoder; without a position, an empty fix. */
export async function webFix(): Promise<LocationFix> {
  const at = settings.useBrowserGeolocation ? await browserPosition() : settings.locationFix;
  if (!at) return {};
  const place = await mapService().reverseGeoCode(at.latitude, at.longitude);
  return {
    latitude: at.latitude,
    longitude: at.longitude,
    province: place?.province,
    city: place?.city,
    adCode: place?.adCode,
    pois: place?.pois?.map((p) => ({ name: p.name })),
  };
}

/** The web stand-in's client. */
export class WebLocationClient implements LocationClient {
  agreePrivacy: boolean | undefined;
  stopped = 0;
  started = 0;
  androidOptions: LocationOptions | undefined;
  iosOptions: LocationOptions | undefined;
  private _callback: ((fix: LocationFix) => void) | undefined;
  private _running = false;
  private _next: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _fix: () => Promise<LocationFix> = webFix) {}

  setAgreePrivacy(agreed: boolean): void {
    this.agreePrivacy = agreed;
  }

  seriesLocationCallback(callback: (fix: LocationFix) => void): void {
    this._callback = callback;
  }

  async prepareLoc(androidOptions: LocationOptions, iosOptions: LocationOptions): Promise<boolean> {
    this.androidOptions = androidOptions;
    this.iosOptions = iosOptions;
    return true;
  }

  async startLocation(): Promise<boolean> {
    if (this._running) return true;
    this._running = true;
    this.started++;
    void this._locate();
    return true;
  }

  stopLocation(): void {
    this.stopped++;
    this._running = false;
    clearTimeout(this._next);
    this._next = undefined;
  }

  private async _locate(): Promise<void> {
    let fix: LocationFix;
    try {
      fix = await this._fix();
    } catch {
      fix = {};
    }
    // A stop while the fix was being made ends the series without it.
    if (!this._running) return;
    this._callback?.(fix);
    if (!this._running) return;
    const span = this.androidOptions?.scanspan;
    const ms = typeof span === 'number' && span > 0 ? span : DEFAULT_SCANSPAN_MS;
    this._next = setTimeout(() => void this._locate(), ms);
  }
}

let factory: () => LocationClient = () => new WebLocationClient();

export function createLocationClient(): LocationClient {
  return factory();
}

/** Swaps how clients are made (tests, the native shell). */
export function setLocationClientFactory(make: () => LocationClient): void {
  factory = make;
}
