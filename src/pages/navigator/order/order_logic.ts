// The orders tab's controller, registered under the tag "OrderLogic": its two filters, the list of
// the pages loaded so far with their cursor, the load state, the actions on one order and the
// payment of an unpaid order from its card. Regional mode lists the current region's orders; the
// central mode ("更多订单") lists every region's. Every request about one order goes to that
// order's own host, when it is one the token may go to.
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { LatestReply } from '../../../toolkit/latest_reply';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { appEvents } from '../../../state/app_events';
import { appPlace } from '../../../state/place';
import { orderHost } from '../../../state/region_host';
import { DioMethod, DioUtil, type DioResponse } from '../../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { Num, isJsonMap, tryReadRecord } from '../../../model/json';
import { OrderModel, type OrderData, type OrderListGood } from '../../../model/order_model';
import { ErrorOrderGoodsModel } from '../../../model/error_order_goods_model';
import { getListNum } from '../../../pricing/line_prices';
import { showCommonDialog } from '../../../custom/common_dialog';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { PayRoad } from '../../order/pay_road/pay_road';
import { FirstLogic } from '../first/first_logic';
import { cardHeight, orderAgainStep } from './order_rules';
import { DeliveryMode } from '../../../model/delivery_mode';

export const ORDER_LIST_PATH = '/orderForm/listPageOrderFormByOrderTime';
export const CANCEL_PATH = '/orderForm/cancelOrderFormById';
export const DELETE_PATH = '/orderForm/delOrder';
export const CANCEL_AFTER_SALE_PATH = '/orderForm/cancelAfterSale';
export const PICKUP_CODE_PATH = '/orderForm/generateTemporaryPickupQrCode';
export const ORDER_AGAIN_PATH = '/shopCart/editAnotherOrderSpuItemNumByRadiduroId';
export const PAGE_ROWS = 15;
export const PULL_SETTLE_MS = 500;

/** The business codes of a pay request refused because the shop paused or rests. */
export const PAUSED_CODE = 701;
export const RESTING_CODE = 881;

export const OrderLoadState = { loading: 0, list: 1, failed: 2, empty: 3, loggedOut: 4, noLocation: 5 } as const;

/** The list's two indicators; the code ends each of them. */
export class RefreshIndicators {
  refreshing = false;
  /** 'more': another page may follow; 'noMore': the end was reached. */
  loadMore: 'idle' | 'loading' | 'more' | 'noMore' = 'idle';

  finishRefresh(): void {
    this.refreshing = false;
    if (this.loadMore === 'noMore' || this.loadMore === 'loading') this.loadMore = 'more';
  }
  finishLoad(noMore: boolean): void {
    this.loadMore = noMore ? 'noMore' : 'more';
  }
}

export class OrderLogic extends Controller {
  which = 0;
  deliveryTypeFilter = 2;
  loadState: number = OrderLoadState.loading;
  orderList: OrderData[] = [];
  /** Reference "now" of the rows: renewed when a page with rows arrives. */
  listTime = new Date();
  loggedIn = false;
  readonly refreshController = new RefreshIndicators();
  page = 1;
  lastPlaceOrderTime = '';
  isCentralMode = false;
  /** Side of one goods picture on a card; the view sets it from the screen's width. */
  width = 0;
  readonly loading = new LoadingSlot(this);
  readonly road: PayRoad;
  private readonly _latest = new LatestReply();
  private _pullTimer: ReturnType<typeof setTimeout> | undefined;

  /** The row being paid: its delivery type, and the order a refused payment offers to cancel. */
  private _payRow: OrderData | undefined;

  constructor() {
    super();
    this.road = new PayRoad({
      loading: this.loading,
      isDelivery: () => this._payRow?.orderDeliveryType === DeliveryMode.delivery,
      clearQuerying: 'payRequest',
      statusFailure: 'requery',
      guardNeedsOrderId: true,
      onPayFailure: (res) => this._onPayFailure(res),
      onCancel: () => {},
      showResult: (text) => this.showOrderStates(text),
      onPaid: () => this.showOrderStates('支付成功'),
    });
  }

  get firstLogic(): FirstLogic | undefined {
    return Get.isRegistered(FirstLogic) ? Get.find(FirstLogic) : undefined;
  }

