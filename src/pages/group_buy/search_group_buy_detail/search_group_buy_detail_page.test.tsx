/*
 * Draws the real results page in its shop mode and checks what a shopper sees and where taps lead.
 * Raw JSON shops are parsed into models, handed over as route arguments, and read by the logic
 * that the page then finds. The clock is fixed before the navigation, because the logic notes its
 * opening time when it is built and judges every shop's hours by it. Taps are read from the
 * navigator's current route, with a step back after each one that left the results. The failed
 * body is reached by setting the state by hand, as the shop mode makes no request that could fail.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setImageFetcher } from '../../../custom/view_util';
import { Num, toJsonValue, type JsonMap } from '../../../model/json';
import { LocationModel } from '../../../model/location_model';
import { ToShopDetailData } from '../../../model/to_shop_model';
import { canvas } from '../../../theme/units';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { SearchGroupBuyDetailBinding } from './search_group_buy_detail_binding';
import { SearchGroupBuyDetailLogic, SearchGroupDetailState } from './search_group_buy_detail_logic';
import { SearchGroupBuyDetailPage } from './search_group_buy_detail_page';

/**
 * Passed along with the other arguments, though the shop mode returns before the place is looked
 * at.
 */
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });

// Three shops as a search hands them in; the screen opens at 10:00.
type Json = Record<string, unknown>;
/**
 * No receive_status in the defaults: a coupon that doesn't set one, such as 302, counts as
 * received and shows "已领".
 */
const coupon = (patch: Json) => ({
  cash_coupon_rule_id: 0,
  shop_id: 1,
  shop_name: 's',
  rule_name: 'r',
  issue_status: 1,
  effective_type: 0,
  apply_spu_type: 0,
  delivery_type: 2,
  use_with_active: '',
  receive_limit_flag: 0,
  public_receive_flag: 1,
  channel_type: 0,
  ...patch,
});
/**
 * By default a goods item has no in-store special and no discount, so it shows its original price,
 * ¥12.
 */
const goods = (patch: Json) => ({
  goods_name: 'g',
  picture: '',
  spu_unit_name: '斤',
  original_price: 12,
  tostorep_status: 0,
  tostorep_sale_status: 0,
  ...patch,
});
const shop = (patch: Json) => ({
  delivery_money: 0,
  delivery_type: 2,
  min_order_money: 20,
  shop_logo_icon: '',
  distance: 850,
  display_status: 1,
  plat_business_status: 1,
  plat_shop_status: 1,
  plat_total_tostorep_number: 36,
  ...patch,
});
/**
 * At 10:00 shop 1001 is open, 1002 closed at 08:00, and 1003 is in its second slot, from 09:30.
 * The first shop's goods cover the price cases: 11 shows its special 9.9 although a discount of
 * 8.8 exists, 12 has no special on sale and shows 8.8, and 13 has its discount switched off and
 * shows 12. The fourth, 脐橙, must not appear.
 */
const SHOPS = [
  shop({
    shop_id: 1001,
    shop_name: '城东鲜果',
    business_time: '08:00-20:00',
    shopCouponRuleList: [
      coupon({ cash_coupon_rule_id: 301, coupon_type: 0, reduce_amount: 5, use_money_threshold: 30, receive_status: 0 }),
      coupon({ cash_coupon_rule_id: 302, coupon_type: 1, discount_value: 0.85, use_money_threshold: 0 }),
    ],
    list_spu_info: [
      goods({ spu_id: 11, goods_name: '阳光玫瑰', tostorep_status: 1, tostorep_sale_status: 1, tostorep_price: 9.9, discount_status: 1, discount_price: 8.8 }),
      goods({
        spu_id: 12,
        goods_name: '砂糖橘',
        tostorep_status: 1,
        tostorep_price: 6,
        discount_status: 1,
        discount_price: 8.8,
        original_price: Num.double(10),
      }),
      goods({ spu_id: 13, goods_name: '丑橘', tostorep_status: 1, tostorep_price: 6, discount_status: 0, discount_price: 8.8 }),
      goods({ spu_id: 14, goods_name: '脐橙' }),
    ],
  }),
  shop({
    shop_id: 1002,
    shop_name: '城西农贸摊',
    business_time: '05:30-08:00',
    shopCouponRuleList: [coupon({ cash_coupon_rule_id: 311, coupon_type: 5, use_money_threshold: 0, receive_status: 1 })],
    list_spu_info: [goods({ spu_id: 21, goods_name: '土鸡蛋', tostorep_status: 1, tostorep_sale_status: 1, tostorep_price: 1.5 })],
  }),
  shop({
    shop_id: 1003,
    shop_name: '晨光便利',
    business_time: '07:00-09:00,09:30-22:00',
    plat_total_tostorep_number: null,
    list_spu_info: [goods({ spu_id: 31, goods_name: '牛奶' }), goods({ spu_id: 32, goods_name: '面包' })],
  }),
];
/**
 * Parses anew on each call, so no test gets models another one has used.
 */
const shopList = () => SHOPS.map((j) => ToShopDetailData.fromJson(toJsonValue(j) as JsonMap));

