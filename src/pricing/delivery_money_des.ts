// A shop's delivery-fee rules in words. Nothing here computes a fee (the back end does): the texts
// compare the shopper's amount with the configured thresholds and describe them. Every number is
// written in its printed form: an int as its digits (30), a double with its fraction (30.0, 2.5).
import { Num, numberText } from '../model/json/num';
import type { DeliveryMoneyConfigDTO } from '../model/shop_info_model';
import type { DeliveryElectronicFenceList } from '../model/active_info';
import type { ShopPresaleSpuInfo } from '../model/presale_prefecture_model';
import { numCut, numValue, type Operand } from './decimal_ops';
import { DeliveryWays } from '../model/delivery_mode';

export const FREE_DELIVERY_TEXT = '免配送费';
const ESTIMATED_FEE = '预估配送费¥';

type Config = DeliveryMoneyConfigDTO | null | undefined;

const printed = (v: Operand): string => (typeof v === 'string' ? v : numberText(v));
const isZero = (v: Operand): boolean => numValue(v) === 0;
const atLeast = (amount: Operand, threshold: Num): boolean => numValue(amount) >= threshold.value;

/** A reduction rule needs both its threshold and its offset; one without the other is no rule. */
function reductionOf(c: DeliveryMoneyConfigDTO): { threshold: Num; offset: Num } | undefined {
  const { deliveryFullReduceMoney: threshold, deliveryOffsetMoney: offset } = c;
  return threshold != null && offset != null ? { threshold, offset } : undefined;
}

/** The rule suffix after the fee line: " | 满¥20减2配送费", " | 满¥39.9免费配送" or "". */
export function getDeliveryDes(config: Config, fee: Operand): string {
  if (config == null || isZero(fee)) return '';
  const reduction = reductionOf(config);
  if (reduction) return ' | 满¥' + printed(reduction.threshold) + '减' + printed(reduction.offset) + '配送费';
  if (config.deliveryFreeMoney != null) return ' | 满¥' + printed(config.deliveryFreeMoney) + '免费配送';
  return '';
}

/** The fee line for an amount: "免配送费" or "预估配送费¥" + the fee (less a reached reduction). */
export function getDeliveryMoneyDes(config: Config, fee: Operand, amount: Operand): string {
  if (isZero(fee)) return FREE_DELIVERY_TEXT;
  if (config != null) {
    if (config.deliveryFreeMoney != null && atLeast(amount, config.deliveryFreeMoney)) return FREE_DELIVERY_TEXT;
    const reduction = reductionOf(config);
    if (reduction && atLeast(amount, reduction.threshold)) {
      if (numValue(fee) > reduction.offset.value) return ESTIMATED_FEE + numCut(fee, reduction.offset).text;
      return FREE_DELIVERY_TEXT;
    }
  }
  return ESTIMATED_FEE + printed(fee);
}

const DISTANCE_UP = '远距离配送,配送费原价上调';
const PEAK_UP = '高峰时段配送,配送费原价上调';
const SPECIAL_UP = '特殊时段配送,配送费原价上调';

const above0 = (v: Operand | null | undefined): boolean => v != null && numValue(v) > 0;

/** Which surcharges an order's delivery fee holds; with peak and special alone, special comes first. */
export function getMoreDeliveryMoneyText(distance: Operand | null | undefined, peak: Operand | null | undefined, special: Operand | null | undefined): string {
  const [a, b, c] = [above0(distance), above0(peak), above0(special)];
  if (a && b && c) return [DISTANCE_UP, PEAK_UP, SPECIAL_UP].join(';');
  if (b && c) return [SPECIAL_UP, PEAK_UP].join(';');
  if (a && b) return [DISTANCE_UP, PEAK_UP].join(';');
  if (a && c) return [DISTANCE_UP, SPECIAL_UP].join(';');
  if (a) return DISTANCE_UP;
  if (b) return PEAK_UP;
  if (c) return SPECIAL_UP;
  return '';
}

