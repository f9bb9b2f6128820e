/*
 * Exercises the settings controller through its route and binding: the version and cache rows,
 * clearing the cache, and the agreement dialog's trip to a document and back. Every test gets a
 * fresh in-memory image cache and fixed package information before the route opens, because the
 * controller reads both while starting up. Toasts are checked through recorded calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ImageCache, MemoryDiskStore, setImageCache } from '../../platform/image_cache';
import { setPackageInfo, WebPackageInfo } from '../../platform/package_info';
import { Get } from '../../toolkit/get';
import { Nav, type RouteDef } from '../../toolkit/navigator';
import { Overlay } from '../../toolkit/overlay';
import { OverlayHost } from '../../toolkit/overlay_host';
import { useStandIn } from '../../../tests/support/dio_test_support';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { SettingBinding } from './setting_binding';
import { SettingLogic } from './setting_logic';
import { SETTING_AGREEMENT_TITLE, showAgreement } from './setting_page';

useStandIn();

let cache: ImageCache;

beforeEach(() => {
  const page = () => null;
  // The pages draw nothing, since the tests look only at which route is current.
  const routes: RouteDef[] = ['/navigator', '/policy', '/agreement', '/personList', '/otherList'].map((name) => ({ name, page }));
  routes.push({ name: '/setting', page, binding: () => new SettingBinding().dependencies() });
  Nav.setRoutes(routes);
  Nav.start('/navigator');
  cache = new ImageCache(new MemoryDiskStore());
  setImageCache(cache);
  setPackageInfo(new WebPackageInfo({ version: '1.4.2', buildNumber: '7' }));
});

afterEach(() => {
  cleanup();
  Overlay.reset();
  Nav.reset();
  Get.reset();
  setPackageInfo(undefined);
  vi.restoreAllMocks();
});

/**
 * vi.mocked changes only the type, so scheduleToast must already be a mock when this is called.
 */
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

async function open(): Promise<SettingLogic> {
  void Nav.toNamed('/setting');
  const logic = Get.find(SettingLogic);
  // Runs before any awaited read can finish, so it sees the fields' initial values.
  expect([logic.appVersion, logic.cacheSize, logic.newVersionName]).toEqual(['', '0MB', '']);
  await vi.waitFor(() => expect(logic.appVersion).not.toBe(''));
  return logic;
}

describe('version and cache rows', () => {
  test('an empty cache reads "0 B" from the formatter; no newer version shows nothing', async () => {
    const logic = await open();
    expect([logic.appVersion, logic.cacheSize, logic.newVersionName]).toEqual(['1.4.2', '0 B', '']);
  });

  test('clearing toasts the size shown before and then shows "0MB"; a second clearing toasts "0MB"', async () => {
    // Stored before the screen opens, because the controller reads the name once during start-up.
    await SpUtil.setString('versionName', '2.0.1');
    // 1536 bytes divided by 1024 is 1.5, which the row shows as "1.50 KB".
    await cache.put('https://img.example/a.png', new Blob([new Uint8Array(1536)]));
    const logic = await open();
    expect([logic.cacheSize, logic.newVersionName]).toEqual(['1.50 KB', '2.0.1']);

    await logic.clearCache();
    // Checks the store as well as the text, since "0MB" is a fixed label and no measurement.
    expect([logic.cacheSize, await cache.diskSize(), await cache.get('https://img.example/a.png')]).toEqual(['0MB', 0, null]);
    await logic.clearCache();
    // The toast quotes the text the row held before, so the second clearing repeats the "0MB" left
    // by the first.
    expect(toasts()).toEqual(['已清理缓存 1.50 KB', '已清理缓存 0MB']);
  });

  test('a second tap while a clearing runs clears and toasts once', async () => {
    const logic = await open();
    // The first call sets its flag before it awaits anything, so the second finds it set and
    // returns without a toast.
    await Promise.all([logic.clearCache(), logic.clearCache()]);
    expect(toasts()).toEqual(['已清理缓存 0 B']);
  });
});

describe('the agreement dialog', () => {
  test('a document link opens the document; back from it the dialog is there again; "确认" closes it for good', async () => {
    render(<OverlayHost />);
    const logic = await open();
    const route = Nav.current;
    // The newest dialog: one that was closed may still be on its way out.
    const shown = () => within(screen.getAllByRole('dialog', { name: SETTING_AGREEMENT_TITLE }).at(-1)!);
    act(() => showAgreement(logic, route));

    fireEvent.click(shown().getByText('《隐私政策》'));
    expect(Nav.current?.name).toBe('/policy');
    // Opening a document takes the dialog off the overlay, so it does not cover the page.
    expect(Overlay.dialogCount).toBe(0);

    // The async act lets the work waiting on the document page's end run, and only then is the
    // dialog expected back.
    await act(async () => void Nav.back());
    expect(Overlay.dialogCount).toBe(1);
    fireEvent.click(shown().getByText('《用户协议》'));
    expect(Nav.current?.name).toBe('/agreement');
    await act(async () => void Nav.back());

    fireEvent.click(shown().getByRole('button', { name: '确认' }));
    expect(Overlay.dialogCount).toBe(0);
  });
});
