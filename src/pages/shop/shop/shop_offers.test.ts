import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { LocationModel } from '../../../model/location_model';
import type { CouponActiveModel } from '../../../model/coupon_active_model';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { COLLECT_TAG, CollectLogic } from '../collect/collect_logic';
import { ShopLoadState, ShopLogic, type ShopPageUi } from './shop_logic';

const server = useStandIn();
const R1 = '/region/r1';
/**
 * `vi.mocked` changes only the type, so scheduleToast must already be a mock when this runs. Gives
 * the first argument of each call since the last `mockClear`.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/** Requests after the page's loads, as [method, path, query, form body]. */
const later = (from: number) =>
  server()
    .control.requests.slice(from)
    .map((r) => [r.method, r.path.replace(R1, '').replace('/platconsumer', ''), r.query, r.body ?? '']);
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });

let seen: string[];
const ui: ShopPageUi = {
  openCartSheet: () => void seen.push('cart sheet'),
  showClosedSheet: () => undefined,
  showOutRangeSheet: () => undefined,
  showGoodsErrorDialog: () => {},
  // Returns a real overlay handle, not just a note in `seen`: the controller can then close the
  // dialog, and `Overlay.dialogCount` counts it.
  showGiftDialog: (a: CouponActiveModel) => {
    seen.push(`gift dialog ${a.cashCouponActiveId}`);
    return Overlay.show('gift');
  },
  showGiftSheet: () => {
    seen.push('gift sheet');
    return Overlay.show('sheet');
  },
  showCollectHint: () => void seen.push('collect hint') as undefined,
  statusBarHeight: () => 0,
};

beforeEach(() => {
  // `ui` reads the variable at each call, so a new array here is enough to start every test with
  // an empty record.
  seen = [];
  vi.mocked(ToastUtil.scheduleToast).mockClear();
  // Has to be set before a shop is opened, as its loads go to this host. The R1 prefix is the one
  // `later` strips again.
  setRegionBaseUrl(server().url + R1);
  appPlace.currentLocation = HERE;
});
afterEach(() => {
  Overlay.reset();
  Nav.reset();
  Get.reset();
  appPlace.currentLocation = undefined;
});

/**
 * Stores the token together with the login flag. `opened` awaits this before it creates the
 * controller, so the loads run with both in place.
 */
async function signIn(): Promise<void> {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
}

let nextTag = 0;
/**
 * Every call takes a new tag (offers-1, offers-2, ...), so no test finds another's controller.
 */
async function opened(signedIn: boolean): Promise<ShopLogic> {
  if (signedIn) await signIn();
  const tag = `offers-${++nextTag}`;
  const l = Get.put(Object.assign(new ShopLogic(), { tags: tag, ui }), { tag, scope: { args: { storeId: 1001, isSpecial: false } } });
  await vi.waitFor(() => expect(l.loadState).toBe(ShopLoadState.content));
  // The opening dialogs, 250 ms later.
  await vi.waitFor(() => expect(seen).toContain('gift sheet'));
  return l;
}

describe('coupons', () => {
  test('receiving a rule: the rule id in the query, no body; the coupon shows received; twice is refused', async () => {
    const l = await opened(true);
    const from = server().control.requests.length;
    // Takes a coupon not received yet; one already at status 1 would not show the change to
    // received.
    const c = l.couponList.find((r) => r.receiveStatus !== 1)!;
    const loading = Overlay.showLoading();
    const dialog = Overlay.show('on top');
    expect(await l.receiveCoupon(c, loading)).toBe(true);
    // The caller's indicator closes by its handle; the dialog above it stays.
    expect([loading.isOpen, dialog.isOpen, c.receiveStatus]).toEqual([false, true, 1]);
    expect(later(from)).toEqual([['POST', '/coupon/receiveCoupon', { cash_coupon_rule_id: String(c.cashCouponRuleId) }, '']]);
    // The same coupon again, now at status 1. The request list was compared before this call, so
    // it covers the first receipt only.
    expect(await l.receiveCoupon(c, Overlay.showLoading())).toBe(false);
    expect(toasts()).toEqual(['领取成功,可前往我的优惠券查看', '领取失败,已达领取上限']);
  });

  test('the activity descriptions; a failure answers none', async () => {
    const l = await opened(false);
    expect((await l.getShopActiveDes())?.map((d) => d.type)).toEqual(['满减', '新客', '到店']);
    // Queued after the first call has succeeded, so only the second one meets the fault. The
    // server's own message is what the toast shows, and the loading indicator must be gone after a
    // failure too.
    server().control.faults.push({ path: R1 + '/coupon/getShopActiveDescription', code: 500, msg: '稍后再试' });
    expect(await l.getShopActiveDes()).toBeUndefined();
    expect(toasts()).toContain('稍后再试');
    expect(Overlay.isLoadingShown).toBe(false);
  });
});

