// Shops with in-store special prices, as the specials' shop tab and the group-buy search list them.
import { JsonRecord, int, list, num, opt, rec, req, text, type Num } from './json';
import { DiscountRule } from './active_info';
import { CouponRedemptionList } from './coupon_redemption_list_model';

/** One goods line of a special-price shop. */
export class ToShopGoodsModel extends JsonRecord {
  /**
   * A key whose member is null is still read and type-checked, though its value is not kept: a
   * text in "plat_total_sales_number" fails the line. A missing required key fails it too, and the
   * failure reaches the shop and the whole page that hold the line.
   */
  static override readonly fields = [
    opt('original_valuation_method', 'originalValuationMethod', int),
    opt('display_spec', 'displaySpec', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    req('spu_id', 'spuId', int),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('inventory_unit_name', 'inventoryUnitName', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    req('original_price', 'originalPrice', num),
    req('tostorep_status', 'tostorepStatus', int),
    req('tostorep_sale_status', 'tostorepSaleStatus', int),
    opt('tostorep_price', 'tostorepPrice', num),
    opt('plat_total_sales_number', null, num),
    opt('plat_total_tostorep_number', null, num),
    opt('sale_time_flag', null, int),
    opt('sale_time_str', null, text),
    opt('discount_status', 'discountStatus', int),
    opt('discount_id', null, int),
    opt('discount_price', 'discountPrice', num),
    opt('valuation_method', null, int),
    opt('supplement', 'supplement', text, { default: '' }),
    opt('spu_unit', null, int),
    opt('spu_unit_name', 'spuUnitName', text),
  ];
  originalValuationMethod?: number;
  displaySpec?: string;
  toleranceRemark?: string;
  spuId!: number;
  saleUnitType?: number;
  inventoryUnitName?: string;
  saleUnitRatio?: Num;
  goodsName!: string;
  picture!: string;
  /**
   * Num keeps the number as it was written beside its value, so an amount sent as 20.0 still has
   * the text "20.0".
   */
  originalPrice!: Num;
  /** 1: the goods has an in-store special price. */
  tostorepStatus!: number;
  /** 1: that price is on sale now. */
  tostorepSaleStatus!: number;
  /**
   * May be undefined even when tostorepStatus is 1, as such a line still reads; check it before
   * using it as a price.
   */
  tostorepPrice?: Num;
  /** 1: the goods is in a discount activity. */
  discountStatus?: number;
  discountPrice?: Num;
  /**
   * A line without the key reads as empty text, not undefined.
   */
  supplement = '';
  /**
   * Optional here, whereas a ToStorepGoods element without "spu_unit_name" fails to read.
   */
  spuUnitName?: string;
}

/** One shop that offers in-store special prices. */
export class ToShopDetailData extends JsonRecord {
  /**
   * "delivery_type" is required although no member keeps it, so a shop without it is unreadable.
   * "distance" must be a whole number: 820 reads, 8.5 fails the shop.
   */
  static override readonly fields = [
    opt('shop_appoint_status', 'shopAppointStatus', int),
    opt('next_appoint_time', 'nextAppointTime', text),
    opt('next_appoint_detail_time', 'nextAppointDetailTime', text),
    req('delivery_money', 'delivetyMoney', num),
    req('delivery_type', null, int),
    req('min_order_money', 'minOrderMoney', num),
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo_icon', 'shopLogoIcon', text),
    req('distance', 'distance', int),
    opt('appointment_order_status', null, int),
    req('display_status', 'displayStatus', int),
    opt('next_business_time', null, text),
    req('plat_business_status', 'platBusinessStatus', int),
    req('plat_shop_status', 'platShopStatus', int),
    req('business_time', 'businessTime', text),
    opt('recent_buy', null, int),
    opt('plat_total_tostorep_number', 'platTotalTostorepNumber', num),
    opt('plat_total_sale_number', null, num),
    opt('list_spu_info', 'listSpuInfo', list(rec(ToShopGoodsModel))),
    opt('list_discount_rule', 'listDiscountRule', list(rec(DiscountRule))),
    opt('shopCouponRuleList', 'shopCouponRuleList', list(rec(CouponRedemptionList))),
  ];
  shopAppointStatus?: number;
  nextAppointTime?: string;
  nextAppointDetailTime?: string;
  /** The delivery fee (the member's name is the system's own). */
  delivetyMoney!: Num;
  minOrderMoney!: Num;
  shopId!: number;
  shopName!: string;
  shopLogoIcon?: string;
  /** Metres from the searched place. */
  distance!: number;
  displayStatus!: number;
  platBusinessStatus!: number;
  platShopStatus!: number;
  businessTime!: string;
  platTotalTostorepNumber?: Num;
  /**
   * This list and the two below start empty, so a shop that lacks their keys gives [] and callers
   * can loop without a check.
   */
  listSpuInfo: ToShopGoodsModel[] = [];
  listDiscountRule: DiscountRule[] = [];
  shopCouponRuleList: CouponRedemptionList[] = [];
}

/** Reply of one page of special-price shops. */
export class ToShopModel extends JsonRecord {
  /**
   * One shop that cannot be read fails the whole reply instead of being skipped. The value of
   * "code" is not judged here; that is left to the caller.
   */
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', null, text),
    opt('subCode', null, int),
    opt('data', 'data', list(rec(ToShopDetailData))),
  ];
  code!: number;
  /**
   * Stays empty when the reply has no "data", so an empty list alone does not tell a page without
   * shops from a reply that carried none.
   */
  data: ToShopDetailData[] = [];
}
