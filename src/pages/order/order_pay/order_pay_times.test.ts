/*
 * Runs the checkout controller on a test bed and checks that a chosen slot gives the same window
 * in the displayed text and in the settle request.
 */
import { expect, test } from 'vitest';
import { cartArgs, useCheckoutBed } from '../../../../tests/support/checkout_test_support';
import { CONTENT, SETTLE_PATH } from './order_pay_logic';

const bed = useCheckoutBed();
const lastSettle = () => JSON.parse(bed.logged(SETTLE_PATH).at(-1)!.body) as { settle_list: { appoint_time: string; appoint_time_end: string }[] };

test('a slot of the second day, whose slots are an hour long, shows and sends the first day’s 30 minutes as its window', async () => {
  const logic = await bed.open(cartArgs());
  await bed.until(() => logic.loadState === CONTENT && logic.periodTime === 30);
  const [, second] = logic.deliveryTimeList;
  // Made to differ from the first day's 30, so the expected end, timeSlot[2], tells which interval
  // was applied.
  second.periodInterval = 60;
  // Counted before the choices, so the wait below ends on a new request.
  const sent = bed.logged(SETTLE_PATH).length;
  logic.chooseDay(1);
  logic.chooseSlot(1);
  const start = `${second.date} ${second.timeSlot[1]}`;
  expect(logic.getShowTime(start)).toBe(`${start}-${second.timeSlot[2]}`);
  await bed.until(() => bed.logged(SETTLE_PATH).length > sent);
  const { appoint_time, appoint_time_end } = lastSettle().settle_list[0];
  expect([appoint_time, appoint_time_end]).toEqual([`${start}:00`, `${second.date} ${second.timeSlot[2]}:00`]);
});
