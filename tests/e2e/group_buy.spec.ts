import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { fixClocks, routeStack, settled, tapInPlace, useApp } from './harness.ts';
import { TO_SHOP_SHOPS_PATH } from '../../dev-backend/api/to_store.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks };

const app = useApp();
beforeEach(() => app.server.control.reset());

// Monday at ten, in the browser and in the stand-in: the shop is open and takes orders.
const TEN = '2026-01-05 10:00:00';

/**
 * The tab frame once its home has loaded: before that the regional host is not known yet, and a
 * screen opened that early fails its requests.
 */
async function frame({ running = false } = {}): Promise<Page> {
  const p = await app.newPage();
  await fixClocks(p, TEN, { running });
  // The page is passed in because `openFrame` would otherwise make one of its own, without the
  // clock just fixed.
  await app.openFrame(p);
  await p.locator('[data-route="/navigator"] [data-testid="home-list"]').first().waitFor();
  return p;
}

/** The tab frame, signed in or not, then the group goods page of rule 901 at shop 1001. */
async function groupGoods(signedIn: boolean, clock: { running?: boolean } = {}): Promise<Page> {
  const page = await frame(clock);
  if (signedIn) {
    // `app.signIn` looks this controller up with `Get.find` at once and has no wait of its own, so
    // the client must have registered it first. The key comes from the same `logics.JverifyUtil()`
    // call in both places.
    await page.waitForFunction(async () => {
      const h = (window as unknown as HookWindow).__orvanta;
      return h.Get.isRegistered(await h.logics.JverifyUtil());
    });
    await app.signIn(page);
  }
  // `void` makes the function return undefined, so `evaluate` comes back at once and does not wait
  // on the promise of `toNamed`. The wait for the goods title below is what tells that the page
  // has loaded.
  await page.evaluate(() => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/groupBuyGoods', { groupbuyRuleId: 901, shopId: 1001 }));
  await page.getByTestId('group-goods-scroll').getByText('阳光玫瑰葡萄(云南产地直发)').waitFor();
  return page;
}

/**
 * Works only with a weight that costs 23.85元, since the price is written into the wait: 1.5 at
 * 15.9 a kilogram is 23.85. Another weight would time out there, before "确认". The join tests fill
 * the sheet themselves for that reason.
 */
async function startGroup(page: Page, weight: string): Promise<void> {
  await page.getByRole('button', { name: '发起拼团' }).click();
  const sheet = page.getByRole('dialog', { name: '发起拼团' });
  await sheet.getByLabel('重量').fill(weight);
  await sheet.getByTestId('weighed-price').getByText('23.85元').waitFor();
  await sheet.getByRole('button', { name: '确认' }).click();
}

/** Checkout once it shows `amount`: "提交订单", then payment confirmed. */
async function payAtCheckout(page: Page, amount: string): Promise<void> {
  const checkout = page.locator('[data-route="/orderPay"]');
  await checkout.getByText(amount).first().waitFor();
  // The amount can be on screen while the loading box is still up, so the box has to go before the
  // order is submitted.
  await page.waitForFunction(() => !document.querySelector('.orv-loading-box'));
  await checkout.getByText('提交订单').click();
  await page.getByText('请选择付款方式').waitFor();
  // Without `exact` the text would match as a substring, and "确认支付" contains "确认".
  await page.getByText('确认', { exact: true }).click();
  await tapInPlace(page.getByText('确认支付', { exact: true }));
}

test('signed in: the goods page, "发起拼团" with weight 1.5 at 23.85元, "确认" opens checkout for a group-buy order', async () => {
  const page = await groupGoods(true);
  await page.getByText('2人正在拼单,可直接参与').waitFor();
  // Waits out the slide of the new route so that the picture shows it at rest. This form counts
  // endless animations too: a spinner left on the screen would hold it until the timeout, where
  // `settled` from the harness would let it pass.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'group_buy_goods');
  await startGroup(page, '1.5');
  await page.waitForFunction(() => (window as unknown as HookWindow).__orvanta.Nav.current?.name === '/orderPay');
  const args = await page.evaluate(() => {
    // The arguments are picked one by one, and a missing group id is turned into null so that its
    // absence is compared as a value. Starting a group carries the rule without a group id;
    // joining one, further below, carries 5001.
    const a = (window as unknown as HookWindow).__orvanta.Nav.current!.args as Record<string, unknown>;
    return { orderType: a.orderType, groupbuyRuleId: a.groupbuyRuleId, groupBuyFormId: a.groupBuyFormId ?? null };
  });
  expect(args).toEqual({ orderType: 2, groupbuyRuleId: 901, groupBuyFormId: null });
});

test('a new shopper who is not signed in is asked to sign in at "确认"', async () => {
  const page = await groupGoods(false);
  // The sheet opens and prices the weight without a sign-in, so `startGroup` runs to its end here
  // and only the tap on "确认" brings the request to sign in.
  await startGroup(page, '1.5');
  await page.getByText('请先登录再购买').waitFor();
});

test('"去拼单" opens "拼团详情" with a ticking countdown; "立即参团" joins group 5001 at the leader\'s address', async () => {
  // The page clock has to run in this test: under a fixed one the countdown would keep its first
  // text and the poll below would time out.
  const page = await groupGoods(true, { running: true });
  await page.getByRole('button', { name: '去拼单' }).first().click();
  await page.getByText('拼团详情').waitFor();
  const countdown = page.getByTestId('group-countdown');
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(first);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'group_buy_detail');
  await page.getByRole('button', { name: '立即参团' }).click();
  const sheet = page.getByRole('dialog', { name: '立即参团' });
  await sheet.getByLabel('重量').fill('1');
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.waitForFunction(() => (window as unknown as HookWindow).__orvanta.Nav.current?.name === '/orderPay');
  const args = await page.evaluate(() => {
    const a = (window as unknown as HookWindow).__orvanta.Nav.current!.args as Record<string, unknown>;
    // `groupAddrDetail` is taken along because someone who joins has the order sent to the
    // leader's address, and checkout learns it from this argument.
    return { orderType: a.orderType, groupBuyFormId: a.groupBuyFormId, groupAddrDetail: a.groupAddrDetail };
  });
  expect(args).toEqual({ orderType: 2, groupBuyFormId: 5001, groupAddrDetail: '西溪花园3幢2单元501' });
});

