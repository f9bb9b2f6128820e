/*
 * Pins down how one goods line of an order is read and written, when it may be chosen for
 * after-sale, and how `rewriteForAfterSale` recalculates it after weighing. Most cases patch the
 * minimal line `MIN` and pass it through JSON text, so that numbers arrive as the reader would get
 * them. Amounts are compared as text, because `5` and `5.0` count as different results. Both the
 * marking and the rewrite change the line they are given, so the tests look at that same line
 * afterwards.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, Num, encodeJson, parseJson } from './json';
import {
  NOT_SELECTABLE_DONE,
  NOT_SELECTABLE_EXPIRED,
  NOT_SELECTABLE_RUNNING,
  NOT_SELECTABLE_ZERO_NUM,
  NOT_SELECTABLE_ZERO_PAID,
  OrderDetailGoods,
  afterSaleBadgeText,
  markAfterSaleChoice,
  notSelectableReasonOf,
} from './order_detail_goods';
import { rewriteForAfterSale } from '../pricing/after_sale_lines';

// Every written key, in the writer's order.
const FULL =
  '{"display_spec":"500g/份","newcomer_flag":0,"presale_money":null,"tolerance_remark":"±5g","sale_unit_type":1,' +
  '"join_pre_sale":0,"presale_activity_change":0,"sale_unit_name":"份","refund_apply_id":9001,"sale_unit_ratio":500,' +
  '"sale_unit_num":3,"sale_unit_price":10.0,"order_detail_id":50003,"welfare_promotion_flag":0,"append_time":0,' +
  '"spu_id":2201,"goods_name":"五花肉","picture":"/p.jpg","supplement":"","valuation_method":1,"spu_unit":3,' +
  '"spu_unit_name":"g","total_original_price":30.0,"total_discount_price":29.99,"spu_num":1500,"actual_price":0.02,' +
  '"original_price":0.02,"actual_money":29.99,"discount_flag":0,"discount_value":null,"verification_price":0.02,' +
  '"verification_num":-700,"verification_money":-7.0,"verification_tag":1.0,"verification_time":"2024-05-02 17:10",' +
  '"tostorep_flag":1,"back_num":null,"back_price":null,"after_sale_status":2,"refundable_time":"2024-05-09 18:00",' +
  '"is_abnormal":0,"actualMaxBackNum":null}';
// Read but never written back.
const READ_ONLY =
  '"refundApply":{"auto_refund_time":"2024-05-03 10:00"},"sale_time_str":"08:00-20:00","spu_inventory":30000,' +
  '"sale_status":1,"sale_time_flag":0,"minimum_quantity":500';

/**
 * Holds the required keys plus nothing optional that would steer the later code: no refund
 * deadline, no after-sale state, no sale units and no verified difference. A case adds just what
 * it is about.
 */
const MIN = {
  order_detail_id: 1,
  spu_id: 2,
  goods_name: '番茄',
  picture: '/p.jpg',
  valuation_method: 0,
  spu_unit: 1,
  spu_unit_name: '个',
  spu_num: 2,
  original_price: 5,
  actual_price: 5,
  total_original_price: 10,
  actual_money: 10,
  tostorep_flag: 0,
  welfare_promotion_flag: 0,
  newcomer_flag: 0,
};

/** A line from the minimal one with keys replaced; an undefined value leaves the key out. */
const line = (patch: Record<string, unknown> = {}) => OrderDetailGoods.fromJson(parseJson(encodeJson({ ...MIN, ...patch })));

describe('OrderDetailGoods record', () => {
  test('a full line writes back its 42 keys in order and leaves out the read-only ones', () => {
    // The read-only keys are put in front, and `slice(1)` drops the opening brace of `FULL` so
    // that the two join into one object.
    const g = OrderDetailGoods.fromJson(parseJson('{' + READ_ONLY + ',' + FULL.slice(1)));
    // Comparing text, not objects, catches a changed key order and a `10.0` that turns into `10`.
    expect(encodeJson(g)).toBe(FULL);
    // Shows that the keys missing from the output were read and not merely skipped.
    expect([g.refundApply?.autoRefundTime, g.saleStatus, g.spuInventory?.text, g.minimumQuantity?.text]).toEqual(['2024-05-03 10:00', 1, '30000', '500']);
  });

  test('a minimal line writes every key, missing ones as null and supplement as ""', () => {
    const out = line().toJson();
    // The count guards against a key being dropped when it has no value: it has to be written as
    // null instead.
    expect(Object.keys(out)).toHaveLength(42);
    expect([out.supplement, out.display_spec, out.is_abnormal, out.actualMaxBackNum]).toEqual(['', null, 0, null]);
  });

  // A null getter again means that the read must fail. `verification_tag` takes `1.0` while an id
  // refuses it, so the tag has to be compared by `value`.
  test.each<[string, Record<string, unknown>, ((g: OrderDetailGoods) => unknown) | null, unknown]>([
    ['no supplement reads ""', {}, (g) => g.supplement, ''],
    ['is_abnormal null reads 0', { is_abnormal: null }, (g) => g.isAbnormal, 0],
    ['no discount_flag reads', {}, (g) => g.discountFlag, undefined],
    ['verification_tag 1.0 counts as 1', { verification_tag: Num.double(1) }, (g) => g.verificationTag?.value, 1],
    ['refundApply null gives no application', { refundApply: null }, (g) => g.refundApply, undefined],
    ['refundApply without a time', { refundApply: {} }, (g) => g.refundApply?.autoRefundTime ?? 'none', 'none'],
    ['no newcomer_flag fails', { newcomer_flag: undefined }, null, null],
    ['refundApply that is not a map fails', { refundApply: 'x' }, null, null],
    ['an id sent as 1.0 fails', { order_detail_id: Num.double(1) }, null, null],
    ['a quantity sent as text fails', { spu_num: '2' }, null, null],
  ])('%s', (_n, patch, get, want) => {
    if (get === null) expect(() => line(patch)).toThrow(JsonReadError);
    else expect(get(line(patch))).toEqual(want);
  });
});

