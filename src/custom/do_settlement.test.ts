/*
 * Pins down when checkout may start and what it starts with. The first block calls settlementCheck
 * directly, with an input that passes unless a table row changes it. The second runs doSettlement
 * against the real navigator and cart sheet, with toasts replaced by a spy, and looks at the route
 * stack, the route's arguments and the callback. The navigator, overlays, Get registry and
 * recorded delivery mode outlive a test, so hooks set or clear them around it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { goodsEntry, goodsReply, shopOf } from '../../dev-backend/catalog';
import { Num, parseJson, type JsonMap } from '../model/json';
import { WelfarePromotionBaseInfo } from '../model/active_info';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { ShopInfoData } from '../model/shop_info_model';
import { Get } from '../toolkit/get';
import { Nav, type RouteDef } from '../toolkit/navigator';
import { Overlay } from '../toolkit/overlay';
import { JverifyUtil } from '../utils/aurora/jverify_util';
import { ToastUtil } from '../utils/toast_util';
import {
  BELOW_MINIMUM_TOAST,
  NOTHING_TO_PAY_TOAST,
  ONLY_NOT_DELIVERED_TOAST,
  doSettlement,
  getSettleDeliveryType,
  setSettleDeliveryType,
  settlementCheck,
  type SettlementInput,
} from './do_settlement';
import { showBottomOrder } from './show_bottom_order';
import { isBottomOrderOpen } from './show_bottom_order_logic';

// Shop 1001: minimum 20 for delivery, 0 for pickup, not followed.
const shop = () => ShopInfoData.fromJson(shopOf(1001)!);
/**
 * The patch is assigned last, so it wins over the parsed fields and the count. The cases count on
 * a parsed line being ticked; a row that needs it unticked says isChecked: false.
 */
const goods = (spuId: number, count: number, patch: Partial<ShopGoodsSpuInfo> = {}) => {
  const g = ShopGoodsSpuInfo.fromJson(goodsReply(goodsEntry(1001, spuId)!));
  g.selectNum = Num.int(count);
  return Object.assign(g, patch);
};
const welfare = (needCollect: number) =>
  WelfarePromotionBaseInfo.fromJson(
    parseJson(`{"active_status":1,"active_effective_type":-1,"order_limit_flag":0,"need_collect_shop_flag":${needCollect}}`) as JsonMap,
  );

/**
 * Passes the checks as it stands: logged in, one ticked line, 29.9 against a delivery minimum of
 * 20. A `lines` override replaces the whole list.
 */
function input(over: Partial<SettlementInput> = {}): SettlementInput {
  return { isLogin: true, lines: [goods(200101, 1)], shopInfoData: shop(), welfare: undefined, deliveryType: 1, amount: Num.double(29.9), ...over };
}

const notDelivered = { singleBuyNotDeliveryFlag: 1 } as const;
// Screens hand in their login gate; logged in it is never called.
const loginGate = () => {};

describe('the checks, first failure wins', () => {
  // The logged-out row also carries amount 0, so it fails two checks and proves that login comes
  // first. 19.99 is refused, exactly 20 passes because the comparison is strict, and 5 passes for
  // pickup, whose minimum is 0. Mode 2 is refused although 29.9 would clear both minimums.
  test.each<[string, Partial<SettlementInput>, string]>([
    ['logged out: the login gate alone', { isLogin: false, amount: 0 }, 'login'],
    ['amount 0', { amount: Num.double(0) }, NOTHING_TO_PAY_TOAST],
    ['nothing ticked, though an amount was handed over', { lines: [goods(200101, 1, { isChecked: false })] }, NOTHING_TO_PAY_TOAST],
    ['only a goods not delivered alone', { lines: [goods(200105, 1, notDelivered)] }, ONLY_NOT_DELIVERED_TOAST],
    ['… in pickup mode too', { lines: [goods(200105, 1, notDelivered)], deliveryType: 0 }, ONLY_NOT_DELIVERED_TOAST],
    ['newcomer goods not delivered alone count the same', { lines: [goods(200103, 1, { newcomerSingleNotDeliver: 1 })] }, ONLY_NOT_DELIVERED_TOAST],
    ['an unticked ordinary line does not help', { lines: [goods(200105, 1, notDelivered), goods(200101, 1, { isChecked: false })] }, ONLY_NOT_DELIVERED_TOAST],
    ['with one ordinary ticked line it passes', { lines: [goods(200105, 1, notDelivered), goods(200101, 1)] }, 'open'],
    ['delivery below the minimum', { amount: Num.double(19.99) }, BELOW_MINIMUM_TOAST],
    ['delivery at the minimum', { amount: Num.int(20) }, 'open'],
    ['pickup measures the pickup minimum only', { amount: Num.double(5), deliveryType: 0 }, 'open'],
    ['any other mode fails', { deliveryType: 2 }, BELOW_MINIMUM_TOAST],
  ])('%s', (_, over, outcome) => {
    const verdict = settlementCheck(input(over));
    // Flattens the three verdict shapes into one string; 'open' covers a needCollect of true or
    // false alike.
    expect('login' in verdict ? 'login' : 'toast' in verdict ? verdict.toast : 'open').toBe(outcome);
  });

  // The first row meets the conditions; the other three break one each, so dropping any of these
  // three from the check fails a row.
  test.each<[string, number, number, number, boolean]>([
    ['welfare held, follow needed, not followed', 1, 0, 1, true],
    ['shop followed', 1, 1, 1, false],
    ['no welfare count held', 1, 0, 0, false],
    ['promotion without the follow rule', 0, 0, 1, false],
  ])('needCollect: %s', (_, needFlag, followed, welfareNum, expected) => {
    const s = shop();
    s.shopInfo.shopCollectionFlag = followed;
    const lines = [goods(50040, 1, { welfareNum: Num.int(welfareNum) }), goods(200101, 1)];
    expect(settlementCheck(input({ shopInfoData: s, lines, welfare: welfare(needFlag) }))).toEqual({ needCollect: expected });
  });
});

