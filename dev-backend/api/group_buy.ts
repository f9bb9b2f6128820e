// Group buying: a rule with its goods, the open groups of a rule and one group with its members.
// The fixture's times are written as seen at FIXTURE_NOW and served shifted to the stand-in's
// clock, so a group that ends "tomorrow" always ends tomorrow. Tests change the state in process
// (`groupBuyState`); a reset puts the fixture back.
import dayjs from 'dayjs';
import { Num, isJsonMap, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';
import { customers } from '../accounts.ts';
import { intOf, readFixture } from '../catalog.ts';
import { now } from '../clock.ts';
import { reply } from '../envelope.ts';
import { rule } from '../check.ts';
import { regional } from '../router.ts';
import type { StandInOrder } from '../orders.ts';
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

/** Checkout's order type of a group-buy order, and the promotion type that prices its goods. */
export const GROUP_ORDER_TYPE = 2;
export const GROUP_PROMOTION_TYPE = 2;

/** Ids of the groups that paid orders start, after the fixture's. */
const FIRST_NEW_FORM_ID = 5101;
let nextFormId = FIRST_NEW_FORM_ID;

onReset(() => {
  nextFormId = FIRST_NEW_FORM_ID;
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

/** The stand-in's clock as the fixture's times are written, so that a group made now is served at now. */
function fixtureTime(at = now()): dayjs.Dayjs {
  return at.subtract(now().diff(dayjs(FIXTURE_NOW), 'second'), 'second');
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

/** A group still to be joined: open, short of its size, and not past its end (fixture times against the fixture's clock). */
function stillOpen(g: JsonMap): boolean {
  const members = intOf(g.groupbuy_member_num);
  const size = intOf(g.success_group_num);
  const end = typeof g.end_time === 'string' && DATE_TIME.test(g.end_time) ? dayjs(g.end_time) : undefined;
  return intOf(g.form_status) === 0 && members !== undefined && size !== undefined && members < size && end !== undefined && end.isAfter(fixtureTime());
}

regional.get(
  '/groupbuyForm/queryProcessingGroupFormList',
  { query: { fields: { groupbuy_rule_id: 'int', shop_id: 'int', page: 'int', limit: 'int' }, ...ORDERED } },
  ({ res, query: q }) => {
    const ruleId = Number(q.groupbuy_rule_id);
    const shopId = Number(q.shop_id);
    const page = Math.max(1, Number(q.page));
    const limit = Math.max(1, Number(q.limit));
    const open = groupBuyState.openGroups.filter((g) => Number(g.groupbuy_rule_id) === ruleId && Number(g.shop_id) === shopId && stillOpen(g));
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

// ---- groups made and joined by paid orders ----

/** The group price of a goods item under a rule of its shop, when the rule offers that item. */
export function groupPriceOf(ruleId: number, shopId: number, spuId: number): Num | undefined {
  const base = ruleOf(ruleId, shopId)?.shopGroupBuyRuleBaseInfo as JsonMap | undefined;
  const entry = ((base?.shopGroupBuySpuList as JsonMap[] | undefined) ?? []).find((e) => intOf(e.spu_id) === spuId);
  return entry?.groupbuy_price instanceof Num ? entry.groupbuy_price : undefined;
}

/** What a group-buy rule leaves out of its orders' price: the delivery fee ("free_delivery_money" 1), the packing ("free_pack_money" 1). */
export interface GroupWaivers {
  delivery: boolean;
  packing: boolean;
}

const NO_WAIVERS: GroupWaivers = { delivery: false, packing: false };

/** The waivers of the group-buy rule a calculation's goods name; none for another order or an unknown rule. */
export function groupWaiversOf(orderType: number, shopId: number, skus: readonly { promotions: readonly JsonMap[] }[]): GroupWaivers {
  if (orderType !== GROUP_ORDER_TYPE) return NO_WAIVERS;
  const terms = skus
    .flatMap((k) => k.promotions)
    .map((p) => groupTermsOf(p.promotion_id, p.ext))
    .find((t) => t !== undefined);
  const base = terms && (ruleOf(terms.ruleId, shopId)?.shopGroupBuyRuleBaseInfo as JsonMap | undefined);
  if (!base) return NO_WAIVERS;
  return { delivery: intOf(base.free_delivery_money) === 1, packing: intOf(base.free_pack_money) === 1 };
}

/** What a group-buy order names: its rule, the group it joins (none for a new one) and who collects. */
export interface GroupOrderTerms {
  ruleId: number;
  formId: number | null;
  /** 0: the leader collects the group's goods at the leader's address. */
  headCollectFlag: number;
}

/** The terms of a group-buy promotion as checkout sends it: the rule id and its JSON text; undefined when they do not read. */
export function groupTermsOf(promotionId: JsonValue | undefined, ext: JsonValue | undefined): GroupOrderTerms | undefined {
  const ruleId = Number(promotionId);
  if (!Number.isSafeInteger(ruleId) || typeof ext !== 'string') return undefined;
  let terms: unknown;
  try {
    terms = JSON.parse(ext);
  } catch {
    return undefined;
  }
  if (typeof terms !== 'object' || terms === null) return undefined;
  const { groupbuy_form_id: form, use_head_collect_flag: flag } = terms as Record<string, unknown>;
  const formId = form === undefined ? null : Number(form);
  if (formId !== null && !Number.isSafeInteger(formId)) return undefined;
  return { ruleId, formId, headCollectFlag: typeof flag === 'number' ? flag : 1 };
}

/** The group terms of an order that checkout placed: of its goods' group-buy promotion. */
export function groupTermsOfOrder(o: StandInOrder): GroupOrderTerms | undefined {
  if (intOf(o.settle?.order_type) !== GROUP_ORDER_TYPE) return undefined;
  const promotions = ((o.settle?.sku_list as JsonMap[] | undefined) ?? []).flatMap((k) => (k.promotion_list as JsonMap[] | null) ?? []);
  const p = promotions.find((x) => intOf(x.promotion_type) === GROUP_PROMOTION_TYPE);
  return p && groupTermsOf(p.promotion_id, p.ext);
}

/** A group order just placed carries its rule, and the group it joins. */
export function groupOrderPlaced(o: StandInOrder): void {
  const t = groupTermsOfOrder(o);
  if (!t) return;
  Object.assign(o.record, {
    special_order_type: Num.int(GROUP_ORDER_TYPE),
    groupbuy_rule_id: Num.int(t.ruleId),
    groupbuy_form_id: t.formId === null ? null : Num.int(t.formId),
  });
}

function member(o: StandInOrder, leader: boolean): JsonMap {
  const c = customers.get(o.radiduroId);
  return {
    order_form_id: Num.int(o.orderFormId),
    radiduro_id: Num.int(o.radiduroId),
    radiduro_name: c?.nickName ?? '',
    radiduro_logo: c?.headPortrait || null,
    head_addr_radiduro_phone: leader ? (c?.phone ?? null) : null,
    head_radiduro: Num.int(leader ? 1 : 0),
    exit_reason: Num.int(0),
    join_time: fixtureTime().format(FORMAT),
  };
}

/** A new group under the rule, its leader the order's buyer; the leader's address when the leader collects. */
function newGroup(o: StandInOrder, t: GroupOrderTerms, formId: number): JsonMap | undefined {
  const rule = ruleOf(t.ruleId, o.shopId)?.shopGroupBuyRuleBaseInfo as JsonMap | undefined;
  if (!rule) return undefined;
  const leader = member(o, true);
  const end = fixtureTime().add(intOf(rule.effective_duration) ?? 24, 'hour');
  const ruleEnd = dayjs(String(rule.end_time));
  const a = t.headCollectFlag === 0 ? null : (((o.settle?.address_list as JsonMap[] | null) ?? [])[0] ?? null);
  const keys = [
    'groupbuy_rule_id',
    'groupbuy_model',
    'shop_id',
    'shop_name',
    'shop_logo_icon',
    'active_status',
    'active_mutex',
    'enable_active',
    'delivery_type',
    'presell_status',
    'presell_begin_date',
    'presell_end_date',
    'presell_period_time',
    'make_up_num',
    'head_collect_flag',
    'head_collect_type',
    'free_delivery_money',
  ];
  return {
    groupbuy_form_id: Num.int(formId),
    ...Object.fromEntries(keys.map((k) => [k, rule[k] ?? null])),
    end_time: (end.isAfter(ruleEnd) ? ruleEnd : end).format(FORMAT),
    form_status: Num.int(0),
    success_group_num: rule.success_radiduro_num ?? Num.int(2),
    head_addr_id: a ? Num.int(Number(a.address_id)) : null,
    head_addr_longitude: a ? Num.of(String(a.longitude)) : null,
    head_addr_latitude: a ? Num.of(String(a.latitude)) : null,
    head_addr_location_addr: a ? (a.location_address ?? null) : null,
    head_addr_house_number: a ? (a.house_number ?? null) : null,
    head_addr_consignee_name: a ? (a.consignee_name ?? null) : null,
    head_addr_consignee_sex: a ? (a.consignee_sex ?? null) : null,
    head_addr_radiduro_phone: a ? (a.consignee_phone ?? null) : leader.head_addr_radiduro_phone,
    head_radiduro_id: leader.radiduro_id,
    head_radiduro_name: leader.radiduro_name,
    head_radiduro_logo: leader.radiduro_logo,
    groupbuy_member_num: Num.int(1),
    member_info_list: [leader],
  };
}

/** The group as the goods page lists it among the open groups. */
function listedGroup(g: JsonMap): JsonMap {
  const keys = [
    'groupbuy_form_id',
    'groupbuy_rule_id',
    'shop_id',
    'end_time',
    'form_status',
    'groupbuy_member_num',
    'success_group_num',
    'head_radiduro_name',
    'head_radiduro_logo',
    'head_addr_radiduro_phone',
    'member_info_list',
  ];
  return Object.fromEntries(keys.map((k) => [k, g[k] ?? null]));
}

/**
 * A group order is paid: it starts its group, or joins the open group it names; a group that
 * reaches its size succeeds and leaves the open list. The order then names its group. Nothing
 * changes for an order whose rule or group is not the stand-in's.
 */
export function groupOrderPaid(o: StandInOrder): void {
  const t = groupTermsOfOrder(o);
  if (!t) return;
  const group = t.formId === null ? startedGroup(o, t) : joinedGroup(o, t.formId);
  if (!group) return;
  Object.assign(o.record, {
    groupbuy_form_id: group.groupbuy_form_id,
    groupbuy_form_status: group.form_status,
    groupbuy_member_num: group.groupbuy_member_num,
    success_group_num: group.success_group_num,
  });
}

function startedGroup(o: StandInOrder, t: GroupOrderTerms): JsonMap | undefined {
  const group = newGroup(o, t, nextFormId);
  if (!group) return undefined;
  nextFormId++;
  groupBuyState.groupForms.push(group);
  groupBuyState.openGroups.push(listedGroup(group));
  return group;
}

function joinedGroup(o: StandInOrder, formId: number): JsonMap | undefined {
  const group = groupBuyState.groupForms.find((g) => intOf(g.groupbuy_form_id) === formId && intOf(g.shop_id) === o.shopId);
  if (!group || intOf(group.form_status) !== 0) return undefined;
  const members = [...(group.member_info_list as JsonMap[]), member(o, false)];
  const count = (intOf(group.groupbuy_member_num) ?? 0) + 1;
  const status = count >= (intOf(group.success_group_num) ?? Infinity) ? 1 : 0;
  const changes = { member_info_list: members, groupbuy_member_num: Num.int(count), form_status: Num.int(status) };
  Object.assign(group, changes);
  const listed = groupBuyState.openGroups.find((g) => intOf(g.groupbuy_form_id) === formId && intOf(g.shop_id) === o.shopId);
  if (listed) Object.assign(listed, changes);
  return group;
}
