// Checkout ("/orderPay"): the goods and shop facts of the opening page, the buyer's choices, and
// the last price calculation of the regional back end. The client never prices the order: every
// change of a choice sends the whole order to "/settle/price" again, and the newest reply decides
// the page. Submitting posts the last calculation with the choices filled in, polls its placement,
// then pays through the payment road.
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { LatestReply } from '../../../toolkit/latest_reply';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { readRouteArgs } from '../../../routes/route_args';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE } from '../../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { ToastUtil } from '../../../utils/toast_util';
import { session } from '../../../state/session/session';
import { setSettleDeliveryType } from '../../../custom/do_settlement';
import { showCommonDialog } from '../../../custom/common_dialog';
import { showResultDialog } from '../../../custom/dialog/result_dialog';
import { TextFieldController } from '../../../custom/text_field_controller';
import { ScrollController } from '../../../custom/scroll_controller';
import { appPlace } from '../../../state/place';
import { orderSubmitKeys } from '../../../state/order_submit_keys';
import { tryReadRecord, type Num } from '../../../model/json';
import {
  CalOrderByServerModel,
  NO_COUPON_ID,
  type PickupPointList,
  type ReturnCouponList,
  type ReturnDeliveryCouponList,
  type ReturnDeliveryTimeList,
  type ReturnOrderData,
  type ReturnSettleList,
  type ReturnShop,
  type ReturnSkuList,
} from '../../../model/cal_order_by_server_model';
import type { AddressData } from '../../../model/address_detail_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { CommitOrderModel, ORDER_KEY_TAKEN_CODE } from '../../../model/commit_order_model';
import { OrderWebSocketModel, PLACED, PLACING } from '../../../model/order_websocket_model';
import { DelCartGoodsBean } from '../../../bean/del_cart_goods_bean';
import { ORDER_TYPE_GROUP_BUY, buildSettleBody, settleAddress, type LeaderAddress } from '../../../bean/cal_order_by_server_bean';
import { appointTimes, completeSettle, orderCart, type OrderChoice } from '../../../model/order_body';
import { dec } from '../../../pricing/decimal_ops';
import { loadAddressBook } from '../../address/address_book';
import { FirstLogic } from '../../navigator/first/first_logic';
import { RefreshType, TabNavigatorLogic, backToOrderTab } from '../../navigator/tab_navigator/tab_navigator_logic';
import { PAY_REQUEST_FAILED, PayRoad, PollTimer } from '../pay_road/pay_road';
import {
  MODE_CONFLICT,
  checkoutPieces,
  comparedAmount,
  deliveryCouponDiscount,
  getShowTime,
  getTimeSection,
  minimumMissed,
  modeSwitch,
  offeredPickupMode,
  parseSlotTime,
  settlementLines,
  startMode,
  startOrderTimeType,
  submitOrderVerdict,
} from './checkout_rules';
import { openAddressSheet, showCollectDialog, showGoodsErrorDialog } from './order_pay_dialogs';
import { DeliveryMode } from '../../../model/delivery_mode';

export const SETTLE_PATH = '/settle/price';
export const ORDER_PATH = '/order';
export const PLACE_QUERY_PATH = '/orderForm/placeOrderResultQuery';
export const CART_DELETE_PATH = '/shopCart/delSpuItem';
export const FOLLOW_SHOP_PATH = '/radiduroCollection/addShopCollection';

export const PRICE_CHANGED = '部分商品价格发生改变,请确认商品价格';
export const PAID_TOAST = '支付成功!等待商家接单';
export const PLACE_TIMEOUT = '下单超时,请重新下单';
export const SUBMIT_FAILED = '提交失败,请重试';
export const FIRST_SUBMISSION_TAKEN = '首次提交已下单,本次修改未生效,请到订单中支付';
export const OTHER_ORDER_PLACED = '下单失败,下单结果与本订单不符,请重新下单';
const WAITING = '请稍侯';

/** Place-order queries: one at once and up to four more, 1 s after each answer. */
const PLACE_REQUERIES = 4;
const PLACE_POLL_MS = 1000;
/** The time is cleared this long before a mode-switch calculation. */
const TIME_CLEAR_MS = 150;

/** Page states. */
export const LOADING = 0;
export const CONTENT = 1;
export const FAILED = 2;

/**
 * Options of one calculation. By default a delivery calculation is followed by a load of the
 * address book, and a reply may move the time to the first offered slot.
 */
interface CalOptions {
  /**
   * False skips the address load after the reply. The calls that follow an address load pass
   * false, otherwise load and calculation would start each other without end.
   */
  isNeedGetAddress?: boolean;
  /**
   * True keeps the slot the buyer has just chosen: the reply may not replace it with the first
   * offered one.
   */
  isSelectTime?: boolean;
  setTimeNull?: boolean;
}

/**
 * Page state and actions of checkout. Choices are plain fields, and a change that affects the
 * price ends in `getCalDataFromServer`, whose reply rewrites the calculation fields through
 * `_applyReply` and settles the page in `_doCalLate`. After an await the methods test `isClosed`,
 * and calculations also test their ticket, because the page may have gone or a newer calculation
 * may have begun. Submission runs from `submitOrderChecks` through `postOrderToServer` and
 * `_queryCommitOrder` to the payment road.
 */
export class OrderPayLogic extends ScreenLogic {
  declare args: RouteArgs<'/orderPay'>;

  // From the route arguments.
  orderLists: ShopGoodsSpuInfo[] = [];
  shopId = 0;
  orderType = 0;
  shopDeliveryType = 2;
  /**
   * Undefined means that the route gave no usable mode: the page then starts as failed, and no
   * calculation is sent.
   */
  deliveryType: number | undefined;
  isFromShop = false;
  isContainToShopGoods: boolean | undefined;
  needCollect = false;
  /**
   * Total shown by the page before. It is compared with the new calculation when that one runs
   * without the overlay; null or undefined skips the comparison.
   */
  lastPagePrice: Num | number | undefined;
  directSalesFlag: number | undefined;
  presaleRuleId: number | undefined;
  groupbuyRuleId: number | undefined;
  groupBuyFormId: number | undefined;
  headCollectFlag: number | undefined;
  headCollectType: number | undefined;
  groupOrderTimeType: number | undefined;
  leader: LeaderAddress = {};
  shopMinOrderMoney: Num | number = 0;
  shopDeliveryMoney: Num | number = 0;
  shopDeliveryMode = 1;
  isSync = false;

