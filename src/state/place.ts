// The place the app works with, and what hangs on it, which no single screen owns. The home's
// location controller writes the place; every location-aware screen reads it here.
import type { AddressData } from '../model/address_detail_model';
import type { LocationModel } from '../model/location_model';

export interface AppPlace {
  /** The place the home and every location-aware screen work with; none until a fix or a pick. */
  currentLocation: LocationModel | undefined;
  /** The address picked for checkout; cleared when a location run starts. */
  selectedDeliveryAddress: AddressData | undefined;
  /** The shop of the single-shop mode; none in multi-shop mode. */
  currentSingleShopId: number | undefined;
  /** The shop shown by the single-shop home changed: the category tab must reload when next shown. */
  singleShopChanged: boolean;
  /** Cart quantities changed outside the category tab: it must recount when next shown. */
  cartCountsChanged: boolean;
}

export const appPlace: AppPlace = {
  currentLocation: undefined,
  selectedDeliveryAddress: undefined,
  currentSingleShopId: undefined,
  singleShopChanged: false,
  cartCountsChanged: false,
};

/** Cart quantities changed outside the category tab: it recounts when next shown. */
export function markCartCountsChanged(): void {
  appPlace.cartCountsChanged = true;
}
