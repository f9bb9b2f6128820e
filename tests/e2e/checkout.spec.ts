import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { noToast, routeStack, settled, signedInFrame, tapInPlace, useApp } from './harness.ts';
import { itemIdOf } from '../../dev-backend/catalog.ts';
import { setClock } from '../../dev-backend/clock.ts';
import { scriptPlacing } from '../../dev-backend/api/order.ts';

const app = useApp();
afterAll(() => setClock(undefined));

// Monday 5 January 2026 at 10:00, in the browser and in the stand-in, as the cart's own roads: the fixture shops are open.
const TEN = new Date(2026, 0, 5, 10, 0);

const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));

/** The cart tab, signed in, at ten; then a shop card's "结算" and the calculated checkout. */
async function checkout(shopId: number): Promise<Page> {
  const page = await signedInFrame(app, '2026-01-05 10:00:00');
  await openCheckout(page, shopId);
  return page;
}

/** From the tab frame: the cart tab, a shop card's "结算" and the calculated checkout. */
async function openCheckout(page: Page, shopId: number): Promise<void> {
  await page.locator('[data-route="/navigator"]').getByRole('tab').nth(2).click();
  await page.locator(`[data-shop-card="${shopId}"]`).getByRole('button', { name: '结算' }).click();
  const screen = page.locator('[data-route="/orderPay"]');
  await screen.getByText('确认订单').waitFor();
  await screen.getByText('提交订单').waitFor();
}

/** The page loaded again (a reload, or a second tab of the same browser profile when `page` is new), on the tab frame. */
async function reloaded(page: Page): Promise<Page> {
  await page.clock.setFixedTime(TEN);
  await page.goto(app.server.url + '/');
  await page.locator('[data-route="/navigator"]').waitFor();
  return page;
}

interface Stock {
  intakes: { msg_id: string; orderAppNo: string; order_form_id: number | null }[];
  orders: { order_form_id: number; queue_msg_id: string; shop_id: number }[];
}
/** What the stand-in took: its order intakes and the orders made. */
const stock = async () => JSON.parse(await (await fetch(app.server.url + '/__control/orders')).text()) as Stock;
const counts = (s: Stock) => ({ intakes: s.intakes.length, orders: s.orders.length });
const orderKeys = () => logged('/order').map((r) => JSON.parse(r.body).settle_list[0].order_app_no as string);

/** "提交订单" with its reply lost after the stand-in took the order: the result dialog says it failed. */
async function submitReplyLost(page: Page): Promise<void> {
  const orderPath = logged('/settle/price')[0].path.replace(/\/settle\/price$/, '/order');
  app.server.control.faults.push({ path: orderPath, dropReply: true });
  await page.locator('[data-route="/orderPay"]').getByText('提交订单').click();
  await page
    .getByRole('dialog', { name: '下单结果' })
    .getByText(/^提交失败,请重试,/)
    .waitFor();
  app.server.control.faults = [];
}

/**
 * Holds the entering slide of the sheet that carries the button `label` at the first frame in
 * which at least 20 px of the button are on screen, and answers the middle of that part. The button
 * is looked up in the sheet as it is now: one found a moment before may have been drawn anew.
 */
async function freezeRiseAtFirstShow(label: string): Promise<{ x: number; y: number; rising: boolean }> {
  const buttonIn = (t: Element) => [...t.querySelectorAll('button')].find((b) => b.textContent === label);
  const slide = document.getAnimations().find((a) => {
    const t = (a.effect as KeyframeEffect | null)?.target;
    return t instanceof Element && /orv-from-bottom-in/.test(t.className) && buttonIn(t) !== undefined;
  });
  if (!slide) throw new Error('no rising sheet');
  slide.pause();
  const el = buttonIn((slide.effect as KeyframeEffect).target!)!;
  const end = Number(slide.effect!.getComputedTiming().endTime);
  let r = el.getBoundingClientRect();
  for (let t = 0; t < end && r.top > innerHeight - 20; t += 5) {
    slide.currentTime = t;
    r = el.getBoundingClientRect();
  }
  return { x: r.left + r.width / 2, y: (r.top + Math.min(r.bottom, innerHeight)) / 2, rising: Number(slide.currentTime) < end };
}

