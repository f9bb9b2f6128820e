import { Get } from '../../toolkit/get';
import { PersonListLogic } from './person_list_logic';

export class PersonListBinding {
  dependencies(): void {
    Get.lazyPut(PersonListLogic, () => new PersonListLogic());
  }
}
