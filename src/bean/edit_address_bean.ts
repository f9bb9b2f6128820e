import { int, req } from '../model/json';
import { AddAddressBean } from './add_address_bean';

/**
 * The body of an edited address: the new-address keys, then "addr_id". Unlike a new address it
 * always carries "districts", null when there is none.
 */
export class EditAddressBean extends AddAddressBean {
  static override readonly fields = [...AddAddressBean.fields, req('addr_id', 'addrId', int)];
  static override readonly omittedWhenNull: readonly string[] = ['province', 'township'];

  addrId = 0;
}
