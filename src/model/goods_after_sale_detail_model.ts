import { JsonRecord, int, list, listSkippingNulls, num, opt, rec, req, text, type Kind, type Num } from './json';

/**
 * A list that reads as absent when the value is not an array; inside an array null elements are
 * skipped and every other element must fit.
 */
function listIfArray<T>(elem: Kind<T>): Kind<T[]> {
  const items = listSkippingNulls(elem);
  const notArray = list(elem); // answers "another kind" for anything but an array
  return {
    name: items.name,
    read: (v, mode, path) => (Array.isArray(v) ? items.read(v, mode, path) : notArray.read(v, mode, path)),
    write: items.write,
  };
}

/** One entry of an application's progress log. */
export class RefundApplyLogList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('refund_content', 'refundContent', text),
    opt('update_time', 'updateTime', text),
    opt('refuse_reason', 'refuseReason', text),
    opt('refund_apply_log_status', 'refundApplyLogStatus', int),
  ];
  static readonly writeOrder = ['refund_content', 'update_time', 'refund_apply_log_status', 'refuse_reason'];
  refundContent?: string;
  /** Shown as sent. */
  updateTime?: string;
  refuseReason?: string;
  /** 2 marks a refusal. */
  refundApplyLogStatus?: number;
}

/** The goods line of a refund application. */
export class RefundGoodsList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('order_detail_id', 'orderDetailId', int),
    opt('refund_apply_num', 'refundApplyNum', num),
    opt('sale_unit_num', 'saleUnitNum', num),
    opt('goods_name', 'goodsName', text),
    opt('picture', 'picture', text),
    opt('spu_num', 'spuNum', num),
    opt('actual_price', 'actualPrice', num),
    opt('actual_money', 'actualMoney', num),
    opt('verification_price', 'verificationPrice', num),
    opt('verification_num', 'verificationNum', num),
    opt('verification_tag', 'verificationTag', int),
    opt('is_abnormal', 'isAbnormal', int, { default: 0 }),
    opt('spu_unit_name', 'spuUnitName', text),
    opt('sale_unit_type', 'saleUnitType', int, { default: 0 }),
    opt('valuation_method', 'valuationMethod', int),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    opt('detail_verification_money', 'detailVerificationMoney', num),
    opt('supplement', 'supplement', text, { default: '' }),
    opt('sale_unit_name', 'saleUnitName', text),
  ];
  static readonly writeOrder = [
    'tolerance_remark',
    'display_spec',
    'order_detail_id',
    'refund_apply_num',
    'goods_name',
    'picture',
    'spu_num',
    'detail_verification_money',
    'is_abnormal',
    'actual_price',
    'actual_money',
    'verification_price',
    'verification_num',
    'verification_tag',
    'spu_unit_name',
    'sale_unit_type',
    'supplement',
    'sale_unit_ratio',
    'sale_unit_name',
    'valuation_method',
    'sale_unit_num',
  ];
  orderDetailId?: number;
  /** In inventory units as sent. */
  refundApplyNum?: Num;
  saleUnitNum?: Num;
  goodsName?: string;
  picture?: string;
  /** In inventory units. */
  spuNum?: Num;
  actualPrice?: Num;
  actualMoney?: Num;
  verificationPrice?: Num;
  /** Negative: the shopper received less and was refunded the difference. */
  verificationNum?: Num;
  verificationTag?: number;
  /** 1: a shortage that is not a whole number of sale units. */
  isAbnormal!: number;
  spuUnitName?: string;
  /** 1: sold in sale units. */
  saleUnitType!: number;
  /** 0 counted, 1 weighed. */
  valuationMethod?: number;
  saleUnitRatio?: Num;
  displaySpec?: string;
  toleranceRemark?: string;
  detailVerificationMoney?: Num;
  supplement!: string;
  saleUnitName?: string;

  /** The most sale units still refundable after an uneven shortage; set by the change form. */
  actualMaxBackNum?: Num;
}

/** One refund application of an order. */
export class GoodsAfterSaleDetailData extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('refund_apply_log_list', 'refundApplyLogList', listSkippingNulls(rec(RefundApplyLogList))),
    opt('refund_goods_list', 'refundGoodsList', listIfArray(rec(RefundGoodsList)), { default: undefined }),
    opt('refund_apply_id', 'refundApplyId', int),
    opt('apply_refund_money', 'applyRefundMoney', num),
    opt('refund_reason_id', 'refundReasonId', int),
    opt('refund_reason_content', 'refundReasonContent', text, { default: '' }),
    opt('after_sale_status', 'afterSaleStatus', int),
    opt('refund_status', 'refundStatus', int),
    opt('prove_photos', 'provePhotos', text),
    opt('apply_time', 'applyTime', text),
    opt('radiduro_bind_phone', 'radiduroBindPhone', text),
    opt('refuse_time', 'refuseTime', text),
    opt('auto_refund_time', 'autoRefundTime', text),
    opt('apply_count', 'applyCount', int),
    opt('refuse_reason', 'refuseReason', text),
    opt('refund_money_type', 'refundMoneyType', int),
    opt('shop_takeout_phone', 'shopTakeoutPhone', text),
    opt('refund_refundable_time', 'refundRefundableTime', text),
  ];
  static readonly writeOrder = [
    'refund_apply_id',
    'radiduro_bind_phone',
    'apply_refund_money',
    'refund_reason_id',
    'refund_refundable_time',
    'refund_reason_content',
    'after_sale_status',
    'refund_status',
    'prove_photos',
    'apply_time',
    'refuse_time',
    'auto_refund_time',
    'apply_count',
    'refuse_reason',
    'refund_money_type',
    'shop_takeout_phone',
    'refund_apply_log_list',
    'refund_goods_list',
  ];
  /** In the back end's order. */
  refundApplyLogList!: RefundApplyLogList[];
  /** Absent (not empty) when the reply has no list; the screens use the first line. */
  refundGoodsList?: RefundGoodsList[];
  refundApplyId?: number;
  /** In yuan. */
  applyRefundMoney?: Num;
  /** 1 to 10; -1 none chosen. */
  refundReasonId?: number;
  refundReasonContent!: string;
  /** 1 to 7. */
  afterSaleStatus?: number;
  refundStatus?: number;
  /** Picture addresses joined with ","; "" for none. */
  provePhotos?: string;
  applyTime?: string;
  radiduroBindPhone?: string;
  refuseTime?: string;
  /** Deadline of the current step. */
  autoRefundTime?: string;
  applyCount?: number;
  refuseReason?: string;
  refundMoneyType?: number;
  shopTakeoutPhone?: string;
  refundRefundableTime?: string;
}

/** The reply of the after-sale detail request; it keeps no `msg`. */
export class GoodsAfterSaleDetailModel extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('code', 'code', int),
    opt('data', 'data', rec(GoodsAfterSaleDetailData), { mode: 'strict' }),
    opt('subCode', 'subCode', int),
  ];
  code!: number;
  data?: GoodsAfterSaleDetailData;
  subCode?: number;
}
