// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { setClock } from '../clock.ts';
import { parseJson, type JsonMap } from '../../src/model/json';
import { MY_COUPONS_PATH } from './my_coupons.ts';

const server = useServer();

/** The ids the demo customer's coupon list of a state answers. */
async function ids(status: number): Promise<number[]> {
  // The status goes into the query unchanged: 0 lists unused coupons and 2 expired ones, as the
  // table below shows.
  const r = await fetch(`${server.url}/platconsumer${MY_COUPONS_PATH}?coupon_status=${status}`, {
    headers: { Authorization: issueCustomerToken(DEMO_CUSTOMER_ID) },
  });
  const data = (parseJson(await r.text()) as JsonMap).data as JsonMap[];
  // The id arrives as a parsed number object, so it passes through its text to become a plain
  // number.
  return data.map((k) => Number(String(k.cash_coupon_info_id)));
}

// The fixture's unused coupons end on 31 March, 30 June and 31 December 2026.
test.each<[string, string, number[][]]>([
  ['before any has ended', '2026-01-05 10:00:00', [[80001, 80002, 80003], [80004], [80005]]],
  ['at the last second of one', '2026-03-31 23:59:59', [[80001, 80002, 80003], [80004], [80005]]],
  ['after two have ended: those two are expired', '2026-12-28 10:00:00', [[80001], [80004], [80002, 80003, 80005]]],
])('the lists by state %s', async (_n, at, want) => {
  // The clock must be set before the lists are fetched, because expiry follows it: on 28 December
  // 80002 and 80003 move from list 0 to list 2, joining 80005, while 80001 still has three days.
  setClock(at);
  expect([await ids(0), await ids(1), await ids(2)]).toEqual(want);
});
