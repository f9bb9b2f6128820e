// Incoming links: the client's own links, which open a shop, a group buy, an order, a coupon's goods
// or a presale goods item, and the return links of a WeChat authorisation started by a login screen.
//
// A client link is LINK_BASE + path + "?" + query, where the path's parameters travel inside the
// `key` parameter: Base64 of AES-128-ECB (PKCS7) of the real query under `settings.deepLinkKey`.
// The tab frame hands every link to `DeepLinkUtil.schemeJump`.
//
// WeChat login: a login screen calls `beginWechatLogin()` right before it opens the WeChat
// authorisation, and `endWechatLogin()` when it gives up on it (its screen closes, the user cancels).
// Each attempt makes a random `state` that goes with the authorisation request and comes back with
// its code; only a code that brings the pending attempt's own state reaches the login screens, and
// the first one accepted ends the attempt. Any app can send a return link, and a code that the
// user's own WeChat did not hand out for this attempt must not sign anyone in.
import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '../platform/settings';
import { Get } from '../toolkit/get';
import { Nav } from '../toolkit/navigator';
import { JverifyUtil } from './aurora/jverify_util';
import { session } from '../state/session/session';
import { ToastUtil } from './toast_util';

export const LINK_BASE = 'velmo://com.kestrova.orvanta_client:8888';
const LINK_SCHEME = 'velmo:';
const LINK_HOST = 'com.kestrova.orvanta_client:8888';
/** A second scheme the app is registered for; its links carry nothing for the client. */
export const IGNORED_PREFIX = 'kestrova';

export const ORDER_OF_OTHER_ACCOUNT = '查询的订单与所登录的账号不同';
export const COUPON_OF_OTHER_ACCOUNT = '领取的优惠券与所登录的账号不同';

/** Registry tags of the login screens' controllers, in the order they are given a WeChat code. */
export const WECHAT_LOGIN_TAGS = ['LoginLogic', 'LoginPwdLogic'] as const;

/** What the login screens' controllers offer for a WeChat authorisation code. */
export interface WechatLoginScreen {
  firstWechatLogin(code: string): unknown;
}

/** The state of the pending WeChat login attempt; undefined when none is pending. */
let wechatLoginState: string | undefined;

/**
 * A login screen is about to open the WeChat authorisation: starts a new attempt (an earlier one's
 * code is no longer taken) and gives its state, to send with the authorisation request.
 */
export function beginWechatLogin(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  wechatLoginState = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return wechatLoginState;
}

/** The WeChat login was given up; a return arriving now is ignored. */
export function endWechatLogin(): void {
  wechatLoginState = undefined;
}

export function isWechatLoginPending(): boolean {
  return wechatLoginState !== undefined;
}

/**
 * Whether an authorisation's return with `state` belongs to the pending attempt; if so the attempt
 * ends, so that it takes one code. Another state (or none) is refused and the attempt goes on.
 */
export function takeWechatReturn(state: unknown): boolean {
  if (wechatLoginState === undefined || state !== wechatLoginState) return false;
  wechatLoginState = undefined;
  return true;
}

/** A client link taken apart: its path, and the query that its `key` carried. */
export interface ClientLink {
  path: string;
  params: URLSearchParams;
}

export class DeepLinkUtil {
  /** Routes one incoming link; a link that cannot be read is dropped without a message. */
  static schemeJump(link: string): void {
    try {
      DeepLinkUtil._route(link);
    } catch {
      // Dropped: a link from outside never breaks the frame.
    }
  }

  /**
   * The link with its `key` parameter, and everything after it, replaced by the decrypted query;
   * undefined when the link has no `key` or it does not decrypt.
   */
  static decodeUrl(link: string): string | undefined {
    const key = findKeyParameter(link);
    const plain = key && decryptKey(key.value);
    return plain === undefined ? undefined : link.slice(0, key!.start) + plain;
  }

  static isUri(text: string): boolean {
    return parseUrl(text) !== undefined;
  }

  /**
   * A link of the client: its scheme, host and port are the link base's, its path is read from the
   * link itself and its parameters only from the decrypted `key`, so that nothing outside the
   * encrypted part can add to or override them.
   */
  static readClientLink(link: string): ClientLink | undefined {
    const url = parseUrl(link);
    if (!url || url.protocol !== LINK_SCHEME || url.host !== LINK_HOST || url.username || url.password) return undefined;
    const key = findKeyParameter(link);
    const plain = key && decryptKey(key.value);
    if (plain === undefined) return undefined;
    return { path: url.pathname, params: new URLSearchParams(plain) };
  }

