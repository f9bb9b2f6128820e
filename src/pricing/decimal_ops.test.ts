/*
 * Pins down the printed results of the decimal helpers reached through `CommonUtil`, and of
 * `ExactSum` directly. Most tables pair a deferred call or its operands with an expected text,
 * because the text also tells a double ("3.0") from an int ("3"). Products round on exact decimal
 * digits while quotients round on the nearest double, so the same operands may give different
 * cents. Failing input must end in `NumError`. The last group replays generated operands against
 * decimal.js as an independent reference.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { Num, numberText } from '../model/json/num';
import { CommonUtil, NumError } from '../utils/common_util';
import { ExactSum } from './decimal_ops';

const C = CommonUtil;

// Operands count by their printed digits: 0.35 × 29.9 is exactly 10.465 and rounds half away from
// zero to 10.47. Binary multiplication could land just below the tie and lose a cent.
describe('exact sums, differences and products', () => {
  it.each([
    ['numAdd(0.1, 0.2)', () => C.numAdd(0.1, 0.2), '0.3'],
    ['numAdd(1, 2) is a double', () => C.numAdd(1, 2), '3.0'],
    ['numAdd of Num and text', () => C.numAdd(Num.parse('12.5'), '0.5'), '13.0'],
    ['numAdd keeps huge and tiny apart', () => C.numAdd('1e21', 1), '1e+21'],
    ['numCut(0.3, 0.1)', () => C.numCut(0.3, 0.1), '0.2'],
    ['numCut to zero prints 0.0', () => C.numCut(-0, 0), '0.0'],
    ['numCutZero(3, 5)', () => C.numCutZero(3, 5), '0.0'],
    ['numCutZero(5, 3)', () => C.numCutZero(5, 3), '2.0'],
    ['numMul(0.85)', () => C.numMul(0.85), '8.5'],
    ['numMul2Point(2.675, 1)', () => C.numMul2Point(2.675, 1), '2.68'],
    ['numMul2Point(0.35, 29.9)', () => C.numMul2Point(0.35, 29.9), '10.47'],
    ['numMul2Point(-0.001, 1) has no sign', () => C.numMul2Point(-0.001, 1), '0.0'],
    ['num3Mul2Point(1, 0.5, 3)', () => C.num3Mul2Point(1, 0.5, 3), '1.5'],
    ['num3Mul2Point(0.333, 0.5, 3)', () => C.num3Mul2Point(0.333, 0.5, 3), '0.5'],
  ])('%s', (_name, f, text) => {
    const r = f();
    expect(r.isDouble).toBe(true);
    expect(numberText(r)).toBe(text);
  });

  // The text variant keeps both fraction digits, so 3 gives "3.00" where the `Num` variant prints
  // "3.0".
  it.each([
    [2.675, 1, '2.68'],
    [1.005, 1, '1.01'],
    [-1.005, 1, '-1.01'],
    [0.125, 1, '0.13'],
    [3, 1, '3.00'],
    [12.5, 1, '12.50'],
    [-0.05, 1, '-0.05'],
    [-0.001, 1, '0.00'],
  ])('numMul2PointStr(%s, %s) is %s', (a, b, text) => {
    expect(C.numMul2PointStr(a, b)).toBe(text);
  });
});

// The double nearest to 2.675 lies slightly below it, hence 2.67 here against 2.68 for the
// product. 1 ÷ 8 is 0.125 exactly in binary too, so that is a real tie and goes to 0.13.
describe('quotients round from the nearest double', () => {
  it.each([
    ['numDiv2Point(2.675, 1)', () => C.numDiv2Point(2.675, 1), '2.67'],
    ['numDiv2Point(1.005, 1)', () => C.numDiv2Point(1.005, 1), '1.0'],
    ['numDiv2Point(1, 8) takes an exact tie away from zero', () => C.numDiv2Point(1, 8), '0.13'],
    ['numDiv2Point(-1, 8)', () => C.numDiv2Point(-1, 8), '-0.13'],
    ['numDiv2Point(-0.001, 1) has no sign', () => C.numDiv2Point(-0.001, 1), '0.0'],
    ['numDiv4Point(1, 3)', () => C.numDiv4Point(1, 3), '0.3333'],
    ['numDiv4Point(2, 3)', () => C.numDiv4Point(2, 3), '0.6667'],
  ])('%s', (_name, f, text) => {
    expect(numberText(f())).toBe(text);
  });

  it.each([
    [1, 8, '0.13'],
    [10, 4, '2.50'],
    [2.675, 1, '2.67'],
    [-0.001, 1, '0.00'],
  ])('numDiv2PointStr(%s, %s) is %s', (a, b, text) => {
    expect(C.numDiv2PointStr(a, b)).toBe(text);
  });

  // The result is the ceiling, so 2.5 becomes 3 and -2.5 becomes -2. In the last row, cutting the
  // quotient to 50 digits drops the final 1; without a marker for the lost remainder the tie would
  // go to the even neighbour 9007199254740992.
  it.each([
    [5, 2, 3],
    [0.3, 0.1, 3],
    [-5, 2, -2],
    [4, 2, 2],
    [-1, 3, 0],
    // The exact quotient is just above the halfway point 2^53 + 1: the nearest double is 2^53 + 2.
    ['9007199254740993.00000000000000000000000000000000000000000000000000001', 1, 9007199254740994],
  ])('numDivToInt(%s, %s) is %s', (a, b, n) => {
    // `Object.is` tells -0 from 0: the ceiling of -1 ÷ 3 is -0 and must come back as plain 0.
    expect(Object.is(C.numDivToInt(a, b), n)).toBe(true);
  });
});

describe('twoNumSmall hands back an operand', () => {
  const a = Num.parse('20');
  const b = Num.parse('15');
  const same = Num.parse('20.0');
  it.each([
    [2, a, b, b],
    [2, b, a, b],
    [2, a, same, a],
    [0, a, b, b],
    [1, a, b, a],
    [1, b, a, b],
  ])('mode %s', (mode, x, y, expected) => {
    // `toBe` compares references, so on the tie of 20 and 20.0 the first operand itself must come
    // back, not an equal value.
    expect(C.twoNumSmall(mode, x, y)).toBe(expected);
  });
});

describe('texts', () => {
  // The ratio is rounded to three decimals before the multiplication by ten: 1 ÷ 3 gives 0.333 and
  // then 3.33, while 0.9995 rounds up to 1 and prints "10.0".
  it.each([
    [85, 100, '8.5'],
    [9, 10, '9.0'],
    [1, 3, '3.33'],
    [2, 3, '6.67'],
    [0.5, 0.6, '8.33'],
    [10, 10, '10.0'],
    [0.9995, 1, '10.0'],
  ])('discountStr(%s, %s) is %s', (p, l, text) => {
    expect(C.discountStr(p, l)).toBe(text);
  });

  // Only texts containing "e" are tested as numbers and expanded. "0x1e" fails that pattern and
  // stays unchanged, although `Number` would read it as 30.
  it.each([
    ['12.500', '12.5'],
    ['12.000', '12'],
    ['-3.10', '-3.1'],
    ['-0.00', '0'],
    ['.50', '0.5'],
    ['5.', '5'],
    ['1e5', '100000'],
    ['-1e5', '-100000'],
    ['1e-7', '1e-7'],
    ['abc', 'abc'],
    ['abce', 'abce'],
    ['0x1e', '0x1e'],
    ['1.2.30', '1.2'],
    ['', ''],
    ['12', '12'],
  ])('removeExcessZero(%j) is %j', (t, r) => {
    expect(C.removeExcessZero(t)).toBe(r);
  });

  it.each([
    ['12.0', '12'],
    ['12.00', '12.00'],
    ['12.05', '12.05'],
    ['12', '12'],
    ['abc', 'abc'],
  ])('filterDecimalPointToInteger(%j) is %j', (t, r) => {
    expect(C.filterDecimalPointToInteger(t)).toBe(r);
  });
});

describe('values that cannot be computed', () => {
  it.each([
    ['a missing value', () => C.numAdd(undefined as unknown as number, 1)],
    ['null', () => C.numMul2Point(null as unknown as number, 1)],
    ['NaN', () => C.numCut(NaN, 1)],
    ['infinity', () => C.numMul(Infinity)],
    ['an empty text', () => C.numAdd('', 1)],
    ['a text that is no number', () => C.numMul2PointStr('1,5', 1)],
    ['division by zero', () => C.numDiv2Point(1, 0)],
    ['division by zero to an int', () => C.numDivToInt(1, Num.parse('0.0'))],
    ['a discount against a zero list price', () => C.discountStr(1, 0)],
  ])('%s is an error', (_name, f) => {
    // `f` is passed uncalled so that `toThrow` can run it; a stray `TypeError` from null would
    // fail the row.
    expect(f).toThrow(NumError);
  });
});

describe('the integer fast path agrees with exact decimals', () => {
  // A deterministic spread of money, weights and counts, with their signs, ints and doubles.
  let seed = 12345;
  // The product can pass 2^53 and lose low bits, but double arithmetic repeats exactly, so each
  // run sees the same sequence.
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // Yields up to nine digits with zero to four decimals, about one in five negated: m = 12345 with
  // two places gives 123.45.
  const operand = (): number | string => {
    const places = Math.floor(rand() * 5);
    const m = Math.floor(rand() * 10 ** (1 + Math.floor(rand() * 9))) * (rand() < 0.2 ? -1 : 1);
    return places === 0 ? m : Number((m / 10 ** places).toFixed(places));
  };
  // Three operands of nine digits multiply to at most 27 digits, so this precision never rounds
  // the reference.
  const D = Decimal.clone({ precision: 200 });
  // `|| 0` turns -0 into 0, matching the rule that computed zeros carry no sign.
  const ref = (t: Decimal) => numberText(Num.double(t.toNumber() || 0));
  const d = (v: number | string) => new D(numberText(Num.of(v)));

  it('on sums, differences and rounded products', () => {
    for (let i = 0; i < 3000; i++) {
      const a = operand();
      const b = operand();
      const c = operand();
      expect(numberText(C.numAdd(a, b))).toBe(ref(d(a).plus(d(b))));
      expect(numberText(C.numCut(a, b))).toBe(ref(d(a).minus(d(b))));
      expect(numberText(C.numMul(a))).toBe(ref(d(a).times(10)));
      const p = d(a).times(d(b)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
      expect(numberText(C.numMul2Point(a, b))).toBe(ref(p));
      expect(C.numMul2PointStr(a, b)).toBe((p.isZero() ? p.abs() : p).toFixed(2));
      // Rounding happens once, after all three factors: 0.333 × 0.5 × 3 is 0.4995, hence 0.5,
      // whereas rounding the first product to 0.17 would end at 0.51.
      expect(numberText(C.num3Mul2Point(a, b, c))).toBe(ref(d(a).times(d(b)).times(d(c)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)));
    }
  });

  // Adding 0.5 in tenths would need 90071992547409910, beyond the safe integers, so the sum must
  // go on in decimals. The total 9007199254740991.75 is converted once, to the nearest double.
  it('in running sums that outgrow the integers', () => {
    const sum = new ExactSum().add('9007199254740991').add('0.5').add(0.25);
    expect(numberText(sum.toNum())).toBe(numberText(Num.double(9007199254740992)));
    expect(numberText(new ExactSum().add(0.1).add(0.2).toNum())).toBe('0.3');
    expect(numberText(new ExactSum().toNum())).toBe('0.0');
  });
});
