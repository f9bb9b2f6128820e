/*
 * Registers the factory of AfterSaleLogic, which the page finds by class.
 */
import { Get } from '../../../toolkit/get';
import { AfterSaleLogic } from './after_sale_logic';

export class AfterSaleBinding {
  dependencies(): void {
    Get.lazyPut(AfterSaleLogic, () => new AfterSaleLogic());
  }
}
