import { describe, expect, test, vi } from 'vitest';
import { orderLine, REGION, useAfterSaleBed } from '../../../../tests/support/after_sale_test_support';
import { applications } from '../../../../dev-backend/api/after_sale';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { rewriteForAfterSale } from '../../../pricing/after_sale_lines';
import { appEvents } from '../../../state/app_events';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { AfterSaleGoodsCheckLogic, BATCH_APPLY_PATH } from './after_sale_goods_check_logic';

// Vitest hoists this above the imports, so the logic gets the mock too. No dialog appears in these
// tests, and its confirm callback runs only when a test takes it from the recorded call and
// invokes it.
vi.mock('../../../custom/dialog/result_dialog', () => ({ showResultDialog: vi.fn() }));

const bed = useAfterSaleBed();

/** A line as the goods choice hands it over. */
function prepared(patch: Record<string, unknown>): OrderDetailGoods {
  // The rewrite changes the record in place, which is why its return value can be dropped here and
  // the same object handed on.
  const g = orderLine(patch);
  rewriteForAfterSale(g);
  return g;
}

async function open(lines: OrderDetailGoods[]) {
  await bed.signIn();
  // The navigation is deliberately not awaited: the logic is fetched in the same tick, so the
  // route's binding must already have registered it by the time toNamed returns its promise.
  void Nav.toNamed('/afterSaleGoodsCheck', { orderId: ORDER.id, shopId: ORDER.shopId, listOrderDetail: lines, accessToken: 't' });
  return Get.find(AfterSaleGoodsCheckLogic);
}

/** The demo customer's order in the stand-in's store, with its two lines. */
const ORDER = { id: 1001, shopId: 11, lines: [50001, 50002] as const };

/**
 * Compares the decimal text rather than a number, so a difference such as 22.0 against 22 is
 * noticed.
 */
const shown = (g: OrderDetailGoods) => [g.backNum?.text, g.backPrice?.text];

describe('退款申请: quantities and amounts', () => {
  test('a counted line of 3 for 10: 3.3333 a piece, minus to 6.67, plus back to exactly 10, then the limit', async () => {
    const g = prepared({ spu_num: 3, actual_money: 10 });
    const logic = await open([g]);
    expect(logic.calSinglePrice(g).text).toBe('3.3333');
    // 3.3333 × 2 = 6.6666, shown rounded as 6.67; going back to the full 3 must give the whole 10
    // that was paid.
    logic.clickCut(g);
    expect(shown(g)).toEqual(['2', '6.67']);
    logic.clickAdd(g);
    expect(shown(g)).toEqual(['3', '10']);
    // The line already stands at 3, so this plus is refused with a toast. Of the three minuses
    // that follow, two lead down to 1 and the last is refused, leaving 1 and 3.33.
    logic.clickAdd(g);
    logic.clickCut(g);
    logic.clickCut(g);
    logic.clickCut(g);
    expect([shown(g), bed.toasts()]).toEqual([
      ['1', '3.33'],
      ['超出最大数量', '可以申请的最小数量为1'],
    ]);
  });

  test('a sale-unit line with a shortfall of 1.4 units: 13.75 a delivered unit; the last unit toasts the shortage', async () => {
    // 3 units × 500 = 1500, less 700 leaves 800, which is 1.6 units and is rounded up to 2
    // selectable ones. The money left is 30 − 8 = 22, and 22 / 1.6 = 13.75 a unit.
    const g = prepared({
      sale_unit_type: 1,
      sale_unit_num: 3,
      sale_unit_ratio: 500,
      sale_unit_name: '份',
      verification_num: -700,
      actual_money: 30,
      verification_money: -8,
    });
    const logic = await open([g]);
    expect(logic.calSinglePrice(g).text).toBe('13.75');
    logic.clickCut(g);
    expect(shown(g)).toEqual(['1', '13.75']);
    // The second unit is really 0.6 of one, so the amount becomes the remaining 22.0 and not 2 ×
    // 13.75 = 27.5. The toast accompanies a step that succeeds; it is no refusal.
    logic.clickAdd(g);
    expect([shown(g), bed.toasts()]).toEqual([['2', '22.0'], ['该商品已执行缺货退差，最大可选售后数量为2（实际核销完数量为1.6,不足1则向上取整售后）']]);
  });

  test.each([
    ['above the weight bought', '0.6', false, '超出最大重量', ['0.52', '10']],
    ['zero', '0', false, '请输入大于0的重量', ['0.52', '10']],
    ['empty', '', false, '请输入大于0的重量', ['0.52', '10']],
    ['a part', '0.5', true, undefined, ['0.5', '9.62']],
    ['the whole weight (reachable only as given: the field keeps one decimal)', '0.52', true, undefined, ['0.52', '10']],
  ])('a weighed line of 0.52 for 10, %s', async (_n, typed, closes, toast, after) => {
    const g = prepared({ valuation_method: 1, spu_unit_name: 'kg', spu_num: 0.52, actual_money: 10 });
    const logic = await open([g]);
    logic.openWeight();
    // The text has to be set after openWeight, which clears the field.
    logic.inPutWeighController.text = typed;
    // Array elements are evaluated left to right, so checkEdit must come first for the toast and
    // the amount to show its effect. For 0.5 the amount is 10 / 0.52 × 0.5, about 9.615, shown as
    // 9.62; refused input keeps 0.52 and 10.
    expect([logic.checkEdit(g), bed.toasts()[0], shown(g)]).toEqual([closes, toast, after]);
  });
});

