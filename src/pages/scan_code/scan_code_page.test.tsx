/*
 * Renders ScanCodePage with a camera that starts and with one that does not, and compares the
 * hint, the scan line and the gallery button. The route supplies the controller through its
 * binding, while its own page draws nothing.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { setCodeScanner, StandInScanner } from '../../platform/scanner';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { ScanCodeBinding } from './scan_code_binding';
import { NO_CAMERA_TEXT } from './scan_code_logic';
import { ScanCodePage } from './scan_code_page';

let scanner: StandInScanner;

beforeEach(() => {
  scanner = new StandInScanner();
  setCodeScanner(scanner);
  const page = () => null;
  Nav.setRoutes([
    { name: '/navigator', page },
    { name: '/scanCode', page, binding: () => new ScanCodeBinding().dependencies() },
  ]);
  Nav.start('/navigator');
});

afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
  setCodeScanner(undefined);
});

test.each<[string, boolean, string, string, boolean]>([
  ['a camera that starts: the hint and the sweeping line', true, '请扫描二维码或条形码', NO_CAMERA_TEXT, true],
  ['no camera: why, in place of the hint, and no sweep', false, NO_CAMERA_TEXT, '请扫描二维码或条形码', false],
])('%s; "选择图片" stays', async (_n, works, shown, absent, sweeping) => {
  scanner.cameraWorks = works;
  void Nav.toNamed('/scanCode');
  render(<ScanCodePage />);
  // The video element's ref starts the camera on mount, and cameraReady is set after an await, so
  // the failure text appears a moment later. The ordinary hint is there from the first drawing,
  // because cameraReady is still undefined then.
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  expect([screen.queryByText(absent), screen.queryByTestId('scan-line') !== null, screen.getByText('选择图片').closest('button') !== null]).toEqual([null, sweeping, true]);
});
