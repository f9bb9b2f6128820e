/*
 * Tests MyLogic, the controller behind the "mine" tab, against a route stack, a device store and a
 * login gate that are set up anew for each test. The login state is written to the store first,
 * then the controller is created and copies it, and after that a tap is judged by the top route,
 * the toasts or the calls to the login gate. One shared table of taps drives both the signed-out
 * and the signed-in cases. The remaining tests cover the place needed for nearby shops, repeated
 * taps, the result of the account page, logout and customer service.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocationModel } from '../../../model/location_model';
import { resetNativeChannels, webChannel } from '../../../platform/native_channel';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteDef } from '../../../toolkit/navigator';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { FirstLogic } from '../first/first_logic';
import { MyLogic, NEAR_SHOP_NEEDS_PLACE } from './my_logic';

useStandIn();

/**
 * '/navigator' is the start route, and MyLogic opens a screen only while that very name is on top.
 */
const ROUTES = ['/navigator', '/setting', '/id', '/myCoupon', '/collect', '/shopMember', '/myAddress', '/nearShop', '/customerService'];
let loginAuth: ReturnType<typeof vi.fn>;

beforeEach(() => {
  const page = () => null;
  Nav.setRoutes(ROUTES.map((name): RouteDef => ({ name, page })));
  Nav.start('/navigator');
  loginAuth = vi.fn(async () => {});
  // The login gate looks JverifyUtil up through Get and chains .catch on loginAuth's result, so
  // the mock has to return a promise.
  Get.put(Object.assign(new JverifyUtil(), { loginAuth }));
  FirstLogic.currentLocation = undefined;
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  resetNativeChannels();
  // The place is a static field, not part of a registered instance, so it is cleared by hand to
  // keep one test's place out of the next.
  FirstLogic.currentLocation = undefined;
  vi.restoreAllMocks();
});

/**
 * Call this before tab(): the controller copies the store as it starts and does not follow later
 * writes by itself.
 */
async function signIn(name: string, head: string): Promise<void> {
  await SpUtil.setBool('isLogin', true);
  await SpUtil.setString('name', name);
  await SpUtil.setString('head', head);
}

function tab(): MyLogic {
  return Get.put(new MyLogic(), { tag: 'MyLogic' });
}

const top = () => ({ name: Nav.current?.name, args: Nav.current?.args });
/**
 * vi.mocked only changes the type, so scheduleToast has to be a mock function already when this
 * runs.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

/**
 * Each row holds a label, the tap, the expected route and its expected arguments. toEqual ignores
 * keys whose value is undefined, so the '/collect' row also passes if locationModel is left out.
 */
const taps: [string, (l: MyLogic) => unknown, string, object][] = [
  ['优惠券', (l) => l.clickCoupon(), '/myCoupon', { isLogin: true }],
  ['我的关注', (l) => l.clickCollect(), '/collect', { locationModel: undefined }],
  ['商家会员', (l) => l.clickShopMember(), '/shopMember', {}],
  ['收货地址', (l) => l.clickAddress(), '/myAddress', { isSelectAddress: false }],
  ['header', (l) => l.clickHeader(), '/id', {}],
];

describe('signed out', () => {
  test('shows the stored state; every account entry opens the login gate and nothing else', async () => {
    const logic = tab();
    expect([logic.isLogin, logic.name, logic.head]).toEqual([false, '', '']);
    for (const [, tap] of taps) await tap(logic);
    expect(loginAuth).toHaveBeenCalledTimes(taps.length);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);

    logic.clickSetting();
    expect(top()).toEqual({ name: '/setting', args: {} });
  });

  test('nearby shops need a place: a toast before the first fix, the list after it', () => {
    const logic = tab();
    logic.clickNearShop();
    expect(toasts()).toEqual([NEAR_SHOP_NEEDS_PLACE]);
    expect(Nav.current?.name).toBe('/navigator');

    // MyLogic reads the place from appPlace, so this step relies on FirstLogic.currentLocation and
    // appPlace sharing one value.
    FirstLogic.currentLocation = new LocationModel({ latitude: 30.2, longitude: 120.1 });
    logic.clickNearShop();
    expect(top()).toEqual({ name: '/nearShop', args: {} });
    expect(loginAuth).not.toHaveBeenCalled();
  });
});

