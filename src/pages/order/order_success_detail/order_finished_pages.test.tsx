import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ImageViewer } from 'antd-mobile';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { orderById } from '../../../../dev-backend/orders';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { overflowGoodsCounts } from '../../../../tests/support/order_rows';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { Num } from '../../../model/json';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs, type RouteDef } from '../../../toolkit/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { TabNavigatorLogic } from '../../navigator/tab_navigator/tab_navigator_logic';
import { ORDER_BY_ID_MASTER_PATH } from '../order_detail/order_detail_logic';
import { OrderSendRecordLogic } from '../order_send_record/order_send_record_logic';
import { OrderSendRecordPage } from '../order_send_record/order_send_record_page';
import { OrderSuccessDetailLogic, SuccessLoadState } from './order_success_detail_logic';
import { OrderSuccessDetailPage } from './order_success_detail_page';

const server = useStandIn();
const R1 = '/region/r1';
/**
 * Matches on the path's ending, so a request counts whichever host prefix it went through; the
 * test then checks the prefix itself.
 */
const asked = () => server().control.requests.filter((r) => r.path.endsWith(ORDER_BY_ID_MASTER_PATH));

afterEach(() => {
  // Unmounts first, so no page is still on screen when the routes and controllers it uses are
  // reset.
  cleanup();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the delivery proof', () => {
  function showProof(args: RouteArgs<'/orderSendRecord'>): HTMLElement {
    Nav.setRoutes([{ name: '/orderSendRecord', page: () => null }]);
    // Must precede the controller, whose onInit copies its fields out of the route's arguments.
    Nav.start('/orderSendRecord', args);
    Get.put(new OrderSendRecordLogic());
    render(<OrderSendRecordPage />);
    return screen.getByTestId('send-record');
  }

  test.each<[string, RouteArgs<'/orderSendRecord'>, string]>([
    ['no photos and no note: both "无"', { receiptGoodsTime: '2026-01-05 11:00:00' }, '送达图无留言无操作时间: 2026-01-05 11:00:00'],
    [
      'the upload time before the time received',
      { deliveryRemark: '放门口', deliveryUploadTime: '2026-01-05 10:58:00', receiptGoodsTime: '2026-01-05 11:00:00' },
      '送达图无留言放门口操作时间: 2026-01-05 10:58:00',
    ],
  ])('%s', (_, args, text) => {
    // textContent joins the texts without separators, so one string checks the wording and the
    // order together.
    expect(showProof(args).textContent).toBe(text);
  });

  test('three photos in their order; a tap opens the viewer on that photo', () => {
    // Replaced so that the tap opens no real viewer and the call can be inspected.
    const show = vi.spyOn(ImageViewer, 'show').mockImplementation(() => ({ close: () => {} }) as ReturnType<typeof ImageViewer.show>);
    showProof({ deliveryPics: ['a', 'b', 'c'].map((n) => `${server().url}/pictures/${n}.png`).join(','), receiptGoodsTime: '2026-01-05 11:00:00' });
    const photos = screen.getAllByRole('button', { name: '送达图' });
    expect(photos).toHaveLength(3);
    // Index 1 is the second photo, so the viewer must get b.png; a page that always opened the
    // first would fail.
    fireEvent.click(photos[1]);
    expect(show).toHaveBeenCalledWith({ image: `${server().url}/pictures/b.png` });
  });
});

describe('the payment success page', () => {
  let refreshTab: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    setRegionBaseUrl(server().url + R1);
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    // New for each test, so the calls compared below come from that test alone.
    refreshTab = vi.fn();
    Get.lazyPut(TabNavigatorLogic, () => ({ refreshTab }) as unknown as TabNavigatorLogic);
    Nav.setRoutes(['/navigator', '/orderDetail', '/orderSuccessDetail'].map((name): RouteDef => ({ name, page: () => null })));
    Nav.start('/navigator');
  });

  async function open(args: RouteArgs<'/orderSuccessDetail'>): Promise<OrderSuccessDetailLogic> {
    // Puts the order detail between the tabs and the success page, so a plain single step back
    // would end there and fail the stack checks.
    void Nav.toNamed('/orderDetail', { shopId: 1001, orderFormId: 2002, isFromPayPage: false });
    void Nav.toNamed('/orderSuccessDetail', args);
    const logic = Get.put(new OrderSuccessDetailLogic());
    render(<OrderSuccessDetailPage />);
    // Waits only for loading to end, in success or failure, so the failing tests can use this
    // opener too.
    await vi.waitFor(() => expect(logic.loadState).not.toBe(SuccessLoadState.loading));
    return logic;
  }

  test('without a base URL the master copy comes from the regional host; the amount as sent; back ends on the order tab', async () => {
    // A whole number, expected on the page as ¥36 with no decimals added.
    orderById(2002)!.record.order_actual_money = Num.int(36);
    const logic = await open({ shopId: 1001, orderFormId: 2002 });
    // Comparing the whole list also proves that just one request was sent; the numeric ids arrive
    // as text in the query.
    expect(asked().map((r) => [r.path, r.query])).toEqual([[R1 + ORDER_BY_ID_MASTER_PATH, { order_form_id: '2002', shop_id: '1001' }]]);
    expect(logic.loadState).toBe(SuccessLoadState.shown);
    expect(await screen.findByText('¥36')).toBeTruthy();
    expect(screen.getByText('支付成功')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the tab page is left, and the nested list means refreshTab was called exactly once,
    // with 2.
    expect([Nav.stack.map((r) => r.name), refreshTab.mock.calls]).toEqual([['/navigator'], [[2]]]);
  });

  test('an order whose goods cannot be counted ends failed with its retry and no bar; the back key ends on the order tab', async () => {
    overflowGoodsCounts(orderById(2002)!.record);
    const logic = await open({ shopId: 1001, orderFormId: 2002 });
    expect([logic.loadState, vi.mocked(ToastUtil.scheduleToast).mock.calls]).toEqual([SuccessLoadState.failed, [[DATA_ERROR_TEXT]]]);
    // The retry is the only button on the page, which also shows that the 返回 button is absent.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['重新加载']);
    logic.goBack();
    expect([Nav.stack.map((r) => r.name), refreshTab.mock.calls]).toEqual([['/navigator'], [[2]]]);
  });

  test('a failure: the toast and the retry, which shows the loading picture before the next reply; leaving still ends on the order tab', async () => {
    const logic = await open({ shopId: 1001, orderFormId: 9999 });
    expect([logic.loadState, vi.mocked(ToastUtil.scheduleToast).mock.calls.length]).toEqual([SuccessLoadState.failed, 1]);
    expect(screen.getByText('加载失败,请重试')).toBeTruthy();
    logic.retry();
    // Checked with no await in between, so no reply can have been handled yet and the state comes
    // from retry itself.
    expect(logic.loadState).toBe(SuccessLoadState.loading);
    // Leaves while the second load is still pending; the result must match leaving a loaded page.
    logic.goBack();
    expect([Nav.stack.map((r) => r.name), refreshTab.mock.calls]).toEqual([['/navigator'], [[2]]]);
  });
});
