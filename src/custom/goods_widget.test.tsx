/*
 * Checks a goods card in two stages. Tables first run the text helpers on goods and rules parsed
 * from JSON, covering which price tier wins, what its note says, and the tags, stock hint and
 * trailing state. The card is then drawn with a stand-alone button as its selector, to check that
 * those results reach the page and that the veil, the tag's position and the title's cut-off
 * follow the goods' state. Pictures never load, and each test's rendering is unmounted before the
 * next.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setImageFetcher } from './view_util';
import { parseJson } from '../model/json';
import { DiscountRule } from '../model/active_info';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import {
  buyDetailText,
  deliveryModeTag,
  getBuyDetailWidget,
  getGoodsWidget,
  goodsBadgeText,
  goodsTags,
  goodsTierPrice,
  goodsTrailing,
  lowStockHint,
  titleMayOverflow,
} from './goods_widget';

/** The style sheet, which the test page does not load by itself (read from the project's root). */
const cardCss = readFileSync('src/custom/goods_widget.css', 'utf8');

// Pictures are not fetched here.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
afterEach(cleanup);

/** A counted goods item at 12.8 a 份, with the keys given as JSON text fragments. */
function goods(keys: Record<string, unknown> = {}): ShopGoodsSpuInfo {
  const base = {
    spu_id: 1,
    goods_name: '红富士苹果',
    picture: '',
    original_price: 12.8,
    valuation_method: 0,
    spu_unit: 8,
    spu_unit_name: '份',
    delivery_type: 2,
  };
  return ShopGoodsSpuInfo.fromJson(parseJson(JSON.stringify({ ...base, ...keys }).replace(/"@(\d+\.\d+)"/g, '$1')));
}

/** A discount rule; limitsale_type 0 (per order) unless given. */
function rule(keys: Record<string, unknown> = {}): DiscountRule {
  // The given keys are spread last, so an explicit null for `limitsale_type` replaces the default
  // 0 instead of falling back to it.
  return DiscountRule.fromJson(
    parseJson(JSON.stringify({ discount_id: 9, discount_name: '限时', discount_status: 1, max_number: 2, limitsale_type: 0, limitsale_unified: 0, ...keys })),
  );
}

const NEWCOMER = { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 1 };
const WELFARE = { welfare_promotion_status: 1, welfare_promotion_price: 6.6, welfare_promotion_limit_flag: 1, welfare_promotion_limit_num: 2 };
const IN_STORE = { tostorep_price: 9.9, tostorep_goods_limit_num: 5 };
/**
 * The goods' own maximum of 3 differs from the rule's 2 on purpose of telling them apart: the note
 * shows which one was used. With `limitsale_unified` 0 it reads 2, and the row that sets it to 1
 * reads 3.
 */
const DISCOUNT = { discount_type: 1, discount_value: 0.85, discount_price: 10.88, discount_max_number: 3 };

// [case, goods keys, in-store within limit, in-store applies, rule?, badge, tier price, note]
type Row = [string, Record<string, unknown>, boolean, boolean, DiscountRule | undefined, string | undefined, string | undefined, string | undefined];
/**
 * The two booleans are separate because a line can be past the in-store limit while the in-store
 * price still applies. In that state a discount rule changes the price from 9.9 to 10.88 and the
 * note to the discount's, yet the badge stays 到店特价; without a rule the price stays 9.9. The rows
 * also fix the order of the tiers: newcomer before welfare, and welfare before discount.
 */
