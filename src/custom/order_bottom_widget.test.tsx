/*
 * Covers the cart bar in two layers. The table tests feed `orderBottomView` one set of inputs each
 * and compare the texts and looks it derives, without drawing anything. The tap test then draws
 * the widget beside an `OverlayHost` and checks which handler each area reaches. Cases start from
 * the same shop and the same inputs and state only what differs, so the figures in the shop's
 * comment explain most expected values.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { shopOf } from '../../dev-backend/catalog';
import { Num } from '../model/json/num';
import { ShopInfoData } from '../model/shop_info_model';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import { OrderBottomWidget } from './order_bottom_widget';
import { EMPTY_CART_ICON, FULL_CART_ICON, orderBottomView, type OrderBottomInputs } from './order_bottom_widget_logic';

// Shop 1001: minimum 20 (delivery), 0 (pickup), fee 3.5, 2 off from 59, free from 99.
function shop(patch: (s: ShopInfoData) => void = () => {}): ShopInfoData {
  // A new `ShopInfoData` is built on each call, and `patch` alters that one before it is handed
  // out.
  const s = ShopInfoData.fromJson(shopOf(1001)!);
  patch(s);
  return s;
}
/**
 * A `Num` remembers whether it is an int or a double, and that shows in print: a total of `d(12)`
 * reads "12.0", while the gap text drops the zero.
 */
const d = Num.double;

/**
 * The defaults describe a delivery order that can settle: 25 is over the minimum of 20. The two
 * totals are equal, so no struck price appears unless a case sets them apart.
 */
function inputs(over: Partial<OrderBottomInputs> = {}): OrderBottomInputs {
  return { goodsCount: 2, totalPrice: d(25), listTotal: d(25), shopInfoData: shop(), showCount: true, deliveryType: 1, ...over };
}

describe('what the bar shows', () => {
  // The gap is the minimum for the chosen delivery type less the total: 20 - 12.5 gives 7.5 for
  // delivery, and 10 - 3 gives 7 for a patched pickup minimum. A total equal to the minimum
  // already settles.
  test.each<[string, Partial<OrderBottomInputs>, unknown]>([
    ['nothing selected', { goodsCount: 0, totalPrice: d(0), listTotal: d(0) }, { look: 'empty', text: '未选商品' }],
    ['below the delivery minimum', { totalPrice: d(12.5), listTotal: d(12.5) }, { look: 'gap', lines: ['差¥7.5', '起送'] }],
    ['gap without trailing zeros', { totalPrice: d(12), listTotal: d(12) }, { look: 'gap', lines: ['差¥8', '起送'] }],
    ['exactly the minimum', { totalPrice: Num.int(20) }, { look: 'settle', text: '结算' }],
    ['pickup measures the pickup minimum', { deliveryType: 0, totalPrice: d(3) }, { look: 'settle', text: '结算' }],
    [
      'pickup below its own minimum says 起购',
      { deliveryType: 0, totalPrice: d(3), shopInfoData: shop((s) => (s.shopInfo.pickUpMoney = Num.int(10))) },
      { look: 'gap', lines: ['差¥7', '起购'] },
    ],
    [
      'a minimum of 0 never shows a gap',
      { totalPrice: d(0.5), shopInfoData: shop((s) => (s.shopInfo.minOrderMoney = Num.int(0))) },
      { look: 'settle', text: '结算' },
    ],
  ])('button: %s', (_, over, button) => {
    expect(orderBottomView(inputs(over)).button).toEqual(button);
  });

  // The fee depends on the total: 25 pays the full 3.5, 60 has passed 59 and pays 3.5 - 2 = 1.5,
  // and 99 pays nothing.
  test.each<[string, Partial<OrderBottomInputs>, Partial<ReturnType<typeof orderBottomView>>]>([
    ['count 0: empty icon, no badge', { goodsCount: 0 }, { cartIcon: EMPTY_CART_ICON, badge: undefined }],
    ['count 3.0 shows 3', { goodsCount: d(3) }, { cartIcon: FULL_CART_ICON, badge: '3' }],
    ['badge hidden by showCount', { showCount: false }, { cartIcon: FULL_CART_ICON, badge: undefined }],
    ['total printed as a double; equal list total not struck', { totalPrice: d(12), listTotal: d(12) }, { price: '12.0', listPrice: undefined }],
    ['a saving shows the struck list total', { totalPrice: d(25.5), listTotal: d(30) }, { price: '25.5', listPrice: '30.0' }],
    // the shop's money comes as doubles and is written as it came
    ['fee line with its rule', { totalPrice: d(25) }, { deliveryLine: '预估配送费¥3.5 | 满¥59.0减2.0配送费' }],
    ['reduction reached', { totalPrice: d(60) }, { deliveryLine: '预估配送费¥1.5 | 满¥59.0减2.0配送费' }],
    ['a waived fee alone, without the rule', { totalPrice: d(99) }, { deliveryLine: '免配送费' }],
    ['pickup: no fee line', { deliveryType: 0 }, { deliveryLine: undefined }],
  ])('%s', (_, over, expected) => {
    const view = orderBottomView(inputs(over));
    // Only the fields a case names are compared. A key listed as undefined is still picked from
    // the view, so a badge or line that should be absent fails the case if it appears.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, view[k as keyof typeof view]]))).toEqual(expected);
  });

  // The amount keeps its own form, so an int 2 prints without decimals, and only amounts above
  // zero get a line.
  test.each<[string, Num | undefined, string | undefined]>([
    ['int', Num.int(2), '订单包装费¥2'],
    ['double', d(2.5), '订单包装费¥2.5'],
    ['absent', undefined, undefined],
    ['zero', Num.int(0), undefined],
    ['negative', Num.int(-1), undefined],
  ])('packing line, %s', (_, money, line) => {
    expect(orderBottomView(inputs({ shopInfoData: shop((s) => (s.shopInfo.basePackMoney = money)) })).packingLine).toBe(line);
  });
});