describe('gift activities', () => {
  test('two activities: the sheet opens by itself; a row opens its dialog and closes the sheet; receiving sends the form body and the icon goes once both are received', async () => {
    const l = await opened(true);
    expect(l.judgeAllGet()).toBe(false);
    const from = server().control.requests.length;
    for (const [i, a] of l.couponActiveList.entries()) {
      l.tapCouponActive(i);
      expect(seen.at(-1)).toBe(`gift dialog ${a.cashCouponActiveId}`);
      // Takes no argument: it receives the activity the tap before it made current, so the two
      // calls must stay in this order.
      await l._getCouponActive();
      expect(a.isReceived).toBe(true);
      // A received row does nothing.
      l.tapCouponActive(i);
      expect(seen.at(-1)).toBe(`gift dialog ${a.cashCouponActiveId}`);
    }
    expect(later(from)).toEqual(
      l.couponActiveList.map((a) => ['POST', '/coupon/receiveShopCouponActive', {}, `cash_coupon_active_id=${a.cashCouponActiveId}`]),
    );
    expect([l.judgeAllGet(), Overlay.dialogCount, Overlay.isLoadingShown]).toEqual([true, 0, false]);
    // Receiving again on a fresh page is refused and keeps the dialog.
    l.currentCouponActive!.isReceived = false;
    // Only the local flag was set back. The server still counts the activity as received, so it
    // answers with the refusal.
    l.showToShopCouponDialog(true);
    await l._getCouponActive();
    expect([toasts().at(-1), Overlay.dialogCount]).toEqual(['领取失败,您已领取过该活动', 1]);
  });

  test('logged out, "立即领取" closes the dialog and opens the login gate; no request', async () => {
    // Registered before the shop opens, with `loginAuth` replaced, so the call is counted and no
    // login starts.
    const gate = Get.put(new JverifyUtil());
    vi.spyOn(gate, 'loginAuth').mockResolvedValue();
    const l = await opened(false);
    l.tapCouponActive(0);
    const from = server().control.requests.length;
    await l._getCouponActive();
    expect([vi.mocked(gate.loginAuth).mock.calls.length, Overlay.dialogCount, later(from)]).toEqual([1, 0, []]);
  });
});

describe('following', () => {
  test.each([
    ['follow', true, 'POST', '/radiduroCollection/addShopCollection', '关注成功', 1],
    ['unfollow', false, 'DELETE', '/radiduroCollection/delShopCollection', '取消关注成功', 0],
  ] as const)('%s: the form body to the central host, the toast, the flag, the followed list reloaded', async (_n, follow, method, path, toast, flag) => {
    const l = await opened(true);
    // Start from the other state.
    l.shopInfoData!.shopInfo.shopCollectionFlag = follow ? 0 : 1;
    // Unfollowing needs a follow on the server, or it is refused as in the test below. The mark is
    // taken after this, which keeps the extra request out of the comparison.
    if (!follow) await l.collectShop();
    // The followed-shops page beneath, without its loads.
    const collect = new CollectLogic();
    // Both replaced before the controller is registered, so the page beneath sends no requests of
    // its own and its reloads can be counted.
    vi.spyOn(collect, 'refreshPage').mockResolvedValue();
    vi.spyOn(collect, 'onReady').mockImplementation(() => {});
    Get.put(collect, { tag: COLLECT_TAG });
    const from = server().control.requests.length;
    await (follow ? l.collectShop() : l.unCollectShop());
    expect(later(from)).toEqual([[method, path, {}, 'shop_id=1001']]);
    expect([toasts().at(-1), l.shopInfoData!.shopInfo.shopCollectionFlag, vi.mocked(collect.refreshPage).mock.calls.length]).toEqual([toast, flag, 1]);
  });

  test('a refused unfollow keeps the flag', async () => {
    const l = await opened(true);
    // Makes sure the server holds no follow, whatever ran before. The flag is then set to 1 by
    // hand, so that the second call is refused and a wrongly cleared flag would be seen.
    await l.unCollectShop();
    l.shopInfoData!.shopInfo.shopCollectionFlag = 1;
    await l.unCollectShop();
    expect([toasts().at(-1), l.shopInfoData!.shopInfo.shopCollectionFlag]).toEqual(['未关注该店铺', 1]);
  });
});