describe('after-sale badge and choice', () => {
  // 0, 3 and the unlisted 8 have no badge. A missing badge does not mean that the line is free:
  // state 3 still blocks the choice in the cases below.
  test.each([
    [null, undefined],
    [0, undefined],
    [1, '售后中'],
    [2, '拒绝售后'],
    [3, undefined],
    [4, '售后完成'],
    [5, '已撤销售后'],
    [6, '售后完成'],
    [7, '售后关闭'],
    [8, undefined],
  ])('badge of state %s', (s, want) => {
    expect(afterSaleBadgeText(s)).toBe(want);
  });

  // Months count from 0, so this is 5 May 2024, 12:00 local time. The deadlines below are set
  // around it, and passing it in keeps the results independent of the clock.
  const now = new Date(2024, 4, 5, 12, 0);
  // Makes a line sold in units: 3 units of 500 each. The rows then spoil the number of units while
  // `spu_num` stays above 0.
  const sold = { sale_unit_type: 1, sale_unit_num: 3, sale_unit_ratio: 500 };
  // The deadline is checked before the payment and the payment before the state, so a line with
  // two obstacles reports the earlier one. A line's own deadline replaces the order's, even when
  // the order's has passed, and the exact minute still counts as in time. State 2 blocks only
  // while the automatic refund lies ahead: 12:01 blocks at 12:00, 11:00 does not.
  test.each<[string, Record<string, unknown>, string | null, string | undefined]>([
    ['an ordinary line', {}, null, undefined],
    ['past its own time', { refundable_time: '2024-05-05 11:59' }, null, NOT_SELECTABLE_EXPIRED],
    ['its own time wins over the order time', { refundable_time: '2024-05-06 00:00' }, '2024-05-01 00:00', undefined],
    ['past the order time', {}, '2024-05-05 11:00:00', NOT_SELECTABLE_EXPIRED],
    ['at the time itself', { refundable_time: '2024-05-05 12:00' }, null, undefined],
    ['paid 0', { actual_money: Num.double(0) }, null, NOT_SELECTABLE_ZERO_PAID],
    ['quantity 0', { spu_num: 0 }, null, NOT_SELECTABLE_ZERO_NUM],
    ['sale units 0', { ...sold, sale_unit_num: 0 }, null, NOT_SELECTABLE_ZERO_NUM],
    ['sale units missing', { ...sold, sale_unit_num: undefined }, null, NOT_SELECTABLE_ZERO_NUM],
    ['state 1', { after_sale_status: 1 }, null, NOT_SELECTABLE_RUNNING],
    ['state 3', { after_sale_status: 3 }, null, NOT_SELECTABLE_RUNNING],
    ['state 4', { after_sale_status: 4 }, null, NOT_SELECTABLE_DONE],
    ['state 5', { after_sale_status: 5 }, null, undefined],
    ['state 6', { after_sale_status: 6 }, null, undefined],
    ['state 7', { after_sale_status: 7 }, null, undefined],
    ['refused, auto refund still ahead', { after_sale_status: 2, refundApply: { auto_refund_time: '2024-05-05 12:01' } }, null, NOT_SELECTABLE_RUNNING],
    ['refused, auto refund passed', { after_sale_status: 2, refundApply: { auto_refund_time: '2024-05-05 11:00' } }, null, undefined],
    ['refused, application without a time', { after_sale_status: 2, refundApply: {} }, null, undefined],
    ['time before payment', { refundable_time: '2024-05-01 00:00', actual_money: 0 }, null, NOT_SELECTABLE_EXPIRED],
    ['payment before state', { actual_money: 0, after_sale_status: 4 }, null, NOT_SELECTABLE_ZERO_PAID],
  ])('%s', (_n, patch, orderTime, want) => {
    expect(notSelectableReasonOf(line(patch), orderTime, now)).toBe(want);
  });

  test('marking unticks the lines that cannot be chosen', () => {
    const lines = [line(), line({ after_sale_status: 1 })];
    // Both lines start ticked, so the result shows that marking clears the blocked one and leaves
    // the other as the buyer set it.
    lines.forEach((l) => (l.isSelected = true));
    markAfterSaleChoice(lines, null, now);
    expect(lines.map((l) => [l.isSelected, l.notSelectableReason])).toEqual([
      [true, undefined],
      [false, NOT_SELECTABLE_RUNNING],
    ]);
  });
});

