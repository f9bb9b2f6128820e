// "/presaleGoods": one presale goods item. The controller loads the shop and then the presale goods,
// keeps the quantity the shopper typed (taken when the field loses the focus or the keyboard closes),
// checks it against stock, minimum and personal limit, prices it with the packing fee and hands a
// booking to checkout as a presale order. Each page registers its own under the page's time tag.
import { Num, tryReadRecord } from '../../../model/json';
import { PresaleGoodsInfoModel, type PresaleGoodsInfo } from '../../../model/presale_goods_info_model';
import { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { ShopInfoModel, type ShopInfoData } from '../../../model/shop_info_model';
import { num3Mul2Point, numAdd, numCut, numMul2Point, numValue } from '../../../pricing/decimal_ops';
import { VideoPlayerController } from '../../../platform/video_player';
import { windowMetrics } from '../../../platform/window_metrics';
import { readRouteArgs } from '../../../routes/route_args';
import { appPlace } from '../../../state/place';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { FocusNode, TextFieldController } from '../../../custom/text_field_controller';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { splitPictureList } from '../../../utils/common_util/text_helpers';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioUtil } from '../../../utils/dio_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import {
  SOLD_OUT_TOAST,
  bookingOutcome,
  checkoutDeliveryType,
  effectiveDeliveryType,
  entryUnit,
  isSync,
  limitReachedText,
  limitsOf,
} from './presale_goods_rules';

export const SHOP_INFO_PATH = '/shopIndex/getShopComprehensiveInfoByShopId';
export const PRESALE_GOODS_PATH = '/presale/getPresaleActiveAndSpuBaseInfo';
export const PresaleLoadState = { loading: 0, content: 1, failed: 2, noData: 3 } as const;

const ZERO = Num.int(0);

/** Integers stay integers, anything with a point is a double (as the field's text was typed). */
function typedNumber(text: string): Num | undefined {
  const t = text.trim().replace(/\.$/, '');
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  return t.includes('.') ? Num.double(Number(t)) : Num.parse(t);
}

export class PresaleGoodsLogic extends Controller {
  declare args: RouteArgs<'/presaleGoods'>;

  shopId = 0;
  presaleRuleId = 0;
  spuId = 0;
  num: Num | undefined;
  readonly textEditingController = new TextFieldController();
  readonly focusNode = new FocusNode();
  videoController: VideoPlayerController | undefined;
  loadState: number = PresaleLoadState.loading;
  shopInfoData: ShopInfoData | undefined;
  presaleGoodsInfo: PresaleGoodsInfo | undefined;
  pictureList: string[] | undefined;
  lastPagePrice: Num = ZERO;
  packingFee: Num = ZERO;
  isLogin = false;
  keyboardShown = false;

  override onInit(): void {
    const a = readRouteArgs('/presaleGoods', this.args);
    this.shopId = a.shopId;
    this.presaleRuleId = a.presaleRuleId;
    this.spuId = a.spuId;
    this.num =
      a.num === undefined || a.num === null ? undefined : typeof a.num === 'number' ? (Number.isInteger(a.num) ? Num.int(a.num) : Num.double(a.num)) : a.num;
    this.onRelease(
      this.focusNode.subscribe((hasFocus) => {
        if (hasFocus) return;
        this.keyboardShown = false;
        this.inputNumLater(false);
      }),
    );
    this.onRelease(
      this.textEditingController.subscribe(() => {
        if (this.textEditingController.text !== '') this.update();
      }),
    );
    this.onRelease(windowMetrics.subscribe(() => this.didChangeMetrics()));
  }

  override onReady(): void {
    void this._networkRequest();
  }

  override onClose(): void {
    this.videoController?.dispose();
  }

  get entry() {
    return this.presaleGoodsInfo?.shopPresaleSpuInfo;
  }

  get goods() {
    return this.presaleGoodsInfo?.shopGoodsSpuInfo;
  }

  get rule() {
    return this.entry?.presaleRule;
  }

