import { JsonRecord, int, list, opt, rec, req, text } from './json';

/** WeChat Pay and Alipay, as `payWay` names them. */
export const PAY_WAY_WECHAT = 0;
export const PAY_WAY_ALIPAY = 1;
/** The pay channel whose payments go through the scan link and the mini program. */
export const PAY_CHANNEL_YIBAO = 6;

/** One pay way of a shop. */
export class WayToMethod extends JsonRecord {
  static override readonly fields = [req('payWay', 'payWay', int), opt('payMethods', 'payMethods', list(int)), opt('path', 'path', text)];
  /** 0 WeChat Pay, 1 Alipay. */
  payWay!: number;
  /** Only the first is ever used. */
  payMethods!: number[];
  /** Page of the mini program that completes a channel-6 WeChat payment. */
  path?: string | null;

  get firstMethod(): number | undefined {
    return this.payMethods[0];
  }

  /** A WeChat way the pay dialog can offer. */
  get isWechat(): boolean {
    return this.payWay === PAY_WAY_WECHAT && (this.firstMethod === 1 || this.firstMethod === 7);
  }

  /** An Alipay way the pay dialog can offer. */
  get isAlipay(): boolean {
    return this.payWay === PAY_WAY_ALIPAY && this.firstMethod === 8;
  }
}

export class PayChannelData extends JsonRecord {
  static override readonly fields = [opt('wayToMethod', 'wayToMethod', list(rec(WayToMethod))), req('payChannel', 'payChannel', int)];
  wayToMethod!: WayToMethod[];
  payChannel!: number;
}

/** Reply of the pay-way query. */
export class PayChannelModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('data', 'data', rec(PayChannelData)), opt('subCode', null, int)];
  code!: number;
  data?: PayChannelData | null;
}
