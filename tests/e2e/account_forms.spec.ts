/*
 * Drives the client's account screens in a browser page: password reset, registration, password
 * login, and the password, phone and nickname forms of a signed-in customer. Each test gets a page
 * from `openOnFrame`, fills in forms by their visible labels, and then checks the route stack and
 * the client's store, both read through hooks on `window`. Store values are read in two ways, as
 * the client decodes them and as raw `localStorage` text, so a test can show that a value was
 * saved yet isn't legible there. The tests share one app and its server, which is reset before
 * each of them.
 */
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp } from './harness.ts';

const app = useApp();
// The reset test leaves 13800000000 with the password new12345, while the last test logs the same
// number in with orvanta123, so they count on fresh server state.
beforeEach(() => app.server.control.reset());

type HookWindow = {
  __orvanta: {
    Nav: { toNamed(name: string, args?: object): Promise<unknown>; stack: readonly { name: string }[] };
    stored(key: string): Promise<string | null>;
  };
  __orvantaCaptcha: { setScript(script: object): void };
};

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.stack.map((r) => r.name));
/** What the device holds under a key of the client's store, opened as the client reads it at its next start. */
const stored = (page: Page, key: string) => page.evaluate((k) => (window as unknown as HookWindow).__orvanta.stored(k), key);
/** The text under a key of the client's store as the browser's storage shows it to anyone. */
const inStorage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('orvanta.' + k), key);

/** Pushes `name` and waits for it. */
async function push(page: Page, name: string): Promise<void> {
  // `void` drops the promise from `toNamed`, because `evaluate` would otherwise wait for it to
  // settle. The wait for the route's element is what confirms the push.
  await page.evaluate((n) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed(n), name);
  await page.locator(`[data-route="${name}"]`).waitFor();
  // The push slides in; screenshots want it at rest.
  await settled(page);
}

/** The tab frame with the captcha passing at once, then `name` pushed. */
async function openOnFrame(name: string): Promise<Page> {
  const page = await app.openFrame();
  // Set before the push, so the script is already in place when the screen first asks for a
  // captcha.
  await page.evaluate(() => (window as unknown as HookWindow).__orvantaCaptcha.setScript({ answerAtOnce: 'pass' }));
  await push(page, name);
  return page;
}

/** Logs in the demo customer on the password screen, which is on top. */
async function passwordLogin(page: Page, password: string): Promise<void> {
  const login = page.locator('[data-route="/loginPwd"]');
  await login.getByLabel('请输入手机号').fill('13800000000');
  await login.getByLabel('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '已阅读并同意隐私政策和用户协议' }).click();
  // Role names match by substring unless `exact` is set, so a button with a longer label
  // containing 登录 would match too.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => inStorage(page, 'isLogin')).toBe('true');
  // The login screen must have left the stack, not merely be covered by the frame.
  await expect.poll(() => routeNames(page)).toEqual(['/navigator']);
}

/**
 * Requests a code and returns once the button's countdown shows, for example "59s后重获取". With
 * `afterReply` it first waits for the 已发送 message, which is looked up on the whole page rather
 * than inside the screen.
 */
async function askCode(page: Page, screen: string, afterReply: boolean): Promise<void> {
  await page.locator(`[data-route="${screen}"]`).getByRole('button', { name: '获取验证码' }).click();
  if (afterReply) await page.getByText('已发送').waitFor();
  await page
    .locator(`[data-route="${screen}"]`)
    .getByText(/^\d+s后重获取$/)
    .waitFor();
}

test('password reset from the password login, then a login with the new password', async () => {
  const page = await openOnFrame('/loginPwd');
  await page.getByText('忘记密码').click();
  const screen = page.locator('[data-route="/resetPwd"]');
  await screen.getByText('重置密码').waitFor();
  await screen.getByLabel('请输入手机号').fill('13800000000');
  await askCode(page, '/resetPwd', true);
  await screen.getByLabel('请输入验证码').fill('123456');
  await screen.getByLabel('请输入新密码,8到16位数字字母组成').fill('new12345');
  await screen.getByLabel('再次输入密码').fill('new12345');
  await screen.getByLabel('再次输入密码').blur();
  await app.screenshot(page, 'reset_pwd');
  await screen.getByRole('button', { name: '完成' }).click();
  // The reset screen has to close back onto the login screen, since `passwordLogin` fills that
  // screen without pushing it.
  await expect.poll(() => routeNames(page)).toEqual(['/navigator', '/loginPwd']);

  await passwordLogin(page, 'new12345');
  await page.context().close();
});

test('registration of a new number signs it in', async () => {
  const page = await openOnFrame('/register');
  const screen = page.locator('[data-route="/register"]');
  await screen.getByLabel('请输入手机号').fill('13900000009');
  await askCode(page, '/register', true);
  await screen.getByLabel('请输入验证码').fill('123456');
  await screen.getByLabel('请输入密码,8到16位数字字母组成').fill('abc12345');
  await screen.getByLabel('请再次输入密码').fill('abc12345');
  await screen.getByLabel('请再次输入密码').blur();
  await app.screenshot(page, 'register');
  await screen.getByRole('button', { name: '注册' }).click();
  await expect.poll(() => inStorage(page, 'isLogin')).toBe('true');
  await expect.poll(() => routeNames(page)).toEqual(['/navigator']);
  // The decoded value must equal the number, while the raw text must not contain it.
  expect(await stored(page, 'phone')).toBe('13900000009');
  expect(await inStorage(page, 'phone')).not.toContain('13900000009');
  await page.context().close();
});

test('signed in: the password and phone screens, and a nickname change that is stored', async () => {
  const page = await openOnFrame('/loginPwd');
  await passwordLogin(page, 'orvanta123');

  await push(page, '/pwd');
  const pwd = page.locator('[data-route="/pwd"]');
  await pwd.getByLabel('8-16位,数字和字母组成').fill('abc12345');
  await pwd.getByLabel('再次输入密码').fill('abc12345');
  await askCode(page, '/pwd', false);
  await pwd.getByLabel('请输入验证码').fill('123456');
  await pwd.getByLabel('请输入验证码').blur();
  await app.screenshot(page, 'pwd');
  // Leaves by the back button without submitting, so the filled-in password isn't sent from this
  // form.
  await pwd.getByRole('button', { name: '返回' }).click();

  await push(page, '/phone');
  const phone = page.locator('[data-route="/phone"]');
  await phone.getByLabel('请输入新手机号').fill('13900000010');
  await phone.getByLabel('请输入验证码').fill('1234');
  await phone.getByLabel('请输入验证码').blur();
  await app.screenshot(page, 'phone');
  await phone.getByRole('button', { name: '返回' }).click();

  await push(page, '/name');
  const name = page.locator('[data-route="/name"]');
  await name.getByLabel('请输入新用户名,最长10位').fill('新的名字');
  await app.screenshot(page, 'name');
  await name.getByRole('button', { name: '确认' }).click();
  // Polled because the click returns before the new name has necessarily reached the store.
  await expect.poll(() => stored(page, 'name')).toBe('新的名字');
  expect(await inStorage(page, 'name')).not.toContain('新的名字');
  await expect.poll(() => routeNames(page)).toEqual(['/navigator']);
  await page.context().close();
});
