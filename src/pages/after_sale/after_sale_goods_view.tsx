// View parts the after-sale screens share: a line's title and its bought quantity with the unit,
// for an order line and for an application's goods line alike.
import type { CSSProperties, ReactNode } from 'react';
import { Num } from '../../model/json';
import { filterDecimalPointToInteger } from '../../pricing/decimal_ops';
import { breakWord, orderLineGoodsName, type OrderLineTitleParts } from '../../utils/common_util/text_helpers';
import { Colors } from '../../theme/colors';

/** What the title and the quantity read of a goods line. */
export interface AfterSaleGoodsFields extends OrderLineTitleParts {
  saleUnitNum?: Num | number | null;
  spuNum?: Num | null;
}

export function afterSaleGoodsTitle(g: AfterSaleGoodsFields): string {
  return breakWord(orderLineGoodsName(g));
}

/** A number as its plain text; '' when absent. */
export function plainText(n: Num | number | null | undefined): string {
  if (n === null || n === undefined) return '';
  return n instanceof Num ? n.text : String(n);
}

/** Sale units for a sale-unit line; else the base quantity, a counted one without a trailing ".0". */
export function boughtQuantityText(g: AfterSaleGoodsFields): string {
  if (g.saleUnitType !== undefined && g.saleUnitType !== null && g.saleUnitType !== 0) return `${plainText(g.saleUnitNum)}${g.saleUnitName ?? ''}`;
  const text = plainText(g.spuNum);
  const n = g.valuationMethod === 0 ? filterDecimalPointToInteger(text) : text;
  return n + (g.spuUnitName ?? '');
}

export function GoodsTitle({ goods, fontSize = 15 }: { goods: AfterSaleGoodsFields; fontSize?: number }): ReactNode {
  return <div style={{ ...twoLines, fontSize, fontWeight: 'bold', color: Colors.darkGrey }}>{afterSaleGoodsTitle(goods)}</div>;
}

const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: 1.3 };
