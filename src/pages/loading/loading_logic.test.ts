import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DevServer } from '../../../dev-backend/app';
import type { Fault } from '../../../dev-backend/control';
import { issueCustomerToken, DEMO_CUSTOMER_ID } from '../../../dev-backend/accounts';
import { changeRegionTable, INITIAL_LAST_MODIFIED, REGION_TABLE_HOSTS } from '../../../dev-backend/api/region_table';
import { setPackageInfo, WebPackageInfo } from '../../platform/package_info';
import { settings } from '../../platform/settings';
import { memoryKeyStore, setKeyStore } from '../../platform/key_store';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { DISAGREE_TEXT, END_DELAY_MS, LOAD_FAILED, LOAD_WORKING, LoadingLogic, TICK_FIRST_TEXT, type AgreementActions } from './loading_logic';
import { isSafeRegionBaseUrl } from '../../state/region_host';
import { REGION_TABLE_FILE } from './region_table';

const standIn = useStandIn();
let server: DevServer;
/**
 * Paths as the request log shows them, without the server's address. Both copies live on one
 * server and differ only by path.
 */
const FILE = { primary: REGION_TABLE_HOSTS.primary + REGION_TABLE_FILE, secondary: REGION_TABLE_HOSTS.secondary + REGION_TABLE_FILE };
/**
 * A fault applies to its path; one with `times: 1` is used up by a single request.
 */
const fault = (f: Fault) => server.control.faults.push(f);
/** "METHOD path" of every request the stand-in received, in order. */
const log = () => server.control.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Leaves out the token and alias requests, so a test of the table does not depend on them.
 */
const regionLog = () => log().filter((l) => l.includes(REGION_TABLE_FILE));

/** The dialogs the controller opened, each with its actions and handle. */
let dialogs: { actions: AgreementActions; handle: OverlayHandle<unknown> }[];
const lastDialog = () => dialogs[dialogs.length - 1];

/** Every controller a test made, closed after it so that no end step reaches the next test. */
let made: LoadingLogic[] = [];

/**
 * Without an argument the time-out is undefined and the controller falls back to its own default.
 */
function makeLogic(regionTableTimeoutMs?: number): LoadingLogic {
  const logic = new LoadingLogic({
    regionTableTimeoutMs,
    // Shows an empty overlay entry but keeps its real handle, so `isOpen` and `dismiss` work as
    // they do for the drawn dialog, and the controller's check for stale taps is exercised too.
    openAgreementDialog: (actions) => {
      const handle = Overlay.show(null);
      dialogs.push({ actions, handle });
      return handle;
    },
  });
  made.push(logic);
  return logic;
}

/** Starts the client at "/" with the loading page's controller, as the root does. */
function start(regionTableTimeoutMs?: number): LoadingLogic {
  // The factory is registered as the root's binding, and the lookup below gives the test the same
  // controller that runs the chain.
  Nav.start('/', undefined, () => Get.lazyPut(LoadingLogic, () => makeLogic(regionTableTimeoutMs)));
  return Get.find(LoadingLogic);
}

/**
 * Polls because the frame comes only after the requests and a further 200 ms. With faked timers it
 * would not do.
 */
const onFrame = () => expect.poll(() => Nav.current?.name).toBe('/navigator');

beforeEach(() => {
  server = standIn();
  settings.regionTableUrls = { primary: server.url + REGION_TABLE_HOSTS.primary, secondary: server.url + REGION_TABLE_HOSTS.secondary };
  // The values the version assertions expect: name 2.3.4 and build 57, the latter stored as a
  // number.
  setPackageInfo(new WebPackageInfo({ version: '2.3.4', buildNumber: '57' }));
  // Keeps failure messages out of the test output and records them for the test that counts them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dialogs = [];
  const page = () => null;
  Nav.setRoutes(['/', '/navigator', '/policy', '/agreement'].map((name) => ({ name, page })));
});

