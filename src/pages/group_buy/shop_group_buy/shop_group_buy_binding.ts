/*
 * Registers a lazy factory, so the controller is built on first lookup.
 */
import { Get } from '../../../toolkit/get';
import { ShopGroupBuyLogic } from './shop_group_buy_logic';

export class ShopGroupBuyBinding {
  dependencies(): void {
    Get.lazyPut(ShopGroupBuyLogic, () => new ShopGroupBuyLogic());
  }
}
