import { JsonRecord, int, list, opt, rec, req, text } from './json';
import { CouponRedemptionList } from './coupon_redemption_list_model';

/** An extra entry of a new-user package; its keys are only type-tested. */
export class ExtraData extends JsonRecord {
  static override readonly fields = [opt('coupon_rule_id', null, int), opt('issue_num', null, int)];
}

/** A new-user coupon package with its coupon rules. */
export class NewUserCouponDetailData extends JsonRecord {
  static override readonly fields = [
    req('active_name', 'activeName', text),
    req('receive_status', 'receiveStatus', int),
    opt('receive_city_match', 'receiveCityMatch', int),
    opt('couponRuleList', 'couponRuleList', list(rec(CouponRedemptionList))),
    opt('extraList', 'extraList', list(rec(ExtraData))),
    req('active_status', null, int),
    opt('active_begin_time', null, text),
    opt('active_end_time', null, text),
  ];
  activeName!: string;
  receiveStatus!: number;
  receiveCityMatch?: number;
  couponRuleList!: CouponRedemptionList[];
  extraList!: ExtraData[];
}

/** The reply of the new-user coupon package request; no package when `data` is absent. */
export class NewUserCouponDetailModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(NewUserCouponDetailData)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: NewUserCouponDetailData;
}
