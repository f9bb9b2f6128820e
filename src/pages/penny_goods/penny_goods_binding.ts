/*
 * Registers a factory for PennyGoodsLogic, which is built on demand.
 */
import { Get } from '../../toolkit/get';
import { PennyGoodsLogic } from './penny_goods_logic';

export class PennyGoodsBinding {
  dependencies(): void {
    Get.lazyPut(PennyGoodsLogic, () => new PennyGoodsLogic());
  }
}
