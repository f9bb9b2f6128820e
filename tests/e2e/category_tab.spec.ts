/*
 * Drives the category tab in a browser page against the dev backend, checking menus, cart badges,
 * scrolling and requests. Each test starts from `categoryTab`, which prepares the backend, opens
 * the page at a fixed time and taps into the tab. Tests then act through the page or, for changes
 * made on the home, through the app's controllers on `window.__orvanta`. Results are read from the
 * page and from the backend's request log. The backend's cart and log are shared state, so they
 * must be set up before the page reads them.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fixClocks, settled, useApp } from './harness.ts';
import { changeHome } from '../../dev-backend/api/home.ts';
import { DEMO_CUSTOMER_ID } from '../../dev-backend/accounts.ts';
import { cartOf, itemIdOf } from '../../dev-backend/catalog.ts';
import { Num } from '../../src/model/json/index.ts';

const app = useApp();

// A Monday at 10:00: the category shops (07:00-22:00) take orders.
const TEN = '2026-01-05 10:00:00';
/**
 * The part of `window.__orvanta` used here. `logics` gives promises, so a controller class has to
 * be awaited before `Get.find` can look up its registered instance.
 */
type Hooks = {
  Get: { find(c: unknown): unknown; tryFind(c: unknown): unknown };
  logics: { FirstLogic(): Promise<unknown>; TypeLogic(): Promise<unknown> };
};

/**
 * Matches the end of the path, so a prefix before it doesn't matter. The filter runs anew on each
 * call, which lets a poll see requests that arrive later.
 */
const logged = (path: string) => app.server.control.requests.filter((r) => r.path.endsWith(path));
/**
 * Resolves once no tracked image under `root` is still loading. A failed image counts as done, and
 * so does a root with no tracked images. It looks again every 50 ms and has no time limit of its
 * own.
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

/**
 * Replaces the demo customer's whole cart, lines of other shops included; an empty `lines` empties
 * it. It writes straight to the backend, so the page sends no request and learns of the change
 * only at its next cart read.
 */
function setCart(shopId: number, lines: [spuId: number, num: number][]): void {
  // Changes the array in place, because the backend holds this same array; assigning a new one
  // here would not reach it.
  cartOf(DEMO_CUSTOMER_ID).splice(
    0,
    Infinity,
    ...lines.map(([spuId, n]) => ({ itemId: itemIdOf(shopId, spuId), shopId, spuId, itemNum: Num.of(n), selectType: 0 })),
  );
}

/** The category tab of single shop `shopId` at 10:00, signed in unless told, with its content shown. */
async function categoryTab(shopId: number, { signIn = true, lines = [] as [number, number][] } = {}): Promise<{ page: Page; tab: Locator }> {
  app.server.control.reset();
  // The shop is set before the page opens, so the home's first load already gets it.
  changeHome('r1', { shopId });
  const page = await app.newPage();
  await fixClocks(page, TEN);
  await app.openFrame(page);
  // The tab depends on the home's single shop, so wait until the home has taken it over before
  // going on.
  await expect.poll(() => homeShop(page)).toBe(shopId);
  if (signIn) await app.signIn(page);
  // Filled before the tab is tapped, so the first counts shown there include these lines.
  setCart(shopId, lines);
  await page.locator('[data-route="/navigator"]').getByRole('tab').nth(1).click();
  const tab = page.locator('[data-testid="type-page"]');
  // Only the first menu row is awaited. Goods, posters and images may still be on their way, so
  // tests wait for those themselves.
  await tab.getByTestId('type-menu-row').first().waitFor();
  return { page, tab };
}

