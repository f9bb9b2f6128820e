// Prices one shop's order the way the platform does, from the catalogue's shops, goods and rules.
// What it answers is in the shapes the client reads.
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { distanceMetres, goodsEntry, inDeliveryRange, intOf, readFixture, type Place } from '../catalog.ts';
import { onReset } from '../state.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';
import type { SettleRequest } from './request_shape.ts';
import { GROUP_ORDER_TYPE, GROUP_PROMOTION_TYPE, groupPriceOf, groupTermsOf, groupWaiversOf } from '../api/group_buy.ts';
import { presaleOffer } from '../presale.ts';
import { IN_STORE_PROMOTION, NEWCOMER_PROMOTION, isNewcomerGoods, newcomerUnits, specialPrice } from './special_prices.ts';

const ORDER_TYPE_PRESALE = 3;

const money = (d: Decimal.Value) => Num.double(new Decimal(d).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber());
const dec = (v: JsonValue | number | undefined) => new Decimal(v instanceof Num ? v.text : typeof v === 'number' ? v : 0);
const has = (v: JsonValue | undefined): v is Num => v instanceof Num;

// Pickup modes that differ from a shop's own, and the coupons a shop's orders are offered.
let settleFixture: JsonMap = {};
onReset(() => {
  settleFixture = readFixture('settle.json') as JsonMap;
});

/** The fixture's pay ways of a shop (its own, else the default). */
export function payWaysOf(shopId: number): JsonMap {
  const ways = settleFixture.payWays as JsonMap;
  return (ways[String(shopId)] ?? ways.default) as JsonMap;
}

const PERIOD_MINUTES = 30;
const APPOINT_OVERTIME = 30;
const SHOWN_DAYS = 2;

/** Days with their slots over the business hours: today from the next slot on, then whole days. */
function deliveryTimes(businessTime: string, now: dayjs.Dayjs): { date: string; time_slot: string[]; period_interval: number }[] {
  const ranges = businessTime.split(',').map((r) => r.split('-').map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))));
  const days = [];
  for (let d = 0; d < SHOWN_DAYS; d++) {
    const day = now.startOf('day').add(d, 'day');
    const slots: string[] = [];
    for (const [open, close] of ranges) {
      for (let m = open; m + PERIOD_MINUTES <= close; m += PERIOD_MINUTES) {
        const t = day.add(m, 'minute');
        if (!t.isBefore(now)) slots.push(t.format('HH:mm'));
      }
    }
    if (slots.length) days.push({ date: day.format('YYYY-MM-DD'), time_slot: slots, period_interval: PERIOD_MINUTES });
  }
  return days;
}

/** The full-reduction step in force for a goods amount, when the shop's activity runs now. */
function fullReduceStep(shop: JsonMap, amount: Decimal, now: dayjs.Dayjs): JsonMap | undefined {
  const active = shop.activeInfo as JsonMap | null;
  if (!active || intOf(active.full_r_status) === 0) return undefined;
  const begin = dayjs(String(active.full_r_begin_time));
  const end = dayjs(String(active.full_r_end_time));
  if (!(now.isAfter(begin) && now.isBefore(end))) return undefined;
  return ((shop.listFullReduce as JsonMap[] | null) ?? [])
    .filter((f) => amount.gte(dec(f.order_money)))
    .sort((a, b) => dec(b.reduce_money).cmp(dec(a.reduce_money)))[0];
}