describe('taps', () => {
  // The fee sheet is still open when the test ends and is held by `Overlay`, so unmounting alone
  // does not clear it.
  afterEach(() => {
    cleanup();
    Overlay.reset();
  });

  test('the button settles in every look; the cart area hands over the bar; the fee line opens its sheet only', () => {
    const onSettleTap = vi.fn();
    const onCartTap = vi.fn();
    const draw = (over: Partial<OrderBottomInputs>) => (
      <>
        <OrderBottomWidget {...inputs(over)} onCartTap={onCartTap} onSettleTap={onSettleTap} />
        <OverlayHost />
      </>
    );
    const { rerender } = render(draw({ goodsCount: 0, totalPrice: d(0), listTotal: d(0) }));
    const looks: string[] = [];
    // Each entry is laid over the defaults, not over the previous one. The last keeps a total of
    // 25, which shows that a count of 0 alone makes the bar empty.
    for (const over of [{}, { totalPrice: d(5) }, { goodsCount: 0 }]) {
      rerender(draw(over));
      const button = screen.getByTestId('order-bottom-settle');
      looks.push(button.dataset.look!);
      fireEvent.click(button);
    }
    expect(looks).toEqual(['settle', 'gap', 'empty']);
    // Three taps, one per look, and none of them reached the cart area.
    expect([onSettleTap.mock.calls.length, onCartTap.mock.calls.length]).toEqual([3, 0]);

    // The fee line sits inside the cart area, so without its `stopPropagation` this tap would also
    // call `onCartTap`.
    fireEvent.click(screen.getByLabelText('配送费说明'));
    expect(onCartTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('delivery-money-sheet').textContent).toContain('1.起送金额¥20');

    fireEvent.click(screen.getByTestId('order-bottom-price'));
    // The mocks are not cleared in between, so a single entry means this was the first cart tap of
    // the whole test, and its argument is the bar's outer element.
    expect(onCartTap.mock.calls).toEqual([[screen.getByTestId('order-bottom')]]);
  });
});