// Names wrap anywhere: a zero-width space follows every character.
const texts = async (l: Locator) => (await l.allInnerTexts()).map((t) => t.replace(/[\s\u200b]+/g, ''));
const menuTexts = (tab: Locator) => texts(tab.getByTestId('type-menu-row'));
/** How wide the arrow of a menu button is drawn. */
// To a hundredth: a box on a sliding layer lies on fractions of a pixel.
const arrowWidth = (button: Locator) => button.locator('svg').evaluate((svg) => Math.round(svg.getBoundingClientRect().width * 100) / 100);
/** The button among `l` whose name is `name`. */
const named = async (l: Locator, name: string) => l.nth((await texts(l)).indexOf(name));
const listTop = (tab: Locator) => tab.getByTestId('type-goods-list').evaluate((el) => el.scrollTop);

/** Runs `fn` on the registered controller of the tab in the page. */
function onTypeLogic<T>(page: Page, fn: string): Promise<T> {
  // Only the text of `fn` crosses into the browser: it can't use variables of the test, and its
  // result must be serializable.
  return page.evaluate(async (body) => {
    const h = (window as unknown as { __orvanta: Hooks }).__orvanta;
    const logic = h.Get.find(await h.logics.TypeLogic()) as Record<string, unknown>;
    // The text becomes a function body with `logic` as its one parameter, so it needs its own
    // `return` to give a value.
    return new Function('logic', body)(logic) as T;
  }, fn);
}

/** The single shop the home shows. */
function homeShop(page: Page): Promise<number | undefined> {
  return page.evaluate(async () => {
    const h = (window as unknown as { __orvanta?: Hooks }).__orvanta;
    // `currentSingleShopId` is read from the class itself, not from a registered instance. Before
    // the app has set its hooks the answer is undefined, so this can be polled while the page is
    // still starting.
    return h ? ((await h.logics.FirstLogic()) as unknown as { currentSingleShopId?: number }).currentSingleShopId : undefined;
  });
}

/** The home reloads, as it does after a cart change on it. */
async function homeRefresh(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const h = (window as unknown as { __orvanta: Hooks }).__orvanta;
    // `refreshPage` is not awaited, so this returns before the reload is done; the caller polls
    // the request log for it.
    (h.Get.find(await h.logics.FirstLogic()) as { refreshPage(): void }).refreshPage();
  });
}

/** The home shows another single shop, as the shop switcher makes it. */
async function homeSwitchShop(page: Page, shopId: number): Promise<void> {
  await page.evaluate(async (id) => {
    const h = (window as unknown as { __orvanta: Hooks }).__orvanta;
    // This too returns before the switch has happened; poll `homeShop` before relying on the new
    // shop.
    (h.Get.find(await h.logics.FirstLogic()) as { getSingleShop(o: { shopId: number }): void }).getSingleShop({ shopId: id });
  }, shopId);
}

test('a one-level shop: its menus and rows; [+] on a row writes the cart and the menu badge follows; "到店特价" jumps to its header', async () => {
  const { page, tab } = await categoryTab(1009);
  expect(await menuTexts(tab)).toEqual(['到店特价', '新人一分购', '福利专区', '时令水果', '休闲零食']);
  await tab.getByTestId('type-poster').first().waitFor();
  expect(await tab.getByTestId('type-section-header').first().innerText()).toBe('到店特价');
  await tab.getByText('福利商品每天限购2单').click();
  await page.getByText('福利商品规则说明').waitFor();
  await page.getByText('1.同一用户每天可享2单含福利商品的订单。超过2单则无法享受福利商品活动价格。').waitFor();
  await page.getByText('知道了').click();
  // The rules dialog must be gone before the taps below, or it could take them.
  await page.getByText('福利商品规则说明').waitFor({ state: 'detached' });

  const nuts = tab.locator('[data-testid="type-goods-row"][data-spu-id="900104"]');
  await tab.getByTestId('type-menu-row').nth(4).click();
  // The last menu scrolls the list down to its section; the wait makes sure the list has moved
  // before the row's [+] is tapped.
  await expect.poll(() => listTop(tab)).toBeGreaterThan(500);
  await nuts.getByTestId('selecting-pill').click();
  await expect.poll(() => logged('/shopCart/addSpuItem').length).toBe(1);
  await expect.poll(() => tab.getByTestId('type-menu-row').nth(4).getByTestId('type-badge').innerText()).toBe('1');
  expect(JSON.parse(logged('/shopCart/addSpuItem')[0].body)).toMatchObject({ shop_id: 1009, spu_id: 900104 });

  await tab.getByTestId('type-menu-row').nth(0).click();
  // The poster row (85) comes first: the in-store section starts right under it.
  await expect.poll(() => listTop(tab)).toBe(85);
  expect(await tab.getByTestId('type-menu-row').nth(0).getAttribute('aria-pressed')).toBe('true');
  await imagesIn(tab);
  await settled(page);
  await app.screenshot(page, 'category_level1');
});

