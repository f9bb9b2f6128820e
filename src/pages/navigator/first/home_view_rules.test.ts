/*
 * Table-driven checks of the pure functions in `home_view_rules`, run without rendering a view.
 * Each block feeds literal inputs to one rule, or to a pair that draws the same thing, and
 * compares the whole result. The rows sit on both sides of each limit, so moving a limit by one
 * breaks a named case. The blocks share no state, and the shop's clock is passed in rather than
 * read from the system.
 */
import { describe, expect, test } from 'vitest';
import { Num } from '../../../model/json';
import { ShopInfo } from '../../../model/shop_info_model';
import {
  activityCardWidth,
  activityPictureWidth,
  bannerAspect,
  bannerPicture,
  couponFace,
  gridRows,
  locationLineText,
  presaleCardWidth,
  showsClosedBar,
} from './home_view_rules';

describe('home view rules', () => {
  // The first text counts 13 characters and is cut to 12; the second has exactly 12 and stays
  // whole until the "A" makes it 13.
  test.each([
    ['十二个字的地名正好十二个字', '十二个字的地名正好十二个字'.slice(0, 12) + '...'],
    ['黄龙体育中心东门广场北侧', '黄龙体育中心东门广场北侧'],
    ['黄龙体育中心东门广场北侧A', '黄龙体育中心东门广场北侧...'],
    ['定位中', '定位中'],
  ])('location line %s', (text, shown) => {
    expect(locationLineText(text)).toBe(shown);
  });

  // Types 0 and 1 have faces of their own; every other type falls through to free delivery, so
  // type 7 ignores its amount of 3. The discount rows pin the digits: 0.8 keeps a trailing zero as
  // "8.0", and 0.855 is not rounded.
  test.each<[string, number, Num | undefined, Num | undefined, object]>([
    ['amount off', 0, Num.int(5), undefined, { lead: '¥', figure: '5' }],
    ['amount off with cents as written', 0, Num.double(2.5), undefined, { lead: '¥', figure: '2.5' }],
    ['0.8 off', 1, undefined, Num.double(0.8), { figure: '8.0', tail: '折' }],
    ['0.85 off', 1, undefined, Num.double(0.85), { figure: '8.5', tail: '折' }],
    ['0.855 off, exactly', 1, undefined, Num.double(0.855), { figure: '8.55', tail: '折' }],
    ['free delivery', 5, undefined, undefined, { figure: '免运费', plain: true }],
    ['any other type', 7, Num.int(3), undefined, { figure: '免运费', plain: true }],
  ])('coupon face: %s', (_name, couponType, reduceAmount, discountValue, face) => {
    expect(couponFace({ couponType, reduceAmount, discountValue })).toEqual(face);
  });

  // The second row takes all that is left, so 11 gives 5 and 6, never a third row. No groups still
  // give one empty row.
  test.each([
    [5, [5]],
    [6, [5, 1]],
    [10, [5, 5]],
    [11, [5, 6]],
    [0, [0]],
  ])('grid of %i groups: rows of %j', (n, rows) => {
    expect(gridRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(rows);
  });

  // Proportion and picture fall back separately: "2:1" parses to 2 but has no picture of its own,
  // while "0:1" has the right form and still counts as 3.
  test.each([
    ['3:1', 3, 'images/new_user_coupon_banner.png'],
    ['1:1', 1, 'images/new_user_coupon_banner11.png'],
    ['16:9', 16 / 9, 'images/new_user_coupon_banner169.png'],
    ['3:4', 0.75, 'images/new_user_coupon_banner34.png'],
    ['2:1', 2, 'images/new_user_coupon_banner.png'],
    ['宽:高', 3, 'images/new_user_coupon_banner.png'],
    ['0:1', 3, 'images/new_user_coupon_banner.png'],
    ['3:1:1', 3, 'images/new_user_coupon_banner.png'],
  ])('banner ratio %s: proportion %d, built-in picture %s', (ratio, aspect, picture) => {
    expect([bannerAspect(ratio), bannerPicture(ratio)]).toEqual([aspect, picture]);
  });

  // The picture's width follows from the card's, so only the 290 card gets 276.
  test.each<['promotion' | 'penny', number, string, number, number]>([
    ['promotion', 3, 'scroll', 304, 290],
    ['promotion', 4, 'scroll', 290, 276],
    ['penny', 3, 'scroll', 308, 290],
    ['penny', 4, 'scroll', 290, 276],
    ['promotion', 9, 'auto', 304, 290],
    ['penny', 9, 'auto', 308, 290],
  ])('%s card among %i in "%s": %i wide, picture %i', (kind, count, showType, width, picture) => {
    const w = activityCardWidth(kind, count, showType);
    expect([w, activityPictureWidth(w)]).toEqual([width, picture]);
  });

  test.each([
    [2, 'scroll', 490],
    [3, 'scroll', 520],
    [3, 'auto', 490],
  ])('presale card among %i in "%s": %i wide', (count, showType, width) => {
    expect(presaleCardWidth(count, showType)).toBe(width);
  });

  // Status 0 shows the bar even within business hours; status 2 does not, so only the hours can
  // close that shop.
  test.each([
    [0, '00:00-23:59', true],
    [1, '00:00-23:59', false],
    [1, '08:00-09:00', true],
    [2, '00:00-23:59', false],
  ])('closed bar of a shop of status %i open %s at noon: %s', (platBusinessStatus, businessTime, shown) => {
    const shop = Object.assign(new ShopInfo(), { platBusinessStatus, businessTime });
    expect(showsClosedBar(shop, new Date(2026, 4, 6, 12, 0))).toBe(shown);
    expect(showsClosedBar(undefined, new Date())).toBe(false);
  });
});
