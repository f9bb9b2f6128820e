/*
 * Checks the whole-order refund from opening its route to the request body that is sent. Each test
 * signs in, opens "/afterSale", waits for the first load to end and then drives the logic
 * directly, without rendering the page in the test itself. The bed supplies the server's replies,
 * the injected faults, the toasts and the log of requests, while the result dialog is a mock whose
 * confirm callback the tests call by hand. Faults must be set before the action that sends the
 * request they are meant for.
 */
import { describe, expect, test, vi } from 'vitest';
import { REGION, useAfterSaleBed } from '../../../../tests/support/after_sale_test_support';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { DioUtil } from '../../../utils/dio_util';
import { AfterSaleLogic, ORDER_PATH, ORDER_REFUND_PATH, orderReasonLabel, orderRefundAmount } from './after_sale_logic';

// Vitest hoists this above the imports, so the logic gets the mock too. The message and the
// confirm callback are then read from the recorded calls.
vi.mock('../../../custom/dialog/result_dialog', () => ({ showResultDialog: vi.fn() }));

const bed = useAfterSaleBed();
/** Order 1001 of shop 11 in the stand-in's store: 53.5 paid, 6.0 returned at verification. */
const ORDER = { id: 1001, shopId: 11 };

/**
 * The navigation is not awaited; the end of the load is seen by `pageState` leaving 0. It
 * therefore returns after a loaded order (1) and after a failed load (2) alike.
 */
async function open(shopId = ORDER.shopId) {
  await bed.signIn();
  void Nav.toNamed('/afterSale', { orderId: ORDER.id, shopId });
  const logic = Get.find(AfterSaleLogic);
  await bed.settled(() => logic.pageState !== 0);
  return logic;
}

/**
 * The bodies are URL-encoded forms, decoded here so that Chinese text can be compared as written.
 */
const bodies = () => bed.logged(REGION + ORDER_REFUND_PATH).map((r) => decodeURIComponent(r.body));

describe('申请售后 (whole order)', () => {
  test('the order: the amount less what verification returned, the lines kept; reasons read by the table', async () => {
    const logic = await open();
    // 53.5 paid less 6.0 returned gives 47.5, while the order's own amount stays 53.5.
    expect([orderRefundAmount(logic.orderDetail!).text, logic.orderDetail!.orderActualMoney.text, logic.goodsList.length]).toEqual(['47.5', '53.5', 2]);
    // An id of 0 has a row of its own; only an id without a row, such as undefined, falls back to
    // the hint.
    expect([undefined, 4, 0].map(orderReasonLabel)).toEqual(['点击选择原因(必选)  > ', '配送时间过长', '其他原因']);
  });

  test('a reason is all it needs: "其他原因" sends 0, blanks go as an empty description, no photos as ""', async () => {
    const logic = await open();
    logic.descriptionController.text = '   ';
    logic.addPhoto('https://oss.example/u1');
    await logic.submit();
    // Without a reason the submit ends in a toast before any request is made.
    expect([bed.toasts(), bodies()]).toEqual([['请先选择退款原因'], []]);
    logic.removePhoto('https://oss.example/u1');
    // 0 is a valid reason: the guard compares with undefined, so a truthiness test there would
    // refuse it.
    logic.chooseReason(0);
    // The promise is kept and awaited later, so the loading text can be read while the request is
    // still under way.
    const sent = logic.submit();
    expect(bed.loadingText()).toBe('申请中');
    await sent;
    expect(bodies()).toEqual(['order_form_id=1001&shop_id=11&refund_reason_id=0&refund_reason_content=&prove_photos=']);
    // Reads the last call, so dialogs opened by earlier tests do not matter.
    const [title, message, confirm] = vi.mocked(showResultDialog).mock.calls.at(-1)!;
    confirm();
    expect([title, message, Nav.current?.name]).toEqual(['操作结果', '申请成功', '/navigator']);
  });

  test('a refused request shows its message, and "确认" leaves the page all the same', async () => {
    const logic = await open();
    logic.chooseReason(3);
    logic.descriptionController.text = ' 少了一个 ';
    // The fault serves one request. The refusal reaches the same dialog as a success does, with
    // the server's message in place of the success text.
    bed.fault({ path: REGION + ORDER_REFUND_PATH, code: 500, msg: '已超出可退款时间', times: 1 });
    await logic.submit();
    expect(bodies().at(-1)).toBe('order_form_id=1001&shop_id=11&refund_reason_id=3&refund_reason_content=少了一个&prove_photos=');
    const [, message, confirm] = vi.mocked(showResultDialog).mock.calls.at(-1)!;
    confirm();
    expect([message, Nav.current?.name]).toEqual(['已超出可退款时间', '/navigator']);
  });

  test('photos: a fourth is refused', async () => {
    const logic = await open();
    for (const u of ['https://a/1', 'https://a/2', 'https://a/3']) logic.addPhoto(u);
    // With three photos held the camera tap only gives the toast; removing one makes room again.
    logic.clickCamera();
    logic.removePhoto('https://a/2');
    expect([bed.toasts(), logic.canAddPhoto()]).toEqual([['最多添加三张图片'], true]);
  });

  test.each<[string, () => void, number, string]>([
    ['refused', () => {}, 12, '订单不存在'],
    ['a success without data', () => bed.fault({ path: REGION + ORDER_PATH, code: 0, msg: '请求成功' }), ORDER.shopId, '数据异常'],
  ])('an order load %s: the failed state and its toast', async (_n, arrange, shopId, toast) => {
    // Runs before the page opens, because opening it already sends the order request. The first
    // case needs no fault: shop 12 does not match the order's shop 11.
    arrange();
    const logic = await open(shopId);
    expect([logic.pageState, bed.toasts()]).toEqual([2, [toast]]);
  });

  test('the retry of a failed load shows the loading picture and then the order; an earlier reply cannot undo a later one', async () => {
    bed.fault({ path: REGION + ORDER_PATH, code: 500, msg: '系统繁忙', times: 1 });
    const logic = await open();
    expect(logic.pageState).toBe(2);
    logic.retry();
    // Read without waiting: `retry` sets the loading state synchronously, before its reply can
    // come.
    expect(logic.pageState).toBe(0);
    await bed.settled(() => logic.pageState !== 0);
    expect([logic.pageState, orderRefundAmount(logic.orderDetail!).text, bed.logged(REGION + ORDER_PATH).length]).toEqual([1, '47.5', 2]);

    // Two taps: the first load's refusal arrives after the second's order and changes nothing.
    bed.fault({ path: REGION + ORDER_PATH, code: 500, msg: '系统繁忙', delayMs: 300, times: 1 });
    const replies: Promise<unknown>[] = [];
    // Taken before the spy replaces it; looking it up inside the replacement would call the spy
    // again without end.
    const request = DioUtil.prototype.request;
    vi.spyOn(DioUtil.prototype, 'request').mockImplementation(function (this: DioUtil, args) {
      const reply = request.call(this, args);
      replies.push(reply);
      return reply;
    });
    // The first retry uses up the delayed fault, so the second one's order arrives about 300 ms
    // ahead of that refusal.
    logic.retry();
    logic.retry();
    // Waiting for `pageState` would stop at the second reply. Awaiting both replies makes sure the
    // late refusal has really come in before the check.
    await Promise.all(replies);
    // The single toast belongs to the very first load; the outdated refusal adds none and leaves
    // the state at 1.
    expect([replies.length, logic.pageState, bed.toasts().length]).toEqual([2, 1, 1]);
  });
});
