import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { routeStack, useApp } from './harness.ts';
import { setClock } from '../../dev-backend/clock.ts';

const app = useApp();
// The clock set through `setClock` outlasts a single test, so it is cleared when the tests are
// done.
afterAll(() => setClock(undefined));

// Monday 5 January 2026 at 10:00: the fixture shops are open.
const TEN = new Date(2026, 0, 5, 10, 0);
/**
 * Compares only the end of the path, so whatever prefix a request carries does not matter. The
 * filter keeps the order of arrival, which the checks on successive requests rely on.
 */
const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));

/** A fresh page, the stand-in reset, both clocks at ten. */
async function freshPageAtTen(): Promise<Page> {
  // The reset comes before the page exists, so that the log holds this page's requests from its
  // first one on.
  app.server.control.reset();
  setClock('2026-01-05 10:00:00');
  const page = await app.newPage();
  // A fixed time holds the page's date still but leaves its timers running, so overlays, toasts
  // and slides still come to an end.
  await page.clock.setFixedTime(TEN);
  return page;
}

// The region's home set to many shops, whose "更多好券" leads to the coupon centre (a single-shop home leads to its shop).
async function openCentre(page: Page): Promise<void> {
  // The mode has to be in place before the frame opens and the home loads, or the button could
  // lead to a shop instead.
  await fetch(app.server.url + '/__control/home', { method: 'POST', body: JSON.stringify({ region: 'r1', mode: 'multi' }) });
  await app.openFrame(page);
  await app.signIn(page);
  await page.locator('[data-testid="home-coupons"]').getByRole('button', { name: '更多好券' }).click();
  await page.locator('[data-route="/couponRedemption"]').waitFor();
  expect((await routeStack(page)).slice(-1)).toEqual(['/couponRedemption']);
}

test('coupon centre: the fruit tab, "领取" turns into "去使用" with the toast; a whole-shop coupon’s "去使用" opens its shop; "我的优惠券" lists it unused, and the used and expired tabs', async () => {
  const page = await freshPageAtTen();
  await openCentre(page);
  const screen = page.locator('[data-route="/couponRedemption"]');
  await screen.getByText('城西农贸摊').waitFor();
  await screen.getByRole('tab', { name: '水果果切' }).click();
  const shop = screen.locator('[data-testid="centre-shop"][data-shop-id="1001"]');
  await shop.waitFor();
  await app.screenshot(page, 'coupon_centre');

  const row = shop.getByTestId('centre-coupon').filter({ hasText: '鲜果满50减8' });
  // `exact` is needed because a name otherwise matches as a part: '领取' would also find a button
  // called '立即领取'.
  await row.getByRole('button', { name: '领取', exact: true }).click();
  await page.getByText('领取成功,可前往我的优惠券查看').waitFor();
  await row.getByRole('button', { name: '去使用' }).waitFor();
  expect(logged('/coupon/receiveCoupon').map((r) => r.query)).toEqual([{ cash_coupon_rule_id: '311' }]);
  const bodies = logged('/coupon/searchCouponIndexShopAndCouponByCity').map((r) => JSON.parse(r.body) as { shop_type_id_list: number[]; radiduro_id: number });
  // One search for opening the centre, with type 11, and one for the tap on the fruit tab, with
  // type 13. A repeated search would lengthen the list and fail here.
  expect(bodies.map((b) => b.shop_type_id_list)).toEqual([[11], [13]]);
  expect(bodies.every((b) => b.radiduro_id > 0)).toBe(true);

  await row.getByRole('button', { name: '去使用' }).click();
  await page.locator('[data-route="/shop"]').waitFor();
  expect((await routeStack(page)).slice(-2)).toEqual(['/couponRedemption', '/shop']);

  // The received coupon is among the shopper's unused ones; the other tabs list the used and the expired.
  await page.evaluate(
    () =>
      void (window as unknown as { __orvanta: { Nav: { toNamed(n: string, a: unknown): Promise<unknown> } } }).__orvanta.Nav.toNamed('/myCoupon', {
        isLogin: true,
      }),
  );
  const mine = page.locator('[data-route="/myCoupon"]');
  await mine.getByTestId('my-coupon').filter({ hasText: '鲜果满50减8' }).waitFor();
  await mine.getByRole('tab', { name: '已使用' }).click();
  await mine.getByAltText('已使用').waitFor();
  await mine.getByRole('tab', { name: '已过期' }).click();
  await mine.getByAltText('已过期').waitFor();
  // One request for each tab in the order visited: 0 on opening, 1 for '已使用', 2 for '已过期'. They
  // are strings because they travel in the query.
  expect(logged('/coupon/listCouponInfo').map((r) => r.query.coupon_status)).toEqual(['0', '1', '2']);
  await app.screenshot(page, 'my_coupon_expired');
});