function skuLine(spuId: string, num: Num, spu: JsonMap | null, amounts: Record<string, unknown>): Record<string, unknown> {
  const g = (k: string) => spu?.[k] ?? null;
  const specsType = g('specs_type_id');
  return {
    spu_id: spuId,
    spu_name: g('goods_name'),
    spu_image_url: g('picture'),
    original_valuation_method: g('original_valuation_method'),
    spu_unit: g('spu_unit'),
    spu_unit_name: g('spu_unit_name'),
    supplement: g('supplement') ?? '',
    display_spec: g('display_spec'),
    tolerance_remark: g('tolerance_remark'),
    valuation_method: g('valuation_method'),
    specs_status: g('specs_status'),
    specs_type_id: specsType === null ? null : String(specsType),
    packing_price: g('packing_price'),
    packing_base_num: g('packing_base_num'),
    pack_amount: money(0),
    sku_num: num,
    sku_price: g('original_price'),
    sku_amount: money(0),
    actual_amount: money(0),
    full_reduced_amount: null,
    coupon_reduced_amount: null,
    promotion_list: [],
    message: null,
    sale_unit_ratio: g('sale_unit_ratio'),
    sale_unit_type: g('sale_unit_type'),
    inventory_unit_name: g('inventory_unit_name'),
    ...amounts,
  };
}

interface CouponOffer {
  list: Record<string, unknown>[];
  off: Decimal;
}

/** A coupon as the reply offers it: its fixture keys and whether it can be used and is applied. */
function offered(c: JsonMap, canUse: boolean, checked: boolean, reduced: Decimal | null): Record<string, unknown> {
  const { shop_id: _shop, ...keys } = c;
  return {
    ...keys,
    reduced_amount: reduced === null ? null : money(reduced),
    checked: checked ? 1 : 0,
    can_use: canUse ? 1 : 0,
    message: canUse ? null : '未满足使用条件',
    checkedLocal: null,
  };
}

const fitsMode = (c: JsonMap, deliveryType: number) => intOf(c.delivery_type) === 2 || intOf(c.delivery_type) === deliveryType;

/** The shop's goods coupons for a goods amount; the one the buyer sent is applied when it can be. */
function goodsCoupons(shopId: number, amount: Decimal, deliveryType: number, chosenId: string | null): CouponOffer {
  const all = ((settleFixture.coupons as JsonMap[]) ?? []).filter((c) => intOf(c.shop_id) === shopId);
  let off = new Decimal(0);
  const list = all.map((c) => {
    const canUse = fitsMode(c, deliveryType) && amount.gte(dec(c.use_money_threshold));
    const applied = canUse && String(c.coupon_id) === chosenId;
    const reduced = Decimal.min(dec(c.coupon_amount), amount);
    if (applied) off = reduced;
    return offered(c, canUse, applied, canUse ? reduced : null);
  });
  return { list, off };
}

/** What a delivery-fee coupon takes off a fee. */
function deliveryReduction(c: JsonMap, fee: Decimal): Decimal {
  if (intOf(c.delivery_reduce_type) !== 0) return Decimal.min(dec(c.delivery_reduce_amount), fee);
  const cap = dec(c.delivery_reduce_uplimit);
  return cap.isZero() ? fee : Decimal.min(cap, fee);
}

/** The shop's delivery-fee coupons; until the buyer chooses, the back end applies the best usable one. */
function deliveryCoupons(shopId: number, amount: Decimal, fee: Decimal, deliveryType: number, r: SettleRequest): CouponOffer {
  const all = ((settleFixture.deliveryCoupons as JsonMap[]) ?? []).filter((c) => intOf(c.shop_id) === shopId);
  const usable = (c: JsonMap) => deliveryType === 1 && fee.gt(0) && fitsMode(c, deliveryType) && amount.gte(dec(c.use_money_threshold));
  let chosen: string | null;
  if (r.deliveryCouponChosen) chosen = r.deliveryCouponId;
  else {
    const best = all.filter(usable).sort((a, b) => deliveryReduction(b, fee).cmp(deliveryReduction(a, fee)))[0];
    chosen = best ? String(best.coupon_id) : null;
  }
  let off = new Decimal(0);
  const list = all.map((c) => {
    const canUse = usable(c);
    const applied = canUse && String(c.coupon_id) === chosen;
    if (applied) off = deliveryReduction(c, fee);
    return offered(c, canUse, applied, canUse ? deliveryReduction(c, fee) : null);
  });
  return { list, off };
}