/** The address tip's address, calculated with. */
async function useTipAddress(page: Page): Promise<void> {
  const screen = page.locator('[data-route="/orderPay"]');
  // The tip hangs from the mode header's corner: 90 below its top, 5 in from its left (read at one
  // moment, as the screen may still be sliding in; a sliding screen's boxes lie on fractions of a
  // pixel, so the offsets are read to a hundredth).
  const offset = await screen.getByTestId('mode-header').evaluate((header) => {
    const [h, t] = [header, header.querySelector('[data-testid="address-tip"]')!].map((el) => el.getBoundingClientRect());
    return [t.top - h.top, t.left - h.left].map((d) => Math.round(d * 100) / 100);
  });
  expect(offset).toEqual([90, 5]);
  await screen.getByRole('button', { name: '使用该地址' }).click();
  await screen.getByText('文三路259号3幢502室').waitFor();
  await page.waitForFunction(() => !document.querySelector('.orv-loading-box'));
}

test('delivery: the tip’s address, "提交订单", WeChat Pay, "确认支付": paid, the order detail in checkout’s place, the lines out of the cart', async () => {
  const page = await checkout(1001);
  scriptPlacing({ placing: 2 });
  const screen = page.locator('[data-route="/orderPay"]');
  await useTipAddress(page);
  await settled(page);
  await app.screenshot(page, 'checkout_delivery');

  await screen.getByText('提交订单').click();
  await page.getByText('请选择付款方式').waitFor();
  await page.getByText('确认', { exact: true }).click();
  // As early as a shopper can: the payment page held where its rise first shows the button. The
  // text is matched whole: "取消确认" of the closing dialog and "支付中" beside it read "确认支付" too.
  await page.getByText('确认支付', { exact: true }).waitFor({ state: 'attached' });
  const at = await page.evaluate(freezeRiseAtFirstShow, '确认支付');
  expect(at.rising).toBe(true);
  const paidToast = page.getByText('支付成功!等待商家接单').waitFor();
  await page.touchscreen.tap(at.x, at.y);
  await paidToast;
  await page.locator('[data-route="/orderDetail"]').waitFor();
  expect(await routeStack(page)).toEqual(['/navigator', '/orderDetail']);

  expect(logged('/order')).toHaveLength(1);
  const queries = logged('/orderForm/placeOrderResultQuery').length;
  expect(queries).toBeGreaterThanOrEqual(3);
  expect(queries).toBeLessThanOrEqual(5);
  const [pay] = logged('/pay/appPlaceOrderPay');
  const order = JSON.parse(await (await fetch(app.server.url + '/__control/orders')).text()).orders[0] as { order_form_id: number; queue_msg_id: string };
  expect(logged('/pay/appPlaceOrderPay')).toHaveLength(1);
  expect(pay.body).toBe(
    `{"pay_channel":1,"pay_way":0,"pay_method":1,"msg_id":"${order.queue_msg_id}","orderShopIdInfos":[{"order_form_id":${order.order_form_id},"shop_id":1001}]}`,
  );
  const ordered = JSON.parse(logged('/order')[0].body).settle_list[0].sku_list.map((s: { spu_id: string }) => s.spu_id) as string[];
  expect(logged('/shopCart/delSpuItem').map((r) => r.body)).toEqual([
    JSON.stringify([{ shop_id: 1001, listItemId: [...new Set(ordered)].map((id) => itemIdOf(1001, Number(id))) }]),
  ]);

  // Back on the tab frame the cart no longer lists the ordered lines.
  await page.evaluate(() => (window as unknown as { __orvanta: { Nav: { back(): void } } }).__orvanta.Nav.back());
  await page.locator('[data-route="/navigator"]').getByRole('tab').nth(2).click();
  const cart = page.locator('[data-testid="cart-screen"]');
  await cart.waitFor();
  await expect.poll(() => cart.locator('[data-testid="cart-line"][data-spu-id="200101"]').count(), { timeout: 5000 }).toBe(0);
  await expect.poll(() => cart.locator('[data-testid="cart-shop-card"]').count()).toBeGreaterThan(0);
});

