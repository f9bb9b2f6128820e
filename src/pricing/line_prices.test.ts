/*
 * Tests what a goods line costs, what a selection adds up to and how many pieces an order counts.
 * One line can be split over several prices, and the split charged depends on pickup or delivery
 * and on the shop's discount rule. Row amounts are checked as display text and totals as numbers
 * turned into text, so 50 appears as '50.00' in a row at the list price but '50.0' in a total. The
 * piece count is separate and works on placed order lines.
 */
import { describe, expect, it } from 'vitest';
import { numberText, parseJson } from '../model/json';
import { OrderDetailGoods } from '../model/order_detail_goods';
import { CommonUtil } from '../utils/common_util';
import { IN_STORE, cartLine, goods, shop } from './__fixtures__/pricing';

const C = CommonUtil;
/**
 * Without an argument the shop has no discount rule at all, while 0 gives a rule that allows
 * nothing. The rule's id 7 must match the line's discount_id, by which the rule is looked up.
 */
const deliveryShop = (max?: number) => shop({ rules: max === undefined ? [] : [{ discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: max }] });
/** 5 at 10; 2 in store at 6 and 2 at the discount price 8. */
const splitLine = (checked = true) =>
  goods({ ...IN_STORE, discount_status: 1, discount_id: 7, discount_price: 8 }, { sel: 5, toShop: 2, discount: 2, checked });

describe('calSingleCartPrice', () => {
  it.each([
    ['a newcomer unit and the rest at the list price', goods({ newcomer_price: 0.01 }, { sel: 3, newcomer: 1 }), {}, '20.01'],
    ['welfare units', goods({ welfare_promotion_price: 9.9, original_price: 12 }, { sel: 3, welfare: 2 }), {}, '31.8'],
    ['in-store and discount units in pickup', splitLine(), {}, '38.0'],
    ['in store only, in pickup', goods(IN_STORE, { sel: 3, toShop: 2 }), {}, '22.0'],
    ['discount units only', goods({ discount_price: 8 }, { sel: 3, discount: 2 }), {}, '26.0'],
    ['in delivery, the in-store units move to the discount price', splitLine(), { isToShopPrice: false, shopInfoData: deliveryShop(10) }, '42.0'],
    ['in delivery, as far as the discount limit allows', splitLine(), { isToShopPrice: false, shopInfoData: deliveryShop(3) }, '44.0'],
    ['in delivery without a discount rule', splitLine(), { isToShopPrice: false, shopInfoData: deliveryShop() }, '50.00'],
    ['in delivery with the limit used up', splitLine(), { isToShopPrice: false, shopInfoData: deliveryShop(0) }, '50.00'],
    ['at the list price keeps two decimals', goods({ original_price: 4.99 }, { sel: 2 }), {}, '9.98'],
    ['a round list price too', goods({ original_price: 5 }, { sel: 2 }), {}, '10.00'],
    ['weighed goods round half away from zero', goods({ original_price: 29.9, valuation_method: 1 }, { sel: 0.35 }), {}, '10.47'],
  ])('%s', (_name, g, options, text) => {
    // Without options a line is priced as pickup: the split line costs 2 × 8 + 2 × 6 + 1 × 10 =
    // 38.0. In delivery its 2 in-store units join the 2 discount units: a limit of 10 covers all
    // 4, giving 4 × 8 + 10 = 42.0, and a limit of 3 gives 3 × 8 + 2 × 10 = 44.0. The two decimals
    // of '50.00' show that the whole line fell back to the list price.
    expect(C.calSingleCartPrice(g, options)).toBe(text);
  });

  // A server cart line takes no options, so the pickup split applies and the texts must match
  // those of the goods records above.
  it('prices a server cart line alike, the in-store price charged', () => {
    const keys = { ...IN_STORE, discount_status: 1, discount_id: 7, discount_price: 8 };
    expect(C.calSingleCartPriceCart(cartLine(5, keys, { toShop: 2, discount: 2 }))).toBe('38.0');
    expect(C.calSingleCartPriceCart(cartLine(3, { newcomer_price: 0.01 }, { newcomer: 1 }))).toBe('20.01');
    expect(C.calSingleCartPriceCart(cartLine(2, { original_price: 4.99 }))).toBe('9.98');
  });
});

