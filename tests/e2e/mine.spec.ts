/*
 * Walks the account tab and the pages reached from it in a real browser against the harness's
 * server. The first and third tests share the page opened in beforeAll, so the third pushes its
 * route onto the stack the first one left behind. The second and fourth open pages of their own,
 * because one changes the login state and the other installs a listener, and they close those
 * contexts at the end. The steps wait for visible text before acting, and animations are left to
 * finish before a screenshot.
 */
import { beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';

const app = useApp();
let page: Page;
beforeAll(async () => {
  page = await app.openFrame();
});

/**
 * With no animations the list is empty and this passes at once. One that repeats without end stays
 * 'running' and would hold the wait until its timeout, so call it when no such animation is on
 * screen.
 */
const settled = (p: Page) => p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test('signed out, the mine tab offers the login; settings shows the cache size; the agreement page opens from its dialog', async () => {
  const frame = page.locator('[data-route="/navigator"]');
  // nth counts from zero, so 4 is the fifth tab, the same index the panel carries in data-tab.
  await frame.getByRole('tab').nth(4).click();
  const mine = frame.locator('[data-tab="4"]');
  await mine.getByText('尚未登录,立即登录').waitFor();
  // Without exact, getByText matches substrings, and a longer text holding one of these words
  // would give the locator two matches, which waitFor rejects.
  for (const entry of ['常用功能', '优惠券', '我的关注', '商家会员', '收货地址', '客服中心', '附近门店'])
    await mine.getByText(entry, { exact: true }).waitFor();
  await settled(page);
  await app.screenshot(page, 'mine_tab');

  await mine.getByRole('button', { name: '设置' }).click();
  const setting = page.locator('[data-route="/setting"]');
  await setting.getByRole('heading', { name: '关于' }).waitFor();
  // "0MB" until the size has been measured, then the formatter's text with its blank.
  await expect.poll(() => setting.getByTestId('cache-size').innerText()).toMatch(/^\d+(\.\d\d)? (B|KB|MB)$/);
  await setting.getByText(/^V\d+\.\d+\.\d+$/).waitFor();
  await settled(page);
  await app.screenshot(page, 'settings');

  await setting.getByText('用户协议与隐私政策').click();
  const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
  await dialog.waitFor();
  await settled(page);
  await dialog.getByText('《用户协议》').click();
  const agreement = page.locator('[data-route="/agreement"]');
  await agreement.getByRole('heading', { name: '用户协议' }).waitFor();
  // The first heading belongs to the app's own page; this one is inside the framed document, which
  // page locators do not enter without frameLocator.
  await agreement.frameLocator('iframe').getByRole('heading', { name: '禾鹭用户协议' }).waitFor();
  // 'detached' asks for the indicator to be gone from the DOM, not merely hidden, so the
  // screenshot shows the loaded document.
  await agreement.getByTestId('web-loading').waitFor({ state: 'detached' });
  await settled(page);
  await app.screenshot(page, 'agreement');

  // Back on settings, the dialog is there again.
  await page.goBack();
  await dialog.waitFor();
});

test('signed in through the gate, the header leads to the account page, whose logout returns to the tab signed out', async () => {
  const p = await app.openFrame();
  const frame = p.locator('[data-route="/navigator"]');
  await frame.getByRole('tab').nth(4).click();
  await frame.getByText('尚未登录,立即登录').click();
  await p.locator('[data-onetap="page"]').waitFor();
  await p.getByRole('checkbox').click();
  await p.getByText('本机号码一键登录').click();
  await frame.getByText('禾鹭用户').waitFor();
  // The signed-in row is the avatar and the nickname, with no arrow after them.
  expect(await frame.getByTestId('my-header').evaluate((row) => [...row.children].map((c) => c.getAttribute('data-testid') ?? c.textContent))).toEqual([
    'my-avatar',
    '禾鹭用户',
  ]);
  await app.screenshot(p, 'mine_tab_signed_in');

  await frame.getByTestId('my-header').click();
  const account = p.locator('[data-route="/id"]');
  await account.getByText('13800000000').waitFor();
  await account.getByRole('button', { name: '退出登录' }).click();
  // The account page's button and this dialog carry the same name, so the confirm button is looked
  // up inside the dialog role.
  await p.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click();
  await frame.getByText('尚未登录,立即登录').waitFor();
  // localStorage holds strings: logging out has to write 'false', as a removed key would read as
  // null and fail here.
  expect(await p.evaluate(() => localStorage.getItem('orvanta.isLogin'))).toBe('false');
  // The stack is polled rather than read once, since the account page may still be leaving when
  // the tab's header shows its signed-out text.
  await expect
    .poll(() => p.evaluate(() => (window as unknown as { __orvanta: { Nav: { stack: { name: string }[] } } }).__orvanta.Nav.stack.map((r) => r.name)))
    .toEqual(['/navigator']);
  await p.context().close();
});

test('the store guide hands its numbers to the call through its channel', async () => {
  await page.evaluate(() => {
    const w = window as unknown as { __orvanta: { Nav: { toNamed(name: string, args?: object): unknown } } };
    // evaluate awaits a promise that its callback returns. Dropping the result with void lets the
    // test go on while the pushed page is open.
    void w.__orvanta.Nav.toNamed('/customerService', { shopId: 1024 });
  });
  const guide = page.locator('[data-route="/customerService"]');
  await guide.getByRole('heading', { name: '客服中心' }).waitFor();
  const inner = guide.frameLocator('iframe');
  // The shopId given to toNamed is printed by the framed page, which shows that the argument got
  // through to it.
  await inner.getByText('1024').waitFor();
  await guide.getByTestId('web-loading').waitFor({ state: 'detached' });
  await inner.getByRole('button', { name: '拨打' }).first().click();
  // Looked up on the page and not in the iframe: the tap happens inside the frame, the answer is
  // drawn by the app around it.
  await page.getByText('本账号未绑定手机号').waitFor();
});

test('the guide’s frame cannot be led onto the app’s own origin: the browser refuses it, and the frame never reads the token', async () => {
  const p = await app.openFrame();
  await p.evaluate(() => {
    const w = window as unknown as {
      __orvanta: { Nav: { toNamed(name: string, args?: object): unknown } };
      __refused: { directive: string; blocked: string }[];
    };
    // The list and its listener are in place before the guide opens, so a refusal cannot come
    // before there is something to record it.
    w.__refused = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__refused.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
    void w.__orvanta.Nav.toNamed('/customerService', { shopId: 1024 });
  });
  const guide = p.locator('[data-route="/customerService"]');
  await guide.frameLocator('iframe').getByText('1024').waitFor();
  // Running a script inside the frame takes a Frame object, which a frameLocator does not give.
  // The wait for '1024' above makes sure that the iframe has already loaded its address, by which
  // it is found here.
  const frame = p.frames().find((f) => f.url().startsWith(app.server.guideUrl))!;
  expect(frame).toBeDefined();

  // A link or a redirect in the merchant's page, as a page there could make one: to a page on the app's origin.
  const target = app.server.url + '/index.html?from=guide';
  // The assignment is wrapped in void so that evaluate returns nothing. The navigation starts from
  // the frame's own script, as a link there would.
  await frame.evaluate((t) => void (location.href = t), target);
  await p.waitForFunction(() => (window as unknown as { __refused: unknown[] }).__refused.length > 0);
  expect(await p.evaluate(() => (window as unknown as { __refused: unknown[] }).__refused)).toEqual([{ directive: 'frame-src', blocked: target }]);
  // The main frame is left out because its own address starts with the app's URL; no child frame
  // may have ended up there.
  expect(p.frames().filter((f) => f !== p.mainFrame() && f.url().startsWith(app.server.url))).toEqual([]);
  await p.context().close();
});