test('pickup: "到店自提", "请先选择提货方式", a mode chosen, placed; "取消支付" gives "您已取消支付" and the wait-pay page', async () => {
  const page = await checkout(1005);
  const screen = page.locator('[data-route="/orderPay"]');
  // The one goods at ten, 北海道吐司, costs its newcomer 0.01: short of the delivery minimum, which
  // says so first; pickup has none.
  const minimum = page.getByRole('dialog', { name: '外卖配送起送金额为15.0元，请重新选购商品' });
  await tapInPlace(minimum.getByRole('button', { name: '取消' }));
  await minimum.waitFor({ state: 'detached' });
  await screen.getByRole('button', { name: '到店自提' }).click();
  await screen.getByText('自提人手机号:13800000000').waitFor();
  await page.waitForFunction(() => !document.querySelector('.orv-loading-box'));
  await screen.getByText('提交订单').click();
  await page.locator('[data-overlay="toast"]').getByText('请先选择提货方式').waitFor();
  await screen.getByRole('button', { name: /^提货方式/ }).click();
  expect(await page.getByRole('dialog', { name: '提货方式' }).getByRole('button').allTextContents()).toEqual(['商家打包好', '到店自拣']);
  await page.getByText('到店自拣').click();
  await screen.getByText('该自提单,需到店自行挑选后,前往秤台核销').waitFor();
  await noToast(page);
  await settled(page);
  await app.screenshot(page, 'checkout_pickup');

  await screen.getByText('提交订单').click();
  await page.getByText('该订单为到店自提订单').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await tapInPlace(page.getByText('取消支付', { exact: true }));
  await page.getByText('您已取消支付').waitFor();
  expect(await page.getByText('支付结果').count()).toBe(1);
  await page.getByText('确认', { exact: true }).click();
  await page.locator('[data-route="/waitPay"]').waitFor();
  expect(await routeStack(page)).toEqual(['/navigator', '/waitPay']);
  const body = JSON.parse(logged('/order')[0].body).settle_list[0];
  expect([body.pickup_mode_list, body.address_list]).toEqual([[{ pickup_mode: 2, pickup_name: null, checked: 1 }], null]);
  expect(logged('/pay/appPlaceOrderPay')).toHaveLength(1);
});

test('a double tap on "提交订单" sends one order', async () => {
  const page = await checkout(1001);
  const screen = page.locator('[data-route="/orderPay"]');
  await useTipAddress(page);
  await screen.getByText('提交订单').dblclick();
  await page.getByText('请选择付款方式').waitFor();
  expect(logged('/order')).toHaveLength(1);
});

test('the reply to "提交订单" lost after the stand-in took the order: "下单结果", through the cart back to checkout, "提交订单" again: one intake, one order, paid', async () => {
  const page = await checkout(1001);
  const screen = page.locator('[data-route="/orderPay"]');
  await useTipAddress(page);
  const orderPath = logged('/settle/price')[0].path.replace(/\/settle\/price$/, '/order');
  app.server.control.faults.push({ path: orderPath, dropReply: true });
  await screen.getByText('提交订单').click();
  const result = page.getByRole('dialog', { name: '下单结果' });
  await result.getByText(/^提交失败,请重试,/).waitFor();
  app.server.control.faults = [];
  await settled(page);
  await app.screenshot(page, 'checkout_submit_lost');
  // Every POST of that tap (the browser may send it again by itself) carries the one key.
  const key = JSON.parse(logged('/order')[0].body).settle_list[0].order_app_no as string;
  expect(new Set(logged('/order').map((r) => JSON.parse(r.body).settle_list[0].order_app_no))).toEqual(new Set([key]));

  // The shopper comes back a minute later: a key made of the time now would be another one.
  setClock('2026-01-05 10:01:00');
  await page.clock.setFixedTime(new Date(2026, 0, 5, 10, 1));
  await result.getByText('确认').click();
  const shop = page.locator('[data-route="/shop"]');
  await shop.getByTestId('order-bottom-badge').waitFor();
  expect(await routeStack(page)).toEqual(['/navigator', '/shop']);
  // The shop's coupon activities: their sheet opens by itself first.
  const gifts = page.getByTestId('shop-gift-sheet');
  await gifts.getByRole('button', { name: '关闭' }).click();
  await gifts.waitFor({ state: 'detached' });
  await shop.getByRole('button', { name: '返回' }).first().click();
  await page.locator('[data-route="/navigator"]').getByRole('tab').nth(2).click();
  await page.locator('[data-shop-card="1001"]').getByRole('button', { name: '结算' }).click();
  await screen.getByText('提交订单').waitFor();
  await useTipAddress(page);
  await screen.getByText('提交订单').click();
  await page.getByText('请选择付款方式').waitFor();

  const stock = JSON.parse(await (await fetch(app.server.url + '/__control/orders')).text()) as {
    intakes: { msg_id: string; orderAppNo: string; order_form_id: number }[];
    orders: { order_form_id: number; queue_msg_id: string }[];
  };
  expect(JSON.parse(logged('/order').at(-1)!.body).settle_list[0].order_app_no).toBe(key);
  expect(stock.orders).toHaveLength(1);
  expect(stock.intakes).toEqual([{ msg_id: stock.orders[0].queue_msg_id, orderAppNo: key, order_form_id: stock.orders[0].order_form_id }]);

  await page.getByText('确认', { exact: true }).click();
  await tapInPlace(page.getByText('确认支付', { exact: true }));
  await page.locator('[data-route="/orderDetail"]').waitFor();
  expect(logged('/pay/appPlaceOrderPay').map((r) => JSON.parse(r.body).orderShopIdInfos[0].order_form_id)).toEqual([stock.orders[0].order_form_id]);
});

