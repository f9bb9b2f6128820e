// The shopper's own coupons by state (0 not used, 1 used, 2 expired): the demo customer's history
// of the fixture, then every coupon received here, not used. A coupon not used by the end of its
// validity is answered as expired, as the platform does, whatever clock the stand-in runs at.
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { intOf, readFixture } from '../catalog.ts';
import { now } from '../clock.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { receiptsOf, type Receipt } from './coupon_receive.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

export const MY_COUPONS_PATH = '/coupon/listCouponInfo';

const UNUSED = 0;
const EXPIRED = 2;

/** An owned coupon made from a received rule, valid from its receipt for the rule's days. */
function ownedOf(radiduroId: number, k: Receipt): JsonMap {
  const r = k.rule;
  const days = intOf(r.effective_duration) ?? 7;
  const period = (r.effective_period as string | null) ?? null;
  const [begin, end] = period?.includes('~') ? period.split('~') : [k.at.format('YYYY-MM-DD HH:mm:ss'), k.at.add(days, 'day').format('YYYY-MM-DD HH:mm:ss')];
  const pick = (key: string): JsonValue => (r[key] as JsonValue | undefined) ?? null;
  return {
    cash_coupon_info_id: Num.int(k.infoId),
    cash_coupon_rule_id: r.cash_coupon_rule_id,
    cash_coupon_active_id: Num.int(0),
    coupon_active_type: Num.int(0),
    coupon_source_type: Num.int(1),
    channel_type: pick('channel_type'),
    coupon_name: r.rule_name,
    radiduro_id: Num.int(radiduroId),
    distribute_source: Num.int(1),
    effective_scope: Num.int(0),
    effective_shop: r.shop_id,
    shop_name: r.shop_name,
    shop_logo: pick('shop_logo'),
    coupon_status: Num.int(UNUSED),
    coupon_type: r.coupon_type,
    reduce_amount: r.reduce_amount instanceof Num ? Num.int(Math.round(r.reduce_amount.value)) : null,
    discount_value: pick('discount_value'),
    use_money_threshold: pick('use_money_threshold'),
    effective_type: r.effective_type,
    effective_period: period,
    effective_week: pick('effective_week'),
    effective_duration: pick('effective_duration'),
    available_time: (r.available_time as string | null) ?? '00:00-23:59',
    effect_begin_time: begin,
    effect_end_time: end,
    apply_spu_type: r.apply_spu_type,
    include_spu_version: null,
    exclude_spu_version: null,
    delivery_type: r.delivery_type,
    use_with_active: r.use_with_active,
    receive_time: k.at.format('YYYY-MM-DD HH:mm:ss'),
    used_time: null,
    invalid_time: null,
    spu_id_list: pick('related_spu_id_list'),
    remain_num: Num.int(1),
    delivery_reduce_type: pick('delivery_reduce_type'),
    delivery_reduce_amount: pick('delivery_reduce_amount'),
    delivery_reduce_uplimit: pick('delivery_reduce_uplimit'),
  };
}

/** The coupon as it stands at the stand-in's clock. */
function asOfNow(k: JsonMap): JsonMap {
  const end = k.effect_end_time;
  const ended = typeof end === 'string' && end < now().format('YYYY-MM-DD HH:mm:ss');
  return intOf(k.coupon_status) === UNUSED && ended ? { ...k, coupon_status: Num.int(EXPIRED) } : k;
}

/** Every coupon the customer owns: the fixture's history, then those received here. */
export function ownedCoupons(radiduroId: number): JsonMap[] {
  const history = ((readFixture('my_coupons.json') as JsonMap).coupons as JsonMap[]).filter((k) => intOf(k.radiduro_id) === radiduroId);
  return [...history, ...receiptsOf(radiduroId).map((k) => ownedOf(radiduroId, k))].map(asOfNow);
}

central.get(MY_COUPONS_PATH, { query: { coupon_status: rule.int({ oneOf: [0, 1, 2] }) } }, ({ req, res, query }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const status = Number(query.coupon_status);
  return reply(
    res,
    ownedCoupons(c.radiduroId).filter((k) => intOf(k.coupon_status) === status),
  );
});
