// What an order card shows at the list's reference time: its status label, its buttons and its
// pick-up badge. Pure rules on the list record; the card draws them.
import type { OrderData } from '../../../model/order_model';
import { isBefore } from './order_rules';
import { DeliveryMode } from '../../../model/delivery_mode';

/** The cancel window: before the deadline of the order's timing. */
export function isCancelWindowOpen(o: OrderData, at: Date): boolean {
  // Each timing has its own deadline and neither stands in for the other: an order of type 1 is
  // not judged by `immediatelyOrderCancelTime` even when its own deadline is absent.
  if (o.orderTimeType === 1) return isBefore(at, o.appointOrderCancelTime);
  if (o.orderTimeType === 0) return isBefore(at, o.immediatelyOrderCancelTime);
  // Any other timing value, including a missing one, keeps the window shut.
  return false;
}

/** The card's status label; `afterSaleTab`: the status filter is "退款/售后". */
export function orderCardLabel(o: OrderData, afterSaleTab: boolean, at: Date): string {
  const [place, pay, take, progress] = [o.placeOrderStatus, o.payOrderStatus, o.takeOrderStatus, o.pickupDeliveryStatus];
  const afterSale = o.afterSaleStatus;
  const refund = o.refundOrderStatus;
  const special = o.orderSpecialStatus;
  // Pay 2 must count as paid in the refusal and shop-cancel labels: place 1, pay 2, take 3, refund
  // 1 reads '商户拒单,退款中' unless the special status is 6.
  const paid = pay === 1 || pay === 2;
  // The first match wins from here on, so moving a test changes labels.
  if (place === 0 && pay === 0 && take === 0) return '等待支付';
  if (place === 1 && pay === 1 && take === 0) return '等待商家接单';
  // Needs to stand before the next test, which accepts any pay status and would call a refunded
  // order '您已取消订单'.
  if (place === 2 && special === 0 && pay === 2) return refund === 1 ? '订单已取消,退款中' : refund === 2 ? '订单已取消,退款成功' : '订单已取消,退款失败';
  if (place === 2 && special === 0) return '您已取消订单';
  if (place === 2 && pay === 0 && special === 3) return '超时未支付,已取消';
  // After-sale state 4 is left out so that the next test can claim it. State 6 is not: with
  // progress 2 it reads '已完成' here and '售后完成' under the after-sale filter.
  if (paid && take === 1 && progress === 2 && !afterSaleTab && afterSale !== 4) return '已完成';
  if (!afterSaleTab && afterSale === 4) return '已取消';
  if (afterSaleTab && (afterSale === 4 || afterSale === 6)) return '售后完成';
  if (afterSaleTab && afterSale === 3 && refund === 1) return '退款中';
  if (afterSaleTab && afterSale === 3 && (refund === 2 || refund === 4)) return '已退款';
  if (afterSaleTab && afterSale === 3 && refund === 3) return '退款失败';
  if (place === 1 && pay === 1 && take === 1 && progress === -1) return '已接单';
  if (place === 1 && pay === 1 && take === 1 && progress === 0 && o.orderDeliveryType === DeliveryMode.delivery) return '待配送';
  if (place === 1 && pay === 1 && take === 1 && progress === 0 && o.orderDeliveryType === DeliveryMode.pickup)
    return o.verificationStatus === 1 ? '核销中' : '待取货';
  // The range check on `refund` lets the last choice below mean exactly 3; refund 0 falls through
  // to the later tests.
  if (place === 1 && paid && take === 3 && refund >= 1 && refund <= 3) {
    const who = special === 6 ? '商户未接单' : '商户拒单';
    return `${who},${refund === 1 ? '退款中' : refund === 2 ? '已退款' : '退款失败'}`;
  }
  if (place === 1 && paid && take === 2 && refund === 1) return '商家取消订单,退款中';
  if (place === 1 && paid && take === 2 && refund === 2) return '商家取消订单,已退款';
  if (place === 1 && paid && take === 2 && refund === 3) return '订单已取消,退款失败';
  if (place === 1 && pay === 1 && take === 1 && progress === 1 && o.orderDeliveryType === DeliveryMode.delivery) return '配送中';
  // With `at` 10:00, state 2 reads '拒绝售后' for a deadline of 11:00 and drops to '售后关闭' two tests
  // below for 09:00.
  if (afterSaleTab && afterSale === 2 && isBefore(at, o.autoRefundTime)) return '拒绝售后';
  if (afterSaleTab && afterSale === 1) return '等待商家售后';
  if (afterSaleTab && (afterSale === 2 || afterSale === 5 || afterSale === 7)) return '售后关闭';
  return '状态异常';
}

