/*
 * Checks what the goods page takes over from the page that opened it, the detail request it sends,
 * its pinned notice, and how its price and notes are chosen. openShop loads a shop from the test
 * backend, the case sets the selection on the opener's controller, and openPage then starts
 * GoodsLogic with a "which" argument naming that opener. The selection has to be in place before
 * the page opens. Borrowed goods and lines are compared by identity, since an equal copy would not
 * follow later changes. The price cases need no page and run on fixtures at a fixed noon.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Num } from '../../../model/json';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { IN_STORE, IN_STORE_SHOP, NOON, goods, rule, shop, welfarePromotion } from '../../../pricing/__fixtures__/pricing';
import { judgeIsToShopPrice } from '../../../pricing/price_tiers';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { ToastUtil } from '../../../utils/toast_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { CouponGoodsLogic } from '../../coupons/coupon_goods/coupon_goods_logic';
import { TypeLogic } from '../../navigator/type/type_logic';
import { PostGoodsLogic } from '../post_goods/post_goods_logic';
import { SearchInShopLogic } from '../search_in_shop/search_in_shop_logic';
import { ShopTabLogic } from '../shop_tab/shop_tab_logic';
import type { ShopLogic } from '../shop/shop_logic';
import { R1, openPage, openShop, patchShop, toasts } from '../borrowed_cart/__fixtures__/borrowing';
import { GOODS_INFO_PATH, GoodsLoadState, GoodsLogic, deliveryOnlyNote, goodsPagePrice, isWeighRefund } from './goods_logic';

const server = useStandIn();

// A morning inside every fixture shop's hours ('00:00-23:59' ends at 23:59): no case depends on the hour it runs at.
beforeEach(() => {
  // Only Date is faked, so requests and waitFor keep their real timers; the faked clock moves on
  // with real time.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  // The written offset names one instant whatever time zone the machine runs in.
  vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
  // The goods request goes to the region host, so its recorded path starts with R1, which the
  // checks below cut off again.
  setRegionBaseUrl(server().url + R1);
});
afterEach(() => {
  vi.useRealTimers();
  Overlay.reset();
  Nav.reset();
  Get.reset();
});

/**
 * Ends on content, failed or noData alike, so each case still has to check which one it got.
 */
const settled = (g: GoodsLogic) => vi.waitFor(() => expect(g.loadState).not.toBe(GoodsLoadState.loading));
/**
 * The assertion hides a miss: an id the shop lacks comes back as undefined.
 */
const byId = (s: ShopLogic, id: number) => s.allGoods.find((g) => g.spuId === id)!;

/**
 * Opens the page as the shop goods tab does. The extra arguments are spread last, so they can
 * override the defaults.
 */
function fromTab(s: ShopLogic, g: ShopGoodsSpuInfo, extra: Record<string, unknown> = {}): GoodsLogic {
  // The page takes its goods from this field of the tab registered under the same tags, so it must
  // be filled before the page opens.
  Get.find(ShopTabLogic, s.tags).data = g;
  return openPage(new GoodsLogic(), {
    which: 'ShopTabTwoLogic',
    shopId: 1001,
    shopInfo: s.shopInfoData,
    isToShopPrice: false,
    isShowOrder: true,
    tags: s.tags,
    ...extra,
  });
}