  private _placeParams(): Record<string, unknown> {
    const place = appPlace.currentLocation;
    return place ? { latitude: place.latitude, longitude: place.longitude } : {};
  }

  private _fail(message: string): void {
    ToastUtil.scheduleToast(message);
    this.loadState = PresaleLoadState.failed;
  }

  /** Loads the shop, then the goods; also the failed view's retry (which stays until the replies). */
  async requestShopInfo(): Promise<void> {
    const res = await new DioUtil().request({ path: SHOP_INFO_PATH, params: { shop_id: this.shopId, ...this._placeParams() } });
    if (this.isClosed) return;
    const reply = res.code === 0 ? tryReadRecord(ShopInfoModel, res.data) : undefined;
    if (!reply) {
      this._fail(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    } else if (!reply.data) {
      this.loadState = PresaleLoadState.noData;
    } else {
      this.shopInfoData = reply.data;
      await this._requestPresaleGoodsInfo(this.shopId, this.presaleRuleId, this.spuId);
      return;
    }
    this.update();
  }

  async _requestPresaleGoodsInfo(shopId: number, presaleRuleId: number, spuId: number): Promise<void> {
    this.isLogin = session.isLogin;
    const res = await new DioUtil().request({
      path: PRESALE_GOODS_PATH,
      params: { shop_id: shopId, presale_rule_id: presaleRuleId, spu_id: spuId, ...this._placeParams() },
    });
    if (this.isClosed) return;
    const reply = res.code === 0 ? tryReadRecord(PresaleGoodsInfoModel, res.data) : undefined;
    const data = reply?.data;
    if (!reply) {
      this._fail(res.code === 0 ? DATA_ERROR_TEXT : res.message);
    } else if (!data?.shopPresaleSpuInfo?.presaleRule || !data.shopGoodsSpuInfo) {
      // The page needs the entry, its rule and the goods record.
      this.loadState = PresaleLoadState.noData;
    } else {
      this.presaleGoodsInfo = data;
      this.pictureList = splitPictureList(data.shopGoodsSpuInfo.pictureList) ?? undefined;
      this.loadState = PresaleLoadState.content;
    }
    this.update();
  }

  async _networkRequest(): Promise<void> {
    await this.requestShopInfo();
    if (this.isClosed) return;
    const video = this.goods?.goodsDesc.video;
    if (video != null && video !== '') this.videoController = new VideoPlayerController(video);
    if (this.num !== undefined && this.presaleGoodsInfo) {
      this.textEditingController.text = this.num.text;
      this.inputNumLater(true);
    }
  }

  /** Takes the field's text as the booked quantity, corrected to stock, minimum and personal limit. */
  inputNumLater(checkStock: boolean): void {
    const entry = this.entry;
    const goods = this.goods;
    if (!entry || !goods) return;
    const l = limitsOf(entry);
    const field = this.textEditingController;
    if (checkStock && l.stock !== -1 && this.num !== undefined && numValue(this.num) > l.stock) {
      if (l.stock === 0 || l.stock < l.min) {
        ToastUtil.scheduleToast(SOLD_OUT_TOAST);
        return;
      }
      field.text = entry.presaleInventory.text;
      ToastUtil.scheduleToast('该预售商品库存不足,已为您配置最大可加购数');
    }
    const typed = typedNumber(field.text);
    if (field.text === '' || typed === undefined) {
      goods.selectNum = ZERO;
      if (field.text !== '') field.text = '';
    } else if (l.max !== -1 && l.booked >= l.max) {
      ToastUtil.scheduleToast(limitReachedText(entry, goods));
      field.text = '0';
    } else if (numValue(typed) < l.min) {
      field.text = entry.perOrderMinNum.text;
      goods.selectNum = entry.perOrderMinNum;
      ToastUtil.scheduleToast('该商品' + entry.perOrderMinNum.text + goods.spuUnitName + '起售' + ',已为您配置最小起售数量');
    } else {
      const left = numCut(entry.perOrderMaxNum, entry.presaleOrder ?? 0);
      if (l.max === -1 || numValue(typed) <= numValue(left)) {
        goods.selectNum = typed;
      } else {
        field.text = left.text;
        goods.selectNum = left;
        ToastUtil.scheduleToast('该商品您还可买' + left.text + goods.spuUnitName + ',已为您配置最大可加购数量');
      }
    }
    this._calculatedPrice(goods);
    this.update();
  }

  /** The amount: the quantity at the presale price plus packing for the quantity rounded up. */
  _calculatedPrice(goods: ShopGoodsSpuInfo): void {
    const price = this.entry?.presalePrice ?? ZERO;
    this.packingFee = num3Mul2Point(goods.packingBaseNum ?? 0, goods.packingPrice ?? 0, Math.ceil(numValue(goods.selectNum)));
    this.lastPagePrice = numAdd(numMul2Point(price, goods.selectNum), this.packingFee);
  }

  /** The keyboard closed by the system key while the field had focus: the typed quantity is taken. */
  didChangeMetrics(): void {
    setTimeout(() => {
      if (this.isClosed || !this.focusNode.hasFocus) return;
      if (windowMetrics.keyboardInset() > 0) {
        this.keyboardShown = true;
      } else if (this.keyboardShown) {
        this.keyboardShown = false;
        this.focusNode.unfocus();
      }
    }, 0);
  }

  /**
   * The order button: the checks in order, then checkout with a presale order. A quantity still
   * being typed is taken first, as leaving the field takes it: otherwise a shopper who types and
   * taps would book nothing, tap after tap, with the keyboard still open.
   */
  book(now: Date = new Date()): void {
    const { entry, goods, rule, shopInfoData } = this;
    if (!entry || !goods || !rule || !shopInfoData) return;
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    const shop = shopInfoData.shopInfo;
    const outcome = bookingOutcome({ isLogin: this.isLogin, entry, goods, rule, shop, amount: this.lastPagePrice, now });
    if ('login' in outcome) {
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return;
    }
    if ('toast' in outcome) return ToastUtil.scheduleToast(outcome.toast);
    if ('nothing' in outcome) return;
    void Nav.toNamed('/orderPay', this.orderPayArgs());
  }

  /** Checkout's arguments of the booking, in checkout's order. */
  orderPayArgs(): RouteArgs<'/orderPay'> {
    const entry = this.entry!;
    const g = this.goods!;
    const rule = this.rule!;
    const shop = this.shopInfoData!.shopInfo;
    const line = new ShopGoodsSpuInfo();
    Object.assign(line, {
      spuId: g.spuId,
      selectNum: g.selectNum,
      goodsName: g.goodsName,
      picture: g.picture,
      valuationMethod: g.valuationMethod,
      spuUnit: g.spuUnit,
      spuUnitName: g.spuUnitName,
      originalPrice: g.originalPrice,
      deliveryType: effectiveDeliveryType(rule),
    });
    return {
      shopDeliveryType: shop.deliveryType,
      directSalesFlag: shop.directSalesFlag,
      orderType: 3,
      orderList: [line],
      shopId: shop.shopId,
      presaleRuleId: entry.presaleRuleId,
      deliveryType: checkoutDeliveryType(rule),
      lastPagePrice: this.lastPagePrice,
      basePackMoney: shop.basePackMoney,
      needCollect: false,
      latitude: shop.latitude,
      longitude: shop.longitude,
      minOrderMoney: shop.minOrderMoney,
      pickUpMoney: shop.pickUpMoney,
      isFromShop: true,
      shopMinOrderMoney: shop.minOrderMoney,
      shopDeliveryMoney: shop.deliveryMoney,
      shopDeliveryMode: shop.deliveryMode as number,
      isSync: isSync(rule),
    };
  }

  /** The unit of the limit toasts (the entry's, else the goods record's). */
  get entryUnit(): string {
    return this.entry && this.goods ? entryUnit(this.entry, this.goods) : '';
  }
}
