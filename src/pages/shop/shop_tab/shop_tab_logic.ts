// The controller behind one shop page's tabs, registered under the page's tag (so an older page
// keeps its own when a newer one opens). It owns the tabs' scroll controllers, the selection of the
// category column, chips and top strip, and the jumps given on opening; every list it shows is the
// shop controller's own, read through it.
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { scrollPointer } from '../../../state/scroll_pointer';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import type { ShopScrollController } from '../../../custom/helper/shop_scroll_controller';
import { IndexScrollController } from '../../../custom/helper/index_scroll_controller';
import { ShopLogic } from '../shop/shop_logic';
import {
  ALL_NAME,
  HEADER_HEIGHT,
  NEWCOMER_NAME,
  OTHER_NAME,
  POSTER_HEIGHT,
  ROW_HEIGHT,
  TO_SHOP_NAME,
  WELFARE_NAME,
  addNumSign,
  type Badge,
} from '../shop/shop_groups';

/** Rows of the column that open an activity group. */
const ACTIVITY_ROW_NAMES = new Set([TO_SHOP_NAME, NEWCOMER_NAME, WELFARE_NAME]);

/** A category-column row counts this high when the column follows the list. */
export const COLUMN_ROW = 50;
/** Rows that show before the column starts to follow. */
export const COLUMN_ROWS_SHOWN = 7;
export const CHIP_SCROLL_MS = 200;
export const FAR_JUMP_PX = 10000;
export const FAR_JUMP_WAIT_MS = 200;

