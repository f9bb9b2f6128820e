/*
 * Checks how a refund application is turned into status text, button states, reason text and a
 * corrected goods line. Each fixture is a plain patch that goes through JSON text into the model,
 * and the rules then run on the model object. The two correction functions change their line in
 * place and report success as a boolean, so a test asserts the return value first and reads the
 * fields afterwards. The current time is always passed in, which keeps the deadline cases fixed.
 */
import { describe, expect, test } from 'vitest';
import { Num, encodeJson, parseJson } from '../../model/json';
import { GoodsAfterSaleDetailData, RefundGoodsList } from '../../model/goods_after_sale_detail_model';
import { boughtQuantityText } from './after_sale_goods_view';
import { calSinglePrice } from './after_sale_refund_rules';
import { asRefundLine } from './change_after_sale_goods/change_after_sale_goods_logic';
import { afterSaleStateBlock, applicationReasonText, changeButtons, correctForChange, correctForDetail, logLineText } from './refund_application_rules';

/**
 * The round trip through JSON text makes the model parse its fields as it would from a response,
 * with numbers becoming `Num` values.
 */
const detail = (patch: Record<string, unknown>) => GoodsAfterSaleDetailData.fromJson(parseJson(encodeJson(patch)));
const line = (patch: Record<string, unknown>) => RefundGoodsList.fromJson(parseJson(encodeJson(patch)));

