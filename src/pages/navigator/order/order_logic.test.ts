import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { scriptPayments } from '../../../../dev-backend/api/pay';
import { orderById } from '../../../../dev-backend/orders';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { TEN, openDialogs, until, useSignedInOrderScreens } from '../../../../tests/support/order_screen_test_support';
import { LocationModel } from '../../../model/location_model';
import type { OrderListGood } from '../../../model/order_model';
import { appPlace } from '../../../state/place';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { resetNativeChannels } from '../../../platform/native_channel';
import { orderPayStandIn, resetOrderPayStandIn } from '../../../platform/order_pay_stand_in';
import { orderRow } from '../../../../tests/support/order_rows';
import { ORDER_LIST_PATH, OrderLoadState, OrderLogic, PULL_SETTLE_MS } from './order_logic';
import { cardHeight, getGoodStatusDes, isShowMoreOne } from './order_rules';

const server = useStandIn();
const R1 = '/region/r1';
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });

/**
 * Matches by path ending, so regional and central requests both count. The length serves below as
 * the number of loads so far.
 */
const listAsked = () => server().control.requests.filter((r) => r.path.endsWith(ORDER_LIST_PATH));
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const loadingText = () => Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label;
/**
 * Unmounts the previous dialog first, otherwise the text of both would be in the document and
 * `getByText` could match the wrong one or fail on two. There must be an open dialog.
 */
function showTop(): void {
  cleanup();
  render(openDialogs().at(-1)!.view as ReactElement);
}

useSignedInOrderScreens(server, ['/navigator', '/shop', '/orderDetail', '/waitPay', '/presaleGoods', '/afterSaleGoodsStatus', '/afterSaleState'], false);
// The place is module state shared by the tests, hence set anew here and cleared afterwards. A
// test that wants no place has to clear it before `openTab()`, since the first load depends on it.
beforeEach(() => {
  appPlace.currentLocation = HERE;
  resetNativeChannels();
  resetOrderPayStandIn();
});
afterEach(() => {
  appPlace.currentLocation = undefined;
});

/**
 * Waits for the load to end, not for a list: the state can be `noLocation` or `loggedOut` just as
 * well, so callers check it.
 */
async function openTab(): Promise<OrderLogic> {
  const logic = Get.put(new OrderLogic(), { tag: 'OrderLogic' });
  await vi.advanceTimersByTimeAsync(20);
  await until(() => logic.loadState !== OrderLoadState.loading);
  return logic;
}