describe('calTotalPriceAndPackagePrice', () => {
  const texts = (r: ReturnType<typeof C.calTotalPriceAndPackagePrice>) => r.map(numberText);

  it('sums the ticked lines with their packing, rounded up to whole packing units', () => {
    const weighed = goods({ original_price: 20, valuation_method: 1, packing_base_num: 1, packing_price: 0.5 }, { sel: 2.3 });
    const unticked = goods({ packing_base_num: 1, packing_price: 1 }, { sel: 4, checked: false });
    // 46 + 1.5 packing; 38 at tier prices against 50 at the list price.
    expect(texts(C.calTotalPriceAndPackagePrice([weighed, splitLine(), unticked]))).toEqual(['85.5', '1.5', '97.5']);
  });

  it('gives zeros for nothing ticked', () => {
    // An empty sum still reads as '0.0', the same form as any other total.
    expect(texts(C.calTotalPriceAndPackagePrice([]))).toEqual(['0.0', '0.0', '0.0']);
    expect(texts(C.calTotalPriceAndPackagePrice([splitLine(false)]))).toEqual(['0.0', '0.0', '0.0']);
  });

  it('in delivery counts each line once, at the amount its row shows', () => {
    const options = { isToShopPrice: false, shopInfoData: deliveryShop(3) };
    // The third figure ignores the split and the delivery mode: it stays at 5 × 10 = 50.0 while
    // the goods cost 44.0.
    expect(texts(C.calTotalPriceAndPackagePrice([splitLine()], options))).toEqual(['44.0', '0.0', '50.0']);
    // An in-store line of a shop without a discount rule pays its list price, not nothing.
    const noRule = { isToShopPrice: false, shopInfoData: deliveryShop() };
    expect(texts(C.calTotalPriceAndPackagePrice([splitLine()], noRule))).toEqual(['50.0', '0.0', '50.0']);
    // A shop that lists the rule twice still charges the line once.
    const twice = shop({ rules: [1, 2].map(() => ({ discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: 3 })) });
    // Only the first rule with a matching id is used, so the duplicate cannot add a second 44.
    expect(texts(C.calTotalPriceAndPackagePrice([splitLine()], { isToShopPrice: false, shopInfoData: twice }))).toEqual(['44.0', '0.0', '50.0']);
  });
});

describe('getNum', () => {
  // The given keys come last and replace the defaults. There is no default sale_unit_num, so a
  // case can leave that count out.
  const line = (name: string, keys: Record<string, unknown>) =>
    OrderDetailGoods.fromJson(
      parseJson(
        JSON.stringify({
          order_detail_id: 1,
          spu_id: 1,
          goods_name: name,
          picture: '',
          valuation_method: 0,
          spu_unit: 1,
          spu_unit_name: '份',
          spu_num: 1,
          original_price: 1,
          actual_price: 1,
          total_original_price: 1,
          actual_money: 1,
          tostorep_flag: 0,
          welfare_promotion_flag: 0,
          newcomer_flag: 0,
          ...keys,
        }),
      ),
    );
  // The weight of 0.5 never enters the count; a weighed line counts as one piece, or shares one
  // with its pair.
  const weighed = (name: string) => line(name, { valuation_method: 1, spu_num: 0.5 });

  // With three weighed lines of one name, the first two pair up as one piece and the third adds
  // its own, making 2. The mixed order gives 3 + 1 + 2 = 6. A sale-unit line without its count
  // adds 0 and does not fall back on spu_num, so only the other line's 3 remains.
  it.each([
    ['two weighed lines of one name', () => [weighed('A'), weighed('A')], 1],
    ['three weighed lines of one name', () => [weighed('A'), weighed('A'), weighed('A')], 2],
    ['weighed lines of two names', () => [weighed('A'), weighed('B')], 2],
    ['a sale-unit line', () => [line('A', { sale_unit_type: 1, sale_unit_num: 4 })], 4],
    ['a sale-unit line whose count the reply left out adds nothing', () => [line('A', { sale_unit_type: 1, spu_num: 2 }), line('B', { spu_num: 3 })], 3],
    ['a counted line', () => [line('A', { spu_num: 3 })], 3],
    ['a mixed order', () => [line('A', { spu_num: 3 }), weighed('B'), weighed('B'), line('C', { sale_unit_type: 1, sale_unit_num: 2 })], 6],
    ['nothing', () => [], 0],
  ])('%s', (_name, make, count) => {
    // Counting leaves marks on the paired lines and passes over lines already marked, so each case
    // builds its lines just before its single call.
    const lines = make();
    expect(C.getNum(lines)).toBe(count);
  });
});