/**
 * Handed to `evaluate` as an argument, because a function run in the browser cannot see this
 * file's variables. City and coordinates are the same as in the shop request that the shop mode
 * test sends.
 */
const HERE = { isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' };

test('the group-buy search: "葡萄" finds rule 901, the header opens the full results titled by the term, a row opens its goods page', async () => {
  const page = await frame();
  await page.evaluate((here) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/searchGroupBuy', { locationModel: here as never }), HERE);
  // The first tap comes with the field still empty and must bring the prompt for a search term;
  // the second search then runs from the same screen.
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText('请先输入搜索条件').waitFor();
  await page.getByRole('searchbox').or(page.locator('input[type="text"]')).first().fill('葡萄');
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByTestId('group-search-row').getByText('阳光玫瑰葡萄').waitFor();
  await page.getByText('35人拼过').waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'group_buy_search');
  await page.getByTestId('search-group-buy-header').click();
  await page.getByTestId('search-group-buy-detail-list').getByText('阳光玫瑰葡萄').waitFor();
  await page.getByText('没有更多数据啦~').waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'group_buy_search_detail');
  await page.getByTestId('search-group-buy-detail-list').getByTestId('group-search-row').click();
  await page.getByTestId('group-goods-scroll').getByText('阳光玫瑰葡萄(云南产地直发)').waitFor();
});

