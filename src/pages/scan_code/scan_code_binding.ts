/*
 * Gives Get a factory rather than a built ScanCodeLogic, so construction waits.
 */
import { Get } from '../../toolkit/get';
import { ScanCodeLogic } from './scan_code_logic';

export class ScanCodeBinding {
  dependencies(): void {
    Get.lazyPut(ScanCodeLogic, () => new ScanCodeLogic());
  }
}
