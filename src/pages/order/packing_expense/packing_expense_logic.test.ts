/*
 * Checks the packing fee of single goods and the total over a list, comparing the texts of the
 * numbers so that a whole 0 and a decimal 0.0 count as different results.
 */
import { afterEach, expect, test } from 'vitest';
import { Get } from '../../../toolkit/get';
import { Num } from '../../../model/json/num';
import { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { PackingExpenseLogic, packingFee, packingPerUnit } from './packing_expense_logic';

afterEach(() => Get.reset());

/**
 * An undefined price or base stays undefined here, which leaves the goods without a packing rule;
 * goods are checked unless the last argument says otherwise.
 */
const goods = (num: number | Num, price: number | Num | undefined, base: number | undefined, isChecked = true) =>
  Object.assign(new ShopGoodsSpuInfo(), {
    selectNum: Num.of(num),
    packingPrice: price === undefined ? undefined : Num.of(price),
    packingBaseNum: base,
    isChecked,
    spuUnitName: '斤',
  });

/**
 * onInit reads args, so they are set before it is called by hand.
 */
function total(list: ShopGoodsSpuInfo[]): PackingExpenseLogic {
  const logic = new PackingExpenseLogic();
  logic.args = { shopGoodsSpuInfoList: list };
  logic.onInit();
  return logic;
}

// The weighed row rounds 1.2 up to 2 units: 1 × 0.5 × 2 = 1.0. In the last row 3 × 0.1 + 1 × 0.2 =
// 0.5, and the unchecked goods add neither a row nor a fee.
test.each<[string, ShopGoodsSpuInfo[], number, string]>([
  ['nothing selected: no rows, the whole number 0', [goods(1, 0.5, 1, false)], 0, '0'],
  ['a goods without a packing fee adds 0.0', [goods(2, 0, 1)], 1, '0.0'],
  ['a weighed 1.2 is charged for 2 units', [goods(1.2, 0.5, 1)], 1, '1.0'],
  ['fees add up exactly', [goods(3, 0.1, 1), goods(1, 0.2, 1), goods(1, 0.5, 2, false)], 2, '0.5'],
])('%s', (_n, list, rows, text) => {
  const logic = total(list);
  expect([logic.shopGoodsSpuInfoListChecked.length, logic.packingTotal.text]).toEqual([rows, text]);
});

test('a row: the rule per unit and the fee; a goods without a rule charges nothing', () => {
  const weighed = goods(Num.double(1.2), Num.double(0.5), 1);
  expect([packingPerUnit(weighed)?.text, packingFee(weighed).text]).toEqual(['0.5', '1.0']);
  expect([packingPerUnit(goods(1, 0, 1)), packingPerUnit(goods(1, undefined, undefined)), packingFee(goods(1, undefined, undefined)).text]).toEqual([
    undefined,
    undefined,
    '0.0',
  ]);
});
