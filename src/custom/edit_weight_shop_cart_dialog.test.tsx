/*
 * Drives the cart line's entry card from the outside: a line is parsed from JSON, the card is
 * rendered with two mock callbacks, and the tests type, press buttons and read the total. The
 * toast is mocked so that its calls can be checked.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Num, parseJson } from '../model/json';
import { CartSpuItem } from '../model/cart_goods_model';
import { DiscountRule } from '../model/active_info';
import { ToastUtil } from '../utils/toast_util';
import { EditWeightShopCartDialog } from './edit_weight_shop_cart_dialog';

// The void matters: vitest runs a function returned from beforeEach as a teardown, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The quantity is a string because it goes into the JSON text as written; keys in `spu` override
 * the base goods, priced at 5.
 */
function cartLine(itemNum: string, spu: Record<string, unknown>): CartSpuItem {
  const base = {
    spu_id: 1,
    goods_name: '测试',
    original_price: 5,
    valuation_method: 0,
    spu_unit: 1,
    spu_unit_name: '份',
    sale_time_flag: 0,
    packing_price: 0,
    packing_base_num: 0,
  };
  return CartSpuItem.fromJson(parseJson(`{"item_num":${itemNum},"spu_id":1,"off_shelf_flag":1,"spuInfo":${JSON.stringify({ ...base, ...spu })}}`));
}

/**
 * Whole numbers are the default here, unlike in the card itself, so a decimal quantity needs
 * `isOnlyNum: false`.
 */
function open(
  line: CartSpuItem,
  { rule, isToShopPrice = false, isOnlyNum = true }: { rule?: DiscountRule; isToShopPrice?: boolean; isOnlyNum?: boolean } = {},
) {
  const onResult = vi.fn();
  const onClose = vi.fn();
  render(
    <EditWeightShopCartDialog
      cartSpuItem={line}
      discountRule={rule}
      isToShopPrice={isToShopPrice}
      isOnlyNum={isOnlyNum}
      onResult={onResult}
      onClose={onClose}
    />,
  );
  const field = screen.getByLabelText('输入数量') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
  // Looked up anew on each call; it relies on the total being the form's last element.
  const total = () => screen.getByRole('dialog').querySelector('form')!.lastElementChild!.textContent;
  return { field, type, total, onResult, onClose };
}

// Newcomer: 1 × 0.01 + 2 × 5 = 10.01. In-store: 2 × 3 within the limit, 1 × 4 at the discount
// price, then 2 × 5 at the list price, 20.00 in all.
test.each([
  [
    'a newcomer line limited to 1, three typed',
    cartLine('1', { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 1 }),
    {},
    '3',
    ' = 10.01元',
  ],
  [
    'an in-store line with a limit of 2 and a discount of 1, five typed',
    cartLine('1', { tostorep_price: 3, tostorep_goods_limit_num: 2, discount_price: 4 }),
    { rule: Object.assign(new DiscountRule(), { limitsaleType: 0, limitsaleUnified: 0, maxNumber: Num.int(1) }), isToShopPrice: true },
    '5',
    ' = 20.00元',
  ],
])('the preview of %s', (_name, line, options, typed, expected) => {
  const d = open(line, options);
  d.type(typed);
  expect(d.total()).toBe(expected);
});

test("the field starts at the line's quantity, without a hint, its preview shown at once", () => {
  const d = open(cartLine('1.5', { valuation_method: 1, spu_unit_name: '斤' }), { isOnlyNum: false });
  expect([d.field.value, d.field.placeholder, d.total()]).toEqual(['1.5', '', ' = 7.50元']);
});

test('确认: the same quantity only closes, an empty field toasts, another quantity is handed on; 删除 hands on 0', () => {
  const d = open(cartLine('2', {}));
  fireEvent.click(screen.getByText('确认'));
  expect([d.onClose.mock.calls.length, d.onResult.mock.calls.length]).toEqual([1, 0]);
  // The mock onClose unmounts nothing, so the same field can still be used.
  d.type('');
  fireEvent.click(screen.getByText('确认'));
  expect(vi.mocked(ToastUtil.scheduleToast).mock.calls).toEqual([['请输入大于0的重量']]);
  d.type('4');
  fireEvent.click(screen.getByText('确认'));
  fireEvent.click(screen.getByText('删除'));
  // Typed text becomes a double, hence "4.0", while a deletion hands on the integer zero.
  expect(d.onResult.mock.calls.map(([v]) => (v as Num).text)).toEqual(['4.0', '0']);
});