test('the full results in shop mode: the shops handed in; a closed shop is faded and opens nothing, while its coupon opens its goods', async () => {
  // 禾鹭鲜果铺 shut at ten; its two coupons stay on its card.
  await fetch(app.server.url + '/__control/shopPage', { method: 'POST', body: JSON.stringify({ shopId: 1001, business_time: '05:30-08:00' }) });
  const replyText = await (
    await fetch(app.server.url + '/region/r1' + TO_SHOP_SHOPS_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'city=330106&longitude=120.13&latitude=30.27&search_type=0&limit=50&page=1',
    })
  ).text();
  const page = await frame();
  await page.evaluate(
    async ([here, text]) => {
      const h = (window as unknown as HookWindow).__orvanta;
      // `readToShopShops` is awaited while the arguments are built, so the route is pushed only
      // with a finished list. The promise of `toNamed` itself is dropped.
      void h.Nav.toNamed('/searchGroupBuyDetail', {
        goodsName: '鲜',
        locationModel: here as never,
        isShowGoods: false,
        shopList: await h.readToShopShops(text),
      });
    },
    [HERE, replyText] as const,
  );
  const cards = page.getByTestId('search-shop-card');
  await expect.poll(() => cards.count()).toBe(5);
  const closed = cards.filter({ hasText: '禾鹭鲜果铺' });
  expect(await closed.getAttribute('data-open')).toBe('false');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'group_buy_search_detail_shops');

  // The closed shop's tile says it is disabled; tapped all the same, it opens nothing, nor does its card.
  expect(await closed.getByTestId('search-shop-goods').getAttribute('aria-disabled')).toBe('true');
  // `force` skips Playwright's own checks on the target, so the tap is delivered to the disabled
  // tile. The next tap aims 10 pixels inside the card's corner, away from its middle, to hit the
  // card itself.
  await closed.getByTestId('search-shop-goods').click({ force: true });
  await closed.click({ position: { x: 10, y: 10 } });
  // One look at the stack covers both taps: had either opened a screen, the results would no
  // longer be on top.
  expect((await routeStack(page)).slice(-1)).toEqual(['/searchGroupBuyDetail']);
  await closed.getByTestId('search-shop-coupon').filter({ hasText: '¥5 满30可用' }).click();
  await page.locator('[data-route="/couponGoods"]').waitFor();
  expect((await routeStack(page)).slice(-2)).toEqual(['/searchGroupBuyDetail', '/couponGoods']);
  // Takes the coupon's goods off the stack so that the results are on top again for the open shop.
  await page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.back());

  await cards.filter({ hasText: '西溪水果站' }).getByTestId('search-shop-goods').filter({ hasText: '智利车厘子' }).click();
  await page.locator('[data-route="/shop"]').waitFor();
  const args = await page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.current!.args);
  expect(args).toMatchObject({ storeId: 1023, isSpecial: false, spuId: expect.any(Number) });
});

test('the category list: the fruit tab holds rule 901 with its buyers; the other tabs have no goods', async () => {
  const page = await frame();
  await page.evaluate(
    (here) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/groupBuyType', { locationModel: here as never, which: 13 }),
    HERE,
  );
  // The route was opened with `which: 13`, and the fruit card is expected before a tab has been
  // tapped. Later the test leaves this tab and comes back to it, and the same card must be there
  // to open.
  const card = page.getByTestId('group-buy-type-card');
  await card.getByText('35人买过').waitFor();
  await card.getByText('去拼团2人').waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'group_buy_type');
  await page.getByRole('tab', { name: '其它分类' }).click();
  await page.getByText('暂无商品信息').waitFor();
  await page.getByRole('tab', { name: '水果果切' }).click();
  await card.click();
  await page.getByTestId('group-goods-scroll').getByText('阳光玫瑰葡萄(云南产地直发)').waitFor();
});

test('a failed group shows "拼团失败"; "重新发起" opens the goods page of its rule', async () => {
  const page = await frame();
  await page.evaluate(
    () =>
      void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/groupBuyOrderDetail', {
        groupbuyFormId: 5003,
        groupbuyRuleId: 901,
        shopId: 1001,
        isFromPay: false,
      }),
  );
  await page.getByText('拼团失败').waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'group_buy_failed');
  await page.getByRole('button', { name: '重新发起' }).click();
  await page.getByTestId('group-goods-scroll').getByText('阳光玫瑰葡萄(云南产地直发)').waitFor();
});

