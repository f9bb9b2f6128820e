// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, test } from 'vitest';
import { AGREEMENT_HOST_META, MERCHANT_WEB_META } from '../app.ts';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { AGREEMENT_PAGES, AGREEMENT_PREFIX, MERCHANT_GUIDE_PREFIX } from './agreements.ts';

const htmlDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'html');
/**
 * A new directory for each run stands in for the built client. Its index.html holds no meta tags,
 * so the ones the last test looks for must come from the server.
 */
const built = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-pages-'));
fs.writeFileSync(path.join(built, 'index.html'), '<!DOCTYPE html><html><head><title>禾鹭</title></head><body></body></html>');
fs.writeFileSync(path.join(built, 'favicon.svg'), '<svg/>');
const server = useServer({ staticDir: built, reset: false });
// With force, the removal does not throw when the directory is already gone.
afterAll(() => fs.rmSync(built, { recursive: true, force: true }));

test('the hosted agreement pages are the packaged ones and the guide posts to the phone channel, both on an origin apart from the app’s', async () => {
  // An origin is scheme, host and port, so another port on the same machine is enough to keep the
  // two apart.
  expect(new URL(server.guideUrl).origin).not.toBe(new URL(server.url).origin);
  for (const [page, file] of Object.entries(AGREEMENT_PAGES)) {
    const res = await fetch(server.guideUrl + AGREEMENT_PREFIX + page);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toBe(fs.readFileSync(path.join(htmlDir, file), 'utf8'));
    // The app's origin must answer 404 here and not fall back to the client's page, which would
    // hide an agreement asked for at the wrong host.
    expect((await fetch(server.url + AGREEMENT_PREFIX + page)).status).toBe(404);
  }
  const guide = await (await fetch(server.guideUrl + MERCHANT_GUIDE_PREFIX + '/')).text();
  // Only the text of the page is checked; its script is not run, so neither the click nor the way
  // through the parent window is covered.
  expect(guide).toContain('window.callPhone.postMessage');
  // On the app's origin the path is only one of the client's own routes.
  expect(await (await fetch(server.url + MERCHANT_GUIDE_PREFIX + '/')).text()).not.toContain('callPhone');
});

test('the client’s page names where the framed pages are, may frame only that origin and is framed by none, at every route', async () => {
  // The root, the file by its name, and a client route with no file in the directory, which has to
  // be answered with the same page.
  for (const at of ['/', '/index.html', '/customerService']) {
    const res = await fetch(server.url + at);
    const html = await res.text();
    expect([res.status, res.headers.get('content-security-policy')]).toEqual([200, `frame-src ${server.guideUrl}; frame-ancestors 'none'`]);
    expect(html).toContain(`<meta name="${MERCHANT_WEB_META}" content="${server.guideUrl}" />`);
    // Both names carry the same address, since the agreements and the guide share one origin.
    expect(html).toContain(`<meta name="${AGREEMENT_HOST_META}" content="${server.guideUrl}" />`);
  }
  // Other files carry no page policy of their own.
  expect((await fetch(server.url + '/favicon.svg')).headers.get('content-security-policy')).toBeNull();
});
