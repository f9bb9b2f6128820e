// Start-up and list figures of the built client served by the stand-in, in Chromium at 390 × 844
// with the CPU slowed down 4×: the JS fetched before the first frame; the time to the agreement
// gate on a first launch (a new profile); the time to the home drawn with its data on the second
// and the third launch (a new browser on the kept profile, its HTTP and code caches included); a tap on a shop card to the
// shop's goods drawn, the first time after a launch and again; a [+] in a 200-line cart to the new
// total drawn; and for each long list a fling's frame rate and its longest frame, for short strokes
// and for a long wheel fling and a long touch stroke (and whether rows are left blank once it rests). Median, minimum
// and maximum of BENCH_RUNS runs each. It prints; it asserts nothing. `npm run bench:start` builds
// first.
//
//   BENCH_RUNS (5), BENCH_CPU (4), BENCH_LATENCY_MS (0: none added), BENCH_DIST (the build to
//   serve, default dist/: another build can be measured with the same bench), BENCH_ONLY (a comma
//   list of: gate, home, shop, cart, fling (short strokes), long (long flings)), BENCH_VERBOSE=1 (the requests of each returning
//   launch, in the order they started), BENCH_TRACE=1 (where the main thread's time went in each long fling), BENCH_SHOTS
//   (a folder for a screenshot of each list once a long fling has rested), BENCH_PROFILE (a folder for a CPU profile of
//   each long fling, until it rests).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type ConsoleMessage, type Locator, type Page } from 'playwright-core';
import { startServer, type DevServer } from '../../dev-backend/app.ts';
import { changeHome } from '../../dev-backend/api/home.ts';
import { changeShopLists } from '../../dev-backend/api/shop_lists.ts';
import { copyGoods } from '../../dev-backend/catalog.ts';
import { copyOrders } from '../../dev-backend/orders.ts';
import { setSpecialsShopCopies } from '../../dev-backend/api/to_store.ts';
import { setClock } from '../../dev-backend/clock.ts';
import { chromiumPath, distDir } from '../e2e/harness.ts';
import { readStartBundle, screensReaching } from '../support/start_bundle.ts';

/** A Monday at 10:00 (Asia/Shanghai) for the stand-in and the page's Date: the fixture shops are open whatever the hour. */
const BENCH_TIME = '2026-01-05 10:00:00';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 0);
const VERBOSE = process.env.BENCH_VERBOSE === '1';
const TRACE = process.env.BENCH_TRACE === '1';
const SHOTS = process.env.BENCH_SHOTS;
const PROFILE = process.env.BENCH_PROFILE;
const DIST = path.resolve(process.env.BENCH_DIST ?? distDir);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'gate,home,shop,cart,fling,long').split(','));
const AGREE = '同意并继续';
/** Libraries that only some screens use, and which screens lead to them. */
const SCREEN_LIBRARIES = ['@zxing/browser', 'pinyin-pro', 'jsbarcode', 'qrcode', 'leaflet', 'node-forge'];
/** The home is drawn with its data once its list shows a price. */
const HOME_DRAWN_SELECTOR = '[data-testid="home-tab-page"] [data-testid="goods-price"]';
const SHOP_DRAWN = 'document.querySelector(\'[data-route="/shop"] [data-testid="shop-goods-row"]\')';
/** The shop whose card is tapped on the home's nearby list, and whose goods list is flung. */
const SHOP_ID = 1001;
const CART_LINES = 200;
/** Copies of a category's shops for the long shop list (the category of the first shop entry). */
const SHOP_COPIES = 300;
const ORDER_COPIES = 300;
/** Copies of the specials' shops for the long, paged shop list of the specials' landing page. */
const SPECIALS_SHOP_COPIES = 300;
const NO_MORE_TEXT = '已经滑到底啦～';