/**
 * The group-buy promotion that prices a goods item of a group order: the rule and group asked for,
 * the whole quantity at the rule's group price. None when the rule does not offer the item.
 */
function groupPromotion(shopId: number, spuId: number, n: Decimal, asked: JsonMap[]): Record<string, unknown> | undefined {
  const p = asked.find((x) => groupTermsOf(x.promotion_id, x.ext) !== undefined);
  const terms = p && groupTermsOf(p.promotion_id, p.ext);
  const price = terms && groupPriceOf(terms.ruleId, shopId, spuId);
  if (!p || !terms || !price) return undefined;
  return {
    promotion_type: GROUP_PROMOTION_TYPE,
    promotion_id: String(terms.ruleId),
    promotion_name: '拼团',
    promotion_detail_id: null,
    promotion_detail_name: null,
    promotion_sku_num: Num.of(n.toNumber()),
    promotion_amount: money(dec(price).mul(n)),
    ext: p.ext,
  };
}

/** A goods line of the request, on the shelf, with the offers its order type names for it. */
interface Line {
  spuId: string;
  num: Num;
  n: Decimal;
  /** The promotions checkout asks for the line: a presale rule, a group-buy rule and its group. */
  asked: JsonMap[];
  spu: JsonMap;
  /** The packing of `n`: the goods' packing price for every started packing base. */
  pack: Decimal;
  /** A presale order's offer of the goods, when it has a price. */
  presale: JsonMap | undefined;
  /** A group order's promotion of the goods. */
  group: Record<string, unknown> | undefined;
}

/** What the lines of one order share: the request, the moment, and the newcomer units of the whole order. */
interface Order {
  r: SettleRequest;
  now: dayjs.Dayjs;
  newcomer: Map<string, Decimal>;
}

/** How a line is priced; a line not on the shelf is "offShelf" before any of these. */
export type LineKind = 'presale' | 'outOfStock' | 'group' | 'newcomer' | 'ordinary';

/** One goods line priced, and what it adds to the order's sums. */
export interface PricedLine {
  kind: LineKind | 'offShelf';
  /** The line as the reply lists it. */
  sku: Record<string, unknown>;
  /** At the price the line starts from: the list price, or the presale offer's. */
  amount: Decimal;
  /** What the line's promotions take off `amount`. */
  off: Decimal;
  pack: Decimal;
  /** What counts towards no full-reduction step: welfare and newcomer goods, as the cart shows them. */
  apart: Decimal;
  /** A presale line's goods and packing, which its minimum and its page's price are held against. */
  presale?: Decimal;
  /** Units at the discount or the in-store price: they rule the full reduction out. */
  holdsSpecial: boolean;
}

const NONE = new Decimal(0);

/** A line the order does not take: its message, nothing charged. */
function refused(kind: PricedLine['kind'], spuId: string, num: Num, spu: JsonMap | null, message: string): PricedLine {
  return { kind, sku: skuLine(spuId, num, spu, { message }), amount: NONE, off: NONE, pack: NONE, apart: NONE, holdsSpecial: false };
}

/** The units of a line as its promotions cover them; what none covers pays the list price. */
class Charge {
  off = new Decimal(0);
  rest: Decimal;
  holdsSpecial = false;
  readonly promotions: Record<string, unknown>[] = [];

  constructor(private readonly _line: Line) {
    this.rest = _line.n;
  }

  cover(type: number, id: string, name: string, price: Decimal, units: Decimal): void {
    if (!units.gt(0)) return;
    this.off = this.off.plus(dec(this._line.spu.original_price).minus(price).mul(units));
    this.rest = this.rest.minus(units);
    this.promotions.push({
      promotion_type: type,
      promotion_id: id,
      promotion_name: name,
      promotion_detail_id: null,
      promotion_detail_name: null,
      promotion_sku_num: Num.of(units.toNumber()),
      promotion_amount: money(price.mul(units)),
      ext: null,
    });
  }

