// Set-up of checkout's controller tests: the in-process stand-in at a fixed clock with the demo
// customer signed in and a place, checkout's route with its binding above the tab frame, the routes
// it opens as plain pages, and helpers to read what the stand-in received and what is on screen.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { render, screen, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import { setClock } from '../../dev-backend/clock';
import type { DevServer } from '../../dev-backend/app';
import { OrderPayBinding } from '../../src/pages/order/order_pay/order_pay_binding';
import { OrderPayLogic } from '../../src/pages/order/order_pay/order_pay_logic';
import { LocationModel } from '../../src/model/location_model';
import { Num } from '../../src/model/json/num';
import { ShopGoodsSpuInfo } from '../../src/model/shop_goods_model';
import { resetNativeChannels } from '../../src/platform/native_channel';
import { resetOrderPayStandIn } from '../../src/platform/order_pay_stand_in';
import { appPlace } from '../../src/state/place';
import { orderSubmitKeys } from '../../src/state/order_submit_keys';
import { setRegionBaseUrl } from '../../src/state/region_host';
import { Get } from '../../src/toolkit/get';
import { Nav, type RouteArgs, type RouteDef } from '../../src/toolkit/navigator';
import { Overlay } from '../../src/toolkit/overlay';
import { SpUtil } from '../../src/utils/sp_util';
import { ToastUtil } from '../../src/utils/toast_util';
import { itemIdOf } from '../../dev-backend/catalog';
import { useStandIn } from './dio_test_support';

export const REGION = '/region/r1';
export const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });
/** The stand-in's and the client's clock: 1 May 2024, 10:00, when shop 1001 is open. */
export const TEN = new Date(2024, 4, 1, 10, 0);

/** A goods record as the cart hands it over. */
export function goods(
  spuId: number,
  num: number | Num,
  { deliveryType = 2, itemId }: { deliveryType?: number; itemId?: string | null } = {},
): ShopGoodsSpuInfo {
  const g = new ShopGoodsSpuInfo();
  g.spuId = spuId;
  g.selectNum = num instanceof Num ? num : Num.of(num);
  g.deliveryType = deliveryType;
  g.itemId = itemId === null ? undefined : (itemId ?? itemIdOf(1001, spuId));
  return g;
}

/** What the cart passes for shop 1001 (both modes). */
export function cartArgs(extra: Partial<RouteArgs<'/orderPay'>> = {}): RouteArgs<'/orderPay'> {
  return {
    orderType: 0,
    directSalesFlag: 0,
    shopDeliveryType: 2,
    deliveryType: 1,
    orderList: [goods(200101, 2), goods(50040, 1.5), goods(200101, 2)],
    shopId: 1001,
    isContainToShopGoods: false,
    needCollect: false,
    latitude: 30.2741,
    longitude: 120.1551,
    minOrderMoney: 20,
    pickUpMoney: 0,
    shopMinOrderMoney: 20,
    shopDeliveryMoney: 3.5,
    shopDeliveryMode: 1,
    ...extra,
  };
}

export interface CheckoutBed {
  server: () => DevServer;
  logged(path: string): DevServer['control']['requests'];
  toasts(): string[];
  loadingText(): string | undefined;
  /** Opens checkout with `args` and lets its first frame pass, which starts the first calculation. */
  open(args?: RouteArgs<'/orderPay'>): Promise<OrderPayLogic>;
  /** Lets replies arrive (fake clock untouched) until `cond` holds. */
  until(cond: () => boolean): Promise<void>;
  /** The labels of the open dialogs and sheets, bottom first. */
  dialogs(): string[];
  /** Draws the top dialog so a test can read and tap it. */
  showTop(): void;
  control(path: string, body?: unknown): Promise<unknown>;
}

export function useCheckoutBed(): CheckoutBed {
  const server = useStandIn();
  const bed: CheckoutBed = {
    server,
    logged: (path) => server().control.requests.filter((r) => r.path === (path.startsWith('/platconsumer') ? path : REGION + path)),
    toasts: () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]),
    loadingText: () => Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label,
    async open(args = cartArgs()) {
      void Nav.toNamed('/orderPay', args);
      const logic = Get.find(OrderPayLogic);
      await vi.advanceTimersByTimeAsync(20);
      return logic;
    },
    async until(cond) {
      for (let i = 0; i < 2000 && !cond(); i++) await new Promise((r) => setImmediate(r));
      expect(cond()).toBe(true);
    },
    dialogs: () =>
      Overlay.getSnapshot()
        .layers.filter((l) => l.phase === 'open')
        .map((l) => String((l.view as ReactElement<Record<string, unknown>>).props['aria-label'] ?? '')),
    showTop() {
      cleanup();
      const top = Overlay.getSnapshot()
        .layers.filter((l) => l.phase === 'open')
        .at(-1);
      if (!top) throw new Error('no dialog is open');
      render(top.view as ReactElement);
    },
    async control(path, body) {
      const r = await fetch(server().url + path, { method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
      return r.json();
    },
  };
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(TEN);
    setClock('2024-05-01 10:00:00');
    setRegionBaseUrl(server().url + REGION);
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    await SpUtil.setString('phone', '13800000000');
    await SpUtil.setBool('isLogin', true);
    appPlace.currentLocation = HERE;
    appPlace.selectedDeliveryAddress = undefined;
    resetNativeChannels();
    resetOrderPayStandIn();
    const page = () => null;
    const checkout: RouteDef = { name: '/orderPay', page, binding: () => new OrderPayBinding().dependencies() };
    const others = [
      '/navigator',
      '/shop',
      '/orderDetail',
      '/waitPay',
      '/groupBuyOrderDetail',
      '/addAddress',
      '/editAddress',
      '/pointAddress',
      '/shopCoupon',
      '/deliveryCoupon',
      '/remarkPage',
    ].map((name): RouteDef => ({ name, page }));
    Nav.setRoutes([...others, checkout]);
    Nav.start('/navigator');
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    setClock(undefined);
    appPlace.currentLocation = undefined;
    orderSubmitKeys.clear();
    Overlay.reset();
    Nav.reset();
    Get.reset();
    vi.restoreAllMocks();
  });
  return bed;
}

export { screen };
