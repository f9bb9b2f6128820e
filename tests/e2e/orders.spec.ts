import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, tapInPlace, useApp } from './harness.ts';
import { setClock } from '../../dev-backend/clock.ts';

const app = useApp();
afterAll(() => setClock(undefined));

// Monday 5 January 2026 at 10:00 in the browser and the stand-in: the fixture shops are open.
const TEN = new Date(2026, 0, 5, 10, 0);
/**
 * Matching the end of the path finds an endpoint under whichever host prefix it was called, for
 * example '/platconsumer/orderForm/...'.
 */
const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));

/** The order tab, signed in, at ten. */
async function orderTab(): Promise<Page> {
  // The reset comes before the page exists, so the log holds what this page asks from its first
  // load on.
  app.server.control.reset();
  setClock('2026-01-05 10:00:00');
  const page = await app.newPage();
  // Set before the frame opens, so the app's first reading of the date is already ten o'clock.
  // Only the date stands still; timers keep running, which the wait-pay countdown needs.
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
  // One card on screen does not mean the page of rows is complete, so the count is polled up to
  // the 15 of the first page.
  await expect.poll(() => tab.locator('[data-order-card]').count()).toBe(15);
  await app.screenshot(page, 'orders_tab');
  await tab.getByRole('button', { name: '更多订单' }).click();
  await tab.locator('[data-order-card="2101"]').waitFor();
  // The last list request is the one sent by "更多订单", and its full path, prefix included, tells the
  // central host from the region's.
  expect(logged('/orderForm/listPageOrderFormByOrderTime').at(-1)!.path).toBe('/platconsumer/orderForm/listPageOrderFormByOrderTime');
  await tab.getByRole('button', { name: '返回区域订单' }).click();
  await tab.locator('[data-order-card="2001"]').waitFor();
});

test('scrolling the order list to its end asks page 2 once, after the last row shown, and draws its rows under the first page', async () => {
  const page = await orderTab();
  const tab = page.getByTestId('order-tab');
  await expect.poll(() => tab.locator('[data-order-card]').count()).toBe(15);
  // Bringing this card into view reaches the end of the first page; 2024 is then drawn from page
  // 2.
  await tab.locator('[data-order-card="2023"]').scrollIntoViewIfNeeded();
  await tab.locator('[data-order-card="2024"]').waitFor();
  await tab.getByText('没有更多数据啦~').waitFor();
  const pages = logged('/orderForm/listPageOrderFormByOrderTime').map((r) => r.query);
  // The whole sequence is compared, so a second request for page 2 would show as a third entry.
  // Page 1 sends no time bound; page 2 carries the order time of the last row already shown.
  expect(pages.map((q) => [q.page, q.min_place_order_time])).toEqual([
    ['1', undefined],
    ['2', '2026-01-04 12:20:00'],
  ]);
});

test('a card opens its detail: the waiting order is cancelled there, reads refunding, and its refund progress names the money; a ready pickup shows its code', async () => {
  const page = await orderTab();
  const tab = page.getByTestId('order-tab');
  await tab.locator('[data-order-card="2002"]').click();
  const detail = page.locator('[data-route="/orderDetail"]');
  await detail.getByText('商家正在接单,请耐心等待...').waitFor();
  await detail.getByText('等待商家接单').waitFor();
  await detail.getByText('海南麒麟西瓜').waitFor();
  await settled(page);
  await app.screenshot(page, 'order_detail');
  await detail.getByRole('button', { name: '联系我们' }).waitFor();
  await detail.getByRole('button', { name: '取消订单' }).click();
  // The button on the page and the dialog share the name "取消订单", so the confirmation is scoped to
  // the dialog.
  await page.getByRole('dialog', { name: '取消订单' }).getByRole('button', { name: '确认' }).click();
  const result = page.getByRole('dialog', { name: '操作结果' });
  await result.getByText('取消成功').waitFor();
  await result.getByRole('button', { name: '确认' }).click();
  await detail.getByText('退款中').waitFor();
  await detail.getByText('订单已取消').waitFor();
  // The money is on its way back: the progress names what was paid.
  await detail.getByRole('button', { name: '退款详情' }).click();
  const progress = page.locator('[data-route="/afterSaleState"]');
  await progress.getByText('该订单已退款,金额将原路返回').waitFor();
  await progress.getByText('¥33.4').waitFor();
  await settled(page);
  await app.screenshot(page, 'after_sale_state_refunding');
  await progress.getByRole('button', { name: '返回' }).click();
  // Both pages are closed before the next card is tapped: the pickup order opens under the same
  // route, and a detail left open would make that selector match twice.
  await detail.getByRole('button', { name: '返回' }).click();

  await tab.locator('[data-order-card="2004"]').click();
  const pickup = page.locator('[data-route="/orderDetail"]');
  await pickup.getByText('待取货').waitFor();
  await pickup.getByRole('button', { name: '取货码' }).click();
  const code = page.getByRole('dialog', { name: '取货码' });
  await code.locator('svg[data-qr]').waitFor();
  await code.getByText('A012').waitFor();
  await settled(page);
  await app.screenshot(page, 'order_detail_pickup_code');
});

