/*
 * Exercises the cart tab: its loaded list, the changes of quantity and weight, deletion in edit
 * mode, the way into checkout and the logged-out state. Each test starts with cartTab(), which
 * resets the server, fixes the clocks and opens the tab. Changes are checked twice, on the cart
 * line and as the exact request text collected by requests(), so both the display and the wire
 * format are pinned down.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fixClocks, settled, useApp } from './harness.ts';
import { itemIdOf } from '../../dev-backend/catalog.ts';

const app = useApp();

// A Monday morning at 10:00: 晨光便利 (1003) has paused its business, the other shops are open.
const TEN = '2026-01-05 10:00:00';
const FORM = 'application/x-www-form-urlencoded';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** The request log as a test sees it through the control API. */
async function requests(path: string): Promise<string[]> {
  const log = (await (await fetch(app.server.url + '/__control/requests')).json()) as LoggedRequest[];
  // Method, content type and body are joined into one string, so a single comparison covers all
  // three as well as the number and order of the requests.
  return log.filter((r) => r.path.endsWith(path)).map((r) => `${r.method} ${r.headers['content-type']} ${r.body}`);
}

/**
 * Looks again every 50 ms until no marked image below root is still loading. A failed image counts
 * as finished, and a root without such images resolves at once, so this never proves that pictures
 * are present.
 */
const imagesIn = (root: Locator) =>
  root.evaluate(
    (el) =>
      new Promise<void>((ok) => {
        const check = () =>
          [...el.querySelectorAll('img[data-image-state]')].every((i) => i.getAttribute('data-image-state') !== 'loading') ? ok() : setTimeout(check, 50);
        check();
      }),
  );

/** The cart tab at 10:00, signed in unless told; the loaded cart (or its first page state) shown. */
async function cartTab(signIn = true): Promise<{ page: Page; cart: Locator }> {
  app.server.control.reset();
  const page = await app.newPage();
  // The clocks must be fixed before the frame opens, since whether a shop is open is judged
  // against the time.
  await fixClocks(page, TEN);
  await app.openFrame(page);
  // The home's own request is awaited first, so the sign-in and the change of tab don't run into
  // the frame's first load.
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData'))).toBe(true);
  if (signIn) await app.signIn(page);
  await page.locator('[data-route="/navigator"]').getByRole('tab').nth(2).click();
  const cart = page.locator('[data-testid="cart-screen"]');
  await cart.waitFor();
  return { page, cart };
}

test('the loaded cart: the fixture shops with their lines, and "不可购商品" with the reasons', async () => {
  const { page, cart } = await cartTab();
  const cards = cart.getByTestId('cart-shop-card');
  await cards.first().waitFor();
  // The attributes are read in document order, so this also fixes the order of the shops, which
  // isn't by id: 1004 stands before 1002.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-shop-card')))).toEqual(['1001', '1004', '1002', '1005']);
  await expect.poll(() => cards.first().innerText()).toContain('禾鹭鲜果铺');
  expect(await cards.first().innerText()).toContain('满39.0减5.0');
  await imagesIn(cards.first());
  await settled(page);
  await app.screenshot(page, 'cart_loaded');

  const section = cart.getByTestId('not-sale-section');
  // The section has to be unfolded before the reasons of all its lines can be read.
  await section.getByText('查看全部').click();
  await expect.poll(() => section.getByTestId('not-sale-reason').allInnerTexts()).toEqual(['商品已下架', '', '商品已下架', '非可售时间']);
  expect(await section.innerText()).toContain('晨光便利');
  await section.scrollIntoViewIfNeeded();
  await imagesIn(section);
  await app.screenshot(page, 'cart_not_sale');
  // A reason of the goods is told, not a way out of the cart.
  await section.getByTestId('not-sale-line').last().click();
  await page.getByText('非可售时间').last().waitFor();
});

test('"+" and "−" change a line on the server first, with the exact forms', async () => {
  const { cart } = await cartTab();
  // The line starts with a quantity of 2, goes to 3 and comes back to 2.
  const shrimp = cart.locator('[data-testid="cart-line"][data-spu-id="200403"]');
  await shrimp.getByRole('button', { name: '增加' }).click();
  await expect.poll(() => shrimp.getByTestId('line-quantity').innerText()).toBe('3');
  await expect.poll(() => cart.getByTestId('cart-total').innerText()).not.toBe('');
  await shrimp.getByRole('button', { name: '减少' }).click();
  await expect.poll(() => shrimp.getByTestId('line-quantity').innerText()).toBe('2');
  // The id is computed by the dev server's own catalog code, so the expected forms follow it.
  const id = itemIdOf(1004, 200403);
  // num is the change, not the new quantity: the step from 2 to 3 sends 1 and the step back sends
  // -1.
  expect(await requests('/shopCart/editSpuItemNum')).toEqual([
    `POST ${FORM} select_type=0&shop_id=1004&item_id=${id}&spu_id=200403&num=1`,
    `POST ${FORM} select_type=0&shop_id=1004&item_id=${id}&spu_id=200403&num=-1`,
  ]);
});

