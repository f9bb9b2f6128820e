/*
 * Checks the logic behind the home's tabs: which list sources it creates in each mode, how a
 * refresh reloads them, and how cart counts spread over loaded goods. A local test server answers
 * the requests and records them, so tests can count loads and read their bodies. The tab logic
 * takes its values from a registered FirstLogic, so a test sets recommendTabs and topics before it
 * calls tab(). Static fields on FirstLogic outlive the registry and are set again around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setMaxPerPage } from '../../../../dev-backend/api/home_lists';
import { Num } from '../../../model/json';
import { LocationModel } from '../../../model/location_model';
import { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { Topic } from '../../../model/home_data_model';
import { SHOP_GOODS_PATH } from '../../../repository/single_shop_goods_repository';
import { Get } from '../../../toolkit/get';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { FirstLogic } from './first_logic';
import { FirstTabLogic } from './first_tab_logic';
import { setRegionBaseUrl } from '../../../state/region_host';

const server = useStandIn();
/**
 * Compares the end of the path, because the region base URL puts its own prefix in front.
 */
const sent = (path: string) => server().control.requests.filter((r) => r.path.endsWith(path));

let home: FirstLogic;
beforeEach(() => {
  // Registered without its start, so it loads nothing of its own.
  vi.spyOn(FirstLogic.prototype, 'onReady').mockImplementation(() => {});
  home = new FirstLogic();
  Get.put(home);
  // A static flag that Get.reset does not touch; left over as true from an earlier test, it would
  // let the cart tests pass without any change.
  FirstLogic.cartCountsChanged = false;
  FirstLogic.currentLocation = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13 });
  // The server is asked for its address here and not at module level, so it is read when a test is
  // about to run.
  setRegionBaseUrl(`${server().url}/region/r1`);
});

afterEach(() => {
  Get.reset();
  setMaxPerPage(undefined);
  FirstLogic.currentLocation = undefined;
  vi.restoreAllMocks();
});

function tab(isSingleShop: boolean, shopId?: number): FirstTabLogic {
  // The release test deletes by this same tag, so the two must stay equal.
  return Get.put(new FirstTabLogic(new Date(), isSingleShop, shopId), { tag: 'FirstTabLogic' });
}

const goods = (spuId: number, count = 0) => Object.assign(new ShopGoodsSpuInfo(), { spuId, selectNum: Num.int(count) });

describe('sources by mode', () => {
  test.each<[string, Topic[], boolean[]]>([
    ['with topics, only the first tab starts with the topic entry', [{} as Topic], [true, false, false]],
    ['without topics, none does', [], [false, false, false]],
  ])('single shop: one source per recommended tab in order; %s', (_, topics, withTopics) => {
    home.recommendTabs = { 1: '推荐', 2: '销量', 3: '新品' };
    home.topics = topics;
    const t = tab(true, 1001);
    const sources = [...t.singleShopGoodsRepositories.entries()];
    // With topics the first row is [1, 1, true, true] and the second [2, 2, false, true]: the map
    // key equals the sort type, and each source starts out with more to load.
    expect(sources.map(([key, s]) => [key, s.sortType, s.hasTopics, s.hasMore])).toEqual([1, 2, 3].map((k, i) => [k, k, withTopics[i], true]));
    expect([t.hotSaleGoodsRepository, t.nearbyShopRepository]).toEqual([undefined, undefined]);
  });

  test('multi shop: the hot goods and the nearby shops from page 1, no goods sources', () => {
    home.recommendTabs = { 1: '推荐' };
    const t = tab(false);
    expect([t.hotSaleGoodsRepository?.page, t.nearbyShopRepository?.page, t.singleShopGoodsRepositories.size]).toEqual([1, 1, 0]);
  });

  test('released with the registration: sources dropped and the map emptied', () => {
    home.recommendTabs = { 0: '推荐' };
    const t = tab(true, 1001);
    // Taken before the delete, since the map is empty afterwards and the source could no longer be
    // reached through it.
    const source = t.singleShopGoodsRepositories.get(0)!;
    Get.delete(FirstTabLogic, 'FirstTabLogic');
    expect([source.isDisposed, t.singleShopGoodsRepositories.size, t.swiperController?.page]).toEqual([true, 0, 0]);
  });
});

