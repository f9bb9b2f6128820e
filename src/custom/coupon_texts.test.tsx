/*
 * Checks the coupon wording in tables, both the plain text rules and the two pieces drawn from
 * them. The face-value rows feed one coupon to the rich and the plain function, so a difference
 * between the two shows up in a single row. The validity rows go through the rendered box, while
 * conditions, time slots and weekdays are compared as bare strings.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Num } from '../model/json/num';
import { getCouponCondition, getCouponEffectiveWeek, getCouponPriceOrType, getCouponTimeSlot, type CouponValidityFields } from '../pricing/coupon_texts';
import { getCouponPriceOrTypeTextRich, showCouponTimeRules } from './coupon_texts';

const n = (s: string) => Num.parse(s);

// Queries returned by `render` search the whole body, so a block left over from an earlier row
// would make `getByTestId` find two matches and throw.
afterEach(cleanup);

// Type 0 is cash, 1 a discount and 5 a delivery coupon; the other kinds give no parts and an empty
// plain text even when every amount is set. A discount is shown as tenths with one decimal, so
// 0.85 becomes 8.5 and 0.8 becomes 8.0.
describe('face value', () => {
  // type, reduce, discount, delivery reduce type, delivery amount → rich parts [text, size]; plain text
  test.each<[string, number, Num | undefined, Num | undefined, number | undefined, Num | undefined, [string, string][], string]>([
    [
      'cash',
      0,
      n('5'),
      undefined,
      undefined,
      undefined,
      [
        ['¥', '10px'],
        ['5', '20px'],
      ],
      '¥5',
    ],
    [
      'cash of a decimal amount',
      0,
      n('2.5'),
      undefined,
      undefined,
      undefined,
      [
        ['¥', '10px'],
        ['2.5', '20px'],
      ],
      '¥2.5',
    ],
    [
      'discount 0.85',
      1,
      undefined,
      n('0.85'),
      undefined,
      undefined,
      [
        ['8.5', '20px'],
        ['折', '10px'],
      ],
      '8.5折',
    ],
    [
      'discount 0.8 keeps its point',
      1,
      undefined,
      n('0.8'),
      undefined,
      undefined,
      [
        ['8.0', '20px'],
        ['折', '10px'],
      ],
      '8.0折',
    ],
    [
      'delivery fee reduced by 3',
      5,
      undefined,
      undefined,
      1,
      n('3'),
      [
        ['¥', '10px'],
        ['3', '20px'],
      ],
      '免运费',
    ],
    ['free delivery', 5, undefined, undefined, 0, undefined, [['免运费', '15px']], '免运费'],
    ...[2, 3, 4, 6].map((t): [string, number, Num, Num, number, Num, [string, string][], string] => [`kind ${t}`, t, n('5'), n('0.8'), 1, n('3'), [], '']),
  ])('%s', (_, type, reduce, discount, reduceType, amount, parts, plain) => {
    // The last three arguments are the small, large and free sizes. They differ from one another,
    // so the font size of a part tells which of them it was given.
    const { getByTestId } = render(<>{getCouponPriceOrTypeTextRich(type, reduce, discount, '#EE3B36', reduceType, amount, 10, 20, 15)}</>);
    const face = getByTestId('coupon-face');
    expect([face.style.color.toUpperCase(), face.style.fontWeight]).toEqual(['#EE3B36', '600']);
    // For kinds 2, 3, 4 and 6 this list is empty, yet the outer span is still drawn with its
    // colour and weight.
    expect([...face.children].map((c) => [c.textContent, (c as HTMLElement).style.fontSize])).toEqual(parts);
    // The plain function is not given the delivery fields. That is why a fee reduced by 3 reads ¥3
    // in the rich text but 免运费 here.
    expect(getCouponPriceOrType(type, reduce, discount)).toBe(plain);
  });
});

// Columns after the name are type, threshold, delivery reduce type, cap and the expected text. For
// type 5 the reduce type decides first: 1 gives 运费立减 whatever the cap, while 0 looks at the cap,
// where zero and absent both mean 全免. The other types listed look at the threshold, and there zero
// and absent both mean 无门槛.
test.each<[string, number, Num | undefined, number | undefined, Num | undefined, string]>([
  ['delivery fee reduced', 5, n('0'), 1, n('5'), '运费立减'],
  ['free delivery without a cap', 5, n('0'), 0, n('0'), '全免'],
  ['free delivery, cap absent', 5, n('0'), 0, undefined, '全免'],
  ['free delivery up to 5', 5, n('0'), 0, n('5'), '可减5元'],
  ['cash without a threshold', 0, n('0'), undefined, undefined, '无门槛'],
  ['cash from 30', 0, n('30'), undefined, undefined, '满30可用'],
  ['kind 3 from 30', 3, n('30'), undefined, undefined, '满30可用'],
  ['threshold absent', 1, undefined, undefined, undefined, '无门槛'],
])('condition: %s', (_, type, threshold, reduceType, cap, want) => {
  expect(getCouponCondition(type, threshold, reduceType, cap)).toBe(want);
});

describe('validity line', () => {
  // The two ends are joined by "~". Each is shown without its seconds, so "2024-05-01 00:00:00"
  // becomes "2024-05-01 00:00"; an end that is only a date has nothing to lose and stays whole.
  const period = '2024-05-01 00:00:00~2024-05-31 23:59:59';
  const line = (c: CouponValidityFields) => render(<>{showCouponTimeRules(c)}</>).getByTestId('coupon-time-rules');
  // Only `receiveStatus` 1 counts as held; 0, 2 and an absent status read the same way. Once held,
  // type 1 shows the end of the period and not the 7 days, which appear only before the coupon is
  // received.
  test.each<[string, CouponValidityFields, string]>([
    ['held, fixed period', { receiveStatus: 1, effectiveType: 0, effectivePeriod: period }, '有效期2024-05-01 00:00至2024-05-31 23:59'],
    ['held, days from receipt', { receiveStatus: 1, effectiveType: 1, effectivePeriod: period, effectiveDuration: 7 }, '有效期至2024-05-31 23:59'],
    ['held, from the next day', { receiveStatus: 1, effectiveType: 2, effectiveDuration: 3 }, '未生效｜明日00:00可用'],
    ['not held, fixed period', { receiveStatus: 0, effectiveType: 0, effectivePeriod: period }, '有效期2024-05-01 00:00至2024-05-31 23:59'],
    ['not held, days from receipt', { effectiveType: 1, effectiveDuration: 7 }, '领券当日起7天内可用'],
    ['not held, from the next day', { receiveStatus: 2, effectiveType: 2, effectiveDuration: 3 }, '领券次日起3天内可用'],
    ['short period parts stay whole', { effectiveType: 0, effectivePeriod: '2024-05-01~2024-05-31' }, '有效期2024-05-01至2024-05-31'],
  ])('%s', (_, c, want) => {
    const el = line(c);
    expect([el.textContent, el.style.fontSize, el.style.fontWeight]).toEqual([want, '12px', '500']);
  });

  test.each<[string, CouponValidityFields]>([
    ['another validity type', { receiveStatus: 1, effectiveType: 3, effectivePeriod: period, effectiveDuration: 3 }],
    ['a period without "~"', { effectiveType: 0, effectivePeriod: '2024-05-01 00:00:00' }],
    ['days absent', { effectiveType: 1 }],
  ])('%s: an empty box', (_, c) => {
    // The query throws when nothing matches, so this also proves that the box itself is still
    // drawn when there is no line to show.
    expect(line(c).textContent).toBe('');
  });
});

// A single slot covering the whole day is no restriction and gives no text. Next to a second slot
// it is listed like any other.
test.each([
  ['00:00-23:59', ''],
  ['08:00-10:00', '仅限08:00-10:00可用'],
  ['00:00-23:59,08:00-09:00', '仅限00:00-23:59、08:00-09:00可用'],
  ['08:00-10:00,14:00-16:00,18:00-20:00', '仅限08:00-10:00、14:00-16:00、18:00-20:00可用'],
  ['', ''],
  [null, ''],
])('time slots %s', (slots, want) => {
  expect(getCouponTimeSlot(slots)).toBe(want);
});

// 1 to 7 stand for Monday to Sunday. Entries outside that range or not numeric are dropped, so
// "0,2,8,x" leaves only 周二; repeated days are kept and order follows the input.
test.each([
  ['1,3,5', '仅限周一、周三、周五可用'],
  ['7', '仅限周日可用'],
  ['0,2,8,x', '仅限周二可用'],
  ['9,0', '仅可用'],
  ['3,3', '仅限周三、周三可用'],
  [null, ''],
])('weekdays %s', (week, want) => {
  expect(getCouponEffectiveWeek(week)).toBe(want);
});