  override onInit(): void {
    this.road.attach();
    // A new place or a push notice about orders reloads the list.
    this.onRelease(appEvents.on('placeChanged', () => this.refreshOrder()));
    this.onRelease(appEvents.on('ordersChanged', ({ which }) => this.refreshOrder({ which })));
  }

  override onReady(): void {
    this.which = 0;
    this.deliveryTypeFilter = 2;
    this.loggedIn = session.isLogin;
    if (!this.loggedIn) return this._setState(OrderLoadState.loggedOut);
    if (!this.isCentralMode && !appPlace.currentLocation) return this._setState(OrderLoadState.noLocation);
    this.page = 1;
    void this.getOrderOnline(2, 0, false, '');
  }

  override onClose(): void {
    this._latest.drop();
    if (this._pullTimer !== undefined) clearTimeout(this._pullTimer);
    this.road.detach();
    this.loading.close();
  }

  /** Reloads from the first page with status filter `which`; the delivery filter stays. */
  refreshOrder({ which = 0 }: { which?: number } = {}): void {
    this.loggedIn = session.isLogin;
    if (!this.loggedIn) return this._setState(OrderLoadState.loggedOut);
    if (!this.isCentralMode && !appPlace.currentLocation) return this._setState(OrderLoadState.noLocation);
    this.which = which;
    this.reload();
  }

  /** Loading from the first page with the current filters (filter taps, results, the wait-pay page's return). */
  reload(): void {
    this._setState(OrderLoadState.loading);
    this.page = 1;
    void this.getOrderOnline(this.deliveryTypeFilter, this.which, false, '');
  }

  /** The list's pull: the state shows loading at once, the request follows after 500 ms. True unless it failed. */
  onRefresh(): Promise<boolean> {
    this.refreshController.refreshing = true;
    this._setState(OrderLoadState.loading);
    if (this._pullTimer !== undefined) clearTimeout(this._pullTimer);
    return new Promise((resolve) => {
      this._pullTimer = setTimeout(() => {
        this._pullTimer = undefined;
        if (this.isClosed) return resolve(false);
        if (!this.loggedIn) {
          this._setState(OrderLoadState.loggedOut);
          this.refreshController.finishRefresh();
          return resolve(true);
        }
        this.page = 1;
        void this.getOrderOnline(this.deliveryTypeFilter, this.which, false, '').then(() => resolve(this.loadState !== OrderLoadState.failed));
      }, PULL_SETTLE_MS);
    });
  }

  /** Whether the list offers its next page. */
  get canLoadMore(): boolean {
    return this.loggedIn && this.loadState === OrderLoadState.list && this.refreshController.loadMore === 'more';
  }

  /** The next page, after the last row received. True unless it failed. */
  async onLoadMore(): Promise<boolean> {
    if (!this.canLoadMore) return true;
    this.refreshController.loadMore = 'loading';
    this.page += 1;
    await this.getOrderOnline(this.deliveryTypeFilter, this.which, true, this.lastPlaceOrderTime);
    return this.loadState !== OrderLoadState.failed;
  }

  /** Switches between the current region's orders and every region's. */
  setCentralMode(central: boolean): void {
    this.isCentralMode = central;
    this.refreshOrder({ which: this.which });
  }

  /** A delivery filter tap: "全部订单" 2, "自提订单" 0, "配送订单" 1. */
  setDeliveryTypeFilter(v: number): void {
    if (!this._tapAllowed() || v === this.deliveryTypeFilter) return;
    this.deliveryTypeFilter = v;
    this.reload();
  }

  /** A status tab tap: 0 all, 1 awaiting payment, 2 awaiting receipt, 4 refund and after-sale. */
  setWhich(v: number): void {
    if (!this._tapAllowed() || v === this.which) return;
    this.which = v;
    this.reload();
  }

  private _tapAllowed(): boolean {
    if (this.loggedIn) return true;
    ToastUtil.toast('未登录');
    return false;
  }

