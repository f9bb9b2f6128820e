// What the new-address and edit-address forms share: the consignee's name, sex and phone, the place
// picked on the map, the house number and the tag, the checks before a save, and the save or delete
// under a busy overlay.
import { AddAddressBean } from '../../bean/add_address_bean';
import { TextFieldController } from '../../custom/text_field_controller';
import type { AddressData } from '../../model/address_detail_model';
import type { AddLocationModel } from '../../model/add_location_model';
import { Num } from '../../model/json';
import { Nav } from '../../toolkit/navigator';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE, type DioResponse } from '../../utils/dio_util';
import { SubmitLogic } from '../../utils/submit_logic';
import { ToastUtil } from '../../utils/toast_util';

export const INCOMPLETE_TEXT = '请先填写完整信息';
export const HOUSE_NUMBER_TOO_LONG_TEXT = '门牌号不得多于50个字';
export const HOUSE_NUMBER_MAX = 50;
export const NAME_MAX_LENGTH = 8;
/** A phone number has exactly this many digits; checkout sends it on with the order. */
export const PHONE_LENGTH = 11;

/** Sex codes and their chips. */
export const SEX_CHIPS: readonly (readonly [number, string])[] = [
  [1, '先生'],
  [0, '女士'],
];
/** Tag codes and their chips; 0 is no tag. */
export const TAG_CHIPS: readonly (readonly [number, string])[] = [
  [1, '家'],
  [2, '公司'],
  [3, '学校'],
];

/** What the form shows in its address row. */
export interface AddressRowText {
  locationAddr: string;
  areaName: string;
}

/** The place a save sends: the picked one, or the stored address's. */
export interface SavedPlace {
  province: string | null;
  cityName: string;
  district: string | null;
  township: string | null;
  cityCode: number;
  areaName: string;
  locationAddr: string;
  longitude: Num;
  latitude: Num;
}

export function placeOfPick(p: AddLocationModel): SavedPlace {
  return {
    province: p.provinceName,
    cityName: p.cityName,
    district: p.districtsName,
    township: p.township,
    cityCode: p.city,
    areaName: p.areaName,
    locationAddr: p.locationAddr,
    longitude: Num.double(p.longitude),
    latitude: Num.double(p.latitude),
  };
}

export function placeOfAddress(a: AddressData): SavedPlace {
  return {
    province: a.provinceName ?? null,
    cityName: a.cityName,
    district: a.districtsName ?? null,
    township: a.township ?? null,
    cityCode: a.city,
    areaName: a.areaName,
    locationAddr: a.locationAddr,
    longitude: a.longitude,
    latitude: a.latitude,
  };
}

/** The name, phone and house number as a save sends them. */
export interface FormTexts {
  name: string;
  phone: string;
  houseNumber: string;
}

/** The consignee and the tag as a save sends them. */
export interface FormValues extends FormTexts {
  sex: number;
  tag: number;
}

export abstract class AddressFormLogic extends SubmitLogic {
  nameController!: TextFieldController;
  phoneController!: TextFieldController;
  houseNumberController!: TextFieldController;
  /** 1 "先生", 0 "女士". */
  sex = 1;
  /** 0 none, 1 "家", 2 "公司", 3 "学校". */
  tag = 0;
  /** The point returned by the map; null: none picked (the edit form then keeps the stored one). */
  pickedLocation: AddLocationModel | null = null;

  override onInit(): void {
    super.onInit();
    this.nameController = new TextFieldController();
    this.phoneController = new TextFieldController();
    this.houseNumberController = new TextFieldController();
    // The clear icons follow the texts.
    for (const field of [this.nameController, this.phoneController, this.houseNumberController]) this.onRelease(field.subscribe(() => this.update()));
  }

  /** The saved address the map starts at; null for a new one. */
  protected abstract mapStart(): AddressData | null;

  /** The address row's two lines; null while there is nothing to show ("去选择"). */
  abstract get addressRow(): AddressRowText | null;

  /** A sex chip. */
  setSex(sex: number): void {
    this.sex = sex;
    this.update();
  }

  /** A tag chip: chooses it, or clears the tag when it is the chosen one. */
  tapTag(tag: number): void {
    this.tag = this.tag === tag ? 0 : tag;
    this.update();
  }

  /** The address row: the map, whose pick (or none, when left without one) replaces the earlier one. */
  async pickLocation(): Promise<void> {
    const picked = await Nav.toNamed('/map', { addressData: this.mapStart() });
    if (this.isClosed) return;
    this.pickedLocation = picked ?? null;
    this.update();
  }

  protected texts(): FormTexts {
    return { name: this.nameController.text.trim(), phone: this.phoneController.text.trim(), houseNumber: this.houseNumberController.text.trim() };
  }

  /**
   * The toast of a form that may not be saved, or undefined. Incomplete, in this order: a phone
   * that is not exactly 11 characters, an empty name, an empty house number, no place.
   */
  protected formFault({ name, phone, houseNumber }: FormTexts, hasPlace: boolean): string | undefined {
    if (phone.length !== PHONE_LENGTH || name === '' || houseNumber === '' || !hasPlace) return INCOMPLETE_TEXT;
    if (houseNumber.length > HOUSE_NUMBER_MAX) return HOUSE_NUMBER_TOO_LONG_TEXT;
    return undefined;
  }

  /** Fills a body with the form's values and `place`. */
  protected fillBean<B extends AddAddressBean>(bean: B, v: FormValues, place: SavedPlace): B {
    return Object.assign(bean, {
      consigneeName: v.name,
      consigneeSex: v.sex,
      consigneePhone: v.phone,
      cityCode: place.cityCode,
      areaName: place.areaName,
      locationAddr: place.locationAddr,
      houseNumber: v.houseNumber,
      longitude: place.longitude,
      latitude: place.latitude,
      addrTag: v.tag,
      province: place.province,
      city: place.cityName,
      districts: place.district,
      township: place.township,
    });
  }

  /** Sends an address request to the central host; a refusal shows its message. */
  protected async send(method: DioMethod, path: string, body: AddAddressBean | undefined, params?: Record<string, unknown>): Promise<DioResponse | undefined> {
    const res = await new DioUtil().request({ path, method, isRegionUrl: false, params, ...(body ? { data: body, contentType: JSON_CONTENT_TYPE } : {}) });
    if (res.code === 0) return res;
    ToastUtil.scheduleToast(res.message);
    return undefined;
  }
}
