// Text shapes shared by the screens: goods titles, wrappable names, picture lists and URLs, masked
// phone numbers, and the line-height helpers that centre a one-line label in its box.
import type { CSSProperties } from 'react';
import { Num, numberText } from '../../model/json/num';
import { canvas } from '../../theme/units';

const ZERO_WIDTH_SPACE = '\u200b';

/**
 * A line box exactly 1.4 times `fontSize` (CSS pixels) high whatever the label's own font, so a
 * one-line label sits in the middle of its box.
 */
export function centerStyle(fontSize: number): Readonly<CSSProperties> {
  return { lineHeight: `${(fontSize * 14) / 10}px` };
}

/** `centerStyle` for a font of 28 on the design canvas. */
export function centerStyleAdjust(): Readonly<CSSProperties> {
  return { lineHeight: canvas((28 * 14) / 10) };
}

/** Every character followed by a zero-width space, so a long name may wrap after any of them. */
export function breakWord(text: string): string {
  let out = '';
  for (const ch of text) out += ch + ZERO_WIDTH_SPACE;
  return out;
}

const present = (s: string | null | undefined): s is string => s != null && s !== '';

/**
 * The goods title: name, then for goods sold by a sale unit its spec (" 约" for goods valued by the
 * original method, else " *"), the tolerance remark, "/" and the unit, then the supplement in brackets.
 * Parts a goods record leaves out are left out of the title, never shown as placeholders.
 */
export function getGoodsName(
  goods_name: string | null | undefined,
  supplement: string | null | undefined,
  sale_unit_type: number | null | undefined,
  spu_unit_name: string | null | undefined,
  display_spec: string | null | undefined,
  tolerance_remark: string | null | undefined,
  sale_unit_ratio: Num | number | null | undefined,
  inventory_unit_name: string | null | undefined,
  original_valuation_method: number | null | undefined,
): string {
  const bySaleUnit = sale_unit_type === 1;
  let title = goods_name ?? '';
  if (bySaleUnit) {
    const spec = present(display_spec) ? display_spec : (sale_unit_ratio == null ? '' : numberText(sale_unit_ratio)) + (inventory_unit_name ?? '');
    if (spec !== '') title += (original_valuation_method === 1 ? ' 约' : ' *') + spec;
  }
  title += tolerance_remark ?? '';
  if (bySaleUnit && present(spu_unit_name)) title += '/' + spu_unit_name;
  if (present(supplement)) title += '(' + supplement + ')';
  return title;
}

/** The title parts of an order's goods line, which names its unit apart and its stock in the line's own unit. */
export interface OrderLineTitleParts {
  goodsName?: string | null;
  supplement?: string | null;
  saleUnitType?: number | null;
  saleUnitName?: string | null;
  displaySpec?: string | null;
  toleranceRemark?: string | null;
  saleUnitRatio?: Num | null;
  spuUnitName?: string | null;
  valuationMethod?: number | null;
}

/**
 * The title of an order's goods line (and of an application's): the sale unit's name as the unit,
 * the line's unit as the stock's, and the line's valuation as the stock's.
 */
export function orderLineGoodsName(g: OrderLineTitleParts): string {
  return getGoodsName(
    g.goodsName,
    g.supplement,
    g.saleUnitType,
    g.saleUnitName,
    g.displaySpec,
    g.toleranceRemark,
    g.saleUnitRatio,
    g.spuUnitName,
    g.valuationMethod,
  );
}

/** The comma-separated picture list; none stays none. */
export function splitPictureList(text: string | null | undefined): string[] | null {
  return text == null ? null : text.split(',');
}

/** The address of a picture's source file: "_source" before the last ".". Without a "." the URL itself. */
export function getOriginalPic(url: string): string {
  const dot = url.lastIndexOf('.');
  return dot < 0 ? url : url.slice(0, dot) + '_source' + url.slice(dot);
}

/**
 * An 11-digit phone number with its middle four digits hidden (123****8901). A shorter text keeps at
 * most its first three characters and whatever stands from the eighth on, so nothing in the hidden
 * middle ever shows.
 */
export function showHidingPhoneNum(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7, 11);
}