test('a two-level shop: special rows with icons, the sub-entry strip and its panel', async () => {
  // Two of one goods and 1.5 of another: the menu badge below reads 2, not 3.5, and one sub-entry
  // carries a dot.
  const { page, tab } = await categoryTab(1010, {
    lines: [
      [900203, 2],
      [900208, 1.5],
    ],
  });
  const rows = tab.getByTestId('type-menu-row');
  await expect.poll(() => rows.count()).toBe(6);
  await rows.nth(3).click();
  const strip = tab.getByTestId('type-sub-strip');
  // The fourth button has no text, only an arrow; further down it is found by its accessible name
  // "全部分类".
  await expect.poll(() => texts(strip.getByRole('button'))).toEqual(['叶菜类', '菌菇类', '其他', '']);
  expect(await rows.nth(3).getByTestId('type-badge').innerText()).toBe('2');
  expect(await strip.getByTestId('type-dot').count()).toBe(1);
  await imagesIn(tab);
  await settled(page);
  await app.screenshot(page, 'category_level2');

  expect(await arrowWidth(strip.getByRole('button', { name: '全部分类' }))).toBe(21);
  await strip.getByRole('button', { name: '全部分类' }).click();
  const panel = page.getByTestId('type-sub-panel');
  await panel.getByText('全部分类').waitFor();
  expect(await arrowWidth(panel.getByRole('button', { name: '收起' }))).toBe(21);
  await (await named(panel.getByRole('button'), '菌菇类')).click();
  await panel.waitFor({ state: 'detached' });
  await expect.poll(() => texts(strip.locator('[aria-pressed="true"]'))).toEqual(['菌菇类']);
});

test('a three-level shop: the top strip, "展开" opens "全部分类", and a chip there selects its entry', async () => {
  const { page, tab } = await categoryTab(1011);
  const top = tab.getByTestId('type-top-strip');
  await top.waitFor();
  expect(await menuTexts(tab)).toEqual(['全部']);
  expect(await arrowWidth(tab.getByRole('button', { name: '展开' }))).toBe(22);
  await top.getByText('展开').click();
  const panel = page.getByTestId('type-top-panel');
  await panel.getByText('全部分类').waitFor();
  expect(await arrowWidth(panel.getByRole('button', { name: '收起' }))).toBe(22);
  await settled(page);
  await app.screenshot(page, 'category_level3_panel');
  await (await named(panel.getByRole('button'), '日用百货')).click();
  await panel.waitFor({ state: 'detached' });
  await expect.poll(() => menuTexts(tab)).toEqual(['清洁用品', '纸品', '其他']);
  // Read once without polling, since the menus awaited just above already belong to the new top
  // entry.
  expect(await texts(tab.getByTestId('type-sub-strip').getByRole('button'))).toEqual(['洗衣液', '洗洁精', '']);
  // The poster row belongs to the first top entry only.
  expect(await tab.getByTestId('type-poster').count()).toBe(0);
  await imagesIn(tab);
  await settled(page);
  await app.screenshot(page, 'category_level3');
});

