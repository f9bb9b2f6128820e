import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DevServer } from '../../dev-backend/app';
import type { Fault } from '../../dev-backend/control';
import { Num, parseJson } from '../model/json';
import { LocationModel } from '../model/location_model';
import { FirstLogic } from '../pages/navigator/first/first_logic';
import { setRegionBaseUrl } from '../state/region_host';
import { settings } from '../platform/settings';
import { Get } from '../toolkit/get';
import { Overlay } from '../toolkit/overlay';
import { JPushUtil } from './aurora/jpush_util';
import { JverifyUtil } from './aurora/jverify_util';
import { clientHeaders, DioInterceptors } from './dio_interceptors';
import { DioCancelToken, DioMethod, DioResponse, DioUtil, JSON_CONTENT_TYPE, joinUrl } from './dio_util';
import { useStandIn } from '../../tests/support/dio_test_support';
import { SpUtil } from './sp_util';
import { ToastUtil } from './toast_util';

const standIn = useStandIn({ timeoutMs: 300 });
let server: DevServer;
const dio = () => new DioUtil();
const fault = (f: Fault) => server.control.faults.push(f);
const logged = (path: string) => server.control.requests.filter((r) => r.path === path);
const ECHO = '/platconsumer/echo';

beforeEach(() => {
  server = standIn();
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  Overlay.reset();
  settings.sendUserAgent = false;
});

const result = (r: DioResponse) => ({ message: r.message, code: r.code, serverReplied: r.serverReplied });

describe('request results', () => {
  test.each<[string, Omit<Fault, 'path'>, ReturnType<typeof result>]>([
    ['204', { status: 204 }, { message: '请求失败204', code: 1, serverReplied: false }],
    ['404', { status: 404 }, { message: '连接服务器异常,', code: 1, serverReplied: false }],
    ['500', { status: 500 }, { message: '连接服务器异常,', code: 1, serverReplied: false }],
    ['a dropped connection', { drop: true }, { message: '连接服务器异常,', code: 1, serverReplied: false }],
    ['a time-out', { delayMs: 1500 }, { message: '连接服务器异常,', code: 1, serverReplied: false }],
    ['a body that does not parse', { badBody: true }, { message: '数据异常', code: 1, serverReplied: false }],
    ['a business error without msg', { code: 4001, msg: null }, { message: '数据异常', code: 4001, serverReplied: true }],
    ['a business error with msg', { code: 4001, msg: '库存不足' }, { message: '库存不足', code: 4001, serverReplied: true }],
  ])('%s', async (_name, f, expected) => {
    fault({ path: '/platconsumer/health', ...f });
    const r = await dio().request({ path: '/health', isRegionUrl: false });
    expect(result(r)).toEqual(expected);
    expect([r.data, r.headers]).toEqual([undefined, undefined]);
  });

  test('success carries the whole body, numbers kept lossless, and the headers', async () => {
    const r = await dio().request({ path: '/health', isRegionUrl: false });
    expect([r.message, r.code, r.serverReplied]).toEqual(['请求成功', 0, undefined]);
    expect(r.data).toEqual({ code: Num.int(0), msg: '请求成功', subCode: null, data: 'ok' });
    expect(r.headers?.get('Content-Type')).toMatch(/^application\/json/);
    expect(String(r)).toBe('{"message":"请求成功","errorMsg":0,"data":{"code":0,"msg":"请求成功","subCode":null,"data":"ok"}}');
  });
});

describe('token renewal', () => {
  test.each([
    ['on success', {}],
    ['on a business error', { code: 500, msg: '失败' }],
  ])('"Authorization-new: yes" stores the new token %s', async (_n, f) => {
    await SpUtil.setString('token', 'old');
    fault({ path: '/platconsumer/health', renewToken: 'renewed', ...f });
    await dio().request({ path: '/health', isRegionUrl: false });
    expect(SpUtil.getString('token')).toBe('renewed');
  });

  test('a reply without the mark leaves the token alone', async () => {
    await SpUtil.setString('token', 'old');
    await dio().request({ path: '/health', isRegionUrl: false });
    expect(SpUtil.getString('token')).toBe('old');
  });
});

