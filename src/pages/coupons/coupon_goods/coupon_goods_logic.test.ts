import { beforeEach, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../../../dev-backend/accounts';
import { allGoods, cartOf, goodsEntry, goodsOf, itemIdOf, type GoodsEntry } from '../../../../dev-backend/catalog';
import { centreRules, receiveRule } from '../../../../dev-backend/api/coupon_receive';
import { LocationModel } from '../../../model/location_model';
import { Num } from '../../../model/json';
import { appPlace } from '../../../state/place';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { FirstLogic } from '../../navigator/first/first_logic';
import { CouponRedemptionLogic } from '../coupon_redemption/coupon_redemption_logic';
import { useCouponBed } from '../../../../tests/support/coupon_test_support';
import {
  CART_LINES_PATH,
  CART_REMOVALS_PATH,
  COUPON_GOODS_PATH,
  COUPON_INFO_PATH,
  COUPON_RULE_PATH,
  CouponGoodsLogic,
  CouponGoodsState,
  SHOP_INFO_PATH,
  nextSort,
} from './coupon_goods_logic';

const { logged, fault, toasts, until, signIn } = useCouponBed('/couponRedemption', () => {});

// Shop 1001 is open 08:00-12:00 and 13:30-21:00.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
  appPlace.currentLocation = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13 });
  return () => vi.useRealTimers();
});

const RULE = 301;
let tagSeq = 0;

async function open(args: RouteArgs<'/couponGoods'>): Promise<CouponGoodsLogic> {
  void Nav.toNamed('/couponGoods', args);
  const logic = Get.put(Object.assign(new CouponGoodsLogic(), { args }), { tag: `t${++tagSeq}` });
  logic.tag = `t${tagSeq}`;
  await until(() => logic.pageState !== CouponGoodsState.loading && !Overlay.isLoadingShown);
  return logic;
}

const bodies = (path: string) => logged(path).map((r) => JSON.parse(r.body || 'null'));
const ids = (l: CouponGoodsLogic) => l.goodsList.map((g) => g.spuId);

test('a guest: the rule, its shop and page 1 of its goods at once, no cart; a short page 1 allows one more request, whose empty reply ends the list', async () => {
  const logic = await open({ isGet: false, cashCouponRuleId: RULE });
  expect([logic.pageState, logic.coupon?.cashCouponRuleId, logic.shopInfoData?.shopInfo.shopId, logic.isOpen]).toEqual([
    CouponGoodsState.content,
    RULE,
    1001,
    true,
  ]);
  expect(ids(logic)).toEqual([50011, 50040, 200101, 200102, 200103, 200104, 200105]);
  expect(bodies(COUPON_GOODS_PATH)).toEqual([{ shop_id: 1001, sort: 0, page: 1, limit: 30, cash_coupon_rule_id: RULE }]);
  expect([logged(COUPON_RULE_PATH).length, logged(CART_LINES_PATH).length, logic.footer]).toEqual([1, 0, 'idle']);
  await logic.loadMore();
  expect([logic.footer, logic.goodsList.length, bodies(COUPON_GOODS_PATH)[1].page]).toEqual(['noMore', 7, 2]);
});

test('opened with both ids: the owned coupon by its info id, and the info id on every goods and cart request', async () => {
  await signIn();
  const got = receiveRule(
    DEMO_CUSTOMER_ID,
    centreRules().find((r) => Number(String(r.cash_coupon_rule_id)) === RULE)!,
  );
  const infoId = 'infoId' in got ? got.infoId : -1;
  const logic = await open({ isGet: true, cashCouponRuleId: RULE, cashCouponInfoId: infoId });
  expect([logged(COUPON_INFO_PATH).map((r) => r.queryText), logged(COUPON_RULE_PATH).length]).toEqual([[`cash_coupon_info_id=${infoId}`], 0]);
  expect(bodies(COUPON_GOODS_PATH)[0]).toEqual({ shop_id: 1001, sort: 0, page: 1, limit: 30, cash_coupon_info_id: infoId });
  expect(logged(CART_LINES_PATH).map((r) => r.queryText)).toEqual([`shop_id=1001&cash_coupon_info_id=${infoId}&is_open_new_comer_active=1`]);
  expect(logic.coupon?.cashCouponInfoId).toBe(infoId);
});

