import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import fs from 'node:fs';
import { setRegionBaseUrl } from '../../state/region_host';
import { encodeJson, parseJson, toJsonValue } from '../../model/json';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { ToastUtil } from '../../utils/toast_util';
import { MarketBinding } from './market_binding';
import { MARKET_MENUS_PATH, MarketLoadState, MarketLogic } from './market_logic';
import { MarketShopData } from './markets_shop_model';
import { MarketShopDetailModel } from './market_tab/market_shop_detail_model';
import { MARKET_SHOPS_PATH, MarketSort, MarketTabLogic, MarketTabState } from './market_tab/market_tab_logic';

const server = useStandIn();
/**
 * Recorded paths and faults include this prefix, so it is put before each market path when
 * matching them.
 */
const REGION = '/region/r1';

beforeEach(() => {
  setRegionBaseUrl(server().url + REGION);
  // The tests work on the logic alone, so the routes need no visible page.
  const page = () => null;
  Nav.setRoutes([
    { name: '/navigator', page },
    { name: '/market', page, binding: () => new MarketBinding().dependencies() },
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Bodies come back as raw text in order of arrival, which lets tests check key order and repeated
 * keys that parsing would hide.
 */
const sent = (path: string) =>
  server()
    .control.requests.filter((r) => r.path === REGION + path)
    .map((r) => r.body);

/**
 * Waits for any state other than loading, so the same helper serves the successful, empty and
 * failed openings.
 */
async function openMarket(marketMenuIdList: number[]): Promise<MarketLogic> {
  void Nav.toNamed('/market', { name: '城西市场', marketMenuIdList, marketId: 7 });
  const logic = Get.find(MarketLogic);
  await vi.waitFor(() => expect(logic.loadState).not.toBe(MarketLoadState.loading));
  return logic;
}

/**
 * A tab starts in the list state with no shops and has to be told it is ready. This returns once a
 * shop request has reached the server, which may be before the reply is read, so callers wait
 * again for shops or a state.
 */
async function loadedTab(menu: MarketShopData): Promise<MarketTabLogic> {
  const tab = new MarketTabLogic(menu.marketMenuId, menu.shopTypeIdList);
  expect([tab.loadState, tab.shops]).toEqual([MarketTabState.list, []]);
  tab.onReady();
  await vi.waitFor(() => expect(sent(MARKET_SHOPS_PATH).length).toBeGreaterThan(0));
  return tab;
}

describe('menus', () => {
  test('two menu ids give two tabs in reply order, the key repeated once per id', async () => {
    const logic = await openMarket([72, 71]);
    expect(logic.loadState).toBe(MarketLoadState.tabs);
    expect(logic.menus.map((m) => [m.marketMenuId, m.marketMenuName, m.shopTypeIdList])).toEqual([
      [72, '粮油便利', [5, 6]],
      [71, '生鲜果蔬', [2, 3]],
    ]);
    // The body is form-encoded, with the key written once for each id; the route's `marketId` of 7
    // does not appear in it.
    expect(sent(MARKET_MENUS_PATH)).toEqual(['market_menu_id_list=72&market_menu_id_list=71']);
    logic.selectTab(1);
    expect(logic.tabIndex).toBe(1);
  });

  test('no menus in the reply: "无数据"; a failure: its toast and the failed state; an unreadable reply: failed, not loading', async () => {
    expect((await openMarket([99])).loadState).toBe(MarketLoadState.empty);
    // Each opening needs a logic of its own; the route is closed first so that the next one does
    // not find the finished state.
    Nav.back();
    server().control.faults.push({ path: REGION + MARKET_MENUS_PATH, code: 500, msg: '市场不存在', times: 1 });
    expect((await openMarket([71])).loadState).toBe(MarketLoadState.failed);
    Nav.back();
    // The reply arrives but cannot be read; the page must still leave the loading state, or
    // `openMarket` would time out.
    server().control.faults.push({ path: REGION + MARKET_MENUS_PATH, badBody: true, times: 1 });
    expect((await openMarket([71])).loadState).toBe(MarketLoadState.failed);
    expect(toasts()[0]).toBe('市场不存在');
  });
});

describe('a tab', () => {
  const menu = (id: number, types: number[]) => MarketShopData.fromJson(toJsonValue({ market_menu_id: id, market_menu_name: 'x', shop_type_id_list: types }));
  // Counts requests the server has received, not replies the tab has handled, hence the separate
  // wait for the list state below.
  const loaded = async (n: number) => vi.waitFor(() => expect(sent(MARKET_SHOPS_PATH).length).toBe(n));

  test('asks for its own shop types and menu id in the body order; the sales chip reloads in that order', async () => {
    const tab = await loadedTab(menu(72, [5, 6]));
    await vi.waitFor(() => expect(tab.shops.length).toBe(2));
    // Compared as text to fix the key order as well. `market_id` carries the menu's id, 72.
    expect(sent(MARKET_SHOPS_PATH)).toEqual(['{"shop_type_id_list":[5,6],"shop_type_range":0,"market_id":72,"sort_type":0}']);
    expect(tab.shops.map((s) => s.shopDto?.shopName)).toEqual(['街角粮油店', '晨光便利']);
    tab.selectSort(MarketSort.sales);
    expect(tab.loadState).toBe(MarketTabState.loading);
    // Choosing the same order again during its reload should send nothing more: the first load and
    // one reload make 2 requests.
    tab.selectSort(MarketSort.sales);
    await loaded(2);
    await vi.waitFor(() => expect(tab.loadState).toBe(MarketTabState.list));
    expect(JSON.parse(sent(MARKET_SHOPS_PATH)[1]).sort_type).toBe(1);
  });

  test('an empty reply shows the empty state; a later sort overtakes an earlier reply', async () => {
    const tab = await loadedTab(menu(74, [9]));
    await vi.waitFor(() => expect(tab.loadState).toBe(MarketTabState.empty));

    const fresh = new MarketTabLogic(71, [2, 3]);
    // Holds back the first request by 150 ms, so the reply for the sales order, asked second,
    // comes in before it.
    server().control.faults.push({ path: REGION + MARKET_SHOPS_PATH, delayMs: 150, times: 1 });
    fresh.onReady();
    fresh.selectSort(MarketSort.sales);
    await vi.waitFor(() => expect(fresh.loadState).toBe(MarketTabState.list));
    const salesOrder = fresh.shops.map((s) => s.shopId);
    // 200 ms outlasts the delay of 150, so the overtaken reply has had time to arrive and would
    // show here if it had replaced the shops.
    await new Promise((r) => setTimeout(r, 200));
    expect([fresh.sortType, fresh.shops.map((s) => s.shopId)]).toEqual([MarketSort.sales, salesOrder]);
  });

  // With the slots 08:00-12:00 and 13:30-21:00, 8:00 sharp is still closed because the start is
  // excluded, and 12:30 falls into the gap. At 14:00 the hours fit, so the status alone decides: 1
  // is open, 0 is not.
  test.each([
    [8, 0, 1, false],
    [9, 0, 1, true],
    [12, 30, 1, false],
    [14, 0, 1, true],
    [14, 0, 0, false],
  ])('in business at %i:%i with status %i: %s (slot ends excluded)', (h, m, status, expected) => {
    // Just the date is faked, and the real clock is back before `isInSaleTime` runs: the tab
    // judges by the time at which it was built.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, h, m));
    const tab = new MarketTabLogic(71, [2]);
    vi.useRealTimers();
    expect(tab.isInSaleTime('08:00-12:00,13:30-21:00', status)).toBe(expected);
  });

  // Text before a slot does no harm, and a part without a slot is passed over. Spaces around the
  // hyphen or a one-digit hour keep a slot from being recognised, and 22:00-02:00 does not contain
  // 12:00.
  test.each([
    ['营业08:00-20:00', true],
    ['08:00 - 20:00', false],
    ['全天,08:00-20:00', true],
    ['8:00-20:00', false],
    ['22:00-02:00', false],
    ['', false],
  ])('at 12:00 "%s" in business: %s (the slot is found inside each part)', (businessTime, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, 12, 0));
    const tab = new MarketTabLogic(71, [2]);
    vi.useRealTimers();
    expect(tab.isInSaleTime(businessTime, 1)).toBe(expected);
  });
});

test('the stand-in fixture reads with the client records and writes back the same', async () => {
  const menus = (parseJson(fs.readFileSync('dev-backend/fixtures/markets.json', 'utf8')) as { menus: unknown[] }).menus;
  // The last menu has no shop types and must read as an empty list, not fail.
  expect(menus.map((m) => MarketShopData.fromJson(m).shopTypeIdList)).toEqual([[2, 3], [5, 6], [4], [9], []]);
  const tab = await loadedTab(MarketShopData.fromJson(menus[0]));
  await vi.waitFor(() => expect(tab.shops.length).toBeGreaterThan(0));
  // Asked without the client, so that the reply's own text can be put through the model.
  const res = await fetch(server().url + REGION + MARKET_SHOPS_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"shop_type_id_list":[2,3],"shop_type_range":0,"market_id":71,"sort_type":0}',
  });
  const text = await res.text();
  const model = MarketShopDetailModel.fromJson(parseJson(text));
  // The second shop has no reductions, which must give a list of length 0.
  expect(model.data.map((d) => [d.shopId, d.shopDto?.listFullReduce.length])).toEqual([
    [1001, 2],
    [1004, 0],
  ]);
  // The key is spelled as it stands in the data; writing the record back must keep that spelling
  // and the fraction.
  expect(encodeJson(model.data[0].shopDto)).toContain('"delivety_money":3.5');
  // Wrong keys or kinds are refused.
  const bad = await fetch(server().url + REGION + MARKET_SHOPS_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"shop_type_id_list":["2"],"shop_type_range":0,"market_id":71,"sort_type":0}',
  });
  // The refusal is read from the `code` in the reply's body, which is also where the client looks
  // for failures.
  expect((await bad.json()).code).toBe(400);
});