  /** The line at its list price less what the promotions took off. */
  priced(kind: LineKind): PricedLine {
    const { spuId, num, n, spu, pack } = this._line;
    if (this.rest.gt(0)) {
      this.promotions.push({
        promotion_type: 0,
        promotion_id: null,
        promotion_name: null,
        promotion_detail_id: null,
        promotion_detail_name: null,
        promotion_sku_num: Num.of(this.rest.toNumber()),
        promotion_amount: money(dec(spu.original_price).mul(this.rest)),
        ext: null,
      });
    }
    const amount = dec(spu.original_price).mul(n);
    const apart = intOf(spu.welfare_promotion_status) === 1 || intOf(spu.newcomer_status) === 1 ? amount.minus(this.off) : NONE;
    const sku = skuLine(spuId, num, spu, {
      pack_amount: money(pack),
      sku_amount: money(amount),
      actual_amount: money(amount.minus(this.off)),
      promotion_list: this.promotions,
    });
    return { kind, sku, amount, off: this.off, pack, apart, holdsSpecial: this.holdsSpecial };
  }
}

/** Booked at the offer's price alone, against the offer's own stock (-1: unlimited). */
function presaleLine(l: Line): PricedLine {
  const offer = l.presale!;
  if (has(offer.presale_inventory) && offer.presale_inventory.value >= 0 && l.n.gt(dec(offer.presale_inventory)))
    return refused('presale', l.spuId, l.num, l.spu, '库存不足');
  const amount = dec(offer.presale_price).mul(l.n);
  const promotion = {
    promotion_type: 0,
    promotion_id: String(presaleRuleId(l.asked)),
    promotion_name: '预售',
    promotion_detail_id: null,
    promotion_detail_name: null,
    promotion_sku_num: l.num,
    promotion_amount: money(amount),
    ext: null,
  };
  const sku = skuLine(l.spuId, l.num, l.spu, {
    sku_price: offer.presale_price,
    pack_amount: money(l.pack),
    sku_amount: money(amount),
    actual_amount: money(amount),
    promotion_list: [promotion],
  });
  return { kind: 'presale', sku, amount, off: NONE, pack: l.pack, apart: NONE, presale: amount.plus(l.pack), holdsSpecial: false };
}

function outOfStockLine(l: Line): PricedLine {
  return refused('outOfStock', l.spuId, l.num, l.spu, '库存不足');
}

/** A group price takes the place of the goods' own prices. */
function groupLine(l: Line): PricedLine {
  const c = new Charge(l);
  c.off = dec(l.spu.original_price)
    .mul(l.n)
    .minus(dec(l.group!.promotion_amount as Num));
  c.rest = new Decimal(0);
  c.promotions.push(l.group!);
  return c.priced('group');
}

/** Newcomer goods take no other special price: what the newcomer price leaves pays the list price. */
function newcomerLine(l: Line, o: Order): PricedLine {
  const c = new Charge(l);
  c.cover(NEWCOMER_PROMOTION, '', '新人价', dec(l.spu.newcomer_price), o.newcomer.get(l.spuId) ?? new Decimal(0));
  return c.priced('newcomer');
}

/** A special price (welfare, in-store) up to its limit, then the discount price up to its maximum, then the list price. */
function ordinaryLine(l: Line, o: Order): PricedLine {
  const { spu } = l;
  const c = new Charge(l);
  const special = specialPrice(o.r.shop, spu, l.n, o.r.deliveryType, o.now);
  if (special) c.cover(special.promotionType, '', special.name, special.price, special.units);
  if (special?.promotionType === IN_STORE_PROMOTION && special.units.gt(0)) c.holdsSpecial = true;
  if (!special?.restAtListPrice && intOf(spu.discount_status) === 1 && has(spu.discount_price)) {
    const units = has(spu.discount_max_number) ? Decimal.min(c.rest, dec(spu.discount_max_number)) : c.rest;
    c.cover(1, String(intOf(spu.discount_id) ?? ''), '折扣', dec(spu.discount_price), units);
    if (units.gt(0)) c.holdsSpecial = true;
  }
  return c.priced('ordinary');
}

