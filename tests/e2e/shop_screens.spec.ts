import { beforeEach, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fixClocks, loadingGone, noToast, settled, shownOffsets, toastShown, useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks; __orvantaCaptcha: { isPageShown(): boolean; pass(): void } };

const app = useApp();
beforeEach(async () => {
  app.server.control.reset();
  // Open all day: the shop's midday break would make the roads depend on the hour.
  await fetch(app.server.url + '/__control/shopPage', { method: 'POST', body: JSON.stringify({ shopId: 1001, business_time: '00:00-23:59' }) });
});

const stack = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.stack.map((r) => r.name));
/** Requests to `path` since the log was emptied, with their queries and bodies. */
const sentTo = (path: string) =>
  app.server.control.requests.filter((r) => r.path.endsWith(path)).map((r) => ({ method: r.method, query: r.query, body: r.body }));

async function frame(signedIn: boolean): Promise<Page> {
  // Monday at ten in the browser and in the stand-in: the shop's hours never depend on the machine's.
  const page = await app.newPage();
  await fixClocks(page, '2026-01-05 10:00:00');
  await app.openFrame(page);
  if (signedIn) {
    await page.waitForFunction(async () => {
      const h = (window as unknown as HookWindow).__orvanta;
      return h.Get.isRegistered(await h.logics.JverifyUtil());
    });
    await app.signIn(page);
  }
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData')), { timeout: 30_000 }).toBe(true);
  return page;
}

