import { describe, expect, test } from 'vitest';
import groupBuyText from '../../dev-backend/fixtures/group_buy.json?raw';
import { JsonReadError, Num, encodeJson, parseJson, type JsonMap, type JsonValue } from './json';
import { GetGrouponInfoModel, ShopGroupBuyRuleBaseInfo, ShopGroupBuySpuList, freeDeliveryText, freePackText } from './get_groupon_info_model';
import { GrouponListData, GrouponListModel, MemberInfoList, missingMemberNum } from './groupon_list_model';
import { GroupOrderFromInfoModel } from './group_order_from_info_model';
import { GetGrouponData, GetGrouponModel, ListGroupbuySpu } from './get_groupon_model';
import { GrouponListDataBean } from '../bean/groupon_list_bean';

const fx = parseJson(groupBuyText) as JsonMap;
const list = (k: string) => fx[k] as JsonMap[];
const reply = (data: JsonValue) => ({ code: Num.int(0), msg: '请求成功', subCode: null, data });
const read = <T>(from: (j: unknown) => T, base: JsonMap, patch: Record<string, unknown>) => from(parseJson(encodeJson({ ...base, ...patch })));
/** An open group listed with only its ids, status and an empty logo. */
const BARE_GROUP = parseJson('{"groupbuy_form_id":5002,"groupbuy_rule_id":901,"shop_id":1001,"form_status":0,"head_radiduro_logo":""}') as JsonMap;

describe('group-buy records read the stand-in replies', () => {
  test('rule with goods', () => {
    const [grapes, rice] = list('rules').map((r) => GetGrouponInfoModel.fromJson(reply(r)).data!);
    const rule = grapes.shopGroupBuyRuleBaseInfo!;
    expect([
      rule.activeName,
      rule.successRadiduroNum,
      rule.shopGroupBuySpuList[0].groupbuyPrice.text,
      rule.shopGroupBuySpuList[0].headDiscountPrice?.text,
    ]).toEqual(['阳光玫瑰两人团', 2, '15.9', '14.9']);
    expect([grapes.spuBaseInfo!.spuId, grapes.spuBaseInfo!.goodsName]).toEqual([200102, '阳光玫瑰葡萄']);
    expect([rice.shopGroupBuyRuleBaseInfo!.shopName, rice.shopGroupBuyRuleBaseInfo!.shopGroupBuySpuList[0].groupbuyPrice.text]).toEqual([undefined, '49']);
    const given = list('rules')[0].shopGroupBuyRuleBaseInfo as JsonMap;
    expect(encodeJson(ShopGroupBuyRuleBaseInfo.fromJson(given))).toBe(encodeJson(given));
  });

  test('open groups and the group with its members', () => {
    const [full, bare] = GrouponListModel.fromJson(reply([list('openGroups')[0], BARE_GROUP])).data;
    expect([full.missingNum, full.memberInfoList.map((m) => [m.radiduroName, m.isInGroup])]).toEqual([
      1,
      [
        ['小禾', true],
        ['阿鹭', false],
      ],
    ]);
    expect([bare.endTime, bare.memberInfoList, bare.headRadiduroLogo, bare.missingNum]).toEqual([undefined, [], '', undefined]);
    expect(encodeJson(GrouponListData.fromJson(list('openGroups')[0]))).toBe(encodeJson(list('openGroups')[0]));

    const formReply = reply(list('groupForms')[0]);
    const form = GroupOrderFromInfoModel.fromJson(formReply).data!;
    expect([form.headAddrLongitude?.text, form.headAddrConsigneeSex, form.missingNum, form.memberInfoList.length]).toEqual(['120.130663', 1, 1, 2]);
    expect(encodeJson(GroupOrderFromInfoModel.fromJson(formReply))).toBe(encodeJson(formReply));
  });

  test('listed rules are written back as they came', () => {
    const m = GetGrouponModel.fromJson(reply(list('listedRules')));
    expect(m.data.map((d) => [d.shopName, d.headPortraits, d.listGroupbuySpu[0].goodsName, d.groupbuySpu?.spuId])).toEqual([
      ['禾鹭鲜果铺', '/assets/avatars/77.png,/assets/avatars/78.png', '阳光玫瑰葡萄', 200102],
      ['街角粮油店', undefined, '东北大米', undefined],
    ]);
    list('listedRules').forEach((given, i) => expect(encodeJson(m.data[i])).toBe(encodeJson(given)));
    expect(Object.keys(m.data[0].toJson())).toEqual(Object.keys(list('listedRules')[0]));
  });
});

