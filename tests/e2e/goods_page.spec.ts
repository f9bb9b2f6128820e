import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { fixClocks, settled, useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks };

const app = useApp();
beforeEach(() => app.server.control.reset());

const REGION = /^\/region\/[^/]+/;
/**
 * Takes only requests under a region and compares the rest of the path in full:
 * '/region/r1/shopCart/emptyShopCart' is found as '/shopCart/emptyShopCart', while the same path
 * without a region is left out.
 */
const regionalAsked = (path: string) => app.server.control.requests.filter((r) => REGION.test(r.path) && r.path.replace(REGION, '') === path);
const regional = (path: string) => regionalAsked(path).map((r) => r.query);

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(app.server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A refused setting stops the test here, instead of surfacing later as a screen that never shows
  // what is expected.
  expect(res.ok).toBe(true);
}

/** The tab frame with its place known, signed in or not. */
async function frame(signedIn: boolean): Promise<Page> {
  // Monday at ten in the browser and in the stand-in: the shop's hours never depend on the machine's.
  const page = await app.newPage();
  await fixClocks(page, '2026-01-05 10:00:00');
  await app.openFrame(page);
  if (signedIn) {
    // The login helper is called only once the app has registered `JverifyUtil`, which may come
    // some time after the frame opens.
    await page.waitForFunction(async () => {
      const h = (window as unknown as HookWindow).__orvanta;
      return h.Get.isRegistered(await h.logics.JverifyUtil());
    });
    await app.signIn(page);
  }
  // The request for the home data marks the frame as ready. Polling the log also accepts a request
  // that arrived during the login, where waiting for a new one could run out of time.
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData')), { timeout: 30_000 }).toBe(true);
  return page;
}

