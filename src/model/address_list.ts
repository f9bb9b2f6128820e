import { JsonRecord, Num, int, num, numberText, opt, text } from './json';
import type { AddressData } from './address_detail_model';

/**
 * The delivery address as a settlement carries it to the server. Built by the client only; it is
 * never read from a reply.
 */
export class AddressList extends JsonRecord {
  static override readonly fields = [
    opt('address_id', 'addressId', text),
    opt('consignee_name', 'consigneeName', text),
    opt('consignee_phone', 'consigneePhone', text),
    opt('consignee_sex', 'consigneeSex', int),
    opt('location_address', 'locationAddress', text),
    opt('house_number', 'houseNumber', text),
    opt('longitude', 'longitude', text),
    opt('latitude', 'latitude', text),
    opt('distance', 'distance', num),
    opt('checked', 'checked', int),
  ];
  addressId?: string | null;
  consigneeName?: string | null;
  consigneePhone?: string | null;
  consigneeSex?: number | null;
  locationAddress?: string | null;
  houseNumber?: string | null;
  longitude?: string | null;
  latitude?: string | null;
  distance?: Num | null;
  checked?: number | null;

  /** A saved address: the located place and the house number go together into `house_number`. */
  static fromAddress(a: AddressData): AddressList {
    return AddressList.of({
      addressId: a.addrId,
      consigneeName: a.consigneeName,
      consigneePhone: a.consigneePhone,
      consigneeSex: a.consigneeSex,
      address: a.locationAddr + a.houseNumber,
      longitude: a.longitude,
      latitude: a.latitude,
    });
  }

  /** An address given by its parts, e.g. a group leader's, whose address text is taken whole. */
  static of(p: {
    addressId: number | string;
    consigneeName?: string | null;
    consigneePhone?: string | null;
    consigneeSex?: number | null;
    address?: string | null;
    longitude?: Num | number | null;
    latitude?: Num | number | null;
  }): AddressList {
    const r = new AddressList();
    r.addressId = String(p.addressId);
    r.consigneeName = p.consigneeName ?? null;
    r.consigneePhone = p.consigneePhone ?? null;
    r.consigneeSex = p.consigneeSex ?? null;
    r.locationAddress = null;
    r.houseNumber = p.address ?? null;
    r.longitude = coordinateText(p.longitude);
    r.latitude = coordinateText(p.latitude);
    r.distance = null;
    r.checked = 1;
    return r;
  }
}

// An integer coordinate is written without a point, a fraction with the digits it is held with.
function coordinateText(v: Num | number | null | undefined): string | null {
  return v === null || v === undefined ? null : numberText(v);
}
