import { describe, expect, test, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { addresses } from '../../../../dev-backend/api/address';
import { AddressData } from '../../../model/address_detail_model';
import { Num } from '../../../model/json';
import { ReturnDeliveryCouponList } from '../../../model/cal_order_by_server_model';
import { Nav } from '../../../toolkit/navigator';
import { appPlace } from '../../../state/place';
import { simulateResume } from '../../../platform/app_lifecycle';
import { webChannel } from '../../../platform/native_channel';
import { orderPayStandIn } from '../../../platform/order_pay_stand_in';
import { REGION, cartArgs, goods, screen, useCheckoutBed } from '../../../../tests/support/checkout_test_support';
import {
  CART_DELETE_PATH,
  CONTENT,
  FAILED,
  FIRST_SUBMISSION_TAKEN,
  ORDER_PATH,
  OTHER_ORDER_PLACED,
  PAID_TOAST,
  PLACE_QUERY_PATH,
  SETTLE_PATH,
  type OrderPayLogic,
} from './order_pay_logic';
import { PAY_PATH, PAY_STATUS_PATH, PAY_WAYS_PATH } from '../pay_road/pay_road';
import { itemIdOf } from '../../../../dev-backend/catalog';
import { intakes, scriptPlacing } from '../../../../dev-backend/api/order';
import { placedOrders } from '../../../../dev-backend/orders';
import { scriptPayments } from '../../../../dev-backend/api/pay';
import { OrderDetailGoods } from '../../../model/order_detail_goods';
import { orderLineGoodsName } from '../../../utils/common_util/text_helpers';
import { quantityText } from '../widgets/order_particulars_rules';

const bed = useCheckoutBed();
const ADDRESS_PATH = '/platconsumer/customerAddr/listAllDeliveryAddr';

/**
 * The fixture is spread into a new object, so the model is not built on the backend's own record.
 */
const saved = (id: number) => AddressData.fromJson({ ...addresses.find((a) => String(a.addr_id) === String(id))! });
/**
 * All calculation requests so far, oldest first. The length doubles as a count of calculations.
 */
const settleBodies = () => bed.logged(SETTLE_PATH).map((r) => JSON.parse(r.body) as { settle_list: Record<string, unknown>[] });

/** Checkout in delivery with an address and its first slot: ready to submit. */
async function readyToSubmit(args = cartArgs()): Promise<OrderPayLogic> {
  // A test may open several checkouts and the log goes on growing, so readiness is measured from
  // here: one calculation for opening and one for the address taken from the tip.
  const before = settleBodies().length;
  const logic = await bed.open(args);
  await bed.until(() => logic.loadState === CONTENT);
  logic.useAddressTip();
  // The address alone is not enough. Until the second calculation has been sent and the loading
  // text is gone, a submission would race with it.
  await bed.until(() => !bed.loadingText() && logic.addressData !== undefined && settleBodies().length === before + 2);
  return logic;
}

/** The pay dialog's "确认" with the way it opened on. */
function confirmPayDialog(): void {
  // The top dialog has to be brought up before `screen` can find its button.
  bed.showTop();
  fireEvent.click(screen.getByText('确认'));
}

describe('calculation', () => {
  test('from the cart in delivery: the body, the addresses of the place and shop, the tip; the chosen address recalculates under "请稍侯"', async () => {
    const logic = await bed.open();
    await bed.until(() => logic.loadState === CONTENT);
    const [first] = settleBodies();
    // Only the mode in force is sent, marked as checked.
    expect(first.settle_list[0].delivery_type_list).toEqual([{ delivery_type: 1, delivery_name: null, checked: 1 }]);
    // Before an address is chosen the key is left out altogether, so the test looks for the key
    // and not for a null value.
    expect('address_list' in first.settle_list[0]).toBe(false);
    expect(bed.logged(ADDRESS_PATH).map((r) => r.query)).toEqual([{ longitude: '120.11', latitude: '30.278', shop_id: '1001' }]);
    expect([logic.addressList.map((a) => a.addrId), logic.outRangeAddressList.map((a) => a.addrId), logic.isShowAddressTip]).toEqual([[501, 502], [503], true]);
    // The first slot of the first day is taken, as a point in time; the lines count 2 + 2 pieces and the weighed goods 1.
    expect([logic.selectTime, logic.isFirstSlot, logic.orderTimeType, logic.goodsNum]).toEqual(['2024-05-01 10:00', true, 0, 5]);
    logic.useAddressTip();
    // Read without waiting: the loading text must be up as soon as the call returns, before any
    // reply.
    expect(bed.loadingText()).toBe('请稍侯');
    await bed.until(() => settleBodies().length === 2 && !bed.loadingText());
    expect((settleBodies()[1].settle_list[0].address_list as { address_id: string }[])[0].address_id).toBe('501');
    expect([logic.isShowAddressTip, logic.isCloseAddressTip]).toEqual([false, true]);
  });

  test('the address chosen on the home is taken when the list holds it; a pickup start loads no addresses', async () => {
    // Set before checkout opens, because this is where the opening looks for an address to take
    // over.
    appPlace.selectedDeliveryAddress = saved(502);
    const logic = await bed.open();
    // The second calculation comes without any tap on the tip, as the address was found in the
    // list.
    await bed.until(() => settleBodies().length === 2 && !bed.loadingText());
    expect([logic.addressData?.addrId, logic.isShowAddressTip]).toEqual([502, false]);
    const pickup = await (async () => {
      Nav.back();
      return bed.open(cartArgs({ deliveryType: 0 }));
    })();
    await bed.until(() => pickup.loadState === CONTENT);
    // The one request belongs to the first, delivery checkout. The pickup checkout has added none.
    expect(bed.logged(ADDRESS_PATH)).toHaveLength(1);
    expect([pickup.selectPickupPoint?.pickUpPointId, pickup.shopPickupMode, pickup.pickupMode]).toEqual(['1001', 1, 1]);
  });

  test.each<[string, number, string[]]>([
    // The apple at its in-store price 9.9 + the strawberries 59.0 + their packing 2.0, as the shop's bar shows it.
    ["the bar's amount: no word", 70.9, []],
    ['the goods without their packing: the prices changed', 68.9, ['部分商品价格发生改变,请确认商品价格']],
  ])('from the shop page in pickup, an in-store special and a packed goods: %s', async (_n, shown, told) => {
    const logic = await bed.open(
      cartArgs({ isFromShop: true, deliveryType: 0, orderList: [goods(50011, 1), goods(200105, 1)], lastPagePrice: Num.double(shown) }),
    );
    await bed.until(() => logic.loadState === CONTENT);
    // The calculated amount is 70.9 in both rows. Only the amount handed over by the page before
    // differs, so the toast comes from comparing the two and not from a different calculation.
    expect([logic.settleData?.actualMoney?.text, bed.toasts()]).toEqual(['70.9', told]);
  });

  test('a mode the route cannot give fails at once, without a calculation', async () => {
    const logic = await bed.open(cartArgs({ isFromShop: true, deliveryType: undefined }));
    // Checked right after opening, with no wait for a reply: a shop page without a usable mode
    // yields no starting mode, so there is nothing to calculate with.
    expect([logic.loadState, logic.modeConflict]).toEqual([FAILED, true]);
    expect(settleBodies()).toEqual([]);
  });

  test('the newest calculation decides: a late reply of an earlier one is dropped', async () => {
    const logic = await bed.open();
    await bed.until(() => logic.loadState === CONTENT);
    // The delay applies once, so it holds back the next calculation and leaves the one after it at
    // normal speed. That makes the older reply arrive last.
    bed.server().control.faults.push({ path: REGION_SETTLE, delayMs: 300, times: 1 });
    logic.useAddressTip(); // answered late
    logic.chooseAddress(saved(502));
    // Three requests are out by now: the opening, the delayed one for the tip's address and the
    // one for 502.
    await bed.until(() => settleBodies().length === 3 && !bed.loadingText());
    const newest = logic.settleData;
    await vi.advanceTimersByTimeAsync(300);
    // The late reply is due now, but still needs some turns of the event loop to be read and
    // handled. Without them the checks below could pass simply because it had not arrived yet.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    // Compared by identity, so even a late reply with equal contents would be noticed if it
    // replaced the data.
    expect(logic.settleData).toBe(newest);
    expect(logic.addressData?.addrId).toBe(502);
  });

  test('a failed calculation: its message, the failed state; the retry starts the choices over and keeps the address', async () => {
    const logic = await readyToSubmit();
    // `code` is the code inside the reply, which makes this a refusal by the service with a
    // message to show. The faults further down that set `status` break the HTTP answer itself.
    bed.server().control.faults.push({ path: REGION_SETTLE, code: 500, msg: '店铺休息中', times: 1 });
    logic.chooseAddress(saved(502));
    await bed.until(() => logic.loadState === FAILED);
    expect(bed.toasts()).toContain('店铺休息中');
    expect(bed.loadingText()).toBeUndefined();
    logic.retryCheckout();
    await bed.until(() => logic.loadState === CONTENT);
    // The address is the one whose calculation failed, so the retry keeps the shopper's last
    // choice, while the time is back at the first slot.
    expect([logic.addressData?.addrId, logic.selectTime]).toEqual([502, '2024-05-01 10:00']);
  });
});

/**
 * Faults are matched with the region's prefix, while the log is read by the bare path. The
 * constant may stand below the tests that use it, because their bodies run only after the whole
 * module has been evaluated.
 */
const REGION_SETTLE = '/region/r1' + SETTLE_PATH;

describe('submission and placement', () => {
  test('placing 0 five times: five queries, each 1 s after the answer before, then "下单超时,请重新下单"', async () => {
    // Nine pending answers outlast the five queries, so it is the limit that ends the poll and not
    // the backend.
    scriptPlacing({ placing: 9 });
    const logic = await readyToSubmit();
    logic.submitOrderChecks();
    expect(bed.loadingText()).toBe('提交中');
    // Waits for the timer as well as the first query. Moving the clock before the timer is set
    // would not count towards the one-second pause.
    await bed.until(() => bed.logged(PLACE_QUERY_PATH).length === 1 && logic.poll.isPending);
    // For each further query, 999 ms must send nothing and one more millisecond must send it. The
    // fifth answer sets no new timer but opens the dialog, hence the second way out of the wait.
    for (let i = 2; i <= 5; i++) {
      await vi.advanceTimersByTimeAsync(999);
      expect(bed.logged(PLACE_QUERY_PATH)).toHaveLength(i - 1);
      await vi.advanceTimersByTimeAsync(1);
      await bed.until(() => bed.logged(PLACE_QUERY_PATH).length === i && (logic.poll.isPending || bed.dialogs().length > 0));
    }
    // Five more seconds would be enough for several queries if the poll had not stopped.
    await vi.advanceTimersByTimeAsync(5000);
    expect(bed.logged(PLACE_QUERY_PATH)).toHaveLength(5);
    expect(bed.logged(ORDER_PATH)).toHaveLength(1);
    expect(bed.dialogs()).toEqual(['下单结果']);
    bed.showTop();
    expect(screen.getByText('下单超时,请重新下单')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    // The shop page has taken checkout's place, so going back from it does not return to the order
    // that timed out.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/shop']);
    expect(Nav.current?.args).toEqual({ storeId: 1001, isSpecial: true });
  });

  test('placing failed: "下单失败," and the reason; a second tap on "提交订单" sends nothing', async () => {
    scriptPlacing({ then: 'failed', errorMsg: '商品库存不足' });
    const logic = await readyToSubmit();
    logic.submitOrderChecks();
    // This tap comes while the first submission is still under way, and the one below comes with
    // the result dialog already open. Neither may send a second order.
    logic.submitOrderChecks();
    await bed.until(() => bed.dialogs().length > 0);
    logic.submitOrderChecks();
    bed.showTop();
    expect(screen.getByText('下单失败,商品库存不足')).toBeTruthy();
    expect(bed.logged(ORDER_PATH)).toHaveLength(1);
  });

  test('closing checkout stops the placement poll', async () => {
    scriptPlacing({ placing: 9 });
    const logic = await readyToSubmit();
    logic.submitOrderChecks();
    await bed.until(() => logic.poll.isPending);
    Nav.back();
    // Ten seconds would cover all the remaining queries. The count stays at the one sent before
    // checkout closed.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bed.logged(PLACE_QUERY_PATH)).toHaveLength(1);
  });
});

describe('the submission key', () => {
  // The key of every submission in order, read from the request bodies and not from the
  // controller, so it is what the backend really received.
  const keys = () => bed.logged(ORDER_PATH).map((r) => JSON.parse(r.body).settle_list[0].order_app_no as string);
  // What the backend holds: the submissions it took in and the orders that came of them. The two
  // can differ, since a submission may be taken in and still fail to be placed.
  const stock = () => ({ intakes: [...intakes.values()], orders: placedOrders() });

  /** "提交订单", and the clock on until the submission ends in a dialog. */
  async function submit(logic: OrderPayLogic): Promise<string> {
    logic.submitOrderChecks();
    // Each round waits until something has happened and then moves the clock a second, which lets
    // the next placement query go out. The limit of 20 rounds is well above the five queries a
    // submission makes.
    for (let i = 0; i < 20 && bed.dialogs().length === 0; i++) {
      await bed.until(() => bed.dialogs().length > 0 || logic.poll.isPending || bed.logged(ORDER_PATH).length > 0);
      await vi.advanceTimersByTimeAsync(1000);
    }
    await bed.until(() => bed.dialogs().length > 0);
    // The last dialog is the one on top, and its name tells the caller how the submission ended.
    return bed.dialogs().at(-1)!;
  }

  /** The dialog's way out, as a shopper takes it: "确认" of "下单结果" to the shop, "取消" of the pay dialog to the orders tab. */
  function leave(dialog: string): void {
    bed.showTop();
    fireEvent.click(screen.getByText(dialog === '下单结果' ? '确认' : '取消'));
  }

  // The key is kept as long as the outcome is unknown: a lost reply, a broken HTTP status or a
  // placing that did not finish in time. A clear answer, be it a refusal, a failed placing or a
  // placed order, ends it, and the next submission gets a new one. Reusing it in the unknown cases
  // is what keeps a retry from becoming a second order.
  test.each<[string, boolean, () => void, string]>([
    [
      'a reply lost after the stand-in took the order',
      true,
      () => bed.server().control.faults.push({ path: REGION + ORDER_PATH, dropReply: true, times: 1 }),
      '提交失败,请重试,连接服务器异常,',
    ],
    [
      'a reply status other than 200',
      true,
      () => bed.server().control.faults.push({ path: REGION + ORDER_PATH, status: 500, times: 1 }),
      '提交失败,请重试,连接服务器异常,',
    ],
    ['placing still going on after five queries', true, () => scriptPlacing({ placing: 6 }), '下单超时,请重新下单'],
    [
      'a refusal of the order',
      false,
      () => bed.server().control.faults.push({ path: REGION + ORDER_PATH, code: 500, msg: '店铺休息中', times: 1 }),
      '提交失败,请重试,店铺休息中',
    ],
    ['a failed placing', false, () => scriptPlacing({ then: 'failed', errorMsg: '商品库存不足' }), '下单失败,商品库存不足'],
    ['a placed order', false, () => {}, ''],
  ])('%s: the same order submitted again from a new checkout carries the same key: %s', async (_n, same, fault, text) => {
    // The fault is set before checkout opens, but it matches only the order request, so the
    // calculations before it go through undisturbed.
    fault();
    const dialog = await submit(await readyToSubmit());
    bed.showTop();
    // An empty text marks the row without a fault, which ends in the pay dialog instead of a
    // message.
    expect(screen.getByText(text || '请选择付款方式')).toBeTruthy();
    leave(dialog);
    expect(Nav.stack.map((r) => r.name)).toEqual(dialog === '下单结果' ? ['/navigator', '/shop'] : ['/navigator']);

    expect(await submit(await readyToSubmit())).toBe('请选择付款方式');
    const [first, again] = [keys()[0], keys().at(-1)!];
    // Exactly two submissions, equal keys only where the row says so, and a key of 13 digits
    // either way.
    expect([keys().length, first === again, /^\d{13}$/.test(again)]).toEqual([2, same, true]);
    // One order in the end, whatever became of the first submission, except when it was placed.
    expect(stock().orders).toHaveLength(text === '' ? 2 : 1);
  });

  test('a goods sold by the portion of a weighed stock: the placed line names its spec "约" and counts its portions, as the shop lists it', async () => {
    leave(await submit(await readyToSubmit(cartArgs({ orderList: [goods(50011, 2)] }))));
    // The backend's stored goods go through the order detail's model, so the name and quantity are
    // checked with the same helpers that produce them for display.
    const line = OrderDetailGoods.fromJson(placedOrders().at(-1)!.goods[0]);
    expect([orderLineGoodsName(line), quantityText(line), line.spuNum.text, line.spuUnitName]).toEqual(['红富士苹果 约500g/份', '2份', '1.0', '斤']);
  });

  test('the lost reply, then the retry: the stand-in’s first intake answers it; one intake, one order, paid as one', async () => {
    // The backend takes the order but its answer is dropped, once. The retry gets its reply.
    bed.server().control.faults.push({ path: REGION + ORDER_PATH, dropReply: true, times: 1 });
    leave(await submit(await readyToSubmit()));
    const retry = await readyToSubmit();
    await submit(retry);
    const { intakes: taken, orders } = stock();
    // Two requests arrived, yet there is a single intake under the first key and a single order,
    // and its id is the one the retry holds.
    expect([bed.logged(ORDER_PATH).length, taken.map((i) => i.orderAppNo), orders.map((o) => o.orderFormId)]).toEqual([2, [keys()[0]], [retry.orderFormId]]);
    // The first submission got no reply and so had no message id to ask about. Every query must
    // therefore belong to the retry.
    expect(bed.logged(PLACE_QUERY_PATH).every((r) => r.query.msg_id === retry.msgId)).toBe(true);
  });

  test('after a lost reply the cart keeps its key whatever else changes; another cart gets a key of its own', async () => {
    // Without `times` the fault is not limited to one request, so none of the three submissions
    // gets a reply.
    bed.server().control.faults.push({ path: REGION + ORDER_PATH, dropReply: true });
    const logic = await readyToSubmit();
    leave(await submit(logic));
    const other = await readyToSubmit();
    other.chooseAddress(saved(502));
    await bed.until(() => !bed.loadingText() && other.addressData?.addrId === 502);
    leave(await submit(other));
    // Different goods make it another cart. The address change above left the key alone, so the
    // key hangs on what is ordered and not on every choice made in checkout.
    const third = await readyToSubmit(cartArgs({ orderList: [goods(200101, 2)] }));
    leave(await submit(third));
    const [a, b, c] = keys();
    // The second key equals the first, and the third differs from it.
    expect([b, new Set([a, c]).size]).toEqual([a, 2]);
  });

  // In both rows the retry carries the old key with changed contents. What happens next depends on
  // whether the backend had already taken the first submission: dropReply loses the answer after
  // the intake, while status 502 leaves no intake behind.
  test.each<[string, () => void, string, string[]]>([
    [
      'the first was taken: the shopper is told so and led to the orders, where it waits; no second order',
      () => bed.server().control.faults.push({ path: REGION + ORDER_PATH, dropReply: true, times: 1 }),
      FIRST_SUBMISSION_TAKEN,
      [''],
    ],
    [
      'the first was not taken: the order is placed with the new remark',
      () => bed.server().control.faults.push({ path: REGION + ORDER_PATH, status: 502, times: 1 }),
      '请选择付款方式',
      ['不要辣'],
    ],
  ])('a remark written after a reply was lost: %s', async (_n, fault, shown, remarks) => {
    fault();
    leave(await submit(await readyToSubmit()));
    const again = await readyToSubmit();
    again.remark = '不要辣';
    expect(await submit(again)).toBe(shown === FIRST_SUBMISSION_TAKEN ? '下单结果' : '请选择付款方式');
    bed.showTop();
    expect(screen.getByText(shown)).toBeTruthy();
    // The remark does not change the key, otherwise the backend could not recognise the retry as
    // the same order.
    expect(new Set(keys()).size).toBe(1);
    // An empty remark shows that the first intake still stands unchanged. In the other row the
    // only intake is the retry's, with the new text.
    expect(stock().intakes.map((i) => i.settle.remark)).toEqual(remarks);
    // The rest concerns only the shopper who was told that the first submission had been taken.
    if (shown !== FIRST_SUBMISSION_TAKEN) return;
    fireEvent.click(screen.getByText('确认'));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
    // Told once, the key is done with: the next submission is an order of its own.
    expect(await submit(await readyToSubmit())).toBe('请选择付款方式');
    expect(new Set(keys()).size).toBe(2);
  });

  test('a placement that answers with another shop’s order is a failure, never paid', async () => {
    // One pending answer leaves a gap between two queries, in which the intake can be altered
    // before the order is placed.
    scriptPlacing({ placing: 1 });
    const logic = await readyToSubmit();
    logic.submitOrderChecks();
    await bed.until(() => logic.poll.isPending);
    const [intake] = intakes.values();
    // Checkout is for shop 1001. The order placed from this intake names shop 1004, so the next
    // answer does not fit what was submitted.
    intake.settle = { ...intake.settle, shop: { ...(intake.settle.shop as object), shop_id: '1004' } };
    await vi.advanceTimersByTimeAsync(1000);
    await bed.until(() => bed.dialogs().length > 0);
    expect(bed.dialogs()).toEqual(['下单结果']);
    bed.showTop();
    expect(screen.getByText(OTHER_ORDER_PLACED)).toBeTruthy();
    // Not even the ways to pay are asked for, so the mismatch is caught before the payment part
    // begins.
    expect(bed.logged(PAY_WAYS_PATH)).toEqual([]);
  });
});

describe('payment', () => {
  /** Placed and paid by the dialog's first way, the payment app not answered yet. */
  async function paying(): Promise<OrderPayLogic> {
    const logic = await readyToSubmit();
    logic.submitOrderChecks();
    await bed.until(() => bed.dialogs().includes('请选择付款方式'));
    confirmPayDialog();
    expect(bed.loadingText()).toBe('支付中');
    await bed.until(() => orderPayStandIn.methods.length === 1 && !bed.loadingText());
    return logic;
  }

  test('placed and paid: the ordered lines leave the cart once, the pay request as the stand-in checks it, the order detail in checkout’s place', async () => {
    const logic = await paying();
    // Both lines go in a single delete request, and the whole log is compared, so a second
    // deletion would fail the test.
    expect(bed.logged(CART_DELETE_PATH).map((r) => r.body)).toEqual([
      `[{"shop_id":1001,"listItemId":["${itemIdOf(1001, 200101)}","${itemIdOf(1001, 50040)}"]}]`,
    ]);
    expect(bed.logged(PAY_WAYS_PATH).map((r) => r.query)).toEqual([{ shop_id: '1001' }]);
    // Compared as text, so the order of the keys and the unquoted numbers are part of what is
    // checked.
    expect(bed.logged(PAY_PATH).map((r) => r.body)).toEqual([
      `{"pay_channel":1,"pay_way":0,"pay_method":1,"msg_id":"${logic.msgId}","orderShopIdInfos":[{"order_form_id":${logic.orderFormId},"shop_id":1001}]}`,
    ]);
    expect(orderPayStandIn.methods).toEqual(['WeChatAppPay']);
    // Scripted before the payment app answers, because that answer starts the status query.
    scriptPayments({ status: [1] });
    await webChannel('order_pay').callFromNative('payResult', 0);
    expect(bed.loadingText()).toBe('查询中');
    await bed.until(() => Nav.current?.name === '/orderDetail');
    // Checkout is gone from the stack, so going back from the detail cannot lead to an order that
    // is already paid.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/orderDetail']);
    expect(Nav.current?.args).toEqual({ shopId: 1001, orderFormId: logic.orderFormId, isFromPayPage: true });
    expect(bed.toasts()).toContain(PAID_TOAST);
    expect(bed.logged(PAY_STATUS_PATH)).toHaveLength(1);
  });

  test('status 0 three times: three queries 2 s apart, then "订单未支付" in "支付结果", whose "确认" opens the wait-pay page in checkout’s place', async () => {
    const logic = await paying();
    await webChannel('order_pay').callFromNative('payResult', 0);
    await bed.until(() => bed.logged(PAY_STATUS_PATH).length === 1 && logic.poll.isPending);
    // One millisecond short of the pause nothing may be sent, and the next one sends the second
    // query.
    await vi.advanceTimersByTimeAsync(1999);
    expect(bed.logged(PAY_STATUS_PATH)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await bed.until(() => bed.logged(PAY_STATUS_PATH).length === 2 && logic.poll.isPending);
    await vi.advanceTimersByTimeAsync(2000);
    await bed.until(() => bed.dialogs().includes('支付结果'));
    // Long enough for two more pauses of 2 s, so a fourth query would show up in the count.
    await vi.advanceTimersByTimeAsync(5000);
    expect(bed.logged(PAY_STATUS_PATH)).toHaveLength(3);
    bed.showTop();
    expect(screen.getByText('订单未支付')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/waitPay']);
    expect(Nav.current?.args).toEqual({ shopId: 1001, orderFormId: logic.orderFormId, isFromPayPage: true });
  });

  test('the app returns, then "payResult" 0 arrives: one poll', async () => {
    await paying();
    scriptPayments({ status: [1] });
    // Coming back to the app and the app's own answer each start a status query. Both happen after
    // nearly every payment, so the second must find the first one running and add nothing.
    simulateResume();
    await webChannel('order_pay').callFromNative('payResult', 0);
    await bed.until(() => Nav.current?.name === '/orderDetail');
    expect(bed.logged(PAY_STATUS_PATH)).toHaveLength(1);
  });

  test.each([
    [-1, '支付失败,数据异常'],
    [-2, '您已取消支付'],
  ])('"payResult" %i: "%s" in "支付结果"; a second answer shows nothing more', async (v, text) => {
    await paying();
    await webChannel('order_pay').callFromNative('payResult', v);
    // On its own an answer of 0 would start the status query. After a final answer it must be
    // ignored, which the empty query log below confirms.
    await webChannel('order_pay').callFromNative('payResult', 0);
    // The stand-in's payment page is still up below the one result dialog.
    expect(bed.dialogs()).toEqual(['支付', '支付结果']);
    bed.showTop();
    expect(screen.getByText(text)).toBeTruthy();
    expect(bed.logged(PAY_STATUS_PATH)).toHaveLength(0);
  });

  test('a pay answer before any pay request does nothing; the dialog’s "取消" leaves for the orders tab', async () => {
    const logic = await readyToSubmit();
    await webChannel('order_pay').callFromNative('payResult', 0);
    // No payment has been asked for yet, so an answer left over from elsewhere must not start a
    // poll.
    expect(logic.road.isQuerying).toBe(false);
    logic.submitOrderChecks();
    await bed.until(() => bed.dialogs().includes('请选择付款方式'));
    bed.showTop();
    fireEvent.click(screen.getByText('取消'));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
  });

  test('the pay request refused with 701: "支付失败,请重试," and the message as a pay result', async () => {
    const logic = await readyToSubmit();
    scriptPayments({ payCode: 701 });
    logic.submitOrderChecks();
    await bed.until(() => bed.dialogs().includes('请选择付款方式'));
    // The button is tapped again straight after the first tap, before the refusal is back. The
    // single pay request below shows that the second tap sent nothing.
    confirmPayDialog();
    fireEvent.click(screen.getByText('确认'));
    await bed.until(() => bed.dialogs().includes('支付结果'));
    expect(bed.logged(PAY_PATH)).toHaveLength(1);
    bed.showTop();
    expect(screen.getByText('支付失败,请重试,门店已暂停营业')).toBeTruthy();
  });
});

test('pickup: the point, phone and mode checks; the order carries the one mode and the pickup phone', async () => {
  // Opened directly and not through readyToSubmit, which waits for the calculation that follows an
  // address. Pickup has none.
  const logic = await bed.open(cartArgs({ shopId: 1005, orderList: [goods(200502, 1, { itemId: null })], deliveryType: 0 }));
  await bed.until(() => logic.loadState === CONTENT);
  // Shop 1005 offers both pickup modes: none is chosen yet.
  expect([logic.shopPickupMode, logic.pickupMode]).toEqual([3, 3]);
  logic.submitOrderChecks();
  expect(bed.toasts().at(-1)).toBe('请先选择提货方式');
  logic.setPickupMode(2);
  logic.submitOrderChecks();
  await bed.until(() => bed.dialogs().includes('请选择付款方式'));
  const s = JSON.parse(bed.logged(ORDER_PATH)[0].body).settle_list[0];
  // The order names the mode chosen and no longer both. The address list is sent as null, as the
  // goods are not delivered.
  expect([s.pickup_mode_list, s.radiduro_phone, s.address_list]).toEqual([[{ pickup_mode: 2, pickup_name: null, checked: 1 }], '13800000000', null]);
  // A goods without a cart line id leaves the cart alone.
  expect(bed.logged(CART_DELETE_PATH)).toHaveLength(0);
});

test('a joined group collected by the leader: no own address needed, the leader’s address and phone go with the order, and paid it replaces checkout with the group’s detail', async () => {
  // The leader's address and phone come with the opener's arguments. The two collect fields are
  // both 1, so the order goes to the leader.
  const args = cartArgs({
    orderType: 2,
    groupbuyRuleId: 9,
    groupBuyFormId: 4401,
    headCollectFlag: 1,
    headCollectType: 1,
    groupOrderTimeType: 0,
    groupAddrId: 7,
    groupConsigneeName: '团长',
    groupRadiduroPhone: '13700000000',
    groupConsigneeSex: 0,
    groupAddrDetail: '文三路团长家',
    groupLongitude: 120.13,
    groupLatitude: 30.27,
  });
  const logic = await bed.open(args);
  await bed.until(() => logic.loadState === CONTENT);
  // `ext` is a JSON text inside the JSON body, so it is compared as a string, including the order
  // of its keys. The group's id is a string in there, although the argument was a number.
  expect(JSON.parse(bed.logged(SETTLE_PATH)[0].body).settle_list[0].sku_list[0].promotion_list).toEqual([
    { promotion_id: 9, ext: '{"groupbuy_form_id":"4401","use_head_collect_flag":0}' },
  ]);
  logic.submitOrderChecks();
  await bed.until(() => bed.dialogs().includes('请选择付款方式'));
  const s = JSON.parse(bed.logged(ORDER_PATH)[0].body).settle_list[0];
  // The phone is the leader's and not a number of the shopper's own.
  expect([s.address_list[0].house_number, s.radiduro_phone]).toEqual(['文三路团长家', '13700000000']);
  confirmPayDialog();
  await bed.until(() => orderPayStandIn.methods.length === 1 && !bed.loadingText());
  scriptPayments({ status: [1] });
  await webChannel('order_pay').callFromNative('payResult', 0);
  await bed.until(() => Nav.current?.name === '/groupBuyOrderDetail');
  expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/groupBuyOrderDetail']);
  // The group's id was known from the start, so it is passed on. The next test has no such id and
  // relies on the order's alone.
  expect(Nav.current?.args).toEqual({ groupbuyFormId: 4401, shopId: 1001, groupbuyRuleId: 9, isFromPay: true, orderFormId: logic.orderFormId });
});

test('a group started and paid replaces checkout with its detail, found through the paid order', async () => {
  const logic = await readyToSubmit(cartArgs({ orderType: 2, groupbuyRuleId: 901, headCollectFlag: 0, groupOrderTimeType: 0 }));
  logic.submitOrderChecks();
  await bed.until(() => bed.dialogs().includes('请选择付款方式'));
  confirmPayDialog();
  await bed.until(() => orderPayStandIn.methods.length === 1 && !bed.loadingText());
  scriptPayments({ status: [1] });
  await webChannel('order_pay').callFromNative('payResult', 0);
  await bed.until(() => Nav.current?.name === '/groupBuyOrderDetail');
  // A new group has no id yet when checkout opens. The arguments therefore lack groupbuyFormId,
  // and the detail has to find the group through orderFormId.
  expect(Nav.current?.args).toEqual({ shopId: 1001, groupbuyRuleId: 901, isFromPay: true, orderFormId: logic.orderFormId });
});

test('welfare goods of a shop not followed: "暂不收藏" sends nothing; "确认收藏", tapped twice, follows once and submits once', async () => {
  const logic = await readyToSubmit(cartArgs({ needCollect: true }));
  const FOLLOW = '/platconsumer/radiduroCollection/addShopCollection';
  logic.submitOrderChecks();
  // Following the shop is the last of the submit checks, so the dialog comes up at once and no
  // order has been sent.
  expect(bed.dialogs()).toEqual(['提示']);
  bed.showTop();
  fireEvent.click(screen.getByText('暂不收藏'));
  // After declining, checkout is as it was before. The same button can be tapped again and asks
  // again.
  expect([bed.dialogs(), bed.logged(FOLLOW).length, bed.logged(ORDER_PATH).length]).toEqual([[], 0, 0]);
  logic.submitOrderChecks();
  bed.showTop();
  fireEvent.click(screen.getByText('确认收藏'));
  // The second tap meets a handle that is already closed, so the confirm callback does not run
  // twice.
  fireEvent.click(screen.getByText('确认收藏'));
  await bed.until(() => bed.dialogs().includes('请选择付款方式'));
  expect([bed.logged(FOLLOW).map((r) => r.body), bed.logged(ORDER_PATH).length]).toEqual([['shop_id=1001'], 1]);
});

test('coupon choosers: back unmarks the usable coupons and calculates nothing; "-1" clears the coupon; a delivery coupon is the buyer’s from then on', async () => {
  const logic = await readyToSubmit();
  const before = settleBodies().length;
  // Not awaited yet, since the promise settles only when the chooser closes, and the test still
  // has to act on that page.
  const choosing = logic.chooseCoupon();
  expect(Nav.current?.name).toBe('/shopCoupon');
  // Imitates a coupon ticked in the chooser and then abandoned. The mark sits on the controller's
  // own list, so it would still be there the next time if checkout did not clear it.
  logic.couponListYes[0].checkedLocal = 1;
  Nav.back();
  await choosing;
  expect([logic.couponListYes[0].checkedLocal, settleBodies().length]).toEqual([0, before]);

  const picking = logic.chooseCoupon();
  // Going back with a coupon is a choice, so this time one calculation follows and carries the
  // coupon's id.
  Nav.back(logic.couponListYes[0]);
  await picking;
  await bed.until(() => settleBodies().length === before + 1 && !bed.loadingText());
  expect(((settleBodies().at(-1)!.settle_list[0].coupon_list as { coupon_id: string }[]) ?? [])[0].coupon_id).toBe('90001');
  expect(logic.selectCoupon?.couponId).toBe('90001');

  const clearing = logic.chooseDeliveryCoupon();
  // The "none" coupon is an explicit answer and differs from going back without a result, which
  // leaves everything as it was.
  Nav.back(ReturnDeliveryCouponList.none());
  await clearing;
  await bed.until(() => settleBodies().length === before + 2 && !bed.loadingText());
  const last = settleBodies().at(-1)!.settle_list[0];
  // With no coupon in the list, the flag of 1 tells the calculation that the shopper has decided.
  // isAutoDeliveryCoupon goes false along with it, so the empty choice is kept and not filled in
  // automatically.
  expect([last.is_check_delivery_coupon, last.delivery_coupon_list, logic.selectDeliveryCoupon, logic.isAutoDeliveryCoupon]).toEqual([
    1,
    null,
    undefined,
    false,
  ]);
});
