// The home search: in-store special goods, presale offers and shops with their matching goods near a
// place, by keyword, 20 shops (the client's limit) a page. The special and presale hits come from the
// search fixture and answer on the first page only; the shops come from the catalogue.
// `/__control/search` adds look-alike shops, so that paging can be walked past one page.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { onReset } from '../state.ts';
import { listedPresaleOfferNow } from '../presale.ts';
import { cartOf, distanceMetres, goodsOf, goodsReply, intOf, readFixture, shops, type CartLine, type Place } from '../catalog.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';
import type { DevRequest } from '../dev_request.ts';

export const HOME_SEARCH_PATH = '/appIndex/pageIndexSearchByCondition';

/** Goods a shop hit shows when only its name matched. */
const GOODS_OF_NAME_MATCH = 4;

let toShopHits: JsonMap[] = [];
let presaleHits: JsonMap[] = [];
/** Shop id → the fixture's recent-buy mark, for a logged-in customer. */
let recentBuy = new Map<number, number>();
/** Copies of a catalogue shop, appended after the catalogue's own. */
let extraShops: JsonMap[] = [];

onReset(() => {
  const f = readFixture('search.json') as JsonMap;
  toShopHits = f.toShopSearch as JsonMap[];
  const home = f.homeSearch as JsonMap;
  presaleHits = home.presaleGoodsSearchResults as JsonMap[];
  recentBuy = new Map((home.indexSearchResults as JsonMap[]).map((r) => [intOf((r.shops as JsonMap).shop_id) ?? 0, intOf(r.recentBuyStatus) ?? 0]));
  extraShops = [];
});

/**
 * Adds `count` shops named `name` + " " + n + "号店" (copies of the first catalogue shop, without
 * goods, a little further away each), so that a search for `name` finds them.
 */
export function addSearchShops(count: number, name = '鲜果连锁'): void {
  const base = shops()[0].shopInfo as JsonMap;
  const lat = (base.latitude as Num).value;
  for (let i = 0; i < count; i++) {
    const n = extraShops.length + 1;
    extraShops.push({
      ...base,
      shop_id: Num.int(9000 + n),
      shop_name: `${name} ${n}号店`,
      latitude: Num.double(lat + 0.01 + n * 0.0005),
    });
  }
}

registerControl('/__control/search', (req, res) => {
  if (req.method === 'POST') {
    const { extraShops: count, name } = controlObject(req) as { extraShops?: number; name?: string };
    addSearchShops(count ?? 0, name);
  }
  answerJson(res, { extraShops: extraShops.length });
});

const has = (v: JsonValue | undefined, keyword: string): boolean => typeof v === 'string' && v.includes(keyword);

function cartFor(req: DevRequest): CartLine[] {
  const c = customerOf(req);
  return c ? cartOf(c.radiduroId) : [];
}

/** The shops matching the keyword by name or goods, nearest first, each with the goods it shows. */
function shopHits(keyword: string, place: Place, req: DevRequest): JsonMap[] {
  const cart = cartFor(req);
  const loggedIn = customerOf(req) !== undefined;
  const infos = [...shops().map((s) => s.shopInfo as JsonMap), ...extraShops];
  const hits: { distance: number; hit: JsonMap }[] = [];
  for (const info of infos) {
    const shopId = intOf(info.shop_id)!;
    const onShelf = goodsOf(shopId).filter((g) => g.onShelf);
    const matching = onShelf.filter((g) => has(g.spu.goods_name, keyword));
    const nameMatches = has(info.shop_name, keyword);
    if (!nameMatches && matching.length === 0) continue;
    const goods = matching.length > 0 ? matching : onShelf.slice(0, GOODS_OF_NAME_MATCH);
    const distance = Math.round(distanceMetres({ latitude: (info.latitude as Num).value, longitude: (info.longitude as Num).value }, place));
    hits.push({
      distance,
      hit: {
        shops: { ...info, distance: Num.int(distance) },
        products: goods.map((g) => goodsReply(g, cart)),
        recentBuyStatus: Num.int(loggedIn ? (recentBuy.get(shopId) ?? 0) : 0),
      },
    });
  }
  return hits.sort((a, b) => a.distance - b.distance).map((h) => h.hit);
}

/** The shared search body as a form: its unset keys left out. */
const SEARCH_FORM = {
  shop_type_id: 'int?',
  exclude_type_id: 'text?',
  city: 'int',
  longitude: 'double',
  latitude: 'double',
  condition: 'text',
  page: rule.int({ min: 1 }),
  limit: rule.int({ min: 1 }),
  sort_type: 'int?',
  main_type: 'any?',
  sale_type: 'int?',
  shop_type_id_list: rule.list('int'),
} as const;

regional.post(HOME_SEARCH_PATH, { form: SEARCH_FORM }, ({ req, res, form: q }) => {
  const page = Number(q.page);
  const limit = Number(q.limit);
  const keyword = q.condition.trim();
  const place = { latitude: Number(q.latitude), longitude: Number(q.longitude) };
  // A blank keyword finds nothing rather than everything.
  const first = page === 1 && keyword !== '';
  const all = keyword === '' ? [] : shopHits(keyword, place, req);
  return reply(res, {
    toStoreGoodsSearchResults: first ? toShopHits.filter((h) => has(h.goods_name, keyword) || has(h.shop_name, keyword)) : [],
    presaleGoodsSearchResults: first
      ? presaleHits.map(listedPresaleOfferNow).filter((h) => {
          const goods = h.spu_info as JsonMap | null;
          const shop = h.shop_info as JsonMap | null;
          return has(goods?.goods_name, keyword) || has(shop?.shop_name, keyword) || has((h.presale_rule as JsonMap | null)?.active_name, keyword);
        })
      : [],
    indexSearchResults: all.slice((page - 1) * limit, page * limit),
  });
});
