import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { FIXTURE_NOW, groupBuyState } from '../../../../dev-backend/api/group_buy';
import { toJsonValue, type JsonMap } from '../../../model/json';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { setRegionBaseUrl } from '../../../state/region_host';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { GROUP_INFO_PATH, GROUP_RULE_PATH, GroupBuyGoodsLogic, GroupGoodsState, OPEN_GROUPS_PATH, SHOP_INFO_PATH } from './group_buy_goods_logic';

/**
 * A function rather than the server itself: it is called inside hooks and tests, not while the
 * module loads.
 */
const server = useStandIn();
const REGION = '/region/r1';
/**
 * Faults are matched on the full path, so the region prefix is added here and tests can use the
 * logic's own path constants.
 */
const fault = (path: string, f: Omit<Fault, 'path'>) => server().control.faults.push({ path: REGION + path, ...f });
/**
 * Cuts the prefix by length without checking it, so it suits requests sent to the region host.
 */
const sent = () => server().control.requests.map((r) => `${r.path.slice(REGION.length)}?${r.queryText}`);
/**
 * vi.mocked changes the type alone and creates no mock; scheduleToast must already be one when
 * this is read.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const OPENED = dayjs(FIXTURE_NOW);
/**
 * at(10) is ten seconds after the opening and at(-100) a hundred seconds before it.
 */
const at = (seconds: number) => OPENED.add(seconds, 'second').format('YYYY-MM-DD HH:mm:ss');
const j = (v: unknown) => toJsonValue(v) as JsonMap;
/**
 * Looked up on each call because tests replace or empty the rules array. It returns the live
 * fixture object, so Object.assign on it changes what the backend serves next.
 */
const rule901 = () => groupBuyState.rules[0].shopGroupBuyRuleBaseInfo as JsonMap;

/**
 * Logics made by the current test, kept so that afterEach can stop their timers even when an
 * expectation has failed.
 */
const open: GroupBuyGoodsLogic[] = [];
/**
 * Stands in for the navigator: the arguments are set before onInit runs, and the logic is recorded
 * for closing.
 */
function make(args: Record<string, unknown> = { groupbuyRuleId: 901, shopId: 1001 }): GroupBuyGoodsLogic {
  const l = new GroupBuyGoodsLogic();
  l.args = args as GroupBuyGoodsLogic['args'];
  l.onInit();
  open.push(l);
  return l;
}
/**
 * Returns once the requests are done, but the step to the content state is a timer and still
 * pending: loadState stays "loading" until the test advances the clock by 100 ms.
 */
async function loaded(args?: Record<string, unknown>): Promise<GroupBuyGoodsLogic> {
  const l = make(args);
  await l.networkRequest();
  return l;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(OPENED.toDate());
  setRegionBaseUrl(server().url + REGION);
});
afterEach(() => {
  // Closing comes before the return to real timers, so that clearing reaches the fake timers the
  // logic started. splice(0) also empties the list for the next test. A logic that its test has
  // already closed gets onClose a second time here.
  for (const l of open.splice(0)) l.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  // Comparing the whole request list proves the order and that no fourth request is sent. The rule
  // query carries "page" and "limit" as keys without a value. The 99 ms and 1 ms steps pin the
  // delay from both sides.
  test('shop, open groups and rule one after another, with the exact queries; content 100 ms after the rule', async () => {
    await SpUtil.setBool('isLogin', true);
    const l = await loaded();
    expect(sent()).toEqual([
      `${SHOP_INFO_PATH}?shop_id=1001`,
      `${OPEN_GROUPS_PATH}?groupbuy_rule_id=901&shop_id=1001&page=1&limit=10`,
      `${GROUP_RULE_PATH}?groupbuy_rule_id=901&shop_id=1001&page&limit`,
    ]);
    expect([l.loggedIn, l.shopInfoData?.shopInfo?.shopId, l.shownGroups.map((g) => g.groupbuyFormId)]).toEqual([true, 1001, [5001, 5002]]);
    expect(l.pictureUrls).toEqual(['/assets/goods/200102.jpg', '/assets/goods/200102-2.jpg']);
    vi.advanceTimersByTime(99);
    expect(l.loadState).toBe(GroupGoodsState.loading);
    vi.advanceTimersByTime(1);
    expect([l.loadState, l.isStarted, l.isEnded, toasts()]).toEqual([GroupGoodsState.content, true, false, []]);
  });

  // Index 1 is the group request, as the shop is asked for first. The reply fills sharedGroup, and
  // openGroups stays empty.
  test('a shared group is asked for instead of the open ones, its order and goods as bare keys', async () => {
    const l = await loaded({ groupbuyRuleId: 901, shopId: 1001, goodsShare: 1, groupbuyFormId: 5001 });
    expect(sent()[1]).toBe(`${GROUP_INFO_PATH}?order_form_id&shop_id=1001&groupbuy_form_id=5001&spu_id`);
    expect([l.sharedGroup?.groupbuyFormId, l.openGroups]).toEqual([5001, []]);
  });

  // With 3 groups the ids are 5001 to 5003: openGroups keeps three, and shownGroups gives 5001 and
  // 5002.
  test.each([
    [3, [5001, 5002]],
    [0, []],
  ])('%i open groups: the first two at most are shown, all are kept', async (count, shown) => {
    const g = groupBuyState.openGroups[0];
    groupBuyState.openGroups = Array.from({ length: count }, (_, i) => ({ ...g, ...j({ groupbuy_form_id: 5001 + i }) }));
    const l = await loaded();
    expect([l.openGroups.length, l.shownGroups.map((e) => e.groupbuyFormId)]).toEqual([count, shown]);
  });
});

