import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { customers, DEMO_CUSTOMER_ID } from '../../dev-backend/accounts';
import { ONE_TAP_TOKEN_PREFIX } from '../../dev-backend/api/aurora_login';
import { Nav } from '../toolkit/navigator';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import { authPageConfig, extraButtons } from '../utils/aurora/jverify_util';
import { OneTapCode, type OneTapResult } from './one_tap';
import { AGREEMENT_HINT, STAND_IN_PHONE, STAND_IN_TOKEN_PREFIX, maskPhone, setOneTapScript, webOneTap } from './one_tap_stand_in';

const taps: string[] = [];
let results: OneTapResult[];

beforeEach(() => {
  vi.useFakeTimers();
  Nav.setRoutes([{ name: '/navigator', page: () => null }] as never);
  Nav.start('/navigator' as never);
  webOneTap.reset();
  // Emptied in place, whereas `results` may be replaced, because `show`'s listener looks that
  // variable up when a result arrives.
  taps.length = 0;
  results = [];
  webOneTap.setCollectionConsent(true);
  webOneTap.setUp({ appKey: '0123456789abcdef01234567', channel: 'c', timeoutMs: 10000, controlWifiSwitch: true });
  webOneTap.configureAuthPage(
    authPageConfig(390),
    extraButtons(390, (id) => taps.push(id)),
  );
});

afterEach(() => {
  cleanup();
  webOneTap.reset();
  Overlay.reset();
  Nav.reset();
  vi.useRealTimers();
});

/**
 * The listener is good for one result, so each opening registers its own, and does so first
 * because a scripted page can answer at once.
 */
function show(): void {
  webOneTap.onceAuthResult((r) => results.push(r));
  act(() => webOneTap.showAuthPage({ autoDismiss: false, timeoutMs: 10000 }));
}

/**
 * Lets pending promise callbacks and the React updates they cause finish without moving the fake
 * clock.
 */
const flush = () => act(async () => void (await Promise.resolve()));

test("the stand-in's SIM number and login tokens are the ones the stand-in back end takes for the demo customer", () => {
  expect(STAND_IN_PHONE).toBe(customers.get(DEMO_CUSTOMER_ID)?.phone);
  expect(STAND_IN_TOKEN_PREFIX).toBe(ONE_TAP_TOKEN_PREFIX);
  expect(maskPhone(STAND_IN_PHONE)).toBe('138****0000');
});

test('the page shows the masked number and the buttons; the login waits for the tick, then answers 6000 with a token', async () => {
  render(<OverlayHost />);
  show();
  expect(screen.getByText('138****0000')).toBeTruthy();
  expect(screen.getByText('用户登录')).toBeTruthy();
  fireEvent.click(screen.getByText('不是此账号?用其他账号'));
  expect(taps).toEqual(['其他登录']);

  // Without the tick this tap only brings up the hint; the single 6000 checked below comes from
  // the second tap.
  fireEvent.click(screen.getByText('本机号码一键登录'));
  expect(screen.getByRole('alert').textContent).toBe(AGREEMENT_HINT);
  fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.click(screen.getByText('本机号码一键登录'));
  await flush();
  expect(results.map((r) => r.code)).toEqual([OneTapCode.success]);
  expect(results[0].message.startsWith(STAND_IN_TOKEN_PREFIX)).toBe(true);
  // Not closed by itself: the client closes it.
  expect(webOneTap.isPageShown).toBe(true);
});

test('one result per page: the back button answers 6002 and closes it; closing after a result answers nothing more', async () => {
  render(<OverlayHost />);
  show();
  fireEvent.click(screen.getByLabelText('返回'));
  await flush();
  expect([results.map((r) => r.code), webOneTap.isPageShown]).toEqual([[OneTapCode.cancelled], false]);
  // `isPageShown` is already false here; the page's text is given 300 ms of fake time to leave the
  // screen.
  act(() => void vi.advanceTimersByTime(300));
  expect(screen.queryByText('138****0000')).toBeNull();

  results = [];
  setOneTapScript({ code: 6001, message: '认证失败', answerAtOnce: true });
  show();
  await flush();
  // Closing before a result would answer 6002; here 6001 was already delivered, so the list must
  // still hold that one entry.
  act(() => webOneTap.dismissAuthPage());
  await flush();
  expect(results).toEqual([{ code: 6001, message: '认证失败', operator: 'demo' }]);
});

test('without one-tap login in this network the page does not open and answers a failure', async () => {
  setOneTapScript({ enabled: false });
  expect(await webOneTap.canOneTap()).toBe(false);
  // The listener still gets its one result, 6001, although no page opens.
  show();
  await flush();
  expect([webOneTap.isPageShown, results.map((r) => r.code)]).toEqual([false, [OneTapCode.failed]]);
});