describe('loading', () => {
  test('the first page in regional mode, then page 2 with the last row’s time as its cursor', async () => {
    const logic = await openTab();
    expect(logic.loadState).toBe(OrderLoadState.list);
    expect(logic.orderList).toHaveLength(15);
    expect(listAsked()[0].path).toBe(R1 + ORDER_LIST_PATH);
    // `toEqual` compares the whole query, so page 1 carrying a `min_place_order_time` would fail.
    // The coordinates of `HERE` arrive as text.
    expect(listAsked()[0].query).toEqual({ page: '1', limit: '15', order_delivery_type: '2', order_type: '0', longitude: '120.11', latitude: '30.278' });
    // Two weighed peaches of one name and three apples count 4.
    expect(logic.orderList.find((o) => o.orderFormId === 2004)!.goodsCount.text).toBe('4');
    expect(logic.refreshController.loadMore).toBe('more');
    // Left unawaited; the wait below needs both the second request and the footer leaving
    // 'loading', because before the call the footer is not 'loading' either.
    void logic.onLoadMore();
    await until(() => listAsked().length === 2 && logic.refreshController.loadMore !== 'loading');
    expect(listAsked()[1].query).toMatchObject({ page: '2', min_place_order_time: logic.orderList[14].placeOrderTime });
    // Index 14 is the last row of page 1, so the slice shows the join: 2023 once, then the single
    // new row 2024. Fifteen rows plus one make 16, and after this short page the footer reads
    // 'noMore'.
    expect(logic.orderList.map((o) => o.orderFormId).slice(14)).toEqual([2023, 2024]);
    expect(logic.refreshController.loadMore).toBe('noMore');
  });

  test('central mode asks the central host, and without a place sends no coordinates; regional mode without a place waits for one', async () => {
    appPlace.currentLocation = undefined;
    const logic = await openTab();
    expect([logic.loadState, listAsked()]).toEqual([OrderLoadState.noLocation, []]);
    logic.setCentralMode(true);
    await until(() => logic.loadState === OrderLoadState.list);
    expect(listAsked()[0].path).toBe('/platconsumer' + ORDER_LIST_PATH);
    expect(listAsked()[0].query).toEqual({ page: '1', limit: '15', order_delivery_type: '2', order_type: '0' });
    expect(logic.orderList.some((o) => o.orderFormId === 2101)).toBe(true);
  });

  test('logged out: state 4 on a refresh and a pull (after 500 ms); a filter tap only says "未登录"', async () => {
    await SpUtil.setBool('isLogin', false);
    const logic = await openTab();
    expect(logic.loadState).toBe(OrderLoadState.loggedOut);
    logic.setWhich(1);
    expect([logic.loadState, logic.which, toasts()]).toEqual([OrderLoadState.loggedOut, 0, ['未登录']]);
    // Not awaited, so the loading state can be seen before the `PULL_SETTLE_MS` wait has run out.
    void logic.onRefresh();
    expect(logic.loadState).toBe(OrderLoadState.loading);
    await vi.advanceTimersByTimeAsync(PULL_SETTLE_MS);
    expect([logic.loadState, listAsked()]).toEqual([OrderLoadState.loggedOut, []]);
  });

  test('refreshOrder() puts the status filter back to all and keeps the delivery filter; a filter with no rows is state 3', async () => {
    const logic = await openTab();
    logic.setDeliveryTypeFilter(0);
    logic.setWhich(1);
    await until(() => logic.loadState === OrderLoadState.empty);
    // Status filter 1 with delivery type 0 has no rows. Only the status filter goes back to 0, so
    // the reload lists the pickup orders 2004 and 2007.
    logic.refreshOrder();
    await until(() => logic.loadState === OrderLoadState.list);
    expect([logic.which, logic.deliveryTypeFilter, logic.orderList.map((o) => o.orderFormId)]).toEqual([0, 0, [2004, 2007]]);
  });

  test('a late reply of an earlier filter is dropped; an unreadable reply is a failure, not a spinner', async () => {
    const logic = await openTab();
    // The delay hits one request, the one for filter 2 sent next; filter 1 is asked right after
    // and answers first.
    server().control.faults.push({ path: R1 + ORDER_LIST_PATH, delayMs: 200, times: 1 });
    logic.setWhich(2);
    logic.setWhich(1);
    await until(() => logic.loadState === OrderLoadState.list);
    expect(logic.orderList.map((o) => o.orderFormId)).toEqual([2001]);
    // The earlier filter's reply comes later and changes nothing.
    for (let i = 0; i < 10; i++) {
      // Ten steps of 50 ms pass the 200 ms delay with room to spare, and each `setImmediate` turn
      // lets a network reply be handled between them.
      await vi.advanceTimersByTimeAsync(50);
      await new Promise((r) => setImmediate(r));
    }
    // Three requests: the opening load, filter 2 and filter 1. The slow one was really sent, so
    // the unchanged rows mean its reply was dropped.
    expect([listAsked().length, logic.which, logic.orderList.map((o) => o.orderFormId)]).toEqual([3, 1, [2001]]);
    server().control.faults.push({ path: R1 + ORDER_LIST_PATH, badBody: true, times: 1 });
    logic.reload();
    await until(() => logic.loadState === OrderLoadState.failed);
    expect(toasts().length).toBeGreaterThan(0);
  });
});

