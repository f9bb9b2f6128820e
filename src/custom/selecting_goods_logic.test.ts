/*
 * Checks the add-to-cart rules in two layers. First the rule functions run on goods built by hand,
 * with tables that give the expected toast, tier mark and counters. Then a real
 * `SelectingGoodsLogic` is tapped without rendering, and the requests the server received and its
 * cart are compared with the record and the callbacks. `FakeUi` answers the dialogs, and
 * `isCartRequestPending` tells a test when a request is over. `ui` and `calls` are shared by the
 * tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import { cartOf, goodsEntry, goodsReply, itemIdOf, shopOf } from '../../dev-backend/catalog';
import { Num, parseJson, type JsonMap } from '../model/json';
import { DiscountRule, WelfarePromotionBaseInfo } from '../model/active_info';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { ShopInfoData } from '../model/shop_info_model';
import { setRegionBaseUrl } from '../state/region_host';
import { Get } from '../toolkit/get';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { JverifyUtil } from '../utils/aurora/jverify_util';
import { useStandIn } from '../../tests/support/dio_test_support';
import { SpUtil } from '../utils/sp_util';
import { ToastUtil } from '../utils/toast_util';
import { SelectingGoodsLogic, isCartRequestPending, type EntryDialogArgs, type SelectingGoodsProps, type SelectingGoodsUi } from './selecting_goods_logic';
import {
  BELOW_MINIMUM,
  DISCOUNT_OVER,
  IN_STORE_AND_DISCOUNT_OVER,
  IN_STORE_OVER_DISCOUNT,
  IN_STORE_OVER_LIST,
  NEWCOMER_OVER,
  SOLD_OUT,
  STOCK_SHORT,
  WELFARE_DAILY_CAP,
  WELFARE_OVER,
  applyChange,
  applyEntry,
  applyFirstAdd,
  entryRefusal,
  firstAddQuantity,
  planAddOne,
  planSubOne,
  signNmuOf,
  type TierContext,
} from '../pricing/selecting_goods_rules';

const server = useStandIn();
/**
 * The text of a `Num` shows its kind: `n(3)` reads "3", while `Num.double(3)` reads "3.0". Many
 * expectations below depend on that difference.
 */
const n = (v: number | string) => Num.of(v);

// ---- the rules, on hand-made goods ----

const BASE_GOODS = {
  spu_id: 1,
  goods_name: '测试',
  picture: '',
  original_price: 10,
  valuation_method: 0,
  spu_unit: 1,
  spu_unit_name: '份',
  delivery_type: 2,
  spu_inventory: 10,
  minimum_quantity: 1,
};

/**
 * The fields pass through JSON text and `parseJson`, so that `fromJson` gets its numbers in the
 * form a server reply has. `json` overrides the base goods. The counters are set on the finished
 * record.
 */
function goods(
  json: Record<string, unknown> = {},
  counters: Partial<Record<'selectNum' | 'discountNum' | 'isToShopPriceNum' | 'welfareNum' | 'newcomerNum', number>> = {},
): ShopGoodsSpuInfo {
  const g = ShopGoodsSpuInfo.fromJson(parseJson(JSON.stringify({ ...BASE_GOODS, ...json })) as JsonMap);
  for (const [k, v] of Object.entries(counters)) (g as unknown as Record<string, Num>)[k] = n(v);
  return g;
}

const plainShop = ShopInfoData.fromJson(shopOf(1001)!);
const cappedShop = ShopInfoData.fromJson(shopOf(1001)!);
// Changes a record of its own, so `plainShop` stays without a cap. One order allowed and one
// already made today means the daily cap is reached.
cappedShop.welfarePromotionBaseInfo = Object.assign(new WelfarePromotionBaseInfo(), { orderLimitPersonFlag: 1, orderLimitPersonNum: 1, dailyOrderCount: 1 });
/**
 * Only the presence of a rule matters to these tests; how much may still be bought at the discount
 * comes from `L` in `ctx`.
 */
const rule = new DiscountRule();

/**
 * With no arguments no tier applies: no rule, not in-store, and a discount limit of 0. A case
 * names only what differs.
 */
