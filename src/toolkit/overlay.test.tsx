/*
 * Drives the overlay store through its methods and handles, and mounts the host only where markup,
 * styles or clicks matter. The store and the navigator are module-wide singletons, so the hooks
 * start every test from route '/a' and empty both afterwards. The clock is fake: a dismissed
 * overlay stays in phase 'closing' until a test advances time past its animation, whereas its
 * handle reports closed at once. Later groups send back presses through the dispatcher and check
 * where pop-ups land against a target with a fixed rectangle.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav, type Navigator, type NoArgs } from './navigator';
import { Overlay, type DialogOptions } from './overlay';
import { OverlayHost } from './overlay_host';
import { BackDispatcher } from './back_dispatcher';
import { exitApp, exitRequests } from '../platform/process';

/**
 * The same navigator object under a narrower type, not a second one: the store compares owners
 * with this object's current route, so pushes made here show or hide overlays.
 */
const nav = Nav as unknown as Navigator<{ '/a': NoArgs; '/b': NoArgs }>;

// The route must be started before an overlay opens, because the store records the current route
// as its owner at that moment.
beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes([
    { name: '/a', page: () => null },
    { name: '/b', page: () => null },
  ]);
  nav.start('/a');
});

// The host is unmounted first, so the resets redraw nothing. Real timers return last, since the
// reset still has to clear timeouts that were made on the fake clock.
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
    // Closing resolves the promise directly, not from the animation timeout, so this await
    // finishes although the fake clock stands still. The store-wide dismiss passes no result,
    // hence undefined.
    await expect(upper.closed).resolves.toBeUndefined();
    lower.dismiss('chosen');
    await expect(lower.closed).resolves.toBe('chosen');
    // With no time advanced, all three are still in the store's lists as 'closing'; the search
    // skips them because it looks for open ones only.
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
    // A dialog already closed by the mask would leave nothing to take the back press, so that row
    // ends here.
    if (!byMask) {
      expect(Overlay.handleBack()).toBe(true); // taken by the dialog either way
      expect(dialog.isOpen).toBe(!byBack);
    }
  });

  test('the loading overlay keeps the back key', () => {
    const loading = Overlay.showLoading();
    // True means the press was consumed, not that something closed; a loading overlay on screen
    // ends the search before any dialog is considered.
    expect(Overlay.handleBack()).toBe(true);
    expect(loading.isOpen).toBe(true);
  });

  test('overlays belong to their route: hidden under a pushed route, closed without animation when it leaves', async () => {
    const dialog = Overlay.show('on a');
    void nav.toNamed('/b');
    // A navigator change discards the cached snapshot, so visibility is worked out again here: the
    // owner is '/a' while the current route is '/b'.
    expect(Overlay.getSnapshot().layers[0].visible).toBe(false);
    expect(Overlay.handleBack()).toBe(false); // nothing on screen takes the key
    nav.back();
    expect(Overlay.getSnapshot().layers[0].visible).toBe(true);

    void nav.toNamed('/b');
    const onB = Overlay.show('on b');
    nav.back();
    expect(onB.isOpen).toBe(false);
    // No time is advanced: removal of a route closes its overlays with no animation, which drops
    // them from the list in the same call.
    expect(Overlay.getSnapshot().layers.map((i) => i.id)).toEqual([dialog.id]);
  });

  test('the host closes on a mask tap only when allowed, after the leave animation', () => {
    render(<OverlayHost />);
    act(() => void Overlay.show(<span>stays</span>));
    act(() => void Overlay.show(<span>goes</span>, { clickMaskDismiss: true }));
    // Queried afresh on each call, because indexes shift when a layer goes. Layers are drawn
    // bottom first, so [1] is the upper dialog now and [0] is the one left later.
    const masks = () => document.querySelectorAll('[data-overlay-mask]');
    fireEvent.click(masks()[1]);
    expect(screen.getByText('goes').closest('[data-phase]')?.getAttribute('data-phase')).toBe('closing');
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText('goes')).toBeNull();
    fireEvent.click(masks()[0]);
    // Waits out a full default animation, so a dialog wrongly closed by the tap would be gone by
    // the next check.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('stays')).toBeTruthy();
  });

  test.each([
    ['a dialog', () => Overlay.show(<button>立即领取</button>)],
    ['the loading overlay', () => Overlay.showLoading({ view: <button>立即领取</button> })],
  ])('%s closing still takes every tap until it is gone, and its content none', (_n, open) => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof open>;
    act(() => void (handle = open()));
    const layer = screen.getByText('立即领取').closest('[data-overlay]') as HTMLElement;
    // An empty pointerEvents means the layer sets none and takes taps as usual.
    expect([layer.style.pointerEvents, layer.querySelector('[data-overlay-closing]')]).toEqual(['', null]);
    act(() => handle.dismiss());
    // Over everything the layer draws, last in it: a tap lands on it, not on the button or beneath.
    const catcher = layer.querySelector('[data-overlay-closing]') as HTMLElement;
    // With nothing open, the newest open id counts as 0, so the closing overlay's id is higher and
    // it holds the taps.
    expect([layer.style.pointerEvents, catcher === layer.lastElementChild, catcher.style.position]).toEqual(['', true, 'absolute']);
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText('立即领取')).toBeNull();
  });

  test('a closing overlay yields to one opened after it: the sheet rising as the loading overlay fades takes its taps', () => {
    render(<OverlayHost />);
    let loading!: ReturnType<typeof Overlay.showLoading>;
    act(() => void (loading = Overlay.showLoading({ msg: '支付中' })));
    // The clock does not move between the two calls, so the loading overlay is still fading when
    // the dialog opens. Ids only grow: if loading is 7, the dialog is 8, and 7 > 8 fails, so the
    // fading layer lets go. It is drawn at z-index 1100 over the dialog's 1000 and would otherwise
    // swallow its taps.
    act(() => {
      loading.dismiss();
      Overlay.show(<button>确认支付</button>);
    });
    const fading = document.querySelector('[data-overlay="loading"]') as HTMLElement;
    expect([fading.dataset.phase, fading.style.pointerEvents, fading.querySelector('[data-overlay-closing]')]).toEqual(['closing', 'none', null]);
  });
});

