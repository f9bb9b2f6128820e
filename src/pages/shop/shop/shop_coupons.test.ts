/*
 * Checks three pure helpers of the shop page without rendering anything: the validity line of a
 * coupon, the cut of the coupon list with its toggle label, and the wording of a full-reduction
 * step. Coupons start from the first coupon rule of the shop page fixture, so a case states just
 * the keys it depends on.
 */
import { describe, expect, test } from 'vitest';
import shopPageText from '../../../../dev-backend/fixtures/shop_page.json?raw';
import { encodeJson, parseJson, type JsonMap } from '../../../model/json';
import { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { ShopInfoFullReduce } from '../../../model/active_info';
import { fullReduceText, sheetCoupons, shopCouponValidity } from './shop_coupons';

const base = ((parseJson(shopPageText) as JsonMap).couponRules as JsonMap[])[0];
/**
 * Later keys win in the spread, so a case overrides the fixture. The round trip through encodeJson
 * and parseJson hands fromJson values of the kind the project's own parser yields.
 */
const coupon = (keys: Record<string, unknown>) => CouponRedemptionList.fromJson(parseJson(encodeJson({ ...base, ...keys })));

describe('coupon texts of the shop page', () => {
  test.each([
    [
      'a fixed period, cut to minutes',
      { effective_type: 0, effective_period: '2024-01-01 00:00:00~2024-01-31 23:59:59' },
      '有效期2024-01-01 00:00至2024-01-31 23:59',
    ],
    ['from the day of receipt', { effective_type: 1, effective_duration: 7 }, '领券当日起7天内可用'],
    ['from the day after', { effective_type: 2, effective_duration: 7 }, '领券次日起7天内可用'],
    // Received or not, the page words the rule as before receipt.
    ['from the day after, received', { effective_type: 2, effective_duration: 7, receive_status: 1 }, '领券次日起7天内可用'],
    ['another type: no line', { effective_type: 3 }, ''],
  ])('%s', (_, keys, line) => {
    expect(shopCouponValidity(coupon(keys))).toBe(line);
  });

  test.each([
    [3, false, 3, undefined],
    [4, false, 3, '展开全部'],
    [4, true, 4, '收起'],
  ])('%s coupons, expanded %s: %s shown, %s', (n, expanded, shown, toggle) => {
    // Plain numbers will do as coupons because the helper looks at nothing but the length; 3 is
    // the limit itself and 4 the first length with a toggle.
    const r = sheetCoupons(
      Array.from({ length: n }, (_, i) => i),
      expanded,
    );
    expect([r.shown.length, r.toggle]).toEqual([shown, toggle]);
  });

  test('full-reduction steps read as the shop wrote them', () => {
    const step = (o: string, r: string) => ShopInfoFullReduce.fromJson(parseJson(`{"reduce_id":1,"order_money":${o},"reduce_money":${r}}`));
    expect([fullReduceText(step('30', '5')), fullReduceText(step('59.9', '12.50'))]).toEqual(['满30减5', '满59.9减12.5']);
  });
});
