/*
 * Drives the app from a page load to the tab frame, against a server whose request log and faults
 * the tests control. The tests start a page, wait for the frame or the failure view, and then
 * compare the logged requests and the values under `orvanta.` in localStorage with what such a
 * start should leave. The server's control object is shared, so it is reset before each test.
 * Within a test, the log is also emptied before a reload, so that only the second start is
 * counted.
 */
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp } from './harness.ts';

const app = useApp();
beforeEach(() => {
  app.server.control.reset();
});

/**
 * Alone, this is the filter that catches requests for either copy; the two full paths below tell
 * which copy was asked.
 */
const FILE = '/back/systemdata/prod/adcode_regian.json';
const PRIMARY = '/storage/primary' + FILE;
const SECONDARY = '/storage/secondary' + FILE;

const requests = () => app.server.control.requests.map((r) => `${r.method} ${r.path}`);
/**
 * The key goes in as an argument because the callback runs in the browser and cannot see the
 * test's variables. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('orvanta.' + k), key);

/** The tab frame with its five tabs. */
async function onTabFrame(page: Page): Promise<void> {
  const frame = page.locator('[data-route="/navigator"]');
  await frame.waitFor();
  await expect.poll(() => frame.getByRole('tab').count()).toBe(5);
}

async function agreedPage(): Promise<Page> {
  const page = await app.newPage();
  await page.addInitScript(() => {
    // The script runs at every document load, so the null check keeps a reload from overwriting a
    // value stored in the meantime.
    if (localStorage.getItem('orvanta.isAgree') === null) localStorage.setItem('orvanta.isAgree', 'true');
  });
  return page;
}

test('a first start asks for consent before any request, and a restart does not ask again', async () => {
  const page = await app.newPage();
  await page.goto(app.server.url + '/');
  const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
  // The width expected below works out to 325 pixels: 900 × 390 / 1080.
  await dialog.waitFor();
  // 900 of the 1080-wide canvas, once its scale-in has ended.
  await expect.poll(async () => Math.round((await dialog.boundingBox())?.width ?? 0)).toBe(Math.round((900 * 390) / 1080));
  await app.screenshot(page, 'agreement_dialog');

  // The label does not tick the box; nor does anything go on without it.
  await dialog.getByText('我已详细阅读以上条款').click();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await page.getByText('请先勾选阅读条款').waitFor();
  await dialog.getByRole('button', { name: '不同意并退出' }).click();
  await page.getByText('您需要同意本条款才可以继续使用此app哦').waitFor();
  // Refusing only brings up the message; the dialog has to stay.
  await dialog.waitFor();

  // A document page and back: the dialog again, its box not ticked.
  await dialog.locator('.adm-checkbox').click();
  await dialog.getByText('《用户协议》').click();
  await page.locator('[data-route="/agreement"]').getByText('用户协议').waitFor();
  // Gone from the page, not only hidden under the document page.
  await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
  await page.goBack();
  await dialog.waitFor();
  expect(await dialog.locator('.adm-checkbox-checked').count()).toBe(0);
  expect(requests()).toEqual([]);

  await dialog.locator('.adm-checkbox').click();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await onTabFrame(page);
  expect(await stored(page, 'isAgree')).toBe('true');
  // The loading page's own road comes first; the home tab's requests may follow at once.
  expect(requests().slice(0, 3)).toEqual([`HEAD ${PRIMARY}`, `GET ${PRIMARY}`, 'GET /platconsumer/login/getGuestToken/']);
  // The back key on the frame does not lead back to the loading page.
  expect(await page.locator('[data-route="/"]').count()).toBe(0);

  // The reload keeps localStorage, which is what takes the second start past the dialog.
  app.server.control.requests = [];
  await page.reload();
  await onTabFrame(page);
  // `count()` answers at once without waiting, so it proves something only after the tab frame is
  // there.
  expect(await dialog.count()).toBe(0);
  // The table has not changed: HEAD only.
  expect(requests().filter((r) => r.includes(FILE))).toEqual([`HEAD ${PRIMARY}`]);
});

test('with the primary copy failing the secondary is stored and named for the next start', async () => {
  app.server.control.faults.push({ path: PRIMARY, status: 500 });
  const page = await agreedPage();
  await page.goto(app.server.url + '/');
  await onTabFrame(page);
  // The failed HEAD is enough to give up the primary: no GET follows for it, and the secondary
  // gets its own HEAD before its GET.
  expect(requests().filter((r) => r.includes(FILE))).toEqual([`HEAD ${PRIMARY}`, `HEAD ${SECONDARY}`, `GET ${SECONDARY}`]);
  expect(await stored(page, 'isNextJsonUrl')).toBe('true');
  // The two stored tables chain: 330100 leads to 1 here, and 1 leads to `/region/r1` below. This
  // one may hold further codes; the table of hosts must hold just these two.
  expect(JSON.parse((await stored(page, 'adCode')) ?? '{}')).toMatchObject({ '330100': 1, '310100': 2 });
  expect(JSON.parse((await stored(page, 'regainHost')) ?? '{}')).toEqual({ '1': app.server.url + '/region/r1', '2': app.server.url + '/region/r2' });
});

test('both copies failing show the failure view, and its retry succeeds once the hosts answer', async () => {
  // The copies fail in different ways, one through `drop` and the other with an HTTP status, and
  // both must end in the same view.
  app.server.control.faults.push({ path: PRIMARY, drop: true }, { path: SECONDARY, status: 503 });
  const page = await agreedPage();
  await page.goto(app.server.url + '/');
  await page.getByText('初始化失败,请检查网络并重试').waitFor();
  await app.screenshot(page, 'loading_failed');

  app.server.control.faults = [];
  // The page is not reloaded: the button alone has to carry the start through to a stored token.
  await page.getByRole('button', { name: '重试' }).click();
  await onTabFrame(page);
  expect(await stored(page, 'token')).not.toBeNull();
});

test('a signed-in shopper whose key store the browser lost (the rest of the storage kept) starts as a guest, never on "初始化失败"', async () => {
  const page = await app.openFrame();
  await app.signIn(page);
  expect(await stored(page, 'isLogin')).toBe('true');
  await page.evaluate(
    () =>
      new Promise((done) => {
        const req = indexedDB.deleteDatabase('orvanta_keys');
        // An open connection in the page blocks the deletion, and waiting for success alone could
        // then hang. The reload below closes the page's connections, which lets a pending deletion
        // finish.
        req.onsuccess = req.onerror = req.onblocked = done;
      }),
  );
  app.server.control.requests = [];
  await page.reload();
  await onTabFrame(page);
  await expect.poll(() => stored(page, 'isLogin')).toBe('false');
  expect(await page.getByText('初始化失败,请检查网络并重试').count()).toBe(0);
  expect(requests().filter((r) => r.includes('/platconsumer/login/') || r.includes('JPushAlias'))).toEqual(['GET /platconsumer/login/getGuestToken/']);
  await settled(page);
  await app.screenshot(page, 'loading_keys_lost');
});
