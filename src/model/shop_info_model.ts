/*
 * Turns the JSON of a shop reply into typed records and back, accepting two shapes of the same
 * data. Each record's static `fields` table ties a JSON key to a member, a value reader and an
 * optional default. `ShopInfoData` first reads its own table, then `afterRead` fills what the
 * nested shape did not supply by reading the same outer map again through three private helper
 * records. Those helpers serve only for reading, and their members are copied into the public
 * classes. Writing therefore yields the nested, camelCase shape whichever one came in.
 */
import { JsonRecord, Num, readRecord, req, opt, int, num, text, bool, list, rec, type JsonMap } from './json';
import {
  ActiveInfo,
  DeliveryElectronicFenceList,
  DiscountRule,
  ListSpuGroup,
  NewcomerActive,
  ShopIndexPosterConfig,
  ShopInfoFullReduce,
  WelfarePromotionBaseInfo,
  fenceToJson,
} from './active_info';

/**
 * Serves both as the default for missing keys and as the initial `minOrderMoney`, so a shop built
 * by hand and one read without that key agree.
 */
const ZERO = Num.int(0);

/** A shop's delivery-fee configuration; every value optional. */
export class DeliveryMoneyConfigDTO extends JsonRecord {
  /**
   * The order of the entries is the order in which the keys are written. A missing value is read
   * as undefined and written as null.
   */
  static override readonly fields = [
    opt('delivery_full_reduce_money', 'deliveryFullReduceMoney', num),
    opt('delivery_offset_money', 'deliveryOffsetMoney', num),
    opt('delivery_free_money', 'deliveryFreeMoney', num),
    opt('base_distance', 'baseDistance', num),
    opt('base_delivery_money', 'baseDeliveryMoney', num),
    opt('beyond_distance', 'beyondDistance', num),
    opt('beyond_delivery_money', 'beyondDeliveryMoney', num),
    opt('peak_period_money', 'peakPeriodMoney', num),
    opt('special_period_money', 'specialPeriodMoney', num),
  ];
  deliveryFullReduceMoney?: Num;
  deliveryOffsetMoney?: Num;
  deliveryFreeMoney?: Num;
  baseDistance?: Num;
  baseDeliveryMoney?: Num;
  beyondDistance?: Num;
  beyondDeliveryMoney?: Num;
  peakPeriodMoney?: Num;
  specialPeriodMoney?: Num;
}

