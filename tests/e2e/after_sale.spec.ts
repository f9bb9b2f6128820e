/*
 * Runs the after-sale screens end to end: viewing and withdrawing an application, retrying a
 * failed load, changing a refused application, and applying for a refund on a delivered order. The
 * server's clock and the browser's clock are fixed to the same moment wherever deadlines matter,
 * because both sides take part in what is shown. Two of the tests enter through opened(), which
 * prepares clocks, page and sign-in before it navigates; the other two do these steps themselves.
 * Results are checked on screen, in the request log and, where a flow ends, in the navigation
 * stack.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { noToast, settled, toastShown, useApp } from './harness.ts';
import { drawnJpeg, routeObjectStore } from './picture_store.ts';
import { setClock } from '../../dev-backend/clock.ts';

const app = useApp();
// The fixed time is set on the server side by the tests and would outlast them, so it is dropped
// once they are done.
afterAll(() => setClock(undefined));

// 1 May 2024 at 18:00, in the browser and in the stand-in: the fixture's application 7701 waits for
// the shop until the next noon, 7702 was refused and may still be changed until 13:00 the next day.
const SIX_PM = new Date(2024, 4, 1, 18, 0);

/**
 * Matches by the end of the path, so callers can leave out a prefix such as /region/r1.
 */
const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));
type HookWindow = { __orvanta: { Nav: { toNamed(name: string, args: unknown): Promise<unknown>; stack: { name: string }[] } } };

/**
 * Opens the named route as a signed-in shopper at SIX_PM. The order matters: the log is reset
 * first, both clocks are set before the frame loads so that its first requests already see the
 * fixed time, and the route is pushed only after sign-in. The string given to setClock and SIX_PM
 * must stay the same moment.
 */
async function opened(name: string, args: Record<string, unknown>): Promise<Page> {
  app.server.control.reset();
  setClock('2024-05-01 18:00:00');
  const page = await app.newPage();
  await page.clock.setFixedTime(SIX_PM);
  await app.openFrame(page);
  await app.signIn(page);
  // evaluate passes a single argument into the page, so the name and the route arguments travel as
  // one pair.
  await page.evaluate(([n, a]) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed(n as string, a), [name, args] as const);
  return page;
}

test('售后详情: waiting for the shop, "撤销", confirmed: "取消成功", and the application shows as closed', async () => {
  const page = await opened('/afterSaleGoodsStatus', { orderId: 1001, orderNo: 202405010001, shopId: 11, refundApplyId: 7701 });
  const screen = page.locator('[data-route="/afterSaleGoodsStatus"]');
  await screen.getByText('等待商家处理', { exact: true }).waitFor();
  // From 18:00 to noon on the next day is 6 hours to midnight plus 12, hence 18. Changing either
  // clock changes this text.
  await screen.getByText('还剩18小时,金额将自动退回付款账户').waitFor();
  await screen.getByText('红富士苹果', { exact: false }).first().waitFor();
  await settled(page);
  await app.screenshot(page, 'after-sale-detail');

  await screen.getByRole('button', { name: '撤销' }).click();
  const ask = page.getByRole('dialog', { name: '撤销售后' });
  await ask.getByText('是否撤销售后申请?').waitFor();
  await ask.getByRole('button', { name: '确认' }).click();
  const result = page.getByRole('dialog', { name: '操作结果' });
  await result.getByText('取消成功').waitFor();
  // The body is form-encoded, and the one-element list also shows that confirming sent a single
  // cancellation.
  expect(logged('/orderForm/cancelAfterSale').map((r) => r.body)).toEqual(['order_form_id=1001&shop_id=11&refund_apply_id=7701']);
  await result.getByRole('button', { name: '确认' }).click();
  await screen.getByText('因您撤销售后,售后关闭').waitFor();
  await screen.getByText('售后关闭', { exact: true }).waitFor();
  // A closed application can't be withdrawn again, so its button must be gone, not merely
  // disabled.
  expect(await screen.getByRole('button', { name: '撤销' }).count()).toBe(0);
  await app.screenshot(page, 'after-sale-detail-closed');
});