function ctx(c: { rule?: boolean; L?: number; inStore?: boolean; within?: boolean; capped?: boolean } = {}): TierContext {
  return {
    shop: c.capped ? cappedShop : plainShop,
    rule: c.rule ? rule : undefined,
    inStore: c.inStore ?? false,
    inStoreWithinLimit: c.within ?? false,
    discountLimit: n(c.L ?? 0),
  };
}

/**
 * These three tiers share a limit of 2, so a line of 1 is below it, 2 is on it and 3 is past it.
 */
const NEWCOMER = { newcomer_status: 1, newcomer_per_order_limit: 2 };
const WELFARE = { welfare_promotion_status: 1, welfare_promotion_limit_num: 2 };
const IN_STORE_T2 = { tostorep_goods_limit_num: 2 };

describe('checks before a request', () => {
  test.each<[string, ShopGoodsSpuInfo, string | undefined]>([
    ['minimum 0 and nothing in stock', goods({ minimum_quantity: 0, spu_inventory: 0 }), SOLD_OUT],
    ['stock below the minimum', goods({ minimum_quantity: 2, spu_inventory: 1 }), '库存仅剩1份,不足起售'],
    ['no stock given', goods({ spu_inventory: null }), '库存仅剩0份,不足起售'],
    ['minimum 0 with stock: one', goods({ minimum_quantity: 0 }), undefined],
  ])('first add: %s', (_name, g, refusal) => {
    const r = firstAddQuantity(g);
    expect('refuse' in r ? r.refuse : undefined).toBe(refusal);
    // A minimum of 0 still adds one unit; otherwise the first add takes exactly the minimum.
    if (!('refuse' in r)) expect(r.q.text).toBe(g.minimumQuantity.value === 0 ? '1' : g.minimumQuantity.text);
  });

  // Only missing stock refuses the plus. A tier limit lets the unit through, with a toast that
  // tells of the change in price. With 2 on the line and an in-store limit of 2, the third unit is
  // marked as discount when 5 are left there, and as "none" when there is no rule or nothing left.
  test.each<[string, ShopGoodsSpuInfo, TierContext, string | undefined, string]>([
    ['stock reached', goods({ spu_inventory: 3 }, { selectNum: 3 }), ctx(), STOCK_SHORT, '-'],
    ['newcomer limit reached', goods(NEWCOMER, { selectNum: 2 }), ctx(), NEWCOMER_OVER, 'none'],
    ['newcomer below its limit', goods(NEWCOMER, { selectNum: 1 }), ctx(), undefined, 'none'],
    ['welfare limit reached, flag absent', goods(WELFARE, { selectNum: 2 }), ctx(), WELFARE_OVER, 'none'],
    ['welfare without limit (flag 0)', goods({ ...WELFARE, welfare_promotion_limit_flag: 0 }, { selectNum: 5 }), ctx(), undefined, 'none'],
    ['in-store below its limit', goods(IN_STORE_T2, { selectNum: 1 }), ctx({ inStore: true, within: true }), undefined, 'inStore'],
    [
      'in-store limit reached, discount left',
      goods(IN_STORE_T2, { selectNum: 2 }),
      ctx({ inStore: true, within: true, rule: true, L: 5 }),
      IN_STORE_OVER_DISCOUNT,
      'discount',
    ],
    ['in-store limit reached, no rule', goods(IN_STORE_T2, { selectNum: 2 }), ctx({ inStore: true, within: true }), IN_STORE_OVER_LIST, 'none'],
    [
      'in-store limit reached, discount used up',
      goods(IN_STORE_T2, { selectNum: 2 }),
      ctx({ inStore: true, within: true, rule: true, L: 0 }),
      IN_STORE_OVER_LIST,
      'none',
    ],
    ['discount room left', goods({}, { selectNum: 2 }), ctx({ rule: true, L: 3 }), undefined, 'discount'],
    ['discount limit reached', goods({}, { selectNum: 3 }), ctx({ rule: true, L: 3 }), DISCOUNT_OVER, 'none'],
    [
      'past the in-store limit, discount room left',
      goods(IN_STORE_T2, { selectNum: 3, isToShopPriceNum: 2 }),
      ctx({ inStore: true, rule: true, L: 2 }),
      undefined,
      'discount',
    ],
  ])('"+": %s', (_name, g, c, toast, mark) => {
    const plan = planAddOne(g, c);
    // A refused plan has no mark, so "-" fills that column; "none" is the mark of a plan that goes
    // ahead.
    if ('refuse' in plan) expect([plan.refuse, '-']).toEqual([toast, mark]);
    else expect([plan.toast, plan.mark]).toEqual([toast, mark]);
  });

  test.each<[string, ShopGoodsSpuInfo, string | undefined]>([
    ['deletion', goods({ spu_inventory: 0 }), undefined],
    ['below the minimum', goods({ minimum_quantity: 0.5, valuation_method: 1 }), BELOW_MINIMUM],
    ['stock below the minimum', goods({ minimum_quantity: 0.5, spu_inventory: 0.3, spu_unit_name: '斤' }), '库存仅剩0.3斤,不足起售'],
    ['more than the stock', goods({ spu_inventory: 2 }), STOCK_SHORT],
  ])('typed amount: %s', (name, g, refusal) => {
    // The amount follows from the case name: 0, 0.3 or 3. Deletion passes even with no stock. With
    // a stock of 0.3 and a minimum of 0.5, the message about the minimum comes before the one
    // about too large an amount.
    const amount = name === 'deletion' ? n(0) : name === 'below the minimum' ? n(0.3) : n(3);
    expect(entryRefusal(g, amount)).toBe(refusal);
  });
});

