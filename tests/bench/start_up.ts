// Start-up figures of the built client served by the stand-in, in Chromium at 390 × 844 with the CPU
// slowed down 4×: the JS fetched before the first frame, the time to the agreement gate on a first
// launch (a new profile), and the time to the home's data on a returning launch (a new browser on
// the kept profile, its HTTP cache included). Medians of five runs each. It prints; it asserts
// nothing. `npm run bench:start` builds first.
//
//   BENCH_RUNS (5), BENCH_CPU (4), BENCH_LATENCY_MS (0: none added), BENCH_VERBOSE=1 (the requests
//   of each returning launch, in the order they started).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../../dev-backend/app.ts';
import { chromiumPath, distDir } from '../e2e/harness.ts';
import { readStartBundle, screensReaching } from '../support/start_bundle.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 0);
const VERBOSE = process.env.BENCH_VERBOSE === '1';
/** The home's data: the reply of the home request (either home mode). */
const HOME_DATA = '/shopIndex/getHomePageData';
const AGREE = '同意并继续';
/** Libraries that only some screens use, and which screens lead to them. */
const SCREEN_LIBRARIES = ['@zxing/browser', 'pinyin-pro', 'jsbarcode', 'qrcode', 'leaflet', 'node-forge'];

interface Entry {
  name: string;
  kind: string;
  start: number;
  end: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${Math.round(x)} ms`;

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // The moment the agreement gate is in the page, by the page's own clock.
  await page.addInitScript((agree: string) => {
    const w = window as unknown as { __benchGate?: number };
    new MutationObserver((_, observer) => {
      if (w.__benchGate === undefined && document.body?.textContent?.includes(agree)) {
        w.__benchGate = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, AGREE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (LATENCY_MS > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 });
  }
  return { context, page };
}

/** The page's resource timings, by its own clock (0 = the navigation's start). */
function entries(page: Page): Promise<Entry[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, kind: r.initiatorType, start: r.startTime, end: r.responseEnd };
    }),
  );
}

async function homeDataAt(page: Page): Promise<number> {
  await page.waitForFunction((p) => performance.getEntriesByType('resource').some((e) => e.name.includes(p) && (e as PerformanceResourceTiming).responseEnd > 0), HOME_DATA, { timeout: 60_000 });
  return (await entries(page)).find((e) => e.name.includes(HOME_DATA))!.end;
}

function freshProfile(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-'));
}

async function main(): Promise<void> {
  const start = readStartBundle(distDir);
  const server = await startServer({ staticDir: distDir });
  const url = server.url + '/';
  const profiles: string[] = [];
  try {
    const gate: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const profile = freshProfile();
      profiles.push(profile);
      const { context, page } = await launch(profile);
      await page.goto(url);
      await page.getByRole('button', { name: AGREE }).waitFor({ timeout: 60_000 });
      gate.push(await page.evaluate(() => (window as unknown as { __benchGate: number }).__benchGate));
      await context.close();
    }

    // One profile that has agreed and reached the home once, as a returning user's phone.
    const kept = freshProfile();
    profiles.push(kept);
    {
      const { context, page } = await launch(kept);
      await page.goto(url);
      const dialog = page.locator('[data-overlay]', { hasText: AGREE });
      await dialog.locator('.adm-checkbox').click();
      await dialog.getByRole('button', { name: AGREE }).click();
      await homeDataAt(page);
      await context.close();
    }
    const home: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await launch(kept);
      await page.goto(url);
      home.push(await homeDataAt(page));
      if (VERBOSE) {
        console.log(`returning launch ${i + 1}:`);
        for (const e of (await entries(page)).sort((a, b) => a.start - b.start)) {
          console.log(`  ${ms(e.start).padStart(8)} → ${ms(e.end).padStart(8)}  ${e.kind.padEnd(14)} ${e.name.replace(server.url, '')}`);
        }
      }
      await context.close();
    }

    console.log(`start-up at 390 × 844, CPU ${CPU}× slower${LATENCY_MS ? `, ${LATENCY_MS} ms added latency` : ''}, median of ${RUNS}`);
    console.log(`  JS before the first frame: ${start.files.length} files, ${start.rawKb.toFixed(1)} KB raw, ${start.gzipKb.toFixed(1)} KB gzip`);
    console.log(`  first launch to the agreement gate: ${ms(median(gate))}  (${gate.map(ms).join(', ')})`);
    console.log(`  returning launch to the home's data: ${ms(median(home))}  (${home.map(ms).join(', ')})`);
    console.log('screens whose chunks lead to each single-screen library:');
    for (const [lib, screens] of screensReaching(start.chunks, SCREEN_LIBRARIES)) {
      console.log(`  ${lib}: ${start.sources.has(lib) ? 'IN THE START BUNDLE; ' : ''}${screens.map((s) => s.replace(/^src\/pages\//, '')).join(', ') || 'none'}`);
    }
  } finally {
    await server.close();
    for (const p of profiles) fs.rmSync(p, { recursive: true, force: true });
  }
}

await main();
