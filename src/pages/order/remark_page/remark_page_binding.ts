/*
 * Registers the factory from which the page's Get.find obtains the remark logic.
 */
import { Get } from '../../../toolkit/get';
import { RemarkPageLogic } from './remark_page_logic';

export class RemarkPageBinding {
  dependencies(): void {
    Get.lazyPut(RemarkPageLogic, () => new RemarkPageLogic());
  }
}
