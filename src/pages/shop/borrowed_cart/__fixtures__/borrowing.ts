// A shop page loaded from the in-process stand-in (shop 1001, open all day unless told otherwise),
// with its tab controller under the page tag, and the borrowing pages opened on it the way their
// bindings open them: for the tests of the goods, poster goods and in-shop search pages.
import { expect, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../../dev-backend/accounts';
import { overrideShop } from '../../../../../dev-backend/catalog';
import { Num, type JsonMap } from '../../../../model/json';
import { Get } from '../../../../toolkit/get';
import type { ArgMap } from '../../../../toolkit/controller';
import { SpUtil } from '../../../../utils/sp_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { ShopLoadState, ShopLogic } from '../../shop/shop_logic';
import { ShopTabLogic } from '../../shop_tab/shop_tab_logic';

export const R1 = '/region/r1';
export const ALL_DAY = '00:00-23:59';
export const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

export async function signIn(): Promise<void> {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
}

/** shopInfo keys of shop `shopId` until the next reset; numbers go as integers. */
export function patchShop(shopId: number, keys: Record<string, string | number | null>): void {
  const patch: JsonMap = {};
  for (const [k, v] of Object.entries(keys)) patch[k] = typeof v === 'number' ? Num.int(v) : v;
  overrideShop(shopId, patch);
}

let nextTag = 0;

/** A loaded shop page with its tabs; the shop is open all day unless `hours` says otherwise. */
export async function openShop({
  storeId = 1001,
  hours = ALL_DAY,
  args = {},
}: { storeId?: number; hours?: string; args?: Record<string, unknown> } = {}): Promise<ShopLogic> {
  patchShop(storeId, { business_time: hours });
  const tag = `shop-${++nextTag}`;
  const shop = Get.put(Object.assign(new ShopLogic(), { tags: tag }), { tag, scope: { args: { storeId, isSpecial: false, ...args } } });
  await vi.waitFor(() => expect(shop.loadState).not.toBe(ShopLoadState.loading));
  Get.put(new ShopTabLogic(shop, tag), { tag });
  return shop;
}

/** Registers `logic` as its route's binding would, with `args` as the route's map (its start follows a frame later). */
export function openPage<T extends object>(logic: T, args: ArgMap): T {
  return Get.put(logic, { scope: { args } });
}