describe('signed in', () => {
  test.each(taps)('%s opens its screen with its arguments', async (_, tap, route, args) => {
    await signIn('小禾', 'https://img.example/a.png');
    const logic = tab();
    // Not awaited, because clickHeader settles only once '/id' closes, which never happens in this
    // test.
    void tap(logic);
    expect(top()).toEqual({ name: route, args });
    expect(loginAuth).not.toHaveBeenCalled();
  });

  test('a second tap once a screen has opened opens nothing more', async () => {
    await signIn('小禾', '');
    const logic = tab();
    logic.clickCoupon();
    logic.clickCoupon();
    // '/myCoupon' is on top by now, so the check for '/navigator' stops the settings tap as well
    // as the second coupon tap.
    logic.clickSetting();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/myCoupon']);
  });

  test('"我的关注" hands over the current place once there is one', async () => {
    await signIn('小禾', '');
    const place = new LocationModel({ latitude: 30.2, longitude: 120.1 });
    FirstLogic.currentLocation = place;
    tab().clickCollect();
    expect(Nav.current?.args).toEqual({ locationModel: place });
  });

  test('the account page closing with 0 re-reads nickname and avatar only; with 1 nothing changes', async () => {
    await signIn('小禾', '');
    const logic = tab();
    const redraw = vi.spyOn(logic, 'update');

    // clickHeader runs synchronously up to its wait for '/id', so the page is already open when
    // Nav.back hands it a result.
    const unchanged = logic.clickHeader();
    await SpUtil.setString('name', 'later');
    Nav.back(1);
    await unchanged;
    expect([logic.name, redraw.mock.calls.length]).toEqual(['小禾', 0]);

    const changed = logic.clickHeader();
    await SpUtil.setString('name', '新昵称');
    await SpUtil.setString('head', 'https://img.example/b.png');
    // The stored flag goes false, yet isLogin is expected to stay true: a result of 0 copies name
    // and head only, and redraws once.
    await SpUtil.setBool('isLogin', false);
    Nav.back(0);
    await changed;
    expect([logic.isLogin, logic.name, logic.head, redraw.mock.calls.length]).toEqual([true, '新昵称', 'https://img.example/b.png', 1]);
  });

  test('pageRefresh after a logout shows the tab signed out, and the entries gate again', async () => {
    await signIn('小禾', 'https://img.example/a.png');
    const logic = tab();
    await SpUtil.setBool('isLogin', false);
    await SpUtil.setString('name', '');
    await SpUtil.setString('head', '');
    logic.pageRefresh();
    expect([logic.isLogin, logic.name, logic.head]).toEqual([false, '', '']);
    logic.clickCoupon();
    expect(loginAuth).toHaveBeenCalledTimes(1);
  });
});

describe('customer service', () => {
  test('the store row shows only in single-shop mode', () => {
    const logic = tab();
    expect(logic.hasOfflineService()).toBe(false);
    const home = Get.put(new FirstLogic());
    // A registered home controller is not enough; its isSingleShop has to be exactly true.
    expect(logic.hasOfflineService()).toBe(false);
    home.isSingleShop = true;
    expect(logic.hasOfflineService()).toBe(true);
  });

  test('online asks WeChat for the service chat; the store opens its guide without arguments', async () => {
    const logic = tab();
    logic.consultOnline();
    // consultOnline returns no promise to await, so the channel is polled until the call shows up.
    await vi.waitFor(() => expect(webChannel('wechat_share').calls).toEqual([{ method: 'WeChatShareToCustomerService', argument: null }]));
    logic.consultOffline();
    expect(top()).toEqual({ name: '/customerService', args: {} });
  });
});
