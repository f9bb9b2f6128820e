/*
 * Renders the coupon centre and checks what the shopper sees: which card carries the end line, and
 * how the loading, failed and reloaded views follow one another. The rendered list asks for its
 * first page itself, so these tests never call `start()`. They wait on the logic's state and then
 * read the screen, with `act` letting React catch up where needed.
 */
import { afterEach, beforeAll, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { copyCentreShops } from '../../../../dev-backend/api/coupons';
import { NO_MORE_TEXT } from '../../../custom/build_indicator';
import { setImageFetcher } from '../../../custom/view_util';
import { LocationModel } from '../../../model/location_model';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { useCouponBed } from '../../../../tests/support/coupon_test_support';
import { CouponRedemptionBinding } from './coupon_redemption_binding';
import { COUPON_CENTRE_PATH, CouponRedemptionLogic } from './coupon_redemption_logic';
import { CouponRedemptionPage } from './coupon_redemption_page';

const { until, fault } = useCouponBed('/couponRedemption', () => new CouponRedemptionBinding().dependencies());
const PLACE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13 });

// Every picture fails at once with no further attempt, so no test depends on images loading.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterEach(cleanup);

/** Per card, the end line it carries (null for none); and whether the shared end row shows under the list. */
const ends = () => [
  screen.queryAllByTestId('centre-shop').map((card) => card.querySelector('[data-testid="centre-end"]')?.textContent ?? null),
  screen.queryByText(NO_MORE_TEXT) !== null,
];

// In the second case nine copies and the original fill a page of exactly ten, which cannot show
// that the list is over; only the empty page after it does. Two shops are fewer than ten, so the
// first case ends at once.
test.each<[string, number, number, boolean, (string | null)[]]>([
  ['a first page of two shops: the end on the second card at once', 0, 11, false, [null, '已经滑到底啦~']],
  ['ten shops and then an empty page: the end on the tenth card, once the list end asked', 9, 13, true, [...Array<null>(9).fill(null), '已经滑到底啦~']],
])('%s', async (_n, copies, tab, asksMore, want) => {
  copyCentreShops(copies);
  void Nav.toNamed('/couponRedemption', { locationModel: PLACE });
  const logic = Get.find(CouponRedemptionLogic);
  // Switched before rendering, so the list on screen starts with the wanted tab.
  if (tab !== logic.shopTypeId) logic.selectTab(tab);
  render(<CouponRedemptionPage />);
  await until(() => !logic.shops.isLoading && logic.shops.items.length > 0);
  if (asksMore) {
    expect([logic.shops.state, ends()]).toEqual(['none', [Array<null>(10).fill(null), false]]);
    // The empty page adds no card but turns the state to 'noMore', which puts the end line on
    // index 9.
    await act(() => logic.shops.loadMore());
  }
  // The false says that the shared end row stays away, so the end is not announced twice.
  expect(ends()).toEqual([want, false]);
});

test('first the loading picture; a failed load is the grey refresh icon over "加载失败,请重试", whose tap loads the tab again', async () => {
  fault(COUPON_CENTRE_PATH, { code: 500, msg: '系统繁忙' });
  void Nav.toNamed('/couponRedemption', { locationModel: PLACE });
  const logic = Get.find(CouponRedemptionLogic);
  render(<CouponRedemptionPage />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await until(() => logic.shops.state === 'firstError');
  // `until` watches the logic, not the screen; this empty `act` flushes pending renders before the
  // alert is looked up.
  await act(async () => {});
  const failed = screen.getByRole('alert');
  expect([
    failed.textContent,
    within(failed)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ]).toEqual(['加载失败,请重试', ['重新加载']]);
  fireEvent.click(within(failed).getByRole('button'));
  // Checked straight after the tap, with no wait: `retry` swaps the list at once, so the failed
  // view must already be gone.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await until(() => logic.shops.items.length > 0);
  await act(async () => {});
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getAllByTestId('centre-shop').length).toBeGreaterThan(0);
});
