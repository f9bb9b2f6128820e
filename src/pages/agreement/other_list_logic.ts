import { Controller } from '../../toolkit/controller';

/** The sharing list has no state; its texts are fixed. */
export class OtherListLogic extends Controller {}
