// Set-up shared by the login screens' controller tests: the in-process stand-in, a route stack with
// the tab frame at the bottom and a screen above it, fakes of the tab frame and push, the captcha
// stand-in, and a record of the keys written to the device store.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { Fault } from '../../dev-backend/control';
import type { DevServer } from '../../dev-backend/app';
import { TabNavigatorLogic } from '../../src/pages/navigator/tab_navigator/tab_navigator_logic';
import { initCaptcha, setCaptchaScript, webCaptcha } from '../../src/platform/captcha';
import { resetNativeChannels } from '../../src/platform/native_channel';
import { MemoryPreferenceStore } from '../../src/platform/preferences';
import { settings } from '../../src/platform/settings';
import { appEvents } from '../../src/state/app_events';
import { Get } from '../../src/toolkit/get';
import { Nav, type RouteDef } from '../../src/toolkit/navigator';
import { Overlay } from '../../src/toolkit/overlay';
import { JPushUtil } from '../../src/utils/aurora/jpush_util';
import { endWechatLogin } from '../../src/utils/deep_link_util';
import { useStandIn } from './dio_test_support';
import { SpUtil } from '../../src/utils/sp_util';
import { ToastUtil } from '../../src/utils/toast_util';
import { LoginBinding } from '../../src/pages/login/login/login_binding';
import { LoginPwdBinding } from '../../src/pages/login/login_pwd/login_pwd_binding';

export const GUEST = 'guest-before';
export const LOGIN_KEYS = ['token', 'isLogin', 'verifyTime', 'name', 'head', 'radiduro', 'phone'];
export const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export interface LoginTestBed {
  server: () => DevServer;
  /** Keys in the order they reached the device store (from the first screen on). */
  written: string[];
  refreshTab: ReturnType<typeof vi.fn>;
  toasts(): string[];
  logged(path: string): DevServer['control']['requests'];
  fault(f: Fault): void;
  /** Lets the stand-in's replies and the steps after them run. */
  settled(cond: () => boolean): Promise<void>;
}

export function useLoginTestBed(): LoginTestBed {
  const server = useStandIn();
  const bed: LoginTestBed = {
    server,
    written: [],
    refreshTab: vi.fn(),
    toasts: () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]),
    logged: (path) => server().control.requests.filter((r) => r.path === path),
    fault: (f) => void server().control.faults.push(f),
    async settled(cond) {
      // Real time: the clock is not faked, and the stand-in's password check takes a while.
      const until = Date.now() + 5000;
      while (!cond() && Date.now() < until) await new Promise((r) => setImmediate(r));
      // What the bed saw, so that a miss tells which step did not come.
      const seen = { toasts: bed.toasts(), requests: server().control.requests.map((r) => r.path), captchaShown: webCaptcha.isPageShown };
      expect(cond(), JSON.stringify(seen)).toBe(true);
    },
  };

  let stopListening = () => {};
  afterEach(() => stopListening());
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const page = () => null;
    const routes: RouteDef[] = ['/navigator', '/setting', '/policy', '/agreement', '/resetPwd', '/shopMemberInfo'].map((name) => ({ name, page }));
    routes.push({ name: '/login', page, binding: () => new LoginBinding().dependencies() });
    routes.push({ name: '/loginPwd', page, binding: () => new LoginPwdBinding().dependencies() });
    Nav.setRoutes(routes);
    Nav.start('/navigator');
    void Nav.toNamed('/setting');
    bed.refreshTab = vi.fn();
    const refreshTab = bed.refreshTab;
    Get.lazyPut(TabNavigatorLogic, () => ({ refreshTab }) as unknown as TabNavigatorLogic);
    // Like the tab frame, the stand-in frame reloads the tabs when a login completes.
    stopListening = appEvents.on('signedIn', () => void (refreshTab as (type: number) => void)(1));
    Get.put(Object.assign(new JPushUtil(), { jpushInit: vi.fn(async () => {}) }));
    webCaptcha.reset();
    await initCaptcha(settings.captchaAppId);
    setCaptchaScript({ answerAtOnce: 'pass' });
    await SpUtil.setString('token', GUEST);
    bed.written.length = 0;
    const set = MemoryPreferenceStore.prototype.set;
    vi.spyOn(MemoryPreferenceStore.prototype, 'set').mockImplementation(function (this: MemoryPreferenceStore, key, value) {
      bed.written.push(key);
      return set.call(this, key, value);
    });
  });

  afterEach(() => {
    // A busy overlay still open means a submission is still running: its last steps (a sign-in's
    // lead back to the tab frame) would land in the next test.
    const busy = Overlay.isLoadingShown;
    webCaptcha.reset();
    Overlay.reset();
    Nav.reset();
    Get.reset();
    resetNativeChannels();
    endWechatLogin();
    vi.useRealTimers();
    vi.restoreAllMocks();
    expect(busy, 'a submission was still running when the test ended').toBe(false);
  });

  return bed;
}

/** The text of the open loading overlay, if any. */
export function loadingText(): string | undefined {
  return Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label;
}
