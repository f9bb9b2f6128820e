import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { customerOf } from '../accounts.ts';
import { cartOf, goodsEntry, placeOf, shopOf, shopReply, snapshotOf, stockOf, type CartLine } from '../catalog.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';
import type { DevRequest } from '../dev_request.ts';

// A guest has no cart: both lists answer empty.
function linesOf(req: DevRequest): CartLine[] {
  const c = customerOf(req);
  return c ? cartOf(c.radiduroId) : [];
}

/** The keys both cart lists give a line; a line of goods no longer in the catalogue is left out. */
function lineReply(l: CartLine): JsonMap | undefined {
  const entry = goodsEntry(l.shopId, l.spuId);
  if (!entry) return undefined;
  return {
    item_num: l.itemNum,
    item_id: l.itemId,
    spu_id: Num.int(l.spuId),
    specs_status: entry.spu.specs_status ?? null,
    off_shelf_flag: Num.int(entry.onShelf ? 1 : 0),
    spu_actual_inventory: stockOf(entry),
    spuInfo: snapshotOf(entry),
  };
}

// The whole cart, one group per shop in the order the shops were first added to.
regional.get('/shopCart/listCustomerSpuItem', { query: { latitude: 'double?', longitude: 'double?', is_open_new_comer_active: 'int' } }, ({ req, res }) => {
  const place = placeOf(req.query);
  const groups = new Map<number, JsonMap[]>();
  for (const l of linesOf(req)) {
    const line = lineReply(l);
    if (!line || !shopOf(l.shopId)) continue;
    const { spuInfo, ...rest } = line;
    const list = groups.get(l.shopId) ?? [];
    list.push({ ...rest, sku_id: l.skuId === undefined ? null : Num.int(l.skuId), select_type: Num.int(l.selectType), spuInfo });
    groups.set(l.shopId, list);
  }
  const data = [...groups].map(([shopId, listSpuItem]) => ({ shopComprehensive: shopReply(shopOf(shopId)!, place), listSpuItem }));
  return reply(res, data);
});

// The lines of one shop. The coupon ids of the coupon goods page are taken and do not narrow the lines.
const SHOP_LINES_QUERY = { shop_id: 'int', is_open_new_comer_active: 'int', cash_coupon_info_id: 'int?', cash_coupon_rule_id: 'int?' } as const;

regional.get('/shopCart/listShopSpuItem', { query: SHOP_LINES_QUERY }, ({ req, res, query: q }) => {
  const shopId = Number(q.shop_id);
  const data = linesOf(req)
    .filter((l) => l.shopId === shopId)
    .map(lineReply)
    .filter((l) => l !== undefined);
  return reply(res, data);
});
