/*
 * Runs the refund application's controller against a test server: loading, the closing entry,
 * failures, withdrawal and the way to the change form. Each test goes through open, which signs
 * in, navigates and waits for the first load to end. The clock is set before that, because the
 * state title, the buttons and the closing entry depend on the time the controller takes when it
 * is created.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { REGION, useAfterSaleBed } from '../../../../tests/support/after_sale_test_support';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { DioResponse, DioUtil } from '../../../utils/dio_util';
import { encodeJson, parseJson } from '../../../model/json';
import { afterSaleStateBlock, changeButtons } from '../../after_sale/refund_application_rules';
import { AfterSaleGoodsStatusLogic, CANCEL_PATH, DETAIL_PATH } from './after_sale_goods_status_logic';

// No dialog is drawn; tests read the arguments of the latest call and run the third one themselves
// in place of a tap on 确认.
vi.mock('../../../custom/dialog/result_dialog', () => ({ showResultDialog: vi.fn() }));

const bed = useAfterSaleBed();

beforeEach(() => {
  // Only Date is faked and it keeps running from the set time, so the real timers behind requests
  // and waits still fire.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  // The fixture's applications: 7701 waits for the shop until 05-02 12:00; 7702 was refused, its
  // deadline 05-02 13:00 and it closes after 05-03 11:40.
  vi.setSystemTime(new Date(2024, 4, 1, 18, 0, 0));
});
afterEach(() => vi.useRealTimers());

async function open(refundApplyId: number, baseUrl?: string) {
  await bed.signIn();
  void Nav.toNamed('/afterSaleGoodsStatus', { orderId: 1001, orderNo: 202405010001, shopId: 11, refundApplyId, ...(baseUrl ? { baseUrl } : {}) });
  const logic = Get.find(AfterSaleGoodsStatusLogic);
  // States are compared as numbers here: 0 is loading, 1 content, 2 failed. Waiting for anything
  // but 0 lets the failure tests use the same helper.
  await bed.settled(() => logic.pageState !== 0);
  return logic;
}

const shown = (logic: AfterSaleGoodsStatusLogic) => [afterSaleStateBlock(logic.detail!, logic.dateTime)?.title, changeButtons(logic.detail!, logic.dateTime)];

describe('售后详情', () => {
  test('loads from the order own host; the goods line is corrected for the screen', async () => {
    const logic = await open(7701, bed.server().url + '/region/r2');
    expect(bed.logged('/region/r2' + DETAIL_PATH).map((r) => r.query)).toEqual([{ order_form_id: '1001', shop_id: '11', refund_apply_id: '7701' }]);
    const g = logic.goods!;
    expect([shown(logic), g.actualPrice?.text, g.refundApplyNum?.text]).toEqual([['等待商家处理', { withdraw: true, change: true }], '9.9', '1.0']);
  });

  test('a refusal past its closing time gets the closing entry first, once per load', async () => {
    // Twenty minutes past the closing time of 11:40, set before open so that the first load
    // already sees it.
    vi.setSystemTime(new Date(2024, 4, 3, 12, 0, 0));
    const logic = await open(7702);
    const log = () => logic.detail!.refundApplyLogList.map((l) => [l.refundContent, l.updateTime]);
    expect(log()[0]).toEqual(['您已超时未处理,售后关闭', '2024-05-03 11:40:00']);
    logic.reload();
    await bed.settled(() => logic.pageState === 1);
    // Two loads still give three entries: each reply is read into a new log of two, and the
    // closing entry is added once to it.
    expect([log().length, bed.logged(REGION + DETAIL_PATH).length]).toEqual([3, 2]);
  });

  // A refusal shows the server's own message, while a success that cannot be displayed shows the
  // general data error.
  test.each([
    ['a refused request', { code: 500, msg: '售后申请不存在' }, '售后申请不存在'],
    ['a success without a goods line', { code: 0, data: { after_sale_status: 1 } }, '数据异常'],
    ['a success without data', { code: 0 }, '数据异常'],
  ] as [string, { code: number; msg?: string }, string][])('%s fails with a retry and its toast', async (_n, body, toast) => {
    const real = DioUtil.prototype.request;
    // Replaces one request only; the reload further down reaches the real method, which is how the
    // retry can succeed.
    vi.spyOn(DioUtil.prototype, 'request').mockImplementationOnce(function (this: DioUtil, args) {
      if (args.path !== DETAIL_PATH) return real.call(this, args);
      return Promise.resolve(
        new DioResponse({ code: body.code, message: body.msg ?? '请求成功', data: parseJson(encodeJson(body)) as never, serverReplied: true }),
      );
    });
    const logic = await open(7701);
    expect([logic.pageState, bed.toasts()]).toEqual([2, [toast]]);
    logic.reload();
    await bed.settled(() => logic.pageState === 1);
  });

  test('撤销: one form post of the three ids; "取消成功" and after 确认 the application reloads as closed', async () => {
    const logic = await open(7701);
    const sent = logic.cancelRefund();
    // Sent while the first call is still waiting, so it must return at once; the single logged
    // post below proves that.
    void logic.cancelRefund();
    expect(bed.loadingText()).toBe('取消中');
    await sent;
    expect(bed.logged(REGION + CANCEL_PATH).map((r) => [r.headers['content-type'], r.body])).toEqual([
      ['application/x-www-form-urlencoded', 'order_form_id=1001&shop_id=11&refund_apply_id=7701'],
    ]);
    const [title, message, confirm] = vi.mocked(showResultDialog).mock.calls.at(-1)!;
    expect([title, message, bed.loadingText()]).toEqual(['操作结果', '取消成功', undefined]);
    confirm();
    // The reload sets the loading state synchronously inside confirm, so this wait cannot be
    // satisfied by the old content.
    await bed.settled(() => logic.pageState === 1);
    expect([shown(logic), logic.detail!.refundApplyLogList[0]!.refundContent]).toEqual([
      ['售后关闭', { withdraw: false, change: false }],
      '您撤销了售后申请,售后关闭',
    ]);
  });

  test('a refused withdrawal shows its message and keeps the screen with its buttons', async () => {
    const logic = await open(7701);
    bed.fault({ path: REGION + CANCEL_PATH, code: 500, msg: '商家已处理', times: 1 });
    await logic.cancelRefund();
    const [, message, confirm] = vi.mocked(showResultDialog).mock.calls.at(-1)!;
    confirm();
    // The detail request is still counted once: confirming a refusal does not reload.
    expect([message, logic.pageState, shown(logic), bed.logged(REGION + DETAIL_PATH).length]).toEqual([
      '商家已处理',
      1,
      ['等待商家处理', { withdraw: true, change: true }],
      1,
    ]);
  });

  test('修改 opens the change form with the ids and the host', async () => {
    const r2 = bed.server().url + '/region/r2';
    const logic = await open(7702, r2);
    logic.openChange();
    expect([Nav.current?.name, Nav.current?.args]).toEqual(['/changeAfterSaleGoods', { shopId: 11, orderId: 1001, refundApplyId: 7702, baseUrl: r2 }]);
  });
});
