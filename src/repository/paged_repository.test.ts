import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setMaxPerPage } from '../../dev-backend/api/home_lists';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import type { Fault } from '../../dev-backend/control';
import { LocationModel } from '../model/location_model';
import { FirstLogic } from '../pages/navigator/first/first_logic';
import { setRegionBaseUrl } from '../state/region_host';
import { useStandIn } from '../../tests/support/dio_test_support';
import { SpUtil } from '../utils/sp_util';
import { HOT_GOODS_PATH, HotSaleGoodsRepository } from './hot_sale_goods_repository';
import { NEARBY_SHOPS_PATH, NearbyShopRepository } from './nearby_shop_repository';
import { SHOP_GOODS_PATH, SingleShopGoodsRepository, TOPICS_SPU_ID } from './single_shop_goods_repository';

const server = useStandIn();
const sent = (path: string) => server().control.requests.filter((r) => r.path.endsWith(path));
const fault = (f: Fault) => server().control.faults.push(f);
const HANGZHOU = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });

beforeEach(() => {
  // 10:00 on a Monday: 1003 is off the platform, 1004 is open but takes appointments.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. Only `Date` is faked, so requests and delays still pass in
  // real time.
  vi.setSystemTime(new Date(2026, 2, 2, 10, 0));
  FirstLogic.currentLocation = HANGZHOU;
  setRegionBaseUrl(`${server().url}/region/r1`);
});

