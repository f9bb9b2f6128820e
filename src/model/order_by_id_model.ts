/*
 * Reads the reply of an order lookup into typed records and turns the numeric states inside them
 * into the Chinese lines shown to the buyer. Each record's static `fields` table ties a JSON key
 * to a member and a converter, and `OrderByIdModel` nests the order, which nests its delivery
 * form, weighing refund and goods lines. The text functions are pure and take only the members
 * they need, so plain objects serve as well as records. `orderStatus` and `orderStatusDetails` are
 * parallel chains of checks in which the first match wins: a changed state usually has to be
 * changed in both, and the order of the checks carries meaning.
 */
import { JsonRecord, Num, int, list, num, opt, rec, req, text } from './json';
import { OrderDetailGoods } from './order_detail_goods';

/** The rider's delivery form of an order. */
export class DeliveryFormInfoDTO extends JsonRecord {
  /**
   * The second argument names the member below that receives the value and must match it exactly.
   * Where it is null, the key is known to the reader but no member keeps it.
   */
  static override readonly fields = [
    opt('rider_name', 'riderName', text),
    opt('rider_phone', 'riderPhone', text),
    opt('delivery_status', 'deliveryStatus', int),
    opt('update_time', 'updateTime', text),
    opt('delivery_form_id', null, int),
    opt('rider_id', null, int),
    opt('plat_reason', null, text),
    opt('rider_reason', null, text),
  ];
  riderName?: string;
  riderPhone?: string;
  /**
   * Index into `DELIVERY_STATUS_TEXTS`; `deliveryStatusText` also takes undefined, so it can be
   * passed on unchecked.
   */
  deliveryStatus?: number;
  updateTime?: string;
}

/** The refund of an order's weighing difference. */
export class VerificationRefundInfo extends JsonRecord {
  /**
   * All keys are optional, so an empty map still reads as a refund. Code that shows one has to
   * cope with each member being undefined.
   */
  static override readonly fields = [
    opt('refund_detail_no', 'refundDetailNo', int),
    opt('refund_status', 'refundStatus', int),
    opt('refund_type', 'refundType', int),
    opt('refund_actual_money', 'refundActualMoney', num),
    opt('start_time', 'startTime', text),
    opt('finish_time', 'finishTime', text),
  ];
  refundDetailNo?: number;
  refundStatus?: number;
  refundType?: number;
  /**
   * A `Num` and not a plain number, so that the amount can be shown as it was sent: `53.5` or
   * `1.0`.
   */
  refundActualMoney?: Num;
  startTime?: string;
  finishTime?: string;
}

