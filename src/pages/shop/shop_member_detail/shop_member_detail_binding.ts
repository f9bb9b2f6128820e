/*
 * Registers a factory for ShopMemberDetailLogic under its class, for Get to look up.
 */
import { Get } from '../../../toolkit/get';
import { ShopMemberDetailLogic } from './shop_member_detail_logic';

export class ShopMemberDetailBinding {
  dependencies(): void {
    Get.lazyPut(ShopMemberDetailLogic, () => new ShopMemberDetailLogic());
  }
}
