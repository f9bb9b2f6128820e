/*
 * Checks the shop card at two levels: the sales and fee lines as plain strings, then the drawn
 * card with its badges and its tap. Shops come from the search fixture or from a small base
 * record, and both pass through the JSON models. The clock is fixed and navigation is spied on, so
 * the drawn tests open no real page.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImageFetcher } from './view_util';
import { Num, parseJson, type JsonMap } from '../model/json';
import { SearchShopDetailModel, SearchShopInfo } from '../model/search_shop_detail_model';
import { Nav } from '../toolkit/navigator';
import searchText from '../../dev-backend/fixtures/search.json?raw';
import { StoreWidget, storeFeeText, storeSalesText } from './store_widget';

// Pictures are not fetched here.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The list model takes a whole reply, so the fixture's `nearbyShops` is wrapped with code 0 first.
 */
const entries = () => SearchShopDetailModel.fromJson({ code: Num.int(0), data: (parseJson(searchText) as JsonMap).nearbyShops }).data;
const NOON = new Date(2026, 0, 5, 12, 0);

function shop(keys: Record<string, unknown>): SearchShopInfo {
  const base = {
    shop_id: 5,
    shop_name: '晨光便利',
    plat_business_status: 1,
    business_time: '07:00-22:00',
    delivery_type: 2,
    min_order_money: 15,
    delivery_money: 2,
    total_sales_number: 8,
    full_r_status: 0,
    tostorep_status: 0,
  };
  return SearchShopInfo.fromJson(parseJson(JSON.stringify({ ...base, ...keys }).replace(/"@(\d+\.\d+)"/g, '$1')) as JsonMap);
}

describe('shop card texts', () => {
  test.each<[string, SearchShopInfo, number, string, string]>([
    ['fee and metres', entries()[0].shopInfo, 860, '已售5230', '起送¥20 | 配送¥3.5 | 860m'],
    ['free delivery and kilometres', entries()[1].shopInfo, 2450, '已售0', '起送¥0 | 免配送费 | 2.5km'],
    [
      'a double count loses its ".0", a zero fee written 0.0 is free',
      shop({ total_sales_number: '@120.0', delivery_money: '@0.0', min_order_money: '@9.5' }),
      999,
      '已售120',
      '起送¥9.5 | 免配送费 | 999m',
    ],
  ])('%s', (_, s, distance, sales, fees) => {
    expect([storeSalesText(s), storeFeeText(s, distance)]).toEqual([sales, fees]);
  });
});

describe('shop card', () => {
  const draw = (s: SearchShopInfo, isFullReduceOn: boolean) =>
    render(<StoreWidget shop={s} distance={860} isInBusiness isFullReduceOn={isFullReduceOn} now={NOON} />);

  test('badges, one per step in order, only while the reduction runs; the row scrolls instead of wrapping', () => {
    draw(entries()[0].shopInfo, true);
    expect(screen.getAllByTestId('discount-badge').map((b) => b.textContent)).toEqual(['满30减5', '满60减12']);
    const row = screen.getByTestId('discount-row');
    expect([row.style.flexWrap, row.style.overflowX]).toEqual(['nowrap', 'auto']);
    cleanup();
    draw(entries()[0].shopInfo, false);
    expect(screen.queryByTestId('discount-row')).toBeNull();
    cleanup();
    // Here the flag is on but the step list is empty, so each of the row's two conditions is seen
    // failing alone.
    draw(shop({ full_r_status: 1, full_reduce_list: [] }), true);
    expect(screen.queryByTestId('discount-row')).toBeNull();
  });

  test('a tap anywhere opens the shop', () => {
    // Both taps land on children and bubble to the card, which gives exactly one call per tap.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    draw(entries()[0].shopInfo, true);
    fireEvent.click(screen.getAllByTestId('discount-badge')[1]);
    fireEvent.click(screen.getByText('禾鹭鲜果铺'));
    expect(toNamed.mock.calls).toEqual([
      ['/shop', { storeId: 1001, isSpecial: false }],
      ['/shop', { storeId: 1001, isSpecial: false }],
    ]);
  });
});
