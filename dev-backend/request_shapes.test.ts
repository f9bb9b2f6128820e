// @vitest-environment node
// One good request of each endpoint family, and the same request spoiled the ways a client gets the
// number rules or the keys wrong: each spoiled one answers the business error naming the key.
import { expect, test } from 'vitest';
import { v1 as uuidV1 } from 'uuid';
import { useServer } from '../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from './accounts.ts';
import { itemIdOf } from './catalog.ts';
import { toRule, type Fields, type Rule, type Takes } from './check.ts';
import { central, regional } from './router.ts';
import { Num, encodeJson, parseJson, type JsonMap } from '../src/model/json/index.ts';

/**
 * A table of good requests is turned into many bad ones, and both kinds are sent to the server.
 * For each family the rules come from the same route table the endpoint is registered in, so a
 * spoil picks its key by the endpoint's own rules and not by a list kept here. The spoiled rows
 * are built while the module loads, because `test.each` needs them before any test runs; the route
 * tables must therefore be filled first. Good requests must not answer code 400, while spoiled
 * ones must answer 400 and name the key.
 */
const server = useServer();

/**
 * Names both the part of the endpoint's `takes` that holds the rules and the way the text is sent.
 */
type Where = 'query' | 'form' | 'json';

interface Good {
  /**
   * Picks the route table to search and the path prefix to send under.
   */
  host: 'central' | 'regional';
  method: string;
  /**
   * Must equal the registered path to the letter, a closing slash included, since the endpoint is
   * found by comparing the two.
   */
  path: string;
  where: Where;
  /** The query or form text, or the JSON text. */
  text: string;
  /**
   * Laid over the default headers, so an entry here wins over the token of the same name.
   */
  headers?: Record<string, string>;
}

const FORM = 'application/x-www-form-urlencoded';
const SESSION = () => ({ session_id: uuidV1() });
/**
 * Built from the same shop and goods ids that the cart requests below carry, so that the three
 * agree.
 */
const ITEM = itemIdOf(1001, 200105);

/**
 * Spoils touch only the top level of a body, so here they can reach `settle_type`, `settle_list`
 * and the coordinates, but nothing inside the list.
 */
const SETTLEMENT = JSON.stringify({
  settle_type: 2,
  settle_list: [
    {
      is_open_new_comer_active: 1,
      order_type: 0,
      is_check_delivery_coupon: 0,
      shop: { shop_id: '1001' },
      delivery_type_list: [{ delivery_type: 1, delivery_name: null, checked: 1 }],
      sku_list: [{ spu_id: '200101', sku_id: '', sku_num: 1, promotion_list: [] }],
      coupon_list: null,
      delivery_coupon_list: null,
      pickup_point_list: [],
      appoint_time: null,
      appoint_time_end: null,
    },
  ],
  latitude: 30.279,
  longitude: 120.1312,
});

/**
 * The requests are kept as text because the way a number is written matters: a coordinate needs
 * its fraction and an int must have none. The ids of orders and messages need not exist, as a good
 * request only has to get past the checker.
 */
