// Leaving the client for something else on the phone: a web page, another app by its URL scheme, the
// dialler, or a map app showing a marker.
//
// URLs, numbers and places often come from the back end or from a link, so they are checked here,
// before any backend sees them: only http(s) pages, only the schemes of the apps the client opens,
// only dialable numbers (encoded into the tel: URL), only real coordinates. A marker's title
// is handed over as data; a backend that builds a map app's URL from it must encode it.
//
// The web stand-in records every call. It opens http(s) pages in a new tab, has no other apps (its
// map apps are a scripted list, empty by default) and never places a call.

/** A map app installed on the phone, as the system lists it. */
export interface MapApp {
  /** The system's name of the app ("Amap", "Apple Maps", …). */
  readonly mapName: string;
  /** Address of the app's own icon picture. */
  readonly icon: string;
}

export interface MapCoords {
  readonly latitude: number;
  readonly longitude: number;
}

/** What a platform must do; it receives only values that passed the checks above. */
export interface LauncherBackend {
  /** Opens an http(s) page outside the client. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app that handles `url`'s scheme; false when none does. */
  openScheme(url: string): Promise<boolean>;
  /** Opens the dialler with the number of the tel: URL filled in. */
  openDialler(telUrl: string): Promise<boolean>;
  installedMaps(): Promise<readonly MapApp[]>;
  showMarker(app: MapApp, coords: MapCoords, title: string): Promise<boolean>;
}

export type LaunchCall =
  | { readonly kind: 'url' | 'scheme' | 'dial'; readonly url: string }
  | { readonly kind: 'marker'; readonly app: MapApp; readonly coords: MapCoords; readonly title: string };

/** The browser's stand-in. */
export class WebLauncher implements LauncherBackend {
  /** Every call that reached the stand-in, oldest first. */
  readonly calls: LaunchCall[] = [];
  /** The map apps the stand-in reports as installed. */
  maps: MapApp[] = [];
  /** Schemes (without ":") of the apps the stand-in pretends to have. */
  schemes = new Set<string>();

  async openUrl(url: string): Promise<boolean> {
    this.calls.push({ kind: 'url', url });
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    // noopener: the page opened must not reach back into the client.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  async openScheme(url: string): Promise<boolean> {
    this.calls.push({ kind: 'scheme', url });
    return this.schemes.has(schemeOf(url) ?? '');
  }

  async openDialler(telUrl: string): Promise<boolean> {
    this.calls.push({ kind: 'dial', url: telUrl });
    return true;
  }

  async installedMaps(): Promise<readonly MapApp[]> {
    return [...this.maps];
  }

  async showMarker(app: MapApp, coords: MapCoords, title: string): Promise<boolean> {
    this.calls.push({ kind: 'marker', app, coords, title });
    return true;
  }

  /** Forgets calls and scripts (tests). */
  reset(): void {
    this.calls.length = 0;
    this.maps = [];
    this.schemes.clear();
  }
}

/**
 * The schemes another app may be opened by: the payment apps' (Alipay, WeChat), the map apps' the
 * map sheet names (Amap, Baidu Maps, Tencent, Apple Maps, Google Maps), the dialler and web pages.
 * Anything else (an Android `intent:` that names any component, script or local content) is refused.
 */
export const APP_SCHEMES: ReadonlySet<string> = new Set([
  'alipays',
  'alipay',
  'weixin',
  'androidamap',
  'amapuri',
  'iosamap',
  'baidumap',
  'qqmap',
  'maps',
  'comgooglemaps',
  'tel',
  'https',
]);

function schemeOf(url: string): string | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : null;
}

/** The URL in its normal form when it is an http(s) page with a host, else null. */
export function webPageUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' ? parsed.href : null;
}

/** The URL when it names another app's scheme that may be opened, else null. */
export function appSchemeUrl(url: string): string | null {
  const trimmed = url.trim();
  const scheme = schemeOf(trimmed);
  // eslint-disable-next-line no-control-regex -- control characters are what the test refuses
  if (!scheme || !APP_SCHEMES.has(scheme) || /[\u0000-\u001f\u007f\s]/.test(trimmed)) return null;
  return trimmed;
}

/**
 * The tel: URL of a dialable number, else null. Spaces, hyphens, dots and brackets are dropped; a
 * leading "+", digits, "*", "#" and the pause marks "," and ";" are kept ("#" encoded).
 */
export function telUrl(phone: string): string | null {
  const number = phone.replace(/[\s\-.()]/g, '');
  if (!/^\+?[0-9*#]+([,;][0-9*#]+)*$/.test(number) || !/[0-9]/.test(number)) return null;
  return 'tel:' + number.replace(/#/g, '%23');
}

/** True for a finite latitude and longitude on the globe. */
export function isValidCoords({ latitude, longitude }: MapCoords): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

let backend: LauncherBackend | undefined;
let webBackend: WebLauncher | undefined;

function current(): LauncherBackend {
  backend ??= webLauncher();
  return backend;
}

/** The browser stand-in (tests, stand-in pages). */
export function webLauncher(): WebLauncher {
  webBackend ??= new WebLauncher();
  return webBackend;
}

/** Swaps the backend (the native shell, tests). */
export function setLauncherBackend(replacement: LauncherBackend): void {
  backend = replacement;
}

async function guarded(run: () => Promise<boolean>): Promise<boolean> {
  try {
    return await run();
  } catch {
    return false;
  }
}

// Every operation answers false, never throws, when it refused or failed.
export const Launcher = {
  /** Opens an http(s) page outside the client. */
  launchUrl(url: string): Promise<boolean> {
    const safe = webPageUrl(url);
    return safe ? guarded(() => current().openUrl(safe)) : Promise.resolve(false);
  },

  /** Opens another app through its URL scheme. */
  launchScheme(url: string): Promise<boolean> {
    const safe = appSchemeUrl(url);
    return safe ? guarded(() => current().openScheme(safe)) : Promise.resolve(false);
  },

  /** Opens the phone's dialler with `phone` filled in. */
  dial(phone: string): Promise<boolean> {
    const url = telUrl(phone);
    return url ? guarded(() => current().openDialler(url)) : Promise.resolve(false);
  },

  /** The installed map apps in the system's order; null when they cannot be listed. */
  async installedMaps(): Promise<readonly MapApp[] | null> {
    try {
      const maps = await current().installedMaps();
      return Array.isArray(maps) ? maps : null;
    } catch {
      return null;
    }
  },

  /** Opens `app` with a marker titled `title` at `coords`. */
  showMarker(app: MapApp, coords: MapCoords, title: string): Promise<boolean> {
    if (!isValidCoords(coords)) return Promise.resolve(false);
    return guarded(() => current().showMarker(app, { latitude: coords.latitude, longitude: coords.longitude }, String(title ?? '')));
  },
};
