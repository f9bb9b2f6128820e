/*
 * Registers a factory for DeliveryRangeLogic, so a later Get.find can build it.
 */
import { Get } from '../../../toolkit/get';
import { DeliveryRangeLogic } from './delivery_range_logic';

export class DeliveryRangeBinding {
  dependencies(): void {
    Get.lazyPut(DeliveryRangeLogic, () => new DeliveryRangeLogic());
  }
}
