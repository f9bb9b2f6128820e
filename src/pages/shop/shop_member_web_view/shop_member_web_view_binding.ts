/*
 * Registers a factory for the page's controller, keyed by the controller's class.
 */
import { Get } from '../../../toolkit/get';
import { ShopMemberWebViewLogic } from './shop_member_web_view_logic';

export class ShopMemberWebViewBinding {
  dependencies(): void {
    Get.lazyPut(ShopMemberWebViewLogic, () => new ShopMemberWebViewLogic());
  }
}
