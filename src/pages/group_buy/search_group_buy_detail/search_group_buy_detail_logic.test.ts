import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { groupBuyState } from '../../../../dev-backend/api/group_buy';
import { toJsonValue, type JsonMap } from '../../../model/json';
import { LocationModel } from '../../../model/location_model';
import { ToShopDetailData } from '../../../model/to_shop_model';
import { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { SearchGroupBuyDetailBinding } from './search_group_buy_detail_binding';
import { SEARCH_GROUP_BUY_DETAIL_PATH, SearchGroupBuyDetailLogic, SearchGroupDetailState, searchCouponFace } from './search_group_buy_detail_logic';

const server = useStandIn();
const REGION = '/region/r1';
/**
 * Query texts of the search requests alone, left encoded so that a test can see exactly how the
 * term was sent.
 */
const queries = () =>
  server()
    .control.requests.filter((r) => r.path === REGION + SEARCH_GROUP_BUY_DETAIL_PATH)
    .map((r) => r.queryText);
/**
 * vi.mocked changes nothing but the type, so scheduleToast must already be a mock when this reads
 * its calls.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const shopOf = (shopId: number) =>
  ToShopDetailData.fromJson(
    toJsonValue({
      shop_id: shopId,
      shop_name: 's',
      delivery_money: 0,
      delivery_type: 2,
      min_order_money: 20,
      distance: 850,
      display_status: 1,
      plat_business_status: 1,
      plat_shop_status: 1,
      business_time: '08:00-20:00',
    }) as JsonMap,
  );
/**
 * Its city, longitude and latitude come back in the query expected below.
 */
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });

