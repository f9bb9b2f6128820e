/*
 * Checks the search-history rule first on plain arrays, then through the preference store that
 * SearchHistory writes to. The store tests start from an empty in-memory device, so one test's
 * terms cannot reach another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryKeyStore, setKeyStore } from '../platform/key_store';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { addSearchTerm, SearchHistory } from './search_history';
import { SpUtil } from './sp_util';

/**
 * Newest first and exactly at the limit: adding t11 keeps t10 to t2 and drops t1.
 */
const ten = ['t10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2', 't1'];

describe('addSearchTerm', () => {
  it.each([
    ['puts a new term first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['drops the oldest beyond ten', ten, 't11', ['t11', ...ten.slice(0, 9)]],
    ['moves a repeated term to the front', ['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
    ['trims before comparing', ['c', 'b', 'a'], '  b ', ['b', 'c', 'a']],
    ['ignores a blank term', ['a'], '   ', ['a']],
  ])('%s', (_, history, term, expected) => {
    expect(addSearchTerm(history, term)).toEqual(expected);
  });

  it.each([
    ['keeps a blank term as the empty one, first', ['a'], '   ', ['', 'a']],
    ['moves a kept empty term to the front', ['a', ''], ' ', ['', 'a']],
  ])('where blanks are kept: %s', (_, history, term, expected) => {
    expect(addSearchTerm(history, term, { keepsBlank: true })).toEqual(expected);
  });
});

describe('SearchHistory', () => {
  beforeEach(async () => {
    setPreferenceStore(new MemoryPreferenceStore());
    setKeyStore(memoryKeyStore());
    // The reset comes after both stores are replaced, because loading picks up whichever stores
    // are set at that moment.
    SpUtil.resetInstance();
    await SpUtil.getInstance();
  });

  it('keeps each history under its own key and clears to an empty list', () => {
    const home = new SearchHistory('first_search_h');
    // Not awaited: the loaded copy changes at once, so the next add already builds on this term.
    home.add('苹果');
    expect(home.add('香蕉')).toEqual(['香蕉', '苹果']);
    expect(SpUtil.getStringList('first_search_h', [])).toEqual(['香蕉', '苹果']);
    expect(new SearchHistory('presale_search_h').read()).toEqual([]);

    home.clear();
    expect(home.read()).toEqual([]);
  });
});