  private static _route(link: string): void {
    if (link.startsWith('wx')) {
      DeepLinkUtil._wechatReturn(link);
      return;
    }
    if (link.startsWith(IGNORED_PREFIX) || !DeepLinkUtil.isUri(link) || link === LINK_BASE) return;
    const read = DeepLinkUtil.readClientLink(link);
    if (!read) return;
    const { path, params } = read;
    const isLogin = session.isLogin;
    const radiduro = session.radiduro;

    switch (path) {
      case '/group_buy_goods_page': {
        const p = readInts(params, ['groupbuy_rule_id', 'shop_id', 'goods_share', 'groupbuy_form_id']);
        if (p)
          detach(
            Nav.toNamed('/groupBuyGoods', {
              groupbuyRuleId: p.groupbuy_rule_id,
              shopId: p.shop_id,
              goodsShare: p.goods_share,
              groupbuyFormId: p.groupbuy_form_id,
            }),
          );
        return;
      }
      case '/shop_page': {
        const p = readInts(params, ['shop_id']);
        if (p) detach(Nav.toNamed('/shop', { storeId: p.shop_id, isSpecial: false }));
        return;
      }
      case '/presale_goods_page': {
        const p = readInts(params, ['shop_id', 'presale_rule_id', 'spu_id']);
        if (p) detach(Nav.toNamed('/presaleGoods', { shopId: p.shop_id, presaleRuleId: p.presale_rule_id, spuId: p.spu_id }));
        return;
      }
      case '/order_detail_page': {
        // Logged out, only the gate opens; the link is not kept for after the login.
        if (!isLogin) return openLoginGate();
        const p = readInts(params, ['shop_id', 'order_form_id', 'radiduro_id']);
        if (!p) return;
        if (p.radiduro_id !== radiduro) return ToastUtil.scheduleToast(ORDER_OF_OTHER_ACCOUNT);
        detach(Nav.toNamed('/orderDetail', { shopId: p.shop_id, orderFormId: p.order_form_id, isFromPayPage: false, isRegionUrl: false }));
        return;
      }
      case '/coupon_goods': {
        if (!isLogin) return openLoginGate();
        const p = readInts(params, ['cash_coupon_info_id', 'radiduro_id']);
        if (!p) return;
        if (p.radiduro_id !== radiduro) return ToastUtil.scheduleToast(COUPON_OF_OTHER_ACCOUNT);
        detach(Nav.toNamed('/couponGoods', { isGet: true, cashCouponInfoId: p.cash_coupon_info_id }));
        return;
      }
    }
  }

  // Any app could send a link that begins with "wx"; only the pending attempt's own return takes a code.
  private static _wechatReturn(link: string): void {
    // The `code` parameter itself: a text search would also match "errcode=" and the like.
    const query = parseUrl(link)?.searchParams;
    const code = query?.get('code');
    if (!code || !takeWechatReturn(query!.get('state'))) return;
    for (const tag of WECHAT_LOGIN_TAGS) {
      const screen = findWechatLoginScreen(tag);
      if (screen) detach(() => screen.firstWechatLogin(code));
    }
  }
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The first query parameter named `key` (by its decoded name, so "monkey=" is not it): where it
 * starts in the link and its value with the spaces that query decoding made of "+" turned back.
 */
function findKeyParameter(link: string): { start: number; value: string } | undefined {
  const queryStart = link.indexOf('?');
  if (queryStart < 0) return undefined;
  const hash = link.indexOf('#', queryStart);
  const query = link.slice(queryStart + 1, hash < 0 ? undefined : hash);
  let offset = queryStart + 1;
  for (const part of query.split('&')) {
    const [entry] = new URLSearchParams(part);
    if (entry?.[0] === 'key') return { start: offset, value: entry[1].replace(/ /g, '+') };
    offset += part.length + 1;
  }
  return undefined;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The plain text of a `key` value; undefined when it is not Base64 or does not decrypt with valid padding. */
function decryptKey(value: string): string | undefined {
  if (!value || value.length % 4 !== 0 || !BASE64.test(value)) return undefined;
  try {
    const bytes = Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
    const plain = ecb(new TextEncoder().encode(settings.deepLinkKey)).decrypt(bytes);
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

/** Every named parameter as a decimal integer, or undefined when one is missing or not an integer. */
function readInts<K extends string>(params: URLSearchParams, names: readonly K[]): Record<K, number> | undefined {
  const out = {} as Record<K, number>;
  for (const name of names) {
    const text = params.get(name);
    if (text === null || !/^[+-]?\d+$/.test(text)) return undefined;
    const value = Number(text);
    if (!Number.isSafeInteger(value)) return undefined;
    out[name] = value;
  }
  return out;
}

function findWechatLoginScreen(tag: string): WechatLoginScreen | undefined {
  const found = Get.tryFindByTag(tag) as Partial<WechatLoginScreen> | undefined;
  return typeof found?.firstWechatLogin === 'function' ? (found as WechatLoginScreen) : undefined;
}

function openLoginGate(): void {
  const gate = Get.tryFind(JverifyUtil);
  if (gate) detach(() => gate.loginAuth());
}

/** Starts an asynchronous step whose outcome the link does not wait for. */
function detach(step: Promise<unknown> | (() => unknown)): void {
  try {
    void Promise.resolve(typeof step === 'function' ? step() : step).catch(() => {});
  } catch {
    // The screen reports its own failures.
  }
}
