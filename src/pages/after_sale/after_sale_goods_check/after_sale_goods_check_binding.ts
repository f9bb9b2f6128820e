/*
 * Registers the page's logic lazily: the factory runs on the first Get.find.
 */
import { Get } from '../../../toolkit/get';
import { AfterSaleGoodsCheckLogic } from './after_sale_goods_check_logic';

export class AfterSaleGoodsCheckBinding {
  dependencies(): void {
    Get.lazyPut(AfterSaleGoodsCheckLogic, () => new AfterSaleGoodsCheckLogic());
  }
}
