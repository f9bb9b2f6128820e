import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/control';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import { regionalCustomers } from '../../../../dev-backend/api/aurora_login';
import { LocationModel } from '../../../model/location_model';
import { setLocationClientFactory, WebLocationClient, type LocationClient, type LocationFix, type LocationOptions } from '../../../platform/location';
import { setMapService, WebMapService } from '../../../platform/map';
import { webPermissions } from '../../../platform/permissions';
import { settings } from '../../../platform/settings';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { myNotification, PERMISSION_BANNER_MS } from '../../../custom/notification';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { ShopLogic } from '../../shop/shop/shop_logic';
import { OrderLogic } from '../order/order_logic';
import { PresalePrefectureLogic } from '../../presale/presale_prefecture/presale_prefecture_logic';
import { ANDROID_LOCATION_OPTIONS, FirstLogic, IOS_LOCATION_OPTIONS, LOCATION_START_DELAY_MS } from './first_logic';
import { getRegionBaseUrl, setRegionBaseUrl } from '../../../state/region_host';

vi.mock('../../../custom/notification', async (original) => ({
  ...(await original<typeof import('../../../custom/notification')>()),
  myNotification: vi.fn(),
}));

const server = useStandIn();
const r1 = () => `${server().url}/region/r1`;
const r2 = () => `${server().url}/region/r2`;
const REGISTER = '/customerInfo/setRadiduroInfoByRadiduroId';
const fault = (f: Fault) => server().control.faults.push(f);
const defaults = { locationFix: { ...settings.locationFix }, mapServiceHost: settings.mapServiceHost };

const place = (cityCode: string, name: string) =>
  new LocationModel({ isSuccess: true, cityCode, latitude: 30.25, longitude: 120.15, name, cityName: '某市', provinceName: '某省' });
const HANGZHOU = place('330106', '黄龙体育中心');
const SHANGHAI = place('310101', '人民广场');

/** A client whose fixes the test hands over, whatever it was told. */
class ScriptedClient implements LocationClient {
  callback: ((fix: LocationFix) => void) | undefined;
  options: [LocationOptions, LocationOptions] | undefined;
  started = 0;
  stopped = 0;
  setAgreePrivacy(): void {}
  seriesLocationCallback(cb: (fix: LocationFix) => void): void {
    this.callback = cb;
  }
  async prepareLoc(a: LocationOptions, i: LocationOptions): Promise<boolean> {
    this.options = [a, i];
    return true;
  }
  async startLocation(): Promise<boolean> {
    this.started++;
    return true;
  }
  stopLocation(): void {
    this.stopped++;
  }
}

let clients: LocationClient[];
let events: string[];
let reload: ReturnType<typeof vi.fn>;
/** The permission banners shown, with their actions. */
const banners = () => vi.mocked(myNotification).mock.calls.map(([content, title, options]) => ({ content, title, options: options ?? {} }));

function useClients(make: () => LocationClient): void {
  setLocationClientFactory(() => {
    const c = make();
    clients.push(c);
    return c;
  });
}

/** The registered home, with the cart reload and the home data load recorded. */
function home(): FirstLogic {
  const h = Get.put(new FirstLogic());
  reload = vi.fn((o?: unknown) => void events.push(`cart ${JSON.stringify(o ?? {})}`));
  Object.assign(h.shoppingCartTabLogic, { reload });
  vi.spyOn(h, 'getSingleShop').mockImplementation(() => void events.push(`home data ${getRegionBaseUrl()}`));
  return h;
}

/** A home already at `at` with `host` in use, its start done. */
async function homeAt(at: LocationModel, host: string): Promise<FirstLogic> {
  FirstLogic.currentLocation = at;
  setRegionBaseUrl(host);
  const h = home();
  await vi.waitFor(() => expect(events).toContain(`home data ${host}`));
  events.length = 0;
  return h;
}

