import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AREA_LIST_FILE as STAND_IN_FILE, AREA_LIST_HOST, changeAreaList } from '../../../../dev-backend/api/area_list';
import { CityJsonModelData } from '../../../model/city_json_model';
import { CityPickerModel, HOT_CITIES_TAG } from '../../../model/city_picker_model';
import { JsonReadError, encodeJson, parseJson } from '../../../model/json';
import { settings } from '../../../platform/settings';
import { Get } from '../../../toolkit/get';
import { Nav, defineRoute } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { AREA_LIST_FILE } from './area_list';
import { CityPickerBinding } from './city_picker_binding';
import { CityPickerLogic, STATE_FAILED, STATE_LIST, cityTag } from './city_picker_logic';
import fixtureText from '../../../../dev-backend/fixtures/area_list.json?raw';

const server = useStandIn();

beforeAll(() => {
  settings.areaListHost = server().url + AREA_LIST_HOST;
});

beforeEach(() => {
  // The picker's route needs its real binding, because open() looks up the controller that the
  // binding registers; the pages can be null since no test looks at the screen.
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/cityPicker', binding: () => new CityPickerBinding().dependencies(), page: () => null }),
  ]);
  // Gives the picker a page to return to, so the result test can check that exactly this one is
  // left on the stack.
  Nav.start('/navigator');
});

afterEach(() => {
  // Both are cleared: a leftover controller would bring its old list and its _picked flag into the
  // next test.
  Nav.reset();
  Get.reset();
});

/** Opens the picker as a caller does; gives the caller's result and the loaded controller. */
async function open(city: string | null = '杭州市') {
  // Not awaited, because the promise settles only once the picker is left. It is handed back
  // inside an object for the same reason: an async function that returned the bare promise would
  // wait for it. The cast lets null through as the city.
  const result = Nav.toNamed('/cityPicker', { city } as { city?: string });
  const logic = Get.find(CityPickerLogic);
  // Joins the load begun by onReady if that is still running, so a fault set for one request is
  // not followed by a second request that succeeds.
  await logic.loadData();
  return { result, logic };
}

/**
 * City codes restart at 100 in each province, so ['杭州市', '湖州市'] gets 100 and 101, and two
 * provinces share codes. Tests with several provinces therefore compare names, not codes.
 */
const province = (name: string, cities: string[]) => ({ code: 1, name, id: 1, childs: cities.map((n, i) => ({ code: 100 + i, name: n, id: i })) });
const names = (rows: readonly CityPickerModel[]) => rows.map((r) => r.name);

describe('records', () => {
  test('the stand-in file reads province by province; cities keep their codes; deeper levels are read too', () => {
    const provinces = (parseJson(fixtureText) as unknown[]).map((n) => CityJsonModelData.fromJson(n));
    // "childs" is null when the file omits it, hence the fallback to an empty array.
    const cities = provinces.flatMap((p) => p.childs ?? []);
    expect(cities.find((c) => c.name === '杭州市')?.code).toBe(330100);
    expect(cities.find((c) => c.name === '上海市')?.code).toBe(310100);
    expect(cities.find((c) => c.name === '杭州市')?.childs?.map((d) => d.name)).toContain('西湖区');
    expect(STAND_IN_FILE).toBe(AREA_LIST_FILE);
  });

  test('"childs" absent is null; "id" of another type fails the read; the result writes name and code', () => {
    expect(CityJsonModelData.fromJson(parseJson('{"code":1,"name":"x","id":3}')).childs).toBeNull();
    // The string "3" is not converted to a number; the read throws, which the picker turns into
    // its failed state.
    expect(() => CityJsonModelData.fromJson(parseJson('{"code":1,"name":"x","id":"3"}'))).toThrow(JsonReadError);
    const row = new CityPickerModel('杭州市', 330100, 'H', true);
    // The tag 'H' and the group flag serve the list only and must not reach the caller's JSON.
    expect(row.toJson()).toEqual({ name: '杭州市', code: 330100 });
    expect(String(row)).toBe('{"name":"杭州市","code":330100}');
    expect(encodeJson(row)).toBe(String(row));
  });
});

