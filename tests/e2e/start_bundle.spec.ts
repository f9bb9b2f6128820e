// What a launch must fetch before the first frame, read from the build the end-to-end step makes:
// its weight stays under the limit, and no screen's code or single-screen library rides in it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { expect, test } from 'vitest';

/** Gzip size of the JS before the first frame, in KB. */
export const START_JS_LIMIT_KB = 120;

/** Libraries that one screen uses; each loads with that screen. */
const SINGLE_SCREEN_LIBRARIES = ['@zxing/browser', '@zxing/library', 'pinyin-pro', 'jsbarcode', 'qrcode', 'leaflet', 'node-forge'];

/** The one screen whose code is part of the start: the loading page, always the first route. */
const START_SCREEN = 'src/pages/loading/';

interface ChunkInfo {
  file: string;
  isEntry: boolean;
  imports: string[];
  sources: string[];
}

const dist = path.resolve('dist');

/** The JS files index.html makes the browser fetch (module scripts, module preloads and what they import). */
function startFiles(chunks: Map<string, ChunkInfo>): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  named.forEach(visit);
  return [...files];
}

test('the start bundle stays light: under the limit, no other screen, no single-screen library', () => {
  const report = path.join(dist, '.vite', 'chunks.json');
  expect(fs.existsSync(report), 'run `vite build` first').toBe(true);
  const chunks = new Map((JSON.parse(fs.readFileSync(report, 'utf8')) as ChunkInfo[]).map((c) => [c.file, c]));
  const files = startFiles(chunks);
  expect(files.length).toBeGreaterThan(0);

  const gzipKb = files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(dist, f)), { level: 9 }).length, 0) / 1024;
  const sources = new Set(files.flatMap((f) => chunks.get(f)?.sources ?? []));
  const screens = [...sources].filter((s) => s.startsWith('src/pages/') && !s.startsWith(START_SCREEN));
  const libraries = SINGLE_SCREEN_LIBRARIES.filter((lib) => sources.has(lib));

  expect({ screens, libraries }).toEqual({ screens: [], libraries: [] });
  expect(gzipKb, `JS before the first frame: ${gzipKb.toFixed(1)} KB gzip`).toBeLessThanOrEqual(START_JS_LIMIT_KB);

  // The report names the libraries the client bundles, so a renamed one cannot slip past unseen.
  const everywhere = new Set([...chunks.values()].flatMap((c) => c.sources));
  expect(SINGLE_SCREEN_LIBRARIES.filter((lib) => lib !== 'leaflet' && !everywhere.has(lib))).toEqual([]);
});
