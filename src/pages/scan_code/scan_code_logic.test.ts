/*
 * Drives ScanCodeLogic against a scripted scanner, device and permission set, from opening the
 * route to the text it hands back. The tests open "/scanCode" on top of "/navigator", so a
 * finished scan shows both in the promise of Nav.toNamed and in the return to "/navigator". The
 * scripted objects sit in global slots that are filled before each test and emptied after it. The
 * last group renders ScanCodePage itself and looks at what the camera's outcome changes on it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { setDeviceInfo, WebDeviceInfo } from '../../platform/device_info';
import { webPermissions, type PermissionKind } from '../../platform/permissions';
import { setCodeScanner, StandInScanner } from '../../platform/scanner';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { Overlay } from '../../toolkit/overlay';
import { myNotification } from '../../custom/notification';
import { ToastUtil } from '../../utils/toast_util';
import { ScanCodeBinding } from './scan_code_binding';
import { NO_CAMERA_TEXT, NO_CODE_TEXT, ScanCodeLogic } from './scan_code_logic';
import { ScanCodePage } from './scan_code_page';

// Vitest lifts this call above the imports, so scan_code_logic receives the mocked banner although
// it is imported further up.
vi.mock('../../custom/notification', () => ({ myNotification: vi.fn() }));

let scanner: StandInScanner;
let device: WebDeviceInfo;

// The scanner has to be set before a controller is built: ScanCodeLogic takes codeScanner() in a
// field initialiser and keeps that object for life.
beforeEach(() => {
  scanner = new StandInScanner();
  setCodeScanner(scanner);
  device = new WebDeviceInfo();
  setDeviceInfo(device);
  webPermissions.reset();
  vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
  // Draws nothing, since the controller tests need just the route and its binding.
  const page = () => null;
  Nav.setRoutes([
    { name: '/navigator', page },
    { name: '/scanCode', page, binding: () => new ScanCodeBinding().dependencies() },
  ]);
  // Gives Nav.back a screen to return to.
  Nav.start('/navigator');
});

afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
  Overlay.reset();
  setCodeScanner(undefined);
  setDeviceInfo(undefined);
  webPermissions.reset();
  vi.restoreAllMocks();
  // Cleared by name because `next` takes the banner's last call and one test counts the calls.
  vi.mocked(myNotification).mockReset();
});

/** Opens the screen with its camera running; gives the screen's result and its controller. */
async function open(): Promise<{ result: Promise<string | undefined>; logic: ScanCodeLogic }> {
  // Not awaited, as it settles when the screen closes. It travels inside an object because an
  // async function that returned the promise itself would wait for it, and `open` would hang.
  const result = Nav.toNamed('/scanCode');
  const logic = Get.find(ScanCodeLogic);
  await logic.startCamera(null);
  return { result, logic };
}

const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/** Presses "下一步" on the last banner. */
const next = () => vi.mocked(myNotification).mock.calls.at(-1)![2]!.callback!();

describe('camera scanning', () => {
  test('the first code of the first detection is the result; the camera stops; later detections open nothing', async () => {
    const { result, logic } = await open();
    expect([scanner.running, logic.isSweeping]).toEqual([1, true]);
    // Two codes in one detection: handleScan takes codes[0], and _finish sets _done, stops the
    // camera and goes back with the text. The later feed therefore changes nothing.
    scanner.feed('https://example.test/a?x=1', 'second');
    scanner.feed('late');
    expect(await result).toBe('https://example.test/a?x=1');
    expect([scanner.running, Nav.current?.name, logic.isClosed, logic.animating]).toEqual([0, '/navigator', true, false]);
  });

  test('a detection without text is passed over and scanning goes on', async () => {
    const { result } = await open();
    // An empty text returns from handleScan before _finish, so _done stays false and the next
    // detection still counts.
    scanner.feed('');
    expect(Nav.current?.name).toBe('/scanCode');
    scanner.feed('6901234567892');
    expect(await result).toBe('6901234567892');
  });

  test('the back arrow gives no result and stops the camera', async () => {
    const { result, logic } = await open();
    logic.close();
    expect([await result, scanner.running]).toEqual([undefined, 0]);
  });

  test('a camera that cannot start: the line stops sweeping, the screen stays, and a picture still gives the result', async () => {
    // The scanner then yields no camera: cameraReady becomes false while animating stays true, and
    // isSweeping is false through cameraReady alone. _done is untouched, which leaves the gallery
    // way open.
    scanner.cameraWorks = false;
    const { result, logic } = await open();
    expect([logic.cameraReady, logic.isSweeping, Nav.current?.name]).toEqual([false, false, '/scanCode']);
    const picture = new Blob(['png']);
    scanner.picture = picture;
    scanner.pictureCodes.set(picture, ['https://example.test/shop']);
    await logic.getGalleryPermission();
    expect(await result).toBe('https://example.test/shop');
  });

  test('a camera that comes up after the screen closed is stopped at once', async () => {
    const result = Nav.toNamed('/scanCode');
    const logic = Get.find(ScanCodeLogic);
    // Runs synchronously up to its first await, so the scanner has been asked before Nav.back
    // closes the screen.
    const starting = logic.startCamera(null);
    Nav.back();
    await starting;
    // Started once and running zero: the late camera was never stored in _camera, so onClose could
    // not stop it; the check after the await did.
    expect([await result, scanner.started, scanner.running]).toEqual([undefined, 1, 0]);
    // Redraws ask again; the camera is started once per screen.
    await logic.startCamera(null);
    expect(scanner.started).toBe(1);
  });
});

