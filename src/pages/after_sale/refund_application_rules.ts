// One refund application as the after-sale detail page and the change form read it: its goods
// line corrected for a weighing shortfall, its reason text, and where it stands by its deadlines.
import dayjs from 'dayjs';
import { Num } from '../../model/json';
import type { GoodsAfterSaleDetailData, RefundGoodsList } from '../../model/goods_after_sale_detail_model';
import { dec, numCut, numDiv2Point, numDivToInt, wholeQuotient } from '../../pricing/decimal_ops';
import { REASON_HINT, REASON_NOT_CHOSEN, REFUND_REASONS } from './after_sale_refund_rules';

export const UNKNOWN_REASON = '未知原因';

/** Reasons only the back end sets (a shop's own refunds); the shopper never picks them. */
const SHOP_REASONS: readonly { id: number; label: string }[] = [
  { id: 8, label: '线下操作退货' },
  { id: 9, label: '协商一致退款' },
  { id: 10, label: '配送损坏补偿' },
];

/** The reason as the detail page shows it; `withShopReasons` false for the change form (1 to 7). */
export function applicationReasonText(id: number | undefined, withShopReasons = true): string {
  if (id === REASON_NOT_CHOSEN) return REASON_HINT;
  const table = withShopReasons ? [...REFUND_REASONS, ...SHOP_REASONS] : REFUND_REASONS;
  return table.find((r) => r.id === id)?.label ?? UNKNOWN_REASON;
}

/** A date-time text of the back end, local time unless it names a zone; undefined when it does not read. */
export function parseDateTime(t: string | undefined): Date | undefined {
  if (!t) return undefined;
  const d = dayjs(t.replace(' ', 'T'));
  return d.isValid() ? d.toDate() : undefined;
}

/** |shortfall| ÷ ratio, truncated: the whole sale units the weighing took off. */
function wholeUnitsShort(v: Num, ratio: Num): number {
  return wholeQuotient(v, ratio);
}

function hasShortfall(line: RefundGoodsList): boolean {
  return line.verificationNum !== undefined && line.verificationNum.value < 0;
}

/** The fields a correction of `line` needs; false when one is missing (the screen treats it as a failed load). */
function correctable(line: RefundGoodsList): boolean {
  if (line.actualMoney === undefined) return false;
  if (line.saleUnitType !== 1) return line.spuNum !== undefined;
  return line.saleUnitNum !== undefined && line.refundApplyNum !== undefined && line.saleUnitRatio !== undefined && line.saleUnitRatio.value !== 0;
}

/** The shortfall taken off what was paid: what is already back is no longer the line's. */
function cutPaid(line: RefundGoodsList): void {
  line.actualMoney = numCut(
    line.actualMoney!,
    dec(line.detailVerificationMoney ?? Num.int(0))
      .abs()
      .toNumber(),
  );
}

/**
 * The detail page's corrections, in place: a sale-unit line gets its unit price (from the amounts
 * before the shortfall), loses the whole units short and counts its refund in sale units.
 * False when the line lacks what they need.
 */
export function correctForDetail(line: RefundGoodsList): boolean {
  if (!correctable(line)) return false;
  if (line.saleUnitType === 1) {
    line.actualPrice = numDiv2Point(line.actualMoney!, line.saleUnitNum!);
    if (hasShortfall(line)) {
      line.saleUnitNum = Num.of(dec(line.saleUnitNum!).minus(wholeUnitsShort(line.verificationNum!, line.saleUnitRatio!)).toNumber());
      cutPaid(line);
    }
    line.refundApplyNum = numDiv2Point(line.refundApplyNum!, line.saleUnitRatio!);
  } else if (hasShortfall(line)) {
    line.spuNum = numCut(line.spuNum!, dec(line.verificationNum!).abs().toNumber());
    cutPaid(line);
  }
  return true;
}

/**
 * The change form's corrections, in place: as the detail page's, and a shortfall that is not whole
 * sale units marks the line (`isAbnormal`, with the most units left); the refund quantity is
 * rounded up to whole sale units. The amount asked for stays as applied.
 */
