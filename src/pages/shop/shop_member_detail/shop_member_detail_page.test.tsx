/*
 * Checks the member detail page through real navigation: a stored token and a small route table
 * let Nav open the page, and the rendered output is read from the screen. The setup has to store
 * the token before the page loads its membership, and to set the routes before Nav starts.
 * OverlayHost is rendered beside NavigatorView because the enlarged codes open as a dialog. The
 * teardown resets the shared Get, Nav and Overlay so that one test's state does not reach the
 * next.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/navigator_view';
import { Overlay } from '../../../toolkit/overlay';
import { OverlayHost } from '../../../toolkit/overlay_host';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ShopMemberDetailBinding } from './shop_member_detail_binding';
import { ShopMemberDetailLogic } from './shop_member_detail_logic';
import { ShopMemberDetailPage } from './shop_member_detail_page';

useStandIn();

beforeEach(async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  Nav.setRoutes([
    { name: '/navigator', page: () => null },
    { name: '/shopMemberDetail', binding: () => new ShopMemberDetailBinding().dependencies(), page: ShopMemberDetailPage },
  ] as never);
  Nav.start('/navigator');
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
});
afterEach(() => {
  cleanup();
  Get.reset();
  Nav.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

test('one member code on the card, under the bars and in both codes; the enlarged codes close with the page', async () => {
  // The navigation runs inside act so that React applies the updates it causes; the card itself
  // appears later, hence the findBy wait that follows.
  await act(async () => void Nav.toNamed('/shopMemberDetail', { phone: '13800000000', businessId: 501 }));
  const block = await screen.findByTestId('member-code');
  expect(screen.getByTestId('member-card').textContent).toContain('880016');
  expect(block.querySelector('[data-code128]')!.textContent).toBe('880016');
  expect(block.querySelector('[data-qr]')!.getAttribute('data-qr')).toBe('880016');

  fireEvent.click(block);
  const dialog = await screen.findByTestId('member-code-dialog');
  expect([dialog.querySelector('[data-code128]')!.textContent, dialog.querySelector('[data-qr]')!.getAttribute('data-qr')]).toEqual(['880016', '880016']);
  const logic = Get.find(ShopMemberDetailLogic);

  // Leaving by any road takes the codes along and releases the controller.
  await act(async () => void Nav.back());
  // One back, taken with the dialog still open, has to remove both the dialog and the page.
  expect(Overlay.dialogCount).toBe(0);
  expect([logic.isClosed, Get.isRegistered(ShopMemberDetailLogic)]).toEqual([true, false]);
});
