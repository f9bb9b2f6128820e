// Set-up shared by the after-sale controllers' tests: the in-process stand-in with the demo
// customer signed in and a regional host, the after-sale routes with their bindings above the tab
// frame, an order reply of chosen lines, and helpers for what the stand-in received and the toasts.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../dev-backend/accounts';
import type { Fault } from '../../dev-backend/control';
import { encodeJson, parseJson } from '../../src/model/json';
import { OrderDetailGoods } from '../../src/model/order_detail_goods';
import { DioResponse, DioUtil } from '../../src/utils/dio_util';
import { AfterSaleGoodsCheckBinding } from '../../src/pages/after_sale/after_sale_goods_check/after_sale_goods_check_binding';
import { AfterSaleGoodsChooseBinding } from '../../src/pages/after_sale/after_sale_goods_choose/after_sale_goods_choose_binding';
import { AfterSaleBinding } from '../../src/pages/after_sale/after_sale/after_sale_binding';
import { ChangeAfterSaleGoodsBinding } from '../../src/pages/after_sale/change_after_sale_goods/change_after_sale_goods_binding';
import { AfterSaleStateBinding } from '../../src/pages/order/after_sale_state/after_sale_state_binding';
import { AfterSaleGoodsStatusBinding } from '../../src/pages/order/after_sale_goods_status/after_sale_goods_status_binding';
import { setRegionBaseUrl } from '../../src/state/region_host';
import { Get } from '../../src/toolkit/get';
import { Nav, defineRoute, type RouteDef } from '../../src/toolkit/navigator';
import { Overlay } from '../../src/toolkit/overlay';
import { SpUtil } from '../../src/utils/sp_util';
import { ToastUtil } from '../../src/utils/toast_util';
import { useStandIn } from './dio_test_support';

export const REGION = '/region/r1';

/** One order line: a counted line of 2 × 5 unless patched; an undefined value leaves the key out. */
export function orderLineJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  const line: Record<string, unknown> = {
    order_detail_id: 1,
    spu_id: 2,
    goods_name: '番茄',
    picture: '/p.jpg',
    valuation_method: 0,
    spu_unit: 1,
    spu_unit_name: '个',
    spu_num: 2,
    original_price: 5,
    actual_price: 5,
    total_original_price: 10,
    actual_money: 10,
    tostorep_flag: 0,
    welfare_promotion_flag: 0,
    newcomer_flag: 0,
    ...patch,
  };
  for (const k of Object.keys(line)) if (line[k] === undefined) delete line[k];
  return line;
}

export function orderLine(patch: Record<string, unknown> = {}): OrderDetailGoods {
  return OrderDetailGoods.fromJson(parseJson(encodeJson(orderLineJson(patch))));
}

/**
 * Answers requests to these paths with these envelopes (every other request reaches the stand-in)
 * and gives the paths sent, in order.
 */
export function answerPaths(byPath: Record<string, Record<string, unknown>>): string[] {
  const sent: string[] = [];
  const real = DioUtil.prototype.request;
  vi.spyOn(DioUtil.prototype, 'request').mockImplementation(function (this: DioUtil, args) {
    const body = byPath[args.path];
    if (!body) return real.call(this, args);
    sent.push(args.path);
    const code = body.code as number;
    return Promise.resolve(
      new DioResponse({ code, message: (body.msg as string | undefined) ?? '请求成功', data: parseJson(encodeJson(body)) as never, serverReplied: true }),
    );
  });
  return sent;
}

export function useAfterSaleBed() {
  const server = useStandIn();
  const bed = {
    server,
    logged: (path: string) => server().control.requests.filter((r) => r.path === path),
    fault: (f: Fault) => void server().control.faults.push(f),
    toasts: () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]),
    loadingText: () => Overlay.getSnapshot().loading.find((l) => l.phase === 'open')?.label,
    /** Lets replies and the steps after them run until `cond` holds (real time, at most 5 s). */
    async settled(cond: () => boolean) {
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
    setRegionBaseUrl(server().url + REGION);
    const page = () => null;
    const screens: RouteDef[] = [
      { name: '/afterSaleGoodsChoose', page, binding: () => new AfterSaleGoodsChooseBinding().dependencies() },
      { name: '/afterSaleGoodsCheck', page, binding: () => new AfterSaleGoodsCheckBinding().dependencies() },
      { name: '/afterSaleGoodsStatus', page, binding: () => new AfterSaleGoodsStatusBinding().dependencies() },
      { name: '/changeAfterSaleGoods', page, binding: () => new ChangeAfterSaleGoodsBinding().dependencies() },
      { name: '/afterSale', page, binding: () => new AfterSaleBinding().dependencies() },
      { name: '/afterSaleState', page, binding: () => new AfterSaleStateBinding().dependencies() },
    ];
    Nav.setRoutes([defineRoute({ name: '/navigator', page }), ...screens]);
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
