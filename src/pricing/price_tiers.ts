/*
 * Decides which price tier applies to a goods item at a given moment (newcomer, welfare, in-store
 * or discount) and how many of the selected units each takes. The `judge…` functions answer one
 * question each from the shop's settings and the goods' flags, and `discountLimitOf` turns a rule
 * and past purchases into a remaining amount. `calOrder` combines them and writes the counts into
 * the goods record it is given. Goods records and cart lines share the same helpers. The time is
 * passed in, so all checks of one call see the same moment.
 */
import { Num } from '../model/json/num';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import type { CartSpuItem } from '../model/cart_goods_model';
import type { DiscountRule, WelfarePromotionBaseInfo } from '../model/active_info';
import { NumError, numCut } from './decimal_ops';
import { isInSaleTime, localTime, strictlyBetween, todayAt, weekdayOf } from './time_rules';

/**
 * One object is assigned to many counters at once, so counters must be replaced, not changed in
 * place.
 */
const ZERO = Num.int(0);
const NO_LIMIT = Num.int(100000);

/** The in-store keys of a goods record or of a cart line's snapshot. */
interface InStoreGoods {
  tostorepStatus?: number;
  tostorepSaleStatus?: number;
  tostorepGoodsLimitNum?: Num;
}

/** The discount keys of a goods record or of a cart line's snapshot. */
export interface DiscountGoods {
  discountStatus?: number;
  discountId?: number;
  discountMaxNumber?: Num;
  discountTodayPurchaseAmount?: Num | null;
  discountActivePurchaseAmount?: Num | null;
  valuationMethod: number;
}

/** The value of an optional record number; NaN when absent, so that every comparison fails. */
function v(n: Num | null | undefined): number {
  return n == null ? NaN : n.value;
}

/** The welfare promotion in force now: the first of the shop's list that passes every test. */
export function judgeWhichWelfare(shop: ShopInfoData, now: Date): WelfarePromotionBaseInfo | undefined {
  // List order is the priority when several promotions are in force.
  return shop.listWelfarePromotion.find((p) => isWelfareInForce(p, now));
}

function isWelfareInForce(p: WelfarePromotionBaseInfo, now: Date): boolean {
  if (!strictlyBetween(p.beginTime, p.endTime, now) || p.activeStatus !== 1) return false;
  switch (p.activeEffectiveType) {
    case -1:
      return true;
    case 0: {
      const t = now.getTime();
      return p.effectivePeriodDate.some((slot) => {
        // Without a '-' the split leaves `end` undefined, and the check below rejects the slot
        // before `todayAt` sees it.
        const [start, end] = slot.split('-');
        return end !== undefined && todayAt(start, now) < t && t < todayAt(end, now);
      });
    }
    case 1:
      return p.cycleWeekNum.includes(weekdayOf(now));
    case 2:
      return p.cycleDateNum.includes(now.getDate());
    default:
      return false;
  }
}

/**
 * Tests only that a promotion was passed, not that it is in force; the caller picks it beforehand,
 * for instance with `judgeWhichWelfare`.
 */
export function judgeIsWelfare(goods: ShopGoodsSpuInfo, promotion: WelfarePromotionBaseInfo | null | undefined): boolean {
  return promotion != null && goods.welfarePromotionStatus === 1;
}

/** Whether the shop's in-store specials are in their period now. */
function isInStorePeriod(shop: ShopInfoData, now: Date): boolean {
  const a = shop.activeInfo;
  if (!a || a.tostorepStatus !== 1) return false;
  if (a.tostorepLongtimeEffective === 1) return true;
  switch (a.tostorepEffectiveType) {
    case 0: {
      const t = now.getTime();
      return a.tostorepEffectivePeriodDate.some((period) => {
        // Unlike the welfare slots, which are times of today, these ends are full local dates with
        // times, so a period may span days.
        const [start, end] = period.split('~');
        return localTime(start) < t && t < localTime(end);
      });
    }
    case 1:
      return a.tostorepCycleWeekNum.includes(weekdayOf(now));
    case 2:
      return a.tostorepCycleDateNum.includes(now.getDate());
    default:
      return false;
  }
}

function inStoreApplies(goods: InStoreGoods, quantity: Num, shop: ShopInfoData, withLimit: boolean, now: Date): boolean {
  if (!isInStorePeriod(shop, now)) return false;
  if (goods.tostorepStatus !== 1 || goods.tostorepSaleStatus !== 1) return false;
  // An absent limit gives NaN, the comparison fails, and the in-store price is refused when the
  // limit counts.
  return !withLimit || v(goods.tostorepGoodsLimitNum) >= quantity.value;
}

