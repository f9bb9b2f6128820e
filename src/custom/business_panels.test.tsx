/*
 * Checks what a buyer sees of a shop that is open, closed, out of range or taking appointments.
 * Shops are parsed from small JSON replies and paired with a fixed clock in `KINDS`, which the
 * status chip and page choice tables look up by name. The other groups call the panel, notice and
 * banner functions directly with plain values. Every clock is passed in as an argument, so results
 * don't depend on when the tests run.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { parseJson } from '../model/json';
import { LocationModel } from '../model/location_model';
import { ShopInfoData, type ShopInfo } from '../model/shop_info_model';
import {
  appointBannerParts,
  getShopAppointWidget,
  getShopBottomBusinessWidget,
  getShopBottomBusinessWidgetOutRange,
  getShopBusinessStatusWidget,
  getShopOutRangeWidget,
  getShopPresaleWidget,
  getShopShowBottomBusinessWidget,
  shopPanelChoice,
} from './business_panels';
import { isInSaleTime, openingTimeText } from '../pricing/time_rules';
import restPicture from '../assets/images/shop_rest.svg';
import pausedPicture from '../assets/images/shop_no_business.svg';

// Testing Library registers this itself only where `afterEach` is a global. Without it, views
// would pile up in the document and `getByRole` would find several buttons.
afterEach(cleanup);

/**
 * Months count from 0, so this is 5 January 2026 in local time, the zone in which opening hours
 * are compared.
 */
const at = (h: number, m: number) => new Date(2026, 0, 5, h, m);
/**
 * Noon lies inside the default hours 08:00-22:00 and 23:00 outside them, so the clock alone makes
 * the same shop open or resting.
 */
const NOON = at(12, 0);
const NIGHT = at(23, 0);

/** A shop read from a small reply: open 08:00-22:00 at every level unless `keys` say otherwise. */
function shop(keys: Record<string, unknown> = {}): ShopInfo {
  // `keys` is spread last so that it wins over the defaults. Its names are those of the reply,
  // such as `plat_business_status`, not the model's property names.
  const shopInfo = {
    shop_id: 7,
    shop_name: '鲜果时光',
    main_class: 2,
    plat_shop_status: 1,
    city: 330100,
    districts: 330106,
    longitude: 120.13,
    latitude: 30.27,
    plat_business_status: 1,
    start_business_status: 1,
    business_time: '08:00-22:00',
    delivery_money: 3,
    delivery_type: 2,
    display_status: 1,
    ...keys,
  };
  return ShopInfoData.fromJson(parseJson(JSON.stringify({ shopInfo, activeInfo: { full_r_status: 0, tostorep_status: 1 } }))).shopInfo;
}

/**
 * Reads its own container only, so views rendered earlier in the same test don't mix into the
 * text.
 */
const text = (view: ReactNode) => render(<>{view}</>).container.textContent;

/**
 * Each entry changes only what its name needs. "offline" is also paused, which proves that being
 * offline takes precedence over the pause.
 */
const KINDS: Record<string, [ShopInfo, Date]> = {
  open: [shop(), NOON],
  resting: [shop(), NIGHT],
  paused: [shop({ plat_business_status: 0 }), NOON],
  offline: [shop({ display_status: 0, plat_business_status: 0 }), NOON],
  delisted: [shop({ plat_shop_status: 0 }), NOON],
  appointment: [shop({ shop_appoint_status: 1, next_appoint_time: '09:00' }), NOON],
  'appointment, delivers': [shop({ shop_appoint_status: 2, next_appoint_detail_time: '1月6日 09:30' }), NOON],
  'appointment closed': [shop({ shop_appoint_status: 0, next_appoint_time: '09:00' }), NOON],
  'appointment, no time': [shop({ shop_appoint_status: 1 }), NOON],
};