describe('request headers', () => {
  test('"Authorization" is the stored token itself, and absent without one', async () => {
    await dio().request({ path: '/health', isRegionUrl: false });
    await SpUtil.setString('token', 'tok-1');
    await dio().request({ path: '/health', isRegionUrl: false });
    expect(logged('/platconsumer/health').map((r) => r.headers['authorization'])).toEqual([undefined, 'tok-1']);
  });

  test('composed headers follow the stored token and version name', () => {
    expect(clientHeaders('', '')).toEqual({});
    expect(clientHeaders('t', '')).toEqual({ Authorization: 't' });
    expect(clientHeaders('', '2.3.1')).toEqual({ 'User-agent': `${settings.runtimeToken} ZevudaroZoz/2.3.1` });
  });

  test('"User-agent" is sent only where the transport may set it', async () => {
    await SpUtil.setString('currentVersionName', '2.3.1');
    await dio().request({ path: '/health', isRegionUrl: false });
    settings.sendUserAgent = true;
    await dio().request({ path: '/health', isRegionUrl: false });
    const agents = logged('/platconsumer/health').map((r) => r.headers['user-agent'] ?? '');
    expect(agents[0]).not.toContain('ZevudaroZoz');
    expect(agents[1]).toBe(`${settings.runtimeToken} ZevudaroZoz/2.3.1`);
  });
});

describe('host choice', () => {
  test.each<[string, { isRegionUrl?: boolean; baseUrl?: string }, string]>([
    ['regional by default', { isRegionUrl: true }, '/region/r1/health'],
    ['central ignores regionBaseUrl', { isRegionUrl: false }, '/platconsumer/health'],
    ['explicit baseUrl ignores both', { isRegionUrl: false, baseUrl: 'r2' }, '/region/r2/health'],
    ['explicit baseUrl on a regional request', { baseUrl: 'r2' }, '/region/r2/health'],
  ])('%s', async (_n, args, sentTo) => {
    setRegionBaseUrl(`${server.url}/region/r1`);
    const baseUrl = args.baseUrl && `${server.url}/region/${args.baseUrl}`;
    const r = await dio().request({ path: '/health', ...args, baseUrl });
    expect(r.code).toBe(0);
    expect(server.control.requests.map((q) => q.path)).toEqual([sentTo]);
  });

  test('a regional request with no regional host known fails at once and sends nothing', async () => {
    const r = await dio().request({ path: '/health' });
    expect(result(r)).toEqual({ message: '连接服务器异常,', code: 1, serverReplied: false });
    expect(server.control.requests).toEqual([]);
  });
});

test.each<[string, string, string]>([
  ['https://h/region/r1/', '/health', 'https://h/region/r1/health'],
  ['https://h/region/r1', 'health', 'https://h/region/r1/health'],
  ['https://h/platconsumer', '//h2/x', '//h2/x'],
  ['https://h/platconsumer', 'http://h2/x', 'http://h2/x'],
])('the URL of %s and %s is %s', (base, path, url) => {
  expect(joinUrl(base, path)).toBe(url);
});

