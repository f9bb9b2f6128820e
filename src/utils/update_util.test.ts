import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Data, UpdateModel } from '../model/update_model';
import { parseJson } from '../model/json';
import { webExternalStorage } from '../platform/external_storage';
import { webInstaller } from '../platform/installer';
import { webLocalNotifications } from '../platform/local_notifications';
import { shouldShowUpdate } from '../pages/navigator/first/first_update';
import { announceVersion, packageMd5 } from '../../dev-backend/api/client_version';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioMethod, DioUtil } from './dio_util';
import { ToastUtil } from './toast_util';
import { generateMd5Bytes } from './common_util/md5';
import { BACKGROUND_DOWNLOAD_TEXT, PackageUpdate, STALL_TIMEOUT_MS, UPDATE_FAILED_TEXT, UpdateUtil, fileInside } from './update_util';

const server = useStandIn();

/**
 * The change is spread last, so a test can override any announced field, even none.
 */
async function announce(change: Record<string, unknown>): Promise<{ packageMd5: string }> {
  return announceVersion({ none: false, ...change });
}

/**
 * Needs announce to have run, since the data is taken as present. Each call gives a new
 * PackageUpdate, so packageReady starts false even when an earlier offer left its file on storage.
 */
async function offered(): Promise<PackageUpdate> {
  const res = await new DioUtil().request({
    path: '/clientVersion/getLatestVersionByLastVersion',
    isRegionUrl: false,
    method: DioMethod.get,
    params: { version_code: 1, client_type: 0, os_type: 0 },
  });
  const u = new PackageUpdate(1);
  u.take(UpdateModel.fromJson(res.data).data!);
  return u;
}

/**
 * The cast holds only for plain version names; packagePath gives undefined for a name it rejects.
 */
const path = (u: PackageUpdate) => u.packagePath() as Promise<string>;
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  webExternalStorage.reset();
  webInstaller.reset();
  webLocalNotifications.reset();
  // The flag is static, and a test may end with it still set: the tick test's download never
  // settles and close leaves the flag alone. The next accept would then return without doing
  // anything.
  UpdateUtil.updateDownloading = false;
  vi.mocked(ToastUtil.scheduleToast).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the home offer', () => {
  const none = { versionName: '', isJumpVersion: false, lastCanCelTime: '' };
  const day = new Date(2026, 11, 16, 9);
  test.each([
    ['mandatory', 1, none, true],
    ['same build', 1, none, true, 100],
    ['skippable', 2, none, true],
    ['skipped this version', 2, { ...none, versionName: '2.0.1', isJumpVersion: true }, false],
    ['skipped an older version', 2, { ...none, versionName: '2.0.0', isJumpVersion: true }, true],
    ['daily, postponed today', 3, { ...none, lastCanCelTime: '20261216' }, false],
    ['daily, postponed yesterday', 3, { ...none, lastCanCelTime: '20261215' }, true],
    ['unknown type', 4, none, false],
  ] as [string, number, typeof none, boolean, number?][])('%s', (_, updateType, stored, shown, versionCode = 101) => {
    const data = { versionCode, versionName: '2.0.1', updateType };
    // The same-build row says shown but offers 100 to a client at 100, so it expects true && 100 >
    // 100, which is false: even a mandatory type is not offered for the build already running.
    expect(shouldShowUpdate(100, data, stored, day)).toBe(shown && versionCode > 100);
  });

  // "2027115" is how 2027-01-15 was stored before the zeros: offered again once, also that day.
  test.each([
    ['20270115', new Date(2027, 0, 15, 18), false],
    ['20270115', new Date(2027, 10, 5, 9), true],
    ['2027115', new Date(2027, 10, 5, 9), true],
    ['2027115', new Date(2027, 0, 15, 18), true],
  ])('once a day: declined %s, offered on %s: %s', (lastCanCelTime, now, shown) => {
    expect(shouldShowUpdate(100, { versionCode: 101, versionName: '2.0.1', updateType: 3 }, { ...none, lastCanCelTime }, now)).toBe(shown);
  });

  test.each([
    [new Date(2026, 11, 16), '20261216'],
    [new Date(2027, 0, 5), '20270105'],
    [new Date(2027, 0, 15, 23, 59), '20270115'],
    [new Date(2027, 10, 5, 0, 0), '20271105'],
    [new Date(2027, 10, 25), '20271125'],
    [new Date(2027, 1, 1), '20270201'],
  ])('day text of %s is %s: one text per day', (d, text) => {
    // The hour plays no part: 23:59 and 0:00 both stay on their own local day. Months count from 0
    // in the constructor, so 10 is November.
    expect(UpdateUtil.dayText(d)).toBe(text);
  });

  test.each([
    ['https://cdn.example.cn/a.apk', true],
    ['http://127.0.0.1:8080/a.apk', true],
    ['http://localhost/a.apk', true],
    ['http://cdn.example.cn/a.apk', false],
    ['http://127.0.0.1.example.cn/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
  ])('package address %s allowed: %s', (url, ok) => expect(UpdateUtil.isAllowedDownloadUrl(url)).toBe(ok));
});