export function judgeIsToShopPrice(goods: ShopGoodsSpuInfo, shop: ShopInfoData, withLimit: boolean, now: Date): boolean {
  return inStoreApplies(goods, goods.selectNum, shop, withLimit, now);
}

export function judgeIsToShopPriceShopCart(line: CartSpuItem, shop: ShopInfoData, withLimit: boolean, now: Date): boolean {
  return inStoreApplies(line.spuInfo, line.itemNum, shop, withLimit, now);
}

function discountRuleOf(goods: DiscountGoods, shop: ShopInfoData | null | undefined): DiscountRule | undefined {
  if (goods.discountStatus !== 1 || !shop) return undefined;
  // Takes the first rule with the id, while `discountCount` visits all of them; the two can differ
  // when rules share an id.
  return shop.listDiscountRule.find((r) => r.discountId === goods.discountId);
}

export function judgeIsDiscount(goods: ShopGoodsSpuInfo, shop: ShopInfoData): DiscountRule | undefined {
  return discountRuleOf(goods, shop);
}

export function judgeIsDiscountShopCart(line: CartSpuItem, shop: ShopInfoData): DiscountRule | undefined {
  return discountRuleOf(line.spuInfo, shop);
}

/** How much of the goods may still be bought at the discount price; 100000 stands for no limit. */
export function discountLimitOf(rule: DiscountRule | null | undefined, goods: DiscountGoods): Num {
  if (!rule) return ZERO;
  // `limitsaleUnified` 0 uses the rule's maximum, any other value the goods' own. It may be absent
  // here, since the unlimited case below never needs it.
  const max = rule.limitsaleUnified === 0 ? rule.maxNumber : goods.discountMaxNumber;
  if (rule.limitsaleType === 0) return must(max, 'discount limit');
  if (rule.limitsaleType !== 1) return NO_LIMIT;
  const bought = must(rule.limitsaleCycle === 0 ? goods.discountTodayPurchaseAmount : goods.discountActivePurchaseAmount, 'discount purchase amount');
  const m = must(max, 'discount limit');
  // Weighed amounts are subtracted in decimal, so 1.5 - 0.7 leaves exactly 0.8.
  if (goods.valuationMethod !== 0) {
    const left = numCut(m, bought);
    return left.value > 0 ? left : ZERO;
  }
  const left = m.value - bought.value;
  // Written as a negation so that NaN also ends at zero.
  if (!(left > 0)) return ZERO;
  return m.isDouble || bought.isDouble ? Num.double(left) : Num.int(left);
}

/**
 * Throws rather than guessing a limit; `tierContext` catches this and treats it as a discount
 * limit of 0.
 */
function must(n: Num | null | undefined, what: string): Num {
  if (n == null) throw new NumError(`missing ${what}`);
  return n;
}

export function getDiscountLimitNum(rule: DiscountRule | null | undefined, goods: ShopGoodsSpuInfo): Num {
  return discountLimitOf(rule, goods);
}

export function getDiscountLimitNumShopCart(rule: DiscountRule | null | undefined, goods: CartSpuItem['spuInfo']): Num {
  return discountLimitOf(rule, goods);
}

/** Clears the line: nothing selected, no tier counts. */
export function lessMinBuyDo(goods: ShopGoodsSpuInfo): void {
  goods.discountNum = ZERO;
  goods.isToShopPriceNum = ZERO;
  goods.welfareNum = ZERO;
  goods.newcomerNum = ZERO;
  goods.selectNum = ZERO;
}

function addOnce(list: ShopGoodsSpuInfo[] | null | undefined, goods: ShopGoodsSpuInfo): void {
  // Compares by object identity, so two records of the same goods would both be added.
  if (list && !list.includes(goods)) list.push(goods);
}

function smaller(a: Num, b: Num): Num {
  return b.value < a.value ? b : a;
}

/**
 * The discount count of a quantity q against every rule of the goods' discount: the last rule
 * visited decides. `positiveOnly`: a rule whose limit is used up is passed over.
 */
