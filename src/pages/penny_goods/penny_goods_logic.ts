// "/pennyGoods": the single shop's newcomer one-cent goods, each with the quantity control that puts
// it into the server cart, and the cart button whose badge the cart tab keeps.
import { Controller } from '../../toolkit/controller';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { tryReadRecord } from '../../model/json';
import type { ShopGoodsSpuInfo } from '../../model/shop_goods_model';
import { SingleShopPennyGoodsModel, type SingleShopPennyGoodsData } from '../../model/single_shop_penny_goods_model';
import { appEvents } from '../../state/app_events';
import { appPlace } from '../../state/place';
import { DioMethod, DioUtil } from '../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import { session } from '../../state/session/session';
import { ToastUtil } from '../../utils/toast_util';
import { FirstLogic } from '../navigator/first/first_logic';
import { TabNavigatorLogic } from '../navigator/tab_navigator/tab_navigator_logic';
import type { RouteArgs } from '../../toolkit/navigator';

export const PENNY_GOODS_PATH = '/shopIndex/getNewcomerActiveSpu';
export const PennyState = { loading: 0, shown: 1, failed: 2, empty: 3 } as const;

export class PennyGoodsLogic extends Controller {
  loadState: number = PennyState.loading;
  readonly goodsList: ShopGoodsSpuInfo[] = [];
  /** The last activity that came with goods. */
  pennyData: SingleShopPennyGoodsData | undefined = undefined;
  isLogin = false;
  /** "Now" of every cell's sale-time check, for the page's life. */
  readonly now = new Date();
  readonly firstLogic: FirstLogic | undefined = Get.tryFind(FirstLogic);
  readonly tabNavigatorLogic: TabNavigatorLogic | undefined = Get.tryFind(TabNavigatorLogic);

  override onInit(): void {
    this.isLogin = session.isLogin;
    // The cart tab has recounted and written the tab frame's badge: the cart button shows it.
    this.onRelease(appEvents.on('cartCounted', () => this.update()));
  }

  override onReady(): void {
    void this.getSingleShopPenny();
  }

  get cartBadgeCount(): number {
    return this.tabNavigatorLogic?.cartBadgeCount ?? 0;
  }

  /** The rules page's arguments, from the activity shown. */
  get ruleArgs(): RouteArgs<'/pennyGoodsRule'> {
    const d = this.pennyData;
    return {
      beginTime: d?.beginTime ?? '',
      endTime: d?.endTime ?? '',
      orderLimitType: d?.orderLimitType,
      orderLimitNum: d?.orderLimitNum,
      crowdType: d?.newcomerCrowdType,
      crowdDays: d?.newcomerCrowdDays,
      singleNotDel: d?.newcomerSingleNotDeliver,
    };
  }

  async getSingleShopPenny(): Promise<void> {
    this.goodsList.length = 0;
    const res = await new DioUtil().request({ path: PENNY_GOODS_PATH, method: DioMethod.post, params: { shop_id: appPlace.currentSingleShopId } });
    if (this.isClosed) return;
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      this.loadState = PennyState.failed;
    } else {
      const model = tryReadRecord(SingleShopPennyGoodsModel, res.data);
      if (!model) {
        // Unreadable: the failed state with its retry, never the loading picture for ever.
        ToastUtil.scheduleToast(DATA_ERROR_TEXT);
        this.loadState = PennyState.failed;
      } else if (model.data && model.data.goods.length > 0) {
        this.pennyData = model.data;
        for (const g of model.data.goods) g.selectNum = g.cartNum ?? g.selectNum;
        this.goodsList.push(...model.data.goods);
        this.loadState = PennyState.shown;
      } else {
        this.loadState = PennyState.empty;
      }
    }
    this.update();
  }

  refreshPage(): void {
    this.loadState = PennyState.loading;
    this.update();
    void this.getSingleShopPenny();
  }

  /** After any change of a cell's quantity: the cart tab recounts, the home shows the new count. */
  goodsCountChanged(goods: ShopGoodsSpuInfo): void {
    this.firstLogic?.homeActions.homeGoodsCountChanged(goods);
  }

  /** A cell: the single shop at that goods; back from it, the goods load again. */
  async openGoods(goods: ShopGoodsSpuInfo): Promise<void> {
    const storeId = appPlace.currentSingleShopId;
    if (storeId === undefined) return;
    await Nav.toNamed('/shop', { storeId, isSpecial: false, spuId: goods.spuId });
    if (!this.isClosed) this.refreshPage();
  }

  openRule(): void {
    void Nav.toNamed('/pennyGoodsRule', this.ruleArgs);
  }

  openCart(): void {
    void Nav.toNamed('/shoppingCart', {});
  }
}
