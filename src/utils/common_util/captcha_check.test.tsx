import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../dev-backend/accounts';
import { issueImageCheckToken, scriptImageCheck, type ScriptedVerdict } from '../../../dev-backend/api/image_check';
import type { Fault } from '../../../dev-backend/control';
import { IMAGE_CHECK_PATH } from '../../platform/image_check';
import { initCaptcha, setCaptchaScript, STAND_IN_TICKET_PREFIX, webCaptcha, type CaptchaScript } from '../../platform/captcha';
import { webLocalFiles } from '../../platform/local_files';
import { settings } from '../../platform/settings';
import { Nav } from '../../toolkit/navigator';
import { Overlay } from '../../toolkit/overlay';
import { OverlayHost } from '../../toolkit/overlay_host';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { DioUtil } from '../dio_util';
import { SpUtil } from '../sp_util';
import { ToastUtil } from '../toast_util';
import {
  CAPTCHA_FAILED_TEXT,
  IMAGE_OTHER_TEXT,
  IMAGE_REFUSED_TEXT,
  IMAGE_REVIEW_FAILED_TEXT,
  IMAGE_TRANSPORT_TEXT,
  IMAGE_UNEXPECTED_TEXT,
  checkImageLegal,
  handleClickVerify,
  imageCheckUrl,
} from './captcha_check';

