import { expect, test } from 'vitest';
import { useApp } from './harness.ts';

const app = useApp();

test('the home tab locates the device through the stand-in at the configured point and stores that location is allowed', async () => {
  const page = app.page;
  // `app.page` is not seeded by the harness, so the agreement is accepted here.
  await page.addInitScript(() => localStorage.setItem('orvanta.isAgree', 'true'));
  await page.goto(app.server.url + '/');
  await page.locator('[data-route="/navigator"]').waitFor();

  const geocoded = () => app.server.control.requests.filter((r) => r.path === '/geo/reverseGeocode').map((r) => [r.method, r.query.location]);
  await expect.poll(geocoded).toEqual([['GET', '30.269,120.135']]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta.isRejectLocation'))).toBe('false');
});
