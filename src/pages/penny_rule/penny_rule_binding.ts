/*
 * Gives Get a factory for the rule page's controller.
 */
import { Get } from '../../toolkit/get';
import { PennyRuleLogic } from './penny_rule_logic';

export class PennyRuleBinding {
  dependencies(): void {
    Get.lazyPut(PennyRuleLogic, () => new PennyRuleLogic());
  }
}
