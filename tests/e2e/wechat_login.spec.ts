/*
 * Covers the WeChat sign-in and the screens for binding a phone and removing an account. Screens
 * are pushed straight through the app's navigator hook rather than reached by taps, and the route
 * stack is read back through the same hook to see where the app ends up. The server is reset
 * before each test.
 */
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

const app = useApp();
beforeEach(() => app.server.control.reset());

type HookWindow = { __orvanta: { Nav: { toNamed(name: string, args?: object): Promise<unknown>; stack: readonly { name: string }[] } } };

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__orvanta.Nav.stack.map((r) => r.name));

async function push(page: Page, name: string, args?: object): Promise<void> {
  // `evaluate` takes a single argument, so name and args travel as a pair. `void` keeps it from
  // waiting on the pushed route's promise; the route's element is awaited instead.
  await page.evaluate(([n, a]) => void (window as unknown as HookWindow).__orvanta.Nav.toNamed(n as string, a as object), [name, args] as const);
  await page.locator(`[data-route="${name}"]`).waitFor();
  await settled(page);
}

test('the WeChat button signs the bound stand-in account in', async () => {
  const page = await app.openFrame();
  await push(page, '/login');
  // Consent is ticked before the sign-in button is tapped.
  await page.getByRole('checkbox', { name: '已阅读并同意隐私政策和用户协议' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta.isLogin'))).toBe('true');
  await expect.poll(() => routeNames(page)).toEqual(['/navigator']);
  // WeChat was asked with the attempt's own state, which its answer brought back.
  const calls = await page.evaluate(() => (window as unknown as { __orvanta: TestHooks }).__orvanta.channelCalls('wechat_login'));
  // Comparing the whole list also proves there was just one call; the state differs per attempt,
  // so only its form is checked, 32 lower-case hex digits.
  expect(calls).toEqual([{ method: 'WeChatLogin', argument: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
});

test('the binding screen and the removal screen in both states', async () => {
  const page = await app.openFrame();
  await push(page, '/phoneBinding', { accessToken: 'wxat-none' });
  await app.screenshot(page, 'phone_binding');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('手机号未绑定,登录失败').waitFor();
  // Leaving the binding screen unbound lands on the frame, with no other route left on the stack.
  await expect.poll(() => routeNames(page)).toEqual(['/navigator']);

  await push(page, '/removeId', { phone: '13812345678' });
  await page.getByText('您的账号138****5678正在申请注销').waitFor();
  // The message from the first half must be gone, or it would show in the next screenshot.
  await page.getByText('手机号未绑定,登录失败').waitFor({ state: 'hidden' });
  await app.screenshot(page, 'remove_id_form');
  await page.getByRole('button', { name: '确认注销' }).click();
  await page.getByText(/已申请注销,正在审核中。/).waitFor();
  await app.screenshot(page, 'remove_id_pending');
});
