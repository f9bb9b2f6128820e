/*
 * Drives the address screens in a browser page against the test server: the address book with its
 * form and map picker, the location chooser, the delivery range and the draggable map. Each test
 * starts with frame(), which empties the server's request log and opens the tab frame, so what a
 * test later finds in the log comes from its own page. The tests then act as a shopper would and
 * compare three things: the text on screen, the requests the server logged, and the navigation
 * stack read through the hooks on window.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp } from './harness.ts';

const app = useApp();

interface Hooks {
  Nav: { toNamed(name: string, args?: object): Promise<unknown>; stack: readonly { name: string }[] };
  mapCalls(): Promise<readonly { call: string; radius?: number; zoom?: number }[]>;
}

/**
 * Maps the routes to their names inside the page, since evaluate can hand back only serialisable
 * values. The bottom route comes first, as in ['/navigator', '/myAddress'].
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.map((r) => r.name));
/**
 * Compares the whole path, so callers must give it in full. The filter keeps the log's order,
 * which lets the drag test read the last entry as the newest lookup.
 */
const logged = (path: string) => app.server.control.requests.filter((r) => r.path === path);

/** The tab frame once the home has its place (the stand-in's fix lies in 杭州). */
async function frame(signIn: boolean): Promise<Page> {
  // The reset has to come before the page opens: a home request left over from an earlier test
  // would otherwise satisfy the poll below at once.
  app.server.control.reset();
  const page = await app.openFrame();
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData'))).toBe(true);
  if (signIn) await app.signIn(page);
  return page;
}

test('the address book: a new address picked on the map is saved and listed; its pencil leads to its deletion', async () => {
  const page = await frame(true);
  const tabs = page.locator('[data-route="/navigator"]');
  // nth counts from zero, so this is the fifth tab, the one whose panel carries data-tab="4".
  await tabs.getByRole('tab').nth(4).click();
  await tabs.locator('[data-tab="4"]').getByText('收货地址', { exact: true }).click();

  const book = page.locator('[data-route="/myAddress"]');
  await book.getByRole('heading', { name: '我的收货地址' }).waitFor();
  await book.getByText('文三路259号3幢502室').waitFor();
  // The list container's own test id also begins with "address-", so it is excluded to leave just
  // the address entries.
  expect(await book.locator('[data-testid^="address-"]:not([data-testid="address-list"])').count()).toBe(3);
  await settled(page);
  await app.screenshot(page, 'address_book');

  await book.getByRole('button', { name: '新增地址' }).click();
  const form = page.locator('[data-route="/addAddress"]');
  await form.getByPlaceholder('收货人姓名').fill('周小禾先生的朋友们');
  // The field drops the letter and then cuts to eleven digits: 1390000a000012 becomes
  // 1390000000012 and then 13900000000. The name above loses its ninth character in the same way,
  // keeping eight.
  await form.getByPlaceholder('收货人手机号').fill('1390000a000012');
  expect([await form.getByPlaceholder('收货人姓名').inputValue(), await form.getByPlaceholder('收货人手机号').inputValue()]).toEqual([
    '周小禾先生的朋友',
    '13900000000',
  ]);
  // This choice and the next reach the server as numbers: 女士 as consignee_sex 0 and 公司 as addr_tag
  // 2 in the body checked below.
  await form.getByRole('button', { name: '女士' }).click();
  await form.getByRole('button', { name: '公司' }).click();
  await form.getByText('去选择').click();

  const map = page.locator('[data-route="/map"]');
  await map.getByRole('heading', { name: '新增地址' }).waitFor();
  await map.getByText('杭州市', { exact: true }).waitFor();
  const nearby = map.getByTestId('nearby-places').getByRole('button');
  await nearby.first().waitFor();
  // The distance is left open as any run of digits, while the name, the line break and the address
  // must match exactly from start to end.
  expect(await nearby.first().innerText()).toMatch(/^黄龙体育中心\n距您\d+m \| 西湖区黄龙路1号$/);
  await settled(page);
  await app.screenshot(page, 'map_picker');
  await nearby.first().click();

  await form.getByText('西湖区黄龙路1号').waitFor();
  // The blanks around the text are deliberate input: the saved house_number is "9层901室" without
  // them.
  await form.getByPlaceholder('详细地址，例:8层101室').fill(' 9层901室 ');
  await settled(page);
  await app.screenshot(page, 'address_form');
  await form.getByRole('button', { name: '保存' }).click();

  // Saving must close the form and leave the address book on top. The poll allows for the request
  // and the route change taking a moment.
  await expect.poll(() => stack(page)).toEqual(['/navigator', '/myAddress']);
  await book.getByText('黄龙体育中心9层901室').waitFor();
  const [post] = logged('/platconsumer/customerAddr/addDeliveryAddr');
  // The body is compared as text, so the order of the keys and the form of the numbers count too,
  // for instance city_code as a bare 330106.
  expect(post.body).toBe(
    '{"consignee_name":"周小禾先生的朋友","consignee_sex":0,"consignee_phone":"13900000000","city_code":330106,"area_name":"西湖区黄龙路1号","location_addr":"黄龙体育中心","house_number":"9层901室","longitude":120.137,"latitude":30.27,"addr_tag":2,"province":"浙江省","city":"杭州市","districts":"西湖区","township":"北山街道"}',
  );

  // 602 is the id the server gives to the address just saved. The check of the house number below
  // confirms that the pencil opened that entry.
  await book.getByTestId('address-602').getByRole('button', { name: '编辑地址' }).click();
  const edit = page.locator('[data-route="/editAddress"]');
  await edit.getByRole('heading', { name: '编辑收货地址' }).waitFor();
  expect(await edit.getByPlaceholder('详细地址，例:8层101室').inputValue()).toBe('9层901室');
  await edit.getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('dialog', { name: '是否确认删除地址？' });
  await question.waitFor();
  await settled(page);
  await question.getByRole('button', { name: '确定' }).click();

  await expect.poll(() => stack(page)).toEqual(['/navigator', '/myAddress']);
  await expect.poll(() => book.getByText('黄龙体育中心9层901室').count()).toBe(0);
  // Comparing the whole mapped list also proves that exactly one deletion was sent, with the id in
  // the query and an empty body.
  expect(logged('/platconsumer/customerAddr/delDeliveryAddrByAddrId').map((r) => [r.method, r.query, r.body])).toEqual([['DELETE', { addr_id: '602' }, '']]);
  expect(await book.locator('[data-testid^="address-"]:not([data-testid="address-list"])').count()).toBe(3);
});