test.each([
  ['杭州市', 'H'],
  ['重庆市', 'C'], // 重 reads chóng here, not zhòng
  ['长沙市', 'C'], // cháng, not zhǎng
  ['厦门市', 'X'], // xià, not shà
  ['蚌埠市', 'B'], // bèng, not bàng
  ['六安市', 'L'],
  ['鞍山市', 'A'], // ān without its tone mark
  ['乌鲁木齐市', 'W'],
  ['Ωville', '#'],
  ['1号城', '#'],
  ['㐀市', '#'], // a character without a reading
])('%s is listed under %s', async (name, tag) => {
  // The first case waits for the pinyin chunk to be imported; the later ones reuse the same
  // promise.
  expect(await cityTag(name)).toBe(tag);
});

describe('list', () => {
  test('cities of every province, grouped by initial: hot row first, letters in order, "#" last, one header per group', async () => {
    // Provinces and cities arrive out of order on purpose: 重庆市 is first in the file but must end
    // up behind 朝阳市, since "chao" sorts before "chong" within C.
    changeAreaList([
      province('重庆市', ['重庆市']),
      province('浙江省', ['杭州市', '湖州市', '衢州市']),
      province('其他', ['Ω城']),
      province('辽宁省', ['鞍山市', '朝阳市']),
    ]);
    const { logic } = await open();
    expect(logic.state).toBe(STATE_LIST);
    // Sorting touches only the city list; the provinces keep the file's order.
    expect(logic.provinceList.map((p) => p.name)).toEqual(['重庆市', '浙江省', '其他', '辽宁省']);
    const [hot, ...cities] = logic.cityList;
    // The hot row is put in front after the groups are marked, so it is no group start and 鞍山市
    // still opens A.
    expect(hot).toMatchObject({ name: 'header', code: -1, tagIndex: HOT_CITIES_TAG, isGroupStart: false });
    expect(cities.map((r) => [r.name, r.tagIndex, r.isGroupStart])).toEqual([
      ['鞍山市', 'A', true],
      ['朝阳市', 'C', true],
      ['重庆市', 'C', false],
      ['杭州市', 'H', true],
      ['湖州市', 'H', false],
      ['衢州市', 'Q', true],
      ['Ω城', '#', true],
    ]);
    expect(logic.indexTags).toEqual([HOT_CITIES_TAG, 'A', 'C', 'H', 'Q', '#']);
    expect(logic.city).toBe('杭州市');
  });

  test('search: trimmed, by characters, in list order, never the hot row; clearing shows the list again', async () => {
    const { logic } = await open(null);
    expect(logic.city).toBeNull();
    logic.onSearchChanged('州');
    const found = names(logic.searchList);
    // The expected rows are derived from cityList, which checks the order of the matches as well
    // as their names.
    expect(found).toEqual(names(logic.cityList).filter((n) => n.includes('州')));
    expect(found).toEqual(expect.arrayContaining(['杭州市', '广州市', '湖州市', '台州市', '亳州市']));
    expect(logic.isSearch).toBe(true);

    logic.onSearchChanged('  州 ');
    expect(names(logic.searchList)).toEqual(found);
    // 'header' is the literal name of the hot row, which only its tag keeps out of the results;
    // 'hangzhou' shows that names are matched by their characters, not by their pinyin.
    for (const miss of ['header', 'hangzhou']) {
      logic.onSearchChanged(miss);
      expect(logic.searchList).toEqual([]);
    }
    // Blanks trim to an empty string, which counts as no search, so the list is shown rather than
    // an empty result.
    logic.onSearchChanged('   ');
    expect(logic.isSearch).toBe(false);

    // Set by hand because onSearchChanged does not write the field's text; clearSearch has to
    // empty both.
    logic.searchController.text = '杭';
    logic.onSearchChanged('杭');
    logic.clearSearch();
    expect([logic.searchController.text, logic.isSearch]).toEqual(['', false]);
    expect(logic.state).toBe(STATE_LIST);
  });
});

