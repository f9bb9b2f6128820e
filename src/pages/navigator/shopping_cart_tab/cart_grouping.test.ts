/*
 * Checks how cart lines are sorted into sellable shop groups and refused ones, and how the
 * selection flags follow from that. The table rows each build a one-line cart, sort it at a fixed
 * clock and compare either the refusal text or the resulting selection and discount count. The
 * later cases call the grouping functions directly on hand-built groups. Sorting writes to the
 * line records it is given, so the tests build fresh lines and read the outcome from those same
 * objects afterwards.
 */
import { describe, expect, test } from 'vitest';
import { checkNotSaleGoods, checkSaleGoods, judgeEmptyStore, selectOnly, sortCartLines } from './cart_grouping';
import { at, cartShop, group, line, type LineKeys } from './__fixtures__/cart';

/** Where one line of a shop ends up: sellable with its selection and discount count, or its reason. */
function sortOne(l: LineKeys, info: Record<string, unknown> = {}, now = at()) {
  // The row's own `spu` keys are spread last, so a row can add a minimum or a sale time while the
  // discount on id 7 stays in place. That id has to match the rule given to the shop below.
  const cartLine = line({ ...l, spu: { discount_status: 1, discount_id: 7, discount_price: 4, ...l.spu } });
  const shop = cartShop({ info, rules: [{ discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: 9 }] });
  const { canSaleList, notSaleList } = sortCartLines([group(shop, [cartLine])], now);
  // A refused line yields only its reason string, so a row's expected value is either a string or
  // the object below.
  if (notSaleList.length > 0) return notSaleList[0].listSpuItem[0].notSaleReason;
  // `selectType` 0 means selected and 1 unselected. The discount count stays 0 when the line was
  // never split, which is how a row tells the two sellable branches apart.
  return { sellable: canSaleList.length === 1, select: cartLine.selectType, discount: cartLine.discountNum.value };
}

// With 5 in the cart, stock 3 and minimum 1, the line is unselected but both numbers reach the
// minimum, so it is split and counts 5. With 1 in the cart and minimum 2 it skips the split and
// counts 0. An open shop tests the sale time before the stock, a shut shop the stock before the
// sale time.
describe('the rows of the sorting', () => {
  test.each<[string, LineKeys, Record<string, unknown>, unknown]>([
    ['off the shelf', { off: 0 }, {}, '商品已下架'],
    ['a flag other than 1 is off the shelf too', { off: 2 }, {}, '商品已下架'],
    ['outside its sale time', { spu: { sale_time_flag: 1, sale_time_str: '14:00-18:00' } }, {}, '非可售时间'],
    ['sale time flag 1 without slots', { spu: { sale_time_flag: 1, sale_time_str: '' } }, {}, '非可售时间'],
    ['a sale slot ending now includes now', { spu: { sale_time_flag: 1, sale_time_str: '07:00-10:00' } }, {}, { sellable: true, select: 0, discount: 1 }],
    ['fits: split over the tiers, selection kept', { q: 1 }, {}, { sellable: true, select: 0, discount: 1 }],
    ['5 in the cart, stock 3, minimum 1: unselected, still split and sellable', { q: 5, stock: 3 }, {}, { sellable: true, select: 1, discount: 5 }],
    [
      '1 in the cart, minimum 2, stock 10: unselected, sellable without tiers',
      { q: 1, stock: 10, spu: { minimum_quantity: 2 } },
      {},
      { sellable: true, select: 1, discount: 0 },
    ],
    ['1 in the cart, minimum 2, stock 0: sold out', { q: 1, stock: 0, spu: { minimum_quantity: 2 } }, {}, '商品已售罄'],
    ['no stock and no minimum: sold out', { q: 1, stock: 0, spu: { minimum_quantity: 0 } }, {}, '商品已售罄'],
    ['a stock the server left out reads 0: sold out', { q: 1, stock: null }, {}, '商品已售罄'],
    [
      'a shop out of its hours that takes appointments is open',
      { q: 1 },
      { business_time: '14:00-18:00', appointment_order_status: 2 },
      { sellable: true, select: 0, discount: 1 },
    ],
    ['a shop out of its hours without appointments: paused', { q: 1 }, { business_time: '14:00-18:00' }, '商家暂停营业'],
    ['a shop whose business is paused', { q: 1 }, { plat_business_status: 0 }, '商家暂停营业'],
    ['a shop offline by the platform', { q: 1 }, { plat_shop_status: 0 }, '商家已下线'],
    ['a shop hidden and paused', { q: 1 }, { display_status: 0, plat_business_status: 0 }, '商家已下线'],
    ['a shut shop: off the shelf comes first', { off: 0 }, { plat_business_status: 0 }, '商品已下架'],
    ['a shut shop: sold out before the sale time', { stock: 0, spu: { sale_time_flag: 1, sale_time_str: '' } }, { plat_business_status: 0 }, '商品已售罄'],
    ['a shut shop: outside the sale time before the shop', { spu: { sale_time_flag: 1, sale_time_str: '' } }, { plat_business_status: 0 }, '非可售时间'],
  ])('%s', (_name, l, info, expected) => {
    expect(sortOne(l, info)).toEqual(expected);
  });

  test('a shut shop keeps its own line list, unsplit and selected; an open shop files its lines by shop in reply order', () => {
    const shut = cartShop({ id: 1, info: { plat_business_status: 0 } });
    const open = cartShop({ id: 2 });
    const shutLines = [line({ spuId: 1 }), line({ spuId: 2 })];
    const g2 = group(open, [line({ spuId: 3, off: 0 }), line({ spuId: 4 }), line({ spuId: 5, off: 0 }), line({ spuId: 6 })]);
    // The third group has no shop data, so goods 9 must appear in neither list.
    const { canSaleList, notSaleList } = sortCartLines([group(shut, shutLines), g2, group(undefined, [line({ spuId: 9 })])], at());
    expect(notSaleList.map((b) => [b.shopComprehensive.shopInfo.shopId, b.listSpuItem.map((l) => l.spuId)])).toEqual([
      [1, [1, 2]],
      [2, [3, 5]],
    ]);
    // Identity matters here: the refused group holds the source array itself, so an in-place edit
    // of one shows in the other.
    expect(notSaleList[0].listSpuItem).toBe(shutLines);
    expect(shutLines.map((l) => l.selectType)).toEqual([0, 0]);
    expect(canSaleList.map((g) => [g.shopComprehensive, g.listSpuItem.map((l) => l.spuId)])).toEqual([[open, [4, 6]]]);
    // The sellable group is a new object with its own line array, so filtering it later leaves the
    // source group's lines alone.
    expect(canSaleList[0]).not.toBe(g2);
  });

  test('lines at 0 leave their sellable groups, an emptied group leaves the list; nothing left is the empty cart', () => {
    const shop = cartShop();
    // A line at 0 is below its minimum, yet with stock it is still filed as sellable; only the
    // next step removes it.
    const { canSaleList, notSaleList } = sortCartLines(
      [group(shop, [line({ q: 0, spuId: 1 }), line({ q: 2, spuId: 2 })]), group(cartShop({ id: 8 }), [line({ q: 0, spuId: 3 })])],
      at(),
    );
    // This call edits `canSaleList` in place, so it has to run before the check below reads the
    // array. Shop 8 loses its only line and drops out.
    expect(judgeEmptyStore(canSaleList, notSaleList)).toBe(false);
    expect(canSaleList.map((g) => g.listSpuItem.map((l) => l.spuId))).toEqual([[2]]);
    expect(judgeEmptyStore([group(shop, [line({ q: 0 })])], [])).toBe(true);
  });
});