const state = (h: FirstLogic) => ({ text: h.addressText, page: h.pageState, code: FirstLogic.currentLocation?.cityCode, host: getRegionBaseUrl() });

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  settings.mapServiceHost = server().url;
  setMapService(new WebMapService());
  webPermissions.reset();
  clients = [];
  events = [];
  vi.mocked(myNotification).mockClear();
  useClients(() => new WebLocationClient());
  FirstLogic.currentLocation = undefined;
  const table = JSON.parse(fs.readFileSync('dev-backend/fixtures/region_table.json', 'utf8').replaceAll('{origin}', server().url));
  // Beside the fixture's rows: one that misses at each later step, and one whose host may not get the token.
  await SpUtil.setMap('cityRegain', { ...table.cityRegain, '3': 3, '4': 4 });
  await SpUtil.setMap('adCode', { ...table.adCode, '330199': 9, '330198': 3, '330197': 4 });
  await SpUtil.setMap('regainHost', { ...table.regainHost, '4': 'http://shops.example.com/region' });
  const page = () => null;
  Nav.setRoutes(['/navigator', '/shop', '/selectAddress', '/presalePrefecture'].map((name) => ({ name, page })) as never);
  Nav.start('/navigator');
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  Overlay.reset();
  Object.assign(settings, defaults);
  setLocationClientFactory(() => new WebLocationClient());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('first start with the permission granted: the located place, its host chosen before the home data, then the cart', async () => {
  FirstLogic.selectedDeliveryAddress = {} as never;
  const h = home();
  expect(state(h)).toEqual({ text: '定位中', page: 0, code: undefined, host: undefined });

  await vi.waitFor(() => expect(h.addressText).toBe('黄龙体育中心'));
  expect(FirstLogic.currentLocation).toMatchObject({
    isSuccess: true,
    cityCode: '330106',
    ...settings.locationFix,
    name: '黄龙体育中心',
    cityName: '杭州市',
    provinceName: '浙江省',
  });
  expect(events).toEqual([`home data ${r1()}`, 'cart {}']);
  expect([h.pageState, FirstLogic.selectedDeliveryAddress, webPermissions.requested]).toEqual([0, undefined, []]);
  const client = clients[0] as WebLocationClient;
  expect([client.androidOptions, client.iosOptions, client.started, client.stopped]).toEqual([ANDROID_LOCATION_OPTIONS, IOS_LOCATION_OPTIONS, 1, 1]);
  expect(Object.keys(client.androidOptions!)).toEqual([
    'coorType',
    'coordType',
    'isNeedAddress',
    'isNeedAltitude',
    'isNeedLocationPoiList',
    'isNeedNewVersionRgc',
    'openGps',
    'isNeedLocationDescribe',
    'scanspan',
    'locationMode',
    'locationPurpose',
  ]);
});

test.each([
  ['all three maps hit: the new host', '310101', 'r2'],
  ['code not in "adCode"', '320102', 'r1'],
  ['region not in "cityRegain"', '330199', 'r1'],
  ['host key not in "regainHost"', '330198', 'r1'],
  ['a host that may not carry the token', '330197', 'r1'],
  ['no code at all', undefined, 'r1'],
])('picked place, %s', async (_, code, host) => {
  const h = await homeAt(HANGZHOU, r1());
  h.otherClickLocation(new LocationModel({ isSuccess: true, cityCode: code, name: '某地' }));
  const url = `${server().url}/region/${host}`;
  expect(state(h)).toEqual({ text: '某地', page: 0, code, host: url });
  // The home data still loads, against the host in use.
  expect(events).toEqual([`home data ${url}`, 'cart {}']);
});

describe('fixes', () => {
  test.each<[string, LocationFix, Partial<ReturnType<typeof state>>, boolean]>([
    ['usable', { city: '杭州市', adCode: '330106', pois: [{ name: '黄龙体育中心' }] }, { text: '黄龙体育中心', page: 0, code: '330106' }, false],
    ['usable but no named place: the city', { city: '杭州市', adCode: '330106', pois: [] }, { text: '杭州市', page: 0, code: '330106' }, false],
    ['outside mainland China: the fallback', { city: '香港特别行政区', pois: [{ name: '中环码头' }] }, { text: '杭州市民中心', page: 0, code: '330102' }, true],
    ['no city', { adCode: '330106', pois: [{ name: '黄龙体育中心' }] }, { text: '定位失败,请重试', page: 2, code: undefined }, false],
    ['nothing', {}, { text: '定位失败,请重试', page: 2, code: undefined }, false],
  ])('%s', async (_, fix, expected, toasted) => {
    useClients(() => new ScriptedClient());
    const h = await homeAt(SHANGHAI, r2());
    h.otherClickReLocate();
    expect(state(h)).toEqual({ text: '定位中,请稍候', page: 0, code: undefined, host: r2() });
    await vi.advanceTimersByTimeAsync(LOCATION_START_DELAY_MS);
    const client = clients[0] as ScriptedClient;
    expect(client.started).toBe(1);
    client.callback!({ latitude: 30.27, longitude: 120.13, ...fix });
    const located = expected.code !== undefined;
    // A failed fix drops the place but keeps the host in use, and refreshes nothing.
    expect(state(h)).toEqual({ ...expected, host: located ? r1() : r2() });
    expect(events).toEqual(located ? [`home data ${r1()}`, 'cart {}'] : []);
    expect(vi.mocked(ToastUtil.scheduleToast).mock.calls).toEqual(toasted ? [['检测到定位地址不在中国大陆地区，已为您重新定位至中国大陆']] : []);
    expect(client.stopped).toBe(1);
  });

  test('through the stand-in: a position abroad gets the fallback, a failing geocoder a failed fix', async () => {
    settings.locationFix = { latitude: 22.28, longitude: 114.16 };
    const h = await homeAt(SHANGHAI, r2());
    h.otherClickReLocate();
    await vi.waitFor(() => expect(state(h)).toEqual({ text: '杭州市民中心', page: 0, code: '330102', host: r1() }));

    fault({ path: '/geo/reverseGeocode', status: 500 });
    h.otherClickReLocate();
    await vi.waitFor(() => expect(state(h)).toEqual({ text: '定位失败,请重试', page: 2, code: undefined, host: r1() }));
  });

  test('a fix that comes after a place was picked is dropped', async () => {
    useClients(() => new ScriptedClient());
    const h = await homeAt(HANGZHOU, r1());
    h.otherClickReLocate();
    await vi.advanceTimersByTimeAsync(LOCATION_START_DELAY_MS);
    h.otherClickLocation(SHANGHAI);
    (clients[0] as ScriptedClient).callback!({ city: '杭州市', adCode: '330106', pois: [{ name: '黄龙体育中心' }] });
    expect(state(h)).toEqual({ text: '人民广场', page: 0, code: '310101', host: r2() });
  });
});

