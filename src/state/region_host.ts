// The base URL of the regional host for the current place, and which hosts may carry the
// customer's token. The home's location controller writes it; the HTTP wrapper reads it for every
// regional request. Absent until a place has been resolved.
let current: string | undefined;

export function getRegionBaseUrl(): string | undefined {
  return current;
}

export function setRegionBaseUrl(url: string | undefined): void {
  current = url === '' ? undefined : url;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Whether a regional base URL may carry the customer's token: https, or http to this machine only
 * (the stand-in back end).
 */
export function isSafeRegionBaseUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

/**
 * The host for a request about one order: the order's own `base_url` when the token may go there,
 * else undefined, which sends the request to the regional host of the current place.
 */
export function orderHost(baseUrl: string | null | undefined): string | undefined {
  return isSafeRegionBaseUrl(baseUrl) ? baseUrl : undefined;
}
