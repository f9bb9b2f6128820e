/*
 * Opens result dialogs through `showResultDialog`, renders the overlay's first layer by itself,
 * and reads the inline styles and the confirm behaviour from it. The table covers the looks
 * different screens ask for; the last test covers closing and the single callback.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Overlay } from '../../toolkit/overlay';
import { showResultDialog, type ResultDialogLook } from './result_dialog';

afterEach(() => {
  cleanup();
  // Each test reads `layers[0]`, so a dialog left over from the previous one would be measured in
  // place of its own.
  Overlay.reset();
});

const drawn = () => render(Overlay.getSnapshot().layers[0].view as ReactElement);

describe('the result dialog', () => {
  // Expected values are title size, title weight, button size and corner radius. A look may be
  // partial: giving only `titleSize: 18` keeps bold, 15 and 8 from the defaults, and giving no
  // look keeps all four.
  test.each<[string, ResultDialogLook | undefined, [string, string, string, string]]>([
    ['ordering and paying keep their look', undefined, ['17px', 'bold', '15px', '8px']],
    ['the refund request and the order tab: title and "确认" at 18, corners 6', { titleSize: 18, buttonSize: 18, radius: 6 }, ['18px', 'bold', '18px', '6px']],
    ['the other refund forms: the title at 18', { titleSize: 18 }, ['18px', 'bold', '15px', '8px']],
    ['the order detail: a plain title at 20, corners 6', { titleSize: 20, titleWeight: 'normal', radius: 6 }, ['20px', 'normal', '15px', '6px']],
  ])('%s', (_n, look, [size, weight, button, radius]) => {
    showResultDialog('操作结果', '申请成功', () => {}, look);
    drawn();
    const title = screen.getByText('操作结果');
    expect([
      title.style.fontSize,
      title.style.fontWeight,
      screen.getByRole('button', { name: '确认' }).style.fontSize,
      screen.getByRole('dialog').style.borderRadius,
    ]).toEqual([size, weight, button, radius]);
  });

  test('"确认" closes it and confirms once', () => {
    const onConfirm = vi.fn();
    const handle = showResultDialog('操作结果', '申请成功', onConfirm, { titleSize: 18 });
    drawn();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The layer was rendered from a snapshot, so the button is still there after the first click
    // has closed the dialog. This click reaches the handler and must stop at its `isOpen` check.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect([onConfirm.mock.calls.length, handle.isOpen]).toEqual([1, false]);
  });
});
