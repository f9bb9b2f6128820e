/*
 * Tests the checkout checks and the data they hand to "/orderPay", with no controller or server.
 * The cart helper builds shops and lines from JSON keys, splits each line and totals the groups,
 * so the checks see prices worked out by the real pricing code. bottomBar and card then send a
 * cart down the two checkout paths: the whole cart at its overall total, or one shop at its own.
 */
import { describe, expect, test } from 'vitest';
import { Num } from '../../../model/json';
import type { CartData } from '../../../model/cart_goods_model';
import { checkCheckout, gatherCart, gatherShop, judgeConflict, judgeConflictShop, toCheckoutGoods } from './cart_checkout';
import { calCartTotals, splitCartLine } from './cart_pricing';
import { at, cartShop, group, line, type LineKeys, type ShopKeys } from './__fixtures__/cart';

/** Groups of split, totalled lines. */
function cart(...groups: [ShopKeys, LineKeys[]][]): { list: CartData[]; lastPagePrice: number } {
  // Lines are split before totalling, and both steps use the same fixed 10:00 clock. A line given
  // as {} is one selected unit at 10.00.
  const list = groups.map(([s, lines]) => {
    const shop = cartShop(s);
    const g = group(shop, lines.map(line));
    for (const l of g.listSpuItem) splitCartLine(l, shop, at());
    return g;
  });
  return { list, lastPagePrice: calCartTotals(list, at()).lastPagePrice };
}

const bottomBar = (c: ReturnType<typeof cart>) => checkCheckout(gatherCart(c.list), c.lastPagePrice, { wholeCart: true });
const card = (g: CartData) => checkCheckout(gatherShop(g), g.totalPrice, { wholeCart: false });

describe('the checks before checkout, in order', () => {
  // The first failing check decides the message, so rows that break several rules pin the order.
  // With a line worth 10, a minimum of 20 fails, a minimum of 10 passes since only a lower total
  // is refused, and a shop doing both ways takes the smaller of 20 and 5. An expected undefined
  // means checkout opens.
  test.each<[string, ReturnType<typeof cart>, string | undefined]>([
    ['nothing selected', cart([{}, [{ sel: 1 }]]), '请先选择商品'],
    ['selected lines worth 0', cart([{}, [{ spu: { original_price: 0 } }]]), '请先选择商品'],
    ['two shops', cart([{ id: 1 }, [{}]], [{ id: 2 }, [{}]]), '只能选择一家店铺结账'],
    [
      'two shops, the first of them below its minimum: one shop is checked first',
      cart([{ id: 1, info: { min_order_money: 99, delivery_type: 1 } }, [{}]], [{ id: 2 }, [{}]]),
      '只能选择一家店铺结账',
    ],
    [
      'only goods not delivered alone, even in a pickup-only shop',
      cart([{ info: { delivery_type: 0 } }, [{ spu: { single_buy_not_delivery_flag: 1 } }, { spuId: 2, spu: { newcomer_single_not_deliver: 1 } }]]),
      '订单仅包含单点不送商品',
    ],
    ['below the delivery minimum of a delivery-only shop', cart([{ info: { delivery_type: 1, min_order_money: 20, pick_up_money: 5 } }, [{}]]), '不足起购价'],
    ['a shop doing both: the smaller minimum', cart([{ info: { delivery_type: 2, min_order_money: 20, pick_up_money: 5 } }, [{}]]), undefined],
    ['exactly at the minimum', cart([{ info: { delivery_type: 1, min_order_money: 10 } }, [{}]]), undefined],
    [
      'pickup-only and delivery-only goods together',
      cart([{}, [{ spu: { delivery_type: 0 } }, { spuId: 2, spu: { delivery_type: 1 } }]]),
      '已选商品暂无共同配送方式,请重新选择',
    ],
    ['delivery goods in a pickup-only shop', cart([{ info: { delivery_type: 0 } }, [{ spu: { delivery_type: 1 } }]]), '暂无可用配送方式,店铺仅支持自提'],
    ['pickup goods in a delivery-only shop', cart([{ info: { delivery_type: 1 } }, [{ spu: { delivery_type: 0 } }]]), '暂无可用配送方式,店铺仅支持配送'],
  ])('%s', (_name, c, toast) => {
    expect(bottomBar(c).toast).toBe(toast);
  });

  test('a card checks out its own shop at its own total, whatever else is selected; it skips the one-shop and minimum checks', () => {
    // Shop 1 totals 2 × 10 = 20 and shop 2 totals 3 × 7 = 21, 41 together. The card of shop 2 pays
    // 21, not 41.
    const c = cart([{ id: 1, info: { min_order_money: 99, delivery_type: 1 } }, [{ q: 2 }]], [{ id: 2 }, [{ q: 3, spu: { original_price: 7 } }]]);
    const outcome = card(c.list[1]);
    expect(outcome.toast).toBeUndefined();
    expect([outcome.args?.shopId, outcome.args?.lastPagePrice, c.lastPagePrice]).toEqual([2, Num.double(21), 41]);
  });

  test('a card whose own lines total 0 is refused even while another shop has selected lines', () => {
    // The cart as a whole is worth 10 from shop 1, but gatherShop finds no selected line in shop
    // 2.
    const c = cart([{ id: 1 }, [{}]], [{ id: 2 }, [{ sel: 1 }]]);
    expect(card(c.list[1]).toast).toBe('请先选择商品');
  });
});

