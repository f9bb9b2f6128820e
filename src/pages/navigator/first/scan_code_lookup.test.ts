/*
 * Checks the lookup of a scanned code at three depths. First comes the decision whether a text may
 * be requested at all, then the pure step from a reply to an outcome, and last `doCodeRequest` as
 * a whole, with real requests to a test server. In that last part the scanner, the navigation and
 * the login are replaced, so a test sets what was scanned and reads back the screens, toasts and
 * requests. Its setup and teardown change global settings and registries, so both have to run
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { parseJson } from '../../../model/json';
import { ScanJsonModel } from '../../../model/scan_json_model';
import { settings } from '../../../platform/settings';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { CODE_ERROR_TEXT, INVALID_CODE_TEXT, SCAN_LOADING_TEXT, doCodeRequest, scanCodeUrl, scanOutcome, scanReplyOutcome } from './scan_code_lookup';

/**
 * An accessor, not the server itself: the tests call it each time they need the address or the
 * request log. The exact request counts below need that log to be empty when a test starts.
 */
const server = useStandIn();

describe('scanCodeUrl: only https on an allowed origin, http only on this machine', () => {
  // Not among `HOSTS`, so the first case can pass only through the page's own origin.
  const PAGE = 'https://app.helu.test';
  // The last entry does not parse as a URL; refused cases must still come back as undefined rather
  // than throw because of it.
  const HOSTS = ['', 'https://qr.helu.test', 'http://127.0.0.1:8080', 'not an origin'];
  test.each<[string, unknown, boolean]>([
    ["this page's own origin", 'https://app.helu.test/qr/shop', true],
    ['a listed origin', 'https://qr.helu.test/c?id=1', true],
    ['a listed loopback origin over http', 'http://127.0.0.1:8080/qr/shop', true],
    ['the same host on another port', 'https://qr.helu.test:8443/c', false],
    ['an origin not listed', 'https://evil.example/qr/shop', false],
    ['http off this machine, though listed as https', 'http://qr.helu.test/c', false],
    ['a loopback origin not listed', 'http://localhost:8080/qr/shop', false],
    ['user and password in the address', 'https://u:p@qr.helu.test/c', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['plain words', '禾鹭优选', false],
    ['a relative path', '/qr/shop', false],
    ['no text at all', 42, false],
  ])('%s', (_name, text, allowed) => {
    expect(scanCodeUrl(text, HOSTS, PAGE) !== undefined).toBe(allowed);
  });
});

describe('the outcome of a reply', () => {
  // Builds the model from JSON text, so the cases also cover how the keys are read.
  const model = (json: string) => ScanJsonModel.fromJson(parseJson(json));
  // The code is judged before the type: code 1 ends in a toast even with a complete shop
  // parameter, and a missing code counts as a refusal too. Then the type picks the outcome. For
  // example, PRODUCT_DETAIL with shop 1 and goods 2 opens `/shop` with `storeId` 1 and `spuId` 2.
  // Orders and group buys are known types that do nothing, whereas an unknown type gets a toast.
  // The two membership rows differ only in `isLogin`.
  test.each<[string, string, boolean, unknown]>([
    [
      'goods',
      '{"code":0,"type":"PRODUCT_DETAIL","spu_param":{"shop_id":1,"spu_id":2}}',
      true,
      { kind: 'open', tap: { name: '/shop', args: { storeId: 1, isSpecial: false, spuId: 2 } } },
    ],
    [
      'shop',
      '{"code":0,"type":"SHOP_INDEX","shop_param":{"shop_id":1}}',
      true,
      { kind: 'open', tap: { name: '/shop', args: { storeId: 1, isSpecial: false } } },
    ],
    [
      'presale booking',
      '{"code":0,"type":"PRODUCT_BOOKING","presale_param":{"shop_id":1,"presale_rule_id":6,"spu_id":2}}',
      true,
      { kind: 'open', tap: { name: '/presaleGoods', args: { shopId: 1, presaleRuleId: 6, spuId: 2 } } },
    ],
    [
      'coupon',
      '{"code":0,"type":"COUPON_INDEX","coupon_param":{"cash_coupon_rule_id":9}}',
      true,
      { kind: 'open', tap: { name: '/couponGoods', args: { cashCouponRuleId: 9, isGet: false } } },
    ],
    [
      'membership, logged in',
      '{"code":0,"type":"MERCHANT_MEMBER","member_param":{"merchant_id":5,"merchant_name":"鲜果"}}',
      true,
      { kind: 'open', tap: { name: '/shopMemberInfo', args: { shopName: '鲜果', businessId: 5 } } },
    ],
    [
      'membership, logged out',
      '{"code":0,"type":"MERCHANT_MEMBER","member_param":{"merchant_id":5,"merchant_name":"鲜果"}}',
      false,
      { kind: 'login', shopName: '鲜果', businessId: 5 },
    ],
    ['an order', '{"code":0,"type":"ORDER_DETAIL"}', true, { kind: 'nothing' }],
    ['a group buy', '{"code":0,"type":"GROUP_PURCHASE"}', true, { kind: 'nothing' }],
    ['an unknown type', '{"code":0,"type":"LIVE_ROOM"}', true, { kind: 'toast', text: CODE_ERROR_TEXT }],
    ['no type', '{"code":0}', true, { kind: 'toast', text: CODE_ERROR_TEXT }],
    ['code 1 with a message', '{"code":1,"msg":"二维码已过期","type":"SHOP_INDEX","shop_param":{"shop_id":1}}', true, { kind: 'toast', text: '二维码已过期' }],
    ['code 1 without one', '{"code":1}', true, { kind: 'toast', text: CODE_ERROR_TEXT }],
    ['no code: as a refusal', '{"type":"SHOP_INDEX","shop_param":{"shop_id":1}}', true, { kind: 'toast', text: CODE_ERROR_TEXT }],
    ['the parameter its type needs is missing', '{"code":0,"type":"PRODUCT_DETAIL","shop_param":{"shop_id":1}}', true, { kind: 'invalid' }],
  ])('%s', (_name, json, isLogin, outcome) => {
    // `toEqual` ignores properties that are undefined, so an argument present but undefined would
    // pass here.
    expect(scanOutcome(model(json), isLogin)).toEqual(outcome);
  });

  // The status comes before the body: 299 does nothing and 404 is invalid, although both bodies
  // are readable. Only with 200 does the body count, and the last row's "nothing" comes from its
  // order type.
  test.each<[string, number, string, string]>([
    ['a body that is not JSON', 200, '<html></html>', 'invalid'],
    ['a JSON list', 200, '[1]', 'invalid'],
    ['a key of the wrong kind', 200, '{"code":"0"}', 'invalid'],
    ['204: nothing, not even a toast', 204, '', 'nothing'],
    ['299', 299, '{"code":0}', 'nothing'],
    ['404', 404, '{"code":0,"type":"SHOP_INDEX","shop_param":{"shop_id":1}}', 'invalid'],
    ['a readable 200', 200, '{"code":0,"type":"ORDER_DETAIL"}', 'nothing'],
  ])('status and body: %s', (_name, status, body, kind) => {
    expect(scanReplyOutcome({ status, body }, true).kind).toBe(kind);
  });
});

describe('doCodeRequest against the stand-in', () => {
  let opened: [string, unknown][];
  // What the replaced scanner returns. It is read when `/scanCode` is opened and not reset between
  // tests, so every test must assign it before calling `doCodeRequest`.
  let scanned: unknown;
  let loginAuth: ReturnType<typeof vi.fn>;
  const lookups = () => server().control.requests.filter((r) => r.path.startsWith('/qr/'));

  beforeEach(async () => {
    // Puts the test server on the list; otherwise its codes would be refused before any request.
    settings.scanCodeHosts = [server().url];
    opened = [];
    vi.spyOn(Nav, 'toNamed').mockImplementation(((name: string, args?: unknown) => {
      // The scanner is answered before anything is recorded, so `opened` holds only the screens
      // that the outcome leads to.
      if (name === '/scanCode') return Promise.resolve(scanned);
      opened.push([name, args]);
      return Promise.resolve(undefined);
    }) as typeof Nav.toNamed);
    // Spied on the prototype, so the instance registered next has the replaced method and no real
    // login starts.
    loginAuth = vi.spyOn(JverifyUtil.prototype, 'loginAuth').mockImplementation(async () => {}) as unknown as ReturnType<typeof vi.fn>;
    Get.put(new JverifyUtil());
    // A stored token gives the check for a missing authorization header its meaning.
    await SpUtil.setString('token', 'cust-secret');
    await SpUtil.setString('currentVersionName', '2.3.1');
  });

  afterEach(() => {
    // Settings, registry and overlays are global and would otherwise carry over into the next
    // test.
    settings.scanCodeHosts = [''];
    Get.reset();
    Overlay.reset();
    vi.restoreAllMocks();
  });

  // `vi.mocked` only changes the type and replaces nothing, so `scheduleToast` must already be a
  // mock when this runs.
  const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

  test('a shop code: one plain GET without the token, under "加载中", then the shop', async () => {
    scanned = `${server().url}/qr/shop`;
    // Spied on without a replacement: the real overlay opens, so `isLoadingShown` being false
    // afterwards shows that it was closed again.
    const loading = vi.spyOn(Overlay, 'showLoading');
    await doCodeRequest();
    expect(loading.mock.calls.map((c) => c[0])).toEqual([{ msg: SCAN_LOADING_TEXT }]);
    expect(Overlay.isLoadingShown).toBe(false);
    expect(opened).toEqual([['/shop', { storeId: 1001, isSpecial: false }]]);
    const [r] = lookups();
    expect([lookups().length, r.method, r.headers.authorization, r.headers.cookie]).toEqual([1, 'GET', undefined, undefined]);
  });

  // Every row passes the address check and costs exactly one request; none opens a screen, and the
  // loading overlay must be gone however the reply turns out.
  test.each<[string, string, boolean, [string, unknown][], string[], number]>([
    ['membership while logged out: the login gate with the merchant', '/qr/member', false, [], [], 1],
    ['an expired code: its message', '/qr/expired', true, [], ['二维码已过期'], 1],
    ['a refusal without a message', '/qr/refused', true, [], [CODE_ERROR_TEXT], 1],
    ['a body that is not JSON', '/qr/not-json', true, [], [INVALID_CODE_TEXT], 1],
    ['204', '/qr/empty', true, [], [], 1],
    ['a parameter of the wrong kind', '/qr/wrong-kind', true, [], [INVALID_CODE_TEXT], 1],
    ['an address the stand-in does not know', '/qr/nothing-here', true, [], [INVALID_CODE_TEXT], 1],
  ])('%s', async (_name, path, isLogin, screens, toastTexts, requests) => {
    await SpUtil.setBool('isLogin', isLogin);
    scanned = server().url + path;
    await doCodeRequest();
    expect([opened, toasts(), lookups().length, Overlay.isLoadingShown]).toEqual([screens, toastTexts, requests, false]);
    // The shared expectation looks the same for a login as for doing nothing, so the member row
    // also checks the call and the merchant handed to it.
    if (path === '/qr/member') expect(loginAuth).toHaveBeenCalledExactlyOnceWith({ isScanMember: true, shopName: '禾鹭鲜果铺', businessId: 501 });
  });

  // Counts all the server's requests, not just those under `/qr/`.
  test.each([
    ['an address off the list', 'https://evil.example/qr/shop'],
    ['plain words', '禾鹭优选'],
  ])('%s: "无效的二维码" and no request', async (_name, text) => {
    scanned = text;
    await doCodeRequest();
    expect([opened, toasts(), server().control.requests.length, Overlay.isLoadingShown]).toEqual([[], [INVALID_CODE_TEXT], 0, false]);
  });

  // No result means the user left the scanner, which stays silent, unlike an unusable text with
  // its toast.
  test('leaving the scanner: no overlay, no request', async () => {
    scanned = undefined;
    const loading = vi.spyOn(Overlay, 'showLoading');
    await doCodeRequest();
    expect([loading.mock.calls.length, server().control.requests.length, toasts()]).toEqual([0, 0, []]);
  });
});
