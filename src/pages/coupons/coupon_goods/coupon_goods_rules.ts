// What the coupon goods page says: in its header the validity line, the scope, the receive button
// and the details block; on a goods row the badges and the note under the price.
import type { Coupon } from '../../../model/coupon_model';
import type { DiscountRule } from '../../../model/active_info';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { numberText, type Num } from '../../../model/json/num';
import { discountFigure } from '../../../custom/goods_widget';
import { couponTimeRulesText, getCouponEffectiveWeek, getCouponTimeSlot } from '../../../pricing/coupon_texts';
import { DeliveryWays } from '../../../model/delivery_mode';

const cut = (time: string) => time.slice(0, 16);

/** The validity line: an owned coupon's end, else the rule's period or days. */
export function couponValidityText(c: Coupon, isGet: boolean): string {
  if (isGet && c.effectEndTime) return '有限期至' + cut(c.effectEndTime);
  // Worded from the rule alone: the header shows the rule until the shopper owns the coupon.
  return couponTimeRulesText({ effectiveType: c.effectiveType, effectivePeriod: c.effectivePeriod, effectiveDuration: c.effectiveDuration });
}

/** The header's scope line. */
export function couponScopeText(c: Coupon): string {
  return c.applySpuType !== 0 ? '仅限部分商品可用' : '全部商品可用';
}

/** The receive button: "立即领取", the received stamp, or the cannot-receive stamp. */
export function receiveButtonKind(c: Coupon, isGet: boolean): 'receive' | 'received' | 'cannot' {
  if (isGet || c.receiveStatus === 1) return 'received';
  return c.receiveStatus === 0 ? 'receive' : 'cannot';
}

/** The details block, a line each; lines whose condition fails are left out. */
export function couponDetailLines(c: Coupon): string[] {
  const lines: string[] = [];
  if (c.useMoneyThreshold != null) lines.push(c.useMoneyThreshold.value === 0 ? '无门槛' : '满' + numberText(c.useMoneyThreshold) + '元可用');
  if (c.deliveryType === DeliveryWays.deliveryOnly) lines.push('限外卖订单使用');
  lines.push(c.applySpuType === 0 ? '全部商品可用' : c.applySpuType === 1 ? '仅限部分商品可用' : '仅限指定商品可用');
  if (c.effectBeginTime && c.effectEndTime) lines.push('有效期:' + cut(c.effectBeginTime) + '至' + cut(c.effectEndTime) + '可用');
  if (c.effectiveWeek != null) lines.push(getCouponEffectiveWeek(c.effectiveWeek));
  const slot = getCouponTimeSlot(c.availableTime);
  if (slot !== '') lines.push(slot);
  return lines;
}

/** A goods row's badges, in their order; "仅支持自提" stands apart in its own colours. */
export function couponGoodsBadges(
  goods: ShopGoodsSpuInfo,
  coupon: Pick<Coupon, 'deliveryType'> | undefined,
  isToShopPrice: boolean,
  discountRule: DiscountRule | null | undefined,
): string[] {
  const badges: string[] = [];
  if (goods.newcomerStatus === 1) {
    badges.push('新人一分购商品');
    if (goods.newcomerSingleNotDeliver === 1) badges.push('单点不送');
  } else if (goods.welfarePromotionStatus === 1) {
    badges.push('福利商品');
    if (goods.singleBuyNotDeliveryFlag === 1) badges.push('单点不送');
  } else {
    if (isToShopPrice) badges.push('到店特价');
    if (discountRule) badges.push(goods.discountType !== 0 ? '折扣' : '特价');
  }
  if (coupon?.deliveryType === DeliveryWays.pickupOnly) badges.push(PICKUP_ONLY_BADGE);
  return badges;
}

export const PICKUP_ONLY_BADGE = '仅支持自提';

const t = (n: Num | null | undefined): string => (n == null ? '' : n.text);

/** The note under a goods row's price, by the same cases as its price; none for the plain list price. */
export function couponGoodsNote(
  goods: ShopGoodsSpuInfo,
  isToShopPriceInLimit: boolean,
  isToShopPrice: boolean,
  discountRule: DiscountRule | null | undefined,
): string | undefined {
  const unit = goods.spuUnitName;
  const beyondList = ',超出按' + '原价¥' + t(goods.originalPrice);
  if (goods.newcomerStatus === 1) {
    return goods.newcomerPerOrderLimit?.value !== 0 ? '限购' + t(goods.newcomerPerOrderLimit) + unit + beyondList : undefined;
  }
  if (goods.welfarePromotionStatus === 1) {
    return goods.welfarePromotionLimitFlag === 1 ? '限购' + t(goods.welfarePromotionLimitNum) + unit + beyondList : undefined;
  }
  if (isToShopPriceInLimit || (isToShopPrice && !discountRule)) {
    return '限购' + t(goods.tostorepGoodsLimitNum) + unit + (discountRule ? ',超出按' + '折扣价¥' + t(goods.discountPrice) : beyondList);
  }
  if (!discountRule) return undefined;
  const figure = goods.discountValue != null ? discountFigure(goods.discountValue) + '折' : '';
  if (discountRule.limitsaleType === -1) return figure;
  const max = discountRule.limitsaleUnified !== 0 ? goods.discountMaxNumber : discountRule.maxNumber;
  return figure + (discountRule.limitsaleType === 1 ? '每人限' : '限购') + t(max) + unit;
}
