import { afterEach, beforeEach, expect, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import { setClock } from '../../dev-backend/clock';
import type { DevServer } from '../../dev-backend/app';
import { setRegionBaseUrl } from '../../src/state/region_host';
import { Get } from '../../src/toolkit/get';
import { Nav, type RouteDef } from '../../src/toolkit/navigator';
import { Overlay } from '../../src/toolkit/overlay';
import { SpUtil } from '../../src/utils/sp_util';

/** 5 January 2026, 10:00: the fixture shops are open. */
export const TEN = new Date(2026, 0, 5, 10, 0);

/**
 * The order screens' test frame: the demo customer signed in on region r1, the page clock and the
 * stand-in's clock at `TEN`, `routes` drawn as nothing with "/navigator" at the bottom; all of it
 * undone after each test. `fakeIntervals` false leaves intervals real (the order tab's own tests).
 */
export function useSignedInOrderScreens(server: () => DevServer, routes: string[], fakeIntervals = true): void {
  beforeEach(async () => {
    const timers = ['setTimeout', 'clearTimeout', 'Date'] as const;
    vi.useFakeTimers({ toFake: fakeIntervals ? [...timers, 'setInterval', 'clearInterval'] : [...timers] });
    vi.setSystemTime(TEN);
    setClock('2026-01-05 10:00:00');
    setRegionBaseUrl(server().url + '/region/r1');
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    await SpUtil.setBool('isLogin', true);
    const page = () => null;
    Nav.setRoutes(routes.map((name): RouteDef => ({ name, page })));
    Nav.start('/navigator');
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    setClock(undefined);
    Overlay.reset();
    Nav.reset();
    Get.reset();
    vi.restoreAllMocks();
  });
}

export const openDialogs = () => Overlay.getSnapshot().layers.filter((l) => l.phase === 'open');

/** Lets replies and renders run until `cond` holds, then asserts it. */
export async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !cond(); i++) await new Promise((r) => setImmediate(r));
  expect(cond()).toBe(true);
}
