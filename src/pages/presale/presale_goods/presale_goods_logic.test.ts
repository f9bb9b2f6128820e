import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { Num, encodeJson, parseJson, readRecord } from '../../../model/json';

type JsonMap = Record<string, unknown>;
/**
 * Goes through JSON text and back, so that the records are read from what the parser yields and
 * not from plain objects.
 */
const json = (o: unknown) => parseJson(encodeJson(o));
import { PresaleGoodsInfo } from '../../../model/presale_goods_info_model';
import { PresaleRule } from '../../../model/presale_prefecture_model';
import { ShopInfo } from '../../../model/shop_info_model';
import { setWindowMetrics, type WindowMetrics } from '../../../platform/window_metrics';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { PRESALE_GOODS_PATH, PresaleGoodsLogic, PresaleLoadState, SHOP_INFO_PATH } from './presale_goods_logic';
import { bookingOutcome, getBeginSaleString, orderButton, type BookingInputs } from './presale_goods_rules';

const server = useStandIn();
/**
 * Reads the first argument of each recorded toast, in order, so scheduleToast must already be a
 * mock when a case calls this.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Queues a fault for a region path. The prefix matches the base URL set in beforeEach, so callers
 * pass only the path constant.
 */
const fault = (path: string, f: Omit<Fault, 'path'>) => server().control.faults.push({ path: '/region/r1' + path, ...f });
const SHOP_ARGS = { shopId: 1001, presaleRuleId: 611, spuId: 200105 };

