/*
 * Checks the route table and what pushing its routes does. Part of it works on the table alone:
 * the names and their order, which entries load their screen on demand, and that each loader
 * yields a view. The rest renders `NavigatorView` and pushes routes, following controllers from
 * the push to the way back. The route stack and the controller registry outlive a test, so both
 * are reset after each one.
 */
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppPages, later as laterRoute } from './app_routes';
import { Nav } from '../toolkit/navigator';
import { Get, type Ctor, type PutOptions } from '../toolkit/get';
import type { Controller } from '../toolkit/controller';
import { NavigatorView } from '../toolkit/navigator_view';
import { ShopLogic } from '../pages/shop/shop/shop_logic';
import { OrderDetailLogic } from '../pages/order/order_detail/order_detail_logic';
import { PresaleGoodsLogic } from '../pages/presale/presale_goods/presale_goods_logic';
import { CouponGoodsLogic } from '../pages/coupons/coupon_goods/coupon_goods_logic';

// Any name and map: the cases below pass maps that fit their routes.
const open = Nav.toNamed.bind(Nav) as (name: string, args?: object) => Promise<unknown>;

// Set again for each test because the last one swaps in a changed table.
beforeEach(() => {
  Nav.setRoutes(AppPages.pages);
  // A plain route at the bottom keeps the loading page out of these tests.
  Nav.start('/agreement');
});

afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

// `toEqual` compares length and positions, so a missing, doubled or moved route fails; a new route
// needs its name added here at the same place.
test('the table lists the 79 routes in order, each once', () => {
  expect(AppPages.pages.map((p) => p.name)).toEqual([
    '/',
    '/login',
    '/navigator',
    '/addAddress',
    '/editAddress',
    '/myAddress',
    '/pointAddress',
    '/selectAddress',
    '/agreement',
    '/policy',
    '/couponGoods',
    '/shop',
    '/couponRedemption',
    '/myCoupon',
    '/shopCoupon',
    '/customerService',
    '/groupBuyOrderDetail',
    '/groupBuyGoods',
    '/groupBuyType',
    '/loginPwd',
    '/phoneBinding',
    '/map',
    '/market',
    '/scanCode',
    '/search',
    '/afterSale',
    '/afterSaleState',
    '/orderDetail',
    '/orderPay',
    '/orderSuccessDetail',
    '/packingExpense',
    '/remarkPage',
    '/waitPay',
    '/presaleGoods',
    '/presalePrefecture',
    '/toShop',
    '/register',
    '/setting',
    '/certificate',
    '/collect',
    '/goods',
    '/searchInShop',
    '/shopGroupBuy',
    '/shopType',
    '/shopDetail',
    '/searchToShop',
    '/toStoreType',
    '/id',
    '/name',
    '/phone',
    '/pwd',
    '/removeId',
    '/resetPwd',
    '/searchGroupBuy',
    '/searchGroupBuyDetail',
    '/shopMember',
    '/shopMemberWebView',
    '/shopMemberDetail',
    '/shopMemberInfo',
    '/cardUseShop',
    '/afterSaleGoodsChoose',
    '/afterSaleGoodsCheck',
    '/afterSaleGoodsStatus',
    '/changeAfterSaleGoods',
    '/orderSendRecord',
    '/presaleSearch',
    '/cityPicker',
    '/shopMemberTrade',
    '/shopPostGoods',
    '/personList',
    '/otherList',
    '/deliveryCoupon',
    '/newUserCoupon',
    '/shoppingCart',
    '/singleShopList',
    '/nearShop',
    '/deliveryRange',
    '/pennyGoods',
    '/pennyGoodsRule',
  ]);
});

describe('screens load with their route', () => {
  test('the table imports no screen statically but the first one; each built screen is a loader', () => {
    // Read as text from the working directory, so the tests have to run from the project root.
    const source = fs.readFileSync('src/routes/app_routes.ts', 'utf8');
    // The pattern needs white space after `import`, so the `import('…')` calls of loaders do not
    // match; `[^;]*?` lets a statement span several lines. Type imports match too, and one from
    // another page would fail the test.
    const staticImports = [...source.matchAll(/^import\s[^;]*?from\s+'([^']+)'/gm)].map((m) => m[1]);
    expect(staticImports.filter((path) => path.includes('/pages/'))).toEqual(['../pages/loading/loading_binding', '../pages/loading/loading_page']);
    // `/` counts as the start only when it has no loader; an entry with neither a loader nor that
    // name is a screen still to come.
    const kinds = AppPages.pages.map((def) => ('load' in def ? 'load' : def.name === '/' ? 'start' : 'later'));
    expect(kinds.filter((k) => k === 'start')).toHaveLength(1);
    expect(kinds.filter((k) => k === 'load').length).toBeGreaterThan(30);
  });

  test('every loader gives a screen with a view', async () => {
    // Entries without a loader become an empty array and drop out; the name is kept beside the
    // type so that a failure tells which route gave no view.
    const loaded = await Promise.all(
      AppPages.pages.flatMap((def) => ('load' in def ? [def.load().then((m) => [def.name, typeof m.default?.page] as const)] : [])),
    );
    // A React component may be an object as well as a function, as those wrapped by `memo` are.
    expect(loaded.filter(([, page]) => page !== 'function' && page !== 'object')).toEqual([]);
  });
});

