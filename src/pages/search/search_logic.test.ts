import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { addSearchShops } from '../../../dev-backend/api/search';
import type { Fault } from '../../../dev-backend/control';
import { LocationModel } from '../../model/location_model';
import { setRegionBaseUrl } from '../../state/region_host';
import { Get } from '../../toolkit/get';
import { Nav, defineRoute } from '../../toolkit/navigator';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { DioMethod, DioUtil } from '../../utils/dio_util';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { LoadState, SEARCH_LOAD_STATES, loadStateOf } from '../../repository/paged_list';
import { SearchGroupState } from '../group_buy/search_group_buy/search_group_buy_logic';
import { PagedSearchState } from './paged_search_logic';
import { SearchBinding } from './search_binding';
import { EMPTY_TERM_TEXT, SEARCH_HISTORY_KEY, SEARCH_PATH, SearchLoadState, SearchLogic, SearchSection } from './search_logic';

const server = useStandIn();
/**
 * The prefix must match the region address set in `beforeEach`; otherwise `sent()` finds no
 * request and the faults hit none.
 */
const FULL_PATH = '/region/r1' + SEARCH_PATH;
/**
 * Queues a fault for the search path alone. With `times: 1` it is used up by the next search
 * request, and later ones are answered normally.
 */
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: FULL_PATH, ...f });
/**
 * The bodies of the search requests in the order they came. They are decoded as form data, so
 * numbers appear as strings, such as '20' for the limit.
 */
const sent = () =>
  server()
    .control.requests.filter((r) => r.path === FULL_PATH)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));
/**
 * Works only while `scheduleToast` is a mock; it gives the first argument of each call.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Reads the storage rather than `historyList`, so a test can tell a term that was written from one
 * held only in memory.
 */
const stored = () => SpUtil.getStringList(SEARCH_HISTORY_KEY, []);

const here = new LocationModel({ isSuccess: true, cityCode: '330100', latitude: 30.2781, longitude: 120.1304, name: '黄龙', cityName: '杭州市' });
/**
 * The screens the search logic can open. Their pages draw nothing, because the tests look only at
 * the route's name and arguments.
 */
const OTHER_ROUTES = ['/toShop', '/presalePrefecture', '/searchToShop', '/presaleSearch', '/shop'] as const;

beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/search', binding: () => new SearchBinding().dependencies(), page: () => null }),
    ...OTHER_ROUTES.map((name) => defineRoute({ name, page: () => null })),
  ]);
  // Comes after the routes are set, since it starts on one of them; it also leaves a screen
  // beneath '/search' for `Nav.back()` to return to.
  Nav.start('/navigator');
});

// The route stack, the registered logic and the spies are shared by the whole file, so leftovers
// could reach the next test.
afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/** Opens the screen as the home does. */
function open(): SearchLogic {
  // Not awaited: the logic is looked up right after the call, so the binding has to have run by
  // the time `toNamed` returns.
  void Nav.toNamed('/search', { locationModel: here });
  return Get.find(SearchLogic);
}

/** Types a term into the field and submits it. */
function submit(l: SearchLogic, text: string): Promise<void> {
  // Sets the text directly. No view is mounted to report the change, so tests that empty the field
  // call `returnToHistoryOnClear` themselves.
  l.textController.text = text;
  return l.submitSearch();
}

const shopNames = (l: SearchLogic) => l.shopList.map((h) => h.shops!.shopName);
const top = () => ({ name: Nav.current?.name, args: Nav.args });

