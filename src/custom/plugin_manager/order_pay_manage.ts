// The "order_pay" channel to the native payment code: one method per way of paying, each with one
// text argument, sent without waiting; the native side answers later with "payResult" (0 paid, -1
// failed, -2 cancelled). The payment data and the login token in these arguments are never logged.
import { MethodChannel } from '../../platform/native_channel';
import { installOrderPayStandIn } from '../../platform/order_pay_stand_in';
import { PAY_CHANNEL_YIBAO, PAY_WAY_WECHAT } from '../../model/pay_channel_model';

export const ORDER_PAY_CHANNEL = 'order_pay';
export const PAY_RESULT_METHOD = 'payResult';
export const PAID = 0;
export const PAY_FAILED = -1;
export const PAY_CANCELLED = -2;

export type OrderPayMethod = 'AliPay' | 'AliPayYiBao' | 'WeChatPay' | 'WeChatPayYiBao' | 'WeChatAppPay';

/** The channel object of a payer; its handler replaces the one installed before it. */
export function orderPayChannel(): MethodChannel {
  installOrderPayStandIn(ORDER_PAY_CHANNEL);
  return new MethodChannel(ORDER_PAY_CHANNEL);
}

function send(method: OrderPayMethod, argument: string): void {
  void orderPayChannel().invokeMethod(method, argument);
}

/** The link that opens the Alipay app's scanner on the payment code. */
export function alipayScanLink(payInfo: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${payInfo}`;
}

/** The mini program's start: its page with the payment data, the login token and the regional host. */
export function miniProgramArgument(path: string | null | undefined, payInfo: string, token: string, regionBaseUrl: string): string {
  const url = `/${path ?? ''}?${payInfo}&token=${encodeURIComponent(token)}&url=${regionBaseUrl}`;
  return JSON.stringify({ miniprogramType: 0, url });
}

/** Which method a pay way takes on a channel: WeChat's first method 1 pays in the app, channel 6 through its own routes. */
export function payMethodFor(payWay: number, payMethod: number | undefined, payChannel: number): OrderPayMethod {
  if (payWay !== PAY_WAY_WECHAT) return payChannel === PAY_CHANNEL_YIBAO ? 'AliPayYiBao' : 'AliPay';
  if (payMethod === 1) return 'WeChatAppPay';
  return payChannel === PAY_CHANNEL_YIBAO ? 'WeChatPayYiBao' : 'WeChatPay';
}

export class OrderPayManager {
  static aliPay(payInfo: string): void {
    send('AliPay', payInfo);
  }

  static aliPayYiBao(scanLink: string): void {
    send('AliPayYiBao', scanLink);
  }

  static weChatPay(payInfo: string): void {
    send('WeChatPay', payInfo);
  }

  static weChatLocalAppPay(payInfo: string): void {
    send('WeChatAppPay', payInfo);
  }

  static weChatPayYiBao(miniProgram: string): void {
    send('WeChatPayYiBao', miniProgram);
  }
}
