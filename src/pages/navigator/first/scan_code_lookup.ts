// The scanned-code lookup of the home header: the scanner's text is a URL whose reply names the kind
// of code and the ids of the screen to open. The text is outside input and the reply picks screens
// and ids, so only an allowed origin is asked, over https (http only on this machine), by a plain
// client that sends no token and no cookies.
import { httpSend } from '../../../platform/http';
import { isJsonMap, parseJson, readRecord, type JsonMap } from '../../../model/json';
import { ScanJsonModel } from '../../../model/scan_json_model';
import { settings } from '../../../platform/settings';
import { Nav } from '../../../toolkit/navigator';
import { Get } from '../../../toolkit/get';
import { Overlay } from '../../../toolkit/overlay';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { clientHeaders } from '../../../utils/dio_interceptors';
import { SpUtil } from '../../../utils/sp_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { openTap, routeTap, type RouteTap } from './route_tap';

export const SCAN_LOADING_TEXT = '加载中';
export const INVALID_CODE_TEXT = '无效的二维码';
export const CODE_ERROR_TEXT = '二维码错误';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origins of `hosts`, "" standing for `pageOrigin`; entries that are no origin are left out. */
function allowedOrigins(hosts: readonly string[], pageOrigin: string): Set<string> {
  const out = new Set<string>();
  for (const h of hosts) {
    if (h === '') {
      out.add(pageOrigin);
      continue;
    }
    try {
      out.add(new URL(h).origin);
    } catch {
      // not an origin: allows nothing
    }
  }
  return out;
}

/**
 * The scanned text as the URL the client may ask, or undefined: an absolute https URL (http only
 * on this machine) on one of the allowed origins.
 */
export function scanCodeUrl(text: unknown, hosts: readonly string[] = settings.scanCodeHosts, pageOrigin: string = location.origin): URL | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '') return undefined;
  return allowedOrigins(hosts, pageOrigin).has(url.origin) ? url : undefined;
}

/** What a scanned code leads to. */
export type ScanOutcome =
  | { kind: 'open'; tap: RouteTap }
  | { kind: 'login'; shopName: string; businessId: number }
  | { kind: 'toast'; text: string }
  | { kind: 'nothing' }
  | { kind: 'invalid' };

const open = (tap: RouteTap): ScanOutcome => ({ kind: 'open', tap });
const INVALID: ScanOutcome = { kind: 'invalid' };

/** The outcome of a reply read as `ScanJsonModel`; `isLogin` as the key-value store holds it now. */
export function scanOutcome(reply: ScanJsonModel, isLogin: boolean): ScanOutcome {
  if (reply.code !== 0) return { kind: 'toast', text: reply.msg ?? CODE_ERROR_TEXT };
  switch (reply.type) {
    case 'PRODUCT_DETAIL': {
      const p = reply.spuParam;
      return p ? open(routeTap('/shop', { storeId: p.shopId, isSpecial: false, spuId: p.spuId })) : INVALID;
    }
    case 'SHOP_INDEX': {
      const p = reply.shopParam;
      return p ? open(routeTap('/shop', { storeId: p.shopId, isSpecial: false })) : INVALID;
    }
    case 'PRODUCT_BOOKING': {
      const p = reply.presaleParam;
      return p ? open(routeTap('/presaleGoods', { shopId: p.shopId, presaleRuleId: p.presaleRuleId, spuId: p.spuId })) : INVALID;
    }
    case 'COUPON_INDEX': {
      const p = reply.couponParam;
      return p ? open(routeTap('/couponGoods', { cashCouponRuleId: p.cashCouponRuleId, isGet: false })) : INVALID;
    }
    case 'MERCHANT_MEMBER': {
      const p = reply.memberParam;
      if (!p) return INVALID;
      return isLogin
        ? open(routeTap('/shopMemberInfo', { shopName: p.merchantName, businessId: p.merchantId }))
        : { kind: 'login', shopName: p.merchantName, businessId: p.merchantId };
    }
    case 'ORDER_DETAIL':
    case 'GROUP_PURCHASE':
      return { kind: 'nothing' };
    default:
      return { kind: 'toast', text: CODE_ERROR_TEXT };
  }
}

/** A reply of the lookup as it came: its status and its body's text. */
export interface ScanReply {
  status: number;
  body: string;
}

/** The outcome of a reply: 201 to 299 nothing; 200 the body's; anything else, or a body that does not fit, invalid. */
export function scanReplyOutcome(reply: ScanReply, isLogin: boolean): ScanOutcome {
  if (reply.status !== 200) return reply.status > 200 && reply.status < 300 ? { kind: 'nothing' } : INVALID;
  let body: JsonMap;
  try {
    const value = parseJson(reply.body);
    if (!isJsonMap(value)) return INVALID;
    body = value;
  } catch {
    return INVALID;
  }
  let model: ScanJsonModel;
  try {
    model = readRecord(ScanJsonModel, body);
  } catch {
    return INVALID;
  }
  return scanOutcome(model, isLogin);
}

/**
 * Asks the scanned URL; undefined when the request did not get through. A plain request: no base
 * URL, none of the app's interceptors, no credentials. Its only header of the client's own is
 * "User-agent", when a version name is stored and the runtime lets a page set it.
 */
async function lookUp(url: URL): Promise<ScanReply | undefined> {
  const agent = settings.sendUserAgent ? clientHeaders('', SpUtil.getString('currentVersionName')) : {};
  try {
    const reply = await httpSend({ method: 'GET', url: url.href, headers: agent, credentials: 'omit' });
    return { status: reply.status, body: typeof reply.body === 'string' ? reply.body : '' };
  } catch {
    return undefined;
  }
}

/** Opens what the outcome names. */
function follow(outcome: ScanOutcome): void {
  switch (outcome.kind) {
    case 'open':
      void openTap(outcome.tap);
      return;
    case 'login':
      void Get.tryFind(JverifyUtil)?.loginAuth({ isScanMember: true, shopName: outcome.shopName, businessId: outcome.businessId });
      return;
    case 'toast':
      ToastUtil.scheduleToast(outcome.text);
      return;
    case 'invalid':
      ToastUtil.scheduleToast(INVALID_CODE_TEXT);
      return;
    case 'nothing':
      return;
  }
}

/**
 * Opens the scanner and resolves the code it read: the loading overlay from the scanner's return
 * until the reply (or the failure), then the screen, toast or login the reply leads to.
 */
export async function doCodeRequest(): Promise<void> {
  const text = await Nav.toNamed('/scanCode');
  if (text === undefined || text === null) return;
  const loading = Overlay.showLoading({ msg: SCAN_LOADING_TEXT });
  const url = scanCodeUrl(text);
  const reply = url ? await lookUp(url) : undefined;
  loading.dismiss();
  if (!reply) {
    follow(INVALID);
    return;
  }
  follow(scanReplyOutcome(reply, session.isLogin));
}
