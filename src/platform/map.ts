// The map service. The client relies on its privacy consent and coordinate system being set once,
// when the tab frame is created, before any map is shown. It also turns a point into its district
// and the named places around it. The web stand-in records the settings and asks the stand-in back
// end's geocoder.
import axios from 'axios';
import { settings } from './settings';

/** Coordinate systems the map service can work in; the client's positions are in `gcj02`. */
export enum CoordType {
  wgs84 = 0,
  gcj02 = 1,
}

/** A named place near a point. */
export interface GeoPoi {
  name: string;
  address?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * What a point lies in. Outside mainland China there is no `adCode` (and no province); where the
 * service knows nothing, everything is absent.
 */
export interface ReverseGeoCodeResult {
  province?: string;
  city?: string;
  district?: string;
  /** Administrative-division code of the district. */
  adCode?: string;
  /** Nearest first. */
  pois?: GeoPoi[];
}

export interface MapService {
  setAgreePrivacy(agreed: boolean): void;
  setCoordType(type: CoordType): void;
  /** The place at a point (GCJ-02 degrees); null when the service could not be asked. Never rejects. */
  reverseGeoCode(latitude: number, longitude: number): Promise<ReverseGeoCodeResult | null>;
}

/** The stand-in geocoder's path below `settings.mapServiceHost`. */
export const REVERSE_GEOCODE_URL = '/geo/reverseGeocode';
const GEOCODE_TIMEOUT_MS = 10_000;

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
const degrees = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

function readPoi(v: unknown): GeoPoi | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  const name = text(o.name);
  return name === undefined ? undefined : { name, address: text(o.address), latitude: degrees(o.latitude), longitude: degrees(o.longitude) };
}

/** The geocoder's answer; null unless it is a success. Unnamed places are left out. */
export function readReverseGeoCode(body: unknown): ReverseGeoCodeResult | null {
  let reply: unknown = body;
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (typeof reply !== 'object' || reply === null) return null;
  const { status, result } = reply as Record<string, unknown>;
  if (status !== 0 || typeof result !== 'object' || result === null) return null;
  const r = result as Record<string, unknown>;
  return {
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    adCode: text(r.adCode),
    pois: Array.isArray(r.pois) ? r.pois.map(readPoi).filter((p): p is GeoPoi => p !== undefined) : undefined,
  };
}

/** The web stand-in: keeps what it was told. */
export class WebMapService implements MapService {
  agreePrivacy: boolean | undefined;
  coordType: CoordType | undefined;

  setAgreePrivacy(agreed: boolean): void {
    this.agreePrivacy = agreed;
  }

  setCoordType(type: CoordType): void {
    this.coordType = type;
  }

  async reverseGeoCode(latitude: number, longitude: number): Promise<ReverseGeoCodeResult | null> {
    try {
      const base = settings.mapServiceHost.replace(/\/+$/, '') + REVERSE_GEOCODE_URL;
      const url = typeof location !== 'undefined' ? new URL(base, location.href).href : base;
      const reply = await axios.get<string>(url, {
        params: { location: `${latitude},${longitude}` },
        timeout: GEOCODE_TIMEOUT_MS,
        adapter: settings.httpAdapter ?? 'fetch',
        responseType: 'text',
        transformResponse: [(b: unknown) => b],
      });
      return readReverseGeoCode(reply.data);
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
