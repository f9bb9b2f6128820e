import { Controller } from '../../toolkit/controller';

/** The first screen's controller. */
export class LoadingLogic extends Controller {
  loadState = 0;
}
