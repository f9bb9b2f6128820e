// The region table file: where its two copies are, what of it the client keeps, and which of its
// regional hosts may be given the customer's token.
import { httpSend, type HttpReply } from '../../platform/http';
import { settings } from '../../platform/settings';
import { isSafeRegionBaseUrl } from '../../state/region_host';

/** The file's path on both storage hosts. */
export const REGION_TABLE_FILE = '/back/systemdata/prod/adcode_regian.json';
/** A copy that has not answered by then has failed. */
export const REGION_TABLE_TIMEOUT_MS = 10_000;

/** The three maps the client keeps, each stored under its own key. */
export interface RegionMaps {
  cityRegain: Record<string, unknown>;
  adCode: Record<string, unknown>;
  regainHost: Record<string, unknown>;
}

/** The file's URL on the secondary copy's host when `isNext`, else on the primary's. */
export function regionTableUrl(isNext: boolean): string {
  const base = isNext ? settings.regionTableUrls.secondary : settings.regionTableUrls.primary;
  const url = base.replace(/\/+$/, '') + REGION_TABLE_FILE;
  // A bare path lives on this page's origin.
  return typeof location !== 'undefined' ? new URL(url, location.href).href : url;
}

/** How the region table is asked for: HEAD for its date, GET for the file. */
export interface RegionTableClient {
  head(url: string): Promise<HttpReply>;
  get(url: string): Promise<HttpReply>;
}

/**
 * The plain client of the region table: no interceptor, no token. Its answers must come from the
 * host, as the client compares last-modified itself, so the browser's cache is bypassed. Rejects
 * when no reply came.
 */
export function regionTableClient(timeoutMs: number = REGION_TABLE_TIMEOUT_MS): RegionTableClient {
  const send = (method: string, url: string) => httpSend({ method, url, timeoutMs, noStore: true });
  return { head: (url) => send('HEAD', url), get: (url) => send('GET', url) };
}

/** The "last-modified" header of a reply, when it has one. */
export function lastModifiedOf(headers: ReadonlyMap<string, string>): string | undefined {
  const value = headers.get('last-modified');
  return value !== undefined && value !== '' ? value : undefined;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The three maps of the file's text; throws when it is no JSON object or one of them is missing. */
export function readRegionMaps(body: unknown): RegionMaps {
  const file: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!isObject(file)) throw new Error('region table is not a JSON object');
  const { cityRegain, adCode, regainHost } = file;
  if (!isObject(cityRegain) || !isObject(adCode) || !isObject(regainHost)) {
    throw new Error('region table lacks cityRegain, adCode or regainHost');
  }
  return { cityRegain, adCode, regainHost };
}

/** The host map without the entries that are not safe regional base URLs. */
export function safeRegionHosts(regainHost: Readonly<Record<string, unknown>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(regainHost)) if (isSafeRegionBaseUrl(value)) kept[key] = value;
  return kept;
}
