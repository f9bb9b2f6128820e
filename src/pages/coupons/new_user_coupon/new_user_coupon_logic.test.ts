import { beforeEach, expect, test, vi } from 'vitest';
import { LocationModel } from '../../../model/location_model';
import { parseJson } from '../../../model/json';
import { NewUserCouponDetailData } from '../../../model/new_user_coupon_detail_model';
import { appPlace } from '../../../state/place';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { useCouponBed } from '../../../../tests/support/coupon_test_support';
import { NewUserCouponBinding } from './new_user_coupon_binding';
import {
  NewUserCouponLogic,
  PACKAGE_DETAIL_PATH,
  PACKAGE_GONE_TEXT,
  PACKAGE_RECEIVE_PATH,
  PackageState,
  SHARE_FAILED_TEXT,
  SHARE_LINK_PATH,
} from './new_user_coupon_logic';

// Region r2 runs the package.
const { logged, fault, toasts, until, signIn } = useCouponBed('/newUserCoupon', () => new NewUserCouponBinding().dependencies(), 'r2');

// The city code set here is what the read and the receipt send as city=330106.
beforeEach(() => {
  appPlace.currentLocation = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13 });
});

/**
 * Waits until the page has left loading and no loading overlay is shown, so the checks see
 * finished requests. It returns for the content, failed and gone states alike.
 */
async function open(activeId = 41): Promise<NewUserCouponLogic> {
  void Nav.toNamed('/newUserCoupon', { activeId });
  const logic = Get.find(NewUserCouponLogic);
  await until(() => logic.pageState !== PackageState.loading && !Overlay.isLoadingShown);
  return logic;
}

test('signed in and not received: one read, the receipt, every coupon received; the package itself stays unreceived', async () => {
  await signIn();
  const logic = await open();
  // The receipt marks the coupons, not the package: the coupon's status becomes 1 while the
  // package's stays 0 as it was read.
  expect([logic.pageState, logic.couponList.map((c) => c.receiveStatus), logic.detailData?.receiveStatus, logic.isReceivedElsewhere]).toEqual([
    PackageState.content,
    [1],
    0,
    false,
  ]);
  // Compares the form bodies as text, field order included. One entry in each list also shows that
  // neither request was sent twice.
  expect([logged(PACKAGE_DETAIL_PATH).map((r) => r.body), logged(PACKAGE_RECEIVE_PATH).map((r) => r.body)]).toEqual([
    ['active_id=41&city=330106'],
    ['channel_type=1&active_id=41&city=330106'],
  ]);
});

test('a guest receives nothing; "领取" asks for the login; the left part opens the goods without marking the centre', async () => {
  // The login is replaced by an empty function, so the tap can be counted without a real login
  // starting. The instance is then put into Get for the logic to find.
  const loginAuth = vi.spyOn(JverifyUtil.prototype, 'loginAuth').mockImplementation(async () => {});
  Get.put(new JverifyUtil());
  const logic = await open();
  const [coupon] = logic.couponList;
  // A guest still sees the package, but no receipt is sent and the coupon stays at 0.
  expect([logic.pageState, coupon.receiveStatus, logged(PACKAGE_RECEIVE_PATH).length]).toEqual([PackageState.content, 0, 0]);
  logic.tapButton(coupon);
  expect(loginAuth).toHaveBeenCalledTimes(1);
  // The type is changed by hand so that one coupon serves both branches: 1 leads to the goods, 0
  // to the shop.
  coupon.applySpuType = 1;
  logic.openCoupon(coupon);
  // Here the goods are asked for by the coupon's rule id with isGet false, where an owned coupon
  // uses its info id with isGet true.
  expect([Nav.current?.name, Nav.current?.args]).toEqual(['/couponGoods', { isGet: false, cashCouponRuleId: coupon.cashCouponRuleId }]);
  void Nav.back();
  coupon.applySpuType = 0;
  logic.openCoupon(coupon);
  expect([Nav.current?.name, Nav.current?.args]).toEqual(['/shop', { storeId: coupon.shopId, isSpecial: false }]);
});

