// The rules of a shop's cart sheet, apart from its drawing (`show_bottom_order.tsx`): which sheet is
// open, what its mode tabs and header do, the packing total, and the emptying that every selling
// screen hands the sheet as its `onEmptyCart`.
import { Num } from '../model/json/num';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { OverlayHandle } from '../toolkit/overlay';
import { DioMethod, DioUtil } from '../utils/dio_util';
import type { SheetSetState } from './view_util';
import { ExactSum, num3Mul2Point } from '../pricing/decimal_ops';
import { DeliveryMode, DeliveryWays } from '../model/delivery_mode';

export type { SheetSetState };

// ---- the one open sheet ----

let openSheet: OverlayHandle<void> | undefined;

/** Process-wide: true while a shop's cart sheet is open. Only the sheet's own closing clears it. */
export function isBottomOrderOpen(): boolean {
  // Whatever closes the sheet (its own controls, the mask, the back key, its route leaving) ends it.
  return openSheet?.isOpen === true;
}

/** Closes the open cart sheet; false when none was open. */
export function closeBottomOrder(): boolean {
  const sheet = openSheet;
  openSheet = undefined;
  if (!sheet?.isOpen) return false;
  sheet.dismiss();
  return true;
}

/** @internal The sheet just shown. */
export function trackOpenSheet(sheet: OverlayHandle<void>): void {
  openSheet = sheet;
  void sheet.closed.then(() => {
    if (openSheet === sheet) openSheet = undefined;
  });
}

// ---- mode tabs ----

export const PICKUP_ONLY_TOAST = '当前商家仅支持到店自提';
export const DELIVERY_ONLY_TOAST = '当前商家仅支持外卖配送';

/** The sheet's mode when it opens. */
export function sheetModeOf(isSelfPickup: boolean): number {
  return isSelfPickup ? DeliveryMode.pickup : DeliveryMode.delivery;
}

/** A tap on the tab of `wanted`: nothing (its own tab), a refusal for a shop that lacks the mode, or the switch. */
export function modeTap(current: number, wanted: number, shopDeliveryType: number): { toast: string } | { switchTo: number } | null {
  if (current === wanted) return null;
  if (wanted === DeliveryMode.delivery && shopDeliveryType === DeliveryWays.pickupOnly) return { toast: PICKUP_ONLY_TOAST };
  if (wanted === DeliveryMode.pickup && shopDeliveryType === DeliveryWays.deliveryOnly) return { toast: DELIVERY_ONLY_TOAST };
  return { switchTo: wanted };
}

// ---- header and note ----

export const NOTHING_CHECKED_TOAST = '请先选择商品';
export const EMPTY_CART_QUESTION = '是否删除购物车商品';
export const EMPTY_CART_CONFIRM = '删除';
/** Between closing the sheet and opening the packing-fee page. */
export const PACKING_PAGE_DELAY_MS = 300;

/**
 * The packing fee of the ticked lines: each packing units × unit price × the whole number not below
 * the quantity, rounded to 2 places, summed exactly. A line without both packing keys pays none.
 */
export function calPackingTotal(lines: readonly ShopGoodsSpuInfo[]): Num {
  const sum = new ExactSum();
  for (const g of lines) {
    if (g.isChecked && g.packingBaseNum != null && g.packingPrice != null) {
      sum.add(num3Mul2Point(g.packingBaseNum, g.packingPrice, Math.ceil(g.selectNum.value)));
    }
  }
  return sum.toNum();
}

/** Whether the packing-fee page may open: some line is ticked. */
export function hasCheckedLine(lines: readonly ShopGoodsSpuInfo[]): boolean {
  return lines.some((g) => g.isChecked);
}

/** Lines holding units at the in-store price. */
export function inStoreKinds(lines: readonly ShopGoodsSpuInfo[]): number {
  return lines.filter((g) => g.isToShopPriceNum.value > 0).length;
}

export function inStoreNote(kinds: number): string {
  return '当前含' + kinds + '种到店自提专属特价商品，切换配送方式可能影响优惠';
}

// ---- emptying ----

export const EMPTY_SHOP_CART_PATH = '/shopCart/emptyShopCart';
/** The sheet closes this long after the cart was emptied. */
export const EMPTY_CLOSE_DELAY_MS = 100;

/** The pause between an emptied cart and its sheet closing (a plain wait, nothing to cancel). */
export function emptyCloseDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, EMPTY_CLOSE_DELAY_MS));
}

export interface EmptyShopCartOptions {
  isLogin: boolean;
  shopId: number;
  /** The screen's lines of the shop; their counters are cleared in place. */
  lines: readonly ShopGoodsSpuInfo[];
  sheetSetState: SheetSetState;
  /** After the lines were cleared: the screen clears its totals, redraws and refreshes the home counts. */
  onEmptied?: () => void;
  /** The screen's own pause before the sheet closes; `emptyCloseDelay` when it has none. */
  closeDelay?: () => Promise<void>;
}

const ZERO = Num.int(0);

/** Every counter of a goods record that holds nothing, the tier parts included. */
function clearCounters(g: ShopGoodsSpuInfo): void {
  g.selectNum = ZERO;
  g.discountNum = ZERO;
  g.isToShopPriceNum = ZERO;
  g.welfareNum = ZERO;
  g.newcomerNum = ZERO;
}

/**
 * Empties the shop's cart: on the server when logged in (a refusal changes nothing and says
 * nothing), then the lines' counters; the sheet redraws and the screen is told. Either way the sheet
 * closes a moment later, so the shopper sees the lines that stay. True when the cart was emptied.
 * Never rejects.
 */
export async function emptyShopCartLines({
  isLogin,
  shopId,
  lines,
  sheetSetState,
  onEmptied,
  closeDelay = emptyCloseDelay,
}: EmptyShopCartOptions): Promise<boolean> {
  let emptied = true;
  try {
    if (isLogin) {
      const res = await new DioUtil().request({ path: EMPTY_SHOP_CART_PATH, params: { shop_id: shopId }, method: DioMethod.get });
      emptied = res.code === 0;
    }
    if (emptied) {
      sheetSetState(() => lines.forEach(clearCounters));
      onEmptied?.();
    }
    await closeDelay();
    closeBottomOrder();
    return emptied;
  } catch {
    // the screen's own step failed; the cart and the lines agree all the same
    return false;
  }
}
