import { describe, expect, test, vi } from 'vitest';
import fixtureOrders from '../../../../dev-backend/fixtures/orders.json';
import { parseJson, encodeJson } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { DioResponse, DioUtil } from '../../../utils/dio_util';
import { TOKEN_PATH } from '../../../utils/image_check_token';
import { orderLineJson, useAfterSaleBed } from '../../../../tests/support/after_sale_test_support';
import { AfterSaleGoodsChooseLogic, CHOOSE_FIRST_TEXT, ORDER_PATH } from './after_sale_goods_choose_logic';

const bed = useAfterSaleBed();

// A delivered order of the stand-in's fixtures, refundable for long.
const ORDER = { ...(fixtureOrders.orders[0] as Record<string, unknown>), refundable_time: '2099-01-01 00:00:00' };
const SALE_UNIT = { order_detail_id: 11, sale_unit_type: 1, sale_unit_num: 3, sale_unit_ratio: 500, sale_unit_name: '份', verification_num: -700, actual_money: 30, verification_money: -8 };

/** Answers the order lookup with these lines (the token still comes from the stand-in). */
function orderReply(lines: Record<string, unknown>[], order: Record<string, unknown> = ORDER) {
  const real = DioUtil.prototype.request;
  return vi.spyOn(DioUtil.prototype, 'request').mockImplementation(function (this: DioUtil, args) {
    if (args.path !== ORDER_PATH) return real.call(this, args);
    const body = parseJson(encodeJson({ code: 0, msg: '请求成功', data: { ...order, order_detail_list: lines } }));
    return Promise.resolve(new DioResponse({ code: 0, message: '请求成功', data: body as never, serverReplied: true }));
  });
}

async function open() {
  await bed.signIn();
  void Nav.toNamed('/afterSaleGoodsChoose', { orderId: 30001, shopId: 1001 });
  const logic = Get.find(AfterSaleGoodsChooseLogic);
  await bed.settled(() => logic.pageState !== 0);
  return logic;
}

describe('售后商品选择', () => {
  test('token, then the order; the shortage rewrite; selectable lines first, each group in reply order', async () => {
    const spy = orderReply([
      orderLineJson({ order_detail_id: 10, after_sale_status: 1 }),
      orderLineJson(SALE_UNIT),
      orderLineJson({ order_detail_id: 12, spu_num: 2, verification_num: -2 }),
      orderLineJson({ order_detail_id: 13, after_sale_status: 2, refundApply: { auto_refund_time: '2000-01-01 00:00:00' } }),
    ]);
    const logic = await open();
    expect(logic.pageState).toBe(1);
    expect(logic.accessToken).toMatch(/^24\./);
    expect(bed.logged('/platconsumer' + TOKEN_PATH)).toHaveLength(1);
    expect(spy.mock.calls.find((c) => c[0].path === ORDER_PATH)?.[0].params).toEqual({ order_form_id: 30001, shop_id: 1001 });
    expect(logic.allGoods.map((g) => [g.orderDetailId, g.notSelectableReason ?? null])).toEqual([
      [11, null],
      [13, null],
      [10, '该商品处于售后中,不可选择'],
      [12, '数量为0的商品不可售后'],
    ]);
    const g = logic.allGoods[0]!;
    expect([g.isAbnormal, g.actualMaxBackNum?.text, g.saleUnitNum, g.actualMoney.text, g.backNum?.text, g.backPrice?.text, g.actualPrice.text]).toEqual([1, '1.6', 2, '22', '2', '22', '10.0']);
  });

  test('ticks: a grey row only toasts its reason, all ticked turns 全选 on, one off turns it off, nothing ticked stops 下一步', async () => {
    orderReply([orderLineJson({ order_detail_id: 1 }), orderLineJson({ order_detail_id: 2 }), orderLineJson({ order_detail_id: 3, actual_money: 0 })]);
    const logic = await open();
    logic.clickNext();
    logic.tapNotSelectable(logic.allGoods[2]!);
    logic.checkOne(2, true);
    expect([bed.toasts(), logic.allGoods[2]!.isSelected]).toEqual([[CHOOSE_FIRST_TEXT, '该商品实付0元，不可选择'], false]);
    logic.checkOne(0, true);
    expect(logic.allSelected).toBe(false);
    logic.checkOne(1, true);
    expect(logic.allSelected).toBe(true);
    logic.checkOne(0, false);
    expect(logic.allSelected).toBe(false);
    logic.checkAll();
    expect(logic.allGoods.map((g) => g.isSelected)).toEqual([true, true, false]);
    logic.clickNext();
    expect(Nav.current?.name).toBe('/afterSaleGoodsCheck');
    const args = Nav.current?.args as { orderId: number; shopId: number; listOrderDetail: unknown[]; accessToken: string };
    expect([args.orderId, args.shopId, args.listOrderDetail, args.accessToken]).toEqual([30001, 1001, logic.allGoods.slice(0, 2), logic.accessToken]);
  });

  test.each([
    ['the token fails', { path: '/platconsumer' + TOKEN_PATH, code: 500, msg: '服务繁忙', times: 1 }, undefined, '服务繁忙'],
    ['a success without an order', undefined, { code: 0 }, '数据异常'],
  ])('%s: the toast and the failed state; the retry loads token and order again', async (_n, fault, bare, toast) => {
    if (fault) bed.fault(fault);
    const real = DioUtil.prototype.request;
    let bareLeft = bare ? 1 : 0;
    vi.spyOn(DioUtil.prototype, 'request').mockImplementation(function (this: DioUtil, args) {
      if (args.path !== ORDER_PATH) return real.call(this, args);
      const data = bareLeft-- > 0 ? { code: 0, msg: '请求成功' } : { code: 0, msg: '请求成功', data: { ...ORDER, order_detail_list: [orderLineJson()] } };
      return Promise.resolve(new DioResponse({ code: 0, message: '请求成功', data: parseJson(encodeJson(data)) as never, serverReplied: true }));
    });
    const logic = await open();
    expect([logic.pageState, bed.toasts()]).toEqual([2, [toast]]);
    logic.retry();
    expect(logic.pageState).toBe(0);
    await bed.settled(() => logic.pageState === 1);
    expect(logic.allGoods).toHaveLength(1);
  });
});