test('a group started and paid: its detail after payment shows the new group led by the shopper; "邀请好友参团" shares its card to WeChat', async () => {
  const page = await groupGoods(true);
  await startGroup(page, '1.5');
  const checkout = page.locator('[data-route="/orderPay"]');
  await checkout.getByRole('button', { name: '使用该地址' }).click();
  await payAtCheckout(page, '¥23.85');

  const detail = page.locator('[data-route="/groupBuyOrderDetail"]');
  await detail.getByText('还差1人，即可拼团成功').waitFor();
  const args = await page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.current!.args as Record<string, unknown>);
  // After payment the detail is opened without a group id. The new group's id, 5101, first appears
  // in this test in the path of the shared card below.
  expect([args.isFromPay, args.groupbuyFormId]).toEqual([true, undefined]);
  // This message lies over the detail for a moment; the picture is taken once it has gone.
  await page.getByText('支付成功!等待商家接单').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'group_buy_detail_started');

  await detail.getByRole('button', { name: '邀请好友参团' }).click();
  const sheet = page.getByTestId('wechat-share-group');
  await sheet.getByText('微信').click();
  await sheet.waitFor({ state: 'detached' });
  // Reads the recorded calls anew each time it is called, which lets the poll below wait for a
  // share that is sent some time after the tap.
  const sent = () => page.evaluate(() => (window as unknown as HookWindow).__orvanta.channelCalls('wechat_share'));
  await expect.poll(async () => (await sent()).map((c) => c.method)).toEqual(['WeChatShareMiniApp']);
  const text = (await sent())[0].argument as string;
  // The name differs from run to run, so only its form of 13 digits is checked and it is then put
  // back into the expected text. The rest is compared as one string, which also holds the order of
  // the keys and "null" as a quoted word.
  const picName = (JSON.parse(text) as { picName: string }).picName;
  expect(picName).toMatch(/^\d{13}$/);
  expect(text).toBe(
    `{"path":"/pages/goods/groupGoodsDetails?shop_id=1001&groupbuy_rule_id=901&groupbuy_form_id=5101","title":"阳光玫瑰葡萄","description":"null","thumbData":"/assets/goods/200102.jpg","edition":"1","picName":"${picName}"}`,
  );
});

test('a new shopper joins group 5001 from its detail: after payment a detail of its own loads the group, now full, and offers the order', async () => {
  const page = await groupGoods(true);
  await page.getByRole('button', { name: '去拼单' }).first().click();
  const first = page.locator('[data-route="/groupBuyOrderDetail"]');
  await first.getByText('还差1人，即可拼团成功').waitFor();
  await first.getByRole('button', { name: '立即参团' }).click();
  const sheet = page.getByRole('dialog', { name: '立即参团' });
  // Two kilograms reach the shop's delivery minimum of 20元.
  await sheet.getByLabel('重量').fill('2');
  await sheet.getByRole('button', { name: '确认' }).click();

  // The rule delivers free and charges the packing: the checkout says so.
  const checkout = page.locator('[data-route="/orderPay"]');
  await checkout.getByText('免配送费').waitFor();
  await page.waitForFunction(() => !document.querySelector('.orv-loading-box'));
  await settled(page);
  await app.screenshot(page, 'group_buy_join_checkout');
  await payAtCheckout(page, '¥31.8');

  // Two details on top of each other mean that checkout has left the stack and the paid group was
  // opened as a new route, with the detail the shopper joined from still beneath it.
  await page.waitForFunction(() => {
    const stack = (window as unknown as HookWindow).__orvanta.Nav.stack;
    return stack.length > 1 && stack[stack.length - 1].name === '/groupBuyOrderDetail' && stack[stack.length - 2].name === '/groupBuyOrderDetail';
  });
  // Both details match this selector, so `last()` picks the upper one.
  const detail = page.locator('[data-route="/groupBuyOrderDetail"]').last();
  await detail.getByText('拼团成功', { exact: true }).waitFor();
  await detail.getByText('邀请0人参团,人数不足自动退款').waitFor();
  // `count()` does not wait, so these two checks for absence mean something only after the waits
  // above have shown the full group on screen.
  expect(await detail.getByText('立即参团').count()).toBe(0);
  expect(await detail.getByText(/还差\d+人/).count()).toBe(0);
  await page.getByText('支付成功!等待商家接单').waitFor({ state: 'detached' });
  await settled(page);
  await app.screenshot(page, 'group_buy_detail_joined');

  // The order of the shopper's own entry.
  await detail.getByRole('button', { name: '查看订单详情' }).click();
  await page.locator('[data-route="/orderDetail"]').waitFor();
});
