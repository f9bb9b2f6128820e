/*
 * Registers the factory for ShopCouponLogic, which the page fetches with Get.find.
 */
import { Get } from '../../../toolkit/get';
import { ShopCouponLogic } from './shop_coupon_logic';

export class ShopCouponBinding {
  dependencies(): void {
    Get.lazyPut(ShopCouponLogic, () => new ShopCouponLogic());
  }
}