  // The page and the last calculation.
  loadState = LOADING;
  /**
   * The whole last reply, which is also the body of the submission. `settleData` is its first
   * settlement, so the two are set together.
   */
  orderData: ReturnOrderData | undefined;
  settleData: ReturnSettleList | undefined;
  returnShop: ReturnShop | undefined;
  /**
   * Device time at which the last reply was applied, the base for deciding whether a slot is a
   * booking.
   */
  calReplyTime: Date | undefined;
  goodsList: ShopGoodsSpuInfo[] = [];
  goodsNum = 0;
  couponListYes: ReturnCouponList[] = [];
  couponListNo: ReturnCouponList[] = [];
  deliveryCouponListYes: ReturnDeliveryCouponList[] = [];
  deliveryCouponListNo: ReturnDeliveryCouponList[] = [];
  /**
   * Goods coupon in force. Each applied reply clears it and takes the one the server marked as
   * checked.
   */
  selectCoupon: ReturnCouponList | undefined;
  selectDeliveryCoupon: ReturnDeliveryCouponList | undefined;
  isAutoDeliveryCoupon = true;
  isDefaultDeliveryCoupon = true;

  // The buyer's choices.
  addressList: AddressData[] = [];
  outRangeAddressList: AddressData[] = [];
  addressData: AddressData | undefined;
  /**
   * Address just added or being edited. The next loaded address book looks for this id, acts on it
   * and clears it.
   */
  editAddressId: number | undefined;
  isShowAddressTip = false;
  /**
   * Set once the tip has been used or closed; from then on `_doCalLate` no longer shows it.
   */
  isCloseAddressTip = false;
  /**
   * The slot as one text, the day's date and the slot joined by a space. `_choice` gives nothing
   * while it is undefined, so no order can be posted without a time.
   */
  selectTime: string | undefined;
  selectDate: ReturnDeliveryTimeList | undefined;
  selectDateIndex = 0;
  periodTime = 0;
  /**
   * True while the time is the first slot of the first day. A reply may then move `selectTime` on
   * to the newest first slot; a later slot picked by the buyer stays.
   */
  isFirstSlot = true;
  orderTimeType: number | undefined;
  pickupPointList: PickupPointList[] | undefined;
  selectPickupPoint: PickupPointList | undefined;
  /**
   * While this is 3, a reply replaces it with the mode the shop offers; another value is kept as
   * the buyer's choice.
   */
  pickupMode = 3;
  shopPickupMode = 3;
  lackInventoryType = 3;
  remark = '';
  pickupPhone = '';
  phoneController = new TextFieldController();
  scrollController = new ScrollController();
  useLeaderAddress = false;
  /**
   * False after a calculation that missed the minimum order amount. It is set again by each
   * calculation that reaches `_doCalLate` with a settlement.
   */
  canSubmit = true;
  isExpand = false;

  // Submission and payment.
  orderFormId: number | undefined;
  /** The key of the submission: kept for a new submission of this order until it is placed or refused. */
  orderAppNo: string | undefined;
  /**
   * Message id of the accepted submission, used to query its placement. It is not cleared
   * afterwards, so this page cannot post a second order.
   */
  msgId = '';
  /**
   * Keeps the page to one result dialog. `retryCheckout` is the place that allows another.
   */
  isResultShown = false;
  readonly loading = new LoadingSlot(this);
  /**
   * One timer and counter shared by the placement queries and the payment road, which is why the
   * count goes back to 0 before placement is queried.
   */
  readonly poll = new PollTimer();
  readonly road: PayRoad;

  /**
   * Numbers the calculations. A reply whose ticket is no longer the latest is dropped, so a slow
   * answer to old choices cannot overwrite a newer one.
   */
  private readonly _latest = new LatestReply();
  /**
   * Closes the gap between the tap and the arrival of `msgId`. It is set before the first await,
   * so a second tap during the request returns at once.
   */
  private _submitting = false;

  constructor() {
    super();
    this.road = new PayRoad({
      loading: this.loading,
      poll: this.poll,
      // A function and not a value, because the road is built before the route arguments are read
      // and the buyer can switch the mode later.
      isDelivery: () => this.deliveryType === DeliveryMode.delivery,
      clearQuerying: 'never',
      statusFailure: 'serverAtOnce',
      guardNeedsOrderId: true,
      onPayFailure: (res) => this.showOrderStates(PAY_REQUEST_FAILED + res.message, true),
      // A cancelled payment leaves the placed order unpaid: the orders tab is refreshed, then the
      // pages above the navigator are closed.
      onCancel: () => {
        Get.tryFind(TabNavigatorLogic)?.refreshTab(RefreshType.showOrders, { isNeedRefreshGoods: true });
        Nav.until((r) => r.name === '/navigator');
      },
      showResult: (text) => this.showOrderStates(text, true),
      onPaid: () => this._paid(),
    });
  }

  /**
   * Copies the route arguments first, because the start mode, the time type and the leader address
   * are worked out from the copied fields.
   */
  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/orderPay', this.args);
    this.shopMinOrderMoney = a.shopMinOrderMoney ?? 0;
    this.shopDeliveryMoney = a.shopDeliveryMoney ?? 0;
    this.shopDeliveryMode = a.shopDeliveryMode ?? 1;
    this.isSync = a.isSync;
    this.shopId = a.shopId;
    this.directSalesFlag = a.directSalesFlag;
    this.needCollect = a.needCollect ?? false;
    this.lastPagePrice = a.lastPagePrice;
    this.orderType = a.orderType;
    this.shopDeliveryType = a.shopDeliveryType;
    this.isFromShop = a.isFromShop;
    this.isContainToShopGoods = a.isContainToShopGoods;
    this.headCollectFlag = a.headCollectFlag;
    this.groupbuyRuleId = a.groupbuyRuleId;
    this.groupOrderTimeType = a.groupOrderTimeType;
    this.headCollectType = a.headCollectType;
    this.groupBuyFormId = a.groupBuyFormId;
    this.leader = {
      addrId: a.groupAddrId,
      consigneeName: a.groupConsigneeName,
      phone: a.groupRadiduroPhone,
      sex: a.groupConsigneeSex,
      addrDetail: a.groupAddrDetail,
      longitude: a.groupLongitude,
      latitude: a.groupLatitude,
    };
    this.presaleRuleId = a.presaleRuleId;
    this.orderLists = a.orderList ?? [];

