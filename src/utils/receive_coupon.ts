// Receiving one shop coupon for the signed-in customer, as the home's coupon cards and the in-store
// specials' coupon chips do it: the caller has shown the loading overlay, which closes with the reply.
import type { CouponRedemptionList } from '../model/coupon_redemption_list_model';
import { ReceiveCouponModel } from '../model/coupon_model';
import { tryReadRecord } from '../model/json';
import { Overlay } from '../toolkit/overlay';
import { DioMethod, DioUtil } from './dio_util';
import { ToastUtil } from './toast_util';

export const RECEIVE_COUPON_PATH = '/coupon/receiveCoupon';
export const RECEIVE_FAILED_TEXT = '领取失败,';
export const RECEIVED_TEXT = '领取成功,可前往我的优惠券查看';

/**
 * Asks for the coupon; true when it was received, which marks it received and says so. A refusal
 * says why; a reply without the received coupon (or one that does not read) says nothing.
 */
export async function receiveShopCoupon(coupon: CouponRedemptionList): Promise<boolean> {
  const res = await new DioUtil().request({ path: RECEIVE_COUPON_PATH, method: DioMethod.post, params: { cash_coupon_rule_id: coupon.cashCouponRuleId } });
  if (Overlay.isLoadingShown) Overlay.dismiss();
  if (res.code !== 0) {
    ToastUtil.scheduleToast(RECEIVE_FAILED_TEXT + res.message);
    return false;
  }
  if (!tryReadRecord(ReceiveCouponModel, res.data)?.data) return false;
  coupon.receiveStatus = 1;
  ToastUtil.scheduleToast(RECEIVED_TEXT);
  return true;
}
