/*
 * Triggers app events, some straight through the hub and some through the code that emits them,
 * and checks what the registered controllers do in answer. The refresh, login and push methods are
 * replaced by recorders that push a label into `effects`, so a table row can compare which
 * reactions ran and in what order. State that no recorder sees, such as the held keys, the tabs
 * and the dialog count, is read back after the trigger. The hub and `appPlace` are shared by the
 * whole module, so the setup and teardown around a test keep one row from reaching the next.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { Fault } from '../../dev-backend/control';
import { useStandIn } from '../../tests/support/dio_test_support';
import { FirstLogic } from '../pages/navigator/first/first_logic';
import { MyLogic } from '../pages/navigator/my/my_logic';
import { OrderLogic } from '../pages/navigator/order/order_logic';
import { TabNavigatorLogic } from '../pages/navigator/tab_navigator/tab_navigator_logic';
import { setIncomingLinks, WebIncomingLinks } from '../platform/incoming_links';
import { setLocationClientFactory, WebLocationClient } from '../platform/location';
import { setMapService, WebMapService } from '../platform/map';
import { OrderDetailData } from '../model/order_by_id_model';
import { Get } from '../toolkit/get';
import { Overlay } from '../toolkit/overlay';
import { JPushUtil } from '../utils/aurora/jpush_util';
import { JverifyUtil } from '../utils/aurora/jverify_util';
import { DioUtil } from '../utils/dio_util';
import { SpUtil } from '../utils/sp_util';
import { appEvents } from './app_events';
import { appPlace, markCartCountsChanged } from './place';
import { session } from './session/session';

const standIn = useStandIn();
const guestAsked = () => standIn().control.requests.filter((r) => r.path === '/platconsumer/login/getGuestToken/').length;
let effects: string[];
let home: FirstLogic;
let frame: TabNavigatorLogic;

// The recorders go onto the prototypes before the controllers are made, so a reaction during or
// after registration meets the recorder and not the real method.
beforeEach(async () => {
  setMapService(new WebMapService());
  setLocationClientFactory(() => new WebLocationClient());
  setIncomingLinks(new WebIncomingLinks());
  effects = [];
  const record = (text: string) => () => void effects.push(text);
  vi.spyOn(FirstLogic.prototype, 'refreshPage').mockImplementation(record('home refresh'));
  vi.spyOn(MyLogic.prototype, 'pageRefresh').mockImplementation(record('mine refresh'));
  // The default mirrors a call without arguments: it is recorded as `orders 0`, the same as an
  // explicit `which: 0`.
  vi.spyOn(OrderLogic.prototype, 'refreshOrder').mockImplementation(({ which = 0 } = {}) => void effects.push(`orders ${which}`));
  vi.spyOn(JPushUtil.prototype, 'jpushUninit').mockImplementation(async () => void effects.push('push stop'));
  vi.spyOn(JverifyUtil.prototype, 'loginAuth').mockImplementation(async () => void effects.push('login gate'));
  await SpUtil.setString('token', 'cust-old');
  await SpUtil.setBool('isLogin', true);
  await SpUtil.setString('name', '小禾');
  frame = Get.put(new TabNavigatorLogic());
  home = Get.put(new FirstLogic());
  // Set by hand so that the expiry row can see it turn false.
  home.isLogin = true;
  Get.put(new MyLogic(), { tag: 'MyLogic' });
  Get.put(new OrderLogic(), { tag: 'OrderLogic' });
  // A module-level flag that outlives a test; cleared so that the cart row's true comes from its
  // own trigger.
  appPlace.cartCountsChanged = false;
});

afterEach(() => {
  Get.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

/**
 * Makes the next health request answer with code 1301. The fault is keyed by the path with its
 * `/platconsumer` prefix, while the request is written without it.
 */
const expire = async () => {
  standIn().control.faults.push({ path: '/platconsumer/health', code: 1301, msg: '登录已失效' } as Fault);
  await new DioUtil().request({ path: '/health', isRegionUrl: false });
};

// Columns: title, trigger, the exact effects in order, and the part of the state to compare. The
// signed-in row only emits the event, so its keys are still those of the setup: `cust-old` reads
// as `cust`.
test.each<[string, () => Promise<void> | void, string[], Record<string, unknown>]>([
  ['login expired (a 1301 reply)', expire, ['mine refresh', 'login gate', 'push stop'], { keys: ['guest', false, ''], guestAsked: 1, homeLogin: false }],
  [
    'signed in',
    () => appEvents.emit('signedIn', { asBinding: false }),
    ['mine refresh', 'orders 0', 'home refresh'],
    { keys: ['cust', true, '小禾'], guestAsked: 0, homeLogin: true },
  ],
  [
    'signed out (the account page)',
    () => session.signOut(async () => {}),
    ['mine refresh', 'orders 0', 'home refresh'],
    { keys: ['', false, ''], guestAsked: 0 },
  ],
  ['place changed', () => appEvents.emit('placeChanged', { place: undefined }), ['orders 0'], {}],
  ['orders changed (a push notice)', () => appEvents.emit('ordersChanged', { which: 4 }), ['orders 4'], {}],
  ['home mode: many shops', () => appEvents.emit('homeMode', { singleShop: false }), [], { tabs: [0, 2, 3, 4] }],
  ['home mode: one shop', () => appEvents.emit('homeMode', { singleShop: true }), [], { tabs: [0, 1, 2, 3, 4] }],
  ['cart changed', markCartCountsChanged, [], { cartCountsChanged: true }],
  // The push client only tells; the tab frame opens the notices' dialogs.
  ['a weighing-refund notice', () => appEvents.emit('weighingRefund', { orderDetailData: new OrderDetailData(), orderGoods: [] }), [], { dialogs: 1 }],
  ['a group-buy result notice', () => appEvents.emit('groupBuyResult', { code: 1, orderFormId: 1001, shopId: 11 }), [], { dialogs: 1 }],
])('%s', async (_name, trigger, expected, state) => {
  await trigger();
  expect(effects).toEqual(expected);
  const seen: Record<string, unknown> = {
    keys: [SpUtil.getString('token').split('-')[0], SpUtil.getBool('isLogin'), SpUtil.getString('name')],
    guestAsked: guestAsked(),
    homeLogin: home.isLogin,
    tabs: frame.tabIds,
    cartCountsChanged: FirstLogic.cartCountsChanged,
    dialogs: Overlay.dialogCount,
  };
  // Compares only the members a row names; an empty object leaves the row to its effects alone.
  expect(Object.fromEntries(Object.keys(state).map((k) => [k, seen[k]]))).toEqual(state);
});

test('a released controller stops listening; one that throws does not stop the others', () => {
  // Compared as a difference, since other controllers may listen to the same event.
  const listeners = appEvents.listenerCount('ordersChanged');
  Get.delete(OrderLogic, 'OrderLogic');
  expect(appEvents.listenerCount('ordersChanged')).toBe(listeners - 1);
  // The hub rethrows a listener's error in a microtask; dropping that callback keeps the
  // deliberate error from surfacing as an uncaught one.
  vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
  const later = vi.fn();
  // The throwing listener is added first: listeners run in order of adding, so `later` is reached
  // only if the loop survives the throw.
  const stops = [
    appEvents.on('ordersChanged', () => {
      throw new Error('broken');
    }),
    appEvents.on('ordersChanged', later),
  ];
  appEvents.emit('ordersChanged', { which: 0 });
  // Removed before the expectation, so that a failure leaves no throwing listener on the shared
  // hub.
  stops.forEach((stop) => stop());
  expect(later).toHaveBeenCalledOnce();
});
