import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import { middleNumberBindings } from '../../dev-backend/api/privacy_call';
import { setRegionBaseUrl } from '../state/region_host';
import { webLauncher } from '../platform/launcher';
import { webPermissions } from '../platform/permissions';
import { Nav } from '../toolkit/navigator';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import { useStandIn } from '../../tests/support/dio_test_support';
import { SpUtil } from '../utils/sp_util';
import { ToastUtil } from '../utils/toast_util';
import { NO_DIAL_PERMISSION_TEXT, NO_OWN_PHONE_TEXT, WRONG_PHONE_TEXT, launchUrls, maskOwnPhone, type LaunchUrlsOptions } from './privacy_call';

const server = useStandIn();
/**
 * Reads the mock's record, so scheduleToast has to be a mock by the time this runs.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const dialled = () =>
  webLauncher()
    .calls.filter((c) => c.kind === 'dial')
    .map((c) => ('url' in c ? c.url : ''));
/**
 * Two spellings, because the case of the first letter differs: middleNumberAXB for orders,
 * customizeMiddleNumberAXB for a call about a number.
 */
const middleRequests = () => server().control.requests.filter((r) => r.path.includes('MiddleNumberAXB') || r.path.includes('middleNumberAXB'));
/**
 * The base case for the order calls; numType goes out as bind_number_type.
 */
const ORDER: LaunchUrlsOptions = { orderFormId: 1001, shopId: 11, numType: 0 };

async function settled(cond: () => boolean): Promise<void> {
  // Polls up to 100 times with 5 ms between, so it gives up after roughly half a second and the
  // expectation below fails.
  for (let i = 0; i < 100 && !cond(); i++) await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(cond()).toBe(true);
}

beforeEach(async () => {
  Nav.setRoutes([{ name: '/orderDetail', page: () => null }] as never);
  Nav.start('/orderDetail' as never);
  // Calls without a baseUrl of their own go to this host, hence the /region/r1 paths below.
  setRegionBaseUrl(server().url + '/region/r1');
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setString('phone', '13800000000');
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  Overlay.reset();
  Nav.reset();
  // The launcher's record outlives a test; a dial left in it would end the next test's wait too
  // early.
  webLauncher().reset();
  webPermissions.reset();
  vi.restoreAllMocks();
});

const open = (options: LaunchUrlsOptions) => act(() => launchUrls(options));
const call = () => act(() => fireEvent.click(screen.getByRole('button', { name: '立即呼叫' })));
/**
 * Loading must be gone and a dial or toast must have come out. The second half keeps the wait from
 * ending before the request has begun.
 */
const idle = () => !Overlay.isLoadingShown && (dialled().length > 0 || toasts().length > 0);

// The first three characters stay, four stars follow, and only what comes after the seventh
// character is added. A short number gets all four stars too, so 12 becomes 12****.
test.each([
  ['13800000000', '138****0000'],
  ['1380000', '138****'],
  ['12', '12****'],
])('%s shows as %s', (phone, masked) => {
  expect(maskOwnPhone(phone)).toBe(masked);
});

test('no own number: the toast, no dialog', async () => {
  // Overwrites the number stored before each test; an empty text counts as no number.
  await SpUtil.setString('phone', '');
  await open(ORDER);
  expect([toasts(), Overlay.dialogCount]).toEqual([[NO_OWN_PHONE_TEXT], 0]);
});

