// The reply to a scanned code: what kind of code it is and the ids of the screen it leads to. Every
// key may be missing; a parameter object, when there, must carry all of its keys in their kinds.
import { JsonRecord, int, opt, rec, req, text } from './json';

/** The goods of a "PRODUCT_DETAIL" code. */
export class SpuParam extends JsonRecord {
  static override readonly fields = [req('shop_id', 'shopId', int), req('spu_id', 'spuId', int)];
  shopId!: number;
  spuId!: number;
}

/** The shop of a "SHOP_INDEX" code. */
export class ShopParam extends JsonRecord {
  static override readonly fields = [req('shop_id', 'shopId', int)];
  shopId!: number;
}

/** The coupon rule of a "COUPON_INDEX" code. */
export class CouponParam extends JsonRecord {
  static override readonly fields = [req('cash_coupon_rule_id', 'cashCouponRuleId', int)];
  cashCouponRuleId!: number;
}

/** The presale goods of a "PRODUCT_BOOKING" code. */
export class PresaleParam extends JsonRecord {
  static override readonly fields = [req('shop_id', 'shopId', int), req('presale_rule_id', 'presaleRuleId', int), req('spu_id', 'spuId', int)];
  shopId!: number;
  presaleRuleId!: number;
  spuId!: number;
}

/** The merchant of a "MERCHANT_MEMBER" code. */
export class MemberParam extends JsonRecord {
  static override readonly fields = [req('merchant_id', 'merchantId', int), req('merchant_name', 'merchantName', text)];
  merchantId!: number;
  merchantName!: string;
}

export class ScanJsonModel extends JsonRecord {
  static override readonly fields = [
    opt('type', 'type', text),
    opt('msg', 'msg', text),
    opt('code', 'code', int),
    opt('spu_param', 'spuParam', rec(SpuParam)),
    opt('shop_param', 'shopParam', rec(ShopParam)),
    opt('coupon_param', 'couponParam', rec(CouponParam)),
    opt('presale_param', 'presaleParam', rec(PresaleParam)),
    opt('member_param', 'memberParam', rec(MemberParam)),
  ];
  type?: string;
  msg?: string;
  code?: number;
  spuParam?: SpuParam;
  shopParam?: ShopParam;
  couponParam?: CouponParam;
  presaleParam?: PresaleParam;
  memberParam?: MemberParam;
}
