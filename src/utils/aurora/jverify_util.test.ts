import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../../dev-backend/control';
import { regionalCustomers } from '../../../dev-backend/api/aurora_login';
import { DEMO_CUSTOMER_ID } from '../../../dev-backend/accounts';
import { setRegionBaseUrl } from '../../state/region_host';
import { TabNavigatorLogic } from '../../pages/navigator/tab_navigator/tab_navigator_logic';
import { OneTapCode, type OneTapScript } from '../../platform/one_tap';
import { setOneTapScript, webOneTap } from '../../platform/one_tap_stand_in';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { settings } from '../../platform/settings';
import { appEvents } from '../../state/app_events';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { Overlay } from '../../toolkit/overlay';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { SpUtil } from '../sp_util';
import { ToastUtil } from '../toast_util';
import { JPushUtil } from './jpush_util';
import { GATE_DELAY_MS, JverifyUtil, LOGIN_ID, OTHER_LOGIN_ID, WAIT_TEXT, authPageConfig, extraButtons } from './jverify_util';

const server = useStandIn();

const EXCHANGE = '/platconsumer/login/auroraVerifyLogin';
const PROFILE = '/platconsumer/customerInfo/getCustomerInfo';
const REGIONAL = '/region/r1/customerInfo/setRadiduroInfoByRadiduroId';
const GUEST = 'guest-before';

let gate: JverifyUtil;
let refreshTab: ReturnType<typeof vi.fn>;
let stopListening = () => {};
afterEach(() => stopListening());
let jpushInit: ReturnType<typeof vi.fn>;
/** Keys in the order they reached the device store. */
let written: string[];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  webOneTap.reset();
  const page = () => null;
  Nav.setRoutes(['/navigator', '/login', '/setting', '/shopMemberInfo'].map((name) => ({ name, page })) as never);
  Nav.start('/navigator');
  void Nav.toNamed('/setting');
  refreshTab = vi.fn();
  jpushInit = vi.fn(async () => {});
  Get.lazyPut(TabNavigatorLogic, () => ({ refreshTab }) as unknown as TabNavigatorLogic);
  // Like the tab frame, the stand-in frame reloads the tabs when a login completes.
  stopListening = appEvents.on('signedIn', () => void (refreshTab as (type: number) => void)(1));
  Get.put(Object.assign(new JPushUtil(), { jpushInit }));
  gate = Get.put(new JverifyUtil());
  await gate.initPlatformState();
  await SpUtil.setString('token', GUEST);
  written = [];
  const set = MemoryPreferenceStore.prototype.set;
  vi.spyOn(MemoryPreferenceStore.prototype, 'set').mockImplementation(function (this: MemoryPreferenceStore, key, value) {
    written.push(key);
    return set.call(this, key, value);
  });
});

