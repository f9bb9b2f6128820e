// What the coupon goods page's header says: the validity line, the scope, the receive button and
// the details block.
import type { Coupon } from '../../../model/coupon_model';
import { numberText } from '../../../model/json/num';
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
