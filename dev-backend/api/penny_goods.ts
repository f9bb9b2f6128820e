// The newcomer one-cent activity of a shop: its goods on the shelf at the newcomer price, with the
// quantities of the asking customer's cart, and the activity's rules. The activity runs from
// yesterday for thirty days, whatever the day.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { customerOf } from '../accounts.ts';
import { cartOf, goodsOf, goodsReply, intOf, shopOf } from '../catalog.ts';
import { now } from '../clock.ts';
import { Num } from '../../src/model/json/index.ts';

export const PENNY_GOODS_PATH = '/shopIndex/getNewcomerActiveSpu';

regional.post(PENNY_GOODS_PATH, { query: { shop_id: 'int' } }, ({ req, res, query }) => {
  const shopId = Number(query.shop_id);
  if (!shopOf(shopId)) return reply(res, null, 1, '店铺不存在');
  const c = customerOf(req);
  const cart = c ? cartOf(c.radiduroId) : [];
  const goods = goodsOf(shopId).filter((g) => g.onShelf && intOf(g.spu.newcomer_status) === 1);
  return reply(res, {
    order_limit_type: Num.int(1),
    order_limit_num: Num.int(2),
    newcomer_single_not_deliver: Num.int(1),
    newcomer_crowd_type: Num.int(1),
    newcomer_crowd_days: Num.int(7),
    beginTime: now().subtract(1, 'day').startOf('day').format('YYYY-MM-DD HH:mm:ss'),
    endTime: now().add(30, 'day').endOf('day').format('YYYY-MM-DD HH:mm:ss'),
    goods: goods.map((g) => goodsReply(g, cart)),
  });
});