test('a weight typed in the entry card is sent as the exact difference', async () => {
  const { page, cart } = await cartTab();
  const millet = cart.locator('[data-testid="cart-line"][data-spu-id="200201"]');
  await millet.getByRole('button', { name: '输入重量' }).click();
  const field = page.getByRole('dialog').getByLabel('输入数量');
  // The field takes the new total, not an addition. The line held 0.5, so typing 2 must send
  // num=1.5, as checked below. The dialog's 13.60 for 2 comes to 6.80 per unit.
  await field.fill('2');
  await expect.poll(() => page.getByRole('dialog').innerText()).toContain('= 13.60元');
  await settled(page);
  await app.screenshot(page, 'cart_entry_dialog');
  await page.getByRole('button', { name: '确认' }).click();
  // The dialog must be gone before the line is read, which then shows the new total of 2.0斤.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await expect.poll(() => millet.innerText()).toContain('2.0斤');
  expect(await requests('/shopCart/editSpuItemNum')).toEqual([
    `POST ${FORM} select_type=0&shop_id=1002&item_id=${itemIdOf(1002, 200201)}&spu_id=200201&num=1.5`,
  ]);
});

test('"编辑", marks, "删除" and its question send one deletion of the marked lines', async () => {
  const { page, cart } = await cartTab();
  await cart.getByText('编辑', { exact: true }).click();
  await cart.getByText('完成', { exact: true }).waitFor();
  await cart.getByRole('checkbox', { name: '选择鲜活基围虾' }).click();
  await cart.getByRole('checkbox', { name: '选择全麦贝果' }).click();
  // Asking for the checked state proves that the mark has been set and not only that the box was
  // clicked.
  await expect.poll(() => cart.getByRole('checkbox', { name: '选择鲜活基围虾', checked: true }).count()).toBe(1);
  await settled(page);
  await app.screenshot(page, 'cart_edit_mode');
  // The footer and the question both have a button called 删除, so each click is scoped to its own
  // container.
  await page.locator('footer').getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('dialog', { name: '是否删除已选商品' });
  await question.waitFor();
  await question.getByRole('button', { name: '删除' }).click();
  await expect.poll(() => cart.locator('[data-spu-id="200403"]').count()).toBe(0);
  // The marked lines belong to two shops and still go out in one request, with one entry per shop
  // and the item ids as strings.
  expect(await requests('/shopCart/delSpuItem')).toEqual([
    `DELETE application/json [{"shop_id":1004,"listItemId":["${itemIdOf(1004, 200403)}"]},{"shop_id":1005,"listItemId":["${itemIdOf(1005, 200504)}"]}]`,
  ]);
});

test('a card\'s "结算" opens checkout with its shop and an ordinary order', async () => {
  const { page, cart } = await cartTab();
  await cart.locator('[data-shop-card="1002"]').getByRole('button', { name: '结算' }).click();
  const checkout = page.locator('[data-route="/orderPay"]');
  await checkout.waitFor();
  await checkout.getByText('确认订单').waitFor();
  // The route's arguments are reduced to plain values inside the page, since lastPagePrice is an
  // object of which just the text is needed.
  const args = await page.evaluate(() => {
    type Hooks = { Nav: { stack: { name: string; args: Record<string, { text?: string } | number> }[] } };
    const a = (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.find((r) => r.name === '/orderPay')!.args;
    return [a.orderType, a.shopId, (a.lastPagePrice as { text: string }).text, a.deliveryType];
  });
  expect(args).toEqual([0, 1002, '168.0', 1]);
});

test('logged out the cart asks for a login, and sends nothing', async () => {
  const { page, cart } = await cartTab(false);
  await cart.getByText('未登录').waitFor();
  await cart.getByRole('button', { name: '去登录' }).waitFor();
  // Only the request for the cart's lines is checked here; the home has sent its own requests
  // before this point.
  expect(await requests('/shopCart/listCustomerSpuItem')).toEqual([]);
  await settled(page);
  await app.screenshot(page, 'cart_logged_out');
});
