/*
 * Drives the city picker in a browser page, from opening it through a hook on `window` to the
 * value it hands back. `openPicker` starts the navigation and leaves its promise in
 * `window.picked`; the test then works the screen, and `picked` reads the outcome once the screen
 * has closed. Results are compared as text, so the name, the code and their order in the JSON all
 * count.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks; picked?: Promise<unknown> };

const app = useApp();

/** Opens the picker over the tab frame, as the address screens do; the result is kept in `window.picked`. */
async function openPicker(city: string | null): Promise<Page> {
  const page = await app.openFrame();
  await page.evaluate((c) => {
    const w = window as unknown as HookWindow;
    // The promise is stored and not awaited: it settles when the screen is left, so waiting here
    // would block the test before it could touch the picker. `undefined` becomes 'none', which
    // tells a return without a city from a result that was never set.
    w.picked = w.__orvanta.Nav.toNamed('/cityPicker', { city: c } as never).then((r) => (r === undefined ? 'none' : String(r)));
  }, city);
  return page;
}

/** Waits for the screen's slide-in to end, so that a screenshot shows it in place. */
const settled = (page: Page) =>
  page.locator('[data-route="/cityPicker"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));

/**
 * `evaluate` waits for a promise returned in the page, so this resolves only after the picker has
 * closed.
 */
const picked = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).picked);

test('the picker lists cities by initial; the index bar scrolls to a group; a hot city goes back with its code', async () => {
  const page = await openPicker('杭州市');
  const screen = page.locator('[data-route="/cityPicker"]');
  await screen.getByText('热门城市').waitFor();
  await expect.poll(() => screen.getByText('杭州市').count()).toBeGreaterThan(1);
  await settled(page);
  await app.screenshot(page, 'city_picker');

  // Touching "S" on the bar brings the S group's header to the top of the list.
  const bar = screen.getByRole('navigation', { name: '城市索引' });
  const s = bar.locator('[data-index="S"]');
  const box = (await s.boundingBox())!;
  // Move, press and release are separate steps because the touched letter is checked while the
  // button is still down; a `click` would release at once.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => screen.getByRole('status').textContent()).toBe('S');
  await app.screenshot(page, 'city_picker_index');
  await page.mouse.up();
  const list = screen.getByTestId('city-list');
  const top = await list.evaluate((el) => {
    const first = el.querySelector<HTMLElement>('[data-tag="S"]')!;
    // `offsetTop` counts from the start of the list's content and `scrollTop` is what has scrolled
    // past, so a header at 2400 in a list scrolled by 2400 gives 0. The list must be the header's
    // offset parent for this to hold.
    return first.offsetTop - el.scrollTop;
  });
  expect(top).toBe(0);

  await screen.getByRole('button', { name: '重庆市', exact: true }).first().click();
  expect(await picked(page)).toBe('{"name":"重庆市","code":500100}');
});

test('search shows the matches; a tapped match goes back; no match says so', async () => {
  const page = await openPicker(null);
  const screen = page.locator('[data-route="/cityPicker"]');
  await screen.getByText('未选城市').waitFor();
  const field = screen.getByPlaceholder('输入城市名进行搜索');
  await field.fill('纽约');
  await screen.getByText('未搜索到城市数据').waitFor();
  await field.fill('州');
  await screen.getByRole('button', { name: '台州市' }).waitFor();
  await app.screenshot(page, 'city_picker_search');
  await screen.getByRole('button', { name: '台州市' }).click();
  expect(await picked(page)).toBe('{"name":"台州市","code":331000}');
});

test('a failed download shows the failed text and no control; left by the back key and opened again, the picker loads the list', async () => {
  // The fault is set before the picker opens and holds for one request, so the first load gets the
  // 503 and the second opening can succeed.
  await fetch(app.server.url + '/__control/faults', {
    method: 'POST',
    body: JSON.stringify({ path: '/storage/area/back/systemdata/area.json', status: 503, times: 1 }),
  });
  const page = await openPicker('上海市');
  const screen = page.locator('[data-route="/cityPicker"]');
  await screen.getByText('加载失败,请重试').waitFor();
  await settled(page);
  await app.screenshot(page, 'city_picker_failed');
  // `count` does not wait; it means something here only because the failed text is already up.
  expect(await screen.getByRole('button').count()).toBe(0);
  await page.evaluate(() => void (window as unknown as HookWindow).__orvanta.Nav.back());
  expect(await picked(page)).toBe('none');
  await page.evaluate(() => {
    const w = window as unknown as HookWindow;
    w.picked = w.__orvanta.Nav.toNamed('/cityPicker', { city: '上海市' } as never).then((r) => (r === undefined ? 'none' : String(r)));
  });
  await page.locator('[data-route="/cityPicker"]').getByText('热门城市').waitFor();
});
