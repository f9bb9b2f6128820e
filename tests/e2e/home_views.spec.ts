import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fixClocks, useApp } from './harness.ts';

const app = useApp();

interface Hooks {
  Nav: { stack: readonly { name: string; args: Record<string, unknown> }[] };
}
/**
 * Gives the top route in a form that `toEqual` can compare. The JSON round trip reduces the
 * arguments to plain data and drops those that are undefined, so an expected object lists just the
 * ones that are set.
 */
const top = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack;
    const r = stack[stack.length - 1];
    return { name: r.name, args: JSON.parse(JSON.stringify(r.args)) as Record<string, unknown> };
  });
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.map((r) => r.name));
/**
 * Endless animations count as settled, since a spinner or a moving banner would otherwise keep
 * this waiting until the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
/**
 * A picture in a state other than "loading" passes, and so does a page with no pictures yet. Call
 * it after the lists have been waited for, or it can resolve too early.
 */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="home-page"] img[data-image-state]')].every((i) => i.getAttribute('data-image-state') !== 'loading'),
  );
const home = (page: Page) => page.locator('[data-testid="home-page"]');
/**
 * Matched by the end of the path, because the requests carry a region prefix such as `/region/r1`.
 * The list is read afresh at each call and goes back to the last reset.
 */
const homeRequests = () => app.server.control.requests.filter((r) => r.path.endsWith('/shopIndex/getHomePageData'));

async function setHome(change: object): Promise<void> {
  await fetch(app.server.url + '/__control/home', { method: 'POST', body: JSON.stringify(change) });
}

/** The tab frame on the home of region r1 (where the stand-in's device is) at ten, its lists loaded. */
async function openHome(change: object = {}, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  // The reset has to come first: the home set up next and the clock fixed after it must both
  // outlast it.
  app.server.control.reset();
  // `change` is spread last, so a caller can add fields such as `mode` or `shopId` and could
  // replace the region as well.
  await setHome({ region: 'r1', ...change });
  const page = await app.newPage();
  // Monday at ten in the browser and in the stand-in: the shops the home leads to are open.
  await fixClocks(page, '2026-01-05 10:00:00');
  // Runs while the page is still blank, so an init script added here is in place when the client
  // first loads.
  await prepare?.(page);
  await app.openFrame(page);
  // Needs a home that has tabs and a list. A home without them, as when location is refused, would
  // time out here, so that test opens the frame itself.
  await home(page).locator('[data-testid="home-tabs"]').waitFor();
  await home(page).locator('[data-testid="home-list"]').first().waitFor();
  return page;
}

/** Drags a finger down from `y` by `distance` CSS pixels, in small steps. */
async function pull(page: Page, target: Locator, distance: number, beforeRelease: () => Promise<void> = async () => {}): Promise<void> {
  const box = (await target.boundingBox())!;
  // The touches go through the DevTools protocol because the gesture needs a finger held down and
  // moved, with checks in between, and Playwright's touchscreen offers a tap.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // Moves in steps of 10 from the starting point, so 160 gives 16 moves. A distance that is not a
  // multiple of ten stops short: 25 would move to 10 and 20 only, as the release carries no
  // position.
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  // The finger is still down here, which is the only time the armed state before a refresh can be
  // looked at.
  await beforeRelease();
  await touch('touchEnd', distance);
}

