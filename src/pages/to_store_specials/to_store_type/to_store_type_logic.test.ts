import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setSpecialsPerPage } from '../../../../dev-backend/api/to_store';
import type { Fault } from '../../../../dev-backend/control';
import { Num } from '../../../model/json';
import { LocationModel } from '../../../model/location_model';
import { TO_SHOP_GOODS_PATH } from '../../../repository/to_shop_repository';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { inStoreDiscountFigure, rankBadge } from '../to_store_texts';
import { ToStoreTypeBinding } from './to_store_type_binding';
import { ToStoreTypeLogic, ToStoreTypeState } from './to_store_type_logic';

const server = useStandIn();
/**
 * The prefix has to match the base address set in beforeEach; otherwise the request filter finds
 * nothing and the faults miss their target.
 */
const FULL_PATH = '/region/r1' + TO_SHOP_GOODS_PATH;
const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: FULL_PATH, ...f });
/**
 * Bodies are decoded as form data, so every value comes back as text: page 1 is compared as '1'.
 */
const sent = () =>
  server()
    .control.requests.filter((r) => r.path === FULL_PATH)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const HERE = new LocationModel({ isSuccess: true, cityCode: '330106', latitude: 30.27, longitude: 120.13, name: '黄龙体育中心' });

beforeEach(() => {
  setRegionBaseUrl(server().url + '/region/r1');
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/toStoreType', binding: () => new ToStoreTypeBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  // Undoes the six-a-page setting, since the first tests count on ten rows.
  setSpecialsPerPage(undefined);
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

function open(tabType: number, locationModel: LocationModel | null = HERE): ToStoreTypeLogic {
  // The lookup follows without waiting, so navigation has to run the binding synchronously.
  void Nav.toNamed('/toStoreType', { tabType, locationModel });
  return Get.find(ToStoreTypeLogic);
}
/**
 * Returns at once in any state but loading, so it cannot be used to wait for a later page; those
 * tests await loadMore itself.
 */
const settled = (l: ToStoreTypeLogic) => vi.waitFor(() => expect(l.loadState).not.toBe(ToStoreTypeState.loading));

describe('the ranked lists', () => {
  // The numbers cross over: list type 1 sends query_type 2, and type 2 sends 1.
  test.each<[number, string, string, string]>([
    [1, '大家都在买', '2', '本地土鸡蛋'],
    [2, '超低折扣', '1', '奶油泡芙'],
  ])('type %i "%s" asks with query_type %s, ten a page', async (tabType, title, queryType, first) => {
    const l = open(tabType);
    await settled(l);
    expect(sent()).toEqual([{ city: '330106', longitude: '120.13', latitude: '30.27', page: '1', limit: '10', query_type: queryType }]);
    expect([l.title, l.loadState, l.goodsList.length, l.goodsList[0].shopGoodsSpuInfo.goodsName]).toEqual([title, ToStoreTypeState.list, 10, first]);
  });

  test('opened without a place: "定位失败,无法获取数据" and nothing asked', () => {
    const l = open(1, null);
    // Read without waiting: onInit already sets noPlace, and onReady skips the request when there
    // is no place.
    expect([l.loadState, sent()]).toEqual([ToStoreTypeState.noPlace, []]);
  });

  test('a short page goes on; an empty later page ends the list and keeps the rows', async () => {
    // Six rows are fewer than the limit of ten, which shows that a short page is not taken for the
    // last one.
    setSpecialsPerPage(6);
    const l = open(1);
    await settled(l);
    expect(await l.loadMore()).toBe(true);
    expect(await l.loadMore()).toBe(true);
    // Pages 1 and 2 give 6 + 6 = 12 rows; page 3 is empty and sets noMore, yet loadMore still
    // answers true because only a failure gives false.
    expect([l.loadState, l.goodsList.length, l.pages.noMore, sent().map((b) => b.page)]).toEqual([ToStoreTypeState.list, 12, true, ['1', '2', '3']]);
  });

  test('a failed later page: its toast and the failed body; the retry loads page 1 afresh', async () => {
    setSpecialsPerPage(6);
    const l = open(2);
    await settled(l);
    // Added after page 1 has settled, so it hits page 2; with times 1 the retry gets through.
    fault({ code: 500, msg: '服务繁忙', times: 1 });
    expect(await l.loadMore()).toBe(false);
    expect([l.loadState, toasts()]).toEqual([ToStoreTypeState.failed, ['服务繁忙']]);
    l.retry();
    expect(l.loadState).toBe(ToStoreTypeState.loading);
    await settled(l);
    // Six rows rather than twelve show that the restart dropped the earlier page.
    expect([l.loadState, l.goodsList.length, sent().map((b) => b.page)]).toEqual([ToStoreTypeState.list, 6, ['1', '2', '1']]);
  });

  test('an empty first page, and a reply that does not read: never left loading', async () => {
    // Only the coordinates differ from HERE, so they alone account for the empty list.
    const far = new LocationModel({ ...HERE, latitude: 31.23, longitude: 121.47 });
    const empty = open(1, far);
    await settled(empty);
    expect(empty.loadState).toBe(ToStoreTypeState.empty);
    Nav.back();
    server().control.faults.push({ path: FULL_PATH, badBody: true });
    const broken = open(1);
    await settled(broken);
    expect(broken.loadState).toBe(ToStoreTypeState.failed);
  });
});

describe('row texts', () => {
  test.each([
    ['0.85', '8.5'],
    ['0.8', '8.0'],
    ['0.775', '7.75'],
  ])('discount %s shows %s', (d, shown) => {
    expect(inStoreDiscountFigure(Num.parse(d))).toBe(shown);
  });

  test('rank badges on the first three rows of type 1 only', () => {
    // Index 3 is the first row without a badge, because file numbers are the index plus one.
    expect([0, 1, 2, 3].map((i) => rankBadge(1, i))).toEqual(['images/badge1.png', 'images/badge2.png', 'images/badge3.png', undefined]);
    expect([0, 1].map((i) => rankBadge(2, i))).toEqual([undefined, undefined]);
  });
});
