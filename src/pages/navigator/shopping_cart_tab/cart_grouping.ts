// Sorting the cart's lines into sellable shop groups and not-sellable ones with their reasons, the
// removal of lines at 0, and the all-selected flags. Pure over the records; both cart controllers
// run it after every load.
import { CartData, type CartSpuItem } from '../../../model/cart_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import { ShopCanNotGoodsBean } from '../../../bean/shop_can_not_goods_bean';
import { isInSaleTime } from '../../../pricing/time_rules';
import { isSelected, lineFits, splitCartLine, stockOf } from './cart_pricing';

export const OFF_SHELF = '商品已下架';
export const SOLD_OUT = '商品已售罄';
export const OUT_OF_SALE_TIME = '非可售时间';
export const SHOP_OFFLINE = '商家已下线';
export const SHOP_PAUSED = '商家暂停营业';

/** Reasons that belong to the shop: the row prints none, and a tap opens the shop. */
export function isShopReason(reason: string): boolean {
  return reason === SHOP_OFFLINE || reason === SHOP_PAUSED;
}

export interface CartGroups {
  canSaleList: CartData[];
  notSaleList: ShopCanNotGoodsBean[];
}

/** The shop does not take orders now: out of its hours without appointments, or switched off. */
export function isShopShut(shop: ShopInfoData, now: Date): boolean {
  const info = shop.shopInfo;
  const inBusiness = isInSaleTime(info.businessTime, undefined, now, false);
  const appoints = info.appointmentOrderStatus === 1 || info.appointmentOrderStatus === 2;
  return (!inBusiness && !appoints) || info.platShopStatus !== 1 || info.platBusinessStatus !== 1;
}

function inSaleTime(line: CartSpuItem, now: Date): boolean {
  return isInSaleTime(line.spuInfo.saleTimeStr, line.spuInfo.saleTimeFlag, now, true);
}

function shutReason(line: CartSpuItem, shop: ShopInfoData, now: Date): string {
  if (line.offShelfFlag === 0) return OFF_SHELF;
  const stock = stockOf(line).value;
  if (stock <= 0 || stock < line.spuInfo.minimumQuantity.value) return SOLD_OUT;
  if (!inSaleTime(line, now)) return OUT_OF_SALE_TIME;
  const info = shop.shopInfo;
  return info.platShopStatus === 0 || info.displayStatus === 0 ? SHOP_OFFLINE : SHOP_PAUSED;
}

/** A stored quantity that no longer fits is unselected on the device only. */
function unselectUnfit(line: CartSpuItem): void {
  if (line.itemNum.value > 0 && !lineFits(line)) line.selectType = 1;
}

const shopIdOf = (shop: ShopInfoData | undefined) => shop?.shopInfo.shopId;

/** Files a sellable line under its shop: a new group made from the source group for its first line. */
export function addToCanSale(canSaleList: CartData[], source: CartData, line: CartSpuItem): void {
  const id = shopIdOf(source.shopComprehensive);
  const group = canSaleList.find((g) => shopIdOf(g.shopComprehensive) === id);
  if (group) return void group.listSpuItem.push(line);
  const made = new CartData();
  made.shopComprehensive = source.shopComprehensive;
  made.totalPrice = source.totalPrice;
  made.discountAmount = source.discountAmount;
  made.packagePrice = source.packagePrice;
  made.isCheck = source.isCheck;
  made.listSpuItem = [line];
  canSaleList.push(made);
}

/** Files one not-sellable line under its shop, or a whole shut shop's line list as a group of its own. */
export function addToNotCanSale(notSaleList: ShopCanNotGoodsBean[], shop: ShopInfoData, line: CartSpuItem | undefined, lines?: CartSpuItem[]): void {
  if (lines) return void notSaleList.push(new ShopCanNotGoodsBean(shop, lines));
  const bean = notSaleList.find((b) => shopIdOf(b.shopComprehensive) === shopIdOf(shop));
  if (bean) bean.listSpuItem.push(line!);
  else notSaleList.push(new ShopCanNotGoodsBean(shop, [line!]));
}

/**
 * Sorts every line of the reply: a shut shop's lines go to the not-sellable list in one piece, each
 * with its reason; an open shop's lines one by one, those that reach their minimum split over the
 * tiers. A group without shop data is left out of both lists.
 */
export function sortCartLines(cartList: readonly CartData[], now: Date): CartGroups {
  const out: CartGroups = { canSaleList: [], notSaleList: [] };
  for (const group of cartList) {
    const shop = group.shopComprehensive;
    if (!shop) continue;
    if (isShopShut(shop, now)) {
      for (const line of group.listSpuItem) line.notSaleReason = shutReason(line, shop, now);
      addToNotCanSale(out.notSaleList, shop, undefined, group.listSpuItem);
      continue;
    }
    for (const line of group.listSpuItem) {
      if (line.offShelfFlag !== 1) {
        line.notSaleReason = OFF_SHELF;
        addToNotCanSale(out.notSaleList, shop, line);
        continue;
      }
      if (!inSaleTime(line, now)) {
        line.notSaleReason = OUT_OF_SALE_TIME;
        addToNotCanSale(out.notSaleList, shop, line);
        continue;
      }
      unselectUnfit(line);
      const stock = stockOf(line).value;
      const min = line.spuInfo.minimumQuantity.value;
      // Without stock nothing can be bought, also when the goods have no minimum.
      if (stock <= 0) {
        line.notSaleReason = SOLD_OUT;
        addToNotCanSale(out.notSaleList, shop, line);
      } else if (line.itemNum.value >= min && stock >= min) {
        splitCartLine(line, shop, now);
        addToCanSale(out.canSaleList, group, line);
      } else {
        addToCanSale(out.canSaleList, group, line);
      }
    }
  }
  return out;
}

/** Takes lines at 0 out of the sellable groups and drops emptied groups; true when nothing is left to show. */
export function judgeEmptyStore(canSaleList: CartData[], notSaleList: readonly ShopCanNotGoodsBean[]): boolean {
  for (const group of canSaleList) group.listSpuItem = group.listSpuItem.filter((l) => l.itemNum.value !== 0);
  const kept = canSaleList.filter((g) => g.listSpuItem.length > 0);
  canSaleList.splice(0, canSaleList.length, ...kept);
  return canSaleList.length === 0 && notSaleList.length === 0;
}

/** Sets each sellable group's tick; true when no group has an open line (normal mode: selectable but unselected). */
export function checkSaleGoods(canSaleList: readonly CartData[], isEdit: boolean): boolean {
  let all = true;
  for (const group of canSaleList) {
    const open = group.listSpuItem.some((l) => (isEdit ? l.editSelectType !== 0 : !isSelected(l) && lineFits(l)));
    if (isEdit) group.isEditCheck = !open;
    else group.isCheck = !open;
    if (open) all = false;
  }
  return all;
}

/** Sets each not-sellable group's edit tick; true when every line is marked. */
export function checkNotSaleGoods(notSaleList: readonly ShopCanNotGoodsBean[]): boolean {
  let all = true;
  for (const bean of notSaleList) {
    bean.isEditCheck = bean.listSpuItem.every((l) => l.editSelectType === 0);
    if (!bean.isEditCheck) all = false;
  }
  return all;
}

/** The route's first selection: only the lines of these goods stay selected (on the device). */
export function selectOnly(cartList: readonly CartData[], spuIdList: readonly number[]): void {
  for (const group of cartList) for (const l of group.listSpuItem) l.selectType = spuIdList.includes(l.spuId) ? 0 : 1;
}
