// The push client: registers the logged-in customer under their alias and turns the back end's
// order notices into notification cards, order-tab refreshes and the events the tab frame's
// dialogs open on.
import { Controller } from '../../toolkit/controller';
import { Get } from '../../toolkit/get';
import { LatestReply } from '../../toolkit/latest_reply';
import { appEvents } from '../../state/app_events';
import { settings } from '../../platform/settings';
import { PushAliasError, pushService, type PushCustomMessage, type PushService } from '../../platform/push';
import { parseJson } from '../../model/json';
import { JpushCustomMsgModel, type MsgData } from '../../model/jpush_custom_msg_model';
import { OrderByIdModel, type OrderDetailData } from '../../model/order_by_id_model';
import type { OrderDetailGoods } from '../../model/order_detail_goods';
import { DioUtil } from '../dio_util';
import { SpUtil } from '../sp_util';
import { session } from '../../state/session/session';
import { ToastUtil } from '../toast_util';

export const PUSH_CHANNEL = 'developer-default';
export const ORDER_BY_ID_PATH = '/orderForm/getOrderFormByFormId';
/** The weighing-refund dialog shows at most this many goods pictures. */
export const MAX_GOODS_SHOWN = 4;

export const NoticeId = {
  weighingRefund: 200110,
  groupBuyResult: 200301,
} as const;

/** Order-tab kinds a notice refreshes: all orders, or the refund and after-sale ones. */
export const WhichPage = { all: 0, afterSale: 4 } as const;

interface Particulars {
  text: string;
  /** The order-tab kind to reload; absent: no reload. */
  refresh?: number;
}

/** Positive outcome (code 0) and any other outcome. */
const TWO_WAY: Readonly<Record<number, readonly [string, string]>> = {
  200103: ['商家已成功为您接单', '抱歉,您已被商家拒单'],
  200104: ['您有一笔订单可到商家提货', '抱歉,您有一笔提货订单已超时'],
  200106: ['您有一笔订单已自提成功', '抱歉,您有一笔订单自提失败'],
  200201: ['您的订单已支付成功', '抱歉,您有一笔订单支付失败'],
  200202: ['您有一笔订单已退款成功', '抱歉,您有一笔订单未能完成退款'],
};
const ONE_WAY: Readonly<Record<number, string>> = {
  200105: '您有一笔订单已被商家取消',
  200107: '您有一笔订单已完成,请及时确认收货',
  200108: '您有一笔订单正在为您配送中',
};
const AFTER_SALE = 200109;
const AFTER_SALE_TEXTS: Readonly<Record<number, Particulars>> = {
  0: { text: '您有一笔售后订单正在处理中,请稍等' },
  1: { text: '您有一笔订单商家已同意售后', refresh: WhichPage.afterSale },
  2: { text: '抱歉,您有一笔订单商家已拒绝售后', refresh: WhichPage.afterSale },
  3: { text: '您有一笔订单已取消售后' },
};

/** Notices shown as a card: 200103 to 200109, 200201 and 200202. */
export function isOrderNotice(noticeId: number): boolean {
  return noticeId in TWO_WAY || noticeId in ONE_WAY || noticeId === AFTER_SALE;
}

/** Card text and order-tab refresh of an order notice. */
export function msgParticulars(noticeId: number, code: number): Particulars {
  const twoWay = TWO_WAY[noticeId];
  if (twoWay) return { text: code === 0 ? twoWay[0] : twoWay[1], refresh: WhichPage.all };
  const oneWay = ONE_WAY[noticeId];
  if (oneWay !== undefined) return { text: oneWay, refresh: WhichPage.all };
  if (noticeId === AFTER_SALE) return AFTER_SALE_TEXTS[code] ?? { text: '' };
  return { text: '' };
}

/** The push client; the tab frame registers it (untagged) for the app's lifetime. */
export class JPushUtil extends Controller {
  readonly jpush: PushService;
  readonly appKey: string = settings.pushAppKey;
  /** The store's `isLogin` at the last `jpushInit`. */
  isLogin = false;
  /** The store's `jPushAlias` (the alias prefix the loading page fetched) at the last `jpushInit`. */
  jPushAlias = '';
  /** The order part of the last notice shown as a card. */
  msgData: MsgData | null = null;
  /** The order of the last weighing-refund notice. */
  orderDetailData: OrderDetailData | null = null;
  /** Up to four goods lines of that order. */
  orderGoods: OrderDetailGoods[] = [];

  // Each start or stop; an alias set-up that outlived its start is dropped.
  private readonly _generation = new LatestReply();