test('signed in: the cart lines stand in the list, weighed lines count once, and an off-shelf line is removed by one bean of minus its quantity', async () => {
  await signIn();
  goodsEntry(1001, 50011)!.onShelf = false;
  cartOf(DEMO_CUSTOMER_ID).push({ itemId: itemIdOf(1001, 50011), shopId: 1001, spuId: 50011, itemNum: Num.int(3), selectType: 0 });
  const logic = await open({ isGet: false, cashCouponRuleId: RULE });
  await until(() => logged(CART_REMOVALS_PATH).length === 1);
  expect(bodies(CART_REMOVALS_PATH)).toEqual([[{ shop_id: 1001, item_list: [{ num: -3, item_id: itemIdOf(1001, 50011) }] }]]);
  expect(logged(CART_REMOVALS_PATH)[0].body).toContain('"num":-3.0');
  expect(logic.orderList.map((g) => [g.spuId, g.selectNum.value])).toEqual([
    [200101, 2],
    [50040, 1.5],
    [200103, 1],
  ]);
  // 2 + a weighed line once + 1
  expect([logic.totalNum, logic.spuIdList]).toEqual([4, [200101, 50040, 200103]]);
  for (const line of logic.orderList) expect(logic.goodsList[logic.goodsList.findIndex((g) => g.spuId === line.spuId)]).toBe(line);
  expect(logic.goodsList.find((g) => g.spuId === 200105)?.selectNum.value).toBe(0);
  expect(cartOf(DEMO_CUSTOMER_ID).some((l) => l.spuId === 50011)).toBe(false);
});

class FakeShopPage {
  readonly orderList: CouponGoodsLogic['orderList'] = [];
  update(): void {}
}

test('lowering a counted line to 0 drops it and its id, and the line of the opening shop page; the last line leaves a zero count and total', async () => {
  await signIn();
  const opener = Get.put(new FakeShopPage(), { tag: 'shop-1' });
  const logic = await open({ isGet: true, cashCouponRuleId: RULE, whichPage: '/shop', tags: 'shop-1' });
  const [first, ...rest] = logic.orderList;
  opener.orderList.push(Object.assign(Object.create(Object.getPrototypeOf(first)), first));
  first.selectNum = Num.int(0);
  logic.onAddOrCut(first, { num: Num.int(-2) } as never);
  expect([logic.orderList.includes(first), logic.spuIdList.includes(first.spuId), opener.orderList.length]).toEqual([false, false, 0]);
  for (const g of rest) {
    g.selectNum = Num.int(0);
    if (g.valuationMethod !== 0) logic.onEdit(g, { isAdd: false } as never);
    else logic.onAddOrCut(g, { num: Num.int(-1) } as never);
  }
  expect([logic.orderList.length, logic.totalNum, logic.totalPrice.value]).toEqual([0, 0, 0]);
});

test('a receipt from the coupon centre marks its opened coupon and the home row; the header turns owned after the re-read', async () => {
  await signIn();
  const centre = Get.put(new CouponRedemptionLogic());
  const mark = vi.spyOn(centre, 'markOpenedReceived').mockImplementation(() => {});
  const home = Get.put(new FirstLogic());
  const homeRow = vi.spyOn(home, 'refreshCouponState').mockImplementation(() => {});
  const logic = await open({ isGet: false, cashCouponRuleId: RULE, whichPage: '/couponRedemption' });
  Object.defineProperty(logic, 'firstLogic', { value: home });
  await logic.tapReceive();
  expect([logic.isGet, mark.mock.calls.length, homeRow.mock.calls]).toEqual([true, 1, [[RULE]]]);
  await until(() => logic.coupon?.cashCouponInfoId !== undefined && !Overlay.isLoadingShown);
  expect(toasts()).toContain('领取成功,可前往我的优惠券查看');
});

