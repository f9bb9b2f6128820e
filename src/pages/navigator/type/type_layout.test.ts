/*
 * Lays out small hand-made shops and checks what that leaves in the `TypeLayout`: menus, offsets,
 * badges and selection. It then checks what the badge steps, the cart recount, the goods-list
 * items and the scroll spy make of the same object. Cases describe groups as tuples, which
 * `layout` turns into an otherwise empty state. The layout call has to come first, because the
 * other steps work on the lists it fills. Tables that need a layout hold functions building it,
 * since the steps change it in place.
 */
import { describe, expect, test, vi } from 'vitest';
import { parseJson } from '../../../model/json';
import { ShopIndexPosterConfig } from '../../../model/active_info';
import { ShopCartData } from '../../../model/cart_goods_model';
import { ShopGoodsData, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import { IN_STORE, IN_STORE_SHOP, NOON, goods, newcomerActive, shop } from '../../../pricing/__fixtures__/pricing';
import { backCalLines } from '../../shop/shop/shop_cart_lines';
import { addNumSign, clearSign, calOrderToSign, type Badge } from '../../shop/shop/shop_groups';
import { goodsItemAt, goodsItemCount } from '../../shop/shop_tab/goods_items';
import { columnFollowOffset } from '../../shop/shop_tab/shop_tab_logic';
import { calTypeOrderData, followGoodsScroll, goodsTabLists, storefrontLists, type TypeLayout } from './type_layout';

// [id, name, grade, parent, goods]
type G = [id: number, name: string, grade: number | undefined, parent: number, goods: ShopGoodsSpuInfo[]];
/**
 * Assigning onto a real `ShopGoodsData` keeps whatever the class sets up itself; only the five
 * fields of the tuple are overwritten.
 */
const group = ([id, name, grade, parent, list]: G) =>
  Object.assign(new ShopGoodsData(), { spuTypeId: id, spuTypeName: name, grade, parentId: parent, spuInfos: list });
/**
 * Shared by the whole module, so goods made by `items` get different ids even across groups and
 * cases.
 */
let nextId = 1;
/**
 * Without `sel` the goods is built with no selected count. A string such as '0.7' gives a weighed
 * goods a fractional amount.
 */
const items = (count: number, keys: Record<string, unknown> = {}, sel?: number | string) =>
  Array.from({ length: count }, () => goods({ spu_id: nextId++, ...keys }, sel === undefined ? {} : { sel }));

/**
 * `grade` is only a starting value: the layout call sets the real one through the setter in
 * `storefrontLists`, which is why cases with deeper groups can expect 2 or 3.
 */
function layout(groups: G[], s: ShopInfoData = shop()): TypeLayout {
  return {
    grade: 1,
    listData: groups.map(group),
    goodsList: [],
    groupOffsets: [],
    subOffsets: [],
    thirdOffsets: [],
    firstSigns: [],
    subSigns: [],
    secondSigns: [],
    topGoodsLists: [],
    toShopGoodsList: [],
    welfareGoodsList: [],
    pennyGoodsList: [],
    orderList: [],
    welfareInfo: null,
    shopInfoData: s,
    topIndex: 0,
    selectIndex: 0,
    subIndex: 0,
    selectedSecond: null,
  };
}
const toasts: string[] = [];
const lay = (t: TypeLayout) => calTypeOrderData(t, t.shopInfoData!, NOON, (x) => void toasts.push(x));
const names = (bs: readonly Badge[]) => bs.map((b) => b.name);
const counts = (bs: readonly Badge[]) => bs.map((b) => [b.name, b.count]);
/**
 * Writes into the shop it is given and returns that same shop, so a case should pass one of its
 * own. Each element of `ids` becomes one poster entry.
 */
const withPosters = (s: ShopInfoData, ids: (string | null)[] = ['1']) => {
  s.shopIndexPosterConfigList = ids.map((r) =>
    ShopIndexPosterConfig.fromJson(parseJson(JSON.stringify({ shop_index_poster_url: 'p.png', relate_spu_ids: r }))),
  );
  return s;
};
const welfareShop = () => shop({ welfare: [{}] });
const WELFARE = { welfare_promotion_status: 1, welfare_promotion_price: 5 };

/** Level 3 of the worked example: t with s (u1 of 2, u2 of 1), s2 of 3 own goods, and 1 goods of its own. */
function levelThree(extra: G[] = []): G[] {
  // With 156 for the first row of a section and 126 for each further one, u1 takes 156 + 126 =
  // 282, u2 ends at 438 and s2 adds 408, ending at 846. The top group's own goods come after that
  // and add no offset.
  return [[1, 't', 1, 0, items(1)], [2, 's', 2, 1, []], [3, 'u1', 3, 2, items(2)], [4, 'u2', 3, 2, items(1)], [5, 's2', 2, 1, items(3)], ...extra];
}

describe('layout of each level', () => {
  // The expected offsets are running sums of section heights: A with 3 goods is 156 + 2 × 126 =
  // 408, and B with 2 adds 282, giving 690. A welfare section of one goods moves what follows by
  // 156, and posters move everything by 85. The footer is not part of these sums.
  test.each<[string, () => TypeLayout, Partial<Record<string, unknown>>]>([
    [
      'level 1: A(3), B(2)',
      () =>
        layout([
          [1, 'A', 1, 0, items(3)],
          [2, 'B', 1, 0, items(2)],
        ]),
      { groupOffsets: [0, 408, 690], menu: ['A', 'B'] },
    ],
    [
      'level 1 with a welfare goods in A',
      () =>
        layout(
          [
            [1, 'A', 1, 0, [...items(2), ...items(1, WELFARE)]],
            [2, 'B', 1, 0, items(2)],
          ],
          welfareShop(),
        ),
      { groupOffsets: [0, 156, 564, 846], menu: ['福利专区', 'A', 'B'] },
    ],
    [
      'level 1 with a welfare goods and posters',
      () =>
        layout(
          [
            [1, 'A', 1, 0, [...items(2), ...items(1, WELFARE)]],
            [2, 'B', 1, 0, items(2)],
          ],
          withPosters(welfareShop()),
        ),
      { groupOffsets: [85, 241, 649, 931] },
    ],
    [
      'level 2: S1(3), S2(1), 2 own; an empty S3 gets no sub-entry',
      () =>
        layout([
          [1, 'T', 1, 0, items(2)],
          [2, 'S1', 2, 1, items(3)],
          [3, 'S2', 2, 1, items(1)],
          [4, 'S3', 2, 1, []],
        ]),
      { grade: 2, subEntries: [['S1', 'S2', '其他']], subOffsets: [[0, 408, 564, 846]], groupOffsets: [0, 846] },
    ],
    [
      'level 2: every level-1 group is a menu entry, one with own goods only has "全部", one with nothing a zero-height section',
      () =>
        layout([
          [1, 'T', 1, 0, []],
          [2, 'S', 2, 1, items(1)],
          [3, 'U', 1, 0, items(2)],
          [4, 'E', 1, 0, []],
        ]),
      { menu: ['T', 'U', 'E'], subEntries: [['S'], ['全部'], []], groupOffsets: [0, 156, 438, 438] },
    ],
    [
      'level 3: the worked example',
      () => layout(levelThree()),
      {
        grade: 3,
        menu: ['t'],
        seconds: [
          ['s', 'u1', 'u2'],
          ['s2', '全部'],
          ['其他', '其他'],
        ],
        subOffsets: [[0, 438, 846]],
        third: [
          ['s', [0, 282, 438]],
          ['s2', [438, 846]],
          ['其他', []],
        ],
        selected: 's',
      },
    ],
    [
      'level 3: an in-store special group in front, posters on the first top entry only',
      () => layout(levelThree([[9, 'x', 1, 0, items(2, IN_STORE)]]), withPosters(shop({ active: IN_STORE_SHOP }))),
      { menu: ['到店特价', 't', 'x'], subOffsets: [[85], [0, 438, 846], [0]], third: [['全部', [0]]] },
    ],
    [
      'a group without grade is a top-level group',
      () =>
        layout([
          [1, 'A', undefined, 0, items(1)],
          [2, 'B', 2, 1, items(1)],
          [3, 'C', 1, 0, items(1)],
        ]),
      { grade: 2, menu: ['A', 'C'], subEntries: [['B', '其他'], ['全部']] },
    ],
  ])('%s', (_n, make, want) => {
    const t = make();
    lay(t);
    // Gathers the lists in a plain, comparable form, with badges reduced to names and maps to
    // arrays. For `seconds` it steps over the in-store special group when that stands first, so
    // the row sees the ordinary category's entries.
    const got: Record<string, unknown> = {
      grade: t.grade,
      groupOffsets: t.groupOffsets,
      menu: names(t.firstSigns),
      subEntries: t.subSigns.map(names),
      subOffsets: t.subOffsets,
      seconds: [...(t.secondSigns[t.secondSigns.length > 1 && t.firstSigns[0].name === '到店特价' ? 1 : 0] ?? [])].map(([k, v]) => [k.name, ...names(v)]),
      third: [...(t.thirdOffsets[0] ?? [])],
      selected: t.selectedSecond?.name,
    };
    // Only the keys a row names are compared, so a row can state just the lists it is about. A
    // misspelt key reads as undefined and fails.
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, got[k]]))).toEqual(want);
  });

  // Parent 77 belongs to no group, so neither the second-level nor the third-level group hangs
  // under a top entry, yet the grade still becomes 3. `firstKey` then gets undefined instead of a
  // map, and the spy falls back to empty offset lists.
  test('level 3 left with no top entry (parents missing): nothing selected, an empty list, no failure', () => {
    const t = layout([
      [2, 's', 2, 77, []],
      [3, 'u', 3, 2, items(2)],
    ]);
    lay(t);
    expect([t.grade, t.firstSigns.length, t.selectedSecond, goodsItemCount(goodsTabLists(t))]).toEqual([3, 0, null, 0]);
    expect(followGoodsScroll(t, 100, 1000).changed).toBe(false);
  });

  test('a second layout of the same lists (two load rounds) lists every entry, special group and offset once', () => {
    const t = layout(
      [
        [1, 'A', 1, 0, [...items(2), ...items(1, WELFARE)]],
        [2, 'B', 1, 0, items(2)],
      ],
      welfareShop(),
    );
    lay(t);
    // The names and offsets are copied here because the second layout refills the same arrays. A
    // reference kept to `t.groupOffsets` would be compared with itself and could not fail.
    const first = [names(t.firstSigns), [...t.groupOffsets], t.goodsList.length, t.welfareGoodsList.length];
    lay(t);
    expect([names(t.firstSigns), t.groupOffsets, t.goodsList.length, t.welfareGoodsList.length]).toEqual(first);
  });
});

