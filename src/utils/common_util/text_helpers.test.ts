import { describe, expect, test } from 'vitest';
import { Num } from '../../model/json/num';
import { breakWord, centerStyle, getGoodsName, getOriginalPic, showHidingPhoneNum, splitPictureList } from './text_helpers';

type Goods = Parameters<typeof getGoodsName>;
// name, supplement, sale_unit_type, spu_unit_name, display_spec, tolerance_remark, sale_unit_ratio, inventory_unit_name, original_valuation_method
type Key = 'name' | 'sup' | 'type' | 'unit' | 'spec' | 'tol' | 'ratio' | 'inv' | 'method';
const defaults: Record<Key, unknown> = { name: '苹果', sup: '', type: 0, unit: '袋', spec: null, tol: null, ratio: null, inv: null, method: 0 };
const order: Key[] = ['name', 'sup', 'type', 'unit', 'spec', 'tol', 'ratio', 'inv', 'method'];
const goods = (over: Partial<Record<Key, unknown>>): Goods => order.map((k) => (k in over ? over[k] : defaults[k])) as Goods;

describe('getGoodsName', () => {
  test.each<[string, Goods, string]>([
    ['sold by the bag, valued by the original method', goods({ type: 1, spec: '500g', method: 1, sup: '红富士' }), '苹果 约500g/袋(红富士)'],
    ['plain goods without supplement', goods({ name: '可乐' }), '可乐'],
    ['sale_unit_type 0 ignores spec, ratio and unit', goods({ type: 0, spec: '500g', ratio: Num.int(2), inv: '斤', tol: '±5g' }), '苹果±5g'],
    ['no display_spec: ratio and inventory unit after " *"', goods({ type: 1, ratio: Num.int(2), inv: '斤' }), '苹果 *2斤/袋'],
    ['a double ratio keeps its own text', goods({ type: 1, ratio: Num.double(2.5), inv: '斤' }), '苹果 *2.5斤/袋'],
    ['tolerance remark between spec and unit', goods({ type: 1, spec: '约1kg', tol: '(±50g)', method: 0 }), '苹果 *约1kg(±50g)/袋'],
    ['an empty display_spec falls back to the ratio', goods({ type: 1, spec: '', ratio: 3, inv: '个' }), '苹果 *3个/袋'],
    ['neither spec nor ratio nor unit: no dangling mark', goods({ type: 1 }), '苹果/袋'],
    ['ratio without inventory unit', goods({ type: 1, ratio: Num.int(2) }), '苹果 *2/袋'],
    ['absent supplement and unit name are left out', goods({ type: 1, spec: '1kg', unit: null, sup: null }), '苹果 *1kg'],
  ])('%s', (_, args, title) => {
    expect(getGoodsName(...args)).toBe(title);
  });
});

describe('text shapes', () => {
  test('breakWord puts a zero-width space after every code point', () => {
    expect(breakWord('')).toBe('');
    expect(breakWord('abc')).toBe('a\u200bb\u200bc\u200b');
    expect(breakWord('abc')).toHaveLength(6);
    expect(breakWord('𠀋菜')).toBe('𠀋\u200b菜\u200b');
  });

  test.each<[string | null | undefined, string[] | null]>([
    [null, null],
    [undefined, null],
    ['', ['']],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,b.jpg,', ['a.jpg', 'b.jpg', '']],
  ])('splitPictureList(%j)', (text, list) => {
    expect(splitPictureList(text)).toEqual(list);
  });

  test.each([
    ['a/b/p.jpg', 'a/b/p_source.jpg'],
    ['https://img.host.com/x/p.v2.png', 'https://img.host.com/x/p.v2_source.png'],
    ['https://cdn.host/pic', 'https://cdn_source.host/pic'],
    ['no-dot-at-all', 'no-dot-at-all'],
  ])('getOriginalPic(%s)', (url, source) => {
    expect(getOriginalPic(url)).toBe(source);
  });

  test.each([
    ['12345678901', '123****8901'],
    ['1234567890123', '123****8901'],
    ['12345678', '123****8'],
    ['1234567', '123****'],
    ['12', '12****'],
    ['', '****'],
  ])('showHidingPhoneNum(%s)', (phone, masked) => {
    expect(showHidingPhoneNum(phone)).toBe(masked);
  });

  test('centerStyle fixes the line box at 1.4 times the font size', () => {
    expect(centerStyle(15)).toEqual({ lineHeight: '21px' });
    expect(centerStyle(16)).toEqual({ lineHeight: '22.4px' });
  });
});
