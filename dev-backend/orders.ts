// Orders the stand-in creates from the order requests it takes, kept in memory: placed
// asynchronously (the place-order poll asks until the order exists), unpaid until the payment host
// is told of a payment. The order screens read them from here.
import { Num, type JsonMap } from '../src/model/json/index.ts';
import { onReset } from './state.ts';

export interface StandInOrder {
  orderFormId: number;
  orderFormNo: number;
  shopId: number;
  radiduroId: number;
  /** The order request's message id, which the pay request names. */
  queueMsgId: string;
  /** The settlement the order was made from, with the buyer's choices. */
  settle: JsonMap;
  /** 1 delivery, 0 pickup. */
  deliveryType: number;
  actualAmount: Num;
  placeOrderTime: string;
  payExpiredTime: string;
  /** The order's own regional host, absolute. */
  baseUrl: string;
  placeOrderStatus: number;
  payOrderStatus: number;
  takeOrderStatus: number;
}

export const standInOrders: StandInOrder[] = [];
let nextOrderId = 30001;

onReset(() => {
  standInOrders.length = 0;
  nextOrderId = 30001;
});

export function nextOrderFormId(): number {
  return nextOrderId++;
}

export function orderById(orderFormId: number): StandInOrder | undefined {
  return standInOrders.find((o) => o.orderFormId === orderFormId);
}