describe('badges', () => {
  // The third element picks the badges a row looks at, so one body serves all levels. In the "全部"
  // row, S names a parent that does not exist: it lifts the layout to level 2 without giving T a
  // child, which leaves T with its own goods only.
  test.each<[string, () => TypeLayout, (t: TypeLayout) => unknown, unknown]>([
    [
      'a weighed goods of 0.7 counts 1, a counted one of 3 counts 3',
      () =>
        layout([
          [1, 'A', 1, 0, [...items(1, { valuation_method: 1 }, '0.7'), ...items(1, {}, 3)]],
          [2, 'B', 1, 0, items(1)],
        ]),
      (t) => counts(t.firstSigns),
      [
        ['A', 4],
        ['B', 0],
      ],
    ],
    [
      'a level-2 entry with a single sub-group shows 2 on both',
      () =>
        layout([
          [1, 'T', 1, 0, []],
          [2, 'S', 2, 1, items(1, {}, 2)],
        ]),
      (t) => [counts(t.firstSigns), counts(t.subSigns[0])],
      [[['T', 2]], [['S', 2]]],
    ],
    [
      'a level-2 entry with own goods only: "全部" carries the entry\'s count',
      () =>
        layout([
          [1, 'T', 1, 0, items(1, {}, 2)],
          [2, 'S', 2, 9, items(1)],
        ]),
      (t) => [counts(t.firstSigns), counts(t.subSigns[0])],
      [[['T', 2]], [['全部', 2]]],
    ],
    [
      'a welfare goods in its own group counts in both',
      () => layout([[1, 'A', 1, 0, items(1, WELFARE, 2)]], welfareShop()),
      (t) => counts(t.firstSigns),
      [
        ['福利专区', 2],
        ['A', 2],
      ],
    ],
    [
      'level 3: top strip, second level and third level',
      () => {
        const g = levelThree();
        // Index 2 is u1 and index 4 of the tuple its goods list. The amount is taken from a
        // fixture goods so that it has the model's own number type; 2 here must show on u1, s and
        // t and nowhere else.
        g[2][4][0].selectNum = goods({}, { sel: 2 }).selectNum;
        return layout(g);
      },
      (t) => [counts(t.firstSigns), [...t.secondSigns[0]].map(([k, v]) => [k.name, k.count, ...counts(v)])],
      [
        [['t', 2]],
        [
          ['s', 2, ['u1', 2], ['u2', 0]],
          ['s2', 0, ['全部', 0]],
          ['其他', 0, ['其他', 0]],
        ],
      ],
    ],
  ])('%s', (_n, make, read, want) => {
    const t = make();
    lay(t);
    expect(read(t)).toEqual(want);
  });

  test.each([
    [
      'level 1',
      () =>
        layout(
          [
            [1, 'A', 1, 0, items(2, {}, 1)],
            [2, 'B', 1, 0, [...items(1, WELFARE, 2), ...items(1, { valuation_method: 1 }, '1.5')]],
          ],
          welfareShop(),
        ),
    ],
    [
      'level 2',
      () =>
        layout([
          [1, 'T', 1, 0, items(1, {}, 1)],
          [2, 'S1', 2, 1, items(2, {}, 2)],
          [3, 'S2', 2, 1, items(1, {}, 3)],
          [4, 'U', 1, 0, items(1, {}, 4)],
        ]),
    ],
    [
      'level 3',
      () =>
        layout(levelThree().map(([a, b, c, d, list]) => [a, b, c, d, list.map((g) => Object.assign(g, { selectNum: goods({}, { sel: 1 }).selectNum }))] as G)),
    ],
  ])('%s: clearSign then the count from the cart lines gives the badges of the load', (_n, make) => {
    const t = make();
    lay(t);
    // A string freezes the counts, while the badges themselves are changed later. The maps of
    // `secondSigns` are spread into arrays first, because `JSON.stringify` writes a Map as an
    // empty object.
    const all = () =>
      JSON.stringify([counts(t.firstSigns), t.subSigns.map(counts), t.secondSigns.map((m) => [...m].map(([k, v]) => [k.name, k.count, counts(v)]))]);
    const loaded = all();
    clearSign(storefrontLists(t));
    // Proves that clearing did something. If `clearSign` left the badges alone, the last
    // comparison would pass without any recount.
    expect(all()).not.toBe(loaded);
    // Recounts from `t.orderList`, which the layout filled. Each `storefrontLists` call makes a
    // new wrapper around the same arrays, so changes to the badges are visible through `t`.
    calOrderToSign(storefrontLists(t), t.orderList);
    expect(all()).toBe(loaded);
  });

  test('addNumSign moves a level-2 sub-entry and its menu entry', () => {
    const t = layout([
      [1, 'T', 1, 0, items(1)],
      [2, 'S1', 2, 1, items(1)],
      [3, 'S2', 2, 1, items(1)],
    ]);
    lay(t);
    // `listData[1]` is S1. Nothing was selected before, so adding 2 must give exactly 2 on S1 and
    // on its parent T, with S2 and "其他" still at 0.
    addNumSign(storefrontLists(t), t.listData[1].spuInfos[0], 2);
    expect([counts(t.firstSigns), counts(t.subSigns[0])]).toEqual([
      [['T', 2]],
      [
        ['S1', 2],
        ['S2', 0],
        ['其他', 0],
      ],
    ]);
  });
});