/**
 * The order is total count, newcomer, welfare, in-store, discount, as in the title of the group
 * below.
 */
const counters = (g: ShopGoodsSpuInfo) => [g.selectNum, g.newcomerNum, g.welfareNum, g.isToShopPriceNum, g.discountNum].map((c) => c.text).join(' ');

describe('counters after a reply (count newcomer welfare in-store discount)', () => {
  // The total takes the whole quantity, while each tier counts only the units inside its limit.
  // With an in-store limit of 1 and a discount limit of 1, three units give 1 and 1, and the third
  // is in neither. With the daily cap reached the welfare count stays 0 although the unit is
  // added.
  test.each<[string, ShopGoodsSpuInfo, number, TierContext, string | undefined, string]>([
    ['newcomer past its limit', goods(NEWCOMER), 3, ctx(), NEWCOMER_OVER, '3 2 0 0 0'],
    ['welfare with the daily cap reached', goods(WELFARE), 1, ctx({ capped: true }), WELFARE_DAILY_CAP, '1 0 0 0 0'],
    ['welfare past its limit', goods(WELFARE), 3, ctx(), WELFARE_OVER, '3 0 2 0 0'],
    ['in-store within its limit', goods(IN_STORE_T2), 2, ctx({ inStore: true }), undefined, '2 0 0 2 0'],
    ['in-store past its limit into the discount', goods(IN_STORE_T2), 3, ctx({ inStore: true, rule: true, L: 5 }), IN_STORE_OVER_DISCOUNT, '3 0 0 2 1.0'],
    [
      'in-store and discount both past',
      goods({ tostorep_goods_limit_num: 1 }),
      3,
      ctx({ inStore: true, rule: true, L: 1 }),
      IN_STORE_AND_DISCOUNT_OVER,
      '3 0 0 1 1',
    ],
    ['in-store past its limit, no rule', goods(IN_STORE_T2), 3, ctx({ inStore: true }), IN_STORE_OVER_LIST, '3 0 0 2 0'],
    ['discount past its limit', goods(), 3, ctx({ rule: true, L: 2 }), DISCOUNT_OVER, '3 0 0 0 2'],
    ['no tier', goods(), 3, ctx(), undefined, '3 0 0 0 0'],
  ])('first add: %s', (_name, g, q, c, toast, after) => {
    const outcome = applyFirstAdd(g, n(q), c);
    expect([outcome.toast, counters(g)]).toEqual([toast, after]);
  });

  // The units outside the tier leave first: 3 with 2 newcomer units becomes 2 and 2, and the next
  // minus takes both down to 1. At the minimum the line goes, and every tier count is cleared with
  // it.
  test.each<[string, ShopGoodsSpuInfo, string]>([
    ['at the minimum: removal', goods({}, { selectNum: 1, discountNum: 1 }), '0 0 0 0 0'],
    ['newcomer past its limit: count only', goods(NEWCOMER, { selectNum: 3, newcomerNum: 2 }), '2 2 0 0 0'],
    ['newcomer on its limit: both', goods(NEWCOMER, { selectNum: 2, newcomerNum: 2 }), '1 1.0 0 0 0'],
    ['welfare on its limit: both', goods(WELFARE, { selectNum: 2, welfareNum: 2 }), '1 0 1.0 0 0'],
    ['in-store within its limit', goods(IN_STORE_T2, { selectNum: 2, isToShopPriceNum: 2 }), '1 0 0 1.0 0'],
  ])('"-": %s', (name, g, after) => {
    // Only the in-store rows need a context in which that tier applies; the others find their tier
    // on the goods or have none.
    const c = name.startsWith('in-store') ? ctx({ inStore: true, within: true }) : ctx();
    const plan = planSubOne(g, c);
    applyChange(g, plan.num, plan.mark, plainShop);
    expect(counters(g)).toBe(after);
  });

  test('"+" past the newcomer limit leaves its count; the discount mark moves the discount count', () => {
    const g = goods(NEWCOMER, { selectNum: 2, newcomerNum: 2 });
    // The third unit raises the total from 2 to 3, and the newcomer count stays at its limit of 2.
    applyChange(g, n(1), 'none', plainShop);
    expect(counters(g)).toBe('3 2 0 0 0');
    const d = goods({}, { selectNum: 2, discountNum: 2 });
    const plan = planSubOne(d, ctx({ rule: true, L: 2 }));
    applyChange(d, plan.num, plan.mark, plainShop);
    expect([plan.mark, counters(d)]).toEqual(['discount', '1 0 0 0 1.0']);
  });

  // A typed amount replaces the old one, so the tier counts are worked out afresh: the in-store 1
  // of the second row gives way to 1.5 at the discount. In the first row 3 units split into 1
  // in-store and 2 discounted, written "2" and not "2.0" because counted goods stay whole. The
  // cap's toast appears even for a deletion.
  test.each<[string, ShopGoodsSpuInfo, number, TierContext, boolean, string | undefined, string]>([
    [
      'typed count past the in-store limit',
      goods({ tostorep_goods_limit_num: 1 }),
      3,
      ctx({ inStore: true, rule: true, L: 5 }),
      true,
      IN_STORE_OVER_DISCOUNT,
      '3 0 0 1 2',
    ],
    [
      'typed weight within the discount',
      goods({ valuation_method: 1 }, { isToShopPriceNum: 1 }),
      1.5,
      ctx({ rule: true, L: 2 }),
      false,
      undefined,
      '1.5 0 0 0 1.5',
    ],
    ['deletion with the welfare cap reached', goods(WELFARE, { selectNum: 2, welfareNum: 2 }), 0, ctx({ capped: true }), false, WELFARE_DAILY_CAP, '0 0 0 0 0'],
  ])('typed amount: %s', (_name, g, amount, c, isOnlyNum, toast, after) => {
    expect([applyEntry(g, n(amount), c, isOnlyNum).toast, counters(g)]).toEqual([toast, after]);
  });

  // The difference loses its fraction towards zero: 2.0 after 1.5 gives 0, and 0 after 2.5 gives
  // -2 and not -3. A 0 therefore does not mean that nothing changed.
  test.each([
    [2.0, 1.5, 0],
    [2.5, 0, 2],
    [0, 2.5, -2],
    [5, 2, 3],
  ])('signNmu from %s to %s is %s', (after, before, sign) => {
    expect(signNmuOf(Num.double(after), Num.double(before))).toBe(sign);
  });
});

