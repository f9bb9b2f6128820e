import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImageFetcher } from './view_util';
import { parseJson, type JsonMap } from '../model/json';
import { PresalePrefecture } from '../model/presale_prefecture_model';
import { Nav } from '../toolkit/navigator';
import presaleText from '../../dev-backend/fixtures/presale.json?raw';
import { PresaleGoodsWidget, handoverTags, presaleButtonPicture, presaleTermsText } from './presale_goods_widget';

// Pictures are not fetched here.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const [ZONGZI, BAYBERRY] = (JSON.parse(presaleText) as { prefectures: Record<string, unknown>[] }).prefectures;

/** A stand-in offer read by the client's record, with some of its keys replaced. */
function offer(base: Record<string, unknown>, keys: Record<string, unknown> = {}, spu: Record<string, unknown> = {}): PresalePrefecture {
  const json = { ...base, ...keys, spu_info: { ...(base.spu_info as object), ...spu } };
  return PresalePrefecture.fromJson(parseJson(JSON.stringify(json).replace(/"@(-?\d+\.\d+)"/g, '$1')) as JsonMap);
}

describe('state picture and terms', () => {
  test.each<[string, boolean, unknown, number, string]>([
    ['upcoming, whatever is booked', true, 5, 5, 'images/presale_buttom2.png'],
    ['open, below the limit', false, 1, 5, 'images/presale_buttom1.png'],
    ['limit reached', false, 5, 5, 'images/presale_buttom3.png'],
    ['no limit, many booked', false, 99, -1, 'images/presale_buttom1.png'],
    ['nothing booked yet', false, null, 3, 'images/presale_buttom1.png'],
  ])('%s', (_, isPreview, booked, max, picture) => {
    expect(presaleButtonPicture(offer(ZONGZI, { presale_order: booked, per_order_max_num: max }), isPreview)).toBe(picture);
  });

  test.each<[string, PresalePrefecture, string]>([
    ['below the list price, limited', offer(ZONGZI), '8.0折,限购5盒，起售1盒'],
    ['below the list price, unlimited', offer(BAYBERRY), '8.33折,不限购,起售0.5kg'],
    ['at the list price', offer(ZONGZI, { presale_price: '@49.9' }), '限购5盒，起售1盒'],
    ['above the list price', offer(ZONGZI, { presale_price: 60 }), '限购5盒，起售1盒'],
  ])('terms %s', (_, p, terms) => {
    expect(presaleTermsText(p)).toBe(terms);
  });

  test('hand-over tags', () => {
    expect([handoverTags(0), handoverTags(1), handoverTags(2)]).toEqual([['自提'], ['配送'], ['自提', '配送']]);
  });
});

describe('the card', () => {
  const open = () => vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);

  test('an open offer shows its dates and price; a tap opens the booking, the shop row the shop', () => {
    const toNamed = open();
    render(<PresaleGoodsWidget presaleGoods={offer(ZONGZI)} isPreview={false} isEnding={false} />);
    expect(screen.getByTestId('presale-time').textContent).toBe('活动时间:2024-05-20 至 2024-06-08');
    expect(screen.getByTestId('presale-price').textContent).toBe('¥39.9/盒  ¥49.9');
    expect(screen.queryByTestId('presale-ending')).toBeNull();
    fireEvent.click(screen.getByTestId('presale-price'));
    fireEvent.click(screen.getByText('禾鹭鲜果铺'));
    expect(toNamed.mock.calls).toEqual([
      ['/presaleGoods', { shopId: 11, presaleRuleId: 601, spuId: 2301 }],
      ['/shop', { storeId: 11, isSpecial: false }],
    ]);
  });

  test('upcoming and ending soon: countdown to the start, strip with the countdown to the end', () => {
    render(<PresaleGoodsWidget presaleGoods={offer(ZONGZI)} isPreview isEnding />);
    expect(screen.getByTestId('presale-time').textContent).toMatch(/天.*小时.*分.*秒后开始抢购$/);
    expect(screen.getByTestId('presale-ending').textContent).toMatch(/^距离结束还剩\d+:\d\d:\d\d$/);
  });

  test('sold out: the veil shows "已售罄" and takes every tap', () => {
    const toNamed = open();
    render(<PresaleGoodsWidget presaleGoods={offer(ZONGZI, { presale_inventory: 0 })} isPreview={false} isEnding />);
    const veil = screen.getByTestId('presale-veil');
    expect(veil.textContent).toBe('已售罄');
    fireEvent.click(veil);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
