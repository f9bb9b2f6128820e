/*
 * Drives `GroupBuyOrderDetailLogic` without its view, sending its requests through the real
 * `DioUtil` to a local server whose records each case edits first. A test sets up the stored
 * group, rule, paid order and session values, builds the logic through `make` or `loaded`, then
 * reads its state, the toasts and the navigation calls. Order matters: arguments must be set
 * before `onInit`, and records and session values before the loads start, as the logic copies them
 * while loading. The clock is fake and stands still unless a test advances it, so the content
 * delay and the countdown are stepped by hand.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { FIXTURE_NOW, groupBuyState } from '../../../../dev-backend/api/group_buy';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { orderById } from '../../../../dev-backend/orders';
import { toJsonValue, type JsonMap } from '../../../model/json';
import { setRegionBaseUrl } from '../../../state/region_host';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { DioUtil, type DioRequestArgs } from '../../../utils/dio_util';
import { Nav } from '../../../toolkit/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { GROUP_INFO_PATH, GROUP_RULE_PATH } from '../group_buy_goods/group_buy_goods_logic';
import { GroupBuyOrderDetailLogic, GroupDetailState, PAID_ORDER_PATH } from './group_buy_order_detail_logic';

const server = useStandIn();
const REGION = '/region/r1';
/**
 * The region prefix is added here because the path constants lack it, while the server sees it in
 * every path it receives under this base URL.
 */
const fault = (path: string, f: Omit<Fault, 'path'>) => server().control.faults.push({ path: REGION + path, ...f });
/**
 * Keyed by path with the region cut off. A path asked for twice would keep its last query alone,
 * so this suits tests where each path is requested once.
 */
const queries = () => Object.fromEntries(server().control.requests.map((r) => [r.path.slice(REGION.length), r.queryText]));
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const OPENED = dayjs(FIXTURE_NOW);
const j = (v: unknown) => toJsonValue(v) as JsonMap;
/**
 * A function, not a constant: the array is looked up at each call, so a case that replaces
 * `groupForms` is not left with an old record.
 */
const group5001 = () => groupBuyState.groupForms[0];
const FROM_GOODS = { groupbuyFormId: 5001, groupbuyRuleId: 901, shopId: 1001, isFromPay: false };
/** Order 2002 of the stand-in's store (paid, shop 1001, region r1), made the group order just paid. */
const PAID_ID = 2002;
const FROM_PAY = { groupbuyRuleId: 901, shopId: 1001, isFromPay: true, orderFormId: PAID_ID };
/**
 * Edits the stored order in place and hands the same record back, so a case can go on changing it,
 * as the one that moves it to shop 1002 does. A null form id makes a paid order that names no
 * group.
 */
const paidGroupOrder = (formId: number | null) =>
  Object.assign(orderById(PAID_ID)!.record, j({ special_order_type: 2, groupbuy_form_id: formId, groupbuy_rule_id: 901 }));

let request: { mock: { calls: [DioRequestArgs][] } };
/** Replies held back by path until released. */
const held = new Map<string, () => void>();

const open: GroupBuyOrderDetailLogic[] = [];
/**
 * Stops short of `onReady`, so no request has gone out when it returns; a test can start the loads
 * itself and look at the calls before any reply. The arguments go in before `onInit`, which is
 * where they are read.
 */
function make(args: Record<string, unknown> = FROM_GOODS): GroupBuyOrderDetailLogic {
  const l = new GroupBuyOrderDetailLogic();
  l.args = args as GroupBuyOrderDetailLogic['args'];
  l.onInit();
  open.push(l);
  return l;
}
/**
 * Resolves once the replies have been handled. The 100 ms content delay is still pending then, so
 * a test that wants the final load state has to advance the timers first.
 */
async function loaded(args?: Record<string, unknown>): Promise<GroupBuyOrderDetailLogic> {
  const l = make(args);
  await l.startLoads();
  return l;
}

