/*
 * Registers the factory from which Get.find supplies the delivery coupon page's logic.
 */
import { Get } from '../../../toolkit/get';
import { DeliveryCouponLogic } from './delivery_coupon_logic';

export class DeliveryCouponBinding {
  dependencies(): void {
    Get.lazyPut(DeliveryCouponLogic, () => new DeliveryCouponLogic());
  }
}
