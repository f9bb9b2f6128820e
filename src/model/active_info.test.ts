/*
 * Pins the JSON contract of the activity records: what each class accepts, which defaults it fills
 * in and the exact text it writes. A fixture goes through parseJson and the class's fromJson, and
 * the resulting record goes back through encodeJson to be compared as text. The strict records
 * throw JsonReadError on a missing required key or a value of the wrong kind, while the goods
 * group drops bad values instead. The table of full fixtures also feeds the fence test, which
 * picks its row by position.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, encodeJson, parseJson, type JsonRecord } from './json';
import {
  ActiveInfo,
  DeliveryElectronicFenceList,
  DeliveryElectronicFencePointList,
  DiscountRule,
  ListSpuGroup,
  NewcomerActive,
  ShopIndexPosterConfig,
  ShopInfoFullReduce,
  WelfarePromotionBaseInfo,
  fenceToJson,
} from './active_info';

/**
 * The static side of a record class, so one table can hold different classes. It promises only a
 * JsonRecord, which is why tests that look at single fields cast the result.
 */
type Reader = { fromJson(json: unknown): JsonRecord };
/**
 * Parses with parseJson instead of JSON.parse, which would turn 1.0 into plain 1 and lose the
 * difference some cases below depend on.
 */
const read = (cls: Reader, s: string) => cls.fromJson(parseJson(s));

// Every key set, in writer order, numbers in the kinds the back end uses.
const full: [string, Reader, string][] = [
  [
    'ActiveInfo',
    ActiveInfo,
    '{"full_r_begin_time":"2026-12-01 00:00:00","full_r_end_time":"2026-12-31 23:59:59","full_r_status":1,"tostorep_status":1,"tostorep_longtime_effective":0,"tostorep_effective_type":0,"tostorep_effective_period_date":["2026-12-01 00:00:00~2026-12-31 23:59:59"],"tostorep_cycle_week_num":[1,7],"tostorep_cycle_date_num":[1,31]}',
  ],
  [
    'WelfarePromotionBaseInfo',
    WelfarePromotionBaseInfo,
    '{"daily_order_count":2,"order_limit_person_flag":1,"order_limit_person_num":3,"begin_time":"2026-12-01 00:00:00","end_time":"2026-12-31 23:59:59","active_status":1,"active_effective_type":-1,"order_limit_flag":1,"order_limit_num":2.0,"need_collect_shop_flag":1,"effective_period_date":["08:00-10:00"],"cycle_week_num":[6],"cycle_date_num":[15]}',
  ],
  [
    'NewcomerActive',
    NewcomerActive,
    '{"single_not_deliver":1,"crowd_type":1,"crowd_days":30,"begin_time":"2026-12-01 00:00:00","end_time":"2027-01-01 00:00:00","order_limit_type":1,"order_limit_num":1}',
  ],
  ['ShopInfoFullReduce', ShopInfoFullReduce, '{"reduce_id":1,"active_info_id":9,"order_money":39,"reduce_money":5.5}'],
  [
    'DiscountRule',
    DiscountRule,
    '{"discount_id":3001,"discount_name":"每日特价","discount_status":1,"begin_time":"2026-12-01 00:00:00","end_time":"2026-12-31 23:59:59","min_number":0.5,"max_number":2,"inventory_type":1,"minsale_unified":0,"limitsale_type":1,"limitsale_unified":0,"limitsale_cycle":0}',
  ],
  ['ListSpuGroup', ListSpuGroup, '{"group_id":101,"group_name":"当季鲜果","parent_id":0,"order_no":1,"grade":1,"group_icon":"https://img.example.cn/g.png"}'],
  [
    'DeliveryElectronicFenceList',
    DeliveryElectronicFenceList,
    '{"deliveryElectronicFencePointList":[{"longitude":120.12,"latitude":30.27},{"longitude":120,"latitude":30.3}],"fence_name":"文三路片区","min_order_money":20,"delivery_money":3.5}',
  ],
  ['ShopIndexPosterConfig', ShopIndexPosterConfig, '{"shop_index_poster_url":"https://img.example.cn/p.jpg","relate_spu_ids":"200101,200102"}'],
];

