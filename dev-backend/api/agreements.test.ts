// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startServer, type DevServer } from '../app.ts';
import { AGREEMENT_PAGES, AGREEMENT_PREFIX, MERCHANT_GUIDE_PREFIX } from './agreements.ts';

const htmlDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'html');
let server: DevServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

test('the hosted agreement pages are the packaged ones; the guide posts to the phone channel', async () => {
  for (const [page, file] of Object.entries(AGREEMENT_PAGES)) {
    const res = await fetch(server.url + AGREEMENT_PREFIX + page);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toBe(fs.readFileSync(path.join(htmlDir, file), 'utf8'));
  }
  const guide = await (await fetch(server.guideUrl + MERCHANT_GUIDE_PREFIX + '/')).text();
  expect(guide).toContain('window.callPhone.postMessage');
  // The guide is on an origin of its own, never on the app's.
  expect(new URL(server.guideUrl).origin).not.toBe(new URL(server.url).origin);
  expect((await fetch(server.url + MERCHANT_GUIDE_PREFIX + '/')).status).toBe(404);
});
