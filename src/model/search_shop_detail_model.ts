/*
 * Reads the reply of the shop searches into an envelope, its hits, and one shop card per hit with
 * goods lines, reduction steps and discount rules. Reading is strict, so one bad value deep in a
 * card fails the whole reply. Optional lists come out empty rather than undefined, and a few
 * status keys have defaults. The discount rule type is shared with the hot goods reply, while the
 * goods line is a separate class under the same name as the one there.
 */
import { JsonRecord, double, int, list, num, opt, rec, req, text, type Num } from './json';
import { ListDiscountRule } from './search_goods_detail_model';

/** A goods line of a shop card; carried, no screen shows it. */
export class ListSpuInfo extends JsonRecord {
  /**
   * Differs from the class of the same name in the hot goods model: tostorep_status is required
   * here and optional there. The last three keys are checked but not kept, so a sale_unit_type of
   * the wrong kind still fails the read.
   */
  static override readonly fields = [
    req('spu_id', 'spuId', int),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    req('original_price', 'originalPrice', num),
    req('tostorep_status', 'tostorepStatus', int),
    opt('tostorep_price', 'tostorepPrice', num),
    opt('plat_total_sales_number', 'platTotalSalesNumber', num),
    req('sale_time_flag', 'saleTimeFlag', int),
    opt('sale_time_str', 'saleTimeStr', text),
    opt('sale_unit_type', null, int),
    opt('inventory_unit_name', null, text),
    opt('sale_unit_ratio', null, num),
  ];
  spuId!: number;
  goodsName!: string;
  picture!: string;
  originalPrice!: Num;
  tostorepStatus!: number;
  tostorepPrice?: Num;
  platTotalSalesNumber?: Num;
  saleTimeFlag!: number;
  saleTimeStr?: string;
}

/** One full-reduction step of a shop card; its amounts are whole (a fraction fails the read). */
export class FullReduceList extends JsonRecord {
  /**
   * Amounts are read as int, giving plain numbers: 30 and 5 are accepted, while 19.9 or 2.5 fails
   * the reply that contains the step.
   */
  static override readonly fields = [
    req('reduce_id', 'reduceId', int),
    req('active_info_id', 'activeInfoId', int),
    req('order_money', 'orderMoney', int),
    req('reduce_money', 'reduceMoney', int),
  ];
  reduceId!: number;
  activeInfoId!: number;
  orderMoney!: number;
  reduceMoney!: number;
}

/** The shop card of a search hit. */
export class SearchShopInfo extends JsonRecord {
  /**
   * delivery_type has to be present although no member holds it; dropping the entry would let
   * replies without it through.
   */
  static override readonly fields = [
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo_icon', 'shopLogoIcon', text),
    opt('display_status', 'displayStatus', int, { default: 1 }),
    req('plat_business_status', 'platBusinessStatus', int),
    opt('plat_shop_status', 'platShopStatus', int, { default: 1 }),
    req('business_time', 'businessTime', text),
    opt('shop_appoint_status', 'shopAppointStatus', int),
    opt('next_appoint_time', 'nextAppointTime', text),
    opt('next_appoint_detail_time', 'nextAppointDetailTime', text),
    req('delivery_type', null, int),
    opt('appointment_order_status', null, int),
    opt('next_business_time', null, text),
    req('min_order_money', 'minOrderMoney', num),
    req('delivery_money', 'deliveryMoney', num),
    opt('last_month_sales', 'lastMonthSales', int),
    req('total_sales_number', 'totalSalesNumber', num),
    opt('list_spu_info', 'listSpuInfo', list(rec(ListSpuInfo))),
    req('full_r_status', 'fullRStatus', int),
    opt('full_r_begin_time', 'fullRBeginTime', text),
    opt('full_r_end_time', 'fullREndTime', text),
    opt('full_reduce_list', 'fullReduceList', list(rec(FullReduceList))),
    req('tostorep_status', 'tostorepStatus', int),
    opt('list_discount_rule', 'listDiscountRule', list(rec(ListDiscountRule))),
  ];
  shopId!: number;
  shopName!: string;
  shopLogoIcon?: string;
  /**
   * Missing or null reads as 1, the same as platShopStatus, so a reply silent about both gives 1
   * and 1.
   */
  displayStatus!: number;
  platBusinessStatus!: number;
  platShopStatus!: number;
  businessTime!: string;
  shopAppointStatus?: number;
  nextAppointTime?: string;
  nextAppointDetailTime?: string;
  /**
   * Held as Num, unlike the whole-number members; the amount may be whole or have decimals.
   */
  minOrderMoney!: Num;
  deliveryMoney!: Num;
  lastMonthSales?: number;
  totalSalesNumber!: Num;
  /**
   * Empty when the key is missing or null. A null inside the list is not skipped but fails the
   * read.
   */
  listSpuInfo!: ListSpuInfo[];
  fullRStatus!: number;
  /**
   * Both times are optional even though the status is required, so a status can arrive without its
   * period.
   */
  fullRBeginTime?: string;
  fullREndTime?: string;
  fullReduceList!: FullReduceList[];
  tostorepStatus!: number;
  listDiscountRule!: ListDiscountRule[];
}

/** One hit of a shop search. */
export class SearchDetailData extends JsonRecord {
  /**
   * The two double keys need a decimal in the reply: weighted sent as 3 fails. For distance it is
   * the reverse, and 1.5 fails.
   */
  static override readonly fields = [
    opt('data_type', 'dataType', int, { default: 1 }),
    opt('weighted', 'weighted', double),
    opt('score', 'score', double),
    req('distance', 'distance', int),
    opt('shop_id', 'shopId', int),
    opt('market_id', 'marketId', int),
    req('shop_info', 'shopInfo', rec(SearchShopInfo)),
  ];
  /** Kind of hit; only kind 1 is reordered. */
  dataType!: number;
  /**
   * Stays undefined when absent, with no fallback to 0, so code comparing hits has to handle the
   * missing value.
   */
  weighted?: number;
  score?: number;
  /** Metres from the searched location. */
  distance!: number;
  /**
   * Optional on the hit, while the id inside shopInfo is required and therefore present after any
   * successful read.
   */
  shopId?: number;
  marketId?: number;
  shopInfo!: SearchShopInfo;
}

/** Reply of the shop searches. */
export class SearchShopDetailModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(SearchDetailData))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  /**
   * A reply without data and one with an empty list look the same here: both give an empty array.
   */
  data!: SearchDetailData[];
}
