/*
 * Registers a factory for CollectLogic under COLLECT_TAG, which lookups must pass too.
 */
import { Get } from '../../../toolkit/get';
import { COLLECT_TAG, CollectLogic } from './collect_logic';

export class CollectBinding {
  dependencies(): void {
    Get.lazyPut(CollectLogic, () => new CollectLogic(), { tag: COLLECT_TAG });
  }
}