const families: [string, Good][] = [
  [
    'login form',
    {
      host: 'central',
      method: 'POST',
      path: '/login/loginByPhoneCode',
      where: 'form',
      text: 'phone=13800000000&code=123456&client_type=android&device_code=dev-1',
      headers: SESSION(),
    },
  ],
  [
    'code request',
    {
      host: 'central',
      method: 'POST',
      path: '/verify/getPhoneVerifyCode/',
      where: 'json',
      text: '{"phone":"13800000000","code_type":2002,"ticket":"tdemo-1","randstr":"r"}',
    },
  ],
  ['account change', { host: 'central', method: 'PUT', path: '/customerInfo/editNickName', where: 'query', text: 'nick_name=%E7%A6%BE' }],
  [
    'followed shops',
    {
      host: 'central',
      method: 'GET',
      path: '/radiduroCollection/listPageShopCollection',
      where: 'query',
      text: 'page=1&limit=1000&longitude=120.11&latitude=30.278',
    },
  ],
  [
    'membership',
    {
      host: 'central',
      method: 'GET',
      path: '/member/getUserRadiduroMemberByOne',
      where: 'query',
      text: 'phone=13800000000&business_id=501&latitude=30.2&longitude=120.1',
    },
  ],
  [
    'member trades',
    {
      host: 'central',
      method: 'POST',
      path: '/member/getRadiduroTradeRecord',
      where: 'json',
      text: '{"business_id":501,"year":2026,"month":1,"sell_way":1,"limit":20,"page":1,"search":null}',
    },
  ],
  [
    'new address',
    {
      host: 'central',
      method: 'POST',
      path: '/customerAddr/addDeliveryAddr',
      where: 'json',
      text: '{"consignee_name":"林","consignee_sex":0,"consignee_phone":"13900000001","city_code":330106,"area_name":"西湖区黄龙路1号","location_addr":"黄龙体育中心","house_number":"1号","longitude":120.137,"latitude":30.27,"addr_tag":1,"province":"浙江省","city":"杭州市","districts":"西湖区","township":"北山街道"}',
    },
  ],
  [
    'address change',
    {
      host: 'central',
      method: 'PUT',
      path: '/customerAddr/editDeliveryAddr',
      where: 'json',
      text: '{"consignee_name":"林","consignee_sex":0,"consignee_phone":"13900000001","city_code":330100,"area_name":"文三路","location_addr":"文三路259号","house_number":"3幢","longitude":120.1312,"latitude":30.279,"addr_tag":1,"city":"杭州市","districts":null,"addr_id":501}',
    },
  ],
  ['address removal', { host: 'central', method: 'DELETE', path: '/customerAddr/delDeliveryAddrByAddrId', where: 'query', text: 'addr_id=501' }],
  [
    'client version',
    { host: 'central', method: 'GET', path: '/clientVersion/getLatestVersionByLastVersion', where: 'query', text: 'version_code=1&client_type=0&os_type=0' },
  ],
  [
    'home',
    {
      host: 'regional',
      method: 'POST',
      path: '/shopIndex/getHomePageData',
      where: 'json',
      text: '{"city":"330106","longitude":120.13,"latitude":30.27,"shop_id":1001}',
    },
  ],
  [
    'shop',
    {
      host: 'regional',
      method: 'GET',
      path: '/shopIndex/getShopComprehensiveInfoByShopId',
      where: 'query',
      text: 'shop_id=1001&deliverySwapType=1&latitude=30.27&longitude=120.13',
    },
  ],
  [
    'cart line',
    {
      host: 'regional',
      method: 'POST',
      path: '/shopCart/addSpuItem',
      where: 'json',
      text: `{"shop_id":1001,"item_id":"${ITEM}","spu_id":200105,"num":1,"specs_status":0,"select_type":0}`,
    },
  ],
  [
    'cart change',
    {
      host: 'regional',
      method: 'POST',
      path: '/shopCart/editSpuItemNum',
      where: 'form',
      text: `shop_id=1001&item_id=${ITEM}&spu_id=200105&num=1&select_type=0`,
    },
  ],
  ['coupon receive', { host: 'regional', method: 'POST', path: '/coupon/receiveCoupon', where: 'query', text: 'cash_coupon_rule_id=301' }],
  [
    'cart selection',
    {
      host: 'regional',
      method: 'POST',
      path: '/shopCart/editSpuItemSelected',
      where: 'form',
      text: `shop_id=1001&item_id=${itemIdOf(1001, 200101)}&spu_id=200101&select_type=1`,
    },
  ],
  [
    'coupon package',
    { host: 'regional', method: 'POST', path: '/coupon/receiveCouponPackage', where: 'form', text: 'channel_type=1&active_id=41&city=310101' },
  ],
  [
    'location list',
    {
      host: 'regional',
      method: 'POST',
      path: '/appIndex/searchShopInfoByCityLocation',
      where: 'form',
      text: 'shop_type_id_list=%5B%5D&sort_type=0&latitude=30.27&longitude=120.13&city=330106&limit=30&page=1',
    },
  ],
  [
    'shop-type list',
    {
      host: 'regional',
      method: 'POST',
      path: '/appIndex/searchShopInfoByCityLocationAndYesShopType',
      where: 'form',
      text: 'shop_type_id=11&city=330106&longitude=120.13&latitude=30.27&sort_type=0&page=1&limit=50',
    },
  ],
  [
    'search',
    {
      host: 'regional',
      method: 'POST',
      path: '/appIndex/pageIndexSearchByCondition',
      where: 'form',
      text: 'city=330106&longitude=120.13&latitude=30.27&condition=%E9%B2%9C&page=1&limit=20&shop_type_id_list=%5B%5D',
    },
  ],
  [
    'shop switcher',
    {
      host: 'regional',
      method: 'POST',
      path: '/shopIndex/listAppIndexShopByDirectSalesNew',
      where: 'json',
      text: '{"city":"330106","longitude":120.13,"latitude":30.27}',
    },
  ],
  [
    'market shops',
    {
      host: 'regional',
      method: 'POST',
      path: '/marketIndex/listPageShopInfoByShotTypeIdAndSort',
      where: 'json',
      text: '{"shop_type_id_list":[1,3],"shop_type_range":0,"market_id":71,"sort_type":0}',
    },
  ],
  [
    'privacy call',
    { host: 'regional', method: 'GET', path: '/orderForm/middleNumberAXB', where: 'query', text: 'order_form_id=3001&shop_id=1001&bind_number_type=0' },
  ],
  ['settlement', { host: 'regional', method: 'POST', path: '/settle/price', where: 'json', text: SETTLEMENT }],
  ['placement query', { host: 'regional', method: 'GET', path: '/orderForm/placeOrderResultQuery', where: 'query', text: 'msg_id=m-1' }],
  ['pay ways', { host: 'regional', method: 'GET', path: '/pay/queryShopPayChannelAndWayAndMethod', where: 'query', text: 'shop_id=1001' }],
  [
    'pay request',
    {
      host: 'regional',
      method: 'POST',
      path: '/pay/appPlaceOrderPay',
      where: 'json',
      text: '{"pay_channel":1,"pay_way":0,"pay_method":1,"msg_id":"m-1","orderShopIdInfos":[{"order_form_id":30001,"shop_id":1001}]}',
    },
  ],
  [
    'pay status',
    { host: 'regional', method: 'GET', path: '/orderForm/getOrderPayStatusByFromId', where: 'query', text: 'trade_apply_form_no=7000001&pay_channel=1' },
  ],
];

