/*
 * Reads presale listings and presale goods from server JSON into typed records and writes them
 * back. `PresalePrefectureModel` is the top of one path: its `data` holds entries, and each may
 * nest an activity, a shop and a goods snapshot. `ShopPresaleSpuInfo` reaches the same activity
 * record under a differently spelled key. The static `fields` tables drive reading, `writeOrder`
 * sets the written keys where a class has one, and `SpuInfo` adds a step after the read. Failures
 * travel upwards, so one bad nested value rejects the complete reply.
 */
import { JsonRecord, Num, int, list, num, opt, readRecord, rec, recordText, req, text, type JsonMap } from './json';
import { GoodsDesc } from './shop_goods_model';

/**
 * Default for missing amounts and minimum quantities; made as an integer so that it is written as
 * 0 and not 0.0.
 */
const ZERO = Num.int(0);

/** A shop's presale activity: booking window, shipping rule, delivery modes and minimum amounts. */
export class PresaleRule extends JsonRecord {
  /**
   * The four amounts fall back to 0, but `synchronize_delivery_flag` has no default on purpose of
   * meaning: 0 selects the activity's own terms, so a missing flag must stay distinct from it.
   */
  static override readonly fields = [
    req('presale_rule_id', 'presaleRuleId', int),
    opt('shop_id', 'shopId', int),
    req('active_name', 'activeName', text),
    req('active_status', 'activeStatus', int),
    req('begin_time', 'beginTime', text),
    req('end_time', 'endTime', text),
    req('presale_type', 'presaleType', int),
    opt('presale_start_time', 'presaleStartTime', text),
    opt('presale_finish_time', 'presaleFinishTime', text),
    opt('presale_delay_days', 'presaleDelayDays', int),
    opt('delivery_type', 'deliveryType', int),
    req('presale_inventory_type', 'presaleInventoryType', int),
    req('allow_radiduro_refund_flag', 'allowRadiduroRefundFlag', int),
    opt('max_appoint_time', 'maxAppointTime', int),
    opt('synchronize_delivery_flag', 'synchronizeDeliveryFlag', int),
    opt('presale_delivery_money', 'presaleDeliveryMoney', num, { default: ZERO }),
    opt('presale_pickup_money', 'presalePickupMoney', num, { default: ZERO }),
    opt('shop_delivery_money', 'shopDeliveryMoney', num, { default: ZERO }),
    opt('shop_pickup_money', 'shopPickupMoney', num, { default: ZERO }),
    opt('shop_delivery_type', 'shopDeliveryType', int),
  ];
  /**
   * Lists JSON keys, not property names, in the order they are written, which differs from
   * `fields`. Each key of `fields` appears here; a new one has to be added to both tables to
   * survive a write.
   */
  static readonly writeOrder = [
    'synchronize_delivery_flag',
    'shop_delivery_type',
    'presale_delivery_money',
    'presale_pickup_money',
    'shop_delivery_money',
    'shop_pickup_money',
    'presale_rule_id',
    'shop_id',
    'active_name',
    'active_status',
    'begin_time',
    'end_time',
    'presale_type',
    'presale_start_time',
    'presale_finish_time',
    'presale_delay_days',
    'delivery_type',
    'presale_inventory_type',
    'allow_radiduro_refund_flag',
    'max_appoint_time',
  ];

  presaleRuleId!: number;
  shopId?: number;
  activeName!: string;
  activeStatus!: number;
  /**
   * The times stay as received text, such as "2024-05-20 00:00:00"; nothing here parses them or
   * checks that the begin precedes the end.
   */
  beginTime!: string;
  endTime!: string;
  presaleType!: number;
  presaleStartTime?: string;
  presaleFinishTime?: string;
  presaleDelayDays?: number;
  deliveryType?: number;
  presaleInventoryType!: number;
  allowRadiduroRefundFlag!: number;
  maxAppointTime?: number;
  /** 0: the activity's own delivery mode and minimums apply; anything else (or none): the shop's. */
  synchronizeDeliveryFlag?: number;
  /**
   * A `Num` keeps the form of the number, so 20.0 is written back as 20.0. Missing or null reads
   * as 0, hence no undefined check is needed for the four amounts.
   */
  presaleDeliveryMoney!: Num;
  presalePickupMoney!: Num;
  shopDeliveryMoney!: Num;
  shopPickupMoney!: Num;
  shopDeliveryType?: number;
}

