/*
 * Registers a factory for the change form's logic, which the page looks up by class.
 */
import { Get } from '../../../toolkit/get';
import { ChangeAfterSaleGoodsLogic } from './change_after_sale_goods_logic';

export class ChangeAfterSaleGoodsBinding {
  dependencies(): void {
    Get.lazyPut(ChangeAfterSaleGoodsLogic, () => new ChangeAfterSaleGoodsLogic());
  }
}
