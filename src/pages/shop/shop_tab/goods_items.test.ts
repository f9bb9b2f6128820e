/*
 * Checks the pure rules of the goods tab: which item each list index gives, with its height and
 * footer, and the texts, photos and poster goods around it. Small list descriptions are built from
 * numbered goods, turned into short tuples by `shown` and compared as a whole, so a shift of one
 * index or a wrong height shows at once. Goods are marked as section openers by hand, in place of
 * the group layout that normally does it.
 */
import { describe, expect, test } from 'vitest';
import { goods } from '../../../pricing/__fixtures__/pricing';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { Badge } from '../shop/shop_groups';
import { cutPicString, deliveryServiceText, goodsItemAt, goodsItemCount, posterGoods, welfareLimitChip, type GoodsTabLists } from './goods_items';

const g = (id: number) => goods({ spu_id: id });

/** Marks `s` as opening section `name` at list index `i` (as the layout of the groups does). */
function opens(s: ShopGoodsSpuInfo, i: number, name: string): ShopGoodsSpuInfo {
  // Both maps are needed: the flag says that a section opens at `i`, the name supplies its title.
  // `i` counts goods without the poster strip.
  s.isFirst.set(i, true);
  s.typeName.set(i, name);
  return s;
}

/**
 * Defaults describe an empty one-level list without posters; a test names just what it needs.
 */
function lists(p: Partial<GoodsTabLists>): GoodsTabLists {
  return { grade: 1, allGoods: [], pageGoods: [], topIndex: 0, topBadges: [], toShopGoods: [], newcomerGoods: [], welfareGoods: [], hasPosters: false, ...p };
}

/** What each index shows, shortly: kind, title, height and whether the footer follows. */
const shown = (l: GoodsTabLists) =>
  Array.from({ length: goodsItemCount(l) }, (_, i) => {
    // A poster has no footer field, so its tuple is shorter than the others.
    const it = goodsItemAt(l, i);
    return it.kind === 'poster' ? ['poster', it.height] : it.kind === 'row' ? ['row', it.height, it.footer] : [it.title, it.height, it.footer];
  });

// The heights add up from a row of 126, a header of 30 and a footer of 60: 156 is a row with
// header, 186 a last row with footer.
describe('what each index of the goods list shows', () => {
  test('one level with posters, two in-store goods and one welfare goods in front', () => {
    const [t1, t2, w] = [g(1), g(2), g(3)];
    const c = [opens(g(10), 3, 'C1'), g(11), opens(g(12), 5, 'C2')];
    const l = lists({ allGoods: [t1, t2, w, ...c], toShopGoods: [t1, t2], welfareGoods: [w], hasPosters: true });
    expect(shown(l)).toEqual([
      ['poster', 85],
      ['到店特价', 156, false],
      ['row', 126, false],
      ['福利专区', 156, false],
      ['C1', 156, false],
      ['row', 126, false],
      // The last goods opens a section: its box is 216 high and the footer follows.
      ['C2', 276, true],
    ]);
  });

  test('the last goods of a plain row carries the footer; an activity group of one that ends the list does not', () => {
    expect(shown(lists({ allGoods: [opens(g(10), 0, 'C1'), g(11)] }))).toEqual([
      ['C1', 156, false],
      ['row', 186, true],
    ]);
    // The same goods object is in both lists, since an activity group's goods also lead the full
    // list.
    const n = g(1);
    expect(shown(lists({ allGoods: [n], newcomerGoods: [n] }))).toEqual([['新人一分购', 156, false]]);
  });

  test('three levels: the poster strip only on the first top entry; each activity group is a top entry of its own', () => {
    const [n1, n2] = [g(1), g(2)];
    const a = g(10);
    // In three levels the marks are kept per top entry. The title comes from the inner map's
    // value, so 红富士 is shown and the middle name 苹果 is not.
    a.isFirstMap.set('水果', new Map([[0, true]]));
    a.typeNameMap.set('水果', new Map([['苹果', new Map([[0, '红富士']])]]));
    const page = {
      pageGoods: [
        [n1, n2],
        [a, g(11)],
      ],
      topBadges: [new Badge('新人一分购'), new Badge('水果')],
      newcomerGoods: [n1, n2],
      grade: 3,
      hasPosters: true,
    };
    expect(shown(lists({ ...page, topIndex: 0 }))).toEqual([
      ['poster', 85],
      ['新人一分购', 156, false],
      ['row', 186, true],
    ]);
    // With one activity group, entry 1 lies past the groups, so its title comes from the goods'
    // own marks.
    expect(shown(lists({ ...page, topIndex: 1 }))).toEqual([
      ['红富士', 156, false],
      ['row', 186, true],
    ]);
  });
});

describe('merchant tab texts', () => {
  test('photos: every comma splits, empty pieces are dropped, front photos first', () => {
    expect(cutPicString('a,b,c,d', 'e')).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(cutPicString('', 'e,,f,')).toEqual(['e', 'f']);
    expect(cutPicString(undefined, null)).toEqual([]);
  });

  test.each([
    [2, '配送服务:自提,商家配送'],
    [1, '仅支持配送'],
    [0, '仅支持自提'],
    [7, ''],
  ])('delivery type %s: "%s"', (type, text) => {
    expect(deliveryServiceText(type)).toBe(text);
  });
});

describe('goods-list headers and posters', () => {
  // The chip needs flag 1 and a real limit; −1 and a missing limit both mean none.
  test.each([
    [1, 2, '福利商品每天限购2单'],
    [0, 2, undefined],
    [1, -1, undefined],
    [1, undefined, undefined],
  ])('welfare limit flag %s, limit %s', (flag, limit, chip) => {
    expect(welfareLimitChip(flag, limit)).toBe(chip);
  });

  test('poster goods in group order, each once, ids that are no whole number match nothing', () => {
    // The groups are walked as c, a, b, a, which gives 3, 1, 2: the poster's own order does not
    // matter and the second `a` is skipped.
    const [a, b, c] = [g(1), g(2), g(3)];
    const groups = [{ spuInfos: [c, a] }, { spuInfos: [b, a] }];
    expect(posterGoods(groups, '2,1,1,x,3').map((s) => s.spuId)).toEqual([3, 1, 2]);
    expect(posterGoods(groups, '')).toEqual([]);
  });
});
