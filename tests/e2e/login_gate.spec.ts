/*
 * Walks the login gate from an action that needs an account to its outcomes: signed in by the
 * one-tap page, sent on to `/login`, or left logged out after a failed profile read. Each test
 * loads the tab frame, puts `/setting` above it and opens the gate there. The outcome is then read
 * from the route stack, the stored `isLogin` and the order of the keys written. That order comes
 * from a recorder wrapped around `Storage.prototype.setItem` before the app runs.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp } from './harness.ts';

const app = useApp();

interface Hooks {
  Nav: { toNamed(name: string): Promise<unknown>; stack: readonly { name: string }[] };
  /**
   * `find` takes what `JverifyUtil()` resolves to, so that promise has to be awaited before
   * `loginAuth` can be reached.
   */
  Get: { find(cls: unknown): { loginAuth(): Promise<void> } };
  logics: { JverifyUtil(): Promise<unknown> };
}
type HookWindow = {
  __orvanta?: Hooks;
  __orvantaOneTap?: { setScript(script: object): void };
  __writes: string[];
};

/**
 * The order matters: a successful login must write these seven keys in this sequence, each once.
 * The list is also the filter of `loginWrites`, so other keys written in between do not disturb
 * the comparison.
 */
const LOGIN_KEYS = ['token', 'isLogin', 'verifyTime', 'name', 'head', 'radiduro', 'phone'];

/** A fresh page on the tab frame, with the agreement accepted and the keys it writes recorded. */
async function openFrame(): Promise<Page> {
  const page = await app.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('orvanta.isAgree', 'true');
    const w = window as unknown as { __orvantaTestHooks: boolean; __writes: string[] };
    // Init scripts run before the page's own, so the flag and the recorder are in place when the
    // app starts.
    w.__orvantaTestHooks = true;
    w.__writes = [];
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('orvanta.')) w.__writes.push(key.slice('orvanta.'.length));
      // Calling the kept original with `this` still stores the value in whichever storage was
      // meant, as localStorage and sessionStorage share this prototype. The record drops the
      // prefix: `orvanta.token` is noted as `token`.
      return setItem.call(this, key, value);
    };
  });
  await page.goto(app.server.url + '/');
  // The loading page leads on to the tab frame by itself.
  await page.locator('[data-route="/navigator"]').waitFor();
  return page;
}

/** From a screen above the tab frame, an action that needs an account opens the gate. */
async function openGate(page: Page, script: object = {}): Promise<void> {
  await page.evaluate(async (s) => {
    const w = window as unknown as HookWindow;
    w.__orvantaOneTap!.setScript(s);
    // Not awaited, as this promise stands for the screen's result and would hold up `evaluate`
    // until the screen is left.
    void w.__orvanta!.Nav.toNamed('/setting');
    const cls = await w.__orvanta!.logics.JverifyUtil();
    // Drops the writes of the start, so that `loginWrites` later reports only what the gate
    // caused. It has to come before `loginAuth`.
    w.__writes.length = 0;
    void w.__orvanta!.Get.find(cls).loginAuth();
  }, script);
  await page.getByText('请稍侯').waitFor();
  await page.locator('[data-onetap="page"]').waitFor();
}

async function consentAndLogin(page: Page): Promise<void> {
  await page.getByRole('checkbox').click();
  await page.getByText('本机号码一键登录').click();
}

const routes = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__orvanta!.Nav.stack.map((r) => r.name));
const loginWrites = (page: Page) => page.evaluate((keys) => (window as unknown as HookWindow).__writes.filter((k) => keys.includes(k)), LOGIN_KEYS);
const isLogin = (page: Page) => page.evaluate(() => localStorage.getItem('orvanta.isLogin'));

test('the one-tap page signs in with 6000, stores the login keys in order and returns to the tab frame', async () => {
  const page = await openFrame();
  await openGate(page);
  await page.getByText('138****0000').waitFor();
  expect(await page.getByText('不是此账号?用其他账号').isVisible()).toBe(true);
  await settled(page); // the page's slide-in
  await app.screenshot(page, 'login_gate_one_tap');

  await consentAndLogin(page);
  await expect.poll(() => isLogin(page)).toBe('true');
  await page.locator('[data-onetap="page"]').waitFor({ state: 'detached' });
  // `isLogin` is the second of the seven keys, so its being set does not prove that the later ones
  // are written. The list is therefore read only once the one-tap page has gone as well.
  expect(await loginWrites(page)).toEqual(LOGIN_KEYS);
  // `/setting`, from which the gate was opened, is cleared away too.
  await expect.poll(() => routes(page)).toEqual(['/navigator']);
  expect(await page.locator('[data-overlay="loading"][data-phase="open"]').count()).toBe(0);
  await page.context().close();
});

test('the one-tap page’s agreements open the hosted pages, from the framed pages’ own origin', async () => {
  const page = await openFrame();
  await openGate(page);
  await settled(page);
  await page.getByRole('link', { name: '《禾鹭隐私政策》' }).click();
  const frame = page.locator('[data-onetap="page"] iframe');
  // The heading is looked up inside the frame, so the document must really have loaded; the `src`
  // alone would not show that.
  await page.frameLocator('[data-onetap="page"] iframe').getByRole('heading', { name: '禾鹭隐私政策' }).waitFor();
  expect(await frame.getAttribute('src')).toBe(app.server.guideUrl + '/yinsi/orvantaapp/yinsizhengce.html');
  await settled(page);
  await app.screenshot(page, 'login_gate_agreement');
  // The page's own back arrow lies under the shown agreement; its bar's arrow is the last one.
  await page.locator('[data-onetap="page"]').getByRole('button', { name: '返回' }).last().click();
  await frame.waitFor({ state: 'detached' });
  await page.context().close();
});

// Each row holds a title, the script for the one-tap page and the user's act. Code 6001 comes back
// only after consent and the login button, while the text button needs neither.
test.each([
  ['another result code', { code: 6001 }, (page: Page) => consentAndLogin(page)],
  ['the text button for another account', {}, (page: Page) => page.getByText('不是此账号?用其他账号').click()],
])('%s leads to "/login"', async (_name, script, act) => {
  const page = await openFrame();
  await openGate(page, script);
  await act(page);
  await page.locator('[data-route="/login"]').waitFor();
  await page.locator('[data-onetap="page"]').waitFor({ state: 'detached' });
  // `/setting` stays under `/login` here, unlike after a successful sign-in.
  expect(await routes(page)).toEqual(['/navigator', '/setting', '/login']);
  expect(await isLogin(page)).not.toBe('true');
  await page.context().close();
});

test('a failed profile read shows "登录失败" and its message, and leaves the user logged out where they were', async () => {
  const page = await openFrame();
  // Pushed after the start is over and limited to one use, so it is spent on the profile read that
  // follows the one-tap login.
  app.server.control.faults.push({ path: '/platconsumer/customerInfo/getCustomerInfo', code: 500, msg: '服务繁忙', times: 1 });
  await openGate(page);
  await consentAndLogin(page);
  await page.getByText('登录失败服务繁忙').waitFor();
  expect(await isLogin(page)).not.toBe('true');
  expect(await routes(page)).toEqual(['/navigator', '/setting']);
  // The account token was taken back: the guest token of the start is stored again.
  expect(await loginWrites(page)).toEqual(['token', 'token']);
  await page.context().close();
});