/** The table the endpoint checks `where` against. */
function fieldsOf(g: Good): Fields {
  // A family whose method and path match no endpoint throws here, which stops the whole module
  // from loading instead of leaving the family untested.
  const table = (g.host === 'central' ? central : regional).endpoints().find((e) => e.method === g.method && e.path === g.path)!.takes[g.where as keyof Takes];
  if (!table || typeof table !== 'object') throw new Error(`${g.path} takes no ${g.where}`);
  // The rules stand either directly in the table or under its `fields`. The type test keeps a
  // plain table with a key of that name from being taken for a wrapped one, unless the rule under
  // it is itself an object.
  return ('fields' in table && typeof table.fields === 'object' ? table.fields : table) as Fields;
}

/** The request's keys and values: texts of a query or form, parsed values of a JSON body. */
type Values = Map<string, string | JsonMap[string]>;

/**
 * Gives a new map on every call, so one spoil's change never reaches the next. JSON numbers stay
 * Num objects and keep their kind; query and form values are plain texts.
 */
function valuesOf(g: Good): Values {
  return g.where === 'json' ? new Map(Object.entries(parseJson(g.text) as JsonMap)) : new Map(new URLSearchParams(g.text));
}

/**
 * The JSON goes through `encodeJson` and not `JSON.stringify`, since a Num has to be written in
 * its own kind: a plain JavaScript number would turn 1001.0 back into 1001.
 */
function textOf(g: Good, v: Values): string {
  return g.where === 'json' ? encodeJson(Object.fromEntries(v)) : new URLSearchParams([...v] as [string, string][]).toString();
}

/**
 * Form and query values, and JSON ids given as text, are read with `Number`; a text that is no
 * number would give NaN.
 */
const numberOf = (v: unknown) => (v instanceof Num ? v.value : Number(v));

/** A number of another kind, in the request's own form. */
function written(g: Good, n: Num): string | Num {
  return g.where === 'json' ? n : n.text;
}

interface Spoil {
  /**
   * Appears in the test titles, and the last test uses it to tell which spoils were put to use.
   */
  name: string;
  /** Changes the values; gives the key the answer must name, or undefined when the request has no such key. */
  apply(v: Values, rules: [string, Rule][], g: Good): string | undefined;
}

/**
 * Gives the first key, in the order of the rules, that has the wanted kind and a value in the
 * request. A null is passed over, as there is no number in it to rewrite.
 */
const present = (v: Values, rules: [string, Rule][], kind: Rule['kind'], pick: (k: string) => boolean = () => true) =>
  rules.find(([k, r]) => r.kind === kind && v.has(k) && v.get(k) !== null && pick(k))?.[0];

