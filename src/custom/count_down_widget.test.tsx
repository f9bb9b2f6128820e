/*
 * Checks the countdown from the inside out: the cell texts for a number of seconds, the seconds
 * between a text and a fixed moment, then the mounted component under a fake clock. The component
 * reads the clock once when it mounts, so the system time has to be set before each render. After
 * that only advancing the fake timers moves the count.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CountDownWidget, countDownCells, secondsUntil } from './count_down_widget';

/**
 * Local noon on 5 January, as months count from 0. The rows below that name a zone expect the
 * machine to run at UTC+8, where this moment is 04:00Z; the rows without a zone hold in any zone.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0);

describe('countDownCells', () => {
  // Columns are seconds, style 1, style 0. 90061 is 86400 + 3600 + 60 + 1, so style 1 reads one of
  // each while style 0 folds the day into 25 hours. 864000 gives 240 hours: two digits are a
  // minimum, not a limit.
  test.each<[number, string[], string[]]>([
    [90061, ['01', '01', '01', '01'], ['25', '01', '01']],
    [86400, ['01', '00', '00', '00'], ['24', '00', '00']],
    [3600, ['00', '01', '00', '00'], ['01', '00', '00']],
    [59, ['00', '00', '00', '59'], ['00', '00', '59']],
    [864000, ['10', '00', '00', '00'], ['240', '00', '00']],
    [450000, ['05', '05', '00', '00'], ['125', '00', '00']],
    [0, ['00', '00', '00', '00'], ['00', '00', '00']],
    [-5, ['00', '00', '00', '00'], ['00', '00', '00']],
  ])('%i seconds', (seconds, style1, style0) => {
    expect(countDownCells(seconds, 1)).toEqual(style1);
    expect(countDownCells(seconds, 0)).toEqual(style0);
  });
});

describe('secondsUntil', () => {
  // Parts of a second are cut toward zero, so 1.9 gives 1. Half a second past gives -0, which
  // `secondsUntil` turns into 0; `toBe` would tell the two apart.
  test.each<[string, number | undefined]>([
    ['2026-01-05 12:00:01.900', 1],
    ['2026-01-05T11:59:59.500', 0],
    ['2026-01-05 13:00:00', 3600],
    ['2026-01-05T04:00:00Z', 0],
    ['2026-01-05T13:00:00+09:00', 0],
    ['2026-01-05 12:00:30+0800', 30],
    ['2026-01-04 12:00:00', -86400],
    ['2026-02-30 12:00:00', undefined],
    ['明天', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(secondsUntil(text, NOW)).toBe(expected);
  });
});

describe('CountDownWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Unmounting comes first, so that the effect's cleanup clears its interval while the fake
    // clock that made it is still in place.
    cleanup();
    vi.useRealTimers();
  });

  const shown = () => screen.getByRole('timer').textContent;
  const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));
  const mount = (endTime: string, style: number, onEnd = vi.fn()) => {
    render(<CountDownWidget endTime={endTime} style={style} cellColor="#000" fontSize={12} digitColor="#fff" labelColor="#000" onEnd={onEnd} />);
    return onEnd;
  };

  test('shows zeros from the tick that reaches zero and ends one second later, once', () => {
    const onEnd = mount('2026-01-05 12:00:59', 0);
    expect(shown()).toBe('00:00:59');
    // 59 ticks bring the count from 59 to 0. The 60th finds nothing left, stops the interval and
    // calls `onEnd`.
    tick(59);
    expect(shown()).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    tick(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(10);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('style 1 labels the cells and counts over a day boundary', () => {
    mount('2026-01-06 12:00:01', 1);
    // The count starts at 86401 seconds; two ticks later it is 86399, one second short of a day.
    expect(shown()).toBe('01天00小时00分01秒');
    tick(2);
    expect(shown()).toBe('00天23小时59分59秒');
  });

  test('a moment already past shows zeros at once and ends after one second', () => {
    // The count starts at -3600. The cells clamp it to zeros, and the first tick ends it because
    // nothing above zero is left to lower.
    const onEnd = mount('2026-01-05 11:00:00', 0);
    expect(shown()).toBe('00:00:00');
    tick(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('removed before it ends: the timer stops and onEnd never runs', () => {
    const onEnd = mount('2026-01-05 12:00:05', 0);
    tick(2);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
    tick(10);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('an unreadable moment shows zeros and never ends; another style shows nothing', () => {
    // An undefined count makes the effect return before it creates a timer, hence the timer count
    // of 0.
    const onEnd = mount('待定', 0);
    expect(shown()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    cleanup();
    // The same mock is passed on, so the final assertion covers both mounts.
    mount('2026-01-05 12:00:05', 2, onEnd);
    expect(screen.getByTestId('count-down').textContent).toBe('');
    tick(10);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('the count goes on unchanged when the owner rebuilds it with another moment', () => {
    const props = { style: 0, cellColor: '#000', fontSize: 12, digitColor: '#fff', labelColor: '#000' };
    const { rerender } = render(<CountDownWidget endTime="2026-01-05 12:01:00" {...props} />);
    tick(1);
    // No `key` changes, so React keeps the state and the count stays at 59. Reading the new moment
    // would have shown 00:59:59.
    rerender(<CountDownWidget endTime="2026-01-05 13:00:00" {...props} />);
    expect(shown()).toBe('00:00:59');
  });
});
