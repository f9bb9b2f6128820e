// Refund quantities and amounts of one order line, shared by the refund forms: the unit price that
// a refund is charged at, the amount for a quantity, and what a stepper or a weight entry may set.
import { Num } from '../../model/json';
import type { OrderDetailGoods } from '../../model/order_detail_goods';
import { numAdd, numDiv4Point, numMul2Point, numValue, wholeQuotient } from '../../pricing/decimal_ops';

/** The reasons of a refund, by id. */
export const REFUND_REASONS: readonly { id: number; label: string }[] = [
  { id: 1, label: '未收到商品' },
  { id: 2, label: '包装问题' },
  { id: 3, label: '商品送错漏送' },
  { id: 4, label: '商品质量问题' },
  { id: 5, label: '商品与描述不符' },
  { id: 6, label: '配送时间过长' },
  { id: 7, label: '其他原因' },
];
export const REASON_NOT_CHOSEN = -1;
export const REASON_HINT = '点击选择原因(必选)  > ';
export const REASON_NOTE = '您所选退款原因的真实性将直接影响到商家对退款的处理结果,请您选择真实原因后再提交';

export function reasonLabel(id: number): string {
  if (id === REASON_NOT_CHOSEN) return REASON_HINT;
  return REFUND_REASONS.find((r) => r.id === id)?.label ?? '';
}

export const OVER_MAX_TEXT = '超出最大数量';
export const MIN_ONE_TEXT = '可以申请的最小数量为1';
export const WEIGHT_ABOVE_ZERO_TEXT = '请输入大于0的重量';
export const OVER_MAX_WEIGHT_TEXT = '超出最大重量';

export type RefundKind = 'saleUnit' | 'weighed' | 'counted';

/** What the rules read of a line: an order line, or an application's line as the change form sees it. */
export type RefundLine = Pick<
  OrderDetailGoods,
  'saleUnitType' | 'valuationMethod' | 'actualMoney' | 'spuNum' | 'saleUnitNum' | 'verificationNum' | 'saleUnitRatio'
>;

export function refundKind(goods: Pick<RefundLine, 'saleUnitType' | 'valuationMethod'>): RefundKind {
  if (goods.saleUnitType === 1) return 'saleUnit';
  return goods.valuationMethod !== 0 ? 'weighed' : 'counted';
}

/** The most that may be refunded: sale units, or the quantity in base units. */
export function refundMax(goods: RefundLine): Num {
  return refundKind(goods) === 'saleUnit' ? Num.int(goods.saleUnitNum ?? 0) : goods.spuNum;
}

/**
 * The refund unit price. A sale-unit line is charged per unit actually delivered: the whole units
 * left plus those of the shortfall taken off, less the shortfall in (fractional) units.
 */
export function calSinglePrice(goods: RefundLine): Num {
  if (refundKind(goods) !== 'saleUnit') return numDiv4Point(goods.actualMoney, goods.spuNum);
  const units = goods.saleUnitNum ?? 0;
  const v = goods.verificationNum;
  const r = goods.saleUnitRatio;
  if (!v || v.value === 0 || !r || r.value === 0) return numDiv4Point(goods.actualMoney, units);
  const wholeShort = wholeQuotient(v, r);
  const delivered = numAdd(units + wholeShort, numDiv4Point(v, r));
  return numDiv4Point(goods.actualMoney, delivered);
}

/** The refund amount for `n`, at the line's unit price, to 2 decimals. */
export function refundAmount(goods: RefundLine, n: Num | number): Num {
  return numMul2Point(n, calSinglePrice(goods));
}

/** The amount for `n`, never above what was paid. */
export function cappedAmount(goods: RefundLine, n: Num): Num {
  const amount = refundAmount(goods, n);
  return numValue(amount) > numValue(goods.actualMoney) ? goods.actualMoney : amount;
}

/** n + 1 in n's own kind. */
export function plusOne(n: Num): Num {
  return n.isDouble ? numAdd(n, 1) : Num.int(n.value + 1);
}

export function minusOne(n: Num): Num {
  return n.isDouble ? numAdd(n, -1) : Num.int(n.value - 1);
}

/** A change of a line's refund: its new quantity and amount, with a toast to show; or the toast that refuses it. */
export type RefundChange = { refusal?: undefined; num: Num; money: Num; notice?: string } | { refusal: string };

/** What a line with a fractional shortfall carries (`isAbnormal` 1, with the most units it may give back). */
export type Shortage = { isAbnormal: number; actualMaxBackNum?: Num };

/** The toast when the last whole unit of a line with a fractional shortfall is reached. */
export function shortageText(num: Num, actualMaxBackNum: Num | undefined): string {
  return `该商品已执行缺货退差，最大可选售后数量为${num.text}（实际核销完数量为${actualMaxBackNum?.text ?? ''},不足1则向上取整售后）`;
}

/** The stepper's plus from `n` (none yet: the maximum). The maximum gives back what was paid. */
export function refundPlus(goods: RefundLine, n: Num | undefined, shortage: Shortage): RefundChange {
  const max = refundMax(goods);
  const from = n ?? max;
  if (numValue(from) >= numValue(max)) return { refusal: OVER_MAX_TEXT };
  const num = plusOne(from);
  if (numValue(num) < numValue(max)) return { num, money: cappedAmount(goods, num) };
  return { num, money: goods.actualMoney, ...(shortage.isAbnormal === 1 ? { notice: shortageText(num, shortage.actualMaxBackNum) } : {}) };
}

/** The stepper's minus from `n` (none yet: the maximum), never below 1. */
export function refundMinus(goods: RefundLine, n: Num | undefined): RefundChange {
  const from = n ?? refundMax(goods);
  if (numValue(from) <= 1) return { refusal: MIN_ONE_TEXT };
  const num = minusOne(from);
  return { num, money: cappedAmount(goods, num) };
}

/** The weight dialog's text: above 0 and at most what was bought; the whole weight gives back what was paid. */
export function refundWeight(goods: RefundLine, typed: string): RefundChange {
  const t = typed.trim();
  const w = Number(t);
  if (t === '' || !Number.isFinite(w) || w <= 0) return { refusal: WEIGHT_ABOVE_ZERO_TEXT };
  if (w > numValue(goods.spuNum)) return { refusal: OVER_MAX_WEIGHT_TEXT };
  const num = Num.double(w);
  return { num, money: w === numValue(goods.spuNum) ? goods.actualMoney : refundAmount(goods, num) };
}
