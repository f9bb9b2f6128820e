/*
 * Reads the JSON reply of the hot goods list into typed records. The envelope holds shops, a shop
 * holds at most one goods item and a list of discount rules, and the field tables drive the read
 * from the outside in. Reading is strict: a missing required key, a value of the wrong kind or a
 * null shop in the list fails the whole reply. A key whose member is null in its table is still
 * checked but leaves nothing on the record.
 */
import { JsonRecord, int, list, num, opt, rec, req, text, type Num } from './json';

/** A discount rule of a shop, carried by both location searches. */
export class ListDiscountRule extends JsonRecord {
  /**
   * The four keys are required, so one rule lacking an end time makes the shop that carries it
   * unreadable. The times stay text as received; nothing here parses or compares them.
   */
  static override readonly fields = [
    req('discount_id', 'discountId', int),
    req('discount_status', 'discountStatus', int),
    req('begin_time', 'beginTime', text),
    req('end_time', 'endTime', text),
  ];
  discountId!: number;
  discountStatus!: number;
  beginTime!: string;
  endTime!: string;
}

/** The hot goods item of a tile; its price is the first tier that applies. */
export class ListSpuInfo extends JsonRecord {
  /**
   * Keys mapped to null are checked and then dropped: without spu_unit the read fails, although no
   * spuUnit member exists afterwards. The status keys with a default of 0 accept a missing or null
   * value, but a text such as "1" still fails.
   */
  static override readonly fields = [
    req('spu_id', 'spuId', int),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    req('original_price', 'originalPrice', num),
    req('spu_unit_name', 'spuUnitName', text),
    req('discount_status', 'discountStatus', int),
    opt('discount_type', 'discountType', int),
    opt('discount_price', 'discountPrice', num),
    opt('welfare_promotion_status', 'welfarePromotionStatus', int, { default: 0 }),
    opt('welfare_promotion_price', 'welfarePromotionPrice', num),
    opt('newcomer_status', 'newcomerStatus', int, { default: 0 }),
    opt('newcomer_price', 'newcomerPrice', num),
    opt('tostorep_status', 'tostorepStatus', int),
    opt('tostorep_price', 'tostorepPrice', num),
    opt('valuation_method', 'valuationMethod', int),
    opt('original_valuation_method', 'originalValuationMethod', int),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('inventory_unit_name', 'inventoryUnitName', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    opt('supplement', 'supplement', text, { default: '' }),
    opt('last_month_sales_num', null, num),
    opt('discount_id', null, int),
    opt('plat_total_sales_number', null, num),
    req('spu_unit', null, int),
    opt('discount_value', null, num),
    opt('welfare_promotion_discount', null, num),
  ];
  spuId!: number;
  goodsName!: string;
  picture!: string;
  originalPrice!: Num;
  spuUnitName!: string;
  /** 1: the discount price applies. */
  discountStatus!: number;
  /** 0 a special price ("特价"), otherwise a discount ("折扣"). */
  discountType?: number;
  discountPrice?: Num;
  /**
   * Missing reads as 0, so a comparison needs no undefined check. The matching price has no
   * default and can be undefined whatever the status says.
   */
  welfarePromotionStatus!: number;
  welfarePromotionPrice?: Num;
  newcomerStatus!: number;
  newcomerPrice?: Num;
  /**
   * Unlike the welfare and newcomer statuses this one has no default, so absent stays undefined
   * and differs from 0.
   */
  tostorepStatus?: number;
  tostorepPrice?: Num;
  valuationMethod?: number;
  originalValuationMethod?: number;
  saleUnitType?: number;
  inventoryUnitName?: string;
  saleUnitRatio?: Num;
  displaySpec?: string;
  toleranceRemark?: string;
  supplement!: string;
}

/** A shop with one hot goods item. */
export class SearchGoodsAndShopInfo extends JsonRecord {
  /**
   * Business status, business time and the full-reduction status are required although the record
   * does not keep them. A shop without spu_info is accepted and has an undefined item.
   */
  static override readonly fields = [
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo_icon', 'shopLogoIcon', text),
    opt('spu_info', 'spuInfo', rec(ListSpuInfo)),
    opt('list_discount_rule', 'listDiscountRule', list(rec(ListDiscountRule))),
    req('plat_business_status', null, int),
    req('business_time', null, text),
    req('full_r_status', null, int),
    opt('full_r_begin_time', null, text),
    opt('full_r_end_time', null, text),
  ];
  shopId!: number;
  shopName!: string;
  shopLogoIcon?: string;
  spuInfo?: ListSpuInfo;
  /**
   * The key is optional, yet the member is never undefined after a read: a missing list becomes an
   * empty one.
   */
  listDiscountRule!: ListDiscountRule[];
}

/** Reply of the home tab's hot goods. */
export class SearchGoodsDetailModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(SearchGoodsAndShopInfo))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data!: SearchGoodsAndShopInfo[];
}
