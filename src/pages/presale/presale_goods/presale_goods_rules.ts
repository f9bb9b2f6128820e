// The presale goods page's rules: which delivery terms apply (the activity's own or the shop's),
// the delivery line, the order button's label and the checks a booking passes, in their order.
import { Num } from '../../../model/json';
import type { PresaleRule, ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfo } from '../../../model/shop_info_model';
import { numCut, numValue } from '../../../pricing/decimal_ops';
import { localTime } from '../../../pricing/time_rules';

const UNLIMITED = -1;

/** 0 pickup only, 1 delivery only, 2 both: the activity's own when it does not follow the shop. */
export function effectiveDeliveryType(rule: PresaleRule): number | undefined {
  return rule.synchronizeDeliveryFlag === 0 ? rule.deliveryType : rule.shopDeliveryType;
}

/** The minimum amounts for delivery and for pickup. */
export function presaleMinimums(rule: PresaleRule): { delivery: Num; pickup: Num } {
  return rule.synchronizeDeliveryFlag === 0
    ? { delivery: rule.presaleDeliveryMoney, pickup: rule.presalePickupMoney }
    : { delivery: rule.shopDeliveryMoney, pickup: rule.shopPickupMoney };
}

/** The amount reaches the minimum of the delivery terms that apply. */
export function judgeMoneyBeginSale(rule: PresaleRule, amount: Num | number): boolean {
  const { delivery, pickup } = presaleMinimums(rule);
  const a = numValue(amount);
  const type = effectiveDeliveryType(rule);
  if (type === 2) return a >= numValue(delivery) || a >= numValue(pickup);
  if (type === 0) return a >= numValue(pickup);
  return a >= numValue(delivery);
}

/** The begin-sale price the delivery fee sheet shows; none for pickup only or the shop's terms. */
export function getBeginSalePrice(rule: PresaleRule): Num | undefined {
  if (effectiveDeliveryType(rule) === 0 || rule.synchronizeDeliveryFlag !== 0) return undefined;
  return rule.presaleDeliveryMoney;
}

/** The buyer's mode handed to checkout: delivery when both are offered. */
export function checkoutDeliveryType(rule: PresaleRule): number | undefined {
  const type = effectiveDeliveryType(rule);
  return type === 2 ? 1 : type;
}

/** Reported as synchronised only for the flag 1 (a missing flag still selects the shop's terms). */
export function isSync(rule: PresaleRule): boolean {
  return rule.synchronizeDeliveryFlag === 1;
}

/** "配送:…" from the delivery terms that apply. */
export function getBeginSaleString(rule: PresaleRule): string {
  const { delivery: d, pickup: p } = presaleMinimums(rule);
  const dText = numValue(d) !== 0 ? '(满¥' + d.text + '起送)' : '';
  const pText = numValue(p) !== 0 ? '(满¥' + p.text + '起提)' : '';
  const type = effectiveDeliveryType(rule);
  if (type === 2) return '配送:支持外卖配送' + dText + '/到店自提' + pText;
  if (type === 0) return '配送:仅支持到店自提' + pText;
  return '配送:仅支持外卖配送' + dText;
}

/** The presale entry's limits, read once. */
export interface PresaleLimits {
  /** -1 unlimited. */
  stock: number;
  min: number;
  /** -1 no limit. */
  max: number;
  booked: number;
}

export function limitsOf(entry: ShopPresaleSpuInfo): PresaleLimits {
  // A missing booked quantity counts as nothing booked.
  return {
    stock: numValue(entry.presaleInventory),
    min: numValue(entry.perOrderMinNum),
    max: numValue(entry.perOrderMaxNum),
    booked: numValue(entry.presaleOrder ?? 0),
  };
}

/** The limit toasts' unit: the entry's own, else the goods record's. */
export function entryUnit(entry: ShopPresaleSpuInfo, goods: ShopGoodsSpuInfo): string {
  return entry.spuUnitName ?? goods.spuUnitName;
}

export const limitReachedText = (entry: ShopPresaleSpuInfo, goods: ShopGoodsSpuInfo): string =>
  '该商品限购' + entry.perOrderMaxNum.text + entryUnit(entry, goods) + ',当前已达购买上限';
