/*
 * Checks the presale card from two sides: the functions behind its state picture, terms and tags
 * are called directly, and the rendered card is read and tapped. The offers come from fixture
 * JSON, changed key by key and read through the client's own parser. Navigation is replaced by a
 * spy, which records the route and arguments of a tap without opening a screen.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setImageFetcher } from './view_util';
import { parseJson, type JsonMap } from '../model/json';
import { PresalePrefecture } from '../model/presale_prefecture_model';
import { Nav } from '../toolkit/navigator';
import presaleText from '../../dev-backend/fixtures/presale.json?raw';
import { PresaleGoodsWidget, handoverTags, presaleButtonPicture, presaleTermsText } from './presale_goods_widget';

// Pictures are not fetched here.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
// Restoring the spies keeps the taps of one test out of the next one's call list.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const [CAKE, MILLET] = (JSON.parse(presaleText) as { prefectures: Record<string, unknown>[] }).prefectures;

/** A stand-in offer read by the client's record, with some of its keys replaced. */
function offer(base: Record<string, unknown>, keys: Record<string, unknown> = {}, spu: Record<string, unknown> = {}): PresalePrefecture {
  // The goods part is merged key by key, as replacing spu_info whole would lose the fixture's
  // other goods fields.
  const json = { ...base, ...keys, spu_info: { ...(base.spu_info as object), ...spu } };
  return PresalePrefecture.fromJson(parseJson(JSON.stringify(json).replace(/"@(-?\d+\.\d+)"/g, '$1')) as JsonMap);
}

describe('state picture and terms', () => {
  // The first row has 5 of 5 booked and still shows as upcoming, so the preview state wins over
  // the limit. In the fourth, 99 is not below -1, and only the rule for unlimited offers keeps it
  // open.
  test.each<[string, boolean, unknown, number, string]>([
    ['upcoming, whatever is booked', true, 5, 5, 'images/presale_buttom2.png'],
    ['open, below the limit', false, 1, 5, 'images/presale_buttom1.png'],
    ['limit reached', false, 5, 5, 'images/presale_buttom3.png'],
    ['no limit, many booked', false, 99, -1, 'images/presale_buttom1.png'],
    ['nothing booked yet', false, null, 3, 'images/presale_buttom1.png'],
  ])('%s', (_, isPreview, booked, max, picture) => {
    expect(presaleButtonPicture(offer(CAKE, { presale_order: booked, per_order_max_num: max }), isPreview)).toBe(picture);
  });

  // 70.4 against 88 is 8.0折; at exactly 88 the discount is already gone.
  test.each<[string, PresalePrefecture, string]>([
    ['below the list price, limited', offer(CAKE), '8.0折,限购5个，起售1个'],
    ['below the list price, unlimited', offer(MILLET), '7.5折,不限购,起售0.5斤'],
    ['at the list price', offer(CAKE, { presale_price: '@88.0' }), '限购5个，起售1个'],
    ['above the list price', offer(CAKE, { presale_price: 100 }), '限购5个，起售1个'],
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
    render(<PresaleGoodsWidget presaleGoods={offer(CAKE)} isPreview={false} isEnding={false} />);
    expect(screen.getByTestId('presale-time').textContent).toBe('活动时间:2024-05-20 至 2024-06-08');
    expect(screen.getByTestId('presale-price').textContent).toBe('¥70.4/个  ¥88');
    expect(screen.queryByTestId('presale-ending')).toBeNull();
    fireEvent.click(screen.getByTestId('presale-price'));
    fireEvent.click(screen.getByText('麦香烘焙坊'));
    // Exactly two calls: the shop row lies inside the card, so a tap that bubbled up would add a
    // second booking.
    expect(toNamed.mock.calls).toEqual([
      ['/presaleGoods', { shopId: 1005, presaleRuleId: 601, spuId: 200503 }],
      ['/shop', { storeId: 1005, isSpecial: false }],
    ]);
  });

  test('upcoming and ending soon: countdown to the start, strip with the countdown to the end', () => {
    render(<PresaleGoodsWidget presaleGoods={offer(CAKE)} isPreview isEnding />);
    // The countdowns run on the real clock, so only the form of the text is matched.
    expect(screen.getByTestId('presale-time').textContent).toMatch(/天.*小时.*分.*秒后开始抢购$/);
    const ending = screen.getByTestId('presale-ending');
    expect(ending.textContent).toMatch(/^距离结束还剩\d+:\d\d:\d\d$/);
    // The words and the countdown's colons in black.
    expect([screen.getByText('距离结束还剩'), ...within(ending).getAllByText(':')].map((t) => t.style.color)).toEqual(['#000000', '#000000', '#000000']);
  });

  test('sold out: the veil shows "已售罄" and takes every tap', () => {
    const toNamed = open();
    render(<PresaleGoodsWidget presaleGoods={offer(CAKE, { presale_inventory: 0 })} isPreview={false} isEnding />);
    const veil = screen.getByTestId('presale-veil');
    expect(veil.textContent).toBe('已售罄');
    fireEvent.click(veil);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