/** One order in full, as the order lookup by id returns it. Read only: orders are never written back. */
export class OrderDetailData extends JsonRecord {
  /**
   * `req` rejects the whole order when its key is absent, so turning an `opt` into a `req` makes
   * an order without that key unreadable. `int` refuses `12.0`, while `num` takes whole and
   * decimal numbers alike. The two keys with a `default` get it for null as well as for an absent
   * key, and a null goods list reads as an empty one.
   */
  static override readonly fields = [
    opt('deliveryFormInfoDTO', 'deliveryFormInfoDTO', rec(DeliveryFormInfoDTO)),
    opt('verificationRefundInfo', 'verificationRefundInfo', rec(VerificationRefundInfo)),

    req('order_form_id', 'orderFormId', int),
    req('order_form_no', 'orderFormNo', int),
    opt('queue_msg_id', 'queueMsgId', text),
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo_icon', 'shopLogo', text),
    opt('direct_sales_flag', 'directSalesFlag', int),
    opt('plat_shop_status', 'platShopStatus', int),
    opt('plat_business_status', 'platBusinessStatus', int),
    opt('business_time', 'businessTime', text),
    opt('appointment_order_status', 'appointmentOrderStatus', int),
    opt('presale_rule_id', 'presaleRuleId', int),
    opt('shop_location_addr', 'shopLocationAddr', text),
    opt('shop_house_number', 'shopHouseNumber', text),
    opt('shop_takeout_phone', 'shopTakeOutPhone', text),
    opt('shop_longitude', 'shopLongitude', num),
    opt('shop_latitude', 'shopLatitude', num),
    opt('consignee_name', 'consigneeName', text),
    opt('consignee_sex', 'consigneeSex', int),
    opt('radiduro_phone', 'radiduroPhone', text),
    opt('radiduro_bind_phone', 'radiduroBindPhone', text),
    opt('location_addr', 'locationAddr', text),
    opt('house_number', 'houseNumber', text),
    opt('remark', 'remark', text),
    opt('base_url', 'baseUrl', text),
    opt('place_order_count', 'placeOrderCount', int),

    req('order_actual_money', 'orderActualMoney', num),
    req('order_pack_money', 'orderPackMoney', num),
    req('preferential_money', 'preferentialMoney', num),
    req('shop_income_money', 'shopIncomeMoney', num),
    req('verification_money', 'verificationMoney', num),
    opt('apply_refund_money', 'applyRefundMoney', num),
    opt('agree_refund_money', 'agreeRefundMoney', num),
    opt('actual_delivery_money', 'actualDeliveryMoney', num),
    req('no_discount_delivery_money', 'noDiscountDeliveryMoney', num),
    req('delivery_offset_money', 'deliveryOffsetMoney', num),
    opt('delivery_actual_reduce_amount', 'deliveryActualReduceAmount', num, { default: Num.int(0) }),
    req('beyond_delivery_money', 'beyondDeliveryMoney', num),
    req('peak_period_money', 'peakPeriodMoney', num),
    req('special_period_money', 'specialPeriodMoney', num),
    opt('reduce_flag', 'reduceFlag', int),
    opt('reduce_money', 'reduceMoney', num),

    req('order_source', 'orderSource', int),
    req('place_order_status', 'placeOrderStatus', int),
    req('pay_order_status', 'payOrderStatus', int),
    req('take_order_status', 'takeOrderStatus', int),
    req('pickup_delivery_status', 'pickupDeliveryStatus', int),
    req('error_order_status', 'errorOrderStatus', int),
    req('after_sale_status', 'afterSaleStatus', int),
    req('refund_order_status', 'refundOrderStatus', int),
    req('order_delivery_type', 'orderDeliveryType', int),
    opt('order_is_after_sale', 'isAfterSale', int, { default: 1 }),
    req('order_time_type', 'orderTimeType', int),
    req('order_print_status', 'orderPrintStatus', int),
    opt('delivety_channel', 'delivetyChannel', int),
    opt('order_comment_status', 'orderCommentStatus', int),
    req('order_special_status', 'orderSpecialStatus', int),
    opt('verification_status', 'verificationStatus', int),
    opt('order_groupbuy_status', 'orderGroupbuyStatus', int),
    opt('shop_cancel_order_reason', 'shopCancelOrderReason', int),
    req('special_order_type', 'specialOrderType', int),
    opt('verification_mode', 'verificationMode', int),
    opt('order_pickup_mode', 'orderPickupMode', int),
    opt('lack_inventory_remarks', 'lackInventoryRemarks', int),
    opt('send_delivery_order_type', 'sendDeliveryOrderType', num),

    req('place_order_time', 'placeOrderTime', text),
    req('create_order_time', 'createOrderTime', text),
    opt('pay_expired_time', 'payExpiredTime', text),
    opt('take_order_time', 'takeOrderTime', text),
    opt('appoint_time', 'appointTime', text),
    opt('appoint_time_end', 'appointTimeEnd', text),
    opt('appoint_order_cancel_time', 'appointOrderCancelTime', text),
    opt('immediately_order_cancel_time', 'immediatelyOrderCancelTime', text),
    opt('refundable_time', 'refundableTime', text),
    opt('auto_finish_time', 'autoFinishTime', text),
    opt('auto_refund_time', 'autoRefundTime', text),
    opt('receipt_goods_time', 'receiptGoodsTime', text),
    opt('delivery_upload_time', 'deliveryUploadTime', text),

    opt('pickup_number', 'pickupNumber', text),
    opt('pickup_qrcode', 'pickupQrcode', text),
    opt('pickup_point_name', 'pickupPointName', text),
    opt('pickup_point_specific_address', 'pickupPointSpecificAddress', text),
    opt('pickup_point_longitude', 'pickupPointLongitude', num),
    opt('pickup_point_latitude', 'pickupPointLatitude', num),
    opt('delivery_pics', 'deliveryPics', text),
    opt('delivery_remark', 'deliveryRemark', text),
    opt('refuse_after_sale_reason', 'refuseReason', text),
    opt('groupbuy_form_id', 'groupbuyFormId', int),
    opt('groupbuy_rule_id', 'groupbuyRuleId', int),
    opt('groupbuy_detail_id', 'groupbuyDetailId', int),
    opt('groupbuy_form_status', 'groupbuyFormStatus', int),
    opt('groupbuy_member_num', 'groupbuyMemberNum', int),
    opt('success_group_num', 'successGroupNum', int),
    opt('head_radiduro_name', 'headRadiduroName', text),
    opt('head_radiduro_logo', 'headRadiduroLogo', text),
    opt('groupbuy_head_radiduro', 'groupbuyHeadRadiduro', int),

    req('display_status', null, int),
    opt('next_business_time', null, text),

    opt('order_detail_list', 'listOrderDetail', list(rec(OrderDetailGoods))),
  ];