/** Shop 1001 open, its content shown; the gift sheet has opened by itself 250 ms later. */
async function openShop(page: Page): Promise<{ shop: Locator; sheet: Locator }> {
  app.server.control.requests = [];
  await page.evaluate(() => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/shop', { storeId: 1001, isSpecial: false }));
  const shop = page.locator('[data-route="/shop"]');
  await shop.getByTestId('shop-card').getByText('禾鹭鲜果铺').waitFor();
  const sheet = page.getByTestId('shop-gift-sheet');
  await sheet.waitFor();
  return { shop, sheet };
}

test('signed in: the gift sheet, the offers, following, the tabs, the goods list and its column, quantities and the cart bar', async () => {
  const page = await frame(true);
  const { shop, sheet } = await openShop(page);
  expect(await shop.getByRole('tab').allTextContents()).toEqual(['全部商品', '预售活动', '到店特价', '商家']);

  // Two activities: the sheet lists both, with nothing dimmed behind it; a row opens its dialog
  // with the activity's coupons; "立即领取" sends the form body.
  expect(await sheet.getByTestId('shop-gift-row').allTextContents()).toEqual([expect.stringContaining('新人见面礼'), expect.stringContaining('老友回馈')]);
  expect(
    await page
      .locator('[data-overlay]', { has: sheet })
      .locator('[data-overlay-mask]')
      .evaluate((m) => getComputedStyle(m).backgroundColor),
  ).toBe('rgba(0, 0, 0, 0)');
  await settled(page);
  await app.screenshot(page, 'shop_gift_sheet');
  await sheet.getByTestId('shop-gift-row').first().click();
  await sheet.waitFor({ state: 'detached' });
  const dialog = page.getByRole('dialog', { name: '新人见面礼' });
  await dialog.getByText('互斥券').waitFor();
  expect(await dialog.getByTestId('gift-coupon').allTextContents()).toEqual([expect.stringContaining('新客满20减8')]);
  await dialog.getByRole('button', { name: '立即领取' }).click();
  await dialog.waitFor({ state: 'detached' });
  await toastShown(page, '领取成功,可前往我的优惠券查看');
  const icon = shop.getByTestId('shop-gift-icon');
  await icon.click();
  await page.getByTestId('shop-gift-row').filter({ hasText: '已领取' }).waitFor();
  await page.getByTestId('shop-gift-row').filter({ hasText: '老友回馈' }).click();
  await page.getByRole('dialog', { name: '老友回馈' }).getByRole('button', { name: '立即领取' }).click();
  await icon.waitFor({ state: 'detached' });
  expect(sentTo('/coupon/receiveShopCouponActive')).toEqual([
    { method: 'POST', query: {}, body: 'cash_coupon_active_id=41' },
    { method: 'POST', query: {}, body: 'cash_coupon_active_id=42' },
  ]);

  // "更多优惠": three of the four coupons, then all of them.
  await loadingGone(page);
  await shop.getByRole('button', { name: '更多优惠' }).click();
  const offers = page.getByTestId('shop-all-coupons');
  await offers.waitFor();
  expect(await offers.getByTestId('shop-coupon-card').count()).toBe(3);
  await offers.getByText('展开全部').click();
  await offers.getByText('收起').waitFor();
  expect(await offers.getByTestId('shop-coupon-card').count()).toBe(4);
  await offers.getByText('优惠活动').waitFor();
  await settled(page);
  await app.screenshot(page, 'shop_all_coupons');
  await offers.getByRole('button', { name: '关闭' }).click();
  await offers.waitFor({ state: 'detached' });

  // The demo shopper follows the shop already: unfollow, then follow again.
  const bar = shop.getByTestId('shop-top-bar');
  await bar.getByRole('button', { name: '取消关注' }).click();
  await page.getByText('取消关注成功').waitFor();
  await bar.getByRole('button', { name: '关注', exact: true }).click();
  await page.getByText('关注成功', { exact: true }).waitFor();
  await bar.getByRole('button', { name: '取消关注' }).waitFor();
  expect(sentTo('/radiduroCollection/addShopCollection')).toEqual([{ method: 'POST', query: {}, body: 'shop_id=1001' }]);
  expect(sentTo('/radiduroCollection/delShopCollection')).toEqual([{ method: 'DELETE', query: {}, body: 'shop_id=1001' }]);

  await noToast(page);
  await settled(page);
  await app.screenshot(page, 'shop_storefront');

  // "+" on a goods: the cart count and total, and its category's badge, go up; "−" takes them back.
  const cart = shop.getByTestId('order-bottom');
  const count = () =>
    cart
      .getByTestId('order-bottom-badge')
      .textContent()
      .catch(() => '0');
  const total = () => cart.getByTestId('order-bottom-price').textContent();
  const columnTexts = () => shop.getByTestId('shop-category-row').allTextContents();
  const before = [await count(), await total(), await columnTexts()];
  const row = shop.getByTestId('shop-goods-row').filter({ hasText: '海南麒麟西瓜' }).first();
  await row.getByRole('button', { name: '增加' }).or(row.getByTestId('selecting-pill')).click();
  await expect.poll(count).toBe(String(Number(before[0]) + 1));
  expect(await total()).not.toBe(before[1]);
  expect(await columnTexts()).not.toEqual(before[2]);
  await loadingGone(page);
  await row.getByRole('button', { name: '减少' }).click();
  await expect.poll(count).toBe(before[0]);
  expect([await total(), await columnTexts()]).toEqual([before[1], before[2]]);

  // A drag up on the goods list collapses the header first, then scrolls the list. The quantity
  // control's loading layer closes a moment after its reply; until then it takes the touches.
  // The drag stays short of the list's end, fling included, so that the column tap below has
  // somewhere to move it: how far a fling carries depends on the frame rate.
  await loadingGone(page);
  await settled(page);
  const tops = () => shownOffsets(shop, ['shop-scroll', 'shop-goods-list']);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 250, y }] });
  await touch('touchStart', 750);
  for (let y = 740; y >= 450; y -= 10) await touch('touchMove', y);
  await touch('touchEnd');
  await settled(page);
  const [outer, list] = await tops();
  expect(outer).toBeGreaterThan(150);
  expect(list).toBeGreaterThan(0);

  // A tap on a category row jumps the list to that category and selects it.
  const rows = shop.getByTestId('shop-category-row');
  const last = rows.last();
  await last.click();
  await expect.poll(() => last.getAttribute('aria-pressed')).toBe('true');
  expect((await tops())[1]).toBeGreaterThan(list);
});

