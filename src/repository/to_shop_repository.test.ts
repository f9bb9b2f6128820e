import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setSpecialsPerPage } from '../../dev-backend/api/to_store';
import type { Fault } from '../../dev-backend/control';
import { setRegionBaseUrl } from '../state/region_host';
import { useStandIn } from '../../tests/support/dio_test_support';
import { TO_SHOP_GOODS_PATH, TO_SHOP_SHOPS_PATH, ToShopGoodsRepository, ToShopRepository } from './to_shop_repository';

const server = useStandIn();
const bodies = (path: string) =>
  server()
    .control.requests.filter((r) => r.path.endsWith(path))
    .map((r) => r.body);
const fault = (path: string, f: Omit<Fault, 'path'>) => server().control.faults.push({ path: '/region/r1' + path, ...f });
const HERE = { city: 330106, longitude: 120.13, latitude: 30.27 };
/** A place with no shop within reach. */
const NOWHERE = { city: 330106, longitude: 121.5, latitude: 31.2 };

beforeEach(() => setRegionBaseUrl(`${server().url}/region/r1`));
afterEach(() => setSpecialsPerPage(undefined));

describe('the two sources', () => {
  test('each asks for 50 a page at its place, in its own form', async () => {
    // The whole number 120 shows the coordinates going out as doubles: `Num.double` makes it
    // `120.0` in the form.
    await new ToShopGoodsRepository({ ...HERE, longitude: 120 }).loadData();
    await new ToShopRepository(HERE).loadData();
    expect(bodies(TO_SHOP_GOODS_PATH)).toEqual(['city=330106&longitude=120.0&latitude=30.27&page=1&limit=50&query_type=0']);
    expect(bodies(TO_SHOP_SHOPS_PATH)).toEqual(['city=330106&longitude=120.13&latitude=30.27&search_type=0&limit=50&page=1']);
  });

  test('pages are appended; a failed page changes nothing and is asked again; an empty later page ends the list', async () => {
    setSpecialsPerPage(5);
    const r = new ToShopGoodsRepository(HERE);
    // The awaits run in turn, so these are pages 1 and 2; calls made together would have shared
    // one load.
    expect([await r.loadData(), await r.loadData()]).toEqual([true, true]);
    const firstTen = r.items.map((g) => g.shopGoodsSpuInfo.spuId);
    expect(firstTen).toHaveLength(10);
    fault(TO_SHOP_GOODS_PATH, { code: 500, msg: '忙', times: 1 });
    expect(await r.loadData()).toBe(false);
    expect([r.items.length, r.page, r.hasMore]).toEqual([10, 3, true]);
    expect(await r.loadData()).toBe(true);
    expect(await r.loadData()).toBe(true);
    // Twelve goods at five a page come as 5, 5, 2 and 0. Page 3 appears twice because `page` moves
    // on after a success, and the failed ask left it at 3.
    expect(bodies(TO_SHOP_GOODS_PATH).map((b) => new URLSearchParams(b).get('page'))).toEqual(['1', '2', '3', '3', '4']);
    // Twelve specials near the place: the fourth page is empty and ends the list, the items stay.
    expect([r.items.length, r.page, r.hasMore, r.isEmpty]).toEqual([12, 5, false, false]);
  });

  test('an empty first page marks the source empty for good and tells its builder', async () => {
    const emptied = vi.fn();
    const r = new ToShopRepository(NOWHERE, emptied);
    expect(await r.loadData()).toBe(true);
    // The callback count is read before the refresh, whose empty first page runs the callback
    // again.
    expect([r.items, r.firstPageEmpty, r.isEmpty, r.hasMore, emptied.mock.calls.length]).toEqual([[], true, true, false, 1]);
    expect(await r.refresh()).toBe(true);
    expect([r.isEmpty, r.page]).toEqual([true, 2]);
  });

  test('a reply that does not read fails the load', async () => {
    fault(TO_SHOP_SHOPS_PATH, { badBody: true, times: 1 });
    const r = new ToShopRepository(HERE);
    expect(await r.loadData()).toBe(false);
    // `page` is still 1 after the failure, so this load asks for the first page again.
    expect(await r.loadData()).toBe(true);
    expect(r.items.map((d) => d.shopName)).toEqual(['西溪水果站', '禾鹭生鲜社区店', '禾鹭鲜果铺', '街坊面包房', '麦香烘焙坊']);
  });
});