// ---- the control against the stand-in cart ----

class FakeUi implements SelectingGoodsUi {
  modes: number[] = [];
  /**
   * Set before the tap: the question is answered at once, inside `showModeDialog`.
   */
  choice: 'only' | 'switch' = 'only';
  entry: EntryDialogArgs | undefined;
  entryHandle: OverlayHandle<unknown> | undefined;
  showModeDialog(mode: number, onlyAdd: () => void, switchAndAdd: () => void): void {
    this.modes.push(mode);
    (this.choice === 'only' ? onlyAdd : switchAndAdd)();
  }
  showEntryDialog(args: EntryDialogArgs): OverlayHandle<unknown> {
    this.entry = args;
    // Opens a real overlay, so that a test can see from the handle whether the logic closed it.
    return (this.entryHandle = Overlay.show('entry'));
  }
}

let ui: FakeUi;
const calls: [string, unknown][] = [];
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Keeps the raw body after the content type without its parameters, so the tests also fix the
 * order of the keys and how numbers are written.
 */
const sent = (path: string) =>
  server()
    .control.requests.filter((r) => r.path === '/region/r1/shopCart' + path)
    .map((r) => `${r.headers['content-type'].split(';')[0]} ${r.body}`);
/**
 * Gives the cart's own line, which a test may change to prepare the server, or undefined once the
 * line has been removed.
 */
