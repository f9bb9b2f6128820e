/*
 * Walks the specials page reached by searching from the home: its lists, pull to refresh, coupon
 * and search, then its pinned tabs. Requests noted by the test server show that a pull asks again,
 * while real touch events sent through the browser's debugging protocol make the pull. Both tests
 * start from the same search, so neither needs the page the other left.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './harness.ts';
import { searchFromHome, topName } from './home_search_road.ts';

const app = useApp();

/**
 * Endless animations, such as a spinner's, are let through; waiting for them to stop would never
 * end.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
/**
 * Reads the server's list afresh at each call, so the length can be polled.
 */
const overviews = () => app.server.control.requests.filter((r) => r.path.endsWith('/tostorepIndex/searchToStorePIndexSpuInfoByCondition'));

/** Drags a finger down from the top of `target` by `distance` CSS pixels, in small steps. */
async function pull(page: Page, target: Locator, distance: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the target must be in view
  // before the pull.
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  // A `touchEnd` must carry an empty list of points, so its `dy` goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // A distance of 160 sends 16 moves, at 10, 20 and so on up to 160; one that is not a multiple of
  // 10 stops at the last full step.
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', distance);
}

test('"特价" in the search opens the specials: sections, tabs and cards; a pull ends after 1.5 s; "领" receives a coupon; the search icon finds specials', async () => {
  const page = await searchFromHome(app, '特价', '/toShop');

  const p = page.locator('[data-testid="to-shop-page"]');
  await p.locator('[data-testid="to-shop-hot-sale"]').waitFor();
  await p.locator('[data-testid="to-shop-goods-card"]').first().waitFor();
  expect(await p.getByRole('tab').allInnerTexts()).toEqual(['特价优选', '特价店铺']);
  await settled(page);
  await app.screenshot(page, 'to_shop');

  // The hot-sale card: the whole ranked list, its first three rows badged.
  await p.locator('[data-testid="to-shop-hot-sale"]').click();
  const ranked = page.locator('[data-route="/toStoreType"]');
  await ranked.locator('[data-testid="to-store-type-row"]').first().waitFor();
  expect(await ranked.getByText('大家都在买').count()).toBe(1);
  await settled(page);
  await app.screenshot(page, 'to_store_type');
  await ranked.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topName(page)).toBe('/toShop');
  // The route leaves the stack before its element leaves the page, so both are waited for before
  // touching the screen beneath.
  await ranked.waitFor({ state: 'detached' });
  await settled(page);

  // The pull asks again and completes 1.5 s after it started, whatever the request does.
  await p.locator('[data-testid="to-shop-scroll"]').evaluate((e) => (e.scrollTop = 0));
  // Counted before the pull, since opening the page may already have sent such requests.
  const before = overviews().length;
  await pull(page, p.locator('[data-testid="to-shop-location"]'), 160);
  // The clock starts once `pull` has returned, a little after the refresh may have begun, hence
  // the 1400 ms floor below for a 1500 ms wait.
  const started = Date.now();
  await expect.poll(() => overviews().length).toBe(before + 1);
  const header = p.locator('[data-testid="pull-header"]');
  // A header taken out of the page counts as height 0, the same as one folded flat.
  await expect.poll(() => header.count().then((n) => (n === 0 ? 0 : header.evaluate((e) => e.getBoundingClientRect().height))), { timeout: 5000 }).toBe(0);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400);

  await p.getByRole('tab', { name: '特价店铺' }).click();
  await p.locator('[data-testid="to-shop-shop-card"]').first().waitFor();
  const chip = p
    .locator('[data-testid="to-shop-coupon"]')
    .filter({ has: page.getByRole('button', { name: '领', exact: true }) })
    .first();
  // Read before the tap: `chip` is looked up anew at each use, and once its button says "已领" the
  // filter no longer matches it and would settle on another coupon. The id keeps hold of the
  // tapped one.
  const id = await chip.getAttribute('data-coupon');
  await chip.getByRole('button', { name: '领', exact: true }).click();
  await page.getByText('领取成功,可前往我的优惠券查看').waitFor();
  await expect.poll(() => p.locator(`[data-testid="to-shop-coupon"][data-coupon="${id}"]`).getByRole('button').innerText()).toBe('已领');

  await p.getByRole('button', { name: '搜索' }).first().click();
  await expect.poll(() => topName(page)).toBe('/searchToShop');
  const box = page.locator('[data-route="/searchToShop"] form[role="search"] input');
  await box.fill('鸡蛋');
  await page.locator('[data-route="/searchToShop"]').getByRole('button', { name: '搜索' }).click();
  await page.locator('[data-testid="search-to-shop-results"]').getByText('本地土鸡蛋').first().waitFor();
});

test('past the pin the tabs stay in sight under the top bar and take a tap', async () => {
  const page = await searchFromHome(app, '特价', '/toShop');
  const p = page.locator('[data-testid="to-shop-page"]');
  await p.locator('[data-testid="to-shop-goods-card"]').first().waitFor();
  await p.locator('[data-testid="to-shop-scroll"]').evaluate((e) => (e.scrollTop = 900));
  // The top bar holds a second location row.
  await expect.poll(() => p.locator('[data-testid="to-shop-location"]').count()).toBe(2);
  // Here `page` is the page's DOM element, not the Playwright page. The second location row
  // belongs to the top bar, whose absolutely placed ancestor gives the bar's lower edge.
  const [barBottom, tabsTop] = await p.evaluate((page) => {
    const bar = page.querySelectorAll('[data-testid="to-shop-location"]')[1].closest('[style*="absolute"]')!;
    return [bar.getBoundingClientRect().bottom, page.querySelector('[role="tab"]')!.getBoundingClientRect().top];
  });
  // Rounding down forgives a part of a pixel: with the bar ending at 95.5, tabs at 95 still pass.
  expect(tabsTop).toBeGreaterThanOrEqual(Math.floor(barBottom));
  await p.getByRole('tab', { name: '特价店铺' }).click();
  await p.locator('[data-testid="to-shop-shop-card"]').first().waitFor();
});
