/*
 * Opens the presale zone through the home search and checks its tabs, its own search and a change
 * of place. Request counts carry much of the proof: a tab may load its list once, and the home
 * must not load again when the shopper returns to it. Both tests get their page from
 * searchFromHome and close it at the end.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';
import { searchFromHome, topName } from './home_search_road.ts';

const app = useApp();

/**
 * An animation with infinite iterations never finishes, so it is not waited for; the others have
 * to stop before a screenshot.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
/** The zone's own requests as [type, page] (the home's presale strip asks for type 0). */
const zoneAsked = () =>
  app.server.control.requests
    .filter((r) => r.path.endsWith('/presale/getShopPresaleRuleByBaseCondition'))
    .map((r) => JSON.parse(r.body))
    .filter((b) => b.type !== 0)
    .map((b) => [b.type, b.page]);

test('"预售" in the search opens the presale zone: a tab change asks once, the same tab not at all; its search finds presale goods', async () => {
  const page = await searchFromHome(app, '预售', '/presalePrefecture');

  const zone = page.locator('[data-testid="presale-zone"]');
  await zone.locator('[data-testid="presale-card"]').first().waitFor();
  expect(await zone.getByRole('tab').allInnerTexts()).toEqual(['热销', '最新', '预告', '即将结束']);
  expect(await zone.locator('[data-testid="presale-zone-location"]').innerText()).toBe('黄龙体育中心');
  expect(await zone.locator('[data-testid="presale-card"]').count()).toBe(2);
  await settled(page);
  await app.screenshot(page, 'presale_zone');

  await zone.getByRole('tab', { name: '预告' }).click();
  await expect.poll(() => zone.locator('[data-testid="presale-card"]').count()).toBe(1);
  // This tab is already selected. The tap leaves nothing to see on screen, so its effect is judged
  // by the request list below.
  await zone.getByRole('tab', { name: '预告' }).click();
  await zone.getByRole('tab', { name: '即将结束' }).click();
  await zone.getByText('此分类下无预售商品').waitFor();
  // Each tab's first page once (the footer in view asks for the empty page after it); the selected tab nothing.
  await expect.poll(zoneAsked).toEqual([
    [1, 1],
    [1, 2],
    [3, 1],
    [3, 2],
    [4, 1],
  ]);

  // The search picture: presale goods by name, with the term kept in the history.
  await zone.getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => topName(page)).toBe('/presaleSearch');
  const search = page.locator('[data-route="/presaleSearch"]');
  await search.locator('form[role="search"] input').fill('小米');
  await search.getByRole('button', { name: '搜索' }).click();
  const hits = search.locator('[data-testid="presale-search-results"]');
  await hits.getByText('散装小米').waitFor();
  await settled(page);
  await app.screenshot(page, 'presale_search');
  // The millet's booking has not begun; the cake's is under way and counts down to no start.
  expect(await hits.getByText(/后开始抢购$/).count()).toBe(1);
  await search.locator('form[role="search"] input').fill('蛋糕');
  await search.getByRole('button', { name: '搜索' }).click();
  await hits.getByText('芒果千层蛋糕').waitFor();
  // Read after the cake's row is on screen, so the millet's results have given way and its
  // countdown is no longer counted.
  expect(await hits.getByText(/后开始抢购$/).count()).toBe(0);
  // Clearing the field brings the history back in place of the results.
  await search.locator('form[role="search"] input').fill('');
  await search.getByText('历史搜索').waitFor();
  // exact keeps "散装小米" from counting as the term "小米"; each term must be listed once.
  expect(await search.getByText('小米', { exact: true }).count()).toBe(1);
  expect(await search.getByText('蛋糕', { exact: true }).count()).toBe(1);
  await page.close();
});

test('another place picked in the zone: the zone reloads for it, and back on the home its content shows for that place without a pull', async () => {
  const page = await searchFromHome(app, '预售', '/presalePrefecture');
  const zone = page.locator('[data-testid="presale-zone"]');
  await zone.locator('[data-testid="presale-card"]').first().waitFor();
  await zone.getByTestId('presale-zone-location').click();
  const chooser = page.locator('[data-route="/selectAddress"]');
  await chooser.getByRole('textbox').fill('西湖');
  const hits = chooser.getByTestId('suggestions').getByRole('button');
  // The pattern is anchored at the start, so a suggestion that mentions the place further on in
  // its text is not taken.
  await hits.filter({ hasText: /^西湖风景名胜区/ }).click();
  await expect.poll(() => topName(page)).toBe('/presalePrefecture');
  // The route is back on the zone before its label need have changed, so the name is polled
  // separately.
  await expect.poll(() => zone.getByTestId('presale-zone-location').innerText()).toBe('西湖风景名胜区');
  const homeLoads = () => app.server.control.requests.filter((r) => r.path.endsWith('/shopIndex/getHomePageData')).length;
  // Taken once the zone shows the new place. Any home load caused by the pick has to be in this
  // number, because the check at the end allows no further one.
  const loadsAfterPick = homeLoads();

  await zone.getByRole('button', { name: '返回' }).click();
  // The search page lies between the zone and the home, so a second step back is needed.
  await page.locator('[data-route="/search"]').getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => topName(page)).toBe('/navigator');
  const home = page.getByTestId('home-page');
  await home.getByTestId('home-tabs').waitFor();
  await expect.poll(() => home.getByTestId('home-location').innerText()).toBe('西湖风景名胜区');
  // The home shows the new place with the count unchanged, so coming back to it sent no request of
  // its own.
  expect(homeLoads()).toBe(loadsAfterPick);
  await settled(page);
  await app.screenshot(page, 'home_after_presale_zone_place');
  await page.close();
});
