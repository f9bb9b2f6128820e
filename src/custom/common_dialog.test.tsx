/*
 * Drives the confirmation dialog, the loading layer and the empty-state block through the overlay
 * layer and checks what ends up in the document. Opening an overlay is wrapped in `act`, so that
 * React has drawn it before the next query looks for a button. The dialog tests watch two things
 * together, whether the handle is still open and whether the caller's action ran, because the
 * order of the two matters. The last group renders plain nodes and needs no overlay.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import noDataPicture from '../assets/images/no_data.svg';
import { getEmptyWidget, showCommonDialog, showLoadingWithCir } from './common_dialog';
import { useOverlayBed, dialogMask } from '../../tests/support/overlay_test_support';

useOverlayBed();

const mask = dialogMask;

describe('showCommonDialog', () => {
  test.each<[string, () => void, boolean]>([
    ['confirm', () => fireEvent.click(screen.getByRole('button', { name: '确定' })), true],
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), false],
    ['mask', () => fireEvent.click(mask()), false],
    ['back key', () => void Overlay.handleBack(), false],
  ])('%s closes the dialog; only confirm runs the action', (_, tap, runs) => {
    // Each run notes whether the dialog was still open at that moment. Confirm dismisses before it
    // calls the action, so the only accepted entry is "ran after close".
    const order: string[] = [];
    let handle!: OverlayHandle<void>;
    act(() => void (handle = showCommonDialog('确定删除吗?', () => order.push(handle.isOpen ? 'ran while open' : 'ran after close'))));
    act(tap);
    expect(handle.isOpen).toBe(false);
    expect(order).toEqual(runs ? ['ran after close'] : []);
  });

  test('a second tap on confirm while the dialog fades out runs nothing more', () => {
    const onConfirm = vi.fn();
    act(() => void showCommonDialog('提交订单?', onConfirm));
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The same button element gets both clicks. By the second one `handle.isOpen` is false, so
    // `confirm` returns before it reaches the action.
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('own button texts, extra content, and a lone confirm button when cancel is not wanted', () => {
    act(() => void showCommonDialog('支付成功', () => {}, { checkStr: '知道了', isNeedShowCancel: false, content: <p>订单已提交</p> }));
    const dialog = screen.getByRole('dialog', { name: '支付成功' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
    expect(dialog.textContent).toContain('订单已提交');
    expect((screen.getByRole('button').parentElement as HTMLElement).style.justifyContent).toBe('center');
  });

  test('a failing action does not escape the tap', () => {
    // `confirm` attaches its own catch to the returned promise. Without it the tap would still not
    // throw, but the rejection would go unhandled.
    act(() => void showCommonDialog('重试?', () => Promise.reject(new Error('x'))));
    expect(() => fireEvent.click(screen.getByRole('button', { name: '确定' }))).not.toThrow();
    act(
      () =>
        void showCommonDialog('重试?', () => {
          throw new Error('y');
        }),
    );
    // The first dialog may still be fading out, so two confirm buttons can match; the last one
    // belongs to the dialog whose action throws directly.
    expect(() => fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!)).not.toThrow();
  });
});

test('showLoadingWithCir shows a spinner on a clear mask until someone closes the loading layer', () => {
  act(() => void showLoadingWithCir());
  expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
  const loadingMask = document.querySelector<HTMLElement>('[data-overlay="loading"] [data-overlay-mask]')!;
  expect(loadingMask.style.background).toBe('transparent');
  // A whole minute passes to show that no timeout closes the layer; only the `dismiss` below does.
  act(() => void vi.advanceTimersByTime(60_000));
  expect(Overlay.isLoadingShown).toBe(true);
  act(() => void Overlay.dismiss());
  expect(Overlay.isLoadingShown).toBe(false);
});

describe('getEmptyWidget', () => {
  test('defaults: the project picture for "images/no_data.png", "暂无数据", transparent', () => {
    render(<>{getEmptyWidget()}</>);
    const block = screen.getByTestId('empty-widget');
    expect(block.style.background).toBe('transparent');
    expect(block.textContent).toBe('暂无数据');
    // The path names a .png while the expected address is the .svg's: `assetUrl` falls back to the
    // name without its extension, "no_data".
    expect(block.querySelector('img')!.getAttribute('src')).toBe(noDataPicture);
  });

  test('scrolling block has no defaults', () => {
    render(<>{getEmptyWidget({ isNeedScroll: true, str: '暂无订单', backgroundColor: '#F5F5F5' })}</>);
    const block = screen.getByTestId('empty-widget');
    // With `isNeedScroll` a missing `url` stays undefined, so no img is drawn at all.
    expect([block.textContent, block.querySelector('img'), block.style.overflowY]).toEqual(['暂无订单', null, 'auto']);
  });
});
