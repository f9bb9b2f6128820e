// What a launch must fetch before the first frame, read from the build the end-to-end step makes:
// its weight stays under the limit, and no screen's code or single-screen library rides in it.
import path from 'node:path';
import { expect, test } from 'vitest';
import { readStartBundle, staticClosure } from '../support/start_bundle.ts';

/** Gzip size of the JS before the first frame, in KB. */
export const START_JS_LIMIT_KB = 120;

/** Libraries that one screen uses; each loads with that screen. */
const SINGLE_SCREEN_LIBRARIES = ['@zxing/browser', '@zxing/library', 'pinyin-pro', 'jsbarcode', 'qrcode', 'leaflet', 'node-forge'];

/** The one screen whose code is part of the start: the loading page, always the first route. */
const START_SCREEN = 'src/pages/loading/';
/** The screen every launch opens next, fetched while the loading page waits. */
const TAB_FRAME = 'src/pages/navigator/tab_navigator/tab_navigator_page.tsx';

test('the start bundle stays light: under the limit, no other screen, no single-screen library, none with the tab frame either', () => {
  const start = readStartBundle(path.resolve('dist'));
  expect(start.chunks.size, 'the build writes .vite/chunks.json').toBeGreaterThan(0);
  expect(start.files.length).toBeGreaterThan(0);
  const screens = [...start.sources].filter((s) => s.startsWith('src/pages/') && !s.startsWith(START_SCREEN));
  const libraries = SINGLE_SCREEN_LIBRARIES.filter((lib) => start.sources.has(lib));

  expect({ screens, libraries }).toEqual({ screens: [], libraries: [] });
  expect(start.gzipKb, `JS before the first frame: ${start.gzipKb.toFixed(1)} KB gzip`).toBeLessThanOrEqual(START_JS_LIMIT_KB);

  // Nor does the tab frame, which every launch fetches next, bring one along.
  const frame = [...start.chunks.values()].find((c) => c.entry === TAB_FRAME);
  expect(frame, 'the tab frame has a chunk of its own').toBeDefined();
  const withFrame = new Set([...staticClosure(start.chunks, [frame!.file])].flatMap((f) => start.chunks.get(f)!.sources));
  expect(SINGLE_SCREEN_LIBRARIES.filter((lib) => withFrame.has(lib))).toEqual([]);

  // The report names the libraries the client bundles, so a renamed one cannot slip past unseen.
  const everywhere = new Set([...start.chunks.values()].flatMap((c) => c.sources));
  expect(SINGLE_SCREEN_LIBRARIES.filter((lib) => lib !== 'leaflet' && !everywhere.has(lib))).toEqual([]);
});
