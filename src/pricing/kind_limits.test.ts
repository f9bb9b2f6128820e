/*
 * Tests the limits on how many welfare or newcomer kinds one order may hold at the special price.
 * Each call first recounts the special units of the ticked lines from their quantities, then, if
 * too many kinds hold a count, zeroes it on those that save least. The counts are changed in place
 * on the goods records, so the tests read them back from the lines after the call. The toast is
 * replaced by a spy, which shows whether the shopper would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../utils/toast_util';
import { CommonUtil, NEWCOMER_KINDS_TOAST, WELFARE_KINDS_TOAST } from '../utils/common_util';
import { goods, newcomerActive, welfarePromotion } from './__fixtures__/pricing';

const C = CommonUtil;
let toast: ReturnType<typeof vi.spyOn>;
// A new spy for each test starts the call count at zero, which the "once" and "not called" checks
// rely on; its empty body keeps a real toast from being scheduled.
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

/** A ticked welfare line whose whole quantity is at the welfare price. */
const welfareLine = (sel: number, list: number, price: number, extra: Record<string, unknown> = {}, checked = true) =>
  goods({ welfare_promotion_status: 1, original_price: list, welfare_promotion_price: price, ...extra }, { sel, welfare: sel, checked });
/**
 * Sets no per-order limit, so the recount gives the full quantity back and the starting count
 * survives it.
 */
const newcomerLine = (sel: number, list: number, price: number, extra: Record<string, unknown> = {}) =>
  goods({ newcomer_status: 1, original_price: list, newcomer_price: price, ...extra }, { sel, newcomer: sel });
/**
 * Flag 1 switches the kinds limit on. The extra keys come last and can override it.
 */
const limitedTo = (kinds: number, extra: Record<string, unknown> = {}) => welfarePromotion({ order_limit_flag: 1, order_limit_num: kinds, ...extra });
const welfareCounts = (lines: ReturnType<typeof goods>[]) => lines.map((g) => g.welfareNum.value);

