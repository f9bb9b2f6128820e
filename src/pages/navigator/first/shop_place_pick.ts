// The place picker of a screen that sells from one shop (the storefront, the coupon goods): the home
// applies the choice and then re-reads that screen's shop under its tag.
import { appPlace } from '../../../state/place';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { selectAddressArgs } from '../../../utils/place_line';
import { FirstLogic } from './first_logic';

export interface ShopPlaceScreen {
  /** The screen's tag, by which the home finds it again. */
  readonly tag: string | undefined;
  readonly firstLogic: FirstLogic | undefined;
  /** True once the screen has left; a late answer is then dropped. */
  isGone(): boolean;
  /** Shown from the choice until the screen's shop has been read again. */
  showLoading(): void;
}

/** Opens the picker (on nothing without a place) and hands its answer to the home. */
export async function pickShopPlace(screen: ShopPlaceScreen, { isNeedBack = true }: { isNeedBack?: boolean } = {}): Promise<void> {
  const result = await Nav.toNamed('/selectAddress', selectAddressArgs(appPlace.currentLocation));
  const home = screen.firstLogic ?? Get.tryFind(FirstLogic);
  if (screen.isGone() || !result || !home) return;
  screen.showLoading();
  if (result.isSuccess !== true) home.otherClickReLocate({ tag: screen.tag, isNeedBack });
  else home.otherClickLocation(result, { tag: screen.tag, isNeedBack });
}
