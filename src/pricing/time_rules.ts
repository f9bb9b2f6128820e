import { Num, numberText } from '../model/json/num';
import { dec, fixedText } from './decimal_ops';

// Parsed texts are kept: the same slot and window texts are judged for every line on every redraw.
const CACHE_LIMIT = 512;

function cached<T>(cache: Map<string, T>, key: string, make: (k: string) => T): T {
  let v = cache.get(key);
  if (v === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    v = make(key);
    cache.set(key, v);
  }
  return v;
}

const SLOT = /([0-1][0-9]|2[0-3]):([0-5][0-9])-([0-1][0-9]|2[0-3]):([0-5][0-9])/;
/** Start and end of each readable slot, in milliseconds after local midnight, flat. */
const slotCache = new Map<string, readonly number[]>();

function parseSlots(text: string): readonly number[] {
  const out: number[] = [];
  for (const piece of text.split(',')) {
    const m = SLOT.exec(piece);
    if (m) out.push((+m[1] * 60 + +m[2]) * 60000, (+m[3] * 60 + +m[4]) * 60000);
  }
  return out;
}

/** Wall-clock milliseconds since local midnight. */
function msOfDay(now: Date): number {
  return ((now.getHours() * 60 + now.getMinutes()) * 60 + now.getSeconds()) * 1000 + now.getMilliseconds();
}

/**
 * Whether `now` lies in one of the daily "HH:mm-HH:mm" slots, both ends included; a slot does not
 * wrap over midnight. With `flagZeroSwitch`, a flag of 0 means on sale at all hours.
 */
export function isInSaleTime(slotText: string | null | undefined, flag: number | null | undefined, now: Date, flagZeroSwitch: boolean): boolean {
  if (flagZeroSwitch && flag === 0) return true;
  if (!slotText) return false;
  const slots = cached(slotCache, slotText, parseSlots);
  const t = msOfDay(now);
  for (let i = 0; i < slots.length; i += 2) {
    const start = slots[i];
    const end = slots[i + 1];
    // Both ends belong to the slot, also for a slot whose end lies before its start.
    if ((start < t && t < end) || t === start || t === end) return true;
  }
  return false;
}

/** Whether today's opening time "HH:mm" has already come, so that it is shown as tomorrow's. */
export function isShowTomorrow(openingTime: string | null | undefined, now: Date): boolean {
  const m = /^\s*(\d+)\s*:\s*(\d+)/.exec(openingTime ?? '');
  if (!m) return false;
  const h = +m[1];
  const min = +m[2];
  return now.getHours() > h || (now.getHours() === h && now.getMinutes() >= min);
}

type Text = string | null | undefined;

const given = (s: Text): s is string => s != null && s !== '';

/**
 * When the shop opens next: the detailed time text as sent, else "HH:mm", as tomorrow's once
 * today's clock has reached it; undefined when the shop sent neither.
 */
export function openingTimeText(nextAppointTime: Text, nextAppointDetailTime: Text, now: Date): string | undefined {
  if (given(nextAppointDetailTime)) return nextAppointDetailTime;
  if (!given(nextAppointTime)) return undefined;
  return isShowTomorrow(nextAppointTime, now) ? '明天' + nextAppointTime : nextAppointTime;
}

/** The fields of a shop that decide its appointment banner. */
export interface ShopAppointState {
  platBusinessStatus?: number | null;
  shopAppointStatus?: number | null;
  nextAppointTime?: Text;
  nextAppointDetailTime?: Text;
}

/**
 * Whether a shop page shows the appointment banner under its header: a shop in business that takes
 * appointments and has sent when it opens; every sentence of the banner needs that time, and its
 * strip would otherwise stand empty.
 */
export function showsAppointBanner(shop: ShopAppointState, isInBusinessTime: boolean, now: Date): boolean {
  return (
    isInBusinessTime &&
    shop.platBusinessStatus === 1 &&
    shop.shopAppointStatus != null &&
    openingTimeText(shop.nextAppointTime, shop.nextAppointDetailTime, now) !== undefined
  );
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Today's day key, e.g. "20260105". */
export function getTimeNowToDayStr(now: Date = new Date()): string {
  return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
}

/** A distance in metres as cards show it: "850m", "1.1km". */
export function getDistance(metres: Num | number): string {
  const v = metres instanceof Num ? metres.value : metres;
  if (v < 1000) return numberText(metres) + 'm';
  return fixedText(dec(metres).times('1e-3'), 1) + 'km';
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;
const dateTimeCache = new Map<string, number>();

function parseDateTime(text: string): number {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h = 0, mi = 0, s = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((x) => (x === undefined ? undefined : +x)) as number[];
  const ms = m[7] === undefined ? 0 : +m[7].padEnd(3, '0');
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return NaN;
  const t = new Date(y, mo - 1, d, h, mi, s, ms);
  // A day beyond the month's end would roll over into the next month: such a text is unreadable.
  return t.getDate() === d ? t.getTime() : NaN;
}

/**
 * A local date-time text "yyyy-MM-dd HH:mm:ss" (seconds may be left out) as epoch milliseconds;
 * NaN when the text cannot be read, so that every comparison with it is false.
 */
export function localTime(text: string | null | undefined): number {
  if (!text) return NaN;
  return cached(dateTimeCache, text, parseDateTime);
}

/** Strictly inside the window; an unreadable end leaves the instant outside. */
export function strictlyBetween(begin: string | null | undefined, end: string | null | undefined, now: Date): boolean {
  const t = now.getTime();
  return localTime(begin) < t && t < localTime(end);
}

/** A time of day ("08:00", "08:00:30") on the date of `now`, as epoch milliseconds; NaN when unreadable. */
export function todayAt(time: string, now: Date): number {
  return localTime(`${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ${time.trim()}`);
}

/** Weekday number of `now`, 1 (Monday) to 7 (Sunday). */
export function weekdayOf(now: Date): number {
  return now.getDay() === 0 ? 7 : now.getDay();
}

/** The fields of a shop-list shop that decide its business state. */
export interface ShopBusinessState {
  businessTime?: string | null;
  platBusinessStatus?: number | null;
  platShopStatus?: number | null;
  displayStatus?: number | null;
  shopAppointStatus?: number | null;
}

/** One entry of a shop list: `dataType` 1 is a shop. */
export interface ShopListEntry {
  dataType?: number | null;
  shopInfo?: ShopBusinessState | null;
}

/** Whether a shop is in business now: within its hours and switched on at every level. */
export function isShopOpen(shop: ShopBusinessState, now: Date): boolean {
  return isInSaleTime(shop.businessTime, shop.platBusinessStatus, now, false) && !!shop.platBusinessStatus && !!shop.platShopStatus && !!shop.displayStatus;
}

/**
 * Moves shops that take appointments, then closed shops, to the end of the list, each group in
 * list order; every other entry keeps its order. Changes and returns the given list.
 */
export function sortShopList<T extends ShopListEntry>(entries: T[], now: Date): T[] {
  const appointing: T[] = [];
  const closed: T[] = [];
  for (const e of entries) {
    if (e.dataType !== 1 || !e.shopInfo) continue;
    if (!isShopOpen(e.shopInfo, now)) closed.push(e);
    else if (e.shopInfo.shopAppointStatus != null && e.shopInfo.shopAppointStatus !== 0) appointing.push(e);
  }
  if (appointing.length === 0 && closed.length === 0) return entries;
  const moved = new Set<T>([...closed, ...appointing]);
  let w = 0;
  for (const e of entries) if (!moved.has(e)) entries[w++] = e;
  entries.length = w;
  entries.push(...appointing, ...closed);
  return entries;
}
