/*
 * Pins the group-buy list rules to one fixed moment, so every expected state, band and order
 * follows from the times written in the cases. The first group covers both ends of a rule's
 * running time and the countdown band at its limit. The later tests cover the order of ended
 * rules, the discount tag and the search body, comparing whole results so that an extra or lost
 * field also fails.
 */
import { describe, expect, test } from 'vitest';
import { GetGrouponData } from '../../model/get_groupon_model';
import { Num } from '../../model/json';
import { LocationModel } from '../../model/location_model';
import { BEGIN_BAND_TEXT, END_BAND_TEXT, discountTagText, groupSearchBean, ruleBand, ruleState, searchPlace, sortShopList } from './group_list_rules';

/**
 * Months count from 0, so this is 10 May 2024, 10:00:00 local time, the same clock the rules' time
 * strings are read in.
 */
const AT = new Date(2024, 4, 10, 10, 0, 0);
const times = (beginTime?: string, endTime?: string) => ({ beginTime, endTime });

describe('a listed rule judged at a moment', () => {
  // The begin is included and the end excluded, hence "running" and "ended" at the same second.
  // Minutes left are cut to whole ones: 60 min 59 s is 3,659,000 ms, which gives 60 and still
  // shows the band, while 61 min gives 61 and does not.
  test.each<[string, ReturnType<typeof times>, string, string | undefined]>([
    ['begins now', times('2024-05-10 10:00:00', '2024-05-20 10:00:00'), 'running', undefined],
    ['ends now', times('2024-05-01 10:00:00', '2024-05-10 10:00:00'), 'ended', undefined],
    ['begins in 10 s', times('2024-05-10 10:00:10', '2024-05-20 10:00:00'), 'upcoming', BEGIN_BAND_TEXT],
    ['60 min 59 s left', times('2024-05-01 10:00:00', '2024-05-10 11:00:59'), 'running', END_BAND_TEXT],
    ['61 min left', times('2024-05-01 10:00:00', '2024-05-10 11:01:00'), 'running', undefined],
    ['no times', times(), 'running', undefined],
  ])('%s: %s, band %s', (_, rule, state, band) => {
    expect([ruleState(rule, AT), ruleBand(rule, AT)?.text]).toEqual([state, band]);
  });

  test('the band counts to the begin of an upcoming rule and to the end of one about to end', () => {
    expect(ruleBand(times('2024-05-10 10:00:10', '2024-05-20 10:00:00'), AT)?.endTime).toBe('2024-05-10 10:00:10');
    expect(ruleBand(times('2024-05-01 10:00:00', '2024-05-10 10:30:00'), AT)?.endTime).toBe('2024-05-10 10:30:00');
  });
});

test('ended active rules sink to the end in their order; others keep theirs, a past end of another status included', () => {
  // Object.create skips the constructor, so a rule carries only the fields that the sort reads.
  const r = (id: number, activeStatus: number, endTime?: string) =>
    Object.assign(Object.create(GetGrouponData.prototype) as GetGrouponData, { groupbuyRuleId: id, activeStatus, endTime });
  // Rules 1 and 3 are active and past their end, so they move back with 1 still before 3, although
  // 3 ended earlier. Rule 4 is past its end but has status 2, and rule 5 has no end, so both stay
  // in front.
  const rules = [r(1, 1, '2024-05-09 10:00:00'), r(2, 1, '2024-05-11 10:00:00'), r(3, 1, '2024-05-01 00:00:00'), r(4, 2, '2024-05-01 00:00:00'), r(5, 1)];
  expect(sortShopList(rules, AT).map((x) => x.groupbuyRuleId)).toEqual([2, 4, 5, 1, 3]);
});

test('the discount tag, and none without a list price', () => {
  // 15.9 / 19.8 is 0.80303, shown in tenths as 8.03.
  expect([discountTagText(Num.double(15.9), Num.double(19.8)), discountTagText(Num.int(1), Num.int(0)), discountTagText(Num.int(1), undefined)]).toEqual([
    '8.03折',
    '',
    '',
  ]);
});

test('the search body around a place: the code as an integer, coordinates as doubles, page 1; a code not of digits is no place', () => {
  const place = searchPlace(new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120 }))!;
  // The term keeps its spaces here, because trimming is left to the caller.
  expect(groupSearchBean(place, { condition: ' 葡萄 ', limit: 5, saleType: 0 }).toJson()).toEqual({
    shop_type_id: null,
    exclude_type_id: null,
    city: 330106,
    longitude: Num.double(120),
    latitude: Num.double(30.27),
    condition: ' 葡萄 ',
    page: 1,
    limit: 5,
    sort_type: 0,
    main_type: null,
    sale_type: 0,
    shop_type_id_list: [],
  });
  expect([searchPlace(new LocationModel({ isSuccess: false, cityCode: '' })), searchPlace(undefined)]).toEqual([undefined, undefined]);
});
