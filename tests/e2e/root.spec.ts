import { afterAll, beforeAll, expect, test } from 'vitest';
import { startApp, type App } from './harness.ts';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

test('the client opens at a phone size with its title, and the back button at the start route asks to leave', async () => {
  const page = app.page;
  await page.goto(app.server.url + '/');
  await expect.poll(() => page.title()).toBe('禾鹭');
  const brand = page.locator('[data-route="/"]').getByText('禾鹭');
  await brand.waitFor();
  await app.screenshot(page, 'root');

  await page.goBack();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __orvantaExitCount?: number }).__orvantaExitCount)).toBe(1);
  expect(page.url()).toBe(app.server.url + '/');
  await brand.waitFor();
});
