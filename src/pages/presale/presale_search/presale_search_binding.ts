/*
 * Registers a factory, so the search logic is built when first asked for.
 */
import { Get } from '../../../toolkit/get';
import { PresaleSearchLogic } from './presale_search_logic';

export class PresaleSearchBinding {
  dependencies(): void {
    Get.lazyPut(PresaleSearchLogic, () => new PresaleSearchLogic());
  }
}
