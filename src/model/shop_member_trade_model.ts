import { JsonRecord, encodeJson, int, list, listSkippingNulls, num, opt, rec, req, text, type Field, type Kind, type Num } from './json';

// Offline trades relayed from the point-of-sale systems of member merchants. Every reader is
// lenient: a scalar of another kind, null or a missing key reads as absent. A nested object or a
// list of another shape still fails the whole reply.

/** Optional text keys whose member is named as the key. */
const texts = (...keys: string[]): Field[] => keys.map((k) => opt(k, k, text));

/**
 * A list that is absent (not empty) unless the value is an array; an array is read with its nulls
 * skipped and every other element required to fit.
 */
function listOrAbsent<T>(elem: Kind<T>): Kind<T[]> {
  const whole = listSkippingNulls(elem);
  // `list` answers "another kind" for a value that is not an array, which a lenient field reads as absent.
  const other = list(elem);
  return { name: whole.name, read: (v, m, p) => (Array.isArray(v) ? whole.read(v, m, p) : other.read(v, m, p)), write: whole.write };
}

/** A nested object: missing or null is absent, anything but an object fails the read. */
const nested = (key: string, member: string, cls: Parameters<typeof rec>[0]): Field => opt(key, member, rec(cls), { mode: 'strict' });

/** One line of the receipt; every value is a text, amounts and quantities included. */
export class Goods extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    ...texts('clscode', 'branchcode'),
    opt('prefamt', 'prefamt', text, { default: '0' }),
    ...texts(
      'itemname',
      'clsname',
      'yprice',
      'iprice',
      'spec',
      'rqty',
      'opercode',
      'unit',
      'rmoney',
      'itemcode',
      'sellway',
      'supcode',
      'operdate',
      'yhflag',
      'idnum',
      'rprice',
    ),
  ];
  clscode?: string;
  branchcode?: string;
  /** Discount of the line; "0" when the receipt gives none. */
  prefamt!: string;
  itemname?: string;
  clsname?: string;
  /** Price before discount. */
  yprice?: string;
  iprice?: string;
  spec?: string;
  /** Quantity. */
  rqty?: string;
  opercode?: string;
  unit?: string;
  /** Line amount. */
  rmoney?: string;
  itemcode?: string;
  sellway?: string;
  supcode?: string;
  operdate?: string;
  yhflag?: string;
  idnum?: string;
  /** Price charged per unit. */
  rprice?: string;
}

/** One payment of the receipt. */
export class Pays extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = texts(
    'branchcode',
    'iid',
    'payway',
    'payamt',
    'vipcode',
    'vouchcode',
    'opercode',
    'cardcode',
    'saleamt',
    'paywaycode',
    'sellway',
    'operdate',
    'idnum',
  );
  branchcode?: string;
  iid?: string;
  /** Name of the pay way. */
  payway?: string;
  /** Amount paid that way. */
  payamt?: string;
  vipcode?: string;
  vouchcode?: string;
  opercode?: string;
  cardcode?: string;
  saleamt?: string;
  paywaycode?: string;
  sellway?: string;
  operdate?: string;
  idnum?: string;

  /** The payment's JSON text. */
  override toString(): string {
    return encodeJson(this);
  }
}

/** One points entry of the receipt. */
export class Integral extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = texts('branchcode', 'amt', 'type', 'paydate', 'integral', 'idcard', 'idnum');
  branchcode?: string;
  amt?: string;
  type?: string;
  paydate?: string;
  integral?: string;
  idcard?: string;
  idnum?: string;
}

/** The store that rang up the receipt. */
export class Branch extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = texts('shopcode', 'shopname');
  shopcode?: string;
  shopname?: string;
}

/** Print data of the receipt. */
export class Ticket extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [opt('pos_ticket_prt_end', 'posTicketPrtEnd', text)];
  posTicketPrtEnd?: string;
}

/** The receipt of one trade. */
export class Content extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    nested('ticket', 'ticket', Ticket),
    opt('goods', 'goods', listSkippingNulls(rec(Goods))),
    opt('type', 'type', text),
    nested('branch', 'branch', Branch),
    opt('tickno', 'tickno', text),
    opt('integral', 'integral', listOrAbsent(rec(Integral)), { default: undefined }),
    opt('pays', 'pays', listOrAbsent(rec(Pays)), { default: undefined }),
  ];
  ticket?: Ticket;
  goods!: Goods[];
  type?: string;
  branch?: Branch;
  tickno?: string;
  integral?: Integral[];
  pays?: Pays[];
}

/** One offline sale or return of a member. */
export class ShopMemberTradeData extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('offline_order_no', 'offlineOrderNo', text),
    opt('id_card', 'idCard', text),
    opt('integral', 'integral', num),
    opt('total_integral', 'totalIntegral', num),
    opt('offline_creat_time', 'offlineCreatTime', text),
    opt('type', 'type', int),
    opt('remark', 'remark', text),
    nested('content', 'content', Content),
    opt('iid', 'iid', int),
    opt('sellway', 'sellway', int),
    opt('shop_name', 'shopName', text),
  ];
  /** Number of the sale or of the return. */
  offlineOrderNo?: string;
  /** The member's number at the offline store. */
  idCard?: string;
  /** Points of this trade. */
  integral?: Num;
  /** Points balance after the trade. */
  totalIntegral?: Num;
  /** Time of the trade as the server formats it. */
  offlineCreatTime?: string;
  /** Kind of the points movement; 1 adds points. */
  type?: number;
  remark?: string;
  content?: Content;
  iid?: number;
  sellway?: number;
  shopName?: string;
}

/** The reply of the member trade request: the month's trades in the server's order. */
export class ShopMemberTradeModel extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    req('code', 'code', int),
    opt('data', 'data', listSkippingNulls(rec(ShopMemberTradeData))),
    opt('subCode', 'subCode', int),
  ];
  code!: number;
  data!: ShopMemberTradeData[];
  subCode?: number;
}