test('a failed receipt shows the failed view, no toast of its own; the retry reads and receives again', async () => {
  await signIn();
  fault(PACKAGE_RECEIVE_PATH, { code: 500, msg: '系统繁忙' });
  const logic = await open();
  // The empty toast list is the point: a failed receipt shows only in the view, unlike a failed
  // read, whose message is toasted.
  expect([logic.pageState, toasts()]).toEqual([PackageState.failed, []]);
  // The fault was used up by the first receipt, so this second round goes through.
  await logic.getCouponInfo();
  await until(() => logic.pageState === PackageState.content);
  // The refused receipt and the one sent by the retry.
  expect(logged(PACKAGE_RECEIVE_PATH).length).toBe(2);
});

test('a read refused: its message and the failed view; a package no longer there: "该活动已失效"', async () => {
  fault(PACKAGE_DETAIL_PATH, { code: 500, msg: '系统繁忙' });
  const failed = await open();
  expect([failed.pageState, toasts()]).toEqual([PackageState.failed, ['系统繁忙']]);
  void Nav.back();
  // Drops the failed logic, so the second opening works with a new one and not with the state left
  // over from the first.
  Get.reset();
  const gone = await open(999);
  // The toast of the first half is still in the list, so only the last one is checked.
  expect([gone.pageState, toasts().at(-1)]).toEqual([PackageState.gone, PACKAGE_GONE_TEXT]);
});

test('received elsewhere only when the city does not match and the package is received; five coupons before "查看全部"', async () => {
  const logic = await open();
  const detail = (json: string) =>
    NewUserCouponDetailData.fromJson(
      parseJson(
        `{"active_name":"券包","active_status":1,"active_begin_time":"2024-05-01 00:00:00","active_end_time":"2024-06-30 23:59:59","couponRuleList":[],"extraList":[],${json}}`,
      ),
    );
  // Both conditions are needed, and an absent receive_city_match does not count as a mismatch: of
  // the four cases only received with a match of 0 gives true.
  for (const [json, want] of [
    ['"receive_status":1,"receive_city_match":0', true],
    ['"receive_status":1,"receive_city_match":1', false],
    ['"receive_status":1', false],
    ['"receive_status":0,"receive_city_match":0', false],
  ] as const) {
    // The result follows from detailData, so replacing that field is enough and no new request is
    // needed.
    logic.detailData = detail(json);
    expect([json, logic.isReceivedElsewhere]).toEqual([json, want]);
  }
  const one = logic.couponList[0];
  // The two sides of the limit: five coupons are all shown, six are cut to five.
  for (const [n, shown] of [
    [5, 5],
    [6, 5],
  ] as const) {
    // The same coupon is repeated, since only the number of entries matters here.
    logic.couponList = Array.from({ length: n }, () => one);
    logic.isShowAll = false;
    expect(logic.shownCoupons.length).toBe(shown);
  }
  // The loop ends with six coupons and the list cut, so one toggle brings the sixth into view.
  logic.toggleShowAll();
  expect(logic.shownCoupons.length).toBe(6);
});

test('share: the link in the sheet; a refusal or a reply without a link: "获取分享路径失败"', async () => {
  const logic = await open();
  await logic.getWeChatUrl();
  // The share link is asked for with a JSON body, while the read and the receipt send form fields.
  expect(logged(SHARE_LINK_PATH).map((r) => [r.body, r.headers['content-type']])).toEqual([
    ['{"h5type":1,"active_id":41}', expect.stringContaining('application/json')],
  ]);
  expect(Overlay.dialogCount).toBe(1);
  // Closes the sheet of the successful share. The count of 0 at the end then shows that the
  // refused one opened none.
  Overlay.reset();
  fault(SHARE_LINK_PATH, { code: 500, msg: '失败' }, '/platconsumer');
  await logic.getWeChatUrl();
  expect([toasts().at(-1), Overlay.dialogCount]).toEqual([SHARE_FAILED_TEXT, 0]);
});
