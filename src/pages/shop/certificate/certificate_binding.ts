/*
 * Registers the certificate page's logic with Get as a factory.
 */
import { Get } from '../../../toolkit/get';
import { CertificateLogic } from './certificate_logic';

export class CertificateBinding {
  dependencies(): void {
    Get.lazyPut(CertificateLogic, () => new CertificateLogic());
  }
}
