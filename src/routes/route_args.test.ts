/*
 * Checks the route argument contract in two ways. The first test runs `readRouteArgs` on literal
 * maps and compares the merged result at run time. The second holds `Nav.toNamed` calls that are
 * compiled but not executed, so its findings come from the type checker, not from the test runner.
 */
import { describe, expect, test } from 'vitest';
import { Nav } from '../toolkit/navigator';
import { LocationModel } from '../model/location_model';
import { AddressData } from '../model/address_detail_model';
import { readRouteArgs, type ReadRouteArgs } from './route_args';

describe('route arguments', () => {
  test('defaults stand in for absent and null keys; passed values and other keys stay', () => {
    const cases: [string, ReadRouteArgs<'/shop'>][] = [
      ['absent', readRouteArgs('/shop', { storeId: 7, isSpecial: true })],
      ['null', readRouteArgs('/shop', { storeId: 7, isSpecial: true, isToSearch: null, isShowOrder: null, isToPresale: null, deliveryType: null })],
    ];
    // Both maps must read the same because `??=` fills a key that is undefined or null; `why`
    // labels which case failed.
    for (const [why, read] of cases) {
      expect(read, why).toEqual({ storeId: 7, isSpecial: true, isToSearch: false, isShowOrder: false, isToPresale: false, deliveryType: 1 });
    }
    // `deliveryType: 0` and `isSpecial: false` are falsy yet must survive: with `||` in place of
    // `??=`, the 0 would turn into the default 1.
    const passed = { storeId: 7, isSpecial: false, isShowOrder: true, deliveryType: 0, spuList: [3] };
    expect(readRouteArgs('/shop', passed)).toEqual({ ...passed, isToSearch: false, isToPresale: false });
    // The defaults go into a spread copy, so the opener's own map must not gain keys.
    expect(passed).not.toHaveProperty('isToSearch');

    expect(readRouteArgs('/orderDetail', { orderFormId: 1, shopId: 2, isFromPayPage: false }).isRegionUrl).toBe(true);
    expect(readRouteArgs('/couponGoods', { isGet: true }).whichPage).toBe('');
    expect(readRouteArgs('/goods', { isToShopPrice: false, shopId: 1, isShowOrder: false, which: 'TypeLogic' })).toMatchObject({
      isFromShop: true,
      orderDeliveryType: 0,
    });
    expect(readRouteArgs('/shopPostGoods', { isFromShop: false, picUrl: 'p' }).isFromShop).toBe(false);
    // "/search" has no entry in `routeArgDefaults`, so the lookup falls back to an empty object
    // and the map comes back with equal content.
    const search = { locationModel: new LocationModel({ cityCode: '110101' }) };
    expect(readRouteArgs('/search', search)).toEqual(search);
  });

  test('openers must pass every key that is not optional (checked by the type check)', () => {
    const openers = () => {
      // @ts-expect-error storeId and isSpecial are required
      void Nav.toNamed('/shop', { isToSearch: true });
      // @ts-expect-error a route with required keys needs its map
      void Nav.toNamed('/orderDetail');
      // @ts-expect-error from the coupon-goods screen "/goods" also needs that screen's tag
      void Nav.toNamed('/goods', { isToShopPrice: false, shopId: 1, isShowOrder: false, which: 'CouponGoodsLogic' });
      // @ts-expect-error a key of the wrong kind
      void Nav.toNamed('/customerService', { shopId: '1' });
      void Nav.toNamed('/navigator');
      void Nav.toNamed('/login', {});
      void Nav.toNamed('/goods', { isToShopPrice: false, shopId: 1, isShowOrder: false, which: 'CouponGoodsLogic', tag: '1' });
      // @ts-expect-error the address to edit is required
      void Nav.toNamed('/editAddress', {});
      // The annotation pins the result type: boolean from `RouteResultMap`, or undefined when the
      // user goes back.
      const edited: Promise<boolean | undefined> = Nav.toNamed('/editAddress', { addressData: new AddressData() });
      void edited;
      // Defaulted keys are present when read.
      const read: boolean = readRouteArgs('/orderDetail', { orderFormId: 1, shopId: 2, isFromPayPage: true }).isRegionUrl;
      void read;
    };
    // Only refers to the closure; calling it would really navigate.
    expect(openers).toBeTypeOf('function');
  });
});
