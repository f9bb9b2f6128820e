/*
 * Registers the factory from which Get.find supplies the my-coupons page's logic.
 */
import { Get } from '../../../toolkit/get';
import { MyCouponLogic } from './my_coupon_logic';

export class MyCouponBinding {
  dependencies(): void {
    Get.lazyPut(MyCouponLogic, () => new MyCouponLogic());
  }
}
