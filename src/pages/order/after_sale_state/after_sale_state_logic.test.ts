import { describe, expect, test } from 'vitest';
import ordersText from '../../../../dev-backend/fixtures/orders.json?raw';
import { answerPaths, useAfterSaleBed } from '../../../../tests/support/after_sale_test_support';
import { Num, parseJson, type JsonMap } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { AfterSaleStateLogic, ORDER_PATH, REFUND_TOTAL_PATH, refundStateLines } from './after_sale_state_logic';

const bed = useAfterSaleBed();
const ORDER = ((parseJson(ordersText) as JsonMap).orders as JsonMap[])[0]!;

const replies = answerPaths;

async function open() {
  void Nav.toNamed('/afterSaleState', { orderId: 1001, shopId: 11 });
  const logic = Get.find(AfterSaleStateLogic);
  await bed.settled(() => logic.pageState !== 0);
  return logic;
}

describe('退款进度', () => {
  test.each<[number, number, string[] | undefined]>([
    [0, 1, ['该订单已退款,金额将原路返回', '退款将于48小时内返回账户,请耐心等待']],
    [4, 1, ['商家已同意您的售后申请,金额将原路返回', '退款将于48小时内返回账户,请耐心等待']],
    [0, 2, ['您的订单已退款成功', '退款金额已返回账户']],
    [4, 2, ['您的订单已退款成功', '退款金额已返回账户']],
    [4, 3, ['抱歉,您的订单退款失败', '请联系平台客服']],
    ...[[1, 1], [2, 2], [3, 1], [5, 2], [6, 3], [7, 1], [0, 0], [4, 4]].map(([a, r]): [number, number, undefined] => [a!, r!, undefined]),
  ])('after-sale state %i, refund state %i', (a, r, lines) => {
    expect(refundStateLines(a, r)).toEqual(lines);
  });

  test.each([
    [Num.int(12), '12'],
    [Num.double(12.5), '12.5'],
    [Num.double(12), '12.0'],
  ])('the order, then the refund total %s, shown as sent', async (total, shown) => {
    const sent = replies({ [ORDER_PATH]: { code: 0, data: { ...ORDER, after_sale_status: 4, refund_order_status: 2 } }, [REFUND_TOTAL_PATH]: { code: 0, data: { total_refund_money: total } } });
    const logic = await open();
    expect([sent, logic.pageState, logic.orderDetail?.orderFormNo, logic.totalRefundMoney?.text]).toEqual([[ORDER_PATH, REFUND_TOTAL_PATH], 1, 202405010001, shown]);
  });

  test.each([
    ['the order refused: no second request', { code: 500, msg: '订单不存在' }, { code: 0, data: { total_refund_money: 1 } }, [ORDER_PATH], '订单不存在'],
    ['the order unreadable', { code: 0, data: { order_form_id: 1 } }, { code: 0 }, [ORDER_PATH], '数据异常'],
    ['the total refused', { code: 0, data: ORDER }, { code: 500, msg: '查询失败' }, [ORDER_PATH, REFUND_TOTAL_PATH], '查询失败'],
    ['the total missing', { code: 0, data: ORDER }, { code: 0, data: {} }, [ORDER_PATH, REFUND_TOTAL_PATH], '数据异常'],
  ])('%s: the failed state and its toast', async (_n, order, total, requests, toast) => {
    const sent = replies({ [ORDER_PATH]: order, [REFUND_TOTAL_PATH]: total });
    const logic = await open();
    expect([sent, logic.pageState, bed.toasts()]).toEqual([requests, 2, [toast]]);
  });
});
