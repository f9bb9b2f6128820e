/*
 * Registers a factory that builds checkout's controller under its class.
 */
import { Get } from '../../../toolkit/get';
import { OrderPayLogic } from './order_pay_logic';

export class OrderPayBinding {
  dependencies(): void {
    Get.lazyPut(OrderPayLogic, () => new OrderPayLogic());
  }
}
