/*
 * Checks three shop lists opened above the tab frame: a category, the followed shops and the shop
 * switcher. Each test starts from frame(), which resets the server's control state, fixes the
 * clock and waits for the home request, and then pushes its screen through the test hooks. Results
 * are read from the page, from the route stack or, for the switcher, from the value its route
 * resolves to.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { fixClocks, settled, useApp } from './harness.ts';

const app = useApp();

interface Hooks {
  Nav: { toNamed(name: string, args?: object): Promise<unknown>; stack: readonly { name: string }[] };
  Get: { find(cls: unknown): { loginAuth(): Promise<void> } };
  logics: { JverifyUtil(): Promise<unknown> };
}
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.map((r) => r.name));
/**
 * Drops the promise of toNamed, so evaluate returns at once and does not wait for the screen to be
 * closed again.
 */
const open = (page: Page, name: string, args: object) =>
  page.evaluate(([n, a]) => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed(n as string, a as object), [name, args] as const);
/**
 * Waits until no image of the route is still loading; any other state ends the wait. With no
 * images in place it is true at once, so callers wait for the cards first.
 */
const imagesIn = (page: Page, route: string) =>
  page.waitForFunction(
    (r) => [...document.querySelectorAll(`[data-route="${r}"] img[data-image-state]`)].every((i) => i.getAttribute('data-image-state') !== 'loading'),
    route,
  );

// A Monday morning, when most of the catalogue's shops are open; the place lies in the 古荡 fence.
const MORNING = '2026-01-05 10:00:00';
const HERE = { isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' };

/** The tab frame at a fixed clock, signed in through the one-tap page when asked. */
async function frame(signIn: boolean): Promise<Page> {
  app.server.control.reset();
  const page = await app.newPage();
  // Set before the client opens, so that opening hours are judged by this time from its first
  // load.
  await fixClocks(page, MORNING);
  await app.openFrame(page);
  // The lists ask the regional host, which is known once the home has its place.
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData'))).toBe(true);
  if (!signIn) return page;
  await app.signIn(page);
  return page;
}

test('a category list: cards in the chosen order, the sales chip reorders them', async () => {
  const page = await frame(false);
  await open(page, '/shopType', { type: 11, name: '厨房生鲜', locationModel: HERE });
  const route = page.locator('[data-route="/shopType"]');
  await route.getByTestId('store-card').first().waitFor();
  // Comparing the whole array fixes the order and also that there are exactly two cards.
  expect(await route.getByTestId('store-card').allInnerTexts()).toEqual([expect.stringContaining('街角粮油店'), expect.stringContaining('城西农贸摊')]);
  await route.getByRole('button', { name: '销量最高' }).click();
  await expect.poll(() => route.getByRole('button', { name: '销量最高' }).getAttribute('aria-pressed')).toBe('true');
  await route.getByTestId('store-card').first().waitFor();
  await imagesIn(page, '/shopType');
  await settled(page);
  await app.screenshot(page, 'shop_type_list');
});

test('followed shops: the close icon uncovers "取消关注", which takes the shop off the list', async () => {
  const page = await frame(true);
  await open(page, '/collect', { locationModel: HERE });
  const route = page.locator('[data-route="/collect"]');
  const cards = route.getByTestId('collect-card');
  await expect.poll(() => cards.count()).toBe(3);
  expect(await route.getByText('超出配送范围').count()).toBe(1);
  // The name has to be exact in this test: 取消关注 is contained in 取消关注选项, so a loose match would
  // find both buttons.
  await route.getByRole('button', { name: '取消关注选项', exact: true }).first().click();
  await route.getByTestId('unfollow-layer').waitFor();
  await imagesIn(page, '/collect');
  await settled(page);
  await app.screenshot(page, 'collect_list');

  await route.getByRole('button', { name: '取消关注', exact: true }).click();
  await expect.poll(() => cards.count()).toBe(2);
  expect(await route.getByText('禾鹭鲜果铺').count()).toBe(0);

  // The other two go as well; the empty view's link leads back to the home tab.
  for (let n = 2; n > 0; n--) {
    await route.getByRole('button', { name: '取消关注选项', exact: true }).first().click();
    await route.getByRole('button', { name: '取消关注', exact: true }).click();
    await expect.poll(() => cards.count()).toBe(n - 1);
  }
  await route.getByText('您还没有关注的商家,').waitFor();
  await settled(page);
  await app.screenshot(page, 'collect_empty');
  await route.getByRole('button', { name: '去逛逛' }).click();
  await expect.poll(() => stack(page)).toEqual(['/navigator']);
});

test('the shop switcher: sections by range and hours, the current shop tagged; a card returns its shop', async () => {
  const page = await frame(false);
  await page.evaluate(() => {
    const h = (window as unknown as { __orvanta: Hooks & { result?: unknown } }).__orvanta;
    // The route's promise settles with the chosen shop when the screen closes. Its value is parked
    // on the hooks object for a later evaluate, as returning the promise here would block the test
    // before it could tap a card.
    void h.Nav.toNamed('/singleShopList', { shopId: 1001 }).then((id) => (h.result = id));
  });
  const route = page.locator('[data-route="/singleShopList"]');
  await route.getByTestId('switcher-card').first().waitFor();
  await route.getByText('以下门店不在营业时间').waitFor();
  // Counts a tag only where it is exposed, so a card that merely holds a hidden one is left out.
  const tagged = route.getByTestId('switcher-card').filter({ has: page.locator('[data-testid="current-tag"][aria-hidden="false"]') });
  expect(await tagged.count()).toBe(1);
  expect(await tagged.innerText()).toContain('禾鹭鲜果铺');
  await settled(page);
  await app.screenshot(page, 'single_shop_list');

  // Typed with blanks around it, the term must still find 街角粮油店. first() is needed because both
  // locators may match, and a strict locator refuses several elements.
  await route.getByRole('searchbox').or(route.locator('input')).first().fill('  粮油 ');
  await route.getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => route.getByTestId('switcher-card').count()).toBe(1);
  await route.getByText('街角粮油店').click();
  // The tapped shop's id, as a number; until the screen has closed, the result is undefined.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __orvanta: { result?: unknown } }).__orvanta.result)).toBe(1002);
});
