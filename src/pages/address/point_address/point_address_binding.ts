/*
 * Registers the factory from which Get.find later obtains the pickup-point logic.
 */
import { Get } from '../../../toolkit/get';
import { PointAddressLogic } from './point_address_logic';

export class PointAddressBinding {
  dependencies(): void {
    Get.lazyPut(PointAddressLogic, () => new PointAddressLogic());
  }
}