test.each([
  ['"确认支付": the paid order’s detail', '确认支付', '/orderDetail', '商家正在接单,请耐心等待...'],
  ['"取消支付": the wait-pay page', '取消支付', '/waitPay', '支付剩余时间'],
])('goods sold by the portion (鲜活基围虾) through payment, %s with its lines counted', async (_n, tap, route, status) => {
  const page = await checkout(1004);
  await useTipAddress(page);
  await page.locator('[data-route="/orderPay"]').getByText('提交订单').click();
  await page.getByText('请选择付款方式').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await tapInPlace(page.getByText(tap, { exact: true }));
  if (tap === '取消支付') {
    await page.getByText('您已取消支付').waitFor();
    await page.getByText('确认', { exact: true }).click();
  }
  const screen = page.locator(`[data-route="${route}"]`);
  await screen.getByText(status).first().waitFor();
  await screen.getByTestId('order-goods-line').filter({ hasText: '鲜活基围虾' }).getByText('x2份').waitFor();
  expect(await routeStack(page)).toEqual(['/navigator', route]);
  await settled(page);
  await app.screenshot(page, `portion_goods_${route.slice(1)}`);
});

test('the reply to "提交订单" lost, the app reloaded, "提交订单" again: one intake, one order', async () => {
  const page = await checkout(1001);
  await useTipAddress(page);
  await submitReplyLost(page);
  const before = await stock();
  expect(counts(before)).toEqual({ intakes: 1, orders: 1 });

  await openCheckout(await reloaded(page), 1001);
  await useTipAddress(page);
  await page.locator('[data-route="/orderPay"]').getByText('提交订单').click();
  await page.getByText('请选择付款方式').waitFor();
  const after = await stock();
  expect(counts(after)).toEqual({ intakes: 1, orders: 1 });
  expect(new Set(orderKeys())).toEqual(new Set([before.intakes[0].orderAppNo]));
  expect(after.orders[0].queue_msg_id).toBe(before.intakes[0].msg_id);
});

test('one cart submitted from two tabs while the first is being placed: one intake, one order, both tabs at its pay sheet', async () => {
  const first = await checkout(1001);
  const second = await reloaded(await first.context().newPage());
  await openCheckout(second, 1001);
  await useTipAddress(first);
  await useTipAddress(second);
  scriptPlacing({ placing: 2 });
  await first.locator('[data-route="/orderPay"]').getByText('提交订单').click();
  await second.locator('[data-route="/orderPay"]').getByText('提交订单').click();
  await first.getByText('请选择付款方式').waitFor();
  await second.getByText('请选择付款方式').waitFor();
  const after = await stock();
  expect([counts(after), new Set(orderKeys()).size]).toEqual([{ intakes: 1, orders: 1 }, 1]);
  await app.screenshot(second, 'checkout_second_tab');
});