/** One goods item on presale, with its activity. */
export class ShopPresaleSpuInfo extends JsonRecord {
  /**
   * The activity is looked up under `shopPresaleRule` here; one sent as `presale_rule` is ignored
   * and `presaleRule` stays undefined. `valuation_method` maps to no property, yet its type is
   * still checked: the text "0" fails the read.
   */
  static override readonly fields = [
    req('presale_spu_id', 'presaleSpuId', int),
    req('presale_rule_id', 'presaleRuleId', int),
    req('shop_id', 'shopId', int),
    req('spu_id', 'spuId', int),
    req('presale_price', 'presalePrice', num),
    req('per_order_min_num', 'perOrderMinNum', num),
    req('per_order_max_num', 'perOrderMaxNum', num),
    req('presale_inventory', 'presaleInventory', num),
    opt('presale_order', 'presaleOrder', num),
    opt('shopPresaleRule', 'presaleRule', rec(PresaleRule)),
    opt('goods_name', 'goodsName', text),
    opt('picture', 'picture', text),
    opt('original_price', 'originalPrice', num),
    opt('spu_unit_name', 'spuUnitName', text),
    opt('supplement', 'supplement', text, { default: '' }),
    opt('discount_value', 'discountValue', num),
    opt('pickup_point_list', 'pickupPointList', text),
    opt('original_valuation_method', 'originalValuationMethod', int),
    opt('valuation_method', null, int),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('inventory_unit_name', 'inventoryUnitName', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
  ];
  /**
   * Leaves out `original_valuation_method` and `valuation_method`, so an item that is written and
   * read back has no `originalValuationMethod`, even if it was 0 before.
   */
  static readonly writeOrder = [
    'sale_unit_type',
    'inventory_unit_name',
    'sale_unit_ratio',
    'shopPresaleRule',
    'presale_spu_id',
    'presale_rule_id',
    'shop_id',
    'spu_id',
    'presale_price',
    'per_order_min_num',
    'per_order_max_num',
    'presale_inventory',
    'presale_order',
    'goods_name',
    'picture',
    'supplement',
    'original_price',
    'spu_unit_name',
    'discount_value',
    'pickup_point_list',
    'display_spec',
    'tolerance_remark',
  ];

  presaleSpuId!: number;
  presaleRuleId!: number;
  shopId!: number;
  spuId!: number;
  presalePrice!: Num;
  perOrderMinNum!: Num;
  /** -1: unlimited. */
  perOrderMaxNum!: Num;
  /** -1: unlimited, 0: sold out. */
  presaleInventory!: Num;
  presaleOrder?: Num;
  presaleRule?: PresaleRule;
  // The server may leave these four out; callers must handle their absence.
  goodsName?: string;
  picture?: string;
  originalPrice?: Num;
  spuUnitName?: string;
  /**
   * Null and missing both read as an empty string, and that is also what gets written.
   */
  supplement!: string;
  discountValue?: Num;
  pickupPointList?: string;
  /**
   * Filled by reading only; code that copies an item by way of its JSON must carry this value over
   * itself.
   */
  originalValuationMethod?: number;
  saleUnitType?: number;
  inventoryUnitName?: string;
  saleUnitRatio?: Num;
  displaySpec?: string;
  toleranceRemark?: string;
}

/** The shop of a listed presale goods item. */
export class ShopInfoPresale extends JsonRecord {
  /**
   * Keys mapped to null are checked but not kept. The required ones among them still matter: a
   * shop without `business_time` fails its entry, and with it the whole list.
   */
  static override readonly fields = [
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo_icon', 'shopLogoIcon', text),
    req('distance', 'distance', num),
    opt('appointment_order_status', null, int),
    req('display_status', null, int),
    opt('next_business_time', null, text),
    req('plat_business_status', null, int),
    req('plat_shop_status', null, int),
    req('business_time', null, text),
  ];
  shopId!: number;
  shopName!: string;
  shopLogoIcon?: string;
  /** Metres from the searched location. */
  distance!: Num;

