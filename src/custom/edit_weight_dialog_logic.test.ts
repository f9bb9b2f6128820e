/*
 * Checks the arithmetic and input rules behind the amount card without rendering it. Two builders
 * make an item and a discount rule, and the tables hand them to the pricing, suggestion, button
 * and filter functions. Amounts are priced in tiers: units up to a promotion's limit at its price,
 * the rest at the next price that applies.
 */
import { describe, expect, test } from 'vitest';
import { Num, parseJson, type JsonMap } from '../model/json';
import { DiscountRule } from '../model/active_info';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { calHintWeight, confirmOutcome, deleteOutcome, filterEntry, getTotalPrice, tierPriceOf, totalLabel, type EntryTiers } from './edit_weight_dialog_logic';
import { MyNumberTextInputFormatter } from './my_number_text_input_formatter';

/**
 * The item goes through JSON text so that its numbers arrive as in a parsed reply. Given keys
 * replace the defaults: price 10, stock 50, no promotion. selectNum is the amount already in the
 * cart; 0 means a new line.
 */
function goods(json: Record<string, unknown> = {}, selectNum = 0): ShopGoodsSpuInfo {
  const base = {
    spu_id: 1,
    goods_name: '测试',
    picture: '',
    original_price: 10,
    valuation_method: 1,
    spu_unit: 1,
    spu_unit_name: '斤',
    delivery_type: 2,
    spu_inventory: 50,
  };
  const g = ShopGoodsSpuInfo.fromJson(parseJson(JSON.stringify({ ...base, ...json })) as JsonMap);
  g.selectNum = Num.of(selectNum);
  return g;
}

/** A per-order rule: L is its `max_number`. */
function ruleOf(max: number): DiscountRule {
  return Object.assign(new DiscountRule(), { limitsaleType: 0, limitsaleUnified: 0, maxNumber: Num.of(max) });
}

const none: EntryTiers = { rule: undefined, isToShopPrice: false };
const NEWCOMER = { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 2 };
const IN_STORE = { tostorep_price: 5, tostorep_goods_limit_num: 1, discount_price: 8 };

describe('live total of an entered amount', () => {
  // Newcomer, 3 units with a limit of 2: 2 × 0.01 + 10 = 10.02. In-store with a rule of 1: 5 + 8 +
  // 10 = 23; with a rule of 5 the last two units both cost 8, giving 21. Welfare with a limit of 1
  // charges 6 + 0.5 × 10 = 11, while a limit flag of 0 lifts the limit, so 1.5 × 6 = 9. The last
  // row is 10.465 before rounding.
  test.each<[string, ShopGoodsSpuInfo, EntryTiers, number, string]>([
    ['below the minimum', goods({ minimum_quantity: 0.5 }), none, 0.3, '不足起售数'],
    ['newcomer past its limit', goods(NEWCOMER), none, 3, '10.02元'],
    ['newcomer within its limit', goods(NEWCOMER), none, 2, '0.02元'],
    [
      'welfare past its limit, flag absent',
      goods({ welfare_promotion_status: 1, welfare_promotion_price: 6, welfare_promotion_limit_num: 1 }),
      none,
      1.5,
      '11.00元',
    ],
    [
      'welfare without limit',
      goods({ welfare_promotion_status: 1, welfare_promotion_price: 6, welfare_promotion_limit_flag: 0, welfare_promotion_limit_num: 1 }),
      none,
      1.5,
      '9.00元',
    ],
    ['in-store, discount, list', goods(IN_STORE), { rule: ruleOf(1), isToShopPrice: true }, 3, '23.00元'],
    ['in-store then discount', goods(IN_STORE), { rule: ruleOf(5), isToShopPrice: true }, 3, '21.00元'],
    ['in-store then list, no rule', goods(IN_STORE), { rule: undefined, isToShopPrice: true }, 2.5, '20.00元'],
    ['discount past its limit', goods({ discount_price: 8 }), { rule: ruleOf(1), isToShopPrice: false }, 1.5, '13.00元'],
    ['list price, rounded half away from zero', goods({ original_price: 29.9 }), none, 0.35, '10.47元'],
  ])('%s', (_name, g, tiers, x, total) => {
    expect(getTotalPrice(g, Num.double(x), tiers)).toBe(total);
  });

  test('the label: empty field, then " = " and the total', () => {
    const g = goods({ minimum_quantity: 0.5 });
    // The empty field's text has no leading space. '1.' is a number still being typed and counts
    // as 1, hence 10.00.
    expect([totalLabel(g, '', none), totalLabel(g, '0.3', none), totalLabel(g, '1.', none)]).toEqual(['= 0.00元', ' = 不足起售数', ' = 10.00元']);
  });
});

