/*
 * Renders the group-buy page against stub routes and a fake clock set to 10:00 local time, then
 * compares what the cards show with expected triples. Rules are built from one fixture entry with
 * other ids and times, and reach the controller as route arguments. Navigation has to come before
 * rendering, because the route's binding registers the controller that the page looks up.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import groupBuyText from '../../../../dev-backend/fixtures/group_buy.json?raw';
import { GetGrouponData } from '../../../model/get_groupon_model';
import { parseJson, toJsonValue, type JsonMap } from '../../../model/json';
import { setImageFetcher } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { ShopGroupBuyBinding } from './shop_group_buy_binding';
import { ShopGroupBuyPage } from './shop_group_buy_page';

const [listed] = (parseJson(groupBuyText) as JsonMap).listedRules as JsonMap[];
/**
 * Later spreads win, so id and times replace the fixture's while its goods, shop id and prices
 * stay.
 */
const rule = (id: number, begin_time: string, end_time: string) =>
  GetGrouponData.fromJson({ ...listed, ...(toJsonValue({ groupbuy_rule_id: id, begin_time, end_time }) as JsonMap) });
/**
 * One triple per card: state, button label, and the band's wording or undefined when there is no
 * band.
 */
const states = () =>
  screen
    .queryAllByTestId('shop-group-buy-card')
    .map((c) => [c.dataset.state, c.textContent!.match(/去拼团|已结束|查看详情/)![0], /距离活动(开始|结束)仅剩/.exec(c.textContent!)?.[0]]);

beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/shopGroupBuy', binding: () => new ShopGroupBuyBinding().dependencies(), page: () => null }),
    defineRoute({ name: '/groupBuyGoods', page: () => null }),
  ]);
  Nav.start('/navigator');
});
afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
});

/**
 * The stub route renders null, so the page is mounted by hand once the binding has run.
 */
function open(groupList: GetGrouponData[]): void {
  void Nav.toNamed('/shopGroupBuy', { groupList });
  render(<ShopGroupBuyPage />);
}

test('cards by state; an upcoming one turns running when its band runs out, with the end band inside the hour', async () => {
  open([
    rule(1, '2024-05-10 10:00:10', '2024-05-10 10:30:00'),
    rule(2, '2024-05-01 00:00:00', '2024-05-20 00:00:00'),
    rule(3, '2024-05-01 00:00:00', '2024-05-10 10:00:00'),
  ]);
  // Rule 1 starts in ten seconds; rule 2 ends ten days away, hence no band; rule 3 ends at this
  // very moment and already counts as ended.
  expect(states()).toEqual([
    ['upcoming', '查看详情', '距离活动开始仅剩'],
    ['running', '去拼团', undefined],
    ['ended', '已结束', undefined],
  ]);
  expect(screen.getByText('已售42.5斤')).toBeTruthy();
  // Eleven seconds pass the 10:00:10 start. The countdown's end renews `openTime`, and the 10:30
  // end is then under an hour off, which brings the end band.
  await act(() => vi.advanceTimersByTimeAsync(11_000));
  expect(states()[0]).toEqual(['running', '去拼团', '距离活动结束仅剩']);
});

test('an ended card still opens its rule; an empty list is the bar alone', () => {
  open([rule(3, '2024-05-01 00:00:00', '2024-05-10 10:00:00')]);
  fireEvent.click(screen.getByTestId('shop-group-buy-card'));
  expect([Nav.current?.name, Nav.current?.args]).toEqual(['/groupBuyGoods', { groupbuyRuleId: 3, shopId: 1001 }]);
  // Without the reset the second opening could find the first controller, still holding its
  // one-rule list.
  cleanup();
  Nav.back();
  Get.reset();
  open([]);
  expect([screen.getByText('火热拼团'), screen.queryAllByTestId('shop-group-buy-card')]).toEqual([expect.anything(), []]);
});