export class ShopTabLogic extends Controller {
  shopLogic: ShopLogic;
  toShopIndex = 0;
  data: ShopGoodsSpuInfo | undefined;
  readonly postGoods: ShopGoodsSpuInfo[] = [];
  nowTime = new Date();
  topIndex = 0;
  pageKey: Badge | undefined;
  leftIndex = 0;
  subIndex = 0;
  leftController!: ShopScrollController;
  presaleController!: ShopScrollController;
  toShopController!: ShopScrollController;
  shopInfoController!: ShopScrollController;
  rightController!: ShopScrollController;
  readonly topTabController = new IndexScrollController();
  readonly subTabController = new IndexScrollController();
  private _jumpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    shop: ShopLogic,
    readonly tags: string,
  ) {
    super();
    this.shopLogic = shop;
  }

  get grade(): number {
    return this.shopLogic.grade;
  }
  get spuId(): number | undefined {
    return this.shopLogic.spuId;
  }
  get spuTypeName(): string | undefined {
    return this.shopLogic.spuTypeName;
  }

  override onInit(): void {
    this.shopLogic = Get.tryFind(ShopLogic, this.tags) ?? this.shopLogic;
    if (this.grade === 3) this.pageKey = this.shopLogic.pageBadges[0]?.keys().next().value;
    this._initControllerAndCoordinator();
    this.shopLogic.tabLogic = this;
  }

  override onReady(): void {
    if (this.spuId !== undefined) this._jumpToGoods(this.spuId);
    if (this.spuTypeName !== undefined) this._jumpToSpuType(this.spuTypeName);
  }

  override onClose(): void {
    clearTimeout(this._jumpTimer);
    for (const c of [this.leftController, this.presaleController, this.toShopController, this.shopInfoController, this.rightController]) c?.dispose();
    this.topTabController.dispose();
    this.subTabController.dispose();
    if (this.shopLogic.tabLogic === this) this.shopLogic.tabLogic = undefined;
  }

  private _initControllerAndCoordinator(): void {
    const c = this.shopLogic.coordinator;
    this.leftController = c.newChildScrollController(false);
    this.presaleController = c.newChildScrollController(true);
    this.toShopController = c.newChildScrollController(true);
    this.shopInfoController = c.newChildScrollController(false);
    this.rightController = c.newChildScrollController(true);
    this.rightController.addListener(() => this._linkedScroll());
  }

  private _goods(): { p: number; max: number } | undefined {
    const c = this.rightController;
    if (c.positions.length !== 1) return undefined;
    return { p: c.position.pixels, max: c.position.maxScrollExtent };
  }

  /**
   * The selection follows the goods list; comparisons are strict, so a boundary selects nothing new.
   * It runs on every scroll step: the views are asked to rebuild only when the selection changed.
   */
  private _linkedScroll(): void {
    const at = this._goods();
    if (!at) return;
    const before = [this.leftIndex, this.pageKey, this.subIndex];
    this._followGoods(at.p, at.max);
    if (before[0] !== this.leftIndex || before[1] !== this.pageKey || before[2] !== this.subIndex) this.update();
  }

  private _followGoods(p: number, max: number): void {
    const s = this.shopLogic;
    if (this.grade < 3) {
      const g = s.groupOffsets;
      for (let i = 1; i < g.length; i++) {
        if (max > p && g[i - 1] < p && p < g[i]) {
          this.leftIndex = i - 1;
          this._columnFollow(i - 1);
        }
      }
      if (this.grade === 2) this._chips(s.subOffsets[this.leftIndex] ?? [], p, max);
      return;
    }
    const L = s.subOffsets[this.topIndex] ?? [];
    const keys = [...(s.pageBadges[this.topIndex]?.keys() ?? [])];
    for (let i = 1; i < L.length && max > p; i++) {
      if (L[i - 1] < p && p < L[i]) {
        this.leftIndex = i - 1;
        this.pageKey = keys[i - 1];
        this._columnFollow(i - 1);
      } else if (p > L[L.length - 1] && i === L.length - 1 && keys[i]) {
        // The top group's own goods: the row past the last offset.
        this.leftIndex = i;
        this.pageKey = keys[i];
      }
    }
    const C = (this.pageKey && s.pageChipOffsets[this.topIndex]?.get(this.pageKey.name)) ?? [];
    this._chips(C, p, max);
  }

  private _chips(L: readonly number[], p: number, max: number): void {
    if (L.length <= 1) {
      this.subIndex = 0;
      return;
    }
    for (let i = 1; i < L.length && max > p; i++) {
      if (L[i - 1] < p && p < L[i]) {
        this.subIndex = i - 1;
        this.subTabController.scrollToIndex(i - 1, { durationMs: CHIP_SCROLL_MS, alignment: 'center' });
      } else if (p > L[L.length - 1] && i === L.length - 1) {
        this.subIndex = i;
      }
    }
  }

  /** The column keeps the selected row in view: 50 per row past the seventh, immediately. */
  private _columnFollow(s: number): void {
    for (const pos of [...this.leftController.positions]) {
      const to = columnFollowOffset(s, pos.pixels, pos.maxScrollExtent);
      if (to !== undefined) pos.jumpTo(to);
    }
  }

  _jumpToSpuType(name: string): void {
    const s = this.shopLogic;
    for (let i = s.topBadges.length - 1; i >= 0; i--) {
      if (s.topBadges[i].name === name) {
        this.topIndex = i;
        break;
      }
    }
    scrollPointer.isPointerUp = false;
    if (this.grade < 3) this.leftIndex = this.topIndex;
    else this.pageKey = s.pageBadges[this.topIndex]?.keys().next().value;
    this.subIndex = 0;
    this.update();
    if (this.grade === 3) return;
    const destination = () => {
      const at = this._goods();
      const t = s.groupOffsets[this.leftIndex] ?? 0;
      return at && at.max <= t ? at.max : t;
    };
    const at = this._goods();
    if (!at) return;
    if (Math.abs(at.p - destination()) > FAR_JUMP_PX) {
      clearTimeout(this._jumpTimer);
      this._jumpTimer = setTimeout(() => {
        if (!this.isClosed) this.rightController.jumpTo(destination());
      }, FAR_JUMP_WAIT_MS);
    } else this.rightController.jumpTo(destination());
  }

  _jumpToGoods(spuId: number): void {
    const s = this.shopLogic;
    const W = s.welfareGoods.length;
    const T = s.toShopGoods.length;
    const hasPosters = (s.shopInfoData?.shopIndexPosterConfigList.length ?? 0) > 0;
    if (this.grade < 3) {
      const index = s.allGoods.findIndex((g) => g.spuId === spuId);
      if (index < 0) return;
      let S = 0;
      for (let i = 0; i < index; i++) S += s.allGoods[i].isFirst.get(i) ? ROW_HEIGHT + HEADER_HEIGHT : ROW_HEIGHT;
      if (S === 0) return;
      let c = W > 0 && T > 0 && S >= (W + T) * ROW_HEIGHT ? S + 2 * HEADER_HEIGHT : W === 0 && T === 0 ? S : S + HEADER_HEIGHT;
      if (hasPosters) c += POSTER_HEIGHT;
      this.leftIndex = rangeIndex(s.groupOffsets, c);
      if (this.grade === 2) this.subIndex = rangeIndex(s.subOffsets[this.leftIndex] ?? [], c);
      this.update();
      const at = this._goods();
      this.rightController.jumpTo(at && c > at.max ? at.max : c);
      return;
    }
    const i = s.pageGoods.findIndex((page) => page.some((g) => g.spuId === spuId));
    if (i < 0) return;
    this.topIndex = i;
    const badges = s.pageBadges[i];
    if (badges && badges.size > 0) this.pageKey = badges.keys().next().value;
    const N = s.topBadges[i]?.name ?? '';
    const page = s.pageGoods[i];
    let c = 0;
    for (let k = 0; k < page.length && page[k].spuId !== spuId; k++) c += page[k].isFirstMap.get(N)?.get(k) ? ROW_HEIGHT + HEADER_HEIGHT : ROW_HEIGHT;
    if (c > 0) {
      if ((W > 0 && T > 0 && i <= 1) || (W > 0 !== T > 0 && i === 0)) c += HEADER_HEIGHT;
      if (hasPosters && i === 0) c += POSTER_HEIGHT;
      const keys = [...(badges?.keys() ?? [])];
      const j = rangeIndex(s.subOffsets[i] ?? [], c);
      this.leftIndex = j;
      this.pageKey = keys[j] ?? this.pageKey;
      const key = this.pageKey;
      const chips = key ? (badges?.get(key) ?? []) : [];
      if (key && key.name !== OTHER_NAME && !chips.some((b) => b.name === ALL_NAME)) {
        this.subIndex = rangeIndex(s.pageChipOffsets[i]?.get(key.name) ?? [], c);
      }
    }
    this.update();
    if (c > 300) this.rightController.jumpTo(c);
  }

  // ---- taps of the category menus and chips ----

  /** Jumps the goods list to `d`, or to its end when `d` lies at or past it. */
  private _jumpList(d: number): void {
    const at = this._goods();
    this.rightController.jumpTo(at && at.max <= d ? at.max : d);
  }

  /** A far jump waits 200 ms and then reads its destination again. */
  private _jumpListSoon(destination: () => number): void {
    const at = this._goods();
    if (!at) return;
    if (Math.abs(at.p - destination()) <= FAR_JUMP_PX) return this._jumpList(destination());
    clearTimeout(this._jumpTimer);
    this._jumpTimer = setTimeout(() => {
      if (!this.isClosed) this._jumpList(destination());
    }, FAR_JUMP_WAIT_MS);
  }

  /** The column's row `i`: an activity row jumps at once; an ordinary row also picks its first chip. */
  tapColumnRow(i: number): void {
    const s = this.shopLogic;
    scrollPointer.isPointerUp = false;
    if (this.grade < 3 && ACTIVITY_ROW_NAMES.has(s.topBadges[i]?.name ?? '')) {
      this.leftIndex = i;
      this._jumpList(s.groupOffsets[i] ?? 0);
      this.update();
      return;
    }
    this.leftIndex = i;
    this.subIndex = 0;
    if (this.grade === 3) this.pageKey = [...(s.pageBadges[this.topIndex]?.keys() ?? [])][i] ?? this.pageKey;
    this.update();
    this._jumpListSoon(() => (this.grade < 3 ? s.groupOffsets[i] : s.subOffsets[this.topIndex]?.[i]) ?? 0);
  }

  /** The chips of the current category: layout 2 the row's, layout 3 the selected level-2 category's. */
  currentChips(): Badge[] {
    const s = this.shopLogic;
    if (this.grade === 2) return s.subBadges[this.leftIndex] ?? [];
    if (this.grade === 3 && this.pageKey) return s.pageBadges[this.topIndex]?.get(this.pageKey) ?? [];
    return [];
  }

  /** Chip `k` of the chip row (`fromPanel`: of the sub-category panel, which jumps also for "全部"/"其他"). */
  tapChip(k: number, { fromPanel = false }: { fromPanel?: boolean } = {}): void {
    const s = this.shopLogic;
    this.subTabController.scrollToIndex(k, { durationMs: CHIP_SCROLL_MS, alignment: 'center' });
    this.subIndex = k;
    let d: number | undefined;
    if (this.grade === 2) d = s.subOffsets[this.leftIndex]?.[k];
    else if (this.grade === 3 && this.pageKey) {
      const still = !fromPanel && (this.currentChips()[k]?.name === ALL_NAME || this.pageKey.name === OTHER_NAME);
      if (!still) d = s.pageChipOffsets[this.topIndex]?.get(this.pageKey.name)?.[k];
    }
    if (d !== undefined) this._jumpList(d);
    this.update();
  }

  /** Entry `i` of the top strip (layout 3): its goods from their top, its first level-2 row. */
  tapTopChip(i: number): void {
    const s = this.shopLogic;
    this.topTabController.scrollToIndex(i, { durationMs: CHIP_SCROLL_MS, alignment: 'center' });
    scrollPointer.isPointerUp = false;
    this.rightController.jumpTo(0);
    this.topIndex = i;
    this.leftIndex = 0;
    this.subIndex = 0;
    const badges = s.pageBadges[i];
    if (badges && badges.size > 0) this.pageKey = badges.keys().next().value;
    this.update();
  }

  /** A presale countdown ended: the cards judge their states again at the new time. */
  refreshNowTime(): void {
    this.nowTime = new Date();
    this.update();
  }

  /** Adds a signed count to the badges of the goods' categories; the callers' recount redraws. */
  addNumSign(goods: ShopGoodsSpuInfo, delta: number): void {
    addNumSign(this.shopLogic, goods, delta);
  }
}

/** Where a category column at `offset` (of `max`) jumps to keep row s in view, counting 50 a row; none when it stays. */
export function columnFollowOffset(s: number, offset: number, max: number): number | undefined {
  if (s < COLUMN_ROWS_SHOWN) return offset !== 0 ? 0 : undefined;
  const target = (s - COLUMN_ROWS_SHOWN) * COLUMN_ROW;
  if (target < max) return target;
  return offset !== max ? max : undefined;
}

/** The first i with L[i] ≤ c < L[i + 1], or the last index when none. */
export function rangeIndex(L: readonly number[], c: number): number {
  for (let i = 0; i + 1 < L.length; i++) if (L[i] <= c && c < L[i + 1]) return i;
  return Math.max(0, L.length - 1);
}