// The page cap and the location live outside the repositories, so a test that left them set would
// change the pages of the next one.
afterEach(() => {
  setMaxPerPage(undefined);
  FirstLogic.currentLocation = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const shopIds = (r: NearbyShopRepository) => r.items.map((d) => d.shopInfo.shopId);

describe('numbered pages', () => {
  test('the form sent, each page ordered on its own, short pages go on, an empty page ends', async () => {
    setMaxPerPage(3);
    const r = new NearbyShopRepository();
    const pages: number[][] = [];
    // `hasMore` is true before anything is loaded, so the loop also asks for page 1. Five shops at
    // three a page come as 3, 2 and 0: the short second page does not end the list, the empty
    // third does.
    while (r.hasMore) {
      expect(await r.loadData(true)).toBe(true);
      pages.push(shopIds(r));
    }
    expect(sent(NEARBY_SHOPS_PATH).map((q) => q.body)).toEqual(
      [1, 2, 3].map((p) => `city=330106&longitude=120.13&latitude=30.27&page=${p}&limit=30&sort_type=0&shop_type_id_list=%5B%5D`),
    );
    // Nearest first: 1001, 1004, 1005 | 1003, 1002. In each page the appointing 1004 follows the
    // open shops and the closed 1003 comes last; the pages keep their own order.
    expect(pages).toEqual([
      [1001, 1005, 1004],
      [1001, 1005, 1004, 1002, 1003],
      [1001, 1005, 1004, 1002, 1003],
    ]);
    expect([r.page, r.hasMore]).toEqual([4, false]);
  });

  test('a page past the end: success, nothing added, no more', async () => {
    FirstLogic.currentLocation = new LocationModel({ ...HANGZHOU });
    const r = new HotSaleGoodsRepository();
    r.page = 99;
    expect([await r.loadData(false), r.items, r.hasMore]).toEqual([true, [], false]);
  });

  test('hot goods: shops with one goods each, best sellers of the nearest shop first, not reordered', async () => {
    const r = new HotSaleGoodsRepository();
    expect(await r.loadData(false)).toBe(true);
    expect(sent(HOT_GOODS_PATH)[0].body).toBe('city=330106&longitude=120.13&latitude=30.27&page=1&limit=30&sort_type=0&shop_type_id_list=%5B%5D');
    expect(r.items.slice(0, 2).map((h) => [h.shopId, h.spuInfo?.spuId])).toEqual([
      [1001, 200101],
      [1001, 50011],
    ]);
    // The closed shop keeps its place by distance.
    expect([...new Set(r.items.map((h) => h.shopId))]).toEqual([1001, 1004, 1005, 1003, 1002]);
  });

  // The third column is the location during the failing load. With a fault the request goes out in
  // vain, so page 2 is seen twice; without a place `fetchPage` returns before sending, so it is
  // seen once.
  test.each<[string, Fault | undefined, LocationModel | undefined]>([
    ['a business error', { path: `/region/r1${NEARBY_SHOPS_PATH}`, code: 500, msg: '服务繁忙', times: 1 }, HANGZHOU],
    ['a reply that cannot be read', { path: `/region/r1${NEARBY_SHOPS_PATH}`, badBody: true, times: 1 }, HANGZHOU],
    ['no place: nothing is sent', undefined, undefined],
  ])('%s fails and changes nothing; the same page is asked for again', async (_, f, place) => {
    setMaxPerPage(2);
    const r = new NearbyShopRepository();
    await r.loadData(false);
    if (f) fault(f);
    FirstLogic.currentLocation = place;
    expect([await r.loadData(true), shopIds(r), r.page, r.hasMore]).toEqual([false, [1001, 1004], 2, true]);
    FirstLogic.currentLocation = HANGZHOU;
    expect(await r.loadData(true)).toBe(true);
    expect(sent(NEARBY_SHOPS_PATH).map((q) => new URLSearchParams(q.body).get('page'))).toEqual(place ? ['1', '2', '2'] : ['1', '2']);
  });
});

describe('one page at a time', () => {
  test('a second ask while a page is on its way waits for it instead of asking again', async () => {
    const r = new NearbyShopRepository();
    // Both calls happen before any await, so the second finds `_running` set and is handed the
    // same promise. Two separate loads would both have asked for page 1.
    const [a, b] = [r.loadData(false), r.loadData(false)];
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect([sent(NEARBY_SHOPS_PATH).length, r.items.length, r.page]).toEqual([1, 5, 2]);
  });

  test('a refresh keeps the items until its first page replaces them; a page it superseded is dropped', async () => {
    setMaxPerPage(2);
    const r = new NearbyShopRepository();
    await r.loadData(false);
    await r.loadData(true);
    fault({ path: `/region/r1${NEARBY_SHOPS_PATH}`, delayMs: 200, times: 1 });
    const late = r.loadData(true);
    const refreshed = r.refresh();
    // Read before the first await: `refresh` has already run up to its request, so the page number
    // is back to 1 and `forcedRefresh` is set while the four old items are still there.
    expect([shopIds(r), r.page, r.forcedRefresh, r.hasMore]).toEqual([[1001, 1004, 1005, 1003], 1, true, true]);
    expect(await refreshed).toBe(true);
    // Page 3 came after page 1 of the refresh, and was not taken; its waiter sees the refreshed list.
    expect(await late).toBe(true);
    expect([shopIds(r), r.page, r.forcedRefresh]).toEqual([[1001, 1004], 2, false]);
  });

  test('a refresh that fails keeps the items shown', async () => {
    const r = new NearbyShopRepository();
    await r.loadData(false);
    fault({ path: `/region/r1${NEARBY_SHOPS_PATH}`, status: 502, times: 1 });
    // The failed reply returns before `take` could replace the items; `refresh` still clears its
    // flag, since nothing newer superseded it.
    expect([await r.refresh(), r.items.length, r.forcedRefresh]).toEqual([false, 5, false]);
  });

  test('released, a reply on its way is dropped and nothing more is loaded', async () => {
    const r = new NearbyShopRepository();
    const pending = r.loadData(false);
    r.dispose();
    // The pending load finds itself superseded and answers with `_latest`, which `dispose` has set
    // to false; the two later calls stop at the disposed check without a request.
    expect([await pending, r.items, await r.loadData(true), await r.refresh()]).toEqual([false, [], false, false]);
  });
});

describe('cursor pages of one shop', () => {
  const goodsOf = (r: SingleShopGoodsRepository) => r.items.map((g) => [g.spuId, g.selectNum.text]);

  test('the topic entry first, cart counts on the goods, the cursor sent back, an empty page ends', async () => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    setMaxPerPage(3);
    const r = new SingleShopGoodsRepository({ sortType: 0, shopId: () => 1001, hasTopics: true });
    while (r.hasMore) expect(await r.loadData(true)).toBe(true);
    // Seven goods come as 3, 3, 1 and 0, hence four requests. Each cursor here carries the id of
    // the last goods received: 200101 closes the first page, 200104 the second.
    expect(sent(SHOP_GOODS_PATH).map((q) => [q.headers['content-type'], q.body])).toEqual([
      ['application/json', '{"shop_id":1001,"limit":30,"sort_type":0}'],
      ['application/json', '{"shop_id":1001,"limit":30,"sort_type":0,"cursor":[3,200101]}'],
      ['application/json', '{"shop_id":1001,"limit":30,"sort_type":0,"cursor":[6,200104]}'],
      ['application/json', '{"shop_id":1001,"limit":30,"sort_type":0,"cursor":[7,200105]}'],
    ]);
    expect(goodsOf(r)).toEqual([
      [TOPICS_SPU_ID, '0'],
      [50011, '0'],
      [50040, '1.5'],
      [200101, '2'],
      [200102, '0'],
      [200103, '1'],
      [200104, '0'],
      [200105, '0'],
    ]);

    // A refresh starts without a cursor and replaces the items, the topic entry once.
    expect(await r.refresh()).toBe(true);
    expect(sent(SHOP_GOODS_PATH).at(-1)!.body).toBe('{"shop_id":1001,"limit":30,"sort_type":0}');
    // The first page rebuilds the list from `lead`, so the old topic entry goes and one new one
    // comes, ahead of the three goods of the page.
    expect(goodsOf(r).map(([id]) => id)).toEqual([TOPICS_SPU_ID, 50011, 50040, 200101]);
  });

  test('a failed page keeps the cursor; without a shop nothing is sent', async () => {
    setMaxPerPage(3);
    const r = new SingleShopGoodsRepository({ sortType: 1, shopId: () => 1001 });
    await r.loadData(false);
    fault({ path: `/region/r1${SHOP_GOODS_PATH}`, code: 500, msg: '服务繁忙', times: 1 });
    expect([await r.loadData(true), r.items.length]).toEqual([false, 3]);
    await r.loadData(true);
    const bodies = sent(SHOP_GOODS_PATH).map((q) => q.body);
    // The cursor moves on in `_cursor.take`, which a failed reply never reaches, so the retry
    // repeats the body of the second request exactly.
    expect(bodies[2]).toBe(bodies[1]);
    expect(r.items.length).toBe(6);

    const none = new SingleShopGoodsRepository({ sortType: 0, shopId: () => undefined });
    expect([await none.loadData(false), sent(SHOP_GOODS_PATH).length]).toEqual([false, 3]);
  });
});
