// The category tab's layout over the storefront's group steps: the tab's lists seen under the
// storefront's names, the tab's layout rules, the goods list's items and heights, the scroll spy
// that moves the menus with the list, and the poster's goods. Pure: no React, no DOM, no requests.
import type { WelfarePromotionBaseInfo } from '../../../model/active_info';
import type { ShopGoodsData, ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import type { RouteArgs } from '../../../toolkit/navigator';
import { calOrderData, type CartLinesState } from '../../shop/shop/shop_cart_lines';
import {
  HEADER_HEIGHT,
  NEWCOMER_NAME,
  OTHER_NAME,
  POSTER_HEIGHT,
  ROW_HEIGHT,
  TO_SHOP_NAME,
  WELFARE_NAME,
  type Badge,
  type GroupLayoutRules,
} from '../../shop/shop/shop_groups';
import { COLUMN_ROW, COLUMN_ROWS_SHOWN } from '../../shop/shop_tab/shop_tab_logic';

/** The tab lays out only child groups that have goods, starts chip offsets at their section and takes an ungraded group as a top one. */
export const TAB_LAYOUT: GroupLayoutRules = { ungradedIsTop: true, skipEmptyChildren: true, chipsFromSectionStart: true };

/** The end-of-list footer under the last row. */
export const FOOTER_HEIGHT = 60;
/** Height of a menu row as drawn (the spy counts COLUMN_ROW per row whatever this is). */
export const MENU_ROW_HEIGHT = 55;

/** The tab's lists and selection, by the tab's own names; every list is refilled in place, never replaced. */
export interface TypeLayout {
  grade: number;
  readonly listData: ShopGoodsData[];
  readonly goodsList: ShopGoodsSpuInfo[];
  readonly groupOffsets: number[];
  readonly subOffsets: number[][];
  readonly thirdOffsets: Map<string, number[]>[];
  readonly firstSigns: Badge[];
  readonly subSigns: Badge[][];
  readonly secondSigns: Map<Badge, Badge[]>[];
  readonly topGoodsLists: ShopGoodsSpuInfo[][];
  readonly toShopGoodsList: ShopGoodsSpuInfo[];
  readonly welfareGoodsList: ShopGoodsSpuInfo[];
  readonly pennyGoodsList: ShopGoodsSpuInfo[];
  readonly orderList: ShopGoodsSpuInfo[];
  welfareInfo: WelfarePromotionBaseInfo | null;
  shopInfoData: ShopInfoData | undefined;
  topIndex: number;
  selectIndex: number;
  subIndex: number;
  selectedSecond: Badge | null;
}

/** The tab's lists under the storefront's names, so that one set of group steps serves both. */
export function storefrontLists(t: TypeLayout): CartLinesState {
  return {
    get grade() {
      return t.grade;
    },
    set grade(v: number) {
      t.grade = v;
    },
    goodsGroups: t.listData,
    allGoods: t.goodsList,
    groupOffsets: t.groupOffsets,
    subOffsets: t.subOffsets,
    topBadges: t.firstSigns,
    subBadges: t.subSigns,
    pageGoods: t.topGoodsLists,
    pageBadges: t.secondSigns,
    pageChipOffsets: t.thirdOffsets,
    toShopGoods: t.toShopGoodsList,
    welfareGoods: t.welfareGoodsList,
    newcomerGoods: t.pennyGoodsList,
    orderList: t.orderList,
    // The tab shows no cart bar: its count is kept by the steps and read by nobody.
    goodsNum: 0,
    hasGoods: false,
    get welfarePromotion() {
      return t.welfareInfo ?? undefined;
    },
    set welfarePromotion(v: WelfarePromotionBaseInfo | undefined) {
      t.welfareInfo = v ?? null;
    },
  };
}

/**
 * The layout of one load: every layout list emptied and refilled, the tiers split at `now` in the
 * pick-up mode, the kind caps (toasting), the special groups in front and the badges from the cart
 * lines. Level 3 selects its first second-level entry, or none when no top entry is left.
 */
export function calTypeOrderData(t: TypeLayout, shop: ShopInfoData, now: Date, toast: (text: string) => void): void {
  calOrderData(storefrontLists(t), { shop, now, mode: 0, toast, layout: TAB_LAYOUT });
  t.selectedSecond = t.grade === 3 ? (firstKey(t.secondSigns[0]) ?? null) : null;
}

export function firstKey<K>(m: Map<K, unknown> | undefined): K | undefined {
  return m?.keys().next().value;
}

/** The i-th key of a map in its order. */
export function keyAt<K>(m: Map<K, unknown> | undefined, i: number): K | undefined {
  if (!m || i < 0) return undefined;
  let k = 0;
  for (const key of m.keys()) if (k++ === i) return key;
  return undefined;
}

const SPECIAL_NAMES = new Set([TO_SHOP_NAME, NEWCOMER_NAME, WELFARE_NAME]);
export const isSpecialName = (name: string) => SPECIAL_NAMES.has(name);

// ---- the goods list ----

export const hasPosters = (t: TypeLayout) => (t.shopInfoData?.shopIndexPosterConfigList.length ?? 0) > 0;

/** Whether item 0 is the poster row: levels 1 and 2 with posters, level 3 only under the first top entry. */
export function showsPosterRow(t: TypeLayout): boolean {
  return hasPosters(t) && (t.grade < 3 || t.topIndex === 0);
}

/** The goods rows of the list now shown. */
export function shownGoods(t: TypeLayout): readonly ShopGoodsSpuInfo[] {
  return t.grade < 3 ? t.goodsList : (t.topGoodsLists[t.topIndex] ?? []);
}

export function itemCount(t: TypeLayout): number {
  return shownGoods(t).length + (showsPosterRow(t) ? 1 : 0);
}

/** Top entries that are special groups: they come first in level 3. */
function specialTopCount(t: TypeLayout): number {
  return [t.toShopGoodsList, t.pennyGoodsList, t.welfareGoodsList].filter((l) => l.length > 0).length;
}

export type GoodsItem =
  | { kind: 'poster'; height: number }
  | {
      kind: 'goods';
      goods: ShopGoodsSpuInfo;
      /** Index among the goods rows. */
      row: number;
      /** The section this row opens. */
      header: string | undefined;
      /** The row belongs to a special group. */
      special: boolean;
      /** The end-of-list footer follows the row inside its box. */
      footer: boolean;
      height: number;
    };

/** Item `index` of the list: what it shows and its exact height. */
export function itemAt(t: TypeLayout, index: number): GoodsItem {
  const poster = showsPosterRow(t);
  if (poster && index === 0) return { kind: 'poster', height: POSTER_HEIGHT };
  const rows = shownGoods(t);
  const k = poster ? index - 1 : index;
  const g = rows[k];
  let header: string | undefined;
  let special: boolean;
  if (t.grade < 3) {
    const T = t.toShopGoodsList.length;
    const N = t.pennyGoodsList.length;
    const W = t.welfareGoodsList.length;
    special = k < T + N + W;
    if (k === 0 && T > 0) header = TO_SHOP_NAME;
    else if (k === T && N > 0) header = NEWCOMER_NAME;
    else if (k === T + N && W > 0) header = WELFARE_NAME;
    else if (k >= T + N + W && g.isFirst.get(k)) header = g.typeName.get(k);
  } else {
    const F = t.firstSigns[t.topIndex]?.name ?? '';
    special = t.topIndex < specialTopCount(t);
    if (special) header = k === 0 ? F : undefined;
    else if (g.isFirstMap.get(F)?.get(k) != null) header = firstInner(g.typeNameMap.get(F))?.get(k);
  }
  const last = k === rows.length - 1;
  let height: number;
  let footer = false;
  if (header === undefined) {
    height = ROW_HEIGHT;
    footer = last;
    if (last) height += FOOTER_HEIGHT;
  } else {
    height = ROW_HEIGHT + HEADER_HEIGHT;
    if (last && !special) {
      footer = true;
      height += FOOTER_HEIGHT;
    }
  }
  return { kind: 'goods', goods: g, row: k, header, special, footer, height };
}

function firstInner<V>(m: Map<string, V> | undefined): V | undefined {
  return m?.values().next().value;
}

/** The heights of every item of the list now shown. */
export function itemHeights(t: TypeLayout): number[] {
  const n = itemCount(t);
  const out = new Array<number>(n);
  for (let i = 0; i < n; i++) out[i] = itemAt(t, i).height;
  return out;
}

// ---- the scroll spy ----

/** What the view must do besides redrawing after the list moved. */
export interface ScrollFollow {
  /** Some selection changed: redraw. */
  changed: boolean;
  /** Keep this left-menu entry in view. */
  menuEntry?: number;
  /** Scroll the sub-entry strip to this chip, centred. */
  subChip?: number;
}

/**
 * Moves the selection with the goods list at offset P of maximum extent M. Comparisons are strict;
 * at the very end (P ≥ M) no offset rule selects anything.
 */
export function followGoodsScroll(t: TypeLayout, P: number, M: number): ScrollFollow {
  const before = [t.selectIndex, t.subIndex, t.selectedSecond] as const;
  const out: ScrollFollow = { changed: false };
  const open = P < M;
  if (t.grade < 3) {
    const G = t.groupOffsets;
    for (let i = 1; open && i < G.length; i++) {
      if (G[i - 1] < P && P < G[i]) {
        t.selectIndex = i - 1;
        out.menuEntry = i - 1;
      }
    }
    if (t.grade === 2) followChips(t, t.subOffsets[t.selectIndex] ?? [], P, open, out, true);
  } else {
    const S = t.subOffsets[t.topIndex] ?? [];
    const seconds = t.secondSigns[t.topIndex];
    for (let i = 1; open && i < S.length; i++) {
      if (S[i - 1] < P && P < S[i]) {
        t.selectIndex = i - 1;
        t.selectedSecond = keyAt(seconds, i - 1) ?? t.selectedSecond;
        out.menuEntry = i - 1;
      } else if (P > S[S.length - 1] && i === S.length - 1) {
        // Past the last offset: the entry of the top category's own goods, when it has one.
        const own = keyAt(seconds, i);
        if (own) {
          t.selectIndex = i;
          t.selectedSecond = own;
        }
      }
    }
    const C = (t.selectedSecond && t.thirdOffsets[t.topIndex]?.get(t.selectedSecond.name)) || [];
    followChips(t, C, P, open, out, false);
  }
  out.changed = before[0] !== t.selectIndex || before[1] !== t.subIndex || before[2] !== t.selectedSecond;
  return out;
}

function followChips(t: TypeLayout, L: readonly number[], P: number, open: boolean, out: ScrollFollow, singleIsFirst: boolean): void {
  // Level 2: one sub-entry is always the selected one; level 3: an entry without offsets.
  if (singleIsFirst ? L.length === 1 : L.length === 0) {
    t.subIndex = 0;
    return;
  }
  for (let i = 1; open && i < L.length; i++) {
    if (L[i - 1] < P && P < L[i]) {
      t.subIndex = i - 1;
      out.subChip = i - 1;
    } else if (P > L[L.length - 1] && i === L.length - 1) {
      t.subIndex = i;
    }
  }
}

/** Where the left menu jumps to keep entry s in view (50 px an entry), or nothing. */
export function menuFollowOffset(s: number, offset: number, max: number): number | undefined {
  if (s < COLUMN_ROWS_SHOWN) return offset !== 0 ? 0 : undefined;
  const target = (s - COLUMN_ROWS_SHOWN) * COLUMN_ROW;
  if (target < max) return target;
  return offset !== max ? max : undefined;
}

/** A jump target held to the list's end: the maximum extent when that is at most the target. */
export function clampToEnd(target: number, max: number): number {
  return max <= target ? max : target;
}

/** The offset a sub-entry chip jumps the list to, or none for the entries without one ("全部", "其他" of a top category's own goods). */
export function subChipTarget(t: TypeLayout, j: number): number | undefined {
  if (t.grade === 2) return t.subOffsets[t.selectIndex]?.[j];
  const second = t.selectedSecond;
  if (!second || second.name === OTHER_NAME) return undefined;
  return t.thirdOffsets[t.topIndex]?.get(second.name)?.[j];
}

/** The sub-entries shown in the strip: level 2 those of the selected left entry, level 3 those of the selected second-level entry. */
export function subEntries(t: TypeLayout): readonly Badge[] {
  if (t.grade === 2) return t.subSigns[t.selectIndex] ?? [];
  if (t.grade === 3 && t.selectedSecond) return t.secondSigns[t.topIndex]?.get(t.selectedSecond) ?? [];
  return [];
}

/** The left-menu entries: levels 1 and 2 the first level, level 3 the second-level entries of the selected top entry. */
export function menuEntries(t: TypeLayout): readonly Badge[] {
  return t.grade < 3 ? t.firstSigns : [...(t.secondSigns[t.topIndex]?.keys() ?? [])];
}

// ---- posters and rules ----

/**
 * The goods of a poster, in the tab's group order and each once; parts of the ids that are not
 * whole numbers (the empty part after a trailing ",") are skipped.
 */
export function posterGoods(groups: readonly ShopGoodsData[], relateSpuIds: string): ShopGoodsSpuInfo[] {
  const ids = relateSpuIds === '' ? [] : relateSpuIds.split(',').flatMap((p) => (/^\s*-?\d+\s*$/.test(p) ? [Number(p)] : []));
  const out: ShopGoodsSpuInfo[] = [];
  for (const group of groups) {
    for (const g of group.spuInfos) {
      for (const id of ids) if (id === g.spuId && !out.includes(g)) out.push(g);
    }
  }
  return out;
}

/** The arguments of the newcomer rules page, from the shop's first newcomer activity. */
export function pennyRuleArgs(shop: ShopInfoData): RouteArgs<'/pennyGoodsRule'> | undefined {
  const a = shop.listNewcomerActive[0];
  if (!a) return undefined;
  return {
    beginTime: a.beginTime ?? '',
    endTime: a.endTime ?? '',
    orderLimitType: a.orderLimitType,
    orderLimitNum: a.orderLimitNum === undefined ? undefined : Math.trunc(a.orderLimitNum.value),
    crowdType: a.crowdType,
    crowdDays: a.crowdDays,
    singleNotDel: a.singleNotDeliver,
  };
}

/** The welfare rules' per-person daily order limit, when the promotion has one. */
export function welfareDailyLimit(info: WelfarePromotionBaseInfo | null | undefined): number | undefined {
  return info?.orderLimitPersonFlag === 1 && info.orderLimitPersonNum != null ? info.orderLimitPersonNum : undefined;
}
