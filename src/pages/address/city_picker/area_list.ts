// The area list file on cloud storage: fetched by a plain client of its own, outside the app's HTTP
// wrapper (no token, no client headers, no host choice).
import { httpSend, isSuccessStatus } from '../../../platform/http';
import { CityJsonModelData } from '../../../model/city_json_model';
import { parseJson } from '../../../model/json';
import { settings } from '../../../platform/settings';

/** The file's path on the bucket's public host. */
export const AREA_LIST_FILE = '/back/systemdata/area.json';
/** A download that has not finished by then has failed, so the screen never waits for ever. */
export const AREA_LIST_TIMEOUT_MS = 10_000;

export function areaListUrl(): string {
  const url = settings.areaListHost.replace(/\/+$/, '') + AREA_LIST_FILE;
  // A bare path lives on this page's origin.
  return typeof location !== 'undefined' ? new URL(url, location.href).href : url;
}

/**
 * The provinces of the file, in its order; empty when the download fails, the body is no JSON
 * array, or a node does not read (a value of the wrong type). Never throws.
 */
export async function downloadAreaList(): Promise<CityJsonModelData[]> {
  try {
    const reply = await httpSend({
      method: 'GET',
      url: areaListUrl(),
      timeoutMs: AREA_LIST_TIMEOUT_MS,
    });
    if (!isSuccessStatus(reply)) return [];
    const body = parseJson(reply.body as string);
    return Array.isArray(body) ? body.map((node) => CityJsonModelData.fromJson(node)) : [];
  } catch {
    return [];
  }
}
