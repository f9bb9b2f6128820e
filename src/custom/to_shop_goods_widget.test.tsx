/*
 * Draws the in-store special card from the search fixture and checks where each tap leads and
 * which texts appear. The clock is passed in as a prop, so the open or closed state is the same on
 * every run.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImageFetcher } from './view_util';
import { Num, parseJson, type JsonMap } from '../model/json';
import { ToShopSearchModel } from '../model/search_to_shop_model';
import { Nav } from '../toolkit/navigator';
import searchText from '../../dev-backend/fixtures/search.json?raw';
import { ToShopGoodsWidget } from './to_shop_goods_widget';

// Pictures are not fetched here.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Wraps the fixture's `toShopSearch` part as a reply with both codes 0, which is the shape the
 * model reads. Each call parses again, so tests share no hit objects.
 */
const hits = () => ToShopSearchModel.fromJson({ code: Num.int(0), subCode: Num.int(0), data: (parseJson(searchText) as JsonMap).toShopSearch }).data;
const NOON = new Date(2026, 0, 5, 12, 0);

describe('in-store special goods card', () => {
  test('goods part and "去购买" open the shop for the goods; the shop row opens the shop alone', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<ToShopGoodsWidget toShopGoods={hits()[0]} now={NOON} />);
    fireEvent.click(screen.getByTestId('to-shop-price'));
    fireEvent.click(screen.getByText('去购买'));
    fireEvent.click(screen.getByText('禾鹭鲜果铺'));
    // Three taps must give exactly three calls. If the shop row's tap also reached the card, a
    // fourth call with `spuId` would follow.
    expect(toNamed.mock.calls).toEqual([
      ['/shop', { storeId: 1001, isSpecial: false, spuId: 50011 }],
      ['/shop', { storeId: 1001, isSpecial: false, spuId: 50011 }],
      ['/shop', { storeId: 1001, isSpecial: false }],
    ]);
  });

  test('texts: title with its tag, sold count, prices, distance in metres or kilometres, business state', () => {
    const [apple, eggs] = hits();
    // The two hits are drawn at different times on purpose: the apples at 12:30, when their shop
    // is resting, and the eggs at 12:00, when theirs is open.
    render(<ToShopGoodsWidget toShopGoods={apple} now={new Date(2026, 0, 5, 12, 30)} />);
    // The title is compared with a zero-width space after each character, while the tag's '到店' has
    // none. These break points are invisible on screen but are part of `textContent`.
    const card = screen.getByTestId('to-shop-card');
    // Every character may end a line.
    expect(screen.getByTestId('to-shop-title').textContent).toBe('到店' + [...'红富士苹果 约500g误差±50g/斤(脆甜)'].map((c) => c + '\u200b').join(''));
    expect(card.textContent).toContain('已售96');
    expect(screen.getByTestId('to-shop-price').textContent).toBe('¥9.9/斤  ¥12.8');
    expect(card.textContent).toContain('860.4m');
    expect(card.textContent).toContain('休息中');
    cleanup();
    render(<ToShopGoodsWidget toShopGoods={eggs} now={NOON} />);
    expect(screen.getByTestId('to-shop-card').textContent).toContain('1.5km');
    expect(screen.getByTestId('to-shop-card').textContent).not.toContain('休息中');
  });
});
