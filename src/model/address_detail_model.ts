import { JsonRecord, int, list, num, opt, rec, recordText, req, text, type Num } from './json';

/** One saved delivery address of the customer. */
export class AddressData extends JsonRecord {
  static override readonly fields = [
    req('addr_id', 'addrId', int),
    req('consignee_name', 'consigneeName', text),
    opt('consignee_sex', 'consigneeSex', int),
    req('consignee_phone', 'consigneePhone', text),
    opt('province', 'provinceName', text),
    // The code travels as `city_code`, the name as `city`.
    req('city_code', 'city', int),
    req('city', 'cityName', text),
    opt('township', 'township', text),
    opt('districts', 'districtsName', text),
    req('area_name', 'areaName', text),
    req('location_addr', 'locationAddr', text),
    req('house_number', 'houseNumber', text),
    req('longitude', 'longitude', num),
    req('latitude', 'latitude', num),
    opt('radiduro_id', 'radiduroId', int),
    opt('addr_tag', 'addrTag', int, { default: 0 }),
    opt('in_range_flag', 'inRangeFlag', int, { default: 1 }),
  ];
  addrId!: number;
  consigneeName!: string;
  /** 1 "先生", 0 "女士". */
  consigneeSex?: number | null;
  consigneePhone!: string;
  provinceName?: string | null;
  /** City code. */
  city!: number;
  cityName!: string;
  township?: string | null;
  districtsName?: string | null;
  areaName!: string;
  locationAddr!: string;
  houseNumber!: string;
  longitude!: Num;
  latitude!: Num;
  radiduroId?: number | null;
  /** 1 home, 2 company, 3 school, 0 none. */
  addrTag!: number;
  /** 1 inside the delivery range of the shop named in the request, 0 outside. */
  inRangeFlag!: number;

  /** The form of address; a missing sex counts as "先生", as the edit page shows it. */
  get sexText(): string {
    return consigneeSexText(this.consigneeSex);
  }

  /** The tag's chip text, "" for no tag. */
  get tagText(): string {
    return addrTagText(this.addrTag);
  }

  /** The located place and the typed house number as one line. */
  get fullAddress(): string {
    return this.locationAddr + this.houseNumber;
  }

  override toString(): string {
    // The range flag depends on the shop of the request, so it is not part of the address's text.
    const { inRangeFlag: _flag, ...rest } = this;
    return recordText(Object.assign(Object.create(AddressData.prototype) as object, rest));
  }
}

export function consigneeSexText(sex: number | null | undefined): string {
  return sex === 0 ? '女士' : '先生';
}

const TAG_TEXTS: Record<number, string> = { 1: '家', 2: '公司', 3: '学校' };

export function addrTagText(tag: number | null | undefined): string {
  return (tag !== null && tag !== undefined && TAG_TEXTS[tag]) || '';
}

/** Reply of the customer's address list. */
export class AddressDetailModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(AddressData))),
  ];
  code!: number;
  msg?: string | null;
  subCode?: number | null;
  /** The saved addresses in the server's order. */
  data!: AddressData[];
}

/** The addresses inside the shop's delivery range and those outside it, each in the server's order. */
export function splitByRange(addresses: readonly AddressData[]): { inRange: AddressData[]; outOfRange: AddressData[] } {
  const inRange: AddressData[] = [];
  const outOfRange: AddressData[] = [];
  for (const a of addresses) (a.inRangeFlag === 1 ? inRange : outOfRange).push(a);
  return { inRange, outOfRange };
}