// Controllers are closed first: that clears a pending end timer and dismisses an open dialog while
// navigator and overlay still stand. Only then are those reset.
afterEach(() => {
  for (const logic of made) logic.onClose();
  made = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
  Overlay.reset();
});

describe('agreement gate', () => {
  test('a first start asks for consent before any request, and goes on only with the box ticked', async () => {
    start();
    await expect.poll(() => dialogs.length).toBe(1);
    const { actions, handle } = lastDialog();

    // Neither tap closes the dialog: agreeing without the tick and disagreeing each lead to a
    // toast alone.
    actions.agree(false);
    actions.disagree();
    await Promise.resolve();
    expect(vi.mocked(ToastUtil.scheduleToast).mock.calls).toEqual([[TICK_FIRST_TEXT], [DISAGREE_TEXT]]);
    expect(handle.isOpen).toBe(true);
    expect(log()).toEqual([]);
    // The version, too, is stored only after consent, so the name is still empty here.
    expect(SpUtil.getString('currentVersionName')).toBe('');

    // The first call dismisses the dialog and starts the chain at once, so the second finds a
    // closed handle and is dropped.
    actions.agree(true);
    actions.agree(true);
    expect(handle.isOpen).toBe(false);
    await onFrame();
    expect(SpUtil.getBool('isAgree')).toBe(true);
    expect([SpUtil.getInt('currentVersionCode'), SpUtil.getString('currentVersionName')]).toEqual([57, '2.3.4']);
    // One chain, whatever was tapped twice: the primary copy, then the guest token.
    expect(log()).toEqual([`HEAD ${FILE.primary}`, `GET ${FILE.primary}`, 'GET /platconsumer/login/getGuestToken/']);
    expect(SpUtil.getString('token')).toMatch(/^guest-/);
    expect(SpUtil.getString('last_modified')).toBe(INITIAL_LAST_MODIFIED);
    expect(SpUtil.getMap('adCode')).toMatchObject({ '330100': 1, '330106': 1, '310100': 2 });
    expect(SpUtil.getMap('regainHost')).toEqual({ '1': server.url + '/region/r1', '2': server.url + '/region/r2' });
    // "/" is gone from the stack, so the back key cannot return to the loading page.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
  });

  test.each([
    ['openPolicy', '/policy'],
    ['openAgreement', '/agreement'],
  ] as const)('%s closes the dialog, opens %s once, and its return shows a fresh dialog', async (link, route) => {
    start();
    await expect.poll(() => dialogs.length).toBe(1);
    const first = lastDialog();
    // The first tap dismisses the dialog before it navigates, so the second is ignored and the
    // route is pushed once.
    first.actions[link]();
    first.actions[link]();
    expect(first.handle.isOpen).toBe(false);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', route]);

    // Going back settles the awaited navigation, after which the controller shows a new dialog
    // with a handle of its own.
    Nav.back();
    await expect.poll(() => dialogs.length).toBe(2);
    expect(lastDialog().handle.isOpen).toBe(true);
    // Taps on the closed dialog do nothing.
    first.actions.agree(true);
    expect(log()).toEqual([]);
  });

  test('an agreed start goes straight to the region table, with the version stored first', async () => {
    // Stored before `start()`, since the controller reads the consent once, early in its first
    // chain.
    await SpUtil.setBool('isAgree', true);
    start();
    await onFrame();
    expect(dialogs).toEqual([]);
    expect(SpUtil.getString('currentVersionName')).toBe('2.3.4');
    expect(regionLog()).toEqual([`HEAD ${FILE.primary}`, `GET ${FILE.primary}`]);
  });

  test('the code of the tab frame starts loading with the region step, not after the token', async () => {
    await SpUtil.setBool('isAgree', true);
    const requestsWhenAsked: string[][] = [];
    const load = vi.fn(async () => {
      requestsWhenAsked.push(log());
      return { default: { page: () => null } };
    });
    // Replaces the stub routes with one that loads its code on demand, so the moment of loading
    // can be seen.
    Nav.setRoutes([{ name: '/navigator', load }]);
    start();
    await onFrame();
    expect(load).toHaveBeenCalledTimes(1);
    // One call, made while the server's log was still empty: the HEAD had been started but not yet
    // recorded. The single call also shows that the later navigation reuses the preloaded code.
    expect(requestsWhenAsked).toEqual([[]]);
  });
});

