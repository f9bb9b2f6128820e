/*
 * Draws the real cart view over a real tab controller in a simulated page and reads back its
 * texts, row counts and check boxes. Each test builds its own cart from short fixture keys through
 * `drawn`, which sorts, totals and renders it without a load. Tests then click, or call the
 * controller's methods inside `act`, so that the redraw is done before the next read. Since rows
 * and cards are memoized on the values they show, these reads also catch a change that reaches the
 * controller but not the screen.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { setImageFetcher } from '../../../custom/view_util';
import { Num } from '../../../model/json';
import { CartState } from './cart_logic_base';
import { ShoppingCartTabLogic } from './shopping_cart_tab_logic';
import { sortCartLines } from './cart_grouping';
import { calCartTotals } from './cart_pricing';
import { CartView } from './cart_view';
import { at, cartShop, group, line, type LineKeys, type ShopKeys } from './__fixtures__/cart';

// Every picture request is answered with a failure that asks for no retry, so the tests need no
// network.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterAll(() => setImageFetcher());
// Queries on `screen` search the whole page, so a cart left mounted by one test would be counted
// in the next.
afterEach(cleanup);

/** A loaded cart of these groups at 10:00, drawn by the cart view. */
function drawn(groups: [ShopKeys, LineKeys[]][], expanded = false) {
  const logic = new ShoppingCartTabLogic();
  // The clock comes first because both the sorting and the totals below take it.
  logic.now = at();
  logic.cartList = groups.map(([s, lines]) => group(cartShop(s), lines.map(line)));
  // Sorting fills `canSaleList` and `notSaleList` on the controller; the totals in the next step
  // read `canSaleList`, so the two steps can't be swapped.
  Object.assign(logic, sortCartLines(logic.cartList, logic.now));
  Object.assign(logic, calCartTotals(logic.canSaleList, logic.now));
  // Set by hand since no load runs: in any other state the view draws neither the cards nor the
  // bottom bar.
  logic.state = CartState.content;
  logic.isNotSaleExpanded = expanded;
  render(<CartView logic={logic} needBack={false} />);
  return logic;
}

const shut = (id: number): ShopKeys => ({ id, info: { plat_business_status: 0 } });
/**
 * `lines(2)` gives spuId 1 and 2 with item ids i1 and i2. Two shops built this way carry the same
 * ids, so checks tell their rows apart by card or by position.
 */
const lines = (n: number): LineKeys[] => Array.from({ length: n }, (_, i) => ({ spuId: i + 1, itemId: `i${i + 1}` }));
const section = () => screen.queryByTestId('not-sale-section');
/**
 * Sums the section up as cards, lines, unfold button, fold button, joined by spaces. A missing
 * button leaves an empty string, so the spaces count: one card and one line without buttons is '1
 * 1' plus two trailing spaces.
 */
const shape = () => {
  const s = section();
  if (!s) return 'none';
  const q = within(s);
  return [
    q.queryAllByTestId('not-sale-card').length,
    q.queryAllByTestId('not-sale-line').length,
    q.queryByText('查看全部') ? '查看全部' : '',
    q.queryByText('收起') ? '收起' : '',
  ].join(' ');
};

describe('the not-sellable section', () => {
  test.each<[string, [ShopKeys, LineKeys[]][], boolean, string]>([
    ['none', [[{}, lines(1)]], false, 'none'],
    ['one shop with one line: in full, no fold', [[shut(1), lines(1)]], false, '1 1  '],
    ['the same expanded: still no fold', [[shut(1), lines(1)]], true, '1 1  '],
    ['one shop with three lines, collapsed', [[shut(1), lines(3)]], false, '1 1 查看全部 '],
    ['one shop with three lines, expanded', [[shut(1), lines(3)]], true, '1 3  收起'],
    [
      'three shops, collapsed: the first shop and its first line',
      [
        [shut(1), lines(2)],
        [shut(2), lines(1)],
        [shut(3), lines(1)],
      ],
      false,
      '1 1 查看全部 ',
    ],
    [
      'three shops, expanded: the fold once, under the last',
      [
        [shut(1), lines(2)],
        [shut(2), lines(1)],
        [shut(3), lines(1)],
      ],
      true,
      '3 4  收起',
    ],
  ])('%s', (_name, groups, expanded, expected) => {
    drawn(groups, expanded);
    expect(shape()).toBe(expected);
  });

  test('"查看全部" shows every line and "收起" folds them again; a shop-level reason is not printed', () => {
    const logic = drawn([[shut(1), lines(3)]]);
    act(() => screen.getByText('查看全部').click());
    expect([logic.isNotSaleExpanded, shape()]).toEqual([true, '1 3  收起']);
    // The reason element is still there once per line; only its text is empty.
    expect(screen.getAllByTestId('not-sale-reason').map((r) => r.textContent)).toEqual(['', '', '']);
    act(() => screen.getByText('收起').click());
    expect(shape()).toBe('1 1 查看全部 ');
  });
});

