import { Get } from '../../toolkit/get';
import { showAgreementDialog } from './agreement_dialog';
import { LoadingLogic } from './loading_logic';

/** The root's initial binding: the loading page's controller, made when the view first asks. */
export class LoadingBinding {
  dependencies(): void {
    Get.lazyPut(LoadingLogic, () => new LoadingLogic({ openAgreementDialog: showAgreementDialog }));
  }
}
