// The presale offers near a place ("/presale/getShopPresaleRuleByBaseCondition") and the presale
// search ("/presale/searchPresaleSpuList"). The multi-shop home's presale strip asks for its first
// page (type 0); the presale zone asks by tab: 1 hot, 2 newest, 3 announced (goods snapshot "type"
// 3), 4 ending soon ("type" 4). The client's search body is written whole, unset keys as null.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { customerOf } from '../accounts.ts';
import { bookedOf, zonePresaleOffers } from '../presale.ts';
import { rule, type Fields } from '../check.ts';
import { onReset } from '../state.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';
import type { DevRequest } from '../dev_request.ts';

export const PRESALE_ZONES_PATH = '/presale/getShopPresaleRuleByBaseCondition';
export const PRESALE_SEARCH_PATH = '/presale/searchPresaleSpuList';

const BODY: Fields = {
  city: 'int',
  longitude: 'double',
  latitude: 'double',
  radiduro_id: 'int?',
  page: rule.int({ min: 1 }),
  limit: rule.int({ min: 1, max: 100 }),
  shop_type_id_list: 'list?',
  shop_type_type: 'int?',
  type: 'int?',
  query_type: 'int?',
  keyword: 'text?',
};

let maxPerPage: number | undefined;
onReset(() => {
  maxPerPage = undefined;
});

/** Caps every page of the presale lists at `n` entries (undefined: the client's limit), so that tests can page. */
export function setPresalePerPage(n: number | undefined): void {
  maxPerPage = n;
}

const snapshotType = (p: JsonMap): number | undefined => {
  const t = (p.spu_info as JsonMap | undefined)?.type;
  return t instanceof Num ? t.value : undefined;
};
const names = (p: JsonMap): string =>
  [(p.spu_info as JsonMap | undefined)?.goods_name, (p.shop_info as JsonMap | undefined)?.shop_name, (p.presale_rule as JsonMap | undefined)?.active_name].join(
    ' ',
  );

/** The offers of a tab; the home's strip (and any other type) gets them all. */
function ofType(all: JsonMap[], type: number | undefined): JsonMap[] {
  if (type === 2) return [...all].reverse();
  if (type === 3 || type === 4) return all.filter((p) => snapshotType(p) === type);
  return all;
}

function pageOf(list: readonly JsonMap[], json: JsonMap): JsonMap[] {
  const size = Math.min((json.limit as Num).value, maxPerPage ?? Infinity);
  const start = ((json.page as Num).value - 1) * size;
  return list.slice(start, start + size);
}

/** The offers with what the caller has booked of each. */
const offersFor = (req: DevRequest): JsonMap[] => {
  const customer = customerOf(req)?.radiduroId;
  return zonePresaleOffers().map((o) => ({ ...o, presale_order: bookedOf(customer, o) }));
};

regional.post(PRESALE_ZONES_PATH, { json: { fields: BODY, complete: true } }, ({ req, res, json }) => {
  const type = json.type instanceof Num ? json.type.value : undefined;
  return reply(res, pageOf(ofType(offersFor(req), type), json));
});

// The keyword is matched against the goods, shop and activity names; an empty one matches every offer.
regional.post(PRESALE_SEARCH_PATH, { json: { fields: BODY, complete: true } }, ({ req, res, json }) => {
  const keyword = typeof json.keyword === 'string' ? json.keyword : '';
  return reply(
    res,
    pageOf(
      offersFor(req).filter((p) => names(p).includes(keyword)),
      json,
    ),
  );
});
