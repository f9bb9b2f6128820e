/*
 * Registers the factory by which Get can supply the wait-pay logic.
 */
import { Get } from '../../../toolkit/get';
import { WaitPayLogic } from './wait_pay_logic';

export class WaitPayBinding {
  dependencies(): void {
    Get.lazyPut(WaitPayLogic, () => new WaitPayLogic());
  }
}
