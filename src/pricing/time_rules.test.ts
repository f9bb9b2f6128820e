/*
 * Checks the time, distance and shop-order rules through CommonUtil, mostly as tables of input and
 * expected result. The clock is passed in as a fixed local date, so results depend neither on the
 * hour of the run nor on the machine's time zone; the day key is the exception and freezes the
 * device clock instead. The shop-order cases build on the sale-time rule, because a shop's hours
 * decide its group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Num } from '../model/json/num';
import { CommonUtil, type ShopListEntry } from '../utils/common_util';

const C = CommonUtil;
/** 5 January 2026 (a Monday), local time. */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 0, 5, h, m, s, ms);

describe('isInSaleTime', () => {
  // Columns are slot text, flag, clock, switch and result. The wrapped slot 22:00-02:00 starts at
  // 79,200,000 ms and ends at 7,200,000 ms, so no instant lies between them; 22:00 still matches
  // because each end is compared for equality.
  it.each([
    ['flag 0 with the switch: all hours', '', 0, at(3), true, true],
    ['flag 0 without the switch reads the slots', '', 0, at(3), false, false],
    ['flag 1 with no slots', '', 1, at(3), true, false],
    ['absent text', undefined, 1, at(3), true, false],
    ['the first millisecond', '08:00-20:00', 1, at(8), true, true],
    ['the last millisecond', '08:00-20:00', 1, at(20), true, true],
    ['just after the end', '08:00-20:00', 1, at(20, 0, 0, 1), true, false],
    ['just before the start', '08:00-20:00', 1, at(7, 59, 59, 999), true, false],
    ['between two slots', '08:00-12:00,14:00-20:00', 1, at(13), true, false],
    ['in the second slot', '08:00-12:00,14:00-20:00', 1, at(14, 30), true, true],
    ['a one-digit hour matches nothing', '8:00-20:00', 1, at(9), true, false],
    ['spaces and seconds around a slot', ' 08:00-20:00:00 ', 1, at(9), true, true],
    ['an unreadable piece is skipped', 'soon,14:00-20:00', 1, at(15), true, true],
    ['no wrap over midnight, late', '22:00-02:00', 1, at(23), true, false],
    ['no wrap over midnight, early', '22:00-02:00', 1, at(1), true, false],
    ['a wrapped slot still holds its start', '22:00-02:00', 1, at(22), true, true],
    ['a shop ignores its flag', '08:00-20:00', 0, at(21), false, false],
  ])('%s', (_name, text, flag, now, zeroSwitch, expected) => {
    expect(C.isInSaleTime(text, flag, now, zeroSwitch)).toBe(expected);
  });
});

describe('isShowTomorrow', () => {
  // Only hour and minute are compared: 09:00:30 has reached 09:00, while 09:29:59 has not reached
  // 09:30.
  it.each([
    ['09:30', at(10), true],
    ['09:30', at(9, 29, 59), false],
    ['09:30', at(9, 30), true],
    ['09:00', at(9, 0, 30), true],
    ['09:00', at(8, 59, 59), false],
    ['nine', at(10), false],
  ])('opening %s', (opening, now, expected) => {
    expect(C.isShowTomorrow(opening, now)).toBe(expected);
  });
});

describe('getTimeNowToDayStr', () => {
  // Without this a frozen clock would leak into later tests.
  afterEach(() => vi.useRealTimers());
  it('pads month and day from the device clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59));
    expect(C.getTimeNowToDayStr()).toBe('20260105');
    expect(C.getTimeNowToDayStr(new Date(2026, 10, 25))).toBe('20261125');
  });
});

describe('getDistance', () => {
  // Below 1000 the number keeps its own text, so a parsed 850.0 shows its zero and 999.9 is not
  // rounded up to a kilometre. From 1000 on it is scaled and fixed to one decimal: 1050 becomes
  // 1.05, then 1.1km.
  it.each([
    [850, '850m'],
    [850.5, '850.5m'],
    [Num.parse('850.0'), '850.0m'],
    [999, '999m'],
    [999.9, '999.9m'],
    [1000, '1.0km'],
    [1050, '1.1km'],
    [1249, '1.2km'],
    [12345, '12.3km'],
    [Num.parse('1050.0'), '1.1km'],
  ])('%s metres', (m, text) => {
    expect(C.getDistance(m)).toBe(text);
  });
});

describe('sortShopList', () => {
  // All switches are on, so at the noon clock used below the hours alone decide: 08:00-20:00 is
  // open, 21:00-22:00 is closed.
  const shop = (name: string, open: boolean, appoint?: number): ShopListEntry & { name: string } => ({
    name,
    dataType: 1,
    shopInfo: {
      businessTime: open ? '08:00-20:00' : '21:00-22:00',
      platBusinessStatus: 1,
      platShopStatus: 1,
      displayStatus: 1,
      shopAppointStatus: appoint,
    },
  });

  it('keeps open shops first, then appointments, then closed shops, in the same list', () => {
    const a = shop('A', true);
    const b = shop('B', false);
    const c = shop('C', true, 2);
    const other = { name: 'X', dataType: 2, shopInfo: null };
    const d = shop('D', true, 0);
    const list = [a, b, c, other, d];
    const r = C.sortShopList(list, at(12));
    // Identity, not equality: callers may rely on their own array being reordered.
    expect(r).toBe(list);
    expect(list.map((e) => e.name)).toEqual(['A', 'X', 'D', 'C', 'B']);
  });

  it('counts a switched-off shop as closed even within its hours', () => {
    const a = shop('A', true);
    const off = shop('Off', true);
    // The hours still include noon here, so only the zero status can move the shop behind A.
    off.shopInfo!.displayStatus = 0;
    const noBusiness = shop('NoBusiness', true);
    noBusiness.shopInfo!.platBusinessStatus = 0;
    const list = [off, noBusiness, a];
    C.sortShopList(list, at(12));
    expect(list.map((e) => e.name)).toEqual(['A', 'Off', 'NoBusiness']);
  });
});
