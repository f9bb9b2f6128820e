/*
 * Covers a market's shop list and the code scanner, whose screen hands the code it read to the
 * caller of `toNamed`. The scanner tests keep that call's promise, act on the screen, and only
 * then await it; by then the route stack must be back at the tab frame. One types its code, the
 * other has no camera and reads a QR picture made in the test. Init scripts settle which case
 * applies, so they are added before the page is loaded.
 */
import { expect, test } from 'vitest';
import QRCode from 'qrcode';
import { settled, type App, useApp } from './harness.ts';

const app = useApp();

interface Hooks {
  Nav: { toNamed(name: string, args?: object): Promise<unknown>; stack: readonly { name: string }[] };
}
type Page = Awaited<ReturnType<App['openFrame']>>;
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.map((r) => r.name));

test('a market: menu tabs with their shops, the sales order, a card opening its shop', async () => {
  const page = await app.openFrame();
  await expect.poll(() => app.server.control.requests.some((r) => r.path.endsWith('/shopIndex/getHomePageData'))).toBe(true);
  await page.evaluate(
    () => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/market', { name: '城西市场', marketMenuIdList: [71, 72, 73], marketId: 7 }),
  );
  const screen = page.locator('[data-route="/market"]');
  await screen.getByRole('tab', { name: '生鲜果蔬' }).waitFor();
  // Only cards in sight count, as a panel that is not shown may keep its own in the page. The
  // filter is applied at each use, so `cards` follows the switch of tabs.
  const cards = screen.getByTestId('market-shop-card').filter({ visible: true });
  await expect.poll(() => cards.count()).toBe(2);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'market');

  await screen.getByRole('tab', { name: '粮油便利' }).click();
  // The number and order of the cards must match, but each text only in part, since a card can
  // hold more than the shop's name.
  await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('街角粮油店'), expect.stringContaining('晨光便利')]);
  await screen.getByRole('button', { name: '销量最高' }).filter({ visible: true }).click();
  await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('街角粮油店'), expect.stringContaining('晨光便利')]);
  await cards.first().click();
  await expect.poll(() => routes(page)).toEqual(['/navigator', '/market', '/shop']);
});

test('code scanning with the stand-in camera: a typed code is the screen result', async () => {
  const page = await app.newPage();
  await page.addInitScript(() => localStorage.setItem('orvanta-scanner', 'stand-in'));
  await app.openFrame(page);
  // Awaiting here would block the test: the promise resolves only when the screen closes, which
  // the steps below bring about.
  const result = page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/scanCode'));
  const screen = page.locator('[data-route="/scanCode"]');
  await screen.getByText('请扫描二维码或条形码').waitFor();
  // The scan line sweeps for ever; everything else must have settled.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await app.screenshot(page, 'scan_code');
  // Text that looks like a script address must come back to the caller unchanged, as a plain
  // string.
  await screen.getByLabel('模拟扫码内容').fill('javascript:alert(1)');
  await screen.getByRole('button', { name: '识别' }).click();
  expect(await result).toBe('javascript:alert(1)');
  expect(await routes(page)).toEqual(['/navigator']);
});

test('code scanning without a camera: the screen says so and stops its sweep; "选择图片" reads a picture’s code', async () => {
  const page = await app.newPage();
  // The browser's own scanner, on a device that has no camera.
  await page.addInitScript(() => {
    // `NotFoundError` is the name browsers use when no matching device exists, so the screen takes
    // the same path as on such a phone.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
  await app.openFrame(page);
  const result = page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/scanCode'));
  const screen = page.locator('[data-route="/scanCode"]');
  await screen.getByRole('alert').getByText('无法使用相机,请选择图片识别').waitFor();
  // `count()` does not wait, so both are checked only after the alert has appeared.
  expect([await screen.getByText('请扫描二维码或条形码').count(), await screen.getByTestId('scan-line').count()]).toEqual([0, 0]);
  await settled(page);
  await app.screenshot(page, 'scan_code_no_camera');
  // The gallery button's picture, as large as its disc lets it be on a phone.
  const picture = screen.getByRole('button', { name: '选择图片' }).locator('img');
  expect(await picture.getAttribute('src')).toMatch(/select_pic[^/]*\.png$/);
  const [shown, disc] = await picture.evaluate((img) => [img.getBoundingClientRect().width, (img.parentElement as HTMLElement).getBoundingClientRect().width]);
  // 124 × 844 / 1920 is about 54.51 pixels, and a precision of 1 allows a difference below 0.05.
  // The same size for both means that the picture fills its disc.
  expect([shown, disc]).toEqual([expect.closeTo((124 * 844) / 1920, 1), expect.closeTo((124 * 844) / 1920, 1)]);

  // The wait begins before the click, since a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByText('选择图片', { exact: true }).click();
  const code = 'https://orvanta.example/qr/shop?id=1001';
  // The picture is made in memory from the very string that is expected back.
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(code, { margin: 2, scale: 6 }) });
  expect(await result).toBe(code);
  expect(await routes(page)).toEqual(['/navigator']);
});
