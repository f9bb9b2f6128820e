/*
 * Registers the goods choice's logic lazily: the factory runs on the first Get.find.
 */
import { Get } from '../../../toolkit/get';
import { AfterSaleGoodsChooseLogic } from './after_sale_goods_choose_logic';

export class AfterSaleGoodsChooseBinding {
  dependencies(): void {
    Get.lazyPut(AfterSaleGoodsChooseLogic, () => new AfterSaleGoodsChooseLogic());
  }
}
