/*
 * Maps the reply of a price calculation to typed records and writes them back as JSON, so that the
 * calculated order can become the body of the posted one. Each class has a `fields` table that
 * binds a JSON key to a property and a kind, and the inherited reading and writing work from it.
 * Data runs from the envelope to the order, its settlements, and then their shop, goods, coupons
 * and pickup records; a required key that does not fit deep inside fails the whole read. The
 * tables are built while the module loads, so a class must stand before those whose tables name
 * it.
 */
import { JsonRecord, Num, bool, int, list, listSkippingNulls, num, opt, rec, req, text, type Kind } from './json';
import { DeliveryMoneyConfigDTO } from './shop_info_model';
import { DeliveryElectronicFenceList, fenceToJson } from './active_info';
import type { AddressList } from './address_list';

// The settlement records read leniently: a value of another type counts as absent. Their lists are
// stricter than that (a non-list or a wrong item fails, nulls are skipped), and a few keys tell
// "missing" from "of another type".

/** A value of another type reads as null, so that it is not mistaken for a missing key (and its default). */
function orNull<T>(kind: Kind<T>): Kind<T | null> {
  // Separates three cases: the key is missing and the field's default applies, the value fits and
  // is kept, or it is of another type and becomes null. With `supplement`, a missing key gives '',
  // "x" stays "x" and 7 gives null.
  return {
    name: kind.name,
    read(v, mode, path) {
      const r = kind.read(v, mode, path);
      // In lenient mode the inner kind reports a value that does not fit with a symbol. Passing
      // the symbol on would let the field fall back to its default, and a mistyped minimum would
      // look like a real 0.
      return typeof r === 'symbol' ? null : r;
    },
    // Null is caught here because the inner kind accepts only its own values.
    write: (v) => (v === null ? null : kind.write(v)),
  };
}

/** A key the client fills in and writes; a reply's value is never taken. */
const clientOnly: Kind<unknown> = { name: 'client value', read: () => undefined, write: (v) => v };

/**
 * The default of the four amount keys that have one. It is written as 0, without a point.
 */
const ZERO = Num.int(0);

export class ReturnDeliveryTypeList extends JsonRecord {
  /**
   * Lenient drops an optional value of another type as if it were absent; a required one still
   * fails the read.
   */
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [req('delivery_type', 'deliveryType', int), opt('delivery_name', 'deliveryName', text), opt('checked', 'checked', int)];
  /** 0 pickup, 1 delivery. */
  deliveryType!: number;
  deliveryName?: string | null;
  checked?: number | null;
}

/**
 * A missing `time_slot` reads as an empty list. Null slots are skipped, but a slot given as a
 * number, such as 1000, fails the record.
 */
export class ReturnDeliveryTimeList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('date', 'date', text),
    opt('time_slot', 'timeSlot', listSkippingNulls(text)),
    req('period_interval', 'periodInterval', int),
  ];
  /** "yyyy-MM-dd". */
  date!: string;
  /** Slot starts, "HH:mm". */
  timeSlot!: string[];
  /** Length of a slot of this day in minutes. */
  periodInterval!: number;
}

/**
 * A promotion on a single line of goods. Only its type is required, unlike `ShopPromotionList`, so
 * the other properties need a check before use.
 */
export class ReturnPromotionList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('promotion_type', 'promotionType', int),
    opt('promotion_id', 'promotionId', text),
    opt('promotion_name', 'promotionName', text),
    opt('promotion_detail_id', 'promotionDetailId', text),
    opt('promotion_detail_name', 'promotionDetailName', text),
    opt('promotion_sku_num', 'promotionSkuNum', num),
    opt('promotion_amount', 'promotionAmount', num),
    opt('ext', 'ext', text),
  ];
  promotionType!: number;
  promotionId?: string | null;
  promotionName?: string | null;
  promotionDetailId?: string | null;
  promotionDetailName?: string | null;
  promotionSkuNum?: Num | null;
  promotionAmount?: Num | null;
  ext?: string | null;
}

