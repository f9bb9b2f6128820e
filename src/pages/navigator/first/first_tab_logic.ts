// The home goods tab: the endless lists under the home's pinned tab bar. Multi-shop mode lists shops
// with their hot goods and nearby shops; single-shop mode lists the shop's goods once per
// recommended-goods tab. It owns their sources and the list state over each, refreshes them at the
// end of a home load and keeps the cart counts on the goods in step with cart changes.
import { PagedListModel, type PagedSource } from '../../../repository/paged_list';
import { Num } from '../../../model/json';
import { showCartCount, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { HotSaleGoodsRepository } from '../../../repository/hot_sale_goods_repository';
import { NearbyShopRepository } from '../../../repository/nearby_shop_repository';
import { SingleShopGoodsRepository } from '../../../repository/single_shop_goods_repository';
import { PageController } from '../tab_navigator/tab_controllers';
import { FirstLogic } from './first_logic';
import { markCartCountsChanged } from '../../../state/place';

export class FirstTabLogic extends Controller {
  /** Shops with their hot goods (multi-shop mode). */
  hotSaleGoodsRepository: HotSaleGoodsRepository | undefined = undefined;
  /** Shops near the current location (multi-shop mode). */
  nearbyShopRepository: NearbyShopRepository | undefined = undefined;
  /** Single-shop mode: one source per recommended-goods tab, by its sort type. */
  readonly singleShopGoodsRepositories = new Map<number, SingleShopGoodsRepository>();
  /** The home controller, as registered when this one was made. */
  readonly firstLogic: FirstLogic | undefined;
  /** The topic pictures' carousel. */
  swiperController: PageController | undefined = undefined;
  private readonly _lists = new Map<PagedSource<unknown>, PagedListModel<unknown>>();

  constructor(
    /** The home's clock, for the cards' business-time checks. */
    public dateTime: Date,
    /** The home mode the sources are made for. */
    public isSingleShop: boolean,
    /** The single shop. */
    public shopId: number | undefined,
  ) {
    super();
    this.firstLogic = Get.tryFind(FirstLogic);
  }

  override onInit(): void {
    if (this.isSingleShop) {
      this.singleShopGoodsRepositories.clear();
      const home = this.firstLogic;
      const hasTopics = (home?.topics.length ?? 0) > 0;
      Object.keys(home?.recommendTabs ?? {}).forEach((key, i) => {
        // A tab whose key is not a whole number has no sort order to ask for.
        if (!/^-?\d+$/.test(key)) return;
        const sortType = Number(key);
        const source = new SingleShopGoodsRepository({ sortType, shopId: () => this.shopId, hasTopics: i === 0 && hasTopics });
        this.singleShopGoodsRepositories.set(sortType, source);
      });
    } else {
      this.hotSaleGoodsRepository = new HotSaleGoodsRepository();
      this.nearbyShopRepository = new NearbyShopRepository();
    }
    this.swiperController = new PageController();
  }

  /**
   * The list state over one of this controller's sources. The views show the lists through it, and
   * refreshes go through it too, so a list never asks for a page its refresh is already loading.
   */
  listOf<T>(source: PagedSource<T>): PagedListModel<T> {
    let list = this._lists.get(source) as PagedListModel<T> | undefined;
    if (!list) {
      list = new PagedListModel(source);
      this._lists.set(source, list as PagedListModel<unknown>);
    }
    return list;
  }

  /** Takes the home's new state and reloads the lists from their first page. */
  refreshWithNet(dateTime: Date, isSingleShop: boolean, shopId: number | undefined): void {
    this.dateTime = dateTime;
    this.isSingleShop = isSingleShop;
    this.shopId = shopId;
    const sources: PagedSource<unknown>[] = isSingleShop
      ? [...this.singleShopGoodsRepositories.values()]
      : [this.hotSaleGoodsRepository, this.nearbyShopRepository].filter((s) => s !== undefined);
    for (const s of sources)
      void this.listOf(s)
        .refresh()
        .then(() => this.update());
    this.update();
  }

  /** Shows `count` as the cart count of every loaded goods item `spuId`. */
  editNumOut(spuId: number, count: Num): void {
    markCartCountsChanged();
    // The multi-shop lists show no cart counts.
    if (!this.isSingleShop) return;
    if (showCartCount(this._goods(), spuId, count)) this.update();
  }

  /** A shop's cart was emptied: every loaded goods item shows 0. */
  turnToZero(): void {
    if (!this.isSingleShop) return;
    for (const g of this._goods()) g.selectNum = Num.int(0);
    this.update();
  }

  override onClose(): void {
    this.swiperController?.dispose();
    this.hotSaleGoodsRepository?.dispose();
    this.nearbyShopRepository?.dispose();
    for (const s of this.singleShopGoodsRepositories.values()) s.dispose();
    this.singleShopGoodsRepositories.clear();
    this._lists.clear();
  }

  private *_goods(): Generator<ShopGoodsSpuInfo> {
    for (const s of this.singleShopGoodsRepositories.values()) yield* s.items;
  }
}
