/*
 * Registers the factory from which the page's Get.find obtains the detail logic.
 */
import { Get } from '../../../toolkit/get';
import { OrderSuccessDetailLogic } from './order_success_detail_logic';

export class OrderSuccessDetailBinding {
  dependencies(): void {
    Get.lazyPut(OrderSuccessDetailLogic, () => new OrderSuccessDetailLogic());
  }
}
