/*
 * Registers a factory for the logic that the agreement page finds.
 */
import { Get } from '../../toolkit/get';
import { AgreementLogic } from './agreement_logic';

export class AgreementBinding {
  dependencies(): void {
    Get.lazyPut(AgreementLogic, () => new AgreementLogic());
  }
}