test("the location chooser in 杭州, opened from the home header: a typed place's suggestion becomes the home's place", async () => {
  const page = await frame(false);
  const place = page.locator('[data-testid="home-page"] [data-testid="home-location"]');
  await expect.poll(() => place.innerText()).toBe('黄龙体育中心');
  await place.click();
  const chooser = page.locator('[data-route="/selectAddress"]');
  await chooser.getByRole('heading', { name: '选择收货地址' }).waitFor();
  await chooser.getByText('杭州市', { exact: true }).waitFor();
  await chooser.getByText('重新定位').waitFor();
  await chooser.getByRole('textbox').fill('西湖');
  const hits = chooser.getByTestId('suggestions').getByRole('button');
  // Each pattern fixes only the start of a suggestion, but the array fixes their number and order,
  // so that nth(2) below is sure to be 西湖风景名胜区.
  await expect
    .poll(() => hits.allInnerTexts())
    .toEqual([expect.stringMatching(/^黄龙体育中心/), expect.stringMatching(/^浙大玉泉校区/), expect.stringMatching(/^西湖风景名胜区/)]);
  await settled(page);
  await app.screenshot(page, 'select_address');
  await hits.nth(2).click();

  await expect.poll(() => stack(page)).toEqual(['/navigator']);
  await expect.poll(() => place.innerText()).toBe('西湖风景名胜区');
  // The home is asked again for the chosen place.
  await expect
    .poll(() =>
      app.server.control.requests
        .filter((r) => r.path.endsWith('/shopIndex/getHomePageData'))
        .map((r) => JSON.parse(r.body).latitude)
        .at(-1),
    )
    .toBe(30.242);
});

test("the shop switcher's delivery range draws the shop's circle", async () => {
  const page = await frame(false);
  // void discards the promise from toNamed, so evaluate returns at once instead of waiting for
  // whatever that promise resolves on.
  await page.evaluate(() => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/singleShopList', { shopId: 1001 }));
  const list = page.locator('[data-route="/singleShopList"]');
  await list.getByRole('button', { name: '配送范围', exact: true }).first().click();
  const range = page.locator('[data-route="/deliveryRange"]');
  await range.getByRole('heading', { name: '配送范围' }).waitFor();
  // Only the names of the map calls are compared, in order: the circle is added before the view is
  // centred and zoomed. The radius and zoom values are not checked here.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.mapCalls()).then((calls) => calls.map((c) => c.call)))
    .toEqual(['addCircle', 'setCenterAndZoom']);
  await range.locator('path.leaflet-interactive, svg path').first().waitFor();
  await settled(page);
  await app.screenshot(page, 'delivery_range');
});

test('dragging the map lists the places around the new centre under the pin', async () => {
  const page = await frame(false);
  await page.evaluate(() => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/map', { addressData: null }));
  const map = page.locator('[data-route="/map"]');
  await map.getByTestId('nearby-places').getByRole('button').first().waitFor();
  const asked = () => logged('/geo/reverseGeocode').map((r) => r.query.location);
  // Counted after the first nearby place is shown, so the opening lookup is already included and
  // one more entry can be put down to the drag.
  const before = asked().length;
  // The box turns offsets within the map into page coordinates for the mouse. The drag runs from
  // 250,250 to 150,150 inside it, 100 pixels left and 100 up.
  const box = (await map.getByTestId('map-view').boundingBox())!;
  await page.mouse.move(box.x + 250, box.y + 250);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 150, { steps: 8 });
  await page.mouse.up();
  // One drag must cause exactly one further lookup, even though the pointer moved in eight steps.
  await expect.poll(() => asked().length).toBe(before + 1);
  // The location query is a "latitude,longitude" string, in that order.
  const [latitude, longitude] = asked().at(-1)!.split(',').map(Number);
  // Dragged up and left, the map's centre moved down and right.
  expect([latitude < 30.269, longitude > 120.135]).toEqual([true, true]);
  await map.getByTestId('nearby-places').getByText('黄龙体育中心').waitFor();
});
