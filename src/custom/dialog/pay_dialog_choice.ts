// What the pay dialog has chosen: the radio that is on and the way "确认" hands over. WeChat Pay is
// on when the dialog opens, with the shop's last WeChat way; a tap on a kind the shop does not
// offer changes nothing and says so.
import type { WayToMethod } from '../../model/pay_channel_model';

export const NO_WECHAT = '暂不支持微信支付';
export const NO_ALIPAY = '暂不支持支付宝支付';
export const NO_WAY = '暂不支持此支付方式';

export const WECHAT_INDEX = 0;
export const ALIPAY_INDEX = 1;

export class PayDialogChoice {
  /** 0 WeChat Pay, 1 Alipay. */
  selectedIndex = WECHAT_INDEX;
  chosenWay: WayToMethod | undefined;

  constructor(readonly payWays: readonly WayToMethod[]) {
    this.chosenWay = this._last((w) => w.isWechat);
  }

  private _last(test: (w: WayToMethod) => boolean): WayToMethod | undefined {
    return this.payWays.filter(test).at(-1);
  }

  /** A tap on a radio; the toast to show when the shop has no way of that kind. */
  tap(index: number): string | undefined {
    const way = this._last(index === ALIPAY_INDEX ? (w) => w.isAlipay : (w) => w.isWechat);
    if (!way) return index === ALIPAY_INDEX ? NO_ALIPAY : NO_WECHAT;
    this.chosenWay = way;
    this.selectedIndex = index;
    return undefined;
  }
}
