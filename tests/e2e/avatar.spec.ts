/*
 * Follows one avatar change from the gallery to the account page: a drawn JPEG is picked, uploaded
 * to the routed object store, saved through the customer service and shown. The upload's logged
 * path is the thread through the checks, since the saved address and the locally stored value must
 * both contain it.
 */
import { beforeEach, expect, test } from 'vitest';
import { useApp } from './harness.ts';
import { drawnJpeg, routeObjectStore } from './picture_store.ts';
import type { TestHooks } from '../../src/routes/test_hooks.ts';

type HookWindow = { __orvanta: TestHooks };

const app = useApp();
beforeEach(() => app.server.control.reset());

const logged = (method: string, path: RegExp) => app.server.control.requests.filter((r) => r.method === method && path.test(r.path));

test('a signed-in shopper picks a gallery picture as the avatar: checked, uploaded, saved, shown', async () => {
  const page = await app.openFrame();
  // Waits until the helper is registered. The predicate is asynchronous, and waitForFunction
  // awaits its promise before judging the result.
  await page.waitForFunction(async () => {
    const h = (window as unknown as HookWindow).__orvanta;
    return h.Get.isRegistered(await h.logics.JverifyUtil());
  });
  await app.signIn(page);
  await routeObjectStore(app, page);
  await page.evaluate(() => void (window as unknown as HookWindow).__orvanta.Nav.toNamed('/id'));
  const account = page.locator('[data-route="/id"]');
  await account.getByText('我的账号').waitFor();
  await account.getByText('用户名').waitFor();

  await account.getByText('头像').click();
  const sheet = page.getByRole('menu', { name: '选择图片' });
  await sheet.getByText('取消').waitFor();
  // The sheet must have stopped moving, or the screenshot would differ from run to run.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(page, 'avatar-sheet');

  const jpeg = await drawnJpeg(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  // Saving is the last request of the chain, so once it is logged, the token request and the
  // upload can be read without polling.
  await expect.poll(() => logged('PUT', /\/customerInfo\/editHeadPortrait$/).length, { timeout: 15_000 }).toBe(1);
  await sheet.waitFor({ state: 'detached' });
  const avatar = account.locator('img[src^="blob:"]');
  await avatar.waitFor();
  // Yields false for an unfinished image and its real width otherwise, so 400 proves both that it
  // loaded and how wide it is.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);

  expect(logged('GET', /\/appToken\/getOssAppToken$/)).toHaveLength(1);
  const [put] = logged('PUT', /^\/oss\/orvanta-img\/avatar\/\d+\/\d+\.JPG$/);
  expect(put.headers['content-type']).toBe('image/jpeg');
  const [edit] = logged('PUT', /\/customerInfo\/editHeadPortrait$/);
  // Query values arrive as text, hence 'true' in quotes.
  expect(edit.query).toEqual({ head_portrait: `https://oss.orvanta.test${put.path.slice('/oss'.length)}`, verify_flag: 'true' });
  const head = put.path.slice('/oss/'.length);
  expect(await page.evaluate(() => (window as unknown as HookWindow).__orvanta.stored('head'))).toContain(head);
  // The hook above returns the stored path, while the raw storage entry must not show it in
  // readable form.
  expect(await page.evaluate(() => localStorage.getItem('orvanta.head'))).not.toContain(head);
  await app.screenshot(page, 'avatar-saved');
});