describe('recount of the cart lines', () => {
  // Builds cart lines through the JSON parser and the model's `fromJson`. The two preset keys come
  // before the spread, so a case can override them.
  const lines = (l: object[]) => l.map((x) => ShopCartData.fromJson(parseJson(JSON.stringify({ item_id: 'i', off_shelf_flag: 1, ...x }))));
  // Discount id 7 has to match the rule put into the shop below, or the discount limit would have
  // nothing to apply to.
  const DISCOUNTED = { ...IN_STORE, tostorep_goods_limit_num: 2, discount_status: 1, discount_id: 7 };
  // The limits are used up in turn: of 5 selected, 2 go at the in-store price and 3 remain, so a
  // discount limit of 2 gives 2 and a limit of 5 gives 3. A newcomer limit of 0 means no cap,
  // hence 3 of 3. Amounts are compared as text, so '3.0' and '3' differ.
  test.each<[string, Record<string, unknown>, number, number, Record<string, string>]>([
    ['in-store limit 2, 5 selected, discount limit 2', DISCOUNTED, 5, 2, { isToShopPriceNum: '2', discountNum: '2' }],
    ['in-store limit 2, 5 selected, discount limit 5', DISCOUNTED, 5, 5, { isToShopPriceNum: '2', discountNum: '3.0' }],
    ['newcomer limit 2, 3 selected', { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 2 }, 3, 0, { newcomerNum: '2' }],
    ['newcomer limit 0, 3 selected', { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 0 }, 3, 0, { newcomerNum: '3' }],
    ['welfare flag 1, limit 1, 2 selected', { ...WELFARE, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 1 }, 2, 0, { welfareNum: '1' }],
  ])('%s', (_n, keys, count, limit, want) => {
    const s = shop({ active: IN_STORE_SHOP, welfare: [{}], rules: [{ discount_id: 7, limitsale_type: 0, limitsale_unified: 0, max_number: limit }] });
    const g = goods({ spu_id: 1, ...keys });
    const t = layout([[1, 'A', 1, 0, [g]]], s);
    // Laid out while nothing is selected; the counts come from the cart line afterwards, written
    // to the same `g` that sits in the layout.
    lay(t);
    toasts.length = 0;
    backCalLines(storefrontLists(t), lines([{ spu_id: 1, item_num: count }]), { shop: s, now: NOON });
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, (g as unknown as Record<string, { text: string }>)[k].text]))).toEqual(want);
    // Badges show the whole selected count, not the part within a limit: with 5 selected and 2 at
    // the in-store price, both the special group and A show 5. The special entry is expected only
    // when the layout has put one in front.
    expect([t.orderList, counts(t.firstSigns)]).toEqual([[g], [...(t.firstSigns.length > 1 ? [[t.firstSigns[0].name, count]] : []), ['A', count]]]);
  });
});

