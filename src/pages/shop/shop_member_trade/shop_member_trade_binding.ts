/*
 * Registers the member trade controller with Get, built only when it is first looked up.
 */
import { Get } from '../../../toolkit/get';
import { ShopMemberTradeLogic } from './shop_member_trade_logic';

export class ShopMemberTradeBinding {
  dependencies(): void {
    Get.lazyPut(ShopMemberTradeLogic, () => new ShopMemberTradeLogic());
  }
}