export class ReturnSkuList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  /**
   * Without a `writeOrder`, the order of this table is also the order of the written keys. Only
   * `spu_id` and `sku_num` are required; the amounts may be missing.
   */
  static override readonly fields = [
    req('spu_id', 'spuId', text),
    opt('spu_name', 'spuName', text),
    opt('spu_image_url', 'spuImageUrl', text),
    opt('original_valuation_method', 'originalValuationMethod', int),
    opt('spu_unit', 'spuUnit', int),
    opt('spu_unit_name', 'spuUnitName', text),
    opt('supplement', 'supplement', orNull(text), { default: '' }),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    opt('valuation_method', 'valuationMethod', int),
    opt('specs_status', 'specsStatus', int),
    opt('specs_type_id', 'specsTypeId', text),
    opt('packing_price', 'packingPrice', num),
    opt('packing_base_num', 'packingBaseNum', int),
    opt('pack_amount', 'packAmount', num),
    req('sku_num', 'skuNum', num),
    opt('sku_price', 'skuPrice', num),
    opt('sku_amount', 'skuAmount', num),
    opt('actual_amount', 'actualAmount', num),
    opt('full_reduced_amount', 'fullReducedAmount', num),
    opt('coupon_reduced_amount', 'couponReducedAmount', num),
    opt('promotion_list', 'promotionList', listSkippingNulls(rec(ReturnPromotionList))),
    opt('message', 'message', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('inventory_unit_name', 'inventoryUnitName', text),
  ];
  spuId!: string;
  spuName?: string | null;
  spuImageUrl?: string | null;
  originalValuationMethod?: number | null;
  spuUnit?: number | null;
  spuUnitName?: string | null;
  /**
   * '' when the key was missing, null when the server sent something other than text.
   */
  supplement?: string | null;
  displaySpec?: string | null;
  toleranceRemark?: string | null;
  valuationMethod?: number | null;
  specsStatus?: number | null;
  specsTypeId?: string | null;
  packingPrice?: Num | null;
  packingBaseNum?: number | null;
  packAmount?: Num | null;
  /**
   * A Num because a quantity can be a fraction such as 1.5, which an int kind would not take.
   */
  skuNum!: Num;
  skuPrice?: Num | null;
  skuAmount?: Num | null;
  actualAmount?: Num | null;
  fullReducedAmount?: Num | null;
  couponReducedAmount?: Num | null;
  /**
   * [] after a read without the key, but undefined on a record made with `new`, despite the `!`.
   */
  promotionList!: ReturnPromotionList[];
  /** Set when the item can no longer be bought as requested. */
  message?: string | null;
  saleUnitRatio?: Num | null;
  saleUnitType?: number | null;
  inventoryUnitName?: string | null;
}

/**
 * A promotion on the settlement as a whole. All its keys are required, so one entry without a
 * `promotion_name` fails the complete settlement.
 */
export class ShopPromotionList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('promotion_type', 'promotionType', int),
    req('promotion_id', 'promotionId', text),
    req('promotion_name', 'promotionName', text),
    req('promotion_detail_id', 'promotionDetailId', text),
    req('promotion_detail_name', 'promotionDetailName', text),
    req('promotion_amount', 'promotionAmount', num),
  ];
  promotionType!: number;
  promotionId!: string;
  promotionName!: string;
  promotionDetailId!: string;
  promotionDetailName!: string;
  promotionAmount!: Num;
}

/**
 * Shared by goods and delivery coupons, so a key added here appears in the written form of both.
 * `checkedLocal` and `isExpand` are ordinary fields: they are read when a reply carries them and
 * written with the rest. A missing or mistyped `isExpand` becomes false, while `checkedLocal`
 * stays undefined.
 */
