/*
 * Follows a signed-in customer from the list of membership cards to one membership and its
 * enlarged code, and checks that a guest gets the login page in place of the list. Both tests push
 * the same route through the hooks; signing in beforehand is what makes the difference.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp } from './harness.ts';

const app = useApp();

interface Hooks {
  Nav: { toNamed(name: string, args?: object): Promise<unknown>; stack: readonly { name: string }[] };
  Get: { find(cls: unknown): { loginAuth(): Promise<void> } };
  logics: { JverifyUtil(): Promise<unknown> };
}
/**
 * Reads just the name of the uppermost route, as a plain string that can leave the page.
 */
const top = (page: Page) => page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.stack.at(-1)!.name);

/** The tab frame, signed in as the demo customer through the one-tap page. */
async function signedIn(): Promise<Page> {
  const page = await app.openFrame();
  await app.signIn(page);
  return page;
}

test('the cards, newest first, lead to the membership with its codes, enlarged on a tap', async () => {
  const page = await signedIn();
  await page.evaluate(() => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/shopMember'));
  const cards = page.getByTestId('member-card');
  // This order gives the indexes below their meaning: 2 is 晨光便利 and 3 is 禾鹭鲜果铺.
  await expect.poll(() => cards.allInnerTexts()).toEqual(['麦香烘焙坊', '街角粮油店', '晨光便利', '禾鹭鲜果铺']);
  await page.locator('[data-route="/shopMember"] img[data-image-state="loaded"]').nth(2).waitFor();
  await settled(page);
  await app.screenshot(page, 'shop_member_list');

  // The card kept by the merchant's own system stays put.
  await cards.nth(2).click();
  expect(await top(page)).toBe('/shopMember');
  await cards.nth(3).click();
  const detail = page.locator('[data-route="/shopMemberDetail"]');
  await detail.getByTestId('member-code').waitFor();
  // Scoped to the detail route, since the list beneath uses the same test id for its cards.
  expect(await detail.getByTestId('member-card').innerText()).toContain('880016');
  await settled(page);
  await app.screenshot(page, 'shop_member_detail');

  await detail.getByTestId('member-code').click();
  await page.getByTestId('member-code-dialog').waitFor();
  await settled(page);
  await app.screenshot(page, 'shop_member_code_dialog');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('member-code-dialog').waitFor({ state: 'detached' });

  await page.goBack();
  await expect.poll(() => top(page)).toBe('/shopMember');
});

test('a guest reaching the list is sent to the login gate; no card is shown', async () => {
  const page = await app.openFrame();
  await page.evaluate(() => void (window as unknown as { __orvanta: Hooks }).__orvanta.Nav.toNamed('/shopMember'));
  // The gate must be up before the count: count() does not wait, so a zero taken earlier would
  // prove nothing.
  await page.locator('[data-onetap="page"]').waitFor();
  expect(await page.getByTestId('member-card').count()).toBe(0);
});
