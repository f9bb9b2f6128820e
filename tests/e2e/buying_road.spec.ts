/*
 * Walks one purchase through the whole app at a fixed opening hour: from the shop page to the
 * cart, checkout and payment, then to the order's detail, the order tab and its cancellation. The
 * steps form a single test because each needs the state left by the one before, such as a filled
 * cart or a paid order. The order's id and amount are read from the server after payment and used
 * to find and check its card.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { routeStack, signedInFrame, tapInPlace, useApp } from './harness.ts';
import { setClock } from '../../dev-backend/clock.ts';

const app = useApp();
afterAll(() => setClock(undefined));

// Monday 5 January 2026 at 10:00 in the browser and the stand-in: the fixture shops are open.
const TEN = '2026-01-05 10:00:00';
const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));
/**
 * Resolves when no loading box is in the document, so that the next tap isn't caught by an
 * overlay.
 */
const noLoading = (page: Page) => page.waitForFunction(() => !document.querySelector('.orv-loading-box'));

test('the whole buying road: a goods into the cart, checkout, paid, its detail, listed first in the order tab and cancelled there', async () => {
  const page = await signedInFrame(app, TEN);
  const frame = page.locator('[data-route="/navigator"]');

  // A goods of the shop page into the cart.
  await page.evaluate(
    () =>
      void (window as unknown as { __orvanta: { Nav: { toNamed(n: string, a: unknown): unknown } } }).__orvanta.Nav.toNamed('/shop', {
        storeId: 1001,
        isSpecial: false,
      }),
  );
  const shop = page.locator('[data-route="/shop"]');
  const price = shop.getByTestId('order-bottom-price');
  // The badge shows that the bottom bar has its content, which the price read further down relies
  // on.
  await shop.getByTestId('order-bottom-badge').waitFor();
  // The shop's two coupon activities: their sheet opens by itself first.
  const gifts = page.getByTestId('shop-gift-sheet');
  await gifts.waitFor();
  await gifts.getByRole('button', { name: '关闭' }).click();
  await gifts.waitFor({ state: 'detached' });
  // The cart may already hold goods of this shop, so the test looks for a change from this text,
  // not for a fixed sum.
  const before = await price.textContent();
  const melon = shop.getByTestId('shop-goods-row').filter({ hasText: '海南麒麟西瓜' }).first();
  // A row offers either a selecting pill or a plus button; the selector accepts both and takes the
  // first.
  await melon.locator('[data-testid="selecting-pill"], [aria-label="增加"]').first().click();
  await expect.poll(() => price.textContent()).not.toBe(before);

  // "购物车" → "结算" → "提交订单" → WeChat Pay → "确认支付".
  await shop.getByRole('button', { name: '返回' }).first().click();
  await frame.getByRole('tab').nth(2).click();
  await page.locator('[data-shop-card="1001"]').getByRole('button', { name: '结算' }).click();
  const checkout = page.locator('[data-route="/orderPay"]');
  // Checkout first asks which address to use. The order can be submitted only after one is taken
  // and the reloading it causes has ended.
  await checkout.getByRole('button', { name: '使用该地址' }).click();
  await checkout.getByText('文三路259号3幢502室').waitFor();
  await noLoading(page);
  await checkout.getByText('提交订单').click();
  await page.getByText('请选择付款方式').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await tapInPlace(page.getByText('确认支付', { exact: true }));

  // The paid order's detail.
  const detail = page.locator('[data-route="/orderDetail"]');
  await detail.getByText('商家正在接单,请耐心等待...').waitFor();
  await detail.getByText('等待商家接单').first().waitFor();
  await detail.getByRole('button', { name: '取消订单' }).waitFor();
  await detail.getByRole('button', { name: '联系我们' }).waitFor();
  // Matching on the ending "/order" counts just the placing of the order, and there must be
  // exactly one.
  expect(logged('/order')).toHaveLength(1);
  // Taken from the control API rather than the screen, so the later checks of the card compare
  // against what the server recorded.
  const placed = JSON.parse(await (await fetch(app.server.url + '/__control/orders')).text()).orders[0] as {
    order_form_id: number;
    order_actual_money: number;
  };

  // Back: the order tab lists it first, waiting, with its amount.
  await detail.getByRole('button', { name: '返回' }).click();
  expect(await routeStack(page)).toEqual(['/navigator']);
  const tab = page.getByTestId('order-tab');
  const card = tab.locator(`[data-order-card="${placed.order_form_id}"]`);
  await card.waitFor();
  // The attribute is text and the id a number, so the id is converted before comparing.
  expect(await tab.locator('[data-order-card]').first().getAttribute('data-order-card')).toBe(String(placed.order_form_id));
  await card.getByText('等待商家接单').waitFor();
  await card.getByText(`¥${placed.order_actual_money}`).waitFor();

  // Its "取消订单": "取消中", "取消成功", and the reloaded card reads refunding.
  await card.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('dialog', { name: '取消订单' }).getByRole('button', { name: '确认' }).click();
  const result = page.getByRole('dialog', { name: '操作结果' });
  await result.getByText('取消成功').waitFor();
  await result.getByRole('button', { name: '确认' }).click();
  // The card locator still points at the same order id, so this waits for the reloaded version of
  // that card.
  await card.getByText('订单已取消,退款中').waitFor();
});