  /** One page: replaces the rows, or is appended to them for load-more. Replies of superseded requests are dropped. */
  async getOrderOnline(deliveryType: number, orderType: number, isLoadMore: boolean, minTime: string): Promise<void> {
    const ticket = isLoadMore ? this._latest.current : this._latest.begin();
    const loc = appPlace.currentLocation;
    const params: Record<string, unknown> = { page: this.page, limit: PAGE_ROWS, order_delivery_type: deliveryType, order_type: orderType };
    if (this.page !== 1) params.min_place_order_time = minTime;
    if (loc) {
      params.longitude = loc.longitude;
      params.latitude = loc.latitude;
    }
    const res = await new DioUtil().request({ path: ORDER_LIST_PATH, params, isRegionUrl: !this.isCentralMode });
    if (this.isClosed || !this._latest.isLatest(ticket)) return;
    const model = res.code === 0 ? tryReadRecord(OrderModel, res.data) : undefined;
    if (!model) {
      if (isLoadMore) this.refreshController.finishLoad(false);
      this.refreshController.finishRefresh();
      this._setState(OrderLoadState.failed);
      ToastUtil.toast(res.code === 0 ? DATA_ERROR_TEXT : res.message);
      return;
    }
    const rows = model.data ?? [];
    if (rows.length === 0) {
      if (isLoadMore) {
        this.refreshController.finishLoad(true);
        this.update();
      } else {
        this.refreshController.finishRefresh();
        this._setState(OrderLoadState.empty);
      }
      return;
    }
    this.listTime = new Date();
    this.lastPlaceOrderTime = rows[rows.length - 1].placeOrderTime;
    if (!isLoadMore) this.orderList = [];
    for (const r of rows) {
      const n = this.getNum(r.orderDetailList);
      r.goodsCount = Number.isInteger(n) ? Num.int(n) : Num.double(n);
    }
    this.orderList = [...this.orderList, ...rows];
    if (isLoadMore) {
      this.refreshController.finishLoad(rows.length < PAGE_ROWS);
      this.update();
    } else {
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(false);
      this._setState(OrderLoadState.list);
    }
  }

  getNum(lines: readonly OrderListGood[]): number {
    return getListNum(lines);
  }

  getHeight(index: number, isAfterSaleTab: boolean): number {
    return cardHeight(this.orderList[index], this.width, isAfterSaleTab, this.listTime);
  }

  // ---- actions on one order ----

  /** The result dialog "操作结果"; its "确认" reloads the list, whatever the result. */
  showOrderStates(message: string): void {
    showResultDialog('操作结果', message, () => this.reload(), { titleSize: 18, buttonSize: 18, radius: 6 });
  }

  private async _change(req: Parameters<DioUtil['request']>[0], success: string): Promise<void> {
    const res = await new DioUtil().request(req);
    this.loading.close();
    if (this.isClosed) return;
    this.showOrderStates(res.code === 0 ? success : res.message);
  }

  /** The caller has shown "取消中". */
  cancelOrder(orderFormId: number, shopId: number, baseUrl: string | null | undefined): Promise<void> {
    return this._change({ path: CANCEL_PATH, params: { order_form_id: orderFormId, shop_id: shopId }, baseUrl: orderHost(baseUrl) }, '取消成功');
  }

  /** The caller has shown "删除中". */
  deleteOrder(orderFormId: number, shopId: number, baseUrl: string | null | undefined): Promise<void> {
    return this._change(
      { path: DELETE_PATH, method: DioMethod.delete, params: { order_form_id: orderFormId, shop_id: shopId }, baseUrl: orderHost(baseUrl) },
      '删除成功',
    );
  }

  /** Withdraws the after-sale application; the caller has shown "取消中". */
  cancelRefund(orderFormId: number, shopId: number, refundApplyId: number, baseUrl: string | null | undefined): Promise<void> {
    return this._change(
      {
        path: CANCEL_AFTER_SALE_PATH,
        method: DioMethod.post,
        data: { order_form_id: orderFormId, shop_id: shopId, refund_apply_id: refundApplyId },
        baseUrl: orderHost(baseUrl),
      },
      '取消成功',
    );
  }

