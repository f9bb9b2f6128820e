import { JsonRecord, int, opt, rec, req, text } from './json';

// Members are declared with values so that the text form lists them in this order.

/** A shop's qualification pictures. */
export class ShopCertifyData extends JsonRecord {
  static override readonly fields = [
    opt('main_body_photo', 'mainBodyPhoto', text),
    opt('industry_photo', 'industryPhoto', text),
    opt('special_photo', 'specialPhoto', text),
  ];
  mainBodyPhoto?: string = undefined;
  industryPhoto?: string = undefined;
  specialPhoto?: string = undefined;
}

/** The reply of the qualification request. */
export class ShopCertifyModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(ShopCertifyData)),
  ];
  subCode?: number = undefined;
  msg?: string = undefined;
  code = 0;
  data?: ShopCertifyData = undefined;
}
