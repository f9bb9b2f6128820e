import { describe, expect, test } from 'vitest';
import { orderById } from '../../../../dev-backend/orders';
import { toJsonValue, type JsonMap } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { TOKEN_PATH } from '../../../utils/image_check_token';
import { REGION, orderLineJson, useAfterSaleBed } from '../../../../tests/support/after_sale_test_support';
import { AfterSaleGoodsChooseLogic, CHOOSE_FIRST_TEXT, ORDER_PATH } from './after_sale_goods_choose_logic';

const bed = useAfterSaleBed();

/** Delivered order 2006 of shop 1001 in the stand-in's store. */
const ORDER = { id: 2006, shopId: 1001 };
const SALE_UNIT = {
  order_detail_id: 11,
  sale_unit_type: 1,
  sale_unit_num: 3,
  sale_unit_ratio: 500,
  sale_unit_name: '份',
  verification_num: -700,
  actual_money: 30,
  verification_money: -8,
};

/** Gives the store's order these lines, refundable for long. */
function storeLines(lines: Record<string, unknown>[]) {
  // Overwrites these two keys on the stored record itself and leaves its other fields alone. The
  // far-off refundable time keeps the order's deadline from making lines unselectable.
  Object.assign(orderById(ORDER.id)!.record, toJsonValue({ refundable_time: '2099-01-01 00:00:00', order_detail_list: lines }) as JsonMap);
}

async function open() {
  await bed.signIn();
  void Nav.toNamed('/afterSaleGoodsChoose', { orderId: ORDER.id, shopId: ORDER.shopId });
  const logic = Get.find(AfterSaleGoodsChooseLogic);
  // State 0 is loading; the wait ends on content (1) as well as on failure (2), so a test has to
  // check which one it got.
  await bed.settled(() => logic.pageState !== 0);
  return logic;
}

describe('售后商品选择', () => {
  test('token, then the order; the shortage rewrite; selectable lines first, each group in reply order', async () => {
    storeLines([
      orderLineJson({ order_detail_id: 10, after_sale_status: 1 }),
      orderLineJson(SALE_UNIT),
      orderLineJson({ order_detail_id: 12, spu_num: 2, verification_num: -2 }),
      orderLineJson({ order_detail_id: 13, after_sale_status: 2, refundApply: { auto_refund_time: '2000-01-01 00:00:00' } }),
    ]);
    const logic = await open();
    expect(logic.pageState).toBe(1);
    expect(logic.accessToken).toMatch(/^24\./);
    expect(bed.logged('/platconsumer' + TOKEN_PATH)).toHaveLength(1);
    expect(bed.logged(REGION + ORDER_PATH).map((r) => r.queryText)).toEqual(['order_form_id=2006&shop_id=1001']);
    expect(logic.allGoods.map((g) => [g.orderDetailId, g.notSelectableReason ?? null])).toEqual([
      [11, null],
      [13, null],
      [10, '该商品处于售后中,不可选择'],
      [12, '数量为0的商品不可售后'],
    ]);
    const g = logic.allGoods[0]!;
    // 1500 − 700 = 800 is 1.6 units of 500, rounded up to 2, and 30 − 8 leaves 22.0. The refund
    // starts at this full quantity and amount.
    expect([g.isAbnormal, g.actualMaxBackNum?.text, g.saleUnitNum, g.actualMoney.text, g.backNum?.text, g.backPrice?.text, g.actualPrice.text]).toEqual([
      1,
      '1.6',
      2,
      '22.0',
      '2',
      '22.0',
      '10.0',
    ]);
  });

  test('ticks: a grey row only toasts its reason, all ticked turns 全选 on, one off turns it off, nothing ticked stops 下一步', async () => {
    storeLines([orderLineJson({ order_detail_id: 1 }), orderLineJson({ order_detail_id: 2 }), orderLineJson({ order_detail_id: 3, actual_money: 0 })]);
    const logic = await open();
    logic.clickNext();
    logic.tapNotSelectable(logic.allGoods[2]!);
    // Ticking a grey row is ignored silently, so the second toast comes from tapNotSelectable
    // alone.
    logic.checkOne(2, true);
    expect([bed.toasts(), logic.allGoods[2]!.isSelected]).toEqual([[CHOOSE_FIRST_TEXT, '该商品实付0元，不可选择'], false]);
    logic.checkOne(0, true);
    expect(logic.allSelected).toBe(false);
    // Two ticks are enough for the all-selected state, as the grey third row is not counted.
    logic.checkOne(1, true);
    expect(logic.allSelected).toBe(true);
    logic.checkOne(0, false);
    expect(logic.allSelected).toBe(false);
    // The flag is off after the untick above, so this call turns it on and ticks both selectable
    // rows, leaving the grey one unticked.
    logic.checkAll();
    expect(logic.allGoods.map((g) => g.isSelected)).toEqual([true, true, false]);
    logic.clickNext();
    expect(Nav.current?.name).toBe('/afterSaleGoodsCheck');
    const args = Nav.current?.args as { orderId: number; shopId: number; listOrderDetail: unknown[]; accessToken: string };
    expect([args.orderId, args.shopId, args.listOrderDetail, args.accessToken]).toEqual([
      ORDER.id,
      ORDER.shopId,
      logic.allGoods.slice(0, 2),
      logic.accessToken,
    ]);
  });

  test.each([
    ['the token fails', { path: '/platconsumer' + TOKEN_PATH, code: 500, msg: '服务繁忙', times: 1 }, '服务繁忙'],
    ['a success without an order', { path: REGION + ORDER_PATH, code: 0, msg: '请求成功', times: 1 }, '数据异常'],
  ])('%s: the toast and the failed state; the retry loads token and order again', async (_n, fault, toast) => {
    // Set before opening, since loading begins at once, and limited to one use so that the retry
    // gets through.
    bed.fault(fault);
    const logic = await open();
    expect([logic.pageState, bed.toasts()]).toEqual([2, [toast]]);
    logic.retry();
    // The retry switches to loading synchronously, before any reply can arrive.
    expect(logic.pageState).toBe(0);
    // Waits for content specifically; waiting merely for the end of loading would also accept a
    // second failure.
    await bed.settled(() => logic.pageState === 1);
    expect(logic.allGoods.map((g) => g.goodsName)).toEqual(['红富士苹果']);
  });
});
