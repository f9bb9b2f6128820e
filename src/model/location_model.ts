import { JsonRecord, bool, double, opt, text } from './json';

/**
 * A place: the located position or one the user chose. Made by code, never read from a reply.
 * `isSuccess` false means "locate again"; such a place carries nothing else.
 */
export class LocationModel extends JsonRecord {
  static override readonly fields = [
    opt('isSuccess', 'isSuccess', bool),
    opt('cityCode', 'cityCode', text),
    opt('latitude', 'latitude', double),
    opt('longitude', 'longitude', double),
    opt('name', 'name', text),
    opt('cityName', 'cityName', text),
    opt('provinceName', 'provinceName', text),
  ];
  isSuccess?: boolean;
  /** Administrative code of the place, or the city code of an address or chosen city. */
  cityCode?: string;
  latitude?: number;
  longitude?: number;
  name?: string;
  cityName?: string;
  provinceName?: string;

  constructor(init: Partial<Omit<LocationModel, keyof JsonRecord>> = {}) {
    super();
    Object.assign(this, init);
  }
}

/** The division code as the integer that requests send as "city"; undefined when it is none. */
export function cityNumber(cityCode: string | undefined): number | undefined {
  return cityCode !== undefined && /^\d+$/.test(cityCode) ? Number(cityCode) : undefined;
}
