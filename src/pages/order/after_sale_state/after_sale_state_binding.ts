/*
 * Gives the toolkit a factory for the screen's controller, not a built instance.
 */
import { Get } from '../../../toolkit/get';
import { AfterSaleStateLogic } from './after_sale_state_logic';

export class AfterSaleStateBinding {
  dependencies(): void {
    Get.lazyPut(AfterSaleStateLogic, () => new AfterSaleStateLogic());
  }
}
