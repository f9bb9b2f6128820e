import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest } from '../check.ts';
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