/** Shop 1001 (open all day: it rests from 12:00 to 13:30) with an empty cart. */
async function openShop(page: Page, args: Record<string, unknown> = {}): Promise<void> {
  await control('/__control/shopPage', { shopId: 1001, business_time: '00:00-23:59' });
  // Set before the shop opens, so that the first goods added brings the badge to exactly 1.
  await control('/__control/carts', { lines: [] });
  // `args` is spread last, so a test can add to the default arguments or replace them. `void`
  // drops the navigation's promise, which would otherwise keep `evaluate` waiting until the shop
  // is left.
  await page.evaluate((a) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/shop', { storeId: 1001, isSpecial: false, ...a }), args);
  await page.locator('[data-route="/shop"]').getByText('禾鹭鲜果铺').waitFor();
}

/** Taps the storefront's goods row (on its picture, away from its quantity control) or its poster strip. */
async function openFromShop(page: Page, target: { goods: string } | 'poster'): Promise<void> {
  const shop = page.locator('[data-route="/shop"]');
  // The shop's coupon activities open their sheet by themselves first; the shopper closes it.
  const gifts = page.getByTestId('shop-gift-sheet');
  // Waiting for the sheet to appear matters as much as closing it: it comes up on its own, and
  // arriving late it would cover the row about to be tapped.
  await gifts.waitFor();
  await gifts.getByRole('button', { name: '关闭' }).click();
  await gifts.waitFor({ state: 'detached' });
  if (target === 'poster') await shop.getByTestId('shop-poster-strip').click();
  else
    await shop
      .getByTestId('shop-goods-row')
      .filter({ hasText: target.goods })
      .first()
      .click({ position: { x: 40, y: 30 } });
}

test('a signed-in shopper opens a goods from the shop, adds it, switches to pickup in the sheet and empties the cart; a refused emptying keeps it', async () => {
  const page = await frame(true);
  await openShop(page);
  await openFromShop(page, { goods: '红富士苹果' });
  const goods = page.locator('[data-route="/goods"]');
  await goods.getByText('商品详情').waitFor();
  await goods.getByText('红富士苹果').first().waitFor();
  expect(await goods.getByTestId('picture-swiper').locator('[data-current], span[style*="border-radius: 50%"]').count()).toBe(2);
  await goods.getByText('支持售后').waitFor();
  await goods.getByText('称重退差价').waitFor();
  // The raw query is compared because `order_form_id` and `groupbuy_form_id` travel as bare names
  // without '=', a difference that parsed values may not show. It also pins the order of the
  // parameters.
  expect(regionalAsked('/shopIndex/getShopSpuInfoById').map((r) => r.queryText)).toEqual(['order_form_id&shop_id=1001&groupbuy_form_id&spu_id=50011']);
  await settled(page);
  await app.screenshot(page, 'goods_page');

  await goods.getByText('支持售后').click();
  await page.getByText('该商品支持有理由售后', { exact: false }).waitFor();
  await page.getByRole('button', { name: '关闭' }).click();

  const bar = goods.getByTestId('order-bottom');
  const badge = bar.getByTestId('order-bottom-badge');
  await goods.getByTestId('goods-card-detail').getByTestId('selecting-pill').click();
  await expect.poll(() => badge.textContent()).toBe('1');

  // Clears the log so that the checks below count only what follows. The helpers read `requests`
  // anew on each call, so they see the new array.
  app.server.control.requests = [];
  await bar.getByRole('button', { name: '购物车' }).locator('img').first().click();
  const sheet = page.getByTestId('cart-sheet');
  await sheet.waitFor();
  await sheet.getByText('自提', { exact: true }).click();
  await page.getByText('已切换为到店自提，到店特价商品可正常享受优惠').waitFor();
  // Expects exactly one recalculation of the shop's cart, carrying type 2 for the pickup just
  // chosen.
  await expect.poll(() => regional('/shopIndex/getShopComprehensiveInfoByShopId').map((q) => q.deliverySwapType)).toEqual(['2']);

  await sheet.getByText('清空').click();
  await page.getByText('是否删除购物车商品').waitFor();
  // `exact` keeps this from matching the question above the button, '是否删除购物车商品', which also
  // contains '删除'.
  await page.getByText('删除', { exact: true }).click();
  await bar.getByText('未选商品').waitFor();
  await badge.waitFor({ state: 'detached' });
  // The emptied sheet slides away; opening the next one before it has gone would show both.
  await sheet.waitFor({ state: 'detached' });

  // The cart is filled again, as the refused emptying needs a line that can be seen to survive.
  await goods.getByTestId('goods-card-detail').getByTestId('selecting-pill').click();
  await expect.poll(() => badge.textContent()).toBe('1');
  // Planted only now, so that the first emptying went through. The path is the full one, region
  // included, unlike the short form the log helpers take.
  app.server.control.faults.push({ path: '/region/r1/shopCart/emptyShopCart', code: 500, msg: '购物车繁忙,请稍后再试' });
  await bar.getByRole('button', { name: '购物车' }).locator('img').first().click();
  // The emptied sheet may still be fading out under the new one.
  await expect.poll(() => sheet.count()).toBe(1);
  await sheet.getByText('清空').click();
  await page.getByText('删除', { exact: true }).click();
  // Refused: the sheet closes without a word, and the bar still holds the line.
  await sheet.waitFor({ state: 'detached' });
  // Two since the log was cleared: the accepted emptying and the refused one. As the refusal shows
  // no message, this is what proves that the second request was sent.
  expect(regional('/shopCart/emptyShopCart')).toHaveLength(2);
  expect(await badge.textContent()).toBe('1');
});

test('the poster goods page: the grid, an add, and back on the shop its count has moved', async () => {
  const page = await frame(true);
  await openShop(page);
  // A locator looks up its element at each use, so it can be made before the poster page opens and
  // still read the shop's badge after the return.
  const shopBadge = page.locator('[data-route="/shop"]').getByTestId('order-bottom-badge');
  await openFromShop(page, 'poster');
  const poster = page.locator('[data-route="/shopPostGoods"]');
  await poster.getByText('活动详情').waitFor();
  const cards = poster.getByTestId('poster-card');
  await expect.poll(() => cards.count()).toBe(2);
  // In the groups' order, not in the ids' order.
  const names = await cards.evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\u200b/g, '')));
  // Comparing the whole array checks the number of cards and their order at once, while the
  // matchers leave room for prices and other text in each card.
  expect(names).toEqual([expect.stringContaining('红富士苹果'), expect.stringContaining('水蜜桃')]);
  await settled(page);
  await app.screenshot(page, 'poster_goods_page');
  await cards.first().getByTestId('selecting-pill').click();
  await expect.poll(() => poster.getByTestId('order-bottom-badge').textContent()).toBe('1');
  await poster.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => shopBadge.textContent()).toBe('1');
});