/** A shop: identity, status, hours, delivery, minimums, fees, pictures and position. */
export class ShopInfo extends JsonRecord {
  /**
   * A `req` key that is absent or of the wrong kind fails the whole read, so moving an entry from
   * `opt` to `req` rejects shops accepted today. An `opt` key without a default leaves its member
   * undefined. `FlatShopInfo` derives its table from this one, so an entry added here is also read
   * from the flat shape unless its key is put in `NOT_IN_FLAT`.
   */
  static override readonly fields = [
    opt('is_in_delivery_range', 'isInDeliveryRange', int),
    opt('delivery_mode', 'deliveryMode', int),
    req('shop_id', 'shopId', int),
    opt('direct_sales_flag', 'directSalesFlag', int),
    opt('beyond_distance_flag', 'beyondDistanceFlag', int),
    opt('market_id', 'marketId', int),
    req('shop_name', 'shopName', text),
    req('main_class', 'mainClass', int),
    opt('vice_class', 'viceClass', int),
    opt('main_class_name', 'mainClassName', text),
    opt('vice_class_name', 'viceClassName', text),
    opt('announcement', 'announcement', text),
    opt('shop_logo_icon', 'shopLogoIcon', text),
    opt('shop_inner_photo', 'shopInnerPhoto', text),
    opt('shop_front_photo', 'shopFrontPhoto', text),
    req('plat_shop_status', 'platShopStatus', int),
    opt('single_shop_status', 'singleShopStatus', int),
    opt('business_id', 'businessId', int),
    opt('takeout_phone', 'takeoutPhone', text),
    opt('materials_id', 'materialsId', int),
    opt('start_business_time', 'startBusinessTime', text),
    opt('pick_up_money', 'pickUpMoney', num, { default: ZERO }),
    opt('area_name', 'areaName', text),
    opt('location_addr', 'locationAddr', text),
    opt('house_number', 'houseNumber', text),
    opt('province', 'province', int),
    opt('shop_index_bg_pic_url', 'shopIndexBgPicUrl', text),
    req('city', 'city', int),
    req('districts', 'districts', int),
    opt('township', 'township', int),
    req('longitude', 'longitude', num),
    req('latitude', 'latitude', num),
    req('plat_business_status', 'platBusinessStatus', int),
    opt('single_business_status', 'singleBusinessStatus', int),
    req('start_business_status', 'startBusinessStatus', int),
    req('business_time', 'businessTime', text),
    opt('auto_received_order', 'autoReceivedOrder', int),
    opt('max_appoint_time', 'maxAppointTime', int),
    opt('appoint_order_cancel', 'appointOrderCancel', int),
    opt('min_order_money', 'minOrderMoney', num, { default: ZERO }),
    opt('base_pack_money', 'basePackMoney', num),
    req('delivery_money', 'deliveryMoney', num),
    opt('appointment', 'appointment', int),
    opt('delivery_distance', 'deliveryDistance', int),
    req('delivery_type', 'deliveryType', int),
    opt('last_month_sales', 'lastMonthSales', num),
    opt('total_sales_number', 'totalSalesNumber', num),
    opt('total_sales_amount', 'totalSalesAmount', num),
    opt('per_capita_amount', 'perCapitaAmount', num),
    opt('shop_star_level', 'shopStarLevel', num),
    opt('shop_search_times', 'shopSearchTimes', int),
    opt('pack_star_level', 'packStarLevel', num),
    opt('taste_star_level', 'tasteStarLevel', num),
    opt('pickup_mode', 'pickupMode', int),
    opt('shop_collection_flag', 'shopCollectionFlag', int, { default: 0 }),
    opt('distance', 'distance', int),
    opt('tostorep_delivery_type', 'tostorepDeliveryType', int),
    opt('exceed_distance_flag', 'exceedDistanceFlag', int),
    opt('showUnfollowButton', 'showUnfollowButton', bool, { default: false }),
    opt('appointment_order_status', 'appointmentOrderStatus', int),
    req('display_status', 'displayStatus', int),
    opt('next_business_time', 'nextBusinessTime', text),
    opt('shop_appoint_status', 'shopAppointStatus', int),
    opt('next_appoint_time', 'nextAppointTime', text),
    opt('next_appoint_detail_time', 'nextAppointDetailTime', text),
    opt('deliveryMoneyConfigDTO', 'deliveryMoneyConfigDTO', rec(DeliveryMoneyConfigDTO)),
  ];
  isInDeliveryRange?: number;
  deliveryMode?: number;
  /**
   * The `!` only quiets the compiler. On a bare `new ShopInfo()` this and the other required
   * members are unset until a read or an `Object.assign` fills them.
   */
  shopId!: number;
  directSalesFlag?: number;
  beyondDistanceFlag?: number;
  marketId?: number;
  shopName!: string;
  mainClass!: number;
  viceClass?: number;
  mainClassName?: string;
  viceClassName?: string;
  announcement?: string;
  shopLogoIcon?: string;
  shopInnerPhoto?: string;
  shopFrontPhoto?: string;
  platShopStatus!: number;
  singleShopStatus?: number;
  businessId?: number;
  takeoutPhone?: string;
  materialsId?: number;
  startBusinessTime?: string;
  /** No value for a shop read from the flat shape, which carries no pickup minimum. */
  pickUpMoney?: Num;
  areaName?: string;
  locationAddr?: string;
  houseNumber?: string;
  province?: number;
  shopIndexBgPicUrl?: string;
  city!: number;
  districts!: number;
  township?: number;
  longitude!: Num;
  latitude!: Num;
  platBusinessStatus!: number;
  singleBusinessStatus?: number;
  startBusinessStatus!: number;
  businessTime!: string;
  autoReceivedOrder?: number;
  maxAppointTime?: number;
  appointOrderCancel?: number;
  /**
   * Has an initial value, unlike `pickUpMoney`, so it can be used without a check. The flat shape
   * must send it, while the nested shape may omit it and get 0.
   */
  minOrderMoney: Num = ZERO;
  basePackMoney?: Num;
  deliveryMoney!: Num;
  appointment?: number;
  deliveryDistance?: number;
  deliveryType!: number;
  lastMonthSales?: Num;
  totalSalesNumber?: Num;
  totalSalesAmount?: Num;
  perCapitaAmount?: Num;
  shopStarLevel?: Num;
  shopSearchTimes?: number;
  packStarLevel?: Num;
  tasteStarLevel?: Num;
  pickupMode?: number;
  shopCollectionFlag = 0;
  distance?: number;
  tostorepDeliveryType?: number;
  exceedDistanceFlag?: number;
  /**
   * This initial value is the one a flat shop ends up with, because its table does not read the
   * key.
   */
  showUnfollowButton = false;
  appointmentOrderStatus?: number;
  displayStatus!: number;
  nextBusinessTime?: string;
  shopAppointStatus?: number;
  nextAppointTime?: string;
  nextAppointDetailTime?: string;
  deliveryMoneyConfigDTO?: DeliveryMoneyConfigDTO;