test('single-shop home: header with the place and the shop chip, blocks in sort order, a pull that ends at 1.5 s, a grid entry opening the shop at its group', async () => {
  const page = await openHome();
  const header = home(page).locator('[data-testid="home-header"]');
  // Polled, since the place name arrives after the tab bar and list that `openHome` waits for.
  await expect.poll(() => header.locator('[data-testid="home-location"]').innerText()).toBe('黄龙体育中心');
  expect(await header.locator('[data-testid="home-shop-chip"]').innerText()).toBe('禾鹭鲜果铺');
  // The stand-in lists the components out of order; they show by `sort`.
  const blocks = await home(page)
    .locator('[data-testid="home-single-shop-top"] [data-testid^="home-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(blocks).toEqual(['home-banner', 'home-notice', 'home-grid', 'home-coupons', 'home-promotion', 'home-penny']);
  expect(await home(page).locator('[data-testid="home-tabs"] button').allInnerTexts()).toEqual(['推荐', '销量']);
  await home(page).locator('[data-testid="topic-carousel"]').waitFor();
  await picturesLoaded(page);
  await settled(page);
  await app.screenshot(page, 'home_single_shop');

  // Pull-to-refresh: the header opens, the home reloads, and the indicator is gone 1.5 s after the start.
  const before = homeRequests().length;
  const head = home(page).locator('.adm-pull-to-refresh-head');
  // However far the finger goes, the content comes down 30 at most, and the pull is armed.
  await pull(page, header, 160, async () => {
    await expect.poll(() => head.evaluate((e) => e.getBoundingClientRect().height)).toBe(30);
    expect(await home(page).locator('[data-ptr="canRelease"]').count()).toBe(1);
  });
  // Read in Node, where the time is not fixed as it is in the page. The refresh has begun by the
  // time `pull` returns, so the measured span comes out a little under 1.5 s; the bound of 1400 ms
  // below leaves room for that.
  const started = Date.now();
  await home(page).locator('[data-ptr="refreshing"]').waitFor();
  // While refreshing, the head stands at 110, against 30 under the finger. The wait below for a
  // height under 110 relies on this having been reached, or it would pass before the closing has
  // begun.
  await expect.poll(() => head.evaluate((e) => e.getBoundingClientRect().height)).toBe(110);
  await expect.poll(() => homeRequests().length).toBe(before + 1);
  // The reload is done long before; the indicator stays until 1.5 s after the start, then closes.
  // The closing is waited for, not the short "complete" state, which a busy machine may draw for no frame.
  await page.waitForFunction((e) => e!.getBoundingClientRect().height < 110, await head.elementHandle(), { polling: 'raf', timeout: 30_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  await expect.poll(() => head.evaluate((e) => e.getBoundingClientRect().height)).toBe(0);

  await home(page).locator('[data-testid="home-grid"]').getByText('当季鲜果').click();
  await expect.poll(() => top(page)).toEqual({ name: '/shop', args: { storeId: 1001, isSpecial: false, spuTypeName: '当季鲜果' } });
});

/** The single-shop home with the demo customer signed in, the lists below loaded again. */
async function signedInHome(): Promise<Page> {
  const page = await openHome();
  await app.signIn(page);
  // The login reloads the home; wait for its lists again.
  await home(page).locator('[data-testid="shop-goods-card"][data-spu="200103"]').waitFor();
  // Returned only after the reload that follows the sign-in, so that a test does not act on cards
  // about to be replaced.
  return page;
}
const count = (card: Locator) => card.getByRole('button', { name: '输入数量' }).innerText();

test('signed in, a count changed on a penny card shows on the same goods in the list below', async () => {
  const page = await signedInHome();
  // The demo customer has one bag of it in the cart already.
  const penny = home(page).locator('[data-testid="home-penny"] [data-testid="activity-card"]').first();
  const below = home(page).locator('[data-testid="shop-goods-card"][data-spu="200103"]');
  // The count of 1 comes from the cart, so waiting for it makes sure the cart has reached the
  // cards before [+] is tapped.
  await expect.poll(() => count(below)).toBe('1');
  await penny.getByRole('button', { name: '增加' }).click();
  await expect.poll(() => count(penny)).toBe('2');
  await expect.poll(() => count(below)).toBe('2');
  const edits = app.server.control.requests.filter((r) => r.path.endsWith('/shopCart/editSpuItemNum'));
  // `num` is the change and not the new total: the count goes from 1 to 2 and the request says 1.
  // A single entry also shows that the card below followed without an edit of its own.
  expect(edits.map((r) => new URLSearchParams(r.body).get('num'))).toEqual(['1']);
});

test('signed in, a promotion card puts the goods in the cart and its [+] adds one; the same goods in the list below shows each count', async () => {
  const page = await signedInHome();
  // The strawberry box is a counted welfare goods and not in the demo customer's cart.
  const promo = home(page).locator('[data-testid="home-promotion"] [data-testid="activity-card"]').filter({ hasText: '丹东99草莓礼盒' });
  const below = home(page).locator('[data-testid="shop-goods-card"][data-spu="200105"]');
  // Not in the cart yet, it offers "1盒起售"; once in, the card's [+] adds one.
  await promo.getByRole('button', { name: '1盒起售' }).click();
  await expect.poll(() => count(promo)).toBe('1');
  await expect.poll(() => count(below)).toBe('1');
  await promo.getByRole('button', { name: '增加' }).click();
  await expect.poll(() => count(promo)).toBe('2');
  await expect.poll(() => count(below)).toBe('2');
  const adds = app.server.control.requests.filter((r) => r.path.endsWith('/shopCart/addSpuItem'));
  // The first unit goes in through `addSpuItem`, whose JSON body gives the id as a number. The
  // second goes through `editSpuItemNum`, a form body, so there the id and the step of 1 are read
  // as strings.
  expect(adds.map((r) => JSON.parse(r.body).spu_id)).toEqual([200105]);
  const edits = app.server.control.requests.filter((r) => r.path.endsWith('/shopCart/editSpuItemNum'));
  expect(edits.map((r) => [new URLSearchParams(r.body).get('spu_id'), new URLSearchParams(r.body).get('num')])).toEqual([['200105', '1']]);
});

test('signed in, a [+] on the cart tab shows on the home once the home is chosen again', async () => {
  const page = await signedInHome();
  const promo = home(page).locator('[data-testid="home-promotion"] [data-testid="activity-card"]').filter({ hasText: '丹东99草莓礼盒' });
  const below = home(page).locator('[data-testid="shop-goods-card"][data-spu="200105"]');
  await promo.getByRole('button', { name: '1盒起售' }).click();
  await expect.poll(() => count(below)).toBe('1');
  await page.locator('.orv-tab-bar [role="tab"]', { hasText: '购物车' }).click();
  const line = page.getByTestId('cart-line').filter({ hasText: '丹东99草莓礼盒' });
  await line.getByRole('button', { name: '增加' }).click();
  await expect.poll(() => line.getByTestId('line-quantity').innerText()).toBe('2');
  await page.locator('.orv-tab-bar [role="tab"]').first().click();
  // Both cards are read in one poll, so it passes only when the two show 2 in the same round.
  await expect.poll(async () => [await count(promo), await count(below)]).toEqual(['2', '2']);
});

test('multi-shop home: four entries, "其他分类" to the shop types; "领取" sends no body and turns into "去使用"', async () => {
  const page = await openHome({ mode: 'multi', newUserPackage: true });
  const close = page.getByRole('button', { name: '关闭' });
  // `count()` does not wait, so the package offer is closed if it is already up and the test goes
  // on if it is not.
  if (await close.count()) await close.first().click();
  const entries = home(page).locator('[data-testid="shop-type-entries"] button');
  expect(await entries.allInnerTexts()).toEqual(['商店超市', '厨房生鲜', '水果果切', '其他分类']);
  expect(await home(page).locator('[data-testid="home-tabs"] button').allInnerTexts()).toEqual(['禾鹭甄选', '附近商家']);
  await home(page).locator('[data-testid="hot-goods-card"]').first().waitFor();
  await picturesLoaded(page);
  await settled(page);
  await app.screenshot(page, 'home_multi_shop');

  // Each list page keeps its own offset under the pinned tab bar.
  const scroller = home(page).locator('[data-testid="home-scroll"]');
  const scrollTop = () => scroller.evaluate((e) => Math.round(e.scrollTop));
  const tabButton = (name: string) => home(page).locator('[data-testid="home-tabs"]').getByRole('button', { name });
  // The position is taken from the element just before the tab bar, because the bar itself is
  // pinned while the page scrolls and is no steady mark.
  const pinAt = await home(page)
    .locator('[data-testid="home-tabs"]')
    .evaluate((e) => (e.previousElementSibling instanceof HTMLElement ? e.previousElementSibling.offsetTop : 0));
  const headerHeight = await home(page)
    .locator('[data-testid="home-header"]')
    .evaluate((e) => e.getBoundingClientRect().height);
  // The scroll offset at which the bar meets the header. With the mark at 500 and a header of 90,
  // for example, it would be 410, and the test would then scroll to 1010.
  const pinned = Math.round(pinAt - headerHeight);
  await scroller.evaluate((e, y) => (e.scrollTop = y), pinned + 600);
  await expect.poll(scrollTop).toBe(pinned + 600);
  await tabButton('附近商家').click();
  await home(page).locator('[data-testid="home-shop-card"]').first().waitFor();
  // The other list has not been scrolled yet, so it starts right under the pinned bar; going back
  // must bring the first list's 600 again.
  await expect.poll(scrollTop).toBe(pinned);
  await tabButton('禾鹭甄选').click();
  await expect.poll(scrollTop).toBe(pinned + 600);

  await entries.filter({ hasText: '其他分类' }).click();
  await expect
    .poll(async () => {
      const r = await top(page);
      // Only the fields that matter are picked, as the location model may hold more. The `?.` lets
      // the poll go on while another route without such a model is still on top.
      return [r.name, r.args.type, r.args.name, (r.args.locationModel as { cityCode?: string } | undefined)?.cityCode];
    })
    .toEqual(['/shopType', 14, '其他分类', '330106']);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/navigator']);

  await app.signIn(page);
  // The signed-in customer is offered the package too.
  await close.first().click();
  await home(page).locator('[data-testid="coupon-card"]').first().waitFor();
  const card = home(page).locator('[data-testid="coupon-card"]').filter({ hasText: '满30减5' });
  await card.getByRole('button', { name: '领取' }).click();
  await card.getByRole('button', { name: '去使用' }).waitFor();
  const receipts = app.server.control.requests.filter((r) => r.path.endsWith('/coupon/receiveCoupon'));
  expect(receipts.map((r) => [r.method, r.query, r.body])).toEqual([['POST', { cash_coupon_rule_id: '301' }, '']]);
  await page.getByText('领取成功,可前往我的优惠券查看').waitFor();
});

test('scanning the stand-in\'s shop code opens the shop with no token sent; an address off the list is "无效的二维码" and asks nothing', async () => {
  // The scanner choice has to be in storage before the client loads, so it goes in through
  // `prepare`.
  const page = await openHome({}, (p) => p.addInitScript(() => localStorage.setItem('orvanta-scanner', 'stand-in')));
  // Resolves at the tap on "识别", not when the code has been dealt with, so callers wait for the
  // outcome themselves.
  const scan = async (text: string) => {
    await home(page).getByRole('button', { name: '扫一扫' }).click();
    const screen = page.locator('[data-route="/scanCode"]');
    await screen.getByLabel('模拟扫码内容').fill(text);
    await screen.getByRole('button', { name: '识别' }).click();
  };
  await scan(app.server.url + '/qr/shop');
  await expect.poll(() => top(page)).toEqual({ name: '/shop', args: { storeId: 1001, isSpecial: false } });
  const lookups = app.server.control.requests.filter((r) => r.path === '/qr/shop');
  // A header that was not sent reads as undefined, so the two undefined values say that neither a
  // token nor a cookie went along.
  expect(lookups.map((r) => [r.method, r.headers.authorization, r.headers.cookie])).toEqual([['GET', undefined, undefined]]);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/navigator']);

  const before = app.server.control.requests.length;
  await scan('https://qr.elsewhere.example/qr/shop');
  await page.getByText('无效的二维码').waitFor();
  expect(await routes(page)).toEqual(['/navigator']);
  // Only what came after the second scan is looked at, and region and platform calls are left out
  // since the home may make them by itself. A lookup at `/qr/shop` would remain and fail the
  // check.
  expect(app.server.control.requests.slice(before).filter((r) => !r.path.startsWith('/region') && !r.path.startsWith('/platconsumer'))).toEqual([]);
});

test('location refused: "开启定位权限" with no top part and no tab bar, also after "拒绝并继续"', async () => {
  app.server.control.reset();
  const page = await app.newPage();
  // Stored before the client first loads, so that start-up already finds the location refused.
  await page.addInitScript(() => localStorage.setItem('orvanta.isRejectLocation', 'true'));
  await app.openFrame(page);
  const button = home(page).getByRole('button', { name: '开启定位权限' });
  await button.waitFor();
  await home(page).getByText('请先开启定位权限或手动选择定位地址').waitFor();
  await button.click();
  await page.getByText('拒绝并继续').click();
  await expect.poll(() => home(page).locator('[data-testid="home-location"]').innerText()).toBe('手动选择地址');
  await button.waitFor();
  // The button has been waited for again just above, so the home is drawn and a count of 0 means
  // the parts are absent, not merely late.
  expect(await home(page).locator('[data-testid="home-tabs"], [data-testid="home-single-shop-top"], [data-testid="home-shops-top"]').count()).toBe(0);
  await settled(page);
  await app.screenshot(page, 'home_location_off');
});

test('a paused single shop: "本店暂停营业" over the bottom, its lists still browsable', async () => {
  const page = await openHome({ shopId: 1003 });
  const bar = home(page).locator('[data-testid="home-closed-bar"]');
  await bar.getByText('本店暂停营业').waitFor();
  // The closed shop's own sheet comes once after the first load; it closes with a tap beside it.
  const sheet = page.locator('[data-overlay="dialog"]');
  // A sheet that does not come within 3 s is accepted: the failed wait is swallowed and the count
  // below decides whether there is something to close.
  await sheet.waitFor({ timeout: 3000 }).catch(() => {});
  if (await sheet.count()) {
    // Halfway across the 390-pixel screen and near its top, outside the sheet, so the tap lands on
    // the mask.
    await page.mouse.click(195, 100);
    await sheet.waitFor({ state: 'detached' });
  }
  const cards = home(page).locator('[data-testid="shop-goods-card"]');
  await cards.first().waitFor();
  await home(page)
    .locator('[data-testid="home-scroll"]')
    .evaluate((e) => (e.scrollTop = e.scrollHeight));
  await home(page).getByText('已经滑到底啦～').waitFor();
  // Checked after the list was scrolled to its end, which shows that the bar stays in place while
  // the goods move beneath it.
  expect(await bar.isVisible()).toBe(true);
  await picturesLoaded(page);
  await settled(page);
  await app.screenshot(page, 'home_closed_shop');
});