describe('what the page borrows, by its opener', () => {
  test('the shop goods tab, even with isFromShop false: its tapped goods, the shop page, its lines, clock and mode', async () => {
    const s = await openShop();
    s.deliveryType = 0;
    // Passing false must not matter for this opener: the shop page is still borrowed and the
    // category controller stays undefined.
    const g = fromTab(s, s.allGoods[2], { isFromShop: false });
    expect([
      g.shopGoodsSpuInfo === s.allGoods[2],
      g.orderList === s.orderList,
      g.dateTime === s.dateTime,
      g.shopLogic === s,
      g.orderDeliveryType,
      g.typeLogic,
    ]).toEqual([true, true, true, true, 0, undefined]);
  });

  test('the in-store tab: the goods at its tapped index', async () => {
    const s = await openShop();
    // This opener leaves an index and no goods object; the page looks it up in the shop's in-store
    // goods.
    Get.find(ShopTabLogic, s.tags).toShopIndex = 0;
    const g = openPage(new GoodsLogic(), {
      which: 'ShopTabOneLogic',
      shopId: 1001,
      shopInfo: s.shopInfoData,
      isToShopPrice: true,
      isShowOrder: true,
      tags: s.tags,
    });
    expect(g.shopGoodsSpuInfo).toBe(s.toShopGoods[0]);
  });

  // Both openers can themselves come from a shop or from the category tab, and that flag decides
  // whose order lines and controllers the goods page uses.
  test.each([
    ['SearchInShopLogic', true],
    ['PostGoodsLogic', true],
    ['SearchInShopLogic', false],
    ['PostGoodsLogic', false],
  ] as const)('%s opened from a shop: %s', async (which, isFromShop) => {
    const s = await openShop();
    // Set up in every row, also when opened from a shop, so that picking the wrong source would
    // show in the checks.
    const type = Object.assign(new TypeLogic(), { shopInfoData: s.shopInfoData, dateTime: NOON });
    type.listData.push(...s.goodsGroups);
    Get.put(type);
    const tab = Get.find(ShopTabLogic, s.tags);
    // The tab and the category controller get the same three goods, so PostGoodsLogic finds a list
    // whichever way it is opened.
    tab.postGoods.push(...s.allGoods.slice(0, 3));
    type.postGoodsList.push(...s.allGoods.slice(0, 3));
    const page = openPage(which === 'PostGoodsLogic' ? new PostGoodsLogic() : new SearchInShopLogic(), { tags: s.tags, isFromShop, picUrl: 'p.png' });
    const list = page instanceof PostGoodsLogic ? page.postGoodsList : page.searchList;
    // Fills the results directly instead of running a search.
    if (page instanceof SearchInShopLogic) list.push(...page.allGoodsList.slice(0, 3));
    // Index 1 and not 0, so a page that ignored the index and took the first entry would fail.
    page.selectIndex = 1;
    const g = openPage(new GoodsLogic(), { which, shopId: 1001, shopInfo: s.shopInfoData, isToShopPrice: false, isShowOrder: true, tags: s.tags, isFromShop });
    // Each entry compares by identity, and exactly one of the shop page and the category
    // controller may be set.
    expect([
      g.shopGoodsSpuInfo === list[1],
      g.orderList === (isFromShop ? s.orderList : type.orderList),
      g.shopLogic === (isFromShop ? s : undefined),
      g.typeLogic === (isFromShop ? undefined : type),
    ]).toEqual([true, true, true, true]);
    if (!isFromShop) expect(g.orderDeliveryType).toBe(0);
  });

  test('the category tab and the coupon goods page: their goods, no shop page, pickup', async () => {
    const s = await openShop();
    const type = Get.put(Object.assign(new TypeLogic(), { shopInfoData: s.shopInfoData, detailGoods: s.allGoods[1] }));
    const byType = openPage(new GoodsLogic(), { which: 'TypeLogic', shopId: 1001, shopInfo: s.shopInfoData, isToShopPrice: false, isShowOrder: false });
    expect([byType.shopGoodsSpuInfo === s.allGoods[1], byType.typeLogic === type, byType.orderList === type.orderList, byType.orderDeliveryType]).toEqual([
      true,
      true,
      true,
      0,
    ]);
    // The second half opens another GoodsLogic, so the first one leaves the registry before that.
    Get.delete(GoodsLogic);
    // An array of its own, empty like others might be, so only identity can tell that the page
    // uses these very lines.
    const lines: ShopGoodsSpuInfo[] = [];
    // Registered under a tag of its own, which the page receives as "tag", apart from the "tags" a
    // shop hands over.
    Get.put(Object.assign(new CouponGoodsLogic(), { goodsList: s.allGoods, selectIndex: 3, orderList: lines, dateTime: NOON, shopInfoData: s.shopInfoData }), {
      tag: 'cg-1',
    });
    const byCoupon = openPage(new GoodsLogic(), {
      which: 'CouponGoodsLogic',
      tag: 'cg-1',
      shopId: 1001,
      shopInfo: s.shopInfoData,
      isToShopPrice: false,
      isShowOrder: false,
    });
    // This opener has neither a shop page nor a category controller behind it, so there are no
    // badge keepers either.
    expect([
      byCoupon.shopGoodsSpuInfo === s.allGoods[3],
      byCoupon.orderList === lines,
      byCoupon.shopLogic,
      byCoupon.typeLogic,
      byCoupon.badgeKeepers(),
    ]).toEqual([true, true, undefined, undefined, []]);
  });

  test('an opener that lent nothing: no request, "暂无数据"', async () => {
    const s = await openShop();
    // Opening the shop has sent requests of its own; clearing them makes the count below the goods
    // page's alone.
    server().control.requests = [];
    // No controller is registered under the tags 'gone', so the page finds no goods to ask about.
    const g = openPage(new GoodsLogic(), {
      which: 'ShopTabTwoLogic',
      shopId: 1001,
      shopInfo: s.shopInfoData,
      isToShopPrice: false,
      isShowOrder: true,
      tags: 'gone',
    });
    await settled(g);
    expect([g.loadState, server().control.requests.length]).toEqual([GoodsLoadState.noData, 0]);
  });
});