  /** The delivery-fee key is left out, not written as null, when the shop has no configuration. */
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    // The base writer puts null for an unset member, so the key has to be removed afterwards.
    if (this.deliveryMoneyConfigDTO === undefined || this.deliveryMoneyConfigDTO === null) delete out.deliveryMoneyConfigDTO;
    return out;
  }
}

/** Keys a shop sent flat beside its activities does not carry. */
const NOT_IN_FLAT = new Set(['pick_up_money', 'is_in_delivery_range', 'beyond_distance_flag', 'exceed_distance_flag', 'showUnfollowButton']);

/** Reads the shop keys of the flat shape; the members are copied into a plain `ShopInfo`. */
class FlatShopInfo extends ShopInfo {
  /**
   * Computed once when the class is defined, so `ShopInfo` must be declared above. Filtering
   * removes five of the 66 entries and leaves 61. Swapping `min_order_money` for a required entry
   * drops its default of 0, so a flat shop without a minimum fails to read where a nested one
   * would get 0.
   */
  static override readonly fields = ShopInfo.fields
    .filter((f) => !NOT_IN_FLAT.has(f.key))
    .map((f) => (f.key === 'min_order_money' ? req('min_order_money', 'minOrderMoney', num) : f));
}

/** The full-reduction window sent flat beside the shop; the in-store keys stay unset. */
class FlatActiveInfo extends ActiveInfo {
  /**
   * This table hides the one inherited from `ActiveInfo` and does not add to it, so just these
   * three keys are read. As `full_r_status` is required, data with neither an `activeInfo` object
   * nor this key fails.
   */
  static override readonly fields = [
    opt('full_r_begin_time', 'fullRBeginTime', text),
    opt('full_r_end_time', 'fullREndTime', text),
    req('full_r_status', 'fullRStatus', int),
  ];
}

/** The snake_case spellings of two lists; when present, even empty, they replace the camelCase ones. */
class SnakeCaseLists extends JsonRecord {
  /**
   * The explicit undefined default keeps an absent or null key apart from an empty array.
   * `afterRead` depends on that difference: undefined keeps the camelCase list, [] replaces it.
   */
  static override readonly fields = [
    opt('full_reduce_list', 'listFullReduce', list(rec(ShopInfoFullReduce)), { default: undefined }),
    opt('list_discount_rule', 'listDiscountRule', list(rec(DiscountRule)), { default: undefined }),
  ];
  /**
   * Undefined means that the key was absent or null, so there is no initial [] as on the same
   * members of `ShopInfoData`.
   */
  listFullReduce?: ShopInfoFullReduce[];
  listDiscountRule?: DiscountRule[];
}

/** A shop with its activities and rules, from the nested (`shopInfo` object) or the flat shape. */
export class ShopInfoData extends JsonRecord {
  /**
   * `shopInfo` and `activeInfo` are optional here although the members are declared as always set,
   * because the flat shape lacks both objects and `afterRead` supplies them. Making them required
   * would reject every flat reply. The camelCase lists are read in full even when a snake_case
   * list later replaces them, so a bad element in either spelling fails the read.
   */
  static override readonly fields = [
    opt('shopInfo', 'shopInfo', rec(ShopInfo)),
    opt('activeInfo', 'activeInfo', rec(ActiveInfo)),
    opt('welfarePromotionBaseInfo', 'welfarePromotionBaseInfo', rec(WelfarePromotionBaseInfo)),
    opt('listWelfarePromotion', 'listWelfarePromotion', list(rec(WelfarePromotionBaseInfo))),
    opt('listNewcomerActive', 'listNewcomerActive', list(rec(NewcomerActive))),
    opt('deliveryElectronicFenceList', 'deliveryElectronicFenceList', list(rec(DeliveryElectronicFenceList))),
    opt('shopIndexPosterConfigList', 'shopIndexPosterConfigList', list(rec(ShopIndexPosterConfig))),
    opt('listFullReduce', 'listFullReduce', list(rec(ShopInfoFullReduce))),
    opt('listDiscountRule', 'listDiscountRule', list(rec(DiscountRule))),
    opt('listSpuGroup', 'listSpuGroup', list(rec(ListSpuGroup))),
  ];
  /** The welfare list and the posters are read but never written. */
  static readonly writeOrder = [
    'shopInfo',
    'welfarePromotionBaseInfo',
    'activeInfo',
    'listNewcomerActive',
    'listFullReduce',
    'listDiscountRule',
    'listSpuGroup',
    'deliveryElectronicFenceList',
  ];

