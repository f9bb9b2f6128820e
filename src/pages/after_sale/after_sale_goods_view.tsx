// View parts the after-sale screens share: a line's title and its bought quantity with the unit.
import type { CSSProperties, ReactNode } from 'react';
import type { OrderDetailGoods } from '../../model/order_detail_goods';
import { filterDecimalPointToInteger } from '../../pricing/decimal_ops';
import { breakWord, getGoodsName } from '../../utils/common_util/text_helpers';

export function afterSaleGoodsTitle(g: OrderDetailGoods): string {
  return breakWord(getGoodsName(g.goodsName, g.supplement, g.saleUnitType, g.saleUnitName, g.displaySpec, g.toleranceRemark, g.saleUnitRatio, g.spuUnitName, g.valuationMethod));
}

/** Sale units for a sale-unit line; else the base quantity, a counted one without a trailing ".0". */
export function boughtQuantityText(g: OrderDetailGoods): string {
  if (g.saleUnitType !== undefined && g.saleUnitType !== 0) return `${g.saleUnitNum ?? ''}${g.saleUnitName ?? ''}`;
  const n = g.valuationMethod === 0 ? filterDecimalPointToInteger(g.spuNum.text) : g.spuNum.text;
  return n + g.spuUnitName;
}

export function GoodsTitle({ goods, fontSize = 15 }: { goods: OrderDetailGoods; fontSize?: number }): ReactNode {
  return <div style={{ ...twoLines, fontSize, fontWeight: 'bold', color: '#333' }}>{afterSaleGoodsTitle(goods)}</div>;
}

const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: 1.3 };
