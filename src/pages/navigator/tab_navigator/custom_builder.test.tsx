/*
 * Checks the bottom bar's items in two steps: `tabItemOf` turns a tab id into a title and
 * pictures, and `CustomBuilder` draws the item at a position with its size, active state and cart
 * badge. Ids and positions differ once a tab is left out, so the tests cover both the five-tab and
 * the four-tab layout.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { CustomBuilder, tabItemOf } from './custom_builder';
import logo2 from '../../../assets/images/logo2.png';
import up from '../../../assets/images/up.png';
import firstUnselect from '../../../assets/images/first_unselect.png';
import tabError from '../../../assets/images/tab_error.png';
import orderSelect from '../../../assets/images/order_select.png';
import orderUnselect from '../../../assets/images/order_unselect.png';

// Badge queries search the whole document body, so trees from an earlier test must be gone.
afterEach(cleanup);

/**
 * `shownPosition` is an index into `ids`, not an id. The cart's position is looked up from id 2: 2
 * with five tabs, 1 for [0, 2, 3, 4].
 */
const bar = (ids: number[], shownPosition: number, badge: number, homeAtTop = true) =>
  new CustomBuilder(
    ids.map((id) => tabItemOf(id, { homeShown: ids[shownPosition] === 0, homeAtTop })),
    badge,
    ids.indexOf(2),
  );

describe('bar items', () => {
  test.each([
    { badge: 0, active: false, text: null },
    { badge: 12, active: false, text: '12' },
    { badge: 12, active: true, text: '12' },
  ])('cart badge $badge (active $active) → $text', ({ badge, active, text }) => {
    const { queryByTestId } = render(<>{bar([0, 1, 2, 3, 4], 2, badge).build(2, active)}</>);
    expect(queryByTestId('cart-badge')?.textContent ?? null).toBe(text);
  });

  test('the badge sits on the cart item of the four-tab layout, not on the position of the five-tab one', () => {
    const four = bar([0, 2, 3, 4], 0, 3);
    expect(render(<>{four.build(1, false)}</>).queryByTestId('cart-badge')?.textContent).toBe('3');
    // Without this the second query would find the badge of the first render.
    cleanup();
    expect(render(<>{four.build(2, false)}</>).queryByTestId('cart-badge')).toBeNull();
  });

  // In each row `active` agrees with position = shown. Home has its large size of 38 while shown
  // and 20 otherwise.
  test.each([
    // ids, shown position, item position, active → size
    { position: 0, shown: 0, active: true, size: 38 },
    { position: 0, shown: 3, active: false, size: 20 },
    { position: 2, shown: 2, active: true, size: 28 },
    { position: 2, shown: 0, active: false, size: 23 },
    { position: 3, shown: 3, active: true, size: 25 },
    { position: 4, shown: 0, active: false, size: 20 },
  ])('icon size at $position (shown $shown, active $active) is $size', ({ position, shown, active, size }) => {
    expect(bar([0, 1, 2, 3, 4], shown, 0).iconSize(position, active)).toBe(size);
  });

  // `homeAtTop` matters just while the home is shown: it picks the logo or the arrow. An unknown
  // id such as 7 gets the error picture instead of throwing.
  test('the home item: logo or arrow without a title while shown, titled otherwise; unknown ids get an empty item', () => {
    expect(tabItemOf(0, { homeShown: true, homeAtTop: true })).toMatchObject({ title: '', icon: logo2 });
    expect(tabItemOf(0, { homeShown: true, homeAtTop: false })).toMatchObject({ title: '', icon: up });
    expect(tabItemOf(0, { homeShown: false, homeAtTop: false })).toMatchObject({ title: '首页', icon: firstUnselect });
    expect(tabItemOf(7, { homeShown: false, homeAtTop: true })).toMatchObject({ title: '', icon: tabError });
  });

  test('an active item shows its active picture, an inactive one its plain picture, both with the title', () => {
    const builder = bar([0, 1, 2, 3, 4], 3, 0);
    const active = render(<>{builder.build(3, true)}</>).container;
    expect(active.querySelector('img')?.getAttribute('src')).toBe(orderSelect);
    expect(active.textContent).toBe('订单');
    cleanup();
    const inactive = render(<>{builder.build(3, false)}</>).container;
    expect(inactive.querySelector('img')?.getAttribute('src')).toBe(orderUnselect);
  });
});
