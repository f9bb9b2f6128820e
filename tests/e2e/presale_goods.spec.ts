/*
 * Books presale goods along two roads, by opening the goods page directly and by tapping a card in
 * the presale zone. Both type a quantity of 2 and must end on the same checkout, compared through
 * the arguments of the top route. They differ in how the typed number is taken: by a tap elsewhere
 * on the page, or by the order button itself.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { fixClocks, useApp } from './harness.ts';
import { searchFromHome } from './home_search_road.ts';

const app = useApp();

interface Hooks {
  Nav: { stack: readonly { name: string; args: Record<string, unknown> }[]; toNamed(name: string, args: unknown): Promise<unknown> };
}
const top = (page: Page) =>
  page.evaluate(() => {
    // Only the arguments under test are picked out, so others passed to checkout do not disturb
    // the exact comparison.
    const r = (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.at(-1)!;
    return { name: r.name, orderType: r.args.orderType, deliveryType: r.args.deliveryType, isFromShop: r.args.isFromShop };
  });

test('signed in: 2 typed, a tap outside takes it, "立即预订" opens a presale checkout', async () => {
  app.server.control.reset();
  const page = await app.newPage();
  await fixClocks(page, '2026-06-10 10:00:00');
  await app.openFrame(page);
  await app.signIn(page);
  await page.evaluate(
    () => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/presaleGoods', { shopId: 1001, presaleRuleId: 611, spuId: 200105 }),
  );
  const field = page.getByRole('textbox', { name: '请输入数量' });
  // fill leaves the focus in the field. The tap on the delivery line moves it away, and the amount
  // below shows that the 2 was taken.
  await field.fill('2');
  await page.getByTestId('presale-delivery-line').click();
  await expect.poll(() => page.getByTestId('presale-amount').innerText()).toContain('¥ 83.8');
  expect(await page.getByTestId('presale-delivery-line').innerText()).toBe('配送:支持外卖配送(满¥20.0起送)/到店自提');
  await app.screenshot(page, 'presale_goods');
  await page.getByTestId('presale-order-button').click();
  await expect.poll(() => top(page)).toEqual({ name: '/orderPay', orderType: 3, deliveryType: 1, isFromShop: true });
});

test('from a presale zone card: its goods open for booking, and 2 typed and booked at once go to a presale checkout', async () => {
  const page = await searchFromHome(app, '预售', '/presalePrefecture');
  // The booking checks its window by the page's clock; the stand-in's goes with it from here.
  await fetch(app.server.url + '/__control/clock', { method: 'POST', body: JSON.stringify({ time: '2026-06-10 10:00:00' }) });
  const card = page.locator('[data-testid="presale-zone"] [data-testid="presale-card"]').first();
  // The title is drawn with zero-width spaces between its characters; they are removed before it
  // is compared with the plain text.
  expect((await card.locator('[data-testid="presale-title"]').innerText()).replace(/\u200b/g, '')).toBe('预售芒果千层蛋糕');
  await card.locator('[data-testid="presale-price"]').click();
  const field = page.getByRole('textbox', { name: '请输入数量' });
  await field.fill('2');
  // Straight from the field to the button: the tap takes the typed quantity.
  await page.getByTestId('presale-order-button').click();
  await expect.poll(() => top(page)).toEqual({ name: '/orderPay', orderType: 3, deliveryType: 1, isFromShop: true });
  // Checkout prices the booking at the presale price, and its amount with packing clears the minimum.
  await page.locator('[data-route="/orderPay"]').getByText('¥140.80').waitFor();
  // Absence is checked after the price has appeared, since on a checkout still loading the count
  // would be 0 whatever came later.
  expect(await page.getByText(/起送金额为/).count()).toBe(0);
  await page.close();
});
