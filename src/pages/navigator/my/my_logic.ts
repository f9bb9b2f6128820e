import { Controller } from '../../../toolkit/controller';

/** The "mine" tab's controller, registered under the tag "MyLogic". */
export class MyLogic extends Controller {
  /** Re-reads the signed-in customer's name and picture and redraws. */
  pageRefresh(): void {
    this.update();
  }
}