describe("the goods list of the tab's layout", () => {
  test('levels 1 and 2: headers of the special groups at 0, T and T + N, categories at their first rows, the footer in the last box', () => {
    const s = withPosters(shop({ active: IN_STORE_SHOP, welfare: [{}] }));
    const t = layout(
      [
        [1, 'A', 1, 0, [...items(2, IN_STORE), ...items(3, WELFARE)]],
        [2, 'B', 1, 0, items(1)],
      ],
      s,
    );
    lay(t);
    const l = goodsTabLists(t);
    // The poster is item 0 and has no title, so it is told apart by `kind`. The total is 1 poster
    // + 2 in-store + 3 welfare + 5 in A + 1 in B = 12 items; the last height is 156 for a header
    // row plus 120 for the footer.
    const shown = Array.from({ length: goodsItemCount(l) }, (_, i) => goodsItemAt(l, i)).map((x) =>
      x.kind === 'poster' ? ['poster', x.height] : [x.kind === 'section' ? x.title : '', x.height],
    );
    expect(shown).toEqual([
      ['poster', 85],
      ['到店特价', 156],
      ['', 126],
      ['福利专区', 156],
      ['', 126],
      ['', 126],
      ['A', 156],
      ['', 126],
      ['', 126],
      ['', 126],
      ['', 126],
      ['B', 276],
    ]);
  });

  test('level 3: a special group of one goods shows its header row without the footer; posters only under the first top entry', () => {
    const t = layout(levelThree([[9, 'x', 1, 0, items(1, IN_STORE)]]), withPosters(shop({ active: IN_STORE_SHOP })));
    lay(t);
    // The lists are fetched again after each change of `topIndex`, because `goodsTabLists` copies
    // that number when called and an earlier result would still show the old page.
    const at = (top: number) => {
      t.topIndex = top;
      const l = goodsTabLists(t);
      return Array.from({ length: goodsItemCount(l) }, (_, i) => goodsItemAt(l, i)).map((x) =>
        x.kind === 'poster' ? 'poster' : `${x.kind === 'section' ? x.title : ''}:${x.height}`,
      );
    };
    expect(at(0)).toEqual(['poster', '到店特价:156']);
    expect(at(1)).toEqual(['u1:156', ':126', 'u2:156', 's2:156', ':126', ':126', 't:276']);
  });
});