const ROWS: Row[] = [
  ['no tier', {}, false, false, undefined, undefined, undefined, undefined],
  ['newcomer and welfare', { ...NEWCOMER, ...WELFARE }, false, false, undefined, '新人一分购', '0.01', '限购1份,超出按原价¥12.8计算'],
  [
    'newcomer without a per-order limit falls to the welfare note',
    { ...NEWCOMER, newcomer_per_order_limit: 0, ...WELFARE },
    false,
    false,
    undefined,
    '新人一分购',
    '0.01',
    '限购2份,超出按原价¥12.8计算',
  ],
  ['welfare with a discount rule', { ...WELFARE, ...DISCOUNT }, false, false, rule(), '福利', '6.6', '限购2份,超出按原价¥12.8计算'],
  ['in-store within its limit, no rule', IN_STORE, true, true, undefined, '到店特价', '9.9', '限购5份,超出按原价¥12.8计算'],
  ['in-store within its limit, with a rule', { ...IN_STORE, ...DISCOUNT }, true, true, rule(), '到店特价', '9.9', '限购5份,超出按折扣价¥10.88'],
  ['in-store beyond its limit, no rule', IN_STORE, false, true, undefined, '到店特价', '9.9', '限购5份,超出按原价¥12.8计算'],
  ['in-store beyond its limit, with a rule', { ...IN_STORE, ...DISCOUNT }, false, true, rule(), '到店特价', '10.88', '8.5折,限购2份'],
  [
    'discount, rule limit per person, goods own maximum',
    DISCOUNT,
    false,
    false,
    rule({ limitsale_type: 1, limitsale_unified: 1 }),
    '折扣',
    '10.88',
    '8.5折,每人限3份',
  ],
  [
    'special price, factor 0.8 keeps one decimal',
    { ...DISCOUNT, discount_type: 0, discount_value: 0.8 },
    false,
    false,
    rule(),
    '特价',
    '10.88',
    '8.0折,限购2份',
  ],
  ['discount without a limit (-1)', DISCOUNT, false, false, rule({ limitsale_type: -1 }), '折扣', '10.88', undefined],
  ['discount of a rule with no limit kind', DISCOUNT, false, false, rule({ limitsale_type: null }), '折扣', '10.88', undefined],
  ['tier whose price is missing shows the list price', { newcomer_status: 1 }, false, false, undefined, '新人一分购', undefined, undefined],
];

describe('badge, price and note of a goods card', () => {
  test.each(ROWS)('%s', (_, keys, within, applies, r, badge, price, note) => {
    const g = goods(keys);
    // The badge is not given the within-limit flag, so passing the limit cannot change it; the
    // price and the note take both flags.
    expect(goodsBadgeText(g, applies, r)).toBe(badge);
    // The text is compared rather than the number, which also checks how the price is written.
    // Undefined stands both for no tier and for a tier whose price is absent.
    expect(goodsTierPrice(g, within, applies, r)?.text).toBe(price);
    expect(buyDetailText(g, within, applies, r)).toBe(note);
  });
});

describe('tags, stock hint, trailing and mode tag', () => {
  // Each not-delivered flag counts only together with its own promotion's status, so both flags
  // without a status give no tag. For goods sold by a sale unit, the original valuation method
  // decides the weighing tag, even though `valuation_method` is 0.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['plain', {}, []],
    ['welfare sold alone is not delivered', { welfare_promotion_status: 1, single_buy_not_delivery_flag: 1 }, ['单点不送']],
    ['newcomer sold alone is not delivered', { newcomer_status: 1, newcomer_single_not_deliver: 1 }, ['单点不送']],
    ['flag without the promotion', { single_buy_not_delivery_flag: 1, newcomer_single_not_deliver: 1 }, []],
    ['weighed', { valuation_method: 1 }, ['称重退差价']],
    ['counted by a sale unit weighed at origin', { sale_unit_type: 1, original_valuation_method: 1 }, ['称重退差价']],
    ['sale unit counted at origin', { sale_unit_type: 1, original_valuation_method: 0 }, []],
  ])('tags: %s', (_, keys, tags) => {
    expect(goodsTags(goods(keys))).toEqual(tags);
  });

  // Ten is the last stock that gives a hint and 11 the first that does not. Zero, -1 and null give
  // none, and a weighed stock keeps its decimal.
  test.each<[unknown, boolean, string | undefined]>([
    [10, false, '(还剩10份)'],
    [11, false, undefined],
    ['@2.5', false, '(还剩2.5份)'],
    [0, true, undefined],
    [-1, false, undefined],
    [null, false, undefined],
  ])('stock %s (sold out %s): %s', (stock, soldOut, hint) => {
    expect(lowStockHint(goods({ spu_inventory: stock }), soldOut)).toBe(hint);
  });

  test('trailing by state, mode tag by delivery type', () => {
    // The sale time outranks the stock: goods both sold out and outside their sale time show
    // 非可售时间.
    expect([goodsTrailing(false, true), goodsTrailing(true, true), goodsTrailing(false, false), goodsTrailing(true, false)]).toEqual([
      'selector',
      '已售罄',
      '非可售时间',
      '非可售时间',
    ]);
    expect([deliveryModeTag(0), deliveryModeTag(1), deliveryModeTag(2)]).toEqual(['仅自提', '仅配送', undefined]);
  });
});

