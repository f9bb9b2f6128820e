// @vitest-environment node
import { describe, expect, test } from 'vitest';
import dayjs from 'dayjs';
import { parseJson, type JsonMap, type Num } from '../../src/model/json/index.ts';
import { priceLines, type PricedLine } from './pricing.ts';
import { readSettleRequest } from './request_shape.ts';

/** Monday 5 January 2026, 10:00: the welfare promotion and the in-store specials of shop 1001 run. */
const NOW = dayjs('2026-01-05 10:00:00');
/**
 * Asks for rule 901 on a line. It sets the price only when orderType is 2; in an ordinary order
 * the same list is ignored and the goods keep their own prices.
 */
const GROUP_901 = [{ promotion_id: 901, ext: '{"groupbuy_form_id":null,"use_head_collect_flag":1}' }];

interface Order {
  shop?: number;
  /** 0 pickup, 1 delivery. */
  delivery: 0 | 1;
  /** 0 ordinary, 2 group buy, 3 presale. */
  orderType?: number;
  /**
   * The quantity may be fractional, as in the 1.5 of the group cases. A presale line must put its
   * rule first, because pricing reads the rule id from the first promotion alone.
   */
  lines: [spuId: number, num: number, promotions?: unknown[]][];
}

/**
 * Sends the order through JSON text and parseJson instead of passing plain objects, because
 * pricing recognises an amount or quantity by its being a Num. The fixed NOW keeps the time-bound
 * prices the same on every run.
 */
function lines(o: Order): PricedLine[] {
  const body = {
    settle_type: 2,
    settle_list: [
      {
        is_open_new_comer_active: 1,
        order_type: o.orderType ?? 0,
        is_check_delivery_coupon: 0,
        shop: { shop_id: String(o.shop ?? 1001) },
        delivery_type_list: [{ delivery_type: o.delivery, delivery_name: null, checked: 1 }],
        sku_list: o.lines.map(([spu, num, promotions = []]) => ({ spu_id: String(spu), sku_id: '', sku_num: num, promotion_list: promotions })),
        coupon_list: null,
        delivery_coupon_list: null,
        pickup_point_list: [],
        appoint_time: null,
        appoint_time_end: null,
      },
    ],
  };
  return priceLines(readSettleRequest(parseJson(JSON.stringify(body)) as JsonMap), NOW);
}

/**
 * Comparing the text also pins how an amount is written: a whole sum reads "64.0" and nothing
 * charged reads "0.0".
 */
const text = (v: unknown) => (v as Num).text;

/** A priced line as the cases write it: the amounts of the reply's line, its promotions' amounts, and what it adds beside them. */
interface Shown {
  kind: PricedLine['kind'];
  /** sku_amount, actual_amount, pack_amount. */
  amounts: string[];
  /**
   * In the order the units are covered: special price, discount, then the list price for what is
   * left. Three of 200101 give 2 × 25.8 = 51.6, then 1 × 29.9. A refused line has none.
   */
  promotions: string[];
  message?: unknown;
  /**
   * For welfare and newcomer goods this is the whole line after its reductions, units at the list
   * price included: 19.8 + 15.8 = 35.6. It is a bare Decimal, so zero reads "0" here, not "0.0".
   */
  apart?: string;
  /**
   * Goods and packing together, on presale lines only: 79.8 + 2 × 2.0 = 83.8.
   */
  presale?: string;
  /**
   * True once a unit takes the discount or the in-store price, which rules out the full reduction
   * for the whole order. The welfare, newcomer and group prices leave it false.
   */
  holdsSpecial?: boolean;
}

function shown(l: PricedLine): Shown {
  return {
    kind: l.kind,
    amounts: [text(l.sku.sku_amount), text(l.sku.actual_amount), text(l.sku.pack_amount)],
    promotions: (l.sku.promotion_list as { promotion_amount: Num }[]).map((p) => p.promotion_amount.text),
    message: l.sku.message,
    apart: l.apart.toString(),
    presale: l.presale?.toString(),
    holdsSpecial: l.holdsSpecial,
  };
}