describe('the detail request', () => {
  // Each row names only the results it cares about, as toMatchObject skips absent keys. A refusal
  // ends in failed with its message, while unknown goods end in noData silently.
  test.each<[string, number, () => void, Partial<{ state: number; pictures: number; video: boolean; told: string[] }>]>([
    ['two pictures and a video', 50040, () => {}, { state: GoodsLoadState.content, pictures: 2, video: true, told: [] }],
    ['two pictures, no video', 50011, () => {}, { state: GoodsLoadState.content, pictures: 2, video: false, told: [] }],
    [
      'refused: its message, no retry',
      50011,
      () => server().control.faults.push({ path: R1 + GOODS_INFO_PATH, code: 500, msg: '商品繁忙' }),
      { state: GoodsLoadState.failed, told: ['商品繁忙'] },
    ],
    ['no such goods: "暂无数据" without a word', 99999, () => {}, { state: GoodsLoadState.noData, told: [] }],
  ])('%s', async (_n, spuId, arrange, want) => {
    const s = await openShop();
    arrange();
    // Requests and toasts from opening the shop are dropped here, so the checks see only what the
    // goods page caused.
    server().control.requests = [];
    vi.mocked(ToastUtil.scheduleToast).mockClear();
    const borrowed = byId(s, 50011);
    // The shop has no goods 99999, so that row borrows a copy of 50011 with another id.
    // Object.create keeps the prototype, and with it the class's methods, and the shop's own
    // object stays unchanged.
    const g = fromTab(s, spuId === 99999 ? Object.assign(Object.create(Object.getPrototypeOf(borrowed)), borrowed, { spuId }) : byId(s, spuId));
    await settled(g);
    // The unset keys of the query go out too, as bare keys (null).
    expect(server().control.requests.map((r) => [r.path.slice(R1.length), r.queryText])).toEqual([
      [GOODS_INFO_PATH, `order_form_id&shop_id=1001&groupbuy_form_id&spu_id=${spuId}`],
    ]);
    // A refused load may leave no picture list, hence the optional access.
    const got = { state: g.loadState, pictures: g.pictureList?.length, video: g.videoController !== undefined, told: toasts() };
    expect(got).toMatchObject(want);
  });

  // The last column holds the pinned flag after each of the four offsets tried below, in order.
  test.each<[string, Record<string, string | null>, boolean, boolean[]]>([
    ['with its opening time', { next_appoint_time: '09:00' }, true, [false, false, true, false]],
    ['with its detailed time', { next_appoint_detail_time: '周二 09:30' }, true, [false, false, true, false]],
    ['without any opening time', {}, false, [false, false, false, false]],
  ])('the notice pins only once the offset is strictly past the screen width, and only with the notice: appointment %s', async (_n, keys, shown, seen) => {
    // Has to precede openShop, which loads the patched record.
    patchShop(1001, { shop_appoint_status: 0, ...keys });
    const s = await openShop();
    const g = fromTab(s, byId(s, 50011));
    const pinned: boolean[] = [];
    // With a width of 390, 389 and the equal 390 do not pin, 391 does, and going back to 200
    // releases it. Without an opening time even 391 stays unpinned.
    for (const px of [389, 390, 391, 200]) {
      g._onScroll(px, 390);
      pinned.push(g.isPastPicture);
    }
    expect([g.isShowAppoint, pinned]).toEqual([shown, seen]);
  });
});

