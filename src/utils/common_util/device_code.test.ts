/*
 * Checks that the device code is stable, and that it falls back to the installation's id when the
 * system gives none.
 */
import { afterEach, expect, test } from 'vitest';
import { setDeviceInfo } from '../../platform/device_info';
import { getDeviceCode } from './device_code';

afterEach(() => setDeviceInfo(undefined));

test('the web device code is one id per installation, kept across reloads of the facility', async () => {
  const first = await getDeviceCode();
  expect(first).toMatch(/^[0-9a-f]{16}$/);
  expect(await getDeviceCode()).toBe(first);
  expect(Object.values({ ...localStorage })).toContain(first);
});

test('a facility that fails or gives nothing still yields that same text', async () => {
  const id = await getDeviceCode();
  // An empty text is falsy, so it takes the same way out as the rejected promise below.
  setDeviceInfo({ androidSdkLevel: async () => 33, androidId: async () => '' });
  expect(await getDeviceCode()).toBe(id);
  setDeviceInfo({ androidSdkLevel: async () => 33, androidId: () => Promise.reject(new Error('none')) });
  expect(await getDeviceCode()).toBe(id);
});
