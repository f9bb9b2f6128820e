import { Controller } from '../../../toolkit/controller';

/** The orders tab's controller, registered under the tag "OrderLogic". */
export class OrderLogic extends Controller {
  /** Reloads the first page of the order list of kind `which`. */
  refreshOrder({ which = 0 }: { which?: number } = {}): void {
    void which;
  }
}
