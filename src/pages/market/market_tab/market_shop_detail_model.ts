// The shops of one market tab, as the market lists show them.
import { JsonRecord, int, list, num, opt, rec, req, text, type Num } from '../../../model/json';

/** The full-reduction window of a market shop. */
export class ActiveInfo extends JsonRecord {
  /**
   * Each entry ties a key of the reply to a property and the reader for its value. Only the status
   * is required, so a window may arrive without its times.
   */
  static override readonly fields = [
    opt('full_r_begin_time', 'fullRBeginTime', text),
    opt('full_r_end_time', 'fullREndTime', text),
    req('full_r_status', 'fullRStatus', int),
  ];
  /**
   * May be undefined; MarketTabLogic.isFitReduce passes both ends on to strictlyBetween with the
   * page clock.
   */
  fullRBeginTime?: string;
  fullREndTime?: string;
  /** 0: no full reduction. */
  fullRStatus!: number;
}

/**
 * One step of a shop's full reduction; the row draws one tag for each.
 */
export class MarketShopDeatliFullReduce extends JsonRecord {
  static override readonly fields = [req('reduce_id', 'reduceId', int), req('order_money', 'orderMoney', num), req('reduce_money', 'reduceMoney', num)];
  reduceId!: number;
  orderMoney!: Num;
  reduceMoney!: Num;
}

export class ShopDto extends JsonRecord {
  /**
   * The last three entries have null in place of a property name, and the class declares no
   * property for them.
   */
  static override readonly fields = [
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo_icon', 'shopLogoIcon', text),
    req('total_sales_number', 'totalSalesNumber', num),
    req('delivety_money', 'delivetyMoney', num),
    opt('min_order_money', 'minOrderMoney', num),
    req('plat_business_status', 'platBusinessStatus', int),
    req('business_time', 'businessTime', text),
    opt('activeInfo', 'activeInfo', rec(ActiveInfo)),
    opt('list_full_reduce', 'listFullReduce', list(rec(MarketShopDeatliFullReduce))),
    opt('shop_star_level', null, num),
    opt('single_shop_status', null, int),
    opt('last_month_sales', null, num),
  ];
  shopId!: number;
  shopName!: string;
  shopLogoIcon?: string;
  /**
   * A Num keeps the number as the reply wrote it in its text, which is what the row prints.
   */
  totalSalesNumber!: Num;
  delivetyMoney!: Num;
  /**
   * When it is missing the fee line leaves out the minimum; a minimum of 0 is still a Num object
   * and is shown.
   */
  minOrderMoney?: Num;
  /** 0: not in business. */
  platBusinessStatus!: number;
  /** "HH:mm-HH:mm" slots joined by ",". */
  businessTime!: string;
  /**
   * Without it isFitReduce is false and the row shows no reduction tags.
   */
  activeInfo?: ActiveInfo;
  /**
   * The row reads its length without a null check, so a reply without the key must still end in an
   * array here.
   */
  listFullReduce!: MarketShopDeatliFullReduce[];
}

export class MarketShopDetailData extends JsonRecord {
  static override readonly fields = [req('shop_id', 'shopId', int), opt('shopDto', 'shopDto', rec(ShopDto))];
  shopId!: number;
  /**
   * An entry without a shop stays in the list but gets no row.
   */
  shopDto?: ShopDto;
}

export class MarketShopDetailModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(MarketShopDetailData))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data!: MarketShopDetailData[];
}
