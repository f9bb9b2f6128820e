/*
 * Signs in through the two form screens, by SMS code and by password, and checks that both end
 * alike: `isLogin` is true and the route stack holds the tab frame alone. Both tests begin with
 * `openLogin`, which scripts the captcha to pass and opens `/login` above two other screens.
 * Stored values are read in two ways, through the client's store and straight from localStorage;
 * the difference shows that the profile is held encrypted.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

const app = useApp();

type HookWindow = {
  __orvanta: { Nav: { toNamed(name: string, args?: object): Promise<unknown>; stack: readonly { name: string; args: object }[] } };
  __orvantaCaptcha: { setScript(script: object): void };
};

/** The tab frame with a screen above it, then "/login" as the login gate opens it. */
async function openLogin(): Promise<Page> {
  const page = await app.openFrame();
  await page.evaluate(() => {
    const w = window as unknown as HookWindow;
    w.__orvantaCaptcha.setScript({ answerAtOnce: 'pass' });
    void w.__orvanta.Nav.toNamed('/setting');
    // Pushed right after `/setting`, so that a login has more than one screen to clear away.
    void w.__orvanta.Nav.toNamed('/login');
  });
  await page.locator('[data-route="/login"]').getByText('欢迎使用').waitFor();
  return page;
}

/**
 * Pairs of name and arguments, so a comparison also catches arguments that were lost or left over.
 * A screen opened without any shows `{}`.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.stack.map((r) => [r.name, r.args]));
/** What the device holds under a key of the client's store, opened as the client reads it at its next start. */
const stored = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { __orvanta: TestHooks }).__orvanta.stored(k), key);
/** The text under a key of the client's store as the browser's storage shows it to anyone. */
const inStorage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('orvanta.' + k), key);

async function tickAndLogin(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '已阅读并同意隐私政策和用户协议' }).click();
  // Names match by substring unless `exact` is set, and "登录" is also part of "密码登录".
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('SMS login: code behind the captcha, its countdown, then the login lands on the tab frame', async () => {
  const page = await openLogin();
  await settled(page);
  await app.screenshot(page, 'login_sms');

  const screen = page.locator('[data-route="/login"]');
  await screen.getByLabel('请输入手机号').fill('13800000000');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('已发送').waitFor();
  // The seconds run on while the test looks, so any number is accepted.
  await screen.getByText(/^\d+s后重获取$/).waitFor();
  await screen.getByLabel('请输入验证码').fill('123456');
  await screen.getByLabel('请输入验证码').blur();
  await app.screenshot(page, 'login_sms_counting');

  await tickAndLogin(page);
  await expect.poll(() => inStorage(page, 'isLogin')).toBe('true');
  await expect.poll(() => routes(page)).toEqual([['/navigator', {}]]);
  expect([await stored(page, 'phone'), await stored(page, 'name')]).toEqual(['13800000000', '禾鹭用户']);
  // Beside the token, the profile is held encrypted: the browser's storage shows none of it.
  const held = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('orvanta.')));
  // The phone number and the name may not occur anywhere inside a value. 10001 is matched only as
  // a whole value, since those digits could turn up by chance in a longer text.
  expect(held.filter(([, v]) => /13800000000|禾鹭用户|^10001$/.test(v))).toEqual([]);
  // An entry in clear text shows that the empty result above does not come from an empty storage.
  expect(Object.fromEntries(held)['orvanta.isLogin']).toBe('true');
  expect(await page.locator('[data-overlay="loading"][data-phase="open"]').count()).toBe(0);
  await page.context().close();
});

test('password login: the switch keeps the phone number, the eye shows the password, the login lands on the tab frame', async () => {
  const page = await openLogin();
  await page.locator('[data-route="/login"]').getByLabel('请输入手机号').fill('13800000000');
  await page.getByRole('button', { name: '密码登录' }).click();
  const screen = page.locator('[data-route="/loginPwd"]');
  await screen.getByText('忘记密码').waitFor();
  // `/loginPwd` takes the place of `/login` instead of lying on top of it, and its `phone`
  // argument carries the number typed before.
  expect(await routes(page)).toEqual([
    ['/navigator', {}],
    ['/setting', {}],
    ['/loginPwd', { phone: '13800000000' }],
  ]);
  expect(await screen.getByLabel('请输入手机号').inputValue()).toBe('13800000000');

  // A locator is looked up anew at each use, so it still finds the field after the eye has changed
  // its type.
  const pwd = screen.getByLabel('请输入密码');
  await pwd.fill('orvanta123');
  expect(await pwd.getAttribute('type')).toBe('password');
  await settled(page);
  await app.screenshot(page, 'login_pwd');
  await screen.getByRole('button', { name: '显示密码' }).click();
  expect(await pwd.getAttribute('type')).toBe('text');

  await tickAndLogin(page);
  await expect.poll(() => inStorage(page, 'isLogin')).toBe('true');
  await expect.poll(() => routes(page)).toEqual([['/navigator', {}]]);
  await page.context().close();
});
