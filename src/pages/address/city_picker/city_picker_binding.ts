/*
 * Registers a factory under CityPickerLogic, so a later Get.find can resolve the picker's
 * controller.
 */
import { Get } from '../../../toolkit/get';
import { CityPickerLogic } from './city_picker_logic';

export class CityPickerBinding {
  dependencies(): void {
    Get.lazyPut(CityPickerLogic, () => new CityPickerLogic());
  }
}
