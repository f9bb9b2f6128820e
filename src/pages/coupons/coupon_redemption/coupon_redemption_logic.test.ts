/*
 * Drives the coupon centre's logic without rendering anything, against a backend whose requests
 * are logged and whose replies can be made late, refused or unreadable. The tests open the route,
 * take the logic from Get and wait on the state of its paged list. With no list on screen nothing
 * asks for a page by itself, so `start()` has to follow `open`'s navigation and each later tab
 * change or retry. The checks then compare the requests sent with the shops, coupon statuses and
 * toasts that result.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../../../dev-backend/accounts';
import { copyCentreShops } from '../../../../dev-backend/api/coupons';
import { LocationModel } from '../../../model/location_model';
import type { ShopCouponList } from '../../../model/coupon_center_model';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { RECEIVE_COUPON_PATH, RECEIVED_TEXT } from '../../../utils/receive_coupon';
import { useCouponBed } from '../../../../tests/support/coupon_test_support';
import { CouponRedemptionBinding } from './coupon_redemption_binding';
import { COUPON_CENTRE_PATH, CouponRedemptionLogic, RECEIVE_SHOP_COUPONS_PATH } from './coupon_redemption_logic';

const { logged, fault, toasts, until, signIn } = useCouponBed('/couponRedemption', () => new CouponRedemptionBinding().dependencies());
/**
 * The city code is text here but goes out as the number 330106, as the expected bodies of the
 * first test show.
 */
const PLACE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13 });
/**
 * Parsed bodies suit checks of single fields. `toEqual` ignores the key order of objects, so the
 * test of that order compares the raw text instead.
 */
