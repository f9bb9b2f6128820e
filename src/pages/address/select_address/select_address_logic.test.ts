/*
 * Follows the address chooser from opening through searching to the results it gives its opener.
 * The request bed logs what is sent and can delay or fail a reply, while the cases read the
 * logic's state directly and await the promise of toNamed for the LocationModel. Cases that need
 * saved addresses sign in before opening, because the login state is read once, in onInit.
 */
import { describe, expect, test, vi } from 'vitest';
import { CityPickerModel } from '../../../model/city_picker_model';
import { LocationModel } from '../../../model/location_model';
import { appPlace } from '../../../state/place';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { CENTRAL, top, useAddressBed } from '../../../../tests/support/address_test_support';
import { ADDRESS_LIST_PATH } from '../address_book';
import { LoadState } from '../../../repository/paged_list';
import { SelectAddressLogic, shortAddress } from './select_address_logic';

const bed = useAddressBed();
const LIST = CENTRAL + ADDRESS_LIST_PATH;
const SUGGEST = '/geo/suggestion';

/**
 * Has a city, so typing searches at once; a case about a missing city passes its own arguments.
 */
const HANGZHOU: RouteArgs<'/selectAddress'> = { address: '黄龙体育中心', cityName: '杭州市', cityCode: 330106, provinceName: '浙江省' };

/**
 * Does not wait for the first load, so a test can still see the loading state. The result promise
 * is wrapped in an object to keep an await of open from waiting for the screen to be left.
 */
async function open(args: RouteArgs<'/selectAddress'> = HANGZHOU) {
  const result = Nav.toNamed('/selectAddress', args);
  return { logic: Get.find(SelectAddressLogic), result };
}

const keysOf = (logic: SelectAddressLogic) => logic.sugList.map((s) => s.key);

describe('opening', () => {
  test('signed in: the loading picture until the saved addresses come, asked for on the central host without a query', async () => {
    await bed.signIn();
    const { logic } = await open();
    expect(logic.loadState).toBe(LoadState.loading);
    await bed.settled(() => logic.loadState === LoadState.content);
    expect([logic.addressList.map((a) => a.addrId), bed.logged(LIST).map((r) => r.query)]).toEqual([[501, 502, 503], [{}]]);
  });

  test('signed out: the content at once, nothing asked; "新增" opens the login gate and the chooser stays', async () => {
    const loginAuth = vi.fn(() => Promise.resolve());
    // Has to be registered before the tap: addAddress looks the gate up with Get.tryFind and would
    // silently do nothing if none were found.
    Get.put(Object.assign(new JverifyUtil(), { loginAuth }));
    const { logic } = await open();
    expect(logic.loadState).toBe(LoadState.content);
    await logic.addAddress();
    expect([loginAuth.mock.calls.length, top().name, bed.logged(LIST).length]).toEqual([1, '/selectAddress', 0]);
  });

  // A failure ends in the content state here, not in a failed one: getAllAddress toasts the
  // message and leaves addressList as it was, in this case still empty.
  test('a failed list: its message, the content with the list it had', async () => {
    await bed.signIn();
    bed.fault({ path: LIST, code: 500, msg: '服务繁忙' });
    const { logic } = await open();
    await bed.settled(() => logic.loadState === LoadState.content);
    expect([bed.toasts(), logic.addressList]).toEqual([['服务繁忙'], []]);
  });

  // The limit is 8 characters. The first text has exactly 8 and stays whole; the second has 9 and
  // is cut to its first 7 plus the dots.
  test.each([
    ['杭州市西湖区黄龙', '杭州市西湖区黄龙'],
    ['杭州市西湖区黄龙路', '杭州市西湖区黄...'],
    ['定位中', '定位中'],
  ])('the place %s shows as %s', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });
});

