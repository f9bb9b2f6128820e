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

// Monday 5 January 2026 at 10:00: the fixture shops are open.
const TEN = new Date(2026, 0, 5, 10, 0);
const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __orvanta: { Nav: { stack: { name: string }[] } } }).__orvanta.Nav.stack.map((r) => r.name));

test('coupon centre: the fruit tab, "领取" turns into "去使用" with the toast; a whole-shop coupon’s "去使用" opens its shop; "我的优惠券" lists it unused, and the used and expired tabs', async () => {
  app.server.control.reset();
  setClock('2026-01-05 10:00:00');
  const page = await app.newPage();
  await page.clock.setFixedTime(TEN);
  await app.openFrame(page);
  await app.signIn(page);
  // A single-shop home leads "更多好券" to its shop; the centre opens here as the home opens it for a city.
  await page.evaluate(() => {
    const nav = (window as unknown as { __orvanta: { Nav: { toNamed(n: string, a: unknown): Promise<unknown> } } }).__orvanta.Nav;
    void nav.toNamed('/couponRedemption', { locationModel: { cityCode: '330106', latitude: 30.27, longitude: 120.13 } });
  });
  const screen = page.locator('[data-route="/couponRedemption"]');
  await screen.getByText('城西农贸摊').waitFor();
  await screen.getByRole('tab', { name: '水果果切' }).click();
  const shop = screen.locator('[data-testid="centre-shop"][data-shop-id="1001"]');
  await shop.waitFor();
  await app.screenshot(page, 'coupon_centre');

  const row = shop.getByTestId('centre-coupon').filter({ hasText: '鲜果满50减8' });
  await row.getByRole('button', { name: '领取', exact: true }).click();
  await page.getByText('领取成功,可前往我的优惠券查看').waitFor();
  await row.getByRole('button', { name: '去使用' }).waitFor();
  expect(logged('/coupon/receiveCoupon').map((r) => r.query)).toEqual([{ cash_coupon_rule_id: '311' }]);
  const bodies = logged('/coupon/searchCouponIndexShopAndCouponByCity').map((r) => JSON.parse(r.body) as { shop_type_id_list: number[]; radiduro_id: number });
  expect(bodies.map((b) => b.shop_type_id_list)).toEqual([[11], [13]]);
  expect(bodies.every((b) => b.radiduro_id > 0)).toBe(true);

  await row.getByRole('button', { name: '去使用' }).click();
  await page.locator('[data-route="/shop"]').waitFor();
  expect((await routes(page)).slice(-2)).toEqual(['/couponRedemption', '/shop']);

  // The received coupon is among the shopper's unused ones; the other tabs list the used and the expired.
  await page.evaluate(() => void (window as unknown as { __orvanta: { Nav: { toNamed(n: string, a: unknown): Promise<unknown> } } }).__orvanta.Nav.toNamed('/myCoupon', { isLogin: true }));
  const mine = page.locator('[data-route="/myCoupon"]');
  await mine.getByTestId('my-coupon').filter({ hasText: '鲜果满50减8' }).waitFor();
  await mine.getByRole('tab', { name: '已使用' }).click();
  await mine.getByAltText('已使用').waitFor();
  await mine.getByRole('tab', { name: '已过期' }).click();
  await mine.getByAltText('已过期').waitFor();
  expect(logged('/coupon/listCouponInfo').map((r) => r.query.coupon_status)).toEqual(['0', '1', '2']);
  await app.screenshot(page, 'my_coupon_expired');
});
