import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '../platform/settings';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { memoryKeyStore, setKeyStore } from '../platform/key_store';
import { Get } from '../toolkit/get';
import { Nav } from '../toolkit/navigator';
import { JverifyUtil } from './aurora/jverify_util';
import { SpUtil } from './sp_util';
import { ToastUtil } from './toast_util';
import {
  beginWechatLogin,
  COUPON_OF_OTHER_ACCOUNT,
  DeepLinkUtil,
  endWechatLogin,
  isWechatLoginPending,
  LINK_BASE,
  ORDER_OF_OTHER_ACCOUNT,
} from './deep_link_util';

const TEST_KEY = 'TESTLINKKEYABCDE';
// Made outside the client: printf 'shop_id=12' | openssl enc -aes-128-ecb -K <hex of TEST_KEY> | base64
const SHOP_12 = 'r1XmGQykDm2zVTBLueSSaQ==';
// The same for 'shop_id=1': its Base64 holds a "+".
const SHOP_1 = '316K8+Wi0zlAVqnKx3JCVA==';

const originalKey = settings.deepLinkKey;

function encrypt(query: string): string {
  const bytes = ecb(new TextEncoder().encode(TEST_KEY)).encrypt(new TextEncoder().encode(query));
  return btoa(String.fromCharCode(...bytes));
}
const link = (path: string, query: string) => `${LINK_BASE}${path}?key=${encodeURIComponent(encrypt(query))}`;

let toNamed: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.spyOn>;
let gate: JverifyUtil;

async function signIn(isLogin: boolean, radiduro?: number): Promise<void> {
  await SpUtil.setBool('isLogin', isLogin);
  if (radiduro !== undefined) await SpUtil.setInt('radiduro', radiduro);
}

beforeEach(async () => {
  settings.deepLinkKey = TEST_KEY;
  setPreferenceStore(new MemoryPreferenceStore());
  setKeyStore(memoryKeyStore());
  SpUtil.resetInstance();
  await SpUtil.getInstance();
  toNamed = vi.fn().mockResolvedValue(undefined);
  vi.spyOn(Nav, 'toNamed').mockImplementation(toNamed as never);
  toast = vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
  gate = Get.put(new JverifyUtil());
  vi.spyOn(gate, 'loginAuth');
  endWechatLogin();
});

afterEach(() => {
  settings.deepLinkKey = originalKey;
  Get.reset();
  vi.restoreAllMocks();
});

describe('decodeUrl', () => {
  test.each([
    ['a key made outside the client', `${LINK_BASE}/shop_page?key=${SHOP_12}`, `${LINK_BASE}/shop_page?shop_id=12`],
    ['"+" that arrived as spaces', `${LINK_BASE}/shop_page?key=${SHOP_1.replace('+', ' ')}`, `${LINK_BASE}/shop_page?shop_id=1`],
    ['"+" escaped', `${LINK_BASE}/shop_page?key=${encodeURIComponent(SHOP_1)}`, `${LINK_BASE}/shop_page?shop_id=1`],
    ['a parameter after key is lost', `${LINK_BASE}/shop_page?key=${SHOP_12}&from=share`, `${LINK_BASE}/shop_page?shop_id=12`],
    ['"key=" inside another name is not the key', `${LINK_BASE}/shop_page?monkey=1&key=${SHOP_12}`, `${LINK_BASE}/shop_page?monkey=1&shop_id=12`],
    ['"key=" in the path is not the key', `${LINK_BASE}/key=x/shop_page?key=${SHOP_12}`, `${LINK_BASE}/key=x/shop_page?shop_id=12`],
  ])('%s', (_, input, decoded) => {
    expect(DeepLinkUtil.decodeUrl(input)).toBe(decoded);
  });

  test.each([
    ['no key', `${LINK_BASE}/shop_page?shop_id=12`],
    ['only a look-alike name', `${LINK_BASE}/shop_page?monkey=${SHOP_12}`],
    ['not Base64', `${LINK_BASE}/shop_page?key=%%%`],
    ['wrong length', `${LINK_BASE}/shop_page?key=${SHOP_12.slice(0, 12)}`],
    ['bad padding (another key)', `${LINK_BASE}/shop_page?key=${encodeURIComponent(btoa('0123456789abcdef'))}`],
  ])('%s: undefined', (_, input) => {
    expect(DeepLinkUtil.decodeUrl(input)).toBeUndefined();
  });

  test('invalid UTF-8 becomes replacement characters', () => {
    const bytes = ecb(new TextEncoder().encode(TEST_KEY)).encrypt(new Uint8Array([0x61, 0xff, 0x62]));
    expect(DeepLinkUtil.decodeUrl(`${LINK_BASE}/x?key=${btoa(String.fromCharCode(...bytes))}`)).toBe(`${LINK_BASE}/x?a\uFFFDb`);
  });
});

