// What each index of the goods tab's list shows and how high it is: the poster strip, the leading
// activity groups with their headers, the category sections' first rows and the footer under the
// last row. Pure: the tab view draws from it and the windowed list lays rows out by its heights,
// which are the heights the category offsets were computed with.
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { HEADER_HEIGHT, NEWCOMER_NAME, POSTER_HEIGHT, ROW_HEIGHT, TO_SHOP_NAME, WELFARE_NAME, type Badge } from '../shop/shop_groups';
import { DeliveryWays } from '../../../model/delivery_mode';

export const FOOTER_HEIGHT = 60;
/** The box of the last row when it opens a section; the footer follows it. */
export const LAST_SECTION_HEIGHT = 216;
export const FOOTER_TEXT = '已经滑到底啦~';

/** What the goods list is drawn from. */
export interface GoodsTabLists {
  grade: number;
  allGoods: readonly ShopGoodsSpuInfo[];
  pageGoods: readonly (readonly ShopGoodsSpuInfo[])[];
  topIndex: number;
  topBadges: readonly Badge[];
  toShopGoods: readonly ShopGoodsSpuInfo[];
  newcomerGoods: readonly ShopGoodsSpuInfo[];
  welfareGoods: readonly ShopGoodsSpuInfo[];
  hasPosters: boolean;
}

export type GoodsItem =
  | { kind: 'poster'; height: number }
  /** A goods row; `index` is its place in the goods list (after the poster). */
  | { kind: 'row'; goods: ShopGoodsSpuInfo; index: number; footer: boolean; height: number }
  /** A section's header over its first goods row. */
  | { kind: 'section'; goods: ShopGoodsSpuInfo; index: number; title: string; footer: boolean; height: number };

function showsPosters(l: GoodsTabLists): boolean {
  return l.hasPosters && (l.grade < 3 || l.topIndex === 0);
}

/** The goods of the list now shown: all of them, or in three levels the selected top entry's. */
export function listGoods(l: GoodsTabLists): readonly ShopGoodsSpuInfo[] {
  return l.grade < 3 ? l.allGoods : (l.pageGoods[l.topIndex] ?? []);
}

export function goodsItemCount(l: GoodsTabLists): number {
  return listGoods(l).length + (showsPosters(l) ? 1 : 0);
}

/** The activity groups that exist, in their order, with their sizes. */
function activityGroups(l: GoodsTabLists): [string, number][] {
  const groups: [string, number][] = [
    [TO_SHOP_NAME, l.toShopGoods.length],
    [NEWCOMER_NAME, l.newcomerGoods.length],
    [WELFARE_NAME, l.welfareGoods.length],
  ];
  return groups.filter(([, n]) => n > 0);
}

/** The activity group whose first row `i` is, or none; `inGroup` tells whether `i` lies in one. */
function activityAt(l: GoodsTabLists, i: number): { title?: string; inGroup: boolean } {
  const groups = activityGroups(l);
  if (l.grade === 3) {
    const g = groups[l.topIndex];
    if (!g) return { inGroup: false };
    return { title: i === 0 ? g[0] : undefined, inGroup: true };
  }
  let start = 0;
  for (const [name, n] of groups) {
    if (i < start + n) return { title: i === start ? name : undefined, inGroup: true };
    start += n;
  }
  return { inGroup: false };
}

/** The section title that goods `g` opens at list index `i`, or none. */
function sectionTitle(l: GoodsTabLists, g: ShopGoodsSpuInfo, i: number): string | undefined {
  if (l.grade < 3) return g.isFirst.get(i) ? g.typeName.get(i) : undefined;
  const top = l.topBadges[l.topIndex]?.name ?? '';
  if (!g.isFirstMap.get(top)?.get(i)) return undefined;
  const names = g.typeNameMap.get(top);
  return names?.values().next().value?.get(i);
}

/** The item at list index `at` (the poster strip counts). */
export function goodsItemAt(l: GoodsTabLists, at: number): GoodsItem {
  let i = at;
  if (showsPosters(l)) {
    if (i === 0) return { kind: 'poster', height: POSTER_HEIGHT };
    i -= 1;
  }
  const goods = listGoods(l);
  const g = goods[i];
  const last = i === goods.length - 1;
  const row = (): GoodsItem => ({ kind: 'row', goods: g, index: i, footer: last, height: last ? ROW_HEIGHT + FOOTER_HEIGHT : ROW_HEIGHT });
  const activity = activityAt(l, i);
  if (activity.inGroup) {
    // An activity group's first row never carries the footer.
    if (activity.title !== undefined) return { kind: 'section', goods: g, index: i, title: activity.title, footer: false, height: ROW_HEIGHT + HEADER_HEIGHT };
    return row();
  }
  const title = sectionTitle(l, g, i);
  if (title === undefined) return row();
  if (last) return { kind: 'section', goods: g, index: i, title, footer: true, height: LAST_SECTION_HEIGHT + FOOTER_HEIGHT };
  return { kind: 'section', goods: g, index: i, title, footer: false, height: ROW_HEIGHT + HEADER_HEIGHT };
}

/**
 * The shop's photo addresses for the merchant tab: front photos, then inner ones, each field split
 * at every comma. Empty pieces are dropped: they are no picture.
 */
export function cutPicString(front: string | null | undefined, inner: string | null | undefined): string[] {
  const out: string[] = [];
  for (const field of [front, inner]) {
    for (const piece of (field ?? '').split(',')) {
      const url = piece.trim();
      if (url !== '') out.push(url);
    }
  }
  return out;
}

/** The merchant tab's delivery line for the shop's `delivery_type`. */
export function deliveryServiceText(deliveryType: number | null | undefined): string {
  return deliveryType === DeliveryWays.both
    ? '配送服务:自提,商家配送'
    : deliveryType === DeliveryWays.deliveryOnly
      ? '仅支持配送'
      : deliveryType === DeliveryWays.pickupOnly
        ? '仅支持自提'
        : '';
}

/** The welfare header's chip, or none without a daily order limit. */
export function welfareLimitChip(flag: number | null | undefined, limit: number | null | undefined): string | undefined {
  if (flag !== 1 || limit == null || limit === -1) return undefined;
  return '福利商品每天限购' + limit + '单';
}

/** The lines of the welfare rules dialog for a limit of `n` orders a day. */
export function welfareRuleLines(n: number): string[] {
  return [
    '为什么没有享受福利商品?',
    '1.同一用户每天可享' + n + '单含福利商品的订单。超过' + n + '单则无法享受福利商品活动价格。',
    '2.累计下单达到限额后，可按原价购买。',
    '3.取消订单不占用限购名额。',
  ];
}

/**
 * A poster's goods: every goods of the groups, in group order, whose id is among the poster's ids
 * (each goods once). Ids that are not whole decimal numbers match nothing.
 */
export function posterGoods(groups: readonly { spuInfos: readonly ShopGoodsSpuInfo[] }[], relateSpuIds: string): ShopGoodsSpuInfo[] {
  const ids = new Set(
    relateSpuIds
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .map(Number),
  );
  const out: ShopGoodsSpuInfo[] = [];
  if (ids.size === 0) return out;
  for (const group of groups) for (const g of group.spuInfos) if (ids.has(g.spuId) && !out.includes(g)) out.push(g);
  return out;
}
