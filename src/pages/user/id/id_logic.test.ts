import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, customers, issueCustomerToken } from '../../../../dev-backend/accounts';
import { appEvents } from '../../../state/app_events';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteDef } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { JPushUtil } from '../../../utils/aurora/jpush_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { MyLogic } from '../../navigator/my/my_logic';
import { TabNavigatorLogic } from '../../navigator/tab_navigator/tab_navigator_logic';
import { IdBinding } from './id_binding';
import { IdLogic } from './id_logic';

const server = useStandIn();
const LOGOUT = '/platconsumer/login/logout';
const TOKEN = '/platconsumer/baidu/tools/getToken';

let refreshTab: ReturnType<typeof vi.fn>;
let jpushUninit: ReturnType<typeof vi.fn>;
let customerToken: string;
/**
 * Starts as a no-op so that afterEach can call it even if setup stops before the subscription.
 */
let stopListening = () => {};

beforeEach(async () => {
  const page = () => null;
  // The controller just needs these names to exist as targets; '/id' alone gets a binding, as its
  // logic is the one under test.
  const routes: RouteDef[] = ['/navigator', '/setting', '/name', '/phone', '/pwd', '/removeId'].map((name) => ({ name, page }));
  routes.push({ name: '/id', page, binding: () => new IdBinding().dependencies() });
  Nav.setRoutes(routes);
  Nav.start('/navigator');
  refreshTab = vi.fn();
  // The fake offers refreshTab and nothing else, hence the cast through unknown; code that used
  // another member would find it undefined.
  Get.lazyPut(TabNavigatorLogic, () => ({ refreshTab }) as unknown as TabNavigatorLogic);
  // Like the tab frame, the stand-in frame reloads the tabs when the customer logs out.
  stopListening = appEvents.on('signedOut', () => void (refreshTab as (type: number) => void)(1));
  jpushUninit = vi.fn(async () => {});
  // The spy becomes an own property of a real JPushUtil and hides the class's method of that name,
  // leaving the rest intact.
  Get.put(Object.assign(new JPushUtil(), { jpushUninit }));
  customerToken = issueCustomerToken(DEMO_CUSTOMER_ID);
  await SpUtil.setString('token', customerToken);
  await SpUtil.setBool('isLogin', true);
  // The old values differ from the server's profile, so a test can tell what was loaded from what
  // was merely left in the store.
  await SpUtil.setString('name', '旧昵称');
  await SpUtil.setString('head', 'https://img.example/old.png');
});

