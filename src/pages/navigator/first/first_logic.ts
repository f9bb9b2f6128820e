import { Controller } from '../../../toolkit/controller';

/** The home tab's controller. */
export class FirstLogic extends Controller {
  /** Whether a customer is signed in, as the home tab last read it from the key-value store. */
  isLogin = false;
}