test('from the coupon centre to a coupon’s goods: "立即领取" turns the header owned and marks the centre; [+] on a goods counts in the cart bar', async () => {
  const page = await freshPageAtTen();
  await openCentre(page);
  const centre = page.locator('[data-route="/couponRedemption"]');
  await centre.getByRole('tab', { name: '水果果切' }).click();
  const row = centre.locator('[data-testid="centre-shop"][data-shop-id="1001"]').getByTestId('centre-coupon').filter({ hasText: '新鲜水果9折券' });
  // The tap lands on the coupon's name, away from its button: it has to open the goods without
  // receiving the coupon, which the header's '立即领取' confirms below.
  await row.getByText('新鲜水果9折券').click();

  const screen = page.locator('[data-route="/couponGoods"]');
  const header = screen.getByTestId('coupon-goods-header');
  await header.getByRole('button', { name: '立即领取' }).waitFor();
  await screen.getByTestId('coupon-goods-row').first().waitFor();
  expect(await screen.getByTestId('coupon-goods-row').count()).toBeGreaterThan(0);
  // The page's own goods row: 130 high, a 100 × 100 picture, the short title bold at its full 18, the
  // badge at 11 (lengths to a hundredth: a sliding screen's boxes lie on fractions of a pixel).
  const goods = screen.getByTestId('coupon-goods-row').first();
  expect(
    await goods.evaluate((row) => {
      const picture = row.firstElementChild!.getBoundingClientRect();
      // The title is reached from the badges, as the first child of the element just before them.
      // Moving either in the row's markup breaks this lookup even if the row looks the same.
      const title = getComputedStyle(row.querySelector('[data-testid="coupon-goods-badges"]')!.previousElementSibling!.firstElementChild!);
      const badge = getComputedStyle(row.querySelector('[data-testid="coupon-goods-badges"] > span')!);
      const sizes = [row.getBoundingClientRect().height, picture.width, picture.height].map((d) => Math.round(d * 100) / 100);
      return [...sizes, title.fontSize, title.fontWeight, badge.fontSize];
    }),
  ).toEqual([130, 100, 100, '18px', '700', '11px']);
  await goods.getByText('限购2.0个').waitFor();
  // The whole body is compared, so an additional field would fail too. 312 is the rule of the
  // coupon tapped above; the other coupon of this shop used in these tests is 311.
  expect(JSON.parse(logged('/coupon/pageQueryCouponSpuBaseInfoBySpuTypeAndSort')[0].body)).toEqual({
    shop_id: 1001,
    sort: 0,
    page: 1,
    limit: 30,
    cash_coupon_rule_id: 312,
  });

  await header.getByRole('button', { name: '立即领取' }).click();
  await page.getByText('领取成功,可前往我的优惠券查看').waitFor();
  await header.getByAltText('已领取').waitFor();
  await header.getByText(/^有限期至/).waitFor();

  const bar = screen.getByTestId('coupon-goods-bar');
  // The text is taken before the tap, since the check below asks only that the bar changes, not
  // for a certain amount.
  const before = await bar.innerText();
  await screen.getByTestId('coupon-goods-row').first().getByRole('button', { name: '增加' }).click();
  await expect.poll(() => bar.innerText()).not.toBe(before);
  await header.getByRole('button', { name: /仅限部分商品可用/ }).click();
  await screen.getByTestId('coupon-goods-details').waitFor();
  await app.screenshot(page, 'coupon_goods');

  await page.evaluate(() => (window as unknown as { __orvanta: { Nav: { back(): void } } }).__orvanta.Nav.back());
  // The centre stayed in the stack under the goods page, so its row has to show the coupon as
  // received without the tab being chosen again.
  await row.getByRole('button', { name: '去使用' }).waitFor();
});

