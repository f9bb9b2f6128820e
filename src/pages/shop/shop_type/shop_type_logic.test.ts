import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { changeShopLists } from '../../../../dev-backend/api/shop_lists';
import type { Fault } from '../../../../dev-backend/control';
import { LocationModel } from '../../../model/location_model';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { setRegionBaseUrl } from '../../../state/region_host';
import { ShopTypeBinding } from './shop_type_binding';
import { OTHER_SHOP_TYPES_PATH, SHOP_TYPE_PATH, ShopTypeListState, ShopTypeLogic } from './shop_type_logic';

const server = useStandIn();
/**
 * The prefix has to match the base URL set before each test, since recorded requests are filtered
 * by their full path.
 */
const TYPE_PATH = '/region/r1' + SHOP_TYPE_PATH;
const OTHER_PATH = '/region/r1' + OTHER_SHOP_TYPES_PATH;
const fault = (f: Omit<Fault, 'path'>, path = TYPE_PATH) => server().control.faults.push({ path, ...f });
/** Each request's form fields in the order they were written. */
const sent = (path = TYPE_PATH) =>
  server()
    .control.requests.filter((r) => r.path === path)
    .map((r) => [...new URLSearchParams(r.body)]);
/**
 * Pairs of sort order and page in request order, as strings because they come from the form body:
 * sales page 2 reads ['1', '2'].
 */
const pagesAsked = () =>
  sent()
    .map((f) => Object.fromEntries(f))
    .map((f) => [f.sort_type, f.page]);
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

// Beside 城西农贸摊 (1004), which is nearer than 街角粮油店 (1002); both are kitchen-fresh shops.
const here = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.282, longitude: 120.136, name: '文三路' });

beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  // The binding puts the logic within reach of Get.find; the page is null because no view is
  // needed.
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/shopType', binding: () => new ShopTypeBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});
// The pinned date, the routes and the registered logic outlive a test unless they are put back
// here.
afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/** Opens the screen as the home's shortcut does and waits for its first page. */
async function open(type = 11, at = new Date(2026, 0, 5, 10, 0)): Promise<ShopTypeLogic> {
  // Only Date is faked, so network replies and real delays still run. The time is set before
  // navigation because the logic takes its clock once, when it is built.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  void Nav.toNamed('/shopType', { type, name: '厨房生鲜', locationModel: here });
  const l = Get.find(ShopTypeLogic);
  // State 1 also follows a failed or empty first reply, so tests of those cases can open the
  // screen the same way.
  await vi.waitFor(() => expect(l.state).toBe(1));
  return l;
}

const names = (l: ShopTypeLogic) => l.shops.map((e) => e.shopInfo.shopId);
const atEnd = (l: ShopTypeLogic) => l.onScrollNotification({ pixels: 900, maxScrollExtent: 900 });

describe('the first page', () => {
  test('a named category: its fields in order, doubles as doubles; the shops of the category', async () => {
    const l = await open();
    expect(sent()).toEqual([
      [
        ['shop_type_id', '11'],
        ['city', '330106'],
        ['longitude', '120.136'],
        ['latitude', '30.282'],
        ['sort_type', '0'],
        ['page', '1'],
        ['limit', '50'],
      ],
    ]);
    // Two hits are fewer than the fifty asked for, so paging ends at once, though page has already
    // moved on to 2.
    expect([l.listState, names(l), l.page, l.noMoreData]).toEqual([ShopTypeListState.list, [1002, 1004], 2, true]);
  });

  test('every other category sends the three named ones to leave out, and no category of its own', async () => {
    const l = await open(14);
    expect(sent(OTHER_PATH).map((f) => f.map(([k]) => k))).toEqual([['exclude_type_id', 'city', 'longitude', 'latitude', 'sort_type', 'page', 'limit']]);
    expect(sent(OTHER_PATH)[0][0]).toEqual(['exclude_type_id', '11,12,13']);
    expect(names(l)).toEqual([1005]);
  });

  test('closed shops go after the open ones within the page, whatever the order asked for', async () => {
    // At 11:30 城西农贸摊 (05:30-11:00) is closed; by distance the server sends it first.
    const l = await open(11, new Date(2026, 0, 5, 11, 30));
    l.selectSort(2);
    // selectSort sets the loading state before it returns, so this wait cannot pass on the old
    // list.
    await vi.waitFor(() => expect(l.listState).toBe(ShopTypeListState.list));
    expect(names(l)).toEqual([1002, 1004]);
  });

  test('an empty first page shows the empty view; a failed one its message and the failed view', async () => {
    // Code 0 without data reads as a list of no hits, which on page 1 means empty, not failed.
    fault({ code: 0, msg: 'ok', times: 1 });
    const l = await open();
    expect(l.listState).toBe(ShopTypeListState.empty);
    fault({ code: 5001, msg: '服务繁忙', times: 1 });
    l.selectSort(1);
    await vi.waitFor(() => expect(l.listState).toBe(ShopTypeListState.failed));
    expect(toasts()).toEqual(['服务繁忙']);
  });
});

