/*
 * Supplies the shared packaged-page logic with this page's asset path.
 */
import { PackagedPageLogic } from './web_page_logic';

export class AgreementLogic extends PackagedPageLogic {
  readonly asset = 'assets/yonghuxieyi.html';
}
