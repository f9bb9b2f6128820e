// Built-in settings of the client. Values come from Vite env variables at build time and default to
// the stand-in back end; no real secret is kept here. Add keys as plain members.

export const settings = {
  /** Origin of the central consumer host; "" means this page's own origin. */
  centralHost: (import.meta.env.VITE_CENTRAL_HOST as string | undefined) ?? '',
  /** Identification of the client runtime at the head of "User-agent": a name, "/", a two-part version. */
  runtimeToken: (import.meta.env.VITE_RUNTIME_TOKEN as string | undefined) ?? 'OrvantaWeb/1.0',
  /**
   * Whether requests carry the client's own "User-agent". A page cannot set that header (the
   * browser sends its own), so the web build leaves it to the browser.
   */
  sendUserAgent: false,
  /**
   * Origins whose scanned codes the home looks up, ","-separated in the env; "" stands for this
   * page's own origin. A code on any other origin is refused without a request: its reply would
   * choose the screen and the ids the client opens.
   */
  scanCodeHosts: parseList(import.meta.env.VITE_SCAN_CODE_HOSTS as string | undefined) ?? [''],
  /** App id of the slider-captcha service (9 digits). */
  captchaAppId: (import.meta.env.VITE_CAPTCHA_APP_ID as string | undefined) ?? '190000001',
  /**
   * Origin of the image-moderation service, or a bare path on this page's own origin (the stand-in
   * back end's default). Its access token travels in the query, so anything but https is refused
   * except on this machine.
   */
  imageCheckHost: (import.meta.env.VITE_IMAGE_CHECK_HOST as string | undefined) ?? '/imagecheck',
  /** App key of the push service, also the one-tap login service's (24 lower-case hex digits). */
  pushAppKey: (import.meta.env.VITE_PUSH_APP_KEY as string | undefined) ?? '5e0c3a91b7d24f86a1c09e3d',
  /**
   * Origin of the hosted agreement pages that the one-tap login page links to: the build's setting,
   * else the one the serving host writes into the page (the stand-in back end serves them beside the
   * merchant web, on a port of their own); "" means this page's own origin.
   */
  agreementHost: (import.meta.env.VITE_AGREEMENT_HOST as string | undefined) ?? servedSetting('orvanta-agreement-host') ?? '',
  /**
   * Origin of the merchant web, whose after-sales guide the customer-service screen shows: the build's
   * setting, else the one the serving host writes into the page (the stand-in back end serves the
   * guide on a port of its own); "" means this page's own origin.
   */
  merchantWebHost: (import.meta.env.VITE_MERCHANT_WEB_HOST as string | undefined) ?? servedSetting('orvanta-merchant-web-host') ?? '',
  /** The operator's company name under the settings screen, in Chinese and in English. */
  companyNameZh: (import.meta.env.VITE_COMPANY_NAME_ZH as string | undefined) ?? '杭州禾鹭鲜生网络科技有限公司',
  companyNameEn: (import.meta.env.VITE_COMPANY_NAME_EN as string | undefined) ?? 'Hangzhou Helu Fresh Network Technology Co., Ltd.',
  /**
   * Base URLs of the two storage hosts that keep copies of the region table, the primary first; the
   * file's path is appended. A bare path is taken on this page's own origin.
   */
  regionTableUrls: {
    primary: (import.meta.env.VITE_REGION_TABLE_PRIMARY as string | undefined) ?? '/storage/primary',
    secondary: (import.meta.env.VITE_REGION_TABLE_SECONDARY as string | undefined) ?? '/storage/secondary',
  },
  /**
   * Public host of the cloud-storage bucket that serves the area list of the city picker; the file's
   * path is appended. A bare path is taken on this page's own origin.
   */
  areaListHost: (import.meta.env.VITE_AREA_LIST_HOST as string | undefined) ?? '/storage/area',
  /**
   * Key of the `key` parameter of incoming links: 16 ASCII capital letters, whose bytes are the
   * AES-128 key. The default only opens links made for the stand-in back end.
   */
  deepLinkKey: (import.meta.env.VITE_DEEP_LINK_KEY as string | undefined) ?? 'ORVANTADEVLINKEY',
  /**
   * Host of the payment provider that the browser's stand-in payment app tells of a payment; a bare
   * path is taken on this page's own origin (the stand-in back end).
   */
  payHost: (import.meta.env.VITE_PAY_HOST as string | undefined) ?? '/payhost',
  /** Origin of the map service's web stand-in (reverse geocoding, nearby places); "" means this page's own origin. */
  mapServiceHost: (import.meta.env.VITE_MAP_SERVICE_HOST as string | undefined) ?? '',
  /**
   * Where the web stand-in of the location service says the device is (GCJ-02 degrees), as
   * "latitude,longitude" in the env; the default lies in 杭州.
   */
  locationFix: parsePoint(import.meta.env.VITE_LOCATION_FIX as string | undefined) ?? { latitude: 30.269, longitude: 120.135 },
  /** The web stand-in asks the browser for the device's position instead of using `locationFix`. */
  useBrowserGeolocation: (import.meta.env.VITE_BROWSER_GEOLOCATION as string | undefined) === 'true',
  /** The place the home works with when a fix lies outside mainland China; it must lie inside. */
  fallbackLocation: {
    cityCode: '330102',
    latitude: 30.2452,
    longitude: 120.2105,
    name: '杭州市民中心',
    cityName: '杭州市',
    provinceName: '浙江省',
  },
};

/** The content of the page's `<meta name="…">`, when the host that served the page wrote one. */
function servedSetting(name: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? undefined;
}

function parsePoint(text: string | undefined): { latitude: number; longitude: number } | undefined {
  const parts = text?.split(',').map((p) => Number(p.trim()));
  if (parts?.length !== 2 || !parts.every(Number.isFinite)) return undefined;
  return { latitude: parts[0], longitude: parts[1] };
}

function parseList(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  return text.split(',').map((p) => p.trim());
}
