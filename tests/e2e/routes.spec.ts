/*
 * Covers how shop screens stacked on each other keep their state apart, and that the hooks used
 * for this stay off a page that did not ask for them. The first test pushes two shops through the
 * hooks, wraps each controller's onClose to log its store, goes back once and compares the
 * registry with what it kept. The controllers live on window between steps, because page.evaluate
 * hands back serialised copies and object identity can be checked only inside the page.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';
import type { ShopLogic } from '../../src/pages/shop/shop/shop_logic.ts';

type HookWindow = { __orvanta: TestHooks; __orvantaTestHooks?: boolean; shops: ShopLogic[]; closedShops: string[] };

const app = useApp();

test('two stacked shop screens have a controller each; leaving the upper one closes only its own', async () => {
  // Both shops open all day: a closed shop's sheet would lie over the screens whatever the hour.
  for (const shopId of [1001, 1002]) {
    await fetch(app.server.url + '/__control/shopPage', { method: 'POST', body: JSON.stringify({ shopId, business_time: '00:00-23:59' }) });
  }
  const page = await app.openClient();
  // Shop screens open above the tab frame, which the start-up leaves at the bottom of the stack.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Partial<HookWindow>).__orvanta?.Nav.stack.map((r) => r.name).join(' ')), { timeout: 30_000 })
    .toBe('/navigator');
  // Shop loads go to the place's regional host, known once the home has asked for its page there.
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData')), { timeout: 30_000 }).toBe(true);

  await page.evaluate(() => {
    const { Nav } = (window as unknown as HookWindow).__orvanta;
    // Neither push is awaited; their order alone puts 1002 above 1001.
    void Nav.toNamed('/shop', { storeId: 1001, isSpecial: true });
    void Nav.toNamed('/shop', { storeId: 1002, isSpecial: false });
  });
  const shops = page.locator('[data-route="/shop"]');
  await shops.nth(1).getByText('街角粮油店').waitFor();

  const seen = await page.evaluate(async () => {
    const w = window as unknown as HookWindow;
    const { Nav, Get, logics } = w.__orvanta;
    // The hook resolves to the class itself, which together with a route's tag is the key for Get.
    const ShopLogic = await logics.ShopLogic();
    // The stack runs from bottom to top, so index 0 is shop 1001 and index 1 is shop 1002.
    const tags = Nav.stack.filter((r) => r.name === '/shop').map((r) => (r.props as { tag: string }).tag);
    w.shops = tags.map((tag) => Get.find(ShopLogic, tag));
    w.closedShops = [];
    for (const shop of w.shops) {
      // Bound because it is called below without a receiver. The wrapper logs first and then runs
      // the original, so closing still does its work.
      const own = shop.onClose.bind(shop);
      shop.onClose = () => {
        w.closedShops.push(String(shop.routeArgs.storeId));
        own();
      };
    }
    return {
      tags,
      args: w.shops.map((s) => ({ storeId: s.routeArgs.storeId, isSpecial: s.routeArgs.isSpecial })),
      shopTags: w.shops.map((s) => s.tags),
      distinct: w.shops[0] !== w.shops[1],
    };
  });
  expect(seen.args).toEqual([
    { storeId: 1001, isSpecial: true },
    { storeId: 1002, isSpecial: false },
  ]);
  expect(seen.distinct).toBe(true);
  expect(new Set(seen.tags).size).toBe(2);
  expect(seen.shopTags).toEqual(seen.tags);

  await shops.nth(1).getByRole('button', { name: '返回' }).click();

  // Had the lower controller closed too, its 1001 would stand in this list as well.
  await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).closedShops)).toEqual(['1002']);
  const after = await page.evaluate(async (tags) => {
    const w = window as unknown as HookWindow;
    const { Nav, Get, logics } = w.__orvanta;
    const ShopLogic = await logics.ShopLogic();
    return {
      stack: Nav.stack.map((r) => r.name),
      lower: Get.tryFind(ShopLogic, tags[0]) === w.shops[0] && !w.shops[0].isClosed,
      upperGone: Get.tryFind(ShopLogic, tags[1]) === undefined && w.shops[1].isClosed,
    };
  }, seen.tags);
  expect(after).toEqual({ stack: ['/navigator', '/shop'], lower: true, upperGone: true });
  // Polled, since the screen can stay in the document for a moment after its route has left the
  // stack.
  await expect.poll(() => shops.count()).toBe(1);
  await shops.getByText('禾鹭鲜果铺').waitFor();
});

test('without the opt-in a production build keeps the test hooks off the page', async () => {
  const page = await app.newPage();
  await page.goto(app.server.url + '/');
  // Waits until the client has rendered; on a page whose scripts had not run yet, the check below
  // would pass for nothing.
  await page.locator('[data-route="/"]').waitFor({ state: 'attached' });
  expect(await page.evaluate(() => '__orvanta' in window)).toBe(false);
});