describe('scanning a gallery picture', () => {
  const picture = new Blob(['png']);

  // The found code comes last because it closes the screen; the cancelled pick and the picture
  // without a code both leave it open for the next step.
  test('granted: the picture code is the result; none found: a toast and the screen stays; cancelled: nothing', async () => {
    const { result, logic } = await open();
    await logic.getGalleryPermission();
    expect(toasts()).toEqual([]);
    scanner.picture = picture;
    await logic.getGalleryPermission();
    expect([toasts(), Nav.current?.name]).toEqual([[NO_CODE_TEXT], '/scanCode']);
    scanner.pictureCodes.set(picture, ['from-picture']);
    await logic.getGalleryPermission();
    expect([await result, vi.mocked(myNotification).mock.calls.length, scanner.running]).toEqual(['from-picture', 0, 0]);
  });

  test.each([
    { sdk: 34, refused: 'videos', asked: ['photos', 'videos'] },
    { sdk: 30, refused: 'storage', asked: ['storage'] },
  ] satisfies { sdk: number; refused: PermissionKind; asked: PermissionKind[] }[])(
    'SDK $sdk, $refused refused after the banner: the refusal dialog, the screen stays',
    async ({ sdk, refused, asked }) => {
      device.setSdkLevel(sdk);
      webPermissions.script(refused, 'prompt', 'denied');
      // The kinds other than the refused one are granted, so with SDK 34 photos pass and videos
      // alone fail: one grant out of two must not be enough.
      for (const kind of asked) if (kind !== refused) webPermissions.script(kind, 'prompt', 'granted');
      scanner.picture = picture;
      // This picture does hold a code, so reading it in spite of the refusal would close the
      // screen and fail the last check.
      scanner.pictureCodes.set(picture, ['x']);
      const { logic } = await open();
      await logic.getGalleryPermission();
      expect(vi.mocked(myNotification).mock.calls[0].slice(0, 2)).toEqual(['用来设置头像、售后图片、保存分享的截图等', '请求相册权限']);
      // Up to here permissions have been checked but not requested; requests wait for the banner's
      // button.
      expect(webPermissions.requested).toEqual([]);
      next();
      // The callback returns nothing to await, so the dialog is polled for.
      await vi.waitFor(() => expect(Overlay.dialogCount).toBe(1));
      expect([webPermissions.requested, Nav.current?.name, scanner.running]).toEqual([asked, '/scanCode', 1]);
    },
  );

  test('granted after the banner: the picture is read', async () => {
    // No SDK level is set here; photos and videos are the kinds asked for by default.
    webPermissions.script('photos', 'prompt');
    webPermissions.script('videos', 'prompt');
    scanner.picture = picture;
    scanner.pictureCodes.set(picture, ['code']);
    const { result, logic } = await open();
    await logic.getGalleryPermission();
    next();
    expect(await result).toBe('code');
  });
});

describe('the screen', () => {
  test.each<[string, boolean, string, string, boolean]>([
    ['a camera that starts: the hint and the sweeping line', true, '请扫描二维码或条形码', NO_CAMERA_TEXT, true],
    ['no camera: why, in place of the hint, and no sweep', false, NO_CAMERA_TEXT, '请扫描二维码或条形码', false],
  ])('%s; "选择图片" stays', async (_n, works, shown, absent, sweeping) => {
    scanner.cameraWorks = works;
    void Nav.toNamed('/scanCode');
    // createElement instead of JSX, which a .ts file can't hold. The route's own page draws
    // nothing, so the screen is rendered by hand and finds the controller that the binding
    // registered.
    render(createElement(ScanCodePage));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect([screen.queryByText(absent), screen.queryByTestId('scan-line') !== null, screen.getByText('选择图片').closest('button') !== null]).toEqual([
      null,
      sweeping,
      true,
    ]);
  });
});