describe('the scroll spy', () => {
  // Twelve groups of one goods each make sections of 156, so entry i spans i × 156 to (i + 1) ×
  // 156 and offset 1414 falls in entry 9.
  const twelve = () => {
    const t = layout(Array.from({ length: 12 }, (_, i) => [i + 1, `G${i}`, 1, 0, items(1)] as G));
    lay(t);
    return t;
  };
  test.each([
    ['inside entry 9', 9 * 156 + 10, 5000, 9],
    ['inside entry 3', 3 * 156 + 10, 5000, 3],
    ['on a boundary (strict)', 3 * 156, 5000, 0],
    ['at the very end (P = M)', 9 * 156 + 10, 9 * 156 + 10, 0],
  ])('levels 1 and 2, %s', (_n, P, M, selected) => {
    const t = twelve();
    // The selection starts at 0, so an expected 0 means it was left alone. Offset 468 is the edge
    // between entries 2 and 3 and fits neither strict range; with P equal to M the offset loop
    // does not run.
    followGoodsScroll(t, P, M);
    expect(t.selectIndex).toBe(selected);
  });

  // The expected value is the new menu offset, undefined meaning no jump. Rows two and three share
  // entry and maximum: from 0 the jump stops at 80, and from 80 there is nowhere left to go.
  test.each([
    [9, 0, 1000, 100],
    [9, 0, 80, 80],
    [9, 80, 80, undefined],
    [3, 200, 1000, 0],
    [6, 0, 1000, undefined],
  ])('keeping menu entry %i in view from %i (max %i) jumps to %s', (s, offset, max, to) => {
    expect(columnFollowOffset(s, offset, max)).toBe(to);
  });

  test('level 2: the sub-entry follows, a single sub-entry stays 0', () => {
    const t = layout([
      [1, 'T', 1, 0, items(2)],
      [2, 'S1', 2, 1, items(3)],
      [3, 'S2', 2, 1, items(1)],
      [4, 'U', 1, 0, items(1)],
    ]);
    lay(t);
    // T's sub-offsets are 0, 408, 564 and 846, so 500 lies in S2, chip 1, while the menu stays on
    // T.
    expect(followGoodsScroll(t, 500, 5000)).toEqual({ changed: true, menuEntry: 0, subChip: 1 });
    expect([t.selectIndex, t.subIndex]).toEqual([0, 1]);
    // Past 846 the menu moves on to U. The earlier chip 1 must not survive the move, so `subIndex`
    // has to return to 0.
    followGoodsScroll(t, 900, 5000);
    expect([t.selectIndex, t.subIndex]).toEqual([1, 0]);
  });

  test("level 3: second-level entries follow, past the last offset the top category's own goods", () => {
    const t = layout(levelThree());
    lay(t);
    // 300 is below 438, so s stays selected, and within its third-level offsets 0, 282, 438 it
    // falls in the second chip.
    followGoodsScroll(t, 300, 5000);
    expect([t.selectIndex, t.selectedSecond?.name, t.subIndex]).toEqual([0, 's', 1]);
    followGoodsScroll(t, 500, 5000);
    expect([t.selectIndex, t.selectedSecond?.name, t.subIndex]).toEqual([1, 's2', 0]);
    // 900 is past the last offset, 846, so the spy takes the key after it, "其他". That entry has an
    // empty offset list, which sets the chip to 0.
    followGoodsScroll(t, 900, 5000);
    expect([t.selectIndex, t.selectedSecond?.name, t.subIndex]).toEqual([2, '其他', 0]);
  });
});

test('a shop with newcomer goods but no newcomer activity lays out without the newcomer cap', () => {
  const s = shop();
  s.listNewcomerActive = [];
  const t = layout([[1, 'A', 1, 0, items(3, { newcomer_status: 1, newcomer_price: 0.01 }, 1)]], s);
  const spy = vi.fn();
  // Called directly rather than through `lay`, so that the toast callback is this test's own spy
  // and the absence of toasts can be checked.
  calTypeOrderData(t, s, NOON, spy);
  expect([names(t.firstSigns), t.orderList.map((g) => g.newcomerNum.text), spy.mock.calls]).toEqual([['新人一分购', 'A'], ['1', '1', '1'], []]);
  s.listNewcomerActive = [newcomerActive({ order_limit_type: 1, order_limit_num: 1 })];
  // Lays out the same object again, now with an activity limited to 1: of three newcomer goods
  // with one selected each, just one may keep a newcomer amount.
  calTypeOrderData(t, s, NOON, spy);
  expect(t.orderList.filter((g) => g.newcomerNum.value > 0)).toHaveLength(1);
});
