// The coupon centre: the shops around a place that offer coupon rules, by home category, a page at
// a time, each with its rules marked for the asking customer; receiving every rule of a shop at once.
//
// POST /__control/couponCentre {"copies": n} adds n copies of the first shop with rules (ids from
// 95001, each with its own copies of the rules), for long lists.
import { central, regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { rule, type Takes } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { distanceMetres, intOf, shops } from '../catalog.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { addCentreRules, centreRules, couponsFor, receiveRule } from './coupon_receive.ts';
import { shopTypeOf } from './shop_lists.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

export const CENTRE_PATH = '/coupon/searchCouponIndexShopAndCouponByCity';
export const RECEIVE_SHOP_PATH = '/coupon/receiveShopAllCoupon';

/** The location-list body, every key present and in the client's order. */
const CENTRE_BODY: Takes = {
  json: {
    fields: {
      city: 'int',
      longitude: 'num',
      latitude: 'num',
      radiduro_id: rule.int({ min: 0 }),
      page: rule.int({ min: 1 }),
      limit: rule.int({ min: 1 }),
      shop_type_id_list: rule.list('int'),
      shop_type_type: rule.int({ oneOf: [0, 1] }),
      type: rule.nullable('int'),
      query_type: rule.nullable('int'),
      keyword: rule.nullable('text'),
    },
    complete: true,
    ordered: true,
  },
};

interface CentreShop {
  info: JsonMap;
  rules: JsonMap[];
}

/** Shop records of the copies. */
let copies: JsonMap[] = [];

onReset(() => {
  copies = [];
});

const numOf = (v: JsonValue | undefined) => (v instanceof Num ? v.value : 0);
const infoOf = (shop: JsonMap) => shop.shopInfo as JsonMap;

/** The catalogue shops that offer rules, then the copies. */
function centreShops(): CentreShop[] {
  const all = centreRules();
  return [...shops().map(infoOf), ...copies]
    .map((info) => ({ info, rules: all.filter((r) => intOf(r.shop_id) === intOf(info.shop_id)) }))
    .filter((s) => s.rules.length > 0);
}

/** Every catalogue shop is of one home category; the copies keep their model's. */
function typeOf(s: CentreShop): number {
  return shopTypeOf({ shopInfo: s.info });
}

function shopEntry(s: CentreShop, rules: JsonMap[], place: { longitude: number; latitude: number }): JsonMap {
  const i = s.info;
  const shopPlace = { longitude: numOf(i.longitude), latitude: numOf(i.latitude) };
  return {
    distance: Num.double(Math.round(distanceMetres(shopPlace, place) * 10) / 10),
    shop_id: i.shop_id,
    shop_logo_icon: i.shop_logo_icon ?? null,
    shop_name: i.shop_name ?? null,
    display_status: i.display_status,
    business_time: i.business_time,
    plat_business_status: i.plat_business_status,
    plat_shop_status: i.plat_shop_status,
    shop_appoint_status: i.shop_appoint_status ?? null,
    next_appoint_time: i.next_appoint_time ?? null,
    next_appoint_detail_time: i.next_appoint_detail_time ?? null,
    delivery_type: i.delivery_type,
    appointment_order_status: i.appointment_order_status ?? null,
    next_business_time: i.next_business_time ?? null,
    shopCouponRuleList: rules,
  };
}

regional.post(CENTRE_PATH, CENTRE_BODY, ({ req, res, json: b }) => {
  const listed = (b.shop_type_id_list as Num[]).map((n) => n.value);
  const others = (b.shop_type_type as Num).value === 1;
  // 0: the listed categories (all of them when none is listed); 1: every category but the listed ones.
  const keep = (type: number) => (others ? !listed.includes(type) : listed.length === 0 || listed.includes(type));
  const page = (b.page as Num).value;
  const limit = (b.limit as Num).value;
  const place = { longitude: numOf(b.longitude), latitude: numOf(b.latitude) };
  const hits = centreShops()
    .filter((s) => keep(typeOf(s)))
    .slice((page - 1) * limit, page * limit)
    .map((s) => shopEntry(s, couponsFor(req, s.rules), place));
  return reply(res, hits);
});

regional.post(RECEIVE_SHOP_PATH, { query: { shop_id: 'int' } }, ({ req, res, query }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shop = centreShops().find((s) => intOf(s.info.shop_id) === Number(query.shop_id));
  if (!shop) return reply(res, null, 500, '店铺暂无可领取的优惠券');
  const got = shop.rules.map((r) => receiveRule(c.radiduroId, r)).filter((g) => 'infoId' in g);
  if (got.length === 0) return reply(res, null, 500, '已达领取上限');
  return reply(res, null);
});

/** Adds `n` copies of the first shop with rules (the control endpoint; unit tests call it in process). */
export function copyCentreShops(n: number): void {
  const [model] = centreShops();
  for (let k = 0; k < n; k++) {
    const id = 95001 + copies.length;
    copies.push({ ...model.info, shop_id: Num.int(id), shop_name: `${String(model.info.shop_name)}${copies.length + 1}号店` });
    addCentreRules(model.rules.map((r, j) => ({ ...r, shop_id: Num.int(id), cash_coupon_rule_id: Num.int(id * 10 + j) })));
  }
}

registerControl('/__control/couponCentre', (req, res) => {
  if (req.method === 'POST') copyCentreShops(Number(controlObject(req).copies ?? 0));
  answerJson(res, { copies: copies.length });
});

export const SHARE_LINK_PATH = '/h5/getH5ShareLink';

// The web page of a coupon package, to be shared as a link.
central.post(
  SHARE_LINK_PATH,
  { json: { fields: { h5type: rule.int({ oneOf: [1] }), active_id: 'int' }, complete: true, ordered: true } },
  ({ res, json: b }) => {
    return reply(res, `https://h5.orvanta.example/newUserCoupon?active_id=${(b.active_id as Num).value}`);
  },
);