describe('doSettlement', () => {
  const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

  beforeEach(() => {
    vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
    Nav.setRoutes([{ name: '/', page: () => null } as RouteDef, { name: '/orderPay', page: () => null } as RouteDef]);
    Nav.start('/');
    // The mode is a module variable, so a value left by an earlier test would otherwise carry
    // over.
    setSettleDeliveryType(1);
  });

  // The last test ends with a checkout still open, which the navigator reset has to clear away.
  afterEach(() => {
    Overlay.reset();
    Nav.reset();
    Get.reset();
    vi.restoreAllMocks();
  });

  test('logged out: the login gate opens, no toast, no route', async () => {
    const gate = Get.put(new JverifyUtil());
    const login = vi.spyOn(gate, 'loginAuth').mockResolvedValue();
    await doSettlement({ ...input({ isLogin: false }), afterReturn: () => {}, loginGate: () => void gate.loginAuth() });
    expect([login.mock.calls.length, toasts(), Nav.stack.length]).toEqual([1, [], 1]);
  });

  test('a failed check toasts and opens nothing', async () => {
    await doSettlement({ ...input({ amount: Num.double(19.99) }), afterReturn: () => {}, loginGate });
    expect([toasts(), Nav.stack.length]).toEqual([[BELOW_MINIMUM_TOAST], 1]);
  });

  test('closes the sheet, opens checkout with the ticked records, and hands back the mode chosen there', async () => {
    const s = shop();
    // One of the two units is at the in-store price, and 1 > 0 is enough to make
    // isContainToShopGoods true.
    const ticked = goods(200101, 2, { isToShopPriceNum: Num.int(1) });
    const lines = [ticked, goods(50040, 1, { isChecked: false })];
    showBottomOrder(null, s, new Date(), lines, { isSelfPickup: false, onModeChanged() {}, onCheck() {}, trailingBuilder: () => null, onEmptyCart() {} });
    expect(isBottomOrderOpen()).toBe(true);
    const afterReturn = vi.fn();

    // Not awaited: the promise stays pending until checkout closes, so awaiting it here would
    // hang. The gate runs synchronously up to the navigation, so the next lines already see the
    // closed sheet and the new route.
    const done = doSettlement({ ...input({ lines, shopInfoData: s, amount: Num.double(59.8) }), afterReturn, loginGate });
    expect(isBottomOrderOpen()).toBe(false);
    expect(Nav.current?.name).toBe('/orderPay');
    const args = Nav.args as Record<string, unknown>;
    // Pins the keys and their order, so adding, dropping or moving one in settlementArgs must be
    // matched here.
    expect(Object.keys(args)).toEqual([
      'deliveryType',
      'directSalesFlag',
      'shopDeliveryType',
      'orderList',
      'shopId',
      'orderType',
      'isContainToShopGoods',
      'lastPagePrice',
      'basePackMoney',
      'needCollect',
      'latitude',
      'longitude',
      'minOrderMoney',
      'pickUpMoney',
      'isFromShop',
      'shopMinOrderMoney',
      'shopDeliveryMoney',
      'shopDeliveryMode',
    ]);
    expect(args.orderList).toEqual([ticked]);
    // The equality above would accept a copy; this demands the cart's own record.
    expect((args.orderList as unknown[])[0]).toBe(ticked);
    expect([args.deliveryType, args.shopId, args.orderType, args.isContainToShopGoods, args.needCollect, args.isFromShop]).toEqual([
      1,
      1001,
      0,
      true,
      false,
      true,
    ]);
    const info = s.shopInfo;
    expect([args.basePackMoney, args.shopMinOrderMoney, args.shopDeliveryMoney, args.latitude]).toEqual([
      info.basePackMoney,
      info.minOrderMoney,
      info.deliveryMoney,
      info.latitude,
    ]);
    expect(String(args.lastPagePrice)).toBe('59.8');
    expect(getSettleDeliveryType()).toBe(1);

    // A second tap while checkout is open opens no second checkout.
    await doSettlement({ ...input({ lines, shopInfoData: s, amount: Num.double(59.8) }), afterReturn, loginGate });
    // Two deep is the start route plus one checkout; the repeated call returned before touching
    // the recorded mode.
    expect(Nav.stack.length).toBe(2);

    setSettleDeliveryType(0); // the shopper switched to pickup in checkout
    expect(afterReturn).not.toHaveBeenCalled();
    Nav.back();
    // Lets the rest of the gate run: the open flag is cleared, then the callback gets the mode
    // read at that moment, 0 and not the 1 it opened with.
    await done;
    // A single entry also proves that the refused second tap did not call back.
    expect(afterReturn.mock.calls).toEqual([[0]]);

    // Once checkout is closed the gate opens it again.
    void doSettlement({ ...input(), afterReturn, loginGate });
    expect(Nav.current?.name).toBe('/orderPay');
  });
});
