// Offline trades of a membership and joining a merchant's membership (central host).
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { intOf, readFixture } from '../catalog.ts';
import { addMember, membersOf, merchants } from './member.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

/** Join reply: the phone holds this membership already. The client takes it as success. */
export const ALREADY_MEMBER = 8008;

let tradesByBusiness: JsonMap = {};
let nextMemberId = 80001;
/** Memberships made by joining: they have no trades yet. */
const joined = new Set<number>();

onReset(() => {
  tradesByBusiness = (readFixture('member_trade.json') as JsonMap).tradesByBusiness as JsonMap;
  nextMemberId = 80001;
  joined.clear();
});

/** A checked body's values: ints as numbers, texts as they are. */
function valuesOf(body: JsonMap): Record<string, number | string> {
  return Object.fromEntries(
    Object.entries(body)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, v instanceof Num ? v.value : (v as string)]),
  );
}

const TRADES_BODY = {
  business_id: 'int',
  year: 'int',
  month: rule.int({ min: 1, max: 12 }),
  sell_way: rule.int({ oneOf: [1, 2] }),
  limit: rule.int({ min: 1 }),
  page: rule.int({ min: 1 }),
  search: 'text?',
} as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Moves a "yyyy-MM-dd HH:mm:ss" text into the asked month, keeping day (within the month) and time. */
function intoMonth(text: JsonValue | undefined, year: number, month: number): JsonValue | undefined {
  if (typeof text !== 'string') return text;
  const m = /^\d{4}-\d{2}-(\d{2})(.*)$/.exec(text);
  if (!m) return text;
  const last = new Date(year, month, 0).getDate();
  return `${year}-${pad2(month)}-${pad2(Math.min(Number(m[1]), last))}${m[2]}`;
}

/** A deep copy that keeps the parsed numbers as they are. */
function copyOf(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(copyOf);
  if (v !== null && typeof v === 'object' && !(v instanceof Num)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyOf(x)]));
  return v;
}

/** A fixture trade as if it happened in the asked month; its receipt's dates follow. */
function shifted(trade: JsonMap, year: number, month: number): JsonMap {
  const copy = copyOf(trade) as JsonMap;
  copy.offline_creat_time = intoMonth(copy.offline_creat_time, year, month) ?? null;
  const content = copy.content as JsonMap | null;
  for (const g of (content?.goods ?? []) as JsonMap[]) if (g) g.operdate = intoMonth(g.operdate, year, month) ?? null;
  for (const p of (content?.pays ?? []) as JsonMap[]) if (p) p.operdate = intoMonth(p.operdate, year, month) ?? null;
  for (const i of (content?.integral ?? []) as JsonMap[]) if (i) i.paydate = intoMonth(i.paydate, year, month) ?? null;
  return copy;
}

central.post('/member/getRadiduroTradeRecord', { json: TRADES_BODY }, ({ req, res, json }) => {
  const q = valuesOf(json);
  const [year, month, sellWay, limit, page] = [q.year, q.month, q.sell_way, q.limit, q.page] as number[];
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const member = membersOf(c.radiduroId).find((m) => intOf(m.business_id) === q.business_id);
  if (!member) return reply(res, null, 500, '未查询到会员信息');
  // A membership made here has no trades; the fixture's trades move into every asked month.
  const own = joined.has(intOf(member.member_id)!) ? [] : ((tradesByBusiness[String(q.business_id)] ?? []) as JsonMap[]);
  const search = typeof q.search === 'string' ? q.search.trim() : '';
  const hits = own
    .filter((t) => intOf(t.sellway) === sellWay && (search === '' || String(t.shop_name ?? '').includes(search)))
    .map((t) => shifted(t, year, month));
  return reply(res, hits.slice((page - 1) * limit, page * limit));
});

central.post('/member/addUserRadiduroMember', { json: { phone: 'text', business_id: 'int' } }, ({ req, res, json }) => {
  const q = valuesOf(json);
  const phone = String(q.phone);
  if (!/^1\d{10}$/.test(phone)) return reply(res, null, 500, '手机号格式不正确');
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const merchant = merchants().get(q.business_id as number);
  if (!merchant) return reply(res, null, 500, '商户不存在');
  if (membersOf(c.radiduroId).some((m) => intOf(m.business_id) === q.business_id && m.phone === phone)) {
    return reply(res, null, ALREADY_MEMBER, '您已是该商户会员');
  }
  const now = new Date();
  const stamp = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
  const id = nextMemberId++;
  joined.add(id);
  addMember({
    member_id: Num.int(id),
    radiduro_id: Num.int(c.radiduroId),
    phone,
    business_id: Num.int(q.business_id as number),
    member_code: `HL${id}`,
    status: Num.int(1),
    create_time: stamp,
    update_time: stamp,
    business_name: merchant.business_name ?? null,
    avatar_url: merchant.avatar_url ?? null,
    sbt_member_status: Num.int(0),
    sbt_member_h5_url: null,
    shop_ids: merchant.shop_ids ?? [],
  });
  return reply(res, null);
});
