// A countdown to a given moment that ticks once a second. It takes the clock once, when it is made,
// and from then on only counts its own seconds down.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { canvas, canvasH } from '../theme/units';
import { localTime } from '../pricing/time_rules';

const ZONED = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2}(?:\.\d+)?)\s*(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * An ISO 8601 date-time ("2026-01-05 08:00:00", "2026-01-05T08:00:00", with or without a zone;
 * without one it is local time) as epoch milliseconds; NaN when it cannot be read.
 */
export function readEndTime(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  const zoned = ZONED.exec(t);
  if (!zoned) return localTime(t);
  const zone = zoned[3].length === 5 ? zoned[3].slice(0, 3) + ':' + zoned[3].slice(3) : zoned[3];
  // The local reading only checks the fields' ranges; the zone then fixes the instant.
  if (Number.isNaN(localTime(`${zoned[1]} ${zoned[2]}`))) return NaN;
  return Date.parse(`${zoned[1]}T${zoned[2]}${zone.toUpperCase()}`);
}

/** Whole seconds from `now` to `endTime`, cut toward zero; undefined when `endTime` is unreadable. */
export function secondsUntil(endTime: string | null | undefined, now: Date): number | undefined {
  const end = readEndTime(endTime);
  if (Number.isNaN(end)) return undefined;
  return Math.trunc((end - now.getTime()) / 1000) || 0;
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n));

/**
 * The cell texts for `secondsLeft`: style 1 days, hours of the day, minutes, seconds; style 0 all
 * hours, minutes, seconds. Nothing left (or less) reads "00" in every cell.
 */
export function countDownCells(secondsLeft: number, style: 0 | 1): string[] {
  const s = secondsLeft > 0 ? Math.floor(secondsLeft) : 0;
  const minutes = two(Math.floor(s / 60) % 60);
  const seconds = two(s % 60);
  if (style === 0) return [two(Math.floor(s / 3600)), minutes, seconds];
  return [two(Math.floor(s / 86400)), two(Math.floor(s / 3600) % 24), minutes, seconds];
}

/**
 * The one-second count of a countdown. Each tick lowers the count by one and reports it; the first
 * tick that finds nothing left stops the timer and runs `onEnd`, once. `cancel` stops it for good
 * without running `onEnd`.
 */
export class CountDownTimer {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _secondsLeft: number;

  constructor(
    secondsLeft: number,
    private readonly _onTick: (secondsLeft: number) => void,
    private readonly _onEnd: () => void,
  ) {
    this._secondsLeft = secondsLeft;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  get secondsLeft(): number {
    return this._secondsLeft;
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _tick(): void {
    if (this._secondsLeft > 0) {
      this._secondsLeft -= 1;
      this._onTick(this._secondsLeft);
      return;
    }
    this.cancel();
    this._onEnd();
  }
}

export interface CountDownWidgetProps {
  /** The moment counted down to, an ISO 8601 date-time text; local time unless it names a zone. */
  endTime: string;
  /** 1: days, hours, minutes, seconds with labels; 0: hours:minutes:seconds; other: nothing. */
  style: number;
  /** A CSS length or pixels; default 58 on the canvas, width-scaled. */
  cellWidth?: number | string;
  /** A CSS length or pixels; default 42 on the canvas, height-scaled. */
  cellHeight?: number | string;
  cellColor: string;
  fontSize: number | string;
  digitColor: string;
  labelColor: string;
  /** Run once, one tick after the count reached zero; never after the countdown left the screen. */
  onEnd?: () => void;
}

/**
 * The time left until `endTime`, ticking every second. Its inputs are read once: to count to another
 * moment, make a new countdown (a new `key`). An unreadable `endTime` shows zeros and never ends.
 */
export function CountDownWidget(props: CountDownWidgetProps): ReactNode {
  const [fixed] = useState(() => ({ ...props, secondsLeft: secondsUntil(props.endTime, new Date()) }));
  const [secondsLeft, setSecondsLeft] = useState(fixed.secondsLeft ?? 0);
  const left = useRef(fixed.secondsLeft);
  const ended = useRef(false);
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;

  useEffect(() => {
    if (left.current === undefined || ended.current || (fixed.style !== 0 && fixed.style !== 1)) return;
    const timer = new CountDownTimer(
      left.current,
      (s) => {
        left.current = s;
        setSecondsLeft(s);
      },
      () => {
        ended.current = true;
        onEnd.current?.();
      },
    );
    return () => timer.cancel();
  }, [fixed]);

  if (fixed.style !== 0 && fixed.style !== 1) return <div data-testid="count-down" />;
  const cell: CSSProperties = {
    boxSizing: 'border-box',
    // A count of three or more digits widens its cell rather than spilling out of it.
    minWidth: fixed.cellWidth ?? canvas(58),
    padding: '0 2px',
    height: fixed.cellHeight ?? canvasH(42),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    background: fixed.cellColor,
    color: fixed.digitColor,
    fontSize: fixed.fontSize,
    whiteSpace: 'nowrap',
  };
  const label: CSSProperties = { color: fixed.labelColor, fontSize: fixed.fontSize, whiteSpace: 'nowrap' };
  const row: CSSProperties = { display: 'flex', alignItems: 'center' };

  if (fixed.style === 1) {
    const [d, h, m, s] = countDownCells(secondsLeft, 1);
    return (
      <div data-testid="count-down" role="timer" style={row}>
        <span style={cell}>{d}</span>
        <span style={label}>天</span>
        <span style={cell}>{h}</span>
        <span style={label}>小时</span>
        <span style={cell}>{m}</span>
        <span style={label}>分</span>
        <span style={cell}>{s}</span>
        <span style={label}>秒</span>
      </div>
    );
  }
  const [h, m, s] = countDownCells(secondsLeft, 0);
  return (
    <div data-testid="count-down" role="timer" style={row}>
      <span style={{ ...cell, margin: `0 ${canvas(10)} 0 ${canvas(20)}` }}>{h}</span>
      <span style={label}>:</span>
      <span style={{ ...cell, margin: `0 ${canvas(10)}` }}>{m}</span>
      <span style={label}>:</span>
      <span style={{ ...cell, margin: `0 ${canvas(10)}` }}>{s}</span>
    </div>
  );
}
