import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness.ts';

/** The grant names an https store, reached at the stand-in's own store (an origin apart from the app's). */
export async function routeObjectStore(app: App, page: Page): Promise<void> {
  const set = await fetch(app.server.url + '/__control/upload', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint: 'https://oss.orvanta.test', publicHost: 'oss.orvanta.test/orvanta-img' }),
  });
  expect(set.ok).toBe(true);
  await page.route('https://oss.orvanta.test/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${app.server.objectStoreUrl}/oss${url.pathname}` });
    await route.fulfill({ response });
  });
}

/** A small JPEG drawn in the page, for a file chooser. */
export async function drawnJpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 480;
    const g = c.getContext('2d')!;
    g.fillStyle = '#33CC66';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(320, 240, 150, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(data.split(',')[1], 'base64');
}