  constructor(jpush: PushService = pushService()) {
    super();
    this.jpush = jpush;
  }

  static getSelf(): JPushUtil {
    return Get.find(JPushUtil);
  }

  override onInit(): void {
    this.onRelease(appEvents.on('loginExpired', ({ guestToken }) => void guestToken.then(() => this.jpushUninit()).catch(() => {})));
  }

  /** (Re)starts push for the stored login state; does not wait for the alias to be in place. */
  async jpushInit(): Promise<void> {
    await SpUtil.getInstance();
    this.isLogin = session.isLogin;
    this.jPushAlias = SpUtil.getString('jPushAlias');
    const radiduro = session.radiduro;
    if (!this.isLogin) {
      await this.jpushUninit();
      return;
    }
    const generation = this._generation.begin();
    this.jpush.setAuth(true);
    this.jpush.setup({ appKey: this.appKey, channel: PUSH_CHANNEL, production: true, debug: false });
    this.jpush.resumePush();
    void this._setAlias(generation, radiduro);
    this._listenerJpushMsg();
  }

  /** Stops the push service; the alias and the message handler stay. */
  async jpushUninit(): Promise<void> {
    this._generation.drop();
    this.jpush.stopPush();
  }

  /** Tells the order tab, when there is one, to reload its list of kind `whichPage`. */
  doRefreshOrder({ whichPage = WhichPage.all }: { whichPage?: number } = {}): void {
    appEvents.emit('ordersChanged', { which: whichPage });
  }

  /** Installs the custom-message handler, replacing an earlier one. */
  _listenerJpushMsg(): void {
    this.jpush.applyPushAuthority();
    this.jpush.addEventHandler({
      onReceiveMessage: (message) => {
        this._onMessage(message).catch(() => {
          // One broken message must not stop the next.
        });
      },
    });
  }

  /** The card text of a notice; runs the order-tab refresh the notice asks for. */
  _getMsgParticulars(noticeId: number, code: number): string {
    const { text, refresh } = msgParticulars(noticeId, code);
    if (refresh !== undefined) this.doRefreshOrder({ whichPage: refresh });
    return text;
  }

  /** Looks an order up for the weighing-refund dialog; true when this lookup stored it. */
  async _getOrderById(shopId: number, orderFormId: number): Promise<boolean> {
    const res = await new DioUtil().request({
      path: ORDER_BY_ID_PATH,
      isRegionUrl: false,
      params: { order_form_id: orderFormId, shop_id: shopId },
    });
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      return false;
    }
    let model: OrderByIdModel;
    try {
      model = OrderByIdModel.fromJson(res.data);
    } catch {
      return false;
    }
    if (model.code !== 0 || !model.data) return false;
    this.orderDetailData = model.data;
    this.orderGoods = model.data.listOrderDetail.slice(0, MAX_GOODS_SHOWN);
    return true;
  }

  /** The alias is the stored prefix (none when the loading page fetched none) and the customer id. */
  private async _setAlias(generation: number, radiduro: number): Promise<void> {
    const alias = this.jPushAlias + String(radiduro);
    const first = await this.jpush.setAlias(alias);
    if (first.code === PushAliasError.timeout && this._generation.isLatest(generation)) await this.jpush.setAlias(alias);
  }

  private async _onMessage(message: PushCustomMessage): Promise<void> {
    const body = message.message;
    if (typeof body !== 'string') return;
    let msg: JpushCustomMsgModel;
    try {
      msg = JpushCustomMsgModel.fromJson(parseJson(body));
    } catch {
      return;
    }
    const noticeId = msg.noticeId;
    if (noticeId === undefined) return;
    if (isOrderNotice(noticeId)) {
      this.msgData = msg.data;
      const content = this._getMsgParticulars(noticeId, msg.code);
      const logo = msg.data.shopLogoIcon;
      if (logo === undefined) return;
      appEvents.emit('pushNotice', { content, title: msg.data.shopName, logo });
      return;
    }
    if (noticeId === NoticeId.weighingRefund) {
      if (!(await this._getOrderById(msg.data.shopId, msg.data.orderFormId))) return;
      appEvents.emit('weighingRefund', { orderDetailData: this.orderDetailData!, orderGoods: this.orderGoods });
      return;
    }
    if (noticeId === NoticeId.groupBuyResult) {
      appEvents.emit('groupBuyResult', { code: msg.code, orderFormId: msg.data.orderFormId, shopId: msg.data.shopId });
    }
  }
}
