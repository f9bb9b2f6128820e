/*
 * Registers how the ranked-list controller is built, ahead of the page's lookup.
 */
import { Get } from '../../../toolkit/get';
import { ToStoreTypeLogic } from './to_store_type_logic';

export class ToStoreTypeBinding {
  dependencies(): void {
    Get.lazyPut(ToStoreTypeLogic, () => new ToStoreTypeLogic());
  }
}