test('申请售后 of a whole order: a failed load offers the retry, which brings the form', async () => {
  // opened() would navigate before the fault could be queued, so the steps are spelled out here.
  // The fault has to come after the reset and before the route that triggers the load.
  app.server.control.reset();
  const page = await app.openFrame();
  await app.signIn(page);
  // With times set to 1 the fault is used up by the first load, so the same request succeeds when
  // the retry button repeats it.
  app.server.control.faults.push({ path: '/region/r1/orderForm/getOrderFormByFormId', code: 500, msg: '系统繁忙', times: 1 });
  await page.evaluate(() => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/afterSale', { orderId: 1001, shopId: 11 }));
  const screen = page.locator('[data-route="/afterSale"]');
  await screen.getByText('加载失败,请重试').waitFor();
  await screen.getByRole('heading', { name: '申请售后' }).waitFor();
  // The server's message has to appear first; waiting then for it to go keeps it out of the
  // screenshot.
  await toastShown(page, '系统繁忙');
  await noToast(page);
  await settled(page);
  await app.screenshot(page, 'after-sale-order-failed');

  await screen.getByRole('button', { name: '重新加载' }).click();
  await screen.getByText('退款金额').waitFor();
  await screen.getByText('¥47.5').waitFor();
  // Two requests are expected: the failed load and the one made by the retry.
  expect(logged('/orderForm/getOrderFormByFormId')).toHaveLength(2);
  await settled(page);
  await app.screenshot(page, 'after-sale-order-form');
});

test('修改售后: the refused application starts filled in; a new reason and "确认修改" send it back and return to the tab frame', async () => {
  const page = await opened('/changeAfterSaleGoods', { orderId: 1001, shopId: 11, refundApplyId: 7702 });
  const screen = page.locator('[data-route="/changeAfterSaleGoods"]');
  await screen.getByText('修改售后原因').waitFor();
  await screen.getByText('¥26.73').first().waitFor();
  await settled(page);
  await app.screenshot(page, 'after-sale-change');
  // Submitting without a picture must be stopped in the page: the message appears and the empty
  // log below shows that nothing was sent.
  await screen.getByText('确认修改').click();
  await page.getByText('请先选择图片').waitFor();
  expect(logged('/orderForm/radiduroUpdateRefundByApplyRefundId')).toEqual([]);

  // The object store has to be routed before a picture is chosen, since the upload that follows
  // goes there.
  await routeObjectStore(app, page);
  await screen.getByRole('button', { name: '添加图片' }).click();
  const sheet = page.getByRole('menu', { name: '选择图片' });
  // The wait is started before the click and awaited after it. Begun after the click, it could
  // miss the chooser event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
  await sheet.waitFor({ state: 'detached' });
  // The next lines read the upload from the log, so the picture must have got this far first. The
  // longer timeout leaves room for handling the image.
  await screen.getByRole('button', { name: '删除图片' }).waitFor({ timeout: 15_000 });
  await screen.locator('img[src^="blob:"]').last().waitFor();
  // The app names the stored object itself: the chosen file is photo.jpg, while the uploaded path
  // ends in upper-case .JPG.
  const [put] = app.server.control.requests.filter((r) => r.method === 'PUT' && /\.JPG$/.test(r.path));

  await screen.getByPlaceholder('请添加照片,并描述问题').fill('桃子有磕伤');
  await screen.getByText('点击选择原因(必选)').click();
  await page.getByRole('dialog', { name: '退款原因' }).getByText('商品质量问题').click();
  await screen.getByText('商品质量问题').waitFor();
  // The earlier refusal message must be gone, or it would show in the screenshot.
  await page.getByText('请先选择图片').waitFor({ state: 'detached' });
  await settled(page);
  await app.screenshot(page, 'after-sale-change-filled');

  await screen.getByText('确认修改').click();
  const result = page.getByRole('dialog', { name: '操作结果' });
  await result.getByText('申请成功').waitFor();
  const [sent] = logged('/orderForm/radiduroUpdateRefundByApplyRefundId');
  const form = new URLSearchParams(sent.body as string);
  // Form values are always strings, so the ids are compared as '7702' and '11'. The picture is
  // checked separately because its path is known only from the upload.
  expect(Object.fromEntries(['apply_refund_id', 'shop_id', 'refund_reason_id', 'refund_reason_content'].map((k) => [k, form.get(k)]))).toEqual({
    apply_refund_id: '7702',
    shop_id: '11',
    refund_reason_id: '4',
    refund_reason_content: '桃子有磕伤',
  });
  // The server logs the store's paths under /oss. Cutting that prefix and putting the store's host
  // in front gives the public picture address: /oss/a/b.JPG ends as /a/b.JPG on that host.
  expect(form.get('prove_photos')).toBe(`https://oss.orvanta.test${put.path.slice('/oss'.length)}`);
  await result.getByRole('button', { name: '确认' }).click();
  await page.locator('[data-route="/changeAfterSaleGoods"]').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.stack.map((r) => r.name))).toEqual(['/navigator']);
});