const couponFields = [
  req('coupon_id', 'couponId', text),
  opt('coupon_type', 'couponType', int),
  opt('coupon_name', 'couponName', text),
  opt('coupon_amount', 'couponAmount', num),
  opt('discount_value', 'discountValue', num),
  opt('use_money_threshold', 'useMoneyThreshold', num),
  opt('effective_type', 'effectiveType', int),
  opt('effective_duration', 'effectiveDuration', int),
  opt('available_time', 'availableTime', text),
  opt('effective_week', 'effectiveWeek', text),
  opt('effect_begin_time', 'effectBeginTime', text),
  opt('effect_end_time', 'effectEndTime', text),
  opt('apply_spu_type', 'applySpuType', int),
  opt('delivery_type', 'deliveryType', int),
  opt('reduced_amount', 'reducedAmount', num),
  opt('spu_id_list', 'spuIdList', listSkippingNulls(text)),
  opt('checked', 'checked', int),
  req('can_use', 'canUse', int),
  opt('can_share', 'canShare', int),
  opt('message', 'message', text),
  opt('checkedLocal', 'checkedLocal', int),
  opt('isExpand', 'isExpand', bool, { default: false }),
];

/** A goods coupon of a settlement; the choosers mark `checkedLocal`, `checked` and `isExpand` in place. */
export class ReturnCouponList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = couponFields;
  couponId!: string;
  /** 0 an amount off, another value a discount rate; 5 a delivery-fee coupon. */
  couponType?: number | null;
  couponName?: string | null;
  couponAmount?: Num | null;
  discountValue?: Num | null;
  useMoneyThreshold?: Num | null;
  effectiveType?: number | null;
  effectiveDuration?: number | null;
  availableTime?: string | null;
  effectiveWeek?: string | null;
  effectBeginTime?: string | null;
  effectEndTime?: string | null;
  applySpuType?: number | null;
  /** 0 pickup only, 1 delivery only, 2 both. */
  deliveryType?: number | null;
  reducedAmount?: Num | null;
  /**
   * Ids as texts; a number in the list, such as 5, fails the coupon.
   */
  spuIdList!: string[];
  /** 1 when the calculation applied this coupon. */
  checked?: number | null;
  /** 1 usable for this order. */
  canUse!: number;
  canShare?: number | null;
  message?: string | null;
  checkedLocal?: number | null;
  /** The rule text is unfolded in a chooser. */
  isExpand!: boolean;

  /** The chooser's answer "no coupon". */
  static none(): ReturnCouponList {
    // No defaults are filled in by `new`: every property except the id stays undefined and is
    // written as null, even `canUse` and `isExpand`, whose types promise a value. Test the id
    // before using the rest.
    const c = new ReturnCouponList();
    // The constant is declared below the class. That works because this body runs only when
    // called, after the module has loaded; a static property initialised from it would throw at
    // load.
    c.couponId = NO_COUPON_ID;
    return c;
  }
}

/** The coupon id that stands for "no coupon chosen". */
export const NO_COUPON_ID = '-1';

/** A delivery-fee coupon: the goods-coupon keys and the delivery reduction. */
export class ReturnDeliveryCouponList extends ReturnCouponList {
  /**
   * Copies the shared entries into a new array, so the three extra keys do not reach
   * `ReturnCouponList` and are written last. The lenient mode is inherited. The limit is not
   * wrapped in `orNull`, so a mistyped "3" gives 0 just as a missing key does.
   */
  static override readonly fields = [
    ...couponFields,
    opt('delivery_reduce_type', 'deliveryReduceType', int),
    opt('delivery_reduce_amount', 'deliveryReduceAmount', num),
    opt('delivery_reduce_uplimit', 'deliveryReduceUplimit', num, { default: ZERO }),
  ];
  /** 0 reduced up to the limit, another value a fixed reduction. */
  deliveryReduceType?: number | null;
  deliveryReduceAmount?: Num | null;
  /** 0: no limit. */
  deliveryReduceUplimit!: Num;

  /**
   * Overridden because the inherited version builds a `ReturnCouponList`, which would be written
   * with 22 keys instead of 25.
   */
  static override none(): ReturnDeliveryCouponList {
    const c = new ReturnDeliveryCouponList();
    c.couponId = NO_COUPON_ID;
    return c;
  }
}

