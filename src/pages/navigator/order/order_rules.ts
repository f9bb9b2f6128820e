// What an order row allows at a reference time: whether its goods can be bought again, why a line
// cannot, the card's height, and where "再来一单" leads. Pure rules on the list record, shared by
// the order tab and the order detail screens.
import dayjs from 'dayjs';
import type { Num } from '../../../model/json';
import type { OrderData } from '../../../model/order_model';
import { isInSaleTime } from '../../../pricing/time_rules';
import type { RouteArgs } from '../../../toolkit/navigator';
import { DeliveryMode } from '../../../model/delivery_mode';

const PRESALE = 3;

/** What the rules read of a goods line, in the tab's rows and in the loaded detail alike. */
export interface RuleLine {
  spuId: number;
  saleStatus?: number;
  saleTimeStr?: string;
  saleTimeFlag?: number;
  spuInventory?: Num;
  minimumQuantity?: Num;
  joinPreSale?: number;
  presaleActivityChange?: number;
  saleUnitType?: number;
  saleUnitNum?: Num | number;
  spuNum?: Num;
}

/** What the rules read of an order. */
export interface RuleOrder {
  shopId: number;
  specialOrderType: number;
  placeOrderStatus: number;
  payOrderStatus: number;
  platShopStatus?: number;
  platBusinessStatus?: number;
  businessTime?: string;
  appointmentOrderStatus?: number;
  presaleRuleId?: number;
  orderDetailList: readonly RuleLine[];
}

function inSaleHours(line: RuleLine, at: Date): boolean {
  return isInSaleTime(line.saleTimeStr ?? '', line.saleTimeFlag ?? 0, at, true);
}

function stockOf(line: RuleLine): number {
  return line.spuInventory?.value ?? 0;
}

function inStock(line: RuleLine): boolean {
  return stockOf(line) >= (line.minimumQuantity?.value ?? 0);
}

/** Why a goods line cannot be bought now ("已下架", "已售罄", "暂停售卖"), or undefined when it can. */
export function getGoodStatusDes(order: RuleOrder, line: RuleLine, at: Date): string | undefined {
  const presale = order.specialOrderType === PRESALE;
  if (line.saleStatus !== 1 && !presale) return line.saleStatus === 2 ? '已下架' : '已售罄';
  if (!inSaleHours(line, at) && !presale) return '暂停售卖';
  if (stockOf(line) !== 0 && inStock(line)) return undefined;
  const first = order.orderDetailList[0];
  if (order.specialOrderType === 0) return '已售罄';
  if (presale && first?.joinPreSale === 1 && first.presaleActivityChange === 0) return '已售罄';
  return undefined;
}

/** Whether the card offers "再来一单". */
export function isShowMoreOne(order: RuleOrder, at: Date): boolean {
  if (order.platShopStatus === 0 || order.platBusinessStatus == null || order.platBusinessStatus === 0) return false;
  if (order.payOrderStatus === 0 && order.placeOrderStatus !== 2) return false;
  if (!isInSaleTime(order.businessTime ?? '', undefined, at, false) && order.appointmentOrderStatus === 0) return false;
  if (order.specialOrderType === PRESALE) return true;
  return order.orderDetailList.some((l) => getGoodStatusDes(order, l, at) === undefined);
}

/** Whether `at` lies before a deadline text; an absent or unreadable deadline has passed. */
export function isBefore(at: Date, deadline: string | null | undefined): boolean {
  const d = dayjs(deadline ?? '', 'YYYY-MM-DD HH:mm:ss', true);
  return d.isValid() && at.getTime() < d.valueOf();
}

/** The side of one goods picture on a card: five across the screen, less the card's margins. */
export function goodsSide(screenWidth: number): number {
  return Math.floor((screenWidth - 90) / 5);
}

/** The height of an order card, in logical pixels: the picture side plus the rows it shows. */
export function cardHeight(order: OrderData, width: number, isAfterSaleTab: boolean, at: Date): number {
  const [p, y, t, d] = [order.placeOrderStatus, order.payOrderStatus, order.takeOrderStatus, order.pickupDeliveryStatus];
  const tall = width + 187;
  const short = width + 140;
  if (isAfterSaleTab || isShowMoreOne(order, at) || (p === 0 && y === 0 && t === 0) || (p === 1 && y === 1 && t === 0) || (p === 2 && y === 0)) return tall;
  if (p === 1 && y === 1 && t === 1 && (d === -1 || d === 0 || d === 1) && order.orderDeliveryType === DeliveryMode.delivery) {
    const tt = order.orderTimeType;
    const deadline = tt === 1 ? order.appointOrderCancelTime : tt === 0 ? order.immediatelyOrderCancelTime : undefined;
    const cancellable =
      d === -1 && order.verificationStatus !== 1 && order.verificationStatus !== 2 && tt !== undefined && (tt === 0 || tt === 1) && isBefore(at, deadline);
    return cancellable ? tall : short;
  }
  if (
    y === 1 &&
    t === 1 &&
    ((p === 1 && order.orderDeliveryType === DeliveryMode.pickup && (d === 0 || d === -1)) || (d === 2 && (p === 1 || (p === 3 && order.isAfterSale === 0))))
  )
    return tall;
  return short;
}

/** Where "再来一单" leads without asking the back end; undefined: put the goods back into the cart. */
export type OrderAgainStep =
  | { kind: 'confirmPresale'; args: RouteArgs<'/presaleGoods'> }
  | { kind: 'presale'; args: RouteArgs<'/presaleGoods'> }
  | { kind: 'shop'; args: RouteArgs<'/shop'> };

export function orderAgainStep(order: RuleOrder, at: Date): OrderAgainStep | undefined {
  if (order.specialOrderType !== PRESALE) return undefined;
  const g = order.orderDetailList[0];
  const shopId = order.shopId;
  if (!g) return { kind: 'shop', args: { storeId: shopId, isSpecial: false } };
  const presaleArgs = { shopId, presaleRuleId: order.presaleRuleId ?? 0, spuId: g.spuId };
  const buyable = g.saleStatus === 1 && inSaleHours(g, at);
  const shop = (msg: string, withSpu: boolean): OrderAgainStep => ({
    kind: 'shop',
    args: withSpu
      ? { storeId: shopId, isSpecial: false, msg, spuId: g.spuId, spuList: [g.spuId] }
      : { storeId: shopId, isSpecial: false, msg, spuList: [g.spuId] },
  });
  if (g.joinPreSale === 1 && g.presaleActivityChange === 1) {
    if (inStock(g)) return { kind: 'confirmPresale', args: presaleArgs };
    return buyable ? shop('此商品预售结束，现可直接购买', true) : shop('此商品预售结束，看看店铺其他好物', false);
  }
  if (g.joinPreSale === 1) {
    if (inStock(g)) return { kind: 'presale', args: { ...presaleArgs, num: g.saleUnitType === 1 ? g.saleUnitNum : g.spuNum } };
    return buyable ? shop('此商品预售库存售罄，店铺同款可直接购买', true) : shop('此商品预售库存售罄，看看店铺其他好物', false);
  }
  return buyable ? shop('此商品预售结束，现可直接购买', true) : shop('此商品预售结束，看看店铺其他好物', false);
}