describe('time-tagged screens', () => {
  // Each row gives the route, its controller class and the arguments of the lower and the upper
  // push. The lower `/shop` leaves out `deliveryType`, which the default of 1 checked below
  // depends on.
  const cases: [string, Ctor<Controller>, object, object][] = [
    ['/shop', ShopLogic, { storeId: 1, isSpecial: false }, { storeId: 2, isSpecial: true, deliveryType: 0 }],
    ['/orderDetail', OrderDetailLogic, { orderFormId: 1, shopId: 9, isFromPayPage: false }, { orderFormId: 2, shopId: 9, isFromPayPage: true }],
    ['/presaleGoods', PresaleGoodsLogic, { shopId: 9, presaleRuleId: 1, spuId: 1 }, { shopId: 9, presaleRuleId: 2, spuId: 2 }],
    ['/couponGoods', CouponGoodsLogic, { isGet: true }, { isGet: false, whichPage: '/shop' }],
  ];

  test.each(cases)('each push of %s registers its own controller under its own tag, dropped with its route', async (name, cls, lowerArgs, upperArgs) => {
    const put = vi.spyOn(Get, 'put');
    render(<NavigatorView />);
    act(() => {
      void open(name, lowerArgs);
      void open(name, upperArgs);
    });
    const made = () => put.mock.calls.filter(([instance]) => instance instanceof cls) as [Controller, PutOptions][];
    // The screens arrive through asynchronous loaders, so the controllers are not there right
    // after the push.
    await waitFor(() => expect(made()).toHaveLength(2));

    const [[lower, lowerOpts], [upper, upperOpts]] = made();
    // The first entry of the stack is `/agreement` from `beforeEach`, hence the skipped slot.
    const [, lowerRoute, upperRoute] = Nav.stack;
    expect(lower).not.toBe(upper);
    expect(lowerOpts.tag).toMatch(/^\d+$/);
    expect(upperOpts.tag).toMatch(/^\d+$/);
    expect(lowerOpts.tag).not.toBe(upperOpts.tag);
    expect([lowerOpts.scope, upperOpts.scope]).toEqual([lowerRoute, upperRoute]);
    expect([lower.args, upper.args]).toEqual([lowerArgs, upperArgs]);
    // True for the `/shop` row; the check also narrows the types so that `tags` and `routeArgs`
    // can be read.
    if (lower instanceof ShopLogic && upper instanceof ShopLogic) {
      expect([lower.tags, upper.tags]).toEqual([lowerOpts.tag, upperOpts.tag]);
      expect(lower.routeArgs.deliveryType).toBe(1);
    }

    act(() => void Nav.back());
    expect(upper.isClosed).toBe(true);
    expect(Get.tryFind(cls, upperOpts.tag)).toBeUndefined();
    expect(lower.isClosed).toBe(false);
    expect(Get.find(cls, lowerOpts.tag)).toBe(lower);
  });
});

test('a screen still to come shows its title and arguments, and its back arrow leaves it', async () => {
  // Every screen is built now: one stands in as still to come.
  Nav.setRoutes(AppPages.pages.map((p) => (p.name === '/certificate' ? laterRoute('/certificate') : p)));
  render(<NavigatorView />);
  await screen.findByText('用户协议');
  act(() => void Nav.toNamed('/certificate', { shopId: 12, ticket: 't3' }));
  const later = await screen.findByText('/certificate');
  // The agreement route is still on the stack below, so the queries are kept within this route's
  // own element.
  const frame = later.closest<HTMLElement>('[data-route="/certificate"]')!;
  expect([...frame.querySelectorAll('[data-arg]')].map((row) => row.textContent)).toEqual(['shopId12', 'tickett3']);

  fireEvent.click(frame.querySelector('.adm-nav-bar-back')!);
  expect(Nav.stack.map((r) => r.name)).toEqual(['/agreement']);
});
