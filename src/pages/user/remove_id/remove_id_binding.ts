/*
 * Registers how RemoveIdLogic is built, for the page to look up.
 */
import { Get } from '../../../toolkit/get';
import { RemoveIdLogic } from './remove_id_logic';

export class RemoveIdBinding {
  dependencies(): void {
    Get.lazyPut(RemoveIdLogic, () => new RemoveIdLogic());
  }
}
