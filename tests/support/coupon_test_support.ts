// The stand-in bed of the coupon screens' controller tests: a reset stand-in on a region, the
// screen's route over the tab frame, and the two routes a coupon leads to.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import type { DevServer } from '../../dev-backend/app';
import type { Fault } from '../../dev-backend/control';
import { setRegionBaseUrl } from '../../src/state/region_host';
import { Get } from '../../src/toolkit/get';
import { Nav, type RouteDef } from '../../src/toolkit/navigator';
import { Overlay } from '../../src/toolkit/overlay';
import { SpUtil } from '../../src/utils/sp_util';
import { ToastUtil } from '../../src/utils/toast_util';
import { useStandIn } from './dio_test_support';

export interface CouponBed {
  server: () => DevServer;
  /** Requests the stand-in took whose path ends with `path`. */
  logged(path: string): DevServer['control']['requests'];
  /** A fault for the next request to `path` on `host` (default the bed's region). */
  fault(path: string, f: Omit<Fault, 'path'>, host?: string): void;
  toasts(): unknown[];
  until(check: () => boolean): Promise<void>;
  /** The demo customer signed in. */
  signIn(): Promise<void>;
}

/** `route` with its binding, on region `region` (r2 runs the new-user package). */
export function useCouponBed(route: string, binding: () => void, region = 'r1'): CouponBed {
  const server = useStandIn();
  beforeEach(() => {
    setRegionBaseUrl(`${server().url}/region/${region}`);
    Nav.setRoutes([
      { name: '/navigator', page: () => null },
      { name: route, page: () => null, binding },
      { name: '/couponGoods', page: () => null },
      { name: '/shop', page: () => null },
    ] as RouteDef[]);
    Nav.start('/navigator');
  });
  afterEach(() => {
    Nav.reset();
    Get.reset();
    Overlay.reset();
    vi.restoreAllMocks();
  });
  return {
    server,
    logged: (path) => server().control.requests.filter((r) => r.path.endsWith(path)),
    fault: (path, f, host = `/region/${region}`) => void server().control.faults.push({ path: host + path, times: 1, ...f }),
    toasts: () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]),
    until: (check) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 5 }),
    async signIn() {
      await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
      await SpUtil.setBool('isLogin', true);
      await SpUtil.setInt('radiduro', DEMO_CUSTOMER_ID);
    },
  };
}