describe('a goods line is priced by its kind', () => {
  // The amounts follow from the prices listed below. Ten of 200103, for instance, cost 1 × 0.01 +
  // 9 × 6.9 = 62.11 against a list total of 69.0.
  test.each<[string, Order, Shown]>([
    // 禾鹭鲜果铺 (1001): 200101 29.9, its discount 25.8 for 2; 50040 15.8, welfare 9.9 for 2; 50011 12.8,
    // in-store 9.9 for 2 in pickup; 200103 6.9, newcomer 0.01 for 1; 200104 5.98; 200105 59.0, packed at 2.0 each.
    ['ordinary at the list price', { delivery: 1, lines: [[200104, 6]] }, { kind: 'ordinary', amounts: ['35.88', '35.88', '0.0'], promotions: ['35.88'] }],
    [
      'ordinary: the discount up to its maximum, then the list price; the full reduction is ruled out',
      { delivery: 1, lines: [[200101, 3]] },
      { kind: 'ordinary', amounts: ['89.7', '81.5', '0.0'], promotions: ['51.6', '29.9'], holdsSpecial: true },
    ],
    [
      'ordinary: the welfare price up to its limit, the rest at the list price; none of it towards a step',
      { delivery: 1, lines: [[50040, 3]] },
      { kind: 'ordinary', amounts: ['47.4', '35.6', '0.0'], promotions: ['19.8', '15.8'], apart: '35.6' },
    ],
    [
      'ordinary: the in-store price in pickup up to its limit; the full reduction is ruled out',
      { delivery: 0, lines: [[50011, 5]] },
      { kind: 'ordinary', amounts: ['64.0', '58.2', '0.0'], promotions: ['19.8', '38.4'], holdsSpecial: true },
    ],
    [
      'ordinary: no in-store price in delivery',
      { delivery: 1, lines: [[50011, 3]] },
      { kind: 'ordinary', amounts: ['38.4', '38.4', '0.0'], promotions: ['38.4'] },
    ],
    [
      'newcomer: its one unit at the newcomer price, the rest at the list price; none of it towards a step',
      { delivery: 1, lines: [[200103, 10]] },
      { kind: 'newcomer', amounts: ['69.0', '62.11', '0.0'], promotions: ['0.01', '62.1'], apart: '62.11' },
    ],
    [
      'group: the whole quantity at the rule’s group price',
      { delivery: 0, orderType: 2, lines: [[200102, 1.5, GROUP_901]] },
      { kind: 'group', amounts: ['29.7', '23.85', '0.0'], promotions: ['23.85'] },
    ],
    [
      'group: an ordinary order’s line takes its own prices',
      { delivery: 0, lines: [[200102, 1.5, GROUP_901]] },
      { kind: 'ordinary', amounts: ['29.7', '26.13', '0.0'], promotions: ['26.13'], holdsSpecial: true },
    ],
    [
      'presale: the offer’s price with the packing',
      { delivery: 1, orderType: 3, lines: [[200105, 2, [{ promotion_id: 611, ext: null }]]] },
      { kind: 'presale', amounts: ['79.8', '79.8', '4.0'], promotions: ['79.8'], presale: '83.8' },
    ],
    [
      'presale: beyond the offer’s stock of 20, refused',
      { delivery: 1, orderType: 3, lines: [[200102, 21, [{ promotion_id: 613, ext: null }]]] },
      { kind: 'presale', amounts: ['0.0', '0.0', '0.0'], promotions: [], message: '库存不足' },
    ],
    [
      'out of stock: beyond the goods’ stock of 48, refused',
      { delivery: 1, lines: [[200101, 49]] },
      { kind: 'outOfStock', amounts: ['0.0', '0.0', '0.0'], promotions: [], message: '库存不足' },
    ],
    [
      'off the shelf, refused',
      { shop: 1002, delivery: 1, lines: [[200203, 1]] },
      { kind: 'offShelf', amounts: ['0.0', '0.0', '0.0'], promotions: [], message: '商品已下架' },
    ],
  ])('%s', (_n, order, want) => {
    // The defaults come first and the case is spread over them, so a case names only the fields in
    // which it differs. Comparing with a one-element array also checks that one request line
    // yields exactly one priced line.
    expect(lines(order).map(shown)).toEqual([{ message: null, apart: '0', holdsSpecial: false, presale: undefined, ...want }]);
  });
});