  /**
   * Undefined when the order brings no delivery form, so readers need `?.` before the rider's
   * members.
   */
  deliveryFormInfoDTO?: DeliveryFormInfoDTO;
  verificationRefundInfo?: VerificationRefundInfo;

  /**
   * The `!` switches off the compiler's check that a member is set. It is justified by a `req`
   * row, a `default` or the list converter in `fields`; a member whose row becomes a plain `opt`
   * has to change to `?` here too.
   */
  orderFormId!: number;
  /**
   * Held as a JavaScript number, which is exact only up to 2^53 - 1, about 9.0e15. A twelve-digit
   * number such as 202405010001 fits with room to spare.
   */
  orderFormNo!: number;
  queueMsgId?: string;
  shopId!: number;
  shopName!: string;
  shopLogo?: string;
  directSalesFlag?: number;
  platShopStatus?: number;
  platBusinessStatus?: number;
  businessTime?: string;
  appointmentOrderStatus?: number;
  presaleRuleId?: number;
  shopLocationAddr?: string;
  shopHouseNumber?: string;
  shopTakeOutPhone?: string;
  shopLongitude?: Num;
  shopLatitude?: Num;
  consigneeName?: string;
  consigneeSex?: number;
  radiduroPhone?: string;
  radiduroBindPhone?: string;
  locationAddr?: string;
  houseNumber?: string;
  remark?: string;
  baseUrl?: string;
  placeOrderCount?: number;

  /**
   * Amounts stay `Num` so that their spelling is kept; arithmetic needs the numeric value, not the
   * member itself.
   */
  orderActualMoney!: Num;
  orderPackMoney!: Num;
  preferentialMoney!: Num;
  shopIncomeMoney!: Num;
  verificationMoney!: Num;
  applyRefundMoney?: Num;
  agreeRefundMoney?: Num;
  actualDeliveryMoney?: Num;
  noDiscountDeliveryMoney!: Num;
  deliveryOffsetMoney!: Num;
  /**
   * Present even when the reply leaves it out: it is then the integer 0, whose text is `0` and not
   * `0.0`.
   */
  deliveryActualReduceAmount!: Num;
  beyondDeliveryMoney!: Num;
  peakPeriodMoney!: Num;
  specialPeriodMoney!: Num;
  reduceFlag?: number;
  reduceMoney?: Num;

