/*
 * Drives the change form's logic through its route and a test server, without rendering the page.
 * Each test opens an application, waits for the load to end, calls the methods the page's controls
 * would call, and compares the form's values, the toasts and the logged requests. The result
 * dialog is a spy, so a test presses its confirm button by calling the callback it was given.
 * Faults for the load have to be set before the application is opened, because opening starts the
 * requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { REGION, useAfterSaleBed } from '../../../../tests/support/after_sale_test_support';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { appEvents } from '../../../state/app_events';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { TOKEN_PATH } from '../../../utils/image_check_token';
import { DETAIL_PATH } from '../../order/after_sale_goods_status/after_sale_goods_status_logic';
import { CHANGE_PATH, ChangeAfterSaleGoodsLogic } from './change_after_sale_goods_logic';

// Vitest hoists this call above the imports, so the logic gets the spy as well.
vi.mock('../../../custom/dialog/result_dialog', () => ({ showResultDialog: vi.fn() }));

const bed = useAfterSaleBed();
/**
 * A path prefix of its own for the application's host, which lets the log tell its requests from
 * those under REGION.
 */
const R2 = '/region/r2';

beforeEach(() => {
  // Only Date is faked. Real timers keep the requests and the waiting going, and shouldAdvanceTime
  // lets the faked clock move on.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2024, 4, 1, 18, 0, 0));
});
afterEach(() => vi.useRealTimers());

/** 7701: 2 sale units (ratio 0.5) for 19.8, 0.5 asked back for 9.9, two photos. 7702: 2.0 斤 weighed, 0.12 short, no photos. */
async function open(refundApplyId: number) {
  await bed.signIn();
  void Nav.toNamed('/changeAfterSaleGoods', { orderId: 1001, shopId: 11, refundApplyId, baseUrl: bed.server().url + R2 });
  const logic = Get.find(ChangeAfterSaleGoodsLogic);
  // Both content (1) and failed (2) end the wait, so the failure cases can open the form in the
  // same way.
  await bed.settled(() => logic.pageState !== 0);
  return logic;
}

/**
 * The quantity is kept on the goods line but the amount on the application, so both are read to
 * see one change.
 */
const state = (l: ChangeAfterSaleGoodsLogic) => [l.goods!.refundApplyNum?.text, l.detail!.applyRefundMoney?.text];

