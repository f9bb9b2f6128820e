import { JsonRecord, int, list, num, opt, rec, req, text, type Num } from './json';
import { CouponRedemptionList } from './coupon_redemption_list_model';

/** One shop of the coupon centre with the coupon rules it offers. */
export class ShopCouponList extends JsonRecord {
  static override readonly fields = [
    req('distance', 'distance', num),
    req('shop_id', 'shopId', int),
    opt('shop_logo_icon', 'shopLogo', text),
    opt('shop_name', 'shopName', text),
    req('display_status', 'displayStatus', int),
    req('business_time', 'businessTime', text),
    req('plat_business_status', 'platBusinessStatus', int),
    req('plat_shop_status', 'platShopStatus', int),
    opt('shop_appoint_status', 'shopAppointStatus', int),
    opt('next_appoint_time', 'nextAppointTime', text),
    opt('next_appoint_detail_time', 'nextAppointDetailTime', text),
    // Checked, not kept.
    req('delivery_type', null, int),
    opt('appointment_order_status', null, int),
    opt('next_business_time', null, text),
    opt('shopCouponRuleList', 'shopCouponRuleList', list(rec(CouponRedemptionList))),
  ];
  /** Metres. */
  distance!: Num;
  shopId!: number;
  shopLogo?: string;
  shopName?: string;
  displayStatus!: number;
  /** "08:00-12:00,13:30-21:00". */
  businessTime!: string;
  platBusinessStatus!: number;
  platShopStatus!: number;
  shopAppointStatus?: number;
  nextAppointTime?: string;
  nextAppointDetailTime?: string;
  shopCouponRuleList!: CouponRedemptionList[];
  /** Every rule of the shop is received (a shop without rules counts as received). */
  isAllReceive = false;
  /** Only the first three rules are shown. */
  isCollapsed = false;
}

/** The reply of the coupon centre's search. */
export class CouponCenterModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(ShopCouponList))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data!: ShopCouponList[];
}
