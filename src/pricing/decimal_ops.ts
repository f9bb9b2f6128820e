import Decimal from 'decimal.js';
import { Num, doubleText } from '../model/json/num';
import { NumError, operandText, type Operand } from './operand';
import { POW10, scaledParts, scaledProduct, scaledSum, scaledTimes } from './scaled';

export { NumError, operandText, type Operand };

// Sums, differences and products stay exact: the precision is never reached by operands of
// printed doubles or record texts. Division never runs in this configuration (see `quotient`).
const Exact = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_HALF_UP });
type Dec = InstanceType<typeof Exact>;
// Enough significant digits that the quotient of two printed doubles, cut there and marked as
// inexact, lands on the same side of every halfway point between doubles as the exact quotient.
const Div = Decimal.clone({ precision: 50, rounding: Decimal.ROUND_DOWN });

const NUMBER_TEXT = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

export function dec(v: Operand | null | undefined): Dec {
  const t = operandText(v);
  if (!NUMBER_TEXT.test(t)) throw new NumError(`not a decimal number: "${t}"`);
  return new Exact(t);
}

/** The plain numeric value of an operand, for comparisons that the rules make on doubles. */
export function numValue(v: Operand | null | undefined): number {
  if (v instanceof Num) return v.value;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return dec(v).toNumber();
  throw new NumError(`missing number (${String(v)})`);
}

/** A computed double; a zero result is always +0 so that it prints "0.0". */
export function toDouble(d: Dec | number): Num {
  const n = typeof d === 'number' ? d : d.toNumber();
  if (!Number.isFinite(n)) throw new NumError('result beyond the range of a double');
  return Num.double(n === 0 ? 0 : n);
}

/**
 * An exact running sum, converted to a double once at the end. Stays in integers while it can and
 * goes on in exact decimals when a value or the sum outgrows them.
 */
export class ExactSum {
  private m = 0;
  private k = 0;
  private big?: Dec;

  add(v: Operand): this {
    if (this.big === undefined) {
      const parts = scaledParts(v);
      if (parts !== undefined) {
        const k = parts[1] > this.k ? parts[1] : this.k;
        const x = this.m * POW10[k - this.k];
        const y = parts[0] * POW10[k - parts[1]];
        if (Number.isSafeInteger(x) && Number.isSafeInteger(y) && Number.isSafeInteger(x + y)) {
          this.m = x + y;
          this.k = k;
          return this;
        }
      }
      this.big = new Exact(`${this.m}e-${this.k}`);
    }
    this.big = this.big.plus(dec(v));
    return this;
  }

  toNum(): Num {
    return toDouble(this.big !== undefined ? this.big : this.m / POW10[this.k]);
  }
}

/** Decimal rounding: half away from zero on the exact value, n fraction digits, no "-0.00". */
export function fixedText(d: Dec, places: number): string {
  const r = d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return (r.isZero() ? r.abs() : r).toFixed(places);
}

/** The exact quotient a ÷ b converted to the nearest double. */
export function quotient(a: Operand, b: Operand): number {
  const x = dec(a);
  const y = dec(b);
  if (y.isZero()) throw new NumError('division by zero');
  const q = new Div(x).div(new Div(y));
  if (q.isZero()) return 0;
  // q is x ÷ y cut toward zero; when it is short of the exact value, a trailing 1 keeps the text
  // strictly between q and the next cut value, so the correctly rounded parse lands where the
  // exact quotient would.
  if (new Exact(q).times(y).eq(x)) return finite(q.toNumber());
  const [mant, exp] = q.toExponential().split('e');
  return finite(Number(`${mant.includes('.') ? mant : mant + '.'}${'0'.repeat(Math.max(0, 50 - digitCount(mant)))}1e${exp}`));
}

function digitCount(mantissa: string): number {
  return mantissa.replace(/[^0-9]/g, '').length;
}

/**
 * Floating-point rounding: the n-decimal text of a double from its exact binary value, ties away
 * from zero. Number#toFixed does exactly this (it picks the larger n on a tie, after taking the
 * sign apart); only a zero result loses its sign.
 */
export function doubleFixedText(d: number, places: number): string {
  const s = d.toFixed(places);
  return /^-0\.?0*$/.test(s) ? s.slice(1) : s;
}

export function numAdd(a: Operand, b: Operand): Num {
  const fast = scaledSum(a, b, 1);
  return toDouble(fast !== undefined ? fast : dec(a).plus(dec(b)));
}

export function numCut(a: Operand, b: Operand): Num {
  const fast = scaledSum(a, b, -1);
  return toDouble(fast !== undefined ? fast : dec(a).minus(dec(b)));
}

