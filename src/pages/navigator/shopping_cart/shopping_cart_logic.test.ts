import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { LocationModel } from '../../../model/location_model';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { CartState } from '../shopping_cart_tab/cart_logic_base';
import { ShoppingCartBinding } from './shopping_cart_binding';
import { ShoppingCartLogic } from './shopping_cart_logic';

const server = useStandIn();
const REGION = '/region/r1';
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  setRegionBaseUrl(server().url + REGION);
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
  appPlace.currentLocation = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });
  const page = () => null;
  Nav.setRoutes([
    { name: '/navigator', page },
    { name: '/shop', page },
    { name: '/shoppingCart', page, binding: () => new ShoppingCartBinding().dependencies() },
  ]);
  Nav.start('/navigator');
  // Only Date is faked. Timers stay real, so the controller's 300 ms scroll delay and the waits
  // below still elapse, while the time of day does not depend on when the tests run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
});

// The stored login flag is not cleared here; beforeEach writes it again, which matters after the
// logged-out test.
afterEach(() => {
  appPlace.currentLocation = undefined;
  vi.useRealTimers();
  Overlay.reset();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

async function openCart(args: { spuIdList?: number[]; isShopCome?: boolean; shopId?: number }): Promise<{ logic: ShoppingCartLogic; scrolls: unknown[] }> {
  void Nav.toNamed('/shoppingCart', args);
  const logic = Get.find(ShoppingCartLogic);
  const scrolls: unknown[] = [];
  // Must be attached before the scroll timer fires, 300 ms after the reply; without a scroll
  // controller the scroll is silently skipped.
  logic.scrollController = { scrollToShop: (shopId, options) => void scrolls.push([shopId, options.durationMs]) };
  await vi.waitFor(() => expect(logic.state).not.toBe(CartState.loading));
  return { logic, scrolls };
}

const selected = (logic: ShoppingCartLogic) => logic.canSaleList.flatMap((g) => g.listSpuItem.filter((l) => l.selectType === 0).map((l) => l.spuId));

test('opened from coupon goods: only its goods are selected, the kind messages stay silent, the first load scrolls to its shop once', async () => {
  // Both newcomer goods of 1005 selected: its one-kind limit cuts one of them.
  const { logic, scrolls } = await openCart({ spuIdList: [200502, 200504, 999], isShopCome: true, shopId: 1005 });
  expect([selected(logic), toasts()]).toEqual([[200502, 200504], []]);
  await vi.waitFor(() => expect(scrolls).toEqual([[1005, 300]]));
  // A refresh loads with isNeedScroll false, so its timer fires but scrolls nothing. The 350 ms
  // wait outlasts the 300 ms delay, giving a second scroll time to show up.
  await logic.pullToRefresh();
  await new Promise((r) => setTimeout(r, 350));
  expect(scrolls).toHaveLength(1);

  // A pass that is not the first after a load tells of the cut.
  const [g, l] = [logic.canSaleList[0], logic.canSaleList[0].listSpuItem[0]];
  await logic.selectOrUnSelectCart(g.shopComprehensive!.shopInfo.shopId, l.itemId, l.spuId, 0, l);
  expect(toasts()).toEqual(['超出新人一分购限购种类,已为您计算最优惠价格']);

  // Opened from a storefront, the not-sellable section does not open the shop.
  logic.tapNotSaleShop(logic.notSaleList[0]);
  expect(Nav.current?.name).toBe('/shoppingCart');
});

test('a shop with no sellable card scrolls to the end of the cards; no shop, no scroll', async () => {
  // 1003 has no card among the sellable shops, so undefined is passed instead of its id.
  const a = await openCart({ shopId: 1003 });
  await vi.waitFor(() => expect(a.scrolls).toEqual([[undefined, 300]]));
  Nav.back();
  // With no spuIdList nothing narrows the selection; with no shopId the timer still fires but
  // returns at once.
  const b = await openCart({});
  await new Promise((r) => setTimeout(r, 350));
  expect([b.scrolls, selected(b.logic)]).toEqual([[], [200101, 50040, 200401, 200403, 200202, 200502]]);
});

test('logged out: the not-logged-in page, no request; a shop-level reason opens the shop and reloads after it', async () => {
  await SpUtil.setBool('isLogin', false);
  const { logic } = await openCart({});
  // The login check fails before getCartGoods is called, so the request log stays empty.
  expect([logic.state, server().control.requests.filter((r) => r.path.endsWith('/listCustomerSpuItem'))]).toEqual([CartState.notLogin, []]);
  await SpUtil.setBool('isLogin', true);
  await logic.retry();
  const paused = logic.notSaleList.find((b) => b.shopComprehensive.shopInfo.shopId === 1003)!;
  logic.tapNotSaleLine(paused, paused.listSpuItem[0]);
  expect(Nav.current?.name).toBe('/shop');
  Nav.back();
  // One request came from retry; the second is the reload on return from the shop, which nothing
  // here awaits, hence the polling.
  await vi.waitFor(() => expect(server().control.requests.filter((r) => r.path.endsWith('/listCustomerSpuItem'))).toHaveLength(2));
});
