import { expect, test } from 'vitest';
import { type App, useApp } from './harness.ts';

const app = useApp();

interface Hooks {
  Nav: { toNamed(name: string, args?: object): Promise<unknown>; back(): void; stack: readonly { name: string }[] };
}
const routes = (page: Awaited<ReturnType<App['openFrame']>>) =>
  page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.map((r) => r.name));

test('nearby shops: open shops first, the end of the list after an empty page, a card opens its shop', async () => {
  const page = await app.openFrame();
  const searched = () => app.server.control.requests.filter((r) => r.path.endsWith('/appIndex/searchShopInfoByCityLocation'));
  // The home has a place and a host once it asks for its data.
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData'))).toBe(true);
  await page.evaluate(() => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/nearShop'));

  const screen = page.locator('[data-route="/nearShop"]');
  const cards = screen.getByTestId('store-card');
  await screen.getByText('已经滑到底啦～').waitFor();
  expect(await cards.count()).toBe(5);
  // The five shops fit the screen, so the list asks for page 2 at once; being empty, it ends the list.
  expect(searched().map((r) => new URLSearchParams(r.body).get('page'))).toEqual(['1', '2']);
  expect(await screen.getByText('附近门店').count()).toBe(1);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'near_shop');

  await cards.first().click();
  await expect.poll(() => routes(page)).toEqual(['/navigator', '/nearShop', '/shop']);
});