/** Taps the middle of `box` once, waits for the overlay of `kind` that the tap closes to be closing, and taps there again. */
async function tapAgainAsItCloses(page: Page, box: { x: number; y: number; width: number; height: number }, kind: 'dialog' | 'loading'): Promise<void> {
  // Taps go to a point, not to a locator: the second one must hit whatever lies there while the
  // overlay closes, whereas a locator would wait for its own target. A box at x 20 with width 60
  // is tapped at x 50.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const closing = page.locator(`[data-overlay="${kind}"][data-phase="closing"]`).first();
  await page.touchscreen.tap(x, y);
  // The second tap has to fall within the closing phase; sent earlier it would meet the open
  // overlay, later it would be an ordinary new tap.
  await closing.waitFor({ state: 'attached' });
  await page.touchscreen.tap(x, y);
  await closing.waitFor({ state: 'detached' });
}

test('signed out, a double tap on "领取" in the coupon centre sends one request', async () => {
  const page = await freshPageAtTen();
  await fetch(app.server.url + '/__control/home', { method: 'POST', body: JSON.stringify({ region: 'r1', mode: 'multi' }) });
  await app.openFrame(page);
  await page.locator('[data-testid="home-coupons"]').getByRole('button', { name: '更多好券' }).click();
  const screen = page.locator('[data-route="/couponRedemption"]');
  await screen.getByRole('tab', { name: '水果果切' }).click();
  const row = screen.locator('[data-testid="centre-shop"][data-shop-id="1001"]').getByTestId('centre-coupon').filter({ hasText: '鲜果满50减8' });
  const receive = row.getByRole('button', { name: '领取', exact: true });
  // The box is measured before the first tap, so both taps use the same point even if the button
  // is covered in between.
  await tapAgainAsItCloses(page, (await receive.boundingBox())!, 'loading');
  await receive.waitFor();
  expect(logged('/coupon/receiveCoupon')).toHaveLength(1);
});

test('a second tap on "立即领取" of the shop’s gift dialog as it closes opens nothing under it', async () => {
  const page = await freshPageAtTen();
  await app.openFrame(page);
  await app.signIn(page);
  await page.evaluate(
    () =>
      void (window as unknown as { __orvanta: { Nav: { toNamed(n: string, a: unknown): Promise<unknown> } } }).__orvanta.Nav.toNamed('/shop', {
        storeId: 1001,
        isSpecial: false,
      }),
  );
  const sheet = page.getByTestId('shop-gift-sheet');
  await sheet.getByTestId('shop-gift-row').first().click();
  const take = page.getByRole('button', { name: '立即领取' });
  await take.waitFor();
  // The gift sheet must be gone before the taps, so that the dialog lies directly over the shop
  // and a tap passing through would reach the shop's own controls.
  await sheet.waitFor({ state: 'detached' });
  await tapAgainAsItCloses(page, (await take.boundingBox())!, 'dialog');
  await page.getByText('领取成功', { exact: false }).first().waitFor();
  // Stack and count are compared together: a tap that went through would show as a further route
  // or a second request.
  expect([await routeStack(page), logged('/coupon/receiveShopCouponActive').length]).toEqual([['/navigator', '/shop'], 1]);
});