describe('order calls', () => {
  test('with the shown number: no bind_number; the middle number is dialled, the shop never', async () => {
    await open({ ...ORDER, orderMyPhone: '13900000002' });
    const dialog = screen.getByTestId('call-dialog');
    expect(dialog.textContent).toBe('将使用该号码加密拨出139****0002非本机号码，请修改 取消立即呼叫本机号码与该号码需一致,否则将会呼出失败');
    await call();
    // Checked before the wait: the dialog closes on the press, not on the server's answer.
    expect(Overlay.dialogCount).toBe(0);
    await settled(idle);
    // The whole query is compared, so an added bind_number would fail here. The binding below
    // still has the shown number as A, which the server took from its own data.
    expect(middleRequests().map((r) => [r.path, r.query])).toEqual([
      ['/region/r1/orderForm/middleNumberAXB', { order_form_id: '1001', shop_id: '11', bind_number_type: '0' }],
    ]);
    const [binding] = middleNumberBindings();
    expect([binding.a, binding.b]).toEqual(['13900000002', '0571-8800001']);
    expect([dialled(), toasts()]).toEqual([['tel:' + binding.middleNumber], []]);
  });

  test("a typed number: only 11 digits, then it goes as bind_number to the order's own host", async () => {
    // The order's host is r2 while the regional one is r1, so the request path tells which was
    // used.
    await open({ ...ORDER, numType: 1, baseUrl: server().url + '/region/r2' });
    fireEvent.click(screen.getByRole('button', { name: /非本机号码/ }));
    expect(screen.getByText('输入本机号码')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: '本机号码' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '139-0000 a00' } });
    // The dash, the space and the letter are dropped, which leaves nine digits.
    expect(field.value).toBe('139000000');
    // Ten digits, one too few: the press brings the toast, and the dialog and the typed text stay.
    fireEvent.change(field, { target: { value: '1390000000' } });
    await call();
    expect([toasts(), Overlay.dialogCount, field.value]).toEqual([[WRONG_PHONE_TEXT], 1, '1390000000']);
    fireEvent.change(field, { target: { value: '139000000123' } });
    // Of twelve digits the last is cut off.
    expect(field.value).toBe('13900000012');
    await call();
    await settled(() => dialled().length > 0);
    // A single request: the earlier press with ten digits sent none.
    expect(middleRequests().map((r) => [r.path, r.query.bind_number, r.query.bind_number_type])).toEqual([
      ['/region/r2/orderForm/middleNumberAXB', '13900000012', '1'],
    ]);
    expect(middleNumberBindings()[0].b).toBe('13800000001');
  });

  // Gives back a function, so that the fault is queued when its test runs and not while the table
  // is built.
  const faultOn = (f: object) => () => void server().control.faults.push({ path: '/region/r1/orderForm/middleNumberAXB', ...f });
  // In the third case the server reports success but sends no number, so that alone has to stop
  // the dial.
  test.each<[string, LaunchUrlsOptions, () => void, string]>([
    ['the back end refuses', { ...ORDER, orderFormId: 999 }, () => {}, '订单不存在'],
    ['the connection drops', ORDER, faultOn({ drop: true }), '连接服务器异常,'],
    ['the reply has no middle number', ORDER, faultOn({ code: 0, msg: 'ok' }), '数据异常'],
  ])('%s: its toast, nothing dialled, no loading left', async (_, options, fault, toast) => {
    fault();
    await open(options);
    await call();
    await settled(idle);
    expect([toasts(), dialled(), Overlay.isLoadingShown]).toEqual([[toast], [], false]);
  });

  test('an order host that may not carry the token is not asked', async () => {
    await open({ ...ORDER, baseUrl: 'http://orders.example.com/region/r9' });
    await call();
    await settled(idle);
    // The toast is the same as for a dropped connection, but here the request list stays empty.
    expect([toasts(), middleRequests(), dialled()]).toEqual([['连接服务器异常,'], [], []]);
  });
});

test('a call about a number sends the unmasked own number as A and the number as B', async () => {
  // With isOrder false both numbers travel in the request and no order id is needed.
  await open({ isOrder: false, phoneNum: '0571-8800002' });
  expect(screen.getByText('138****0000')).toBeTruthy();
  await call();
  await settled(idle);
  // The dialog showed the number masked, so this proves that the mask is for display only.
  expect(middleRequests().map((r) => [r.path, r.query])).toEqual([
    ['/region/r1/orderForm/customizeMiddleNumberAXB', { bindNumberA: '13800000000', bindNumberB: '0571-8800002' }],
  ]);
  expect(dialled()).toEqual(['tel:' + middleNumberBindings()[0].middleNumber]);
});

// The steps are functions because their elements exist only once the dialog is open.
test.each<[string, (() => void)[]]>([
  ['a tap outside', [() => fireEvent.click(document.querySelector('[data-overlay="dialog"] [data-overlay-mask]')!)]],
  ['"取消"', [() => fireEvent.click(screen.getByRole('button', { name: '取消' }))]],
  [
    'the close icon of the edit view',
    [() => fireEvent.click(screen.getByRole('button', { name: /非本机号码/ })), () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ],
])('%s closes the dialog without a request', async (_, steps) => {
  await open(ORDER);
  // Each step gets its own act, so that the edit view is drawn before its close icon is looked up.
  for (const step of steps) act(step);
  expect([Overlay.dialogCount, middleRequests()]).toEqual([0, []]);
});

describe('the phone permission', () => {
  test.each<[string, 'granted' | 'denied', string[], string[]]>([
    ['allowed on "下一步"', 'granted', ['tel:'], []],
    ['refused on "下一步"', 'denied', [], [NO_DIAL_PERMISSION_TEXT]],
  ])('%s', async (_, onRequest, dial, toast) => {
    webPermissions.script('phone', 'denied', onRequest);
    await open(ORDER);
    await call();
    // The idle condition would not do here, as the banner is neither a dial nor a toast.
    await settled(() => screen.queryByTestId('notification-card') !== null);
    expect(screen.getByTestId('notification-card').textContent).toContain('请求电话权限需要电话权限用来拨打售后电话等');
    act(() => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    await settled(() => dialled().length + toasts().length > 0);
    // Only the scheme is compared, since the server picks the middle number.
    expect([dialled().map((u) => u.slice(0, 4)), toasts()]).toEqual([dial, toast]);
  });

  test('"拒绝并继续" only closes the banner', async () => {
    webPermissions.script('phone', 'denied');
    await open(ORDER);
    await call();
    await settled(() => screen.queryByTestId('notification-card') !== null);
    act(() => fireEvent.click(screen.getByRole('button', { name: '拒绝并继续' })));
    // Nothing should happen, so there is no condition to poll for; 20 ms give a stray dial or
    // request time to show.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([dialled(), webPermissions.requested, toasts()]).toEqual([[], [], []]);
  });
});
