// How a shop's flat list of goods groups becomes the goods tab's rows, section offsets, row marks,
// leading activity groups and category badges. Pure steps over the page's lists, which are refilled
// in place and never replaced: the tab controller and the pages opened from the shop hold them.
import { ShopGoodsData, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';

/** Logical pixels the offsets assume; the goods rows are drawn at these heights. */
export const ROW_HEIGHT = 126;
export const HEADER_HEIGHT = 30;
export const POSTER_HEIGHT = 85;

export const WELFARE_NAME = '福利专区';
export const TO_SHOP_NAME = '到店特价';
export const NEWCOMER_NAME = '新人一分购';
export const WELFARE_KEY = -1;
export const TO_SHOP_KEY = -2;
export const NEWCOMER_KEY = -3;
export const ALL_NAME = '全部';
export const OTHER_NAME = '其他';
const ACTIVITY_NAMES = new Set([WELFARE_NAME, TO_SHOP_NAME, NEWCOMER_NAME]);

/** One category's cart count; its name is the category's. */
export class Badge {
  constructor(
    readonly name: string,
    public count = 0,
  ) {}
}

/** The goods tab's structures; every list is the page's own object, emptied and refilled. */
export interface ShopGoodsLists {
  /** 1, 2 or 3 category levels; never lowered by a rebuild. */
  grade: number;
  goodsGroups: ShopGoodsData[];
  /** Levels 1 and 2: every row of the goods list in order. */
  allGoods: ShopGoodsSpuInfo[];
  /** Levels 1 and 2: the start of each left-column row's section, then the end. */
  groupOffsets: number[];
  /** Level 2: per top group its start, then each chip section's end. Level 3: per top group 0, then each second-level entry's end. */
  subOffsets: number[][];
  topBadges: Badge[];
  /** Level 2: per top group, its chips. */
  subBadges: Badge[][];
  /** Level 3: per top group, the goods of its page. */
  pageGoods: ShopGoodsSpuInfo[][];
  /** Level 3: per top group, each second-level badge with its third-level badges. */
  pageBadges: Map<Badge, Badge[]>[];
  /** Level 3: per top group, second-level name → 0 then each third-level section's end. */
  pageChipOffsets: Map<string, number[]>[];
  toShopGoods: ShopGoodsSpuInfo[];
  welfareGoods: ShopGoodsSpuInfo[];
  newcomerGoods: ShopGoodsSpuInfo[];
}

/** Where the storefront's goods tab and the category tab lay a deeper tree out apart. */
export interface GroupLayoutRules {
  /** A group without a grade is a top-level group (else it is none). */
  readonly ungradedIsTop: boolean;
  /** Two levels: a child group without goods gets no chip and no header (else both, over no rows). */
  readonly skipEmptyChildren: boolean;
  /** Three levels: a second-level entry's chip offsets start where its sections start (else at 0). */
  readonly chipsFromSectionStart: boolean;
}
export const SHOP_LAYOUT: GroupLayoutRules = { ungradedIsTop: false, skipEmptyChildren: false, chipsFromSectionStart: false };

const section = (count: number) => count * ROW_HEIGHT + HEADER_HEIGHT;
const last = (xs: number[]) => xs[xs.length - 1];

/** Empties every structure derived from the groups (the groups and the grade stay). */
export function clearDerived(l: ShopGoodsLists): void {
  for (const xs of [
    l.allGoods,
    l.toShopGoods,
    l.welfareGoods,
    l.newcomerGoods,
    l.subOffsets,
    l.topBadges,
    l.subBadges,
    l.pageGoods,
    l.pageChipOffsets,
    l.pageBadges,
  ]) {
    xs.length = 0;
  }
  l.groupOffsets.length = 0;
  l.groupOffsets.push(0);
}

/** Every goods entry becomes the first record of its spuId, so all rows of a goods share one count. */
export function uniqueGoods(groups: readonly ShopGoodsData[]): void {
  const first = new Map<number, ShopGoodsSpuInfo>();
  for (const g of groups) {
    g.spuInfos = g.spuInfos.map((s) => {
      const seen = first.get(s.spuId);
      if (seen) return seen;
      first.set(s.spuId, s);
      return s;
    });
  }
}

/** The depth of the tree: the deepest grade of a group with goods, never below `grade`. */
export function treeDepth(groups: readonly ShopGoodsData[], grade: number): number {
  let depth = grade;
  for (const g of groups) if (g.spuInfos.length > 0 && g.grade != null && g.grade > depth) depth = g.grade;
  return depth;
}

/** The marks of goods rows are made anew at each rebuild. */
export function clearMarks(groups: readonly ShopGoodsData[]): void {
  for (const g of groups) {
    for (const s of g.spuInfos) {
      s.isFirst.clear();
      s.typeName.clear();
      s.typeNameMap.clear();
      s.isFirstMap.clear();
    }
  }
}

function appendRows(l: ShopGoodsLists, goods: readonly ShopGoodsSpuInfo[], name: string): void {
  goods.forEach((s, i) => {
    const row = l.allGoods.length;
    if (i === 0) s.isFirst.set(row, true);
    s.typeName.set(row, name);
    l.allGoods.push(s);
  });
}

/** One-level tree: a group with goods becomes a left-column row. */
export function addOneLevelGroup(l: ShopGoodsLists, group: ShopGoodsData): void {
  const goods = group.spuInfos;
  if (goods.length === 0) return;
  l.topBadges.push(new Badge(group.spuTypeName));
  l.groupOffsets.push(last(l.groupOffsets) + section(goods.length));
  appendRows(l, goods, group.spuTypeName);
}

const childrenOf = (groups: readonly ShopGoodsData[], parent: ShopGoodsData) => groups.filter((g) => g.parentId === parent.spuTypeId);

/** Deeper trees: the sections of one top-level group (nothing for other groups or a one-level tree). */
export function calGrade(l: ShopGoodsLists, group: ShopGoodsData, rules: GroupLayoutRules = SHOP_LAYOUT): void {
  const grade = group.grade ?? (rules.ungradedIsTop ? 1 : undefined);
  if (grade !== 1 || l.grade === 1) return;
  if (l.grade === 2) twoLevel(l, group, rules);
  else threeLevel(l, group, rules);
}

function twoLevel(l: ShopGoodsLists, top: ShopGoodsData, rules: GroupLayoutRules): void {
  l.topBadges.push(new Badge(top.spuTypeName));
  const offsets = [last(l.groupOffsets)];
  const chips: Badge[] = [];
  const children = childrenOf(l.goodsGroups, top).filter((c) => !rules.skipEmptyChildren || c.spuInfos.length > 0);
  let rows = 0;
  for (const c of children) {
    chips.push(new Badge(c.spuTypeName));
    appendRows(l, c.spuInfos, c.spuTypeName);
    offsets.push(last(offsets) + section(c.spuInfos.length));
    rows += c.spuInfos.length;
  }
  const own = top.spuInfos;
  if (own.length > 0) {
    chips.push(new Badge(children.length > 0 ? OTHER_NAME : ALL_NAME));
    appendRows(l, own, top.spuTypeName);
    offsets.push(last(offsets) + section(own.length));
  }
  l.subBadges.push(chips);
  l.subOffsets.push(offsets);
  l.groupOffsets.push(last(l.groupOffsets) + ROW_HEIGHT * (rows + own.length) + HEADER_HEIGHT * children.length + (own.length > 0 ? HEADER_HEIGHT : 0));
}

function markPage(goods: readonly ShopGoodsSpuInfo[], top: string, second: string, start: number, name: string): void {
  goods.forEach((s, i) => {
    if (i === 0) s.isFirstMap.set(top, new Map([[start, true]]));
    s.typeNameMap.set(top, new Map([[second, new Map([[start, name]])]]));
  });
}

function threeLevel(l: ShopGoodsLists, top: ShopGoodsData, rules: GroupLayoutRules): void {
  const G = top.spuTypeName;
  const page: ShopGoodsSpuInfo[] = [];
  const secondOffsets = [0];
  const badges = new Map<Badge, Badge[]>();
  const chipOffsets = new Map<string, number[]>();
  let running = 0;
  for (const c of childrenOf(l.goodsGroups, top)) {
    const chips: Badge[] = [];
    const offsets = [rules.chipsFromSectionStart ? running : 0];
    let e = running;
    for (const d of childrenOf(l.goodsGroups, c)) {
      if (d.spuInfos.length === 0) continue;
      markPage(d.spuInfos, G, c.spuTypeName, page.length, d.spuTypeName);
      page.push(...d.spuInfos);
      chips.push(new Badge(d.spuTypeName));
      e += section(d.spuInfos.length);
      offsets.push(e);
    }
    if (c.spuInfos.length > 0) {
      markPage(c.spuInfos, G, c.spuTypeName, page.length, c.spuTypeName);
      page.push(...c.spuInfos);
      chips.push(new Badge(chips.length > 0 ? OTHER_NAME : ALL_NAME));
      e += section(c.spuInfos.length);
      offsets.push(e);
    }
    if (chips.length > 0) {
      badges.set(new Badge(c.spuTypeName), chips);
      secondOffsets.push(e);
      chipOffsets.set(c.spuTypeName, offsets);
      running = e;
    }
  }
  if (top.spuInfos.length > 0) {
    const name = page.length > 0 ? OTHER_NAME : ALL_NAME;
    badges.set(new Badge(name), [new Badge(name)]);
    chipOffsets.set(name, []);
    markPage(top.spuInfos, G, OTHER_NAME, page.length, G);
    page.push(...top.spuInfos);
  }
  if (page.length === 0) return;
  l.subOffsets.push(secondOffsets);
  l.topBadges.push(new Badge(G));
  l.pageGoods.push(page);
  l.pageBadges.push(badges);
  l.pageChipOffsets.push(chipOffsets);
}

/**
 * The activity groups in front of the categories (到店特价, 新人一分购, 福利专区 in that order), the row
 * keys moved past them, and the poster strip's height.
 */
export function calToShopAndWelfareGoods(l: ShopGoodsLists, hasPosters: boolean): void {
  const activities: [ShopGoodsSpuInfo[], string, number][] = [
    [l.welfareGoods, WELFARE_NAME, WELFARE_KEY],
    [l.newcomerGoods, NEWCOMER_NAME, NEWCOMER_KEY],
    [l.toShopGoods, TO_SHOP_NAME, TO_SHOP_KEY],
  ];
  const moved = l.welfareGoods.length + l.newcomerGoods.length + l.toShopGoods.length;
  // Rows of the categories, before the activity rows are put in front.
  const categoryRows = l.grade < 3 ? [...new Set(l.allGoods)] : [];
  for (const [goods, name, key] of activities) {
    if (goods.length === 0) continue;
    if (l.grade === 3) {
      for (const s of goods) s.typeNameMap.set(name, new Map([[ALL_NAME, new Map([[0, ALL_NAME]])]]));
      l.pageGoods.unshift([...goods]);
      l.topBadges.unshift(new Badge(name));
      l.subOffsets.unshift([0]);
      l.pageBadges.unshift(new Map([[new Badge(ALL_NAME), [new Badge(ALL_NAME)]]]));
      l.pageChipOffsets.unshift(new Map([[ALL_NAME, [0]]]));
      continue;
    }
    const h = section(goods.length);
    l.topBadges.unshift(new Badge(name));
    for (let i = 1; i < l.groupOffsets.length; i++) l.groupOffsets[i] += h;
    l.groupOffsets.splice(1, 0, h);
    l.allGoods.unshift(...goods);
    for (const s of goods) s.typeName.set(key, name);
    if (l.grade === 2) {
      for (const xs of l.subOffsets) for (let i = 0; i < xs.length; i++) xs[i] += h;
      l.subOffsets.unshift([0]);
      l.subBadges.unshift([new Badge(ALL_NAME)]);
    }
    // A group without id and name, so that pages searching the groups find the activity goods.
    l.goodsGroups.unshift(Object.assign(new ShopGoodsData(), { spuInfos: [...goods] }));
  }
  if (l.grade < 3 && moved > 0) shiftRowKeys(categoryRows, moved);
  if (hasPosters) {
    const target = l.grade === 3 ? l.subOffsets[0] : l.groupOffsets;
    if (target) for (let i = 0; i < target.length; i++) target[i] += POSTER_HEIGHT;
  }
}

function shiftRowKeys(goods: readonly ShopGoodsSpuInfo[], by: number): void {
  for (const s of goods) {
    s.isFirst = new Map([...s.isFirst].map(([k, v]) => [k + by, v]));
    s.typeName = new Map([...s.typeName].map(([k, v]) => [ACTIVITY_NAMES.has(v) && k < 0 ? k : k + by, v]));
  }
}

/** A weighed line counts 1 on the badges, a counted one its count. */
export function badgeUnits(g: ShopGoodsSpuInfo): number {
  return g.valuationMethod !== 0 ? 1 : g.selectNum.value;
}

/** The category badges from the cart lines, added to what they hold. */
export function calOrderToSign(l: ShopGoodsLists, lines: readonly ShopGoodsSpuInfo[]): void {
  // One and three levels count each line as a card's change of its units would.
  if (l.grade !== 2) {
    for (const g of lines) addNumSign(l, g, badgeUnits(g));
    return;
  }
  l.topBadges.forEach((top, j) => {
    const chips = l.subBadges[j] ?? [];
    if (chips.length <= 1) {
      // A group whose one chip is a child lists that child's goods under the child's name.
      const names = new Set([top.name]);
      if (chips.length === 1 && chips[0].name !== ALL_NAME) names.add(chips[0].name);
      for (const g of lines) {
        const n = badgeUnits(g);
        for (const name of g.typeName.values()) {
          if (!names.has(name)) continue;
          top.count += n;
          if (chips[0]) chips[0].count += n;
        }
      }
      return;
    }
    let own = 0;
    let total = 0;
    for (const g of lines) {
      const n = badgeUnits(g);
      for (const name of g.typeName.values()) {
        if (name === top.name) own += n;
        for (const c of chips) {
          if (c.name !== name) continue;
          c.count += n;
          total += n;
        }
      }
    }
    if (own > 0) chips[chips.length - 1].count = own;
    top.count = own + total;
  });
}

function addThreeLevel(page: Map<Badge, Badge[]> | undefined, second: string | undefined, third: string | undefined, n: number): void {
  if (!page) return;
  if (page.size === 1) {
    const [key, chips] = page.entries().next().value!;
    key.count += n;
    if (chips[0]) chips[0].count += n;
    return;
  }
  for (const [key, chips] of page) {
    if (key.name !== second) continue;
    key.count += n;
    if (chips.length === 1) chips[0].count += n;
    else for (const c of chips) if (c.name === third) c.count += n;
  }
}

/** Every category badge back to 0. */
export function clearSign(l: ShopGoodsLists): void {
  for (const b of l.topBadges) b.count = 0;
  for (const chips of l.subBadges) for (const b of chips) b.count = 0;
  for (const page of l.pageBadges) {
    for (const [key, chips] of page) {
      key.count = 0;
      for (const b of chips) b.count = 0;
    }
  }
}

/** Adds a signed count to the badges of every category the goods belongs to; no floor at 0. */
export function addNumSign(l: ShopGoodsLists, goods: ShopGoodsSpuInfo, delta: number): void {
  if (l.grade === 1) {
    for (const name of goods.typeName.values()) for (const b of l.topBadges) if (b.name === name) b.count += delta;
  } else if (l.grade === 2) {
    const names = [...goods.typeName.values()];
    for (const name of names) {
      l.topBadges.forEach((top, i) => {
        if (top.name !== name) return;
        top.count += delta;
        const chips = l.subBadges[i] ?? [];
        if (chips.length > 0) chips[chips.length - 1].count += delta;
      });
    }
    for (const name of names) {
      l.subBadges.forEach((chips, i) => {
        for (const c of chips) {
          if (c.name !== name) continue;
          c.count += delta;
          l.topBadges[i].count += delta;
        }
      });
    }
  } else {
    for (const [G, seconds] of goods.typeNameMap) {
      const [S, sections] = seconds.entries().next().value ?? [];
      const V = sections?.values().next().value;
      l.topBadges.forEach((top, i) => {
        if (top.name !== G) return;
        top.count += delta;
        addThreeLevel(l.pageBadges[i], S, V, delta);
      });
    }
  }
}