    // The start mode weighs the mode asked for by the route against what the shop offers. It can
    // carry a toast with or without a usable mode, so the two results are handled separately.
    const start = startMode({
      isFromShop: this.isFromShop,
      deliveryType: a.deliveryType,
      shopDeliveryType: this.shopDeliveryType,
      isContainToShopGoods: this.isContainToShopGoods,
    });
    this.deliveryType = start.deliveryType;
    if (start.toast) ToastUtil.scheduleToast(start.toast);
    this.orderTimeType = startOrderTimeType(this.orderType, this.groupOrderTimeType);
    // Without a mode the page fails at once and the payment road is not attached.
    if (this.deliveryType === undefined) {
      this.loadState = FAILED;
    } else {
      // The group leader's address replaces the buyer's only when an existing group is joined and
      // both collect flags are 1. With flags 1 and 1 but no `groupBuyFormId`, as for a new group,
      // the result is false.
      this.useLeaderAddress =
        this.orderType === ORDER_TYPE_GROUP_BUY && this.groupBuyFormId != null && this.headCollectFlag === 1 && this.headCollectType === 1;
      this.road.attach();
    }
    this.pickupPhone = session.phone;
  }

  /**
   * The opening calculation runs without the overlay, as the page is still in its loading state.
   * That also makes it one that compares the price with the page before.
   */
  override onReady(): void {
    if (this.deliveryType !== undefined) void this.getCalDataFromServer(false);
  }

  override onClose(): void {
    // A poll that is running stops here: its late replies would act on a page that is gone.
    this._latest.drop();
    this.road.detach();
    this.loading.close();
  }

  /** The text shown when the route gave no usable mode. */
  get modeConflict(): boolean {
    return this.deliveryType === undefined;
  }

  static readonly modeConflictText = MODE_CONFLICT;

  // ---- the calculation ----

  private _appointTimes(): { appointTime: string; appointTimeEnd: string } | undefined {
    // Without a time the body carries no appointment, and the reply's first slot can fill it in.
    if (!this.selectTime) return undefined;
    // The window is the first offered day's slot length whichever day is chosen (the time sheet's
    // labels give each day its own).
    return appointTimes(this.selectTime, this.orderTimeType ?? -1, this.isFirstSlot, this.periodTime);
  }

  /**
   * Prefers the points of the last reply. When that reply listed none, the points remembered from
   * an earlier reply are used, and an empty list if there were none either.
   */
  private _pickupPoints(): PickupPointList[] {
    const last = this.settleData?.pickupPointList ?? [];
    return last.length > 0 ? last : (this.pickupPointList ?? []);
  }

  /** One calculation; the newest reply decides the page. Callers never wait for it. */
  async getCalDataFromServer(withLoading: boolean, { isNeedGetAddress = true, isSelectTime = false, setTimeNull = false }: CalOptions = {}): Promise<void> {
    // The ticket is taken before the pause below, so a calculation started during that pause
    // already makes this one outdated.
    const ticket = this._latest.begin();
    this.isShowAddressTip = false;
    if (setTimeNull) {
      await new Promise((r) => setTimeout(r, TIME_CLEAR_MS));
      // Checked again after the pause: an outdated calculation must not clear a time that was
      // chosen in the meantime.
      if (this.isClosed || !this._latest.isLatest(ticket)) return;
      this.selectTime = undefined;
    }
    // A guard for callers, and it gives the type checker a defined mode for the body below.
    if (this.deliveryType === undefined) return;
    // Read after the clearing above. Taken earlier, the body of a mode switch would still carry
    // the old mode's slot.
    const times = this._appointTimes();
    const location = appPlace.currentLocation;
    const body = buildSettleBody({
      orderType: this.orderType,
      deliveryType: this.deliveryType,
      shopId: this.shopId,
      goods: this.orderLists,
      presaleRuleId: this.presaleRuleId,
      groupbuyRuleId: this.groupbuyRuleId,
      groupBuyFormId: this.groupBuyFormId,
      useLeaderAddress: this.useLeaderAddress,
      leader: this.leader,
      addressData: this.addressData,
      isDefaultDeliveryCoupon: this.isDefaultDeliveryCoupon,
      selectCoupon: this.selectCoupon,
      selectDeliveryCoupon: this.selectDeliveryCoupon,
      pickupPoints: this._pickupPoints(),
      appointTime: times?.appointTime,
      appointTimeEnd: times?.appointTimeEnd,
      latitude: location?.latitude,
      longitude: location?.longitude,
    });
    const res = await new DioUtil().request({ path: SETTLE_PATH, method: DioMethod.post, contentType: JSON_CONTENT_TYPE, data: body });
    // An outdated reply returns without touching the overlay, which the newer calculation may
    // still be using.
    if (this.isClosed || !this._latest.isLatest(ticket)) return;
    // A reply with code 0 can still be unreadable or hold no settlement. Both cases end in the
    // data error text, while other codes show the server's message.
    const data = res.code === 0 ? tryReadRecord(CalOrderByServerModel, res.data)?.data : undefined;
    const settle = data?.settleList[0];
    if (!data || !settle) return this._failed(res.code === 0 ? DATA_ERROR_TEXT : res.message, withLoading);
    this._applyReply(data, settle, withLoading, isSelectTime);
    // For delivery the address book comes before the closing steps, since `_doCalLate` needs the
    // in-range addresses to find a default. The ticket goes along, so an outdated load stops as
    // well.
    if (this.deliveryType === DeliveryMode.delivery && isNeedGetAddress) return this.getAllAddress(withLoading, { ticket });
    this._doCalLate(withLoading);
  }

  /**
   * The common end of a failed calculation and a failed address load. The overlay is closed only
   * if this call was made under one.
   */
  private _failed(message: string, withLoading: boolean): void {
    ToastUtil.scheduleToast(message);
    if (withLoading) this.loading.close();
    this.loadState = FAILED;
    this.update();
  }

  /**
   * Takes a reply into the page fields without redrawing; `_doCalLate` or the address load that
   * follows does that. The reply time and the settlement are stored first, because the booking
   * test further down reads both.
   */
  private _applyReply(data: ReturnOrderData, settle: ReturnSettleList, withLoading: boolean, isSelectTime: boolean): void {
    const now = new Date();
    this.calReplyTime = now;
    this.orderData = data;
    this.settleData = settle;
    this.returnShop = settle.shop;

    this.shopPickupMode = offeredPickupMode(settle.pickupModeList, this.shopPickupMode);
    if (this.pickupMode === 3) this.pickupMode = this.shopPickupMode;

    const day = settle.deliveryTimeList[0];
    // The first slot of the first day is taken when no time is set or the time was a first slot
    // before, unless the buyer has just picked one. A first day without slots leaves the time as
    // it was.
    if (!isSelectTime && (this.selectTime === undefined || this.isFirstSlot) && day && day.timeSlot.length > 0) {
      this.selectDate = day;
      this.selectTime = `${day.date} ${day.timeSlot[0]}`;
      this.periodTime = day.periodInterval;
      // This step only raises the type to 1. A first slot within the preparation time leaves the
      // type as it stands.
      if (this._laterThanPreparation(this.selectTime)) this.orderTimeType = 1;
    }

    // A reply without points keeps the remembered list and the chosen point. With points, the
    // first one is chosen only if none was chosen yet.
    if (settle.pickupPointList.length > 0) {
      this.selectPickupPoint ??= settle.pickupPointList[0];
      this.pickupPointList = settle.pickupPointList;
    }

    this.couponListYes = [];
    this.couponListNo = [];
    // Cleared before the loop, so a coupon the server no longer marks as checked drops out of the
    // choice.
    this.selectCoupon = undefined;
    for (const c of settle.couponList) {
      if (c.checked === 1) this.selectCoupon = c;
      else c.checkedLocal = 0;
      // The usable and unusable lists go to the chooser page. A coupon whose `canUse` is neither 1
      // nor 0 appears in neither.
      if (c.canUse === 1) this.couponListYes.push(c);
      else if (c.canUse === 0) this.couponListNo.push(c);
    }
    this.deliveryCouponListYes = [];
    this.deliveryCouponListNo = [];
    for (const c of settle.deliveryCouponList) {
      // Unlike the goods coupon, the earlier choice is not cleared first: a reply that checks no
      // delivery-fee coupon leaves it in place.
      if (c.checked === 1) this.selectDeliveryCoupon = c;
      else c.checkedLocal = 0;
      if (c.canUse === 1) this.deliveryCouponListYes.push(c);
      else if (c.canUse === 0) this.deliveryCouponListNo.push(c);
    }

    const { lines, errors } = settlementLines(settle);
    this.goodsList = lines;
    this.getNum();
    // Lines with errors open their dialog instead of the price notice, so the buyer gets one
    // message about the goods, not two.
    if (errors.length > 0) this.showGoodsErrorStates(errors);
    else if (this.lastPagePrice != null && !withLoading) {
      const amount = comparedAmount(settle, this.orderType);
      // Compared as decimals, so 12.5 and 12.50 count as equal. A missing amount counts as a
      // change.
      if (amount == null || !dec(amount).eq(dec(this.lastPagePrice))) ToastUtil.scheduleToast(PRICE_CHANGED);
    }
  }

  /** The time lies beyond the shop's preparation time after the last reply: it is a booking. */
  private _laterThanPreparation(time: string): boolean {
    const t = parseSlotTime(time);
    // A text that cannot be parsed, or a call before the first reply, does not count as a booking.
    if (!t || !this.calReplyTime) return false;
    const overtime = this.settleData?.appointOvertime ?? 0;
    // One minute is added to the preparation time. With an `appointOvertime` of 30 the limit is 31
    // minutes, 31 × 60,000 = 1,860,000 ms after the reply: a slot exactly 31 minutes later is not
    // a booking, one 32 minutes later is.
    return t.getTime() > this.calReplyTime.getTime() + (overtime + 1) * 60_000;
  }

  /** Recomputes the piece count of the goods lines. */
  getNum(): void {
    // The marks are cleared before each count, so a repeated call starts from unmarked lines.
    for (const l of this.goodsList) l.isNumCounted = false;
    this.goodsNum = checkoutPieces(this.goodsList);
  }

  /** The steps after a calculation: its message, the minimum, the default address. */
  _doCalLate(withLoading: boolean): void {
    // Runs after `_applyReply` and, for delivery, after the address load. It either shows the
    // content or, on finding a default address, shows it and starts one more calculation.
    const settle = this.settleData;
    if (!settle || this.deliveryType === undefined) return;
    if (withLoading) this.loading.close();
    if (settle.message) showCommonDialog(settle.message, () => {}, { isNeedShowCancel: false });
    const missed = minimumMissed(settle, this.orderType, this.deliveryType);
    // The overlay is closed here even for a calculation without one, so that it cannot cover the
    // dialog.
    if (missed) {
      this.loading.close();
      showCommonDialog(missed, () => this.leave(), { checkStr: '前往选购' });
    }
    this.canSubmit = missed === undefined;

    // Nothing is left to suggest when there is no in-range address, the mode is not delivery, or
    // an address is already chosen.
    if (this.addressList.length === 0 || this.deliveryType !== DeliveryMode.delivery || this.addressData) {
      this.loadState = CONTENT;
      this.update();
      return;
    }
    const chosen = appPlace.selectedDeliveryAddress;
    // The address selected elsewhere in the app becomes the default only if it is among the
    // in-range ones, and only after a calculation without the overlay.
    const found = chosen && !withLoading ? this.addressList.find((a) => a.addrId === chosen.addrId) : undefined;
    if (found) {
      this.addressData = found;
      this.isShowAddressTip = false;
      this.loadState = CONTENT;
      this.update();
      // The amounts shown were calculated without this address, so they are asked for again. The
      // next pass finds `addressData` set and stops at the branch above, which ends the chain.
      this._recalculate({ isNeedGetAddress: false });
      return;
    }
    this.loadState = CONTENT;
    // In-range addresses exist but none is chosen: the tip offers the first one, unless it was
    // used or closed before.
    this.isShowAddressTip = !this.isCloseAddressTip;
    this.update();
  }

  /** A calculation under the loading overlay "请稍侯". */
  private _recalculate(o: CalOptions = {}): void {
    // The overlay is opened here and closed by `_doCalLate` or `_failed`, which is why the
    // calculation is told that it runs under one.
    this.loading.show(WAITING);
    void this.getCalDataFromServer(true, o);
  }

  /** The failed state's refresh: the buyer's choices start over, the address, delivery-fee coupon and remark stay. */
  retryCheckout(): void {
    this.selectCoupon = undefined;
    this.poll.count = 0;
    // Without this reset a result dialog shown earlier would suppress the next one.
    this.isResultShown = false;
    this.road.isQuerying = false;
    this.pickupMode = 3;
    this.lackInventoryType = 3;
    this.selectDateIndex = 0;
    this.useLeaderAddress = false;
    // With no time and `isFirstSlot` true, the next reply fills in its own first slot.
    this.selectTime = undefined;
    this.selectPickupPoint = undefined;
    this.isFirstSlot = true;
    this.orderTimeType = startOrderTimeType(this.orderType, this.groupOrderTimeType);
    this.loadState = LOADING;
    this.update();
    void this.getCalDataFromServer(false);
  }

  /** The delivery-fee coupon's discount, while one is in force. */
  judgeDeliveryCouponDiscount(): string {
    // Text 0 stands for no discount, both without a coupon and before the first calculation.
    if (!this.selectDeliveryCoupon || !this.settleData) return '0';
    return deliveryCouponDiscount(this.selectDeliveryCoupon, this.settleData.deliveryAmount).text;
  }

  /** The goods-state dialog; its "确认" leaves checkout for the shop. */
  showGoodsErrorStates(lines: ReturnSkuList[]): void {
    showGoodsErrorDialog(lines, () => this._toShop());
  }

  /**
   * Closes checkout and what lies above the navigator before opening the shop, so going back from
   * the shop does not lead to this checkout.
   */
  private _toShop(): void {
    Nav.until((r) => r.name === '/navigator');
    void Nav.toNamed('/shop', { storeId: this.shopId, isSpecial: true });
  }

  // ---- addresses ----

  /** Loads the saved addresses and splits them by delivery range. */
  async getAllAddress(
    withLoading: boolean,
    { isEdit = false, recalculate = false, ticket }: { isEdit?: boolean; recalculate?: boolean; ticket?: number } = {},
  ): Promise<void> {
    const location = appPlace.currentLocation;
    // Coordinates are sent only as a pair; with either one missing, the query holds the shop
    // alone.
    const query =
      location && location.longitude != null && location.latitude != null
        ? { longitude: location.longitude, latitude: location.latitude, shop_id: this.shopId }
        : { shop_id: this.shopId };
    const result = await loadAddressBook(query);
    // Loads started by a calculation carry its ticket and end with it. Loads after adding or
    // editing an address have none and stop only when the page closes.
    if (this.isClosed || (ticket !== undefined && !this._latest.isLatest(ticket))) return;
    if ('failure' in result) return this._failed(result.failure, withLoading);
    // The old lists are replaced only after a successful load; a failure returns before this line.
    this.addressList = [];
    this.outRangeAddressList = [];
    let reopenSheet = false;
    for (const a of result.addresses) {
      const inRange = a.inRangeFlag === 1;
      (inRange ? this.addressList : this.outRangeAddressList).push(a);
      // From here on only the address just added or edited matters; for the others the split by
      // range is enough.
      if (this.editAddressId === undefined || this.editAddressId !== a.addrId) continue;
      // An in-range address is chosen at once, even if another was chosen before.
      if (inRange) {
        this.addressData = a;
        ToastUtil.scheduleToast('当前已选地址自动更新为编辑后的地址');
      } else if (isEdit && this.addressData && this.addressData.addrId !== a.addrId && this.directSalesFlag !== 1) {
        // The edited address is out of range but was not the chosen one, so the choice stands.
        ToastUtil.scheduleToast('您的地址超出配送范围，已选地址不做改变');
      } else {
        // The chosen address itself moved out of range, so it is dropped. A new address out of
        // range also ends up in this branch but leaves the choice alone.
        if (isEdit && this.addressData?.addrId === a.addrId) this.addressData = undefined;
        reopenSheet = this._outOfRange();
      }
    }
    // Forgotten after one use, otherwise later loads would choose this address again over the
    // buyer's newer choice.
    this.editAddressId = undefined;
    if (reopenSheet) void this.showAddressBottom();
    // The overlay opened by the caller passes to this calculation, which closes it. The lists are
    // fresh, so the address load is skipped.
    if (recalculate) return void this.getCalDataFromServer(true, { isNeedGetAddress: false });
    this._doCalLate(withLoading);
  }

  /** Tells why an address cannot be chosen; true when the sheet opens again. */
  private _outOfRange(): boolean {
    // With `directSalesFlag` 1 the sheet opens again for another choice; otherwise the toast is
    // all.
    if (this.directSalesFlag === 1) {
      ToastUtil.scheduleToast('抱歉啦小伙伴！禾鹭正在加急拓展配送范围，您的片区很快就能配送到家啦！');
      return true;
    }
    ToastUtil.scheduleToast('您的地址超出配送范围');
    return false;
  }

  /** The address sheet; a chosen address is calculated with. */
  async showAddressBottom(): Promise<void> {
    const picked = await openAddressSheet(this);
    if (!picked || this.isClosed) return;
    this.chooseAddress(picked);
  }

  chooseAddress(address: AddressData): void {
    this.addressData = address;
    this.update();
    this._recalculate();
  }

  /** The sheet's "新增地址". */
  async addAddressFromCheckout(): Promise<void> {
    const id = await Nav.toNamed('/addAddress');
    // Only a numeric id counts as a saved address; leaving the page without one changes nothing.
    if (typeof id !== 'number' || this.isClosed) return;
    this.editAddressId = id;
    this.loading.show();
    void this.getAllAddress(true, { isEdit: false, recalculate: true });
  }

  /** A row's pencil. */
  async editAddressFromCheckout(address: AddressData): Promise<void> {
    this.editAddressId = address.addrId;
    const saved = await Nav.toNamed('/editAddress', { addressData: address });
    if (saved !== true || this.isClosed) return;
    this.loading.show();
    void this.getAllAddress(true, { isEdit: true, recalculate: true });
  }

  /** The tip bubble: its address is chosen. */
  useAddressTip(): void {
    const first = this.addressList[0];
    this.isShowAddressTip = false;
    this.isCloseAddressTip = true;
    // With no in-range address left the tip just disappears, and nothing is calculated.
    if (!first) return this.update();
    this.addressData = first;
    this.update();
    this._recalculate();
  }

  /** The tip's close icon: it does not come back. */
  closeAddressTip(): void {
    this.isCloseAddressTip = true;
    this.isShowAddressTip = false;
    this.update();
  }

  // ---- times ----

  getShowTime(time: string): string {
    return getShowTime(time, this.isFirstSlot, this.periodTime);
  }

  getTimeSection(slot: string, period: number): string {
    return getTimeSection(slot, period);
  }

  /** The days and slots of the time sheet. */
  get deliveryTimeList(): ReturnDeliveryTimeList[] {
    return this.settleData?.deliveryTimeList ?? [];
  }

  /** The time sheet opens on the first day. */
  openTimeSheet(): void {
    // Only the day on display goes back to the first one; the chosen time stays until a slot is
    // tapped.
    this.selectDateIndex = 0;
    this.selectDate = this.deliveryTimeList[0];
  }

  chooseDay(index: number): void {
    this.selectDateIndex = index;
    this.selectDate = this.deliveryTimeList[index];
    // The slot list starts at the top again, since the new day's list may be shorter than the old
    // scroll position.
    this.scrollController.jumpTo(0);
  }

  /** Slot `slot` of the day shown: calculated with the buyer's time. */
  chooseSlot(slot: number): void {
    const day = this.selectDate;
    const text = day?.timeSlot[slot];
    // A slot missing from the day shown is ignored, and the earlier time stays.
    if (!day || text === undefined) return;
    this.selectTime = `${day.date} ${text}`;
    const first = this.selectDateIndex === 0 && slot === 0;
    this.isFirstSlot = first;
    // For order type 0, a slot other than the very first is a booking (1). The first slot is 1
    // only when it lies beyond the preparation time, otherwise 0. Other order types keep the type
    // they started with.
    if (this.orderType === 0) this.orderTimeType = first ? (this._laterThanPreparation(this.selectTime) ? 1 : 0) : 1;
    this.update();
    this._recalculate({ isSelectTime: true });
  }

  // ---- mode, pickup, coupons, remark ----

  /** The mode header's halves. */
  switchMode(target: number): void {
    // The verdict comes first and changes nothing: staying and refusing both return before a field
    // is written, while an accepted switch may still bring a toast.
    const verdict = modeSwitch(target, {
      deliveryType: this.deliveryType,
      shopDeliveryType: this.shopDeliveryType,
      orderType: this.orderType,
      goodsModes: this.orderLists.map((g) => g.deliveryType),
      selectCoupon: this.selectCoupon,
      isContainToShopGoods: this.isContainToShopGoods,
    });
    if ('stay' in verdict) return;
    if ('refuse' in verdict) return ToastUtil.scheduleToast(verdict.refuse);
    if (verdict.toast) ToastUtil.scheduleToast(verdict.toast);
    if (target === DeliveryMode.pickup && this.selectPickupPoint && this.pickupPointList) {
      // The calculation sends this list, so the chosen point is marked before the switch to
      // pickup. Exactly the points with its id get 1.
      for (const p of this.pickupPointList) p.checked = p.pickUpPointId === this.selectPickupPoint.pickUpPointId ? 1 : 0;
    }
    if (this.orderType === 0) this.orderTimeType = 0;
    this.isFirstSlot = true;
    this.deliveryType = target;
    setSettleDeliveryType(target);
    this.update();
    // The old mode's time is cleared, so the reply for the new mode supplies its own first slot.
    this._recalculate({ setTimeNull: true });
  }

  /** The pickup point line: "/pointAddress" with the points of the last reply. */
  async choosePickupPoint(): Promise<void> {
    const points = this.settleData?.pickupPointList ?? [];
    // The page opens if a point is already chosen or the last reply lists some; with neither there
    // is nothing to choose from.
    if (!this.selectPickupPoint && points.length === 0) return ToastUtil.scheduleToast('暂无可用自提点,请重新选择下单方式');
    const picked = await Nav.toNamed('/pointAddress', { pointList: points });
    if (!picked || this.isClosed) return;
    this.isFirstSlot = true;
    // The time belonged to the old point. Cleared before the calculation, it is filled with the
    // first slot of the reply for the new point.
    this.selectTime = undefined;
    this.selectPickupPoint = picked;
    for (const p of points) p.checked = p.pickUpPointId === picked.pickUpPointId ? 1 : 0;
    this.update();
    this._recalculate();
  }

  /** "确认" of the phone dialog; false keeps the dialog open. */
  confirmPickupPhone(): boolean {
    const phone = this.phoneController.text.trim();
    // Length is counted after trimming: 11 characters with a space behind them pass, 10 do not. A
    // refused number leaves `pickupPhone` unchanged.
    if (phone.length !== 11) {
      ToastUtil.scheduleToast('请先输入正确的手机号');
      return false;
    }
    this.pickupPhone = phone;
    this.update();
    return true;
  }

  /**
   * No calculation follows, as the settlement body does not carry this mode; it joins the order at
   * submission through `_choice`.
   */
  setPickupMode(mode: number): void {
    this.pickupMode = mode;
    this.update();
  }

  setLackInventory(type: number): void {
    this.lackInventoryType = type;
    this.update();
  }

  toggleExpand(): void {
    this.isExpand = !this.isExpand;
    this.update();
  }

  /** The "优惠券" row: the goods-coupon chooser. */
  async chooseCoupon(): Promise<void> {
    const picked = await Nav.toNamed('/shopCoupon', { couponInfoListNo: this.couponListNo, couponInfoListYes: this.couponListYes });
    if (this.isClosed) return;
    if (!picked) {
      // Leaving without a pick takes back the ticks made on the chooser page. The coupon in force
      // is untouched.
      for (const c of this.couponListYes) c.checkedLocal = 0;
      return;
    }
    // The entry with `NO_COUPON_ID` is a real pick that means no coupon, so it clears the choice
    // and is calculated, unlike leaving without a pick.
    this.selectCoupon = picked.couponId === NO_COUPON_ID ? undefined : picked;
    this.update();
    this._recalculate();
  }

  /** The "免邮券/运费抵扣：" row: the delivery-fee coupon chooser. */
  async chooseDeliveryCoupon(): Promise<void> {
    const picked = await Nav.toNamed('/deliveryCoupon', { couponInfoListNo: this.deliveryCouponListNo, couponInfoListYes: this.deliveryCouponListYes });
    if (this.isClosed) return;
    if (!picked) {
      for (const c of this.deliveryCouponListYes) c.checkedLocal = 0;
      return;
    }
    this.isAutoDeliveryCoupon = false;
    // Tells later calculations that the buyer has decided about this coupon. Nothing sets it back
    // to true, not even the retry.
    this.isDefaultDeliveryCoupon = false;
    this.selectDeliveryCoupon = picked.couponId === NO_COUPON_ID ? undefined : picked;
    this.update();
    this._recalculate();
  }

  /** The remark block: "/remarkPage"; a returned text becomes the remark. */
  async editRemark(): Promise<void> {
    const text = await Nav.toNamed('/remarkPage', { remark: this.remark });
    if (typeof text !== 'string' || this.isClosed) return;
    this.remark = text;
    this.update();
  }

  // ---- submission ----

  /** "提交订单". Once the order is taken (a message id) nothing is sent again. */
  submitOrderChecks(): void {
    // Returns silently while a submission runs, after one was accepted, and before the first
    // calculation.
    if (this.msgId !== '' || this._submitting || !this.orderData) return;
    const verdict = submitOrderVerdict({
      canSubmit: this.canSubmit,
      deliveryType: this.deliveryType,
      orderType: this.orderType,
      hasAddress: this.addressData !== undefined,
      useLeaderAddress: this.useLeaderAddress,
      hasTime: this.selectTime !== undefined,
      hasPickupPoint: this.selectPickupPoint !== undefined,
      pickupPhone: this.pickupPhone,
      pickupMode: this.pickupMode,
      needCollect: this.needCollect,
      minOrderMoney: this.settleData?.minOrderMoney,
      pickUpMoney: this.settleData?.pickUpMoney,
    });
    if ('minimum' in verdict) return void showCommonDialog(verdict.minimum, () => this.leave(), { checkStr: '前往选购' });
    if ('toast' in verdict) return ToastUtil.scheduleToast(verdict.toast);
    const order = this.orderData;
    // The order waits for the dialog: its confirmation follows the shop and then submits on its
    // own.
    if ('collect' in verdict) return void showCollectDialog(() => void this.collectShop());
    void this.postOrderToServer(order);
  }

  /** "确认收藏": follow the shop, then submit. */
  async collectShop(): Promise<void> {
    if (this._submitting || this.msgId !== '') return;
    this._submitting = true;
    const res = await new DioUtil().request({ path: FOLLOW_SHOP_PATH, method: DioMethod.post, isRegionUrl: false, data: { shop_id: this.shopId } });
    // Released before the post, because `postOrderToServer` returns at once while the flag is set.
    this._submitting = false;
    if (this.isClosed) return;
    if (res.code !== 0) return ToastUtil.scheduleToast(res.message);
    // Uses the calculation held now, which may be newer than the one on the page when the dialog
    // opened.
    if (this.orderData) await this.postOrderToServer(this.orderData);
  }

  /** The choices the order carries. */
  private _choice(): OrderChoice | undefined {
    // The choices are incomplete without a time or a mode; the caller then reports a failed
    // submission and sends nothing.
    if (this.selectTime === undefined || this.deliveryType === undefined) return undefined;
    const time = {
      selectTime: this.selectTime,
      isFirstSlot: this.isFirstSlot,
      orderTimeType: this.orderTimeType ?? -1,
      remark: this.remark,
      lackInventoryType: this.lackInventoryType,
    };
    if (this.deliveryType === DeliveryMode.pickup)
      return { deliveryType: DeliveryMode.pickup, pickupMode: this.pickupMode, pickupPhone: this.pickupPhone, ...time };
    const address = settleAddress({
      deliveryType: DeliveryMode.delivery,
      orderType: this.orderType,
      useLeaderAddress: this.useLeaderAddress,
      leader: this.leader,
      addressData: this.addressData,
    });
    // A delivery order without a usable address gives no choice either, so it is not posted.
    return address ? { deliveryType: DeliveryMode.delivery, address, ...time } : undefined;
  }

  /** Posts the last calculation with the buyer's choices; the placement is then polled. */
  async postOrderToServer(data: ReturnOrderData): Promise<void> {
    if (this._submitting || this.msgId !== '') return;
    this._submitting = true;
    this.loading.show('提交中');
    const choice = this._choice();
    const filled = choice ? completeSettle(data, choice, () => '') : undefined;
    if (!filled) return this._submitFailed(SUBMIT_FAILED);
    // The key belongs to the account and this cart. `again` tells that an earlier submission with
    // the same key is still unanswered, which decides how a refusal is read below.
    const { key, again } = await orderSubmitKeys.keyFor(session.radiduro, orderCart(filled));
    // Kept on the page too, so that `_answered` can release the same key later. It has to be set
    // before the body is serialised.
    filled.orderAppNo = this.orderAppNo = key;
    const res = await new DioUtil().request({ path: ORDER_PATH, method: DioMethod.post, contentType: JSON_CONTENT_TYPE, data: data.toJson() });
    if (this.isClosed) return;
    if (res.code !== 0) {
      // Refused by the server, it was not taken; without a reply it may have been.
      if (res.serverReplied === true) this._answered();
      // The key of an unanswered submission of this cart, refused for these choices: that one was taken.
      // Its lines leave the cart as a placed order's do, so the same cart is not ordered twice.
      if (res.code === ORDER_KEY_TAKEN_CODE && again) {
        this._delCartGoods();
        return this._submitFailed(FIRST_SUBMISSION_TAKEN, backToOrderTab);
      }
      return this._submitFailed(`${SUBMIT_FAILED},${res.message}`);
    }
    const msgId = tryReadRecord(CommitOrderModel, res.data)?.data?.msgId;
    // The reply names no message id, so the outcome is unknown. The key is not released, and a new
    // submission of the same cart can reuse it.
    if (!msgId) return this._submitFailed(SUBMIT_FAILED);
    this.msgId = msgId;
    this.poll.count = 0;
    // `_submitting` stays set on this path; together with `msgId` it blocks further submissions
    // while the placement is queried.
    void this._queryCommitOrder(msgId);
  }

  private _submitFailed(text: string, onConfirm?: () => void): void {
    // Gives the button back, as no message id was received.
    this._submitting = false;
    this.loading.close();
    this.showOrderStates(text, false, onConfirm);
  }

  /** One place-order query; it schedules the next itself. */
  async _queryCommitOrder(msgId: string): Promise<void> {
    const res = await new DioUtil().request({ path: PLACE_QUERY_PATH, params: { msg_id: msgId } });
    if (this.isClosed) return;
    this.poll.cancel();
    if (res.code !== 0) {
      // An error from the server itself ends the queries. Without a reply the order may still be
      // in progress, so the query is repeated.
      if (res.serverReplied === true) return this._placeEnded(res.message);
      return this._stillPlacing(msgId);
    }
    const reply = tryReadRecord(OrderWebSocketModel, res.data)?.data;
    // An unreadable reply says nothing about the order and is treated like one still being placed.
    if (!reply || reply.code === PLACING) return this._stillPlacing(msgId);
    if (reply.code !== PLACED) {
      // Any other code is a definite refusal, so the key is released and the next submission
      // counts as a new order.
      this._answered();
      return this._placeEnded(`下单失败,${reply.errorMsg ?? DATA_ERROR_TEXT}`);
    }
    const placed = reply.result[0];
    // Reported as placed but without an order: the result is unclear, so the key is not released.
    if (!placed) return this._placeEnded(`下单失败,${DATA_ERROR_TEXT}`);
    this._answered();
    // Never paid as this one: an order of another shop is not this order.
    if (placed.shopId !== this.shopId) return this._placeEnded(OTHER_ORDER_PLACED);
    // Has to be set before the road starts: `_paid` relies on it, and the result dialog uses it to
    // open the page of the unpaid order.
    this.orderFormId = placed.orderFormId;
    this._delCartGoods();
    this.loading.close();
    void this.road.start({ orderFormId: placed.orderFormId, shopId: this.shopId, msgId });
  }

  /** Placed or refused: a new submission of the same goods is a new order. */
  private _answered(): void {
    if (this.orderAppNo !== undefined) void orderSubmitKeys.answered(this.orderAppNo);
  }

  private _stillPlacing(msgId: string): void {
    // The count runs from 0 to 4, so the first query is followed by four more. If the fifth is
    // still undecided, the timeout text appears after at least 4 × 1,000 ms of waiting.
    if (this.poll.count < PLACE_REQUERIES) {
      this.poll.count++;
      this.poll.schedule(PLACE_POLL_MS, () => void this._queryCommitOrder(msgId));
      return;
    }
    this._placeEnded(PLACE_TIMEOUT);
  }

  /**
   * `msgId` is kept, so this page does not submit again; the dialog's confirmation leads to the
   * shop.
   */
  private _placeEnded(text: string): void {
    this.loading.close();
    this.showOrderStates(text, false);
  }

  /** The ordered lines leave the cart: one request, each line id once; nothing waits for it. */
  _delCartGoods(): void {
    // Lines without an id did not come from the cart and are left out. Ids a, b, a become a, b; if
    // none remain, no request is sent.
    const ids = [...new Set(this.orderLists.map((g) => g.itemId).filter((id): id is string => !!id))];
    if (ids.length === 0) return;
    const bean = Object.assign(new DelCartGoodsBean(), { shopId: this.shopId, listItemId: ids });
    void new DioUtil().request({ path: CART_DELETE_PATH, method: DioMethod.delete, contentType: JSON_CONTENT_TYPE, data: [bean] });
  }

  // ---- results ----

  private _paid(): void {
    ToastUtil.scheduleToast(PAID_TOAST);
    Get.tryFind(FirstLogic)?.refreshPage();
    // Defined here, because `_queryCommitOrder` stores the id before it starts the road.
    const orderFormId = this.orderFormId!;
    if (this.orderType === ORDER_TYPE_GROUP_BUY) {
      // Checkout goes: its "提交订单" would post the same calculation again. A group just started
      // has no id yet: the detail finds it through the paid order.
      const group = this.groupBuyFormId != null ? { groupbuyFormId: this.groupBuyFormId } : {};
      this.replaceWith('/groupBuyOrderDetail', { ...group, shopId: this.shopId, groupbuyRuleId: this.groupbuyRuleId ?? 0, isFromPay: true, orderFormId });
      return;
    }
    // Checkout is replaced and not covered, so going back from the order does not return to a page
    // whose order is already paid.
    this.replaceWith('/orderDetail', { shopId: this.shopId, orderFormId, isFromPayPage: true });
  }

  /**
   * The result dialog of ordering (`isPay` false) and paying; checkout shows one at most. Its
   * "确认" runs `onConfirm` where given (an order that waits in the orders tab).
   */
  showOrderStates(text: string, isPay: boolean, onConfirm?: () => void): void {
    // The first page is refreshed even when the dialog below is suppressed.
    Get.tryFind(FirstLogic)?.refreshPage();
    if (this.isResultShown) return;
    this.isResultShown = true;
    showResultDialog(isPay ? '支付结果' : '下单结果', text, () => {
      // The given action comes first. Otherwise a payment result with a known order opens that
      // unpaid order, and the remaining cases return to the shop.
      if (onConfirm) onConfirm();
      else if (isPay && this.orderFormId !== undefined)
        this.replaceWith('/waitPay', { shopId: this.shopId, orderFormId: this.orderFormId, isFromPayPage: true });
      else this._toShop();
    });
  }
}
