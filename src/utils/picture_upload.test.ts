/*
 * Runs the picture upload against a local test backend and judges it by what comes back, which
 * toasts were raised and which requests the server recorded. The setup before each test points the
 * image check and the object store at that server, files a small picture under a path and stores a
 * customer token, so a test scripts only what differs. A successful run goes through moderation,
 * grant and PUT in that order, and the failure table shows how far each broken run gets. The last
 * group skips moderation and calls grant and PUT separately, so that the grant can be altered in
 * between.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import { issueImageCheckToken, scriptImageCheck } from '../../dev-backend/api/image_check';
import { scriptUpload, storedObjects } from '../../dev-backend/api/upload';
import { webLocalFiles } from '../platform/local_files';
import { setImagePickerService } from '../platform/image_picker';
import { settings } from '../platform/settings';
import { useStandIn } from '../../tests/support/dio_test_support';
import { SpUtil } from './sp_util';
import { ToastUtil } from './toast_util';
import type { OssTokenData } from '../model/oss_token_model';
import { fetchUploadGrant, objectKey, pickPicture, putPicture, uploadPicture } from './picture_upload';

const server = useStandIn();
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const picture = { path: '/photos/head.jpg' };
let token: string;

beforeEach(async () => {
  settings.imageCheckHost = server().url + '/imagecheck';
  // The public host carries no scheme here, which is why the passing upload below expects an
  // address that starts with https.
  scriptUpload({ endpoint: server().objectStoreUrl + '/oss', publicHost: '127.0.0.1/oss/orvanta-img' });
  webLocalFiles.put(picture.path, PICTURE);
  token = issueImageCheckToken();
  // Awaited because a write made before the preference store is loaded takes effect only once
  // loading is done.
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
});

afterEach(() => {
  webLocalFiles.reset();
  setImagePickerService(undefined);
  vi.restoreAllMocks();
});

/**
 * vi.mocked changes only the type, so scheduleToast must already be a spy when this runs; c[0] is
 * the message.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
const paths = () => server().control.requests.map((r) => `${r.method} ${r.path}`);

describe('objectKey', () => {
  test('joins the folder to the milliseconds as it stands and never reuses a millisecond', () => {
    // This lies in the year 2096, ahead of the real clock, so the first key takes it unchanged.
    // The last millisecond used is module state: later uploads in this run count on from here, and
    // their tests match digits instead of a clock value.
    const at = 4_000_000_000_000;
    // With the last key at `at`, the second call takes max(at, at + 1) and the third max(at - 5,
    // at + 2), so a clock that steps back still gives a new name. "avatar" without its slash gets
    // no separator.
    expect([objectKey('avatar/', at), objectKey('avatar', at), objectKey('x/', at - 5)]).toEqual([
      `avatar/${at}.JPG`,
      `avatar${at + 1}.JPG`,
      `x/${at + 2}.JPG`,
    ]);
  });
});

test('the picker is asked for quality 80 within 400×400, rear camera first; a cancel gives null', async () => {
  const pickImage = vi.fn(async () => null);
  setImagePickerService({ pickImage });
  expect(await pickPicture('camera')).toBeNull();
  expect(pickImage).toHaveBeenCalledWith({ source: 'camera', imageQuality: 80, maxWidth: 400, maxHeight: 400, preferRearCamera: true });
});

test('a passed picture is checked, granted, put under the folder and named by its public address', async () => {
  const url = await uploadPicture(picture, token);
  expect(url).toMatch(/^https:\/\/127\.0\.0\.1\/oss\/orvanta-img\/avatar\/\d+\/\d+\.JPG$/);
  // Only the host and "/oss/" are cut off, so the key still begins with the bucket name, as the
  // stored objects and the PUT path do.
  const key = url!.slice('https://127.0.0.1/oss/'.length);
  expect(storedObjects.get(key)?.bytes).toEqual(Buffer.from(PICTURE));
  expect(paths()).toEqual(['POST /imagecheck/rest/2.0/solution/v1/img_censor/v2/user_defined', 'GET /platconsumer/appToken/getOssAppToken', `PUT /oss/${key}`]);
  // Index 2 is the PUT because the assertion above has fixed the order of the three requests.
  const put = server().control.requests[2];
  // The secret signs the request and never travels.
  expect(put.headers['x-oss-signature']).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(JSON.stringify(put.headers)).not.toMatch(/secret/i);
  expect(toasts()).toEqual([]);
});

describe('the public address: a bare host is https, a URL with its scheme stands if it may be shown', () => {
  test.each([
    ['a bare host', '127.0.0.1/oss/orvanta-img', 'https://127.0.0.1/oss/orvanta-img/'],
    ['https', 'https://img.example.test/b/', 'https://img.example.test/b/'],
    ['http to this machine', 'http://127.0.0.1:8140/oss/orvanta-img', 'http://127.0.0.1:8140/oss/orvanta-img/'],
    ['http to localhost', 'http://localhost:8140/b', 'http://localhost:8140/b/'],
  ])('%s', async (_, publicHost, prefix) => {
    scriptUpload({ publicHost });
    const url = await uploadPicture(picture, token);
    expect(url?.slice(0, prefix.length)).toBe(prefix);
    expect(url!.slice(prefix.length)).toMatch(/^avatar\/\d+\/\d+\.JPG$/);
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['http elsewhere', 'http://img.example.test/b'],
    ['http to a host named like this machine', 'http://127.0.0.1.example.test/b'],
    ['another scheme', 'ftp://127.0.0.1/b'],
    ['a query', 'https://img.example.test/b?x=1'],
  ])('%s: no address, and nothing is put', async (_, publicHost) => {
    // The grant itself is still fetched; putPicture gives up on the public host before it creates
    // a store client. The host 127.0.0.1.example.test makes sure that a mere prefix match with
    // this machine is not enough.
    scriptUpload({ publicHost });
    expect(await uploadPicture(picture, token)).toBeUndefined();
    expect([toasts(), paths().some((p) => p.startsWith('PUT')), storedObjects.size]).toEqual([['请求失败'], false, 0]);
  });
});

describe('every failure stops with its toast and stores nothing', () => {
  // The last column counts the requests that reach this server: 0 stops before the check, 1 after
  // the check, 2 after the grant, and 3 includes the PUT. The unreachable store counts 2 because
  // its PUT goes to another port.
  test.each([
    ['moderation refuses', (): void => scriptImageCheck({ conclusionType: 2 }), '图片不合规,请重新提交', 1],
    ['no image-check token', (): void => void (token = ''), '图片校验异常,请重试!!', 0],
    [
      'grant refused',
      () => server().control.faults.push({ path: '/platconsumer/appToken/getOssAppToken', code: 500, msg: '服务繁忙', times: 1 }),
      '服务繁忙',
      2,
    ],
    ['grant without data', () => scriptUpload({ noData: true }), '数据异常', 2],
    ...['ossEndpoint', 'bucketName', 'dir'].map((field) => [`grant without ${field}`, () => scriptUpload({ omit: [field] }), '数据异常', 2] as const),
    ['grant without a public host, before anything is put', () => scriptUpload({ omit: ['url'] }), '请求失败', 2],
    ['store answers 403', () => scriptUpload({ status: 403 }), '上传失败,错误码:403', 3],
    ['grant without a credential', () => scriptUpload({ omit: ['securityToken'] }), '请求失败', 2],
    ['endpoint not https', () => scriptUpload({ endpoint: 'http://oss.example.test' }), '请求失败', 2],
    ['store unreachable', () => scriptUpload({ endpoint: 'http://127.0.0.1:9' }), '请求失败', 2],
  ] as const)('%s', async (_, arrange, toast, requests) => {
    // Runs after the shared setup, so it overrides the defaults; the emptied token is issued anew
    // before the next test.
    arrange();
    expect(await uploadPicture(picture, token)).toBeUndefined();
    expect(toasts()).toEqual([toast]);
    expect(server().control.requests).toHaveLength(requests);
    expect(storedObjects.size).toBe(0);
  });
});

describe('the store takes a PUT only under a live grant of its signer', () => {
  test.each([
    ['another secret', (g: OssTokenData): void => void (g.accessKeySecret = 'guessed')],
    ['another security token', (g: OssTokenData): void => void (g.securityToken = 'guessed')],
    ['a key outside the folder', (g: OssTokenData): void => void (g.dir = 'other/')],
    ['a grant that ran out', (): void => void vi.setSystemTime(Date.now() + 16 * 60_000)],
  ] as const)('%s: 403', async (_, spoil) => {
    // Only Date is faked, so the timers that real network calls may need keep running, and the
    // faked date moves on with real time.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    try {
      const grant = (await fetchUploadGrant())!;
      // The grant has been issued unaltered, so a refusal comes from this one change. The expiry
      // case moves the clock 960,000 ms ahead instead of touching the grant.
      spoil(grant);
      expect(await putPicture(picture, grant)).toBeUndefined();
    } finally {
      // Restored even when an assertion fails, or the shifted clock would carry over into later
      // tests.
      vi.useRealTimers();
    }
    // The status in the toast shows that the store answered; an exception on the way would have
    // given the general failure text.
    expect(toasts()).toEqual(['上传失败,错误码:403']);
    expect(storedObjects.size).toBe(0);
  });
});
