// "/addAddress": a new delivery address; the form closes with its new id.
import { AddAddressBean } from '../../../bean/add_address_bean';
import type { AddressData } from '../../../model/address_detail_model';
import { Num, isJsonMap } from '../../../model/json';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioMethod } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { AddressFormLogic, type AddressRowText } from '../address_form_logic';

export const ADD_ADDRESS_PATH = '/customerAddr/addDeliveryAddr';
export const ADDING_TEXT = '添加中';

export class AddAddressLogic extends AddressFormLogic {
  /**
   * A new address has no stored record to start from.
   */
  protected mapStart(): AddressData | null {
    return null;
  }

  get addressRow(): AddressRowText | null {
    // Gives null until a place has been picked.
    return this.pickedLocation && { locationAddr: this.pickedLocation.locationAddr, areaName: this.pickedLocation.areaName };
  }

  /** "保存". */
  saveNewAddress(): Promise<void> {
    const t = this.texts();
    // The second argument tells the form check whether a place was picked; the non-null assertion
    // below relies on a false there being reported as a fault.
    const fault = this.formFault(t, this.pickedLocation !== null);
    if (fault) return this.refuse(fault);
    const p = this.pickedLocation!;
    // The texts and the place are taken before submit, while sex and tag are read when the
    // callback runs.
    return this.submit(ADDING_TEXT, () =>
      this.addAddress(
        t.name,
        this.sex,
        t.phone,
        p.provinceName,
        p.cityName,
        p.longitude,
        p.latitude,
        p.districtsName,
        p.township,
        p.city,
        p.areaName,
        p.locationAddr,
        t.houseNumber,
        this.tag,
      ),
    );
  }

  /**
   * The arguments are positional and longitude comes before latitude; swapping the two would still
   * compile.
   */
  async addAddress(
    name: string,
    sex: number,
    phone: string,
    province: string | null,
    cityName: string,
    longitude: number,
    latitude: number,
    district: string | null,
    township: string | null,
    cityCode: number,
    areaName: string,
    locationAddr: string,
    houseNumber: string,
    tag: number,
  ): Promise<void> {
    // Num.double marks the coordinates as decimals even when the value is whole, such as 120.
    const place = {
      province,
      cityName,
      district,
      township,
      cityCode,
      areaName,
      locationAddr,
      longitude: Num.double(longitude),
      latitude: Num.double(latitude),
    };
    const bean = this.fillBean(new AddAddressBean(), { name, sex, phone, houseNumber, tag }, place);
    const res = await this.send(DioMethod.post, ADD_ADDRESS_PATH, bean);
    // Without a result the method ends here, so the form is not left.
    if (!res) return;
    const data = res.data?.data;
    // Accepts a JSON integer alone: 57 gives 57, while 57.5, the text "57", a missing key or a
    // reply without an object gives undefined.
    const id = isJsonMap(data) && data.addr_id instanceof Num && !data.addr_id.isDouble ? data.addr_id.value : undefined;
    // The address is saved but its id is unknown: the caller could not select it.
    if (id === undefined) return ToastUtil.scheduleToast(DATA_ERROR_TEXT);
    this.closeBusy();
    this.leave(id);
  }
}
