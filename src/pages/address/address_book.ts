// The customer's saved delivery addresses on the central host, as the location chooser and the
// address book load them.
import { AddressDetailModel, type AddressData } from '../../model/address_detail_model';
import { tryReadRecord } from '../../model/json';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import { DioUtil } from '../../utils/dio_util';

export const ADDRESS_LIST_PATH = '/customerAddr/listAllDeliveryAddr';

/** Where the delivery range is asked about: a position and its shop. */
export interface RangeQuery {
  longitude: unknown;
  latitude: unknown;
  shop_id: unknown;
}

/** The addresses in the server's order, or the message of a failure (a reply that does not read: "数据异常"). */
export async function loadAddressBook(query?: RangeQuery | { shop_id: unknown }): Promise<{ addresses: AddressData[] } | { failure: string }> {
  const res = await new DioUtil().request({ path: ADDRESS_LIST_PATH, isRegionUrl: false, params: query ? { ...query } : undefined });
  if (res.code !== 0) return { failure: res.message };
  const model = tryReadRecord(AddressDetailModel, res.data);
  return model ? { addresses: model.data } : { failure: DATA_ERROR_TEXT };
}
