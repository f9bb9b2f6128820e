/*
 * Registers a factory for ShopDetailLogic, which ShopDetailPage then finds through Get.
 */
import { Get } from '../../../toolkit/get';
import { ShopDetailLogic } from './shop_detail_logic';

export class ShopDetailBinding {
  dependencies(): void {
    Get.lazyPut(ShopDetailLogic, () => new ShopDetailLogic());
  }
}
