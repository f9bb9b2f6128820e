/*
 * Checks that native calls on the "wechat_installed" channel get an empty success back, for 0, for
 * 1 and for a method the client does not know.
 */
import { afterEach, expect, test } from 'vitest';
import { resetNativeChannels, webChannel } from '../../platform/native_channel';
import { createWechatInstalledChannel } from './wechat_installed';

afterEach(resetNativeChannels);

test('every call on "wechat_installed" is answered with no value', async () => {
  createWechatInstalledChannel();
  const native = webChannel('wechat_installed');
  for (const [method, arg] of [
    ['isInstallWechat', 0],
    ['isInstallWechat', 1],
    ['somethingElse', 'x'],
  ] as const) {
    expect(await native.callFromNative(method, arg)).toEqual({ ok: true, value: null });
  }
  // The client only answers here; it sends no call of its own.
  expect(native.calls).toEqual([]);
});