describe('download', () => {
  test('a package with the announced digest is stored, installed, and nothing is left running', async () => {
    await announce({});
    const u = await offered();
    // The first call sets the process-wide flag before its first await, so the second returns at
    // once; that is why exactly one package request is counted below.
    u.accept(() => {});
    u.accept(() => {});
    await vi.waitFor(() => expect(webInstaller.installed).toHaveLength(1));
    const p = await path(u);
    expect(p).toBe('/storage/emulated/0/Android/data/orvanta/files/orvanta2.0.1.apk');
    expect(generateMd5Bytes(webExternalStorage.files.get(p)!)).toBe(packageMd5('2.0.1'));
    expect([u.packageReady, UpdateUtil.updateDownloading, u.tickTimer, webLocalNotifications.active.size]).toEqual([true, false, undefined, 0]);
    expect(server().control.requests.filter((r) => r.path.endsWith('/clientVersion/package'))).toHaveLength(1);
  });

  // The first and third rows fail after the transfer, in _finish, because digests are compared as
  // exact text and letter case counts. The second and fourth fail earlier, before a token or a
  // tick exists.
  test.each([
    ['another digest', { fileMd5: '0'.repeat(32) }],
    ['no digest', { fileMd5: null }],
    ['the digest in upper case', { fileMd5: packageMd5('2.0.1').toUpperCase() }],
    ['a plain-http address elsewhere', { downloadPath: 'http://cdn.example.cn/orvanta.apk' }],
  ])('%s: refused, nothing installed, the flag cleared', async (_, change) => {
    await announce(change);
    const u = await offered();
    u.accept(() => {});
    // _fail stops the tick and clears the flag before it asks for this toast, so once the text is
    // seen the state below is settled.
    await vi.waitFor(() => expect(toasts()).toContain(UPDATE_FAILED_TEXT));
    expect([webInstaller.installed, webExternalStorage.files.size, u.packageReady, UpdateUtil.updateDownloading, u.tickTimer]).toEqual([
      [],
      0,
      false,
      false,
      undefined,
    ]);
  });

  test('a verified package on storage is installed without a download; a wrong one is replaced', async () => {
    const { packageMd5: md5 } = await announce({});
    const u = await offered();
    const p = await path(u);
    // Three bytes that cannot carry the announced digest: the file is deleted and the download
    // runs in its place.
    webExternalStorage.files.set(p, new Uint8Array([1, 2, 3]));
    u.accept(() => {});
    await vi.waitFor(() => expect(webInstaller.installed).toEqual([p]));
    expect(generateMd5Bytes(webExternalStorage.files.get(p)!)).toBe(md5);
    // Clearing the installer and the request log, but not the storage, ties the next checks to the
    // second offer: it must find the file, match its digest and install it without a package
    // request.
    webInstaller.reset();
    server().control.requests = [];
    const again = await offered();
    again.accept(() => {});
    await vi.waitFor(() => expect(webInstaller.installed).toEqual([p]));
    expect(server().control.requests.some((r) => r.path.endsWith('/clientVersion/package'))).toBe(false);
  });

  test('cancel stops the download: no install, flag, tick and notification cleared', async () => {
    await announce({});
    server().control.faults.push({ path: '/platconsumer/clientVersion/package', delayMs: 300 });
    const u = await offered();
    u.accept(() => {});
    // The token is created only after the path and storage checks have been awaited.
    // cancelDownload without a token does nothing, so cancelling any sooner would let the download
    // go on.
    await vi.waitFor(() => expect(u.isDownloading).toBe(true));
    u.cancelDownload();
    // Outlasts the 300 ms delay, so a late reply would have had its effect by now. Cancelling
    // dropped the token, so tryOtaUpdate returns before _finish and no failure text follows the
    // background toast.
    await new Promise((ok) => setTimeout(ok, 400));
    expect([webInstaller.installed, u.packageReady, UpdateUtil.updateDownloading, u.tickTimer, toasts()]).toEqual([
      [],
      false,
      false,
      undefined,
      [BACKGROUND_DOWNLOAD_TEXT],
    ]);
  });

  test('the notification changes at most once a tick, with the truncated percent', async () => {
    vi.useFakeTimers();
    const u = new PackageUpdate(0);
    // The https address and the non-empty digest are needed to get past the checks ahead of the
    // download; the digest is never compared, because this transfer does not end.
    u.take(
      Data.fromJson(parseJson('{"version_name":"2","version_code":2,"os_type":0,"update_type":1,"file_md5":"x","download_path":"https://a.cn/p"}') as never),
    );
    let progress: (r: number, t: number) => void = () => {};
    // Captures the progress callback so the test can report bytes itself, and never settles, which
    // keeps the tick running.
    u.downloadFile = (_u, _p, _t, onProgress) => {
      progress = onProgress;
      return new Promise(() => {});
    };
    // Without a close callback the dialog stays open, so no background toast is asked for.
    u.accept();
    await vi.advanceTimersByTimeAsync(0);
    // At tick 0 nothing is shown, since 0 < 0 is false. After one second ticks is 1, so 999 of
    // 1000 is shown as trunc(99.9) = 99%; the report of 1000 in that same tick finds 1 < 1 false
    // and is dropped.
    progress(10, 1000);
    vi.advanceTimersByTime(1000);
    progress(999, 1000);
    progress(1000, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(webLocalNotifications.shown.map((n) => [n.id, n.title, n.android.progress])).toEqual([[0, '99%', 999]]);
    expect(toasts()).toEqual([]);
    u.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the package file', () => {
  const packageRequests = () => server().control.requests.filter((r) => r.path.endsWith('/clientVersion/package'));

  // Each name fails the version name pattern, the empty one because at least one character is
  // required. packagePath then gives undefined and the update fails before its first storage call.
  test.each([
    ['a climb out of the folder', '/../../../../data/data/other.app/x'],
    ['a folder of its own', '2.0/1'],
    ['a backslash', '2.0\\..\\x'],
    ['a space', '2.0 1'],
    ['nothing at all', ''],
  ])('a version name with %s ends the update with its failure text and touches no file', async (_, versionName) => {
    await announce({ versionName });
    const u = await offered();
    const other = '/storage/emulated/0/Android/data/other.app/x';
    webExternalStorage.files.set(other, new Uint8Array([7]));
    // Set up after the other app's file is placed directly in the map, so the recorded calls come
    // from the update alone. They are restored by hand because afterEach resets only the timers.
    const touched = (['exists', 'read', 'write', 'delete'] as const).map((m) => vi.spyOn(webExternalStorage, m));
    u.accept(() => {});
    await vi.waitFor(() => expect(toasts()).toContain(UPDATE_FAILED_TEXT));
    expect(touched.flatMap((spy) => spy.mock.calls)).toEqual([]);
    touched.forEach((spy) => spy.mockRestore());
    expect([[...webExternalStorage.files.keys()], webInstaller.installed, packageRequests(), UpdateUtil.updateDownloading]).toEqual([[other], [], [], false]);
  });

  // Two dots inside a name are ordinary characters; only a whole ".." segment climbs.
  // "a/../../y.apk" drops a, then x, and lands at /storage/y.apk, outside the folder. "a/b.apk"
  // stays below the folder but not directly in it, so it is refused too.
  test.each([
    ['/storage/x', 'orvanta2.0.1.apk', '/storage/x/orvanta2.0.1.apk'],
    ['/storage/x/', 'orvanta..apk', '/storage/x/orvanta..apk'],
    ['/storage/x', '../y.apk', undefined],
    ['/storage/x', 'a/../../y.apk', undefined],
    ['/storage/x', 'a/b.apk', undefined],
  ])('in %s, %s resolves to %s', (dir, file, resolved) => {
    expect(fileInside(dir, file)).toBe(resolved);
  });

  test('a transfer that stalls ends with the failure text once no byte has come for the stall time', async () => {
    await announce({});
    const u = await offered();
    server().control.faults.push({ path: '/platconsumer/clientVersion/package', delayMs: 10 * STALL_TIMEOUT_MS });
    vi.useFakeTimers();
    u.accept(() => {});
    // At 29 s the download still counts as running; the next 1000 ms bring it to the 30 s limit.
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1000);
    expect([toasts(), UpdateUtil.updateDownloading, u.isDownloading]).toEqual([[BACKGROUND_DOWNLOAD_TEXT], true, true]);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(toasts()).toEqual([BACKGROUND_DOWNLOAD_TEXT, UPDATE_FAILED_TEXT]));
    expect([UpdateUtil.updateDownloading, u.isDownloading, u.tickTimer, webInstaller.installed, webLocalNotifications.active.size]).toEqual([
      false,
      false,
      undefined,
      [],
      0,
    ]);
  });
});
