// The order-detail screen's controller, registered under the screen's time tag: loads one order from
// the host that holds it, sends an unpaid and unplaced order to the wait-pay screen, counts down to
// the automatic finish and carries out the screen's actions.
import dayjs from 'dayjs';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { SecondCountdown } from '../../../toolkit/second_countdown';
import { readRouteArgs } from '../../../routes/route_args';
import { orderHost } from '../../../state/region_host';
import { DioMethod, DioUtil, type DioRequestArgs, type DioResponse } from '../../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { ToastUtil } from '../../../utils/toast_util';
import { isJsonMap, tryReadRecord } from '../../../model/json';
import { OrderByIdModel, orderStatus, orderStatusDetails, type OrderDetailData } from '../../../model/order_by_id_model';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { ErrorOrderGoodsModel } from '../../../model/error_order_goods_model';
import { DeliveryListModel, type DeliveryListData } from '../../../model/delivery_list_model';
import { getNum } from '../../../pricing/line_prices';
import { showCommonDialog } from '../../../custom/common_dialog';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { backToOrderTab } from '../../navigator/tab_navigator/tab_navigator_logic';
import { CANCEL_PATH, ORDER_AGAIN_PATH, PICKUP_CODE_PATH } from '../../navigator/order/order_logic';
import { getGoodStatusDes, isShowMoreOne, orderAgainStep, type RuleOrder } from '../../navigator/order/order_rules';
import { DeliveryMode } from '../../../model/delivery_mode';

export const ORDER_BY_ID_PATH = '/orderForm/getOrderFormByFormId';
export const ORDER_BY_ID_MASTER_PATH = '/orderForm/getOrderFormByFormIdFromMaster';
export const TRACKING_PATH = '/deliveryQuery/getDeliveryDetailListByRadiduro';
export const NO_TRACKING_TEXT = '暂无跟踪信息';
export const RIDER_DELIVERING_TEXT = '骑手配送中,订单不可取消';

export const DetailLoadState = { loading: 0, shown: 1, failed: 2 } as const;

/** A loaded order with its goods lines and their piece count. */
export interface ReadOrder {
  data: OrderDetailData;
  goodsList: OrderDetailGoods[];
  goodsNum: number;
}

/**
 * The order of an order lookup's reply, undefined when the reply refused it or cannot be read. Whatever
 * in the reading throws counts as unreadable, so the screen ends failed rather than on its spinner.
 */
export function readOrderReply(res: DioResponse): ReadOrder | undefined {
  if (res.code !== 0) return undefined;
  try {
    const data = tryReadRecord(OrderByIdModel, res.data)?.data;
    if (!data) return undefined;
    const goodsList = [...(data.listOrderDetail ?? [])];
    return { data, goodsList, goodsNum: getNum(goodsList) };
  } catch {
    return undefined;
  }
}

/** The toast of a lookup that ended without an order. */
export function orderLoadFailureText(res: DioResponse): string {
  return res.code === 0 ? DATA_ERROR_TEXT : res.message;
}

/** The loaded order as the order rules read it (one shape for the tab's row and the detail). */
export function ruleOrderOf(d: OrderDetailData): RuleOrder {
  return { ...d, orderDetailList: d.listOrderDetail ?? [] };
}

export class OrderDetailLogic extends ScreenLogic {
  declare args: RouteArgs<'/orderDetail'>;
  orderFormId = 0;
  shopId = 0;
  isFromPayPage = false;
  baseUrl: string | undefined;
  isRegionUrl = true;
  loadState: number = DetailLoadState.loading;
  orderDetailData: OrderDetailData | undefined;
  goodsList: OrderDetailGoods[] = [];
  goodsNum = 0;
  /** The screen's "now" for every rule that compares times; never refreshed. */
  readonly openedAt = new Date();
  deliveryList: DeliveryListData[] = [];
  readonly loading = new LoadingSlot(this);
  private readonly _countdown = new SecondCountdown(() => this.update());

