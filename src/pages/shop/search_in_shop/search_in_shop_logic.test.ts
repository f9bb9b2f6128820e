import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ShopGoodsData, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { goods } from '../../../pricing/__fixtures__/pricing';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { SpUtil } from '../../../utils/sp_util';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { R1, openPage, openShop, toasts } from '../borrowed_cart/__fixtures__/borrowing';
import { IN_SHOP_HISTORY_KEY, SEARCH_FIRST_TEXT, SearchInShopLogic, SearchState, allGoodsOf, matchGoods } from './search_in_shop_logic';

const server = useStandIn();

beforeEach(() => setRegionBaseUrl(server().url + R1));
// Overlay, Nav and Get are shared by the tests, so a toast, route or registered logic left by one
// would be met by the next.
afterEach(() => {
  Overlay.reset();
  Nav.reset();
  Get.reset();
});

/**
 * Fills only spuInfos, the one field allGoodsOf reads.
 */
const group = (list: ShopGoodsSpuInfo[]) => Object.assign(new ShopGoodsData(), { spuInfos: list });

async function searchPage(history?: string[]): Promise<SearchInShopLogic> {
  // The history has to be stored before the page opens, because onInit reads it once; without an
  // argument nothing is written.
  if (history) await SpUtil.setStringList(IN_SHOP_HISTORY_KEY, history);
  const s = await openShop();
  return openPage(new SearchInShopLogic(), { tags: s.tags, isFromShop: true });
}

/**
 * Sets the controller directly, so backToHistory, which the page calls on typing, is not run here.
 */
function search(l: SearchInShopLogic, text: string, how: 'button' | 'submit' = 'button'): void {
  l.searchController.text = text;
  if (how === 'button') l.searchByButton();
  else l.searchBySubmit();
}

describe('candidates and matching', () => {
  test('a record that several groups hold is a candidate once; groups and goods keep their order', () => {
    const [a, b, c] = [goods({ spu_id: 1 }), goods({ spu_id: 2 }), goods({ spu_id: 3 })];
    // b and a come from the first group, the second adds only c, and the third adds nothing.
    expect(allGoodsOf([group([b, a]), group([a, c]), group([b])])).toEqual([b, a, c]);
  });

  test.each<[string, string, number[]]>([
    ['a part of the name', '苹果', [1, 2]],
    ['case-sensitive', 'apple', [3]],
    ['the supplement and the unit never match', '山东', []],
    ['nor the unit name', '斤', []],
  ])('%s', (_n, term, ids) => {
    // The first record carries 山东 and 斤 outside its name, so the empty results show that only the
    // name is read. 'Apple' differs from 'apple' by its capital alone, which leaves record 3 as
    // the single match.
    const list = [
      goods({ spu_id: 1, goods_name: '红富士苹果', supplement: '山东', spu_unit_name: '斤' }),
      goods({ spu_id: 2, goods_name: '苹果汁' }),
      goods({ spu_id: 3, goods_name: 'apple pie' }),
      goods({ spu_id: 4, goods_name: 'Apple' }),
    ];
    expect(matchGoods(list, term).map((g) => g.spuId)).toEqual(ids);
  });

  test("the shop page's goods are the candidates; its group of specials and its own category hold one record once", async () => {
    const l = await searchPage();
    const shop = Get.find((await import('../shop/shop_logic')).ShopLogic, l.tags);
    const held = shop.goodsGroups.flatMap((g) => g.spuInfos);
    // Makes sure the fixture really repeats a record; without a repeat the next expectation would
    // pass even if nothing were deduplicated.
    expect(new Set(held).size).toBeLessThan(held.length);
    expect(l.allGoodsList).toEqual([...new Set(held)]);
  });
});