test('退款申请: a delivered order’s "申请售后", its goods chosen, a photo, "提交": "申请成功"; the order under 退款/售后, its detail’s "售后中" to the application and "撤销"', async () => {
  // Order 2006 was delivered at 09:35 on 5 January 2026; refunds are open until the next morning.
  app.server.control.reset();
  // This test needs another day than opened() uses, so it fixes both clocks itself. The Date below
  // counts months from zero, so its 0 is January.
  setClock('2026-01-05 18:00:00');
  const page = await app.newPage();
  await page.clock.setFixedTime(new Date(2026, 0, 5, 18, 0));
  await app.openFrame(page);
  await app.signIn(page);
  await page.locator('[data-route="/navigator"]').getByRole('tab').nth(3).click();
  const orders = page.getByTestId('order-tab');
  await orders.locator('[data-order-card="2006"]').click();
  await page.locator('[data-route="/orderDetail"]').getByText('申请售后').click();

  const choose = page.locator('[data-route="/afterSaleGoodsChoose"]');
  await choose.getByText('红富士苹果').first().waitFor();
  // Selecting all yields one entry in the request further down, as this order has a single goods
  // line of two portions.
  await choose.getByText('全选').click();
  await choose.getByRole('button', { name: '下一步' }).click();

  const form = page.locator('[data-route="/afterSaleGoodsCheck"]');
  await form.getByText('¥25.6').first().waitFor();
  await routeObjectStore(app, page);
  await form.getByRole('button', { name: '添加图片' }).click();
  const sheet = page.getByRole('menu', { name: '选择图片' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
  await sheet.waitFor({ state: 'detached' });
  await form.getByRole('button', { name: '删除图片' }).waitFor({ timeout: 15_000 });
  await form.locator('img[src^="blob:"]').last().waitFor();
  const [put] = app.server.control.requests.filter((r) => r.method === 'PUT' && /\.JPG$/.test(r.path));
  await form.getByPlaceholder('请添加照片,并描述问题').fill('苹果有磕伤');
  await form.getByText('点击选择原因(必选)').click();
  await page.getByRole('dialog', { name: '退款原因' }).getByText('商品质量问题').click();
  await form.getByText('商品质量问题').waitFor();
  await settled(page);
  await app.screenshot(page, 'after-sale-request-filled');

  await form.getByRole('button', { name: '提交' }).click();
  // A locator is looked up afresh at each use, so the same constant also finds the second result
  // dialog, after the withdrawal near the end.
  const result = page.getByRole('dialog', { name: '操作结果' });
  await result.getByText('申请成功').waitFor();
  const [sent] = logged('/orderForm/batchApplyRefundByOrderFormId');
  // Parsed before comparing, so key order is free, but types are not: ids and amounts must be
  // numbers here, unlike the form-encoded change request.
  expect(JSON.parse(sent.body as string)).toEqual({
    order_form_id: 2006,
    shop_id: 1001,
    applyRefundGoodsParamList: [
      {
        order_detail_id: 20060,
        refund_apply_num: 2,
        refund_money: 25.6,
        refund_reason_id: 4,
        refund_reason_content: '苹果有磕伤',
        prove_photos: `https://oss.orvanta.test${put.path.slice('/oss'.length)}`,
        digit_carry_type: 0,
      },
    ],
    verify_flag: true,
  });
  await result.getByRole('button', { name: '确认' }).click();
  await form.waitFor({ state: 'detached' });
  // A successful application must take the detail, the choice of goods and the form off the stack
  // together, leaving the tab frame.
  expect(await page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.stack.map((r) => r.name))).toEqual(['/navigator']);

  // The order tab has reloaded under 退款/售后, where the order now waits for the shop.
  const card = orders.locator('[data-order-card="2006"]');
  await card.getByText('等待商家售后').waitFor();
  await card.getByText('售后数量 2份').waitFor();
  await settled(page);
  await app.screenshot(page, 'after-sale-request-listed');
  // Leaves the refund filter for all orders. The card locator is resolved again on the click, so
  // it finds the order in the newly shown list.
  await orders.getByRole('tablist', { name: '订单状态' }).getByText('全部订单').click();
  await card.click();
  const orderDetail = page.locator('[data-route="/orderDetail"]');
  await orderDetail.getByRole('button', { name: '售后中' }).click();

  const detail = page.locator('[data-route="/afterSaleGoodsStatus"]');
  await detail.getByText('等待商家处理', { exact: true }).waitFor();
  await detail.getByText('苹果有磕伤').waitFor();
  await settled(page);
  await app.screenshot(page, 'after-sale-request-detail');
  await detail.getByRole('button', { name: '撤销' }).click();
  await page.getByRole('dialog', { name: '撤销售后' }).getByRole('button', { name: '确认' }).click();
  await result.getByText('取消成功').waitFor();
  // 70001 is the id the server gave to the application made in this test, and the detail screen
  // must have carried it into the withdrawal.
  expect(logged('/orderForm/cancelAfterSale').map((r) => r.body)).toEqual(['order_form_id=2006&shop_id=1001&refund_apply_id=70001']);
  await result.getByRole('button', { name: '确认' }).click();
  await detail.getByText('售后关闭', { exact: true }).waitFor();
});
