/*
 * Registers a factory for ShopMemberLogic, which ShopMemberPage then finds through Get.
 */
import { Get } from '../../../toolkit/get';
import { ShopMemberLogic } from './shop_member_logic';

export class ShopMemberBinding {
  dependencies(): void {
    Get.lazyPut(ShopMemberLogic, () => new ShopMemberLogic());
  }
}
