/*
 * Renders the control with its real logic, overlays and a test server, and follows two kinds of
 * goods from tap to redraw. Counted goods start with an empty cart and weighed goods with 1.5 in
 * it, so both the first add and the change of an existing line are covered.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import { cartOf, goodsEntry, goodsReply, shopOf } from '../../dev-backend/catalog';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { ShopInfoData } from '../model/shop_info_model';
import { setRegionBaseUrl } from '../state/region_host';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import { useStandIn } from '../../tests/support/dio_test_support';
import { SpUtil } from '../utils/sp_util';
import { SelectingGoods } from './selecting_goods';
import { isCartRequestPending } from './selecting_goods_logic';

const server = useStandIn();

/**
 * Builds the goods from the customer's current cart. The control draws `selectNum`, so it is set
 * from `cartNum`, as the starting count.
 */
function record(shopId: number, spuId: number) {
  const g = ShopGoodsSpuInfo.fromJson(goodsReply(goodsEntry(shopId, spuId)!, cartOf(DEMO_CUSTOMER_ID)));
  g.selectNum = g.cartNum!;
  return { shop: ShopInfoData.fromJson(shopOf(shopId)!), g };
}

beforeEach(async () => {
  // The server finds the cart by this token, and the region address sends the cart requests to it.
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  setRegionBaseUrl(server().url + '/region/r1');
});

afterEach(() => {
  cleanup();
  Overlay.reset();
});

test('the pill becomes the row after the first add; the weight box opens the entry card, whose 确认 writes the cart', async () => {
  const { shop, g } = record(1001, 200105);
  const onFirstAdd = vi.fn();
  render(
    <>
      <SelectingGoods shopInfoData={shop} spuInfo={g} isLogin isEnable onFirstAdd={onFirstAdd} />
      <OverlayHost />
    </>,
  );
  fireEvent.click(screen.getByText('1盒起售'));
  await vi.waitFor(() => expect(onFirstAdd).toHaveBeenCalled());
  expect(screen.getByTestId('selecting-row').textContent).toBe('1');

  cleanup();
  const peach = record(1001, 50040);
  render(
    <>
      <SelectingGoods shopInfoData={peach.shop} spuInfo={peach.g} isLogin isEnable isShowDelete />
      <OverlayHost />
    </>,
  );
  fireEvent.click(screen.getByText('1.5斤'));
  const field = screen.getByLabelText('输入数量') as HTMLInputElement;
  expect(field.value).toBe('1.5');
  // A second decimal place is refused whole: the field stays at 1.5 and is not cut to 2.5.
  fireEvent.change(field, { target: { value: '2.55' } });
  expect(field.value).toBe('1.5');
  fireEvent.change(field, { target: { value: '2' } });
  expect(screen.getByText('= 19.80元')).toBeTruthy();
  fireEvent.click(screen.getByText('确认'));
  // The reply is applied first and the card closes after it, hence two waits. The typed 2 ends as
  // "2.0" because weights are kept as doubles.
  await vi.waitFor(() => expect(isCartRequestPending(peach.g)).toBe(false));
  await vi.waitFor(() => expect(screen.queryByText('确认')).toBeNull());
  expect([peach.g.selectNum.text, screen.getByTestId('selecting-weighed').textContent]).toEqual(['2.0', '2.0斤']);
});