/**
 * Position and distance are required here: a single point without `distance` fails the whole
 * settlement, not just that point.
 */
export class PickupPointList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('pick_up_point_id', 'pickUpPointId', text),
    opt('point_label', 'pointLabel', int),
    req('pick_up_point_name', 'pickUpPointName', text),
    req('longitude', 'longitude', num),
    req('latitude', 'latitude', num),
    opt('province', 'province', int),
    req('city', 'city', int),
    opt('districts', 'districts', int),
    opt('specific_address', 'specificAddress', text),
    opt('phone', 'phone', text),
    req('pick_up_point_type', 'pickUpPointType', int),
    req('reception_time_type', 'receptionTimeType', int),
    req('repeat_type', 'repeatType', int),
    opt('day_repeat_period', 'dayRepeatPeriod', text),
    opt('week_repeat_date_list', 'weekRepeatDateList', text),
    opt('week_repeat_period', 'weekRepeatPeriod', text),
    req('distance', 'distance', num),
    opt('checked', 'checked', int),
  ];
  pickUpPointId!: string;
  pointLabel?: number | null;
  pickUpPointName!: string;
  /**
   * As a Num the coordinate goes back with the digits it came with.
   */
  longitude!: Num;
  latitude!: Num;
  province?: number | null;
  city!: number;
  districts?: number | null;
  specificAddress?: string | null;
  phone?: string | null;
  /** 1 "线下门店", 2 "仓库", other "合作自提点". */
  pickUpPointType!: number;
  receptionTimeType!: number;
  repeatType!: number;
  dayRepeatPeriod?: string | null;
  weekRepeatDateList?: string | null;
  weekRepeatPeriod?: string | null;
  /** From the buyer, in metres. */
  distance!: Num;
  /** 1 for the chosen point. */
  checked?: number | null;
}

export class PickupModeList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [req('pickup_mode', 'pickupMode', int), req('pickup_name', 'pickupName', text), opt('checked', 'checked', int)];
  /** 1 "商家打包好", 2 "到店自拣". */
  pickupMode!: number | null;
  /**
   * The type admits null although a reply must carry the key, because a record made with `new` has
   * no name yet.
   */
  pickupName!: string | null;
  checked?: number | null;
}

/** The shop of a settlement. */
export class ReturnShop extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  /**
   * The last two keys are read strictly although the shop is lenient: a fee rule or fence of the
   * wrong kind fails the read instead of vanishing. Fences use `list`, not `listSkippingNulls`, so
   * a null among them fails too, while a missing list gives [].
   */
  static override readonly fields = [
    req('shop_id', 'shopId', text),
    req('shop_name', 'shopName', text),
    req('shop_address', 'shopAddress', text),
    req('pickup_mode', 'pickupMode', int),
    opt('appointment', 'appointment', int),
    opt('base_pack_amount', 'basePackAmount', num),
    opt('delivery_amount', 'deliveryAmount', num),
    opt('delivery_money_config_dto', 'deliveryMoneyConfigDto', rec(DeliveryMoneyConfigDTO), { mode: 'strict' }),
    opt('delivery_electronic_fence_list', 'deliveryElectronicFenceList', list(rec(DeliveryElectronicFenceList)), { mode: 'strict' }),
  ];
  shopId!: string;
  shopName!: string;
  shopAddress!: string;
  pickupMode!: number;
  appointment?: number | null;
  /** The order packaging fee. */
  basePackAmount?: Num | null;
  deliveryAmount?: Num | null;
  deliveryMoneyConfigDto?: DeliveryMoneyConfigDTO | null;
  deliveryElectronicFenceList!: DeliveryElectronicFenceList[];

  /** The fee rules and fences go out as maps, through the writers the shop record uses. */
  override toJson(): Record<string, unknown> {
    // The two nested values replace entries of the base map. Assigning to a key that an object
    // already has does not move it, so the written order stays that of `fields`.
    const m = super.toJson();
    m.delivery_money_config_dto = this.deliveryMoneyConfigDto ? this.deliveryMoneyConfigDto.toJson() : null;
    // An empty list is truthy and goes out as []; null results only when the list was never set,
    // as on a shop made with `new`.
    m.delivery_electronic_fence_list = this.deliveryElectronicFenceList ? this.deliveryElectronicFenceList.map((f) => fenceToJson(f)) : null;
    return m;
  }
}

