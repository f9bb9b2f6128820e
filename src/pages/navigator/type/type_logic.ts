import { Controller } from '../../../toolkit/controller';

/** The category tab's controller. */
export class TypeLogic extends Controller {
  /** Clears the tab's state and reloads the current single shop. */
  allRefresh(): void {}

  /** Re-reads the current single shop's cart and recounts the tab's quantities. */
  getShopCartGoodsBackCal(): void {}
}