  /**
   * Needs the members from the table to be in place already, since each step keeps or replaces
   * what was read there. `json` is the same outer map, which is where the flat keys stand.
   */
  static afterRead(d: ShopInfoData, json: JsonMap): void {
    // `??=` evaluates its right side only when no `shopInfo` object was read, so flat keys beside
    // such an object are neither used nor checked. Copying into a new `ShopInfo` gives the result
    // that class's own table and writer in place of the reduced flat ones.
    d.shopInfo ??= Object.assign(new ShopInfo(), readRecord(FlatShopInfo, json));
    // Decided separately from the shop: a nested `shopInfo` with `full_r_status` in the outer map
    // is accepted as well. Members read from the flat keys are laid over an empty `ActiveInfo`.
    d.activeInfo ??= Object.assign(ActiveInfo.empty(), readRecord(FlatActiveInfo, json));
    // Read for both shapes and whether or not the camelCase lists are present, so a malformed
    // snake_case element always throws.
    const snake = readRecord(SnakeCaseLists, json);
    // With camelCase steps [1], a snake_case [2, 3] gives [2, 3], an empty snake_case list gives
    // [], and null or no key leaves [1]. Using `||` would give the same results, as an empty array
    // is truthy, but a length test would wrongly keep [1] in the second case.
    d.listFullReduce = snake.listFullReduce ?? d.listFullReduce;
    d.listDiscountRule = snake.listDiscountRule ?? d.listDiscountRule;
  }

  /**
   * Set after any successful read, from one shape or the other. An instance made with `new
   * ShopInfoData()` has neither this nor `activeInfo`.
   */
  shopInfo!: ShopInfo;
  activeInfo!: ActiveInfo;
  /** The promotion in force, chosen by the pricing rules at the page's clock and put here. */
  welfarePromotionBaseInfo?: WelfarePromotionBaseInfo;
  /**
   * Holds the promotions as received. Since the list is not written, it is empty again after data
   * has been stored and read back, and only the chosen `welfarePromotionBaseInfo` survives.
   */
  listWelfarePromotion: WelfarePromotionBaseInfo[] = [];
  listNewcomerActive: NewcomerActive[] = [];
  deliveryElectronicFenceList: DeliveryElectronicFenceList[] = [];
  shopIndexPosterConfigList: ShopIndexPosterConfig[] = [];
  listFullReduce: ShopInfoFullReduce[] = [];
  listDiscountRule: DiscountRule[] = [];
  listSpuGroup: ListSpuGroup[] = [];

  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    // An unset promotion arrives here as null from the base writer and is removed, so the key's
    // presence in the output means that one was chosen.
    if (out.welfarePromotionBaseInfo === null) delete out.welfarePromotionBaseInfo;
    // Fences are written through `fenceToJson` in place of the base writer's result. Assigning to
    // a key that already exists keeps its position, so the write order is not disturbed.
    out.deliveryElectronicFenceList = this.deliveryElectronicFenceList.map(fenceToJson);
    return out;
  }
}

/** Reply of the shop's comprehensive-info request; `data` absent means no such shop. */
export class ShopInfoModel extends JsonRecord {
  /**
   * Only `code` is required. `data` may be absent or null, but once present it must read
   * completely: a fault anywhere in the shop fails the whole reply, even when `code` is 0.
   */
  static override readonly fields = [opt('subCode', 'subCode', int), opt('msg', 'msg', text), req('code', 'code', int), opt('data', 'data', rec(ShopInfoData))];
  subCode?: number;
  msg?: string;
  code!: number;
  data?: ShopInfoData;
}