test('an unpaid card opens wait-pay counting down; "去支付" pays, and the paid order’s detail takes its place', async () => {
  const page = await orderTab();
  await page.getByTestId('order-tab').locator('[data-order-card="2001"]').click();
  const wait = page.locator('[data-route="/waitPay"]');
  const countdown = wait.getByTestId('wait-pay-countdown');
  await countdown.getByText('支付剩余时间').waitFor();
  // The countdown starts at ten minutes and may have run for up to ten seconds before it is read:
  // "9分57秒" passes, "9分49秒" does not.
  expect(await countdown.textContent()).toMatch(/^支付剩余时间 (10分0秒|9分5\d秒)$/);
  await wait.getByRole('button', { name: '取消订单' }).waitFor();
  await wait.getByText('水蜜桃').first().waitFor();
  await settled(page);
  await app.screenshot(page, 'wait_pay');
  await wait.getByRole('button', { name: '去支付' }).click();
  await page.getByText('请选择付款方式').waitFor();
  // "确认" is also the beginning of "确认支付", so a substring match could find the wrong control.
  await page.getByText('确认', { exact: true }).click();
  await tapInPlace(page.getByText('确认支付', { exact: true }));
  const result = page.getByRole('dialog', { name: '操作结果' });
  await result.getByText('支付成功').waitFor();
  await result.getByRole('button', { name: '确认' }).click();
  await page.locator('[data-route="/orderDetail"]').getByText('等待商家接单').waitFor();
});

test('a double tap on "立即支付" and on "去支付" while the pay ways are on their way: one query and one "请选择付款方式" each, and one payment', async () => {
  const page = await orderTab();
  const ways = () => logged('/pay/queryShopPayChannelAndWayAndMethod');
  const dialogs = page.getByRole('dialog', { name: '请选择付款方式' });
  // The pay ways answer slowly: the second tap comes while the query is out.
  const path = logged('/orderForm/listPageOrderFormByOrderTime')[0].path.replace(
    '/orderForm/listPageOrderFormByOrderTime',
    '/pay/queryShopPayChannelAndWayAndMethod',
  );
  // The path keeps the prefix of the first list request, so the delay falls on the host that
  // served the region's orders. Two uses cover one query from the card and one from the wait-pay
  // page.
  app.server.control.faults.push({ path, delayMs: 300, times: 2 });
  const card = page.getByTestId('order-tab').locator('[data-order-card="2001"]');
  await card.getByRole('button', { name: '立即支付' }).dblclick();
  await dialogs.waitFor();
  await settled(page);
  // Counted after the animations have ended, when a second dialog or query from the double tap
  // would have had time to appear.
  expect([ways().length, await dialogs.count()]).toEqual([1, 1]);
  await dialogs.getByText('取消').click();
  // The first dialog must be out of the DOM, or it would satisfy the next wait and be counted with
  // the second one.
  await dialogs.waitFor({ state: 'detached' });

  await card.click();
  const wait = page.locator('[data-route="/waitPay"]');
  await wait.getByRole('button', { name: '去支付' }).dblclick();
  await dialogs.waitFor();
  await settled(page);
  // The log is not cleared in between, so 2 is the running total: one query per double tap.
  expect([ways().length, await dialogs.count()]).toEqual([2, 1]);
  await dialogs.getByText('确认', { exact: true }).click();
  await tapInPlace(page.getByText('确认支付', { exact: true }));
  await page.getByRole('dialog', { name: '操作结果' }).getByText('支付成功').waitFor();
  expect(logged('/pay/appPlaceOrderPay')).toHaveLength(1);
});
