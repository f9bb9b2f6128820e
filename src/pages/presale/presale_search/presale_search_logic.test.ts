import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPresalePerPage } from '../../../../dev-backend/api/presale_zones';
import { LocationModel } from '../../../model/location_model';
import { PresalePrefecture, SpuInfo } from '../../../model/presale_prefecture_model';
import { appPlace } from '../../../state/place';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { PagedSearchState as S } from '../../search/paged_search_logic';
import { PresaleSearchBinding } from './presale_search_binding';
import { PRESALE_SEARCH_HISTORY_KEY, PRESALE_SEARCH_PATH, PresaleSearchLogic, presaleHitFlags } from './presale_search_logic';

const server = useStandIn();
const FULL_PATH = '/region/r1' + PRESALE_SEARCH_PATH;
/**
 * Raw body strings, so a comparison also covers the order of the fields and the nulls.
 */
const sent = () =>
  server()
    .control.requests.filter((r) => r.path === FULL_PATH)
    .map((r) => r.body);
const asked = () =>
  sent().map((b) => {
    const j = JSON.parse(b);
    return [j.keyword, j.page];
  });
/**
 * `vi.mocked` changes just the type; `scheduleToast` must already be a spy when this is called.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const stored = () => SpUtil.getStringList(PRESALE_SEARCH_HISTORY_KEY, []);
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });

// The region prefix set here is the one `FULL_PATH` starts with; if they differ, `sent` finds
// nothing.
beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  appPlace.currentLocation = HERE;
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/presaleSearch', binding: () => new PresaleSearchBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  setPresalePerPage(undefined);
  Nav.reset();
  Get.reset();
  appPlace.currentLocation = undefined;
  vi.restoreAllMocks();
});

/**
 * The navigation is not awaited: the logic can be found as soon as `toNamed` has been called.
 * Without `text` the screen opens idle, with it the search starts at once.
 */
function open(text?: string): PresaleSearchLogic {
  void Nav.toNamed('/presaleSearch', text === undefined ? {} : { text });
  return Get.find(PresaleSearchLogic);
}
function submit(l: PresaleSearchLogic, text: string): Promise<void> {
  l.textController.text = text;
  return l.submitSearch();
}
/**
 * Passes at once if no search is running, so it has to come after a submit or an opening with a
 * term.
 */
const settled = (l: PresaleSearchLogic) => vi.waitFor(() => expect(l.loadState).not.toBe(S.searching));
const shown = (l: PresaleSearchLogic) => l.hits.map((h) => h.presaleSpuId);

describe('the presale search', () => {
  test('sends the trimmed term in the location body as JSON, keeps it under its own key and shows the hits', async () => {
    // The term is already stored in second place, which shows that a repeated search moves it to
    // the front instead of adding it twice: A, 小米, C becomes 小米, A, C.
    await SpUtil.setStringList(PRESALE_SEARCH_HISTORY_KEY, ['A', '小米', 'C']);
    const l = open();
    expect(l.historyList).toEqual(['A', '小米', 'C']);
    await submit(l, ' 小米 ');
    await settled(l);
    expect(sent()).toEqual([
      '{"city":330106,"longitude":120.13,"latitude":30.27,"radiduro_id":null,"page":1,"limit":50,"shop_type_id_list":null,"shop_type_type":null,"type":null,"query_type":null,"keyword":"小米"}',
    ]);
    expect([l.loadState, shown(l), stored()]).toEqual([S.results, [7002], ['小米', 'A', 'C']]);
  });

  test('opened with a term from the home search: searched at once, the history left as it was', async () => {
    const l = open('千层');
    // Checked before anything is awaited: `onInit` has taken the term from the route's arguments
    // and started the search.
    expect(l.loadState).toBe(S.searching);
    await settled(l);
    expect([l.textController.text, shown(l), stored(), l.focusNode.hasFocus]).toEqual(['千层', [7001], [], false]);
  });

  test('a short first page lets page 2 be asked for; a short later page ends the list without marking it', async () => {
    // One hit a page makes both pages shorter than the 50 asked for, so the first and a later
    // short page can be told apart.
    setPresalePerPage(1);
    const l = open();
    await submit(l, '预售');
    await settled(l);
    expect([shown(l), l.noMore]).toEqual([[7001], false]);
    expect(await l.loadMore()).toBe(true);
    // The end comes from the logic's `shortPageEnds` and not from the pages' own mark, hence true
    // beside false.
    expect([shown(l), l.noMore, l.pages.noMore]).toEqual([[7001, 7002], true, false]);
    // A third call at the end of the list; the log below still holds two requests, so page 3 was
    // not asked for.
    await l.loadMore();
    expect(asked()).toEqual([
      ['预售', 1],
      ['预售', 2],
    ]);
  });

  test('nothing found shows the empty state; without a place the failed state, nothing sent', async () => {
    const l = open();
    await submit(l, '没有这种');
    await settled(l);
    expect(l.loadState).toBe(S.empty);
    // Taken away with the screen open, since `fetchPage` reads the place anew for each request.
    // Its failure text is empty, so no toast appears, and the count of 1 is the earlier search.
    appPlace.currentLocation = undefined;
    await submit(l, '千层');
    await settled(l);
    expect([l.loadState, sent().length, toasts()]).toEqual([S.failed, 1, []]);
  });

  test.each<[string, number | undefined, boolean, { isPreview: boolean; isEnding: boolean }]>([
    ['an announced offer', 3, true, { isPreview: true, isEnding: false }],
    ['one ending soon', 4, true, { isPreview: false, isEnding: true }],
    ['another type', 1, true, { isPreview: false, isEnding: false }],
    ['no goods snapshot', undefined, false, { isPreview: false, isEnding: false }],
  ])('card flags of %s', (_n, type, withSnapshot, flags) => {
    // Without a snapshot the type reaches `presaleCardFlags` as undefined, and both flags must
    // come out false.
    const hit = Object.assign(new PresalePrefecture(), { spuInfo: withSnapshot ? Object.assign(new SpuInfo(), { type }) : undefined });
    expect(presaleHitFlags(hit)).toEqual(flags);
  });
});