describe('suggested amount', () => {
  // Without a purchase quantity the suggestion is 1. Stock of 0.8 lowers it, a minimum of 2 raises
  // it, and a promotion limit cuts it, as 0.5 does to 4 in the discount row.
  test.each<[string, ShopGoodsSpuInfo, EntryTiers, string]>([
    ['stock below the suggestion', goods({ spu_inventory: 0.8 }), none, '0.8'],
    ['suggestion below the minimum', goods({ minimum_quantity: 2 }), none, '2'],
    ['newcomer limit below the suggestion', goods({ ...NEWCOMER, newcomer_per_order_limit: 1, add_purchase_quantity: 3 }), none, '1'],
    [
      'welfare limit below the suggestion',
      goods({ welfare_promotion_status: 1, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 1.5, add_purchase_quantity: 2 }),
      none,
      '1.5',
    ],
    ['in-store limit reached', goods({ tostorep_goods_limit_num: 1 }), { rule: undefined, isToShopPrice: true }, '1'],
    ['discount limit reached', goods({ discount_max_number: 3, add_purchase_quantity: 4 }), { rule: ruleOf(0.5), isToShopPrice: false }, '0.5'],
    ['plain goods', goods(), none, '1'],
  ])('%s', (_name, g, tiers, hint) => {
    expect(calHintWeight(g, tiers).text).toBe(hint);
  });
});

describe('buttons', () => {
  // An empty field on a new line takes the suggestion, 0.8 here, but on a line already in the cart
  // it is refused like zero. Confirming the held amount closes the card and passes nothing on.
  test.each<[string, ShopGoodsSpuInfo, string, ReturnType<typeof confirmOutcome>]>([
    ['empty on a new line: the suggestion', goods({ spu_inventory: 0.8 }), '', { pass: Num.double(0.8) }],
    ['empty on a line in the cart', goods({}, 1.5), '', { toast: '请输入大于0的重量' }],
    ['zero', goods(), '0.', { toast: '请输入大于0的重量' }],
    ['the amount already held', goods({}, 2), '2', { close: true }],
    ['a new amount', goods({}, 2), '2.5', { pass: Num.double(2.5) }],
  ])('确认: %s', (_name, g, text, outcome) => {
    expect(confirmOutcome(g, text, none)).toEqual(outcome);
  });

  test('删除 hands on 0 for a line in the cart, else only closes', () => {
    // Passing 0 is how a deletion reaches the caller; a line not yet in the cart has nothing to
    // delete.
    expect([deleteOutcome(goods({}, 1.5)), deleteOutcome(goods())]).toEqual([{ pass: Num.int(0) }, { close: true }]);
  });

  test('the title price is the first tier that applies, with the list price struck beside it', () => {
    expect(tierPriceOf(goods(NEWCOMER), { rule: ruleOf(1), isToShopPrice: true }).price?.text).toBe('0.01');
    expect(tierPriceOf(goods(IN_STORE), { rule: ruleOf(1), isToShopPrice: true })).toEqual({ price: Num.int(5), listPrice: Num.int(10) });
    // With neither the in-store flag nor a rule, the prices 5 and 8 are ignored, and no list price
    // comes back to strike through.
    expect(tierPriceOf(goods(IN_STORE), none)).toEqual({ price: Num.int(10) });
  });
});

describe('field filters', () => {
  // Plays one edit with the cursor at the end of both texts; a refused edit must give back the old
  // text and cursor.
  const type = (old: string, next: string, isOnlyNum = false) => filterEntry({ text: old, cursor: old.length }, { text: next, cursor: next.length }, isOnlyNum);
  // The point counts towards the five characters, so '1234.' is full and '1234.5' is refused. A
  // lone point grows to '0.', which puts the cursor at 2.
  test.each<[string, string, string, boolean, string, number]>([
    ['"." into an empty weight', '', '.', false, '0.', 2],
    ['a second decimal', '1.2', '1.25', false, '1.2', 3],
    ['a second point', '1.2', '1.2.', false, '1.2', 3],
    ['letters are dropped', '1', '1a', false, '1', 1],
    ['"." in number mode', '12', '12.', true, '12', 2],
    ['a sixth character (weight)', '1234.', '1234.5', false, '1234.', 5],
    ['a sixth character (number)', '12345', '123456', true, '12345', 5],
    ['clearing', '1.5', '', false, '', 0],
  ])('%s', (_name, old, next, isOnlyNum, text, cursor) => {
    expect(type(old, next, isOnlyNum)).toEqual({ text, cursor });
  });

  test('the decimal filter on its own', () => {
    const f = new MyNumberTextInputFormatter(1);
    expect(f.formatEditUpdate({ text: '', cursor: 0 }, { text: '-', cursor: 1 })).toEqual({ text: '-', cursor: 1 });
    // -1 means there is no point; with two points the expected 2 is the number of digits between
    // them.
    expect([MyNumberTextInputFormatter.getValueDigit('12'), MyNumberTextInputFormatter.getValueDigit('1.23.4')]).toEqual([-1, 2]);
    // Text that is not a number gives 0.001 instead of NaN or an exception.
    expect([MyNumberTextInputFormatter.strToFloat('2.5'), MyNumberTextInputFormatter.strToFloat('1.2.3')]).toEqual([2.5, 0.001]);
  });
});