const serverLine = (shopId: number, spuId: number) => cartOf(DEMO_CUSTOMER_ID).find((l) => l.shopId === shopId && l.spuId === spuId);

/**
 * Builds a logic on fresh records with the count taken from the cart, as a page would. The
 * caller's props come last and win. The records are returned so that a test can alter them before
 * it taps.
 */
function control(shopId: number, spuId: number, props: Partial<SelectingGoodsProps> = {}) {
  const shop = ShopInfoData.fromJson(shopOf(shopId)!);
  const g = ShopGoodsSpuInfo.fromJson(goodsReply(goodsEntry(shopId, spuId)!, cartOf(DEMO_CUSTOMER_ID)));
  g.selectNum = g.cartNum!;
  const logic = new SelectingGoodsLogic(ui);
  logic.setProps({
    shopInfoData: shop,
    spuInfo: g,
    isLogin: true,
    isEnable: true,
    onFirstAdd: (a) => calls.push(['first', { num: a.num.text, mode: a.deliveryType }]),
    onAddOrCut: (a) => calls.push(['addOrCut', { num: a.num.text, mode: a.deliveryType }]),
    onEdit: (a) => calls.push(['edit', a]),
    ...props,
  });
  return { logic, g, shop };
}

/**
 * The pending mark belongs to the goods record, not to one control. When nothing was sent this
 * returns at once, which lets refused cases use it too.
 */
const settled = (g: ShopGoodsSpuInfo) => vi.waitFor(() => expect(isCartRequestPending(g)).toBe(false));

beforeEach(async () => {
  ui = new FakeUi();
  // Emptied in place, because `control` hands out callbacks that push into this same array.
  calls.length = 0;
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  setRegionBaseUrl(server().url + '/region/r1');
});

afterEach(() => {
  // Done here so that real timers return even if the test that faked them fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Overlay.reset();
  Get.reset();
});

