/*
 * Registers the factory from which Get.find supplies the new-user coupon page's logic.
 */
import { Get } from '../../../toolkit/get';
import { NewUserCouponLogic } from './new_user_coupon_logic';

export class NewUserCouponBinding {
  dependencies(): void {
    Get.lazyPut(NewUserCouponLogic, () => new NewUserCouponLogic());
  }
}
