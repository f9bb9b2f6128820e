import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { orderRow, st } from '../../../../tests/support/order_rows';
import { setImageFetcher } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { OrderLoadState, OrderLogic } from './order_logic';
import { OrderPage } from './order_page';

// A card asks for its shop's logo once each time it is drawn: the draws of each card, by its logo.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('../../../custom/view_util', async (real) => {
  const m = await real<typeof import('../../../custom/view_util')>();
  return {
    ...m,
    myNetworkImage: (url: string, options?: Parameters<typeof m.myNetworkImage>[1]) => {
      draws.set(url, (draws.get(url) ?? 0) + 1);
      return m.myNetworkImage(url, options);
    },
  };
});

beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterEach(() => {
  cleanup();
  Get.reset();
  draws.clear();
});

const at = (hm: string) => new Date(`2026-01-05T${hm}:00+08:00`);
const order = (id: number, keys: Record<string, unknown>) => orderRow({ order_form_id: id, shop_logo_icon: `/logo/${id}.png`, ...keys });
const UNPAID = order(1, st(0, 0, 0));
/** Taken for delivery, cancellable until 10:30. */
const CANCELLABLE = order(2, { ...st(1, 1, 1, -1), order_time_type: 0, immediately_order_cancel_time: '2026-01-05 10:30:00' });
const DONE = order(3, st(1, 1, 1, 2));

test('a card is drawn again only when what it shows changes: not for a page appended, but for the time, its order or the filter', async () => {
  const logic = Get.put(new OrderLogic(), { tag: 'OrderLogic' });
  const { container } = render(<OrderPage />);
  // The controller is ready after the first frame (signed out, here); its first page then comes.
  await waitFor(() => expect(logic.loadState).toBe(OrderLoadState.loggedOut));
  const card = (id: number) => container.querySelector(`[data-order-card="${id}"]`)?.textContent ?? '';
  const drawn = () => [1, 2, 3].map((id) => draws.get(`/logo/${id}.png`) ?? 0);
  const change = async (keys: Partial<OrderLogic>) => {
    const before = drawn();
    await act(async () => {
      Object.assign(logic, keys);
      logic.update();
    });
    return drawn().map((n, i) => n - before[i]);
  };
  expect(await change({ orderList: [UNPAID, CANCELLABLE, DONE], listTime: at('10:00'), width: 60, loadState: OrderLoadState.list })).toEqual([1, 1, 1]);
  expect(card(2)).toContain('取消订单');

  // The next page arrives with a later list time that changes none of the cards above.
  const next = [order(4, st(1, 1, 1, 2)), order(5, st(1, 1, 1, 2))];
  expect(await change({ orderList: [...logic.orderList, ...next], listTime: at('10:05') })).toEqual([0, 0, 0]);
  // A later page closes the cancel window of the second.
  expect(await change({ orderList: [...logic.orderList, order(6, st(1, 1, 1, 2))], listTime: at('10:31') })).toEqual([0, 1, 0]);
  expect(card(2)).not.toContain('取消订单');
  // The first, cancelled: the list comes with that order anew.
  expect(await change({ orderList: [order(1, { ...st(2, 0, 0), order_special_status: 0 }), ...logic.orderList.slice(1)] })).toEqual([1, 0, 0]);
  expect(card(1)).toContain('您已取消订单');
  // The after-sale filter draws every card its own way.
  expect(await change({ which: 4 })).toEqual([1, 1, 1]);
});