describe('failures', () => {
  // Covers both ways to fail: an error code with a message, and a dropped connection, whose toast
  // text includes the trailing comma. Neither stops the rule request, so the content state is
  // reached without shop or groups.
  test('a failed shop or group request shows its message and loading goes on to the rule', async () => {
    fault(SHOP_INFO_PATH, { code: 5001, msg: '店铺服务繁忙' });
    fault(OPEN_GROUPS_PATH, { drop: true });
    const l = await loaded();
    vi.advanceTimersByTime(100);
    expect([l.loadState, l.shopInfoData, l.openGroups, toasts()]).toEqual([GroupGoodsState.content, undefined, [], ['店铺服务繁忙', '连接服务器异常,']]);
  });

  // The arrange steps are functions because the server and the fixtures may be touched only while
  // a test runs. A failed or unreadable reply ends in "failed" with a toast; a readable reply
  // without a rule or goods ends in "none" silently. The clock is not advanced, which shows that
  // these states skip the 100 ms delay.
  test.each<[string, () => void, number, string[]]>([
    ['a failed rule request', () => fault(GROUP_RULE_PATH, { code: 5001, msg: '活动已下架' }), GroupGoodsState.failed, ['活动已下架']],
    [
      'a rule reply the readers reject',
      () => void (groupBuyState.rules[0] = j({ shopGroupBuyRuleBaseInfo: { groupbuy_rule_id: 901, shop_id: 1001 } })),
      GroupGoodsState.failed,
      ['数据异常'],
    ],
    ['no such rule', () => void (groupBuyState.rules = []), GroupGoodsState.none, []],
    ['a rule without its goods', () => void delete groupBuyState.rules[0].spuBaseInfo, GroupGoodsState.none, []],
  ])('%s ends the loading at once', async (_n, arrange, state, messages) => {
    arrange();
    const l = await loaded();
    expect([l.loadState, toasts()]).toEqual([state, messages]);
  });

  // The 1000 ms go well past the 100 ms step, so a timer left running would have changed the
  // state.
  test('closed before the content step: nothing more happens', async () => {
    const l = await loaded();
    l.onClose();
    l.markClosed();
    vi.advanceTimersByTime(1000);
    expect(l.loadState).toBe(GroupGoodsState.loading);
  });
});