  /** Seconds left on the screen's countdown. */
  get remainingSeconds(): number {
    return this._countdown.remaining;
  }

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/orderDetail', this.args);
    this.orderFormId = a.orderFormId;
    this.shopId = a.shopId;
    this.isFromPayPage = a.isFromPayPage === true;
    this.baseUrl = a.baseUrl ?? undefined;
    this.isRegionUrl = a.isRegionUrl !== false;
  }

  override onReady(): void {
    void this.getOrderById();
  }

  override onClose(): void {
    this._countdown.stop();
    this.loading.close();
  }

  /**
   * The host of a request: the order's own when the token may go there, the regional host when the
   * order names one it may not go to, and without a host named the route's choice.
   */
  private _host(): Pick<DioRequestArgs, 'baseUrl' | 'isRegionUrl'> {
    if (this.baseUrl === undefined) return { isRegionUrl: this.isFromPayPage || this.isRegionUrl };
    const baseUrl = orderHost(this.baseUrl);
    return baseUrl ? { baseUrl } : { isRegionUrl: true };
  }

  /** The order's own host when the token may go there (the calls about the order use it too). */
  get hostBaseUrl(): string | undefined {
    return orderHost(this.baseUrl);
  }

  private get _ids(): { order_form_id: number; shop_id: number } {
    const o = this.orderDetailData;
    return { order_form_id: o?.orderFormId ?? this.orderFormId, shop_id: o?.shopId ?? this.shopId };
  }

  async getOrderById(): Promise<void> {
    const path = this.isFromPayPage ? ORDER_BY_ID_MASTER_PATH : ORDER_BY_ID_PATH;
    const res = await new DioUtil().request({ path, params: { order_form_id: this.orderFormId, shop_id: this.shopId }, ...this._host() });
    if (this.isClosed) return;
    const read = readOrderReply(res);
    if (!read) {
      this.loadState = DetailLoadState.failed;
      this.update();
      ToastUtil.toast(orderLoadFailureText(res));
      return;
    }
    const data = read.data;
    this.orderDetailData = data;
    if (data.baseUrl) this.baseUrl = data.baseUrl;
    if (data.payOrderStatus === 0 && data.placeOrderStatus === 0) {
      // The unpaid order is paid on the wait-pay screen, which takes this screen's place.
      this.replaceWith('/waitPay', { shopId: this.shopId, orderFormId: this.orderFormId, isFromPayPage: false, baseUrl: this.baseUrl });
      return;
    }
    this.goodsList = read.goodsList;
    this.goodsNum = read.goodsNum;
    // Measured from now at every load, so a slow reply or a reload never shows more time than is left.
    if (data.autoFinishTime) this._countdown.start(secondsUntil(data.autoFinishTime));
    this.loadState = DetailLoadState.shown;
    this.update();
  }

  getOrderStateString(): string {
    return this.orderDetailData ? orderStatus(this.orderDetailData).text : '';
  }

  getOrderDetailsString(): string {
    return this.orderDetailData ? orderStatusDetails(this.orderDetailData, this.remainingSeconds) : '';
  }

  /** The page's "确认" of "是否确认取消订单?". */
  async cancelOrder(): Promise<void> {
    this.loading.show('取消中');
    const res = await new DioUtil().request({ path: CANCEL_PATH, params: this._ids, ...this._host() });
    this.loading.close();
    if (this.isClosed) return;
    this.showOrderStates(res.code === 0 ? '取消成功' : res.message);
  }

  /** "操作结果"; its "确认" loads the order again. */
  showOrderStates(message: string): void {
    showResultDialog(
      '操作结果',
      message,
      () => {
        if (this.isClosed) return;
        this.loadState = DetailLoadState.loading;
        this.update();
        void this.getOrderById();
      },
      { titleSize: 20, titleWeight: 'normal', radius: 6 },
    );
  }

  /** The conditional "取消订单" of a taken order: never while the rider is on the way. */
  tapTakenCancel(confirm: () => void): void {
    if (this.orderDetailData?.deliveryFormInfoDTO?.deliveryStatus === 2) return ToastUtil.toast(RIDER_DELIVERING_TEXT);
    confirm();
  }

  /** Whether the taken order may still be cancelled, decided at `openedAt`. */
  get isCancellable(): boolean {
    const o = this.orderDetailData;
    if (!o) return false;
    const deadline = o.orderTimeType !== 0 ? o.appointOrderCancelTime : o.immediatelyOrderCancelTime;
    const d = dayjs(deadline ?? '', 'YYYY-MM-DD HH:mm:ss', true);
    return d.isValid() && this.openedAt.getTime() < d.valueOf();
  }

  async generateCode(): Promise<void> {
    const o = this.orderDetailData;
    if (!o) return;
    this.loading.show('加载中');
    // The code's drawing library loads with the first pickup code.
    const [res, { showPickupCodeDialog }] = await Promise.all([
      new DioUtil().request({ path: PICKUP_CODE_PATH, method: DioMethod.post, data: this._ids, ...this._host() }),
      import('../../../custom/dialog/pickup_code_dialog'),
    ]);
    this.loading.close();
    if (this.isClosed) return;
    if (res.code !== 0) return ToastUtil.toast(res.message);
    const qrText = isJsonMap(res.data) ? res.data.data : undefined;
    if (typeof qrText !== 'string') return ToastUtil.toast(DATA_ERROR_TEXT);
    const start = o.appointTime ?? '';
    const end = o.appointTimeEnd ?? '';
    showPickupCodeDialog({
      qrText,
      pickupNumber: o.pickupNumber ?? '',
      appointTime: o.orderTimeType !== 0 && end !== start ? `${start} - ${end.slice(11)}` : end,
      address: o.pickupPointSpecificAddress ?? '',
      pickedUp: isPickedUp(o),
      qrSize: 170,
      large: true,
    });
  }

  isShowMoreOne(): boolean {
    return this.orderDetailData ? isShowMoreOne(ruleOrderOf(this.orderDetailData), this.openedAt) : false;
  }

  getGoodStatusDes(line: OrderDetailGoods): string | undefined {
    return this.orderDetailData ? getGoodStatusDes(ruleOrderOf(this.orderDetailData), line, this.openedAt) : undefined;
  }

  /** "再来一单": the presale branches, else the goods back into the cart and the shop. */
  async addOrderToShopCart(): Promise<void> {
    const o = this.orderDetailData;
    if (!o) return;
    const step = orderAgainStep(ruleOrderOf(o), this.openedAt);
    if (step?.kind === 'confirmPresale') {
      showCommonDialog('原预售活动已到期，该商品现已开启新预售', () => void Nav.toNamed('/presaleGoods', step.args), {
        cancelStr: '取消',
        checkStr: '立即抢购',
      });
      return;
    }
    if (step?.kind === 'presale') return void Nav.toNamed('/presaleGoods', step.args);
    if (step?.kind === 'shop') return void Nav.toNamed('/shop', step.args);
    this.loading.show();
    const res = await new DioUtil().request({ path: ORDER_AGAIN_PATH, method: DioMethod.post, data: this._ids, ...this._host() });
    this.loading.close();
    if (this.isClosed) return;
    if (res.code !== 0) return ToastUtil.toast(res.message);
    const model = tryReadRecord(ErrorOrderGoodsModel, res.data);
    if (!model) return ToastUtil.toast(DATA_ERROR_TEXT);
    void Nav.toNamed('/shop', {
      storeId: o.shopId,
      isSpecial: false,
      isShowOrder: true,
      errorGoods: model.data ?? [],
      spuList: this.goodsList.map((l) => l.spuId),
    });
  }

  /** The rider's progress; the sheet opens only with entries. */
  async getDeliveryInfo(open: (list: readonly DeliveryListData[]) => void): Promise<void> {
    this.loading.show('加载中');
    const res = await new DioUtil().request({ path: TRACKING_PATH, params: { order_form_id: this.orderFormId, shop_id: this.shopId }, ...this._host() });
    this.loading.close();
    if (this.isClosed) return;
    if (res.code !== 0) return ToastUtil.toast(res.message);
    const model = tryReadRecord(DeliveryListModel, res.data);
    if (!model) return ToastUtil.toast(DATA_ERROR_TEXT);
    if (model.data.length === 0) return ToastUtil.toast(NO_TRACKING_TEXT);
    this.deliveryList = model.data;
    open(this.deliveryList);
  }

  /** Back from the screen: after a payment to the orders tab, reloaded; else one step back. */
  goBack(): void {
    if (this.isFromPayPage) backToOrderTab();
    else this.leave();
  }
}

/** Whole seconds from `from` (now) to a local date-time text; 0 for an unreadable one. */
export function secondsUntil(time: string, from: Date = new Date()): number {
  const d = dayjs(time, 'YYYY-MM-DD HH:mm:ss', true);
  return d.isValid() ? Math.trunc((d.valueOf() - from.getTime()) / 1000) : 0;
}

/** A pickup order whose goods were collected. */
export function isPickedUp(o: OrderDetailData): boolean {
  return (
    o.placeOrderStatus === 1 && o.payOrderStatus === 1 && o.takeOrderStatus === 1 && o.pickupDeliveryStatus === 2 && o.orderDeliveryType === DeliveryMode.pickup
  );
}