describe('rules', () => {
  const row = orderRow;
  const at = TEN;

  // The last column is what the card adds to a base height of 60: 187 with a row of buttons, 140
  // without. Opening hours of 20:00-21:00 with bookings off rule out '再来一单' at 10:00, so the
  // order's own buttons decide. The two preparing cases differ just in the deadline, 10:05 against
  // 09:55, and so in whether '取消订单' is there.
  test.each([
    ['unplaced and unpaid', { place_order_status: 0, pay_order_status: 0, take_order_status: 0 }, 187],
    ['paid, waiting for the shop', { place_order_status: 1, pay_order_status: 1, take_order_status: 0 }, 187],
    [
      'delivering, no order again (shop closed, no booking)',
      {
        place_order_status: 1,
        pay_order_status: 1,
        take_order_status: 1,
        pickup_delivery_status: 1,
        order_delivery_type: 1,
        business_time: '20:00-21:00',
        appointment_order_status: 0,
      },
      140,
    ],
    [
      'being prepared, before the cancel deadline',
      {
        place_order_status: 1,
        pay_order_status: 1,
        take_order_status: 1,
        pickup_delivery_status: -1,
        order_delivery_type: 1,
        order_time_type: 0,
        immediately_order_cancel_time: '2026-01-05 10:05:00',
        business_time: '20:00-21:00',
        appointment_order_status: 0,
      },
      187,
    ],
    [
      'being prepared, past the deadline',
      {
        place_order_status: 1,
        pay_order_status: 1,
        take_order_status: 1,
        pickup_delivery_status: -1,
        order_delivery_type: 1,
        order_time_type: 0,
        immediately_order_cancel_time: '2026-01-05 09:55:00',
        business_time: '20:00-21:00',
        appointment_order_status: 0,
      },
      140,
    ],
    [
      'a ready pickup order',
      {
        place_order_status: 1,
        pay_order_status: 1,
        take_order_status: 1,
        pickup_delivery_status: 0,
        order_delivery_type: 0,
        business_time: '20:00-21:00',
        appointment_order_status: 0,
      },
      187,
    ],
  ])('card height: %s', (_, keys, extra) => {
    expect(cardHeight(row(keys), 60, false, at)).toBe(60 + extra);
  });

  // The second column is the order's `special_order_type`, the third overrides the single goods
  // line. Off the shelf wins over a stock of 99 on an ordinary order, while type 3 skips that test
  // and is judged by stock.
  test.each([
    ['taken off the shelf, whatever the stock', 0, { sale_status: 2, spu_inventory: 99 }, '已下架'],
    ['sold out by status', 0, { sale_status: 0 }, '已售罄'],
    ['outside its sale hours', 0, { sale_time_flag: 1, sale_time_str: '14:00-15:00' }, '暂停售卖'],
    ['below the minimum', 0, { spu_inventory: 0.2, minimum_quantity: '__D0.5D__' }, '已售罄'],
    ['buyable', 0, {}, undefined],
    ['presale off the shelf goes on to the stock test', 3, { sale_status: 2, spu_inventory: 5 }, undefined],
    ['a group buy never shows a stock text', 2, { spu_inventory: 0 }, undefined],
  ])('goods status: %s', (_, type, line, want) => {
    const o = row({ special_order_type: type }, [line]);
    expect(getGoodStatusDes(o, o.orderDetailList[0], at)).toBe(want);
  });

  test('order again outside business hours: only with bookings and a buyable line', () => {
    // At 10:00 the shop is shut, so the answer rests on bookings and on the lines: a line with
    // `sale_status` 2 loses the button when it is the only one.
    const paid = { place_order_status: 1, pay_order_status: 1, take_order_status: 1, pickup_delivery_status: 2, business_time: '20:00-21:00' };
    expect(isShowMoreOne(row({ ...paid, appointment_order_status: 0 }), at)).toBe(false);
    expect(isShowMoreOne(row({ ...paid, appointment_order_status: 1 }), at)).toBe(true);
    expect(isShowMoreOne(row({ ...paid, appointment_order_status: 1 }, [{ sale_status: 2 }]), at)).toBe(false);
    expect(isShowMoreOne(row({ place_order_status: 0, pay_order_status: 0, take_order_status: 0 }), at)).toBe(false);
  });

  // Two weighed lines of 桃 count as one piece and the three 苹果 as three, which gives 4. A
  // sale-unit line counts `sale_unit_num`, here 2, and not its `spu_num` of 10.
  test.each([
    [
      'two weighed lines of one name and 3 counted',
      [
        { goods_name: '桃', valuation_method: 1, spu_num: '__D1.5D__' },
        { goods_name: '桃', valuation_method: 1, spu_num: '__D0.5D__' },
        { goods_name: '苹果', valuation_method: 0, spu_num: 3 },
      ],
      4,
    ],
    ['a sale-unit line counts its units', [{ sale_unit_type: 1, sale_unit_num: 2, spu_num: 10 }], 2],
    [
      'a sale-unit line without its units adds nothing',
      [
        { sale_unit_type: 1, spu_num: 10 },
        { valuation_method: 0, spu_num: 3 },
      ],
      3,
    ],
    ['three weighed lines of one name', [1, 2, 3].map(() => ({ goods_name: '桃', valuation_method: 1, spu_num: '__D1.0D__' })), 2],
  ])('pieces: %s', (_, goods, want) => {
    const logic = new OrderLogic();
    expect(logic.getNum(row({}, goods).orderDetailList as OrderListGood[])).toBe(want);
  });
});

