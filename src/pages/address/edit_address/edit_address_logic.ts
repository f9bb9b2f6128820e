// "/editAddress": one saved address in the form, saved again or deleted; either closes with true.
import { EditAddressBean } from '../../../bean/edit_address_bean';
import { showCommonDialog } from '../../../custom/common_dialog';
import type { AddressData } from '../../../model/address_detail_model';
import type { Num } from '../../../model/json';
import { readRouteArgs } from '../../../routes/route_args';
import type { RouteArgs } from '../../../toolkit/navigator';
import { DioMethod } from '../../../utils/dio_util';
import { AddressFormLogic, placeOfAddress, placeOfPick, type AddressRowText } from '../address_form_logic';

export const EDIT_ADDRESS_PATH = '/customerAddr/editDeliveryAddr';
export const DELETE_ADDRESS_PATH = '/customerAddr/delDeliveryAddrByAddrId';
export const SAVING_TEXT = '修改中';
export const DELETING_TEXT = '删除中';
export const DELETE_QUESTION = '是否确认删除地址？';

/**
 * Adds to the shared form what an existing address needs: filling the fields from it, and the two
 * requests that carry its id. Both requests run inside the base class's submit and leave the page
 * only after send succeeds.
 */
export class EditAddressLogic extends AddressFormLogic {
  declare args: RouteArgs<'/editAddress'>;

  /** The address being edited; never changed here. */
  addressData!: AddressData;

  override onInit(): void {
    // Set before super.onInit(), so that mapStart() and addressRow already have an address if the
    // base class asks for them.
    this.addressData = readRouteArgs('/editAddress', this.args).addressData;
    super.onInit();
    const a = this.addressData;
    this.phoneController.text = a.consigneePhone;
    this.nameController.text = a.consigneeName;
    this.houseNumberController.text = a.houseNumber;
    // Only a missing value becomes 1; a stored 0 is kept.
    this.sex = a.consigneeSex ?? 1;
    this.tag = a.addrTag;
  }

  /** Always the stored address, also after a new pick. */
  protected mapStart(): AddressData {
    return this.addressData;
  }

  get addressRow(): AddressRowText {
    return this.pickedLocation ?? this.addressData;
  }

  /** "保存". */
  saveEditedAddress(): Promise<void> {
    // Read once, so the texts that are checked are the same ones that are sent.
    const t = this.texts();
    const fault = this.formFault(t, true);
    if (fault) return this.refuse(fault);
    // All place fields come from a single source, the new pick or the stored address, so
    // coordinates and names are never mixed.
    const p = this.pickedLocation ? placeOfPick(this.pickedLocation) : placeOfAddress(this.addressData);
    return this.submit(SAVING_TEXT, () =>
      this.editAddress(
        this.addressData.addrId,
        t.name,
        this.sex,
        t.phone,
        p.province,
        p.cityName,
        p.district,
        p.township,
        p.cityCode,
        p.areaName,
        p.locationAddr,
        t.houseNumber,
        p.longitude,
        p.latitude,
        this.tag,
      ),
    );
  }

  /**
   * The arguments are positional and many neighbours share a type: swapping longitude and
   * latitude, or areaName and locationAddr, would still compile.
   */
  async editAddress(
    addrId: number,
    name: string,
    sex: number,
    phone: string,
    province: string | null,
    cityName: string,
    district: string | null,
    township: string | null,
    cityCode: number,
    areaName: string,
    locationAddr: string,
    houseNumber: string,
    longitude: Num,
    latitude: Num,
    tag: number,
  ): Promise<void> {
    const bean = this.fillBean(
      new EditAddressBean(),
      { name, sex, phone, houseNumber, tag },
      { province, cityName, district, township, cityCode, areaName, locationAddr, longitude, latitude },
    );
    // fillBean is not given the id, so it is set here; it tells which address the request changes.
    bean.addrId = addrId;
    // When send reports failure the method stops here and the page stays open, with the typed
    // texts still in their fields.
    if (!(await this.send(DioMethod.put, EDIT_ADDRESS_PATH, bean))) return;
    this.closeBusy();
    this.leave(true);
  }

  /** "删除": asks first; "确定" deletes. */
  confirmDeleteAddress(): void {
    // Nothing is sent until the dialog's callback runs; dismissing the question leaves the address
    // as it is.
    showCommonDialog(DELETE_QUESTION, () => this.submit(DELETING_TEXT, () => this.deleteAddress(this.addressData.addrId)));
  }

  async deleteAddress(addrId: number): Promise<void> {
    // The id travels as addr_id in the last argument; there is no bean for a deletion.
    if (!(await this.send(DioMethod.delete, DELETE_ADDRESS_PATH, undefined, { addr_id: addrId }))) return;
    this.closeBusy();
    this.leave(true);
  }
}