interface Entry {
  name: string;
  kind: string;
  start: number;
  end: number;
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${Math.round(x)} ms`;
const stats = (xs: number[], unit = (x: number) => ms(x)) =>
  xs.length === 0 ? 'n/a' : `${unit(median(xs))}  (min ${unit(Math.min(...xs))}, max ${unit(Math.max(...xs))}; ${xs.map(unit).join(', ')})`;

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
  // The page notes, by its own clock, the moment the agreement gate is in it and the first frame
  // that shows the home with its data: watched from inside, so that no harness script of the
  // bench's own runs in the page before then. It goes as a text: the bench's compiler would wrap
  // named functions in a helper the page lacks.
  // The gate's watcher reads the whole page's text at every change; a returning launch shows no
  // gate, so it stops once the home is drawn, else every later figure would pay for it.
  await context.addInitScript(`(() => {
    window.__orvantaTestHooks = true;
    const gate = new MutationObserver(() => {
      if (window.__benchGate === undefined && document.body?.textContent?.includes(${JSON.stringify(AGREE)})) {
        window.__benchGate = performance.now();
        gate.disconnect();
      }
    });
    gate.observe(document, { childList: true, subtree: true, characterData: true });
    const look = () => {
      if (!document.querySelector(${JSON.stringify(HOME_DRAWN_SELECTOR)})) return void requestAnimationFrame(look);
      gate.disconnect();
      window.__benchHome = performance.now();
      console.debug('bench:home ' + window.__benchHome);
    };
    requestAnimationFrame(look);
  })()`);
  // The page's Date starts at the bench's time and runs on. Only Date is shifted: a clock library
  // would replace the timers and the frame callbacks the figures are taken from.
  await context.addInitScript(`(() => {
    const RealDate = Date;
    const shift = ${Date.parse(`${BENCH_TIME.replace(' ', 'T')}+08:00`)} - RealDate.now();
    class BenchDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...args);
      }
      static now() {
        return RealDate.now() + shift;
      }
    }
    window.Date = BenchDate;
  })()`);
  const page = context.pages()[0] ?? (await context.newPage());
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

/** Opens `url`; resolves with the first frame that shows the home with its data, by the page's clock. */
async function gotoHome(page: Page, url: string): Promise<number> {
  const drawn = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the home was not drawn within 60 s')), 60_000);
    const seen = (m: ConsoleMessage) => {
      if (!m.text().startsWith('bench:home ')) return;
      clearTimeout(timer);
      page.off('console', seen);
      resolve(Number(m.text().slice('bench:home '.length)));
    };
    page.on('console', seen);
  });
  await page.goto(url);
  return drawn;
}

/**
 * A tap on `target` to the end of the first frame that draws `drawn` (a page expression), by the
 * page's clock from the tap's click event. The frame callback that first sees `drawn` runs in the
 * frame that paints it, and a message posted from there is handled once that frame is done: waiting
 * for the frame after it would add a frame and whatever the page does in between.
 */
async function timeTap(page: Page, target: Locator, drawn: string): Promise<number> {
  await target.waitFor();
  // Page-side code goes as a text: the bench's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`void (window.__tap = new Promise((resolve) => {
    let t0;
    addEventListener('click', (e) => { if (t0 === undefined) t0 = e.timeStamp; }, { capture: true, once: true });
    const poll = () => {
      if (t0 === undefined || !(${drawn})) return void requestAnimationFrame(poll);
      const painted = new MessageChannel();
      painted.port1.onmessage = () => resolve(performance.now() - t0);
      painted.port2.postMessage(undefined);
    };
    requestAnimationFrame(poll);
  }))`);
  await target.click();
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

/** A fast touch fling over the scrolling box that holds `inside`: its frames per second and longest frame. */
async function fling(page: Page, inside: Locator): Promise<{ fps: number; longest: number }> {
  await inside.first().waitFor();
  const box = await inside.first().evaluate((el) => {
    let n: HTMLElement | null = el as HTMLElement;
    while (n && !(n.scrollHeight > n.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(n).overflowY))) n = n.parentElement;
    const r = (n ?? document.body).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height * 0.75, h: r.height };
  });
  await page.evaluate(`window.__frames = []; window.__framesOn = true;
    const step = (t) => { window.__frames.push(t); if (window.__framesOn) requestAnimationFrame(step); };
    requestAnimationFrame(step);`);
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x,
      y: box.y,
      yDistance: -Math.round(box.h * 0.6),
      speed: 4000,
      gestureSourceType: 'touch',
      preventFling: false,
    });
  }
  await page.waitForTimeout(800);
  await cdp.detach();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames;
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return { fps: ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]), longest: Math.max(...gaps) };
}

/**
 * Starts a trace of the page's main thread; the returned call ends it and tells where its time went:
 * the leading event names by total duration, nested events counted in each of their own names.
 */
async function startTrace(cdp: CDPSession): Promise<() => Promise<string>> {
  const events: { name: string; ph: string; pid: number; tid: number; dur?: number }[] = [];
  // The session's typed events leave out the tracing domain's.
  const session = cdp as unknown as {
    on(e: string, f: (d: { value: typeof events }) => void): void;
    off(e: string, f: (d: { value: typeof events }) => void): void;
  };
  const collect = (d: { value: typeof events }) => void events.push(...d.value);
  session.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,v8,blink', transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    session.off('Tracing.dataCollected', collect);
    const thread = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;
    // The page's main thread: the one that runs its script and lays it out.
    const busiest = new Map<string, number>();
    for (const e of events)
      if (e.ph === 'X' && /^(FunctionCall|Layout|UpdateLayoutTree)$/.test(e.name)) busiest.set(thread(e), (busiest.get(thread(e)) ?? 0) + (e.dur ?? 0));
    const main = [...busiest].sort((a, b) => b[1] - a[1])[0]?.[0];
    const total = new Map<string, number>();
    for (const e of events) if (e.ph === 'X' && thread(e) === main) total.set(e.name, (total.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    return [...total]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 24)
      .map(([name, t]) => `${name} ${Math.round(t)}`)
      .join(', ');
  };
}

/** How a long fling is given: one wheel turn (3000 px at 3000 px/s), or one touch stroke over the box at 3000 px/s. */
type LongFling = 'wheel' | 'touch';

interface LongFlingFigures {
  fps: number;
  longest: number;
  /** Points on the box, of those sampled once it stopped, that showed a row not built (or no row at all). */
  blank: number;
  /** How far the list moved, in CSS pixels. */
  moved: number;
}

/**
 * A long fling over the scrolling box that holds `inside`, timed from its start until the list has
 * rested: frames per second and the longest frame. When it stops, points down the middle of the box
 * are read: a point on a row's empty frame, a row waiting to be built or the list's bare spacer is
 * blank. The list's position is its box's scroll offset plus its layer's translation, for a box that
 * moves a layer instead of scrolling.
 */
async function longFling(page: Page, inside: Locator, kind: LongFling, profileTo?: string): Promise<LongFlingFigures> {
  await inside.first().waitFor();
  // A box scrolls itself, or moves a layer of its own.
  const box = await inside.first().evaluate((el) => {
    let n: HTMLElement | null = el as HTMLElement;
    while (
      n &&
      !((n.scrollHeight > n.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(n).overflowY)) || n.querySelector(':scope > [data-scroll-layer]'))
    )
      n = n.parentElement;
    const b = n ?? document.body;
    b.setAttribute('data-bench-box', '');
    const r = b.getBoundingClientRect();
    const x = r.left + r.width / 2;
    // The first stretch of the box a finger reaches down its middle: bars laid over it (a shop's
    // cart bar over the lower goods) take the touches there.
    const end = Math.min(r.bottom, innerHeight);
    let top = Math.max(0, r.top);
    while (top < end && !b.contains(document.elementFromPoint(x, top + 1))) top += 2;
    let bottom = top;
    while (bottom < end && b.contains(document.elementFromPoint(x, bottom + 1))) bottom += 2;
    const h = bottom - top;
    return { x, y: top + h * 0.75, top, h, moves: b.querySelector(':scope > [data-scroll-layer]') !== null };
  });
  await page.evaluate(`(() => {
    const box = document.querySelector('[data-bench-box]');
    const layer = box.querySelector(':scope > [data-scroll-layer]');
    const at = () => box.scrollTop - (layer ? Number((/translate3d\\(0px, (-?[\\d.]+)px/.exec(layer.style.transform) ?? [0, 0])[1]) : 0);
    const w = window;
    w.__fling = { frames: [], at: [], start: at(), on: true };
    const step = (t) => {
      w.__fling.frames.push(t);
      w.__fling.at.push(at());
      if (w.__fling.on) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  const cdp = await page.context().newCDPSession(page);
  const trace = TRACE ? await startTrace(cdp) : undefined;
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  if (kind === 'wheel') {
    // On this emulated screen the synthetic wheel events carry the gesture's distance divided by the
    // device pixel ratio, while the browser scrolls a box of its own by the whole distance: a list
    // that moves itself by the events' deltas is given that much more, so that it too moves 3000 px
    // in a second.
    const scale = box.moves ? await page.evaluate(() => devicePixelRatio) : 1;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.y),
      yDistance: -3000 * scale,
      speed: 3000 * scale,
      gestureSourceType: 'mouse',
    });
  } else {
    // Touch points sent one by one: this browser's synthetic touch gestures do not scroll a box. A
    // box the browser scrolls stops with the finger (it gives such strokes no momentum); a list
    // that moves itself flies on by its own rule.
    const x = Math.round(box.x);
    let y = Math.round(box.top + box.h - 40);
    const end = Math.round(box.top + 40);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    while (y > end) {
      y = Math.max(end, y - 48);
      await new Promise((r) => setTimeout(r, 16));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  if (trace) console.log(`trace of a long ${kind} fling: ${await trace()}`);
  // At rest once the position has held for half a second.
  await page.waitForFunction(
    `(() => {
      const f = window.__fling;
      const n = f.at.length;
      if (n < 2) return false;
      let k = n - 1;
      while (k > 0 && f.at[k - 1] === f.at[n - 1]) k--;
      return f.frames[n - 1] - f.frames[k] > 500;
    })()`,
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  if (profileTo) fs.writeFileSync(profileTo, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await cdp.detach();
  return page.evaluate(`(() => {
    const f = window.__fling;
    f.on = false;
    const box = document.querySelector('[data-bench-box]');
    box.removeAttribute('data-bench-box');
    const n = f.at.length;
    let last = n - 1;
    while (last > 0 && f.at[last - 1] === f.at[n - 1]) last--;
    let first = 0;
    while (first < last && f.at[first] === f.start) first++;
    const frames = f.frames.slice(Math.max(0, first - 1), last + 1);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const r = box.getBoundingClientRect();
    let blank = 0;
    for (let y = r.top + 4; y < Math.min(r.bottom, innerHeight) - 4; y += 20) {
      const hit = document.elementFromPoint(r.left + r.width / 2, y);
      const row = hit?.closest('[data-row]');
      const bare = hit && hit.querySelector(':scope > [data-row]') !== null;
      if (bare || (row && (row.hasAttribute('data-row-pending') || row.childElementCount === 0))) blank++;
    }
    return {
      fps: gaps.length === 0 ? 0 : (gaps.length * 1000) / (frames[frames.length - 1] - frames[0]),
      longest: gaps.length === 0 ? 0 : Math.max(...gaps),
      blank,
      moved: Math.abs(f.at[n - 1] - f.start),
    };
  })()`);
}

/**
 * The specials' shops tab after a shopper paged through all of it (the box scrolled to its end until
 * the list says there is no more), flung from its first card.
 */
async function flingSpecialsShops(page: Page): Promise<{ fps: number; longest: number }> {
  await page.evaluate('void window.__orvanta.Nav.toNamed("/toShop")');
  const landing = page.locator('[data-route="/toShop"]');
  await landing.getByRole('tab', { name: '特价店铺' }).click();
  const cards = landing.locator('[data-testid="to-shop-shop-card"]');
  await cards.first().waitFor();
  await page.waitForFunction(
    `(() => {
      const box = document.querySelector('[data-route="/toShop"] [data-testid="to-shop-scroll"]');
      box.scrollTop = box.scrollHeight;
      return box.textContent.includes(${JSON.stringify(NO_MORE_TEXT)});
    })()`,
    undefined,
    { polling: 200, timeout: 120_000 },
  );
  await landing.getByTestId('to-shop-scroll').evaluate((box) => (box.scrollTop = 0));
  await cards.first().evaluate((card) => card.scrollIntoView());
  // The list settles (pictures, the band around the box) as it would while a shopper looks.
  await page.waitForTimeout(1000);
  return fling(page, cards);
}

function freshProfile(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-'));
}

/** Agrees on a new profile (and signs in when asked) so that later launches are a returning user's. */
async function keptProfile(url: string, signIn: boolean): Promise<string> {
  const profile = freshProfile();
  const { context, page } = await launch(profile);
  await page.goto(url);
  const dialog = page.locator('[data-overlay]', { hasText: AGREE });
  await dialog.locator('.adm-checkbox').click();
  await dialog.getByRole('button', { name: AGREE }).click();
  await page.locator(HOME_DRAWN_SELECTOR).first().waitFor({ timeout: 60_000 });
  if (signIn) {
    await page.evaluate(async () => {
      type Hooks = { Get: { find(c: unknown): { loginAuth(): Promise<void> } }; logics: { JverifyUtil(): Promise<unknown> } };
      const h = (window as unknown as { __orvanta: Hooks }).__orvanta;
      void h.Get.find(await h.logics.JverifyUtil()).loginAuth();
    });
    await page.locator('[data-onetap="page"]').waitFor();
    await page.getByRole('checkbox').click();
    await page.getByText('本机号码一键登录').click();
    await page.waitForFunction(() => localStorage.getItem('orvanta.isLogin') === 'true');
    await page.locator('[data-onetap="page"]').waitFor({ state: 'detached' });
  }
  await context.close();
  return profile;
}

/** The lines of a long cart: copies of every listed shop's goods, shop after shop. */
function longCart(): { shop_id: number; spu_id: number; item_num: number; select_type: number }[] {
  const shopsIds = [1001, 1002, 1003, 1004, 1005];
  const per = Math.ceil(CART_LINES / shopsIds.length);
  return shopsIds
    .flatMap((shopId) => copyGoods(shopId, per).map((spuId) => ({ shop_id: shopId, spu_id: spuId, item_num: 1, select_type: 0 })))
    .slice(0, CART_LINES);
}

async function tab(page: Page, name: string): Promise<void> {
  await page.locator('.orv-tab-bar [role="tab"]', { hasText: name }).click();
}

async function main(): Promise<void> {
  const start = readStartBundle(DIST);
  const server: DevServer = await startServer({ staticDir: DIST });
  setClock(BENCH_TIME);
  const url = server.url + '/';
  const profiles: string[] = [];
  const figures: [string, string][] = [];
  try {
    if (ONLY.has('gate')) {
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
      figures.push(['first launch to the agreement gate', stats(gate)]);
    }

    if (ONLY.has('home')) {
      // Each run a new profile after its first launch: the second launch is the one whose browser
      // writes the code caches of what it ran, the third one reads them. A cost moved from one
      // launch to the next shows.
      const second: number[] = [];
      const third: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const kept = await keptProfile(url, false);
        profiles.push(kept);
        for (const [k, into] of [
          [2, second],
          [3, third],
        ] as const) {
          const { context, page } = await launch(kept);
          into.push(await gotoHome(page, url));
          if (VERBOSE) {
            console.log(`run ${i + 1}, launch ${k}:`);
            for (const e of (await entries(page)).sort((a, b) => a.start - b.start)) {
              console.log(`  ${ms(e.start).padStart(8)} → ${ms(e.end).padStart(8)}  ${e.kind.padEnd(14)} ${e.name.replace(server.url, '')}`);
            }
          }
          await context.close();
        }
      }
      figures.push(['returning launch to the home drawn (the second launch)', stats(second)]);
      figures.push(['returning launch to the home drawn (the third, its code caches written)', stats(third)]);
    }

    // The many-shop home, whose nearby list holds the shop cards.
    changeHome('r1', { mode: 'multi' });
    if (ONLY.has('shop')) {
      const kept = await keptProfile(url, false);
      profiles.push(kept);
      const first: number[] = [];
      const again: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await launch(kept);
        await gotoHome(page, url);
        await page.getByRole('button', { name: '附近商家' }).click();
        const card = page.locator(`[data-testid="home-shop-card"]`, { hasText: '禾鹭鲜果铺' }).first();
        // A shopper reads the home a moment before the first tap.
        await page.waitForTimeout(1500);
        first.push(await timeTap(page, card, SHOP_DRAWN));
        await page.evaluate('window.__orvanta.Nav.back()');
        await page.locator('[data-route="/shop"]').waitFor({ state: 'detached' });
        again.push(await timeTap(page, card, SHOP_DRAWN));
        await context.close();
      }
      figures.push(['tap a shop card to its goods drawn, first open', stats(first)]);
      figures.push(['tap a shop card to its goods drawn, again', stats(again)]);
    }

    if (ONLY.has('cart') || ONLY.has('fling') || ONLY.has('long')) {
      const lines = longCart();
      copyGoods(SHOP_ID, 400);
      changeShopLists({ copies: { type: 12, count: SHOP_COPIES } });
      copyOrders('r1', ORDER_COPIES);
      setSpecialsShopCopies(SPECIALS_SHOP_COPIES);
      // Open whatever the hour, so that no closed-shop sheet covers the goods list to be flung.
      await fetch(server.url + '/__control/shopPage', { method: 'POST', body: JSON.stringify({ shopId: SHOP_ID, business_time: '00:00-23:59' }) });
      const signed = await keptProfile(url, true);
      profiles.push(signed);
      const plus: number[] = [];
      const flings = new Map<string, { fps: number; longest: number }[]>();
      const note = (name: string, f: { fps: number; longest: number }) => flings.set(name, [...(flings.get(name) ?? []), f]);
      const longFlings = new Map<string, LongFlingFigures[]>();
      const noteLong = (name: string, f: LongFlingFigures) => longFlings.set(name, [...(longFlings.get(name) ?? []), f]);
      for (let i = 0; i < RUNS; i++) {
        await fetch(server.url + '/__control/carts', { method: 'POST', body: JSON.stringify({ lines }) });
        const { context, page } = await launch(signed);
        await gotoHome(page, url);
        await tab(page, '购物车');
        const cart = page.locator('[data-testid="cart-screen"]');
        const total = cart.getByTestId('cart-total');
        await total.waitFor();
        if (ONLY.has('cart')) {
          const before = await total.innerText();
          const drawn = `(document.querySelector('[data-testid="cart-total"]')?.textContent ?? ${JSON.stringify(before)}) !== ${JSON.stringify(before)}`;
          plus.push(await timeTap(page, cart.getByRole('button', { name: '增加' }).first(), drawn));
        }
        const long = ONLY.has('long');
        const short = ONLY.has('fling');
        /** The short strokes, then a long wheel fling and a long touch fling, over the list that holds `rows`. */
        const flings = async (name: string, rows: Locator) => {
          if (short) note(name, await fling(page, rows));
          if (!long) return;
          for (const kind of ['wheel', 'touch'] as const) {
            const profile = PROFILE && path.join(PROFILE, `${name.replace(/ /g, '_')}-${kind}-${i + 1}.cpuprofile`);
            noteLong(`${name}, one long ${kind} fling`, await longFling(page, rows, kind, profile || undefined));
            if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name.replace(/ /g, '_')}-${kind}-${i + 1}.png`) });
          }
        };
        if (short || long) {
          await flings('cart', cart.locator('[data-testid="cart-line"]'));
          await tab(page, '订单');
          await flings('order list', page.locator('[data-testid="order-tab"] [data-testid="order-amount"]'));
          await page.locator('.orv-tab-bar [role="tab"]').first().click();
          await page.getByRole('button', { name: '附近商家' }).click();
          await page.locator('[data-testid="home-shop-card"]', { hasText: '禾鹭鲜果铺' }).first().click();
          // The shop opens its gift sheet over the lower screen a moment after its goods; a shopper
          // closes it before flinging, else the fling lands on the sheet and the list never moves.
          const gifts = page.getByTestId('shop-gift-sheet');
          await gifts.waitFor();
          await gifts.getByRole('button', { name: '关闭' }).click();
          await gifts.waitFor({ state: 'detached' });
          await flings('shop goods list', page.locator('[data-route="/shop"] [data-testid="shop-goods-row"]'));
        }
        if (short) {
          await page.evaluate('window.__orvanta.Nav.back()');
          await page.locator('[data-route="/shop"]').waitFor({ state: 'detached' });
          await page.getByTestId('shop-type-entries').getByRole('button').first().click();
          note('shop list', await fling(page, page.locator('[data-testid="shop-type-list"] [data-testid="store-card"]')));
          note('specials shop list', await flingSpecialsShops(page));
        }
        await context.close();
      }
      if (ONLY.has('cart')) figures.push([`${CART_LINES}-line cart: [+] to the new total drawn`, stats(plus)]);
      for (const [name, runs] of flings) {
        figures.push([
          `fling the ${name}: frames per second`,
          stats(
            runs.map((r) => r.fps),
            (x) => x.toFixed(1),
          ),
        ]);
        figures.push([`fling the ${name}: longest frame`, stats(runs.map((r) => r.longest))]);
      }
      for (const [name, runs] of longFlings) {
        const fps = stats(
          runs.map((r) => r.fps),
          (x) => x.toFixed(1),
        );
        figures.push([`${name}: frames per second`, fps]);
        figures.push([`${name}: longest frame`, stats(runs.map((r) => r.longest))]);
        figures.push([
          `${name}: blank points on screen once it rests`,
          stats(
            runs.map((r) => r.blank),
            String,
          ),
        ]);
        figures.push([
          `${name}: distance moved`,
          stats(
            runs.map((r) => r.moved),
            (x) => `${Math.round(x)} px`,
          ),
        ]);
      }
    }

    console.log(
      `${path.relative(process.cwd(), DIST) || DIST} at 390 × 844, CPU ${CPU}× slower${LATENCY_MS ? `, ${LATENCY_MS} ms added latency` : ''}; median (min, max; each run) of ${RUNS}`,
    );
    console.log(`  JS before the first frame: ${start.files.length} files, ${start.rawKb.toFixed(1)} KB raw, ${start.gzipKb.toFixed(1)} KB gzip`);
    for (const [name, value] of figures) console.log(`  ${name}: ${value}`);
    console.log('screens whose chunks lead to each single-screen library:');
    for (const [lib, screens] of screensReaching(start.chunks, SCREEN_LIBRARIES)) {
      console.log(
        `  ${lib}: ${start.sources.has(lib) ? 'IN THE START BUNDLE; ' : ''}${screens.map((s) => s.replace(/^src\/pages\//, '')).join(', ') || 'none'}`,
      );
    }
  } catch (e) {
    console.error(e);
    process.exitCode = 1;
  } finally {
    await server.close();
    for (const p of profiles) {
      try {
        fs.rmSync(p, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      } catch {
        // a browser that has not let go of its profile yet; the folder is a temporary one
      }
    }
  }
}

await main();
