/*
 * Checks the group result dialog from the outside: which picture a result code brings, and what
 * the two buttons do and in which order. The dismiss handle and the navigator are both replaced by
 * recorders that append to one shared list, so a single comparison proves order as well as
 * content. The list outlives a test, so it is emptied before each round of clicks.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../toolkit/navigator';
import type { OverlayHandle } from '../toolkit/overlay';
import successPicture from '../assets/images/spell_group_success.svg';
import failurePicture from '../assets/images/spell_group_failure.svg';
import { GroupStatusDialog } from './group_status_dialog';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const events: string[] = [];
const dialog = { dismiss: () => void events.push('closed') } as OverlayHandle;

test.each([
  [0, successPicture],
  [1, failurePicture],
  [-1, failurePicture],
  [500, failurePicture],
])('code %i shows its picture', (code, picture) => {
  render(<GroupStatusDialog code={code} orderFormId={1} shopId={2} dialog={dialog} />);
  expect(screen.getByRole('img').getAttribute('src')).toBe(picture);
});

test('"查看订单详情" closes the dialog, then opens the order through the central host; the close icon only closes', () => {
  events.length = 0;
  // Arguments are kept as JSON, so the route and its options must match exactly, key order
  // included.
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (...args: unknown[]) => void events.push(JSON.stringify(args)));
  render(<GroupStatusDialog code={0} orderFormId={1001} shopId={11} dialog={dialog} />);
  fireEvent.click(screen.getByRole('button', { name: '查看订单详情' }));
  expect(events).toEqual(['closed', JSON.stringify(['/orderDetail', { shopId: 11, orderFormId: 1001, isFromPayPage: false, isRegionUrl: false }])]);

  events.length = 0;
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(events).toEqual(['closed']);
});
