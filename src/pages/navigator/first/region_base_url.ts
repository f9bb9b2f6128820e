// The base URL of the regional host for the current location; the home controller writes it, the
// HTTP wrapper reads it for every regional request. Absent until a location has been resolved.
let current: string | undefined;

export function getRegionBaseUrl(): string | undefined {
  return current;
}

export function setRegionBaseUrl(url: string | undefined): void {
  current = url === '' ? undefined : url;
}
