import { expect, test } from 'vitest';
import { useApp } from './harness.ts';

const app = useApp();

test('the client opens at a phone size with its title and its first screen in Chinese', async () => {
  const page = app.page;
  await page.goto(app.server.url + '/');
  await expect.poll(() => page.title()).toBe('禾鹭');
  await page.locator('[data-route="/"]').getByAltText('禾鹭').waitFor();
  await page.getByRole('button', { name: '同意并继续' }).waitFor();
  await app.screenshot(page, 'root');

  // The agreement dialog keeps the back key: the client neither leaves nor drops the dialog.
  await page.goBack();
  await page.getByRole('button', { name: '同意并继续' }).waitFor();
  expect(await page.evaluate(() => (window as unknown as { __orvantaExitCount?: number }).__orvantaExitCount ?? 0)).toBe(0);
});
