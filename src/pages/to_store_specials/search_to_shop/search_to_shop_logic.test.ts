import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setSpecialsPerPage } from '../../../../dev-backend/api/to_store';
import type { Fault } from '../../../../dev-backend/control';
import { LocationModel } from '../../../model/location_model';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { PagedSearchState as S } from '../../search/paged_search_logic';
import { SearchToShopBinding } from './search_to_shop_binding';
import { SEARCH_TO_SHOP_HISTORY_KEY, SEARCH_TO_SHOP_PATH, SearchToShopLogic } from './search_to_shop_logic';

const server = useStandIn();
const FULL_PATH = '/region/r1' + SEARCH_TO_SHOP_PATH;
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: FULL_PATH, ...f });
const sent = () =>
  server()
    .control.requests.filter((r) => r.path === FULL_PATH)
    .map((r) => r.body);
/**
 * Pairs of term and page, both as text, so page 1 reads '1'. A field absent from the form would
 * give null.
 */
const conditions = () => sent().map((b) => [new URLSearchParams(b).get('condition'), new URLSearchParams(b).get('page')]);
/**
 * vi.mocked only changes the type, so scheduleToast has to be a spy already when this runs.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Reads the preferences and not the logic's list, so a term kept only in memory would not pass.
 */
const stored = () => SpUtil.getStringList(SEARCH_TO_SHOP_HISTORY_KEY, []);
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });

beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/searchToShop', binding: () => new SearchToShopBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  // The page size is the server's own setting and would otherwise carry over into the next test.
  setSpecialsPerPage(undefined);
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Does not wait for the route's promise, as the logic can be found as soon as the route is pushed.
 * Without a term the `text` key is left out altogether.
 */
function open(text?: string): SearchToShopLogic {
  void Nav.toNamed('/searchToShop', text === undefined ? { locationModel: HERE } : { locationModel: HERE, text });
  return Get.find(SearchToShopLogic);
}
/**
 * The promise covers storing the term; tests that look at the reply go on to wait with settled().
 */
function submit(l: SearchToShopLogic, text: string): Promise<void> {
  l.textController.text = text;
  return l.submitSearch();
}
/**
 * Also passes at once in the history state, so it is of use only after a search has begun.
 */
const settled = (l: SearchToShopLogic) => vi.waitFor(() => expect(l.loadState).not.toBe(S.searching));
const names = (l: SearchToShopLogic) => l.hits.map((h) => h.goodsName);

describe('a search', () => {
  test('sends the form in its order and shows the hits', async () => {
    const l = open();
    await submit(l, ' 吐司 ');
    await settled(l);
    // One exact string, so a changed field order fails as well. The blanks around the term are
    // gone both here and in the history.
    expect(sent()).toEqual(['city=330106&longitude=120.13&latitude=30.27&search_type=0&limit=50&condition=%E5%90%90%E5%8F%B8&page=1']);
    expect([l.loadState, names(l), stored()]).toEqual([S.results, ['全麦吐司'], ['吐司']]);
  });

  // The newest term stands first. Ten stored terms and 'N' would make eleven, so the last one,
  // '9', is dropped.
  test.each<[string, string[], string, string[]]>([
    ['a stored term moves to the front', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['with ten stored, the oldest goes', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'], 'N', ['N', '0', '1', '2', '3', '4', '5', '6', '7', '8']],
  ])('history: %s', async (_n, before, term, after) => {
    await SpUtil.setStringList(SEARCH_TO_SHOP_HISTORY_KEY, before);
    const l = open();
    await submit(l, term);
    expect([l.historyList, stored()]).toEqual([after, after]);
  });

  test('an empty field only asks for a term: nothing stored or sent', async () => {
    const l = open();
    await submit(l, '');
    expect([toasts(), stored(), sent(), l.loadState]).toEqual([['请先输入搜索条件'], [], [], S.history]);
  });

  test('a field of blanks is stored first and searched as the empty term', async () => {
    await SpUtil.setStringList(SEARCH_TO_SHOP_HISTORY_KEY, ['吐司']);
    const l = open();
    await submit(l, '   ');
    await settled(l);
    // Three blanks are not an empty field: no toast appears, and the term is trimmed to '' both in
    // the history and in the request.
    expect([toasts(), stored(), conditions().at(-1)]).toEqual([[], ['', '吐司'], ['', '1']]);
  });

  test('opened with a term: searched at once, the history left as it was', async () => {
    const l = open('鸡蛋');
    // Read with no wait in between, which shows that opening itself starts the search.
    expect(l.loadState).toBe(S.searching);
    await settled(l);
    expect([l.textController.text, names(l), stored()]).toEqual(['鸡蛋', ['本地土鸡蛋'], []]);
  });

  test('emptying the field shows the history at once without cancelling the search out; its reply then shows', async () => {
    const l = open();
    fault({ delayMs: 200, times: 1 });
    const searched = submit(l, '吐司');
    // Polls every 5 ms, so that most of the 200 ms delay is still left when the field is emptied.
    await vi.waitFor(() => expect(sent()).toHaveLength(1), { interval: 5 });
    l.textController.text = '';
    // Called by hand, since no text field is mounted here to report the change.
    l.returnToHistoryOnClear('');
    expect(l.loadState).toBe(S.history);
    await searched;
    await vi.waitFor(() => expect(l.loadState).toBe(S.results));
    expect(names(l)).toEqual(['全麦吐司']);
  });

  test('a failed page 2 hides the hits; the retry shows the history while page 1 is asked for again', async () => {
    setSpecialsPerPage(2);
    const l = open();
    await submit(l, '禾鹭');
    await settled(l);
    // Queued once page 1 has settled, so it strikes page 2. The failure is a code in the reply,
    // not an HTTP status.
    fault({ code: 500, msg: '服务繁忙', times: 1 });
    // Alters the field before paging, to prove that page 2 still asks for the term searched.
    l.textController.text = '禾鹭的';
    expect(await l.loadMore()).toBe(false);
    expect([l.loadState, toasts()]).toEqual([S.failed, ['服务繁忙']]);
    l.textController.text = '禾鹭';
    l.retry();
    expect(l.loadState).toBe(S.history);
    // settled() would pass at once here, as the retry goes to the history state and not to
    // searching.
    await vi.waitFor(() => expect(l.loadState).toBe(S.results));
    // Later pages ask for the term whose hits are shown, not for what the field holds meanwhile.
    expect(conditions()).toEqual([
      ['禾鹭', '1'],
      ['禾鹭', '2'],
      ['禾鹭', '1'],
    ]);
  });

  test('paged to the end, a new search that finds nothing shows the empty state', async () => {
    setSpecialsPerPage(2);
    const l = open();
    await submit(l, '吐司');
    await settled(l);
    // The term has a single hit, so page 2 adds nothing: the call still counts as a success, and
    // noMore turns true.
    expect(await l.loadMore()).toBe(true);
    expect(l.noMore).toBe(true);
    await submit(l, '没有这种');
    await settled(l);
    // noMore belongs to one search; the new one has to clear it even when it finds nothing.
    expect([l.loadState, l.noMore]).toEqual([S.empty, false]);
  });
});
