/*
 * Follows a signed-in shopper from the single-shop home into the penny goods and on to their
 * rules. The server is reset and told which home to serve before the page loads, and the clock is
 * fixed before the frame opens. Page changes are read from the app's route stack, and quantities
 * from the text on screen.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { fixClocks, useApp } from './harness.ts';

const app = useApp();

interface Hooks {
  Nav: { stack: readonly { name: string; args: Record<string, unknown> }[] };
}
/**
 * Endless animations are let through, as they would stay 'running' forever. An animation without
 * an effect still counts as one to wait for.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
const topName = (page: Page) => page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.at(-1)!.name);

test('single-shop home, signed in: the penny block opens the goods; "+" raises the cart button\'s badge; "规则" shows the rules', async () => {
  app.server.control.reset();
  // Sent after the reset and before the frame opens, so the home's first load already gets this
  // region.
  await fetch(app.server.url + '/__control/home', { method: 'POST', body: JSON.stringify({ region: 'r1' }) });
  const page = await app.newPage();
  // The shop is open all day; the date only has to be fixed.
  await fixClocks(page, '2026-06-10 10:00:00');
  await app.openFrame(page);
  await app.signIn(page);
  const block = page.locator('[data-testid="home-penny"]');
  await block.locator('[data-testid="activity-card"]').first().waitFor();
  // The block's frame (not a card) opens the penny-goods page.
  await block.click({ position: { x: 12, y: 12 } });
  await expect.poll(() => topName(page)).toBe('/pennyGoods');

  const cell = page.locator('[data-testid="penny-cell"]').first();
  await cell.waitFor();
  const badge = page.locator('[data-testid="penny-cart-badge"]');
  // An empty badge reads as 0, so this also waits for the cart's count to arrive.
  await expect.poll(async () => Number(await badge.innerText())).toBeGreaterThan(0);
  // The check is relative to what the cart already holds: a badge of 3 has to become 4.
  const before = Number(await badge.innerText());
  await expect.poll(() => cell.getByRole('button', { name: '输入数量' }).innerText()).toBe('1');
  await cell.getByRole('button', { name: '增加' }).click();
  await expect.poll(() => cell.getByRole('button', { name: '输入数量' }).innerText()).toBe('2');
  await expect.poll(async () => Number(await badge.innerText())).toBe(before + 1);
  await settled(page);
  await app.screenshot(page, 'penny_goods');

  await page.getByRole('button', { name: '规则' }).click();
  await expect.poll(() => topName(page)).toBe('/pennyGoodsRule');
  await expect.poll(() => page.getByText('1.适用人群：新客或老客7天未下单的老用户可参与;', { exact: false }).count()).toBe(1);
  expect(await page.getByText('3.限购：每单最多可购买2种活动商品。', { exact: false }).count()).toBe(1);
  await settled(page);
  await app.screenshot(page, 'penny_rule');
});