describe('bodies and queries', () => {
  test('form fields and query parameters keep each number kind; the form leaves out nulls, the query undefined', async () => {
    fault({ path: ECHO, code: 0 });
    await dio().request({
      path: '/echo',
      isRegionUrl: false,
      method: DioMethod.post,
      data: { price: Num.double(3), count: 2, note: null, rate: 2.5, ok: true },
      params: { page: 1, weight: Num.parse('1.0'), gone: undefined },
    });
    const [sent] = logged(ECHO);
    expect([sent.method, sent.headers['content-type']]).toEqual(['POST', 'application/x-www-form-urlencoded']);
    expect(sent.body).toBe('price=3.0&count=2&rate=2.5&ok=true');
    expect(sent.queryText).toBe('page=1&weight=1.0');
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      "null values as bare keys, in the map's order",
      { order_form_id: null, shop_id: 1001, groupbuy_form_id: 5001, spu_id: null },
      'order_form_id&shop_id=1001&groupbuy_form_id=5001&spu_id',
    ],
    ['trailing bare keys', { groupbuy_rule_id: 901, shop_id: 1001, page: null, limit: null }, 'groupbuy_rule_id=901&shop_id=1001&page&limit'],
    ['undefined left out, texts encoded', { keyword: '西溪 a&b=c', gone: undefined, 'a b': null }, 'keyword=%E8%A5%BF%E6%BA%AA+a%26b%3Dc&a+b'],
    ['only bare keys', { page: null }, 'page'],
  ])('the query writes %s', async (_name, params, text) => {
    fault({ path: ECHO, code: 0 });
    await dio().request({ path: '/echo', isRegionUrl: false, params });
    expect(logged(ECHO)[0].queryText).toBe(text);
  });

  test('the stand-in reads a bare key as absent', async () => {
    fault({ path: ECHO, code: 0 });
    await dio().request({ path: '/echo', isRegionUrl: false, params: { page: null, limit: 10, note: '' } });
    expect(logged(ECHO)[0].query).toEqual({ limit: '10', note: '' });
  });

  test('JSON bodies are written record-aware', async () => {
    fault({ path: ECHO, code: 0 });
    const place = new LocationModel({ isSuccess: true, latitude: 30, longitude: 120.5 });
    await dio().request({ path: '/echo', isRegionUrl: false, method: DioMethod.put, contentType: JSON_CONTENT_TYPE, data: { place, ids: [1, 2] } });
    const [sent] = logged(ECHO);
    expect(sent.method).toBe('PUT');
    expect(sent.body).toBe(
      '{"place":{"isSuccess":true,"cityCode":null,"latitude":30.0,"longitude":120.5,"name":null,"cityName":null,"provinceName":null},"ids":[1,2]}',
    );
  });

  test('options replace method and content type and add headers', async () => {
    fault({ path: ECHO, code: 0 });
    await dio().request({
      path: '/echo',
      isRegionUrl: false,
      method: DioMethod.get,
      data: { phone: '138' },
      options: { method: DioMethod.post, contentType: JSON_CONTENT_TYPE, headers: { session_id: 's-1' } },
    });
    const [sent] = logged(ECHO);
    expect([sent.method, sent.headers['content-type'], sent.headers['session_id'], sent.body]).toEqual(['POST', 'application/json', 's-1', '{"phone":"138"}']);
  });
});

