/*
 * Drives the search screen from a typed term to its hits, then to the history and back to the
 * hits. The screen is pushed through the test hooks with a fixed place as its argument. Two
 * searches are made in a set order, because the history check relies on it.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks };

const app = useApp();

const place = { isSuccess: true, cityCode: '330100', latitude: 30.2781, longitude: 120.1304, name: '黄龙', cityName: '杭州市' };

/** Waits for the screen's slide-in to end, so that a screenshot shows it in place. */
const settled = (page: Page) =>
  page.locator('[data-route="/search"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));

test('a typed term shows the in-store, presale and shop hits; an emptied field shows it in the history, whose chip searches again', async () => {
  const page = await app.openClient('/');
  await page.locator('[data-route="/navigator"]').waitFor();
  await page.evaluate((p) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/search', { locationModel: p } as never), place);
  const screen = page.locator('[data-route="/search"]');
  const field = screen.locator('form[role="search"] input');
  await field.waitFor();

  await field.fill('鲜');
  await screen.getByRole('button', { name: '搜索' }).click();
  const cards = screen.getByTestId('search-shop-card');
  await cards.first().waitFor();
  // The anchored pattern keeps just the spans whose whole text is a shop name, and toEqual fixes
  // their order too.
  expect(await cards.locator('span', { hasText: /^(禾鹭鲜果铺|城西农贸摊|晨光便利)$/ }).allTextContents()).toEqual(['禾鹭鲜果铺', '城西农贸摊', '晨光便利']);
  expect(await screen.getByRole('tab').allTextContents()).toEqual(['到店特价', '预售']);
  await settled(page);
  await app.screenshot(page, 'search_results');

  await field.fill('大米');
  // The first search went through the button; this one submits with the key.
  await field.press('Enter');
  await screen.getByText('街角粮油店').waitFor();

  await field.fill('');
  await screen.getByText('历史搜索').waitFor();
  // Latest first: 鲜 was searched before 大米, so 大米 leads.
  expect(await screen.locator('button', { hasText: /^(鲜|大米)$/ }).allTextContents()).toEqual(['大米', '鲜']);
  await app.screenshot(page, 'search_history');

  await screen.getByRole('button', { name: '鲜', exact: true }).click();
  await cards.first().waitFor();
  // The chip's term must also be back in the field, which was emptied above.
  expect(await field.inputValue()).toBe('鲜');
});
