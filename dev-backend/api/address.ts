import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, refuse, rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { inDeliveryRange, intOf, readFixture, shopOf } from '../catalog.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';

/** The saved addresses as the platform keeps them (the range flag is worked out per request). */
export let addresses: JsonMap[] = [];

onReset(() => {
  addresses = (readFixture('addresses.json') as JsonMap).addresses as JsonMap[];
});

export function addressesOf(radiduroId: number): JsonMap[] {
  return addresses.filter((a) => intOf(a.radiduro_id) === radiduroId);
}

/** A shop that only sells for pickup delivers nowhere. */
function delivers(shop: JsonMap, a: JsonMap): boolean {
  const place = { longitude: (a.longitude as Num).value, latitude: (a.latitude as Num).value };
  return intOf((shop.shopInfo as JsonMap).delivery_type) !== 0 && inDeliveryRange(shop, place);
}

central.get('/customerAddr/listAllDeliveryAddr', { query: { longitude: 'double?', latitude: 'double?', shop_id: 'int?' } }, ({ req, res, query: q }) => {
  if ((q.longitude === undefined) !== (q.latitude === undefined)) throw new BadRequest('longitude 与 latitude 应同时给出');
  if (q.longitude !== undefined && q.shop_id === undefined) throw new BadRequest('缺少 shop_id');
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shop = q.shop_id === undefined ? undefined : shopOf(Number(q.shop_id));
  if (q.shop_id !== undefined && !shop) throw new BadRequest(`店铺 ${q.shop_id} 不存在`);
  // Without a shop there is no range to be outside of.
  return reply(
    res,
    addressesOf(c.radiduroId).map((a) => ({ ...a, in_range_flag: Num.int(shop && !delivers(shop, a) ? 0 : 1) })),
  );
});

const PHONE = rule.text({ pattern: /^\d{11}$/, as: '11 位数字' });
const NAME = rule.text({ pattern: /\S/, as: '非空文本' });
/** A key the client leaves out when it has no value. */
const LEFT_OUT_WHEN_NONE = rule.text({ optional: true });

/** A new address as the client writes it, keys in this order. */
const NEW_ADDRESS = {
  consignee_name: NAME,
  consignee_sex: rule.int({ oneOf: [0, 1] }),
  consignee_phone: PHONE,
  city_code: 'int',
  area_name: 'text',
  location_addr: NAME,
  house_number: NAME,
  longitude: rule.num({ min: -180, max: 180 }),
  latitude: rule.num({ min: -90, max: 90 }),
  addr_tag: rule.int({ oneOf: [0, 1, 2, 3] }),
  province: LEFT_OUT_WHEN_NONE,
  city: NAME,
  districts: LEFT_OUT_WHEN_NONE,
  township: LEFT_OUT_WHEN_NONE,
} as const;

/** An edited address: the same keys, "districts" always there (null when none), then "addr_id". */
const EDITED_ADDRESS = { ...NEW_ADDRESS, districts: rule.nullable('text'), addr_id: 'int' } as const;

const HOUSE_NUMBER_MAX = 50;

function checkHouseNumber(body: JsonMap): void {
  if ((body.house_number as string).trim().length > HOUSE_NUMBER_MAX) refuse('house_number', `不得多于 ${HOUSE_NUMBER_MAX} 个字`);
}

/** The stored form of a written address: the id first, the owner last, no null keys. */
function stored(addrId: number, body: JsonMap, radiduroId: number): JsonMap {
  const { addr_id: _id, ...rest } = body;
  const kept = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== null));
  return { addr_id: Num.int(addrId), ...kept, radiduro_id: Num.int(radiduroId) };
}

/** Where the customer's address with that id is kept; -1 when there is none (someone else's counts as none). */
function ownAddress(radiduroId: number, addrId: number): number {
  return addresses.findIndex((a) => intOf(a.addr_id) === addrId && intOf(a.radiduro_id) === radiduroId);
}

const NOT_FOUND = 40401;

central.post('/customerAddr/addDeliveryAddr', { json: { fields: NEW_ADDRESS, ordered: true } }, ({ req, res, json: body }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  checkHouseNumber(body);
  const addrId = Math.max(0, ...addresses.map((a) => intOf(a.addr_id) ?? 0)) + 1;
  addresses.push(stored(addrId, body, c.radiduroId));
  return reply(res, { addr_id: Num.int(addrId) });
});

central.put('/customerAddr/editDeliveryAddr', { json: { fields: EDITED_ADDRESS, ordered: true, complete: true } }, ({ req, res, json: body }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  checkHouseNumber(body);
  const addrId = (body.addr_id as Num).value;
  const at = ownAddress(c.radiduroId, addrId);
  if (at < 0) return reply(res, null, NOT_FOUND, '收货地址不存在');
  addresses[at] = stored(addrId, body, c.radiduroId);
  return reply(res, null);
});

central.delete('/customerAddr/delDeliveryAddrByAddrId', { query: { addr_id: 'int' } }, ({ req, res, query }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const at = ownAddress(c.radiduroId, Number(query.addr_id));
  if (at < 0) return reply(res, null, NOT_FOUND, '收货地址不存在');
  addresses.splice(at, 1);
  return reply(res, null);
});