describe('after-sale rewrite of a fetched line', () => {
  // 1.5 at 20 each makes the 30 paid, so a shortfall of 0.3 is worth 6.
  const weighed = { valuation_method: 1, spu_num: Num.double(1.5), actual_price: Num.double(20), actual_money: Num.double(30) };
  // 3 units of 500 make the quantity of 1500. The paid 29.99 is not exactly 1500 × 0.02, which
  // shows whether amounts come from the payment or from the price.
  const sold = { sale_unit_type: 1, sale_unit_num: 3, sale_unit_ratio: 500, spu_num: 1500, actual_price: Num.double(0.02), actual_money: Num.double(29.99) };
  // Turns the line into plain text values, so that a failing case shows the figures and an integer
  // result differs from a double.
  const shown = (g: OrderDetailGoods) => ({
    price: g.actualPrice.text,
    money: g.actualMoney.text,
    num: g.spuNum.text,
    units: g.saleUnitNum,
    abnormal: g.isAbnormal,
    maxBack: g.actualMaxBackNum?.text,
    backNum: g.backNum?.text,
    backPrice: g.backPrice?.text,
  });
  // A negative verified number is a shortfall. Sale units: 3 - 700 / 500 leaves 1.6, so 2 units
  // can be returned, at most 1.6 of them in fact, and the line is marked abnormal; the money is
  // 29.99 - 7 = 22.99. With 1000 short exactly 1 unit is left and no mark is set. With a ratio of
  // 300, 3 - 400 / 300 gives 1.67, so the units and not `spu_num` are the starting point. The
  // price of 10.0 fits 29.99 / 3 rounded to two decimals.
  test.each<[string, Record<string, unknown>, boolean, Partial<ReturnType<typeof shown>>]>([
    ['count line, nothing verified', {}, true, { price: '5', money: '10', num: '2', backNum: '2', backPrice: '10' }],
    [
      'weighed shortfall',
      { ...weighed, verification_num: Num.double(-0.3), verification_money: Num.double(-6) },
      true,
      { money: '24.0', num: '1.2', backNum: '1.2', backPrice: '24.0' },
    ],
    [
      'weighed surplus is left alone',
      { ...weighed, verification_num: Num.double(0.2), verification_money: Num.double(4) },
      true,
      { money: '30.0', num: '1.5', backNum: '1.5' },
    ],
    // Exact differences are doubles, ints in or not, as the after-sale detail holds them.
    ['count shortfall of ints', { verification_num: -1, verification_money: -5 }, true, { money: '5.0', num: '1.0', backNum: '1.0', backPrice: '5.0' }],
    [
      'sale units, part of a unit short',
      { ...sold, verification_num: -700, verification_money: Num.double(-7) },
      true,
      { price: '10.0', money: '22.99', units: 2, abnormal: 1, maxBack: '1.6', backNum: '2', backPrice: '22.99' },
    ],
    [
      'sale units, whole units short',
      { ...sold, verification_num: -1000, verification_money: Num.double(-20) },
      true,
      { price: '10.0', money: '9.99', units: 1, abnormal: 0, maxBack: undefined, backNum: '1' },
    ],
    [
      'sale units of ints, part of a unit short',
      { ...sold, actual_money: 30, verification_num: -700, verification_money: -8 },
      true,
      { price: '10.0', money: '22.0', units: 2, abnormal: 1, maxBack: '1.6', backNum: '2', backPrice: '22.0' },
    ],
    // A third of a unit: the whole units are an integer division, never an endless expansion.
    [
      'sale units of 300, a third of a unit short',
      { ...sold, sale_unit_ratio: 300, verification_num: -400, verification_money: -4 },
      true,
      { money: '25.99', units: 2, abnormal: 1, maxBack: '1.67', backNum: '2' },
    ],
    ['sale units without shortfall need no ratio', { ...sold, sale_unit_ratio: undefined }, true, { price: '10.0', backNum: '3', backPrice: '29.99' }],
    ['sale units 0: left untouched', { ...sold, sale_unit_num: 0 }, false, { price: '0.02', backNum: undefined }],
    ['sale units missing: left untouched', { ...sold, sale_unit_num: undefined }, false, { price: '0.02', backNum: undefined }],
    [
      'shortfall without a unit ratio: left untouched',
      { ...sold, sale_unit_ratio: 0, verification_num: -700 },
      false,
      { price: '0.02', money: '29.99', units: 3 },
    ],
  ])('%s', (_n, patch, done, want) => {
    const g = line(patch);
    // False means that the line could not be worked out. Those rows then check that it kept its
    // old values and was not rewritten halfway.
    expect(rewriteForAfterSale(g)).toBe(done);
    // Only the listed members are compared. An explicit undefined is compared too, so `maxBack:
    // undefined` demands that no limit was set.
    expect(shown(g)).toMatchObject(want);
  });
});