/** One shop's settlement; the checkout fills the client-only members before posting the order. */
export class ReturnSettleList extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  /**
   * The two minimums use `orNull`, so a badly typed one shows as null and not as 0. Missing lists
   * come out as []. The client-only keys stand last here, but where they are written is settled by
   * `writeOrder`.
   */
  static override readonly fields = [
    req('order_type', 'orderType', int),
    opt('presale_sku_amount', 'presaleSkuAmount', num),
    opt('message', 'message', text),
    req('shop', 'shop', rec(ReturnShop)),
    opt('pick_up_money', 'pickUpMoney', orNull(num), { default: ZERO }),
    opt('min_order_money', 'minOrderMoney', orNull(num), { default: ZERO }),
    opt('delivery_coupon_money', 'deliveryCouponMoney', num, { default: ZERO }),
    opt('delivery_type_list', 'deliveryTypeList', listSkippingNulls(rec(ReturnDeliveryTypeList))),
    opt('delivery_time_list', 'deliveryTimeList', listSkippingNulls(rec(ReturnDeliveryTimeList))),
    opt('sku_list', 'skuList', listSkippingNulls(rec(ReturnSkuList))),
    opt('promotion_list', 'promotionList', listSkippingNulls(rec(ShopPromotionList))),
    opt('coupon_list', 'couponList', listSkippingNulls(rec(ReturnCouponList))),
    req('sku_amount', 'skuAmount', num),
    req('promotion_amount', 'promotionAmount', num),
    req('delivery_amount', 'deliveryAmount', num),
    opt('delivery_coupon_list', 'deliveryCouponList', listSkippingNulls(rec(ReturnDeliveryCouponList))),
    opt('actual_money', 'actualMoney', num),
    req('beyond_delivery_money', 'beyondDeliveryMoney', num),
    req('peak_period_money', 'peakPeriodMoney', num),
    req('special_period_money', 'specialPeriodMoney', num),
    req('no_discount_delivery_money', 'noDiscountDeliveryMoney', num),
    req('delivery_offset_money', 'deliveryOffsetMoney', num),
    req('pack_amount', 'packAmount', num),
    req('actual_amount', 'actualAmount', num),
    opt('appoint_overtime', 'appointOvertime', int),
    opt('pickup_mode_list', 'pickupModeList', listSkippingNulls(rec(PickupModeList))),
    opt('pickup_point_list', 'pickupPointList', listSkippingNulls(rec(PickupPointList))),
    opt('address_list', 'addressList', clientOnly),
    opt('order_app_no', 'orderAppNo', clientOnly),
    opt('radiduro_phone', 'radiduroPhone', clientOnly),
    opt('order_time_type', 'orderTimeType', clientOnly),
    opt('appoint_time', 'appointTime', clientOnly),
    opt('appoint_time_end', 'appointTimeEnd', clientOnly),
    opt('remark', 'remark', clientOnly),
    opt('lack_inventory_remarks', 'lackInventoryRemarks', clientOnly),
  ];
  /**
   * Differs from the order of `fields`: `address_list` goes out between `delivery_time_list` and
   * `sku_list`, and `appoint_time_end` comes last. Both tables name the same 35 keys, so a key is
   * added or removed in both.
   */
  static readonly writeOrder = [
    'order_type',
    'presale_sku_amount',
    'message',
    'shop',
    'pick_up_money',
    'min_order_money',
    'delivery_coupon_money',
    'delivery_type_list',
    'delivery_time_list',
    'address_list',
    'sku_list',
    'promotion_list',
    'coupon_list',
    'sku_amount',
    'promotion_amount',
    'delivery_amount',
    'delivery_coupon_list',
    'actual_money',
    'beyond_delivery_money',
    'peak_period_money',
    'special_period_money',
    'no_discount_delivery_money',
    'delivery_offset_money',
    'pack_amount',
    'actual_amount',
    'order_app_no',
    'radiduro_phone',
    'appoint_overtime',
    'order_time_type',
    'appoint_time',
    'remark',
    'lack_inventory_remarks',
    'pickup_mode_list',
    'pickup_point_list',
    'appoint_time_end',
  ];
  /** 0 ordinary, 2 group buy, 3 presale. */
  orderType!: number;
  presaleSkuAmount?: Num | null;
  message?: string | null;
  shop!: ReturnShop;
  /** Minimum goods amount for pickup; null when the server sent something else than a number. */
  pickUpMoney!: Num | null;
  /** Minimum goods amount for delivery; null as above. */
  minOrderMoney!: Num | null;
  /**
   * Not nullable, unlike the two minimums above: a value of another type also gives 0.
   */
  deliveryCouponMoney!: Num;
  deliveryTypeList!: ReturnDeliveryTypeList[];
  deliveryTimeList!: ReturnDeliveryTimeList[];
  skuList!: ReturnSkuList[];
  promotionList!: ShopPromotionList[];
  couponList!: ReturnCouponList[];
  skuAmount!: Num;
  promotionAmount!: Num;
  deliveryAmount!: Num;
  /**
   * Kept apart from `couponList`, but since the class extends `ReturnCouponList`, code written for
   * goods coupons accepts these entries as well.
   */
  deliveryCouponList!: ReturnDeliveryCouponList[];
  actualMoney?: Num | null;
  beyondDeliveryMoney!: Num;
  peakPeriodMoney!: Num;
  specialPeriodMoney!: Num;
  noDiscountDeliveryMoney!: Num;
  deliveryOffsetMoney!: Num;
  packAmount!: Num;
  actualAmount!: Num;
  /** Preparation time in minutes. */
  appointOvertime?: number | null;
  pickupModeList!: PickupModeList[];
  pickupPointList!: PickupPointList[];

  // Filled by the checkout; null after every read.
  addressList?: AddressList[] | null;
  /**
   * The client-only values are handed to the writer as they are, with no check of their kind, so
   * the types declared here are what keeps a wrong value out of the posted order.
   */
  orderAppNo?: string | null;
  radiduroPhone?: string | null;
  orderTimeType?: string | null;
  appointTime?: string | null;
  appointTimeEnd?: string | null;
  remark?: string | null;
  /** 1 refund the missing goods, 2 cancel the order, 3 call the buyer. */
  lackInventoryRemarks?: number | null;
}