test('searching in the shop: the hits, the term kept as a chip, and a hit opens its goods page', async () => {
  const page = await frame(true);
  // `isToSearch` goes to the shop's route, and the search page is expected on top without a tap on
  // the storefront.
  await openShop(page, { isToSearch: true });
  const search = page.locator('[data-route="/searchInShop"]');
  const field = search.getByRole('textbox', { name: '搜索店内商品' });
  await field.waitFor();
  await field.fill('苹果');
  await search.getByRole('button', { name: '搜索' }).click();
  const rows = search.getByTestId('search-in-shop-row');
  await expect.poll(() => rows.count()).toBe(1);
  await settled(page);
  await app.screenshot(page, 'search_in_shop_page');
  // With the field empty the kept terms show again, so the button named '苹果' below is the chip and
  // tapping it has to run the search anew.
  await field.fill('');
  await search.getByRole('button', { name: '苹果' }).waitFor();
  await search.getByRole('button', { name: '苹果' }).click();
  await expect.poll(() => rows.count()).toBe(1);
  await rows.first().click();
  await page.locator('[data-route="/goods"]').getByText('商品详情').waitFor();
});

test('a new shopper who is not signed in is asked to sign in before sharing', async () => {
  const page = await frame(false);
  await openShop(page);
  await openFromShop(page, { goods: '海南麒麟西瓜' });
  const goods = page.locator('[data-route="/goods"]');
  await goods.getByText('商品详情').waitFor();
  await goods.getByRole('button', { name: '分享' }).click();
  await page.getByText('请先登录再分享').waitFor();
  // The message alone is not enough: the one-tap login page has to open as well.
  await page.locator('[data-onetap="page"]').waitFor();
});

test('a signed-in shopper shares the goods: the sheet, then WeChat gets the card of its mini-program page', async () => {
  const page = await frame(true);
  await openShop(page);
  await openFromShop(page, { goods: '海南麒麟西瓜' });
  const goods = page.locator('[data-route="/goods"]');
  await goods.getByText('商品详情').waitFor();
  await goods.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('wechat-share');
  await sheet.getByText('微信').waitFor();
  await settled(page);
  await app.screenshot(page, 'goods_share');

  await sheet.getByText('微信').click();
  await sheet.waitFor({ state: 'detached' });
  const sent = () => page.evaluate(() => (window as unknown as HookWindow).__orvanta.channelCalls('wechat_share'));
  // Polled because the call leaves after the sheet's tap; the exact list also rules out a second
  // share.
  await expect.poll(async () => (await sent()).map((c) => c.method)).toEqual(['WeChatShareMiniApp']);
  const card = JSON.parse((await sent())[0].argument as string) as { path: string; title: string };
  // The id is read from the shop's own goods and not written down here. The shop lies under the
  // goods page, so its controller is found through the tag of the '/shop' entry in the stack, not
  // of the top one.
  const spuId = await page.evaluate(async () => {
    const h = (window as unknown as HookWindow).__orvanta;
    const shop = h.Get.find(await h.logics.ShopLogic(), (h.Nav.stack.find((r) => r.name === '/shop')!.props as { tag: string }).tag);
    return shop.allGoods.find((g) => g.goodsName === '海南麒麟西瓜')!.spuId;
  });
  // An id of 7 would give 'shop_id=1001&spu_id=7&type=1' after the page's path. `toMatchObject`
  // leaves the card free to carry further fields.
  expect(card).toMatchObject({ path: `pages/goods/goodsDetails?shop_id=1001&spu_id=${spuId}&type=1`, title: '海南麒麟西瓜' });
});
