// One presale goods item ("/presale/getPresaleActiveAndSpuBaseInfo"): its presale entry with the rule
// and the shop's goods record, with what the caller has booked under the rule.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { customerOf } from '../accounts.ts';
import { cartOf, goodsEntry, goodsReply } from '../catalog.ts';
import { bookedOf, presaleOffer } from '../presale.ts';

export const PRESALE_GOODS_PATH = '/presale/getPresaleActiveAndSpuBaseInfo';

regional.get(
  PRESALE_GOODS_PATH,
  { query: { shop_id: 'int', presale_rule_id: 'int', spu_id: 'int', latitude: 'double?', longitude: 'double?' } },
  ({ req, res, query: q }) => {
    const [shopId, ruleId, spuId] = [Number(q.shop_id), Number(q.presale_rule_id), Number(q.spu_id)];
    const entry = presaleOffer(shopId, ruleId, spuId);
    const goods = goodsEntry(shopId, spuId);
    if (!entry || !goods) return reply(res, null);
    const customer = customerOf(req);
    return reply(res, {
      shopPresaleSpuDto: { ...entry, presale_order: bookedOf(customer?.radiduroId, entry) },
      spuBaseInfo: goodsReply(goods, customer ? cartOf(customer.radiduroId) : []),
    });
  },
);
