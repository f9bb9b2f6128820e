/*
 * Runs the cart and group calculations of the shop page on small hand-built states and compares
 * what they leave behind. A state starts with goods groups and otherwise blank fields;
 * calOrderData then fills in offsets, badges, the order list and the count in place, so the tests
 * read their results from the same object. Cart lines go in through applyCartLines before that
 * step, or through backCalLines after it. The remaining cases cover the ticking of re-ordered
 * lines and the number on the cart icon.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../../../model/json';
import { ShopCartData } from '../../../model/cart_goods_model';
import { ShopGoodsData, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { NOON, goods, shop, welfarePromotion } from '../../../pricing/__fixtures__/pricing';
import { ShopIndexPosterConfig } from '../../../model/active_info';
import { applyCartLines, backCalLines, calNum, calOrderData, orderCheck, type CartLinesState } from './shop_cart_lines';
import { addNumSign, type Badge } from './shop_groups';

type G = [id: number, name: string, grade: number, parent: number, goods: ShopGoodsSpuInfo[]];
/**
 * Assigns onto a real ShopGoodsData, so fields a case does not name keep the defaults of the
 * class.
 */
const group = ([id, name, grade, parent, list]: G) =>
  Object.assign(new ShopGoodsData(), { spuTypeId: id, spuTypeName: name, grade, parentId: parent, spuInfos: list });
/**
 * Gives consecutive ids: items(10, 2) makes 10 and 11. Keep the ranges within a case apart, since
 * a goods with the same id in two groups is treated as one record.
 */
const items = (from: number, count: number, keys: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => goods({ spu_id: from + i, ...keys }));

function state(groups: G[]): CartLinesState {
  return {
    grade: 1,
    goodsGroups: groups.map(group),
    allGoods: [],
    groupOffsets: [0],
    subOffsets: [],
    topBadges: [],
    subBadges: [],
    pageGoods: [],
    pageBadges: [],
    pageChipOffsets: [],
    toShopGoods: [],
    welfareGoods: [],
    newcomerGoods: [],
    orderList: [],
    goodsNum: 0,
    hasGoods: false,
    welfarePromotion: undefined,
  };
}
const toasts: string[] = [];
/**
 * The clock is fixed at NOON, so promotions do not depend on when the tests run. The default shop
 * is built anew on each call, so cases do not share one.
 */
const ctx = (s = shop(), mode = 1) => ({ shop: s, now: NOON, mode, toast: (t: string) => void toasts.push(t) });
const badges = (bs: Badge[]) => bs.map((b) => [b.name, b.count]);
const posters = () => {
  const s = shop();
  s.shopIndexPosterConfigList = [ShopIndexPosterConfig.fromJson(parseJson('{"shop_index_poster_url":"p.png"}'))];
  return s;
};