describe('actions', () => {
  test('cancel goes to the order’s own host, the result dialog reloads; the card then reads as cancelled and refunding', async () => {
    const logic = await openTab();
    // Shown by hand, as `cancelOrder` is called directly here; the call has to close it by the
    // time it resolves.
    logic.loading.show('取消中');
    const o = logic.orderList.find((r) => r.orderFormId === 2002)!;
    await logic.cancelOrder(o.orderFormId, o.shopId, o.baseUrl);
    expect(loadingText()).toBeUndefined();
    showTop();
    expect(screen.getByText('取消成功')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    // The state is already `list` when the dialog is confirmed, so the request count is what holds
    // the wait until the reload has begun.
    await until(() => listAsked().length === 2 && logic.loadState === OrderLoadState.list);
    const after = logic.orderList.find((r) => r.orderFormId === 2002)!;
    expect([after.placeOrderStatus, after.payOrderStatus, after.refundOrderStatus]).toEqual([2, 2, 1]);
  });

  test('a base_url off the safe hosts is not asked: the request goes to the regional host', async () => {
    const logic = Get.put(new OrderLogic(), { tag: 'OrderLogic' });
    // The ids and the host are passed in, so no list has to be loaded. The request must still go
    // out, with the regional prefix in place of the given `/region/r2`.
    await logic.deleteOrder(2102, 1003, 'http://orders.example.net/region/r2');
    const del = server().control.requests.filter((r) => r.path.endsWith('/orderForm/delOrder'));
    expect(del.map((r) => r.path)).toEqual([R1 + '/orderForm/delOrder']);
  });

  test('a refused cancel shows the server’s message in the result dialog', async () => {
    const logic = await openTab();
    await logic.cancelOrder(2005, 1001, server().url + R1);
    showTop();
    expect(screen.getByText('骑手配送中,订单不可取消')).toBeTruthy();
  });

  test('a cancel whose reply was lost, then the retry: the stand-in’s "订单已取消" in the result dialog, and the order refunded once', async () => {
    const logic = await openTab();
    const o = logic.orderList.find((r) => r.orderFormId === 2002)!;
    // The server carries out the cancel but its answer never arrives, so the client reports a
    // connection error for an order that is already cancelled.
    server().control.faults.push({ path: R1 + '/orderForm/cancelOrderFormById', dropReply: true, times: 1 });
    await logic.cancelOrder(o.orderFormId, o.shopId, o.baseUrl);
    showTop();
    expect(screen.getByText('连接服务器异常,')).toBeTruthy();
    // Read after the first cancel and compared after the retry, so the equal value stands for a
    // single refund.
    const refundAt = orderById(2002)!.record.auto_refund_time;
    await logic.cancelOrder(o.orderFormId, o.shopId, o.baseUrl);
    showTop();
    expect(screen.getByText('订单已取消')).toBeTruthy();
    expect([orderById(2002)!.placeOrderStatus, orderById(2002)!.payOrderStatus, orderById(2002)!.record.auto_refund_time]).toEqual([2, 2, refundAt]);
  });

  test('the pickup code of a ready pickup order; a collected one carries the stamp', async () => {
    const logic = await openTab();
    const ready = logic.orderList.findIndex((r) => r.orderFormId === 2004);
    await logic.generateCode(ready);
    showTop();
    expect([screen.getByText('取货码'), screen.getByText('A012'), screen.getByText('取货地址:西湖区文三路259号')].length).toBe(3);
    expect(screen.queryByTestId('pickup-stamp')).toBeNull();
    expect(document.querySelector('[data-qr]')?.getAttribute('data-qr')).toMatch(/^ORVPICK-/);
    fireEvent.click(screen.getByText('关闭'));
    const collected = logic.orderList.findIndex((r) => r.orderFormId === 2007);
    await logic.generateCode(collected);
    showTop();
    expect(screen.getByTestId('pickup-stamp')).toBeTruthy();
  });

  test('order again: the cart endpoint, then the shop with its cart sheet open', async () => {
    const logic = await openTab();
    const index = logic.orderList.findIndex((r) => r.orderFormId === 2004);
    await logic.addOrderToShopCart(index);
    expect(Nav.current?.name).toBe('/shop');
    // `spuList` has one entry per goods line and keeps duplicates: the two weighed lines give
    // 50040 twice, the three apples one 50011.
    expect(Nav.current?.args).toEqual({ storeId: 1001, isSpecial: false, isShowOrder: true, errorGoods: [], spuList: [50040, 50040, 50011], deliveryType: 0 });
  });

  test('a card tap: wait-pay for an unpaid order (whose return reloads), the detail otherwise', async () => {
    const logic = await openTab();
    // Not awaited: the call goes on after the opened page returns, and that return comes from
    // `Nav.back(1)` below.
    void logic.jumpToOrderState(logic.orderList.findIndex((r) => r.orderFormId === 2001));
    expect([Nav.current?.name, Nav.current?.args]).toEqual(['/waitPay', { shopId: 1001, orderFormId: 2001, isFromPayPage: false, baseUrl: server().url + R1 }]);
    Nav.back(1);
    await until(() => listAsked().length === 2);
    void logic.jumpToOrderState(logic.orderList.findIndex((r) => r.orderFormId === 2003));
    expect(Nav.current?.name).toBe('/orderDetail');
  });

  test.each([
    ['an application: its detail', 2010, '/afterSaleGoodsStatus', { refundApplyId: 9001 }],
    ["a cancelled order refunded whole: the order's refund progress", 2009, '/afterSaleState', { orderId: 2009 }],
    ["an order the shop refused, refunded whole: the order's refund progress", 2011, '/afterSaleState', { orderId: 2011 }],
  ])('under 退款/售后, "查看" and the card tap open %s', async (_n, id, route, args) => {
    const logic = await openTab();
    logic.setWhich(4);
    await until(() => logic.loadState === OrderLoadState.list && logic.orderList.some((o) => o.orderFormId === id));
    const index = logic.orderList.findIndex((o) => o.orderFormId === id);
    // Both ways in are tried in turn on the same row; going back after each means the second route
    // is not left over from the first.
    for (const open of [() => logic.viewRefund(index), () => void logic.jumpToOrderState(index)]) {
      open();
      expect([Nav.current?.name, Nav.current?.args]).toEqual([route, expect.objectContaining({ shopId: 1001, ...args })]);
      Nav.back();
    }
  });

  test('paying from a card: a resting shop offers to cancel the order, "暂不取消" only closes the offer', async () => {
    const logic = await openTab();
    const index = logic.orderList.findIndex((r) => r.orderFormId === 2001);
    scriptPayments({ payCode: 881 });
    logic.queryPayChannel(index);
    await until(() => openDialogs().length === 1);
    showTop();
    fireEvent.click(screen.getByText('确认'));
    // One open dialog is true before the tap has done its work as well, since the pay dialog is
    // also one. The recorded pay request and the closed spinner make sure the dialog rendered next
    // is the offer.
    await until(
      () => openDialogs().length === 1 && loadingText() === undefined && server().control.requests.some((r) => r.path.endsWith('/pay/appPlaceOrderPay')),
    );
    showTop();
    expect(screen.getByText('门店已休息,暂不可支付,是否取消订单')).toBeTruthy();
    fireEvent.click(screen.getByText('暂不取消'));
    expect(openDialogs()).toHaveLength(0);
  });

  test('"立即支付" tapped again while its query or its dialog is open starts nothing: one query, one dialog, for the row tapped first', async () => {
    const logic = await openTab();
    const ways = () => server().control.requests.filter((r) => r.path.endsWith('/pay/queryShopPayChannelAndWayAndMethod'));
    const unpaid = logic.orderList.findIndex((r) => r.orderFormId === 2001);
    const pickup = logic.orderList.findIndex((r) => r.orderFormId === 2004);
    // A failed query ends the road: its result dialog, and the next tap starts again.
    server().control.faults.push({ path: R1 + '/pay/queryShopPayChannelAndWayAndMethod', code: 500, msg: '系统繁忙', times: 1 });
    // The second call comes before the first query has answered and must be swallowed, leaving one
    // request.
    logic.queryPayChannel(unpaid);
    logic.queryPayChannel(unpaid);
    await until(() => openDialogs().length === 1);
    expect(ways()).toHaveLength(1);
    showTop();
    expect(screen.getByText('查询支付配置失败,请重试,系统繁忙')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await until(() => logic.loadState === OrderLoadState.list);

    logic.queryPayChannel(unpaid);
    // A different row does not get past the guard either: the first tap holds it during the query
    // and, as the third call checks, while the dialog is open.
    logic.queryPayChannel(pickup);
    await until(() => openDialogs().length === 1);
    logic.queryPayChannel(pickup);
    // Gives pending callbacks a turn, so that a query or dialog started by the ignored tap would
    // show in the counts. Two queries in all: the failed one and the one for 2001.
    await vi.advanceTimersByTimeAsync(0);
    expect([ways().length, openDialogs().length]).toEqual([2, 1]);
    showTop();
    expect(screen.queryByText('该订单为到店自提订单')).toBeNull();
    fireEvent.click(screen.getByText('确认'));
    await until(() => loadingText() === undefined && orderPayStandIn.methods.length === 1);
    const paid = server().control.requests.filter((r) => r.path.endsWith('/pay/appPlaceOrderPay'));
    expect(paid.map((r) => JSON.parse(r.body).orderShopIdInfos)).toEqual([[{ order_form_id: 2001, shop_id: 1001 }]]);
    // The pay request answered: the next tap starts a new road.
    logic.queryPayChannel(unpaid);
    // A third query can only come if the guard was released after the payment answered.
    await until(() => ways().length === 3);
  });
});
