// "/nearShop": the shops around the current location, thirty a page, as an endless list.
import { PagedListModel } from '../../repository/paged_list';
import type { SearchDetailData } from '../../model/search_shop_detail_model';
import { Controller } from '../../toolkit/controller';
import { NearbyShopRepository } from '../../repository/nearby_shop_repository';

export class NearShopLogic extends Controller {
  /** Judges every card's business time and full reduction; never renewed while the screen is open. */
  readonly dateTime = new Date();
  nearbyShopRepository!: NearbyShopRepository;
  /** The list state the view shows over the source. */
  shopList!: PagedListModel<SearchDetailData>;

  override onInit(): void {
    this.nearbyShopRepository = new NearbyShopRepository();
    this.shopList = new PagedListModel(this.nearbyShopRepository);
  }

  override onClose(): void {
    this.nearbyShopRepository.dispose();
  }
}
