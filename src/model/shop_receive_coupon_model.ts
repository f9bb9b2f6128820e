import { JsonRecord, int, list, opt, rec, req, text } from './json';
import { CouponRedemptionList } from './coupon_redemption_list_model';
import { CouponActiveModel } from './coupon_active_model';

/** A shop's coupons and coupon activities. */
export class Data extends JsonRecord {
  static override readonly fields = [
    opt('list_coupon_rule', 'listCouponRule', list(rec(CouponRedemptionList))),
    opt('list_coupon_active', 'listCouponActive', list(rec(CouponActiveModel))),
  ];
  listCouponRule!: CouponRedemptionList[];
  listCouponActive!: CouponActiveModel[];
}

/** The reply of a shop's coupon list. */
export class ShopReceiveCouponModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', 'msg', text), opt('subCode', 'subCode', int), opt('data', 'data', rec(Data))];
  code!: number;
  msg?: string;
  subCode?: number;
  /** None when the reply has no data: no coupons and no activities. */
  data?: Data;
}