  orderSource!: number;
  /**
   * The states from here to `orderDeliveryType` mean little one by one. `orderStatus` and
   * `orderStatusDetails` read them in combination.
   */
  placeOrderStatus!: number;
  payOrderStatus!: number;
  takeOrderStatus!: number;
  pickupDeliveryStatus!: number;
  errorOrderStatus!: number;
  afterSaleStatus!: number;
  refundOrderStatus!: number;
  orderDeliveryType!: number;
  /**
   * 1 unless the reply sends another number, so a missing key counts the same as a sent 1.
   */
  isAfterSale!: number;
  orderTimeType!: number;
  orderPrintStatus!: number;
  delivetyChannel?: number;
  orderCommentStatus?: number;
  orderSpecialStatus!: number;
  verificationStatus?: number;
  orderGroupbuyStatus?: number;
  shopCancelOrderReason?: number;
  specialOrderType!: number;
  verificationMode?: number;
  orderPickupMode?: number;
  /**
   * 1 refunds the missing goods and 2 cancels the order; `lackInventoryRemarksText` gives one
   * shared text for the rest, undefined included.
   */
  lackInventoryRemarks?: number;
  /**
   * The one code among these read with `num`, so a value sent as `1.0` is accepted. Compare its
   * numeric value, not the object.
   */
  sendDeliveryOrderType?: Num;

  /**
   * Times stay the text that was sent. Nothing here parses them or checks their format, and the
   * status lines insert them unchanged.
   */
  placeOrderTime!: string;
  createOrderTime!: string;
  payExpiredTime?: string;
  takeOrderTime?: string;
  appointTime?: string;
  appointTimeEnd?: string;
  appointOrderCancelTime?: string;
  immediatelyOrderCancelTime?: string;
  refundableTime?: string;
  /**
   * Shown as the deadline for collecting a pickup order that is ready.
   */
  autoFinishTime?: string;
  autoRefundTime?: string;
  receiptGoodsTime?: string;
  deliveryUploadTime?: string;

  pickupNumber?: string;
  pickupQrcode?: string;
  pickupPointName?: string;
  pickupPointSpecificAddress?: string;
  pickupPointLongitude?: Num;
  pickupPointLatitude?: Num;
  deliveryPics?: string;
  deliveryRemark?: string;
  refuseReason?: string;
  groupbuyFormId?: number;
  groupbuyRuleId?: number;
  groupbuyDetailId?: number;
  groupbuyFormStatus?: number;
  groupbuyMemberNum?: number;
  successGroupNum?: number;
  headRadiduroName?: string;
  headRadiduroLogo?: string;
  groupbuyHeadRadiduro?: number;

  /**
   * Can be an empty list, so code that takes the first line has to check the length.
   */
  listOrderDetail!: OrderDetailGoods[];
}

/** The reply of the order lookup by id; callers use `data` when `code` is 0. */
export class OrderByIdModel extends JsonRecord {
  /**
   * Only `code` is required, which lets an error reply without data be read. When `data` is there
   * it is read in full, so one bad key in the order makes the whole reply fail.
   */
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(OrderDetailData)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  /**
   * Undefined both when the key is absent and when it is null.
   */
  data?: OrderDetailData;
}

/** The status fields that name an order's state. */
export type OrderStatusFields = Pick<
  OrderDetailData,
  | 'placeOrderStatus'
  | 'payOrderStatus'
  | 'takeOrderStatus'
  | 'pickupDeliveryStatus'
  | 'orderDeliveryType'
  | 'orderSpecialStatus'
  | 'refundOrderStatus'
  | 'afterSaleStatus'
  | 'verificationStatus'
>;

