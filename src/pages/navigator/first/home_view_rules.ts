// The rules the home tab's views draw by: the location line, the coupon face, the grid's rows, the
// banner's proportion and built-in pictures, the widths of the activity cards, and when the closed
// shop's bar lies over the tab.
import type { Num } from '../../../model/json';
import type { ShopInfo } from '../../../model/shop_info_model';
import { numMul } from '../../../pricing/decimal_ops';
import { isInSaleTime } from '../../../pricing/time_rules';

/** Longest location text shown whole. */
export const LOCATION_TEXT_MAX = 12;

export function locationLineText(text: string): string {
  const chars = Array.from(text);
  return chars.length > LOCATION_TEXT_MAX ? chars.slice(0, LOCATION_TEXT_MAX).join('') + '...' : text;
}

/** The value on a coupon card, in its parts: a small lead or tail beside the large figure. */
export interface CouponFace {
  lead?: string;
  figure: string;
  tail?: string;
  /** "免运费" stands alone in a middle size. */
  plain?: boolean;
}

export function couponFace(c: { couponType: number; reduceAmount?: Num | number; discountValue?: Num }): CouponFace {
  if (c.couponType === 0)
    return { lead: '¥', figure: c.reduceAmount === undefined ? '' : typeof c.reduceAmount === 'number' ? String(c.reduceAmount) : c.reduceAmount.text };
  // Ten times the fraction in exact decimals, with at least one digit after the point: 0.8 → "8.0".
  if (c.couponType === 1) return { figure: c.discountValue === undefined ? '' : numMul(c.discountValue).text, tail: '折' };
  return { figure: '免运费', plain: true };
}

/** Entries in the grid's first row. */
export const GRID_ROW = 5;

/** The grid's rows: the first five, then the rest below. */
export function gridRows<T>(entries: readonly T[]): T[][] {
  return entries.length > GRID_ROW ? [entries.slice(0, GRID_ROW), entries.slice(GRID_ROW)] : [[...entries]];
}

/** Width over height of the banner; a ratio that is not two whole numbers counts as "3:1". */
export function bannerAspect(ratio: string): number {
  const m = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(ratio);
  const w = m ? Number(m[1]) : 0;
  const h = m ? Number(m[2]) : 0;
  return w > 0 && h > 0 ? w / h : 3;
}

const BANNER_PICTURES: Readonly<Record<string, string>> = {
  '3:1': 'images/new_user_coupon_banner.png',
  '1:1': 'images/new_user_coupon_banner11.png',
  '16:9': 'images/new_user_coupon_banner169.png',
  '3:4': 'images/new_user_coupon_banner34.png',
};

/** The built-in picture of a poster without one of its own, by the banner's ratio text. */
export function bannerPicture(ratio: string): string {
  return Object.hasOwn(BANNER_PICTURES, ratio) ? BANNER_PICTURES[ratio] : BANNER_PICTURES['3:1'];
}

export type ActivityKind = 'promotion' | 'penny';

/** A promotion or penny card's width: narrower in a "scroll" strip of more than three. */
export function activityCardWidth(kind: ActivityKind, count: number, showType: string): number {
  if (count > 3 && showType === 'scroll') return 290;
  return kind === 'promotion' ? 304 : 308;
}

/** Its picture's width. */
export function activityPictureWidth(cardWidth: number): number {
  return cardWidth === 290 ? 276 : 290;
}

/** A presale card's width: wider in a "scroll" strip of more than two. */
export function presaleCardWidth(count: number, showType: string): number {
  return count > 2 && showType === 'scroll' ? 520 : 490;
}

/** Whether a block lays its cards out in wrapped rows ("auto") rather than one strip. */
export function isWrapped(showType: string): boolean {
  return showType === 'auto';
}

/** A single shop that is paused, or outside its business hours, has its closed bar over the tab. */
export function showsClosedBar(shop: ShopInfo | undefined, clock: Date): boolean {
  if (!shop) return false;
  return shop.platBusinessStatus === 0 || !isInSaleTime(shop.businessTime, undefined, clock, false);
}