export function numCutZero(a: Operand, b: Operand): Num {
  if (numValue(a) < numValue(b)) return Num.double(0);
  return numCut(a, b);
}

/** A discount factor (0.85) as the figure printed before "折" (8.5). */
export function numMul(a: Operand): Num {
  const fast = scaledTimes(a, 10);
  return toDouble(fast !== undefined ? fast : dec(a).times(10));
}

export function numMul2Point(a: Operand, b: Operand): Num {
  const fast = scaledProduct(2, a, b);
  if (fast !== undefined) return toDouble(fast / 100);
  return toDouble(dec(a).times(dec(b)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP));
}

export function numMul2PointStr(a: Operand, b: Operand): string {
  const fast = scaledProduct(2, a, b);
  if (fast !== undefined) return scaledText(fast, 2);
  return fixedText(dec(a).times(dec(b)), 2);
}

export function num3Mul2Point(a: Operand, b: Operand, c: Operand): Num {
  const fast = scaledProduct(2, a, b, c);
  if (fast !== undefined) return toDouble(fast / 100);
  return toDouble(dec(a).times(dec(b)).times(dec(c)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP));
}

/** The text of the integer q ÷ 10^places with exactly that many fraction digits. */
function scaledText(q: number, places: number): string {
  const digits = String(q < 0 ? -q : q).padStart(places + 1, '0');
  const cut = digits.length - places;
  return (q < 0 ? '-' : '') + digits.slice(0, cut) + '.' + digits.slice(cut);
}

export function numDiv2PointStr(a: Operand, b: Operand): string {
  return doubleFixedText(quotient(a, b), 2);
}

export function numDiv2Point(a: Operand, b: Operand): Num {
  return toDouble(Number(numDiv2PointStr(a, b)));
}

export function numDiv4Point(a: Operand, b: Operand): Num {
  return toDouble(Number(doubleFixedText(quotient(a, b), 4)));
}

export function numDivToInt(a: Operand, b: Operand): number {
  const n = Math.ceil(quotient(a, b));
  return n === 0 ? 0 : n;
}

/** The whole units of |a| ÷ |b|, cut toward zero and exact (700 by 500 gives 1). */
export function wholeQuotient(a: Operand, b: Operand): number {
  const y = dec(b).abs();
  if (y.isZero()) throw new NumError('division by zero');
  // An integer division: a non-terminating quotient is never expanded to the exact precision.
  return dec(a).abs().divToInt(y).toNumber();
}

/**
 * Mode 0 gives b, mode 1 gives a, any other mode the smaller (a on a tie). Called with a shop's
 * `delivery_type`, `min_order_money` and `pick_up_money`; hands back the operand itself.
 */
export function twoNumSmall<T extends Operand>(mode: number | null | undefined, a: T, b: T): T {
  if (mode === 0) return b;
  if (mode === 1) return a;
  return numValue(b) >= numValue(a) ? a : b;
}

/** The discount figure of a price against its list price: 85 against 100 gives "8.5". */
export function discountStr(price: Operand, listPrice: Operand): string {
  const x = dec(price);
  const y = dec(listPrice);
  if (y.isZero()) throw new NumError('division by zero');
  // Cutting the quotient to 5 decimals before rounding it to 3 never changes the rounded value:
  // every rounding threshold lies on the 5-decimal grid.
  const q5 = x.times(100000).divToInt(y).times('1e-5');
  const q3 = Number(fixedText(q5, 3));
  return doubleText(numMul(q3).value);
}

const DOUBLE_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number text without redundant fraction zeros: "12.500" gives "12.5", "-0.00" gives "0". */
export function removeExcessZero(text: string): string {
  if (text === '') return text;
  let t = text;
  if (t.includes('e')) {
    if (!DOUBLE_TEXT.test(t)) return text;
    t = doubleText(Number(t));
  }
  const negative = t.startsWith('-');
  if (negative) t = t.slice(1);
  if (!t.includes('.')) return negative ? '-' + t : t;
  const pieces = t.split('.');
  const intPart = pieces[0] === '' ? '0' : pieces[0];
  const fraction = pieces[1].replace(/0+$/, '');
  if (fraction !== '') return (negative ? '-' : '') + intPart + '.' + fraction;
  if (intPart === '0') return '0';
  return (negative ? '-' : '') + intPart;
}

/** "12.0" gives "12"; "12.00", "12.05" and "12" stay as they are. */
export function filterDecimalPointToInteger(text: string): string {
  const i = text.indexOf('.');
  return i >= 0 && text.slice(i) === '.0' ? text.slice(0, i) : text;
}

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new NumError('result beyond the range of a double');
  return n;
}