describe('region table', () => {
  // The 300 ms time-out is well below the 1500 ms delay of the slow-answer case, so that case
  // fails by time-out without a long wait.
  const logic = () => makeLogic(300);

  test('an unchanged last-modified sends HEAD only and keeps the stored maps', async () => {
    await SpUtil.setString('last_modified', INITIAL_LAST_MODIFIED);
    // A marker the server's table does not hold; if it survives, nothing was downloaded over it.
    await SpUtil.setMap('adCode', { kept: 1 });
    await logic().getRegionJson(false, false);
    expect(regionLog()).toEqual([`HEAD ${FILE.primary}`]);
    expect(SpUtil.getMap('adCode')).toEqual({ kept: 1 });
  });

  // An error status makes the copy return false, while a dropped connection or a time-out throws
  // and is caught. Both ways lead to the same single try of the other copy.
  test.each<[string, Fault]>([
    ['an error status', { path: FILE.primary, status: 500 }],
    ['a dropped connection', { path: FILE.primary, drop: true }],
    // Longer than the client's time-out: the copy must count as failed, not hang.
    ['no answer in time', { path: FILE.primary, delayMs: 1500 }],
  ])('the primary copy failing with %s: the secondary is stored and named next', async (_n, f) => {
    fault(f);
    await logic().getRegionJson(false, false);
    expect(regionLog()).toEqual([`HEAD ${FILE.primary}`, `HEAD ${FILE.secondary}`, `GET ${FILE.secondary}`]);
    // The flag is written because the download succeeded on the retry, so the copy that worked is
    // named for the next start.
    expect(SpUtil.getBool('isNextJsonUrl')).toBe(true);
    expect(SpUtil.getMap('cityRegain')).toEqual({ '1': 1, '2': 2 });
    expect(SpUtil.getString('token')).toMatch(/^guest-/);

    // The next start asks the secondary copy first.
    server.control.requests = [];
    // With the old value the HEAD alone would do, as the stored maps would count as current; a new
    // one forces the GET that shows which copy is read.
    changeRegionTable({ lastModified: 'Tue, 02 Jul 2024 08:00:00 GMT' });
    await logic().getRegionJson(SpUtil.getBool('isNextJsonUrl'), false);
    expect(regionLog()).toEqual([`HEAD ${FILE.secondary}`, `GET ${FILE.secondary}`]);
  });

  test('the other copy answering the stored last-modified downloads nothing and leaves the flag', async () => {
    await SpUtil.setString('last_modified', INITIAL_LAST_MODIFIED);
    fault({ path: FILE.primary, status: 404 });
    await logic().getRegionJson(false, false);
    expect(regionLog()).toEqual([`HEAD ${FILE.primary}`, `HEAD ${FILE.secondary}`]);
    // An equal last-modified returns before any write, so the flag stays false although the
    // secondary copy was the one that answered.
    expect(SpUtil.getBool('isNextJsonUrl')).toBe(false);
  });

  // The order guards against an interruption: were "last_modified" written first and the maps not,
  // the next start would take old maps for current ones.
  test('the maps are written before the last-modified value and the copy flag', async () => {
    const order: string[] = [];
    for (const setter of ['setMap', 'setString', 'setBool'] as const) {
      const real = SpUtil[setter].bind(SpUtil) as (k: never, v: never) => Promise<void>;
      // Notes the key, then calls the real setter, so the chain goes on with its values truly
      // stored.
      vi.spyOn(SpUtil, setter).mockImplementation(((k: never, v: never) => (order.push(k), real(k, v))) as never);
    }
    // The flag is written only after a retry, so the primary has to fail for "isNextJsonUrl" to
    // appear in the order.
    fault({ path: FILE.primary, status: 500 });
    await logic().getRegionJson(false, false);
    // Cut to five, because the token step that follows may write keys of its own.
    expect(order.slice(0, 5)).toEqual(['cityRegain', 'adCode', 'regainHost', 'last_modified', 'isNextJsonUrl']);
  });

  // All three cases answer with status 200, so the failure comes from reading the reply, and the
  // change holds for both copies.
  test.each<[string, Parameters<typeof changeRegionTable>[0]]>([
    ['no last-modified header', { lastModified: null }],
    ['a body that is no object', { table: ['x'] }],
    ['a body without regainHost', { table: { adCode: {}, cityRegain: {} } }],
  ])('%s fails both copies: the failure view, nothing stored, printed to the console', async (_n, change) => {
    changeRegionTable(change);
    const l = logic();
    await l.getRegionJson(false, false);
    expect(l.loadState).toBe(LOAD_FAILED);
    expect(SpUtil.getString('last_modified')).toBe('');
    expect(log().some((p) => p.includes('getGuestToken'))).toBe(false);
    // Two lines, one for each copy: the message is printed where the exception is caught, which a
    // plain error status would not reach.
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^获取区域表失败/),
      expect.stringMatching(/^获取区域表失败/),
    ]);
  });

  // Entries are judged one by one: a bad one is dropped and the others stay. Hosts 3, 4 and 5 are
  // this machine and may use http; 2 is another machine on http. Host 9 merely begins like the
  // loopback address, so the whole host name has to be compared, not its start.
  test('only https hosts (http on this machine) of the downloaded table are kept', async () => {
    const regainHost = {
      '1': 'https://r1.example.com/api',
      '2': 'http://r2.example.com/api',
      '3': 'http://127.0.0.1:9000/region/r1',
      '4': 'http://localhost:9000/x',
      '5': 'http://[::1]:9000/x',
      '6': 'ftp://files.example.com',
      '7': 5,
      '8': 'not a url',
      '9': 'http://127.0.0.1.example.com/x',
    };
    changeRegionTable({ table: { adCode: { '330100': 1 }, cityRegain: { '1': 1 }, regainHost } });
    await logic().getRegionJson(false, false);
    expect(Object.keys(SpUtil.getMap('regainHost'))).toEqual(['1', '3', '4', '5']);
    expect(isSafeRegionBaseUrl('https://[2001:db8::1]/x')).toBe(true);
  });

  test('both copies failing show the failure view; the retry starts again from the named copy', async () => {
    await SpUtil.setBool('isAgree', true);
    await SpUtil.setBool('isNextJsonUrl', true);
    // One failure for each copy, so the first chain uses both up and the retry meets a working
    // server.
    fault({ path: FILE.primary, status: 503, times: 1 });
    fault({ path: FILE.secondary, status: 503, times: 1 });
    const l = start(300);
    await expect.poll(() => l.loadState).toBe(LOAD_FAILED);
    // The stored flag is true, so the secondary is asked first and the primary serves as the
    // retry.
    expect(regionLog()).toEqual([`HEAD ${FILE.secondary}`, `HEAD ${FILE.primary}`]);

    server.control.requests = [];
    l.retry();
    expect(l.loadState).toBe(LOAD_WORKING);
    await onFrame();
    // Nothing was downloaded before, so the flag is unchanged and the retry starts at the
    // secondary again, this time with a GET.
    expect(regionLog()).toEqual([`HEAD ${FILE.secondary}`, `GET ${FILE.secondary}`]);
  });
});

