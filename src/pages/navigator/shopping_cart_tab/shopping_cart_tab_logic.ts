import { Controller } from '../../../toolkit/controller';

/** The cart tab's controller; the home controller registers it. */
export class ShoppingCartTabLogic extends Controller {}
