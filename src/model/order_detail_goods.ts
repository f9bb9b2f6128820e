import dayjs from 'dayjs';
import { JsonRecord, Num, int, num, opt, rec, req, text } from './json';

/** The after-sale application of one order line. */
export class RefundApply extends JsonRecord {
  static override readonly fields = [opt('auto_refund_time', 'autoRefundTime', text)];
  autoRefundTime?: string;
}

/** One goods line of an order, with the client-side state the after-sale and piece-count code set on it. */
export class OrderDetailGoods extends JsonRecord {
  static override readonly fields = [
    req('order_detail_id', 'orderDetailId', int),
    req('spu_id', 'spuId', int),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    opt('supplement', 'supplement', text, { default: '' }),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    req('valuation_method', 'valuationMethod', int),
    req('spu_unit', 'spuUnit', int),
    req('spu_unit_name', 'spuUnitName', text),
    req('spu_num', 'spuNum', num),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('sale_unit_name', 'saleUnitName', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('sale_unit_num', 'saleUnitNum', int),
    opt('sale_unit_price', 'saleUnitPrice', num),
    req('original_price', 'originalPrice', num),
    req('actual_price', 'actualPrice', num),
    req('total_original_price', 'totalOriginalPrice', num),
    opt('total_discount_price', 'totalDiscountPrice', num),
    opt('presale_money', 'presaleMoney', num),
    req('actual_money', 'actualMoney', num),
    opt('discount_flag', 'discountFlag', int),
    opt('discount_value', 'discountValue', num),
    req('tostorep_flag', 'tostorepFlag', int),
    req('welfare_promotion_flag', 'welfarePromotionFlag', int),
    req('newcomer_flag', 'newcomerFlag', int),
    opt('verification_tag', 'verificationTag', num),
    opt('verification_time', 'verificationTime', text),
    opt('verification_num', 'verificationNum', num),
    opt('verification_price', 'verificationPrice', num),
    opt('verification_money', 'verificationMoney', num),
    opt('refund_apply_id', 'refundApplyId', int),
    opt('after_sale_status', 'afterSaleStatus', int),
    opt('refundable_time', 'refundableTime', text),
    opt('refundApply', 'refundApply', rec(RefundApply)),
    opt('back_num', 'backNum', num),
    opt('back_price', 'backPrice', num),
    opt('actualMaxBackNum', 'actualMaxBackNum', num),
    opt('is_abnormal', 'isAbnormal', int, { default: 0 }),
    opt('append_time', 'appendTime', int),
    opt('sale_status', 'saleStatus', int),
    opt('sale_time_str', 'saleTimeStr', text),
    opt('sale_time_flag', 'saleTimeFlag', int),
    opt('spu_inventory', 'spuInventory', num),
    opt('minimum_quantity', 'minimumQuantity', num),
    opt('join_pre_sale', 'joinPreSale', int),
    opt('presale_activity_change', 'presaleActivityChange', int),
  ];
  // The goods' present sale state and the application are read only; they are never written back.
  static readonly writeOrder = [
    'display_spec',
    'newcomer_flag',
    'presale_money',
    'tolerance_remark',
    'sale_unit_type',
    'join_pre_sale',
    'presale_activity_change',
    'sale_unit_name',
    'refund_apply_id',
    'sale_unit_ratio',
    'sale_unit_num',
    'sale_unit_price',
    'order_detail_id',
    'welfare_promotion_flag',
    'append_time',
    'spu_id',
    'goods_name',
    'picture',
    'supplement',
    'valuation_method',
    'spu_unit',
    'spu_unit_name',
    'total_original_price',
    'total_discount_price',
    'spu_num',
    'actual_price',
    'original_price',
    'actual_money',
    'discount_flag',
    'discount_value',
    'verification_price',
    'verification_num',
    'verification_money',
    'verification_tag',
    'verification_time',
    'tostorep_flag',
    'back_num',
    'back_price',
    'after_sale_status',
    'refundable_time',
    'is_abnormal',
    'actualMaxBackNum',
  ];

  orderDetailId!: number;
  spuId!: number;
  goodsName!: string;
  picture!: string;
  supplement!: string;
  displaySpec?: string;
  toleranceRemark?: string;
  valuationMethod!: number;
  spuUnit!: number;
  spuUnitName!: string;
  spuNum!: Num;
  saleUnitType?: number;
  saleUnitName?: string;
  saleUnitRatio?: Num;
  saleUnitNum?: number;
  saleUnitPrice?: Num;
  originalPrice!: Num;
  actualPrice!: Num;
  totalOriginalPrice!: Num;
  totalDiscountPrice?: Num;
  presaleMoney?: Num;
  actualMoney!: Num;
  discountFlag?: number;
  discountValue?: Num;
  tostorepFlag!: number;
  welfarePromotionFlag!: number;
  newcomerFlag!: number;
  verificationTag?: Num;
  verificationTime?: string;
  verificationNum?: Num;
  verificationPrice?: Num;
  verificationMoney?: Num;
  refundApplyId?: number;
  afterSaleStatus?: number;
  refundableTime?: string;
  refundApply?: RefundApply;
  backNum?: Num;
  backPrice?: Num;
  actualMaxBackNum?: Num;
  isAbnormal!: number;
  appendTime?: number;
  saleStatus?: number;
  saleTimeStr?: string;
  saleTimeFlag?: number;
  spuInventory?: Num;
  minimumQuantity?: Num;
  joinPreSale?: number;
  presaleActivityChange?: number;

  /** The after-sale tick of this line. */
  isSelected = false;
  /** Why the after-sale goods choice refuses this line; undefined when it may be chosen. */
  notSelectableReason?: string;
  /** Set by the piece count on both weighed lines of one goods name, so the pair counts once. */
  isPairCounted = false;

  /** Sold in sale units: the quantity is `saleUnitNum` units rather than `spuNum`. */
  get isSaleUnitLine(): boolean {
    return this.saleUnitType === 1;
  }
}

/** The badge the order detail shows for a line's after-sale state; undefined for none. */
export function afterSaleBadgeText(status: number | null | undefined): string | undefined {
  switch (status) {
    case 1:
      return '售后中';
    case 2:
      return '拒绝售后';
    case 4:
    case 6:
      return '售后完成';
    case 5:
      return '已撤销售后';
    case 7:
      return '售后关闭';
    default:
      return undefined;
  }
}

export const NOT_SELECTABLE_EXPIRED = '该商品已超出可售后时间,不可选择';
export const NOT_SELECTABLE_ZERO_PAID = '该商品实付0元，不可选择';
export const NOT_SELECTABLE_ZERO_NUM = '数量为0的商品不可售后';
export const NOT_SELECTABLE_RUNNING = '该商品处于售后中,不可选择';
export const NOT_SELECTABLE_DONE = '该商品已售后完毕,不可选择';

/**
 * Why a line cannot be chosen for after-sale, or undefined when it can. The line's own refundable
 * time wins over the order's; a time that is missing or does not parse sets no limit.
 */
export function notSelectableReasonOf(line: OrderDetailGoods, orderRefundableTime: string | null | undefined, now: Date = new Date()): string | undefined {
  const until = parseTime(line.refundableTime) ?? parseTime(orderRefundableTime);
  if (until !== undefined && now.getTime() > until) return NOT_SELECTABLE_EXPIRED;
  if (line.actualMoney.value === 0) return NOT_SELECTABLE_ZERO_PAID;
  const quantity = line.isSaleUnitLine ? (line.saleUnitNum ?? 0) : line.spuNum.value;
  if (quantity === 0) return NOT_SELECTABLE_ZERO_NUM;
  switch (line.afterSaleStatus) {
    case 1:
    case 3:
      return NOT_SELECTABLE_RUNNING;
    case 2: {
      // A refused application still runs until its automatic refund time has passed.
      const autoRefund = parseTime(line.refundApply?.autoRefundTime);
      return autoRefund !== undefined && autoRefund > now.getTime() ? NOT_SELECTABLE_RUNNING : undefined;
    }
    case 4:
      return NOT_SELECTABLE_DONE;
    default:
      return undefined;
  }
}

/** Sets `notSelectableReason` on every line; a line that cannot be chosen loses its tick. */
export function markAfterSaleChoice(lines: readonly OrderDetailGoods[], orderRefundableTime: string | null | undefined, now: Date = new Date()): void {
  for (const line of lines) {
    line.notSelectableReason = notSelectableReasonOf(line, orderRefundableTime, now);
    if (line.notSelectableReason !== undefined) line.isSelected = false;
  }
}

function parseTime(t: string | null | undefined): number | undefined {
  if (!t) return undefined;
  const d = dayjs(t);
  return d.isValid() ? d.valueOf() : undefined;
}