describe('permission', () => {
  test.each([
    ['"下一步" and the system refuses', 'next'],
    ['"拒绝并继续"', 'reject'],
  ])('%s: refusal stored, no place, no host; the next start asks nothing; a refresh asks again', async (_, answer) => {
    webPermissions.script('location', 'prompt', 'denied');
    setRegionBaseUrl(r1());
    const h = home();
    await vi.waitFor(() => expect(banners()).toHaveLength(1));
    expect([banners()[0].title, banners()[0].content]).toEqual(['请求定位权限', '需要定位权限来向您展示您周边的店铺和商品']);

    if (answer === 'next') banners()[0].options.callback!();
    else banners()[0].options.rejectCallback!();
    await vi.waitFor(() => expect(SpUtil.getBool('isRejectLocation')).toBe(true));
    expect(state(h)).toEqual({ text: '手动选择地址', page: 3, code: undefined, host: undefined });
    expect(webPermissions.requested).toEqual(answer === 'next' ? ['location'] : []);
    expect(events).toEqual(['cart {}']);

    Get.delete(FirstLogic);
    webPermissions.log.length = 0;
    const again = home();
    await vi.waitFor(() => expect(again.pageState).toBe(3));
    expect([webPermissions.log, banners().length, clients.length]).toEqual([[], 1, 0]);

    again.refreshPage();
    await vi.waitFor(() => expect(banners()).toHaveLength(2));
  });

  test('a banner left to close by itself leaves the home on "定位中" without storing a refusal, until a pull asks again', async () => {
    webPermissions.script('location', 'denied');
    const h = home();
    await vi.waitFor(() => expect(banners()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(PERMISSION_BANNER_MS + 1000);
    expect([state(h), events, SpUtil.getBool('isRejectLocation')]).toEqual([{ text: '定位中', page: 0, code: undefined, host: undefined }, [], false]);
    h.refreshPage();
    await vi.waitFor(() => expect(banners()).toHaveLength(2));
  });
});

describe('logged in: the regional back end is told who the customer is', () => {
  beforeEach(async () => {
    await SpUtil.setBool('isLogin', true);
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  });

  test.each<[string, Fault | undefined, boolean]>([
    ['code 0', undefined, true],
    ['code 1301', { path: `/region/r2${REGISTER}`, code: 1301, msg: '登录已失效' }, true],
    ['any other code', { path: `/region/r2${REGISTER}`, code: 500, msg: '服务繁忙' }, false],
    ['no answer', { path: `/region/r2${REGISTER}`, drop: true }, false],
  ])('%s', async (_, f, kept) => {
    const order = vi.spyOn(Get.put(new OrderLogic(), { tag: 'OrderLogic' }), 'refreshOrder').mockImplementation(() => void events.push('orders'));
    const h = await homeAt(HANGZHOU, r1());
    if (f) fault(f);
    h.otherClickLocation(SHANGHAI);
    // Sent to the host just chosen, with the customer's token.
    expect(events).toEqual(['cart {}']);
    await vi.waitFor(() => expect(order).toHaveBeenCalled());
    const sent = server().control.requests.filter((r) => r.path.endsWith(REGISTER));
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', `/region/r2${REGISTER}`, '']]);
    expect(state(h)).toEqual(
      kept ? { text: '人民广场', page: 0, code: '310101', host: r2() } : { text: '定位服务异常,请重试', page: 2, code: undefined, host: undefined },
    );
    expect(events).toEqual(kept ? ['cart {}', `home data ${r2()}`, 'orders'] : ['cart {}', 'orders']);
    if (!f) expect(regionalCustomers.get('r2')?.has(DEMO_CUSTOMER_ID)).toBe(true);
  });

  test("an earlier place's late failure does not undo a later place", async () => {
    const h = await homeAt(HANGZHOU, r1());
    fault({ path: `/region/r1${REGISTER}`, code: 500, msg: '服务繁忙', delayMs: 500 });
    h.otherClickLocation(HANGZHOU);
    h.otherClickLocation(SHANGHAI);
    await vi.waitFor(() => expect(events).toContain(`home data ${r2()}`));
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(server().control.requests.filter((r) => r.path === `/region/r1${REGISTER}`)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(state(h)).toEqual({ text: '人民广场', page: 0, code: '310101', host: r2() });
  });
});

test('a place picked on a shop page closes the sheet of that page, not a route, before the page refreshes; a later place change refreshes it again', async () => {
  const h = await homeAt(HANGZHOU, r1());
  void Nav.toNamed('/shop' as never, { storeId: 1, isSpecial: false } as never);
  // The picker has closed with its result by the time the home hears of the place.
  const refresh = vi.fn(() => void events.push(`shop at ${Nav.current?.name}`));
  const closeSheet = vi.fn(() => void events.push('sheet closed'));
  Get.put(Object.assign(new ShopLogic(), { getSimpleShopInfo: refresh, closeOutRangeSheet: closeSheet, getAllShopData: () => {} }), { tag: 'shop-7' });

  h.otherClickLocation(SHANGHAI, { tag: 'shop-7' });
  await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  expect(events).toEqual([`home data ${r2()}`, 'cart {}', 'sheet closed', 'shop at /shop']);
  expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/shop']);

  // A home refresh without a place locates again; the stored tag still names the shop page.
  events.length = 0;
  FirstLogic.currentLocation = undefined;
  h.refreshPage({ isNeedShopCartReload: false });
  await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
  expect(events).toEqual([`home data ${r1()}`, 'cart {}', 'sheet closed', 'shop at /shop']);
  expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator', '/shop']);
});

test('a fresh fix that a shop page asked for and that fails still answers the page, so that its loading ends', async () => {
  useClients(() => new ScriptedClient());
  const h = await homeAt(HANGZHOU, r1());
  void Nav.toNamed('/shop' as never, { storeId: 1, isSpecial: false } as never);
  const refresh = vi.fn(() => void events.push('shop refreshed'));
  Get.put(Object.assign(new ShopLogic(), { getSimpleShopInfo: refresh, getAllShopData: () => {} }), { tag: 'shop-7' });

  h.otherClickReLocate({ tag: 'shop-7', isNeedBack: false });
  await vi.advanceTimersByTimeAsync(LOCATION_START_DELAY_MS);
  (clients[0] as ScriptedClient).callback!({ latitude: 30.27, longitude: 120.13 });
  await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  expect([events, state(h)]).toEqual([['shop refreshed'], { text: '定位失败,请重试', page: 2, code: undefined, host: r1() }]);
});

test('an open presale zone restarts after a picked place and after a failed fix', async () => {
  useClients(() => new ScriptedClient());
  const h = await homeAt(HANGZHOU, r1());
  void Nav.toNamed('/presalePrefecture' as never, { isLogin: false } as never);
  const zone = Get.put(Object.assign(new PresalePrefectureLogic(), { onReady: () => {} }));
  const refreshed: (string | undefined)[] = [];
  vi.spyOn(zone, 'refreshPage').mockImplementation(() => void refreshed.push(FirstLogic.currentLocation?.name));

  h.otherClickLocation(SHANGHAI);
  await vi.waitFor(() => expect(refreshed).toEqual(['人民广场']));
  h.otherClickReLocate();
  await vi.advanceTimersByTimeAsync(LOCATION_START_DELAY_MS);
  (clients[0] as ScriptedClient).callback!({ latitude: 30.27, longitude: 120.13 });
  await vi.waitFor(() => expect(refreshed).toEqual(['人民广场', undefined]));
});
