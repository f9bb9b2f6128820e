/*
 * Registers the controller lazily: it is built when first looked up.
 */
import { Get } from '../../../toolkit/get';
import { OrderSendRecordLogic } from './order_send_record_logic';

export class OrderSendRecordBinding {
  dependencies(): void {
    Get.lazyPut(OrderSendRecordLogic, () => new OrderSendRecordLogic());
  }
}