describe('start and end, measured from the page opening', () => {
  // Both values are seconds from the opening, written into the fixture before the logic loads it.
  const times = async (begin: number, end: number) => {
    Object.assign(rule901(), j({ begin_time: at(begin), end_time: at(end) }));
    return loaded();
  };
  const state = (l: GroupBuyGoodsLogic) => [l.isStarted, l.isEnded, l.secondsLeft];

  // Ten ticks take the count from 10 to 0 and the start still waits for one more. The further 700
  // s pass the end at 600, yet isEnded stays false, because no second countdown follows the first.
  test('10 s before the start: counts down from 10, the 11th tick starts it and no end is counted', async () => {
    const l = await times(10, 600);
    expect(state(l)).toEqual([false, false, 10]);
    vi.advanceTimersByTime(10_000);
    expect(state(l)).toEqual([false, false, 0]);
    vi.advanceTimersByTime(1000);
    expect(state(l)).toEqual([true, false, 0]);
    vi.advanceTimersByTime(700_000);
    expect(state(l)).toEqual([true, false, 0]);
  });

  // The countdown to the end goes by whole minutes: 3659 s is 60 min 59 s and is counted, 3660 s
  // is 61 min and is not. At the exact start the activity already counts as started, and its end
  // 7200 s away is too far for a countdown.
  test.each([
    ['60 min 59 s before the end', -100, 3659, [true, false, 3659]],
    ['61 min before the end', -100, 3660, [true, false, 0]],
    ['exactly at the start', 0, 7200, [true, false, 0]],
    ['after the end', -100, -1, [true, true, 0]],
  ])('opened %s', async (_n, begin, end, expected) => {
    const l = await times(begin, end);
    expect(state(l)).toEqual(expected);
    vi.advanceTimersByTime(1000);
    // The row with a running countdown loses one second, 3659 to 3658; the others must not change.
    expect(state(l)).toEqual(typeof expected[2] === 'number' && expected[2] > 0 ? [true, false, (expected[2] as number) - 1] : expected);
  });

  // The end second itself still belongs to the activity, unlike the -1 row above, which has ended
  // on loading.
  test('opened exactly at the end: a countdown from 0 that ends it one tick later', async () => {
    const l = await times(-100, 0);
    expect(state(l)).toEqual([true, false, 0]);
    vi.advanceTimersByTime(1000);
    expect(state(l)).toEqual([true, true, 0]);
  });
});