describe('searching and the history', () => {
  const letters = 'abcdefghij'.split('');
  // In the first row a to j fill the ten places: k goes in front, slice(0, 9) keeps a to i, and j
  // falls out. The last row holds because the term is stored before the goods are matched.
  test.each<[string, string[] | undefined, string, string[]]>([
    ['ten stored, a new term drops the oldest', letters, 'k', ['k', ...letters.slice(0, 9)]],
    ['the third entry moves to the front, not repeated', ['x', 'y', '苹果', 'z'], '苹果', ['苹果', 'x', 'y', 'z']],
    ['a text with spaces around is stored trimmed', [], '  苹果 ', ['苹果']],
    ['a term without hits is stored all the same', ['x'], '榴莲', ['榴莲', 'x']],
  ])('%s', async (_n, before, text, after) => {
    const l = await searchPage(before);
    search(l, text, 'submit');
    expect([l.historyList, SpUtil.getStringList(IN_SHOP_HISTORY_KEY, [])]).toEqual([after, after]);
  });

  test('the hits, the no-hit state, the history again once the field is cleared; typing alone keeps the hits', async () => {
    const l = await searchPage();
    expect([l.searchState, l.historyList]).toEqual([SearchState.history, []]);
    search(l, ' 苹果 ');
    const hits = l.searchList.map((g) => g.goodsName);
    expect([l.searchState, hits]).toEqual([SearchState.hits, ['红富士苹果']]);
    // Does what the page's onChange does for one typed character: the controller changes, and
    // backToHistory returns early because the text is not empty.
    l.searchController.text = '苹';
    l.backToHistory('苹');
    expect([l.searchState, l.searchList.length]).toEqual([SearchState.hits, 1]);
    search(l, '榴莲');
    expect([l.searchState, l.searchList]).toEqual([SearchState.none, []]);
    // Only the argument counts here; the controller still holds 榴莲.
    l.backToHistory('');
    expect(l.searchState).toBe(SearchState.history);
  });

  test('an empty text: the toast, nothing searched or stored', async () => {
    const l = await searchPage(['x']);
    // Forgets calls recorded while the shop and the page opened, so the toasts compared below come
    // from the two searches alone.
    vi.clearAllMocks();
    search(l, '');
    search(l, '', 'submit');
    expect([toasts(), l.searchState, l.historyList, SpUtil.getStringList(IN_SHOP_HISTORY_KEY, [])]).toEqual([
      [SEARCH_FIRST_TEXT, SEARCH_FIRST_TEXT],
      SearchState.history,
      ['x'],
      ['x'],
    ]);
  });

  test('a text of blanks searches for the empty term: every goods listed, "" stored first', async () => {
    const l = await searchPage(['x']);
    vi.clearAllMocks();
    // Three blanks are not '', so the text passes the check and is trimmed to ''. Each name
    // includes the empty string, hence as many hits as candidates.
    search(l, '   ');
    expect([toasts(), l.searchState, l.searchList.length, l.historyList, SpUtil.getStringList(IN_SHOP_HISTORY_KEY, [])]).toEqual([
      [],
      SearchState.hits,
      l.allGoodsList.length,
      ['', 'x'],
      ['', 'x'],
    ]);
  });

  test('a history chip fills the field and searches; deleting the history stores an empty list', async () => {
    const l = await searchPage(['苹果', '西瓜']);
    // Called without the history widget, so it is the logic's own search that moves 西瓜 from second
    // place to first.
    l.searchHistoryTerm('西瓜');
    expect([l.searchController.text, l.searchList.map((g) => g.goodsName), l.historyList]).toEqual(['西瓜', ['海南麒麟西瓜'], ['西瓜', '苹果']]);
    l.clearSearchHistory();
    // The fallback ['stale'] tells a stored empty list from a missing key: had the key been
    // removed, the fallback would come back instead of [].
    expect([l.historyList, SpUtil.getStringList(IN_SHOP_HISTORY_KEY, ['stale'])]).toEqual([[], []]);
  });
});

describe('a hit tapped', () => {
  test.each<[string, Record<string, unknown>, boolean]>([
    ['on sale: the goods page on that record', {}, true],
    ['sold out: nothing', { spu_inventory: 0 }, false],
    ['outside its sale time: nothing', { sale_time_flag: 1, sale_time_str: '00:00-00:01' }, false],
  ])('%s', async (_n, keys, opens) => {
    const l = await searchPage();
    const g = goods({ spu_id: 77, goods_name: '试吃', ...keys });
    // Puts the record straight into the hits at index 1, without a search, so the selectIndex of 1
    // expected below proves that the tapped position is the one used.
    l.searchList.push(l.allGoodsList[0], g);
    const pushed: unknown[] = [];
    // Records the name and arguments and resolves at once, so the awaited call ends without a
    // goods page being opened.
    vi.spyOn(Nav, 'toNamed').mockImplementation(((name: string, args: unknown) => (pushed.push([name, args]), Promise.resolve(undefined))) as never);
    await l.openSearchGoods(1);
    expect(pushed.length).toBe(opens ? 1 : 0);
    // A refused tap leaves pushed empty, so its first entry may be read only when the page was
    // expected to open.
    if (opens)
      expect([l.selectIndex, (pushed[0] as [string, Record<string, unknown>])[1]]).toMatchObject([
        1,
        { which: 'SearchInShopLogic', tags: l.tags, isFromShop: true, isShowOrder: true, shopId: 1001 },
      ]);
  });
});
