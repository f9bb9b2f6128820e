/*
 * Registers the factory for CustomerServiceLogic, which the page fetches with Get.find.
 */
import { Get } from '../../toolkit/get';
import { CustomerServiceLogic } from './customer_service_logic';

export class CustomerServiceBinding {
  dependencies(): void {
    Get.lazyPut(CustomerServiceLogic, () => new CustomerServiceLogic());
  }
}
