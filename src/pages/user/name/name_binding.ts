/*
 * Registers the factory for NameLogic, which NamePage looks up through Get.find.
 */
import { Get } from '../../../toolkit/get';
import { NameLogic } from './name_logic';

export class NameBinding {
  dependencies(): void {
    Get.lazyPut(NameLogic, () => new NameLogic());
  }
}
