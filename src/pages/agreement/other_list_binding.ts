/*
 * Registers a factory for `OtherListLogic`, keyed by its class.
 */
import { Get } from '../../toolkit/get';
import { OtherListLogic } from './other_list_logic';

export class OtherListBinding {
  dependencies(): void {
    Get.lazyPut(OtherListLogic, () => new OtherListLogic());
  }
}
