import { expect, test } from 'vitest';
import { useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks };
type TraceEvent = { name: string; ph: string; pid: number; tid: number; args?: { name?: string } };

const app = useApp();

test('a screen waiting for its first reply turns its loading picture without the page being painted again', async () => {
  const page = await app.newPage();
  await app.openFrame(page);
  await page.getByTestId('home-list').first().waitFor();
  // The shop's record is held until the end: the shop stays on its loading picture.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/shopIndex/getShopComprehensiveInfoByShopId**', async (route) => {
    await held;
    await route.abort().catch(() => {});
  });
  await page.evaluate(() => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/shop', { storeId: 1001, isSpecial: false }));
  const picture = page.locator('[data-route="/shop"]').getByRole('progressbar');
  await picture.waitFor();
  expect(await picture.evaluate((p) => p.getAnimations({ subtree: true }).map((a) => a.playState))).toEqual(['running', 'running', 'running']);

  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => void events.push(...(d.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  // Twenty frames of the turning picture.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 0;
        const next = () => (++frames === 20 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await ended;
  release();

  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const paints = events.filter((e) => e.name === 'Paint' && mains.has(`${e.pid}:${e.tid}`)).length;
  // A picture that animates itself has the page painted at every frame: forty paints here, against
  // one pass, if any, for a picture that the compositor turns.
  expect(paints).toBeLessThan(10);
});