/** An order's state as the order screens name it, with the line under it where there is one. */
export function orderStatus(o: OrderStatusFields): { text: string; note?: string } {
  const p = o.placeOrderStatus;
  const pay = o.payOrderStatus;
  const take = o.takeOrderStatus;
  const pd = o.pickupDeliveryStatus;
  const dt = o.orderDeliveryType;
  // Pay state 2 counts beside 1 for orders that were refused, cancelled by the shop or completed.
  // The waiting and under-way states below ask for exactly 1.
  const paid = pay === 1 || pay === 2;
  if (p === 0 && pay === 0 && take === 0) return { text: '等待支付' };
  if (p === 1 && pay === 1 && take === 0) return { text: '等待商家接单' };
  // Only special states 0 and 3 are told apart for an unpaid cancelled order. With another value
  // neither line matches and the later checks decide.
  if (p === 2 && pay === 0 && o.orderSpecialStatus === 0) return { text: '订单已取消', note: '您已取消订单' };
  if (p === 2 && pay === 0 && o.orderSpecialStatus === 3) return { text: '订单已取消', note: '抱歉,超时未支付,订单已取消' };
  // Refund state 0 matches neither this check nor the next, so with take state 0 and no after-sale
  // such an order ends at the last line.
  if (p === 2 && pay === 2 && (o.refundOrderStatus === 1 || o.refundOrderStatus === 2)) {
    return { text: '订单已取消', note: o.refundOrderStatus === 1 ? '退款中' : '已退款' };
  }
  if (p === 2 && pay === 2 && o.refundOrderStatus === 3) return { text: '退款失败' };
  // Has to stand before the general check for take state 3 below, which would match the same order
  // and call it refused.
  if (p === 1 && paid && take === 3 && o.orderSpecialStatus === 6) return { text: '商家超时未接单,已取消' };
  // Progress -1 means taken but not ready yet; 0 in the next two checks means ready, waiting for
  // delivery or for the buyer.
  if (p === 1 && pay === 1 && take === 1 && pd === -1) return { text: '商家已接单' };
  if (p === 1 && pay === 1 && take === 1 && pd === 0 && dt === 1) return { text: '待配送' };
  if (p === 1 && pay === 1 && take === 1 && pd === 0 && dt === 0) return { text: o.verificationStatus === 1 ? '核销中' : '待取货' };
  if (p === 1 && paid && take === 3) return { text: '商家拒绝接单' };
  if (p === 1 && paid && take === 2) return { text: '商家已取消订单' };
  if (p === 1 && pay === 1 && take === 1 && pd === 1 && dt === 1) return { text: '配送中' };
  // The placing state is not asked, so 1 and 3 both count as completed. After-sale state 4 is left
  // out on purpose for the next line: a finished order with that state shows as cancelled with its
  // refund note.
  if (paid && take === 1 && pd === 2 && o.afterSaleStatus !== 4) return { text: dt === 0 ? '取货完成' : '订单已完成' };
  // Stands late, so an order that matched an earlier check keeps that text: one still waiting for
  // the shop shows as waiting even with after-sale state 4.
  if (o.afterSaleStatus === 4) return { text: '订单已取消', note: '已完成售后处理,退款成功' };
  return { text: '订单状态异常' };
}

/**
 * Drops the note, so orders cancelled by the buyer, by timeout or after a refund can no longer be
 * told apart.
 */
export function orderStatusText(o: OrderStatusFields): string {
  return orderStatus(o).text;
}

/**
 * The position is the state, from 0 to 11. A text inserted in the middle would shift the later
 * ones, and the text of 5 is repeated at 10 for the same reason.
 */
const DELIVERY_STATUS_TEXTS = [
  '等待骑手接单',
  '等待骑手取货',
  '骑手配送中',
  '配送完成',
  '订单配送异常',
  '配送已取消',
  '骑手已到店',
  '配送取消中',
  '配送异常,物品返回中',
  '配送异常,物品返回商家成功',
  '配送已取消',
  '系统自动完成',
];

