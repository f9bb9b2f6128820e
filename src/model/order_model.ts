/*
 * Turns an order list response into typed records. OrderModel reads the envelope and hands each
 * element of `data` to OrderData, which in turn builds its goods lines and after-sale lines from
 * nested lists. Each class drives its reading from a static `fields` table that pairs a JSON key
 * with a property and a reader. Only goods lines are lenient; elsewhere one wrong type makes the
 * whole page fail. The piece-count members are not in the tables: they start at their initial
 * values and are filled in after reading.
 */
import { JsonRecord, Num, int, list, num, opt, rec, req, text } from './json';

/** One goods line of an order row. Read leniently: a value of another type counts as absent. */
export class OrderListGood extends JsonRecord {
  /**
   * Nothing is converted on a mismatch: spu_num "2" gives undefined, and so does 1.0 in the
   * integer key sale_unit_type. The required spu_id and goods_name still throw when they are
   * missing or mistyped, and that fails the whole page. `as const` keeps the literal type instead
   * of widening it to string.
   */
  static override readonly mode = 'lenient' as const;
  /**
   * A key missing from this table never reaches the record, so a new property needs an entry here
   * as well as a declaration, and a place in `writeOrder` if it is to be written back. The default
   * of minimum_quantity is a function that makes the Num when it is called, rather than one
   * ready-made object.
   */
  static override readonly fields = [
    opt('order_form_id', 'orderFormId', int),
    opt('order_detail_id', 'orderDetailId', int),
    req('spu_id', 'spuId', int),
    req('goods_name', 'goodsName', text),
    opt('picture', 'picture', text),
    opt('valuation_method', 'valuationMethod', int),
    opt('spu_unit', 'spuUnit', int),
    opt('spu_unit_name', 'spuUnitName', text),
    opt('sale_time_str', 'saleTimeStr', text),
    opt('total_pack_money', 'totalPackMoney', num),
    opt('total_original_price', 'totalOriginalPrice', num),
    opt('total_discount_price', 'totalDiscountPrice', num),
    opt('spu_num', 'spuNum', num),
    opt('kg_conversion_ratio', 'kgConversionRatio', num),
    opt('actual_price', 'actualPrice', num),
    opt('original_price', 'originalPrice', num),
    opt('actual_money', 'actualMoney', num),
    opt('preferential_type', 'preferentialType', int),
    opt('discount_flag', 'discountFlag', int),
    opt('tostorep_flag', 'tostorepFlag', int),
    opt('allow_radiduro_refund_flag', 'allowRadiduroRefundFlag', int),
    opt('verification_price', 'verificationPrice', num),
    opt('verification_num', 'verificationNum', num),
    opt('verification_money', 'verificationMoney', num),
    opt('verification_tag', 'verificationTag', int),
    opt('spu_taste_list', 'spuTasteList', text),
    opt('welfare_promotion_flag', 'welfarePromotionFlag', int),
    opt('welfare_promotion_money', 'welfarePromotionMoney', num),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('sale_unit_name', 'saleUnitName', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('sale_unit_num', 'saleUnitNum', num),
    opt('sale_unit_price', 'saleUnitPrice', num),
    opt('sale_unit_valuation_method', 'saleUnitValuationMethod', int),
    opt('refund_apply_num', 'refundApplyNum', num),
    opt('is_after_sale', 'isAfterSale', int),
    opt('price_model', 'priceModel', int),
    opt('spu_inventory', 'spuInventory', num),
    opt('sale_status', 'saleStatus', int),
    opt('sale_time_flag', 'saleTimeFlag', int),
    opt('minimum_quantity', 'minimumQuantity', num, { default: () => Num.int(1) }),
    opt('join_pre_sale', 'joinPreSale', int),
    opt('presale_activity_change', 'presaleActivityChange', int),
  ];
  /**
   * The order in which keys are written, which is not the order of `fields`: the two presale keys
   * come right after order_form_id, and sale_time_str comes before valuation_method. It holds the
   * same 43 keys as `fields`. A line that arrives with all of them in this order is written back
   * character for character, so moving an entry changes the output.
   */
  static readonly writeOrder = [
    'order_form_id',
    'join_pre_sale',
    'presale_activity_change',
    'order_detail_id',
    'spu_id',
    'goods_name',
    'picture',
    'sale_time_str',
    'valuation_method',
    'spu_unit',
    'spu_unit_name',
    'total_pack_money',
    'total_original_price',
    'total_discount_price',
    'spu_num',
    'kg_conversion_ratio',
    'actual_price',
    'original_price',
    'actual_money',
    'preferential_type',
    'discount_flag',
    'tostorep_flag',
    'allow_radiduro_refund_flag',
    'verification_price',
    'verification_num',
    'verification_money',
    'verification_tag',
    'spu_taste_list',
    'welfare_promotion_flag',
    'welfare_promotion_money',
    'sale_unit_type',
    'sale_unit_name',
    'sale_unit_ratio',
    'sale_unit_num',
    'sale_unit_price',
    'sale_unit_valuation_method',
    'refund_apply_num',
    'is_after_sale',
    'price_model',
    'spu_inventory',
    'sale_status',
    'sale_time_flag',
    'minimum_quantity',
  ];

  orderFormId?: number;
  orderDetailId?: number;
  spuId!: number;
  /**
   * Besides being shown, this is what pairs two weighed lines in the piece count; see `isCounted`.
   */
  goodsName!: string;
  picture?: string;
  /** 1 weighed, 0 counted. */
  valuationMethod?: number;
  spuUnit?: number;
  spuUnitName?: string;
  saleTimeStr?: string;
  totalPackMoney?: Num;
  totalOriginalPrice?: Num;
  totalDiscountPrice?: Num;
  /**
   * Undefined may mean that the key was missing or that its value had another type; the two cannot
   * be told apart after reading. A Num keeps its spelling, so 2.0 stays "2.0" in `text`.
   */
  spuNum?: Num;
  kgConversionRatio?: Num;
  actualPrice?: Num;
  originalPrice?: Num;
  actualMoney?: Num;
  preferentialType?: number;
  discountFlag?: number;
  tostorepFlag?: number;
  allowRadiduroRefundFlag?: number;
  verificationPrice?: Num;
  verificationNum?: Num;
  verificationMoney?: Num;
  /**
   * An integer here, while OrderDetailGoods reads the same key as a Num, so code shared by both
   * classes cannot treat the two alike.
   */
  verificationTag?: number;
  spuTasteList?: string;
  welfarePromotionFlag?: number;
  welfarePromotionMoney?: Num;
  /** Present and not 0: sold by a sale unit. */
  saleUnitType?: number;
  saleUnitName?: string;
  saleUnitRatio?: Num;
  /**
   * A Num here but a plain number in OrderDetailGoods. Take `.value` before calculating or
   * comparing; `saleUnitNum === 0` would not hold for any Num.
   */
  saleUnitNum?: Num;
  saleUnitPrice?: Num;
  saleUnitValuationMethod?: number;
  refundApplyNum?: Num;
  /**
   * Has no default, unlike the property of the same name on OrderData, so it is undefined when the
   * line does not carry the key.
   */
  isAfterSale?: number;
  priceModel?: number;
  spuInventory?: Num;
  /** 1 on sale, 2 off the shelf. */
  saleStatus?: number;
  /** 0: no sale-hour limit. */
  saleTimeFlag?: number;
  /**
   * Set after every successful read: a missing or mistyped value gives 1, so the text "0.5" reads
   * as 1 while the number 0.5 stays 0.5.
   */
  minimumQuantity!: Num;
  joinPreSale?: number;
  presaleActivityChange?: number;

  /** Set by the piece count on both weighed lines of one goods name, so the pair counts once. */
  isCounted = false;
}

/** One goods line of an order's after-sale application. */
export class RefundGoods extends JsonRecord {
  /**
   * No lenient mode here, so an optional key of the wrong type throws instead of reading as
   * absent. order_detail_id has null for its property: it must be present and an integer, but the
   * value is not kept, so a refund line cannot be matched to its goods line by id.
   */
  static override readonly fields = [
    opt('valuation_method', 'valuationMethod', int),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    req('order_detail_id', null, int),
    req('refund_apply_num', 'refundApplyNum', num),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('sale_unit_name', 'saleUnitName', text),
    req('spu_unit_name', 'spuUnitName', text),
    opt('supplement', 'supplement', text, { default: '' }),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
  ];
  valuationMethod?: number;
  displaySpec?: string;
  toleranceRemark?: string;
  /**
   * May be fractional for weighed goods: 0.5 reads with the text "0.5".
   */
  refundApplyNum!: Num;
  goodsName!: string;
  picture!: string;
  /**
   * Undefined when the key is missing, so test for that as well as for 0 before using the
   * sale-unit name and ratio.
   */
  saleUnitType?: number;
  saleUnitName?: string;
  spuUnitName!: string;
  supplement!: string;
  saleUnitRatio?: Num;
}

/**
 * One row of the order list. Read only: rows are never written back, and the table's writer leaves
 * out the keys that are only type-tested (`delivery_type` among them).
 */
export class OrderData extends JsonRecord {
  /**
   * Entries with a null property, grouped at the end, are checked but not stored: a missing
   * delivery_type or a groupbuy_member_num of "3" fails the order, though no property would hold
   * either. Some keys differ from their properties, such as shop_logo_icon for `shopLogo` and
   * order_is_after_sale for `isAfterSale`. Keys are matched exactly as spelled.
   */
  static override readonly fields = [
    opt('is_in_delivery_range', 'isInDeliveryRange', int),
    opt('direct_sales_flag', 'directSalesFlag', int),
    opt('shop_appoint_status', 'shopAppointStatus', int),
    opt('next_appoint_time', 'nextAppointTime', text),
    opt('next_appoint_detail_time', 'nextAppointDetailTime', text),
    opt('appointment_order_status', 'appointmentOrderStatus', int),
    req('display_status', 'displayStatus', int),
    req('plat_business_status', 'platBusinessStatus', int),
    req('plat_shop_status', 'platShopStatus', int),
    req('business_time', 'businessTime', text),
    opt('presale_rule_id', 'presaleRuleId', int),
    req('order_form_id', 'orderFormId', int),
    req('order_form_no', 'orderFormNo', int),
    opt('queue_msg_id', 'queueMsgId', text),
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo_icon', 'shopLogo', text),
    req('order_actual_money', 'orderActualMoney', num),
    req('verification_money', 'verificationMoney', num),
    req('total_amount', 'totalAmount', num),
    req('spu_names', 'spuNames', text),
    opt('pickup_number', 'pickupNumber', text),
    opt('pickup_qrcode', 'pickupQrcode', text),
    req('order_source', 'orderSource', int),
    opt('order_pickup_mode', 'orderPickupMode', int),
    req('place_order_status', 'placeOrderStatus', int),
    req('pay_order_status', 'payOrderStatus', int),
    req('take_order_status', 'takeOrderStatus', int),
    req('pickup_delivery_status', 'pickupDeliveryStatus', int),
    req('error_order_status', 'errorOrderStatus', int),
    req('after_sale_status', 'afterSaleStatus', int),
    req('refund_order_status', 'refundOrderStatus', int),
    req('order_delivery_type', 'orderDeliveryType', int),
    req('order_time_type', 'orderTimeType', int),
    opt('auto_refund_time', 'autoRefundTime', text),
    req('order_print_status', 'orderPrintStatus', int),
    req('delivety_channel', 'deliveryChannel', int),
    req('order_comment_status', 'orderCommentStatus', int),
    req('order_special_status', 'orderSpecialStatus', int),
    opt('verification_status', 'verificationStatus', int),
    opt('verification_mode', 'verificationMode', int),
    req('place_order_time', 'placeOrderTime', text),
    opt('pay_success_time', 'paySuccessTime', text),
    opt('take_order_time', 'takeOrderTime', text),
    opt('appoint_time', 'appointTime', text),
    opt('appoint_order_cancel_time', 'appointOrderCancelTime', text),
    opt('immediately_order_cancel_time', 'immediatelyOrderCancelTime', text),
    opt('refundable_time', 'refundableTime', text),
    opt('receipt_goods_time', 'receiptGoodsTime', text),
    opt('shop_location_addr', 'shopLocationAddr', text),
    opt('shop_house_number', 'shopHouseNumber', text),
    opt('location_addr', 'locationAddr', text),
    req('special_order_type', 'specialOrderType', int),
    opt('groupbuy_head_radiduro', 'groupbuyHeadRadiduro', int),
    opt('auto_finish_time', 'autoFinishTime', text),
    opt('pickup_point_specific_address', 'pickupPointSpecificAddress', text),
    opt('base_url', 'baseUrl', text),
    opt('order_is_after_sale', 'isAfterSale', int, { default: 1 }),
    opt('refund_apply_id', 'refundApplyId', int),
    opt('apply_time', 'applyTime', text),
    opt('refund_goods_list', 'refundGoodsList', list(rec(RefundGoods)), { default: undefined }),
    opt('order_detail_list', 'orderDetailList', list(rec(OrderListGood))),

    req('delivery_type', null, int),
    opt('next_business_time', null, text),
    opt('groupbuy_form_id', null, int),
    opt('groupbuy_rule_id', null, int),
    opt('groupbuy_detail_id', null, int),
    opt('groupbuy_form_status', null, int),
    opt('groupbuy_member_num', null, int),
    opt('success_group_num', null, int),
    opt('spu_pictures', null, text),
    opt('pickup_point_name', null, text),
    opt('pickup_point_longitude', null, num),
    opt('pickup_point_latitude', null, num),
    opt('apply_refund_money', null, num),
  ];