  /**
   * Shortens the printed class name: "ShopInfoPresale{shopId: 1005, …" becomes "ShopInfo{shopId:
   * 1005, …". The anchor limits the change to the start, so the same words inside a shop name stay
   * as they are.
   */
  override toString(): string {
    return recordText(this).replace(/^ShopInfoPresale\{/, 'ShopInfo{');
  }
}

/** The goods snapshot of a listed presale goods item (not the cart line's snapshot of the same name). */
export class SpuInfo extends JsonRecord {
  /**
   * The three description keys are declared with no property so that they are type-checked as text
   * here; their values reach the record through `afterRead`.
   */
  static override readonly fields = [
    req('spu_id', 'spuId', int),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    req('original_price', 'originalPrice', num),
    req('spu_unit_name', 'spuUnitName', text),
    req('delivery_type', 'deliveryType', int),
    opt('minimum_quantity', 'minimumQuantity', num, { default: ZERO }),
    opt('type', 'type', int),
    opt('goods_desc', null, text),
    opt('goods_desc_picture', null, text),
    opt('goods_desc_video', null, text),
    opt('supplement', 'supplement', text, { default: '' }),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('inventory_unit_name', 'inventoryUnitName', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    opt('original_valuation_method', 'originalValuationMethod', int),
  ];

  // The three description keys fill one description record, present even when they are absent.
  static afterRead(r: SpuInfo, json: JsonMap): void {
    // Passes the same flat map once more, because the description keys lie beside the goods keys
    // and not in an object of their own.
    r.goodsDesc = readRecord(GoodsDesc, json);
  }

  spuId!: number;
  goodsName!: string;
  picture!: string;
  originalPrice!: Num;
  spuUnitName!: string;
  /** 0 pickup only, 1 delivery only, 2 both. */
  deliveryType!: number;
  minimumQuantity!: Num;
  /** Search hits: 3 an announced presale not yet begun, 4 one that ends soon. */
  type?: number;
  /**
   * Gives a record built without JSON an empty description too, so `goodsDesc.text` can be read
   * without a check on `goodsDesc`.
   */
  goodsDesc = new GoodsDesc();
  supplement!: string;
  saleUnitType?: number;
  inventoryUnitName?: string;
  saleUnitRatio?: Num;
  displaySpec?: string;
  toleranceRemark?: string;
  originalValuationMethod?: number;
}

/** One presale goods entry of the presale lists. */
export class PresalePrefecture extends JsonRecord {
  /**
   * The activity key is `presale_rule` in this class, unlike in `ShopPresaleSpuInfo`. The three
   * nested records may be missing, but one that is present has to satisfy all its own required
   * keys.
   */
  static override readonly fields = [
    req('presale_spu_id', 'presaleSpuId', int),
    req('presale_rule_id', 'presaleRuleId', int),
    req('shop_id', 'shopId', int),
    req('spu_id', 'spuId', int),
    req('per_order_min_num', 'perOrderMinNum', num),
    req('presale_price', 'presalePrice', num),
    req('per_order_max_num', 'perOrderMaxNum', num),
    req('presale_inventory', 'presaleInventory', num),
    opt('presale_order', 'presaleOrder', num),
    opt('presale_rule', 'presaleRule', rec(PresaleRule)),
    opt('shop_info', 'shopInfo', rec(ShopInfoPresale)),
    opt('spu_info', 'spuInfo', rec(SpuInfo)),
  ];
  presaleSpuId!: number;
  presaleRuleId!: number;
  shopId!: number;
  spuId!: number;
  perOrderMinNum!: Num;
  presalePrice!: Num;
  perOrderMaxNum!: Num;
  presaleInventory!: Num;
  presaleOrder?: Num;
  presaleRule?: PresaleRule;
  shopInfo?: ShopInfoPresale;
  spuInfo?: SpuInfo;
}

/** The reply of the presale lists and the presale search. */
export class PresalePrefectureModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(PresalePrefecture))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  /**
   * Missing or null `data` gives an empty list, so no results and no data look alike to callers. A
   * null entry inside the list is not dropped but fails the read.
   */
  data!: PresalePrefecture[];
}