describe('openingTimeText', () => {
  // Columns: opening time, detailed time, clock, expected text. The turn is at the minute itself:
  // at 08:59 "09:00" is still today, at 09:00 it is already tomorrow's. A detailed time is shown
  // as it stands, whatever the clock says.
  test.each<[string | undefined, string | undefined, Date, string | undefined]>([
    ['09:00', undefined, at(10, 30), '明天09:00'],
    ['09:00', undefined, at(8, 59), '09:00'],
    ['09:00', undefined, at(9, 0), '明天09:00'],
    ['09:00', '周二 09:30', at(10, 30), '周二 09:30'],
    [undefined, undefined, NOON, undefined],
  ])('%s / %s', (time, detail, now, expected) => {
    expect(openingTimeText(time, detail, now)).toBe(expected);
  });
});

describe('status chip of a shop card', () => {
  // The rows fix the precedence: a resting shop says so even when out of range, while out of range
  // hides an open shop's appointment label. Appointment status 0 shows no chip.
  test.each<[string, boolean, string]>([
    ['open', false, ''],
    ['open', true, '超出配送范围'],
    ['resting', false, '休息中'],
    ['resting', true, '休息中'],
    ['paused', false, '暂停营业'],
    ['offline', false, '已下线'],
    ['delisted', false, '已下线'],
    ['appointment', false, '接受预定明天09:00开始营业'],
    ['appointment', true, '超出配送范围'],
    ['appointment, delivers', false, '接受预定1月6日 09:30开始配送'],
    ['appointment closed', false, ''],
  ])('%s, out of range %s: "%s"', (kind, outRange, shown) => {
    const [s, now] = KINDS[kind];
    // The chip takes the opening hours as a ready answer, so it is worked out here from the same
    // shop and clock.
    const inHours = isInSaleTime(s.businessTime, s.platBusinessStatus, now, false);
    const chip = getShopBusinessStatusWidget(
      s.displayStatus,
      s.platShopStatus,
      s.platBusinessStatus,
      inHours,
      s.shopAppointStatus,
      s.nextAppointTime,
      s.nextAppointDetailTime,
      now,
      { isShowOutRange: outRange },
    );
    expect(text(chip)).toBe(shown);
  });

  test('an appointment without any opening time shows the label alone', () => {
    expect(text(getShopBusinessStatusWidget(1, 1, 1, true, 1, undefined, undefined, NOON))).toBe('接受预定');
  });
});

describe('what a shop page shows', () => {
  // A delivery page in range without presale goods; each row overrides only what it tests.
  const page = { deliveryMode: 1, isOutOfRange: false, hasPresaleGoods: false };
  // Being closed outranks being out of range, and range doesn't matter for pickup (`deliveryMode`
  // 0). Presale goods bring a banner for a resting shop but not for a paused one. The appointment
  // banner needs an opening time, yet appears even with appointment status 0.
  test.each<[string, Partial<typeof page>, ReturnType<typeof shopPanelChoice>]>([
    ['open', {}, { bottom: 'cartBar', sheet: null, banner: null }],
    ['open', { isOutOfRange: true }, { bottom: 'outRange', sheet: 'outRange', banner: null }],
    ['open', { isOutOfRange: true, deliveryMode: 0 }, { bottom: 'cartBar', sheet: null, banner: null }],
    ['resting', { isOutOfRange: true }, { bottom: 'closed', sheet: 'closed', banner: null }],
    ['resting', { hasPresaleGoods: true }, { bottom: 'closed', sheet: 'closed', banner: 'presale' }],
    ['paused', { hasPresaleGoods: true }, { bottom: 'closed', sheet: 'closed', banner: null }],
    ['appointment', {}, { bottom: 'cartBar', sheet: null, banner: 'appoint' }],
    ['appointment closed', { hasPresaleGoods: true }, { bottom: 'cartBar', sheet: null, banner: 'appoint' }],
    ['appointment, no time', {}, { bottom: 'cartBar', sheet: null, banner: null }],
  ])('%s %o', (kind, over, expected) => {
    const [s, now] = KINDS[kind];
    expect(shopPanelChoice(s, now, { ...page, ...over })).toEqual(expected);
  });
});

