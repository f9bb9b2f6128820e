/*
 * Registers the member info controller with Get, built only when it is first looked up.
 */
import { Get } from '../../../toolkit/get';
import { ShopMemberInfoLogic } from './shop_member_info_logic';

export class ShopMemberInfoBinding {
  dependencies(): void {
    Get.lazyPut(ShopMemberInfoLogic, () => new ShopMemberInfoLogic());
  }
}
