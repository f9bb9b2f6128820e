// Small pieces the cart screen's cards and rows share: the round check box, the outlined tags, the
// goods picture with its band, the grey veil over what cannot be bought, and the number texts.
import type { CSSProperties, ReactNode } from 'react';
import { Tag } from 'antd-mobile';
import type { Num } from '../../../model/json';
import type { CartSpuItem } from '../../../model/cart_goods_model';
import { myNetworkImage } from '../../../custom/view_util';
import { CheckBox } from '../../../toolkit/check_box/check_box';
import { getGoodsName } from '../../../utils/common_util/text_helpers';
import { numAdd, numCut, removeExcessZero } from '../../../pricing/decimal_ops';
import { Colors } from '../../../theme/colors';
import './cart_view.css';

export const ORANGE_RED = '#FF5722';

/** The round check box, green with a white tick when ticked. */
export function RoundCheck({
  checked,
  disabled = false,
  label,
  onChange,
}: {
  checked: boolean;
  disabled?: boolean;
  label: string;
  onChange: (v: boolean) => void;
}): ReactNode {
  return <CheckBox checked={checked} disabled={disabled} label={label} onChange={onChange} className="orv-cart-tick" />;
}

/** An outlined tag: "单点不送" in grey, "称重退差价" in green. */
export function OutlineTag({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <Tag fill="outline" color={color} className="orv-cart-tag">
      {text}
    </Tag>
  );
}

/** The title a line's goods snapshot gives. */
export function goodsTitle(line: CartSpuItem): string {
  const g = line.spuInfo;
  return getGoodsName(
    g.goodsName,
    g.supplement,
    g.saleUnitType,
    g.spuUnitName,
    g.displaySpec,
    g.toleranceRemark,
    g.saleUnitRatio,
    g.inventoryUnitName,
    g.originalValuationMethod,
  );
}

/** The notes of a line's goods: sold alone they are not delivered; weighed, the difference is refunded. */
export function LineTags({ line }: { line: CartSpuItem }): ReactNode {
  const g = line.spuInfo;
  const notAlone = (g.welfarePromotionStatus === 1 && g.singleBuyNotDeliveryFlag === 1) || (g.newcomerStatus === 1 && g.newcomerSingleNotDeliver === 1);
  const weighed = g.valuationMethod === 1 || (g.valuationMethod === 0 && g.saleUnitType === 1 && g.originalValuationMethod === 1);
  return (
    <>
      {notAlone && <OutlineTag text="单点不送" color={Colors.grey} />}
      {weighed && <OutlineTag text="称重退差价" color={Colors.green} />}
    </>
  );
}

/** The goods picture, 70 × 70 with rounded corners in a thin frame, and the band when given. */
export function GoodsPicture({ url, band, onTap }: { url: string | undefined; band?: string; onTap?: () => void }): ReactNode {
  return (
    <div role={onTap ? 'button' : undefined} aria-label={onTap ? '查看商品' : undefined} onClick={onTap} className="orv-cart-picture">
      {myNetworkImage(url ?? '', { width: 68, height: 68 })}
      {band !== undefined && <div className="orv-cart-band">{band}</div>}
    </div>
  );
}

/** The translucent light-grey layer over what cannot be bought; it takes the taps under it. */
export function Veil({ onTap, label }: { onTap: () => void; label: string }): ReactNode {
  return <div role="button" aria-label={label} onClick={onTap} style={{ position: 'absolute', inset: 0, background: 'rgba(238, 238, 238, 0.44)' }} />;
}

/** The exact a + b without trailing zeros ("7.5", "8"). */
export function decimalSum(a: Num | number, b: Num | number): string {
  return removeExcessZero(numAdd(a, b).text);
}

/** The exact a − b without trailing zeros. */
export function decimalDifference(a: Num | number, b: Num | number): string {
  return removeExcessZero(numCut(a, b).text);
}

export const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
export const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };
