// Group buying: a rule with its goods, the open groups of a rule and one group with its members.
// The fixture's times are written as seen at FIXTURE_NOW and served shifted to the stand-in's
// clock, so a group that ends "tomorrow" always ends tomorrow. Tests change the state in process
// (`groupBuyState`); a reset puts the fixture back.
import dayjs from 'dayjs';
import { isJsonMap, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';
import { readFixture } from '../catalog.ts';
import { now } from '../clock.ts';
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { onReset } from '../state.ts';

/** The moment the fixture's times are written for. */
export const FIXTURE_NOW = '2024-05-10 10:00:00';
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

export interface GroupBuyState {
  /** Rules with their goods: { shopGroupBuyRuleBaseInfo, spuBaseInfo }. */
  rules: JsonMap[];
  /** Open groups as the goods page lists them. */
  openGroups: JsonMap[];
  /** Groups in full, with the leader's address and the members. */
  groupForms: JsonMap[];
}

export const groupBuyState: GroupBuyState = { rules: [], openGroups: [], groupForms: [] };

onReset(() => {
  const f = readFixture('group_buy.json') as JsonMap;
  groupBuyState.rules = f.rules as JsonMap[];
  groupBuyState.openGroups = f.openGroups as JsonMap[];
  groupBuyState.groupForms = f.groupForms as JsonMap[];
});

/** `value` with every date-time text moved by the distance from FIXTURE_NOW to the stand-in's clock. */
export function servedTimes<T extends JsonValue>(value: T): T {
  const shift = now().diff(dayjs(FIXTURE_NOW), 'second');
  const walk = (v: JsonValue): JsonValue => {
    if (typeof v === 'string') return DATE_TIME.test(v) ? dayjs(v).add(shift, 'second').format(FORMAT) : v;
    if (Array.isArray(v)) return v.map(walk);
    if (isJsonMap(v)) return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, walk(e)]));
    return v;
  };
  return walk(value) as T;
}

const ruleOf = (ruleId: number, shopId: number) =>
  groupBuyState.rules.find((r) => {
    const base = r.shopGroupBuyRuleBaseInfo as JsonMap;
    return Number(base.groupbuy_rule_id) === ruleId && Number(base.shop_id) === shopId;
  });

// Page and limit are sent as bare keys by the detail requests: read as absent.
const RULE_QUERY = { groupbuy_rule_id: 'int', shop_id: 'int', page: 'int?', limit: 'int?' } as const;
const ORDERED = { ordered: true } as const;

regional.get('/groupbuyIndex/getShopGroupBuyAndSpuBaseInfoById', { query: { fields: RULE_QUERY, ...ORDERED } }, ({ res, query: q }) => {
  const rule = ruleOf(Number(q.groupbuy_rule_id), Number(q.shop_id));
  return reply(res, rule ? servedTimes(rule) : null);
});

regional.get(
  '/groupbuyForm/queryProcessingGroupFormList',
  { query: { fields: { groupbuy_rule_id: 'int', shop_id: 'int', page: 'int', limit: 'int' }, ...ORDERED } },
  ({ res, query: q }) => {
    const ruleId = Number(q.groupbuy_rule_id);
    const shopId = Number(q.shop_id);
    const page = Math.max(1, Number(q.page));
    const limit = Math.max(1, Number(q.limit));
    const open = groupBuyState.openGroups.filter((g) => Number(g.groupbuy_rule_id) === ruleId && Number(g.shop_id) === shopId && Number(g.form_status) === 0);
    return reply(res, servedTimes(open.slice((page - 1) * limit, page * limit)));
  },
);

// The order id and the goods are always sent bare.
const GROUP_QUERY = { order_form_id: 'int?', shop_id: 'int', groupbuy_form_id: 'int', spu_id: 'int?' } as const;

regional.get('/groupbuyForm/queryGroupFormInfo', { query: { fields: GROUP_QUERY, ...ORDERED } }, ({ res, query: q }) => {
  const formId = Number(q.groupbuy_form_id);
  const shopId = Number(q.shop_id);
  const group = groupBuyState.groupForms.find((g) => Number(g.groupbuy_form_id) === formId && Number(g.shop_id) === shopId);
  return reply(res, group ? servedTimes(group) : null);
});
