/*
 * Checks the Chinese delivery texts by building shop, area and presale models from small JSON
 * snippets and comparing complete strings or line lists. No fee rule is mocked: each expectation
 * runs from parsing through threshold comparison to number printing. Whether a number is written 2
 * or 2.0 in a snippet therefore matters, since the form shows up in the text.
 */
import { describe, expect, test } from 'vitest';
import { parseJson, type JsonMap } from '../model/json';
import { Num } from '../model/json/num';
import { DeliveryMoneyConfigDTO } from '../model/shop_info_model';
import { DeliveryElectronicFenceList } from '../model/active_info';
import { PresaleRule, ShopPresaleSpuInfo } from '../model/presale_prefecture_model';
import { deliveryMoneyDesLines, getDeliveryDes, getDeliveryMoneyDes, getMoreDeliveryMoneyText, showDeliveryTimeLabel } from './delivery_money_des';

/**
 * Configurations are JSON text, not object literals, because JavaScript cannot tell 2.0 from 2
 * once it is a number, while the parsed model prints them differently.
 */
const config = (json: string) => DeliveryMoneyConfigDTO.fromJson(parseJson(json) as JsonMap);
const n = Num.parse;

describe('fee line and rule suffix', () => {
  // Columns are configuration, fee, order amount and expected line. An untouched fee keeps its
  // written form (¥5), but a reduced one is a computed double, so 5 less 2 reads ¥3.0. An amount
  // of 40 meets both thresholds in the "free beats reduction" row, which fixes that the free rule
  // is checked first.
  test.each<[string, string | null, string, string, string]>([
    ['fee 0, whatever the configuration', '{"delivery_free_money":30}', '0', '10', '免配送费'],
    ['free threshold reached (inclusive)', '{"delivery_free_money":30}', '5', '30.0', '免配送费'],
    ['free threshold missed', '{"delivery_free_money":30}', '5', '29.99', '预估配送费¥5'],
    ['reduction reached: exact double difference', '{"delivery_full_reduce_money":20,"delivery_offset_money":2}', '5', '20.0', '预估配送费¥3.0'],
    ['reduction as large as the fee', '{"delivery_full_reduce_money":20,"delivery_offset_money":5}', '5', '25.0', '免配送费'],
    ['reduction missed', '{"delivery_full_reduce_money":20,"delivery_offset_money":2}', '5.5', '19.9', '预估配送费¥5.5'],
    ['free beats reduction', '{"delivery_full_reduce_money":20,"delivery_offset_money":2,"delivery_free_money":40}', '5', '40.0', '免配送费'],
    ['no configuration', null, '3.5', '100.0', '预估配送费¥3.5'],
  ])('getDeliveryMoneyDes: %s', (_, cfg, fee, amount, text) => {
    expect(getDeliveryMoneyDes(cfg === null ? undefined : config(cfg), n(fee), n(amount))).toBe(text);
  });

  // No amount is involved here, and the precedence is the reverse of the fee line: with both rules
  // configured, the suffix names the reduction.
  test.each<[string, string | null, string, string]>([
    ['reduction rule', '{"delivery_full_reduce_money":20,"delivery_offset_money":2,"delivery_free_money":50}', '5', ' | 满¥20减2配送费'],
    ['free rule only', '{"delivery_free_money":39.9}', '5', ' | 满¥39.9免费配送'],
    ['fee 0', '{"delivery_free_money":39.9}', '0', ''],
    ['neither rule', '{"base_distance":3}', '5', ''],
    ['no configuration', null, '5', ''],
  ])('getDeliveryDes: %s', (_, cfg, fee, text) => {
    expect(getDeliveryDes(cfg === null ? undefined : config(cfg), n(fee))).toBe(text);
  });
});

// The rows cover all eight combinations of zero and positive surcharges. Only being above zero
// counts; the sizes 1, 2 and 3 never reach the text.
test.each<[number, number, number, string]>([
  [1, 2, 3, '远距离配送,配送费原价上调;高峰时段配送,配送费原价上调;特殊时段配送,配送费原价上调'],
  [0, 2, 1, '特殊时段配送,配送费原价上调;高峰时段配送,配送费原价上调'],
  [1, 2, 0, '远距离配送,配送费原价上调;高峰时段配送,配送费原价上调'],
  [1, 0, 2, '远距离配送,配送费原价上调;特殊时段配送,配送费原价上调'],
  [1, 0, 0, '远距离配送,配送费原价上调'],
  [0, 1, 0, '高峰时段配送,配送费原价上调'],
  [0, 0, 1, '特殊时段配送,配送费原价上调'],
  [0, 0, 0, ''],
])('getMoreDeliveryMoneyText(%s, %s, %s)', (a, b, c, text) => {
  expect(getMoreDeliveryMoneyText(a, b, c)).toBe(text);
});