// The expected offsets follow 126 for each goods plus 30 for each group: A with 3 gives 408, B
// with 2 adds 282 and ends at 690. Posters shift the whole row by 85. With two levels each child
// counts as a group of its own, so T gives 282 + 156 + 156 = 594.
describe('rows and offsets of each depth', () => {
  test.each<[string, () => [CartLinesState, ReturnType<typeof ctx>], Record<string, unknown>]>([
    [
      'one level A(3), B(2)',
      () => [
        state([
          [1, 'A', 1, 0, items(1, 3)],
          [2, 'B', 1, 0, items(10, 2)],
        ]),
        ctx(),
      ],
      { groupOffsets: [0, 408, 690], top: ['A', 'B'] },
    ],
    [
      'one level with posters',
      () => [
        state([
          [1, 'A', 1, 0, items(1, 3)],
          [2, 'B', 1, 0, items(10, 2)],
        ]),
        ctx(posters()),
      ],
      { groupOffsets: [85, 493, 775] },
    ],
    [
      'one level with 2 welfare goods and 1 newcomer goods in front',
      () => {
        // The promotion groups are put in front while their goods also stay in A and B. Rows 0 to
        // 2 are thus the newcomer goods and the two welfare goods, which makes 3 and 6 the first
        // rows of A and B.
        const s = shop({ welfare: [{}] });
        return [
          state([
            [
              1,
              'A',
              1,
              0,
              [
                goods({ spu_id: 1, welfare_promotion_status: 1, welfare_promotion_price: 5 }),
                goods({ spu_id: 2, welfare_promotion_status: 1, welfare_promotion_price: 5 }),
                goods({ spu_id: 3 }),
              ],
            ],
            [2, 'B', 1, 0, [goods({ spu_id: 4, newcomer_status: 1, newcomer_price: 0.01 }), goods({ spu_id: 5 })]],
          ]),
          ctx(s),
        ];
      },
      { groupOffsets: [0, 156, 438, 846, 1128], top: ['新人一分购', '福利专区', 'A', 'B'], firstRows: [3, 6] },
    ],
    [
      'two levels: a group with two children and own goods, one with own goods only',
      () => [
        state([
          [1, 'T', 1, 0, items(1, 1)],
          [2, 'C1', 2, 1, items(10, 2)],
          [3, 'C2', 2, 1, items(20, 1)],
          [4, 'U', 1, 0, items(30, 2)],
        ]),
        ctx(),
      ],
      {
        groupOffsets: [0, 594, 876],
        chips: [['C1', 'C2', '其他'], ['全部']],
        subOffsets: [
          [0, 282, 438, 594],
          [594, 876],
        ],
      },
    ],
    [
      'three levels: a second level with two third-level groups, a top group with own goods only',
      () =>
        [
          state([
            [1, 'T', 1, 0, []],
            [2, 'S', 2, 1, []],
            [3, 'D1', 3, 2, items(1, 2)],
            [4, 'D2', 3, 2, items(10, 1)],
            [5, 'U', 1, 0, items(20, 2)],
            [6, 'E', 1, 0, []],
          ]),
          ctx(),
        ] as [CartLinesState, ReturnType<typeof ctx>],
      {
        top: ['T', 'U'],
        subOffsets: [[0, 438], [0]],
        pages: [
          ['S', ['D1', 'D2']],
          ['全部', ['全部']],
        ],
        chipOffsets: [[0, 282, 438]],
      },
    ],
  ])('%s', (_n, make, want) => {
    const [s, c] = make();
    calOrderData(s, c);
    // A record can stand in several rows of allGoods, so the Set keeps its isFirst keys from being
    // collected more than once.
    const got: Record<string, unknown> = {
      groupOffsets: s.groupOffsets,
      top: s.topBadges.map((b) => b.name),
      firstRows: [...new Set(s.allGoods)].flatMap((g) => [...g.isFirst.keys()]).sort((a, b) => a - b),
      chips: s.subBadges.map((cs) => cs.map((b) => b.name)),
      subOffsets: s.subOffsets,
      pages: s.pageBadges.map((m) => [...m].map(([k, v]) => [k.name, v.map((b) => b.name)])).flat(),
      chipOffsets: s.pageChipOffsets.slice(0, 1).map((m) => [...m.values()][0]),
    };
    // Just the keys a case names are compared, so each case can state the part it is about. A
    // misspelt key gives undefined and fails.
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, got[k]]))).toEqual(want);
  });
});