describe('the all-selected flags', () => {
  test('normal mode: lines that cannot be selected never count against their group; no group is all selected', () => {
    const a = group(cartShop(), [line({ sel: 0 }), line({ q: 5, stock: 3, sel: 1 })]);
    const b = group(cartShop({ id: 8 }), [line({ sel: 1 })]);
    // In the first group the unselected line wants 5 of a stock of 3, so it does not count as
    // open. The second group's line fits but is unselected, which makes the overall result false.
    expect(checkSaleGoods([a, b], false)).toBe(false);
    expect([a.isCheck, b.isCheck]).toEqual([true, false]);
    // With no groups there is no open line, so the answer is true; in edit mode an empty list
    // therefore cannot block the combined flag.
    expect(checkSaleGoods([], false)).toBe(true);
  });

  test('edit mode: every line of both kinds must be marked', () => {
    const a = group(cartShop(), [line(), line()]);
    a.listSpuItem.forEach((l) => (l.editSelectType = 0));
    const { notSaleList } = sortCartLines([group(cartShop({ info: { plat_shop_status: 0 } }), [line(), line()])], at());
    // Edit marks live in `editSelectType`, apart from the normal selection, and fresh lines start
    // unmarked.
    expect([checkSaleGoods([a], true), checkNotSaleGoods(notSaleList)]).toEqual([true, false]);
    notSaleList[0].listSpuItem.forEach((l) => (l.editSelectType = 0));
    expect(checkNotSaleGoods(notSaleList)).toBe(true);
    expect([a.isEditCheck, notSaleList[0].isEditCheck]).toEqual([true, true]);
  });

  test('the route selects only its goods, whatever the server kept', () => {
    const lines = [line({ spuId: 1, sel: 1 }), line({ spuId: 2, sel: 0 }), line({ spuId: 3, sel: null })];
    // Goods 2 loses the selection it came with, and goods 3 gains one from a missing value. Stock
    // and minimum are not looked at here.
    selectOnly([group(cartShop(), lines)], [1, 3]);
    expect(lines.map((l) => l.selectType)).toEqual([0, 1, 0]);
  });
});
