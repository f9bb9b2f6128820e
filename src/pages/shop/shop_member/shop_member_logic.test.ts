import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, customers, issueCustomerToken } from '../../../../dev-backend/accounts';
import type { Fault } from '../../../../dev-backend/control';
import { parseJson, type JsonMap } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { DioResponse, DioUtil } from '../../../utils/dio_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { MEMBER_INCOMPLETE_TEXT, MEMBER_LIST_PATH, MemberListState, ShopMemberLogic } from './shop_member_logic';

const server = useStandIn();
/**
 * The logic asks for MEMBER_LIST_PATH alone; the server records the path with this prefix, so
 * faults and request filters must use the full form.
 */
const FULL_PATH = '/platconsumer' + MEMBER_LIST_PATH;
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: FULL_PATH, ...f });
const sent = () => server().control.requests.filter((r) => r.path === FULL_PATH);
/**
 * Reads the recorded calls of scheduleToast, so it works only while that method is a mock.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

const logic = () => Get.put(new ShopMemberLogic());

describe('loading', () => {
  test('the cards in the server order, asked for with the token and nothing else', async () => {
    const l = logic();
    expect(l.loadState).toBe(MemberListState.loading);
    await l.requestShopMember();
    expect([l.loadState, l.memberList.map((c) => c.businessId)]).toEqual([MemberListState.shown, [505, 502, 503, 501]]);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ method: 'GET', query: {} });
    expect(sent()[0].headers.authorization).toMatch(/^cust-/);
  });

  test('the first frame starts the load', async () => {
    const l = logic();
    await vi.waitFor(() => expect(l.loadState).toBe(MemberListState.shown));
  });

  // Two ways to have no cards: a customer who holds none, and a successful reply without data.
  // Both must read as an empty list, not as the failed state, and raise no toast.
  test.each([
    [
      'a customer without cards',
      () => {
        customers.set(10002, { ...customers.get(DEMO_CUSTOMER_ID)!, radiduroId: 10002 });
        return SpUtil.setString('token', issueCustomerToken(10002));
      },
    ],
    ['a reply whose data is null', () => void fault({ code: 0, msg: 'ok' })],
  ])('%s shows the empty state', async (_n, arrange) => {
    await arrange();
    const l = logic();
    await l.requestShopMember();
    expect([l.loadState, l.memberList, toasts()]).toEqual([MemberListState.empty, [], []]);
  });

  test.each([
    ['a business error', { code: 5001, msg: '会员服务繁忙' }, '会员服务繁忙'],
    ['a dropped connection', { drop: true }, '连接服务器异常,'],
  ])('%s: its message, the failed state; a retry then shows the cards', async (_n, f, message) => {
    // With times: 1 the fault spends itself on the first request, so the retry reaches the
    // server's ordinary list of 4 cards.
    fault({ ...f, times: 1 });
    const l = logic();
    await l.requestShopMember();
    expect([l.loadState, toasts()]).toEqual([MemberListState.failed, [message]]);
    await l.requestShopMember();
    expect([l.loadState, l.memberList.length]).toEqual([MemberListState.shown, 4]);
  });

  test('a reply that does not read fails with "数据异常" instead of loading for ever', async () => {
    // The code is 0 but data is an object where the model needs a list, so tryReadRecord gives
    // nothing and the logic takes its DATA_ERROR_TEXT branch.
    vi.spyOn(DioUtil.prototype, 'request').mockResolvedValue(new DioResponse({ message: '', code: 0, data: parseJson('{"code":0,"data":{}}') as JsonMap }));
    const l = logic();
    await l.requestShopMember();
    expect([l.loadState, toasts()]).toEqual([MemberListState.failed, ['数据异常']]);
  });

  test('a retry tapped while a load runs sends no second request', async () => {
    fault({ delayMs: 50, times: 1 });
    const l = logic();
    // The first call sets _requesting before its first await, so the second returns at once and
    // one request is sent.
    await Promise.all([l.requestShopMember(), l.requestShopMember()]);
    expect(sent()).toHaveLength(1);
    expect(l.loadState).toBe(MemberListState.shown);
  });

  test('a reply that comes after the screen closed changes and shows nothing', async () => {
    // An error reply is used because it would both toast and update if the isClosed check after
    // the await were dropped. The delay leaves time to delete the logic first.
    fault({ code: 5001, msg: '会员服务繁忙', delayMs: 30 });
    const l = logic();
    const update = vi.spyOn(l, 'update');
    const load = l.requestShopMember();
    Get.delete(ShopMemberLogic);
    await load;
    expect([l.loadState, update.mock.calls.length, toasts()]).toEqual([MemberListState.loading, 0, []]);
  });
});

describe('card taps', () => {
  test('a card opens its membership; a card kept by the merchant does nothing', async () => {
    const l = logic();
    await l.requestShopMember();
    // Indexes follow the order checked in the loading test, [505, 502, 503, 501]: 2 is merchant
    // 503 and 3 is merchant 501.
    l.tapCard(2); // 晨光便利, kept by the merchant's own system
    expect(toNamed).not.toHaveBeenCalled();
    l.tapCard(3);
    expect(toNamed).toHaveBeenCalledWith('/shopMemberDetail', { phone: '13800000000', businessId: 501 });
  });

  // Either card is still listed, but the unusable field reads as undefined, so tapCard toasts
  // instead of navigating with half the arguments.
  test.each([
    ['no phone', '{"business_id":501}'],
    ['a business id sent as text', '{"phone":"13800000000","business_id":"501"}'],
  ])('a card with %s tells why it does not open', async (_n, card) => {
    vi.spyOn(DioUtil.prototype, 'request').mockResolvedValue(
      new DioResponse({ message: '', code: 0, data: parseJson(`{"code":0,"data":[${card}]}`) as JsonMap }),
    );
    const l = logic();
    await l.requestShopMember();
    l.tapCard(0);
    expect([toNamed.mock.calls.length, toasts()]).toEqual([0, [MEMBER_INCOMPLETE_TEXT]]);
  });
});
