/*
 * Checks that the text looks drawn ahead of time on the home cover those of the shop's first
 * screen. A sampler put into the page before its own scripts run leaves one reading on
 * `window.__warmSeen`, and the test reads it back, waits for the sample to go, then opens the shop
 * and compares. The comparison runs one way: the sample may hold looks the shop lacks, but not the
 * reverse.
 */
import { beforeEach, expect, test } from 'vitest';
import { useApp } from './harness.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks };
type WarmWindow = { __warmSeen?: { looks: string[]; texts: string[]; hidden: boolean; pictures: number; offScreen: string[] } };

const app = useApp();
beforeEach(async () => {
  app.server.control.reset();
  // Set after the reset, so that the reset cannot undo it. The hours span the whole day, so the
  // result does not hang on the clock time of the run.
  await fetch(app.server.url + '/__control/shopPage', { method: 'POST', body: JSON.stringify({ shopId: 1001, business_time: '00:00-23:59' }) });
});

test("while the home idles the shop's text looks and pictures are drawn, unseen, the looks every look of a shop's first screen, its tab names among the texts drawn in them, and the pictures where the screen paints them", async () => {
  const page = await app.newPage();
  // The sample lives for one frame: looked at by a check at every frame from the page's start, which
  // notes its lines' looks as the page computes them, whether the point at its first line shows
  // the page rather than the sample, and which of its pictures lie off the screen (never painted).
  await page.addInitScript(() => {
    const w = window as unknown as WarmWindow;
    const look = () => {
      const box = document.querySelector<HTMLElement>('[data-warm-drawing]');
      // The next frame is asked for only while the sample is missing; once it is found the loop
      // ends, so the reading is taken once.
      if (!box) return void requestAnimationFrame(look);
      const lines = [...box.children].filter((c) => c.tagName === 'DIV');
      const r = lines[0].getBoundingClientRect();
      // `elementFromPoint` passes over elements with `pointer-events: none`. Without this switch
      // the sample would never be hit, and `hidden` would come out true even with the sample on
      // top.
      box.style.pointerEvents = 'auto';
      const under = document.elementFromPoint(r.left + 2, r.top + 2);
      box.style.pointerEvents = 'none';
      w.__warmSeen = {
        looks: lines.map((l) => `${getComputedStyle(l).fontSize} ${getComputedStyle(l).fontWeight}`),
        texts: lines.map((l) => `${getComputedStyle(l).fontSize} ${getComputedStyle(l).fontWeight} ${l.textContent}`),
        hidden: under !== null && !box.contains(under),
        pictures: box.querySelectorAll('img').length,
        offScreen: [...box.querySelectorAll('img')].flatMap((img) => {
          const p = img.getBoundingClientRect();
          // A picture only partly outside counts too: with a bottom of 860 in a window 844 high,
          // its `src` is listed.
          return p.top < 0 || p.left < 0 || p.bottom > innerHeight || p.right > innerWidth ? [img.src] : [];
        }),
      };
    };
    requestAnimationFrame(look);
  });
  await app.openFrame(page);
  await page.waitForFunction(() => (window as unknown as WarmWindow).__warmSeen !== undefined, undefined, { timeout: 30_000 });
  const { looks: warm, texts: warmTexts, hidden, pictures, offScreen } = await page.evaluate(() => (window as unknown as WarmWindow).__warmSeen!);
  expect(hidden).toBe(true);
  expect(pictures).toBeGreaterThan(1);
  expect(offScreen).toEqual([]);
  await page.waitForFunction(() => document.querySelector('[data-warm-drawing]') === null);

  // `void` drops the navigation's promise, so `evaluate` returns without waiting for it.
  await page.evaluate(() => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/shop', { storeId: 1001, isSpecial: false }));
  const shop = page.locator('[data-route="/shop"]');
  await shop.getByTestId('shop-goods-row').first().waitFor();
  // Every text on the first screen of the shop, its sheets and dialogs aside.
  const shown = await shop.evaluate((root) => {
    const looks = new Set<string>();
    for (const el of root.querySelectorAll('*')) {
      if (el.closest('[data-overlay]')) continue;
      // Only elements with text of their own count; a wrapper whose words sit in a child would add
      // a look that draws nothing.
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      const c = getComputedStyle(el);
      looks.add(`${c.fontSize} ${c.fontWeight}`);
    }
    return [...looks].sort();
  });
  // Guards the next check, which an empty list would pass.
  expect(shown.length).toBeGreaterThan(5);
  expect(shown.filter((l) => !warm.includes(l))).toEqual([]);
  const tabs = await shop
    .getByRole('tab')
    .evaluateAll((els) => els.map((t) => `${getComputedStyle(t).fontSize} ${getComputedStyle(t).fontWeight} ${t.textContent}`));
  expect(tabs.length).toBeGreaterThan(1);
  expect(tabs.filter((t) => !warmTexts.includes(t))).toEqual([]);
});
