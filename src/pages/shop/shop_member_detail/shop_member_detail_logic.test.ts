import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import type { Fault } from '../../../../dev-backend/control';
import { LocationModel } from '../../../model/location_model';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { FirstLogic } from '../../navigator/first/first_logic';
import { MEMBER_INCOMPLETE_TEXT } from '../shop_member/shop_member_logic';
import { MEMBER_DETAIL_PATH, MemberDetailState, ShopMemberDetailLogic } from './shop_member_detail_logic';

const server = useStandIn();
const FULL_PATH = '/platconsumer' + MEMBER_DETAIL_PATH;
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: FULL_PATH, ...f });
const sent = () => server().control.requests.filter((r) => r.path === FULL_PATH);
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const PHONE = '13800000000';

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  Get.reset();
  // A place left behind would add coordinates to the next test's query and break the check for
  // phone and business only.
  FirstLogic.currentLocation = undefined;
  vi.restoreAllMocks();
});

/**
 * The arguments go in through the scope because onInit reads them once and keeps the verdict;
 * changing the map later would have no effect.
 */
const logic = (args: Record<string, unknown> = { phone: PHONE, businessId: 501 }) => Get.put(new ShopMemberDetailLogic(), { scope: { args } });

describe('loading', () => {
  test('without a place the query has phone and business only; with one, its coordinates too', async () => {
    const l = logic();
    await l.requestShopMemberDetail();
    expect(sent()[0].query).toEqual({ phone: PHONE, business_id: '501' });
    expect([l.loadState, l.shopMemberDetailData?.memberCode]).toEqual([MemberDetailState.shown, '880016']);
    // No coordinates were sent, so no store can have a distance.
    expect(l.shopMemberDetailData!.useMemberCardShopVOList.every((s) => s.distance === undefined)).toBe(true);

    // These coordinates give the first store a distance of 0. The place is read again on every
    // load, so the same logic picks it up on its second request.
    FirstLogic.currentLocation = new LocationModel({ isSuccess: true, latitude: 30.278134, longitude: 120.130452 });
    await l.requestShopMemberDetail();
    expect(sent()[1].query).toEqual({ phone: PHONE, business_id: '501', latitude: '30.278134', longitude: '120.130452' });
    expect(l.shopMemberDetailData!.useMemberCardShopVOList[0].distance?.text).toBe('0');
  });

  test('a place at whole degrees is sent as doubles, which the back end takes', async () => {
    // Whole numbers would print as 30 and 120; Num.double in the logic keeps the decimal, giving
    // 30.0 and 120.0.
    FirstLogic.currentLocation = new LocationModel({ isSuccess: true, latitude: 30, longitude: 120 });
    const l = logic();
    await l.requestShopMemberDetail();
    expect([sent()[0].query.latitude, sent()[0].query.longitude, l.loadState]).toEqual(['30.0', '120.0', MemberDetailState.shown]);
  });

  test('a failure shows its message and the failed state; a retry then shows the membership', async () => {
    fault({ code: 5001, msg: '会员服务繁忙', times: 1 });
    const l = logic();
    await l.requestShopMemberDetail();
    expect([l.loadState, toasts()]).toEqual([MemberDetailState.failed, ['会员服务繁忙']]);
    await l.requestShopMemberDetail();
    expect([l.loadState, l.shopMemberDetailData?.businessName]).toEqual([MemberDetailState.shown, '禾鹭鲜果铺']);
  });

  test('a success without the membership fails with "数据异常" instead of loading for ever', async () => {
    // Code 0 without data passes the code check, then fails when the membership is read from the
    // reply.
    fault({ code: 0, msg: 'ok' });
    const l = logic();
    await l.requestShopMemberDetail();
    expect([l.loadState, l.shopMemberDetailData, toasts()]).toEqual([MemberDetailState.failed, undefined, ['数据异常']]);
  });

  // Each map fails a different part of the check in onInit: the phone's type, the empty phone, and
  // the business id, since the text 501 is not a safe integer.
  test.each([
    ['no phone', { businessId: 501 }],
    ['an empty phone', { phone: '', businessId: 501 }],
    ['a business id as text', { phone: PHONE, businessId: '501' }],
  ])('opened with %s it sends nothing and shows the failed state', async (_n, args) => {
    const l = logic(args);
    // Bad arguments return before _requesting is set, so every further call would toast again; the
    // single toast expected here belongs to this one call.
    await l.requestShopMemberDetail();
    expect([sent().length, l.loadState, toasts()]).toEqual([0, MemberDetailState.failed, [MEMBER_INCOMPLETE_TEXT]]);
  });

  test('a reply after the page closed changes and shows nothing; a retry while loading sends nothing more', async () => {
    fault({ delayMs: 30, code: 5001, msg: '会员服务繁忙' });
    const l = logic();
    const update = vi.spyOn(l, 'update');
    const load = l.requestShopMemberDetail();
    // Not awaited, because it returns at the _requesting guard while the first load is still
    // waiting.
    void l.requestShopMemberDetail();
    // Closing the logic before the delayed error arrives makes it stop at isClosed, so the state
    // stays at loading with no update and no toast.
    Get.delete(ShopMemberDetailLogic);
    await load;
    expect([sent().length, l.loadState, update.mock.calls.length, toasts()]).toEqual([1, MemberDetailState.loading, 0, []]);
  });
});

test('the rows and the card open trades, stores (possibly none) and the member information without a merchant', async () => {
  // Merchant 502 has no stores, which covers the empty list handed to the stores page.
  const l = logic({ phone: PHONE, businessId: 502 });
  await l.requestShopMemberDetail();
  l.toTrade();
  l.toCardUseShop();
  // The member information gets the shop name and phone but no business id, which keeps that page
  // for display only.
  l.toMemberInfo();
  expect(toNamed.mock.calls).toEqual([
    ['/shopMemberTrade', { businessId: 502 }],
    ['/cardUseShop', { usemembercardshopvolist: [] }],
    ['/shopMemberInfo', { shopName: '街角粮油店', phone: PHONE }],
  ]);
});
