import { JsonRecord, int, num, opt, req, text, type Num } from '../model/json';

/**
 * The body of a new delivery address, keys in this order. "province", "districts" and "township"
 * are left out when there is none (a picked suggestion has neither province nor town).
 */
export class AddAddressBean extends JsonRecord {
  static override readonly fields = [
    req('consignee_name', 'consigneeName', text),
    req('consignee_sex', 'consigneeSex', int),
    req('consignee_phone', 'consigneePhone', text),
    req('city_code', 'cityCode', int),
    req('area_name', 'areaName', text),
    req('location_addr', 'locationAddr', text),
    req('house_number', 'houseNumber', text),
    req('longitude', 'longitude', num),
    req('latitude', 'latitude', num),
    req('addr_tag', 'addrTag', int),
    opt('province', 'province', text),
    req('city', 'city', text),
    opt('districts', 'districts', text),
    opt('township', 'township', text),
  ];
  /** Keys the writer leaves out when their value is null. */
  static readonly omittedWhenNull: readonly string[] = ['province', 'districts', 'township'];

  consigneeName = '';
  /** 1 "先生", 0 "女士". */
  consigneeSex = 1;
  consigneePhone = '';
  cityCode = 0;
  areaName = '';
  locationAddr = '';
  houseNumber = '';
  longitude!: Num;
  latitude!: Num;
  /** 0 none, 1 "家", 2 "公司", 3 "学校". */
  addrTag = 0;
  province: string | null = null;
  /** The city's name. */
  city = '';
  districts: string | null = null;
  township: string | null = null;

  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    for (const key of (this.constructor as typeof AddAddressBean).omittedWhenNull) if (out[key] === null) delete out[key];
    return out;
  }
}
