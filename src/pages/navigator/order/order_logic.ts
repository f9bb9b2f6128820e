import { Controller } from '../../../toolkit/controller';
import { appEvents } from '../../../state/app_events';

/** The orders tab's controller, registered under the tag "OrderLogic". */
export class OrderLogic extends Controller {
  override onInit(): void {
    // A new place or a push notice about orders reloads the list.
    this.onRelease(appEvents.on('placeChanged', () => this.refreshOrder()));
    this.onRelease(appEvents.on('ordersChanged', ({ which }) => this.refreshOrder({ which })));
  }

  /** Reloads the first page of the order list of kind `which`. */
  refreshOrder({ which = 0 }: { which?: number } = {}): void {
    void which;
  }
}
