/*
 * Registers a factory for the logic that the page finds through Get.
 */
import { Get } from '../../../toolkit/get';
import { SingleShopListLogic } from './single_shop_list_logic';

export class SingleShopListBinding {
  dependencies(): void {
    Get.lazyPut(SingleShopListLogic, () => new SingleShopListLogic());
  }
}
