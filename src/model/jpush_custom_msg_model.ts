import { JsonRecord, int, opt, rec, req, text } from './json';

/** The order a push notice is about. */
export class MsgData extends JsonRecord {
  static override readonly fields = [
    req('order_form_id', 'orderFormId', int),
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    // The notice card needs it; a notice without it shows no card.
    opt('shop_logo_icon', 'shopLogoIcon', text),
  ];
  orderFormId!: number;
  shopId!: number;
  shopName!: string;
  shopLogoIcon?: string;
}

/** A custom push message's text, read as JSON. Read only. */
export class JpushCustomMsgModel extends JsonRecord {
  static override readonly fields = [
    // Optional here; a message without it is dropped by the listener.
    opt('notice_id', 'noticeId', int),
    req('code', 'code', int),
    opt('msg', 'msg', text),
    req('data', 'data', rec(MsgData)),
  ];
  noticeId?: number;
  code!: number;
  msg?: string;
  data!: MsgData;
}
