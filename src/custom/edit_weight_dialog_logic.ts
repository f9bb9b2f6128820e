// The rules of the weight and number entry dialog: the suggested amount, the live total of the
// entered amount over the price tiers, the tier price of the title row, the field's filters and
// what its two buttons do. No view here; `edit_weight_dialog.tsx` draws them.
import { Num } from '../model/json';
import type { DiscountRule } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { dec, fixedText } from '../pricing/decimal_ops';
import { MyNumberTextInputFormatter, allowOnly, limitLength, type TextEditingValue } from './my_number_text_input_formatter';
import { discountLimitOf, type DiscountGoods } from '../pricing/price_tiers';

export const NOT_ENOUGH_FOR_MINIMUM = '不足起售数';
export const ENTER_ABOVE_ZERO = '请输入大于0的重量';
export const EMPTY_TOTAL = '= 0.00元';
/** The field takes at most this many characters. */
export const MAX_ENTRY_LENGTH = 5;

const ZERO = Num.int(0);
const val = (n: Num | null | undefined): number => (n == null ? NaN : n.value);

/** The tiers the dialog prices with: the selector's discount rule and in-store test. */
export interface EntryTiers {
  rule: DiscountRule | undefined;
  /** The in-store price applies (its limit not looked at). */
  isToShopPrice: boolean;
}

/** The goods keys the preview and the title price read: a goods record's or a cart line's snapshot. */
export type EntryGoods = DiscountGoods &
  Pick<
    ShopGoodsSpuInfo,
    | 'minimumQuantity'
    | 'originalPrice'
    | 'newcomerStatus'
    | 'newcomerPrice'
    | 'newcomerPerOrderLimit'
    | 'welfarePromotionStatus'
    | 'welfarePromotionPrice'
    | 'welfarePromotionLimitFlag'
    | 'welfarePromotionLimitNum'
    | 'tostorepPrice'
    | 'tostorepGoodsLimitNum'
    | 'discountPrice'
  >;

function discountLimit(g: EntryGoods, rule: DiscountRule | undefined): Num {
  try {
    return discountLimitOf(rule, g);
  } catch {
    return ZERO;
  }
}

/** The suggested amount, shown as the field's hint and taken by 确认 on an empty new line. */
export function calHintWeight(g: ShopGoodsSpuInfo, { rule, isToShopPrice }: EntryTiers): Num {
  const q = g.addPurchaseQuantity;
  const min = g.minimumQuantity;
  const stock = g.spuInventory;
  if (stock != null && stock.value < q.value) return stock;
  if (q.value < min.value) return min;
  if (g.newcomerStatus === 1) {
    const limit = g.newcomerPerOrderLimit ?? ZERO;
    return limit.value !== 0 && q.value > limit.value && limit.value >= min.value ? limit : q;
  }
  if (g.welfarePromotionStatus === 1) {
    const limit = g.welfarePromotionLimitNum;
    return g.welfarePromotionLimitFlag === 1 && limit != null && q.value > limit.value && limit.value >= min.value ? limit : q;
  }
  if (isToShopPrice) {
    const T = g.tostorepGoodsLimitNum;
    return T != null && q.value >= T.value && T.value >= min.value ? T : q;
  }
  if (!rule) return q;
  const L = discountLimit(g, rule);
  return q.value >= L.value && val(g.discountMaxNumber) >= min.value ? L : q;
}

type Dec = ReturnType<typeof dec>;

/** The price of `count` units at `price`, as an exact decimal. */
const at = (count: Num | Dec, price: Num | undefined): Dec => (count instanceof Num ? dec(count) : count).times(dec(price));