describe('the price line', () => {
  const R = rule({ limitsale_type: -1 });
  // Builds the shop and the promotions from the flags and returns the printed price and whether
  // the list price is struck through.
  const price = (g: ShopGoodsSpuInfo, o: { isToShopPrice?: boolean; rule?: boolean; welfare?: boolean; inStoreShop?: boolean }) => {
    const s = shop({ active: o.inStoreShop ? IN_STORE_SHOP : {} });
    // The in-store limit is judged beforehand and passed in as a flag; goodsPagePrice gets no shop
    // to judge it by.
    const p = goodsPagePrice(g, {
      limited: judgeIsToShopPrice(g, s, true, NOON),
      isToShopPrice: o.isToShopPrice ?? false,
      discountRule: o.rule ? R : undefined,
      welfareInfo: o.welfare ? welfarePromotion() : undefined,
    });
    return [p.price?.text, p.struck];
  };
  // Qualifies for every tier at once, each with a price of its own (0.01, 5, 6 in store, 8), so
  // the printed price tells which tier won.
  const all = { newcomer_status: 1, newcomer_price: 0.01, welfare_promotion_status: 1, welfare_promotion_price: 5, discount_price: 8, ...IN_STORE };
  // Read from the top, the rows give the precedence: newcomer, welfare in force, in-store within
  // its limit, the rule's discount price, in-store past its limit, and the list price, which alone
  // is not struck.
  test.each<[string, Record<string, unknown>, Parameters<typeof price>[1], [string | undefined, boolean]]>([
    ['newcomer above all, welfare in force', all, { welfare: true, rule: true, isToShopPrice: true, inStoreShop: true }, ['0.01', true]],
    ['welfare with its promotion in force', { ...all, newcomer_status: 0 }, { welfare: true, rule: true, inStoreShop: true }, ['5', true]],
    ['welfare goods without a promotion in force fall through', { ...all, newcomer_status: 0 }, { inStoreShop: true, isToShopPrice: true }, ['6', true]],
    [
      'in-store within its limit, even with a rule',
      { ...IN_STORE, discount_price: 8, tostorep_goods_limit_num: 5 },
      { rule: true, inStoreShop: true, isToShopPrice: true },
      ['6', true],
    ],
    [
      'in-store past its limit with a rule: the discount price',
      { ...IN_STORE, discount_price: 8, tostorep_goods_limit_num: 0 },
      { rule: true, inStoreShop: true, isToShopPrice: true },
      ['8', true],
    ],
    [
      'in-store past its limit without a rule: still in-store',
      { ...IN_STORE, tostorep_goods_limit_num: 0 },
      { inStoreShop: true, isToShopPrice: true },
      ['6', true],
    ],
    ['no tier: the list price alone', {}, {}, ['10', false]],
    ['a rule: the discount price', { discount_price: 8 }, { rule: true }, ['8', true]],
    ['a list price the reply wrote as 12.0 prints as 12.0', { original_price: '12.0' }, {}, ['12.0', false]],
    ['a list price of 12 prints as 12', { original_price: 12 }, {}, ['12', false]],
  ])('%s', (_n, { original_price, ...keys }, o, want) => {
    const g = goods(keys, { sel: 2 });
    // Parsed from a string to keep the written form: "12.0" prints as 12.0, while the number 12
    // becomes "12".
    if (original_price !== undefined) g.originalPrice = Num.parse(String(original_price));
    expect(price(g, o)).toEqual(want);
  });

  // A valuation_method of 1 is enough. At 0 the note needs an original_valuation_method of 1, as
  // row two has beside its sale_unit_type; row three shows that the unit type alone does not do.
  test.each<[Record<string, unknown>, boolean]>([
    [{ valuation_method: 1 }, true],
    [{ valuation_method: 0, sale_unit_type: 1, original_valuation_method: 1 }, true],
    [{ valuation_method: 0, sale_unit_type: 1, original_valuation_method: 0 }, false],
    [{ valuation_method: 0 }, false],
  ])('the weight refund note for %o: %s', (keys, shown) => {
    expect(isWeighRefund(goods(keys))).toBe(shown);
  });

  test('the delivery-only note of the detail record', () => {
    // Only 0 and 1 carry a note; another number or a missing value gives undefined, so nothing is
    // printed.
    expect([0, 1, 2, undefined].map(deliveryOnlyNote)).toEqual(['*该商品仅支持自提', '*该商品仅支持配送', undefined, undefined]);
  });
});