describe('paging', () => {
  test('a full page leaves paging open; the end asks for the next page once, a short page ends it', async () => {
    // With the category's own two shops this makes 60: a full page of 50, then a short one of 10.
    changeShopLists({ copies: { type: 11, count: 58 } });
    fault({ delayMs: 40, times: 2 });
    const l = await open();
    expect([l.shops.length, l.noMoreData]).toEqual([50, false]);
    // Not quite at the end: nothing.
    l.onScrollNotification({ pixels: 899, maxScrollExtent: 900 });
    atEnd(l);
    // The first call cleared canLoadMore, so this one sends nothing while page 2 is on its way.
    atEnd(l);
    await vi.waitFor(() => expect(l.shops.length).toBe(60));
    expect([l.noMoreData, l.page]).toEqual([true, 3]);
    atEnd(l);
    expect(pagesAsked()).toEqual([
      ['0', '1'],
      ['0', '2'],
    ]);
    // Sixty distinct ids show that no page was merged twice.
    expect(new Set(l.shops.map((e) => e.shopInfo.shopId)).size).toBe(60);
  });

  test('a full page followed by an empty one: paging ends and the fifty shops stay', async () => {
    // 48 copies and the two shops fill page 1 exactly. Fifty hits cannot tell that the list is
    // over, so an empty page 2 has to.
    changeShopLists({ copies: { type: 11, count: 48 } });
    const l = await open();
    atEnd(l);
    await vi.waitFor(() => expect(l.noMoreData).toBe(true));
    expect([l.listState, l.shops.length]).toEqual([ShopTypeListState.list, 50]);
  });

  test('a later page that fails shows the failed view; the retry starts again from page 1 of the chosen order', async () => {
    changeShopLists({ copies: { type: 11, count: 58 } });
    const l = await open();
    l.selectSort(1);
    // The chip put page back to 1, so 2 means the sales reply is merged and the scroll end may ask
    // again.
    await vi.waitFor(() => expect(l.page).toBe(2));
    fault({ drop: true, times: 1 });
    atEnd(l);
    await vi.waitFor(() => expect(l.listState).toBe(ShopTypeListState.failed));
    expect(toasts()).toEqual(['连接服务器异常,']);
    l.retry();
    expect([l.state, l.listState]).toEqual([0, ShopTypeListState.loading]);
    await vi.waitFor(() => expect(l.listState).toBe(ShopTypeListState.list));
    expect(pagesAsked()).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['1', '2'],
      ['1', '1'],
    ]);
    // Fifty shops, not a hundred: the page 1 reply clears the list before it adds its hits.
    expect([l.shops.length, l.page, l.canLoadMore, l.noMoreData]).toEqual([50, 2, true, false]);
  });
});

describe('sort chips', () => {
  test('the selected chip does nothing; another restarts the list in its order, and back again', async () => {
    // Three copies of 禾鹭鲜果铺 (sold 5230) that sold 37, 74 and 111.
    changeShopLists({ copies: { type: 13, count: 3 } });
    const l = await open(13);
    l.selectSort(0);
    expect(l.listState).toBe(ShopTypeListState.list);
    l.selectSort(1);
    expect([l.listState, l.sortType, l.page]).toEqual([ShopTypeListState.loading, 1, 1]);
    await vi.waitFor(() => expect(l.listState).toBe(ShopTypeListState.list));
    // Falling sales: 5230, 111, 74, 37.
    expect(names(l)).toEqual([1001, 90003, 90002, 90001]);
    l.selectSort(0);
    await vi.waitFor(() => expect(names(l)).toEqual([1001, 90001, 90002, 90003]));
    // Three requests for the opening and two changes; the tap on the selected chip sent none.
    expect(pagesAsked()).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '1'],
    ]);
  });

  test('a reply of the order left behind is dropped, so the two orders never mix', async () => {
    changeShopLists({ copies: { type: 13, count: 58 } });
    const l = await open(13);
    // Holds page 2 back long enough for the sales list to arrive first.
    fault({ delayMs: 80, times: 1 });
    atEnd(l);
    // Page 2 of the comprehensive order is on its way when the sales order is chosen.
    l.selectSort(1);
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(3));
    await vi.waitFor(() => expect(l.listState).toBe(ShopTypeListState.list));
    // Outlasts the 80 ms delay, so the late reply has come in. By then page is 2 again and the
    // page number alone would let it through; the outdated generation is what drops it. Merged, it
    // would add the nine remaining shops and move page to 3.
    await new Promise((ok) => setTimeout(ok, 120));
    expect([l.sortType, l.shops.length, l.page]).toEqual([1, 50, 2]);
    const sales = l.shops.map((e) => e.shopInfo.totalSalesNumber.value);
    // The copy is needed because sort works in place and would otherwise reorder the list it is
    // compared with.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });
});
