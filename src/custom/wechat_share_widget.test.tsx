/*
 * Checks the WeChat share sheet in two layers. The pure functions that build a page path and a
 * card are called directly with fixed inputs. The sheet itself is opened through a mounted
 * OverlayHost, its buttons are clicked by their visible text, and what goes out is read from the
 * calls recorded on the `wechat_share` channel. Overlays, channels and permissions are state
 * shared between tests, so each test starts from a fresh host and ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import { resetNativeChannels, webChannel } from '../platform/native_channel';
import { webPermissions } from '../platform/permissions';
import { shareCardOf, sharePath, showWechatShareSheet } from './wechat_share_widget';

const share = webChannel('wechat_share');

// The fake clock goes in before the host mounts, so timers set while mounting are already under
// the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
  // The gallery rights are granted: the card goes out at once.
  for (const kind of ['storage', 'photos', 'videos'] as const) webPermissions.script(kind, 'granted', 'granted');
});
afterEach(() => {
  cleanup();
  Overlay.reset();
  resetNativeChannels();
  webPermissions.reset();
  vi.useRealTimers();
});
/**
 * Moves the clock by 0 ms: timers already due and pending promise callbacks run inside `act`, so
 * React has redrawn before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the card', () => {
  test.each([
    [{ shopId: 12, spuId: 88, isGoods: true }, 'pages/goods/goodsDetails?shop_id=12&spu_id=88&type=1'],
    [{ shopId: 12, spuId: 1, isGoods: false }, 'pages/goods/shopGoods?shop_id=12&type=1'],
    [{ shopId: 12, isGoods: false }, 'pages/goods/shopGoods?shop_id=12&type=1'],
  ])('%o → %s', (input, path) => {
    expect(sharePath(input)).toBe(path);
  });

  test('a title with a double quote keeps a valid card; the picture name is the time of the share', () => {
    const text = shareCardOf({ shopId: 12, isGoods: false, title: '"鲜"果铺', thumbUrl: 'l.png' }, 1700000000123)!.toJson();
    expect(JSON.parse(text)).toEqual({
      path: 'pages/goods/shopGoods?shop_id=12&type=1',
      title: '"鲜"果铺',
      description: '我在禾鹭挑选了一个不错的店铺,快去看看',
      thumbData: 'l.png',
      edition: '1',
      picName: '1700000000123',
    });
    // Without a `shopId` there is no card; the path would otherwise read `shop_id=undefined`.
    expect(shareCardOf({ isGoods: false }, 1)).toBeUndefined();
  });
});

describe('the sheet', () => {
  const tap = (name: string) => act(() => void fireEvent.click(screen.getByText(name)));

  test('a shop: only "微信"; it closes the sheet, then sends the card', async () => {
    const h = showWechatShareSheet({ shopId: 1001, spuId: 1, isGoods: false, title: '禾鹭鲜果铺', thumbUrl: 'logo.png' });
    await settle();
    expect(screen.queryByText('复制链接')).toBeNull();
    tap('微信');
    await settle();
    expect(h.isOpen).toBe(false);
    // Only the path is compared, because `picName` comes from the current time and differs from
    // run to run.
    expect(share.calls.map((c) => [c.method, JSON.parse(c.argument as string).path])).toEqual([
      ['WeChatShareMiniApp', 'pages/goods/shopGoods?shop_id=1001&type=1'],
    ]);
  });

  test('a link: both choices; copying keeps the sheet open; "微信" sends the link and closes it', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: write } });
    const h = showWechatShareSheet({ isGoods: false, shareUrl: 'https://s.example/p?a=1' });
    await settle();
    tap('复制链接');
    // The toast is scheduled only after the awaited clipboard write, so it needs this second
    // settle.
    await settle();
    expect([write.mock.calls, h.isOpen, Overlay.getSnapshot().toast?.label ?? screen.queryByText('已复制到剪切板')?.textContent]).toEqual([
      [['https://s.example/p?a=1']],
      true,
      '已复制到剪切板',
    ]);
    tap('微信');
    await settle();
    expect([h.isOpen, share.calls.map((c) => [c.method, c.argument])]).toEqual([false, [['WeChatShareUrl', '{"url":"https://s.example/p?a=1"}']]]);
    vi.unstubAllGlobals();
  });

  test('neither a link nor a shop: "微信" closes the sheet and sends nothing', async () => {
    const h = showWechatShareSheet({ isGoods: false });
    await settle();
    tap('微信');
    await settle();
    // `close()` runs before the card is looked up, so the sheet closes even though `shareCardOf`
    // returns undefined.
    expect([h.isOpen, share.calls]).toEqual([false, []]);
  });
});