export type CardButton = '取消订单' | '立即支付' | '删除订单' | '取货码' | '申请售后' | '修改' | '撤销' | '查看' | '再来一单';

/** The card's buttons, left to right; `showMoreOne`: the order offers "再来一单". */
export function orderCardButtons(o: OrderData, afterSaleTab: boolean, at: Date, showMoreOne: boolean): CardButton[] {
  const [place, pay, take, progress] = [o.placeOrderStatus, o.payOrderStatus, o.takeOrderStatus, o.pickupDeliveryStatus];
  // Returns on its own, so neither the order's progress nor `showMoreOne` adds a button under this
  // filter.
  if (afterSaleTab) {
    const open = isBefore(at, o.autoRefundTime);
    if (o.afterSaleStatus === 1 && open) return ['修改', '撤销', '查看'];
    if (o.afterSaleStatus === 2 && open) return ['修改', '查看'];
    return ['查看'];
  }
  // Takes conditions as well as names: a false entry is dropped, and '再来一单' goes last.
  // `more(false, '取货码')` with the flag on gives '取货码', then '再来一单'.
  const more = (...b: (CardButton | false)[]): CardButton[] => [...(b.filter(Boolean) as CardButton[]), ...(showMoreOne ? (['再来一单'] as const) : [])];
  const verifying = o.verificationStatus === 1 || o.verificationStatus === 2;
  if (place === 0 && pay === 0 && take === 0) return ['取消订单', '立即支付'];
  if (place === 1 && pay === 1 && take === 0) return more('取消订单');
  if (place === 2 && pay === 0) return more('删除订单');
  const taken = place === 1 && pay === 1 && take === 1;
  // On delivery orders cancelling is offered at progress -1 alone; at 0 and 1 the condition is
  // false and only '再来一单' can remain.
  if (taken && (progress === -1 || progress === 0 || progress === 1) && o.orderDeliveryType === DeliveryMode.delivery) {
    return more(progress === -1 && !verifying && isCancelWindowOpen(o, at) && '取消订单');
  }
  if (taken && progress === 0 && o.orderDeliveryType === DeliveryMode.pickup) return more('取货码');
  // Place 3 with `isAfterSale` 1 misses this branch and ends at the last line, without '删除订单' or
  // '申请售后'.
  if ((place === 1 || (place === 3 && o.isAfterSale === 0)) && pay === 1 && take === 1 && progress === 2) {
    // An absent refund deadline has passed.
    const refundable = o.orderDeliveryType === DeliveryMode.delivery && isAfter(o.refundableTime, at);
    return more(refundable ? '申请售后' : '删除订单');
  }
  // The two conditions are independent, so a self-pick order inside its window shows both buttons,
  // cancel first.
  if (taken && progress === -1 && o.orderDeliveryType === DeliveryMode.pickup)
    return more(isCancelWindowOpen(o, at) && '取消订单', o.orderPickupMode === 2 && '取货码');
  return showMoreOne ? ['再来一单'] : [];
}

/** A date-time text strictly after `at`. */
function isAfter(text: string | null | undefined, at: Date): boolean {
  // Swapping the arguments keeps the comparison strict: a deadline equal to `at` does not count as
  // after it.
  return isBefore(at, text);
}

/** The pick-up badge of a pickup order, or undefined. */
export function pickupBadge(o: OrderData): string | undefined {
  const [place, pay, take, progress] = [o.placeOrderStatus, o.payOrderStatus, o.takeOrderStatus, o.pickupDeliveryStatus];
  if (place === 1 && pay === 1 && take === 1 && (progress === 0 || progress === -1) && o.orderDeliveryType === DeliveryMode.pickup) {
    // Without its deadline the badge would ask for a pickup "before" nothing: none is shown.
    const deadline = (o.autoFinishTime ?? '').slice(0, -3);
    // Dropping three characters turns '2026-01-05 18:30:00' into '2026-01-05 18:30'; a missing
    // time becomes the empty text and ends here.
    if (deadline === '') return undefined;
    return o.orderPickupMode === 1 ? `请于${deadline}前完成取货` : `请于${deadline}前完成自拣取货`;
  }
  // Pay is not looked at, so a self-pick order shows this notice before it is paid as well.
  if (o.orderPickupMode === 2 && o.orderDeliveryType === DeliveryMode.pickup && place !== 2 && place !== 3 && progress !== 2 && take !== 2 && take !== 3)
    return '需到店自拣';
  return undefined;
}

/** The refund card's "申请时间:" line; none for an order that names no time. */
export function applyTimeLine(o: OrderData): string | undefined {
  return o.applyTime ? '申请时间:' + o.applyTime : undefined;
}
