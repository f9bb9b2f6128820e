// Set-up shared by the address screens' controller tests: the in-process stand-in with the demo
// customer signed in, the map service asking it, the address routes with their bindings above the
// tab frame, and helpers to read what the stand-in received and what the screens showed.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import type { Fault } from '../../dev-backend/control';
import type { DevServer } from '../../dev-backend/app';
import { AddAddressBinding } from '../../src/pages/address/add_address/add_address_binding';
import { EditAddressBinding } from '../../src/pages/address/edit_address/edit_address_binding';
import { MyAddressBinding } from '../../src/pages/address/my_address/my_address_binding';
import { PointAddressBinding } from '../../src/pages/address/point_address/point_address_binding';
import { SelectAddressBinding } from '../../src/pages/address/select_address/select_address_binding';
import { MapBinding } from '../../src/pages/map/map_binding';
import { DeliveryRangeBinding } from '../../src/pages/navigator/delivery_range/delivery_range_binding';
import { mapCallLog, setMapService, WebMapService } from '../../src/platform/map';
import { settings } from '../../src/platform/settings';
import { appPlace } from '../../src/state/place';
import { Get } from '../../src/toolkit/get';
import { Nav, defineRoute, type RouteDef } from '../../src/toolkit/navigator';
import { Overlay } from '../../src/toolkit/overlay';
import { SpUtil } from '../../src/utils/sp_util';
import { ToastUtil } from '../../src/utils/toast_util';
import { useStandIn } from './dio_test_support';

export const CENTRAL = '/platconsumer';

export interface AddressBed {
  server: () => DevServer;
  /** Requests the stand-in received at `path` (below the central host when it starts there). */
  logged(path: string): DevServer['control']['requests'];
  fault(f: Fault): void;
  toasts(): string[];
  /** The text of the open loading overlay. */
  loadingText(): string | undefined;
  /** Lets replies and the steps after them run until `cond` holds (real time, at most 5 s). */
  settled(cond: () => boolean): Promise<void>;
  /** Signs the demo customer in on the device. */
  signIn(): Promise<void>;
}

const bindings: [string, { dependencies(): void }][] = [
  ['/addAddress', new AddAddressBinding()],
  ['/editAddress', new EditAddressBinding()],
  ['/myAddress', new MyAddressBinding()],
  ['/pointAddress', new PointAddressBinding()],
  ['/selectAddress', new SelectAddressBinding()],
  ['/map', new MapBinding()],
  ['/deliveryRange', new DeliveryRangeBinding()],
];

export function useAddressBed(): AddressBed {
  const server = useStandIn();
  const bed: AddressBed = {
    server,
    logged: (path) => server().control.requests.filter((r) => r.path === path),
    fault: (f) => void server().control.faults.push(f),
    toasts: () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]),
    loadingText: () => Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label,
    async settled(cond) {
      const until = Date.now() + 5000;
      while (!cond() && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
      expect(cond()).toBe(true);
    },
    async signIn() {
      await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
      await SpUtil.setBool('isLogin', true);
    },
  };
  beforeEach(() => {
    settings.mapServiceHost = server().url;
    setMapService(new WebMapService());
    mapCallLog.length = 0;
    appPlace.currentLocation = undefined;
    appPlace.selectedDeliveryAddress = undefined;
    const page = () => null;
    const screens = bindings.map(([name, b]): RouteDef => ({ name, page, binding: () => b.dependencies() }));
    const others = ['/navigator', '/cityPicker', '/login'].map((name) => defineRoute({ name: name as '/navigator', page }));
    Nav.setRoutes([...others, ...screens]);
    Nav.start('/navigator');
  });
  afterEach(() => {
    Overlay.reset();
    Nav.reset();
    Get.reset();
    vi.restoreAllMocks();
  });
  return bed;
}

/** The top route's name and argument map. */
export function top(): { name: string | undefined; args: unknown } {
  return { name: Nav.current?.name, args: Nav.current?.args };
}