describe('退款申请: submit', () => {
  async function filled() {
    const a = prepared({ order_detail_id: ORDER.lines[0], spu_num: 3, actual_money: 10 });
    const b = prepared({
      order_detail_id: ORDER.lines[1],
      sale_unit_type: 1,
      sale_unit_num: 3,
      sale_unit_ratio: 500,
      verification_num: -700,
      actual_money: 30,
      verification_money: -8,
    });
    const logic = await open([a, b]);
    // Completes the first card and leaves the second blank, so each test decides what the second
    // one still lacks.
    logic.descriptionControllers[0]!.text = '烂了';
    logic.chooseReason(0, 4);
    logic.addPhoto(0, 'https://oss.example/u1');
    logic.addPhoto(0, 'https://oss.example/u2');
    return logic;
  }

  test('the first missing entry in card order stops the submit: description, reason, photo', async () => {
    const logic = await filled();
    const steps: [() => void, string][] = [
      [() => (logic.descriptionControllers[1]!.text = '少了'), '请先填写售后原因'],
      [() => logic.chooseReason(1, 7), '请先选择售后原因'],
      [() => {}, '请先选择售后图片'],
    ];
    for (const [fill, toast] of steps) {
      // Submits before filling: each pass meets the gap left by the previous one, and the fill
      // then closes it for the next pass. The third fill is empty because the missing photo ends
      // the sequence.
      await logic.requestRefund();
      fill();
      expect(bed.toasts().at(-1)).toBe(toast);
    }
    expect(bed.logged(REGION + BATCH_APPLY_PATH)).toEqual([]);
  });

  test('one batch in card order with photos joined; success returns to the tab frame, whose orders show refunds', async () => {
    const logic = await filled();
    logic.descriptionControllers[1]!.text = '少了';
    logic.chooseReason(1, 7);
    logic.addPhoto(1, 'https://oss.example/u3');
    const changed = vi.fn();
    const off = appEvents.on('ordersChanged', changed);
    // Left unawaited so that the loading text can be read while the request is still under way.
    const sent = logic.requestRefund();
    expect(bed.loadingText()).toBe('申请中');
    await sent;
    // The raw body text is compared, which fixes the key order, the card order and number
    // spellings such as 22.0. The second line asks for 2 units, the rounded-up 1.6.
    expect(bed.logged(REGION + BATCH_APPLY_PATH).map((r) => r.body)).toEqual([
      '{"order_form_id":1001,"shop_id":11,"applyRefundGoodsParamList":[' +
        '{"order_detail_id":50001,"refund_apply_num":3,"refund_money":10,"refund_reason_id":4,"refund_reason_content":"烂了","prove_photos":"https://oss.example/u1,https://oss.example/u2","digit_carry_type":0},' +
        '{"order_detail_id":50002,"refund_apply_num":2,"refund_money":22.0,"refund_reason_id":7,"refund_reason_content":"少了","prove_photos":"https://oss.example/u3","digit_carry_type":1}],' +
        '"verify_flag":true}',
    ]);
    const [title, message, confirm] = vi.mocked(showResultDialog).mock.calls.at(-1)!;
    expect([title, message, bed.loadingText()]).toEqual(['操作结果', '申请成功', undefined]);
    confirm();
    // Confirming leaves the form first and then emits the event; the nested array also proves that
    // it was emitted exactly once.
    expect([Nav.current?.name, changed.mock.calls]).toEqual(['/navigator', [[{ which: 4 }]]]);
    off();
  });

  test('a refused batch shows its message and keeps the form as it was', async () => {
    const logic = await filled();
    logic.descriptionControllers[1]!.text = '少了';
    logic.chooseReason(1, 7);
    logic.addPhoto(1, 'https://oss.example/u3');
    bed.fault({ path: REGION + BATCH_APPLY_PATH, code: 500, msg: '已超出可退款时间', times: 1 });
    await logic.requestRefund();
    const [, message, confirm] = vi.mocked(showResultDialog).mock.calls.at(-1)!;
    // After a failure the confirm callback returns early, so the route, photos and reasons must
    // all survive for another try.
    confirm();
    expect([message, Nav.current?.name, logic.photoUrls, logic.refundReasonIds]).toEqual([
      '已超出可退款时间',
      '/afterSaleGoodsCheck',
      [['https://oss.example/u1', 'https://oss.example/u2'], ['https://oss.example/u3']],
      [4, 7],
    ]);
  });

  test('a reply lost after the application was taken, then the retry: the stand-in’s refusal of a second application is shown, and one application stands', async () => {
    const logic = await filled();
    logic.descriptionControllers[1]!.text = '少了';
    logic.chooseReason(1, 7);
    logic.addPhoto(1, 'https://oss.example/u3');
    // The applications list is shared with the backend module and may already hold entries, so
    // what this test adds is counted from here.
    const before = applications.length;
    bed.fault({ path: REGION + BATCH_APPLY_PATH, dropReply: true, times: 1 });
    await logic.requestRefund();
    vi.mocked(showResultDialog).mock.calls.at(-1)![2]();
    // The same form is sent again unchanged. The backend had already recorded the first batch, so
    // this one is refused, and the new entries stay at one per order line.
    await logic.requestRefund();
    const messages = vi
      .mocked(showResultDialog)
      .mock.calls.slice(-2)
      .map((c) => c[1]);
    expect([messages, Nav.current?.name]).toEqual([['连接服务器异常,', '该商品处于售后中,请勿重复申请'], '/afterSaleGoodsCheck']);
    expect(applications.slice(before).map((a) => a.orderDetailId)).toEqual([...ORDER.lines]);
  });

  test('photos: three at most per card, a removal frees a place and takes only the first copy', async () => {
    const logic = await open([prepared({ order_detail_id: 1 }), prepared({ order_detail_id: 2 })]);
    for (const u of ['https://a/1', 'https://a/2', 'https://a/1']) logic.addPhoto(0, u);
    expect([logic.canAddPhoto(0), logic.canAddPhoto(1), bed.toasts()]).toEqual([false, true, ['最多添加三张图片']]);
    // From a/1, a/2, a/1 the first copy goes and the order of the rest stays: a/2, a/1.
    logic.removePhoto(0, 'https://a/1');
    expect([logic.photoUrls[0], logic.canAddPhoto(0)]).toEqual([['https://a/2', 'https://a/1'], true]);
  });
});