describe('calWelfareMaxReduce', () => {
  it('keeps the kinds that save most and toasts once', () => {
    // Savings 5.00, 2.00 and 8.00.
    const lines = [welfareLine(1, 10, 5), welfareLine(1, 4, 2), welfareLine(2, 8, 4)];
    // Three kinds hold a count and two are allowed, so one loses it: the middle line, which saves
    // only 2.00.
    C.calWelfareMaxReduce(lines, limitedTo(2));
    expect(welfareCounts(lines)).toEqual([1, 0, 2]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(WELFARE_KINDS_TOAST);
  });

  it('measures savings on rounded products: 3 × 9.99 against 3 × 5.00 saves 14.97', () => {
    // 14.97 against 14.98: the smaller saving loses in either order.
    const a = () => welfareLine(3, 9.99, 5);
    // One unit saves 19.98 − 5 = 14.98, a cent more than the 29.97 − 15.00 = 14.97 of the other
    // line.
    const b = () => welfareLine(1, 19.98, 5);
    const first = [a(), b()];
    C.calWelfareMaxReduce(first, limitedTo(1));
    expect(welfareCounts(first)).toEqual([0, 1]);
    // Builds new lines for the reversed order, because the first call has already changed the
    // counts on its own.
    const second = [b(), a()];
    C.calWelfareMaxReduce(second, limitedTo(1));
    expect(welfareCounts(second)).toEqual([1, 0]);
  });

  it('takes the count from the earliest of equal savings', () => {
    const lines = [welfareLine(1, 10, 5), welfareLine(1, 10, 5)];
    C.calWelfareMaxReduce(lines, limitedTo(1));
    // The ranking runs from the smallest saving up and is stable, so among equals the line listed
    // first is the first to lose its count.
    expect(welfareCounts(lines)).toEqual([0, 1]);
  });

  // Each case stops short of the cut for its own reason. A single holder keeps its count even
  // under a limit of 0, and the unticked line is filtered out before holders are counted, which
  // leaves one.
  it.each([
    ['one line holds a count', [welfareLine(1, 10, 5)], limitedTo(0)],
    ['the limit covers every kind', [welfareLine(1, 10, 5), welfareLine(1, 10, 5)], limitedTo(2)],
    ['kinds are not limited', [welfareLine(1, 10, 5), welfareLine(1, 10, 5)], welfarePromotion({ order_limit_flag: 2, order_limit_num: 0 })],
    ['no promotion', [welfareLine(1, 10, 5), welfareLine(1, 10, 5)], undefined],
    ['unticked lines do not count', [welfareLine(1, 10, 5), welfareLine(1, 10, 5, {}, false)], limitedTo(1)],
  ])('changes nothing when %s', (_name, lines, promotion) => {
    const before = welfareCounts(lines);
    C.calWelfareMaxReduce(lines, promotion);
    expect(welfareCounts(lines)).toEqual(before);
    expect(toast).not.toHaveBeenCalled();
  });

  it('with a limit of 0 takes every count once two kinds hold one', () => {
    const lines = [welfareLine(1, 10, 5), welfareLine(1, 10, 6)];
    C.calWelfareMaxReduce(lines, limitedTo(0));
    // Two holders less zero allowed means both lose their count, unlike the single holder above.
    expect(welfareCounts(lines)).toEqual([0, 0]);
  });

  it('never touches unticked lines', () => {
    const unticked = welfareLine(3, 10, 5, { welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 1 }, false);
    const lines = [welfareLine(1, 10, 5), unticked, welfareLine(1, 10, 6)];
    C.calWelfareMaxReduce(lines, limitedTo(1));
    // The unticked line keeps 3 although its goods limit is 1, so it was not recounted. It takes
    // no place in the ranking either: the ticked lines save 5 and 4, and the second loses.
    expect(welfareCounts(lines)).toEqual([1, 3, 0]);
  });

  it('recounts ticked welfare lines, applying the goods limit unless its flag is 0', () => {
    const flag2 = goods(
      { welfare_promotion_status: 1, welfare_promotion_limit_flag: 2, welfare_promotion_limit_num: 1, welfare_promotion_price: 1 },
      { sel: 3 },
    );
    const noFlag = goods({ welfare_promotion_status: 1, welfare_promotion_limit_num: 2, welfare_promotion_price: 1 }, { sel: 3 });
    const flag0 = goods(
      { welfare_promotion_status: 1, welfare_promotion_limit_flag: 0, welfare_promotion_limit_num: 1, welfare_promotion_price: 1 },
      { sel: 3 },
    );
    const notWelfare = goods({}, { sel: 3, welfare: 2 });
    const lines = [flag2, noFlag, flag0, notWelfare];
    C.calWelfareMaxReduce(lines, welfarePromotion());
    // From a quantity of 3: flag 2 applies the limit of 1, a missing flag still applies the limit
    // of 2, and flag 0 ignores the limit. The last line has no welfare status, so its count of 2
    // is left alone.
    expect(welfareCounts(lines)).toEqual([1, 2, 3, 2]);
  });

  it("does not recount once the shopper has used up today's welfare orders", () => {
    const g = goods({ welfare_promotion_status: 1, welfare_promotion_price: 1 }, { sel: 3 });
    C.calWelfareMaxReduce([g], welfarePromotion({ order_limit_person_flag: 1, order_limit_person_num: 2, daily_order_count: 2 }));
    // Two orders allowed and two placed leaves none, so the recount is skipped and the count stays
    // at its starting 0 instead of becoming 3.
    expect(g.welfareNum.value).toBe(0);
  });

  it('makes the same changes without the toast when asked', () => {
    const lines = [welfareLine(1, 10, 5), welfareLine(1, 4, 2)];
    C.calWelfareMaxReduce(lines, limitedTo(1), { needToast: false });
    expect(welfareCounts(lines)).toEqual([1, 0]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('calPennyMaxReduce', () => {
  const newcomerCounts = (lines: ReturnType<typeof goods>[]) => lines.map((g) => g.newcomerNum.value);

  it('keeps the kinds that save most under the newcomer limit', () => {
    const lines = [newcomerLine(1, 5, 0.01), newcomerLine(1, 30, 0.01), newcomerLine(1, 12, 0.01)];
    C.calPennyMaxReduce(lines, newcomerActive({ order_limit_type: 1, order_limit_num: 1 }));
    // The savings are 4.99, 29.99 and 11.99, so under a limit of one the first and third lines
    // lose their counts.
    expect(newcomerCounts(lines)).toEqual([0, 1, 0]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(NEWCOMER_KINDS_TOAST);
  });

  it('recounts the newcomer counts even without an activity, and limits nothing then', () => {
    const limited = goods({ newcomer_status: 1, newcomer_per_order_limit: 2, newcomer_price: 0.01 }, { sel: 3 });
    const unlimited = goods({ newcomer_status: 1, newcomer_price: 0.01 }, { sel: 3 });
    C.calPennyMaxReduce([limited, unlimited], undefined);
    // A missing per-order limit reads as 0, which means unlimited, so the second line gets all 3.
    // Welfare lines differ here: without a promotion they are not recounted.
    expect(newcomerCounts([limited, unlimited])).toEqual([2, 3]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('limits nothing unless the activity limits kinds', () => {
    const lines = [newcomerLine(1, 5, 0.01), newcomerLine(1, 30, 0.01)];
    // Type 0 ends the call after the recount, so the limit of 1 is never compared with the two
    // holders.
    C.calPennyMaxReduce(lines, newcomerActive({ order_limit_type: 0, order_limit_num: 1 }));
    expect(newcomerCounts(lines)).toEqual([1, 1]);
    expect(toast).not.toHaveBeenCalled();
  });
});
