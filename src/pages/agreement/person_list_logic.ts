import { Controller } from '../../toolkit/controller';

/** The personal-information list has no state; its texts are fixed. */
export class PersonListLogic extends Controller {}
