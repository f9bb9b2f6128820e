// The special prices a settlement gives before the ordinary discount: the newcomer one-cent price,
// the welfare price of a shop's welfare promotion in force, and the in-store price of its in-store
// specials in their period. Each covers a goods item up to its limit; what is left goes on to the
// discount or the list price.
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { intOf } from '../catalog.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

/** The promotion codes the stand-in gives the special prices in a goods entry's promotion list. */
export const IN_STORE_PROMOTION = 4;
export const WELFARE_PROMOTION = 5;
export const NEWCOMER_PROMOTION = 7;

export interface SpecialPrice {
  promotionType: number;
  name: string;
  price: Decimal;
  /** The units the price covers. */
  units: Decimal;
  /** Welfare units take no discount on what is left. */
  restAtListPrice: boolean;
}

const dec = (v: JsonValue | undefined) => new Decimal(v instanceof Num ? v.text : 0);
const has = (v: JsonValue | undefined): v is Num => v instanceof Num;
const ints = (v: JsonValue | undefined) => (Array.isArray(v) ? v.map((x) => intOf(x)) : []);
const texts = (v: JsonValue | undefined) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
/** Monday 1 … Sunday 7. */
const weekday = (now: dayjs.Dayjs) => (now.day() === 0 ? 7 : now.day());

function strictlyWithin(begin: JsonValue | undefined, end: JsonValue | undefined, now: dayjs.Dayjs): boolean {
  return typeof begin === 'string' && typeof end === 'string' && now.isAfter(dayjs(begin)) && now.isBefore(dayjs(end));
}

/** "HH:mm-HH:mm" slots of the day. */
function inDaySlot(slots: string[], now: dayjs.Dayjs): boolean {
  const day = now.format('YYYY-MM-DD');
  return slots.some((slot) => {
    const [start, end] = slot.split('-');
    return end !== undefined && now.isAfter(dayjs(`${day} ${start}`)) && now.isBefore(dayjs(`${day} ${end}`));
  });
}

/** A promotion's effective type: 0 in its periods, 1 on its weekdays, 2 on its days of the month. */
function runsNow(
  type: number | undefined,
  inPeriod: () => boolean,
  weekdays: JsonValue | undefined,
  monthDays: JsonValue | undefined,
  now: dayjs.Dayjs,
): boolean {
  switch (type) {
    case 0:
      return inPeriod();
    case 1:
      return ints(weekdays).includes(weekday(now));
    case 2:
      return ints(monthDays).includes(now.date());
    default:
      return false;
  }
}

const r2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/**
 * Whether a goods item is sold at the newcomer price. The goods replies carry the flag for the
 * shopper they answer (every customer of the stand-in is a newcomer), so the settlement reads the
 * same flag: the price the shop page, the cart and the goods page show is the price charged.
 */
export function isNewcomerGoods(spu: JsonMap): boolean {
  return intOf(spu.newcomer_status) === 1 && has(spu.newcomer_price);
}

/**
 * The units of each newcomer goods of an order charged at the newcomer price (by spu id): up to
 * the goods' limit per order (0: no limit), and, when the shop's newcomer activity limits the
 * kinds, only for the kinds that save most (of equal savings the later ones keep theirs).
 */
export function newcomerUnits(shop: JsonMap, lines: { spuId: string; spu: JsonMap; n: Decimal }[]): Map<string, Decimal> {
  const kinds = lines
    .filter((l) => isNewcomerGoods(l.spu))
    .map((l) => {
      const limit = dec(l.spu.newcomer_per_order_limit);
      const units = limit.gt(0) ? Decimal.min(l.n, limit) : l.n;
      const saving = r2(units.mul(dec(l.spu.original_price))).minus(r2(units.mul(dec(l.spu.newcomer_price))));
      return { spuId: l.spuId, units, saving };
    })
    .filter((k) => k.units.gt(0));
  const active = ((shop.listNewcomerActive as JsonMap[] | null) ?? [])[0];
  const max = active && intOf(active.order_limit_type) === 1 ? (intOf(active.order_limit_num) ?? 0) : Infinity;
  const losing = kinds.length > 1 && kinds.length > max ? [...kinds].sort((a, b) => a.saving.cmp(b.saving)).slice(0, kinds.length - max) : [];
  return new Map(kinds.filter((k) => !losing.includes(k)).map((k) => [k.spuId, k.units]));
}

/** The shop's welfare promotion in force now, if any; its periods are slots of the day. */
function welfareInForce(shop: JsonMap, now: dayjs.Dayjs): JsonMap | undefined {
  return ((shop.listWelfarePromotion as JsonMap[] | null) ?? []).find((p) => {
    if (intOf(p.active_status) !== 1 || !strictlyWithin(p.begin_time, p.end_time, now)) return false;
    const type = intOf(p.active_effective_type);
    return type === -1 || runsNow(type, () => inDaySlot(texts(p.effective_period_date), now), p.cycle_week_num, p.cycle_date_num, now);
  });
}

/** The shop's in-store specials run now; their periods are "begin~end" date-times. */
function inStorePeriod(shop: JsonMap, now: dayjs.Dayjs): boolean {
  const a = (shop.activeInfo as JsonMap | null) ?? {};
  if (intOf(a.tostorep_status) !== 1) return false;
  if (intOf(a.tostorep_longtime_effective) === 1) return true;
  const inPeriod = () =>
    texts(a.tostorep_effective_period_date).some((period) => {
      const [start, end] = period.split('~');
      return end !== undefined && now.isAfter(dayjs(start)) && now.isBefore(dayjs(end));
    });
  return runsNow(intOf(a.tostorep_effective_type), inPeriod, a.tostorep_cycle_week_num, a.tostorep_cycle_date_num, now);
}

/**
 * The special price of `n` units of a goods item, if one applies. The in-store price is for pickup
 * only; a delivery's in-store goods go to the discount price as ordinary goods do.
 */
export function specialPrice(shop: JsonMap, spu: JsonMap, n: Decimal, deliveryType: number, now: dayjs.Dayjs): SpecialPrice | undefined {
  const welfare = welfareInForce(shop, now);
  if (welfare && intOf(spu.welfare_promotion_status) === 1 && has(spu.welfare_promotion_price)) {
    // The person's welfare orders of the day are used up: the goods pay the list price.
    const capped =
      intOf(welfare.order_limit_person_flag) === 1 && (intOf(welfare.daily_order_count) ?? 0) >= (intOf(welfare.order_limit_person_num) ?? Infinity);
    const limited = intOf(spu.welfare_promotion_limit_flag) === 1;
    const units = capped
      ? new Decimal(0)
      : limited
        ? has(spu.welfare_promotion_limit_num)
          ? Decimal.min(n, dec(spu.welfare_promotion_limit_num))
          : new Decimal(0)
        : n;
    return { promotionType: WELFARE_PROMOTION, name: '福利价', price: dec(spu.welfare_promotion_price), units, restAtListPrice: true };
  }
  if (
    deliveryType === 0 &&
    inStorePeriod(shop, now) &&
    intOf(spu.tostorep_status) === 1 &&
    intOf(spu.tostorep_sale_status) === 1 &&
    has(spu.tostorep_price) &&
    has(spu.tostorep_goods_limit_num)
  ) {
    return {
      promotionType: IN_STORE_PROMOTION,
      name: '到店价',
      price: dec(spu.tostorep_price),
      units: Decimal.min(n, dec(spu.tostorep_goods_limit_num)),
      restAtListPrice: false,
    };
  }
  return undefined;
}