const bodies = () => logged(COUPON_CENTRE_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The centre opened on the place; its first page asked for. */
async function open(): Promise<CouponRedemptionLogic> {
  void Nav.toNamed('/couponRedemption', { locationModel: PLACE });
  const logic = Get.find(CouponRedemptionLogic);
  logic.shops.start();
  return logic;
}
const shopIds = (logic: CouponRedemptionLogic) => logic.shops.items.map((s) => s.shopId);

describe('the list', () => {
  test('the body of each tab, all eleven keys in order; 0 for a guest; the selected tab asks nothing again', async () => {
    const logic = await open();
    await until(() => logic.shops.state === 'noMore');
    // Tab 11 is selected from the start, so this returns before a new repository is made and adds
    // no request to the four expected below.
    logic.selectTab(11);
    for (const tab of [12, 13, 14]) {
      logic.selectTab(tab);
      logic.shops.start();
      // Waits for whatever outcome the load has, so the loop does not depend on how many shops a
      // tab lists.
      await until(() => !logic.shops.isLoading && logic.shops.state !== 'firstLoading');
    }
    // Tabs 11 to 13 send their own type with `shop_type_type` 0; tab 14 sends the three other
    // types with 1. The page is 1 in all four, since each tab gets a repository of its own.
    expect(logged(COUPON_CENTRE_PATH).map((r) => r.body)).toEqual(
      [
        ['[11]', 0],
        ['[12]', 0],
        ['[13]', 0],
        ['[11,12,13]', 1],
      ].map(
        ([list, type]) =>
          `{"city":330106,"longitude":120.13,"latitude":30.27,"radiduro_id":0,"page":1,"limit":10,"shop_type_id_list":${list},"shop_type_type":${type},"type":null,"query_type":null,"keyword":null}`,
      ),
    );
  });

  test('signed in: the shopper’s id, the rules marked received, a shop of all received shows so; fruit lists shop 1001', async () => {
    // Has to come before the list is started: the id is read from the session when a page is
    // requested.
    await signIn();
    const logic = await open();
    logic.selectTab(13);
    logic.shops.start();
    await until(() => logic.shops.state === 'noMore');
    // The last body is the one to check, as `open` has already asked for tab 11 before the switch
    // to 13.
    expect(bodies().at(-1)!.radiduro_id).toBe(DEMO_CUSTOMER_ID);
    const shop = logic.shops.items[0];
    // One rule whose status is not 1 is enough to keep `isAllReceive` false.
    expect([shop.shopId, shop.shopCouponRuleList.map((r) => r.cashCouponRuleId), shop.isAllReceive]).toEqual([1001, [301, 302, 311, 312], false]);
  });

  test('ten shops page on; a short page ends the list; a late reply of a left tab is dropped', async () => {
    // Twelve copies and shop 1001 make 13 fruit shops: a full page of 10, then a short one of 3
    // that ends the list.
    copyCentreShops(12);
    const logic = await open();
    // The copies are of the first shop with rules, a fruit shop.
    logic.selectTab(13);
    logic.shops.start();
    await until(() => logic.shops.items.length === 10);
    // A full page leaves the state at 'none': 10 >= 10 means that another page may follow.
    expect(logic.shops.state).toBe('none');
    await logic.shops.loadMore();
    expect([logic.shops.items.length, logic.shops.state, bodies().map((b) => [b.shop_type_id_list, b.page])]).toEqual([
      13,
      'noMore',
      [
        [[11], 1],
        [[13], 1],
        [[13], 2],
      ],
    ]);
    expect(await logic.shops.loadMore()).toBe(false);

    // The delay falls on the reply for tab 12, so tab 11, asked for second, is answered first.
    fault(COUPON_CENTRE_PATH, { delayMs: 200 });
    logic.selectTab(12);
    logic.shops.start();
    logic.selectTab(11);
    logic.shops.start();
    await until(() => logic.shops.state === 'noMore');
    // Longer than the 200 ms delay, so the reply for tab 12 has had time to arrive. Without this
    // wait the check would pass even if a late reply overwrote the list.
    await new Promise((r) => setTimeout(r, 250));
    expect([logic.shopTypeId, shopIds(logic)]).toEqual([11, [1002, 1004]]);
  });

  test.each<[string, { code?: number; msg?: string; badBody?: boolean }, string]>([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a success that cannot be read', { badBody: true }, expect.any(String) as unknown as string],
  ])('%s: toasted, the failed view, its retry loads page 1', async (_n, f, toast) => {
    fault(COUPON_CENTRE_PATH, f);
    const logic = await open();
    await until(() => logic.shops.state === 'firstError');
    // Exactly one toast is expected. The unreadable reply accepts any wording, but a second toast
    // would still fail the test.
    expect(toasts()).toEqual([toast]);
    logic.retry();
    // `retry` only puts a fresh list in place; the load itself waits for `start()`.
    expect(logic.shops.state).toBe('none');
    logic.shops.start();
    await until(() => !logic.shops.isLoading);
    expect([logic.shops.state, shopIds(logic), bodies().map((b) => b.page)]).toEqual(['noMore', [1002, 1004], [1, 1]]);
  });

  test('a later page that fails: the failed view; its retry starts the tab again at page 1', async () => {
    copyCentreShops(12);
    const logic = await open();
    logic.selectTab(13);
    logic.shops.start();
    await until(() => logic.shops.items.length === 10);
    // Set only after the first ten shops are in, so that the failure meets page 2 and not page 1.
    fault(COUPON_CENTRE_PATH, { code: 500, msg: '系统繁忙', times: 1 });
    await logic.shops.loadMore();
    expect(logic.shops.state).toBe('error');
    logic.retry();
    logic.shops.start();
    await until(() => !logic.shops.isLoading);
    // The pages are tab 11's first, tab 13's first, the failed second and the retried first. Ten
    // items, not twenty, because the retry drops the shops loaded before it.
    expect([logic.shops.items.length, bodies().map((b) => b.page)]).toEqual([10, [1, 1, 2, 1]]);
  });
});

describe('receiving', () => {
  const shopOf = (logic: CouponRedemptionLogic, id: number) => logic.shops.items.find((s) => s.shopId === id)!;
  // Hands back the very shop object that the list holds, so the tests can read the logic's changes
  // straight from it. Signing in comes first so that the page is loaded for the shopper.
  async function fruit(): Promise<[CouponRedemptionLogic, ShopCouponList]> {
    await signIn();
    const logic = await open();
    logic.selectTab(13);
    logic.shops.start();
    await until(() => logic.shops.state === 'noMore');
    return [logic, shopOf(logic, 1001)];
  }

  test('one by one under the overlay: the last turns the shop received; a refusal is toasted and changes nothing', async () => {
    const [logic, shop] = await fruit();
    // Receives 301, 302 and 311 in turn and leaves 312, so the shop must still count as not fully
    // received.
    for (const rule of shop.shopCouponRuleList.slice(0, -1)) await logic.receiveCoupon(rule);
    expect([shop.isAllReceive, Overlay.isLoadingShown]).toEqual([false, false]);
    // Set after the loop, so the refusal hits the last coupon alone; the second attempt at it goes
    // through.
    fault(RECEIVE_COUPON_PATH, { code: 500, msg: '已领完' });
    const last = shop.shopCouponRuleList.at(-1)!;
    await logic.receiveCoupon(last);
    expect([last.receiveStatus, toasts().at(-1)]).toEqual([0, '领取失败,已领完']);
    await logic.receiveCoupon(last);
    expect([last.receiveStatus, shop.isAllReceive, toasts().at(-1)]).toEqual([1, true, RECEIVED_TEXT]);
    // The last id appears twice, once refused and once accepted. The id travels in the query and
    // the body stays empty.
    expect(logged(RECEIVE_COUPON_PATH).map((r) => [r.query.cash_coupon_rule_id, r.body])).toEqual([
      ...shop.shopCouponRuleList.map((r) => [String(r.cashCouponRuleId), '']),
      [String(last.cashCouponRuleId), ''],
    ]);
  });

  test('"一键领取": one request with the shop, every rule received, then nothing more to send', async () => {
    const [logic, shop] = await fruit();
    await logic.receiveShopCoupon(shop);
    expect([shop.isAllReceive, shop.shopCouponRuleList.every((r) => r.receiveStatus === 1), toasts().at(-1)]).toEqual([true, true, RECEIVED_TEXT]);
    // `isAllReceive` is now true, so the call returns before the overlay and the request; the log
    // below keeps its single entry.
    await logic.receiveShopCoupon(shop);
    expect(logged(RECEIVE_SHOP_COUPONS_PATH).map((r) => [r.query, r.body])).toEqual([[{ shop_id: '1001' }, '']]);
  });

  test('a coupon for some goods opens its goods page and is remembered; one for every goods item opens the shop', async () => {
    const [logic, shop] = await fruit();
    // A coupon not yet received is picked so that `isGet` is false and the later change to status
    // 1 can be seen.
    const some = shop.shopCouponRuleList.find((r) => r.applySpuType !== 0 && r.receiveStatus !== 1)!;
    const all = shop.shopCouponRuleList.find((r) => r.applySpuType === 0)!;
    logic.openCoupon(some, shop);
    expect(Nav.current?.args).toEqual({ isGet: false, cashCouponRuleId: some.cashCouponRuleId, whichPage: '/couponRedemption' });
    void Nav.back();
    // Called by hand here, in place of the goods page. The coupon stays in `openedCoupon` after it
    // is marked.
    logic.markOpenedReceived();
    expect([some.receiveStatus, logic.openedCoupon]).toEqual([1, some]);
    logic.openCoupon(all, shop);
    expect([Nav.current?.name, Nav.current?.args]).toEqual(['/shop', { storeId: 1001, isSpecial: false }]);
  });
});