/** Each kind's pricing. */
const PRICE_BY_KIND: Readonly<Record<LineKind, (l: Line, o: Order) => PricedLine>> = {
  presale: presaleLine,
  outOfStock: outOfStockLine,
  group: groupLine,
  newcomer: newcomerLine,
  ordinary: ordinaryLine,
};

/** The kind, in this order: a presale offer (held against its own stock), the goods' stock, a group price, the newcomer price, the rest. */
function lineKind(l: Line): LineKind {
  if (l.presale) return 'presale';
  if (has(l.spu.spu_inventory) && l.n.gt(dec(l.spu.spu_inventory))) return 'outOfStock';
  if (l.group) return 'group';
  if (isNewcomerGoods(l.spu)) return 'newcomer';
  return 'ordinary';
}

/** A presale order names its rule as the first promotion of each line. */
const presaleRuleId = (asked: JsonMap[]) => intOf(asked[0]?.promotion_id);

/** The goods lines of a checked request at `now`, each priced by its kind, in the request's order. */
export function priceLines(r: SettleRequest, now: dayjs.Dayjs): PricedLine[] {
  // Which newcomer goods keep the newcomer price is decided over the whole order.
  const newcomer = newcomerUnits(
    r.shop,
    r.skus.flatMap(({ spuId, num }) => {
      const entry = goodsEntry(r.shopId, Number(spuId));
      return entry?.onShelf ? [{ spuId, spu: entry.spu, n: dec(num) }] : [];
    }),
  );
  const o: Order = { r, now, newcomer };
  const packingWaived = groupWaiversOf(r.orderType, r.shopId, r.skus).packing;
  return r.skus.map(({ spuId, num, promotions: asked }) => {
    const entry = goodsEntry(r.shopId, Number(spuId));
    if (!entry || !entry.onShelf) return refused('offShelf', spuId, num, entry?.spu ?? null, '商品已下架');
    const spu = entry.spu;
    const n = dec(num);
    const base = intOf(spu.packing_base_num) ?? 0;
    const pack = !packingWaived && base > 0 && has(spu.packing_price) ? dec(spu.packing_price).mul(Decimal.ceil(n.div(base))) : new Decimal(0);
    const ruleId = r.orderType === ORDER_TYPE_PRESALE ? presaleRuleId(asked) : undefined;
    const offer = ruleId !== undefined ? presaleOffer(r.shopId, ruleId, Number(spuId)) : undefined;
    const group = r.orderType === GROUP_ORDER_TYPE ? groupPromotion(r.shopId, Number(spuId), n, asked) : undefined;
    const line: Line = { spuId, num, n, asked, spu, pack, presale: offer && has(offer.presale_price) ? offer : undefined, group };
    return PRICE_BY_KIND[lineKind(line)](line, o);
  });
}

/**
 * Delivery fee: the shop's (or its fence's) base, distance steps beyond the base distance, then
 * reductions on what the goods come to; a fee the order's group rule waives is taken off whole.
 */
