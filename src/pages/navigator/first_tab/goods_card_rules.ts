// What the home's goods cards show of a goods item: its badge, the price it sells at now, the
// weighing tag, and what stands at the right of its price (a quantity control or why there is none).
import type { Num } from '../../../model/json';
import { isInSaleTime } from '../../../pricing/time_rules';

/** The goods fields the cards read; both the hot goods and the shop's own goods have them. */
export interface CardGoods {
  newcomerStatus?: number;
  newcomerPrice?: Num;
  welfarePromotionStatus?: number;
  welfarePromotionPrice?: Num;
  tostorepStatus?: number;
  tostorepPrice?: Num;
  discountStatus?: number;
  discountType?: number;
  discountPrice?: Num;
  valuationMethod?: number;
  originalValuationMethod?: number;
  saleUnitType?: number;
}

/** The corner badge: newcomer, welfare, in-store special, then the discount's kind; none without an active tier. */
export function goodsBadge(g: CardGoods): string | undefined {
  if (g.newcomerStatus === 1) return '新人一分购';
  if (g.welfarePromotionStatus === 1) return '福利';
  if (g.tostorepStatus === 1) return '到店特价';
  if (g.discountStatus === 1) return g.discountType !== 0 ? '折扣' : '特价';
  return undefined;
}

/** The price of the first active tier (newcomer, welfare, in-store special, discount), as written; none: the list price alone. */
export function tierPrice(g: CardGoods): Num | undefined {
  const tiers: [number | undefined, Num | undefined][] = [
    [g.newcomerStatus, g.newcomerPrice],
    [g.welfarePromotionStatus, g.welfarePromotionPrice],
    [g.tostorepStatus, g.tostorepPrice],
    [g.discountStatus, g.discountPrice],
  ];
  return tiers.find(([status, price]) => status === 1 && price !== undefined)?.[1];
}

/** "称重退差价": weighed goods, or counted sale units of goods that were weighed. */
export function showsWeighTag(g: CardGoods): boolean {
  return g.valuationMethod === 1 || (g.valuationMethod === 0 && g.saleUnitType === 1 && g.originalValuationMethod === 1);
}

export const OFF_SALE_TIME_TEXT = '非可售时间';
export const SOLD_OUT_TEXT = '已售罄';

/** What stands at the right of a sellable card's price. */
export type SaleAction = 'offTime' | 'soldOut' | 'control';

/**
 * Outside its sale time before sold out, then the control. Goods that carry no sale-time flag are
 * taken as on sale all day, as a flag of 0 is.
 */
export function saleActionOf(g: { saleTimeStr?: string; saleTimeFlag?: number; spuInventory?: Num }, clock: Date): SaleAction {
  if (!isInSaleTime(g.saleTimeStr ?? '', g.saleTimeFlag ?? 0, clock, true)) return 'offTime';
  if (g.spuInventory?.value === 0) return 'soldOut';
  return 'control';
}

/** The cards of a two-column waterfall, each put under the column that is shorter so far. */
export function waterfallColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const i = heights[1] < heights[0] ? 1 : 0;
    columns[i].push(item);
    heights[i] += heightOf(item);
  }
  return columns;
}
