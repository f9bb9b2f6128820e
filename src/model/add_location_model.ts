import { JsonRecord, double, int, opt, req, text } from './json';

/**
 * The place picked on the map for an address form: a nearby place of the map's centre (with the
 * province, district, town and division code its reverse geocoding named) or a suggestion of the
 * search (with the page's city and city code, without province or town). Made by code only.
 */
export class AddLocationModel extends JsonRecord {
  static override readonly fields = [
    opt('provinceName', 'provinceName', text),
    req('cityName', 'cityName', text),
    opt('districtsName', 'districtsName', text),
    opt('township', 'township', text),
    req('locationAddr', 'locationAddr', text),
    req('areaName', 'areaName', text),
    req('longitude', 'longitude', double),
    req('latitude', 'latitude', double),
    req('city', 'city', int),
  ];
  provinceName: string | null;
  cityName: string;
  districtsName: string | null;
  township: string | null;
  /** The place's name. */
  locationAddr: string;
  /** The place's address, "" when it has none. */
  areaName: string;
  longitude: number;
  latitude: number;
  /** A division or city code. */
  city: number;

  constructor(init: Omit<AddLocationModel, keyof JsonRecord>) {
    super();
    this.provinceName = init.provinceName;
    this.cityName = init.cityName;
    this.districtsName = init.districtsName;
    this.township = init.township;
    this.locationAddr = init.locationAddr;
    this.areaName = init.areaName;
    this.longitude = init.longitude;
    this.latitude = init.latitude;
    this.city = init.city;
  }
}
