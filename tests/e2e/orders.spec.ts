import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type App } from './harness.ts';
import { setClock } from '../../dev-backend/clock.ts';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  setClock(undefined);
  await app?.close();
});

// Monday 5 January 2026 at 10:00 in the browser and the stand-in: the fixture shops are open.
const TEN = new Date(2026, 0, 5, 10, 0);
const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));

/** The order tab, signed in, at ten. */
async function orderTab(): Promise<Page> {
  app.server.control.reset();
  setClock('2026-01-05 10:00:00');
  const page = await app.newPage();
  await page.clock.setFixedTime(TEN);
  await app.openFrame(page);
  await app.signIn(page);
  await page.locator('[data-route="/navigator"]').getByRole('tab').nth(3).click();
  await page.locator('[data-order-card="2001"]').waitFor();
  return page;
}

test('the order tab lists the region’s orders; "更多订单" lists every region’s from the central host, "返回区域订单" goes back', async () => {
  const page = await orderTab();
  const tab = page.getByTestId('order-tab');
  await expect.poll(() => tab.locator('[data-order-card]').count()).toBe(15);
  await app.screenshot(page, 'orders_tab');
  await tab.getByRole('button', { name: '更多订单' }).click();
  await tab.locator('[data-order-card="2101"]').waitFor();
  expect(logged('/orderForm/listPageOrderFormByOrderTime').at(-1)!.path).toBe('/platconsumer/orderForm/listPageOrderFormByOrderTime');
  await tab.getByRole('button', { name: '返回区域订单' }).click();
  await tab.locator('[data-order-card="2001"]').waitFor();
});
