// The rules of the year-month picker: which years and months it offers, where it opens and what it
// hands back. No view here; `year_month_picker.tsx` draws them.

/** The first year offered, unless the device clock says an earlier one. */
export const FIRST_YEAR = 2000;

/** What the sheet hands back on 确定: the chosen year and month (1 to 12). */
export type YearMonth = [year: number, month: number];

export interface YearMonthPickerState {
  /** Ascending, ending at the current year. */
  readonly years: readonly number[];
  /** 1 to 12, in every year: later months of the current year can be chosen too. */
  readonly months: readonly number[];
  readonly selectedYear: number;
  readonly selectedMonth: number;
}

const MONTHS: readonly number[] = Object.freeze(Array.from({ length: 12 }, (_, i) => i + 1));

/**
 * The picker as it opens at local time `now`: every year from 2000 to the current one, the twelve
 * months, the current year and month selected. A clock set before 2000 still offers (and selects)
 * its own year, so the year wheel is never empty.
 */
export function initYearMonthPicker(now: Date = new Date()): YearMonthPickerState {
  const year = now.getFullYear();
  const first = Math.min(FIRST_YEAR, year);
  return {
    years: Array.from({ length: year - first + 1 }, (_, i) => first + i),
    months: MONTHS,
    selectedYear: year,
    selectedMonth: now.getMonth() + 1,
  };
}

/** The state after the year wheel settled on `years[index]`; an index off the wheel changes nothing. */
export function selectYear(s: YearMonthPickerState, index: number): YearMonthPickerState {
  const y = s.years[index];
  return y === undefined ? s : { ...s, selectedYear: y };
}

/** The state after the month wheel settled on `months[index]`; an index off the wheel changes nothing. */
export function selectMonth(s: YearMonthPickerState, index: number): YearMonthPickerState {
  const m = s.months[index];
  return m === undefined ? s : { ...s, selectedMonth: m };
}

/** The result of 确定. */
export function pickerResult(s: YearMonthPickerState): YearMonth {
  return [s.selectedYear, s.selectedMonth];
}
