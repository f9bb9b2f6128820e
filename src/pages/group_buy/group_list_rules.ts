// Rules of the group-buy lists: a listed rule's state at a moment and the band its card shows, the
// category list's order, the discount tag, and the search body the lists send around a place.
import { SearchDataBean } from '../../bean/search_data_bean';
import type { GetGrouponData } from '../../model/get_groupon_model';
import { Num } from '../../model/json';
import type { LocationModel } from '../../model/location_model';
import { discountStr } from '../../pricing/decimal_ops';
import { localTime } from '../../pricing/time_rules';

export type RuleState = 'running' | 'ended' | 'upcoming';

type RuleTimes = Pick<GetGrouponData, 'beginTime' | 'endTime'>;

/** Running from its begin (included) to its end (excluded). An unreadable begin counts as begun, an unreadable end never comes. */
export function ruleState(rule: RuleTimes, at: Date): RuleState {
  const t = at.getTime();
  if (t >= localTime(rule.endTime)) return 'ended';
  const begin = localTime(rule.beginTime);
  return Number.isNaN(begin) || t >= begin ? 'running' : 'upcoming';
}

export const BEGIN_BAND_TEXT = '距离活动开始仅剩';
export const END_BAND_TEXT = '距离活动结束仅剩';
/** A running rule counts down to its end only within this many whole minutes of it. */
const END_BAND_MINUTES = 60;

/** The countdown band over a card's picture: to the begin of an upcoming rule, to the end of one about to end. */
export function ruleBand(rule: RuleTimes, at: Date): { text: string; endTime: string } | undefined {
  const state = ruleState(rule, at);
  if (state === 'upcoming') return { text: BEGIN_BAND_TEXT, endTime: rule.beginTime! };
  if (state !== 'running' || !rule.endTime) return undefined;
  const minutes = Math.trunc((localTime(rule.endTime) - at.getTime()) / 60_000);
  return minutes <= END_BAND_MINUTES ? { text: END_BAND_TEXT, endTime: rule.endTime } : undefined;
}

/** Active rules whose end has passed go to the end, in their order; the others keep theirs ahead of them. */
export function sortShopList(rules: readonly GetGrouponData[], openTime: Date): GetGrouponData[] {
  const over = (r: GetGrouponData) => r.activeStatus === 1 && localTime(r.endTime) < openTime.getTime();
  return [...rules.filter((r) => !over(r)), ...rules.filter(over)];
}

/** "8.0折" and the like; nothing for goods without a list price to compare with. */
export function discountTagText(price: Num, listPrice: Num | undefined): string {
  return listPrice && listPrice.value !== 0 ? `${discountStr(price, listPrice)}折` : '';
}

/** What the searches send of a place: the division code as an integer, the coordinates as doubles. */
export interface SearchPlace {
  city: number;
  longitude: Num | null;
  latitude: Num | null;
}

export const NO_PLACE_TEXT = '定位失败,无法获取数据';
export const NOTHING_FOUND_TEXT = '没有搜索到相关数据';

/** The place to search around; none without a division code of digits. */
export function searchPlace(location: LocationModel | null | undefined): SearchPlace | undefined {
  const code = location?.cityCode;
  if (!location || code === undefined || !/^\d+$/.test(code)) return undefined;
  const double = (v: number | undefined) => (v === undefined ? null : Num.double(v));
  return { city: Number(code), longitude: double(location.longitude), latitude: double(location.latitude) };
}

/** The search body of the group-buy lists around `place`, always on page 1. */
export function groupSearchBean(
  place: SearchPlace,
  values: Pick<SearchDataBean, 'limit' | 'saleType'> & Partial<Pick<SearchDataBean, 'shopTypeId' | 'excludeTypeId' | 'condition'>>,
): SearchDataBean {
  return Object.assign(new SearchDataBean(), { ...place, page: 1, sortType: 0, shopTypeIdList: [], ...values });
}
