// Leaving checkout from its pay sheet or its pay result closes every page above the tab frame:
// whatever the page that opened checkout does once checkout has closed must not leave an overlay
// over the screen the shopper lands on.
import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { loadingGone, routeStack, settled, signedInFrame, tapInPlace, useApp } from './harness.ts';
import { setClock } from '../../dev-backend/clock.ts';

const app = useApp();
afterAll(() => setClock(undefined));

type HookWindow = { __orvanta: { Nav: { toNamed(n: string, a: unknown): unknown } } };
const SHOP_INFO = '/shopIndex/getShopComprehensiveInfoByShopId';
const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));
const control = (path: string, body: unknown) =>
  fetch(app.server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The tab frame at ten on a Monday, signed in, with the demo cart. */
const signedIn = () => signedInFrame(app, '2026-01-05 10:00:00');

/** Shop 1001's storefront, its coupon sheet closed. */
async function shopPage(page: Page, args: Record<string, unknown> = {}): Promise<Locator> {
  await page.evaluate((a) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/shop', { storeId: 1001, isSpecial: false, ...a }), args);
  const shop = page.locator('[data-route="/shop"]');
  if (args.isToSearch) return shop;
  await shop.getByTestId('order-bottom-badge').waitFor();
  const gifts = page.getByTestId('shop-gift-sheet');
  await gifts.waitFor();
  await gifts.getByRole('button', { name: '关闭' }).click();
  await gifts.waitFor({ state: 'detached' });
  return shop;
}

/** The settle button of a page's cart bar, once the bar counts the cart's lines. */
async function barSettle(screen: Locator): Promise<Locator> {
  await screen.getByTestId('order-bottom-badge').waitFor();
  return screen.getByTestId('order-bottom-settle');
}

/** Each opener of checkout, from the tab frame to the button that opens checkout. */
const openers: [string, (page: Page) => Promise<Locator>][] = [
  ['the shop page', async (page) => barSettle(await shopPage(page))],
  [
    'the goods page opened from the shop',
    async (page) => {
      const shop = await shopPage(page);
      await shop
        .getByTestId('shop-goods-row')
        .filter({ hasText: '红富士苹果' })
        .first()
        .click({ position: { x: 40, y: 30 } });
      return barSettle(page.locator('[data-route="/goods"]'));
    },
  ],
  [
    'the poster goods page',
    async (page) => {
      const shop = await shopPage(page);
      await shop.getByTestId('shop-poster-strip').click();
      return barSettle(page.locator('[data-route="/shopPostGoods"]'));
    },
  ],
  [
    'the search in the shop',
    async (page) => {
      await shopPage(page, { isToSearch: true });
      const search = page.locator('[data-route="/searchInShop"]');
      await search.getByRole('textbox', { name: '搜索店内商品' }).fill('苹果');
      await search.getByRole('button', { name: '搜索' }).click();
      return barSettle(search);
    },
  ],
  [
    'the cart page',
    async (page) => {
      await page.evaluate(() => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/shoppingCart', {}));
      return page.locator('[data-route="/shoppingCart"] [data-shop-card="1001"]').getByRole('button', { name: '结算' });
    },
  ],
  [
    'the cart tab',
    async (page) => {
      await page.locator('[data-route="/navigator"]').getByRole('tab').nth(2).click();
      return page.locator('[data-shop-card="1001"]').getByRole('button', { name: '结算' });
    },
  ],
];

/** From checkout: the tip's address, then "提交订单" up to the pay sheet. */
async function toPaySheet(page: Page, settle: Locator): Promise<void> {
  await settle.click();
  const checkout = page.locator('[data-route="/orderPay"]');
  await checkout.getByRole('button', { name: '使用该地址' }).click();
  await checkout.getByText('文三路259号3幢502室').waitFor();
  await loadingGone(page);
  await checkout.getByText('提交订单').click();
  await page.getByText('请选择付款方式').waitFor();
}

/** No overlay is left, and the tab frame takes a tap on its home tab. */
async function frameTakesTaps(page: Page): Promise<void> {
  expect(await routeStack(page)).toEqual(['/navigator']);
  await settled(page);
  expect(await page.locator('[data-overlay]').count()).toBe(0);
  const home = page.locator('[data-route="/navigator"]').getByRole('tab').nth(0);
  await home.click({ timeout: 5000 });
  await expect.poll(() => home.getAttribute('aria-selected')).toBe('true');
}

test.each(openers)('"取消" on the pay sheet from %s leaves the orders tab free, with no overlay and no reload of a closed page', async (name, open) => {
  const page = await signedIn();
  const settle = await open(page);
  await toPaySheet(page, settle);
  const reloadsBefore = logged(SHOP_INFO).length;
  await tapInPlace(page.getByRole('dialog').getByText('取消', { exact: true }));
  await page.locator('[data-route="/orderPay"]').waitFor({ state: 'detached' });
  await page.getByTestId('order-tab').waitFor();
  await loadingGone(page);
  expect(logged(SHOP_INFO).length).toBe(reloadsBefore);
  if (name === 'the shop page') {
    await settled(page);
    await app.screenshot(page, 'pay_sheet_cancelled_from_shop');
  }
  await frameTakesTaps(page);
});

test.each([
  ['"取消支付"', '取消支付', '您已取消支付'],
  ['"支付失败"', '支付失败', '支付失败'],
])(
  '%s on the payment page, then the pay result from the shop: the wait-pay page over the shop, and back on the tab frame nothing is left over it',
  async (_n, tap, text) => {
    const page = await signedIn();
    await control('/__control/shopPage', { shopId: 1001, business_time: '00:00-23:59' });
    await toPaySheet(page, await barSettle(await shopPage(page)));
    await page.getByRole('dialog').getByText('确认', { exact: true }).click();
    await tapInPlace(page.getByText(tap, { exact: true }));
    const result = page.getByRole('dialog', { name: '支付结果' });
    await result.getByText(text).waitFor();
    await result.getByText('确认', { exact: true }).click();
    const waitPay = page.locator('[data-route="/waitPay"]');
    await waitPay.getByText('支付剩余时间').waitFor();
    await loadingGone(page);
    expect(await routeStack(page)).toEqual(['/navigator', '/shop', '/waitPay']);
    await waitPay.getByRole('button', { name: '返回' }).click();
    await waitPay.waitFor({ state: 'detached' });
    // Its back leads to the tab frame, closing the shop under it.
    await loadingGone(page);
    await frameTakesTaps(page);
  },
);