describe('texts of the loaded cart', () => {
  test('the bottom bar and a card write doubles with ".0"; a card below its minimum shows what it lacks', () => {
    drawn([
      [{ info: { delivery_type: 1, min_order_money: 20, delivery_money: 5 } }, [{ q: 1, spu: { original_price: 12.5 } }]],
      [{ id: 8 }, [{ q: 3, spuId: 2 }]],
    ]);
    // 12.5 × 1 from the first shop and 10 × 3 from the second make 42.5.
    expect([screen.getByTestId('cart-total').textContent, screen.getByTestId('cart-discount').textContent]).toEqual(['42.5', '总优惠: ¥0.0']);
    const [first, second] = screen.getAllByTestId('cart-shop-card');
    expect(within(first).getByTestId('card-total').textContent).toBe('12.5');
    // The minimum of 20 less the card's total of 12.5 leaves 7.5.
    expect(first.textContent).toContain('差¥7.5起购');
    expect(first.textContent).toContain('预估配送费¥5');
    expect(within(second).getByTestId('card-total').textContent).toBe('30.0');
    expect(second.textContent).not.toContain('起购');
  });

  test('a line over its stock: the band, the hint, no price and a ticked, disabled box', () => {
    // Five wanted with three in stock makes the line a problem line.
    drawn([[{}, [{ q: 5, stock: 3, spu: { goods_name: '梨' } }]]]);
    const row = screen.getByTestId('cart-line');
    expect(row.textContent).toContain('库存不足');
    expect(row.textContent).toContain('仅剩3');
    expect(row.textContent).toContain('库存不足,请调整');
    expect(within(row).queryByTestId('line-price')).toBeNull();
    const box = within(row).getByRole('checkbox', { name: '选择梨' });
    // Outside edit mode a problem line is drawn ticked whatever its own select state, and its box
    // is disabled.
    expect([box.getAttribute('aria-checked'), box.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
  });

  test('edit mode: the rows show their quantity and unit, the cards neither totals nor delete', () => {
    // The first line is counted, so its unit is the fixed 份; the second is sold by weight and
    // takes its unit from the goods. The quantity is the last text of a row, hence the `endsWith`
    // below.
    const logic = drawn([[{}, [{ q: 2 }, { q: '1.5', spuId: 2, itemId: 'i2', spu: { valuation_method: 1, spu_unit_name: '斤' } }]]]);
    act(() => logic.toggleEdit());
    const card = screen.getByTestId('cart-shop-card');
    expect(
      within(card)
        .getAllByTestId('cart-line')
        .map((r) => r.textContent?.endsWith('2份') || r.textContent?.endsWith('1.5斤')),
    ).toEqual([true, true]);
    // `getByText` throws when nothing matches, so `expect.anything()` only has to accept the
    // element found.
    expect([within(card).queryByText('结算'), within(card).queryByLabelText('删除店铺商品'), screen.getByText('完成')]).toEqual([
      null,
      null,
      expect.anything(),
    ]);
  });
});

describe('a change is drawn where it shows', () => {
  const texts = (testId: string) => screen.getAllByTestId(testId).map((e) => e.textContent);
  // Looks only inside the line rows, so the shop's own box in the card header is left out.
  const ticks = (card: HTMLElement) =>
    within(card)
      .getAllByTestId('cart-line')
      .map((r) => within(r).getByRole('checkbox', { name: /^选择/ }).getAttribute('aria-checked'));

  test('a "+" redraws its row, its card and the bottom bar; the other card keeps its own', () => {
    const logic = drawn([
      [{ id: 7 }, lines(2)],
      [{ id: 8 }, lines(2)],
    ]);
    const [g] = logic.canSaleList;
    const l = g.listSpuItem[1];
    // Runs the controller's step directly instead of clicking the button. The line object stays
    // the same, so its row is redrawn only because `itemNum` is among the values compared.
    act(() => logic._addOrderOutLater(g.shopComprehensive!, logic.lineTiers(g, l), l, g, { kind: 'step', v: Num.int(1), hint: 'none' }));
    expect(texts('line-quantity')).toEqual(['1', '2', '1', '1']);
    expect(texts('line-price')).toEqual(['¥ 10.00', '¥ 20.00', '¥ 10.00', '¥ 10.00']);
    // The changed card goes from 20 to 10 + 20 = 30, the other stays at 20, and the bar shows 50.
    expect([texts('card-total'), screen.getByTestId('cart-total').textContent]).toEqual([['30.0', '20.0'], '50.0']);
  });

  test('edit mode, a marked line, a marked shop and a deletion are drawn in every card', () => {
    const logic = drawn([
      [{ id: 7 }, lines(2)],
      [{ id: 8 }, lines(3)],
    ]);
    act(() => logic.toggleEdit());
    const cards = () => screen.getAllByTestId('cart-shop-card');
    // Edit marks are held apart from the ticks used for ordering, and all start unset here.
    expect(cards().map(ticks)).toEqual([
      ['false', 'false'],
      ['false', 'false', 'false'],
    ]);
    act(() => logic.markLine(logic.canSaleList[1].listSpuItem[2], true));
    act(() => logic.selectOrUnSelectAllCartEdit(true, logic.canSaleList[0]));
    expect(cards().map(ticks)).toEqual([
      ['true', 'true'],
      ['false', 'false', 'true'],
    ]);
    // Totals are worked out after the removal so that they count only what is left, and `update`
    // comes last so that the redraw sees both.
    act(() => {
      logic._delOrder(undefined, false);
      logic.calTotalPrice();
      logic.update();
    });
    // Shop 7 had both lines marked, so its whole card is gone; shop 8 loses only its third line.
    expect(
      cards().map((c) =>
        within(c)
          .getAllByTestId('cart-line')
          .map((r) => r.dataset.spuId),
      ),
    ).toEqual([['1', '2']]);
    act(() => logic.toggleEdit());
    expect([texts('line-quantity'), texts('card-total')]).toEqual([['1', '1'], ['20.0']]);
  });

  test('the parts drawn apart follow what they show: the title, a shop tick, the not-sellable ticks and fold', () => {
    const logic = drawn([
      [{ id: 7 }, lines(2)],
      [shut(8), lines(2)],
    ]);
    const check = (name: string) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked');
    const shopName = logic.canSaleList[0].shopComprehensive!.shopInfo.shopName;
    const [bean] = logic.notSaleList;
    act(() => logic.toggleEdit());
    expect(screen.getByText('完成')).toBeTruthy();
    act(() => logic.setNotSaleExpanded(true));
    expect(shape()).toBe('1 2  收起');
    // The section's shop box matches the pattern too and comes first, so one shop with two lines
    // gives three values.
    const notSaleLines = () =>
      within(section()!)
        .getAllByRole('checkbox', { name: /^选择/ })
        .map((c) => c.getAttribute('aria-checked'));
    act(() => logic.markLine(bean.listSpuItem[1], true));
    // One marked line out of two leaves the shop's box unticked.
    expect(notSaleLines()).toEqual(['false', 'false', 'true']);
    act(() => logic.selectOrUnSelectAllCartEdit(true, bean));
    expect(notSaleLines()).toEqual(['true', 'true', 'true']);
    act(() => logic.selectOrUnSelectAllCartEdit(true, logic.canSaleList[0]));
    expect(check('选择' + shopName)).toBe('true');
    act(() => logic.toggleEdit());
    expect([screen.getByText('编辑').textContent, section() !== null]).toEqual(['编辑', true]);
  });
});