/** The calculated order: what the checkout shows, and the body of the order once completed. */
export class ReturnOrderData extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  /**
   * A missing `settle_list` gives an empty list, so code that takes the first settlement has to
   * allow for there being none.
   */
  static override readonly fields = [
    req('channel_type', 'channelType', int),
    opt('settle_list', 'settleList', listSkippingNulls(rec(ReturnSettleList))),
    req('actual_amount', 'actualAmount', num),
  ];
  channelType!: number;
  /** One per shop; the checkout uses the first. */
  settleList!: ReturnSettleList[];
  /**
   * Read from its own key and not added up from the settlements, so a change to a settlement's
   * amount does not alter it.
   */
  actualAmount!: Num;
}

/** Reply of "/settle/price". */
export class CalOrderByServerModel extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  /**
   * `data` is strict because leniency would make text or an array there look like a reply without
   * an order. `subCode` is lenient, so "7" is dropped. A key without a field, such as `msg`, is
   * not written back.
   */
  static override readonly fields = [req('code', 'code', int), opt('data', 'data', rec(ReturnOrderData), { mode: 'strict' }), opt('subCode', 'subCode', int)];
  code!: number;
  /**
   * Undefined when the reply carries null or no `data` at all, so check it before reaching for a
   * settlement.
   */
  data?: ReturnOrderData | null;
  subCode?: number | null;
}
