import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { AddressData } from './address_detail_model';
import { AddressList } from './address_list';
import { PickupModeList, type ReturnOrderData, type ReturnSettleList } from './cal_order_by_server_model';
import { DeliveryMode } from './delivery_mode';

dayjs.extend(customParseFormat);

/** How appointment times travel to the server. */
export const APPOINT_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Minutes added to the start of a time that is not appointed. */
const NOT_APPOINTED_LEAD_MINUTES = 5;

/** "缺货时请电话与我沟通", until the buyer chooses otherwise. */
export const DEFAULT_LACK_INVENTORY = 3;

interface OrderChoiceBase {
  /** The chosen day's `date`, a blank and the chosen slot ("2024-05-01 09:00"). */
  selectTime: string;
  /** The first slot of the first day is (still) the choice: a point in time, not a window. */
  isFirstSlot: boolean;
  /** 1 an appointed time, 0 otherwise. */
  orderTimeType: number;
  remark?: string | null;
  /** 1 refund the missing goods, 2 cancel the order, 3 call the buyer (the default). */
  lackInventoryType?: number | null;
}

export interface PickupOrderChoice extends OrderChoiceBase {
  deliveryType: 0;
  /** 1 "商家打包好", 2 "到店自拣". */
  pickupMode: number;
  pickupPhone: string;
}

export interface DeliveryOrderChoice extends OrderChoiceBase {
  deliveryType: 1;
  /** The chosen saved address, or an address built already (a group leader's). */
  address: AddressData | AddressList;
}

export type OrderChoice = PickupOrderChoice | DeliveryOrderChoice;

export interface AppointTimes {
  appointTime: string;
  appointTimeEnd: string;
}

function parseLocal(t: string): dayjs.Dayjs | undefined {
  const d = dayjs(t.trim(), ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss'], true);
  return d.isValid() ? d : undefined;
}

/**
 * The start and end of the chosen time as the server takes them; undefined when the time text is
 * not a date and time. A time that is not appointed starts five minutes later; the first slot of
 * the first day is a point in time, any other slot a window of `periodInterval` minutes.
 */
export function appointTimes(selectTime: string, orderTimeType: number, isFirstSlot: boolean, periodInterval: number): AppointTimes | undefined {
  const chosen = parseLocal(selectTime);
  if (!chosen) return undefined;
  const start = (orderTimeType === 0 ? chosen.add(NOT_APPOINTED_LEAD_MINUTES, 'minute') : chosen).millisecond(0);
  const appointTime = start.format(APPOINT_TIME_FORMAT);
  const appointTimeEnd = isFirstSlot ? appointTime : start.add(periodInterval, 'minute').format(APPOINT_TIME_FORMAT);
  return { appointTime, appointTimeEnd };
}

/** A submission key of its own: the time in milliseconds. */
const freshOrderAppNo = () => String(Date.now());

/**
 * Fills the client-only members of the first settlement in place for the buyer's choice. Nothing
 * is changed, and undefined comes back, when there is no settlement or the chosen time cannot be
 * read. `orderAppNo` gives the submission's key once everything else is filled in.
 */
export function completeSettle(
  order: ReturnOrderData,
  choice: OrderChoice,
  orderAppNo: (filled: ReturnSettleList) => string = freshOrderAppNo,
): ReturnSettleList | undefined {
  const settle = order.settleList?.[0];
  if (!settle) return undefined;
  // The order's window takes the first offered day's slot length, whichever day was chosen: the
  // one the checkout took with its own first choice.
  const interval = choice.isFirstSlot ? 0 : settle.deliveryTimeList?.[0]?.periodInterval;
  if (interval === undefined) return undefined;
  const times = appointTimes(choice.selectTime, choice.orderTimeType, choice.isFirstSlot, interval);
  if (!times) return undefined;

  settle.orderTimeType = String(choice.orderTimeType);
  settle.appointTime = times.appointTime;
  settle.appointTimeEnd = times.appointTimeEnd;
  settle.remark = choice.remark ?? '';
  settle.lackInventoryRemarks = choice.lackInventoryType ?? DEFAULT_LACK_INVENTORY;
  if (choice.deliveryType === DeliveryMode.pickup) {
    const mode = new PickupModeList();
    mode.pickupMode = choice.pickupMode;
    mode.pickupName = null;
    mode.checked = 1;
    settle.pickupModeList = [mode];
    settle.addressList = null;
    settle.radiduroPhone = choice.pickupPhone;
  } else {
    const address = choice.address instanceof AddressData ? AddressList.fromAddress(choice.address) : choice.address;
    settle.addressList = [address];
    settle.radiduroPhone = address.consigneePhone ?? null;
  }
  settle.orderAppNo = orderAppNo(settle);
  return settle;
}

/** The body of the order request: the last calculation, its first settlement completed for the buyer's choice. */
export function buildOrderBody(
  order: ReturnOrderData,
  choice: OrderChoice,
  orderAppNo?: (filled: ReturnSettleList) => string,
): Record<string, unknown> | undefined {
  return completeSettle(order, choice, orderAppNo) ? order.toJson() : undefined;
}

/**
 * The cart an order is of, from its settlement `s`: its shop and kind and its lines with their
 * quantities. Two submissions of one cart are one order, whatever else changed between them (the
 * address, the mode, the time, the remark, the amounts): the back end takes the first it receives
 * and refuses a second with other choices under the same key.
 */
export function orderCart(s: ReturnSettleList): string {
  const lines = s.skuList.map((k) => [k.spuId, k.skuNum.text, (k.promotionList ?? []).map((p) => [p.promotionType, p.promotionId ?? null, p.ext ?? null])]);
  return JSON.stringify([s.shop.shopId, s.orderType, lines]);
}