export const SOLD_OUT_TOAST = '该预售商品已抢光';

const reachedLimit = (l: PresaleLimits) => l.max !== UNLIMITED && l.booked >= l.max;

/** The toast of a tap on the blocked quantity field; none when the field is free. */
export function blockedFieldToast(entry: ShopPresaleSpuInfo, goods: ShopGoodsSpuInfo): string | undefined {
  const l = limitsOf(entry);
  const blocked = l.stock === 0 || (l.stock !== UNLIMITED && l.stock < l.min) || reachedLimit(l);
  if (!blocked) return undefined;
  return l.stock !== 0 && (l.stock >= l.min || l.stock === UNLIMITED) ? limitReachedText(entry, goods) : SOLD_OUT_TOAST;
}

/** The price card's terms: sold out, or the terms line and the booked line. */
export function termsLines(entry: ShopPresaleSpuInfo, goods: ShopGoodsSpuInfo): { soldOut: true } | { soldOut: false; terms: string; booked: string } {
  const l = limitsOf(entry);
  const unit = goods.spuUnitName;
  if (l.stock !== UNLIMITED && l.stock < l.min) return { soldOut: true };
  const terms = entry.perOrderMinNum.text + unit + '起售' + (l.max === UNLIMITED ? ',不限购' : ',限购' + entry.perOrderMaxNum.text + unit);
  const bookedText = '您已抢' + (entry.presaleOrder?.text ?? '0') + unit;
  return { soldOut: false, terms, booked: l.stock === UNLIMITED ? bookedText : bookedText + '/' + '剩余' + entry.presaleInventory.text + unit };
}

export interface OrderButton {
  label: '即将开始' | '已售罄' | '购买上限' | '立即预订';
  green: boolean;
}

/** The order button at `now`: the first label whose rule holds. */
export function orderButton(entry: ShopPresaleSpuInfo, goods: ShopGoodsSpuInfo, shop: ShopInfo, now: Date): OrderButton {
  const l = limitsOf(entry);
  if (now.getTime() < localTime(entry.presaleRule?.beginTime)) return { label: '即将开始', green: false };
  if (l.stock === 0) return { label: '已售罄', green: false };
  if (reachedLimit(l)) return { label: '购买上限', green: false };
  return { label: '立即预订', green: numValue(goods.selectNum) !== 0 && shop.platBusinessStatus !== 0 };
}

/** What a tap on the order button does. */
export type BookingOutcome = { login: true } | { toast: string } | { nothing: true } | { book: true };

export interface BookingInputs {
  isLogin: boolean;
  entry: ShopPresaleSpuInfo;
  goods: ShopGoodsSpuInfo;
  rule: PresaleRule;
  shop: ShopInfo;
  amount: Num | number;
  now: Date;
}

/** The booking's checks in order; the first that fails decides. */
export function bookingOutcome({ isLogin, entry, goods, rule, shop, amount, now }: BookingInputs): BookingOutcome {
  const l = limitsOf(entry);
  const quantity = numValue(goods.selectNum);
  const t = now.getTime();
  if (!isLogin) return { login: true };
  if (shop.platBusinessStatus === 0) return { toast: '店铺已暂停营业' };
  if (l.max !== UNLIMITED && quantity > numValue(numCut(entry.perOrderMaxNum, entry.presaleOrder ?? 0))) return { toast: '所选的商品超出每人限购数量' };
  if (l.stock === 0) return { toast: '已售罄' };
  if (l.stock !== UNLIMITED && quantity > l.stock) return { toast: '所选的商品超出预售库存数量' };
  if (t < localTime(rule.beginTime)) return { toast: '预售活动暂未开始' };
  if (t > localTime(rule.endTime)) return { toast: '预售活动已结束' };
  if (reachedLimit(l)) return { toast: limitReachedText(entry, goods) };
  if (quantity === 0) return { nothing: true };
  if (numValue(amount) === 0) return { toast: '以' + goods.spuUnitName + '为单位商品的选购数量过低,请重新选择数量' };
  if (!judgeMoneyBeginSale(rule, amount)) return { toast: '未达起售价' };
  return { book: true };
}