const server = useStandIn();
/**
 * Reads recorded calls, so scheduleToast must already be a mock when this runs.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

// The captcha, files, overlays and navigator are module-wide objects; without the resets a page or
// file from one test would reach the next.
afterEach(() => {
  cleanup();
  webCaptcha.reset();
  webLocalFiles.reset();
  Overlay.reset();
  Nav.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('handleClickVerify', () => {
  let passed: [string, string][];

  beforeEach(async () => {
    vi.useFakeTimers();
    Nav.setRoutes([{ name: '/login', page: () => null }] as never);
    Nav.start('/login' as never);
    // handleClickVerify prefers the app id given here to the one in the settings, which is why the
    // same number is expected in the recorded verification.
    await initCaptcha('190000001');
    passed = [];
    render(<OverlayHost />);
  });

  // Resolves once the captcha has started, not when it is solved, so a test still has to act on
  // the page and then settle.
  const verify = () => act(() => handleClickVerify((ticket, randstr) => void passed.push([ticket, randstr])));
  // Moves the fake clock on by a second, inside act so that React applies the updates, to let the
  // delayed outcome arrive.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

  test('dragging the piece into the gap passes: the action gets the ticket and the random string', async () => {
    await verify();
    expect(webCaptcha.verifications).toEqual([{ appId: '190000001', bizState: 'tencent-captcha', enableDarkMode: true }]);
    const handle = screen.getByRole('slider');
    // Read only after verify, when the page is up and the gap has its place.
    const target = webCaptcha.targetX!;

    // A drop away from the gap springs back and asks again.
    fireEvent.pointerDown(handle, { clientX: 10, pointerId: 1 });
    // The drag began at 10, so the piece moves by target - 30: with a gap at 150 it would stop at
    // 120, well short.
    fireEvent.pointerMove(handle, { clientX: 10 + target - 30, pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(screen.getByRole('status').textContent).toBe('请控制拼图块对齐缺口');
    expect(handle.getAttribute('aria-valuenow')).toBe('0');

    fireEvent.pointerDown(handle, { clientX: 10, pointerId: 1 });
    // Three pixels past the gap still counts as a hit, so the match has a tolerance.
    fireEvent.pointerMove(handle, { clientX: 10 + target + 3, pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    await settle();
    // One entry after two drops: the missed one must not have reached the caller.
    expect(passed).toHaveLength(1);
    expect(passed[0][0].startsWith(STAND_IN_TICKET_PREFIX)).toBe(true);
    expect(passed[0][1]).toMatch(/^@[0-9a-f]{4}$/);
    expect([webCaptcha.isPageShown, Overlay.dialogCount, toasts()]).toEqual([false, 0, []]);
  });

  // The first two rows act on the open page and the other two let the script answer by itself. For
  // the error result, passedTicket also demands that errorCode is absent, so ret 0 alone is no
  // pass.
  test.each<[string, CaptchaScript, () => void]>([
    ['the close button', {}, () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', {}, () => void Overlay.handleBack()],
    ['an error result with ret 0', { answerAtOnce: 'error' }, () => {}],
    ['the failure event', { answerAtOnce: 'fail' }, () => {}],
  ])('%s: "获取验证码失败" and no call back', async (_, script, onPage) => {
    setCaptchaScript(script);
    await verify();
    act(onPage);
    await settle();
    // The toast list is compared whole, so a failure reported twice would fail here too.
    expect([passed, toasts(), webCaptcha.isPageShown]).toEqual([[], [CAPTCHA_FAILED_TEXT], false]);
  });

  test.each<[string, CaptchaScript, () => Promise<void>]>([
    ['the service refuses to start', { unavailable: true }, async () => {}],
    ['the service was set up with another app id', {}, () => initCaptcha('12345')],
  ])('%s: "获取验证码失败", no page', async (_, script, setUp) => {
    await setUp();
    setCaptchaScript(script);
    await verify();
    await settle();
    expect([passed, toasts(), Overlay.dialogCount]).toEqual([[], [CAPTCHA_FAILED_TEXT], 0]);
  });
});

describe('checkImageLegal', () => {
  let token: string;
  const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0xbe, 0x3e, 0x3f, 0x00]);

  beforeEach(async () => {
    settings.imageCheckHost = server().url + '/imagecheck';
    // Must come before the token request, which the back end answers with a token only for a
    // signed-in customer.
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    const r = await new DioUtil().request({ path: '/baidu/tools/getToken', isRegionUrl: false });
    token = (r.data?.data as { access_token: string }).access_token;
    webLocalFiles.put('/photos/a.jpg', PICTURE);
    webLocalFiles.put('/photos/empty.jpg', new Uint8Array());
  });

  // Filtered by path, so the token request made during setup does not count as a check.
  const checks = () => server().control.requests.filter((r) => r.path === '/imagecheck' + IMAGE_CHECK_PATH);

  test('the back end hands a token only to a signed-in customer', async () => {
    expect(token).toMatch(/\S{20,}/);
    await SpUtil.setString('token', 'guest-x');
    expect((await new DioUtil().request({ path: '/baidu/tools/getToken', isRegionUrl: false })).code).toBe(1301);
  });

  test('a picture that passes: true, no toast; it goes as percent-encoded Base64 with the token, without the app headers', async () => {
    expect(await checkImageLegal('/photos/a.jpg', token)).toBe(true);
    expect(toasts()).toEqual([]);
    const [sent] = checks();
    // The Base64 of these bytes holds "+" and "/", which must arrive encoded.
    expect(sent.body).toBe('image=' + encodeURIComponent(Buffer.from(PICTURE).toString('base64')));
    expect(sent.body).toMatch(/%2B|%2F/);
    expect(sent.query).toEqual({ access_token: token });
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The customer's login token is in storage at this point, yet the moderation host must get
    // only the access token in the query.
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Verdicts 2 and 3 share one text. In the last row error_msg is looked at before conclusionType,
  // so the pass beside it does not win.
  test.each<[string, ScriptedVerdict, string]>([
    ['refused', { conclusionType: 2 }, IMAGE_REFUSED_TEXT],
    ['suspected', { conclusionType: 3 }, IMAGE_REFUSED_TEXT],
    ['review failed', { conclusionType: 4 }, IMAGE_REVIEW_FAILED_TEXT],
    ['an unknown verdict', { conclusionType: 9 }, IMAGE_UNEXPECTED_TEXT],
    ['an error beside a pass', { conclusionType: 1, error_msg: '服务繁忙' }, '图片校验失败,服务繁忙'],
  ])('%s: false with its toast', async (_, verdict, toast) => {
    scriptImageCheck(verdict);
    expect(await checkImageLegal('/photos/a.jpg', token)).toBe(false);
    expect(toasts()).toEqual([toast]);
  });

  test("an empty file is still sent; the service's own error is shown", async () => {
    expect(await checkImageLegal('/photos/empty.jpg', token)).toBe(false);
    // No bytes encode to an empty Base64 text, which leaves just the field name and the equals
    // sign.
    expect(checks().map((r) => r.body)).toEqual(['image=']);
    expect(toasts()).toEqual(['图片校验失败,图片为空']);
  });

  test('a token the service does not know: its error message', async () => {
    expect(await checkImageLegal('/photos/a.jpg', issueImageCheckToken() + 'x')).toBe(false);
    expect(toasts()).toEqual(['图片校验失败,访问令牌无效或已过期']);
  });

  test.each<[string, Omit<Fault, 'path'>]>([
    ['a dropped connection', { drop: true }],
    ['an HTTP error status', { status: 502 }],
  ])('%s: "%s" is a transport failure', async (_, fault) => {
    server().control.faults.push({ path: '/imagecheck' + IMAGE_CHECK_PATH, ...fault });
    expect(await checkImageLegal('/photos/a.jpg', token)).toBe(false);
    // Exactly one toast: the inner catch returns false instead of throwing, so the outer catch
    // does not add its own text.
    expect(toasts()).toEqual([IMAGE_TRANSPORT_TEXT]);
  });

  // The number is how many checks reach the server. The unreadable reply comes after a completed
  // request, hence 1; the other rows stop before anything is sent, hence 0.
  test.each<[string, () => Promise<boolean>, number]>([
    [
      'a reply that is no JSON',
      () => (server().control.faults.push({ path: '/imagecheck' + IMAGE_CHECK_PATH, badBody: true }), checkImageLegal('/photos/a.jpg', token)),
      1,
    ],
    ['a file that cannot be read', () => checkImageLegal('/photos/none.jpg', token), 0],
    ['no token', () => checkImageLegal('/photos/a.jpg', undefined), 0],
    ['a host that is not https', () => ((settings.imageCheckHost = 'http://moderation.example.com'), checkImageLegal('/photos/a.jpg', token)), 0],
  ])('%s: the other failure, the token sent only where it may go', async (_, run, sent) => {
    expect(await run()).toBe(false);
    expect(toasts()).toEqual([IMAGE_OTHER_TEXT]);
    expect(checks()).toHaveLength(sent);
  });

  test.each([
    ['https://moderation.example.com/', 'https://moderation.example.com' + IMAGE_CHECK_PATH],
    ['http://127.0.0.1:8080/imagecheck', 'http://127.0.0.1:8080/imagecheck' + IMAGE_CHECK_PATH],
    ['http://moderation.example.com', undefined],
    ['javascript:alert(1)//', undefined],
  ])('the host %s gives %s', (host, url) => {
    expect(imageCheckUrl(host)).toBe(url);
  });
});
