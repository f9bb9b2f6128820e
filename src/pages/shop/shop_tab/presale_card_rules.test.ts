/*
 * Checks the texts, countdown, state bar and tap result of a presale card against one fixed
 * moment. `offer` builds a reply-shaped object, sends it through the JSON parser and the model,
 * and gives the rules a parsed offer, so field reading is covered too. Begin and end are given in
 * seconds from that moment, which lets the tables sit exactly on the limits.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../../../model/json';
import { ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import { isPresaleShort, presaleBookedLine, presaleCountdown, presaleHandover, presaleLimitsLine, presaleStateBar, presaleTap } from './presale_card_rules';

/**
 * Months count from 0 here, so this is noon on 1 June, in local time.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0);
/**
 * Writes the moment `s` seconds after NOW in local time, to match how NOW is built: at(3600) gives
 * 2024-06-01 13:00:00.
 */
const at = (s: number) => {
  const d = new Date(NOW.getTime() + s * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const HOUR = 3600;
const DAY = 86400;

/** An offer whose rule runs from `begin` to `end` seconds from now; keys as the reply writes them. */
function offer(keys: Record<string, unknown> = {}, begin = -HOUR, end = DAY * 2, rule: Record<string, unknown> = {}): ShopPresaleSpuInfo {
  // `keys` is spread last and replaces top-level fields; `rule` does the same inside the nested
  // rule. By default the offer is running, with unlimited stock and no upper limit per order.
  const json = {
    presale_spu_id: 1,
    presale_rule_id: 2,
    shop_id: 1001,
    spu_id: 3,
    presale_price: 9.9,
    per_order_min_num: 1,
    per_order_max_num: -1,
    presale_inventory: -1,
    presale_order: 5,
    goods_name: '阳光玫瑰',
    spu_unit_name: '份',
    discount_value: 8.5,
    shopPresaleRule: {
      presale_rule_id: 2,
      active_name: '预售',
      active_status: 1,
      begin_time: at(begin),
      end_time: at(end),
      presale_type: 0,
      presale_inventory_type: 0,
      allow_radiduro_refund_flag: 0,
      ...rule,
    },
    ...keys,
  };
  // The trip through text keeps a null field as null, which the row without a discount relies on.
  return ShopPresaleSpuInfo.fromJson(parseJson(JSON.stringify(json)));
}

describe('presale card texts', () => {
  test.each([
    ['discount 9.5', { discount_value: 9.5, per_order_max_num: 2 }, '9.5折,起售1份,限购2份'],
    ['discount 0.05 reads 0.1', { discount_value: 0.05 }, '0.1折,起售1份,不限购'],
    ['discount 10: no prefix', { discount_value: 10 }, '起售1份,不限购'],
    ['no discount: no prefix', { discount_value: null }, '起售1份,不限购'],
  ])('limits line, %s', (_, keys, line) => {
    expect(presaleLimitsLine(offer(keys))).toBe(line);
  });

  // The 5 booked comes from the default presale_order; a stock of −1 drops the remaining part.
  test.each([
    ['stock unlimited', { presale_inventory: -1 }, '已抢5份'],
    ['stock 20', { presale_inventory: 20 }, '已抢5份/剩余20份'],
  ])('booked line, %s', (_, keys, line) => {
    expect(presaleBookedLine(offer(keys))).toBe(line);
  });

  // The start countdown shows up to and including 86400 seconds ahead, so one second more gives
  // none. An offer starting exactly now already counts as running, and one ending exactly now is
  // over.
  test.each([
    ['3 h to the end', -HOUR, 3 * HOUR, { label: '距离结束还剩', target: at(3 * HOUR) }],
    ['10 min to the start', 600, DAY * 3, { label: '距离开始还有', target: at(600) }],
    ['86400 s to the start shows', DAY, DAY * 3, { label: '距离开始还有', target: at(DAY) }],
    ['86401 s to the start does not', DAY + 1, DAY * 3, undefined],
    ['two days to the start', 2 * DAY, DAY * 3, undefined],
    ['ended', -DAY, 0, undefined],
    ['now at the start: running, end within a day', 0, HOUR, { label: '距离结束还剩', target: at(HOUR) }],
  ])('countdown, %s', (_, begin, end, bar) => {
    expect(presaleCountdown(offer({}, begin, end), NOW)).toEqual(bar);
  });
});

describe('presale card states and taps', () => {
  // Columns are overrides, begin, end, shop status, bar text, bar colour and tap result. The
  // status goes to the bar alone, so a paused shop turns it grey while the tap still opens the
  // offer.
  test.each([
    ['end = now: ended', {}, -DAY, 0, 1, '预售活动已结束', 'red', { toast: '预售活动已结束' }],
    ['not started', {}, 2 * DAY, 3 * DAY, 1, '预售活动未开始', 'orange', { toast: '预售活动未开始' }],
    ['open, unlimited', {}, -HOUR, HOUR, 1, '立即预订', 'green', { open: { shopId: 1001, presaleRuleId: 2, spuId: 3 } }],
    ['shop paused: grey, still books', {}, -HOUR, HOUR, 0, '立即预订', 'grey', { open: { shopId: 1001, presaleRuleId: 2, spuId: 3 } }],
    ['stock 3 under minimum 5', { presale_inventory: 3, per_order_min_num: 5 }, -HOUR, HOUR, 1, '预售已抢光', 'red', { toast: '该预售商品已抢光' }],
    // A stock of 0 is no stock, also with a minimum of 0: nothing is booked.
    ['stock 0, minimum 0', { presale_inventory: 0, per_order_min_num: 0 }, -HOUR, HOUR, 1, '预售已抢光', 'red', { toast: '该预售商品已抢光' }],
  ])('%s', (_, keys, begin, end, status, text, ground, tap) => {
    const p = offer(keys, begin, end);
    expect(presaleStateBar(p, NOW, status)).toEqual({ text, ground });
    expect(presaleTap(p, NOW)).toEqual(tap);
  });

  // 3 is under 5, and 0 is short even though it is not under a minimum of 0. Stock equal to the
  // minimum is enough.
  test('short: under the minimum or none left; −1 never', () => {
    expect(
      [
        offer({ presale_inventory: 3, per_order_min_num: 5 }),
        offer({ presale_inventory: 0, per_order_min_num: 0 }),
        offer({ presale_inventory: -1, per_order_min_num: 5 }),
        offer({ presale_inventory: 5, per_order_min_num: 5 }),
      ].map(isPresaleShort),
    ).toEqual([true, true, false, false]);
  });

  // With the synchronize flag at 1 the shop's delivery type 0 decides and gives pickup; at 0 the
  // rule's own type 1 gives delivery. Type 2 gives both labels, pickup first.
  test.each([
    [{ synchronize_delivery_flag: 1, shop_delivery_type: 0, delivery_type: 1 }, ['自提']],
    [{ synchronize_delivery_flag: 0, shop_delivery_type: 0, delivery_type: 1 }, ['配送']],
    [{ delivery_type: 2 }, ['自提', '配送']],
  ])('hand-over labels of %o', (rule, labels) => {
    expect(presaleHandover(offer({}, -HOUR, HOUR, rule))).toEqual(labels);
  });
});
