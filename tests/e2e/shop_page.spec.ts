import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { fixClocks, settled, shownOffsets, useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks };

const app = useApp();
beforeEach(async () => {
  app.server.control.reset();
  // Open all day: the shop's own hours (with a midday break) would make the roads depend on the hour.
  await fetch(app.server.url + '/__control/shopPage', { method: 'POST', body: JSON.stringify({ shopId: 1001, business_time: '00:00-23:59' }) });
});

const REGION = /^\/region\/[^/]+/;
/** The shop page's requests to the regional host, in order, with their queries. */
const shopRequests = () =>
  app.server.control.requests
    .filter((r) => REGION.test(r.path) && /\/(coupon|shopIndex|presale|shopCart)\/(listShop|getShopComprehensive|listSpuGroup|emptyShopCart)/.test(r.path))
    .map((r) => [r.method, r.path.replace(REGION, ''), r.query]);
const stack = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.stack.map((r) => r.name));

/** The tab frame with its place known (regional requests need its host). */
async function frame(signedIn: boolean): Promise<Page> {
  const page = await app.newPage();
  // Shop 1001 rests over lunch and at night: a morning clock keeps it open.
  await fixClocks(page, '2026-12-27 10:00:00');
  await app.openFrame(page);
  if (signedIn) {
    await page.waitForFunction(async () => {
      const h = (window as unknown as HookWindow).__orvanta;
      return h.Get.isRegistered(await h.logics.JverifyUtil());
    });
    await app.signIn(page);
  }
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData')), { timeout: 30_000 }).toBe(true);
  return page;
}

function openShop(page: Page, storeId: number): Promise<void> {
  app.server.control.requests = [];
  return page.evaluate((id) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/shop', { storeId: id, isSpecial: false }), storeId);
}

test('a signed-in shopper opens a shop, empties its cart from the sheet, adds a goods, and a refused emptying keeps the cart', async () => {
  const page = await frame(true);
  await openShop(page, 1001);
  const shop = page.locator('[data-route="/shop"]');
  await shop.getByText('禾鹭鲜果铺').waitFor();
  const bar = shop.getByTestId('order-bottom');
  const badge = bar.getByTestId('order-bottom-badge');
  // The question's own button, not a line's delete icon.
  const confirmDelete = page.getByText('删除', { exact: true });
  const cartIcon = bar.getByRole('button', { name: '购物车' }).locator('img').first();
  await badge.waitFor();

  const place = { latitude: expect.stringMatching(/^\d+\.\d+$/), longitude: expect.stringMatching(/^\d+\.\d+$/) };
  const loads = shopRequests();
  expect(loads).toHaveLength(5);
  expect(loads).toEqual(
    expect.arrayContaining([
      ['GET', '/coupon/listShopCouponByShopId', { shop_id: '1001' }],
      ['GET', '/shopIndex/getShopComprehensiveInfoByShopId', { shop_id: '1001', deliverySwapType: '1', ...place }],
      ['POST', '/presale/listShopPresaleSpuInfo', { shop_id: '1001' }],
      ['GET', '/shopIndex/listSpuGroupDtoByShopId', { shop_id: '1001' }],
      ['GET', '/shopCart/listShopSpuItem', { shop_id: '1001', is_open_new_comer_active: '1' }],
    ]),
  );
  // The groups wait for the shop record, the cart lines for the groups.
  expect(loads.slice(3).map((r) => r[1])).toEqual(['/shopIndex/listSpuGroupDtoByShopId', '/shopCart/listShopSpuItem']);
  expect(await shop.getByRole('tab').allTextContents()).toEqual(['全部商品', '预售活动', '到店特价', '商家']);
  // The shop's two coupon activities: their sheet opens by itself first.
  const gifts = page.getByTestId('shop-gift-sheet');
  await gifts.waitFor();
  await gifts.getByRole('button', { name: '关闭' }).click();
  await gifts.waitFor({ state: 'detached' });
  await settled(page);
  await app.screenshot(page, 'shop_content');
  // The notice moves by the keyframes of the marquee's own style sheet: the page adds none for it.
  const notice = shop.locator('[data-testid="marquee"][data-mode="scroll"]');
  await notice.waitFor();
  expect(
    await notice.evaluate((m) => ({
      sheets: m.querySelectorAll('style').length,
      moving: m.getAnimations({ subtree: true }).map((a) => [(a as CSSAnimation).animationName, a.playState]),
    })),
  ).toEqual({ sheets: 0, moving: [['orv-marquee', 'running']] });

  // A drag up on the goods list collapses the header before the list moves.
  const scrollTops = () => shownOffsets(shop, ['shop-scroll', 'shop-goods-list']);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  await touch('touchStart', 700);
  for (let y = 690; y >= 600; y -= 10) await touch('touchMove', y);
  const [outer, list] = await scrollTops();
  expect(outer).toBeGreaterThan(60);
  expect(list).toBe(0);
  await touch('touchEnd');
  await settled(page);

  await cartIcon.click();
  const sheet = page.getByTestId('cart-sheet');
  await sheet.waitFor();
  await settled(page);
  await app.screenshot(page, 'shop_cart_sheet');
  await sheet.getByText('清空').click();
  await page.getByText('是否删除购物车商品').waitFor();
  await confirmDelete.click();
  await sheet.waitFor({ state: 'detached' });
  await badge.waitFor({ state: 'detached' });
  expect(shopRequests().filter((r) => r[1] === '/shopCart/emptyShopCart')).toEqual([['GET', '/shopCart/emptyShopCart', { shop_id: '1001' }]]);
  expect(await bar.getByTestId('order-bottom-price').textContent()).toBe('0.0');

  const melon = shop.getByTestId('shop-goods-row').filter({ hasText: '海南麒麟西瓜' }).first();
  await melon.getByTestId('selecting-pill').click();
  await expect.poll(() => badge.textContent()).toBe('1');
  expect(await bar.getByTestId('order-bottom-price').textContent()).toBe('25.8');
  await settled(page);
  await app.screenshot(page, 'shop_one_added');

  app.server.control.faults.push({ path: '/region/r1/shopCart/emptyShopCart', code: 500, msg: '购物车繁忙,请稍后再试' });
  await cartIcon.click();
  await sheet.getByText('清空').click();
  await confirmDelete.click();
  // Refused: the sheet closes without a word, and the bar still holds the line.
  await sheet.waitFor({ state: 'detached' });
  expect(shopRequests().filter((r) => r[1] === '/shopCart/emptyShopCart')).toHaveLength(2);
  expect([await badge.textContent(), await bar.getByTestId('order-bottom-price').textContent()]).toEqual(['1', '25.8']);
});

test('an offline shop shows its notice, and 返回 leads back', async () => {
  const page = await frame(false);
  await openShop(page, 1007);
  const shop = page.locator('[data-route="/shop"]');
  await shop.getByText('该商家已下线，去看看别的吧').waitFor();
  expect(await stack(page)).toEqual(['/navigator', '/shop']);
  await settled(page);
  await app.screenshot(page, 'shop_offline');
  await shop.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/navigator']);
});