describe('delivery-fee sheet lines', () => {
  const full = config(
    '{"delivery_full_reduce_money":59,"delivery_offset_money":2,"delivery_free_money":99,"base_distance":3,"base_delivery_money":3.5,' +
      '"beyond_distance":1,"beyond_delivery_money":1,"peak_period_money":1,"special_period_money":2.0}',
  );
  // The second area uses 30.5 and 4.0 to show that fractions are printed as written.
  const fences = [
    DeliveryElectronicFenceList.fromJson(parseJson('{"fence_name":"北区","min_order_money":20,"delivery_money":3}') as JsonMap),
    DeliveryElectronicFenceList.fromJson(parseJson('{"fence_name":"南区","min_order_money":30.5,"delivery_money":4.0}') as JsonMap),
  ];

  test('by distance: minimum, base rules and surcharges', () => {
    // The areas are passed in but must not appear, because distance mode shows the shop's own
    // minimum. `toEqual` on the whole array also fixes the order of the lines and rules out extra
    // ones.
    expect(deliveryMoneyDesLines({ config: full, minOrderMoney: n('20'), deliveryMode: 1, fences })).toEqual([
      '配送费 = 基础配送费 + 时段附加费',
      '1.起送金额¥20',
      '2.基础配送费:',
      '  - 3公里内收取3.5元配送费',
      '  - 每超出1公里加收1元',
      '  - 订单满59元减免2元配送费',
      '  - 订单满99元免配送费',
      '3.时段附加:',
      '  - 高峰时段加收1元',
      '  - 特殊时段加收2.0元',
    ]);
  });

  test('by area: the areas in order, or the presale minimum instead', () => {
    // With only a base distance set, area mode refers to the area's fee instead of quoting one,
    // and the surcharge section is left out entirely.
    const areas = deliveryMoneyDesLines({ config: config('{"base_distance":3}'), minOrderMoney: n('20'), deliveryMode: 2, fences });
    expect(areas).toEqual([
      '配送费 = 基础配送费 + 时段附加费',
      '1.区域规则',
      '  -北区:20元起送,配送费3元',
      '  -南区:30.5元起送,配送费4.0元',
      '2.基础配送费:',
      '  - 3公里内按区域配置基础配送费收取',
    ]);
    // The presale minimum of 50 replaces both the shop's 20 and the area list. Heading 2 still
    // appears without a configuration, because area mode alone is enough to print it.
    const presale = deliveryMoneyDesLines({ config: undefined, minOrderMoney: n('20'), deliveryMode: 2, fences, preSaleBeginPrice: n('50') });
    expect(presale).toEqual(['配送费 = 基础配送费 + 时段附加费', '1.起送金额¥50', '2.基础配送费:']);
  });

  test('without configuration by distance: only the minimum', () => {
    // Distance mode without a configuration drops heading 2, yet a minimum of 0 is still printed.
    expect(deliveryMoneyDesLines({ config: null, minOrderMoney: n('0'), deliveryMode: 1, fences: [] })).toEqual([
      '配送费 = 基础配送费 + 时段附加费',
      '1.起送金额¥0',
    ]);
  });
});

// Type 0 prints the month and day of a fixed start; type 1 counts days after payment, with special
// wording for 0 and 1. Delivery type 0 reads as pickup, 1 as shipping and 2 as both.
test.each<[string, string]>([
  ['{"presale_type":0,"presale_start_time":"2026-03-08 09:00:00","delivery_type":2}', '03-08开始发货/可自提'],
  ['{"presale_type":0,"presale_start_time":"2026-03-08 09:00:00","delivery_type":0}', '03-08开始可自提'],
  ['{"presale_type":1,"presale_delay_days":3,"delivery_type":0}', '付款成功后3天开始可自提'],
  ['{"presale_type":1,"presale_delay_days":0,"delivery_type":1}', '付款成功后,当天发货'],
  ['{"presale_type":1,"presale_delay_days":1,"delivery_type":2}', '付款成功后,次日发货/可自提'],
  // synchronised with the shop: the shop's mode counts
  ['{"presale_type":1,"presale_delay_days":1,"delivery_type":0,"synchronize_delivery_flag":1,"shop_delivery_type":1}', '付款成功后,次日发货'],
])('showDeliveryTimeLabel %s', (rule, text) => {
  const goods = new ShopPresaleSpuInfo();
  const base =
    '"presale_rule_id":1,"active_name":"预售","active_status":1,"begin_time":"2026-03-01 00:00:00","end_time":"2026-03-07 00:00:00",' +
    '"presale_inventory_type":0,"allow_radiduro_refund_flag":1,';
  // `slice(1)` removes the row's opening brace so its fields continue the shared ones. `base` ends
  // in a comma, so a row needs at least one field to stay valid JSON. The label reads none of the
  // shared fields.
  goods.presaleRule = PresaleRule.fromJson(parseJson('{' + base + rule.slice(1)) as JsonMap);
  expect(showDeliveryTimeLabel(goods)).toBe(text);
});
