/*
 * Registers how the account page's controller is built, before its lookup.
 */
import { Get } from '../../../toolkit/get';
import { IdLogic } from './id_logic';

export class IdBinding {
  dependencies(): void {
    Get.lazyPut(IdLogic, () => new IdLogic());
  }
}
