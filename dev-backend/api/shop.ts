import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { customerOf } from '../accounts.ts';
import { isFollowing } from './collect.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';
import { cartOf, goodsEntry, goodsOf, goodsReply, groupsOf, placeOf, shopOf, shopReply, type CartLine } from '../catalog.ts';
import type { DevRequest } from '../dev_request.ts';

function cartFor(req: DevRequest): CartLine[] {
  const c = customerOf(req);
  return c ? cartOf(c.radiduroId) : [];
}

// A shop with its activities; an unknown shop answers no data.
const SHOP_QUERY = { shop_id: 'int', deliverySwapType: 'int?', latitude: 'double?', longitude: 'double?' } as const;

regional.get('/shopIndex/getShopComprehensiveInfoByShopId', { query: SHOP_QUERY }, ({ req, res, query: q }) => {
  const shop = shopOf(Number(q.shop_id));
  if (!shop) return reply(res, null);
  const r = shopReply(shop, placeOf(req.query));
  // Followed or not, as the caller follows the shop.
  const c = customerOf(req);
  const info = { ...(r.shopInfo as JsonMap), shop_collection_flag: Num.int(c && isFollowing(c.radiduroId, Number(q.shop_id)) ? 1 : 0) };
  return reply(res, { ...r, shopInfo: info });
});

// The shop's groups, each with its goods on the shelf and the caller's cart quantities.
regional.get('/shopIndex/listSpuGroupDtoByShopId', { query: { shop_id: 'int' } }, ({ req, res, query: q }) => {
  const shopId = Number(q.shop_id);
  const cart = cartFor(req);
  const goods = goodsOf(shopId).filter((g) => g.onShelf);
  const data = groupsOf(shopId).map(({ shop_id: _, group_icon: __, ...g }) => ({
    ...g,
    spuBaseInfoList: goods.filter((e) => e.groupIds.includes(Number(g.group_id))).map((e) => goodsReply(e, cart)),
  }));
  return reply(res, data);
});

// One goods item; unknown or off the shelf answers no data. The two form ids come as bare keys (null).
regional.get(
  '/shopIndex/getShopSpuInfoById',
  { query: { fields: { order_form_id: 'int?', shop_id: 'int', groupbuy_form_id: 'int?', spu_id: 'int' }, ordered: true } },
  ({ req, res, query: q }) => {
    const entry = goodsEntry(Number(q.shop_id), Number(q.spu_id));
    return reply(res, entry?.onShelf ? goodsReply(entry, cartFor(req)) : null);
  },
);
