// Group buying: a rule with its goods, the open groups of a rule and one group with its members.
// The fixture's times are written as seen at FIXTURE_NOW and served shifted to the stand-in's
// clock, so a group that ends "tomorrow" always ends tomorrow. Tests change the state in process
// (`groupBuyState`); a reset puts the fixture back.
import dayjs from 'dayjs';
import { isJsonMap, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';
import { readFixture } from '../catalog.ts';
import { now } from '../clock.ts';
import { reply } from '../envelope.ts';
import { rule } from '../check.ts';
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
  /** Rules as the lists show them, with their goods items. */
  listedRules: JsonMap[];
}

export const groupBuyState: GroupBuyState = { rules: [], openGroups: [], groupForms: [], listedRules: [] };

onReset(() => {
  const f = readFixture('group_buy.json') as JsonMap;
  groupBuyState.rules = f.rules as JsonMap[];
  groupBuyState.openGroups = f.openGroups as JsonMap[];
  groupBuyState.groupForms = f.groupForms as JsonMap[];
  groupBuyState.listedRules = f.listedRules as JsonMap[];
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

// The lists: rules as the category list and the searches show them, each with its goods items.
// The fixture's shops by category (11 kitchen fresh, 12 shops and supermarkets, 13 fruit).
const SHOP_TYPES: Readonly<Record<number, number>> = { 1001: 13, 1002: 12 };

const LIST_BODY = {
  shop_type_id: 'int',
  exclude_type_id: 'text',
  city: 'int',
  longitude: 'double?',
  latitude: 'double?',
  page: rule.int({ min: 1 }),
  limit: rule.int({ min: 1 }),
  sort_type: 'int',
  sale_type: 'int',
  shop_type_id_list: rule.list('int'),
} as const;

const pageOf = <T>(all: T[], page: number, limit: number) => all.slice((page - 1) * limit, page * limit);

regional.post('/groupbuyIndex/pageSearchGroupbuyRuleByLocationAndShopType', { form: { fields: LIST_BODY, ordered: true } }, ({ res, form: q }) => {
  const type = Number(q.shop_type_id);
  const rules = groupBuyState.listedRules.filter((r) => SHOP_TYPES[Number(r.shop_id)] === type);
  return reply(res, servedTimes(pageOf(rules, Number(q.page), Number(q.limit))));
});

regional.post('/groupbuyIndex/pageSearchGroupbuyRuleByLocationAndNotdShopType', { form: { fields: LIST_BODY, ordered: true } }, ({ res, form: q }) => {
  const excluded = new Set(String(q.exclude_type_id).split(',').map(Number));
  const rules = groupBuyState.listedRules.filter((r) => !excluded.has(SHOP_TYPES[Number(r.shop_id)] ?? 0));
  return reply(res, servedTimes(pageOf(rules, Number(q.page), Number(q.limit))));
});

// The searches send the whole search map as the query: the unset keys bare, read as absent.
const SEARCH_QUERY = {
  shop_type_id: 'int?',
  exclude_type_id: 'text?',
  city: 'int',
  longitude: 'double?',
  latitude: 'double?',
  condition: 'text',
  page: rule.int({ min: 1 }),
  limit: rule.int({ min: 1 }),
  sort_type: 'int',
  main_type: 'any?',
  sale_type: 'int',
  shop_type_id_list: rule.list('int'),
} as const;

/** Rules with a goods item whose name holds the term, each carrying that item; a blank term finds nothing. */
function matchingRules(condition: string): JsonMap[] {
  const term = condition.trim();
  if (term === '') return [];
  return groupBuyState.listedRules.flatMap((r) => {
    const hit = (r.list_groupbuy_spu as JsonMap[]).find((g) => String(g.goods_name).includes(term));
    return hit ? [{ ...r, groupbuy_spu: hit }] : [];
  });
}

regional.post('/groupbuyIndex/searchGroupbuyRuleByLocationAndCondition', { query: { fields: SEARCH_QUERY, ordered: true } }, ({ res, query: q }) => {
  const rules = pageOf(matchingRules(String(q.condition)), Number(q.page), Number(q.limit));
  return reply(res, servedTimes({ groupbuy_rule_spu: rules, groupbuy_rule_shop: [] }));
});

regional.post('/groupbuyIndex/searchGroupbuyRuleSpuListResultByCondition', { query: { fields: SEARCH_QUERY, ordered: true } }, ({ res, query: q }) => {
  return reply(res, servedTimes(pageOf(matchingRules(String(q.condition)), Number(q.page), Number(q.limit))));
});
