// The two tabs of the in-store specials' landing page, one controller for both: it builds the goods
// and shop sources for the place current when it is made, receives shop coupons and opens the shop
// or coupon-goods page a card or chip leads to. The landing page drops it on every restart.
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { cityNumber } from '../../../model/location_model';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import type { ToShopDetailData, ToShopGoodsModel } from '../../../model/to_shop_model';
import type { ToStorepGoods } from '../../../model/to_shop_type_model';
import { PagedListModel } from '../../../repository/paged_list';
import { ToShopGoodsRepository, ToShopRepository, type SpecialsRepository } from '../../../repository/to_shop_repository';
import { ScrollController } from '../../../custom/scroll_controller';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { appPlace } from '../../../state/place';
import { receiveShopCoupon } from '../../../utils/receive_coupon';
import { DeliveryMode } from '../../../model/delivery_mode';

export const TO_SHOP_TAB_TAG = 'ToShopTabLogic';
/** The landing page's controller, told when a first page comes back empty. */
const TO_SHOP_TAG = 'ToShopLogic';
export const BASE_COLOR = '#80BD44';
export const BAR_COLOR = '#A0C551';
/** The tab types the landing page builds: the goods grid and the shop cards. */
export const TabType = { goods: 1, shops: 2 } as const;

const isForAllGoods = (coupon: CouponRedemptionList): boolean => coupon.applySpuType === 0;
const isReceived = (coupon: CouponRedemptionList): boolean => coupon.receiveStatus === 1;

export class ToShopTabLogic extends Controller {
  /** "Now" of every card's business state, for the controller's life. */
  readonly dateTime = new Date();
  /** The horizontal coupon rows of the shop cards. */
  scrollController!: ScrollController;
  toShopGoodsRepository: ToShopGoodsRepository | undefined = undefined;
  toShopRepository: ToShopRepository | undefined = undefined;
  goodsList: PagedListModel<ToStorepGoods> | undefined = undefined;
  shopList: PagedListModel<ToShopDetailData> | undefined = undefined;
  /** The coupon whose goods page was last opened from a chip's body; that page marks it received. */
  couponForGoods: CouponRedemptionList | undefined = undefined;

  override onInit(): void {
    this.scrollController = new ScrollController();
    this.getData();
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.toShopGoodsRepository?.dispose();
    this.toShopRepository?.dispose();
  }

  /** Builds both sources for the current place. */
  getData(): void {
    const place = appPlace.currentLocation;
    const at = { city: cityNumber(place?.cityCode), longitude: place?.longitude, latitude: place?.latitude };
    const emptied = () => (Get.tryFindByTag(TO_SHOP_TAG) as Controller | undefined)?.update();
    this.toShopGoodsRepository = new ToShopGoodsRepository(at, emptied);
    this.toShopRepository = new ToShopRepository(at, emptied);
    this.goodsList = new PagedListModel(this.toShopGoodsRepository);
    this.shopList = new PagedListModel(this.toShopRepository);
  }

  /** The top colour of a tab's background: the base colour once its first page came back empty. */
  getColor(tabType: number): string {
    const source: SpecialsRepository<unknown> | undefined = tabType === TabType.goods ? this.toShopGoodsRepository : this.toShopRepository;
    return !source || source.firstPageEmpty ? BASE_COLOR : BAR_COLOR;
  }

  /** Receives the coupon; the caller has shown the loading overlay. */
  async receiveCoupon(coupon: CouponRedemptionList): Promise<boolean> {
    const ok = await receiveShopCoupon(coupon);
    if (ok && !this.isClosed) this.update();
    return ok;
  }

  /** A tap on a coupon chip's body: the coupon's goods, or the shop of a coupon for all goods. */
  openCouponChip(coupon: CouponRedemptionList): void {
    if (isForAllGoods(coupon)) {
      void Nav.toNamed('/shop', { storeId: coupon.shopId, isSpecial: false });
      return;
    }
    this.couponForGoods = coupon;
    void Nav.toNamed('/couponGoods', { isGet: isReceived(coupon), cashCouponRuleId: coupon.cashCouponRuleId, whichPage: '/toShopTab', tags: TO_SHOP_TAB_TAG });
  }

  /** A tap on a chip's "领" / "已领": use a received coupon, else receive it. */
  async takeCoupon(coupon: CouponRedemptionList): Promise<void> {
    if (isReceived(coupon)) return this._useCoupon(coupon);
    showLoadingWithCir();
    if ((await this.receiveCoupon(coupon)) && !isForAllGoods(coupon) && !this.isClosed) this._useCoupon(coupon);
  }

  /** A goods card of the grid: its shop at that goods, in pickup mode. */
  openGoods(goods: ToStorepGoods): void {
    const shopId = goods.shopInfoData?.shopInfo.shopId;
    if (shopId === undefined) return;
    void Nav.toNamed('/shop', { storeId: shopId, isSpecial: false, spuId: goods.shopGoodsSpuInfo.spuId, deliveryType: DeliveryMode.pickup });
  }

  /** A shop card, or one of its goods: the shop in pickup mode. */
  openShop(shop: ToShopDetailData, goods?: ToShopGoodsModel): void {
    if (goods) void Nav.toNamed('/shop', { storeId: shop.shopId, isSpecial: false, spuId: goods.spuId, deliveryType: DeliveryMode.pickup });
    else void Nav.toNamed('/shop', { storeId: shop.shopId, isSpecial: false, deliveryType: DeliveryMode.pickup });
  }

  private _useCoupon(coupon: CouponRedemptionList): void {
    if (isForAllGoods(coupon)) void Nav.toNamed('/shop', { storeId: coupon.shopId, isSpecial: false });
    else void Nav.toNamed('/couponGoods', { isGet: true, cashCouponRuleId: coupon.cashCouponRuleId });
  }
}
