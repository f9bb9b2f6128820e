/*
 * Hands `Get` a factory for `MapLogic` instead of a built instance.
 */
import { Get } from '../../toolkit/get';
import { MapLogic } from './map_logic';

export class MapBinding {
  dependencies(): void {
    Get.lazyPut(MapLogic, () => new MapLogic());
  }
}
