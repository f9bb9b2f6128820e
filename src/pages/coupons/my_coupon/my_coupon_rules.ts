// What an owned coupon's card and its details block say.
import type { GetMyCouponInfo } from '../../../model/get_my_coupon_info_model';
import { numberText } from '../../../model/json/num';
import { getCouponEffectiveWeek, getCouponTimeSlot } from '../../../pricing/coupon_texts';
import { DeliveryWays } from '../../../model/delivery_mode';

const DELIVERY_ONLY = '限外卖订单使用';
const cut = (time: string) => time.slice(0, 16);

/** "2024-05-08 10:00到期". */
export function expiryText(c: GetMyCouponInfo): string {
  return cut(c.effectEndTime) + '到期';
}

/** The card's scope line: every goods item, or some. */
export function scopeText(c: GetMyCouponInfo): string {
  return c.applySpuType === 0 ? '全部商品可用' : '仅限部分商品可用';
}

/** "2024-06-01 00:00生效" for a coupon that has not started. */
export function startText(c: GetMyCouponInfo): string {
  return cut(c.effectBeginTime) + '生效';
}

/** The coupon has started before `now`; a start that cannot be read counts as started. */
export function hasStarted(c: GetMyCouponInfo, now: Date): boolean {
  const start = new Date(c.effectBeginTime.replace(' ', 'T'));
  return Number.isNaN(start.getTime()) || start.getTime() < now.getTime();
}

/** The details block, a line each; lines whose condition fails are left out. */
export function myCouponDetailLines(c: GetMyCouponInfo): string[] {
  const lines: string[] = [];
  const delivery = c.couponType === 5;
  if (delivery) {
    const cap = c.deliveryReduceUplimit;
    if (c.deliveryReduceType !== 0) lines.push('运费立减' + (c.deliveryReduceAmount ? numberText(c.deliveryReduceAmount) : '') + '元，超出部分运费需自付');
    else if (cap.value === 0) lines.push('不限运费额度,全额免邮');
    else lines.push('最高减免' + numberText(cap) + '元，超出部分运费需自付');
    lines.push(DELIVERY_ONLY);
  }
  if (c.useMoneyThreshold) lines.push(c.useMoneyThreshold.value === 0 ? '无门槛' : '满' + numberText(c.useMoneyThreshold) + '元可用');
  if (c.deliveryType === DeliveryWays.deliveryOnly && !delivery) lines.push(DELIVERY_ONLY);
  lines.push(c.applySpuType === 0 ? '全部商品可用' : c.applySpuType === 1 ? '仅限部分商品可用' : '仅限指定商品可用');
  lines.push('有效期:' + cut(c.effectBeginTime) + '至' + cut(c.effectEndTime) + '可用');
  if (c.effectiveWeek != null) lines.push(getCouponEffectiveWeek(c.effectiveWeek));
  const slot = getCouponTimeSlot(c.availableTime);
  if (slot !== '') lines.push(slot);
  if (c.channelType === 3) lines.push('限禾鹭APP可用');
  return lines;
}
