/*
 * Drives the notification card through a real `OverlayHost` under fake timers, once as a
 * permission request with two buttons and once as a plain notice. Cards are opened through `show`,
 * tapped or left to time out, and the outcome is read from the banners `Overlay` still counts as
 * open. `Overlay` outlives a test, so it is reset after the host is unmounted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import logoUrl from '../assets/images/logo.svg';
import { myNotification } from './notification';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  Overlay.reset();
  vi.useRealTimers();
});

/**
 * A dismissed card stays drawn while it slides out, so the phase is counted and not the elements
 * on screen.
 */
const openBanners = () => Overlay.getSnapshot().banners.filter((b) => b.phase === 'open').length;
const show = (...args: Parameters<typeof myNotification>) => act(() => myNotification(...args));

describe('permission mode', () => {
  test('"下一步" closes every card, then runs callback once; the back key leaves cards alone', () => {
    const callback = vi.fn();
    const other = vi.fn();
    show('用来设置头像', '请求相册权限', { callback: other });
    show('需要调用相机', '请求相机权限', { callback });
    // False means the back key was not used up by the cards, and both remain open.
    expect(Overlay.handleBack()).toBe(false);
    expect(openBanners()).toBe(2);

    // Both cards carry the same button, so index 1 picks the later one and `other` must stay
    // silent.
    const next = screen.getAllByRole('button', { name: '下一步' })[1];
    act(() => fireEvent.click(next));
    // The button is still there to be hit, but its handle is no longer open, so `callback` stays
    // at one call.
    act(() => fireEvent.click(next)); // while the card slides out
    expect(openBanners()).toBe(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  test('"拒绝并继续" closes every card and runs rejectCallback, or only closes without one', () => {
    const callback = vi.fn();
    const rejectCallback = vi.fn();
    show('t', '定位', { callback, rejectCallback });
    show('t', '相册', { callback });
    // The second card has no `rejectCallback`; the first card's must not run in its place.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '拒绝并继续' })[1]));
    expect(openBanners()).toBe(0);
    expect(rejectCallback).not.toHaveBeenCalled();

    show('t', '定位', { callback, rejectCallback });
    // Cards from the first half may still be sliding out, so the newest button is taken from the
    // end.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '拒绝并继续' }).at(-1)!));
    expect(rejectCallback).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  test('stays 600 s, then goes without running an action; shows the app logo', () => {
    const callback = vi.fn();
    show('用来设置头像、售后图片、保存分享的截图等', '请求相册权限', { callback });
    expect(screen.getByRole('alert').querySelector('img')!.getAttribute('src')).toBe(logoUrl);
    // One millisecond short of 600,000 the card is still open; the next one closes it.
    act(() => vi.advanceTimersByTime(599_999));
    expect(openBanners()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(openBanners()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

test('notice mode: the given logo, no buttons, gone after 5 s', () => {
  show('您有新的订单', '鲜果小铺', { isPermissionRequest: false, reminderLogo: 'https://img.example/shop.png' });
  const card = screen.getByRole('alert');
  // An exact match on title followed by content also rules out any button text.
  expect(card.textContent).toBe('鲜果小铺您有新的订单');
  expect(card.querySelector('img')!.getAttribute('src')).toBe('https://img.example/shop.png');
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  act(() => vi.advanceTimersByTime(4_999));
  expect(openBanners()).toBe(1);
  act(() => vi.advanceTimersByTime(1));
  expect(openBanners()).toBe(0);
});