export function discountCount(goods: DiscountGoods, shop: ShopInfoData, q: Num, positiveOnly: boolean): Num {
  if (goods.discountStatus !== 1) return ZERO;
  // For q = 5 and rule limits 1 then 0, the result is 1 with `positiveOnly` and 0 without it.
  let count = ZERO;
  for (const rule of shop.listDiscountRule) {
    if (rule.discountId !== goods.discountId) continue;
    const limit = discountLimitOf(rule, goods);
    if (limit.value > 0) count = q.value <= limit.value ? q : limit;
    else if (!positiveOnly) count = ZERO;
  }
  return count;
}

/**
 * Splits the goods' selected quantity over its price tiers now, adds it to the shop's leading
 * goods lists, and tells whether it is in its sale time: [false, in time].
 */
export function calOrder(
  goods: ShopGoodsSpuInfo,
  promotion: WelfarePromotionBaseInfo | null | undefined,
  now: Date,
  shop: ShopInfoData,
  welfareList?: ShopGoodsSpuInfo[] | null,
  inStoreList?: ShopGoodsSpuInfo[] | null,
  newcomerList?: ShopGoodsSpuInfo[] | null,
): [boolean, boolean] {
  // Read before any clearing, because `lessMinBuyDo` replaces `selectNum`.
  const sel = goods.selectNum;
  const s = sel.value;
  const stock = v(goods.spuInventory);
  const min = goods.minimumQuantity.value;

  if (!isInSaleTime(goods.saleTimeStr ?? '', goods.saleTimeFlag, now, true)) {
    // Welfare comes before newcomer here; in sale time the order is the other way round.
    if (judgeIsWelfare(goods, promotion)) addOnce(welfareList, goods);
    else if (goods.newcomerStatus === 1) addOnce(newcomerList, goods);
    else if (judgeIsToShopPrice(goods, shop, false, now)) addOnce(inStoreList, goods);
    goods.discountNum = ZERO;
    goods.isToShopPriceNum = ZERO;
    if (s > 0) lessMinBuyDo(goods);
    return [false, false];
  }

  // The tick is only ever removed here. A line that becomes buyable again does not get it back.
  if (s > 0 && (s > stock || stock < min || s < min)) goods.isChecked = false;
  const emptyStock = stock <= 0 && s > 0;
  // Goods without stock are never sellable, also when their minimum is 0: the line is cleared.
  const sellable = s >= min && stock >= min && s > 0 && !emptyStock;

  if (goods.newcomerStatus === 1) {
    if (sellable) {
      const limit = goods.newcomerPerOrderLimit ?? ZERO;
      // A newcomer limit that is 0 or absent means no limit: 3 selected gives 3, with a limit of 2
      // it gives 2.
      goods.newcomerNum = limit.value === 0 ? sel : smaller(sel, limit);
    } else if (emptyStock) lessMinBuyDo(goods);
    addOnce(newcomerList, goods);
  } else if (judgeIsWelfare(goods, promotion)) {
    if (sellable) {
      const p = promotion!;
      // Once today's orders reach the allowed number, `welfareNum` is not written and keeps its
      // earlier value.
      if (p.orderLimitPersonFlag !== 1 || v1(p.orderLimitPersonNum) > p.dailyOrderCount) {
        goods.welfareNum = goods.welfarePromotionLimitFlag === 1 ? smaller(sel, must(goods.welfarePromotionLimitNum, 'welfare limit')) : sel;
      }
    } else if (emptyStock) lessMinBuyDo(goods);
    addOnce(welfareList, goods);
  } else if (judgeIsToShopPrice(goods, shop, false, now)) {
    // The applicability test above ignored the limit, because the split happens here: 5 selected
    // with a limit of 2 gives 2 in-store and passes 3 to the discount rules.
    if (sellable) {
      const limit = must(goods.tostorepGoodsLimitNum, 'in-store limit');
      if (s > limit.value) {
        goods.isToShopPriceNum = limit;
        goods.discountNum = discountCount(goods, shop, numCut(sel, limit), true);
      } else {
        goods.isToShopPriceNum = sel;
        goods.discountNum = ZERO;
      }
    } else if (emptyStock) lessMinBuyDo(goods);
    addOnce(inStoreList, goods);
  } else if (sellable) {
    goods.isToShopPriceNum = ZERO;
    // No in-store share exists, so the whole selection goes to the rules, and a used-up rule
    // visited last sets the count to 0.
    goods.discountNum = discountCount(goods, shop, sel, false);
  } else if (emptyStock) lessMinBuyDo(goods);

  return [false, true];
}

function v1(n: number | null | undefined): number {
  return n == null ? NaN : n;
}