describe('expired login', () => {
  async function signedIn(): Promise<void> {
    await SpUtil.setString('token', 'cust-old');
    await SpUtil.setBool('isLogin', true);
    await SpUtil.setString('name', '小禾');
    await SpUtil.setString('head', 'https://img/h.png');
  }
  const stored = () => ({ isLogin: SpUtil.getBool('isLogin'), name: SpUtil.getString('name'), head: SpUtil.getString('head') });

  test('runs its steps in order on what is registered; push and the gate are not awaited', async () => {
    await signedIn();
    const events: string[] = [];
    const home = Get.put(new FirstLogic());
    home.isLogin = true;
    Get.put(new JPushUtil());
    Get.put(new JverifyUtil());
    const loading = Overlay.showLoading({ msg: '加载中' });
    const dismiss = Overlay.dismiss.bind(Overlay);
    vi.spyOn(Overlay, 'dismiss').mockImplementation(() => (events.push('dismiss'), dismiss()));
    vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation((t) => void events.push(`toast ${t} isLogin=${home.isLogin}`));
    const guest = DioInterceptors.prototype.getVisitorToken;
    vi.spyOn(DioInterceptors.prototype, 'getVisitorToken').mockImplementation(async function (this: DioInterceptors) {
      events.push(`guest token=${JSON.stringify(SpUtil.getString('token'))}`);
      await guest.call(this);
    });
    vi.spyOn(JPushUtil.prototype, 'jpushUninit').mockImplementation(() => (events.push('push stop'), new Promise(() => {})));
    vi.spyOn(JverifyUtil.prototype, 'loginAuth').mockImplementation(() => (events.push('login gate'), new Promise(() => {})));
    fault({ path: '/platconsumer/health', code: 1301, msg: '登录已失效' });

    const r = await dio().request({ path: '/health', isRegionUrl: false });

    expect(result(r)).toEqual({ message: '登录已失效', code: 1301, serverReplied: false });
    expect(events).toEqual(['dismiss', 'toast 登录过期，请重新登录 isLogin=false', 'guest token=""', 'push stop', 'login gate']);
    expect(loading.isOpen).toBe(false);
    expect(SpUtil.getString('token')).toMatch(/^guest-/);
    expect(stored()).toEqual({ isLogin: false, name: '', head: '' });
  });

  test('with nothing registered the keys are cleared and the caller still gets the 1301 result', async () => {
    await signedIn();
    fault({ path: '/platconsumer/health', code: 1301, msg: '登录已失效' });
    const r = await dio().request({ path: '/health', isRegionUrl: false });
    expect(r.code).toBe(1301);
    expect(SpUtil.getString('token')).toMatch(/^guest-/);
    expect(stored()).toEqual({ isLogin: false, name: '', head: '' });
  });

  test.each<[string, Omit<Fault, 'path'>, number]>([
    ['failed', { status: 500 }, 1],
    ['itself answered 1301', { code: 1301, msg: '登录已失效' }, 1],
  ])('the token stays "" when the guest-token request %s, and it is asked once', async (_n, guestFault, asked) => {
    await signedIn();
    fault({ path: '/platconsumer/health', code: 1301, msg: '登录已失效' });
    fault({ path: '/platconsumer/login/getGuestToken/', ...guestFault });
    const r = await dio().request({ path: '/health', isRegionUrl: false });
    expect(r.code).toBe(1301);
    expect(SpUtil.getString('token')).toBe('');
    expect(logged('/platconsumer/login/getGuestToken/')).toHaveLength(asked);
  });
  test('two 1301 replies at once run the expiry once; both callers get their result after it', async () => {
    await signedIn();
    const gate = vi.spyOn(Get.put(new JverifyUtil()), 'loginAuth').mockResolvedValue();
    fault({ path: '/platconsumer/health', code: 1301, msg: '登录已失效' });
    fault({ path: '/platconsumer/echo', code: 1301, msg: '登录已失效' });
    // Each caller sees its result only once the run has stored the guest token.
    const call = (path: string) =>
      dio()
        .request({ path, isRegionUrl: false })
        .then((r) => [r.code, SpUtil.getString('token').startsWith('guest-')]);

    const results = await Promise.all([call('/health'), call('/echo')]);

    expect(results).toEqual([
      [1301, true],
      [1301, true],
    ]);
    expect(vi.mocked(ToastUtil.scheduleToast).mock.calls).toEqual([['登录过期，请重新登录']]);
    expect(logged('/platconsumer/login/getGuestToken/')).toHaveLength(1);
    expect(gate).toHaveBeenCalledOnce();
    // The run is over: a later 1301 runs it again.
    await dio().request({ path: '/health', isRegionUrl: false });
    expect(logged('/platconsumer/login/getGuestToken/')).toHaveLength(2);
  });
});

test('getVisitorToken stores a guest token asked for with a version-1 UUID', async () => {
  await new DioInterceptors(new DioUtil()).getVisitorToken();
  const [asked] = logged('/platconsumer/login/getGuestToken/');
  expect(asked.query.app_unique_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(SpUtil.getString('token')).toMatch(/^guest-/);
});

describe('downloadFile', () => {
  test('downloads through a plain client and reports progress', async () => {
    await SpUtil.setString('token', 'tok-1');
    const progress: [number, number][] = [];
    const r = await dio().downloadFile(`${server.url}/platconsumer/health`, '/orvanta1.0.apk', new DioCancelToken(), (got, total) =>
      progress.push([got, total]),
    );
    expect([r.ok, r.status, r.cancelled, r.savePath]).toEqual([true, 200, false, '/orvanta1.0.apk']);
    expect(parseJson(new TextDecoder().decode(r.bytes))).toMatchObject({ data: 'ok' });
    expect(progress.at(-1)?.[0]).toBe(r.bytes!.length);
    expect(logged('/platconsumer/health')[0].headers['authorization']).toBeUndefined();
  });

  test('stops when cancelled and reports it without throwing', async () => {
    fault({ path: '/platconsumer/health', delayMs: 1000 });
    const token = new DioCancelToken();
    const pending = dio().downloadFile(`${server.url}/platconsumer/health`, '/x.apk', token, () => {});
    setTimeout(() => token.cancel(), 20);
    const r = await pending;
    expect([r.ok, r.cancelled, r.bytes]).toEqual([false, true, undefined]);
  });
});