test("the search bar opens the in-shop search on the tab's goods", async () => {
  // Not signed in: the tab and its search are expected to work for a guest as well.
  const { page, tab } = await categoryTab(1009, { signIn: false });
  await tab.getByTestId('type-search').click();
  const search = page.locator('[data-route="/searchInShop"]');
  const field = search.getByRole('textbox', { name: '搜索店内商品' });
  await field.waitFor();
  await field.fill('香梨');
  await search.getByRole('button', { name: '搜索' }).click();
  const rows = search.getByTestId('search-in-shop-row');
  // Names carry zero-width breaks between their characters.
  await expect.poll(async () => (await rows.allInnerTexts()).map((t) => t.replace(/\u200b/g, ''))).toEqual([expect.stringContaining('库尔勒香梨')]);
  // Opened from the tab, the search borrows no cart bar.
  expect(await search.getByTestId('order-bottom-badge').count()).toBe(0);
});

test('a cart change on the home tab: the next tap recounts with one cart request; a new single shop: the next tap reloads all', async () => {
  const { page, tab } = await categoryTab(1009, { lines: [[900105, 1]] });
  const snacks = tab.getByTestId('type-menu-row').nth(4);
  await expect.poll(() => snacks.getByTestId('type-badge').innerText()).toBe('1');
  const tabs = page.locator('[data-route="/navigator"]').getByRole('tab');

  await tabs.nth(0).click();
  setCart(1009, [
    [900105, 3],
    [900104, 2],
  ]);
  await homeRefresh(page);
  // The first home load is already in the log, so more than one entry means the refresh has
  // reached the backend.
  await expect.poll(() => logged('/shopIndex/getHomePageData').length).toBeGreaterThan(1);
  // Both counts are taken after the home's refresh and just before the tap, so the differences
  // below belong to the return to the tab.
  const before = logged('/shopCart/listShopSpuItem').length;
  const shopLoads = logged('/shopIndex/getShopComprehensiveInfoByShopId').length;
  await tabs.nth(1).click();
  // 3 of 900105 plus 2 of 900104 make 5, where the badge read 1 before.
  await expect.poll(() => snacks.getByTestId('type-badge').innerText()).toBe('5');
  expect(logged('/shopCart/listShopSpuItem').length - before).toBe(1);
  // An unchanged count shows that the same shop was not loaded again; only its cart was recounted.
  expect(logged('/shopIndex/getShopComprehensiveInfoByShopId').length).toBe(shopLoads);

  await tabs.nth(0).click();
  await homeSwitchShop(page, 1011);
  // The home must hold the new shop before the tap, or the tab would still find the old one and
  // have nothing to reload.
  await expect.poll(() => homeShop(page)).toBe(1011);
  await tabs.nth(1).click();
  await tab.getByTestId('type-top-strip').waitFor();
  expect(logged('/shopIndex/listSpuGroupDtoByShopId').at(-1)?.query).toEqual({ shop_id: '1011' });
  expect(await onTypeLogic<number>(page, 'return logic.grade;')).toBe(3);
});

test("a goods card on the tab opens its goods page; [+] there counts on the tab's menu when the shopper comes back", async () => {
  const { page, tab } = await categoryTab(1009);
  await tab.getByTestId('type-menu-row').nth(4).click();
  const nuts = tab.locator('[data-testid="type-goods-row"][data-spu-id="900104"]');
  // Taps the picture because the row's pill would add to the cart instead of opening the goods
  // page.
  await nuts.locator('img').first().click();
  const goods = page.locator('[data-route="/goods"]');
  await goods.getByText('商品详情').waitFor();
  await goods.getByTestId('goods-card-detail').getByTestId('selecting-pill').click();
  // Wait for the add to be logged before going back, so the badge below is checked against a cart
  // write that was really sent.
  await expect.poll(() => logged('/shopCart/addSpuItem').length).toBe(1);
  await goods.getByRole('button', { name: '返回' }).click();
  await goods.waitFor({ state: 'detached' });
  await expect.poll(() => tab.getByTestId('type-menu-row').nth(4).getByTestId('type-badge').innerText()).toBe('1');
  // The row's own quantity must follow as well as the menu badge, though the goods were added on
  // another page.
  expect(await nuts.getByRole('button', { name: '输入数量', exact: true }).innerText()).toBe('1');
});
