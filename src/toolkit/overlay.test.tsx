import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav, type Navigator, type NoArgs } from './navigator';
import { Overlay, type DialogOptions } from './overlay';
import { OverlayHost } from './overlay_host';
import { BackDispatcher } from './back_dispatcher';
import { exitRequests } from '../platform/process';

const nav = Nav as unknown as Navigator<{ '/a': NoArgs; '/b': NoArgs }>;

beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes([
    { name: '/a', page: () => null },
    { name: '/b', page: () => null },
  ]);
  nav.start('/a');
});

afterEach(() => {
  cleanup();
  Overlay.reset();
  Nav.reset();
  vi.useRealTimers();
});

describe('closing overlays', () => {
  test('dismiss() closes the loading overlay first, then the topmost dialog', async () => {
    const lower = Overlay.show('lower');
    const upper = Overlay.show<string>((h) => <button onClick={() => h.dismiss('ok')}>ok</button>);
    const loading = Overlay.showLoading({ msg: '加载中' });

    expect(Overlay.dismiss()).toBe(true);
    expect([loading.isOpen, upper.isOpen, lower.isOpen]).toEqual([false, true, true]);
    expect(Overlay.dismiss()).toBe(true);
    expect([upper.isOpen, lower.isOpen]).toEqual([false, true]);
    await expect(upper.closed).resolves.toBeUndefined();
    lower.dismiss('chosen');
    await expect(lower.closed).resolves.toBe('chosen');
    expect(Overlay.dismiss()).toBe(false);
  });

  test('a new loading overlay replaces the shown one, whose handle then counts as closed', () => {
    const first = Overlay.showLoading();
    const second = Overlay.showLoading({ msg: '提交中' });
    expect(first.isOpen).toBe(false);
    first.dismiss(); // a stale handle closes nothing
    expect(second.isOpen).toBe(true);
    expect(Overlay.getSnapshot().loading.filter((i) => i.phase === 'open')).toHaveLength(1);
  });

  test.each<[string, DialogOptions, boolean, boolean]>([
    ['no options', {}, false, false],
    ['mask allowed', { clickMaskDismiss: true }, true, false],
    ['back allowed', { backDismiss: true }, false, true],
  ])('dialog with %s: closed by mask %s, by back %s', (_, options, byMask, byBack) => {
    const dialog = Overlay.show('d', options);
    Overlay.tapMask(dialog.id);
    expect(dialog.isOpen).toBe(!byMask);
    if (!byMask) {
      expect(Overlay.handleBack()).toBe(true); // taken by the dialog either way
      expect(dialog.isOpen).toBe(!byBack);
    }
  });

  test('the loading overlay keeps the back key', () => {
    const loading = Overlay.showLoading();
    expect(Overlay.handleBack()).toBe(true);
    expect(loading.isOpen).toBe(true);
  });

  test('overlays belong to their route: hidden under a pushed route, closed without animation when it leaves', async () => {
    const dialog = Overlay.show('on a');
    void nav.toNamed('/b');
    expect(Overlay.getSnapshot().layers[0].visible).toBe(false);
    expect(Overlay.handleBack()).toBe(false); // nothing on screen takes the key
    nav.back();
    expect(Overlay.getSnapshot().layers[0].visible).toBe(true);

    void nav.toNamed('/b');
    const onB = Overlay.show('on b');
    nav.back();
    expect(onB.isOpen).toBe(false);
    expect(Overlay.getSnapshot().layers.map((i) => i.id)).toEqual([dialog.id]);
  });

  test('the host closes on a mask tap only when allowed, after the leave animation', () => {
    render(<OverlayHost />);
    act(() => void Overlay.show(<span>stays</span>));
    act(() => void Overlay.show(<span>goes</span>, { clickMaskDismiss: true }));
    const masks = () => document.querySelectorAll('[data-overlay-mask]');
    fireEvent.click(masks()[1]);
    expect(screen.getByText('goes').closest('[data-phase]')?.getAttribute('data-phase')).toBe('closing');
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText('goes')).toBeNull();
    fireEvent.click(masks()[0]);
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('stays')).toBeTruthy();
  });
});

describe('back dispatcher', () => {
  test('overlays first, then the top route’s will-pop handler, then the navigator; the bottom route leaves the app', async () => {
    void nav.toNamed('/b');
    const dialog = Overlay.show('d', { backDismiss: true });
    await BackDispatcher.dispatch();
    expect(dialog.isOpen).toBe(false);
    expect(nav.current?.name).toBe('/b');

    let allow = false;
    nav.current!.willPop = () => allow;
    await BackDispatcher.dispatch();
    expect(nav.current?.name).toBe('/b');
    allow = true;
    await BackDispatcher.dispatch();
    expect(nav.current?.name).toBe('/a');

    const exits = exitRequests();
    await BackDispatcher.dispatch();
    expect(exitRequests()).toBe(exits + 1);
  });
});
