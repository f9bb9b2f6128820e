import { Get } from '../../toolkit/get';
import { PolicyLogic } from './policy_logic';

export class PolicyBinding {
  dependencies(): void {
    Get.lazyPut(PolicyLogic, () => new PolicyLogic());
  }
}
