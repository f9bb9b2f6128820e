import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay } from '../../toolkit/overlay';
import { OverlayHost } from '../../toolkit/overlay_host';
import { resetNativeChannels, webChannel } from '../../platform/native_channel';
import { webDeviceInfo, WEB_DEFAULT_SDK_LEVEL } from '../../platform/device_info';
import { webPermissions, type PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { WechatShareManager } from './wechat_share_manager';

const CARD = '{"path":"/p?a=1","title":"x\\"y","description":"null","thumbData":"t","edition":"1","picName":"1"}';
const share = webChannel('wechat_share');

beforeEach(() => {
  // Fake timers go in before the overlay host mounts, so that the banner's 600 s can be run
  // through at once.
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  Overlay.reset();
  resetNativeChannels();
  webPermissions.reset();
  webDeviceInfo.setSdkLevel(WEB_DEFAULT_SDK_LEVEL);
  vi.useRealTimers();
});

// Lets the chain of promises (SDK level, checks, requests, channel call) run out.
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const toast = () => Overlay.getSnapshot().toast?.label;
const card = () => screen.queryByRole('alert');

function device(sdk: number, perms: Partial<Record<PermissionKind, [PermissionStatus, PermissionStatus]>>): void {
  webDeviceInfo.setSdkLevel(sdk);
  for (const [kind, [status, onRequest]] of Object.entries(perms)) webPermissions.script(kind as PermissionKind, status, onRequest);
}

async function shareCard(): Promise<void> {
  void WechatShareManager.weChatShareMiniApp(CARD);
  await settle();
}

describe('mini-program card', () => {
  // 32 and 33 lie on both sides of the switch from the one storage permission to photos and
  // videos.
  test.each([
    { sdk: 32, checked: ['storage'] },
    { sdk: 33, checked: ['photos', 'videos'] },
    { sdk: 34, checked: ['photos', 'videos'] },
  ])('granted at SDK $sdk: $checked checked, the card text sent unchanged, no banner', async ({ sdk, checked }) => {
    device(sdk, {});
    await shareCard();
    expect(webPermissions.log).toEqual(checked.map((kind) => ({ op: 'check', kind })));
    expect(share.calls).toEqual([{ method: 'WeChatShareMiniApp', argument: CARD }]);
    expect(card()).toBeNull();
  });

  test('SDK 33, videos refused: the banner, then "下一步" asks photos then videos and shares', async () => {
    // Photos stay granted here: one refused kind is enough for the banner, and the request then
    // asks both kinds again, not just the missing one.
    device(33, { videos: ['denied', 'granted'] });
    await shareCard();
    expect(share.calls).toEqual([]);
    expect(card()?.textContent).toContain('请求相册权限');
    expect(card()?.textContent).toContain('用来设置头像、售后图片、保存分享的截图等');

    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    expect(webPermissions.requested).toEqual(['photos', 'videos']);
    expect(share.methods).toEqual(['WeChatShareMiniApp']);
    expect(toast()).toBeUndefined();
  });

  test.each([
    { sdk: 32, perms: { storage: ['denied', 'denied'] }, requested: ['storage'] },
    // Both are asked even though the first is refused.
    { sdk: 33, perms: { photos: ['prompt', 'denied'], videos: ['prompt', 'granted'] }, requested: ['photos', 'videos'] },
  ] as const)('refused after "下一步" at SDK $sdk: toast, nothing shared', async ({ sdk, perms, requested }) => {
    device(sdk, perms as Parameters<typeof device>[1]);
    await shareCard();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    expect(webPermissions.requested).toEqual(requested);
    expect(share.calls).toEqual([]);
    expect(toast()).toBe('请先开启相册权限');
  });

  test('"拒绝并继续", or no answer for 600 s, shares nothing, asks nothing, shows no toast', async () => {
    device(32, { storage: ['denied', 'granted'] });
    await shareCard();
    fireEvent.click(screen.getByRole('button', { name: '拒绝并继续' }));
    // The 200 ms let the banner slide out before its absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(card()).toBeNull();
    await shareCard();
    expect(card()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(600_000 + 200)); // the time, then the slide out
    expect(card()).toBeNull();
    // Storage was scripted to be granted on request, so a stray request would have shared the card
    // as well.
    expect(webPermissions.requested).toEqual([]);
    expect(share.calls).toEqual([]);
    expect(toast()).toBeUndefined();
  });
});

test('link and customer service go out at once, without permission checks', async () => {
  // Both kinds are refused, so a permission check on these two paths would show up in the log or
  // as a banner.
  device(33, { photos: ['denied', 'denied'] });
  void WechatShareManager.weChatShareUrl('https://h5.example/s?id=1&t="a"\\b');
  void WechatShareManager.weChatShareToCustomerService();
  await settle();
  expect(share.calls).toEqual([
    { method: 'WeChatShareUrl', argument: '{"url":"https://h5.example/s?id=1&t=\\"a\\"\\\\b"}' },
    { method: 'WeChatShareToCustomerService', argument: null },
  ]);
  // Reading the argument back gives the same URL, so its quotes and backslash survive the JSON
  // step.
  expect(JSON.parse(share.calls[0].argument as string).url).toBe('https://h5.example/s?id=1&t="a"\\b');
  expect(webPermissions.log).toEqual([]);
  expect(card()).toBeNull();
});
