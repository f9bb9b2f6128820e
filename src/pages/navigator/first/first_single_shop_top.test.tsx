/*
 * Renders the single-shop top block against a hand-filled FirstLogic and checks which blocks
 * appear, in what order, and where taps lead. Components go through the real JSON parsing, while
 * posters and groups are set directly on the logic. Navigation is replaced by a recorder, so a
 * test compares the pages asked for without opening them. The logic has to be filled before
 * render, as the tests trigger no later redraw of their own.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { parseJson } from '../../../model/json';
import { ListSpuGroup } from '../../../model/active_info';
import { HomeDataModel, Posters } from '../../../model/home_data_model';
import { ShopInfo } from '../../../model/shop_info_model';
import { assetUrl } from '../../../custom/common_dialog';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { OverlayHost } from '../../../toolkit/overlay_host';
import { FirstLogic } from './first_logic';
import { FirstSingleShopTop } from './first_single_shop_top';
import { groupGridOf } from './home_load';

/**
 * The data strings are pasted into the JSON unquoted, so each must be valid JSON by itself, such
 * as 'null' or '{}'. The sort number is the place in the list, so both orders agree.
 */
const components = (types: [string, string][]) =>
  HomeDataModel.fromJson(
    parseJson(`{"code":0,"data":{"components":[${types.map(([type, data], i) => `{"type":"${type}","sort":${i},"data":${data}}`).join(',')}]}}`),
  );
const groups = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new ListSpuGroup(), { groupId: 100 + i, groupName: `分类${i + 1}` }));
/**
 * Lists the test ids in document order. The root is not among them, as the selector wants elements
 * inside it, and group entries drop out because their id does not start with "home-".
 */
const blocks = () => [...document.querySelectorAll('[data-testid="home-single-shop-top"] [data-testid^="home-"]')].map((e) => e.getAttribute('data-testid'));

let home: FirstLogic;
let opened: [string, unknown][];

beforeEach(() => {
  opened = [];
  vi.spyOn(Nav, 'toNamed').mockImplementation(((name: string, args?: unknown) => {
    opened.push([name, args]);
    return Promise.resolve(undefined);
  }) as typeof Nav.toNamed);
  home = Get.put(new FirstLogic());
  home.isSingleShop = true;
  // The shop id 1001 comes back as storeId in the navigation expected by the last test.
  home.shopInfo = Object.assign(new ShopInfo(), { shopId: 1001, shopName: '禾鹭鲜果铺', deliveryType: 2, platBusinessStatus: 1, businessTime: '00:00-23:59' });
});

afterEach(() => {
  // Unmounts first, so no component is still on screen when the registry and the overlays are
  // reset under it.
  cleanup();
  Get.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

describe('the single-shop top block', () => {
  // Groups and a poster are filled in for each case, so the first case shows that data alone draws
  // nothing: a block also needs its kind in the component list.
  test.each<[string, [string, string][], string[]]>([
    ['no components: the backdrop only', [], []],
    [
      'a notice without content, recommended goods and an unknown kind take no space',
      [
        ['storeNotice', '{}'],
        ['recommendGoods', '{"tabs":{"0":"推荐"}}'],
        ['liveRoom', '{}'],
      ],
      [],
    ],
    [
      'a kind listed twice shows twice, in the list order',
      [
        ['grid', 'null'],
        ['storeNotice', '{"content":"满39减5"}'],
        ['grid', 'null'],
        ['banner', '{"ratio":"2:1"}'],
      ],
      ['home-grid', 'home-notice', 'home-grid', 'home-banner'],
    ],
  ])('%s', (_name, list, shown) => {
    home.homeData = components(list);
    home.groupGrid = groups(3);
    home.bannerPosters = [Object.assign(new Posters(), { imageUrl: '', activeType: 0 })];
    render(<FirstSingleShopTop logic={home} anchor={createRef()} />);
    expect(blocks()).toEqual(shown);
  });

  test('a poster without a picture shows the built-in one of its ratio; the grid holds 5 and then the rest', () => {
    home.homeData = components([
      ['banner', '{"ratio":"16:9"}'],
      ['grid', 'null'],
    ]);
    // The banner takes its ratio from bannerData and not from the component, so the parsed data is
    // copied over by hand. Without this the ratio would fall back to 3:1 and another picture would
    // be expected.
    home.bannerData = home.homeData.data!.components[0].data as never;
    home.bannerPosters = [Object.assign(new Posters(), { imageUrl: '', activeType: 0 })];
    home.groupGrid = groups(6);
    render(<FirstSingleShopTop logic={home} anchor={createRef()} />);
    expect(screen.getByTestId('home-banner').querySelector('img')?.getAttribute('src')).toBe(assetUrl('images/new_user_coupon_banner169.png'));
    const rows = [...screen.getByTestId('home-grid').children].map((row) => row.querySelectorAll('[data-testid="group-entry"]').length);
    expect(rows).toEqual([5, 1]);
  });

  test('more than ten groups: "全部分类" tenth opens the panel of every group; an entry closes it, then opens the shop at its group', () => {
    home.homeData = components([['grid', 'null']]);
    home.allGroups = groups(11);
    // Eleven groups go in and ten entries come out, the tenth being the all-categories one. The
    // panel reads allGroups instead, so it still lists eleven.
    home.groupGrid = groupGridOf(home.allGroups);
    const anchor = createRef<HTMLDivElement>();
    render(
      <>
        <div ref={anchor} />
        <FirstSingleShopTop logic={home} anchor={anchor} />
        <OverlayHost />
      </>,
    );
    const entries = within(screen.getByTestId('home-grid')).getAllByTestId('group-entry');
    expect([entries.length, entries[9].textContent]).toEqual([10, '全部分类']);
    act(() => fireEvent.click(entries[9]));
    // The tenth entry must open the panel without asking for a page.
    expect(opened).toEqual([]);
    const panel = screen.getByTestId('home-category-panel');
    const listed = within(panel).getAllByTestId('group-entry');
    expect(listed.map((e) => e.textContent)).toEqual(home.allGroups.map((g) => g.groupName));
    act(() => fireEvent.click(listed[10]));
    // Counts only layers in the open phase, so a panel that is still listed in another phase does
    // not fail the test.
    expect(Overlay.getSnapshot().layers.filter((l) => l.kind === 'attach' && l.phase === 'open')).toEqual([]);
    // Index 10 is the eleventh group, id 110. The page receives the group's name and not its id.
    expect(opened).toEqual([['/shop', { storeId: 1001, isSpecial: false, spuTypeName: '分类11' }]]);
  });
});