test('a key is never given twice: a reload with the clock frozen, and two tabs in one millisecond, each pay their own order', async () => {
  const page = await checkout(1001);
  await useTipAddress(page);
  const screen = page.locator('[data-route="/orderPay"]');
  await screen.getByText('提交订单').click();
  await page.getByText('请选择付款方式').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.locator('[data-route="/orderPay"]').waitFor({ state: 'detached' });

  // The same millisecond again after the reload, in this tab and in a second one, for two other carts.
  const other = await reloaded(await page.context().newPage());
  await openCheckout(await reloaded(page), 1004);
  await openCheckout(other, 1005);
  await useTipAddress(page);
  await screen.getByText('提交订单').click();
  const pickup = other.locator('[data-route="/orderPay"]');
  await tapInPlace(other.getByRole('dialog', { name: /起送金额/ }).getByRole('button', { name: '取消' }));
  await pickup.getByRole('button', { name: '到店自提' }).click();
  await pickup.getByText('自提人手机号:13800000000').waitFor();
  await other.waitForFunction(() => !document.querySelector('.orv-loading-box'));
  await pickup.getByRole('button', { name: /^提货方式/ }).click();
  await other.getByText('商家打包好').click();
  await pickup.getByText('提交订单').click();
  for (const p of [page, other]) await p.getByText('请选择付款方式').waitFor();

  const after = await stock();
  expect([counts(after), new Set(orderKeys()).size, orderKeys().map(Number)]).toEqual([
    { intakes: 3, orders: 3 },
    3,
    [TEN.getTime(), TEN.getTime() + 1, TEN.getTime() + 2],
  ]);
  expect(after.orders.map((o) => o.shop_id).sort()).toEqual([1001, 1004, 1005]);
  // Each tab pays the order of its own shop.
  for (const [p, shopId] of [
    [page, 1004],
    [other, 1005],
  ] as const) {
    const paid = logged('/pay/appPlaceOrderPay').length;
    await p.getByText('确认', { exact: true }).click();
    await p.getByText('确认支付', { exact: true }).waitFor();
    expect(logged('/pay/appPlaceOrderPay')).toHaveLength(paid + 1);
    const sent = JSON.parse(logged('/pay/appPlaceOrderPay').at(-1)!.body) as { msg_id: string; orderShopIdInfos: { order_form_id: number; shop_id: number }[] };
    const own = after.orders.find((o) => o.shop_id === shopId)!;
    expect([sent.msg_id, sent.orderShopIdInfos]).toEqual([own.queue_msg_id, [{ order_form_id: own.order_form_id, shop_id: shopId }]]);
  }
});

test('a remark written after the reply to "提交订单" was lost: the shopper is told the first submission was taken, its lines leave the cart, and the orders tab shows the one order', async () => {
  const page = await checkout(1001);
  await useTipAddress(page);
  await submitReplyLost(page);
  const before = counts(await stock());

  await openCheckout(await reloaded(page), 1001);
  const screen = page.locator('[data-route="/orderPay"]');
  await useTipAddress(page);
  await screen.getByRole('button', { name: /^备注/ }).click();
  await page.locator('[data-route="/remarkPage"] textarea').fill('不要辣');
  await page.getByText('完成').click();
  await screen.getByText('不要辣').waitFor();
  await screen.getByText('提交订单').click();
  const told = page.getByRole('dialog', { name: '下单结果' });
  await told.getByText('首次提交已下单,本次修改未生效,请到订单中支付').waitFor();
  // The first submission's lines leave the cart, as a placed order's do.
  const ordered = JSON.parse(logged('/order')[0].body).settle_list[0].sku_list.map((s: { spu_id: string }) => s.spu_id) as string[];
  await expect
    .poll(() => logged('/shopCart/delSpuItem').map((r) => r.body))
    .toEqual([JSON.stringify([{ shop_id: 1001, listItemId: [...new Set(ordered)].map((id) => itemIdOf(1001, Number(id))) }])]);
  await settled(page);
  await app.screenshot(page, 'checkout_first_submission_taken');
  const after = await stock();
  expect([before, counts(after), new Set(orderKeys()).size]).toEqual([{ intakes: 1, orders: 1 }, { intakes: 1, orders: 1 }, 1]);
  // The order tab lists the order as it was first submitted, waiting for its payment.
  await told.getByText('确认').click();
  await page.locator(`[data-order-card="${after.orders[0].order_form_id}"]`).getByText('等待支付').waitFor();
  expect(await routeStack(page)).toEqual(['/navigator']);
});
