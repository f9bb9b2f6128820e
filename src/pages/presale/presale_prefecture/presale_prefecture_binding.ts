/*
 * Registers a lazy factory, so the presale zone's controller is built on first lookup.
 */
import { Get } from '../../../toolkit/get';
import { PresalePrefectureLogic } from './presale_prefecture_logic';

export class PresalePrefectureBinding {
  dependencies(): void {
    Get.lazyPut(PresalePrefectureLogic, () => new PresalePrefectureLogic());
  }
}