// Pictures fail at once and are not retried, which keeps the tests off the network.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
beforeEach(() => {
  // Date alone is faked; real timers keep running, and findAllByTestId needs them for its waiting.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/searchGroupBuyDetail', binding: () => new SearchGroupBuyDetailBinding().dependencies(), page: () => null }),
    defineRoute({ name: '/shop', page: () => null }),
    defineRoute({ name: '/couponGoods', page: () => null }),
  ]);
  Nav.start('/navigator');
  // Comes before render, because the page looks up its logic while drawing.
  void Nav.toNamed('/searchGroupBuyDetail', { goodsName: '橘', locationModel: HERE, isShowGoods: false, shopList: shopList() });
  render(<SearchGroupBuyDetailPage />);
});
afterEach(() => {
  // The page is unmounted first, while the logic it draws from is still registered.
  cleanup();
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
});

/**
 * Waits for the cards, as the logic starts out in its loading state.
 */
const cards = () => screen.findAllByTestId('search-shop-card');
/**
 * Gives an empty list instead of throwing when a card has none, as with the third shop's coupons.
 */
const textsOf = (card: HTMLElement, id: string) =>
  within(card)
    .queryAllByTestId(id)
    .map((e) => e.textContent);
/** Where a tap left the navigator, and the stack back to the results. */
function tapped(el: HTMLElement): [string, unknown] {
  // Goes back only if the tap led somewhere. A tap that did nothing is reported with null, and
  // stepping back then would leave the results themselves.
  fireEvent.click(el);
  const top = Nav.current!;
  const at: [string, unknown] = [top.name, top.name === '/searchGroupBuyDetail' ? null : top.args];
  if (top.name !== '/searchGroupBuyDetail') Nav.back();
  return at;
}

test('one card per shop handed in: its height by coupons, faded when closed, its chips and its first three tiles', async () => {
  // The head is the card's text up to its first "m", so "已售36850m" is 36 sold followed by a
  // distance of 850m. Each tile's tag is cut out of its text and compared separately.
  expect(
    (await cards()).map((c) => ({
      open: c.dataset.open,
      height: c.style.height,
      opacity: c.style.opacity,
      head: c.textContent!.slice(0, c.textContent!.indexOf('m') + 1),
      chips: textsOf(c, 'search-shop-coupon'),
      tiles: within(c)
        .queryAllByTestId('search-shop-goods')
        .map((t) => [textsOf(t, 'to-shop-goods-tag')[0], t.textContent!.replace(textsOf(t, 'to-shop-goods-tag')[0]!, '')]),
    })),
  ).toEqual([
    {
      open: 'true',
      height: canvas(1360),
      opacity: '1',
      head: '城东鲜果最近购买已售36850m',
      chips: ['¥5 满30可用领', '8.5折 无门槛已领'],
      tiles: [
        ['到店特价', '阳光玫瑰1斤¥9.9 ¥12'],
        ['热卖商品', '砂糖橘1斤¥8.8 ¥10.0'],
        ['热卖商品', '丑橘1斤¥12'],
      ],
    },
    { open: 'false', height: canvas(1360), opacity: '0.6', head: '城西农贸摊最近购买已售36850m', chips: ['已领'], tiles: [['到店特价', '土鸡蛋1斤¥1.5 ¥12']] },
    {
      open: 'true',
      height: canvas(1170),
      opacity: '1',
      head: '晨光便利最近购买已售0850m',
      chips: [],
      tiles: [
        ['热卖商品', '牛奶1斤¥12'],
        ['热卖商品', '面包1斤¥12'],
      ],
    },
  ]);
});

// Chips and tiles lie inside the card, so these results also prove that their taps stop there. If
// the tap on tile 12 went on to the card, the current route would be the shop without a spuId.
test('taps: an open card opens its shop, a tile the shop at that goods; a closed card and its tiles open nothing, its coupon chips still do', async () => {
  const [open, closed] = await cards();
  const chip = (c: HTMLElement, i: number) => within(c).getAllByTestId('search-shop-coupon')[i];
  const tile = (c: HTMLElement, i: number) => within(c).getAllByTestId('search-shop-goods')[i];
  // The taps run in this order on the same elements, which works because each returns to the
  // results first.
  expect([
    tapped(open),
    tapped(tile(open, 1)),
    tapped(chip(open, 0)),
    tapped(chip(open, 1)),
    tapped(closed),
    tapped(tile(closed, 0)),
    tapped(chip(closed, 0)),
  ]).toEqual([
    ['/shop', { storeId: 1001, isSpecial: false }],
    ['/shop', { storeId: 1001, isSpecial: false, spuId: 12 }],
    ['/couponGoods', { isGet: false, cashCouponRuleId: 301 }],
    ['/couponGoods', { isGet: false, cashCouponRuleId: 302 }],
    ['/searchGroupBuyDetail', null],
    ['/searchGroupBuyDetail', null],
    ['/couponGoods', { isGet: false, cashCouponRuleId: 311 }],
  ]);
});

test('the failed body: the refresh icon over its text, and nothing to tap', () => {
  const l = Get.find(SearchGroupBuyDetailLogic);
  // The update comes from outside React's own events, so act is needed to have the redraw done
  // before the checks.
  act(() => {
    l.loadState = SearchGroupDetailState.failed;
    l.update();
  });
  // One icon and no button: this page hands LoadStateView no retry action.
  const failed = screen.getByRole('alert');
  expect([failed.textContent, within(failed).queryAllByRole('img', { name: '重新加载' }).length, within(failed).queryAllByRole('button').length]).toEqual([
    '加载失败,请重试',
    1,
    0,
  ]);
});
