/*
 * Checks the year and month picker at two levels. The first group calls the state functions
 * directly with an explicit date, so it needs no rendering or fake clock. The second opens the
 * real sheet through a mounted overlay host and follows the promise from opening to its result: a
 * year and month pair, or undefined. Those tests rely on the setup having fixed the date, started
 * a route and mounted the host before the sheet opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav, type Navigator, type NoArgs } from '../toolkit/navigator';
import { Overlay } from '../toolkit/overlay';
import { OverlayHost } from '../toolkit/overlay_host';
import { initYearMonthPicker, pickerResult, selectMonth, selectYear } from './year_month_picker_logic';
import { showYearMonthPicker, type YearMonth } from './year_month_picker';

/**
 * Date counts months from 0, so 4 is May, while the picker's results count from 1 and give 5.
 */
const may2024 = new Date(2024, 4, 20, 23, 59);

describe('picker rules', () => {
  test.each([
    ['May 2024', may2024, 2000, 2024, 25, [2024, 5]],
    ['new year just after midnight', new Date(2025, 0, 1, 0, 0, 1), 2000, 2025, 26, [2025, 1]],
    ['in 2000 itself', new Date(2000, 11, 31), 2000, 2000, 1, [2000, 12]],
    // A clock before 2000 must not leave the year wheel empty.
    ['a clock set to 1999', new Date(1999, 6, 1), 1999, 1999, 1, [1999, 7]],
  ])('%s', (_n, now, first, last, count, selected) => {
    const s = initYearMonthPicker(now);
    // The year range includes both ends: 2000 to 2024 gives 2024 - 2000 + 1 = 25 entries.
    expect([s.years[0], s.years.at(-1), s.years.length, pickerResult(s)]).toEqual([first, last, count, selected]);
    expect(s.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  test('turning one wheel keeps the other; a later month of the current year can be chosen', () => {
    const s = initYearMonthPicker(may2024);
    // The selectors take a wheel index, not a value: year 0 is 2000 and month 11 is December.
    // Reusing s below also requires that they leave it unchanged.
    expect(pickerResult(selectYear(s, 0))).toEqual([2000, 5]);
    expect(pickerResult(selectMonth(s, 11))).toEqual([2024, 12]);
    expect(pickerResult(selectMonth(selectYear(s, 3), 0))).toEqual([2003, 1]);
    // Month indexes run 0 to 11, so 12 and -1 both fall outside the wheels and must leave the
    // selection alone.
    expect(pickerResult(selectYear(selectMonth(s, 12), -1))).toEqual([2024, 5]);
  });
});

describe('the sheet', () => {
  const nav = Nav as unknown as Navigator<{ '/a': NoArgs }>;

  beforeEach(() => {
    // Only Date is faked. The real setTimeout must keep running, or the wait in tap would never
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(may2024);
    nav.setRoutes([{ name: '/a', page: () => null }]);
    nav.start('/a');
    render(<OverlayHost />);
  });

  afterEach(() => {
    cleanup();
    Overlay.reset();
    Nav.reset();
    vi.useRealTimers();
  });

  const open = () => {
    let result!: Promise<YearMonth | undefined>;
    // The void keeps act synchronous. Returning the promise would make act wait for a choice
    // nobody has made yet.
    act(() => void (result = showYearMonthPicker()));
    return result;
  };
  // A closed sheet may still be leaving the screen: act on the newest one.
  // The wheels report a settled item a tick after it settles.
  const tap = (name: string) =>
    act(async () => {
      fireEvent.click(screen.getAllByText(name).at(-1)!);
      await new Promise((r) => setTimeout(r, 10));
    });

  test('opens at the current month; 确定 hands back both wheels, turned or not', async () => {
    let result = open();
    expect([...document.querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent)).toEqual(['2024年', '5月']);
    expect(screen.getByText('2000年')).toBeTruthy();
    await tap('确定');
    await expect(result).resolves.toEqual([2024, 5]);

    result = open();
    await tap('12月');
    await tap('确定');
    await expect(result).resolves.toEqual([2024, 12]);

    // Getting May again shows that December from the previous sheet was not carried over.
    result = open();
    await tap('2019年');
    await tap('确定');
    await expect(result).resolves.toEqual([2019, 5]);
  });

  test('取消, the back key and a tap outside hand back nothing', async () => {
    let result = open();
    // Moving a wheel first proves that cancelling drops a changed choice too.
    await tap('11月');
    await tap('取消');
    await expect(result).resolves.toBeUndefined();
    result = open();
    act(() => void Overlay.handleBack());
    await expect(result).resolves.toBeUndefined();
    result = open();
    act(() => void fireEvent.click([...document.querySelectorAll('[data-overlay="dialog"] [data-overlay-mask]')].at(-1)!));
    await expect(result).resolves.toBeUndefined();
  });
});
