/*
 * Opens the leader collection dialog on the overlay test bed, tries one way of closing it per row,
 * and checks both the handle and the page stack afterwards.
 */
import { expect, test } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { LEADER_COLLECT_TEXT, showLeaderDetailDialog } from './leader_detail_dialog';
import { useOverlayBed, dialogMask } from '../../../tests/support/overlay_test_support';

useOverlayBed();

const mask = dialogMask;

test.each<[string, () => void, boolean]>([
  ['the close icon closes it', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), false],
  ['the back key closes it', () => void Overlay.handleBack(), false],
  ['a tap on the mask leaves it open', () => fireEvent.click(mask()), true],
])('leader collection: %s', (_n, tap, open) => {
  let handle!: OverlayHandle<void>;
  act(() => void (handle = showLeaderDetailDialog()));
  const dialog = screen.getByRole('dialog', { name: '团长代收' });
  // The close button adds nothing to the text, because its image has an empty alt.
  expect(dialog.textContent).toBe('⚠团长代收' + LEADER_COLLECT_TEXT);
  act(tap);
  // The stack has to stay at '/a' in all three rows: the back key may close the dialog but must
  // not pop the page under it.
  expect([handle.isOpen, Nav.stack.map((r) => r.name)]).toEqual([open, ['/a']]);
});