beforeEach(async () => {
  // The list is limited to the clock and the timeout and interval functions. Other scheduling
  // stays real, which lets requests to the local server finish while the fake time stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(OPENED.toDate());
  setRegionBaseUrl(server().url + REGION);
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  paidGroupOrder(5001);
  // Taken before the spy is installed; read afterwards, it would be the mock itself and each
  // request would call itself without end.
  const real = DioUtil.prototype.request;
  request = vi.spyOn(DioUtil.prototype, 'request').mockImplementation(async function (this: DioUtil, a: DioRequestArgs) {
    // The request still goes out at once and its reply is merely kept back. For a held path the
    // resolver replaces the placeholder in `held`, which is what `release` then calls.
    const wait = held.has(a.path) ? new Promise<void>((r) => held.set(a.path, r)) : undefined;
    const res = real.call(this, a);
    await wait;
    return res;
  });
});
afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the logics, so none of them is closed a
  // second time after a later test.
  for (const l of open.splice(0)) l.onClose();
  held.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Has to run before the request is made, since the mock looks the path up when it is called. The
 * empty function just marks the path until the real resolver takes its place.
 */
const hold = (path: string) => held.set(path, () => {});
const release = (path: string) => held.get(path)!();

describe('loading', () => {
  test('the rule and the group are both asked for before either reply, null keys bare', async () => {
    const l = make();
    const loads = l.startLoads();
    // Checked with no await in between, so no reply can have been handled yet: both calls were
    // made in the synchronous part of `startLoads`.
    expect(request.mock.calls.map((c) => (c[0] as DioRequestArgs).path)).toEqual([GROUP_RULE_PATH, GROUP_INFO_PATH]);
    await loads;
    expect(queries()).toEqual({
      [GROUP_RULE_PATH]: 'groupbuy_rule_id=901&shop_id=1001&page&limit',
      [GROUP_INFO_PATH]: 'order_form_id&shop_id=1001&groupbuy_form_id=5001&spu_id',
    });
    // Both replies are in, but the group's 100 ms have not passed on the fake clock, so the page
    // still counts as loading.
    expect(l.loadState).toBe(GroupDetailState.loading);
    vi.advanceTimersByTime(100);
    expect([l.loadState, l.groupForm?.groupbuyFormId, l.groupRule?.shopGroupBuyRuleBaseInfo?.groupbuyRuleId]).toEqual([GroupDetailState.content, 5001, 901]);
  });

  test('a group that arrives before the rule waits for it', async () => {
    hold(GROUP_RULE_PATH);
    const l = make();
    const loads = l.startLoads();
    await vi.waitFor(() => expect(l.groupForm).toBeDefined());
    // 500 ms is well past the 100 ms delay, which leaves the missing rule as the one thing holding
    // the content back.
    vi.advanceTimersByTime(500);
    expect(l.loadState).toBe(GroupDetailState.loading);
    release(GROUP_RULE_PATH);
    await loads;
    // No timer is advanced after the release: the rule's arrival shows the content by itself once
    // the group's delay is over.
    expect(l.loadState).toBe(GroupDetailState.content);
  });

  test('opened from payment: the paid order first, then the group it names, the rule beside it', async () => {
    // The argument 999 differs on purpose from the 5001 stored in the paid order; the group loaded
    // at the end shows that the order's id wins.
    const l = make({ ...FROM_PAY, groupbuyFormId: 999 });
    const loads = l.startLoads();
    expect(request.mock.calls.map((c) => (c[0] as DioRequestArgs).path)).toEqual([PAID_ORDER_PATH, GROUP_RULE_PATH]);
    expect((request.mock.calls[0][0] as DioRequestArgs).params).toEqual({ order_form_id: PAID_ID, shop_id: 1001 });
    await loads;
    vi.advanceTimersByTime(100);
    expect([l.loadState, l.paidOrder?.orderFormId, l.groupForm?.groupbuyFormId]).toEqual([GroupDetailState.content, PAID_ID, 5001]);
  });

  test('a base URL is used for all three requests', async () => {
    // The region set for the tests is r1, so requests under r2 can come from the argument alone.
    // The group request is made from within the paid-order load and must carry the base URL too.
    await loaded({ ...FROM_PAY, baseUrl: server().url + '/region/r2' });
    expect(request.mock.calls.map((c) => (c[0] as DioRequestArgs).baseUrl)).toEqual(Array(3).fill(server().url + '/region/r2'));
    expect(server().control.requests.every((r) => r.path.startsWith('/region/r2/'))).toBe(true);
  });
});