describe('searching', () => {
  test('each typed change searches within the city; only usable hits are kept; the list follows the text', async () => {
    const { logic } = await open();
    logic.onSearchChanged('西湖');
    // Already true before a reply comes, since the subscription to the search field sets it
    // synchronously.
    expect(logic.isShowSugList).toBe(true);
    await bed.settled(() => logic.sugList.length > 0);
    expect(keysOf(logic)).toEqual(['黄龙体育中心', '浙大玉泉校区', '西湖风景名胜区']);
    expect(bed.logged(SUGGEST).map((r) => r.query)).toEqual([{ keyword: '西湖', city: '杭州市', cityLimit: 'true' }]);

    // Clearing the field only hides the suggestions: no second request goes out, and the three
    // earlier hits stay in sugList.
    logic.onSearchChanged('');
    expect([logic.isShowSugList, bed.logged(SUGGEST).length, keysOf(logic).length]).toEqual([false, 1, 3]);
  });

  test('a reply for text the user has typed past is dropped, however late it comes', async () => {
    const { logic } = await open();
    // Slows only the first request, so the reply for the older text comes after the one for the
    // newer text.
    bed.fault({ path: SUGGEST, delayMs: 150, times: 1 });
    logic.onSearchChanged('西湖');
    logic.onSearchChanged('黄龙');
    await bed.settled(() => keysOf(logic).length > 0);
    // Outlasts the 150 ms delay, giving the outdated reply time to arrive; without this wait the
    // check could pass before the reply had a chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 250));
    expect(keysOf(logic)).toEqual(['黄龙体育中心']);
  });

  test('"搜索": without a city "请先选择城市", typing starts nothing; blanks only "请先输入搜索条件"; then the trimmed text', async () => {
    const { logic } = await open({ address: '定位中', cityName: null, cityCode: null, provinceName: null });
    logic.onSearchChanged(' 西湖');
    logic.searchTap();
    // Text in the field opens the suggestion area even without a city; just the request is held
    // back.
    expect([logic.isShowSugList, bed.toasts(), bed.logged(SUGGEST).length]).toEqual([true, ['请先选择城市'], 0]);

    const choosing = logic.chooseCity();
    expect(top()).toEqual({ name: '/cityPicker', args: { city: null } });
    Nav.back(new CityPickerModel('杭州市', 330100));
    await choosing;
    // Set on the controller directly because a city is chosen by now: onSearchChanged would search
    // the blanks as typed and add a request of its own to the log.
    logic.searchController.text = '   ';
    logic.searchTap();
    logic.searchController.text = ' 浙大 ';
    logic.searchTap();
    await bed.settled(() => logic.sugList.length > 0);
    // A single keyword in the log shows that neither refused tap sent anything and that the blanks
    // around the text were trimmed.
    expect([bed.toasts(), bed.logged(SUGGEST).map((r) => r.query.keyword)]).toEqual([['请先选择城市', '请先输入搜索条件'], ['浙大']]);
  });
});

describe('results', () => {
  test("a suggestion: its place with the page's city, a city chosen later included, and the province given at opening", async () => {
    const { logic, result } = await open();
    const choosing = logic.chooseCity();
    Nav.back(new CityPickerModel('上海市', 310100));
    await choosing;
    logic.onSearchChanged('外滩');
    await bed.settled(() => logic.sugList.length > 0);
    logic.pickSuggestion(logic.sugList[0]);
    // The repeated pick must have no effect: the chooser has already left, and /navigator must not
    // be popped as well.
    logic.pickSuggestion(logic.sugList[0]);
    expect(await result).toEqual(
      new LocationModel({ isSuccess: true, cityCode: '310100', latitude: 31.24, longitude: 121.49, name: '外滩', cityName: '上海市', provinceName: '浙江省' }),
    );
    // Unlike a saved address, a suggestion leaves checkout's address unset.
    expect([Nav.stack.map((r) => r.name), appPlace.selectedDeliveryAddress]).toEqual([['/navigator'], undefined]);
  });

  test("a saved address: its place without the house number, and it becomes checkout's address", async () => {
    await bed.signIn();
    const { logic, result } = await open();
    await bed.settled(() => logic.loadState === LoadState.content);
    const address = logic.addressList[1];
    logic.pickAddress(address);
    // City and province come from the address itself, not from the page: the code is 330100,
    // although the chooser was opened with 330106.
    expect(await result).toEqual(
      new LocationModel({
        isSuccess: true,
        cityCode: '330100',
        latitude: 30.2875,
        longitude: 120.1405,
        name: '学院路77号',
        cityName: '杭州市',
        provinceName: '浙江省',
      }),
    );
    expect(appPlace.selectedDeliveryAddress).toBe(address);
  });

  // An opener can tell the two exits apart: relocating resolves with a model whose isSuccess is
  // false, going back resolves with undefined.
  test('"重新定位" asks for a fresh fix; the back arrow gives nothing and changes nothing', async () => {
    const relocated = await open();
    relocated.logic.relocate();
    expect(await relocated.result).toEqual(new LocationModel({ isSuccess: false }));
    const left = await open();
    Nav.back();
    expect([await left.result, appPlace.selectedDeliveryAddress]).toEqual([undefined, undefined]);
  });

  test('a new address from "新增" shows the loading picture and loads the list again', async () => {
    await bed.signIn();
    const { logic } = await open();
    await bed.settled(() => logic.loadState === LoadState.content);
    const adding = logic.addAddress();
    expect(top().name).toBe('/addAddress');
    // Set after the first load, so it slows the reload only; the 200 ms keep the loading state up
    // long enough for the polling below to see it.
    bed.fault({ path: LIST, delayMs: 200, times: 1 });
    Nav.back(602);
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.loading));
    // addAddress awaits its reload, so the content state can be checked right after this without
    // polling.
    await adding;
    expect([logic.loadState, bed.logged(LIST).length]).toEqual([LoadState.content, 2]);
  });
});