afterEach(() => {
  Overlay.reset();
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const stack = () => Nav.stack.map((r) => [r.name, r.args]);
const logged = (path: string) => server().control.requests.filter((r) => r.path === path);
const fault = (f: Fault) => server().control.faults.push(f);
const loadingText = () => Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label;

async function settled(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setImmediate(r));
  expect(cond()).toBe(true);
}

/** Runs one gate call with the page answering at once as scripted; resolves when the call is over. */
async function gateCall(script: OneTapScript = {}, args?: Parameters<JverifyUtil['loginAuth']>[0]): Promise<void> {
  setOneTapScript({ answerAtOnce: true, ...script });
  const call = gate.loginAuth(args);
  await vi.advanceTimersByTimeAsync(GATE_DELAY_MS);
  await call;
}

/** Opens the page and waits until it is on screen. */
async function openPage(): Promise<{ call: Promise<void> }> {
  const call = gate.loginAuth();
  await vi.advanceTimersByTimeAsync(GATE_DELAY_MS);
  await settled(() => webOneTap.isPageShown);
  return { call };
}

describe('set-up', () => {
  test.each<[string, OneTapScript, string[]]>([
    ['runs through to the pre-login', {}, ['isInitSuccess', 'canOneTap', 'requestToken', 'canOneTap', 'preLogin']],
    ['stops when the service did not initialise', { initialised: false }, ['isInitSuccess']],
    ['stops when the network does not allow one-tap login', { enabled: false }, ['isInitSuccess', 'canOneTap']],
  ])('%s', async (_name, script, after) => {
    webOneTap.reset();
    setOneTapScript(script);
    await gate.initPlatformState();
    const head = ['setCollectionConsent', 'onSetUpEvent', 'setDebugMode', 'setUp', 'onAuthPageEvent', 'clearPreLoginCache'];
    expect(webOneTap.calls).toEqual([...head, ...after]);
    expect(webOneTap.setUpConfig).toEqual({ appKey: settings.pushAppKey, channel: 'devloper-default', timeoutMs: 10000, controlWifiSwitch: true });
    expect([webOneTap.consent, webOneTap.debugMode]).toEqual([true, false]);
  });
});

test('the page is laid out from the screen width, its two text buttons side by side under the login button', () => {
  const c = authPageConfig(393);
  expect([c.loginButton.width, c.loginButton.text, c.navBar.title]).toEqual([343, '本机号码一键登录', '用户登录']);
  expect(c.agreement.items.map((i) => i.url)).toEqual(['/yinsi/orvantaapp/yinsizhengce.html', '/yinsi/orvantaapp/yonghuxieyi.html']);
  expect(extraButtons(393, () => {}).map((b) => [b.id, b.text, b.left, b.top, b.width, b.height])).toEqual([
    [OTHER_LOGIN_ID, '不是此账号?用其他账号', 98, 350, 150, 40],
    [LOGIN_ID, '登录', 248, 350, 40, 40],
  ]);
});

describe('one-tap login', () => {
  test('6000 exchanges the token, tells the regional host, stores the login keys in order and leads back to the tab frame', async () => {
    setRegionBaseUrl(server().url + '/region/r1');
    await gateCall();

    const [exchange] = logged(EXCHANGE);
    const form = new URLSearchParams(exchange.body);
    expect([exchange.method, [...form.keys()], form.get('client_type')]).toEqual(['POST', ['login_token', 'client_type', 'device_code'], 'android']);
    expect(form.get('device_code')).not.toBe('');
    const token = SpUtil.getString('token');
    expect(token).toMatch(/^cust-/);
    expect(logged(REGIONAL)[0].headers.authorization).toBe(token);
    expect(logged(PROFILE)[0].headers.authorization).toBe(token);
    expect(regionalCustomers.get('r1')?.has(DEMO_CUSTOMER_ID)).toBe(true);

    expect(written).toEqual(['token', 'isLogin', 'verifyTime', 'name', 'head', 'radiduro', 'phone']);
    expect([SpUtil.getBool('isLogin'), SpUtil.getString('name'), SpUtil.getInt('radiduro'), SpUtil.getString('phone')]).toEqual([
      true,
      '禾鹭用户',
      DEMO_CUSTOMER_ID,
      '13800000000',
    ]);
    expect(jpushInit).toHaveBeenCalledOnce();
    expect(refreshTab).toHaveBeenCalledWith(1);
    expect(stack()).toEqual([['/navigator', {}]]);
    expect([Overlay.isLoadingShown, webOneTap.isPageShown, toasts()]).toEqual([false, false, []]);
  });

  test('before any regional host is chosen the regional call is skipped', async () => {
    await gateCall();
    expect(logged(REGIONAL)).toHaveLength(0);
    expect(SpUtil.getBool('isLogin')).toBe(true);
  });

  test('a login asked for by the code scanner ends on the membership screen above the tab frame', async () => {
    await gateCall({}, { isScanMember: true, shopName: '鲜果铺', businessId: 77 });
    expect(stack()).toEqual([
      ['/navigator', {}],
      ['/shopMemberInfo', { shopName: '鲜果铺', businessId: 77 }],
    ]);
  });

  test('calls made while one is under way join it: one page, one exchange', async () => {
    setOneTapScript({ answerAtOnce: true });
    const first = gate.loginAuth();
    const second = gate.loginAuth({ isScanMember: true, shopName: '鲜果铺', businessId: 77 });
    await vi.advanceTimersByTimeAsync(GATE_DELAY_MS);
    await Promise.all([first, second]);
    expect(logged(EXCHANGE)).toHaveLength(1);
    expect(webOneTap.calls.filter((c) => c === 'showAuthPage')).toHaveLength(1);
    // The pending-login values are the latest call's.
    expect(Nav.current?.name).toBe('/shopMemberInfo');
  });
});

describe('the way to "/login"', () => {
  test('without one-tap login in this network "请稍侯" shows for the wait, then "/login" opens', async () => {
    setOneTapScript({ enabled: false });
    const call = gate.loginAuth();
    expect(loadingText()).toBe(WAIT_TEXT);
    await vi.advanceTimersByTimeAsync(GATE_DELAY_MS - 1);
    expect(Nav.current?.name).toBe('/setting');
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect([Nav.current?.name, Overlay.isLoadingShown, webOneTap.calls.includes('showAuthPage')]).toEqual(['/login', false, false]);
  });

  test.each([OTHER_LOGIN_ID, LOGIN_ID])('the text button %s closes the page and opens "/login"; the 6002 that follows changes nothing', async (id) => {
    const { call } = await openPage();
    expect(loadingText()).toBe(WAIT_TEXT);
    // A dialog of the calling screen: closing the gate's loading overlay must leave it alone.
    const dialog = Overlay.show('确认');
    webOneTap.tapExtraButton(id);
    await call;
    await new Promise((r) => setImmediate(r));
    expect([webOneTap.isPageShown, Overlay.isLoadingShown, dialog.isOpen]).toEqual([false, false, true]);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/setting', '/login']);
    expect(logged(EXCHANGE)).toHaveLength(0);
  });

  test.each<[string, number, string[]]>([
    ['6002 leaves the user where the gate was called', OneTapCode.cancelled, ['/navigator', '/setting']],
    ['any other code opens "/login"', OneTapCode.failed, ['/navigator', '/setting', '/login']],
  ])('%s', async (_name, code, routes) => {
    await gateCall({ code });
    expect(Nav.stack.map((r) => r.name)).toEqual(routes);
    expect([webOneTap.isPageShown, Overlay.isLoadingShown, toasts()]).toEqual([false, false, []]);
  });

  test('the login button waits for the agreement tick', async () => {
    const { call } = await openPage();
    webOneTap.tapLogin();
    await settled(() => webOneTap.page?.hint === true);
    expect(logged(EXCHANGE)).toHaveLength(0);
    webOneTap.setAgreed(true);
    webOneTap.tapLogin();
    await call;
    expect(SpUtil.getBool('isLogin')).toBe(true);
  });
});

describe('failures after the page', () => {
  test.each<[string, Fault | undefined, OneTapScript, string]>([
    ['the exchange refused', undefined, { token: 'not-from-the-carrier' }, '一键登录失败，请使用其他方式登录'],
    ['the exchange without an account token', { path: EXCHANGE, code: 0 }, {}, '登录失败数据异常'],
  ])('%s: its message, nothing stored', async (_name, f, script, message) => {
    if (f) fault(f);
    await gateCall(script);
    expect(toasts()).toEqual([message]);
    expect(written).toEqual([]);
    expect([SpUtil.getString('token'), SpUtil.getBool('isLogin'), Overlay.isLoadingShown]).toEqual([GUEST, false, false]);
    expect(Nav.current?.name).toBe('/setting');
  });

  test.each<[string, Fault, string]>([
    ['the regional call refused', { path: REGIONAL, code: 500, msg: '区域服务不可用' }, '区域服务不可用'],
    ['the profile refused', { path: PROFILE, code: 500, msg: '服务繁忙' }, '登录失败服务繁忙'],
    ['the profile lost in transport', { path: PROFILE, status: 500 }, '登录失败连接服务器异常,'],
    ['the profile without its data', { path: PROFILE, code: 0 }, '登录失败数据异常'],
  ])('%s: its toast, and the guest token comes back instead of a customer token behind a false "isLogin"', async (_name, f, message) => {
    setRegionBaseUrl(server().url + '/region/r1');
    fault(f);
    await gateCall();
    expect(toasts()).toEqual([message]);
    expect([SpUtil.getString('token'), SpUtil.getBool('isLogin'), Overlay.isLoadingShown]).toEqual([GUEST, false, false]);
    expect(written).toEqual(['token', 'token']);
    expect([refreshTab, jpushInit].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(Nav.current?.name).toBe('/setting');
  });

  test('with no token before the exchange a fresh guest token is fetched', async () => {
    await SpUtil.setString('token', '');
    fault({ path: PROFILE, code: 500, msg: '服务繁忙' });
    await gateCall();
    expect(SpUtil.getString('token')).toMatch(/^guest-/);
    expect(SpUtil.getBool('isLogin')).toBe(false);
  });
});
