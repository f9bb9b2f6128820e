/*
 * Registers a factory for GoodsLogic without a tag.
 */
import { Get } from '../../../toolkit/get';
import { GoodsLogic } from './goods_logic';

export class GoodsBinding {
  dependencies(): void {
    Get.lazyPut(GoodsLogic, () => new GoodsLogic());
  }
}
