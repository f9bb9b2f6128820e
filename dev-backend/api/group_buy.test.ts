// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { setClock } from '../clock.ts';
import { FIXTURE_NOW, groupBuyState } from './group_buy.ts';
import { encodeJson, parseJson, toJsonValue, type JsonMap, type JsonValue, type Num } from '../../src/model/json';
import { CalOrderByServerModel } from '../../src/model/cal_order_by_server_model';
import { buildOrderBody } from '../../src/model/order_body';
import { buildSettleBody } from '../../src/bean/cal_order_by_server_bean';
import { Num as N } from '../../src/model/json/num';

const server = useServer();
let token: string;
beforeEach(() => {
  // At FIXTURE_NOW the shift in servedTimes is zero, so the fixture's times come back exactly as
  // written and the tests can compare them as plain text.
  setClock(FIXTURE_NOW);
  token = issueCustomerToken(DEMO_CUSTOMER_ID);
});

const R = '/region/r1';
/**
 * Gives the parsed envelope whatever the HTTP status, so a refusal only shows when a caller reads
 * `data`. Numbers arrive as Num wrappers, which is why `plain` and `num` exist.
 */
async function call(method: string, path: string, body?: unknown): Promise<JsonMap> {
  const r = await fetch(server.url + path, {
    method,
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : encodeJson(body),
  });
  return parseJson(await r.text()) as JsonMap;
}
/**
 * Encoding and parsing again turns Num wrappers into ordinary numbers that toEqual can compare;
 * undefined becomes null.
 */
const plain = (v: JsonValue | undefined) => JSON.parse(encodeJson(v ?? null)) as Record<string, unknown>;
const num = (v: JsonValue | undefined) => (v as Num).value;

/** The calculation of 1.5 斤 of rule 901's grapes at shop 1001 in a group order, picked up (0) or delivered (1). */
async function settleGroup(groupBuyFormId: number | null, deliveryType = 0): Promise<JsonMap> {
  // A null `groupBuyFormId` asks for a new group. This step only calculates: groups change when an
  // order is paid.
  const body = buildSettleBody({
    orderType: 2,
    deliveryType,
    shopId: 1001,
    goods: [{ spuId: 200102, selectNum: N.double(1.5) }],
    groupbuyRuleId: 901,
    groupBuyFormId,
    useLeaderAddress: false,
    isDefaultDeliveryCoupon: true,
    pickupPoints: [],
  });
  return call('POST', `${R}/settle/price`, body);
}

/** Checkout of 1.5 斤 of rule 901's grapes at shop 1001, picked up: the calculation, then the order placed and (unless not `paid`) paid. */
async function buyGroup(groupBuyFormId: number | null, paid = true): Promise<{ settle: JsonMap; order: Record<string, unknown> }> {
  const reply = await settleGroup(groupBuyFormId);
  // The reply is used twice: through the client's own model here, to build the order body as the
  // client would, and raw at the end, for the settle entry.
  const calc = CalOrderByServerModel.fromJson(reply).data!;
  const day = calc.settleList[0].deliveryTimeList[0];
  const placed = await call(
    'POST',
    `${R}/order`,
    buildOrderBody(calc, {
      deliveryType: 0,
      pickupMode: 1,
      pickupPhone: '13800000000',
      selectTime: `${day.date} ${day.timeSlot[0]}`,
      isFirstSlot: true,
      orderTimeType: 0,
    }),
  );
  // Placing an order answers with a message id only; the order's id comes from the result query,
  // asked once without polling.
  const msgId = (placed.data as JsonMap).msg_id as string;
  const result = ((await call('GET', `${R}/orderForm/placeOrderResultQuery?msg_id=${msgId}`)).data as JsonMap).result as JsonMap[];
  const orderFormId = num(result[0].order_form_id);
  // Payment is requested even when `paid` is false; only the confirmation below is left out, so
  // such an order stays placed and unpaid.
  const pay = (
    await call('POST', `${R}/pay/appPlaceOrderPay`, {
      pay_channel: 1,
      pay_way: 0,
      pay_method: 1,
      msg_id: msgId,
      orderShopIdInfos: [{ order_form_id: orderFormId, shop_id: 1001 }],
    })
  ).data as JsonMap;
  // Awaited before the order is read, because the order gets its group's status only through
  // payment.
  if (paid) await fetch(`${server.url}/payhost/confirm`, { method: 'POST', body: JSON.stringify({ pay_info: pay.pay_info }) });
  const order = plain((await call('GET', `${R}/orderForm/getOrderFormByFormIdFromMaster?order_form_id=${orderFormId}&shop_id=1001`)).data);
  return { settle: ((reply.data as JsonMap).settle_list as JsonMap[])[0], order };
}

/**
 * `order_form_id` and `spu_id` are bare keys, read as absent, and the keys must keep this order
 * because the endpoint checks it.
 */
const groupOf = async (formId: unknown) =>
  plain((await call('GET', `${R}/groupbuyForm/queryGroupFormInfo?order_form_id&shop_id=1001&groupbuy_form_id=${formId}&spu_id`)).data);
const openGroupIds = async () =>
  ((await call('GET', `${R}/groupbuyForm/queryProcessingGroupFormList?groupbuy_rule_id=901&shop_id=1001&page=1&limit=10`)).data as JsonMap[]).map((g) =>
    num(g.groupbuy_form_id),
  );