describe('schemeJump', () => {
  test.each([
    [
      '/group_buy_goods_page',
      'groupbuy_rule_id=3&shop_id=12&goods_share=1&groupbuy_form_id=44',
      '/groupBuyGoods',
      { groupbuyRuleId: 3, shopId: 12, goodsShare: 1, groupbuyFormId: 44 },
    ],
    [
      '/order_detail_page',
      'shop_id=12&order_form_id=900&radiduro_id=7',
      '/orderDetail',
      { shopId: 12, orderFormId: 900, isFromPayPage: false, isRegionUrl: false },
    ],
    ['/shop_page', 'shop_id=12', '/shop', { storeId: 12, isSpecial: false }],
    ['/coupon_goods', 'cash_coupon_info_id=55&radiduro_id=7', '/couponGoods', { isGet: true, cashCouponInfoId: 55 }],
    ['/presale_goods_page', 'shop_id=12&presale_rule_id=6&spu_id=301', '/presaleGoods', { shopId: 12, presaleRuleId: 6, spuId: 301 }],
  ])('%s opens its screen', async (path, query, route, args) => {
    await signIn(true, 7);
    DeepLinkUtil.schemeJump(link(path, query));
    expect(toNamed.mock.calls).toEqual([[route, args]]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('paths without an account open while logged out, with no gate', () => {
    DeepLinkUtil.schemeJump(`${LINK_BASE}/shop_page?key=${SHOP_12}`);
    DeepLinkUtil.schemeJump(link('/presale_goods_page', 'shop_id=1&presale_rule_id=2&spu_id=3'));
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(['/shop', '/presaleGoods']);
    expect(gate.loginAuth).not.toHaveBeenCalled();
  });

  test.each([
    ['/order_detail_page', 'shop_id=12&order_form_id=900&radiduro_id=7', ORDER_OF_OTHER_ACCOUNT],
    ['/coupon_goods', 'cash_coupon_info_id=55&radiduro_id=7', COUPON_OF_OTHER_ACCOUNT],
  ])('%s: another account gets a toast; logged out only the gate opens, and nothing reopens after the login', async (path, query, message) => {
    await signIn(true, 8);
    DeepLinkUtil.schemeJump(link(path, query));
    expect(toast.mock.calls).toEqual([[message]]);
    expect(toNamed).not.toHaveBeenCalled();

    await signIn(false);
    DeepLinkUtil.schemeJump(link(path, query));
    expect(gate.loginAuth).toHaveBeenCalledTimes(1);
    await signIn(true, 7);
    await new Promise((r) => setTimeout(r, 0));
    expect(toNamed).not.toHaveBeenCalled();

    // The same link once logged in as its account.
    DeepLinkUtil.schemeJump(link(path, query));
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  test('parameters outside the key neither count nor override', async () => {
    await signIn(true, 8);
    // Only the encrypted radiduro_id (7) is looked at: the clear one claiming 8 is not.
    DeepLinkUtil.schemeJump(`${LINK_BASE}/order_detail_page?radiduro_id=8&key=${encodeURIComponent(encrypt('shop_id=1&order_form_id=2&radiduro_id=7'))}`);
    expect(toast.mock.calls).toEqual([[ORDER_OF_OTHER_ACCOUNT]]);
    // A required parameter given only in the clear: dropped.
    DeepLinkUtil.schemeJump(`${LINK_BASE}/shop_page?shop_id=5&key=${encodeURIComponent(encrypt('from=share'))}`);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test.each([
    ['the bare base', LINK_BASE],
    ['the base with a slash', `${LINK_BASE}/`],
    ['another path', `${LINK_BASE}/goods_page?key=${SHOP_12}`],
    ['no key', `${LINK_BASE}/shop_page?shop_id=12`],
    ['a key that does not decrypt', `${LINK_BASE}/shop_page?key=${encodeURIComponent(btoa('0123456789abcdef'))}`],
    ['a missing parameter', link('/presale_goods_page', 'shop_id=1&spu_id=3')],
    ['a parameter that is not an integer', link('/shop_page', 'shop_id=1.5')],
    ['a parameter with other text', link('/shop_page', 'shop_id=12#x')],
    ['the ignored scheme', `kestrova://x/shop_page?key=${SHOP_12}`],
    ['not a URI', 'no link at all'],
    ['another host with a valid key', `https://elsewhere.example/shop_page?key=${SHOP_12}`],
    ['another port', `velmo://com.kestrova.orvanta_client:8889/shop_page?key=${SHOP_12}`],
    ['the base after another host', `https://elsewhere.example/${LINK_BASE}/shop_page?key=${SHOP_12}`],
    ['user info before the host', `velmo://com.kestrova.orvanta_client:8888@elsewhere/shop_page?key=${SHOP_12}`],
  ])('%s does nothing', async (_, input) => {
    await signIn(true, 7);
    DeepLinkUtil.schemeJump(input);
    expect(toNamed).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(gate.loginAuth).not.toHaveBeenCalled();
  });
});

describe('WeChat return links', () => {
  class FakeLogin {
    codes: string[] = [];
    firstWechatLogin(code: string): Promise<void> {
      this.codes.push(code);
      return Promise.reject(new Error('not reached'));
    }
  }
  class FakeLoginPwd extends FakeLogin {}
  const back = (query: string) => `wx1234567890abcdef://oauth?${query}`;

  test('a code reaches both login screens only while a login is pending, with its state, once', () => {
    const sms = Get.put(new FakeLogin(), { tag: 'LoginLogic' });
    const pwd = Get.put(new FakeLoginPwd(), { tag: 'LoginPwdLogic' });

    DeepLinkUtil.schemeJump(back('code=abc&state=x'));
    expect([sms.codes, pwd.codes]).toEqual([[], []]);

    const state = beginWechatLogin();
    DeepLinkUtil.schemeJump(back(`errcode=-2&state=${state}`));
    expect(sms.codes).toEqual([]);
    expect(isWechatLoginPending()).toBe(true);

    DeepLinkUtil.schemeJump(back(`code=abc&state=${state}`));
    DeepLinkUtil.schemeJump(back(`code=second&state=${state}`));
    expect([sms.codes, pwd.codes]).toEqual([['abc'], ['abc']]);
    expect(isWechatLoginPending()).toBe(false);

    const given = beginWechatLogin();
    endWechatLogin();
    DeepLinkUtil.schemeJump(back(`code=abc&state=${given}`));
    expect(sms.codes).toEqual(['abc']);
  });

  test('only the login screen that is open gets it; with none open nothing happens', () => {
    const first = beginWechatLogin();
    DeepLinkUtil.schemeJump(back(`code=abc&state=${first}`));
    expect(toNamed).not.toHaveBeenCalled();

    const pwd = Get.put(new FakeLoginPwd(), { tag: 'LoginPwdLogic' });
    const state = beginWechatLogin();
    DeepLinkUtil.schemeJump(back(`code=abc&state=${state}`));
    expect(pwd.codes).toEqual(['abc']);
  });

  // "S" stands for the pending attempt's state, "P" for it less its last digit, "E" for the state of
  // the attempt before it.
  test.each([
    ['its own state', 'code=abc&state=S', true],
    ['its own state, after other parameters', 'lang=zh_CN&code=abc&state=S', true],
    ['no state', 'code=abc', false],
    ['an empty state', 'code=abc&state=', false],
    ['another state', 'code=abc&state=0123456789abcdef0123456789abcdef', false],
    ['the earlier attempt’s state', 'code=abc&state=E', false],
    ['its state less a digit', 'code=abc&state=P', false],
    ['another state first, its own second', 'code=abc&state=x&state=S', false],
  ])('a return with %s: taken %s; a refused one leaves the attempt pending', (_n, query, taken) => {
    const sms = Get.put(new FakeLogin(), { tag: 'LoginLogic' });
    const earlier = beginWechatLogin();
    const state = beginWechatLogin();
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(state).not.toBe(earlier);
    DeepLinkUtil.schemeJump(back(query.replace('S', state).replace('P', state.slice(0, -1)).replace('E', earlier)));
    expect([sms.codes, isWechatLoginPending()]).toEqual([taken ? ['abc'] : [], !taken]);
  });
});
