/*
 * Checks which addresses the embedded web view takes, who may post to its channels, and the
 * sandbox its frame gets. Most tests drive a bare controller or pure helpers, with no view mounted
 * and so no frame attached. The last one renders the widget, because the frame's attributes exist
 * only in the DOM.
 */
import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { WebViewWidget, createWebViewController, frameSandbox, isAppOrigin, packagedPage } from './web_view';

test('only packaged pages and http(s) addresses load', async () => {
  const web = createWebViewController();
  // Each rejection comes before the controller stores an address, so `url` is still undefined
  // after all three.
  await expect(web.loadAsset('assets/missing.html')).rejects.toThrow();
  await expect(web.loadRequest('javascript:alert(1)')).rejects.toThrow();
  await expect(web.loadRequest('file:///etc/passwd')).rejects.toThrow();
  expect(web.url).toBeUndefined();

  await web.loadAsset('assets/yinsizhengce.html');
  expect(web.url).toBe('assets/yinsizhengce.html');
  expect(packagedPage('yinsizhengce.html')?.html).toContain('<title>禾鹭隐私政策</title>');
  await web.loadRequest('https://merchant.example/consumerinner/#/x?shop_id=1');
  expect(web.url).toBe('https://merchant.example/consumerinner/#/x?shop_id=1');
});

test('a channel hears its allowed origins only; a replaced channel and a disposed view hear nothing', () => {
  const web = createWebViewController();
  const first = vi.fn();
  const second = vi.fn();
  web.addJavaScriptChannel({ name: 'callPhone', allowedOrigins: ['https://merchant.example'], onMessageReceived: first });
  // Origins are compared as whole strings, so a longer host that merely begins with the allowed
  // one does not match.
  expect(web.deliver('callPhone', '1', 'https://merchant.example.evil.test')).toBe(false);
  expect(web.deliver('other', '1', 'https://merchant.example')).toBe(false);
  expect(web.deliver('callPhone', '1', 'https://merchant.example')).toBe(true);

  // Channels are kept by name, so this registration overwrites `first`; '2' reaches `second`
  // alone, and disposal clears the map before '3'.
  web.addJavaScriptChannel({ name: 'callPhone', allowedOrigins: ['https://merchant.example'], onMessageReceived: second });
  web.deliver('callPhone', '2', 'https://merchant.example');
  web.dispose();
  web.deliver('callPhone', '3', 'https://merchant.example');
  expect([first.mock.calls, second.mock.calls]).toEqual([[['1']], [['2']]]);
});

test('a script with no page to run in fails, and is still recorded', async () => {
  const web = createWebViewController();
  // The script is recorded before the frame is looked up, so the rejected call still leaves its
  // entry.
  await expect(web.runJavaScript('void 0')).rejects.toThrow();
  expect(web.scripts).toEqual(['void 0']);
});

// The relative address resolves against the document's base, which puts it on the app's origin and
// drops `allow-same-origin`.
test.each([
  ['a page of another origin, scripts on', 'https://merchant.example/consumerinner/', 'unrestricted', 'allow-scripts allow-forms allow-same-origin'],
  ['a page of another origin, scripts off', 'https://merchant.example/consumerinner/', 'disabled', 'allow-same-origin'],
  ["a page on the app's origin, scripts on", '/consumerinner/#/afterSalesGuide?shop_id=1', 'unrestricted', 'allow-scripts allow-forms'],
  ["a page on the app's origin, scripts off", location.origin + '/assets/yonghuxieyi.html', 'disabled', ''],
] as const)('%s', (_, url, mode, sandbox) => {
  expect(frameSandbox(mode, isAppOrigin(url))).toBe(sandbox);
});

test('a packaged page is written into its frame with an opaque origin, never loaded from the app’s origin', async () => {
  const web = createWebViewController();
  web.setJavaScriptMode('unrestricted');
  const view = render(createElement(WebViewWidget, { controller: web }));
  // No iframe exists until an address is set; `act` lets the resulting store update render before
  // the query.
  await act(() => web.loadAsset('assets/yonghuxieyi.html'));
  const frame = view.container.querySelector('iframe')!;
  expect([frame.getAttribute('src'), frame.getAttribute('srcdoc'), frame.getAttribute('sandbox')]).toEqual([
    null,
    packagedPage('yonghuxieyi.html')!.html,
    'allow-scripts allow-forms',
  ]);
  view.unmount();
});
