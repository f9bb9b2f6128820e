/*
 * Hands Get a factory for the page's logic rather than a finished instance.
 */
import { Get } from '../../../toolkit/get';
import { CardUseShopLogic } from './card_use_shop_logic';

export class CardUseShopBinding {
  dependencies(): void {
    Get.lazyPut(CardUseShopLogic, () => new CardUseShopLogic());
  }
}
