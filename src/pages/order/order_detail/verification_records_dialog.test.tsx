/*
 * Checks the pickup-verification dialog first through its pure helpers and then through the
 * rendered panel. The fixtures take snake_case fields and give back an order whose parsed lines
 * feed both levels, so the expected texts also depend on that parsing. In the status tuples a last
 * figure of -1 means waiting for pickup and 2 means picked up. The countdown test replaces the
 * clock, which the shared teardown puts back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { detailRow, st } from '../../../../tests/support/order_rows';
import { canvas } from '../../../theme/units';
import { VerificationRecordsDialog, getGoodsRank, handleCodeText, summaryText, verificationRows } from './verification_records_dialog';

afterEach(() => {
  // Unmount before restoring the clock: the dialog's effect then clears its interval on the same
  // fake timers that created it.
  cleanup();
  vi.useRealTimers();
});

describe('figures and order', () => {
  // The 360,000-second case pins that hours run past 24 and are not cut to two digits. Zero gives
  // blanks, whereas 59 seconds still gives "00" for both figures.
  test.each([
    [3900, '01', '05'],
    [3600, '01', '00'],
    [59, '00', '00'],
    [360_000, '100', '00'],
    [0, '', ''],
  ])('%i s left: hours %s, minutes %s', (s, hh, mm) => expect([handleCodeText(0, s), handleCodeText(1, s)]).toEqual([hh, mm]));

  test('pending lines first in their order, then verified ones; the summary counts both', () => {
    // The tags 2 and 5 both land among the verified lines, which pins that any value other than 0
    // counts as verified.
    const o = detailRow(
      st(1, 1, 1, -1),
      ['A', 'B', 'C', 'D'].map((name, i) => ({ goods_name: name, verification_tag: [0, 2, 0, 5][i] })),
    );
    const ranked = getGoodsRank(o.listOrderDetail);
    expect(ranked.map((g) => g.goodsName)).toEqual(['A', 'C', 'B', 'D']);
    expect(summaryText(ranked)).toBe('合计4种商品,已核销2,待核销2');
  });

  test.each([
    ['waiting: a pending line shows what was bought only', st(1, 1, 1, -1), { verification_tag: 0, verification_money: -1 }, ['已购数量:3个 实付:￥3']],
    [
      'waiting: a verified counted line with its difference to refund',
      st(1, 1, 1, -1),
      { verification_tag: 1, verification_num: -1, verification_money: -1 },
      ['已购数量:3个 实付:￥3', '计数差价待退:¥1', '实取数量:2.0个 数量差额:-1个'],
    ],
    [
      'picked up: the refunded difference, no longer one to refund',
      st(1, 1, 1, 2),
      { verification_tag: 1, valuation_method: 1, spu_unit_name: '斤', verification_num: -0.5, verification_money: -2.5 },
      ['已购重量:3斤 实付:￥3', '实取重量:2.5斤 重量差额:-0.5斤', '已退回差价:¥2.5'],
    ],
  ])('%s', (_, state, g, rows) => {
    // The case's own fields are spread last, so they can override the shared quantity and price of
    // 3. A difference of -1 gives 3 - 1 = 2, printed as 2.0, and -0.5 gives 2.5.
    const o = detailRow(state, [{ spu_num: 3, actual_money: 3, ...g }]);
    expect(verificationRows(o, o.listOrderDetail[0])).toEqual(rows);
  });
});

test('the header counts down while waiting for pickup, and shows the record once finished', async () => {
  // Just the interval functions and Date are faked; setTimeout stays real for whatever else
  // schedules work during the test.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
  const waiting = detailRow({ ...st(1, 1, 1, -1), auto_finish_time: '2026-01-05 11:05:30' });
  render(<VerificationRecordsDialog orderDetailData={waiting} goodsList={waiting.listOrderDetail} onClose={() => {}} />);
  expect(screen.getByRole('dialog', { name: '取货进度' }).textContent).toContain('还剩01时05分自动确认取货');
  // From 10:00:00 to 11:05:30 is 3930 seconds, shown as 01 and 05. Thirty ticks would leave 3900,
  // still 05; the thirty-first leaves 3899 and turns the minutes to 04.
  await act(() => vi.advanceTimersByTimeAsync(31_000));
  expect(screen.getByRole('dialog').textContent).toContain('还剩01时04分自动确认取货');
  cleanup();
  const done = detailRow({ ...st(1, 1, 1, 2), auto_finish_time: '2026-01-05 09:00:00' });
  render(<VerificationRecordsDialog orderDetailData={done} goodsList={done.listOrderDetail} onClose={() => {}} />);
  expect(screen.getByRole('dialog', { name: '取货记录' }).textContent).toContain('订单已完成');
});

test('the panel is 949 × 1477 on the canvas, its close picture 70 and a line’s picture 192', () => {
  const o = detailRow(st(1, 1, 1, 2), [{ spu_num: 3, actual_money: 3, verification_tag: 1 }]);
  render(<VerificationRecordsDialog orderDetailData={o} goodsList={o.listOrderDetail} onClose={() => {}} />);
  const panel = screen.getByRole('dialog');
  const close = screen.getByRole('button', { name: '关闭' }).querySelector('img')!;
  // The first span in a line is the picture's frame, so the lookup depends on no other span being
  // placed before it.
  const picture = screen.getByTestId('verification-line').querySelector('span')!;
  expect([panel.style.width, panel.style.height, close.style.width, close.style.height, picture.style.width, picture.style.height]).toEqual(
    [949, 1477, 70, 70, 192, 192].map(canvas),
  );
});