export function correctForChange(line: RefundGoodsList): boolean {
  if (!correctable(line) || (line.saleUnitType !== 1 && line.refundApplyNum === undefined)) return false;
  if (line.saleUnitType === 1) {
    const ratio = line.saleUnitRatio!;
    line.actualPrice = numDiv2Point(line.actualMoney!, line.saleUnitNum!);
    if (hasShortfall(line)) {
      const short = dec(line.verificationNum!).abs();
      if (!short.mod(dec(ratio)).isZero()) {
        line.isAbnormal = 1;
        line.actualMaxBackNum = numCut(line.saleUnitNum!, numDiv2Point(short.toNumber(), ratio));
      }
      line.saleUnitNum = Num.of(dec(line.saleUnitNum!).minus(wholeUnitsShort(line.verificationNum!, ratio)).toNumber());
      cutPaid(line);
    }
    line.refundApplyNum = Num.int(numDivToInt(line.refundApplyNum!, ratio));
  } else if (hasShortfall(line)) {
    line.spuNum = numCut(line.spuNum!, dec(line.verificationNum!).abs().toNumber());
    cutPaid(line);
  }
  return true;
}

export interface AfterSaleStateBlock {
  title: string;
  second: string;
  third?: string;
  /** The third line in grey (the shop's reason for refusing). */
  thirdGrey?: boolean;
}

const AGREED: AfterSaleStateBlock = { title: '商家同意退款', second: '商家已同意您的售后申请,金额将原路返回', third: '退款将于48小时内返回账户,请耐心等待' };
const TIMED_OUT_CLOSED: AfterSaleStateBlock = { title: '售后关闭', second: '超时未处理,售后关闭' };
const CALL_PLATFORM = '请联系平台客服';

/** Whole hours from `now` to `until`, truncated. */
function hoursLeft(now: Date, until: Date): number {
  return Math.trunc((until.getTime() - now.getTime()) / 3_600_000);
}

/** Where the application stands at `now`; undefined for a state the client does not know. */
export function afterSaleStateBlock(d: GoodsAfterSaleDetailData, now: Date): AfterSaleStateBlock | undefined {
  const deadline = parseDateTime(d.autoRefundTime);
  switch (d.afterSaleStatus) {
    case 1: {
      const waiting = { title: '等待商家处理', second: '您的售后申请正等待商家处理' };
      if (deadline && deadline.getTime() > now.getTime()) return { ...waiting, third: `还剩${hoursLeft(now, deadline)}小时,金额将自动退回付款账户` };
      return { ...waiting, third: '商家逾期未处理,正在退款中,请等待金额退回您的账户' };
    }
    case 2:
      if (deadline && now.getTime() > deadline.getTime()) return TIMED_OUT_CLOSED;
      return { title: '商家已拒绝', second: '抱歉,商家已拒绝申请,请您联系商家', third: '拒绝原因:' + (d.refuseReason ?? ''), thirdGrey: true };
    case 3:
      return AGREED;
    case 4:
    case 6:
      switch (d.refundStatus) {
        case 1:
          return AGREED;
        case 2:
        case 4:
          return { title: '退款成功', second: '您的订单已退款成功', third: '退款金额已返回账户' };
        case 3:
          return { title: '退款失败', second: '抱歉,您的订单退款失败', third: CALL_PLATFORM };
        default:
          return { title: '退款异常', second: '抱歉,您的订单退款异常', third: CALL_PLATFORM };
      }
    case 5:
      return { title: '售后关闭', second: '因您撤销售后,售后关闭', third: CALL_PLATFORM };
    case 7:
      return TIMED_OUT_CLOSED;
    default:
      return undefined;
  }
}

/** "撤销" and "修改" stand while the shop has not decided or has refused, and the deadline is ahead. */
export function changeButtons(d: GoodsAfterSaleDetailData, now: Date): { withdraw: boolean; change: boolean } {
  const deadline = parseDateTime(d.autoRefundTime);
  const open = (d.afterSaleStatus === 1 || d.afterSaleStatus === 2) && deadline !== undefined && now.getTime() < deadline.getTime();
  return { withdraw: open && d.afterSaleStatus === 1, change: open };
}

export const TIMED_OUT_LOG_TEXT = '您已超时未处理,售后关闭';

/** A log line: the content, with the shop's reason for a refusal. */
export function logLineText(content: string | undefined, status: number | undefined, refuseReason: string | undefined): string {
  return '· ' + (content ?? '') + (status === 2 ? ',拒绝原因:' + (refuseReason ?? '') : '');
}
