import { beforeEach, expect, test, vi } from 'vitest';
import { LoadState } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { ToastUtil } from '../../../utils/toast_util';
import { setClock } from '../../../../dev-backend/clock';
import { useCouponBed } from '../../../../tests/support/coupon_test_support';
import { MyCouponBinding } from './my_coupon_binding';
import { MY_COUPONS_PATH, MyCouponLogic } from './my_coupon_logic';

const bed = useCouponBed('/myCoupon', () => new MyCouponBinding().dependencies());
const { until, signIn } = bed;
const logged = () => bed.logged(MY_COUPONS_PATH);
const fault = (f: { code?: number; msg?: string; delayMs?: number; badBody?: boolean }) => bed.fault(MY_COUPONS_PATH, f, '/platconsumer');

beforeEach(async () => {
  await signIn();
  // The stand-in expires coupons left unused at their end: its clock at a day when all three hold.
  setClock('2026-01-05 10:00:00');
});

/**
 * Waits for loading to end, not for content, so a test whose first load fails gets its logic back
 * too. The navigation promise is left unawaited because the logic is looked up while the screen
 * stays open.
 */
async function open(): Promise<MyCouponLogic> {
  void Nav.toNamed('/myCoupon', { isLogin: true });
  const logic = Get.find(MyCouponLogic);
  await until(() => logic.state !== LoadState.loading);
  return logic;
}

test('the tabs ask by state; details close on every load; the selected tab asks nothing; a late reply of a left tab is dropped', async () => {
  const logic = await open();
  expect([logic.state, logic.couponList.map((c) => c.cashCouponInfoId)]).toEqual([LoadState.content, [80001, 80002, 80003]]);
  // Opens the second coupon's details so that the next load has something to close. The tap on tab
  // 0 that follows returns early, as that tab is already selected.
  logic.toggleDetails(1);
  logic.selectTab(0);
  logic.selectTab(1);
  // selectTab sets loading before it sends the request, so this holds without waiting.
  expect(logic.state).toBe(LoadState.loading);
  await until(() => logic.state === LoadState.content);
  // The flags are rebuilt with the list: one used coupon gives one false, and the flag opened at
  // index 1 is gone.
  expect([logic.couponList.map((c) => c.couponStatus), logic.isExpandList]).toEqual([[1], [false]]);

  // Only the request of tab 2 is delayed. Tab 0 is asked right after it, becomes the latest
  // request and answers first.
  fault({ delayMs: 200 });
  logic.selectTab(2);
  logic.selectTab(0);
  await until(() => logic.state === LoadState.content);
  // 250 ms outlasts the 200 ms delay, so the reply of tab 2 has come in before the check. Without
  // this wait the test would pass even if a late reply replaced the list.
  await new Promise((r) => setTimeout(r, 250));
  expect([logic.couponStatus, logic.couponList.length, logic.isExpandList]).toEqual([0, 3, [false, false, false]]);
  // Four requests: the opening, tab 1, tab 2 and the return to tab 0. The repeated tap on tab 0
  // added none.
  expect(logged().map((r) => r.query.coupon_status)).toEqual(['0', '1', '2', '0']);
});

test.each<[string, { code?: number; msg?: string; badBody?: boolean }, string]>([
  ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
  ['a success that cannot be read', { badBody: true }, expect.any(String) as unknown as string],
])('%s: toasted and the failed view, never loading for ever; the same tab asks nothing, another tab loads', async (_n, f, toast) => {
  // Set before opening, because the screen sends its first request by itself.
  fault(f);
  const logic = await open();
  expect([logic.state, vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0])]).toEqual([LoadState.failed, [toast]]);
  logic.selectTab(0);
  // Still one request and still failed: a tap on the selected tab is no retry.
  expect([logic.state, logged().length]).toEqual([LoadState.failed, 1]);
  logic.selectTab(1);
  await until(() => logic.state !== LoadState.loading);
  expect(logged().map((r) => r.query.coupon_status)).toEqual(['0', '1']);
});

// The choice rests on applySpuType alone: a value other than 0 opens the goods by the coupon's
// info id, and 0 opens the shop given in effectiveShop.
test('"去使用" opens the goods of a named-goods coupon, else its shop', async () => {
  const logic = await open();
  const [all, named] = [logic.couponList[0], logic.couponList[1]];
  logic.useCoupon(named);
  expect([Nav.current?.name, Nav.current?.args]).toEqual(['/couponGoods', { isGet: true, cashCouponInfoId: 80002 }]);
  void Nav.back();
  logic.useCoupon(all);
  expect([Nav.current?.name, Nav.current?.args]).toEqual(['/shop', { storeId: 1001, isSpecial: false }]);
});