test.each([
  ['the coupon', COUPON_RULE_PATH],
  ['the shop', SHOP_INFO_PATH],
  ['the goods', COUPON_GOODS_PATH],
  ['the cart lines', CART_LINES_PATH],
])('a refusal of %s: its message and the failed view; the retry loads again', async (_, path) => {
  await signIn();
  fault(path, { code: 500, msg: '系统繁忙' });
  const logic = await open({ isGet: false, cashCouponRuleId: RULE });
  expect([logic.pageState, toasts()]).toEqual([CouponGoodsState.failed, ['系统繁忙']]);
  await logic.retry();
  await until(() => logic.pageState === CouponGoodsState.content);
});

test('an unknown coupon shows the empty view without a toast', async () => {
  const logic = await open({ isGet: false, cashCouponRuleId: 999999 });
  expect([logic.pageState, toasts(), logged(SHOP_INFO_PATH).length]).toEqual([CouponGoodsState.empty, [], 0]);
});

test('the sort bar: price up, down, off; discount up, down, off; price from a discount sort', () => {
  const walk = (start: number, taps: ('price' | 'discount')[]) => {
    let s = start;
    return taps.map((t) => (s = nextSort(s, t)[0]));
  };
  expect(walk(0, ['price', 'price', 'price'])).toEqual([1, 2, 0]);
  expect(walk(0, ['discount', 'discount', 'discount'])).toEqual([3, 4, 0]);
  expect(walk(1, ['discount', 'price'])).toEqual([3, 1]);
  expect(nextSort(4, 'price')).toEqual([1, 1]);
});

test('a sort tap reloads page 1 in the new sort, also for a guest', async () => {
  const logic = await open({ isGet: false, cashCouponRuleId: RULE });
  await logic.tapSort('price');
  expect([logic.sort, logic.sortTab, bodies(COUPON_GOODS_PATH)[1]]).toEqual([1, 1, { shop_id: 1001, sort: 1, page: 1, limit: 30, cash_coupon_rule_id: RULE }]);
  const prices = logic.goodsList.map((g) => g.originalPrice.value);
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
});

// Shop 1001 with 60 more goods: pages of 30, 30 and 7.
function fillShop(): void {
  const own = goodsOf(1001).filter((e) => e.onShelf);
  const copies = Array.from({ length: 60 }, (_, i) => {
    const e = own[i % own.length];
    return { ...e, spu: { ...e.spu, spu_id: Num.int(910001 + i) } };
  });
  (allGoods() as GoodsEntry[]).push(...copies);
}

test.each([
  [
    'back from the cart, the next load-more asks the page after the loaded ones',
    async (l: CouponGoodsLogic) => {
      await l.loadMore();
      await l.reloadGoods();
      await l.loadMore();
    },
    [
      [0, 1],
      [0, 2],
      [0, 3],
    ],
    67,
  ],
  [
    'a page-2 reply that comes after a sort tap is dropped; the new sort pages on from its page 1',
    async (l: CouponGoodsLogic, bed: { fault: typeof fault }) => {
      bed.fault(COUPON_GOODS_PATH, { delayMs: 300 });
      const late = l.loadMore();
      await l.tapSort('price');
      await late;
      await l.loadMore();
    },
    [
      [0, 1],
      [0, 2],
      [1, 1],
      [1, 2],
    ],
    60,
  ],
])('signed in, %s: every row once', async (_, road, asked, rows) => {
  await signIn();
  fillShop();
  const logic = await open({ isGet: false, cashCouponRuleId: RULE });
  await road(logic, { fault });
  await until(() => !Overlay.isLoadingShown);
  expect(bodies(COUPON_GOODS_PATH).map((b) => [b.sort, b.page])).toEqual(asked);
  expect([ids(logic).length, new Set(ids(logic)).size]).toEqual([rows, rows]);
});

test('the shop row opens the shop by the page’s clock: at 12:30 on the device, a page that took its time at ten still opens it, one that took it at 12:30 does not', async () => {
  const logic = await open({ isGet: false, cashCouponRuleId: RULE });
  vi.setSystemTime(new Date('2026-12-27T12:30:00+08:00'));
  void logic.openShop();
  expect(Nav.current?.name).toBe('/shop');
  Nav.back();
  logic.dateTime = new Date();
  void logic.openShop();
  expect(Nav.current?.name).toBe('/couponGoods');
});
