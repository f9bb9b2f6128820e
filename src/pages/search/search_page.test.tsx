/*
 * Runs the search page against a test server: a case enters the search route, submits a term
 * through the controller and reads the rendered DOM. The set-up order matters, because the region
 * address and the route table must be in place before navigation, and the route's binding
 * registers the controller that the helper then looks up. Navigator and registry are reset after
 * each test, so no controller or route carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { LocationModel } from '../../model/location_model';
import { setRegionBaseUrl } from '../../state/region_host';
import { Get } from '../../toolkit/get';
import { Nav, defineRoute } from '../../toolkit/navigator';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { setImageFetcher } from '../../custom/view_util';
import { SearchBinding } from './search_binding';
import { SEARCH_PATH, SearchLogic } from './search_logic';
import { NOTHING_FOUND_TEXT, SearchPage } from './search_page';

const server = useStandIn();
const here = new LocationModel({ isSuccess: true, cityCode: '330100', latitude: 30.2781, longitude: 120.1304 });

// Pictures answer "not ok, do not retry", so no case depends on an image loading.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/search', binding: () => new SearchBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});
afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The navigation promise is left unawaited because it settles only when the page is left.
 * Rendering comes after it, since the page looks up its controller at once.
 */
async function searched(term: string): Promise<SearchLogic> {
  void Nav.toNamed('/search', { locationModel: here });
  const l = Get.find(SearchLogic);
  render(<SearchPage />);
  l.textController.text = term;
  await act(() => l.submitSearch());
  return l;
}

/**
 * Matches the name anywhere in a card's text, so a searched name must not also occur in an earlier
 * card.
 */
const card = (name: string) => screen.getAllByTestId('search-shop-card').find((c) => c.textContent!.includes(name))!;
/** Each goods tile's tag and price line. */
const tiles = (name: string) =>
  within(card(name))
    .getAllByTestId('search-goods-tile')
    .map((t) => [within(t).queryByTestId('search-goods-tag')?.textContent ?? '', within(t).getByTestId('search-goods-price').textContent]);

describe('results', () => {
  test('goods tiles carry the first active tier as tag and price; a free-delivery shop says so', async () => {
    await searched('鲜');
    // The first row has no active tier, hence an empty tag and the list price alone.
    expect(tiles('禾鹭鲜果铺')).toEqual([
      ['', '¥12.8/份'],
      ['福利', '¥9.9/斤  ¥15.8'],
      ['特价', '¥25.8/个  ¥29.9'],
      ['折扣', '¥17.42/斤  ¥19.8'],
    ]);
    expect(tiles('晨光便利')).toEqual([['新人一分购', '¥0.01/盒  ¥13.9']]);
    // The free-delivery label is a separate element after the sales text, so the joined text has
    // no " | " before it.
    expect(card('晨光便利').textContent).toContain('已售9860 | 起送¥0.0免配送费');
    expect(card('晨光便利').textContent).not.toContain('配送¥');
    expect(card('禾鹭鲜果铺').textContent).toContain('已售5230 | 起送¥20.0 | 配送¥3.5');
  });

  test.each([
    ['鲜', true, 2, ['到店特价', '预售']],
    ['苹果', false, 1, ['到店特价']],
  ])('%s: a carousel of in-store cards is %s (%i cards); tabs only for kinds with hits', async (term, carousel, cards, tabs) => {
    await searched(term);
    expect(screen.queryByTestId('search-carousel') !== null).toBe(carousel);
    // The looping carousel draws copies of its cards; the hits are told apart by their goods.
    expect(new Set(screen.getAllByTestId('to-shop-title').map((t) => t.textContent)).size).toBe(cards);
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual(tabs.map((t, i) => [t, String(i === 0)]));
  });
});

test.each([
  ['nothing found', undefined, NOTHING_FOUND_TEXT],
  ['a failure', { code: 5001, msg: '繁忙' }, '加载失败,请重试'],
])('%s shows its state', async (_n, fault, text) => {
  // Queued before the search so that its request meets the fault; the path repeats the region
  // prefix set before each test.
  if (fault) server().control.faults.push({ path: '/region/r1' + SEARCH_PATH, ...fault });
  await searched('没有这种东西');
  expect(screen.getByText(text)).toBeTruthy();
});
