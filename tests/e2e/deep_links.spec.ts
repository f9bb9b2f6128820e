import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ecb } from '@noble/ciphers/aes.js';
import { useApp } from './harness.ts';
import { settings } from '../../src/platform/settings.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

const BASE = 'velmo://com.kestrova.orvanta_client:8888';

/** The stand-in back end's demo customer, whom the one-tap stand-in logs in. */
const DEMO_CUSTOMER = 10001;

type OneTapWindow = { __orvantaOneTap?: { setScript(script: { answerAtOnce?: boolean }): void } };
type LinkWindow = {
  __orvantaOpenLink?: (link: string) => boolean;
  __orvanta?: { Nav: { stack: { name: string }[] } };
};
type ShopWindow = { __orvanta: TestHooks };

const app = useApp();

/** A client link whose query travels encrypted under the build's link key. */
function clientLink(path: string, query: string): string {
  const bytes = ecb(new TextEncoder().encode(settings.deepLinkKey)).encrypt(new TextEncoder().encode(query));
  return `${BASE}${path}?key=${encodeURIComponent(Buffer.from(bytes).toString('base64'))}`;
}

/** Hands the link over as the platform would, once the tab frame listens (2 s after it appears). */
async function deliver(page: Page, link: string): Promise<void> {
  await expect.poll(() => page.evaluate((l) => (window as unknown as LinkWindow).__orvantaOpenLink?.(l) === true, link), { timeout: 30_000 }).toBe(true);
}

const stack = (page: Page) => page.evaluate(() => (window as unknown as LinkWindow).__orvanta?.Nav.stack.map((r) => r.name) ?? []);

/** The arguments the top shop screen's controller read from its route, once its page settled. */
async function topShopArgs(page: Page): Promise<{ storeId: number; isSpecial: boolean }> {
  return page.evaluate(async () => {
    const { Nav, Get, logics } = (window as unknown as ShopWindow).__orvanta;
    const ShopLogic = await logics.ShopLogic();
    const route = Nav.stack.at(-1)!;
    const { storeId, isSpecial } = Get.find(ShopLogic, (route.props as { tag: string }).tag).routeArgs;
    return { storeId, isSpecial };
  });
}

test('an encrypted shop link opens the shop with its id and no special price', async () => {
  const page = await app.openClient();
  await deliver(page, clientLink('/shop_page', 'shop_id=1001'));
  await page.locator('[data-route="/shop"]').getByText('禾鹭鲜果铺').waitFor();
  expect(await topShopArgs(page)).toEqual({ storeId: 1001, isSpecial: false });
  expect(await stack(page)).toEqual(['/navigator', '/shop']);
  await page.close();
});

test('a link given as the page ?link= parameter opens once the tab frame listens', async () => {
  const page = await app.openClient('/?link=' + encodeURIComponent(clientLink('/shop_page', 'shop_id=1002')));
  await page.locator('[data-route="/shop"]').getByText('街角粮油店').waitFor({ timeout: 30_000 });
  expect(await topShopArgs(page)).toEqual({ storeId: 1002, isSpecial: false });
  await page.close();
});

test('logged out, an order link opens the login gate and is not opened after the login; then only its own account opens it', async () => {
  const page = await app.openClient();
  await page.waitForFunction(() => (window as unknown as OneTapWindow).__orvantaOneTap !== undefined, undefined, { timeout: 30_000 });
  // The one-tap stand-in consents as soon as its page opens: the demo customer logs in.
  await page.evaluate(() => (window as unknown as OneTapWindow).__orvantaOneTap!.setScript({ answerAtOnce: true }));

  const other = clientLink('/order_detail_page', 'shop_id=12&order_form_id=900&radiduro_id=7');
  await deliver(page, other);
  await page.getByText('请稍侯').waitFor();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta.isLogin')), { timeout: 15_000 }).toBe('true');
  expect(await page.evaluate(() => (window as unknown as ShopWindow).__orvanta.stored('radiduro'))).toBe(String(DEMO_CUSTOMER));
  // The login's last steps run as its loading overlay closes; an order opened late would still be
  // caught below, by the stack after the next link and by the one order lookup of the whole test.
  await page.waitForFunction(() => !document.querySelector('.orv-loading-box'));
  expect(await stack(page)).toEqual(['/navigator']);

  await deliver(page, other);
  await page.getByText('查询的订单与所登录的账号不同').waitFor();
  expect(await stack(page)).toEqual(['/navigator']);

  await deliver(page, clientLink('/order_detail_page', `shop_id=12&order_form_id=900&radiduro_id=${DEMO_CUSTOMER}`));
  const order = page.locator('[data-route="/orderDetail"]');
  // The link names no host: the order is looked up on the central one (no such order there).
  await order.getByText('加载失败,请重试').waitFor();
  const lookups = app.server.control.requests.filter((r) => r.path.endsWith('/orderForm/getOrderFormByFormId'));
  expect(lookups.map((r) => [r.path, r.query])).toEqual([['/platconsumer/orderForm/getOrderFormByFormId', { order_form_id: '900', shop_id: '12' }]]);
  await page.close();
});
