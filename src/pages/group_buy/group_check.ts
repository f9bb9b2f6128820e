// The quantity sheet of starting and of joining a group: the weight field's filter, the plus and
// minus steps, and the checks of "确认", which end in a refusal or in the order line for checkout.
import type { ShopGroupBuySpuList } from '../../model/get_groupon_info_model';
import { Num } from '../../model/json';
import { ShopGoodsSpuInfo } from '../../model/shop_goods_model';
import { num3Mul2Point, numAdd, numMul2Point } from '../../pricing/decimal_ops';

export const LIMIT_TEXT = '已超出限购范围';

/** The weight field's text: digits and one point, one decimal place, at most 5 characters. */
export function weightText(raw: string): string {
  let t = raw.replace(/[^0-9.]/g, '');
  const dot = t.indexOf('.');
  if (dot >= 0)
    t =
      t.slice(0, dot + 1) +
      t
        .slice(dot + 1)
        .replace(/\./g, '')
        .slice(0, 1);
  if (t.startsWith('.')) t = '0' + t;
  return t.slice(0, 5);
}

/** A typed weight ("1.5", "2."), or none when nothing readable is typed. */
export function weightOf(text: string): Num | undefined {
  const t = text.trim().replace(/\.$/, '');
  if (!/^(\d+(\.\d+)?|\.\d+)$/.test(t)) return undefined;
  return Num.parse(t.startsWith('.') ? '0' + t : t);
}

/** The weighed price line: the typed weight times the group price, two decimals, or "0.00元". */
export function weighedPriceText(weight: string, entry: ShopGroupBuySpuList | undefined): string {
  const w = weightOf(weight);
  if (!entry || w === undefined) return '0.00元';
  return numMul2Point(w, entry.groupbuyPrice).value.toFixed(2) + '元';
}

/** The plus step of counted goods: one more within the entry's limit, or none (the limit toast). */
export function raisedCount(count: Num, entry: ShopGroupBuySpuList): Num | undefined {
  const open = entry.limitSpuNum === 0 || (entry.limitSpuNum === 1 && (entry.maxSpuNum === undefined || count.value < entry.maxSpuNum.value));
  return open ? Num.int(count.value + 1) : undefined;
}

/** The minus step: never below 1. */
export function loweredCount(count: Num): Num {
  return count.value > 1 ? Num.int(count.value - 1) : count;
}

export interface GroupCheckInput {
  goods: ShopGoodsSpuInfo;
  entry: ShopGroupBuySpuList;
  /** The rule's "free_pack_money": 0 charges packing. */
  freePackMoney: number;
  /** The sheet's count, replaced by the typed weight for weighed goods. */
  count: Num;
  weight: string;
  loggedIn: boolean;
  unitPrice: Num;
  /** Takes the shop's full reduction off the total when the rule allows it. */
  reduce: (total: Num) => { orderTotal: Num; fullReduction: Num };
}

export type GroupCheck =
  | { refusal: string; login?: boolean; count: Num }
  | { refusal?: undefined; count: Num; line: ShopGoodsSpuInfo; packingFee: Num; orderTotal: Num; fullReduction: Num };

/** The checks of "确认", in order; weighed goods are any valuation other than 0. */
export function checkGroupOrder(i: GroupCheckInput): GroupCheck {
  const { goods, entry } = i;
  const count = goods.valuationMethod !== 0 ? (weightOf(i.weight) ?? Num.int(0)) : i.count;
  if (entry.limitSpuNum === 1 && entry.maxSpuNum !== undefined && count.value > entry.maxSpuNum.value) return { refusal: LIMIT_TEXT, count };
  if (count.value === 0) return { refusal: '所选的商品数量不能为0', count };
  if (!i.loggedIn) return { refusal: '请先登录再购买', login: true, count };
  const line = new ShopGoodsSpuInfo();
  line.spuId = entry.spuId;
  line.selectNum = count;
  line.packingPrice = goods.packingPrice;
  line.packingBaseNum = goods.packingBaseNum;
  const packingFee = i.freePackMoney === 0 ? num3Mul2Point(goods.packingBaseNum ?? 0, goods.packingPrice ?? 0, count) : Num.int(0);
  const { orderTotal, fullReduction } = i.reduce(numAdd(numMul2Point(i.unitPrice, count), packingFee));
  if (orderTotal.value === 0) return { refusal: `以${goods.spuUnitName}为单位商品的选购数量过低,请重新选择数量`, count };
  return { count, line, packingFee, orderTotal, fullReduction };
}