describe('result', () => {
  test('a picked row goes back to the caller; a second tap on the leaving page pops nothing', async () => {
    const { result, logic } = await open();
    const row = logic.cityList.find((r) => r.name === '上海市')!;
    logic.pick(row);
    // _picked is already true, so this call returns before Nav.back and the first row stays the
    // result.
    logic.pick(logic.cityList[1]);
    const picked = await result;
    expect(picked?.toJson()).toEqual({ name: '上海市', code: 310100 });
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
  });

  test("a hot city gives the row of that name with the file's code; one the file lacks does nothing", async () => {
    changeAreaList([province('浙江省', ['杭州市'])]);
    const first = await open();
    // No row has this name, so pick is never reached and _picked stays false; the next hot city
    // can still be chosen.
    first.logic.pickHotCity('重庆市');
    expect(Nav.current?.name).toBe('/cityPicker');
    first.logic.pickHotCity('杭州市');
    // 100 is the code province() gives its first city, which proves the code comes from the file
    // and not from the button.
    expect((await first.result)?.toJson()).toEqual({ name: '杭州市', code: 100 });

    changeAreaList(JSON.parse(fixtureText));
    // This opening needs a new controller: the first one has _picked set and would ignore the tap,
    // leaving the result pending.
    const second = await open();
    second.logic.pickHotCity('重庆市');
    expect((await second.result)?.toJson()).toEqual({ name: '重庆市', code: 500100 });
  });

  test('leaving by back gives the caller nothing', async () => {
    const { result } = await open();
    Nav.back();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('failures', () => {
  // Each case is a function, so the fault or list is put in place inside the running test. Faults
  // apply to one request; the replaced lists last until the test restores the fixture. The last
  // case covers both a missing and an empty "childs".
  test.each([
    ['an error status', () => server().control.faults.push({ path: AREA_LIST_HOST + AREA_LIST_FILE, status: 500, times: 1 })],
    ['a dropped connection', () => server().control.faults.push({ path: AREA_LIST_HOST + AREA_LIST_FILE, drop: true, times: 1 })],
    ['a body that is no JSON', () => server().control.faults.push({ path: AREA_LIST_HOST + AREA_LIST_FILE, badBody: true, times: 1 })],
    ['an empty array', () => changeAreaList([])],
    ['an object instead of an array', () => changeAreaList({ childs: [] })],
    ['a node of the wrong kind', () => changeAreaList([{ code: '330000', name: '浙江省', childs: [] }])],
    ['provinces without cities', () => changeAreaList([{ code: 330000, name: '浙江省' }, province('江苏省', [])])],
  ])('%s: the failed state until left; the picker opened again loads anew', async (_why, breakIt) => {
    breakIt();
    const first = await open();
    expect(first.logic.state).toBe(STATE_FAILED);
    // The list is emptied before the download starts, so a failure leaves no rows behind.
    expect(first.logic.cityList).toEqual([]);
    Nav.back();
    await expect(first.result).resolves.toBeUndefined();

    changeAreaList(JSON.parse(fixtureText));
    const { logic } = await open();
    expect(logic.state).toBe(STATE_LIST);
    expect(logic.cityList.length).toBeGreaterThan(80);
  });

  test('a city without a name or a code is left out, the others stay', async () => {
    // One node lacks its code and another its name; a missing "childs" is no obstacle, since the
    // cities' own children are not used for the list.
    changeAreaList([{ code: 1, name: '浙江省', childs: [{ code: 330100, name: '杭州市' }, { name: '无码市' }, { code: 5 }] }]);
    const { logic } = await open();
    expect(names(logic.cityList)).toEqual(['header', '杭州市']);
  });
});