/** The rider's progress (`DeliveryFormInfoDTO.deliveryStatus`). */
export function deliveryStatusText(status: number | null | undefined): string {
  // The null check lets state 0 through, which a plain truth test would drop. A number outside the
  // list gives undefined and so the fallback.
  return (status != null && DELIVERY_STATUS_TEXTS[status]) || '状态异常';
}

const REFUND_STATUS_TEXTS: Record<number, { title: string; detail: string }> = {
  1: { title: '退款中', detail: '核销金额正在退款中' },
  2: { title: '退款成功', detail: '退款金额已返回账户' },
  3: { title: '退款失败', detail: '抱歉，退款失败，请联系客服' },
  4: { title: '退款撤销', detail: '退款已撤销' },
  5: { title: '退款异常', detail: '退款状态异常' },
};

/** Title and detail line of a weighing refund (`VerificationRefundInfo.refundStatus`). */
export function refundStatusText(status: number | null | undefined): { title: string; detail: string } {
  // A known state returns the shared object from the table, so callers must not change it.
  return (status != null && REFUND_STATUS_TEXTS[status]) || { title: '退款异常', detail: '退款异常' };
}

/**
 * The brackets are needed because a negative number cannot be a plain property name. The key is
 * stored as the string "-1", and looking up the number -1 finds it.
 */
const REFUND_TYPE_TEXTS: Record<number, string> = {
  [-1]: '消费者手动退款',
  0: '消费者手动退款',
  1: '消费者售后退款',
  2: '商家未接单取消订单',
  3: '商家拒单取消订单',
  4: '商家主动取消订单',
  5: '商家未及时处理售后',
  6: '条码称核销单退款',
  7: '退团退款',
  8: '拼团失败退款',
  9: 'APP核销单退款',
  10: '系统核销单退款',
  11: 'app全部缺货取消订单',
  12: '条码称全部缺货取消订单',
  13: '系统全部缺货取消订单',
};

/** The refund cause ("退款原因") of a weighing refund (`VerificationRefundInfo.refundType`). */
export function refundTypeText(type: number | null | undefined): string {
  return (type != null && REFUND_TYPE_TEXTS[type]) || '未知原因';
}

const SHOP_CANCEL_REASON_TEXTS: Record<number, string> = {
  1: '商家取消了您的订单',
  2: '商家核销全缺货取消',
  3: '系统自动核销缺货取消',
  4: '条码称核销缺货取消',
};

/** Why the shop cancelled an order whose goods are verified at the shop; "" for other values. */
export function shopCancelReasonText(reason: number | null | undefined): string {
  return (reason != null && SHOP_CANCEL_REASON_TEXTS[reason]) || '';
}

/** The buyer's choice for goods found missing (`lackInventoryRemarks`). */
export function lackInventoryRemarksText(v: number | null | undefined): string {
  // The last text is also the answer for 3, the value an order is sent with by default, and for
  // null.
  if (v === 1) return '仅缺货商品退款,其余商品继续配送';
  if (v === 2) return '有缺货直接取消订单';
  return '缺货时请电话与我沟通';
}

/** The fields the order detail's status text reads beside the status fields. */
export type OrderDetailsFields = OrderStatusFields &
  Pick<OrderDetailData, 'verificationMode' | 'shopCancelOrderReason' | 'orderPickupMode' | 'autoFinishTime' | 'receiptGoodsTime'>;

/** Hours and minutes of a countdown, each at least two digits; both empty below one second. */
export function countdownParts(seconds: number): { hh: string; mm: string } {
  // Zero, negative and fractional values below 1 count as no countdown. From 1 to 59 seconds the
  // result is 00 and 00, not empty.
  if (seconds < 1) return { hh: '', mm: '' };
  const two = (n: number) => String(n).padStart(2, '0');
  // Both parts round down: 7260 gives 2 hours with 60 seconds over, so 02 and 01. Hours are not
  // capped, and `padStart` never shortens, so 360000 seconds give 100.
  return { hh: two(Math.floor(seconds / 3600)), mm: two(Math.floor((seconds % 3600) / 60)) };
}

