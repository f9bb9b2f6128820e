// One presale goods item ("/presale/getPresaleActiveAndSpuBaseInfo"): its presale entry with the rule
// and the shop's goods record. The fixtures' booking windows are written around the day 2024-06-01,
// which stands for the stand-in's today, so the activities run whatever the day. What a customer has
// booked under a rule is their own: signed-in customers start from the fixture's quantity, guests from 0.
import dayjs from 'dayjs';
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { customerOf } from '../accounts.ts';
import { cartOf, goodsEntry, goodsReply, intOf, readFixture } from '../catalog.ts';
import { now } from '../clock.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';

export const PRESALE_GOODS_PATH = '/presale/getPresaleActiveAndSpuBaseInfo';
const ANCHOR_DAY = dayjs('2024-06-01');
const TIME_KEYS = ['begin_time', 'end_time', 'presale_start_time', 'presale_finish_time'];

/** The rule with its times moved by whole days so that the anchor day is the stand-in's today. */
export function presaleRuleNow(rule: JsonMap): JsonMap {
  const days = now().startOf('day').diff(ANCHOR_DAY, 'day');
  const out: JsonMap = { ...rule };
  for (const k of TIME_KEYS) {
    const t = rule[k];
    if (typeof t === 'string') out[k] = dayjs(t).add(days, 'day').format('YYYY-MM-DD HH:mm:ss');
  }
  return out;
}

function presaleEntries(): JsonMap[] {
  const own = (readFixture('presale.json') as JsonMap).shopPresaleSpus as JsonMap[];
  const shopPage = (readFixture('shop_page.json') as JsonMap).presaleSpus as JsonMap[];
  return [...own, ...shopPage];
}

regional.get(
  PRESALE_GOODS_PATH,
  { query: { shop_id: 'int', presale_rule_id: 'int', spu_id: 'int', latitude: 'double?', longitude: 'double?' } },
  ({ req, res, query: q }) => {
    const [shopId, ruleId, spuId] = [Number(q.shop_id), Number(q.presale_rule_id), Number(q.spu_id)];
    const entry = presaleEntries().find((e) => intOf(e.shop_id) === shopId && intOf(e.presale_rule_id) === ruleId && intOf(e.spu_id) === spuId);
    const goods = goodsEntry(shopId, spuId);
    if (!entry || !goods) return reply(res, null);
    const customer = customerOf(req);
    const rule = entry.shopPresaleRule as JsonMap | null;
    return reply(res, {
      shopPresaleSpuDto: { ...entry, presale_order: customer ? (entry.presale_order ?? Num.int(0)) : Num.int(0), shopPresaleRule: rule ? presaleRuleNow(rule) : null },
      spuBaseInfo: goodsReply(goods, customer ? cartOf(customer.radiduroId) : []),
    });
  },
);
