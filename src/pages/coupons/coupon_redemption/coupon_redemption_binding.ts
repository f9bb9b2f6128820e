/*
 * Hands Get a factory for the coupon centre's logic, not a ready instance.
 */
import { Get } from '../../../toolkit/get';
import { CouponRedemptionLogic } from './coupon_redemption_logic';

export class CouponRedemptionBinding {
  dependencies(): void {
    Get.lazyPut(CouponRedemptionLogic, () => new CouponRedemptionLogic());
  }
}
