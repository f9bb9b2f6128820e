import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Overlay } from '../../toolkit/overlay';
import { showResultDialog, type ResultDialogLook } from './result_dialog';

afterEach(() => {
  cleanup();
  Overlay.reset();
});

const drawn = () => render(Overlay.getSnapshot().layers[0].view as ReactElement);

describe('the result dialog', () => {
  test.each<[string, ResultDialogLook | undefined, [string, string, string]]>([
    ['ordering and paying keep their look', undefined, ['17px', '15px', '8px']],
    ['the refund request: title and "确认" at 18, corners 6', { titleSize: 18, buttonSize: 18, radius: 6 }, ['18px', '18px', '6px']],
    ['the other refund forms: the title at 18', { titleSize: 18 }, ['18px', '15px', '8px']],
  ])('%s', (_n, look, [title, button, radius]) => {
    showResultDialog('操作结果', '申请成功', () => {}, look);
    drawn();
    expect([
      screen.getByText('操作结果').style.fontSize,
      screen.getByRole('button', { name: '确认' }).style.fontSize,
      screen.getByRole('dialog').style.borderRadius,
    ]).toEqual([title, button, radius]);
    expect(screen.getByText('操作结果').style.fontWeight).toBe('bold');
  });

  test('"确认" closes it and confirms once', () => {
    const onConfirm = vi.fn();
    const handle = showResultDialog('操作结果', '申请成功', onConfirm, { titleSize: 18 });
    drawn();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect([onConfirm.mock.calls.length, handle.isOpen]).toEqual([1, false]);
  });
});