  /** The pickup code of row `index`; the caller has shown "加载中". */
  async generateCode(index: number): Promise<void> {
    const o = this.orderList[index];
    // The code's drawing library loads with the first pickup code, not with the tab frame.
    const [res, { showPickupCodeDialog }] = await Promise.all([
      new DioUtil().request({
        path: PICKUP_CODE_PATH,
        method: DioMethod.post,
        data: { order_form_id: o.orderFormId, shop_id: o.shopId },
        baseUrl: orderHost(o.baseUrl),
      }),
      import('../../../custom/dialog/pickup_code_dialog'),
    ]);
    this.loading.close();
    if (this.isClosed) return;
    if (res.code !== 0) return ToastUtil.toast(res.message);
    const qrText = isJsonMap(res.data) ? res.data.data : undefined;
    if (typeof qrText !== 'string') return ToastUtil.toast(DATA_ERROR_TEXT);
    showPickupCodeDialog({
      qrText,
      pickupNumber: o.pickupNumber ?? '',
      appointTime: o.appointTime ?? '',
      address: o.pickupPointSpecificAddress ?? '',
      pickedUp:
        o.placeOrderStatus === 1 &&
        o.payOrderStatus === 1 &&
        o.takeOrderStatus === 1 &&
        o.pickupDeliveryStatus === 2 &&
        o.orderDeliveryType === DeliveryMode.pickup,
      qrSize: 150,
    });
  }

  /** "再来一单" of row `index`. */
  async addOrderToShopCart(index: number): Promise<void> {
    const o = this.orderList[index];
    const step = orderAgainStep(o, this.listTime);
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
    const res = await new DioUtil().request({
      path: ORDER_AGAIN_PATH,
      method: DioMethod.post,
      data: { order_form_id: o.orderFormId, shop_id: o.shopId },
      baseUrl: orderHost(o.baseUrl),
    });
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
      spuList: o.orderDetailList.map((l) => l.spuId),
      deliveryType: o.orderDeliveryType,
    });
  }

  /** A tap on card `index`: wait-pay for an unplaced order, the refund status in the after-sale filter, else the detail. */
  async jumpToOrderState(index: number): Promise<void> {
    const o = this.orderList[index];
    const baseUrl = o.baseUrl ?? undefined;
    if (o.placeOrderStatus === 0 && o.payOrderStatus === 0 && o.takeOrderStatus === 0) {
      const back = await Nav.toNamed('/waitPay', { shopId: o.shopId, orderFormId: o.orderFormId, isFromPayPage: false, baseUrl });
      if (back !== undefined && !this.isClosed) this.reload();
      return;
    }
    if (this.which === 4) return this.viewRefund(index);
    void Nav.toNamed('/orderDetail', { shopId: o.shopId, orderFormId: o.orderFormId, isFromPayPage: false, baseUrl });
  }

  /**
   * "查看" of a card under 退款/售后: the application's detail. A refund of the whole order (a
   * cancellation, a refusal by the shop) has no application to name, so its order's refund
   * progress is shown instead.
   */
  viewRefund(index: number): void {
    const o = this.orderList[index];
    if (o.refundApplyId == null) {
      void Nav.toNamed('/afterSaleState', { shopId: o.shopId, orderId: o.orderFormId });
      return;
    }
    void Nav.toNamed('/afterSaleGoodsStatus', {
      shopId: o.shopId,
      orderId: o.orderFormId,
      baseUrl: o.baseUrl ?? undefined,
      refundApplyId: o.refundApplyId,
      orderNo: o.orderFormNo,
    });
  }

  // ---- paying from a card ----

  /** "立即支付" of row `index`; while a payment is being started, another tap changes nothing. */
  queryPayChannel(index: number): void {
    if (this.road.isUnderWay) return;
    const o = this.orderList[index];
    this._payRow = o;
    void this.road.start({ orderFormId: o.orderFormId, shopId: o.shopId, msgId: o.queueMsgId ?? '' }, { baseUrl: orderHost(o.baseUrl) });
  }

  private _onPayFailure(res: DioResponse): void {
    const o = this._payRow;
    const offer =
      res.code === PAUSED_CODE ? '门店已暂停营业,暂不可支付,是否取消订单' : res.code === RESTING_CODE ? '门店已休息,暂不可支付,是否取消订单' : undefined;
    if (!offer || !o) return this.showOrderStates(res.message);
    showCommonDialog(
      offer,
      () => {
        this.loading.show('取消中');
        void this.cancelOrder(o.orderFormId, o.shopId, o.baseUrl);
      },
      { cancelStr: '暂不取消', checkStr: '取消订单' },
    );
  }

  private _setState(state: number): void {
    this.loadState = state;
    this.update();
  }
}
