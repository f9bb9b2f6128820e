import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav, type Navigator, type NoArgs } from '../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { OverlayHost } from '../../toolkit/overlay_host';
import { LEADER_COLLECT_TEXT, showLeaderDetailDialog } from './leader_detail_dialog';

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

const mask = () => document.querySelector('[data-overlay="dialog"] [data-overlay-mask]')!;

test.each<[string, () => void, boolean]>([
  ['the close icon closes it', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), false],
  ['the back key closes it', () => void Overlay.handleBack(), false],
  ['a tap on the mask leaves it open', () => fireEvent.click(mask()), true],
])('leader collection: %s', (_n, tap, open) => {
  let handle!: OverlayHandle<void>;
  act(() => void (handle = showLeaderDetailDialog()));
  const dialog = screen.getByRole('dialog', { name: '团长代收' });
  expect(dialog.textContent).toBe('⚠团长代收' + LEADER_COLLECT_TEXT);
  act(tap);
  expect([handle.isOpen, Nav.stack.map((r) => r.name)]).toEqual([open, ['/a']]);
});
