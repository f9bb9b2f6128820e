/*
 * Drives the tab frame through its bar and through two back presses. The exit shows as a counter
 * on `window`, so the test compares it with a value read just before the first press.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';

const app = useApp();

type HookWindow = { __orvantaExitCount?: number };

/**
 * The counter may not exist before the first exit, which reads as 0.
 */
const exitCount = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__orvantaExitCount ?? 0);

test('the five-tab bar is shown, and on the frame a back press asks first and a second one within 2 s leaves', async () => {
  const page = app.page;
  await app.openFrame(page);
  const frame = page.locator('[data-route="/navigator"]');
  const tabs = frame.locator('nav[role="tablist"]').getByRole('tab');
  await expect.poll(() => tabs.count()).toBe(5);
  // The home item shows the logo without a title while the home tab is shown.
  expect(await tabs.allInnerTexts()).toEqual(['', '分类', '购物车', '订单', '我的']);
  await expect.poll(() => tabs.nth(0).getAttribute('aria-selected')).toBe('true');
  // Waits out running animations so that the screenshot shows a still frame.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'tab_frame');

  await tabs.nth(3).click();
  await frame.locator('[data-tab="3"]').getByTestId('order-tab').waitFor();
  // Away from the home tab, its item carries a title again.
  expect(await tabs.nth(0).innerText()).toBe('首页');

  const before = await exitCount(page);
  await page.goBack();
  await page.getByText('再次点击返回退出禾鹭').waitFor();
  expect(await exitCount(page)).toBe(before);
  // Must follow the prompt promptly: a slow step put in between could outlast the 2 s and make
  // this a first press again.
  await page.goBack();
  await expect.poll(() => exitCount(page)).toBe(before + 1);
  await frame.waitFor();
});