function deliveryFee(r: SettleRequest, goodsPaid: Decimal, waived: boolean): { base: Decimal; beyond: Decimal; offset: Decimal; minOrder: Decimal } {
  const shop = r.shop;
  const info = shop.shopInfo as JsonMap;
  const cfg = (info.deliveryMoneyConfigDTO as JsonMap | null) ?? {};
  const target: Place | null = r.address ? { longitude: Number(r.address.longitude), latitude: Number(r.address.latitude) } : r.place;
  let base = new Decimal(0);
  let beyond = new Decimal(0);
  let offset = new Decimal(0);
  let minOrder = dec(info.min_order_money);
  if (r.deliveryType === 1) {
    base = has(cfg.base_delivery_money) ? dec(cfg.base_delivery_money) : dec(info.delivery_money);
    if (target) {
      const fence =
        intOf(info.delivery_mode) === 2
          ? ((shop.deliveryElectronicFenceList as JsonMap[] | null) ?? []).find((f) => inDeliveryRange({ ...shop, deliveryElectronicFenceList: [f] }, target))
          : undefined;
      if (fence) {
        base = dec(fence.delivery_money);
        minOrder = dec(fence.min_order_money);
      }
      const km = distanceMetres({ longitude: dec(info.longitude).toNumber(), latitude: dec(info.latitude).toNumber() }, target) / 1000;
      if (
        has(cfg.base_distance) &&
        has(cfg.beyond_distance) &&
        has(cfg.beyond_delivery_money) &&
        km > cfg.base_distance.value &&
        cfg.beyond_distance.value > 0
      ) {
        beyond = dec(cfg.beyond_delivery_money).mul(Math.ceil((km - cfg.base_distance.value) / cfg.beyond_distance.value));
      }
    }
    const fee = base.plus(beyond);
    if (waived) offset = fee;
    else if (has(cfg.delivery_free_money) && goodsPaid.gte(dec(cfg.delivery_free_money))) offset = fee;
    else if (has(cfg.delivery_full_reduce_money) && goodsPaid.gte(dec(cfg.delivery_full_reduce_money)))
      offset = Decimal.min(fee, dec(cfg.delivery_offset_money));
  }
  return { base, beyond, offset, minOrder };
}

const sumOf = (lines: PricedLine[], part: (l: PricedLine) => Decimal) => lines.reduce((sum, l) => sum.plus(part(l)), new Decimal(0));