describe('修改售后', () => {
  test('the token, then the application from its host; the form starts from it and sends it back there in nine keys', async () => {
    const logic = await open(7701);
    expect([bed.logged('/platconsumer' + TOKEN_PATH).length, bed.logged(R2 + DETAIL_PATH).length, logic.accessToken]).toEqual([
      1,
      1,
      expect.stringMatching(/^24\./),
    ]);
    // One sale unit of the two is asked back, and 9.9 is half of the 19.8 paid.
    expect([logic.refundReasonId, logic.textEditingController.text, logic.photoUrls, state(logic)]).toEqual([
      3,
      '有一个苹果磕坏了',
      ['/uploads/refund/7701-1.jpg', '/uploads/refund/7701-2.jpg'],
      ['1', '9.9'],
    ]);
    const changed = vi.fn();
    const off = appEvents.on('ordersChanged', changed);
    const sent = logic.checkChangeAfterSale();
    // Read before the await: the checks run synchronously up to the sending, so the loading text
    // is already up.
    expect(bed.loadingText()).toBe('修改中');
    await sent;
    expect(bed.logged(R2 + CHANGE_PATH).map((r) => decodeURIComponent(r.body))).toEqual([
      'apply_refund_id=7701&shop_id=11&refund_reason_id=3&refund_reason_content=有一个苹果磕坏了&prove_photos=/uploads/refund/7701-1.jpg,/uploads/refund/7701-2.jpg&refund_apply_num=1&refund_money=9.9&digit_carry_type=0&verify_flag=true',
    ]);
    // The change must go to the host the application came from and not to the region's.
    expect(bed.logged(REGION + CHANGE_PATH)).toEqual([]);
    const [title, message, confirm] = vi.mocked(showResultDialog).mock.calls.at(-1)!;
    expect([title, message]).toEqual(['操作结果', '申请成功']);
    confirm();
    expect([Nav.current?.name, changed.mock.calls]).toEqual(['/navigator', [[{ which: 4 }]]]);
    off();
  });

  // From 1 the minus is refused. The plus reaches 2, the maximum, and takes the paid 19.8 as it
  // is; the next plus is refused, and the minus returns to 1 and 9.9.
  test('the stepper: 1 is the least, the bought units the most, reaching them pays back exactly what was paid', async () => {
    const logic = await open(7701);
    const g = logic.goods!;
    logic.clickCut(g);
    logic.clickAdd(g);
    const atMax = state(logic);
    logic.clickAdd(g);
    logic.clickCut(g);
    expect([atMax, state(logic), bed.toasts()]).toEqual([
      ['2', '19.8'],
      ['1', '9.9'],
      ['可以申请的最小数量为1', '超出最大数量'],
    ]);
  });

  // Each row gives the typed text, whether the dialog may close, the toast, and the state
  // afterwards. The unit price is 26.73 / 1.88, about 14.218, so a weight of 1 gives 14.22; the
  // whole 1.88 gives back 26.73 without multiplying. Refused entries leave the state alone.
  test.each([
    ['the whole weight left', '1.88', true, undefined, ['1.88', '26.73']],
    ['just above it', '1.89', false, '超出最大重量', ['1.88', '26.73']],
    ['zero', '0', false, '请输入大于0的重量', ['1.88', '26.73']],
    ['zero with a point', '0.', false, '请输入大于0的重量', ['1.88', '26.73']],
    ['a part', '1', true, undefined, ['1.0', '14.22']],
  ])('a weighed line short of 0.12 of 2.0: %s', async (_n, typed, closes, toast, after) => {
    const logic = await open(7702);
    const g = logic.goods!;
    // The limits already allow for the shortfall: 2.0 less 0.12 is 1.88.
    expect([g.spuNum?.text, g.actualMoney?.text]).toEqual(['1.88', '26.73']);
    // Opening clears the field, so the weight has to be typed after it.
    logic.openWeight();
    logic.inPutWeighController.text = typed;
    // The array is evaluated from left to right, so checkEdit has run before the toasts and the
    // state are read.
    expect([logic.checkEdit(g), bed.toasts()[0], state(logic)]).toEqual([closes, toast, after]);
  });

  test('checks in order: a photo, then a description (blanks count); the reason is not checked; blanks are sent as typed', async () => {
    const logic = await open(7702);
    // The description is filled but no photo is there, so the first toast shows that photos are
    // checked first.
    logic.textEditingController.text = '坏了';
    await logic.checkChangeAfterSale();
    logic.addPhoto('https://oss.example/u1');
    logic.textEditingController.text = '';
    await logic.checkChangeAfterSale();
    expect([bed.toasts(), bed.logged(R2 + CHANGE_PATH)]).toEqual([['请先选择图片', '请先填写售后原因'], []]);
    // The application's reason is "not chosen", and it goes so.
    logic.textEditingController.text = '  ';
    await logic.checkChangeAfterSale();
    // Form encoding writes a blank as "+", which decodeURIComponent leaves alone, hence the
    // replacement.
    expect(bed.logged(R2 + CHANGE_PATH).map((r) => decodeURIComponent(r.body).replace(/\+/g, ' '))).toEqual([
      'apply_refund_id=7702&shop_id=11&refund_reason_id=-1&refund_reason_content=  &prove_photos=https://oss.example/u1&refund_apply_num=1.88&refund_money=26.73&digit_carry_type=0&verify_flag=true',
    ]);
  });

  test('a refused change shows its message and keeps everything typed', async () => {
    const logic = await open(7701);
    logic.textEditingController.text = '换个说法';
    bed.fault({ path: R2 + CHANGE_PATH, code: 500, msg: '商家已处理', times: 1 });
    await logic.checkChangeAfterSale();
    const [, message, confirm] = vi.mocked(showResultDialog).mock.calls.at(-1)!;
    // Confirming a refusal must leave the form open with its text and photos.
    confirm();
    expect([message, Nav.current?.name, logic.textEditingController.text, logic.photoUrls.length]).toEqual([
      '商家已处理',
      '/changeAfterSaleGoods',
      '换个说法',
      2,
    ]);
  });

  test('photos: the third fills the form; a removal takes the first copy only', async () => {
    const logic = await open(7701);
    // This photo is already first in the list, so the list now holds it twice, at both ends.
    logic.addPhoto('/uploads/refund/7701-1.jpg');
    expect([logic.canAddPhoto(), bed.toasts()]).toEqual([false, ['最多添加三张图片']]);
    logic.removePhoto('/uploads/refund/7701-1.jpg');
    expect([logic.photoUrls, logic.canAddPhoto()]).toEqual([['/uploads/refund/7701-2.jpg', '/uploads/refund/7701-1.jpg'], true]);
  });

  // The third case answers with code 0, so the toast is the logic's own data error and not the
  // server's message.
  test.each([
    ['the token refused', '/platconsumer' + TOKEN_PATH, 500, '令牌失败', '令牌失败'],
    ['the application refused', R2 + DETAIL_PATH, 500, '售后不存在', '售后不存在'],
    ['a success without the application’s goods line', R2 + DETAIL_PATH, 0, '请求成功', '数据异常'],
  ])('%s: the failed state with its toast; the retry loads again from the token', async (_n, path, code, msg, toast) => {
    bed.fault({ path, code, msg, times: 1 });
    const logic = await open(7701);
    expect([logic.pageState, bed.toasts()]).toEqual([2, [toast]]);
    logic.retry();
    await bed.settled(() => logic.pageState === 1);
    // Two token requests show that the retry starts over even when only the application had
    // failed.
    expect(bed.logged('/platconsumer' + TOKEN_PATH).length).toBe(2);
  });
});
