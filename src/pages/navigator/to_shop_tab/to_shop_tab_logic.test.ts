import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { LocationModel } from '../../../model/location_model';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Overlay } from '../../../toolkit/overlay';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { Nav } from '../../../toolkit/navigator';
import { BAR_COLOR, BASE_COLOR, TabType, ToShopTabLogic } from './to_shop_tab_logic';
import { RECEIVE_COUPON_PATH } from '../../../utils/receive_coupon';

const server = useStandIn();
/**
 * Limits the fault to the coupon receiving path under the same region prefix that the setup uses,
 * so the list requests a test makes first are not aimed at.
 */
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: '/region/r1' + RECEIVE_COUPON_PATH, ...f });
/**
 * vi.mocked only changes the type and installs nothing, so scheduleToast must already be a mock
 * when this runs. The first argument of a call is the text shown.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });
const FAR = new LocationModel({ isSuccess: true, cityCode: '310101', latitude: 31.23, longitude: 121.47, name: '人民广场' });

/**
 * Needs no members, since the controller under test only looks it up by tag and calls the
 * inherited update.
 */
class FakeLanding extends Controller {}

let opened: unknown[][];
beforeEach(async () => {
  setRegionBaseUrl(server().url + '/region/r1');
  appPlace.currentLocation = HERE;
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  opened = [];
  // The comma expression records the arguments as one array and then returns a resolved promise,
  // so a recorded entry reads as path first, arguments second, and no page opens.
  vi.spyOn(Nav, 'toNamed').mockImplementation((...a: unknown[]) => (opened.push(a), Promise.resolve(undefined)) as never);
});

afterEach(() => {
  Get.reset();
  Overlay.reset();
  appPlace.currentLocation = undefined;
  vi.restoreAllMocks();
});

/** The shop cards' coupons of 禾鹭鲜果铺, not yet received: 301 for all goods, 302 for chosen goods. */
async function coupons(l: ToShopTabLogic): Promise<[CouponRedemptionList, CouponRedemptionList]> {
  l.shopList!.start();
  await vi.waitFor(() => expect(l.shopList!.items.length).toBeGreaterThan(0));
  const shop = l.shopList!.items.find((s) => s.shopId === 1001)!;
  // Object.assign changes the coupon inside the loaded list and returns that same object, so a
  // test holds the very coupon the card would draw. Setting receiveStatus to 0 makes the first tap
  // take the receiving path whatever the server sent.
  const byId = (id: number) =>
    Object.assign(
      shop.shopCouponRuleList.find((c) => c.cashCouponRuleId === id)!,
      { receiveStatus: 0 },
    );
  return [byId(301), byId(302)];
}

describe('coupon chips', () => {
  test('"领" on a coupon for all goods: received, said, redrawn, nothing opens; again: the shop', async () => {
    const l = Get.put(new ToShopTabLogic());
    const [all] = await coupons(l);
    // Spied on only after the list has loaded, so the single redraw counted below comes from
    // receiving.
    const redraw = vi.spyOn(l, 'update');
    await l.takeCoupon(all);
    expect([all.receiveStatus, toasts(), redraw.mock.calls.length, opened, Overlay.isLoadingShown]).toEqual([
      1,
      ['领取成功,可前往我的优惠券查看'],
      1,
      [],
      false,
    ]);
    // receiveStatus is now 1, so this call skips the request and goes straight to the shop. The
    // one recorded route also shows that the first tap opened nothing.
    await l.takeCoupon(all);
    expect(opened).toEqual([['/shop', { storeId: 1001, isSpecial: false }]]);
  });

  test('"领" on a coupon for chosen goods: received, then its goods page', async () => {
    const l = Get.put(new ToShopTabLogic());
    const [, chosen] = await coupons(l);
    await l.takeCoupon(chosen);
    expect([chosen.receiveStatus, opened]).toEqual([1, [['/couponGoods', { isGet: true, cashCouponRuleId: 302 }]]]);
  });

  test.each<[string, Omit<Fault, 'path'>, string[]]>([
    ['refused', { code: 500, msg: '已达领取上限' }, ['领取失败,已达领取上限']],
    ['a reply without the coupon', { code: 0, msg: null }, []],
  ])('%s: the chip stays "领", nothing opens', async (_n, f, said) => {
    const l = Get.put(new ToShopTabLogic());
    const [, chosen] = await coupons(l);
    // Calls receiveCoupon directly below, because takeCoupon would hide the boolean result.
    fault(f);
    expect(await l.receiveCoupon(chosen)).toBe(false);
    expect([chosen.receiveStatus, toasts(), opened]).toEqual([0, said, []]);
  });

  test('a chip body: the shop of a coupon for all goods; the goods page of another, remembered for its receiving', async () => {
    const l = Get.put(new ToShopTabLogic());
    const [all, chosen] = await coupons(l);
    l.openCouponChip(all);
    l.openCouponChip(chosen);
    expect(opened).toEqual([
      ['/shop', { storeId: 1001, isSpecial: false }],
      ['/couponGoods', { isGet: false, cashCouponRuleId: 302, whichPage: '/toShopTab', tags: 'ToShopTabLogic' }],
    ]);
    expect(l.couponForGoods).toBe(chosen);
  });
});

describe('sources and cards', () => {
  test('an empty first page turns its tab to the base colour and redraws the landing page', async () => {
    // Must come before the controller is put: its sources keep the place they were built with.
    appPlace.currentLocation = FAR;
    const landing = Get.put(new FakeLanding(), { tag: 'ToShopLogic' });
    const redraw = vi.spyOn(landing, 'update');
    const l = Get.put(new ToShopTabLogic());
    expect([l.getColor(TabType.goods), l.getColor(TabType.shops)]).toEqual([BAR_COLOR, BAR_COLOR]);
    l.goodsList!.start();
    await vi.waitFor(() => expect(l.goodsList!.state).toBe('empty'));
    // Only the goods list was started, so the shop tab keeps the bar colour and the landing page
    // is redrawn once.
    expect([l.getColor(TabType.goods), l.getColor(TabType.shops), redraw.mock.calls.length]).toEqual([BASE_COLOR, BAR_COLOR, 1]);
  });

  test('cards open the shop in pickup mode; a shop card without a goods id', async () => {
    const l = Get.put(new ToShopTabLogic());
    l.goodsList!.start();
    l.shopList!.start();
    await vi.waitFor(() => expect([l.goodsList!.items.length > 0, l.shopList!.items.length > 0]).toEqual([true, true]));
    const goods = l.goodsList!.items[0];
    const shop = l.shopList!.items[0];
    l.openGoods(goods);
    l.openShop(shop);
    l.openShop(shop, shop.listSpuInfo[1]);
    expect(opened).toEqual([
      ['/shop', { storeId: goods.shopInfoData!.shopInfo.shopId, isSpecial: false, spuId: goods.shopGoodsSpuInfo.spuId, deliveryType: 0 }],
      ['/shop', { storeId: shop.shopId, isSpecial: false, deliveryType: 0 }],
      ['/shop', { storeId: shop.shopId, isSpecial: false, spuId: shop.listSpuInfo[1].spuId, deliveryType: 0 }],
    ]);
  });

  test('its end disposes both sources', () => {
    const l = Get.put(new ToShopTabLogic());
    // Deleting runs onClose. The repository fields stay set afterwards, which is why they can
    // still be read here.
    Get.delete(ToShopTabLogic);
    expect([l.toShopGoodsRepository!.isDisposed, l.toShopRepository!.isDisposed]).toEqual([true, true]);
  });
});