describe('activity records', () => {
  // The comparison is on raw text, so key order and number spelling count too. For example,
  // order_limit_num is read as a Num and its 2.0 must come back as 2.0, not 2.
  test.each(full)('%s reads its full fixture and writes it back unchanged', (_n, cls, s) => {
    expect(encodeJson(read(cls, s))).toBe(s);
  });

  // Each row is valid except for the one fault its name gives. When a class gains a required key,
  // add it to that class's rows, or they would go on throwing for the wrong reason.
  test.each([
    ['ActiveInfo without full_r_status', ActiveInfo, '{"tostorep_status":1}'],
    ['ActiveInfo with tostorep_status null', ActiveInfo, '{"full_r_status":0,"tostorep_status":null}'],
    ['a period list holding a number', ActiveInfo, '{"full_r_status":0,"tostorep_status":1,"tostorep_effective_period_date":[1]}'],
    ['a weekday list that is a text', ActiveInfo, '{"full_r_status":0,"tostorep_status":1,"tostorep_cycle_week_num":"1,2"}'],
    ['welfare without need_collect_shop_flag', WelfarePromotionBaseInfo, '{"active_status":1,"active_effective_type":0,"order_limit_flag":0}'],
    [
      'welfare weekday list with a null',
      WelfarePromotionBaseInfo,
      '{"active_status":1,"active_effective_type":1,"order_limit_flag":0,"need_collect_shop_flag":0,"cycle_week_num":[1,null]}',
    ],
    [
      'welfare kind limit given as text',
      WelfarePromotionBaseInfo,
      '{"active_status":1,"active_effective_type":1,"order_limit_flag":1,"order_limit_num":"2","need_collect_shop_flag":0}',
    ],
    ['newcomer crowd_type null', NewcomerActive, '{"crowd_type":null,"order_limit_type":0}'],
    ['newcomer begin_time as a number', NewcomerActive, '{"crowd_type":0,"order_limit_type":0,"begin_time":5}'],
    ['a step id written 1.0', ShopInfoFullReduce, '{"reduce_id":1.0,"order_money":39,"reduce_money":5}'],
    ['a step without reduce_money', ShopInfoFullReduce, '{"reduce_id":1,"order_money":39}'],
    ['a rule id given as text', DiscountRule, '{"discount_id":"3001","discount_name":"特价","discount_status":1}'],
    ['a fence without fence_name', DeliveryElectronicFenceList, '{"min_order_money":20}'],
    ['a fence corner without latitude', DeliveryElectronicFenceList, '{"fence_name":"A","deliveryElectronicFencePointList":[{"longitude":120}]}'],
    ['a poster without its picture', ShopIndexPosterConfig, '{"relate_spu_ids":"1"}'],
  ])('%s fails the read', (_n, cls, s) => {
    // The error class matters: a TypeError from a careless reader would fail the test.
    expect(() => read(cls, s)).toThrow(JsonReadError);
  });

  test('absent or null optional keys take their defaults; records write them with nulls and empty arrays', () => {
    const n = read(NewcomerActive, '{"single_not_deliver":null,"crowd_type":1,"crowd_days":null,"order_limit_type":0}') as NewcomerActive;
    // Both keys are present but null, and each still ends up as its default 0.
    expect([n.singleNotDeliver, n.crowdDays]).toEqual([0, 0]);
    const w = read(
      WelfarePromotionBaseInfo,
      '{"active_status":1,"active_effective_type":-1,"order_limit_flag":0,"need_collect_shop_flag":0,"cycle_week_num":[]}',
    );
    // Three outcomes for keys that were not sent: daily_order_count has a default and is written
    // as 0, plain optional keys become null, and lists become []. The empty cycle_week_num that
    // was sent looks the same as the absent lists.
    expect(encodeJson(w)).toBe(
      '{"daily_order_count":0,"order_limit_person_flag":null,"order_limit_person_num":null,"begin_time":null,"end_time":null,"active_status":1,"active_effective_type":-1,"order_limit_flag":0,"order_limit_num":null,"need_collect_shop_flag":0,"effective_period_date":[],"cycle_week_num":[],"cycle_date_num":[]}',
    );
    const fence = read(DeliveryElectronicFenceList, '{"fence_name":"A","deliveryElectronicFencePointList":null}') as DeliveryElectronicFenceList;
    // The two amounts are Num values, so their text is compared. A null corner list becomes an
    // empty array, which callers can loop over without a check.
    expect([fence.minOrderMoney.text, fence.deliveryMoney.text, fence.deliveryElectronicFencePointList]).toEqual(['0', '0', []]);
  });

  test('the goods group reader is lenient: values of another kind count as absent', () => {
    // Only grade has the declared kind. The id is text, the name is a number, the icon is a
    // boolean, and parent_id 1.0 does not count as an int.
    const g = read(ListSpuGroup, '{"group_id":"101","group_name":7,"parent_id":1.0,"order_no":null,"grade":2,"group_icon":false}') as ListSpuGroup;
    expect(encodeJson(g)).toBe('{"group_id":null,"group_name":null,"parent_id":null,"order_no":null,"grade":2,"group_icon":null}');
    // Leniency covers the fields only; a reply that is not an object at all still throws.
    expect(() => read(ListSpuGroup, '"101"')).toThrow(JsonReadError);
  });

  test('fenceToJson writes the corners as their own maps, in order', () => {
    // Index 6 is the fence row of the full table, so inserting or moving rows above it breaks this
    // test.
    const f = read(DeliveryElectronicFenceList, full[6][2]) as DeliveryElectronicFenceList;
    const m = fenceToJson(f);
    // The written map holds a new array, so adding to or removing from it leaves the record's own
    // corner list alone.
    expect(m.deliveryElectronicFencePointList).not.toBe(f.deliveryElectronicFencePointList);
    // The corners inside that new array are still record objects; they turn into plain JSON only
    // when the map is encoded, as the next check shows.
    expect((m.deliveryElectronicFencePointList as unknown[])[0]).toBeInstanceOf(DeliveryElectronicFencePointList);
    expect(encodeJson(m)).toBe(full[6][2]);
  });

  test('an empty ActiveInfo has empty lists and writes its missing statuses as 0 so that it reads back', () => {
    const a = ActiveInfo.empty();
    // The statuses start undefined, not 0, so code can tell "never filled" from "off" until the
    // record is written.
    expect([a.fullRStatus, a.tostorepStatus, a.tostorepCycleDateNum]).toEqual([undefined, undefined, []]);
    // This read would throw if toJson left the statuses null, since both keys are required. The
    // trip is therefore not exact: undefined goes out and 0 comes back.
    const back = read(ActiveInfo, encodeJson(a)) as ActiveInfo;
    expect([back.fullRStatus, back.tostorepStatus]).toEqual([0, 0]);
  });
});
