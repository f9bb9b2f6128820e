/*
 * Exercises CardUseShopLogic without rendering its page. Each case registers a logic through Get
 * with the store list as its route argument, then reads the row texts or taps the pin by index.
 * The map sheet and the toast are replaced by spies, so the second case can compare exactly which
 * calls each store led to.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { parseJson } from '../../../model/json';
import { Usemembercardshopvolist } from '../../../model/shop_member_detail_model';
import { Get } from '../../../toolkit/get';
import * as mapApps from '../../../custom/map_apps';
import { ToastUtil } from '../../../utils/toast_util';
import { CardUseShopLogic, NO_STORE_PLACE_TEXT } from './card_use_shop_logic';

// Clears the registry and the spies, which would otherwise carry over into the next test.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Goes through fromJson so the result is a real instance, which the instanceof filter in onInit
 * lets through.
 */
const store = (json: string) => Usemembercardshopvolist.fromJson(parseJson(json) as never);
/**
 * Takes unknown so that a raw object or no list can be passed as well.
 */
const logic = (list: unknown) => Get.put(new CardUseShopLogic(), { scope: { args: { usemembercardshopvolist: list } } });

test('rows keep the given order with their distance and address texts; a store without a place shows no distance', () => {
  const l = logic([
    store('{"shop_name":"文三路店","distance":999,"area_name":"西湖区","location_addr":"文三路1号","latitude":30.2,"longitude":120.1}'),
    store('{"shop_name":"古墩路店","distance":1000,"area_name":"西湖区","location_addr":"古墩路8号"}'),
    store('{"shop_name":"远店","distance":2345}'),
    store('{"shop_name":"无位置"}'),
  ]);
  // 999 stays in metres, while 1000 already turns into kilometres with one decimal.
  expect(l.shopList.map((_, i) => [l.distanceText(i), l.addressText(i)])).toEqual([
    ['999m', '西湖区文三路1号'],
    ['1.0km', '西湖区古墩路8号'],
    ['2.3km', ''],
    ['', ''],
  ]);
});

test('the pin opens the map sheet at the store, or says the place is unknown; a list from outside keeps only records', async () => {
  const open = vi.spyOn(mapApps, 'openMapsSheet').mockResolvedValue();
  const toast = vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
  // The raw object is dropped, leaving two; the second store lacks a longitude, so it gets the
  // toast.
  const l = logic([store('{"location_addr":"文三路1号","latitude":30.2,"longitude":120.1}'), store('{"latitude":30.2}'), { shop_name: 'raw' }]);
  expect(l.shopList.length).toBe(2);
  await l.openMap(0);
  await l.openMap(1);
  expect([open.mock.calls, toast.mock.calls]).toEqual([[[30.2, 120.1, '文三路1号']], [[NO_STORE_PLACE_TEXT]]]);
  Get.delete(CardUseShopLogic);
  expect(logic(undefined).shopList).toEqual([]);
});
