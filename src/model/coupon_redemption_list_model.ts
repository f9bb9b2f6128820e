/*
 * Turns the coupon JSON of the home tab into typed records and a coupon back into JSON. Each class
 * has a table that ties a JSON key to a property and a value reader, and the inherited reader
 * works from it. A missing required key fails the read; a missing optional one leaves the property
 * undefined, or gives the default or an empty list where there is one. Writing a coupon follows a
 * separate key order.
 */
import { JsonRecord, Num, int, list, num, opt, rec, req, text } from './json';

/** A shop's coupon rule offered for receipt, with the user's receipt state. */
export class CouponRedemptionList extends JsonRecord {
  /**
   * A new key needs a row here and a typed property below, and it must also be put in the write
   * order if it is to be written.
   */
  static override readonly fields = [
    req('cash_coupon_rule_id', 'cashCouponRuleId', int),
    req('shop_id', 'shopId', int),
    opt('shop_logo', 'shopLogo', text),
    req('shop_name', 'shopName', text),
    req('rule_name', 'ruleName', text),
    req('issue_status', 'issueStatus', int),
    req('coupon_type', 'couponType', int),
    opt('reduce_amount', 'reduceAmount', num),
    opt('discount_value', 'discountValue', num),
    opt('use_money_threshold', 'useMoneyThreshold', num),
    opt('max_issue_num', 'maxIssueNum', int),
    opt('remain_issue_num', 'remainIssueNum', int),
    req('effective_type', 'effectiveType', int),
    opt('effective_period', 'effectivePeriod', text),
    opt('effective_duration', 'effectiveDuration', int),
    opt('effect_begin_time', 'effectBeginTime', text),
    opt('effect_end_time', 'effectEndTime', text),
    opt('effective_week', 'effectiveWeek', text),
    opt('available_time', 'availableTime', text),
    req('apply_spu_type', 'applySpuType', int),
    opt('related_spu_id_list', 'relatedSpuIdList', text),
    opt('related_spu_name_list', 'relatedSpuNameList', text),
    req('delivery_type', 'deliveryType', int),
    req('use_with_active', 'useWithActive', text),
    req('receive_limit_flag', 'receiveLimitFlag', int),
    opt('max_receive_num', 'maxReceiveNum', int),
    req('public_receive_flag', 'publicReceiveFlag', int),
    req('channel_type', 'channelType', int),
    opt('update_time', 'updateTime', text),
    opt('create_time', 'createTime', text),
    opt('distance', 'distance', num),
    opt('receive_status', 'receiveStatus', int),
    opt('delivery_reduce_type', 'deliveryReduceType', int),
    opt('delivery_reduce_amount', 'deliveryReduceAmount', num),
    opt('delivery_reduce_uplimit', 'deliveryReduceUplimit', num, { default: Num.int(0) }),
    opt('issue_num', 'issueNum', int, { default: 1 }),
  ];
  // The writer leaves out the rule id, so a written rule does not read back.
  static readonly writeOrder = [
    'shop_id',
    'delivery_reduce_type',
    'delivery_reduce_amount',
    'delivery_reduce_uplimit',
    'issue_num',
    'shop_logo',
    'shop_name',
    'rule_name',
    'issue_status',
    'coupon_type',
    'reduce_amount',
    'discount_value',
    'use_money_threshold',
    'max_issue_num',
    'effective_type',
    'effective_period',
    'effective_week',
    'effective_duration',
    'available_time',
    'apply_spu_type',
    'related_spu_id_list',
    'related_spu_name_list',
    'delivery_type',
    'use_with_active',
    'receive_limit_flag',
    'max_receive_num',
    'channel_type',
    'public_receive_flag',
    'update_time',
    'create_time',
    'remain_issue_num',
    'effect_begin_time',
    'effect_end_time',
    'distance',
    'receive_status',
  ];

  /**
   * The exclamation mark goes with required and defaulted keys: the class sets none of them itself
   * and relies on the read to fill them.
   */
  cashCouponRuleId!: number;
  shopId!: number;
  shopLogo?: string;
  shopName!: string;
  ruleName!: string;
  issueStatus!: number;
  couponType!: number;
  /**
   * A Num and not a plain number, so the amount can be shown with the digits it was sent with.
   */
  reduceAmount?: Num;
  discountValue?: Num;
  useMoneyThreshold?: Num;
  maxIssueNum?: number;
  /**
   * Undefined means the reply gave no figure, which is not the same as 0 left.
   */
  remainIssueNum?: number;
  effectiveType!: number;
  effectivePeriod?: string;
  effectiveDuration?: number;
  effectBeginTime?: string;
  effectEndTime?: string;
  /**
   * Plain text such as "1,2"; reading does not split it.
   */
  effectiveWeek?: string;
  availableTime?: string;
  applySpuType!: number;
  /**
   * One text value as well, not an array, despite the name.
   */
  relatedSpuIdList?: string;
  relatedSpuNameList?: string;
  deliveryType!: number;
  /**
   * Text even where it looks like a number: "-1" reads, while the number -1 fails.
   */
  useWithActive!: string;
  receiveLimitFlag!: number;
  maxReceiveNum?: number;
  publicReceiveFlag!: number;
  channelType!: number;
  updateTime?: string;
  createTime?: string;
  distance?: Num;
  receiveStatus?: number;
  deliveryReduceType?: number;
  deliveryReduceAmount?: Num;
  /**
   * Optional in the JSON yet set after a read: a missing or null key gives 0, so callers need no
   * check for undefined.
   */
  deliveryReduceUplimit!: Num;
  issueNum!: number;
}

/** The reply of the home tab's coupon row. */
export class CouponRedemptionListModel extends JsonRecord {
  /**
   * The list reader refuses a null entry, so one such entry fails the whole reply instead of being
   * dropped.
   */
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(CouponRedemptionList))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  /**
   * Empty, not undefined, when the reply has no data or null.
   */
  data!: CouponRedemptionList[];
}
