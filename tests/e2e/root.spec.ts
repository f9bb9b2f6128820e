import { afterAll, beforeAll, expect, test } from 'vitest';
import { startApp, type App } from './harness.ts';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

test('the client opens at a phone size and shows its title', async () => {
  await app.page.goto(app.server.url + '/');
  await expect.poll(() => app.page.title()).toBe('禾鹭');
  await app.page.getByText('禾鹭').first().waitFor();
  await app.screenshot(app.page, 'root');
});
