/*
 * Seeds a signed-in customer, opens the client and pushes notices through the dev server's control
 * endpoint, checking which card or dialog comes up. The seeding has to come first, because the
 * login must be in the page's storage when the frame opens. From then on the customer's alias
 * links both sides: the test waits until the server lists it as connected, then addresses messages
 * to it. The notices go one after another on the same page, and each one is gone before the next
 * is sent.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts.ts';
import { PUSH_ALIAS_PREFIX } from '../../dev-backend/api/push_alias.ts';
import { settled, useApp } from './harness.ts';

const app = useApp();

const ALIAS = PUSH_ALIAS_PREFIX + DEMO_CUSTOMER_ID;
const LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 55 55"><rect width="55" height="55" rx="8" fill="#33CC66"/><circle cx="27.5" cy="27.5" r="14" fill="#fff"/></svg>',
  );
const data = { order_form_id: 1001, shop_id: 11, shop_name: '禾鹭鲜果铺', shop_logo_icon: LOGO };

/**
 * Seeds a logged-in customer the way the client keeps one: the flags in plain text and the token
 * sealed under a key of the page's own key store (AES-GCM, non-extractable, in IndexedDB). No alias
 * prefix is stored: the loading page fetches it for the signed-in customer.
 */
async function seedLogin(page: Page, token: string): Promise<void> {
  // IndexedDB and localStorage belong to an origin, so the page must stand on the server's own
  // address before anything is written.
  await page.goto(app.server.url + '/health');
  await page.evaluate(
    async ({ token, radiduro }) => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const req = indexedDB.open('orvanta_keys', 1);
        // Runs just when the database is first created at version 1. Without the store made here,
        // the transaction below would throw.
        req.onupgradeneeded = () => req.result.createObjectStore('keys');
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      // A non-extractable CryptoKey can still be put into IndexedDB, as it is stored by structured
      // clone and not as raw bytes.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise((ok, fail) => {
        const req = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'token_key');
        req.onsuccess = ok;
        req.onerror = () => fail(req.error);
      });
      db.close();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)));
      // The 12-byte IV goes in front, since decryption needs it again. AES-GCM adds a 16-byte tag,
      // so a 20-byte token gives 12 + 20 + 16 = 48 bytes, or 64 base64 characters after the
      // prefix.
      const bytes = new Uint8Array([...iv, ...sealed]);
      localStorage.setItem('orvanta.token', 'g1:' + btoa(String.fromCharCode(...bytes)));
      localStorage.setItem('orvanta.isAgree', 'true');
      localStorage.setItem('orvanta.isLogin', 'true');
      localStorage.setItem('orvanta.radiduro', String(radiduro));
    },
    { token, radiduro: DEMO_CUSTOMER_ID },
  );
}

/** Opens the client and waits for the tab frame (opened through the test hooks when the start route stays). */

async function send(message: unknown): Promise<number> {
  // Resolves to the number of deliveries the server reports, so a caller can tell a message that
  // reached a client from one that found no listener.
  const r = await fetch(app.server.url + '/__control/push', { method: 'POST', body: JSON.stringify({ alias: ALIAS, message }) });
  return ((await r.json()) as { delivered: number }).delivered;
}

async function connectedAliases(): Promise<string[]> {
  return ((await (await fetch(app.server.url + '/__control/push')).json()) as { aliases: string[] }).aliases;
}

test('a message sent to the customer alias shows its card; weighing-refund and group-buy notices open their dialogs', async () => {
  const page = app.page;
  await seedLogin(page, issueCustomerToken(DEMO_CUSTOMER_ID));
  await app.openFrame(page);

  // Push starts 2 s after the frame and opens the stream under the prefix the loading page stored.
  await expect.poll(connectedAliases, { timeout: 15_000 }).toContain(ALIAS);
  // On an array toContain compares whole elements, so the prefixed alias, which ends in the same
  // id, does not trip this check.
  expect(await connectedAliases()).not.toContain(String(DEMO_CUSTOMER_ID));

  expect(await send({ notice_id: 200103, code: 0, msg: '', data })).toBe(1);
  const card = page.getByTestId('notification-card');
  await card.getByText('商家已成功为您接单').waitFor();
  await expect.poll(() => card.innerText()).toContain('禾鹭鲜果铺');
  await settled(page);
  await app.screenshot(page, 'push_card');
  // Notice cards go by themselves.
  await card.waitFor({ state: 'detached', timeout: 8000 });

  await send({ notice_id: 200110, code: 0, data });
  const refund = page.getByTestId('verification-msg-dialog');
  await refund.waitFor();
  await expect.poll(() => refund.innerText()).toContain('您有订单号202405010001已退差价');
  expect(await refund.innerText()).toContain('¥6.0');
  await settled(page);
  await app.screenshot(page, 'push_verification_dialog');
  await refund.getByRole('button', { name: '确认' }).click();
  await refund.waitFor({ state: 'detached' });

  // The code picks the outcome under one notice_id: 1 brings the failure picture, 0 further down
  // the success one.
  await send({ notice_id: 200301, code: 1, data });
  const group = page.getByTestId('group-status-dialog');
  await group.getByRole('img', { name: '拼团失败' }).waitFor();
  await settled(page);
  await app.screenshot(page, 'push_group_failure_dialog');
  await group.getByRole('button', { name: '关闭' }).click();
  // The next message reuses the same dialog locator, so the failed one must have left the page
  // first.
  await group.waitFor({ state: 'detached' });

  await send({ notice_id: 200301, code: 0, data });
  await group.getByRole('img', { name: '拼团成功' }).waitFor();
  await settled(page);
  await app.screenshot(page, 'push_group_success_dialog');
  await group.getByRole('button', { name: '查看订单详情' }).click();
  await page.locator('[data-route="/orderDetail"]').waitFor();
  await group.waitFor({ state: 'detached' });
});