// The date is fixed before the controllers exist, since booking compares it with the rule's
// window.
beforeEach(async () => {
  // Only Date is faked. Timers stay real because the controller defers its keyboard check with
  // setTimeout and the cases poll with waitFor.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  // Lies inside the window of the default rule, 1 to 20 June, so a case must pass its own time to
  // be outside it.
  vi.setSystemTime(new Date('2026-06-10T10:00:00+08:00'));
  setRegionBaseUrl(server().url + '/region/r1');
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/presaleGoods', page: () => null }),
    defineRoute({ name: '/orderPay', page: () => null }),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default terms: a running window, both delivery ways and no minimum amounts. Overrides are
 * spread last, so a null passed in replaces the default.
 */
const rule = (o: JsonMap = {}): JsonMap => ({
  presale_rule_id: 1,
  active_name: 'a',
  active_status: 1,
  begin_time: '2026-06-01 00:00:00',
  end_time: '2026-06-20 23:59:59',
  presale_type: 1,
  presale_delay_days: 1,
  presale_inventory_type: 0,
  allow_radiduro_refund_flag: 1,
  synchronize_delivery_flag: 0,
  delivery_type: 2,
  ...o,
});
/**
 * JavaScript cannot tell 3.0 from 3, so a whole number always becomes an integer here. A case that
 * needs a decimal with a whole value calls Num.double itself, as the packing price of 1.0 does.
 */
const n = (v: number) => (Number.isInteger(v) ? Num.int(v) : Num.double(v));

/** A loaded controller without the server: an entry and goods record of the given terms. */
function loaded(entry: { stock?: number; min?: number; max?: number; booked?: number; price?: number; num?: number }, goods: JsonMap = {}): PresaleGoodsLogic {
  // onInit runs by hand to read the arguments and subscribe to focus, text and window changes.
  // onReady is not called, so no request starts.
  const l = new PresaleGoodsLogic();
  l.args = { ...SHOP_ARGS, ...(entry.num !== undefined ? { num: entry.num } : {}) };
  l.onInit();
  // Stock and personal maximum default to -1, which the controller takes as no limit.
  l.presaleGoodsInfo = readRecord(
    PresaleGoodsInfo,
    json({
      shopPresaleSpuDto: {
        presale_spu_id: 1,
        presale_rule_id: 1,
        shop_id: 1001,
        spu_id: 2,
        presale_price: n(entry.price ?? 10),
        per_order_min_num: n(entry.min ?? 1),
        per_order_max_num: n(entry.max ?? -1),
        presale_inventory: n(entry.stock ?? -1),
        presale_order: n(entry.booked ?? 0),
        spu_unit_name: '件',
        shopPresaleRule: rule(),
      },
      spuBaseInfo: {
        spu_id: 2,
        goods_name: 'g',
        picture: 'p',
        original_price: Num.double(12.0),
        valuation_method: 0,
        spu_unit: 1,
        spu_unit_name: '件',
        delivery_type: 2,
        ...goods,
      },
    }),
  );
  // Set by hand, as the goods reply would do. shopInfoData stays unset, so book() on such a
  // controller returns at its first check.
  l.loadState = PresaleLoadState.content;
  return l;
}
/**
 * Mimics leaving the field: the text is set and then taken. The false skips the comparison of the
 * passed `num` with the stock, which only the first load asks for.
 */
const typed = (l: PresaleGoodsLogic, text: string) => {
  l.textEditingController.text = text;
  l.inputNumLater(false);
};

describe('the typed quantity', () => {
  // The columns are the terms, the action, then the expected field text, quantity and toasts. With
  // a limit of 5 and 2 booked, 5 - 2 leaves 3, so a typed 4 becomes "3.0", a decimal because it
  // comes from the subtraction; the stock correction goes through the field's text and stays "3".
  // The sold-out cases return before the field is touched, which is why it still reads "5". Where
  // the limit is used up, only the field is rewritten and the quantity keeps its value, here the
  // initial 0.
  test.each<[string, Parameters<typeof loaded>[0], (l: PresaleGoodsLogic) => void, string, string, string[]]>([
    [
      'num 5 over a stock of 3: the stock',
      { num: 5, stock: 3 },
      (l) => ((l.textEditingController.text = '5'), l.inputNumLater(true)),
      '3',
      '3',
      ['该预售商品库存不足,已为您配置最大可加购数'],
    ],
    [
      'num over a stock of 0: only the sold-out toast, nothing taken',
      { num: 5, stock: 0 },
      (l) => ((l.textEditingController.text = '5'), l.inputNumLater(true)),
      '5',
      '0',
      ['该预售商品已抢光'],
    ],
    [
      'num over a stock below the minimum: sold out',
      { num: 5, stock: 2, min: 3 },
      (l) => ((l.textEditingController.text = '5'), l.inputNumLater(true)),
      '5',
      '0',
      ['该预售商品已抢光'],
    ],
    [
      'limit 5, booked 2, typed 4: what is left, as a decimal',
      { max: 5, booked: 2 },
      (l) => typed(l, '4'),
      '3.0',
      '3.0',
      ['该商品您还可买3.0件,已为您配置最大可加购数量'],
    ],
    ['typed 0 under a minimum of 2: the minimum', { min: 2 }, (l) => typed(l, '0'), '2', '2', ['该商品2件起售,已为您配置最小起售数量']],
    ['the limit already booked: "0", the quantity kept', { max: 5, booked: 5 }, (l) => typed(l, '1'), '0', '0', ['该商品限购5件,当前已达购买上限']],
    ['no limit, no stock limit: taken unchanged', {}, (l) => typed(l, '7'), '7', '7', []],
    ['a cleared field: nothing', {}, (l) => typed(l, ''), '', '0', []],
  ])('%s', (_, terms, act, text, selectNum, said) => {
    const l = loaded(terms);
    act(l);
    expect([l.textEditingController.text, l.goods!.selectNum.text, toasts()]).toEqual([text, selectNum, said]);
  });

  // 2.3 at a price of 10 is 23, and packing is charged for the quantity rounded up: 3 packs at 1.0
  // make 3.0, together 26.0. Clearing the field sets the quantity to 0, which takes the packing
  // fee back to 0 as well.
  test('weighed goods typed 2.3: packing for 3 packs, the amount with it', () => {
    const l = loaded({ price: 10 }, { valuation_method: 1, packing_price: Num.double(1.0), packing_base_num: 1 });
    typed(l, '2.3');
    expect([l.packingFee.text, l.lastPagePrice.text]).toEqual(['3.0', '26.0']);
    typed(l, '');
    expect([l.packingFee.value, l.lastPagePrice.value]).toEqual([0, 0]);
  });

  // Follows didChangeMetrics through both directions: the inset must first be seen open, and only
  // a later fall to 0 removes the focus. The focus listener then takes the text, and 4 at a price
  // of 10 gives 40.0.
  test('the keyboard closed by the system key takes the typed quantity; typing alone does not', async () => {
    let inset = 300;
    const listeners = new Set<() => void>();
    const fake: WindowMetrics = { keyboardInset: () => inset, subscribe: (f) => (listeners.add(f), () => listeners.delete(f)) };
    // Installed before the controller is built, because onInit subscribes to the window metrics.
    const old = setWindowMetrics(fake);
    try {
      const l = loaded({});
      l.focusNode.focusChanged(true);
      l.textEditingController.text = '4';
      listeners.forEach((f) => f());
      // The check runs in a timeout, so the case waits for it. Setting the inset to 0 before the
      // open keyboard was noticed would leave keyboardShown false, and the closing would be
      // ignored.
      await vi.waitFor(() => expect(l.keyboardShown).toBe(true));
      // Neither the typed text nor the opened keyboard has changed the quantity yet.
      expect(l.goods!.selectNum.value).toBe(0);
      inset = 0;
      listeners.forEach((f) => f());
      await vi.waitFor(() => expect(l.goods!.selectNum.text).toBe('4'));
      expect([l.focusNode.hasFocus, l.keyboardShown, l.lastPagePrice.text]).toEqual([false, false, '40.0']);
    } finally {
      // Restored even when an assertion fails, so that the fake does not reach later cases.
      setWindowMetrics(old);
    }
  });
});

// Delivery type 0 is pickup only, 1 delivery only and 2 both. A minimum appears only beside a way
// that is offered, so the 30 for delivery vanishes under type 0, and a missing minimum drops its
// bracket. In the last case the null flag makes shop_delivery_type 0 win over delivery_type 2.
test.each<[JsonMap, string]>([
  [{ delivery_type: 2, presale_delivery_money: 30, presale_pickup_money: 10 }, '配送:支持外卖配送(满¥30起送)/到店自提(满¥10起提)'],
  [{ delivery_type: 2 }, '配送:支持外卖配送/到店自提'],
  [{ delivery_type: 2, presale_pickup_money: 10 }, '配送:支持外卖配送/到店自提(满¥10起提)'],
  [{ delivery_type: 0, presale_delivery_money: 30 }, '配送:仅支持到店自提'],
  [{ delivery_type: 1, presale_delivery_money: Num.double(12.5) }, '配送:仅支持外卖配送(满¥12.5起送)'],
  // A missing flag follows the shop's terms.
  [{ synchronize_delivery_flag: null, delivery_type: 2, shop_delivery_type: 0, shop_pickup_money: 8 }, '配送:仅支持到店自提(满¥8起提)'],
])('delivery line of %j', (r, line) => {
  expect(getBeginSaleString(readRecord(PresaleRule, json(rule(r))))).toBe(line);
});

describe('the order button and the booking', () => {
  const shop = (status = 1) => Object.assign(new ShopInfo(), { platBusinessStatus: status });
  // Takes the records from a loaded controller, but passes them to the rules directly. The amount
  // is simply ten times the quantity, matching the default price, and any input can be replaced
  // through the last argument.
  const inputs = (terms: Parameters<typeof loaded>[0], quantity: number, o: Partial<BookingInputs> = {}): BookingInputs => {
    const l = loaded(terms);
    // Written straight to the record, past inputNumLater, which would correct it. That is how a
    // quantity of 4 with only 3 left can reach the booking checks.
    l.goods!.selectNum = n(quantity);
    return {
      isLogin: true,
      entry: l.entry!,
      goods: l.goods!,
      rule: l.rule!,
      shop: shop(),
      amount: n(quantity * 10),
      now: new Date('2026-06-10T10:00:00+08:00'),
      ...o,
    };
  };
  // Both lie outside the default window: one before 1 June, the other about ten hours after it
  // closes on 20 June.
  const before = new Date('2026-05-30T10:00:00+08:00');
  const after = new Date('2026-06-21T10:00:00+08:00');

  // Several inputs meet more than one condition, which pins down the order of the checks: a
  // logged-out shopper gets the login even when the goods are sold out, and a quantity of 0 ends
  // quietly although its amount is 0 too. With both delivery ways the lower minimum suffices, so
  // 15 passes against 30 and 10, while 10 fails a delivery-only minimum of 30.
  test.each<[string, BookingInputs, string, unknown]>([
    ['logged out: the login gate whatever the label', inputs({ stock: 0 }, 1, { isLogin: false }), '已售罄', { login: true }],
    ['a shop that stopped: grey with a quantity', inputs({}, 1, { shop: shop(0) }), '立即预订', { toast: '店铺已暂停营业' }],
    ['more than the limit leaves', inputs({ max: 5, booked: 2 }, 4), '立即预订', { toast: '所选的商品超出每人限购数量' }],
    ['sold out', inputs({ stock: 0 }, 1), '已售罄', { toast: '已售罄' }],
    ['more than the stock', inputs({ stock: 2 }, 3), '立即预订', { toast: '所选的商品超出预售库存数量' }],
    ['before the window, after the stock checks', inputs({}, 1, { now: before }), '即将开始', { toast: '预售活动暂未开始' }],
    ['after the window: still "立即预订"', inputs({}, 1, { now: after }), '立即预订', { toast: '预售活动已结束' }],
    ['the limit booked', inputs({ max: 5, booked: 5 }, 0), '购买上限', { toast: '该商品限购5件,当前已达购买上限' }],
    ['quantity 0: nothing', inputs({ stock: 2, min: 3 }, 0), '立即预订', { nothing: true }],
    ['an amount of 0', inputs({}, 1, { amount: 0 }), '立即预订', { toast: '以件为单位商品的选购数量过低,请重新选择数量' }],
    [
      'below the minimum amount',
      inputs({}, 1, { rule: readRecord(PresaleRule, json(rule({ delivery_type: 1, presale_delivery_money: 30 }))) }),
      '立即预订',
      { toast: '未达起售价' },
    ],
    [
      'type 2 with minimums 30 and 10 and an amount of 15: booked',
      inputs({}, 1, { amount: 15, rule: readRecord(PresaleRule, json(rule({ presale_delivery_money: 30, presale_pickup_money: 10 }))) }),
      '立即预订',
      { book: true },
    ],
  ])('%s', (_, i, label, outcome) => {
    // The label is worked out without the login, the quantity or the amount, so it can read "立即预订"
    // while the outcome is a refusal.
    expect(orderButton(i.entry, i.goods, i.shop, i.now).label).toBe(label);
    expect(bookingOutcome(i)).toEqual(outcome);
  });
});

describe('against the stand-in', () => {
  // Lets Get.put start the controller's life cycle, where other cases call onInit and
  // _networkRequest by hand. The requests are then under way on return, so callers wait with
  // `settled`.
  const open = (args: Record<string, unknown> = SHOP_ARGS): PresaleGoodsLogic => {
    // The controller takes the arguments of the route on top, as the page's first build does.
    void Nav.toNamed('/presaleGoods', args as never);
    return Get.put(new PresaleGoodsLogic(), { tag: 't1' });
  };
  // The two load requests in the order they arrived, without the region prefix, so they compare
  // with the path constants. Other traffic is left out.
  const asked = () =>
    server()
      .control.requests.filter((r) => r.path.endsWith(SHOP_INFO_PATH) || r.path.endsWith(PRESALE_GOODS_PATH))
      .map((r) => [r.path.replace('/region/r1', ''), r.query]);
  // Loading is the state a controller starts in, so any other value means the first load has
  // ended.
  const settled = (l: PresaleGoodsLogic) => vi.waitFor(() => expect(l.loadState).not.toBe(PresaleLoadState.loading));

  // The quantity from the arguments is put into the field only after the goods have loaded, since
  // inputNumLater does nothing without an entry.
  test('loads the shop, then the goods (no place: no coordinates); num is taken; booking opens a presale checkout', async () => {
    const l = new PresaleGoodsLogic();
    l.args = { ...SHOP_ARGS, num: 2 };
    l.onInit();
    // Awaited directly, and onReady is not called, so each request is made once.
    await l._networkRequest();
    expect(asked()).toEqual([
      [SHOP_INFO_PATH, { shop_id: '1001' }],
      [PRESALE_GOODS_PATH, { shop_id: '1001', presale_rule_id: '611', spu_id: '200105' }],
    ]);
    expect([l.loadState, l.isLogin, l.pictureList?.length, l.textEditingController.text, l.goods!.selectNum.text]).toEqual([
      PresaleLoadState.content,
      true,
      2,
      '2',
      '2',
    ]);
    // Packing 2.0 a pack, one pack a box.
    expect([l.packingFee.text, l.lastPagePrice.text]).toEqual(['4.0', '83.8']);
    // Replaces the navigation, so checkout is not opened and its arguments can be read from the
    // call.
    const pushed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    l.book();
    const [name, args] = pushed.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('/orderPay');
    // Comparing the key list also fixes the order of the arguments, which toMatchObject below
    // would not notice.
    expect(Object.keys(args)).toEqual([
      'shopDeliveryType',
      'directSalesFlag',
      'orderType',
      'orderList',
      'shopId',
      'presaleRuleId',
      'deliveryType',
      'lastPagePrice',
      'basePackMoney',
      'needCollect',
      'latitude',
      'longitude',
      'minOrderMoney',
      'pickUpMoney',
      'isFromShop',
      'shopMinOrderMoney',
      'shopDeliveryMoney',
      'shopDeliveryMode',
      'isSync',
    ]);
    expect({ ...args, orderList: undefined, latitude: undefined, longitude: undefined }).toMatchObject({
      orderType: 3,
      shopId: 1001,
      presaleRuleId: 611,
      deliveryType: 1,
      needCollect: false,
      isFromShop: true,
      isSync: false,
    });
    // The line carries delivery type 2, from effectiveDeliveryType, while checkout itself gets 1,
    // from checkoutDeliveryType. The two values are not interchangeable.
    const line = (args.orderList as { spuId: number; selectNum: Num; deliveryType: number }[])[0];
    expect([line.spuId, line.selectNum.text, line.deliveryType]).toEqual([200105, '2', 2]);
  });

  test('a quantity typed with the field still focused is taken by the order button, and booked at once', async () => {
    const l = new PresaleGoodsLogic();
    l.args = SHOP_ARGS;
    l.onInit();
    await l._networkRequest();
    l.focusNode.focusChanged(true);
    l.textEditingController.text = '2';
    // Setting the text only triggers a redraw; quantity and amount wait until the field loses the
    // focus.
    expect([l.goods!.selectNum.value, l.lastPagePrice.value]).toEqual([0, 0]);
    const pushed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Removing the focus runs the listener at once, so the quantity and the amount are ready when
    // the same call works out the outcome. If the listener ran later, this tap would still see a
    // quantity of 0.
    l.book();
    // 83.8 is 79.8 for two pieces plus 4.0 for packing, the same as when the quantity came with
    // the arguments.
    expect([l.focusNode.hasFocus, l.goods!.selectNum.text, l.lastPagePrice.text]).toEqual([false, '2', '83.8']);
    expect(pushed.mock.calls.map(([name]) => name)).toEqual(['/orderPay']);
  });

  // The last column counts requests: a refused shop ends the load after one, because the goods are
  // asked for only once the shop has been read.
  test.each<[string, () => void, Record<string, unknown>, number, number]>([
    [
      'the shop refused: its message, failed, no goods request',
      () => fault(SHOP_INFO_PATH, { code: 500, msg: '服务繁忙', times: 1 }),
      SHOP_ARGS,
      PresaleLoadState.failed,
      1,
    ],
    ['the goods unreadable: failed, never loading', () => fault(PRESALE_GOODS_PATH, { badBody: true, times: 1 }), SHOP_ARGS, PresaleLoadState.failed, 2],
    ['no such presale goods: "暂无数据"', () => {}, { ...SHOP_ARGS, presaleRuleId: 999 }, PresaleLoadState.noData, 2],
  ])('%s', async (_, arrange, args, state, requests) => {
    // The fault must be queued before the page opens, since opening starts the requests.
    arrange();
    const l = open(args);
    await settled(l);
    expect([l.loadState, asked().length]).toEqual([state, requests]);
    // Each fault applies once, so calling requestShopInfo again, as the failed view's retry does,
    // must reach the content.
    if (state === PresaleLoadState.failed) {
      await l.requestShopInfo();
      expect(l.loadState).toBe(PresaleLoadState.content);
    }
  });
});