describe('requests of counted goods', () => {
  test('the pill adds a new line by JSON under the line id, and stores the id', async () => {
    const { logic, g } = control(1001, 200105);
    // Goods not yet in the cart have no line id; the record receives it with the first add.
    expect(g.itemId).toBeUndefined();
    logic.tapPill();
    await settled(g);
    const id = itemIdOf(1001, 200105);
    expect(sent('/addSpuItem')).toEqual([`application/json {"shop_id":1001,"item_id":"${id}","spu_id":200105,"num":1,"specs_status":0,"select_type":0}`]);
    expect([g.selectNum.text, g.itemId, serverLine(1001, 200105)?.itemNum.text]).toEqual(['1', id, '1']);
    expect(calls).toEqual([['first', { num: '1', mode: undefined }]]);
  });

  test('"+" and "-" send the signed change by form; "-" at the minimum removes the whole line', async () => {
    const { logic, g } = control(1001, 200101);
    const id = itemIdOf(1001, 200101);
    // The line starts at 2 and goes 3, 2, 1, 0. Each reply is awaited, since a tap during a
    // request would be dropped.
    for (const tap of ['tapAdd', 'tapSub', 'tapSub', 'tapSub'] as const) {
      logic[tap]();
      await settled(g);
    }
    const form = (num: number) => `application/x-www-form-urlencoded shop_id=1001&item_id=${id}&spu_id=200101&num=${num}&select_type=0`;
    expect(sent('/editSpuItemNum')).toEqual([form(1), form(-1), form(-1), form(-1)]);
    expect([counters(g), serverLine(1001, 200101)]).toEqual(['0 0 0 0 0', undefined]);
    expect(calls.map((c) => (c[1] as { num: string }).num)).toEqual(['1', '-1', '-1', '-1']);
    // The rule's limit of 2 is reached by the third unit.
    expect(toasts()).toEqual([DISCOUNT_OVER]);
  });

  test('"+" below a minimum of 3 tops the line up with the six keys and the whole difference', async () => {
    // Changed before `control` reads the cart, so the record starts at 1 too. With the minimum
    // raised to 3, the plus sends 3 - 1 = 2 where it would otherwise send 1.
    serverLine(1001, 200101)!.itemNum = n(1);
    const { logic, g } = control(1001, 200101);
    g.minimumQuantity = n(3);
    logic.tapAdd();
    await settled(g);
    expect(sent('/editSpuItemNum')).toEqual([
      `application/x-www-form-urlencoded shop_id=1001&item_id=${itemIdOf(1001, 200101)}&spu_id=200101&num=2&specs_status=0&select_type=0`,
    ]);
    expect([g.selectNum.text, serverLine(1001, 200101)?.itemNum.text]).toEqual(['3', '3']);
    expect(calls).toEqual([['addOrCut', { num: '2', mode: undefined }]]);
  });

  test('in delivery mode the first add of in-store goods tells what pickup saves', async () => {
    const { logic, g } = control(1001, 50011, { deliveryType: 1 });
    logic.tapPill();
    await settled(g);
    // The unit is counted as in-store although the mode is delivery, and the toast names what
    // switching would save.
    expect([g.isToShopPriceNum.text, toasts()]).toEqual(['1', ['该商品，有到店特价活动，切换自提模式立省2.9元']]);
  });

  test('a refused reply shows its message and changes nothing; the indicator closes 100 ms after it', async () => {
    // Only the timeouts are faked. The request itself runs in real time, and `setImmediate` stays
    // usable for waiting on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server().control.faults.push({ path: '/region/r1/shopCart/editSpuItemNum', code: 4001, msg: '库存告急' });
    const { logic, g } = control(1001, 200105);
    // These goods are not in the cart, so a count and a line id are set by hand to make the plus
    // send a change and not a first add.
    g.selectNum = n(1);
    g.itemId = itemIdOf(1001, 200105);
    logic.tapAdd();
    expect(Overlay.isLoadingShown).toBe(true);
    // `settled` will not do here: `vi.waitFor` moves faked timers forward by itself, which would
    // spoil the count of 100 ms.
    while (isCartRequestPending(g)) await new Promise((ok) => setImmediate(ok));
    await vi.advanceTimersByTimeAsync(99);
    expect(toasts()).toEqual(['库存告急']);
    expect(Overlay.isLoadingShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([Overlay.isLoadingShown, g.selectNum.text, calls]).toEqual([false, '1', []]);
  });

  test('local refusals send nothing and show no indicator', () => {
    const { logic, g } = control(1002, 200203);
    logic.tapPill();
    // Checked without waiting: the refusal is complete when `tapPill` returns.
    expect([toasts(), Overlay.isLoadingShown, isCartRequestPending(g)]).toEqual([['库存仅剩0把,不足起售'], false, false]);
  });
});

describe('login, mode and double taps', () => {
  test('logged out, the pill and the weight box open the login gate and send nothing', () => {
    // Registered with `Get`, where the logic looks the gate up; its `loginAuth` is replaced so
    // that no login starts.
    const gate = Get.put(new JverifyUtil());
    const loginAuth = vi.spyOn(gate, 'loginAuth').mockResolvedValue();
    control(1001, 200105, { isLogin: false }).logic.tapPill();
    control(1001, 200104, { isLogin: false }).logic.tapWeightBox();
    expect([loginAuth.mock.calls.length, ui.entry, Overlay.isLoadingShown]).toEqual([2, undefined, false]);
  });

  // The columns are the page's mode, the shop's modes (0 pickup, 1 delivery, 2 both), the answer,
  // the toasts and the callbacks. A switch to a mode the shop lacks adds nothing. A successful one
  // reports the new mode: 1 becomes 0.
  test.each<[string, number | undefined, number, 'only' | 'switch', string[], unknown[]]>([
    ['no mode: no question', undefined, 1, 'switch', [], [['first', { num: '1', mode: undefined }]]],
    ['"仅加购" keeps the mode', 1, 2, 'only', [], [['first', { num: '1', mode: 1 }]]],
    ['switching where the shop only delivers', 1, 1, 'switch', ['该商铺仅支持配送'], []],
    ['switching where the shop only serves pickup', 0, 0, 'switch', ['该商铺仅支持自提'], []],
    ['switching where the shop has both', 1, 2, 'switch', [], [['first', { num: '1', mode: 0 }]]],
  ])('goods for the other mode: %s', async (_name, mode, shopDelivery, choice, toastTexts, callbacks) => {
    const { logic, g, shop } = control(1001, 200105, { deliveryType: mode });
    // Gives the goods the opposite of the page's mode, so that the question arises whenever the
    // page has one.
    g.deliveryType = mode === 1 ? 0 : 1;
    shop.shopInfo.deliveryType = shopDelivery;
    ui.choice = choice;
    logic.tapPill();
    await settled(g);
    // Each expected callback stands for one sent request, so the length of the list serves for
    // both.
    expect([ui.modes, toasts(), calls, sent('/addSpuItem').length]).toEqual([mode === undefined ? [] : [mode], toastTexts, callbacks, callbacks.length]);
  });

  test('a "-" after a switching add keeps the mode the page adopted', async () => {
    const { logic, g } = control(1001, 200105, { deliveryType: 1 });
    g.deliveryType = 0;
    ui.choice = 'switch';
    logic.tapPill();
    await settled(g);
    // Does what the page does after the first callback reports mode 0: it draws the control again
    // with that mode.
    logic.setProps({ ...logic.props, deliveryType: 0 });
    logic.tapAdd();
    await settled(g);
    logic.tapSub();
    await settled(g);
    expect(calls.map((c) => (c[1] as { mode: number }).mode)).toEqual([0, 0, 0]);
  });

  test('taps while a request is under way send nothing, on any control of the same goods', async () => {
    const { logic, g, shop } = control(1001, 200101);
    const twin = new SelectingGoodsLogic(ui);
    // The copied props carry the same goods record, so the twin finds the pending mark of the
    // first control. Of the five taps one gets through, and the line goes from 2 to 3 once.
    twin.setProps({ ...logic.props, shopInfoData: shop });
    logic.tapAdd();
    logic.tapAdd();
    twin.tapAdd();
    twin.tapSub();
    logic.tapCount();
    await settled(g);
    expect([sent('/editSpuItemNum').length, g.selectNum.text, serverLine(1001, 200101)?.itemNum.text, ui.entry]).toEqual([1, '3', '3', undefined]);
  });

  test('a control gone before the reply still brings the record in line with the cart', async () => {
    const { logic, g } = control(1001, 200101);
    logic.tapAdd();
    // The control is gone while the request is under way; the record still goes from 2 to 3 and
    // the page is still called back.
    logic.dispose();
    await settled(g);
    expect([g.selectNum.text, calls.length]).toEqual(['3', 1]);
  });
});

describe('typed amounts and the delete icon', () => {
  test('a weighed line changed to 2: the exact difference by form, the dialog closed after the reply', async () => {
    const { logic, g } = control(1001, 50040);
    logic.tapWeightBox();
    expect([ui.entry?.isOnlyNum, ui.entry?.goods]).toEqual([false, g]);
    // The line holds 1.5, so the form carries the difference of 0.5 and not the new weight.
    // `signNmu` is 0 because that half is cut off.
    ui.entry!.onConfirm(Num.double(2));
    await settled(g);
    expect(sent('/editSpuItemNum')).toEqual([
      `application/x-www-form-urlencoded select_type=0&shop_id=1001&item_id=${itemIdOf(1001, 50040)}&spu_id=50040&num=0.5`,
    ]);
    expect([g.selectNum.text, g.welfareNum.text, ui.entryHandle?.isOpen]).toEqual(['2.0', '2.0', false]);
    expect(calls).toEqual([['edit', { isAdd: false, isDelete: false, isOnlyNum: false, deliveryType: undefined, signNmu: 0 }]]);
  });

  test('an empty weighed box adds the typed weight as a new JSON line; 0 there does nothing', async () => {
    const { logic, g } = control(1001, 200104);
    logic.tapWeightBox();
    // Zero on an empty box is neither an add nor a deletion, so no request starts and the same
    // dialog can confirm 1.5 next.
    ui.entry!.onConfirm(n(0));
    expect(Overlay.isLoadingShown).toBe(false);
    ui.entry!.onConfirm(Num.double(1.5));
    await settled(g);
    expect(sent('/addSpuItem')).toEqual([
      `application/json {"shop_id":1001,"item_id":"${itemIdOf(1001, 200104)}","spu_id":200104,"num":1.5,"specs_status":0,"select_type":0}`,
    ]);
    expect([g.selectNum.text, g.itemId, serverLine(1001, 200104)?.itemNum.text]).toEqual(['1.5', itemIdOf(1001, 200104), '1.5']);
    expect(calls).toEqual([['edit', { isAdd: true, isDelete: false, isOnlyNum: false, deliveryType: undefined, signNmu: 1 }]]);
  });

  test('a typed count of 5 on 2 sends 3.0 and keeps the count whole', async () => {
    const { logic, g } = control(1001, 200101);
    logic.tapCount();
    expect(ui.entry?.isOnlyNum).toBe(true);
    ui.entry!.onConfirm(Num.double(5));
    await settled(g);
    // The typed 5 is a double, so the difference 5 - 2 is sent as "3.0". The count on the record
    // still reads "5", since `isOnlyNum` keeps counted goods whole.
    expect(sent('/editSpuItemNum')[0]).toMatch(/&num=3\.0$/);
    expect([g.selectNum.text, serverLine(1001, 200101)?.itemNum.text]).toEqual(['5', '5']);
    expect(calls).toEqual([['edit', { isAdd: false, isDelete: false, isOnlyNum: true, deliveryType: undefined, signNmu: 3 }]]);
  });

  test('a refused typed amount keeps the dialog open and sends nothing', () => {
    const { logic, g } = control(1001, 50040);
    logic.tapWeightBox();
    // 0.3 is below the minimum and 40 above the stock. Both are refused before anything is sent,
    // so the user can correct the amount in the open dialog.
    ui.entry!.onConfirm(Num.double(0.3));
    ui.entry!.onConfirm(Num.double(40));
    expect([toasts(), ui.entryHandle?.isOpen, isCartRequestPending(g)]).toEqual([[BELOW_MINIMUM, STOCK_SHORT], true, false]);
  });

  test('the delete icon removes a weighed line at once, also when disabled', async () => {
    const { logic, g } = control(1004, 200401, { isShowDelete: true, isEnable: false });
    // No dialog comes in between: the whole weight of 1.2 is sent as a negative change. `signNmu`
    // is -1, the -1.2 without its fraction.
    logic.tapDelete();
    await settled(g);
    expect(sent('/editSpuItemNum')[0]).toMatch(/&num=-1\.2$/);
    expect([g.selectNum.text, serverLine(1004, 200401)]).toEqual(['0', undefined]);
    expect(calls).toEqual([['edit', { isAdd: false, isDelete: true, isOnlyNum: false, deliveryType: undefined, signNmu: -1 }]]);
  });
});
