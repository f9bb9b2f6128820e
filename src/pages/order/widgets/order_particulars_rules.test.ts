/*
 * Pins down the rules that turn an order and its goods lines into texts, prices and the step a tap
 * takes. Each table row gives only the keys that matter to its case; detailRow turns them into an
 * order, and the rule's result is compared whole. Where several conditions hold at once, the rows
 * also fix which one wins.
 */
import { describe, expect, test } from 'vitest';
import { detailRow } from '../../../../tests/support/order_rows';
import {
  activityReductionText,
  appointText,
  deliveryFeeCell,
  goodsCountText,
  goodsTapStep,
  lineVerificationText,
  linePrices,
  quantityText,
  tierTag,
} from './order_particulars_rules';

/**
 * Builds an order with this single goods line and hands back the parsed line, so the rules see the
 * model and not the raw keys.
 */
const line = (g: Record<string, unknown>, o: Record<string, unknown> = {}) => detailRow(o, [g]).listOrderDetail[0];
/** 10:00 on a Monday: the template shop is open. */
const TEN = new Date(2026, 0, 5, 10, 0);

describe('the order’s texts', () => {
  // With time type 1 the two ends make a range, or one time when they are equal; with type 0 only
  // the end is shown, although a different start is present.
  test.each([
    [{ order_time_type: 1, appoint_time: '2024-05-01 10:00', appoint_time_end: '2024-05-01 10:30' }, '2024-05-01 10:00 - 10:30'],
    [{ order_time_type: 1, appoint_time: '2024-05-01 10:00', appoint_time_end: '2024-05-01 10:00' }, '2024-05-01 10:00'],
    [{ order_time_type: 0, appoint_time: '2024-05-01 10:00', appoint_time_end: '2024-05-01 10:30' }, '2024-05-01 10:30'],
  ])('time text %o', (keys, text) => expect(appointText(detailRow(keys))).toBe(text));

  // Three lines need no fold, four do. The flag then decides whether the text offers to open or to
  // close, and half pieces keep their fraction.
  test.each([
    [3, 5, false, { text: '共5件' }],
    [4, 5.5, false, { text: '展开(共5.5件)', fold: 'open' }],
    [4, 5, true, { text: '收起(共5件)', fold: 'close' }],
  ])('%i lines, %s pieces, all shown %s', (lines, num, all, text) => expect(goodsCountText(lines, num, all)).toEqual(text));

  // The full fee is struck out only when less was paid: 3 of 3 is a single price, 2 of 4 shows
  // both, and 0 of 0 is free with nothing to strike.
  test.each([
    [3, 3, { single: '¥3' }],
    [0, 4, { struck: '¥4', paid: '免配送费' }],
    [2, 4, { struck: '¥4', paid: '¥2' }],
    [0, 0, { paid: '免配送费' }],
  ])('delivery fee paid %s of %s', (actual, full, cell) => {
    expect(deliveryFeeCell(detailRow({ actual_delivery_money: actual, no_discount_delivery_money: full }))).toEqual(cell);
  });

  // The text shows the offset less the coupon's share, to one decimal: 5 - 3 = 2.0. When the share
  // uses up the whole offset, 3 - 3 = 0, there is no text.
  test.each([
    [5, 3, '活动减免2.0元配送费'],
    ['__D5.5D__', 3, '活动减免2.5元配送费'],
    [3, 3, undefined],
  ])('offset %s with a coupon share of %s', (offset, reduce, text) => {
    expect(activityReductionText(detailRow({ delivery_offset_money: offset, delivery_actual_reduce_amount: reduce }))).toBe(text);
  });
});

