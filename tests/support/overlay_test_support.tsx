// The overlay layer of a dialog test: one route "/a" on the navigator, the overlay host drawn, fake
// timers for the animations; after each test everything is dropped again.
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Nav, type Navigator, type NoArgs } from '../../src/toolkit/navigator';
import { Overlay } from '../../src/toolkit/overlay';
import { OverlayHost } from '../../src/toolkit/overlay_host';

export function useOverlayBed(): void {
  const nav = Nav as unknown as Navigator<{ '/a': NoArgs }>;
  beforeEach(() => {
    vi.useFakeTimers();
    nav.setRoutes([{ name: '/a', page: () => null }]);
    nav.start('/a');
    render(<OverlayHost />);
  });
  afterEach(() => {
    cleanup();
    Overlay.reset();
    Nav.reset();
    vi.useRealTimers();
  });
}

/** The mask of the dialog on screen. */
export const dialogMask = () => document.querySelector('[data-overlay="dialog"] [data-overlay-mask]')!;