test('the gift icon lies over a goods row’s control: a drag docks it at the side, the control beneath takes its tap; a tap that wavers opens the activities', async () => {
  const page = await frame(true);
  const { shop, sheet } = await openShop(page);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });
  await settled(page);
  const icon = shop.getByTestId('shop-gift-icon');
  const start = (await icon.boundingBox())!;
  // Its place: 10 from the right edge, its bottom 120 above the screen's, over a row's quantity control.
  expect([start.x, start.y + start.height]).toEqual([390 - 10 - 36, 844 - 120]);
  const beneath = await page.evaluate(
    ([x, y]) => {
      const control = document.elementsFromPoint(x, y).find((e) => e.tagName === 'BUTTON' && e.closest('[data-testid="shop-goods-row"]'));
      control?.setAttribute('data-beneath-gift', '');
      return control?.getAttribute('aria-label') ?? control?.textContent;
    },
    [start.x + 18, start.y + 10],
  );
  expect(beneath).toBeTruthy();
  const control = shop.locator('[data-beneath-gift]');
  const hit = () =>
    control.evaluate((c) => {
      const b = c.getBoundingClientRect();
      return (
        document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2) === c || c.contains(document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2))
      );
    });
  expect(await hit()).toBe(false);

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] });
  const [x0, y0] = [start.x + 18, start.y + 21];
  await touch('touchStart', x0, y0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x0 - i * 12, y0 - i * 25);
  await touch('touchEnd');
  await settled(page);
  // Dropped with its centre right of the middle: docked 10 from the right edge, 250 higher.
  expect(await icon.boundingBox()).toEqual({ ...start, y: start.y - 250 });
  expect([await hit(), await sheet.count()]).toEqual([true, 0]);
  app.server.control.requests = [];
  await control.click();
  await expect.poll(() => app.server.control.requests.filter((r) => r.path.includes('/shopCart/')).length).toBeGreaterThan(0);
  await loadingGone(page);
  await noToast(page);
  await settled(page);
  await app.screenshot(page, 'shop_gift_icon_moved');

  // A finger resting on the icon moves a little: still a tap.
  const moved = (await icon.boundingBox())!;
  await touch('touchStart', moved.x + 18, moved.y + 21);
  await touch('touchMove', moved.x + 21, moved.y + 23);
  await touch('touchEnd');
  await sheet.waitFor();
  expect(await icon.boundingBox()).toEqual(moved);
});

test('the licences: the captcha once a day, the watermark while the page is open, the pictures', async () => {
  const page = await frame(true);
  const { shop, sheet } = await openShop(page);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });
  await shop.getByRole('tab', { name: '商家' }).click();
  await shop.getByText('配送服务:自提,商家配送').waitFor();
  await shop.getByText('查看商家资质').click();
  // The slider captcha first; its pass opens the licences.
  await page.waitForFunction(() => (window as unknown as HookWindow).__orvantaCaptcha.isPageShown());
  await settled(page);
  await app.screenshot(page, 'shop_certificate_captcha');
  await page.evaluate(() => (window as unknown as HookWindow).__orvantaCaptcha.pass());
  const licences = page.locator('[data-route="/certificate"]');
  await licences.getByText('商家资质信息').waitFor();
  await page.getByTestId('water-mark').waitFor();
  expect(await page.getByTestId('water-mark').getByText('禾鹭平台').count()).toBe(24);
  const first = sentTo('/shopIndex/getShopQualificationNew');
  expect(first).toHaveLength(1);
  expect(first[0].body).toMatch(/^shop_id=1001&ticket=tdemo-[0-9a-f]+&randstr=%40[0-9a-f]+$/);
  expect(await licences.getByTestId('panel-photo').count()).toBe(3);
  await noToast(page);
  await settled(page);
  await app.screenshot(page, 'shop_certificate');
  // A picture opens full screen through the watermark.
  await licences.getByRole('button', { name: '查看资质' }).first().click();
  const viewer = page.locator('.adm-image-viewer-content');
  await viewer.waitFor();
  // Back: the page goes with its viewer and its watermark.
  await page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.back());
  await expect.poll(() => stack(page)).toEqual(['/navigator', '/shop']);
  await viewer.waitFor({ state: 'detached' });
  await page.getByTestId('water-mark').waitFor({ state: 'detached' });

  // The same day: no captcha, no ticket.
  await shop.getByText('查看商家资质').click();
  await licences.getByText('商家资质信息').waitFor();
  expect(sentTo('/shopIndex/getShopQualificationNew').map((r) => r.body)).toEqual([first[0].body, 'shop_id=1001']);
});

test('logged out: "立即领取" closes its dialog, opens the login gate and sends nothing', async () => {
  const page = await frame(false);
  const { sheet } = await openShop(page);
  await sheet.getByTestId('shop-gift-row').first().click();
  await page.getByRole('dialog', { name: '新人见面礼' }).getByRole('button', { name: '立即领取' }).click();
  await page.locator('[data-onetap="page"]').waitFor();
  await expect.poll(() => page.getByRole('dialog', { name: '新人见面礼' }).count()).toBe(0);
  expect(sentTo('/coupon/receiveShopCouponActive')).toEqual([]);
});