/**
 * Months count from zero, so 4 is May. The deadline texts below name no zone and are read as local
 * time too, so the gaps don't depend on the machine's zone.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 0);

describe('where an application stands', () => {
  // Hours are truncated: 5 h 59 min is about 5.98 and shows 5, while 30 min shows 0. A deadline
  // equal to now already counts as passed for a waiting application, because both the text and the
  // buttons need it strictly ahead. A refusal before the deadline leaves only the change button.
  test.each([
    [
      'waiting, 5 h 59 min left',
      { after_sale_status: 1, auto_refund_time: '2024-05-01 15:59:00' },
      ['等待商家处理', '您的售后申请正等待商家处理', '还剩5小时,金额将自动退回付款账户'],
      [true, true],
    ],
    [
      'waiting, 30 min left',
      { after_sale_status: 1, auto_refund_time: '2024-05-01T10:30:00' },
      ['等待商家处理', '您的售后申请正等待商家处理', '还剩0小时,金额将自动退回付款账户'],
      [true, true],
    ],
    [
      'waiting, the deadline now',
      { after_sale_status: 1, auto_refund_time: '2024-05-01 10:00:00' },
      ['等待商家处理', '您的售后申请正等待商家处理', '商家逾期未处理,正在退款中,请等待金额退回您的账户'],
      [false, false],
    ],
    [
      'refused, before the deadline',
      { after_sale_status: 2, auto_refund_time: '2024-05-01 12:00:00', refuse_reason: '无质量问题' },
      ['商家已拒绝', '抱歉,商家已拒绝申请,请您联系商家', '拒绝原因:无质量问题'],
      [false, true],
    ],
    [
      'refused, after the deadline',
      { after_sale_status: 2, auto_refund_time: '2024-05-01 09:00:00' },
      ['售后关闭', '超时未处理,售后关闭', undefined],
      [false, false],
    ],
    ['agreed', { after_sale_status: 3 }, ['商家同意退款', '商家已同意您的售后申请,金额将原路返回', '退款将于48小时内返回账户,请耐心等待'], [false, false]],
    [
      'refunding',
      { after_sale_status: 4, refund_status: 1 },
      ['商家同意退款', '商家已同意您的售后申请,金额将原路返回', '退款将于48小时内返回账户,请耐心等待'],
      [false, false],
    ],
    ['refunded', { after_sale_status: 4, refund_status: 4 }, ['退款成功', '您的订单已退款成功', '退款金额已返回账户'], [false, false]],
    ['refund failed', { after_sale_status: 6, refund_status: 3 }, ['退款失败', '抱歉,您的订单退款失败', '请联系平台客服'], [false, false]],
    ['refund in an unknown state', { after_sale_status: 6, refund_status: 0 }, ['退款异常', '抱歉,您的订单退款异常', '请联系平台客服'], [false, false]],
    ['withdrawn', { after_sale_status: 5 }, ['售后关闭', '因您撤销售后,售后关闭', '请联系平台客服'], [false, false]],
    ['timed out', { after_sale_status: 7 }, ['售后关闭', '超时未处理,售后关闭', undefined], [false, false]],
  ])('%s', (_n, patch, lines, [withdraw, change]) => {
    const d = detail(patch);
    // The assertion only satisfies the type checker; a missing block would make the next line
    // throw.
    const b = afterSaleStateBlock(d, NOW)!;
    expect([[b.title, b.second, b.third], changeButtons(d, NOW)]).toEqual([lines, { withdraw, change }]);
  });

  test('a state the client does not know has no block', () => {
    expect(afterSaleStateBlock(detail({ after_sale_status: 8 }), NOW)).toBeUndefined();
  });

  // Id -1 is answered with the hint before any table is searched. Id 8 is found only when the
  // shop's reasons are included, so the change form falls back to the unknown text, as 11 and a
  // missing id do on both.
  test.each([
    [-1, '点击选择原因(必选)  > ', '点击选择原因(必选)  > '],
    [7, '其他原因', '其他原因'],
    [8, '线下操作退货', '未知原因'],
    [11, '未知原因', '未知原因'],
    [undefined, '未知原因', '未知原因'],
  ])('reason %s reads %s on the detail page and %s on the change form', (id, onDetail, onChange) => {
    expect([applicationReasonText(id), applicationReasonText(id, false)]).toEqual([onDetail, onChange]);
  });

  // Both calls pass a reason, so the second shows that status 1 drops it.
  test('a log line names the reason of a refusal only', () => {
    expect([logLineText('商家拒绝', 2, '无问题'), logLineText('已提交', 1, '无问题')]).toEqual(['· 商家拒绝,拒绝原因:无问题', '· 已提交']);
  });
});

describe('an application goods line after a weighing shortfall', () => {
  // Four units for 20 at ratio 0.5. The shortfall of 0.6 is 1.2 units, of which one is whole.
  const SALE_UNIT = {
    sale_unit_type: 1,
    actual_money: 20,
    sale_unit_num: 4,
    sale_unit_ratio: 0.5,
    verification_num: -0.6,
    detail_verification_money: 3,
    refund_apply_num: 1,
    sale_unit_name: '份',
  };

  // The price is 20 ÷ 4 = 5.0, taken before the cut; afterwards it would be 17 ÷ 3. Then 4 − 1 = 3
  // units, 20 − 3 = 17.0 paid, and a refund of 1 ÷ 0.5 = 2.0 units.
  test('detail page: unit price from the amounts before the shortfall, whole units taken off, the refund in sale units', () => {
    const g = line(SALE_UNIT);
    expect(correctForDetail(g)).toBe(true);
    expect([g.actualPrice?.text, g.saleUnitNum?.text, g.actualMoney?.text, g.refundApplyNum?.text, boughtQuantityText(g)]).toEqual([
      '5.0',
      '3',
      '17.0',
      '2.0',
      '3份',
    ]);
  });

  // 0.6 leaves a remainder of 0.1 against 0.5, which sets the mark, and the most that can go back
  // is 4 − 1.2 = 2.8.
  test('change form: an uneven shortfall marks the line with the most units left; the refund rounds up', () => {
    const g = line(SALE_UNIT);
    expect(correctForChange(g)).toBe(true);
    expect([g.isAbnormal, g.actualMaxBackNum?.text, g.saleUnitNum?.text, g.actualMoney?.text, g.refundApplyNum?.text]).toEqual([1, '2.8', '3', '17.0', '2']);
    // Without a shortfall the mark stays 0. The refund is 5 ÷ 2 = 2.5 units, rounded up to 3.
    const even = line({ ...SALE_UNIT, sale_unit_ratio: 2, sale_unit_num: 5, verification_num: undefined, refund_apply_num: 5 });
    correctForChange(even);
    expect([even.isAbnormal, even.refundApplyNum?.text]).toEqual([0, '3']);
  });

  // 400 ÷ 300 takes one whole unit off, leaving 2. The most units left uses the two-decimal
  // quotient instead: 3 − 1.33 = 1.67.
  test('a third of a sale unit short: whole units by an integer division on both pages, the refund unit price from the units delivered', () => {
    const third = { ...SALE_UNIT, sale_unit_ratio: 300, sale_unit_num: 3, verification_num: -400, refund_apply_num: 600 };
    // One line for each function, since a second correction of the same line would subtract the
    // shortfall twice.
    const [onDetail, onChange] = [line(third), line(third)];
    expect([correctForDetail(onDetail), correctForChange(onChange)]).toEqual([true, true]);
    expect([onDetail.saleUnitNum?.text, onDetail.refundApplyNum?.text, onChange.actualMaxBackNum?.text, onChange.refundApplyNum?.text]).toEqual([
      '2',
      '2.0',
      '1.67',
      '2',
    ]);
    // 2 whole units left and 1 taken off, less the 1.3333 short: 1.6667 delivered for 17.0.
    expect(calSinglePrice(asRefundLine(onChange)).text).toBe('10.1998');
  });

  test.each([
    ['counted', 0, '2'],
    ['weighed', 1, '2.0'],
  ])('a %s line (valuation %i) of 2.0 shows its quantity as %s; a shortfall comes off the quantity and the money', (_n, valuation, shown) => {
    // With no sale unit type and no shortfall the correction changes nothing, so this checks only
    // how the quantity is written.
    const g = line({ valuation_method: valuation, spu_num: Num.double(2), spu_unit_name: '斤', actual_money: 28.44 });
    correctForDetail(g);
    expect(boughtQuantityText(g)).toBe(shown + '斤');
    // 2 − 0.12 = 1.88 and 28.44 − 1.71 = 26.73. The shortfall is negative while its money is
    // positive; both are subtracted by absolute value.
    const short = line({ valuation_method: 1, spu_num: Num.double(2), actual_money: 28.44, verification_num: -0.12, detail_verification_money: 1.71 });
    correctForDetail(short);
    expect([short.spuNum?.text, short.actualMoney?.text]).toEqual(['1.88', '26.73']);
  });

  // Each patch fails the check for required fields before anything is written. A ratio of 0 is
  // refused because the corrections divide by it.
  test.each([
    ['no money', { sale_unit_type: 0, spu_num: 1 }],
    ['a sale-unit line without its ratio', { ...SALE_UNIT, sale_unit_ratio: undefined }],
    ['a ratio of 0', { ...SALE_UNIT, sale_unit_ratio: 0 }],
  ])('%s cannot be shown', (_n, patch) => {
    expect([correctForDetail(line(patch)), correctForChange(line(patch))]).toEqual([false, false]);
  });
});
