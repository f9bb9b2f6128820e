import fs from 'node:fs';
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, checkParams } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { inDeliveryRange, intOf, shopOf } from '../catalog.ts';
import type { JsonMap } from '../../src/model/json/index.ts';

/** A saved address as the platform keeps it; the range flag is worked out per request. */
export interface StandAddress {
  addr_id: number;
  consignee_name: string;
  consignee_sex: number | null;
  consignee_phone: string;
  province: string | null;
  city_code: number;
  city: string;
  township: string | null;
  districts: string | null;
  area_name: string;
  location_addr: string;
  house_number: string;
  longitude: number;
  latitude: number;
  radiduro_id: number;
  addr_tag: number;
}

const fixture = new URL('../fixtures/addresses.json', import.meta.url);
export const addresses: StandAddress[] = [];

onReset(() => {
  const data = JSON.parse(fs.readFileSync(fixture, 'utf8')) as { addresses: StandAddress[] };
  addresses.splice(0, addresses.length, ...data.addresses);
});

export function addressesOf(radiduroId: number): StandAddress[] {
  return addresses.filter((a) => a.radiduro_id === radiduroId);
}

/** A shop that only sells for pickup delivers nowhere. */
function delivers(shop: JsonMap, a: StandAddress): boolean {
  return intOf((shop.shopInfo as JsonMap).delivery_type) !== 0 && inDeliveryRange(shop, { longitude: a.longitude, latitude: a.latitude });
}

central.get('/customerAddr/listAllDeliveryAddr', ({ req, res }) => {
  const q = checkParams(req.query, { longitude: 'num?', latitude: 'num?', shop_id: 'int?' });
  if ((q.longitude === undefined) !== (q.latitude === undefined)) throw new BadRequest('longitude 与 latitude 应同时给出');
  if (q.longitude !== undefined && q.shop_id === undefined) throw new BadRequest('缺少 shop_id');
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const shop = q.shop_id === undefined ? undefined : shopOf(Number(q.shop_id));
  if (q.shop_id !== undefined && !shop) throw new BadRequest(`店铺 ${q.shop_id} 不存在`);
  return reply(
    res,
    addressesOf(c.radiduroId).map((a) => ({
      ...a,
      // Without a shop there is no range to be outside of.
      in_range_flag: shop && !delivers(shop, a) ? 0 : 1,
    })),
  );
});
