/*
 * Reads the in-store special-price search reply into goods hits that carry their shop's data in
 * the same flat record, and fixes the key order for writing them back. Both classes are lenient: a
 * value of the wrong type counts as missing, which gives a default or undefined for optional keys
 * and an error for required ones. Null hits are left out of the list, but a hit lacking a required
 * key fails the whole reply. Reading follows the field table, writing follows writeOrder.
 */
import { JsonRecord, int, listSkippingNulls, num, opt, rec, req, text, type Num } from './json';

/** One in-store special-price goods hit with its shop (lenient reader). */
export class ToShopSearchData extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  /**
   * Being lenient does not make the required keys softer: spu_id sent as "5" counts as absent and
   * the read fails. For an optional key the same mistake passes silently, so delivery_type "1" is
   * read as 2.
   */
  static override readonly fields = [
    req('spu_id', 'spuId', int),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    req('spu_unit_name', 'spuUnitName', text),
    req('original_price', 'originalPrice', num),
    req('tostorep_price', 'tostorepPrice', num),
    req('tostorep_discount', 'tostorepDiscount', num),
    opt('tostorep_lowest_price', 'tostorepLowestPrice', num),
    req('tostorep_goods_limit_num', 'tostorepGoodsLimitNum', num),
    req('tostorep_status', 'tostorepStatus', int),
    req('tostorep_sale_status', 'tostorepSaleStatus', int),
    req('plat_total_tostorep_number', 'platTotalTostorepNumber', num),
    opt('detail_id', 'detailId', int),
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    req('shop_logo_icon', 'shopLogoIcon', text),
    req('distance', 'distance', num),
    opt('delivery_type', 'deliveryType', int, { default: 2 }),
    req('display_status', 'displayStatus', int),
    req('plat_business_status', 'platBusinessStatus', int),
    req('plat_shop_status', 'platShopStatus', int),
    req('business_time', 'businessTime', text),
    opt('next_business_time', 'nextBusinessTime', text),
    opt('appointment_order_status', 'appointmentOrderStatus', int),
    opt('shop_appoint_status', 'shopAppointStatus', int),
    opt('next_appoint_time', 'nextAppointTime', text),
    opt('next_appoint_detail_time', 'nextAppointDetailTime', text),
    opt('supplement', 'supplement', text, { default: '' }),
    opt('sale_unit_type', 'saleUnitType', int, { default: 0 }),
    opt('inventory_unit_name', 'inventoryUnitName', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    opt('original_valuation_method', 'originalValuationMethod', int),
  ];
  /**
   * Holds the same 34 JSON keys as the field table in a different order, so a key added or renamed
   * there has to be changed here too. Absent optional keys are written as well, which keeps the
   * key count of a written hit at 34.
   */
  static readonly writeOrder = [
    'spu_id',
    'original_valuation_method',
    'goods_name',
    'shop_id',
    'shop_name',
    'tolerance_remark',
    'display_spec',
    'shop_logo_icon',
    'detail_id',
    'tostorep_status',
    'tostorep_discount',
    'tostorep_price',
    'picture',
    'tostorep_lowest_price',
    'tostorep_goods_limit_num',
    'tostorep_sale_status',
    'distance',
    'plat_total_tostorep_number',
    'original_price',
    'spu_unit_name',
    'supplement',
    'sale_unit_type',
    'inventory_unit_name',
    'sale_unit_ratio',
    'delivery_type',
    'appointment_order_status',
    'display_status',
    'next_business_time',
    'plat_business_status',
    'plat_shop_status',
    'business_time',
    'shop_appoint_status',
    'next_appoint_time',
    'next_appoint_detail_time',
  ];
  spuId!: number;
  goodsName!: string;
  picture!: string;
  spuUnitName!: string;
  originalPrice!: Num;
  /**
   * Num remembers how the number was written, so a price received as 12.0 goes out again as 12.0.
   */
  tostorepPrice!: Num;
  tostorepDiscount!: Num;
  tostorepLowestPrice?: Num;
  tostorepGoodsLimitNum!: Num;
  tostorepStatus!: number;
  tostorepSaleStatus!: number;
  /** Units sold at the special price. */
  platTotalTostorepNumber!: Num;
  /**
   * Undefined when the key is missing and also when it came as "7" or 7.0, so a missing id does
   * not prove that the reply had none.
   */
  detailId?: number;
  shopId!: number;
  shopName!: string;
  /**
   * Required here, although the shop records of the other searches treat the logo as optional;
   * null or missing fails the hit.
   */
  shopLogoIcon!: string;
  /** Metres from the searched location. */
  distance!: Num;
  /** 0 pickup only, 1 delivery only, 2 both. */
  deliveryType!: number;
  displayStatus!: number;
  platBusinessStatus!: number;
  platShopStatus!: number;
  businessTime!: string;
  nextBusinessTime?: string;
  appointmentOrderStatus?: number;
  shopAppointStatus?: number;
  nextAppointTime?: string;
  nextAppointDetailTime?: string;
  /**
   * This and saleUnitType have defaults, an empty text and 0, and so are set after any successful
   * read.
   */
  supplement!: string;
  saleUnitType!: number;
  inventoryUnitName?: string;
  saleUnitRatio?: Num;
  displaySpec?: string;
  toleranceRemark?: string;
  originalValuationMethod?: number;
}

/** Reply of the in-store special-price search (lenient reader). */
export class ToShopSearchModel extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  /**
   * subCode is required here, whereas the shop search and hot goods replies make it optional. As
   * nulls are skipped, positions in data can differ from those in the reply: null, hit, null gives
   * one hit at index 0.
   */
  static override readonly fields = [opt('data', 'data', listSkippingNulls(rec(ToShopSearchData))), req('code', 'code', int), req('subCode', 'subCode', int)];
  static readonly writeOrder = ['code', 'data', 'subCode'];
  /**
   * A missing or null list reads as an empty array; an object or a text in its place fails.
   */
  data!: ToShopSearchData[];
  code!: number;
  subCode!: number;
}