beforeEach(() => {
  // The base address has to be in place before a test opens the screen, because opening it sends
  // the request.
  setRegionBaseUrl(server().url + REGION);
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/searchGroupBuyDetail', binding: () => new SearchGroupBuyDetailBinding().dependencies(), page: () => null }),
    defineRoute({ name: '/groupBuyGoods', page: () => null }),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the screen and returns its logic once loading is over, whether it ended in a list, nothing
 * found or a failure. The shopList key is left out when no shops are given, so the logic's own
 * fallback to an empty list gets exercised.
 */
async function open(goodsName: string, isShowGoods = true, shopList?: ToShopDetailData[]): Promise<SearchGroupBuyDetailLogic> {
  void Nav.toNamed('/searchGroupBuyDetail', { goodsName, locationModel: HERE, isShowGoods, ...(shopList ? { shopList } : {}) });
  // The binding runs during the navigation, so the lookup has to come after it.
  const l = Get.find(SearchGroupBuyDetailLogic);
  await vi.waitFor(() => expect(l.loadState).not.toBe(SearchGroupDetailState.loading));
  return l;
}

test('the term as given, spaces kept, fifty on one page; a row draws its first goods item and opens the matched one', async () => {
  const [rule] = groupBuyState.listedRules;
  const first = rule.list_groupbuy_spu as Record<string, unknown>[];
  // Puts another goods item ahead of the original one while groupbuy_spu stays as it was. The
  // drawn item (巨峰葡萄) and the matched one (阳光玫瑰葡萄) now differ, so mixing them up would show.
  groupBuyState.listedRules[0] = { ...rule, list_groupbuy_spu: [{ ...first[0], goods_name: '巨峰葡萄', groupbuy_spu_id: 9109 }, first[0]] } as typeof rule;
  const l = await open(' 阳光玫瑰');
  // The leading space of the term arrives as "+", so trimming it anywhere on the way would fail
  // here.
  expect(queries()).toEqual([
    'shop_type_id&exclude_type_id&city=330106&longitude=120.13&latitude=30.27&condition=+%E9%98%B3%E5%85%89%E7%8E%AB%E7%91%B0&page=1&limit=50&sort_type=0&main_type&sale_type=0&shop_type_id_list=%5B%5D',
  ]);
  expect([l.loadState, l.grouponList.map((r) => [r.listGroupbuySpu[0].goodsName, r.groupbuySpu?.goodsName])]).toEqual([
    SearchGroupDetailState.list,
    [['巨峰葡萄', '阳光玫瑰葡萄']],
  ]);
  l.openRule(l.grouponList[0]);
  expect(Nav.current?.args).toEqual({ groupbuyRuleId: 901, shopId: 1001 });
});

// The last column is the number of requests: one for a search without matches, none for the shop
// mode, which settles on empty from its list's length.
test.each<[string, boolean, number, string[], number]>([
  ['nothing found', true, SearchGroupDetailState.empty, [], 1],
  ['the shop mode without shops handed in', false, SearchGroupDetailState.empty, [], 0],
])('%s: "没有搜索到相关数据", never left loading', async (_, isShowGoods, state, shown, asked) => {
  const l = await open('榴莲', isShowGoods);
  expect([l.loadState, l.grouponList.map((r) => r.groupbuyRuleId), queries().length, toasts()]).toEqual([state, shown, asked, []]);
});

test('the shop mode lists the shops handed in, a copy of the list, and asks for nothing', async () => {
  const handed = [shopOf(1001), shopOf(1002)];
  const l = await open('鲜', false, handed);
  // Shortening the opener's array afterwards must not reach the logic, which spread it into its
  // own in onInit.
  handed.pop();
  expect([l.loadState, l.shopList.map((s) => s.shopId), queries().length]).toEqual([SearchGroupDetailState.list, [1001, 1002], 0]);
});

test('a reply the reader rejects: "数据异常" and the failed body', async () => {
  // A null shop name makes the reply unreadable for the model, so postRecord reports a failure and
  // the rules are not stored.
  groupBuyState.listedRules[0] = { ...groupBuyState.listedRules[0], shop_name: null };
  const l = await open('葡萄');
  expect([l.loadState, toasts()]).toEqual([SearchGroupDetailState.failed, ['数据异常']]);
});

// Factors are multiplied by ten: 0.85 gives 8.5 and 0.9 gives 9.0, its decimal kept. A missing
// threshold reads the same as 0. Type 5, or a type 1 without its factor, has no face at all.
test.each<[string, Record<string, unknown>, { figure: string; threshold: string } | undefined]>([
  ['an amount off, no threshold', { coupon_type: 0, reduce_amount: 10, use_money_threshold: 0 }, { figure: '¥10', threshold: ' 无门槛' }],
  ['an amount off, sent without a threshold', { coupon_type: 0, reduce_amount: 2.5 }, { figure: '¥2.5', threshold: ' 无门槛' }],
  ['a discount of 0.85 over 50', { coupon_type: 1, discount_value: 0.85, use_money_threshold: 50 }, { figure: '8.5折', threshold: ' 满50可用' }],
  ['a discount of 0.9 reads as a decimal', { coupon_type: 1, discount_value: 0.9, use_money_threshold: 0 }, { figure: '9.0折', threshold: ' 无门槛' }],
  ['a discount without its figure', { coupon_type: 1, use_money_threshold: 0 }, undefined],
  ['a delivery-fee coupon', { coupon_type: 5, use_money_threshold: 0 }, undefined],
])('a shop card coupon face: %s', (_n, patch, face) => {
  // The patch is spread last, so it adds to or replaces the fields above it.
  const c = CouponRedemptionList.fromJson(
    toJsonValue({
      cash_coupon_rule_id: 1,
      shop_id: 1,
      shop_name: 's',
      rule_name: 'r',
      issue_status: 1,
      effective_type: 0,
      apply_spu_type: 0,
      delivery_type: 2,
      use_with_active: '',
      receive_limit_flag: 0,
      public_receive_flag: 1,
      channel_type: 0,
      ...patch,
    }) as JsonMap,
  );
  expect(searchCouponFace(c)).toEqual(face);
});
