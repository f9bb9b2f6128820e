import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { changeShopLists } from '../../../../dev-backend/api/shop_lists';
import type { Fault } from '../../../../dev-backend/control';
import { LocationModel } from '../../../model/location_model';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { FirstLogic } from '../../navigator/first/first_logic';
import { setRegionBaseUrl } from '../../../state/region_host';
import { SingleShopListBinding } from './single_shop_list_binding';
import { SINGLE_SHOP_LIST_PATH, SingleShopListLogic, SingleShopListState } from './single_shop_list_logic';

const server = useStandIn();
/**
 * The server matches faults and logged requests by full path, so the region prefix set in
 * beforeEach belongs to it.
 */
const PATH = '/region/r1' + SINGLE_SHOP_LIST_PATH;
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: PATH, ...f });
/**
 * Raw body texts, so the JSON comparisons below also pin the order of the keys.
 */
const bodies = () =>
  server()
    .control.requests.filter((r) => r.path === PATH)
    .map((r) => r.body);

// Inside the 古荡 fence of 街角粮油店 (1002); 城西农贸摊 (1004, 2 km radius) is 2.5 km away.
const here = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.278, longitude: 120.11, name: '古荡' });

// The place must be there before a test opens the screen: the load reads it at its start, and
// without one it ends as failed with no request sent.
beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  FirstLogic.currentLocation = here;
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/singleShopList', binding: () => new SingleShopListBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});
afterEach(() => {
  vi.useRealTimers();
  FirstLogic.currentLocation = undefined;
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/** Opens the switcher as the home header does, with its clock at `at`; gives the screen and what it closes with. */
async function open(at: Date, shopId = 1001): Promise<{ l: SingleShopListLogic; result: Promise<number | undefined> }> {
  // Only Date is faked. setTimeout stays real, so delayed replies and the pause in the overlap
  // test take real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  // Not awaited here, as it settles only when the screen closes. It is returned inside an object
  // because an async function would wait for a bare promise.
  const result = Nav.toNamed('/singleShopList', { shopId });
  const l = Get.find(SingleShopListLogic);
  await vi.waitFor(() => expect(l.loadState).not.toBe(SingleShopListState.loading));
  return { l, result };
}
/**
 * Ids in the order open, out of range, closed. sort() compares as text, which is enough for ids of
 * four digits.
 */
const sections = (l: SingleShopListLogic) => [l.openShopList, l.outRangeShopList, l.closedShopList].map((s) => s.map((d) => d.shopInfo.shopId).sort());
/**
 * search() sets the loading state before it returns, so the wait cannot end on the state of the
 * load before.
 */
const submit = (l: SingleShopListLogic, text: string) => {
  l.textController.text = text;
  l.search();
  return vi.waitFor(() => expect(l.loadState).not.toBe(SingleShopListState.loading));
};

describe('loading', () => {
  test('the place as JSON (city as text, no condition); the shops split into open, out of range and closed', async () => {
    const { l } = await open(new Date(2026, 0, 5, 10, 0));
    expect(bodies()).toEqual(['{"city":"330106","longitude":120.11,"latitude":30.278}']);
    // 城西农贸摊 is open at 10:00 but out of range; 晨光便利 is in its hours but off the platform.
    expect([l.loadState, ...sections(l)]).toEqual([SingleShopListState.list, [1001, 1002, 1005], [1004], [1003]]);
  });

  test.each([
    ['the end of a slot counts', new Date(2026, 0, 5, 12, 0), true],
    ['between two slots is closed', new Date(2026, 0, 5, 12, 1), false],
    ['the start of the next slot counts', new Date(2026, 0, 5, 13, 30), true],
  ])('禾鹭鲜果铺 (08:00-12:00,13:30-21:00): %s', async (_n, at, isOpen) => {
    const { l } = await open(at);
    // Again at the exact instant: waiting for the first load moved the fake clock on.
    vi.setSystemTime(at);
    await l.getSingleShopList();
    expect(l.openShopList.some((d) => d.shopInfo.shopId === 1001)).toBe(isOpen);
    // Both lists are checked, so a shop that dropped out of every section would fail too.
    expect(l.closedShopList.some((d) => d.shopInfo.shopId === 1001)).toBe(!isOpen);
  });

  test('no shop: the empty view; a failure: the failed view, whose retry drops the search text', async () => {
    changeShopLists({ directSaleShopIds: [] });
    const { l } = await open(new Date(2026, 0, 5, 10, 0));
    expect(l.loadState).toBe(SingleShopListState.empty);
    changeShopLists({ directSaleShopIds: [1001, 1002] });
    // Strikes once: the search fails and the retry after it gets a normal reply.
    fault({ status: 502, times: 1 });
    await submit(l, '鲜果');
    expect([l.loadState, ...sections(l)]).toEqual([SingleShopListState.failed, [], [], []]);
    l.retry();
    // The failed view stays until the reply.
    expect(l.loadState).toBe(SingleShopListState.failed);
    // Waits for the list by name, as "no longer loading" is already true of the failed view.
    await vi.waitFor(() => expect(l.loadState).toBe(SingleShopListState.list));
    expect(bodies().slice(-1)).toEqual(['{"city":"330106","longitude":120.11,"latitude":30.278}']);
  });
});

describe('search', () => {
  test('the trimmed text is the condition; blanks alone load without one', async () => {
    const { l } = await open(new Date(2026, 0, 5, 10, 0));
    await submit(l, '  鲜果 ');
    expect(sections(l)).toEqual([[1001], [], []]);
    await submit(l, '   ');
    // slice(1) skips the load made on opening. A body without the key parses to undefined, which
    // tells "no condition" from an empty one.
    expect(
      bodies()
        .slice(1)
        .map((b) => JSON.parse(b).condition),
    ).toEqual(['鲜果', undefined]);
    expect(sections(l).flat()).toHaveLength(5);
  });

  test('overlapping loads: only the latest one is shown', async () => {
    const { l } = await open(new Date(2026, 0, 5, 10, 0));
    fault({ delayMs: 120, times: 1 });
    l.textController.text = '粮油';
    l.search();
    // The delayed request has to arrive first, or the second search could use up the fault
    // instead.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    await submit(l, '鲜果');
    // 160 ms outlasts the 120 ms delay, so the late reply has come in and would show here if it
    // were not dropped.
    await new Promise((ok) => setTimeout(ok, 160));
    expect([l.loadState, ...sections(l)]).toEqual([SingleShopListState.list, [1001], [], []]);
  });
});

test('a card closes the switcher with its shop id, the current shop too', async () => {
  const { l, result } = await open(new Date(2026, 0, 5, 10, 0), 1002);
  l.chooseShop(1002);
  // The elements are evaluated from left to right, so the stack and isClosed are read after the
  // result has arrived.
  expect([await result, Nav.stack.map((r) => r.name), l.isClosed]).toEqual([1002, ['/navigator'], true]);
});