describe('a goods line', () => {
  // A sale unit of type 1 takes its own number and name, so the 7 pieces are ignored. Otherwise
  // valuation method 0 drops an empty fraction, while method 1 keeps it as in "1.0斤".
  test.each([
    [{ sale_unit_type: 1, sale_unit_num: 2, sale_unit_name: '盒', spu_num: 7 }, '2盒'],
    [{ valuation_method: 0, spu_num: '__D2.0D__', spu_unit_name: '个' }, '2个'],
    [{ valuation_method: 1, spu_num: 0.5, spu_unit_name: '斤' }, '0.5斤'],
    [{ valuation_method: 1, spu_num: '__D1.0D__', spu_unit_name: '斤' }, '1.0斤'],
  ])('quantity %o', (g, text) => expect(quantityText(line(g))).toBe(text));

  // The newcomer tag wins over welfare. Without a flag the original 9 stands alone, a discount
  // flag of 2 shows the 1 with nothing struck, and a presale order puts its own 6 beside the
  // struck 9.
  test.each([
    ['both newcomer and welfare', { newcomer_flag: 1, welfare_promotion_flag: 1, discount_flag: 0 }, false, '新人一分购商品', { price: '¥1', struck: '¥9' }],
    ['no flag', { newcomer_flag: 0, welfare_promotion_flag: 0, tostorep_flag: 0, discount_flag: 0 }, false, undefined, { price: '¥9' }],
    ['a discount flag of 2', { newcomer_flag: 0, welfare_promotion_flag: 0, tostorep_flag: 0, discount_flag: 2 }, false, undefined, { price: '¥1' }],
    [
      'in a presale order',
      { newcomer_flag: 0, welfare_promotion_flag: 0, tostorep_flag: 0, discount_flag: 0, presale_money: 6 },
      true,
      undefined,
      { price: '¥6', struck: '¥9' },
    ],
  ])('%s: tag and prices', (_, flags, presale, tag, prices) => {
    const g = line({ total_original_price: 9, total_discount_price: 1, ...flags });
    expect([tierTag(g), linePrices(g, presale)]).toEqual([tag, prices]);
  });

  // The refund is stored as a negative amount and shown without its sign. Tag 3 gives no text even
  // though it carries money.
  test.each([
    [1, -2.5, '已退回差价:¥2.5'],
    [2, 0, '缺货退款成功'],
    [3, -1, undefined],
  ])('verification tag %i', (tag, money, text) => expect(lineVerificationText(line({ verification_tag: tag, verification_money: money }))).toBe(text));

  // The rows fix the order of the checks. A resting shop stops presale orders too, and so does an
  // empty stock, but presale goods that are off sale and outside their hours still open their own
  // page.
  test.each([
    ['shop stopped', { plat_shop_status: 0 }, {}, { toast: '店铺已停用' }],
    ['shop resting, even for presale', { business_time: '12:00-13:00', special_order_type: 3 }, {}, { toast: '店铺休息中' }],
    ['off the shelf', {}, { sale_status: 0 }, { toast: '商品已下架' }],
    ['sold out in a presale order', { special_order_type: 3 }, { spu_inventory: 0, minimum_quantity: 1 }, { toast: '商品已售罄' }],
    [
      'off-sale presale goods outside its hours',
      { special_order_type: 3, presale_rule_id: 7 },
      { sale_status: 0, sale_time_flag: 1, sale_time_str: '20:00-21:00' },
      { route: '/presaleGoods', args: { shopId: 1001, presaleRuleId: 7, spuId: 1 } },
    ],
    ['outside its sale hours', {}, { sale_time_flag: 1, sale_time_str: '20:00-21:00' }, { toast: '非可售时间' }],
    ['on sale', {}, {}, { route: '/shop', args: { storeId: 1001, isSpecial: false, spuId: 1 } }],
  ])('a tap: %s', (_, o, g, step) => {
    // The row's keys come last and override an open shop and goods on sale, so each case breaks
    // only what it names.
    const order = detailRow({ business_time: '08:00-21:00', plat_business_status: 1, ...o }, [{ sale_status: 1, ...g }]);
    // TEN is passed in as the present, so hours of 20:00-21:00 are closed whenever the tests run.
    expect(goodsTapStep(order, order.listOrderDetail[0], TEN)).toEqual(step);
  });
});