describe('texts and checks', () => {
  // Rows patch just the keys they name; the rest of the rule keeps its fixture values.
  test.each([
    [{ presell_status: 0 }, '拼单成功后,大约20分钟过后可提货'],
    [{ presell_status: 1, presell_type: 3 }, '拼单成功后,大约3天过后可提货'],
    [{ presell_status: 1, presell_type: 0, presell_begin_date: '2024-05-20' }, '拼单成功后,最快2024-05-20后可提货'],
  ])('pickup time of %j', async (keys, text) => {
    Object.assign(rule901(), j(keys));
    const l = await loaded();
    expect(l.showPickpUpTime()).toBe(text);
  });

  // Typing a weight notifies the sheet's subscribers once and the page's not at all, so the page
  // is not redrawn per keystroke.
  test('the weight field redraws the start sheet alone', async () => {
    const l = await loaded();
    const page = vi.fn();
    const sheet = vi.fn();
    l.subscribe(page);
    l.startSheet.subscribe(sheet);
    l.weightInput.text = '1.5';
    expect([page.mock.calls.length, sheet.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('starting a group', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  // Set up anew for each test because afterEach restores the mocks. The resolved mock keeps
  // checkout from opening, and the login flag lets "确认" get that far.
  beforeEach(async () => {
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await SpUtil.setBool('isLogin', true);
  });
  // The goods entry inside the rule, also live: patching it before loaded() changes the served
  // price.
  const entry901 = () => (rule901().shopGroupBuySpuList as JsonMap[])[0];

  // The first call returns true, so each later refusal comes from the one thing changed. The saved
  // flags are put back after each case for the same reason.
  test('the start button refuses before the start, after the end and on a delivery conflict', async () => {
    const l = await loaded();
    expect(l.tapStartGroup()).toBe(true);
    const cases: [Partial<GroupBuyGoodsLogic>, string][] = [
      [{ isStarted: false }, '本团购活动尚未开始'],
      [{ isEnded: true }, '本团购活动已结束'],
    ];
    for (const [state, text] of cases) {
      const saved = { isStarted: l.isStarted, isEnded: l.isEnded };
      Object.assign(l, state);
      expect([l.tapStartGroup(), toasts().at(-1)]).toEqual([false, text]);
      Object.assign(l, saved);
    }
    // The conflict is made on the loaded models, as the replies have already been read: 0 for the
    // goods against 1 for the shop.
    l.groupRule!.spuBaseInfo!.deliveryType = 0;
    l.shopInfoData!.shopInfo!.deliveryType = 1;
    expect([l.tapStartGroup(), toasts().at(-1)]).toEqual([false, '店铺和团购商品配送方式冲突']);
  });

  // 1.5 × 15.9 = 23.85. Object.keys keeps insertion order and toEqual compares arrays by position,
  // so a moved, missing or added checkout argument fails here.
  test('weight 1.5 at 15.9: 23.85元, and checkout opens with the twelve keys in order, no group id', async () => {
    const l = await loaded();
    l.weightInput.text = '1.5';
    expect(l.weighedPriceText()).toBe('23.85元');
    l.confirmStartGroup();
    const [name, args] = toNamed.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('/orderPay');
    expect(Object.keys(args)).toEqual([
      'shopDeliveryType',
      'orderType',
      'orderList',
      'shopId',
      'groupbuyRuleId',
      'headCollectFlag',
      'headCollectType',
      'deliveryType',
      'groupOrderTimeType',
      'effectiveDuration',
      'presellStatus',
      'endTime',
    ]);
    // The amount is compared as text, and the end time must equal the backend's own string,
    // unconverted.
    const [line] = args.orderList as ShopGoodsSpuInfo[];
    expect([args.orderType, args.shopId, args.groupbuyRuleId, line.spuId, String(line.selectNum)]).toEqual([2, 1001, 901, 200102, '1.5']);
    expect(args.endTime).toBe(rule901().end_time);
  });

  // An empty field counts as 0. 3.5 exceeds the limit of 3, and 1 × 0.001 rounds to 0.00, so a
  // positive weight can still be refused for its price.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['an empty weight', {}, '', '所选的商品数量不能为0'],
    ['a weight over the limit of 3', {}, '3.5', '已超出限购范围'],
    ['a price that rounds to nothing', { groupbuy_price: 0.001, head_discount_flag: 0 }, '1', '以斤为单位商品的选购数量过低,请重新选择数量'],
  ])('%s is refused by "确认"', async (_n, keys, weight, text) => {
    Object.assign(entry901(), j(keys));
    const l = await loaded();
    l.weightInput.text = weight;
    l.confirmStartGroup();
    expect([toNamed.mock.calls.length, toasts().at(-1)]).toEqual([0, text]);
  });

  // Overrides the flag set in beforeEach. The gate is registered so that the logic can find it,
  // mocked so that no real login starts, and removed again by Get.reset.
  test('logged out: "请先登录再购买" and the login gate, no checkout', async () => {
    await SpUtil.setBool('isLogin', false);
    const gate = vi.spyOn(Get.put(new JverifyUtil()), 'loginAuth').mockResolvedValue(undefined);
    const l = await loaded();
    l.weightInput.text = '1';
    l.confirmStartGroup();
    expect([toNamed.mock.calls.length, toasts().at(-1), gate.mock.calls.length]).toEqual([0, '请先登录再购买', 1]);
    Get.reset();
  });

  // Guards against treating 2 as a piece count: the result matches the 1.5 × 15.9 case above.
  test('goods of a valuation method other than 0 are weighed too: the weight, priced and sent to checkout', async () => {
    Object.assign(groupBuyState.rules[0].spuBaseInfo as JsonMap, j({ valuation_method: 2 }));
    const l = await loaded();
    l.weightInput.text = '1.5';
    expect(l.weighedPriceText()).toBe('23.85元');
    l.confirmStartGroup();
    expect(String((toNamed.mock.calls[0][1] as { orderList: ShopGoodsSpuInfo[] }).orderList[0].selectNum)).toBe('1.5');
  });

  // The count starts at 1, and the minus leaves it there without a toast. Two pluses reach 3, the
  // third is refused, and checkout receives 3 although no weight was typed.
  test('goods sold by piece: plus up to the limit, then "已超出限购范围"; minus stops at 1', async () => {
    Object.assign(groupBuyState.rules[0].spuBaseInfo as JsonMap, j({ valuation_method: 0 }));
    const l = await loaded();
    l.cutStartCount();
    l.addStartCount();
    l.addStartCount();
    l.addStartCount();
    expect([String(l.startCount), toasts()]).toEqual(['3', ['已超出限购范围']]);
    l.confirmStartGroup();
    expect(String((toNamed.mock.calls[0][1] as { orderList: ShopGoodsSpuInfo[] }).orderList[0].selectNum)).toBe('3');
  });
});