describe('group-buy reading rules', () => {
  const spu = list('listedRules')[0].list_groupbuy_spu as JsonMap[];
  const price = (list('rules')[0].shopGroupBuyRuleBaseInfo as JsonMap).shopGroupBuySpuList as JsonMap[];
  const readSpu = (p: Record<string, unknown>) => read((j) => ListGroupbuySpu.fromJson(j), spu[0], p);

  test.each<[string, string, (s: string) => unknown, unknown]>([
    ['an open-group reply without data is empty', '{"code":0}', (s) => GrouponListModel.fromJson(parseJson(s)).data, []],
    ['a rule-list reply without data is empty', '{"code":0}', (s) => GetGrouponModel.fromJson(parseJson(s)).data, []],
    ['a rule reply without data has no record', '{"code":0}', (s) => GetGrouponInfoModel.fromJson(parseJson(s)).data, undefined],
    ['a group reply with null data has no record', '{"code":0,"data":null}', (s) => GroupOrderFromInfoModel.fromJson(parseJson(s)).data, undefined],
  ])('%s', (_n, s, get, want) => {
    expect(get(s)).toEqual(want);
  });

  test.each<[string, () => unknown]>([
    ['a code of 1.0', () => GrouponListModel.fromJson(parseJson('{"code":1.0}'))],
    ['a rule id of 1.0', () => read((j) => ShopGroupBuySpuList.fromJson(j), price[0], { groupbuy_rule_id: Num.double(1) })],
    ['a text isArrived', () => readSpu({ isArrived: 'true' })],
    ['a listed goods item without the starter price', () => readSpu({ head_discount_price: undefined })],
    ['a group without end_time', () => read((j) => GroupOrderFromInfoModel.fromJson(reply(j as JsonMap)), list('groupForms')[0], { end_time: undefined })],
    ['a listed rule without shop_name', () => read((j) => GetGrouponData.fromJson(j), list('listedRules')[1], { shop_name: null })],
    [
      'a member list element that is not an object',
      () => GrouponListData.fromJson(parseJson('{"groupbuy_form_id":1,"groupbuy_rule_id":1,"shop_id":1,"form_status":0,"member_info_list":[1]}')),
    ],
    ['a nested rule that is not an object', () => GetGrouponInfoModel.fromJson(parseJson('{"code":0,"data":{"shopGroupBuyRuleBaseInfo":[]}}'))],
    ['an optional text of another type', () => readSpu({ sale_time_str: 9 })],
  ])('the reply fails with %s', (_n, run) => {
    expect(run).toThrow(JsonReadError);
  });

  test('an integer and a decimal group price both read; no starter price on a rule price entry', () => {
    const whole = read((j) => ShopGroupBuySpuList.fromJson(j), price[0], { groupbuy_price: 9, head_discount_price: undefined });
    const half = readSpu({ groupbuy_price: Num.double(9.5) });
    expect([whole.groupbuyPrice.text, whole.headDiscountPrice, half.groupbuyPrice.text]).toEqual(['9', undefined, '9.5']);
  });

  test('a listed goods item without supplement or flags reads "" and false, and writes them so', () => {
    const s = readSpu({ supplement: null, isArrived: undefined, isEnd: undefined });
    const out = s.toJson();
    expect([s.supplement, s.isArrived, s.isEnd, out.supplement, out.isArrived, out.isEnd]).toEqual(['', false, false, '', false, false]);
  });

  test('an empty or absent member list gives no members', () => {
    const base = BARE_GROUP;
    expect([read((j) => GrouponListData.fromJson(j), base, { member_info_list: [] }).memberInfoList, GrouponListData.fromJson(base).memberInfoList]).toEqual([
      [],
      [],
    ]);
  });
});

describe('group-buy texts and counts', () => {
  test.each<[number | null | undefined, number | null | undefined, number | undefined]>([
    [3, 1, 2],
    [2, 2, 0],
    [2, 3, 0],
    [3, undefined, 3],
    [undefined, 1, undefined],
    [null, null, undefined],
  ])('needed %s, joined %s: %s missing', (needed, joined, want) => {
    expect(missingMemberNum(needed, joined)).toBe(want);
  });

  test('fee notes and membership', () => {
    expect([freeDeliveryText(1), freeDeliveryText(0), freeDeliveryText(undefined), freePackText(1), freePackText(2)]).toEqual([
      '免配送费',
      '不含配送费',
      '不含配送费',
      '免包装费',
      '不含包装费',
    ]);
    const member = (exitReason: unknown) =>
      MemberInfoList.fromJson(parseJson(encodeJson({ order_form_id: 1, radiduro_id: 2, radiduro_name: 'a', head_radiduro: 0, exit_reason: exitReason })));
    expect([member(0).isInGroup, member(3).isInGroup, member(null).isInGroup]).toEqual([true, false, false]);
  });

  test('the open-group query writes its four keys in order, unset ones as null', () => {
    const b = Object.assign(new GrouponListDataBean(), { groupbuyRuleId: 901, shopId: 1001 });
    expect(encodeJson(b)).toBe('{"groupbuy_rule_id":901,"shop_id":1001,"page":null,"limit":null}');
    expect(encodeJson(Object.assign(b, { page: 1, limit: 10 }))).toBe('{"groupbuy_rule_id":901,"shop_id":1001,"page":1,"limit":10}');
  });
});