  // Declared first so that the text form starts with the order id.
  orderFormId!: number;
  orderFormNo!: number;
  /** 0: the current place is outside the shop's delivery range. */
  isInDeliveryRange?: number;
  directSalesFlag?: number;
  shopAppointStatus?: number;
  nextAppointTime?: string;
  nextAppointDetailTime?: string;
  appointmentOrderStatus?: number;
  /**
   * Has to be a JSON number; the text "1" fails the order.
   */
  displayStatus!: number;
  /** 0: the shop has paused business. */
  platBusinessStatus!: number;
  /** 0: the shop is offline. */
  platShopStatus!: number;
  /** Comma-separated HH:mm-HH:mm slots. */
  businessTime!: string;
  presaleRuleId?: number;
  queueMsgId?: string;
  /**
   * Must be written as an integer: 12.0 is refused even though its value is whole.
   */
  shopId!: number;
  shopName!: string;
  shopLogo?: string;
  /**
   * An integer sum keeps its form, so 12 has the text "12" and not "12.00"; any padding is up to
   * the code that shows it.
   */
  orderActualMoney!: Num;
  verificationMoney!: Num;
  totalAmount!: Num;
  spuNames!: string;
  pickupNumber?: string;
  pickupQrcode?: string;
  orderSource!: number;
  orderPickupMode?: number;
  /**
   * This status and the pay, take, pickup-delivery, error, after-sale and refund ones below are
   * all required. They need no undefined check, but an order lacking any of them fails the page.
   */
  placeOrderStatus!: number;
  payOrderStatus!: number;
  takeOrderStatus!: number;
  /**
   * Can be negative. -1 is truthy in JavaScript, so compare with explicit numbers instead of
   * testing for truth.
   */
  pickupDeliveryStatus!: number;
  errorOrderStatus!: number;
  afterSaleStatus!: number;
  refundOrderStatus!: number;
  /** 1 delivery, 0 pickup. */
  orderDeliveryType!: number;
  /** 0 as soon as possible, 1 booked time. */
  orderTimeType!: number;
  /**
   * Belongs to the order itself; in the order detail the same key is read from the nested
   * RefundApply of a single line.
   */
  autoRefundTime?: string;
  orderPrintStatus!: number;
  /**
   * Filled from the key `delivety_channel`. An order that carries only `delivery_channel` fails,
   * so the spelling in the table must stay.
   */
  deliveryChannel!: number;
  orderCommentStatus!: number;
  orderSpecialStatus!: number;
  verificationStatus?: number;
  verificationMode?: number;
  /** Sort key of the list; the last row's value is the paging cursor. */
  placeOrderTime!: string;
  paySuccessTime?: string;
  takeOrderTime?: string;
  appointTime?: string;
  appointOrderCancelTime?: string;
  immediatelyOrderCancelTime?: string;
  refundableTime?: string;
  receiptGoodsTime?: string;
  shopLocationAddr?: string;
  shopHouseNumber?: string;
  locationAddr?: string;
  /** 0 ordinary, 2 group buy, 3 presale. */
  specialOrderType!: number;
  groupbuyHeadRadiduro?: number;
  autoFinishTime?: string;
  /**
   * The one pickup_point_ value that is kept; the point's name, longitude and latitude are only
   * type-tested.
   */
  pickupPointSpecificAddress?: string;
  /** The regional host that holds the order; every later call about it goes there. */
  baseUrl?: string;
  /**
   * Reads 1 when order_is_after_sale is missing or null, so a 1 does not prove that the server
   * sent it.
   */
  isAfterSale!: number;
  refundApplyId?: number;
  applyTime?: string;
  /** Absent (not empty) when the order has no after-sale application. */
  refundGoodsList?: RefundGoods[];
  /**
   * Empty when the key is missing, so it can be looped over without a check. `refundGoodsList`
   * differs because its table entry sets an explicit undefined default, which keeps a missing list
   * apart from an empty one.
   */
  orderDetailList!: OrderListGood[];

  /** Piece count of the goods lines, set by the order tab when the page arrives. */
  goodsCount: Num = Num.int(0);
}

/** One page of the order list. */
export class OrderModel extends JsonRecord {
  /**
   * `data` has no explicit default, so a missing or null list reads as an empty page, while an
   * object in its place throws. A null element throws too: the page is read whole or not at all,
   * and a bad order is not skipped.
   */
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(OrderData))),
  ];
  /**
   * Reading accepts any integer here and does not act on it. A response without `data` gives an
   * empty page whatever the code, so check this before taking an empty list to mean that there are
   * no orders. Declared first, it also opens the text form, as in "OrderModel{code: 0, ".
   */
  code!: number;
  msg?: string;
  subCode?: number;
  data!: OrderData[];
}