describe('cart lines and badges', () => {
  const lines = (json: string) => (parseJson(json) as unknown[]).map((l) => ShopCartData.fromJson(l));

  test('a goods in two groups is one record: one count, both badges; lines off the shelf are passed over', () => {
    const twice = goods({ spu_id: 7 });
    const s = state([
      [1, 'A', 1, 0, [twice, goods({ spu_id: 8 })]],
      [2, 'B', 1, 0, [goods({ spu_id: 7 }), goods({ spu_id: 9, valuation_method: 1 })]],
    ]);
    // The lines must be applied before calOrderData, which counts from the goods records. A gets 2
    // from goods 7; B gets the same 2 plus 1 for the weighed goods 9, whose 1.5 counts as one. The
    // total is 3, not 5, because goods 7 is counted once.
    applyCartLines(
      s.goodsGroups,
      lines(
        '[{"item_num":2,"item_id":"a","spu_id":7,"off_shelf_flag":1},{"item_num":1.5,"item_id":"b","spu_id":9,"off_shelf_flag":1},{"item_num":3,"item_id":"c","spu_id":8,"off_shelf_flag":0}]',
      ),
      1,
    );
    calOrderData(s, ctx());
    expect(s.goodsGroups[1].spuInfos[0]).toBe(twice);
    expect([s.orderList.map((g) => g.spuId), s.goodsNum, badges(s.topBadges)]).toEqual([
      [7, 9],
      3,
      [
        ['A', 2],
        ['B', 3],
      ],
    ]);
  });

  test("two levels: a group whose one sub-entry is a child counts that child's lines", () => {
    const s = state([
      [1, 'T', 1, 0, []],
      [2, 'C', 2, 1, [goods({ spu_id: 1 }, { sel: 2 })]],
    ]);
    calOrderData(s, ctx());
    expect([badges(s.topBadges), badges(s.subBadges[0])]).toEqual([[['T', 2]], [['C', 2]]]);
    // The change is added with its sign and no floor at zero: 2 - 3 leaves -1 on the top entry and
    // on its child alike.
    addNumSign(s, s.orderList[0], -3);
    expect([badges(s.topBadges), badges(s.subBadges[0])]).toEqual([[['T', -1]], [['C', -1]]]);
  });

  test('three levels: a line counts on its top entry, its second-level row and its own chip', () => {
    const s = state([
      [1, 'T', 1, 0, []],
      [2, 'S', 2, 1, []],
      [3, 'D1', 3, 2, [goods({ spu_id: 1 }, { sel: 2 })]],
      [4, 'D2', 3, 2, items(10, 1)],
    ]);
    calOrderData(s, ctx());
    // Flattens the first page's map of second-level rows to chips, so that names and counts can be
    // compared in order.
    const page = () => [...s.pageBadges[0]].map(([k, chips]) => [k.name, k.count, badges(chips)]);
    expect([badges(s.topBadges), page()]).toEqual([
      [['T', 2]],
      [
        [
          'S',
          2,
          [
            ['D1', 2],
            ['D2', 0],
          ],
        ],
      ],
    ]);
  });

  test('the reload after coupons zeroes the old tier units before it splits again', () => {
    const s = state([
      [1, 'A', 1, 0, [goods({ spu_id: 1, welfare_promotion_status: 1, welfare_promotion_price: 5 }), goods({ spu_id: 2 }, { sel: 3, discount: 3 })]],
    ]);
    calOrderData(s, ctx());
    s.welfarePromotion = welfarePromotion();
    // The new cart holds goods 1 alone, so the 3 units and 3 discount units of goods 2 must drop
    // to 0 instead of carrying over. The one unit of goods 1 lands in the welfare tier. Its line
    // counts here although off_shelf_flag is 0, a value that applyCartLines passes over.
    backCalLines(s, lines('[{"item_num":1,"item_id":"x","spu_id":1,"off_shelf_flag":0}]'), { shop: shop(), now: NOON });
    const [w, other] = s.goodsGroups[0].spuInfos;
    expect([s.orderList.map((g) => g.spuId), w.welfareNum.text, other.selectNum.text, other.discountNum.text, badges(s.topBadges)]).toEqual([
      [1],
      '1',
      '0',
      '0',
      [['A', 1]],
    ]);
  });

  test.each<[string, Record<string, unknown>, number, boolean]>([
    ['of the re-order, both modes, fits', { spu_id: 1 }, 1, true],
    ['of the re-order, over its stock', { spu_id: 1, spu_inventory: 1 }, 1, false],
    ['of the re-order, under its minimum', { spu_id: 1, minimum_quantity: 3 }, 1, false],
    ['of the re-order, pickup only in delivery mode', { spu_id: 1, delivery_type: 0 }, 1, false],
    ['of the re-order, delivery only in delivery mode', { spu_id: 1, delivery_type: 1 }, 1, true],
    ['not of the re-order', { spu_id: 5 }, 1, false],
  ])('a re-order ticks a line %s', (_n, keys, mode, ticked) => {
    // Two units are selected in every case, which is what the limits are measured against: a stock
    // of 1 is too little and a minimum of 3 is not reached.
    const g = goods(keys, { sel: 2 });
    orderCheck([g], [1, 2], mode);
    expect(g.isChecked).toBe(ticked);
  });

  test('the cart icon counts a weighed line once: 2.5 kg and 3 units give 4', () => {
    // The weighed line adds 1 whatever its weight and the other adds its 3 units, although it is
    // unticked: 1 + 3 = 4.
    expect(calNum([goods({ valuation_method: 1 }, { sel: '2.5' }), goods({}, { sel: 3, checked: false })])).toBe(4);
  });
});
