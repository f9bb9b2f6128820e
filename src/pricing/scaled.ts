import { operandText, type Operand } from './operand';

// The common operands (prices, weights, counts) have a few digits. Held as an integer m and a
// scale k (value m / 10^k), their sums and products are exact in plain integer arithmetic while
// every integer stays below 2^53, and m / 10^k is then the correctly rounded double, because both
// are exact doubles and IEEE division rounds correctly. Anything else takes the decimal path.

const POW10: number[] = Array.from({ length: 23 }, (_, i) => 10 ** i);

/** Scratch result of `readScaled`, to allocate nothing per operand. */
let m0 = 0;
let k0 = 0;

function readScaled(v: Operand): boolean {
  const t = operandText(v);
  const len = t.length;
  if (len === 0 || len > 17) return false;
  let i = 0;
  let negative = false;
  if (t.charCodeAt(0) === 45) {
    negative = true;
    i = 1;
  }
  let m = 0;
  let k = 0;
  let digits = 0;
  let point = false;
  for (; i < len; i++) {
    const c = t.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      m = m * 10 + (c - 48);
      digits++;
      if (point) k++;
    } else if (c === 46 && !point && digits > 0) {
      point = true;
    } else {
      return false;
    }
  }
  if (digits === 0 || digits > 15 || (point && k === 0)) return false;
  m0 = negative ? -m : m;
  k0 = k;
  return true;
}

/** a + sign × b as the nearest double, or undefined when it leaves the integer range. */
export function scaledSum(a: Operand, b: Operand, sign: 1 | -1): number | undefined {
  if (!readScaled(a)) return undefined;
  const ma = m0;
  const ka = k0;
  if (!readScaled(b)) return undefined;
  const k = ka > k0 ? ka : k0;
  const x = ma * POW10[k - ka];
  const y = m0 * POW10[k - k0];
  const s = x + sign * y;
  if (!Number.isSafeInteger(x) || !Number.isSafeInteger(y) || !Number.isSafeInteger(s)) return undefined;
  return s / POW10[k];
}

/**
 * The product of the operands rounded to `places` decimals half away from zero, as the integer
 * value × 10^places; undefined when it leaves the integer range.
 */
export function scaledProduct(places: number, a: Operand, b: Operand, c?: Operand): number | undefined {
  if (!readScaled(a)) return undefined;
  let p = m0;
  let k = k0;
  if (!readScaled(b)) return undefined;
  p *= m0;
  k += k0;
  if (c !== undefined) {
    if (!readScaled(c)) return undefined;
    p *= m0;
    k += k0;
  }
  if (!Number.isSafeInteger(p) || k > 22) return undefined;
  if (k <= places) {
    const r = p * POW10[places - k];
    return Number.isSafeInteger(r) ? r : undefined;
  }
  const d = POW10[k - places];
  const abs = p < 0 ? -p : p;
  // % on doubles is exact, and so is the division of the exact multiple that is left.
  const rem = abs % d;
  const q = (abs - rem) / d + (2 * rem >= d ? 1 : 0);
  return p < 0 ? -q : q;
}

/** The exact product a × b as the nearest double, or undefined when it leaves the integer range. */
export function scaledTimes(a: Operand, b: Operand): number | undefined {
  if (!readScaled(a)) return undefined;
  const ma = m0;
  const ka = k0;
  if (!readScaled(b)) return undefined;
  const p = ma * m0;
  const k = ka + k0;
  return Number.isSafeInteger(p) && k <= 22 ? p / POW10[k] : undefined;
}

/** An operand as [m, k] with value m / 10^k, or undefined when it does not fit the integer range. */
export function scaledParts(v: Operand): [number, number] | undefined {
  return readScaled(v) ? [m0, k0] : undefined;
}

export { POW10 };
