import { describe, expect, test } from 'vitest';
import { applications } from '../../../../dev-backend/api/after_sale';
import { orderById } from '../../../../dev-backend/orders';
import { REGION, answerPaths, useAfterSaleBed } from '../../../../tests/support/after_sale_test_support';
import { Num, toJsonValue, type JsonMap } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { AfterSaleStateLogic, ORDER_PATH, REFUND_TOTAL_PATH, refundStateLines } from './after_sale_state_logic';

const bed = useAfterSaleBed();

/** Order 1001 of shop 11 in the stand-in's store, whose two applications are its fixture's. */
const ORDER = { id: 1001, shopId: 11 };
const j = (v: unknown) => toJsonValue(v) as JsonMap;

/** The order's after-sale done and refunded, its applications agreed and paid back these amounts. */
function refunded(amounts: number[]) {
  Object.assign(orderById(ORDER.id)!.record, j({ after_sale_status: 4, refund_order_status: 2 }));
  // Amounts pair with applications by position: [7.5, 5] sets the first to 7.5 and the second to
  // 5, for a total of 12.5. An application past the end of the list keeps its fixture values.
  amounts.forEach((money, i) => Object.assign(applications[i]!.detail, j({ after_sale_status: 4, refund_status: 2, apply_refund_money: money })));
}

/** The two lookups the stand-in received, in order. */
const sent = () =>
  bed
    .server()
    .control.requests.map((r) => r.path.slice(REGION.length))
    .filter((p) => p === ORDER_PATH || p === REFUND_TOTAL_PATH);

async function open(shopId = ORDER.shopId, orderId = ORDER.id) {
  await bed.signIn();
  void Nav.toNamed('/afterSaleState', { orderId, shopId });
  const logic = Get.find(AfterSaleStateLogic);
  // Any state but 0 ends the wait, so a failed load returns its controller too and the caller
  // checks which state it reached.
  await bed.settled(() => logic.pageState !== 0);
  return logic;
}

describe('退款进度', () => {
  // The undefined rows cover both ways to show nothing: an after-sale state other than 0 or 4, as
  // in [2, 2], and a refund state outside 1 to 3, as in [0, 0].
  test.each<[number, number, string[] | undefined]>([
    [0, 1, ['该订单已退款,金额将原路返回', '退款将于48小时内返回账户,请耐心等待']],
    [4, 1, ['商家已同意您的售后申请,金额将原路返回', '退款将于48小时内返回账户,请耐心等待']],
    [0, 2, ['您的订单已退款成功', '退款金额已返回账户']],
    [4, 2, ['您的订单已退款成功', '退款金额已返回账户']],
    [4, 3, ['抱歉,您的订单退款失败', '请联系平台客服']],
    ...[
      [1, 1],
      [2, 2],
      [3, 1],
      [5, 2],
      [6, 3],
      [7, 1],
      [0, 0],
      [4, 4],
    ].map(([a, r]): [number, number, undefined] => [a!, r!, undefined]),
  ])('after-sale state %i, refund state %i', (a, r, lines) => {
    expect(refundStateLines(a, r)).toEqual(lines);
  });

  test.each([
    [[12], '12'],
    [[7.5, 5], '12.5'],
  ])('the order, then the total of the applications paid back %j, shown as sent', async (amounts, shown) => {
    refunded(amounts);
    const logic = await open();
    expect([sent(), logic.pageState, logic.orderDetail?.orderFormNo, logic.totalRefundMoney?.text]).toEqual([
      [ORDER_PATH, REFUND_TOTAL_PATH],
      1,
      202405010001,
      shown,
    ]);
  });

  test.each([
    ['cancelled by the shopper', 2009, '35.1'],
    ['refused by the shop', 2011, expect.any(String)],
  ])('a whole order refunded, %s: its progress and what it paid back', async (_n, orderId, total) => {
    const logic = await open(1001, orderId);
    const o = logic.orderDetail!;
    expect([logic.pageState, refundStateLines(o.afterSaleStatus, o.refundOrderStatus), logic.totalRefundMoney?.text]).toEqual([
      1,
      ['您的订单已退款成功', '退款金额已返回账户'],
      total,
    ]);
    // Compares the number as well, which pins the row whose expected text is left open.
    expect(logic.totalRefundMoney!.value).toBe(orderById(orderId)!.actualAmount.value);
  });

  test('a whole total sent with a decimal (the stand-in never sends one) is shown so', async () => {
    refunded([]);
    // Num.double(12) keeps its decimal, so the text is 12.0 where the 12 of the earlier case reads
    // 12.
    answerPaths({ [REFUND_TOTAL_PATH]: { code: 0, data: { total_refund_money: Num.double(12) } } });
    const logic = await open();
    expect([logic.pageState, logic.totalRefundMoney?.text]).toEqual([1, '12.0']);
  });

  // Shop 12 does not hold order 1001, so that lookup is refused. Deleting after_sale_status leaves
  // a successful reply that cannot be read, hence the general data error.
  test.each<[string, () => void, number, string[], string]>([
    ['the order refused: no second request', () => {}, 12, [ORDER_PATH], '订单不存在'],
    ['the order unreadable', () => void delete orderById(ORDER.id)!.record.after_sale_status, ORDER.shopId, [ORDER_PATH], '数据异常'],
    [
      'the total refused',
      () => bed.fault({ path: REGION + REFUND_TOTAL_PATH, code: 500, msg: '查询失败' }),
      ORDER.shopId,
      [ORDER_PATH, REFUND_TOTAL_PATH],
      '查询失败',
    ],
    [
      'the total missing',
      () => bed.fault({ path: REGION + REFUND_TOTAL_PATH, code: 0, msg: '请求成功' }),
      ORDER.shopId,
      [ORDER_PATH, REFUND_TOTAL_PATH],
      '数据异常',
    ],
  ])('%s: the failed state and its toast', async (_n, arrange, shopId, requests, toast) => {
    arrange();
    const logic = await open(shopId);
    expect([sent(), logic.pageState, bed.toasts()]).toEqual([requests, 2, [toast]]);
  });
});
