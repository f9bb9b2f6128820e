// Member cards of offline merchants (central host): the customer's cards, one membership with the
// stores where it applies, and the merchants' card pictures.
import { registerHost } from '../dev_request.ts';
import { drawBadge } from './pictures.ts';
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { distanceMetres, intOf, placeOf, readFixture, shopOf } from '../catalog.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';

/** Card keys in the order the platform writes them. */
const CARD_KEYS = [
  'member_id',
  'radiduro_id',
  'phone',
  'business_id',
  'member_code',
  'status',
  'create_time',
  'update_time',
  'business_name',
  'avatar_url',
  'sbt_member_status',
  'sbt_member_h5_url',
];
const DETAIL_KEYS = ['member_id', 'radiduro_id', 'phone', 'business_id', 'member_code', 'status', 'create_time', 'update_time', 'business_name'];

/** Where the merchants' card pictures are served; the fixture's picture paths start with it. */
export const PICTURE_PREFIX = '/member-pictures';

let members: JsonMap[] = [];
let pictures: JsonMap = {};

onReset(() => {
  const f = readFixture('members.json') as JsonMap;
  members = f.members as JsonMap[];
  pictures = f.pictures as JsonMap;
});

export function membersOf(radiduroId: number): JsonMap[] {
  return members.filter((m) => intOf(m.radiduro_id) === radiduroId);
}

/** A membership made by joining a merchant; gone at the next reset. */
export function addMember(m: JsonMap): void {
  members.push(m);
}

/** Every merchant that gives cards, by business id: its name and stores. */
export function merchants(): Map<number, JsonMap> {
  const out = new Map<number, JsonMap>();
  for (const m of members) if (!out.has(intOf(m.business_id)!)) out.set(intOf(m.business_id)!, m);
  return out;
}

const pick = (m: JsonMap, keys: string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, m[k] ?? null]));

/** A picture path of the fixture becomes an address on this server, as the platform gives full addresses. */
function absolute(url: unknown, origin: string): unknown {
  return typeof url === 'string' && url.startsWith('/') ? origin + url : url;
}

central.get('/member/getMemberCardListByRadiduroId', {}, ({ req, res }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  // Newest card first: "按领取时间排序".
  const cards = [...membersOf(c.radiduroId)].sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)));
  return reply(
    res,
    cards.map((m) => ({ ...pick(m, CARD_KEYS), avatar_url: absolute(m.avatar_url, req.origin) ?? null })),
  );
});

central.get(
  '/member/getUserRadiduroMemberByOne',
  { query: { phone: 'text', business_id: 'int', latitude: 'double?', longitude: 'double?' } },
  ({ req, res, query: q }) => {
    if ((q.latitude === undefined) !== (q.longitude === undefined)) throw new BadRequest('longitude 与 latitude 应同时给出');
    const c = customerOf(req);
    if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
    const m = membersOf(c.radiduroId).find((x) => intOf(x.business_id) === Number(q.business_id) && x.phone === q.phone);
    if (!m) return reply(res, null, 500, '未查询到会员信息');
    const place = placeOf(req.query);
    const names = (m.shop_names ?? {}) as JsonMap;
    const stores = ((m.shop_ids ?? []) as Num[]).map((id) => {
      const info = shopOf(id.value)!.shopInfo as JsonMap;
      const at = { longitude: (info.longitude as Num).value, latitude: (info.latitude as Num).value };
      return {
        shop_name: names[id.text] ?? info.shop_name,
        distance: place ? Num.int(Math.round(distanceMetres(place, at))) : null,
        area_name: info.area_name,
        location_addr: info.location_addr,
        longitude: info.longitude,
        latitude: info.latitude,
      };
    });
    return reply(res, { ...pick(m, DETAIL_KEYS), useMemberCardShopVOList: stores });
  },
);

// A round badge with the merchant's first character, in its colour.
registerHost(PICTURE_PREFIX, (req, res) => {
  const found = /^\/(\d+)\.svg$/.exec(req.path);
  const p = found ? (pictures[found[1]] as JsonMap | undefined) : undefined;
  if (!p || req.method !== 'GET') return false;
  res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(drawBadge(String(p.letter), String(p.color)));
  return true;
});