describe('a search', () => {
  test('asks for page 1 of the trimmed term near the place and shows the hits by kind', async () => {
    const l = open();
    await submit(l, ' 鲜 ');
    expect(sent()).toEqual([{ city: '330100', longitude: '120.1304', latitude: '30.2781', condition: '鲜', page: '1', limit: '20', shop_type_id_list: '[]' }]);
    expect(l.loadState).toBe(SearchLoadState.results);
    expect(l.toShopList.map((g) => g.goodsName)).toEqual(['红富士苹果', '鲜鸡蛋']);
    expect(l.presaleList.map((p) => p.spuInfo!.goodsName)).toEqual(['水蜜桃']);
    // Shops by name or goods, nearest first; goods of a name match, else the matching goods.
    expect(l.shopList.map((h) => [h.shops!.shopName, h.products.map((g) => g.goodsName)])).toEqual([
      ['禾鹭鲜果铺', ['红富士苹果', '水蜜桃', '海南麒麟西瓜', '阳光玫瑰葡萄']],
      ['城西农贸摊', ['鲜活基围虾']],
      ['晨光便利', ['鲜鸡蛋']],
    ]);
    // In-store hits win the highlight when both kinds are found, so the presale hit does not
    // change it.
    expect([l.hasTopBlock, l.highlightedSection, l.shownKind]).toEqual([true, SearchSection.toShop, 'toShop']);
  });

  // `Num.double` keeps the decimal part of a whole number: 120 goes out as '120.0', where a plain
  // number would be sent as '120'.
  test('a place at whole degrees sends its coordinates as doubles, which the back end takes', async () => {
    void Nav.toNamed('/search', { locationModel: new LocationModel({ ...here, latitude: 30, longitude: 120 }) });
    const l = Get.find(SearchLogic);
    await submit(l, '鲜');
    expect(sent().map((b) => [b.longitude, b.latitude])).toEqual([['120.0', '30.0']]);
    expect(l.loadState).toBe(SearchLoadState.results);
  });

  test('the presale tab shows the presale section; a new search goes back to the in-store one', async () => {
    const l = open();
    await submit(l, '鲜');
    l.tapPresaleTab();
    // Both kinds have hits, so the sections are in-store at index 0 and presale at 1. Had there
    // been no in-store hits, presale would stand at 0.
    expect([l.highlightedSection, l.shownSection, l.shownKind]).toEqual([SearchSection.presale, 1, 'presale']);
    l.openDetail();
    expect(top()).toEqual({ name: '/presaleSearch', args: { text: '鲜' } });
    Nav.back();
    await submit(l, '鲜');
    expect([l.highlightedSection, l.shownSection, l.shownKind]).toEqual([SearchSection.toShop, 0, 'toShop']);
    l.openDetail();
    expect(top()).toEqual({ name: '/searchToShop', args: { text: '鲜', locationModel: here } });
  });

  test('only shop hits: no top block; cards and tiles open the shop', async () => {
    const l = open();
    await submit(l, '大米');
    // With neither in-store nor presale hits the highlight is `none`, which is what hides the top
    // block.
    expect([l.hasTopBlock, l.toShopList.length, l.presaleList.length, shopNames(l)]).toEqual([false, 0, 0, ['街角粮油店']]);
    l.openShop(l.shopList[0], l.shopList[0].products[0]);
    expect(top()).toEqual({ name: '/shop', args: { storeId: 1002, isSpecial: false, spuId: 50020 } });
    Nav.back();
    l.openShop(l.shopList[0]);
    expect(top()).toEqual({ name: '/shop', args: { storeId: 1002, isSpecial: false } });
  });

  test('nothing found shows the empty state, also after an earlier search paged to its end', async () => {
    const l = open();
    await submit(l, '苹果');
    await l.loadMore();
    expect([l.loadState, l.noMore]).toEqual([SearchLoadState.results, true]);
    // The first page clears the lists before they are counted. If the apple hits were still there,
    // the empty reply would be taken for the end of the paging and the state would stay at
    // loading.
    await submit(l, '没有这种东西');
    expect([l.loadState, l.shopList, l.toShopList, l.noMore]).toEqual([SearchLoadState.empty, [], [], false]);
  });

  // Code 0 still reads as a record; its absent lists count as empty ones, so the outcome is the
  // empty state and no toast.
  test('a reply without data counts as nothing found', async () => {
    fault({ code: 0, msg: 'ok', times: 1 });
    const l = open();
    await submit(l, '鲜');
    expect([l.loadState, toasts()]).toEqual([SearchLoadState.empty, []]);
  });
});

