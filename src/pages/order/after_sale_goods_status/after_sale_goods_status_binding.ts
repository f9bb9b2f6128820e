/*
 * Registers a lazy factory for the controller, which the page later finds by type.
 */
import { Get } from '../../../toolkit/get';
import { AfterSaleGoodsStatusLogic } from './after_sale_goods_status_logic';

export class AfterSaleGoodsStatusBinding {
  dependencies(): void {
    Get.lazyPut(AfterSaleGoodsStatusLogic, () => new AfterSaleGoodsStatusLogic());
  }
}
