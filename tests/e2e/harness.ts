import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startServer, type DevServer } from '../../dev-backend/app.ts';
import { setClock } from '../../dev-backend/clock.ts';
import { useStarted } from '../support/started.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
export const distDir = path.join(here, '..', '..', 'dist');
export const screenshotDir = path.join(here, 'screenshots');

/** Chromium from CHROMIUM_PATH or the PATH; Playwright's own download is not used. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export interface App {
  server: DevServer;
  /**
   * A fresh page on the client with the agreement accepted and the test hooks on
   * (`window.__orvanta`), opened at `path` (default "/").
   */
  openClient(path?: string): Promise<Page>;
  /** `openClient()`, then waits for the start-up to lead on to the tab frame. */
  openFrame(page?: Page): Promise<Page>;
  /** Signs the demo customer in through the one-tap page, from any screen of an open client. */
  signIn(page: Page): Promise<void>;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens a fresh phone-sized page (new storage) on the client. */
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

export async function startApp(): Promise<App> {
  const server = await startServer({ staticDir: distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  const newContext = async () => {
    const c = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true });
    contexts.push(c);
    return c;
  };
  const context = await newContext();
  const page = await context.newPage();
  const seedClient = (p: Page) =>
    p.addInitScript(() => {
      if (localStorage.getItem('orvanta.isAgree') === null) localStorage.setItem('orvanta.isAgree', 'true');
      (window as unknown as { __orvantaTestHooks: boolean }).__orvantaTestHooks = true;
      // Every toast shown, by its text, so that a test can look for one after it has gone.
      const shown: string[] = ((window as unknown as { __orvantaToasts: string[] }).__orvantaToasts = []);
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of Array.from(c.addedNodes)) {
            if (!(n instanceof Element)) continue;
            for (const t of [n, ...Array.from(n.querySelectorAll('[data-overlay="toast"]'))])
              if (t.matches('[data-overlay="toast"]')) shown.push(t.getAttribute('aria-label') ?? '');
          }
      }).observe(document, { childList: true, subtree: true });
    });
  const newPage = async () => (await newContext()).newPage();
  return {
    server,
    async openClient(path = '/') {
      const p = await newPage();
      await seedClient(p);
      await p.goto(server.url + path);
      return p;
    },
    async openFrame(given) {
      const p = given ?? (await newPage());
      await seedClient(p);
      await p.goto(server.url + '/');
      await p.locator('[data-route="/navigator"]').waitFor();
      return p;
    },
    async signIn(p) {
      await p.evaluate(async () => {
        type Hooks = { Get: { find(c: unknown): { loginAuth(): Promise<void> } }; logics: { JverifyUtil(): Promise<unknown> } };
        const h = (window as unknown as { __orvanta: Hooks }).__orvanta;
        void h.Get.find(await h.logics.JverifyUtil()).loginAuth();
      });
      await p.locator('[data-onetap="page"]').waitFor();
      await p.getByRole('checkbox').click();
      await p.getByText('本机号码一键登录').click();
      // The flag is the sign-in's first step; it ends with the "登录中" overlay closed and the stack
      // led back to the tab frame. A test that went on at the flag would have its next screen
      // closed by that lead back.
      await p.waitForFunction(() => localStorage.getItem('orvanta.isLogin') === 'true' && !document.querySelector('[data-overlay="loading"]'));
      await p.locator('[data-onetap="page"]').waitFor({ state: 'detached' });
    },
    browser,
    context,
    page,
    newPage,
    async screenshot(p, name) {
      fs.mkdirSync(screenshotDir, { recursive: true });
      const file = path.join(screenshotDir, `${name}.png`);
      await p.screenshot({ path: file });
      return file;
    },
    async close() {
      for (const c of contexts) await c.close();
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The file's app: started in its `beforeAll`, closed in its `afterAll`. The handle stands for the
 * started app inside the file's tests and hooks.
 */
export function useApp(): App {
  return useStarted(startApp, (app) => app.close());
}

/** Resolves once no animation that ends is running on the page (a pushed route has slid in, a sheet has risen); spinners go on. */
export const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));

/**
 * Resolves once no loading overlay is on the page, closing ones included: a closing overlay takes
 * taps until it is gone, and a click retried under it scrolls its target in other ways.
 */
export const loadingGone = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-overlay="loading"]'));

/**
 * How far each box named by `testIds` inside `root` shows its content scrolled: its own `scrollTop`
 * plus what its content layer (`[data-scroll-layer]`, moved by a transform) is moved up.
 */
export const shownOffsets = (root: Locator, testIds: readonly string[]) =>
  root.evaluate(
    (r, ids) =>
      ids.map((id) => {
        const box = r.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        const layer = box.querySelector(':scope > [data-scroll-layer]');
        return box.scrollTop - (layer ? new DOMMatrixReadOnly(getComputedStyle(layer).transform).m42 : 0);
      }),
    testIds,
  );

/**
 * Fixes the stand-in's clock and the page's at one moment (local "YYYY-MM-DD HH:mm:ss", Asia/Shanghai),
 * so that shop hours, delivery slots and deadlines read the same whatever the machine's hour. Call
 * it before the page opens the client; the stand-in's clock goes back to running at its reset.
 */
export async function fixClocks(page: Page, time: string, { running = false } = {}): Promise<void> {
  setClock(time);
  const at = new Date(`${time.replace(' ', 'T')}+08:00`);
  // A running page clock starts there and goes on, for countdowns that must be seen to tick.
  if (running) await page.clock.install({ time: at });
  else await page.clock.setFixedTime(at);
}

/** A fresh page on the tab frame with the demo customer signed in, the stand-in reset and both clocks fixed at `time`. */
export async function signedInFrame(app: App, time: string): Promise<Page> {
  app.server.control.reset();
  const page = await app.newPage();
  await fixClocks(page, time);
  await app.openFrame(page);
  await app.signIn(page);
  return page;
}

/**
 * Taps a control once whatever carries it has finished moving in. Playwright aims a click from the
 * control's box as it reads it once; a sheet whose slide has not yet left its first frame is still
 * below the screen then, and the click lands on the mask instead (the sheet takes a tap on any part
 * of it that is on screen while it rises: checkout's payment test holds that).
 */
export async function tapInPlace(target: Locator): Promise<void> {
  await target.evaluate((el) =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => {
          const t = (a.effect as KeyframeEffect | null)?.target;
          return t instanceof Element && t.contains(el) && a.playState !== 'finished';
        })
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await target.click();
}

/**
 * Resolves once a toast with `text` has been shown since the page opened the client, whether or not
 * it is still on screen: a toast lasts 1.5 s, which a wait for something else before it can outlast.
 */
export const toastShown = (page: Page, text: string) =>
  page.waitForFunction((t) => (window as unknown as { __orvantaToasts?: string[] }).__orvantaToasts?.includes(t) === true, text);

/** Resolves once no toast is on screen and none waits its turn. */
export const noToast = (page: Page) => page.locator('[data-overlay="toast"]').waitFor({ state: 'detached' });

/** The names of the routes on the client's stack, bottom first. */
export const routeStack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orvanta: { Nav: { stack: { name: string }[] } } }).__orvanta.Nav.stack.map((r) => r.name));