describe('token step', () => {
  // With `isLogin` true the chain asks for the push alias in place of a guest token, so the stored
  // customer token is not overwritten.
  test('a logged-in start stores the push alias and keeps the customer token', async () => {
    const token = issueCustomerToken(DEMO_CUSTOMER_ID);
    await SpUtil.setString('token', token);
    await SpUtil.setBool('isLogin', true);
    await SpUtil.setBool('isAgree', true);
    start();
    await onFrame();
    expect(SpUtil.getString('jPushAlias')).toBe('orvanta_');
    expect(SpUtil.getString('token')).toBe(token);
    expect(log().filter((l) => l.includes('/platconsumer/'))).toEqual(['POST /platconsumer/jPushConfig/getRadiduroJPushAlias']);
  });

  test('a signed-in start whose key store was lost starts as a guest: a guest token, then the tab frame', async () => {
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    await SpUtil.setBool('isLogin', true);
    await SpUtil.setBool('isAgree', true);
    // An empty key store together with a dropped `SpUtil` instance imitates a restart: the store
    // is opened anew without the key its protected values were written with. The consent must
    // survive that, since nobody answers a dialog here.
    setKeyStore(memoryKeyStore());
    SpUtil.resetInstance();
    const l = start();
    await onFrame();
    expect([l.isLogin, SpUtil.getBool('isLogin'), SpUtil.getString('token')]).toEqual([false, false, expect.stringMatching(/^guest-/)]);
    expect(log().filter((p) => p.includes('/platconsumer/'))).toEqual(['GET /platconsumer/login/getGuestToken/']);
  });

  test('an expired login on the alias shows the failure view; the retry keeps the reading of isLogin', async () => {
    await SpUtil.setBool('isLogin', true);
    await SpUtil.setBool('isAgree', true);
    // A token the server does not know, which makes the alias request come back as an expired
    // login.
    await SpUtil.setString('token', 'cust-gone');
    const l = start();
    await expect.poll(() => l.loadState).toBe(LOAD_FAILED);
    // The wrapper replaced the token with a guest one and cleared the login.
    expect(SpUtil.getBool('isLogin')).toBe(false);
    // Only the stored login is cleared. The controller's own `isLogin` stays true, which decides
    // what the retry asks for.
    expect(SpUtil.getString('token')).toMatch(/^guest-/);

    // The retry asks for the alias again (and the guest token again expires), never the guest-token step.
    server.control.requests = [];
    l.retry();
    await expect.poll(() => l.loadState).toBe(LOAD_FAILED);
    expect(log().filter((p) => p.includes('/platconsumer/'))).toEqual([
      'POST /platconsumer/jPushConfig/getRadiduroJPushAlias',
      'GET /platconsumer/login/getGuestToken/',
    ]);
  });

  // Both replies leave the controller without a token: the first by its non-zero code, the second
  // by missing data in spite of code 0.
  test.each<[string, Omit<Fault, 'path'>]>([
    ['a business error', { code: 500, msg: '失败' }],
    ['a success without a token', { code: 0 }],
  ])('a guest-token reply with %s shows the failure view, and the retry runs the chain again', async (_n, f) => {
    await SpUtil.setBool('isAgree', true);
    fault({ path: '/platconsumer/login/getGuestToken/', times: 1, ...f });
    const l = start();
    await expect.poll(() => l.loadState).toBe(LOAD_FAILED);
    expect(SpUtil.getString('token')).toBe('');
    server.control.requests = [];
    l.retry();
    await onFrame();
    // HEAD without GET: the first chain had stored the table before the token step failed, so the
    // retry finds it current.
    expect(log()).toEqual([`HEAD ${FILE.primary}`, 'GET /platconsumer/login/getGuestToken/']);
  });

  test('the tab frame replaces the whole stack 200 ms after the token step', async () => {
    Nav.start('/');
    const l = makeLogic();
    // Only the two timeout functions are faked, before the chain runs, so the end step's timer is
    // set on the fake clock and can be moved by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await l.getRegionJson(false, false);
    expect(SpUtil.getString('token')).toMatch(/^guest-/);
    // At 199 ms the loading page is still current; one more millisecond brings the frame.
    vi.advanceTimersByTime(END_DELAY_MS - 1);
    expect(Nav.current?.name).toBe('/');
    vi.advanceTimersByTime(1);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/navigator']);
    // False because there is no route left below the frame to go back to.
    expect(Nav.back()).toBe(false);
  });
});