describe('terms and history', () => {
  // The second term names both the specials and the presale; the in-store check runs first, so it
  // opens '/toShop'.
  test.each([
    ['北京到店', '/toShop', {}],
    ['特价预售', '/toShop', {}],
    ['预定蛋糕', '/presalePrefecture', { isLogin: true }],
    ['中秋预热', '/presalePrefecture', { isLogin: true }],
  ])('%s opens %s without a request and is remembered', async (term, name, args) => {
    // Must come before `open()`: `onInit` copies the login flag once, and that copy is what goes
    // into the presale route's arguments.
    await SpUtil.setBool('isLogin', true);
    const l = open();
    await submit(l, term);
    expect([top(), sent(), stored(), l.loadState]).toEqual([{ name, args }, [], [term], SearchLoadState.history]);
  });

  test('an empty field only asks for a term', async () => {
    const l = open();
    await submit(l, '');
    expect([toasts(), sent(), stored(), l.loadState]).toEqual([[EMPTY_TERM_TEXT], [], [], SearchLoadState.history]);
  });

  // The check for an empty field looks at the text before trimming, so blanks pass it and only
  // then shrink to the empty term.
  test('a field of blanks searches for the empty term and remembers it', async () => {
    await SpUtil.setStringList(SEARCH_HISTORY_KEY, ['苹果']);
    const l = open();
    await submit(l, '   ');
    // The stand-in finds nothing for the empty term.
    expect([toasts(), sent().map((b) => b.condition), stored(), l.searchText, l.loadState]).toEqual([[], [''], ['', '苹果'], '', SearchLoadState.empty]);
  });

  // `openDetail` reads the field, not `searchText`, so the route gets the trimmed blanks although
  // the hits shown are still those of the earlier term.
  test('"查看详情" takes the field\'s text as it stands, trimmed', async () => {
    const l = open();
    await submit(l, '鲜');
    l.textController.text = '  ';
    l.openDetail();
    expect(top()).toEqual({ name: '/searchToShop', args: { text: '', locationModel: here } });
  });

  test('at most ten trimmed terms, newest first, a repeat moved to the front; stored before the request', async () => {
    await SpUtil.setStringList(SEARCH_HISTORY_KEY, ['t9', 't8', 't7', 't6', 't5', 't4', 't3', 't2', 't1', 't0']);
    const l = open();
    expect(l.historyList).toHaveLength(10);
    // Holds the reply back so that the storage can be read while the request is still out, which
    // shows that the term was written first.
    fault({ delayMs: 30, times: 1 });
    const running = submit(l, ' 新词 ');
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(stored()).toEqual(['新词', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2', 't1']);
    await running;
    await submit(l, 't5');
    // Moving a repeat keeps the count at ten, so 't1' stays; the new term before it had pushed out
    // 't0'.
    expect(stored()).toEqual(['t5', '新词', 't9', 't8', 't7', 't6', 't4', 't3', 't2', 't1']);
    expect(l.historyList).toEqual(stored());
  });

  test('a history chip fills the field and searches; emptying the field shows the history, keeping the hits', async () => {
    const l = open();
    await l.tapHistory('苹果');
    expect([l.textController.text, l.searchText, l.loadState, sent().map((b) => b.condition)]).toEqual(['苹果', '苹果', SearchLoadState.results, ['苹果']]);
    l.textController.text = '';
    l.returnToHistoryOnClear('');
    expect([l.loadState, shopNames(l)]).toEqual([SearchLoadState.history, ['禾鹭鲜果铺']]);
    // Tapping a chip stores nothing by itself, so both the storage and the list in memory are
    // filled by hand for the deletion to clear.
    await SpUtil.setStringList(SEARCH_HISTORY_KEY, ['a', 'b']);
    l.historyList.push('a', 'b');
    l.deleteAllHistory();
    expect([l.historyList, stored()]).toEqual([[], []]);
  });
});

describe('paging', () => {
  test('a later page of fewer than 20 shops ends the paging', async () => {
    // The 25 added shops and the one already matching make 26: page 1 brings 20 and page 2 the
    // other 6, which is under 20 and ends the paging.
    addSearchShops(25);
    const l = open();
    await submit(l, '鲜果');
    expect([l.shopList.length, l.noMore]).toEqual([20, false]);
    await l.loadMore();
    expect([l.shopList.length, l.noMore, sent().map((b) => b.page)]).toEqual([26, true, ['1', '2']]);
    // With `noMore` set, `loadMore` returns before asking, so the count of requests stays at two.
    await l.loadMore();
    expect(sent()).toHaveLength(2);
  });

  test('a full later page lets one more be asked for; an empty one ends it and keeps the results', async () => {
    // 39 added and one already there make 40, two full pages. The second gives no sign of the end;
    // only the empty third page does.
    addSearchShops(39);
    const l = open();
    await submit(l, '鲜果');
    await l.loadMore();
    expect([l.shopList.length, l.noMore]).toEqual([40, false]);
    await l.loadMore();
    expect([l.shopList.length, l.noMore, l.loadState]).toEqual([40, true, SearchLoadState.results]);
  });

  test('the next page is of the term shown, not of an unsent edit; one page at a time', async () => {
    addSearchShops(25);
    const l = open();
    await submit(l, '鲜果');
    l.textController.text = '大米';
    fault({ delayMs: 30, times: 1 });
    // The first call sets the pending request before it first waits, so the second sees it and
    // returns at once without raising the page again.
    await Promise.all([l.loadMore(), l.loadMore()]);
    expect(sent().map((b) => [b.condition, b.page])).toEqual([
      ['鲜果', '1'],
      ['鲜果', '2'],
    ]);
    // Counting distinct ids shows that no shop came in twice; the list's length alone would not.
    expect(new Set(l.shopList.map((h) => h.shops!.shopId)).size).toBe(26);
  });
});

describe('failures', () => {
  test.each([
    ['a business error', { code: 5001, msg: '搜索服务繁忙' }, '搜索服务繁忙'],
    ['a dropped connection', { drop: true }, '连接服务器异常,'],
    ['a reply that does not read', { badBody: true }, '数据异常'],
  ])('%s: its message and the failed state; searching again shows the results', async (_n, f, message) => {
    fault({ ...f, times: 1 });
    const l = open();
    await submit(l, '鲜');
    expect([l.loadState, toasts()]).toEqual([SearchLoadState.failed, [message]]);
    // The fault was used up by the first search, so the same term now gets a normal reply.
    await submit(l, '鲜');
    expect([l.loadState, l.shopList.length]).toEqual([SearchLoadState.results, 3]);
  });

  test('a failed later page shows the failed state in place of the results', async () => {
    addSearchShops(25);
    const l = open();
    await submit(l, '鲜果');
    fault({ code: 5001, msg: '搜索服务繁忙', times: 1 });
    // A failure leaves the `results` state, so further `loadMore` calls ask for nothing until a
    // search succeeds.
    expect(await l.loadMore()).toBe(false);
    expect(l.loadState).toBe(SearchLoadState.failed);
  });

  // Goes around the logic and posts directly. Each case spoils one thing in a valid body: a city
  // that is no number, a list of strings, page 0, or an extra key.
  test('the stand-in refuses unknown keys and wrong kinds', async () => {
    const base = { city: 330100, longitude: 120.1, latitude: 30.2, condition: '鲜', page: 1, limit: 20, shop_type_id_list: '[]' };
    for (const data of [
      { ...base, city: '杭州' },
      { ...base, shop_type_id_list: '["a"]' },
      { ...base, page: 0 },
      { ...base, keyword: '鲜' },
    ]) {
      const res = await new DioUtil().request({ path: SEARCH_PATH, method: DioMethod.post, data });
      // The second argument puts the body into the failure message, so the case that broke can be
      // told from the others in the loop.
      expect(res.code, JSON.stringify(data)).toBe(400);
    }
  });
});

describe('late replies', () => {
  test('the first page of an earlier term that comes last is dropped', async () => {
    const l = open();
    fault({ delayMs: 300, times: 1 });
    const slow = submit(l, '鲜');
    // Waits until the first request has arrived and taken the delay. Otherwise the second search
    // might take it, and the replies would come in the wrong order for this test.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await submit(l, '大米');
    await slow;
    expect([l.searchText, shopNames(l), l.toShopList.length, l.loadState]).toEqual(['大米', ['街角粮油店'], 0, SearchLoadState.results]);
  });

  test('a slow later page of an earlier term is not mixed into the new results', async () => {
    addSearchShops(25);
    const l = open();
    await submit(l, '鲜果');
    fault({ delayMs: 300, times: 1 });
    const more = l.loadMore();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await submit(l, '大米');
    await more;
    // The new search made its own pending request, so the late page 2 no longer matches and is
    // dropped; the page and `noMore` keep the values the new search reset.
    expect([shopNames(l), l.page, l.noMore]).toEqual([['街角粮油店'], 1, false]);
  });

  test('emptying the field while a search is out shows the history, and the reply still shows its hits over it', async () => {
    const l = open();
    fault({ delayMs: 300, times: 1 });
    const slow = submit(l, '鲜');
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    l.textController.text = '';
    // Changes only the load state. The pending request stays, so its reply is still merged and
    // sets the state to `results`.
    l.returnToHistoryOnClear('');
    expect(l.loadState).toBe(SearchLoadState.history);
    await slow;
    expect([l.loadState, shopNames(l)]).toEqual([SearchLoadState.results, ['禾鹭鲜果铺', '城西农贸摊', '晨光便利']]);
  });

  test('a reply after the screen closed changes nothing', async () => {
    const l = open();
    fault({ delayMs: 300, times: 1 });
    const slow = submit(l, '鲜');
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Spied on only now, after the search has already called `update` for the loading state, so
    // that a count of 0 covers just what follows the closing.
    const update = vi.spyOn(l, 'update');
    Nav.back();
    await slow;
    expect([l.isClosed, update.mock.calls.length, l.shopList]).toEqual([true, 0, []]);
  });
});

// Each row lists its states in the order history, loading, results, failed, empty, which the
// expected array follows. A screen that renumbers a state would show the wrong body through
// `loadStateOf`.
test.each([
  ['the goods search', SearchLoadState.history, SearchLoadState.loading, SearchLoadState.results, SearchLoadState.failed, SearchLoadState.empty],
  ['the paged searches', PagedSearchState.history, PagedSearchState.searching, PagedSearchState.results, PagedSearchState.failed, PagedSearchState.empty],
  ['the group-buy search', SearchGroupState.idle, SearchGroupState.searching, SearchGroupState.results, SearchGroupState.failed, SearchGroupState.empty],
])('%s numbers its states as the search screens do', (_n, ...states) => {
  expect(states.map((s) => loadStateOf(s, SEARCH_LOAD_STATES))).toEqual(['history', LoadState.loading, LoadState.content, LoadState.failed, LoadState.empty]);
});
