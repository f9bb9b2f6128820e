// A goods item's minimum purchase and the price tiers that apply to it, as grey lines. Which tiers
// apply is the caller's decision; the lines come from `detailDescribeLines`.
import type { CSSProperties, ReactNode } from 'react';
import type { Num } from '../model/json';
import type { DiscountRule } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { numCutZero } from '../pricing/decimal_ops';

/** The goods keys the lines read: a goods record's or a cart line's snapshot. */
export type DescribedGoods = Pick<
  ShopGoodsSpuInfo,
  | 'spuUnitName'
  | 'valuationMethod'
  | 'minimumQuantity'
  | 'newcomerPrice'
  | 'newcomerPerOrderLimit'
  | 'newcomerSingleNotDeliver'
  | 'welfarePromotionPrice'
  | 'welfarePromotionLimitFlag'
  | 'welfarePromotionLimitNum'
  | 'singleBuyNotDeliveryFlag'
  | 'tostorepPrice'
  | 'tostorepGoodsLimitNum'
  | 'discountPrice'
  | 'discountMaxNumber'
  | 'discountTodayPurchaseAmount'
  | 'discountActivePurchaseAmount'
>;

export interface DetailDescribeWidgetProps {
  /** The in-store special price applies. */
  isToShopPrice: boolean;
  /** Welfare goods (`welfare_promotion_status` 1). */
  isWelfare: boolean;
  /** Newcomer one-cent goods (`newcomer_status` 1). */
  isNewcomer: boolean;
  /** The goods' discount rule, or none. */
  discountRule?: DiscountRule | null;
  spuInfo: DescribedGoods;
  /** Text size of every line, in logical pixels (12 in the entry dialog, 14 on the goods page). */
  fontSize: number;
}

export interface DetailDescribeLines {
  /** "起售3份", or none. */
  minimum?: string;
  /** The lines beside "优惠阶梯:"; the block is left out when empty. */
  tiers: string[];
}

/** A number as the record holds it; a value the server left out shows as nothing. */
const t = (n: Num | null | undefined): string => (n == null ? '' : n.text);

/** The limit suffix of the discount line (",每人每天限购5份(您还可购买3.0份)"); empty without a rule. */
export function getDiscountDescribeDetail(rule: DiscountRule | null | undefined, g: DescribedGoods): string {
  if (!rule) return '';
  const unit = g.spuUnitName;
  const max = rule.limitsaleUnified !== 0 ? g.discountMaxNumber : rule.maxNumber;
  if (rule.limitsaleType === 0) return ',限购' + t(max) + unit;
  if (rule.limitsaleType !== 1) return '';
  const perActivity = rule.limitsaleCycle !== 0;
  const bought = perActivity ? g.discountActivePurchaseAmount : g.discountTodayPurchaseAmount;
  let left = '';
  try {
    left = numCutZero(max!, bought).text;
  } catch {
    // The limit or the amount bought is missing: the remainder is left blank.
  }
  return (perActivity ? ',每人活动期间限购' : ',每人每天限购') + t(max) + unit + '(您还可购买' + left + unit + ')';
}

export function detailDescribeLines({
  isToShopPrice,
  isWelfare,
  isNewcomer,
  discountRule,
  spuInfo: g,
}: Omit<DetailDescribeWidgetProps, 'fontSize'>): DetailDescribeLines {
  const unit = g.spuUnitName;
  const min = g.minimumQuantity.value;
  const showMinimum = (g.valuationMethod === 0 && min > 1) || (g.valuationMethod === 1 && min > 0.1);
  const tiers: string[] = [];
  if (isNewcomer) {
    const limit = g.newcomerPerOrderLimit;
    tiers.push(
      '新人一分购商品' +
        t(g.newcomerPrice) +
        '/' +
        unit +
        (limit && limit.value !== 0 ? ',每单限' + limit.text + unit : '') +
        (g.newcomerSingleNotDeliver === 1 ? ',单点不送' : ''),
    );
  }
  if (isWelfare) {
    tiers.push(
      '福利商品' +
        t(g.welfarePromotionPrice) +
        '/' +
        unit +
        (g.welfarePromotionLimitFlag === 1 ? ',每单限' + t(g.welfarePromotionLimitNum) + unit : '') +
        (g.singleBuyNotDeliveryFlag === 1 ? ',单点不送' : ''),
    );
  }
  if (isToShopPrice) tiers.push('1.到店特价: ¥' + t(g.tostorepPrice) + '/' + unit + ',每单限' + t(g.tostorepGoodsLimitNum) + unit);
  if (discountRule) tiers.push((isToShopPrice ? '2.' : '1.') + '折扣价:¥' + t(g.discountPrice) + '/' + unit + getDiscountDescribeDetail(discountRule, g));
  return { minimum: showMinimum ? '起售' + g.minimumQuantity.text + unit : undefined, tiers };
}

/** The grey block of the entry dialog and the goods page. */
export function DetailDescribeWidget(props: DetailDescribeWidgetProps): ReactNode {
  const { minimum, tiers } = detailDescribeLines(props);
  const line: CSSProperties = { fontSize: props.fontSize, fontWeight: 500, color: 'rgba(0, 0, 0, 0.54)', lineHeight: 1.4 };
  return (
    <div data-testid="detail-describe">
      {minimum !== undefined && <div style={line}>{minimum}</div>}
      <div style={{ height: 4 }} />
      {tiers.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ ...line, flex: 'none' }}>优惠阶梯:</div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {tiers.map((text) => (
              <div key={text} style={line}>
                {text}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