describe('back dispatcher', () => {
  // Wired as the process start wires it, with presses sent by the test.
  beforeEach(() => BackDispatcher.install({ listen: () => () => {} }, exitApp));
  afterEach(() => BackDispatcher.uninstall());

  test('overlays first, then the top route’s will-pop handler, then the navigator; the bottom route leaves the app', async () => {
    void nav.toNamed('/b');
    const dialog = Overlay.show('d', { backDismiss: true });
    // The dialog belongs to '/b' and is visible, so it uses up this press and the route stays.
    await BackDispatcher.dispatch();
    expect(dialog.isOpen).toBe(false);
    expect(nav.current?.name).toBe('/b');

    let allow = false;
    // The handler reads the variable on every press, so flipping it later changes the answer
    // without installing a new handler.
    nav.current!.willPop = () => allow;
    await BackDispatcher.dispatch();
    expect(nav.current?.name).toBe('/b');
    allow = true;
    await BackDispatcher.dispatch();
    expect(nav.current?.name).toBe('/a');

    // Compared as a difference, so requests counted earlier do not matter.
    const exits = exitRequests();
    await BackDispatcher.dispatch();
    expect(exitRequests()).toBe(exits + 1);
  });
});

describe('attached pop-ups at a point, and entries over everything', () => {
  // The rectangle is stubbed to make positions exact. The element has to be in the page, since a
  // detached target makes the pop-up fall back to a centred dialog; each test removes its own, as
  // it lies outside the rendered tree.
  function target(rect: Partial<DOMRect>): HTMLElement {
    const el = document.createElement('div');
    document.body.appendChild(el);
    el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0, ...rect }) as DOMRect;
    return el;
  }
  const layerOf = (text: string) => screen.getByText(text).closest('[data-overlay]') as HTMLElement;

  test('a pop-up from 40 above its target grows down and right; one at a bottom-right corner grows down and left', () => {
    render(<OverlayHost />);
    const row = target({ left: 30, top: 200, right: 330, bottom: 240, width: 300, height: 40 });
    act(() => void Overlay.showAttach(row, <span>panel</span>, { attachPoint: { corner: 'topLeft', dy: -40 } }));
    // Two parents up from the text: the first carries the animation, the second the position.
    const box = screen.getByText('panel').parentElement!.parentElement!;
    // Left is 30 + 0 and top is 200 - 40 = 160.
    expect([box.style.left, box.style.top]).toEqual(['30px', '160px']);
    act(() => void Overlay.showAttach(row, <span>hint</span>, { attachPoint: { corner: 'bottomRight', grow: 'downLeft' } }));
    const hint = screen.getByText('hint').parentElement!.parentElement!;
    // Growing left pins the right edge, measured from the window's right side: the corner's x is
    // 330, its y 240.
    expect([hint.style.right, hint.style.top]).toEqual([`${window.innerWidth - 330}px`, '240px']);
    row.remove();
  });

  test('a mask that passes touches through takes none; the pop-up itself still does', () => {
    render(<OverlayHost />);
    const anchor = target({ left: 10, top: 10, right: 20, bottom: 20 });
    act(
      () =>
        void Overlay.showAttach(anchor, <button>bubble</button>, {
          attachPoint: { corner: 'bottomRight', grow: 'downLeft' },
          maskPassThrough: true,
          maskColor: 'transparent',
        }),
    );
    const layer = layerOf('bubble');
    expect(layer.style.pointerEvents).toBe('none');
    expect((layer.querySelector('[data-overlay-mask]') as HTMLElement).style.pointerEvents).toBe('none');
    // pointer-events is inherited, so the box must switch it back on or the button would be as
    // untouchable as the layer.
    expect(screen.getByText('bubble').parentElement!.parentElement!.style.pointerEvents).toBe('auto');
    anchor.remove();
  });

  test('an entry stays over every route until dismissed, and is not closed by the back key or a dismiss()', async () => {
    render(<OverlayHost />);
    const entry = Overlay.insertEntry(<span>mark</span>);
    act(() => void nav.toNamed('/b'));
    expect(screen.getByText('mark')).toBeTruthy();
    // Entries live in a list of their own that neither call searches, so both report that nothing
    // was there to take.
    expect([Overlay.handleBack(), Overlay.dismiss()]).toEqual([false, false]);
    act(() => nav.back());
    expect(screen.getByText('mark').closest('[data-overlay="entry"]')).toBeTruthy();
    act(() => entry.dismiss());
    // An entry has an animation time of 0, so it is gone without advancing the clock.
    expect(screen.queryByText('mark')).toBeNull();
  });
});