test('the calculation of a group order prices its goods at the group price, the rule and group carried through to the order', async () => {
  const { settle } = await buyGroup(5001);
  const sku = plain((settle.sku_list as JsonMap[])[0]);
  // 1.5 at the group price of 15.9 gives 23.85, against 29.7 at 19.8. The `ext` text is what
  // groupTermsOf later parses to find the group.
  expect([sku.sku_amount, sku.actual_amount, sku.promotion_list]).toEqual([
    29.7,
    23.85,
    [
      {
        promotion_type: 2,
        promotion_id: '901',
        promotion_name: '拼团',
        promotion_detail_id: null,
        promotion_detail_name: null,
        promotion_sku_num: 1.5,
        promotion_amount: 23.85,
        ext: '{"groupbuy_form_id":"5001","use_head_collect_flag":1}',
      },
    ],
  ]);
});

test('a paid order that starts a group makes the group, led by the buyer, and names it; the goods page lists it', async () => {
  const { order } = await buyGroup(null);
  // 5101 is the first id handed out after a reset, so this holds only while no earlier order has
  // started a group.
  expect([order.special_order_type, order.groupbuy_rule_id, order.groupbuy_form_id, order.groupbuy_form_status]).toEqual([2, 901, 5101, 0]);
  const group = await groupOf(order.groupbuy_form_id);
  // The end is the earlier of the clock plus the rule's effective duration (24 hours if it gives
  // none) and the rule's own end; here it falls one day after FIXTURE_NOW.
  expect(group).toMatchObject({
    groupbuy_form_id: 5101,
    groupbuy_rule_id: 901,
    shop_id: 1001,
    form_status: 0,
    success_group_num: 2,
    groupbuy_member_num: 1,
    end_time: '2024-05-11 10:00:00',
    head_radiduro_id: DEMO_CUSTOMER_ID,
    head_addr_location_addr: null,
  });
  expect(
    (group.member_info_list as Record<string, unknown>[]).map((m) => [m.order_form_id, m.radiduro_id, m.head_radiduro, m.exit_reason, m.join_time]),
  ).toEqual([[order.order_form_id, DEMO_CUSTOMER_ID, 1, 0, FIXTURE_NOW]]);
  expect(await openGroupIds()).toEqual([5001, 5002, 5101]);
});

test('a paid order that joins an open group adds its buyer; the group that reaches its size succeeds and leaves the open list', async () => {
  const { order } = await buyGroup(5001);
  expect([order.special_order_type, order.groupbuy_form_id, order.groupbuy_form_status]).toEqual([2, 5001, 1]);
  const group = await groupOf(5001);
  expect([group.form_status, group.groupbuy_member_num]).toEqual([1, 2]);
  // Three entries but a member count of 2: joinedGroup adds one to the stored count (1 + 1 = 2,
  // the group's size) instead of counting the list, where 79 has an exit reason.
  expect((group.member_info_list as Record<string, unknown>[]).map((m) => [m.radiduro_id, m.head_radiduro, m.exit_reason])).toEqual([
    [77, 1, 0],
    [79, 0, 3],
    [DEMO_CUSTOMER_ID, 0, 0],
  ]);
  // The entry for 5001 stays in `openGroups`; its copied status of 1 makes stillOpen filter it
  // out.
  expect(await openGroupIds()).toEqual([5002]);
});

test.each([
  ['an order placed but not paid', 5001, false],
  ['a paid order naming a failed group', 5003, true],
])('%s leaves its group as it was', async (_n, formId, paid) => {
  // A parsed copy, so later changes to the state cannot reach it.
  const before = await groupOf(formId);
  const { order } = await buyGroup(formId, paid);
  // The order names its group in both cases, since that id is written when the order is placed,
  // not when it is paid.
  expect([order.special_order_type, order.groupbuy_form_id, await groupOf(formId)]).toEqual([2, formId, before]);
});

test.each<[string, Record<string, unknown>, number[]]>([
  ['open and short of its size', {}, [5001, 5002]],
  ['full but not yet marked succeeded', { groupbuy_member_num: 2 }, [5002]],
  ['past its end', { end_time: '2024-05-10 09:59:59' }, [5002]],
  ['ending this very second', { end_time: FIXTURE_NOW }, [5002]],
  ['without an end', { end_time: null }, [5002]],
])('the goods page lists a group still to be joined only: group 5001 %s', async (_n, change, ids) => {
  // Patches the live state, so 5001 must stay the first open group in the fixture. The end is
  // compared strictly: one equal to the clock already counts as past.
  Object.assign(groupBuyState.openGroups[0], toJsonValue(change));
  expect(await openGroupIds()).toEqual(ids);
});

// Shop 1001 charges 3.5 for delivery and 1 for packing; the grapes come to 23.85 at the group price.
test.each([
  [1, 0, { delivery_amount: 0, no_discount_delivery_money: 3.5, delivery_offset_money: 3.5, pack_amount: 1 }],
  [0, 1, { delivery_amount: 3.5, no_discount_delivery_money: 3.5, delivery_offset_money: 0, pack_amount: 0 }],
  [0, 0, { delivery_amount: 3.5, no_discount_delivery_money: 3.5, delivery_offset_money: 0, pack_amount: 1 }],
])('a delivered group order under a rule with free_delivery_money %i and free_pack_money %i', async (freeDelivery, freePack, amounts) => {
  // ruleOf finds this same object, so the next calculation sees the flags; `rules[0]` must be rule
  // 901 of shop 1001.
  const base = groupBuyState.rules[0].shopGroupBuyRuleBaseInfo as JsonMap;
  Object.assign(base, toJsonValue({ free_delivery_money: freeDelivery, free_pack_money: freePack }));
  const settle = plain(((await settleGroup(5001, 1)).data as JsonMap).settle_list as JsonMap[]);
  // A waived delivery fee still shows in full, with an equal offset (3.5 - 3.5 = 0), while waived
  // packing simply becomes 0. `actual_money` stays at the goods' 23.85 in each row.
  expect(settle).toMatchObject([{ actual_money: 23.85, ...amounts }]);
});