const spoils: Spoil[] = [
  {
    name: 'an id written 12.0',
    apply(v, rules, g) {
      // Only ids count here. The value stays the same and just its kind changes: 1001 becomes the
      // double 1001.0. A family with no such key, like the login form, gives undefined and is left
      // out.
      const k = present(v, rules, 'int', (key) => key.endsWith('_id'));
      if (k) v.set(k, written(g, Num.double(numberOf(v.get(k)))));
      return k;
    },
  },
  {
    name: 'a double for an int',
    apply(v, rules, g) {
      // Prefers an int that is no id, so that this spoil and the one before it hit different keys
      // where the request allows it, and falls back to an id otherwise.
      const k = present(v, rules, 'int', (key) => !key.endsWith('_id')) ?? present(v, rules, 'int');
      // The added half makes a true fraction, such as 1.5 for page 1, where the spoil above sends
      // a whole number in double form.
      if (k) v.set(k, written(g, Num.double(numberOf(v.get(k)) + 0.5)));
      return k;
    },
  },
  {
    name: 'an int for a coordinate',
    apply(v, rules, g) {
      const k = present(v, rules, 'double');
      // Cutting 120.13 to 120 still leaves a possible longitude, so only the missing fraction can
      // be the reason for the refusal.
      if (k) v.set(k, written(g, Num.int(Math.trunc(numberOf(v.get(k))))));
      return k;
    },
  },
  {
    name: 'a missing key',
    apply(v, rules) {
      // Optional keys are passed over, because a request without them is still good. The key must
      // also be in the request, or deleting it would change nothing.
      const k = rules.find(([key, r]) => !r.optional && v.has(key))?.[0];
      if (k) v.delete(k);
      return k;
    },
  },
  {
    name: 'an unknown key',
    // Fits every request whatever its rules, so each family has at least this one spoiled row.
    apply(v, _rules, g) {
      v.set('unknown_key', g.where === 'json' ? Num.int(1) : '1');
      return 'unknown_key';
    },
  },
];

/**
 * The code returned is the one in the reply's body, not the HTTP status.
 */
async function send(g: Good, text: string): Promise<{ code: number; msg: string }> {
  const base = server.url + (g.host === 'central' ? '/platconsumer' : '/region/r1') + g.path;
  const headers: Record<string, string> = { Authorization: issueCustomerToken(DEMO_CUSTOMER_ID), ...g.headers };
  // A query request has no body, so it declares no content type; its text goes into the address
  // instead.
  if (g.where !== 'query') headers['content-type'] = g.where === 'json' ? 'application/json' : FORM;
  const r = await fetch(g.where === 'query' ? `${base}?${text}` : base, { method: g.method, headers, body: g.where === 'query' ? undefined : text });
  const m = parseJson(await r.text()) as JsonMap;
  return { code: (m.code as Num).value, msg: String(m.msg) };
}

// The route tables, filled as the stand-in's modules load.
await import('./hosts/index.ts');

/** Each family's request under each spoil that applies to it, and the key the answer must name. */
const spoiled = families.flatMap(([family, good]) =>
  spoils.flatMap((spoil) => {
    // `apply` changes this map in place, so the text to send may be made from it only after the
    // spoil has run.
    const values = valuesOf(good);
    const key = spoil.apply(
      values,
      Object.entries(fieldsOf(good)).map(([k, r]) => [k, toRule(r)]),
      good,
    );
    // A spoil that finds no fitting key adds no row, as the request would still be good.
    return key === undefined ? [] : [[family, spoil.name, good, textOf(good, values), key] as const];
  }),
);

// Any code but 400 passes, so a business error about an order or message the server does not know
// is no failure here.
test.each(families)('%s: the good request passes the checker', async (_family, good) => {
  expect((await send(good, good.text)).code).not.toBe(400);
});

test.each(spoiled)('%s with %s is refused, naming the key', async (_family, _spoil, good, text, key) => {
  const answer = await send(good, text);
  expect(answer.code).toBe(400);
  expect(answer.msg).toContain(key);
});

// Spoils that do not fit are dropped silently, so without this test one that fits no family at all
// would go unnoticed.
test('every family meets each kind of spoil somewhere', () => {
  expect(new Set(spoiled.map(([, name]) => name))).toEqual(new Set(spoils.map((s) => s.name)));
});
