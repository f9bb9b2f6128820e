import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken, issueGuestToken } from '../../../../dev-backend/accounts';
import type { Fault } from '../../../../dev-backend/control';
import { parseJson } from '../../../model/json';
import { ShopMemberTradeData } from '../../../model/shop_member_trade_model';
import * as picker from '../../../custom/year_month_picker';
import { Get } from '../../../toolkit/get';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { MEMBER_TRADE_PATH, SellWay, ShopMemberTradeLogic, TradeState, sumText } from './shop_member_trade_logic';

const server = useStandIn();
const FULL_PATH = '/platconsumer' + MEMBER_TRADE_PATH;
/**
 * Queues a fault for the trade path alone; with times 1 it is used up by a single request, so the
 * next load succeeds.
 */
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: FULL_PATH, ...f });
const bodies = () =>
  server()
    .control.requests.filter((r) => r.path === FULL_PATH)
    .map((r) => r.body);

beforeEach(async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The first load runs from onReady, after the next frame. */
const settled = (l: ShopMemberTradeLogic) => vi.waitFor(() => expect(l.loadState).not.toBe(TradeState.loading));
/**
 * The merchant is typed as unknown so that a test can also pass a value of the wrong kind.
 */
const logic = (businessId: unknown = 501) => Get.put(new ShopMemberTradeLogic(), { scope: { args: { businessId } } });

describe('loading', () => {
  test('the first load asks for this month`s sales; returns, the month and a trimmed search follow the choice', async () => {
    // Only Date is faked. The timers stay real, because waitFor and the server's replies depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March, as Date counts months from 0; the request has to carry 3.
    vi.setSystemTime(new Date(2026, 2, 15, 10));
    const l = logic();
    await settled(l);
    expect(bodies()[0]).toBe('{"business_id":501,"year":2026,"month":3,"sell_way":1,"limit":10000,"page":1}');
    expect([l.loadState, l.tradeList.map((t) => t.offlineCreatTime)]).toEqual([TradeState.shown, ['2026-03-12 10:32:18', '2026-03-20 18:05:44']]);

    // The picker is replaced by a fixed answer whose month already counts from 1, so 2 is sent on
    // as February.
    vi.spyOn(picker, 'showYearMonthPicker').mockResolvedValue([2025, 2]);
    l.searchController.text = '  古墩路 ';
    await l.pickMonth();
    // pickMonth does not wait for the load it starts, so the loading state is still visible once
    // it resolves.
    expect(l.loadState).toBe(TradeState.loading);
    await vi.waitFor(() => expect(l.loadState).toBe(TradeState.shown));
    expect(JSON.parse(bodies()[1])).toMatchObject({ year: 2025, month: 2, search: '古墩路' });
    expect(l.tradeList.map((t) => t.offlineCreatTime)).toEqual(['2025-02-20 18:05:44']);

    l.searchController.text = '   ';
    l.selectSellWay(SellWay.returns);
    await vi.waitFor(() => expect(l.loadState).toBe(TradeState.shown));
    // The exact match also proves that a search of spaces only leaves the search key out. The
    // index 1 for returns is sent as sell_way 2.
    expect(JSON.parse(bodies()[2])).toEqual({ business_id: 501, year: 2025, month: 2, sell_way: 2, limit: 10000, page: 1 });
    expect(l.tradeList.map((t) => t.offlineOrderNo)).toEqual(['TH202405210101000012']);
    // The active half reloads all the same; clearing the search does not.
    l.selectSellWay(SellWay.returns);
    l.clearSearch();
    // Four requests in all: the first load, the picked month, the switch to returns and the
    // repeated tap on returns.
    await vi.waitFor(() => expect(bodies().length).toBe(4));
  });

  test('no trades, a refusal and a guest`s expired login give their states; the retry loads again', async () => {
    const l = logic(502);
    await settled(l);
    expect(l.loadState).toBe(TradeState.empty);
    Get.delete(ShopMemberTradeLogic);
    fault({ code: 5001, msg: '服务繁忙', times: 1 });
    const f = logic();
    await settled(f);
    expect(f.loadState).toBe(TradeState.failed);
    // The single fault is spent by now, so the retry gets a normal reply.
    f.reload();
    expect(f.loadState).toBe(TradeState.loading);
    await settled(f);
    expect(f.loadState).toBe(TradeState.shown);

    await SpUtil.setString('token', issueGuestToken());
    Get.delete(ShopMemberTradeLogic);
    const g = logic();
    await settled(g);
    expect(g.loadState).toBe(TradeState.failed);
  });

  test('without a merchant nothing is asked and the page does not stay loading', async () => {
    // The text '501' is not an integer, so the controller treats the merchant as missing and fails
    // before any request.
    const none = logic('501');
    await settled(none);
    expect([none.loadState, bodies().length]).toEqual([TradeState.failed, 0]);
  });

  test('only the newest reload`s reply is shown', async () => {
    const l = logic();
    await settled(l);
    // Holds back the reply for sales by 40 ms. The 5 ms pause lets that request reach the server
    // and take the fault before returns are asked for.
    fault({ delayMs: 40, times: 1 });
    l.selectSellWay(SellWay.sales);
    await new Promise((r) => setTimeout(r, 5));
    l.selectSellWay(SellWay.returns);
    await vi.waitFor(() => expect(l.loadState).toBe(TradeState.shown));
    // Outlasts the delayed reply, so the late sales list has arrived and been dropped when the
    // list is checked.
    await new Promise((r) => setTimeout(r, 60));
    expect(l.tradeList.map((t) => t.sellway)).toEqual([2]);
  });
});

/**
 * Goes through JSON text and the model's own reader, so the number fields have the same form as in
 * a reply.
 */
const trade = (json: object) => ShopMemberTradeData.fromJson(parseJson(JSON.stringify(json)) as never);

// A sum keeps at least one decimal, as in 15.0, while an empty list gives a bare 0. The 0.1 and
// 0.2 row would read 0.30000000000000004 if plain doubles were added.
test.each([
  ['10.50 and 5', ['10.50', '5'], '15.5'],
  ['10 and 5', ['10', '5'], '15.0'],
  ['none', [], '0'],
  ['0.1 and 0.2', ['0.1', '0.2'], '0.3'],
  ['a text that is no number', ['abc', '2'], '2.0'],
])('sum of %s', (_n, texts, want) => expect(sumText(texts)).toBe(want));

test('value texts of a sale and of a return', () => {
  const l = logic();
  const sale = trade({
    type: 1,
    integral: 12,
    content: {
      pays: [
        { payway: 'A', payamt: '20' },
        { payway: 'B', payamt: '5' },
      ],
      goods: [
        { rqty: '1.000', rmoney: '20.50', prefamt: '1.30' },
        { rqty: '2.000', rmoney: '5.00' },
      ],
    },
  });
  // Paid is 20 + 5 = 25.0 and the goods come to 20.50 + 5.00 = 25.5, so 0.5 is written off. The
  // second item has no discount and adds nothing, which leaves 1.3.
  expect([
    l.getPrice(sale),
    l.getPayType(sale),
    l.getTotalNum(sale),
    l.getTotalPrice(sale),
    l.getTotalDiscount(sale),
    l.getWriteOff(sale),
    l.getPoints(sale),
  ]).toEqual(['25.0', 'A+B', '3.0', '25.5', '1.3', '0.5', '+12']);
  const even = trade({ content: { pays: [{ payamt: '3' }], goods: [{ rmoney: '3.00' }] } });
  expect(l.getWriteOff(even)).toBe('0.0');
  expect(l.getPayType(trade({ content: { pays: [] } }))).toBe('');

  // Set directly rather than through selectSellWay, which would start a reload. The text methods
  // read this index, not the trade's own type, to treat amounts as returns.
  l.sellWayIndex = SellWay.returns;
  const ret = trade({ type: 2, integral: -12, content: { pays: [{ payway: '微信', payamt: '-15.50' }] } });
  // The paid -15.50 loses its sign and the payway gives way to a fixed text. The points keep the
  // minus from their own number, since a plus is added only for type 1.
  expect([l.getPrice(ret), l.getPayType(ret), l.getPoints(ret)]).toEqual(['15.5', '原路返回', '-12']);
});
