import { JsonRecord, int, listSkippingNulls, opt, rec, req, text } from './json';

// The member cards a customer holds at offline merchants. The readers are lenient: a scalar of
// another kind, a null or a missing key reads as absent; only a "data" that is not a list, or an
// entry of it that is not an object, fails the reply.

/** What a member card and a membership both carry, in the order both writers emit it. */
export abstract class MemberRecord extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('member_id', 'memberId', int),
    opt('radiduro_id', 'radiduroId', int),
    opt('phone', 'phone', text),
    opt('business_id', 'businessId', int),
    opt('member_code', 'memberCode', text),
    opt('status', 'status', int),
    opt('create_time', 'createTime', text),
    opt('update_time', 'updateTime', text),
    opt('business_name', 'businessName', text),
  ];
  memberId?: number;
  radiduroId?: number;
  /** The phone the membership was taken with. */
  phone?: string;
  /** The merchant. */
  businessId?: number;
  /** Printed on the card and shown to the cashier as a barcode and a QR code. */
  memberCode?: string;
  status?: number;
  createTime?: string;
  updateTime?: string;
  businessName?: string;
}

/** One member card as the card list shows it. */
export class ShopMemberModelData extends MemberRecord {
  static override readonly fields = [
    ...MemberRecord.fields,
    opt('avatar_url', 'avatarUrl', text),
    opt('sbt_member_status', 'sbtMemberStatus', int),
    opt('sbt_member_h5_url', 'sbtMemberH5Url', text),
  ];
  avatarUrl?: string;
  /** 1: a card kept by the merchant's own system; it opens no detail here. */
  sbtMemberStatus?: number;
  sbtMemberH5Url?: string;
}

/** The reply of the card list request; the cards in the server's order. */
export class ShopMemberModel extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('code', 'code', int),
    opt('data', 'data', listSkippingNulls(rec(ShopMemberModelData))),
    opt('subCode', 'subCode', int),
  ];
  code!: number;
  data!: ShopMemberModelData[];
  subCode?: number;
}