/** The settlement reply of a checked request at `now`. */
export function price(r: SettleRequest, now: dayjs.Dayjs): Record<string, unknown> {
  const shop = r.shop;
  const info = shop.shopInfo as JsonMap;
  const lines = priceLines(r, now);
  const skuList = lines.map((l) => l.sku);
  const skuAmount = sumOf(lines, (l) => l.amount);
  const goodsOff = sumOf(lines, (l) => l.off);
  const packSum = sumOf(lines, (l) => l.pack);
  const presaleSum = lines.some((l) => l.presale) ? sumOf(lines, (l) => l.presale ?? NONE) : null;
  // Welfare and newcomer goods do not count towards a full-reduction step; units at the discount or
  // the in-store price rule it out, as the cart and the shop page show it.
  const apartAmount = sumOf(lines, (l) => l.apart);
  const specialHeld = lines.some((l) => l.holdsSpecial);
  const afterGoods = skuAmount.minus(goodsOff);
  // The shop's full reduction is not for presale orders.
  const step = r.orderType === ORDER_TYPE_PRESALE || specialHeld ? undefined : fullReduceStep(shop, afterGoods.minus(apartAmount), now);
  const fullReduce = step ? dec(step.reduce_money) : new Decimal(0);
  const goodsPaid = afterGoods.minus(fullReduce);

  const waived = groupWaiversOf(r.orderType, r.shopId, r.skus);
  const { base, beyond, offset, minOrder } = deliveryFee(r, goodsPaid, waived.delivery);
  const noDiscountFee = base.plus(beyond);
  const deliveryAmount = noDiscountFee.minus(offset);
  const packAmount = waived.packing ? new Decimal(0) : packSum.plus(dec(info.base_pack_money));
  const coupons = goodsCoupons(r.shopId, goodsPaid, r.deliveryType, r.couponId);
  const feeCoupons = deliveryCoupons(r.shopId, goodsPaid, deliveryAmount, r.deliveryType, r);
  const actual = goodsPaid.minus(coupons.off).plus(deliveryAmount).minus(feeCoupons.off).plus(packAmount);

  const shopId = String(r.shopId);
  const chosen = r.pickupPoints.find((p) => intOf(p.checked) === 1);
  const fixedModes = (settleFixture.pickupModes as JsonMap)[shopId] as JsonValue[] | undefined;
  const modes = fixedModes ? fixedModes.map((m) => intOf(m)!) : intOf(info.pickup_mode) === 3 ? [1, 2] : [intOf(info.pickup_mode) === 2 ? 2 : 1];
  const address = `${info.location_addr ?? ''}${info.house_number ?? ''}`;
  const offered = intOf(info.delivery_type);
  const settle = {
    order_type: r.orderType,
    presale_sku_amount: presaleSum === null ? null : money(presaleSum),
    message: null,
    shop: {
      shop_id: shopId,
      shop_name: info.shop_name,
      shop_address: address,
      pickup_mode: info.pickup_mode ?? Num.int(0),
      appointment: info.appointment ?? null,
      base_pack_amount: info.base_pack_money ?? null,
      delivery_amount: info.delivery_money ?? null,
      delivery_money_config_dto: info.deliveryMoneyConfigDTO ?? null,
      delivery_electronic_fence_list: shop.deliveryElectronicFenceList ?? [],
    },
    pick_up_money: info.pick_up_money ?? money(0),
    min_order_money: money(minOrder),
    delivery_coupon_money: money(feeCoupons.off),
    delivery_type_list: [1, 0]
      .filter((t) => offered === 2 || offered === t)
      .map((t) => ({ delivery_type: t, delivery_name: t === 1 ? '外卖配送' : '到店自提', checked: t === r.deliveryType ? 1 : 0 })),
    delivery_time_list: deliveryTimes(String(info.business_time), now),
    sku_list: skuList,
    promotion_list: step
      ? [
          {
            promotion_type: 3,
            promotion_id: String(intOf(step.active_info_id) ?? ''),
            promotion_name: '满减',
            promotion_detail_id: String(intOf(step.reduce_id)),
            promotion_detail_name: `满${(step.order_money as Num).text}减${(step.reduce_money as Num).text}`,
            promotion_amount: money(fullReduce),
          },
        ]
      : [],
    coupon_list: coupons.list,
    sku_amount: money(skuAmount),
    promotion_amount: money(goodsOff.plus(fullReduce).plus(coupons.off).plus(feeCoupons.off)),
    delivery_amount: money(deliveryAmount),
    delivery_coupon_list: feeCoupons.list,
    // The goods with their own packing, as the shop page's bar totals them (the order's packing fee
    // and the delivery fee apart): checkout holds the bar's amount and the minimums against it.
    actual_money: money(goodsPaid.plus(packSum)),
    beyond_delivery_money: money(beyond),
    peak_period_money: money(0),
    special_period_money: money(0),
    no_discount_delivery_money: money(noDiscountFee),
    delivery_offset_money: money(offset),
    pack_amount: money(packAmount),
    actual_amount: money(actual),
    appoint_overtime: APPOINT_OVERTIME,
    pickup_mode_list: modes.map((m) => ({ pickup_mode: m, pickup_name: m === 1 ? '商家打包好' : '到店自拣', checked: modes.length === 1 ? 1 : 0 })),
    pickup_point_list: [
      {
        pick_up_point_id: shopId,
        point_label: 1,
        pick_up_point_name: info.shop_name,
        longitude: info.longitude,
        latitude: info.latitude,
        province: info.province ?? null,
        city: info.city,
        districts: info.districts ?? null,
        specific_address: address,
        phone: info.takeout_phone ?? null,
        pick_up_point_type: 1,
        reception_time_type: 1,
        repeat_type: 1,
        day_repeat_period: info.business_time,
        week_repeat_date_list: null,
        week_repeat_period: null,
        distance: Num.int(
          r.place ? Math.round(distanceMetres({ longitude: dec(info.longitude).toNumber(), latitude: dec(info.latitude).toNumber() }, r.place)) : 0,
        ),
        checked: !chosen || chosen.pick_up_point_id === shopId ? 1 : 0,
      },
    ],
  };
  return { channel_type: 1, settle_list: [settle], actual_amount: money(actual) };
}
