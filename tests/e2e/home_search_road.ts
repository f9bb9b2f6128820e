// The road into the screens that the home search opens by its words ("特价", "预售"): a signed-in
// multi-shop home at 黄龙体育中心 under a fixed clock, the home search with a term searched.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { fixClocks, type App } from './harness.ts';

interface Hooks {
  Nav: { stack: readonly { name: string; args: Record<string, unknown> }[]; toNamed(name: string, args?: object): Promise<unknown> };
}
export const topName = (page: Page) => page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.at(-1)!.name);

/** A fresh page on the signed-in home, `term` searched on the home search; resolves once `opens` is on top. */
export async function searchFromHome(app: App, term: string, opens: string): Promise<Page> {
  app.server.control.reset();
  await fetch(app.server.url + '/__control/home', { method: 'POST', body: JSON.stringify({ region: 'r1' }) });
  const page = await app.newPage();
  await fixClocks(page, '2026-06-10 10:00:00');
  await app.openFrame(page);
  await app.signIn(page);
  await page.locator('[data-testid="home-location"]').filter({ hasText: '黄龙体育中心' }).waitFor();
  const place = { isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' };
  await page.evaluate((p) => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/search', { locationModel: p }), place);
  await page.locator('[data-route="/search"] form[role="search"] input').fill(term);
  await page.locator('[data-route="/search"]').getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => topName(page)).toBe(opens);
  return page;
}