describe('closed-shop panel and notice', () => {
  // The first column is the business status: 1 gives the resting words and picture, 0 the paused
  // ones. The clock is 23:00, so 09:00 reads as tomorrow.
  test.each<[number, string | undefined, string, string]>([
    [1, '09:00', '本店休息啦明天09:00开始营业', restPicture],
    [0, '09:00', '本店暂停营业明天09:00开始营业', pausedPicture],
    [1, undefined, '本店休息啦', restPicture],
  ])('status %i, opening %s', (status, time, shown, picture) => {
    expect(text(getShopBottomBusinessWidget(status, time, undefined, NIGHT))).toBe(shown);
    // The panel shows the same words as the notice, so it is removed first; `querySelector` below
    // also takes the first image in the whole document.
    cleanup();
    const onClose = vi.fn();
    render(<>{getShopShowBottomBusinessWidget(status, time, undefined, NIGHT, { onClose })}</>);
    expect(screen.getByTestId('shop-closed-notice').textContent).toBe(shown);
    expect(document.querySelector('img')!.getAttribute('src')).toBe(picture);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('out-of-range panel and notice', () => {
  test('the panel offers "更换地址" only with an action, and is taller then', () => {
    const action = vi.fn();
    render(<>{getShopBottomBusinessWidgetOutRange(action)}</>);
    fireEvent.click(screen.getByRole('button', { name: '更换地址' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shop-out-range-panel').style.height).toBe('140px');
    cleanup();
    render(<>{getShopBottomBusinessWidgetOutRange()}</>);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('shop-out-range-panel').textContent).toBe('无法配送到当前地址');
  });

  // The two names differ by one character, on either side of the limit: 12 pass untouched, the
  // 13th is replaced by "...".
  test.each<[string, string | undefined, string]>([
    ['13 characters are cut to 12 and "..."', '西湖区文三路四七七号华星科', '无法配送到当前地址西湖区文三路四七七号华星...更换地址'],
    ['12 characters stay whole', '西湖区文三路四七七号华星', '无法配送到当前地址西湖区文三路四七七号华星更换地址'],
    ['no current place, no place row', undefined, '无法配送到当前地址更换地址'],
  ])('the notice: %s', (_, name, shown) => {
    const currentLocation = name === undefined ? undefined : new LocationModel({ name });
    const action = vi.fn();
    render(<>{getShopOutRangeWidget(action, { currentLocation })}</>);
    expect(screen.getByTestId('shop-out-range-notice').textContent).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '更换地址' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('appointment and presale banners', () => {
  // Columns: appointment status, delivery flag, opening time, the three parts of the banner.
  // Status 0 words the missing slot by the flag, delivery for 1 and pickup for 0. Status 2 speaks
  // of delivery starting unless the flag is 0, when it speaks of opening like status 1.
  test.each<[number, number, string | undefined, string[] | undefined]>([
    [0, 1, '09:00', ['当前暂无可选外送时段,', '09:00', '可正常下单']],
    [0, 0, '09:00', ['当前暂无可选自提时段,', '09:00', '可正常下单']],
    [1, 1, '09:00', ['现在预定, ', '09:00', '开始营业']],
    [2, 0, '09:00', ['现在预定, ', '09:00', '开始营业']],
    [2, 1, '09:00', ['现在预定, ', '09:00', '开始配送']],
    [2, 2, '09:00', ['现在预定, ', '09:00', '开始配送']],
    [1, 1, undefined, undefined],
  ])('status %i, delivery flag %i, time %s', (status, flag, time, parts) => {
    expect(appointBannerParts(status, flag, time)).toEqual(parts);
  });

  test('the banner reads the opening time at the clock; without a time it shows nothing', () => {
    // At 10:00 the time 09:00 has passed, so the banner says tomorrow; the parts are joined
    // without any separator.
    expect(text(getShopAppointWidget(at(10, 0), '09:00', undefined, 2, 1))).toBe('现在预定, 明天09:00开始配送');
    expect(text(getShopAppointWidget(NOON, undefined, undefined, 2, 1))).toBe('');
    expect(text(getShopPresaleWidget())).toBe('本店休息中, 预售活动商品可正常下单');
  });
});