describe('refreshWithNet', () => {
  test("takes the home's values and reloads each list once from the first page, which may then load more", async () => {
    home.recommendTabs = { 0: '推荐' };
    // Caps the page size so that the goods need a second page; one loadMore then reaches the end.
    // The cap is lifted again in afterEach.
    setMaxPerPage(7);
    const t = tab(true, 1001);
    const source = t.singleShopGoodsRepositories.get(0)!;
    const list = t.listOf(source);
    list.start();
    // start is not awaited, so the test polls until the first page has settled before asking for
    // the second.
    await vi.waitFor(() => expect(list.state).toBe('none'));
    await list.loadMore();
    expect(list.state).toBe('noMore');

    const clock = new Date(2026, 0, 1);
    t.refreshWithNet(clock, true, 1002);
    // A view shown again asks for nothing of its own.
    list.start();
    // The list stood at noMore, so reaching none shows that the refresh began the paging again.
    await vi.waitFor(() => expect(list.state).toBe('none'));
    expect([t.dateTime, t.shopId, source.items.map((g) => g.spuId)]).toEqual([clock, 1002, [50020, 200201, 200202]]);
    // Three requests in all: first page and second page for shop 1001, then one reload for shop
    // 1002. The repeated start would show up here as a fourth.
    expect(sent(SHOP_GOODS_PATH).map((r) => JSON.parse(r.body).shop_id)).toEqual([1001, 1001, 1002]);
    expect(list.canLoadMore).toBe(true);
  });

  test('multi shop: both lists reload', async () => {
    const t = tab(false);
    t.refreshWithNet(new Date(), false, undefined);
    // Each list is waited for separately, so the test does not depend on which answer comes first.
    await vi.waitFor(() => expect(t.nearbyShopRepository!.items.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(t.hotSaleGoodsRepository!.items.length).toBeGreaterThan(0));
  });
});

describe('cart counts', () => {
  function loaded(isSingleShop: boolean): FirstTabLogic {
    home.recommendTabs = { 1: '推荐', 2: '销量' };
    const t = tab(isSingleShop, 1001);
    const [a, b] = [...t.singleShopGoodsRepositories.values()];
    // In multi-shop mode the map is empty and both are undefined, so no goods are filled in.
    // Setting items directly avoids a server load.
    if (a && b) {
      a.items = [goods(7, 1), goods(8)];
      b.items = [goods(9), goods(7, 1)];
    }
    return t;
  }
  const counts = (t: FirstTabLogic) => [...t.singleShopGoodsRepositories.values()].map((s) => s.items.map((g) => g.selectNum.text));

  test('a goods item in two sort tabs gets the new count in both; the tab frame is told to recount', () => {
    const t = loaded(true);
    // Goods 7 stands first in one list and second in the other, so 2.5 must land at both places
    // while goods 8 and 9 stay at 0.
    t.editNumOut(7, Num.double(2.5));
    expect([counts(t), FirstLogic.cartCountsChanged]).toEqual([
      [
        ['2.5', '0'],
        ['0', '2.5'],
      ],
      true,
    ]);
  });

  test('a count the lists show already, or of goods they do not hold: the tab frame is told, no redraw', () => {
    const t = loaded(true);
    // Set up after loading, so it counts only redraws caused by the edits below. The spy still
    // calls the real method.
    const update = vi.spyOn(t, 'update');
    t.editNumOut(7, Num.int(1));
    // Goods 5 is in neither list, whereas goods 7 above already has the count 1. Both edits leave
    // the lists as they are but still raise the flag.
    t.editNumOut(5, Num.int(2));
    expect([counts(t), FirstLogic.cartCountsChanged, update.mock.calls.length]).toEqual([
      [
        ['1', '0'],
        ['0', '1'],
      ],
      true,
      0,
    ]);
  });

  test('multi shop: the tab frame is told, no list changes', () => {
    const t = loaded(false);
    const update = vi.spyOn(t, 'update');
    t.editNumOut(7, Num.int(3));
    t.turnToZero();
    expect([FirstLogic.cartCountsChanged, update.mock.calls.length]).toEqual([true, 0]);
  });

  test('turnToZero: 0 on every loaded goods item, also those never in the cart', () => {
    const t = loaded(true);
    // Gives goods 9 a count of its own first, so that the reset has to clear goods beyond number
    // 7.
    t.editNumOut(9, Num.int(4));
    t.turnToZero();
    expect(counts(t)).toEqual([
      ['0', '0'],
      ['0', '0'],
    ]);
    // The counts above compare texts only. This compares the Num itself, on goods 9, which went
    // from 4 back to an integer 0.
    expect(t.singleShopGoodsRepositories.get(2)!.items[0].selectNum).toEqual(Num.int(0));
  });
});