describe('failures end the loading', () => {
  // Each row gives a name, the change made before loading, the route arguments, the expected end
  // state and the exact toasts. A missing group ends in `none` without a message, while a failure
  // ends in `failed` with one.
  test.each<[string, () => void, Record<string, unknown>, number, string[]]>([
    ['a failed group request', () => fault(GROUP_INFO_PATH, { code: 5001, msg: '拼团服务繁忙' }), FROM_GOODS, GroupDetailState.failed, ['拼团服务繁忙']],
    ['a failed rule request', () => fault(GROUP_RULE_PATH, { drop: true }), FROM_GOODS, GroupDetailState.failed, ['连接服务器异常,']],
    ['a group reply the readers reject', () => void Object.assign(group5001(), j({ end_time: 5 })), FROM_GOODS, GroupDetailState.failed, ['数据异常']],
    ['no such group', () => void (groupBuyState.groupForms = []), FROM_GOODS, GroupDetailState.none, []],
    ['a failed paid-order request', () => void (paidGroupOrder(5001).shop_id = toJsonValue(1002)), FROM_PAY, GroupDetailState.failed, ['订单不存在']],
    ['a paid order naming no group', () => void paidGroupOrder(null), FROM_PAY, GroupDetailState.none, []],
  ])('%s', async (_n, arrange, args, state, messages) => {
    arrange();
    const l = await loaded(args);
    // Lets the content delay run out as well. In the failed-rule row the group does arrive, and
    // its delayed step must not turn the failed state into content.
    vi.advanceTimersByTime(100);
    expect([l.loadState, toasts()]).toEqual([state, messages]);
  });
});

describe('members and the shopper', () => {
  // Turns the group's first member into three: 77 with exit reason 0 is still in, 78 with reason 3
  // has left, and 79 has no `exit_reason` key at all, which counts as left. `rest` exists to drop
  // that key.
  const members = (formStatus: number) => {
    const [leader] = group5001().member_info_list as JsonMap[];
    const { exit_reason: _, ...rest } = leader;
    Object.assign(group5001(), j({ form_status: formStatus }));
    group5001().member_info_list = [
      { ...leader, ...j({ radiduro_id: 77, exit_reason: 0 }) },
      { ...leader, ...j({ radiduro_id: 78, head_radiduro: 0, exit_reason: 3 }) },
      { ...rest, ...j({ radiduro_id: 79, head_radiduro: 0 }) },
    ];
  };

  // An open group (0) lists those still in it, a failed one (2) lists everybody, including the two
  // who left.
  test.each([
    [0, [77]],
    [2, [77, 78, 79]],
  ])('form_status %i keeps members %j', async (status, ids) => {
    members(status);
    const l = await loaded();
    expect(l.memberList.map((m) => m.radiduroId)).toEqual(ids);
  });

  test.each<[string, number | undefined, Record<string, unknown>, boolean]>([
    ['a member', 77, FROM_GOODS, true],
    ['one who left', 79, FROM_GOODS, false],
    ['nothing stored', undefined, FROM_GOODS, false],
    // Only the members count: the paid order does not stand in for an entry the group lacks.
    ['the payer, not yet listed', 80, FROM_PAY, false],
    ['the payer, listed', 77, FROM_PAY, true],
  ])('%s is offered the group: %s', async (_n, radiduro, args, offered) => {
    // Stored before the load because `getGroupInfo` copies the shopper's id as it starts; a value
    // set later would not reach `isOffered`.
    if (radiduro !== undefined) await SpUtil.setInt('radiduro', radiduro);
    const l = await loaded(args);
    expect(l.isOffered()).toBe(offered);
  });
});

