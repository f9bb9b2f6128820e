// The location line of the screens that follow the home's place (the in-store specials, the presale
// zone) and the place picker's arguments for it.
import { cityNumber, type LocationModel } from '../model/location_model';

export const LOCATING_TEXT = '定位中';
export const LOCATE_FAILED_TEXT = '定位失败';
/** Longest place name shown whole, in UTF-16 code units. */
const PLACE_NAME_MAX = 12;

/** A place name cut to 12 code units, with "..." when it was longer. */
export function shortPlaceName(name: string): string {
  return name.length > PLACE_NAME_MAX ? name.slice(0, PLACE_NAME_MAX) + '...' : name;
}

/** The location line; `failed` when the screen knows there is no place. */
export function placeLineText(place: LocationModel | undefined, failed: boolean): string {
  if (place) return shortPlaceName(place.name ?? '');
  return failed ? LOCATE_FAILED_TEXT : LOCATING_TEXT;
}

/** The "/selectAddress" arguments for the current place; all none without one. */
export function selectAddressArgs(place: LocationModel | undefined): { address: string; cityName?: string; cityCode?: number; provinceName?: string } {
  if (!place) return { address: '' };
  return { address: place.name ?? '', cityName: place.cityName, cityCode: cityNumber(place.cityCode), provinceName: place.provinceName };
}