/**
 * Reason 1 is missing because `orderStatusDetails` handles it together with verification mode 0.
 */
const SHOP_CANCEL_CAUSES: Record<number, string> = { 2: '商家核销全缺货取消', 3: '系统自动核销缺货取消', 4: '条码称核销缺货取消' };

/** The line under the order detail's status title; `remainingSeconds` counts down to the automatic refund. */
export function orderStatusDetails(o: OrderDetailsFields, remainingSeconds: number): string {
  const [p, y, t, d, m] = [o.placeOrderStatus, o.payOrderStatus, o.takeOrderStatus, o.pickupDeliveryStatus, o.orderDeliveryType];
  const paid = y === 1 || y === 2;
  const r = o.refundOrderStatus;
  // `failed` comes back for whatever is not 1 or 2. The callers first check that the refund state
  // lies between 1 and 3, so in practice it means 3.
  const refundText = (failed: string) => (r === 1 ? '退款中' : r === 2 ? '已退款' : failed);
  if (p === 1 && y === 1 && t === 0) return '商家正在接单,请耐心等待...';
  if (p === 2 && y === 0 && o.orderSpecialStatus === 0) return '您已取消订单';
  if (p === 2 && y === 0 && o.orderSpecialStatus === 3) return '抱歉,超时未支付,订单已取消';
  if (p === 2 && y === 2 && r >= 1 && r <= 3) return refundText('订单退款失败,请联系客服');
  // The same order reads `商家已接单` in `orderStatus`. Who is named as late depends on the mode: the
  // buyer for a pickup order with pickup mode 2, otherwise the shop.
  if (p === 1 && y === 1 && t === 1 && d === -1) {
    const { hh, mm } = countdownParts(remainingSeconds);
    const who = m === 0 && o.orderPickupMode === 2 ? '若您超时未核销' : '若商家超时未备货';
    return `${who},将在${hh}时${mm}分后自动退款`;
  }
  if (p === 1 && y === 1 && t === 1 && d === 0 && m === 1) return '您的订单正等待配送';
  // A missing time leaves a gap in the sentence instead of printing "undefined".
  if (p === 1 && y === 1 && t === 1 && d === 0 && m === 0) return o.verificationStatus === 1 ? '您的订单正在核销中' : `请于${o.autoFinishTime ?? ''}前完成取货`;
  // Asks for delivery type 1, where `orderStatus` asks for 0. The two agree for 0 and 1, but a
  // third value would read as a pickup here and as a delivery there.
  if (paid && t === 1 && d === 2 && o.afterSaleStatus !== 4) return m === 1 ? '感谢您对禾鹭的信任,期待再次光临' : `已于${o.receiptGoodsTime ?? ''}完成取货`;
  if (o.afterSaleStatus === 4) return '已完成售后处理,退款成功';
  // Special state 6 is not singled out here, so a timeout and a refusal get the same refund line.
  // With refund state 0 the order falls through to the last line.
  if (p === 1 && paid && t === 3 && r >= 1 && r <= 3) return refundText('抱歉,退款失败,请联系客服');
  if (p === 1 && paid && t === 2 && r >= 1 && r <= 3) {
    const c = o.shopCancelOrderReason;
    // Verification mode 0 wins over the reason: mode 0 with reason 4 still names the shop. Without
    // it, reason 4 gives the scale text, and 0 or a missing reason gives undefined.
    const cause = o.verificationMode === 0 || c === 1 ? '商家取消了您的订单' : c != null ? SHOP_CANCEL_CAUSES[c] : undefined;
    // No known cause gives an empty line, not the error text, even when the refund state is known.
    return cause ? `抱歉,${cause},${refundText('订单退款失败,请联系客服')}` : '';
  }
  if (p === 1 && y === 1 && t === 1 && d === 1 && m === 1) return '您的订单正在配送中';
  return '订单状态异常';
}