afterEach(() => {
  // The listener reads the refreshTab variable when the event fires, so one left over from an
  // earlier test would call the current spy a second time.
  stopListening();
  Overlay.reset();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

/** Opens the account page and waits for its first requests to settle. */
async function open(): Promise<IdLogic> {
  void Nav.toNamed('/id');
  const logic = Get.find(IdLogic);
  // Waits for any state but loading, so it also returns when the first load failed with state 2.
  await vi.waitFor(() => expect(logic.pageState).not.toBe(0));
  return logic;
}

test('loads the token and the profile, keeping the profile under the store keys', async () => {
  customers.get(DEMO_CUSTOMER_ID)!.headPortrait = 'https://img.example/new.png';
  const logic = await open();
  expect(logic.pageState).toBe(1);
  expect(logic.accessToken).toMatch(/^24\./);
  expect([logic.name, logic.phone, logic.head]).toEqual(['禾鹭用户', '13800000000', 'https://img.example/new.png']);
  // The cast only satisfies getString's key type; all three names are real keys.
  const kept = ['name', 'phone', 'head'].map((k) => SpUtil.getString(k as 'name'));
  expect([...kept, SpUtil.getInt('radiduro')]).toEqual(['禾鹭用户', '13800000000', 'https://img.example/new.png', DEMO_CUSTOMER_ID]);
});

test('a profile without nickname, phone or avatar leaves those fields and keys as they were', async () => {
  Object.assign(customers.get(DEMO_CUSTOMER_ID)!, { nickName: undefined, phone: undefined, headPortrait: undefined });
  const logic = await open();
  // The fields stay null although the store holds an old nickname and avatar: they are filled from
  // the reply, not from the stored keys.
  expect([logic.pageState, logic.name, logic.phone, logic.head]).toEqual([1, null, null, null]);
  expect([SpUtil.getString('name'), SpUtil.getString('head'), SpUtil.getInt('radiduro')]).toEqual(['旧昵称', 'https://img.example/old.png', DEMO_CUSTOMER_ID]);
});

test('a failed token request shows its message and the retry state; the retry loads the page', async () => {
  // A single fault: the first load fails and the retry below gets a normal reply.
  server().control.faults.push({ path: TOKEN, code: 500, msg: '服务繁忙', times: 1 });
  const logic = await open();
  expect([logic.pageState, toasts()]).toEqual([2, ['服务繁忙']]);
  logic.retry();
  expect(logic.pageState).toBe(0);
  await vi.waitFor(() => expect(logic.pageState).toBe(1));
});

describe('edits and the page result', () => {
  test('a saved nickname marks the profile changed and refreshes the mine tab; closing without one changes nothing', async () => {
    // Must be registered before the edit, since the controller looks for this tag to refresh the
    // mine tab.
    const my = Get.put(new MyLogic(), { tag: 'MyLogic' });
    const refresh = vi.spyOn(my, 'pageRefresh');
    const logic = await open();

    // The promise stays open until the sub-page closes, so it is kept, the page is closed, and
    // only then is it awaited.
    const none = logic.clickName();
    Nav.back();
    await none;
    // Closing without a value leaves the back result at 1, meaning no change; the saved nickname
    // below turns it to 0.
    expect([logic.name, logic.profileChanged, logic.backResult(), refresh.mock.calls.length]).toEqual(['禾鹭用户', false, 1, 0]);

    const saved = logic.clickName();
    Nav.back('小禾');
    await saved;
    expect([logic.name, logic.profileChanged, logic.backResult(), refresh.mock.calls.length]).toEqual(['小禾', true, 0, 1]);
  });

  test('a changed phone shows in its row but keeps the result at 1', async () => {
    const logic = await open();
    const changed = logic.clickPhone();
    Nav.back('13900000000');
    await changed;
    // The new number is shown, but it does not count as a profile change, unlike a nickname.
    expect([logic.phone, logic.backResult()]).toEqual(['13900000000', 1]);
  });

  test('account removal takes the phone number, and needs one', async () => {
    const logic = await open();
    logic.clickRemoveId();
    expect([Nav.current?.name, Nav.current?.args]).toEqual(['/removeId', { phone: '13800000000' }]);
    Nav.back();
    // Clearing the field after the first pass tests the missing number on the same page; the route
    // stays '/id' because nothing is opened.
    logic.phone = null;
    logic.clickRemoveId();
    expect([Nav.current?.name, toasts()]).toEqual(['/id', ['本账号未绑定手机号']]);
  });
});

describe('logout', () => {
  test('clears the login keys, keeps phone and customer id, takes a guest token, refreshes the tabs and returns to the frame', async () => {
    const logic = await open();
    // Puts a page above the account page, so the stack is three deep and the return must go past
    // both.
    void Nav.toNamed('/pwd');
    logic.confirmLogout();
    // Checked without waiting: push is stopped within confirmLogout itself, before the server has
    // answered.
    expect(jpushUninit).toHaveBeenCalledTimes(1);
    // The refresh comes from the signedOut event, so its arrival tells that logout has got far
    // enough for the checks below.
    await vi.waitFor(() => expect(refreshTab).toHaveBeenCalledWith(1));

    expect(SpUtil.getString('token')).toMatch(/^guest-/);
    expect([SpUtil.getBool('isLogin'), SpUtil.getString('name'), SpUtil.getString('head')]).toEqual([false, '', '']);
    expect([SpUtil.getString('phone'), SpUtil.getInt('radiduro')]).toEqual(['13800000000', DEMO_CUSTOMER_ID]);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
    const [logout] = server().control.requests.filter((r) => r.path === LOGOUT);
    // The request carries the customer's own token, so it must go out before the guest token
    // replaces it.
    expect([logout.method, logout.headers['authorization']]).toEqual(['GET', customerToken]);
  });

  test('a failed logout shows its message and leaves the user signed in, push already stopped', async () => {
    const logic = await open();
    // Without a times limit the fault is not confined to one request.
    server().control.faults.push({ path: LOGOUT, code: 500, msg: '退出失败' });
    logic.confirmLogout();
    await vi.waitFor(() => expect(toasts()).toEqual(['退出失败']));
    expect(jpushUninit).toHaveBeenCalledTimes(1);
    expect([SpUtil.getString('token'), SpUtil.getBool('isLogin'), refreshTab.mock.calls.length]).toEqual([customerToken, true, 0]);
    expect(Nav.current?.name).toBe('/id');
  });

  test('without a guest token in the reply the logout still reaches the frame, the token left empty', async () => {
    const logic = await open();
    server().control.faults.push({ path: '/platconsumer/login/getGuestToken/', code: 500, msg: 'x' });
    // Awaited directly, so the checks can follow without polling.
    await logic.loginOut();
    // The customer's token is gone even though no guest token took its place.
    expect([SpUtil.getString('token'), Nav.stack.map((r) => r.name)]).toEqual(['', ['/navigator']]);
    expect(refreshTab).toHaveBeenCalledWith(1);
  });
});
