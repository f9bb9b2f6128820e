// Texts the in-store special screens share.
import type { Num } from '../../model/json';
import { numMul2Point } from '../../pricing/decimal_ops';

/** The in-store discount as the figure before "折": the factor × 10 to two places, at least one decimal (0.85 → 8.5, 0.8 → 8.0). */
export function inStoreDiscountFigure(discount: Num | undefined): string {
  return discount === undefined ? '' : numMul2Point(discount, 10).text;
}

/** The rank badge of a row of the "大家都在买" list: the first three rows only. */
export function rankBadge(tabType: number, index: number): string | undefined {
  return tabType === 1 && index < 3 ? `images/badge${index + 1}.png` : undefined;
}