describe('the card as drawn', () => {
  // Both in-store flags are false for the card and its note, so these tests see only the list
  // price or the discount. The selector is handed in, which lets a test find it by its name or
  // prove it was left out.
  const draw = (g: ShopGoodsSpuInfo, soldOut: boolean, inSaleTime: boolean, r?: DiscountRule) =>
    render(<>{getGoodsWidget(g, soldOut, inSaleTime, r, false, false, <button type="button">选择</button>, getBuyDetailWidget(g, false, false, r))}</>);

  test('an orderable goods shows its selector and no veil; the mode tag rises above a limit note', () => {
    draw(goods({ ...DISCOUNT, delivery_type: 0, spu_inventory: 3 }), false, true, rule());
    expect(screen.getByRole('button', { name: '选择' })).toBeTruthy();
    expect(screen.queryByTestId('goods-veil')).toBeNull();
    expect(screen.getByTestId('goods-card').textContent).toContain('(还剩3份)');
    expect(screen.getByTestId('goods-price').textContent).toBe('¥10.88/份 ¥12.8');
    // The discount's note is present here, so the tag sits at 33px; the goods without a tier below
    // have no note and expect 24px.
    expect(screen.getByTestId('goods-mode-tag').style.bottom).toBe('33px');
  });

  test.each<[string, boolean, boolean, string]>([
    ['sold out', true, true, '已售罄'],
    ['outside its sale time though in stock', false, false, '非可售时间'],
  ])('%s: reason, veil, no selector', (_, soldOut, inSaleTime, reason) => {
    // The second case has a stock of 50, so its veil and missing selector can come only from the
    // sale time.
    draw(goods({ delivery_type: 1, spu_inventory: soldOut ? 0 : 50 }), soldOut, inSaleTime);
    expect(screen.getByTestId('goods-card').textContent).toContain(reason);
    expect(screen.queryByRole('button', { name: '选择' })).toBeNull();
    expect(screen.getByTestId('goods-veil')).toBeTruthy();
    expect(screen.getByTestId('goods-card').style.height).toBe('126px');
    expect(screen.getByTestId('goods-price').textContent).toBe('¥12.8/份');
    expect(screen.getByTestId('goods-mode-tag').style.bottom).toBe('24px');
  });

  // A title is cut off only where it may run past its two lines: 9 ems a line in the narrowest list.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a short title', {}, false],
    ['eighteen characters, the most two lines surely hold', { goods_name: '一二三四五六七八九十一二三四五六七八' }, false],
    ['nineteen characters', { goods_name: '一二三四五六七八九十一二三四五六七八九' }, true],
    ['characters beyond the basic plane count twice', { goods_name: '一二三四五六七八九十一二三四五六七😀' }, true],
    ['a short title beside the stock hint', { spu_inventory: 3 }, true],
  ])('%s: cut off %s', (_, keys, cut) => {
    // Two lines of 9 ems hold 18. The emoji title has 17 characters plus one surrogate pair, a
    // length of 19, so it is cut like the title of nineteen. The stock hint takes room from the
    // title, so even a short one is cut beside it.
    draw(goods(keys), false, true);
    expect(screen.getByTestId('goods-title').classList.contains('orv-gc-clamp')).toBe(cut);
  });

  test("the title's zero-width break points take no room", () => {
    // Joining 18 characters adds 17 break points, a raw length of 35, so a plain length check
    // would wrongly report an overflow.
    expect(titleMayOverflow('一二三四五六七八九十一二三四五六七八'.split('').join('\u200b'))).toBe(false);
  });

  test('the note keeps 10 of outer margin unless told otherwise (the poster screen passes 0)', () => {
    const g = goods(IN_STORE);
    render(
      <>
        {getBuyDetailWidget(g, true, true, undefined)}
        {getBuyDetailWidget(g, true, true, undefined, { margin: 0 })}
      </>,
    );
    // The computed margins depend on the card's style rules, so the sheet must be in the document
    // before they are read.
    const sheet = document.head.appendChild(document.createElement('style'));
    sheet.textContent = cardCss;
    expect(screen.getAllByTestId('buy-detail').map((n) => [getComputedStyle(n).marginLeft, getComputedStyle(n).marginRight])).toEqual([
      ['10px', '10px'],
      ['0px', '0px'],
    ]);
    // The sheet was added outside the rendered tree, so `cleanup` would not take it away and its
    // rules would reach later tests.
    sheet.remove();
  });
});