/** The total of x units over the tiers ("23.00元"), or "不足起售数" below the minimum. */
export function getTotalPrice(g: EntryGoods, x: Num, { rule, isToShopPrice }: EntryTiers): string {
  if (x.value < g.minimumQuantity.value) return NOT_ENOUGH_FOR_MINIMUM;
  const P = g.originalPrice;
  const X = dec(x);
  try {
    let total: Dec;
    if (g.newcomerStatus === 1) {
      const limit = g.newcomerPerOrderLimit ?? ZERO;
      total = limit.value !== 0 && x.value > limit.value ? at(limit, g.newcomerPrice).plus(at(X.minus(dec(limit)), P)) : at(x, g.newcomerPrice);
    } else if (g.welfarePromotionStatus === 1) {
      const limit = g.welfarePromotionLimitNum;
      const over = g.welfarePromotionLimitFlag !== 0 && limit != null && x.value > limit.value;
      total = over ? at(limit, g.welfarePromotionPrice).plus(at(X.minus(dec(limit)), P)) : at(x, g.welfarePromotionPrice);
    } else if (isToShopPrice) {
      const T = g.tostorepGoodsLimitNum ?? ZERO;
      const L = rule ? discountLimit(g, rule) : ZERO;
      const excess = X.minus(dec(T));
      if (x.value <= T.value) total = at(x, g.tostorepPrice);
      else if (!rule) total = at(T, g.tostorepPrice).plus(at(excess, P));
      else if (excess.lte(dec(L))) total = at(T, g.tostorepPrice).plus(at(excess, g.discountPrice));
      else
        total = at(T, g.tostorepPrice)
          .plus(at(L, g.discountPrice))
          .plus(at(excess.minus(dec(L)), P));
    } else if (rule) {
      const L = discountLimit(g, rule);
      total = x.value <= L.value ? at(x, g.discountPrice) : at(L, g.discountPrice).plus(at(X.minus(dec(L)), P));
    } else {
      total = at(x, P);
    }
    return fixedText(total, 2) + '元';
  } catch {
    // A tier price the server left out.
    return '--';
  }
}

/** The total label beside the field. */
export function totalLabel(g: EntryGoods, text: string, tiers: EntryTiers): string {
  if (text === '') return EMPTY_TOTAL;
  return ' = ' + getTotalPrice(g, entryValue(text), tiers);
}

/** The entered text as a decimal number (the filters let only numbers through). */
export function entryValue(text: string): Num {
  return Num.double(MyNumberTextInputFormatter.strToFloat(text));
}

/** The title row's price: the first tier that applies, struck list price beside it. */
export function tierPriceOf(g: EntryGoods, { rule, isToShopPrice }: EntryTiers): { price: Num | undefined; listPrice?: Num } {
  const special =
    g.newcomerStatus === 1
      ? g.newcomerPrice
      : g.welfarePromotionStatus === 1
        ? g.welfarePromotionPrice
        : isToShopPrice
          ? g.tostorepPrice
          : rule
            ? g.discountPrice
            : undefined;
  const hasSpecial = g.newcomerStatus === 1 || g.welfarePromotionStatus === 1 || isToShopPrice || rule !== undefined;
  return hasSpecial ? { price: special, listPrice: g.originalPrice } : { price: g.originalPrice };
}

const ONE_DECIMAL = new MyNumberTextInputFormatter(1);

/** The field's filters in order: the allowed characters, the decimal filter, then the length. */
export function filterEntry(oldValue: TextEditingValue, newValue: TextEditingValue, isOnlyNum: boolean): TextEditingValue {
  let v = allowOnly(newValue, isOnlyNum ? /[0-9]/ : /[0-9.]/);
  if (!isOnlyNum) v = ONE_DECIMAL.formatEditUpdate(oldValue, v);
  return limitLength(oldValue, v, MAX_ENTRY_LENGTH);
}

/** What a button of the dialog does: hand an amount on, show a toast, or close the dialog. */
export type EntryOutcome = { pass: Num } | { toast: string } | { close: true };

/** 确认 (and the keyboard's submit) with the field's text. */
export function confirmOutcome(g: ShopGoodsSpuInfo, text: string, tiers: EntryTiers): EntryOutcome {
  if (text === '' && g.selectNum.value === 0) return { pass: calHintWeight(g, tiers) };
  return confirmEntered(g.selectNum, text);
}

/** 确认 for an amount held now: an empty or non-positive field only toasts, the same amount closes. */
export function confirmEntered(current: Num, text: string): EntryOutcome {
  if (text === '') return { toast: ENTER_ABOVE_ZERO };
  const value = entryValue(text);
  if (!(value.value > 0)) return { toast: ENTER_ABOVE_ZERO };
  if (value.value === current.value) return { close: true };
  return { pass: value };
}

/** 删除: a line in the cart is deleted (0 handed on); otherwise the dialog just closes. */
export function deleteOutcome(g: ShopGoodsSpuInfo): EntryOutcome {
  return deleteEntered(g.selectNum);
}

export function deleteEntered(current: Num): EntryOutcome {
  return current.value > 0 ? { pass: ZERO } : { close: true };
}
