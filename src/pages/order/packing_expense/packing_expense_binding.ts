/*
 * Registers the factory from which the page's Get.find obtains the fee logic.
 */
import { Get } from '../../../toolkit/get';
import { PackingExpenseLogic } from './packing_expense_logic';

export class PackingExpenseBinding {
  dependencies(): void {
    Get.lazyPut(PackingExpenseLogic, () => new PackingExpenseLogic());
  }
}