describe('the countdown from the page opening', () => {
  test('two hours left: 7200 s at the reply, one less each second', async () => {
    group5001().end_time = OPENED.add(2, 'hour').format('YYYY-MM-DD HH:mm:ss');
    const l = await loaded();
    expect([l.secondsLeft, l.handleCodeText(0), l.handleCodeText(1)]).toEqual([7200, '02', '00']);
    vi.advanceTimersByTime(3000);
    // 7200 less three ticks is 7197 = 1 × 3600 + 59 × 60 + 57, hence 01, 59 and 57.
    expect([l.secondsLeft, l.handleCodeText(0), l.handleCodeText(1), l.handleCodeText(2)]).toEqual([7197, '01', '59', '57']);
  });

  test('an end already past: no time left, the first tick ends the timer, every part ""', async () => {
    group5001().end_time = OPENED.subtract(5, 'second').format('YYYY-MM-DD HH:mm:ss');
    const l = await loaded();
    expect(l.secondsLeft).toBe(-5);
    vi.advanceTimersByTime(1000);
    // Counts all fake timers, not just the countdown: the 100 ms content delay has also fired
    // within this second, so zero means nothing is left running.
    expect(vi.getTimerCount()).toBe(0);
    expect([0, 1, 2, 3].map((u) => l.handleCodeText(u))).toEqual(['', '', '', '']);
  });

  test('the weight field redraws the join sheet alone', async () => {
    const l = await loaded();
    const page = vi.fn();
    const sheet = vi.fn();
    l.subscribe(page);
    l.joinSheet.subscribe(sheet);
    l.weightInput.text = '2';
    // The page listener stays at 0 calls and the sheet's gets exactly 1, so typing a weight does
    // not redraw the page behind the sheet.
    expect([page.mock.calls.length, sheet.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('joining', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Login is stored before any logic loads, since the logic takes it over with the group request
    // and checks that copy on confirming.
    await SpUtil.setBool('isLogin', true);
  });

  test('"确认" opens checkout with the twenty keys in order, the group id and the leader address', async () => {
    const l = await loaded({ ...FROM_GOODS, endTime: '2024-05-11 09:00:00' });
    l.weightInput.text = '1.5';
    expect(l.weighedPriceText()).toBe('23.85元');
    l.confirmJoinGroup();
    const [name, args] = toNamed.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('/orderPay');
    // `Object.keys` gives string keys in the order they were written, so this pins the order in
    // `joinGroupArgs` as well as the names.
    expect(Object.keys(args)).toEqual([
      'shopDeliveryType',
      'orderType',
      'orderList',
      'shopId',
      'groupBuyFormId',
      'groupbuyRuleId',
      'headCollectFlag',
      'headCollectType',
      'groupRadiduroPhone',
      'groupAddrId',
      'groupLongitude',
      'groupLatitude',
      'groupAddrDetail',
      'groupConsigneeName',
      'groupConsigneeSex',
      'deliveryType',
      'groupOrderTimeType',
      'effectiveDuration',
      'presellStatus',
      'endTime',
    ]);
    expect([args.orderType, args.groupBuyFormId, args.groupAddrDetail, args.endTime]).toEqual([2, 5001, '西溪花园3幢2单元501', '2024-05-11 09:00:00']);
  });

  test('goods of a valuation method other than 0 are joined by weight', async () => {
    Object.assign(groupBuyState.rules[0].spuBaseInfo as JsonMap, j({ valuation_method: 2 }));
    const l = await loaded();
    l.weightInput.text = '1.5';
    expect(l.weighedPriceText()).toBe('23.85元');
    l.confirmJoinGroup();
    const [line] = (toNamed.mock.calls[0][1] as { orderList: { selectNum: unknown }[] }).orderList;
    // Compared as text, so the check concerns the quantity's value and not the type that carries
    // it.
    expect(String(line.selectNum)).toBe('1.5');
  });

  test('without leader collection the address text is empty', async () => {
    // Flag 0 makes `joinGroupArgs` send an empty address text even though the group's record still
    // holds the leader's address.
    Object.assign(group5001(), j({ head_collect_flag: 0 }));
    const l = await loaded();
    l.weightInput.text = '1';
    l.confirmJoinGroup();
    expect((toNamed.mock.calls[0][1] as Record<string, unknown>).groupAddrDetail).toBe('');
  });

  test('logged out: "请先登录再购买", no checkout', async () => {
    await SpUtil.setBool('isLogin', false);
    const l = await loaded();
    l.weightInput.text = '1';
    l.confirmJoinGroup();
    expect([toNamed.mock.calls.length, toasts().at(-1)]).toEqual([0, '请先登录再购买']);
  });

  test('"查看订单详情" opens the shopper\'s own order in the group', async () => {
    await SpUtil.setInt('radiduro', 77);
    const l = await loaded();
    l.openOwnGroupOrder();
    // 3001 comes from the shopper's own member entry. These arguments have no paid order to fall
    // back on, so without that entry nothing would open.
    expect(toNamed.mock.calls[0]).toEqual(['/orderDetail', { shopId: 1001, orderFormId: 3001, isFromPayPage: false, baseUrl: undefined }]);
  });
});