test.each<[string, number[], ReturnType<typeof judgeConflict>]>([
  ['pickup and both', [0, 2], { conflict: false, deliveryType: 0 }],
  ['both only', [2, 2], { conflict: false, deliveryType: 2 }],
  ['delivery and both', [2, 1], { conflict: false, deliveryType: 1 }],
  ['pickup and delivery', [0, 2, 1], { conflict: true }],
])('the common way of goods: %s', (_name, types, expected) => {
  const goods = types.map((t, i) => toCheckoutGoods(line({ spuId: i, spu: { delivery_type: t } })));
  expect(judgeConflict(goods)).toEqual(expected);
  // A shop offering both ways never conflicts here, even for the row mixing pickup and delivery;
  // that mix is left to judgeConflict.
  expect(judgeConflictShop(goods, 2)).toBe(false);
});

test('the argument map of "/orderPay" and the goods records it carries', () => {
  // Two welfare units at 9 make 18, which clears the smaller minimum of 5. Line b is unselected,
  // so it adds nothing to the total or the order. needCollect comes out true because the promotion
  // asks for it, the shop is not followed and welfare units are bought.
  const c = cart([
    {
      id: 1001,
      info: {
        delivery_type: 2,
        min_order_money: 20,
        pick_up_money: 5,
        base_pack_money: 1,
        delivery_money: 3.5,
        delivery_mode: 2,
        direct_sales_flag: 1,
        shop_collection_flag: 0,
        latitude: 30.27,
        longitude: 120.13,
      },
      welfare: { need_collect_shop_flag: 1 },
    },
    [
      {
        q: 2,
        itemId: 'a',
        spuId: 5,
        spu: { welfare_promotion_status: 1, welfare_promotion_price: 9, original_price: 12, delivery_type: 0, supplement: '冰鲜', detail_id: 3 },
      },
      { q: 1, itemId: 'b', spuId: 6, sel: 1 },
    ],
  ]);
  const { args, deliveryType, isContainToShopGoods } = bottomBar(c);
  expect([deliveryType, isContainToShopGoods]).toEqual([0, false]);
  const { orderList, ...rest } = args!;
  expect(rest).toEqual({
    directSalesFlag: 1,
    shopDeliveryType: 2,
    deliveryType: 0,
    shopId: 1001,
    orderType: 0,
    isContainToShopGoods: false,
    lastPagePrice: Num.double(18),
    basePackMoney: Num.int(1),
    needCollect: true,
    latitude: Num.double(30.27),
    longitude: Num.double(120.13),
    minOrderMoney: Num.int(20),
    pickUpMoney: Num.int(5),
    shopMinOrderMoney: Num.int(20),
    shopDeliveryMoney: Num.double(3.5),
    shopDeliveryMode: 2,
  });
  // toEqual ignores keys holding undefined, so the count also guards against extras: the 16 above
  // plus orderList.
  expect(Object.keys(args!)).toHaveLength(17);
  const [g] = orderList;
  expect(orderList).toHaveLength(1);
  // The record carries the original price 12 and a welfareNum still at 0, because toCheckoutGoods
  // does not copy the welfare units from the line.
  expect([
    g.selectNum.text,
    g.spuId,
    g.itemId,
    g.discountFlag,
    g.originalPrice.text,
    g.supplement,
    g.detailId,
    g.deliveryType,
    g.welfareNum.text,
    g.isChecked,
  ]).toEqual(['2', 5, 'a', 0, '12', '冰鲜', 3, 0, '0', true]);
});