/** Delivery fee by delivery area (the areas carry their own minimum and fee). */
export const DELIVERY_MODE_AREA = 2;

export interface DeliveryMoneyDesInput {
  config: Config;
  /** The shop's minimum order amount. */
  minOrderMoney: Operand;
  /** 1 by distance, 2 by delivery area. */
  deliveryMode: number;
  fences: readonly DeliveryElectronicFenceList[];
  /** The presale minimum, shown in place of the shop's and of the area rules. */
  preSaleBeginPrice?: Operand | null;
}

/** The body lines of the delivery-fee sheet, in order. */
export function deliveryMoneyDesLines({ config, minOrderMoney, deliveryMode, fences, preSaleBeginPrice }: DeliveryMoneyDesInput): string[] {
  const byArea = deliveryMode === DELIVERY_MODE_AREA;
  const lines = ['配送费 = 基础配送费 + 时段附加费'];
  if (!byArea || preSaleBeginPrice != null) {
    lines.push('1.起送金额¥' + printed(preSaleBeginPrice ?? minOrderMoney));
  } else {
    lines.push('1.区域规则');
    for (const f of fences) lines.push('  -' + f.fenceName + ':' + printed(f.minOrderMoney) + '元起送,配送费' + printed(f.deliveryMoney) + '元');
  }
  if (config != null || byArea) {
    lines.push('2.基础配送费:');
    if (config != null) {
      const c = config;
      if (c.baseDistance != null) {
        lines.push(
          byArea
            ? '  - ' + printed(c.baseDistance) + '公里内按区域配置基础配送费收取'
            : '  - ' + printed(c.baseDistance) + '公里内收取' + printed(c.baseDeliveryMoney ?? Num.int(0)) + '元配送费',
        );
      }
      if (c.beyondDistance != null) lines.push('  - 每超出' + printed(c.beyondDistance) + '公里加收' + printed(c.beyondDeliveryMoney ?? Num.int(0)) + '元');
      const reduction = reductionOf(c);
      if (reduction) lines.push('  - 订单满' + printed(reduction.threshold) + '元减免' + printed(reduction.offset) + '元配送费');
      if (c.deliveryFreeMoney != null) lines.push('  - 订单满' + printed(c.deliveryFreeMoney) + '元免配送费');
    }
  }
  if (config != null && (config.peakPeriodMoney != null || config.specialPeriodMoney != null)) {
    lines.push('3.时段附加:');
    if (config.peakPeriodMoney != null) lines.push('  - 高峰时段加收' + printed(config.peakPeriodMoney) + '元');
    if (config.specialPeriodMoney != null) lines.push('  - 特殊时段加收' + printed(config.specialPeriodMoney) + '元');
  }
  return lines;
}

/** When a presale goods ships or can be picked up ("03-08开始发货/可自提", "付款成功后,次日发货"). */
export function showDeliveryTimeLabel(goods: ShopPresaleSpuInfo): string {
  const rule = goods.presaleRule;
  if (rule == null) return '';
  const mode = rule.synchronizeDeliveryFlag != null && rule.synchronizeDeliveryFlag !== 0 ? rule.shopDeliveryType : rule.deliveryType;
  const pick = <T>(pickup: T, delivery: T, both: T): T => (mode === DeliveryWays.pickupOnly ? pickup : mode === DeliveryWays.deliveryOnly ? delivery : both);
  if (rule.presaleType === 0) {
    // yyyy-MM-dd HH:mm:ss: characters 6 to 10 are MM-dd.
    return (rule.presaleStartTime ?? '').slice(5, 10) + pick('开始可自提', '开始发货', '开始发货/可自提');
  }
  const days = rule.presaleDelayDays ?? 0;
  if (days === 0) return '付款成功后' + pick(',当天可自提', ',当天发货', ',当天发货/可自提');
  if (days === 1) return '付款成功后' + pick(',次日可自提', ',次日发货', ',次日发货/可自提');
  return '付款成功后' + days + pick('天开始可自提', '天开始发货', '天开始发货/可自提');
}
