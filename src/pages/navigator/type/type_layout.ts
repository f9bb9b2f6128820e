// The category tab's layout over the storefront's group steps: the tab's lists seen under the
// storefront's names (for the group steps and the goods list's items), the tab's layout rules, the
// scroll spy that moves the menus with the list, and the newcomer rules' arguments. Pure: no React,
// no DOM, no requests.
import type { WelfarePromotionBaseInfo } from '../../../model/active_info';
import type { ShopGoodsData, ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import type { RouteArgs } from '../../../toolkit/navigator';
import { calOrderData, type CartLinesState } from '../../shop/shop/shop_cart_lines';
import { NEWCOMER_NAME, OTHER_NAME, TO_SHOP_NAME, WELFARE_NAME, type Badge, type GroupLayoutRules } from '../../shop/shop/shop_groups';
import type { GoodsTabLists } from '../../shop/shop_tab/goods_items';
import { DeliveryMode } from '../../../model/delivery_mode';

/** The tab lays out only child groups that have goods, starts chip offsets at their section and takes an ungraded group as a top one. */
export const TAB_LAYOUT: GroupLayoutRules = { ungradedIsTop: true, skipEmptyChildren: true, chipsFromSectionStart: true };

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
  calOrderData(storefrontLists(t), { shop, now, mode: DeliveryMode.pickup, toast, layout: TAB_LAYOUT });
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

/** The tab's lists as the storefront's goods-list items read them. */
export function goodsTabLists(t: TypeLayout): GoodsTabLists {
  return {
    grade: t.grade,
    allGoods: t.goodsList,
    pageGoods: t.topGoodsLists,
    topIndex: t.topIndex,
    topBadges: t.firstSigns,
    toShopGoods: t.toShopGoodsList,
    newcomerGoods: t.pennyGoodsList,
    welfareGoods: t.welfareGoodsList,
    hasPosters: hasPosters(t),
  };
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

// ---- rules ----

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
