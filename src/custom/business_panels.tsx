// The panels that tell a shopper whether and when a shop takes orders: the status chip of shop
// cards, the panels in the cart bar's place, the notices of the shop page's bottom sheets and the
// appointment and presale banners. The texts are chosen by plain functions; the views only draw them.
import type { CSSProperties, ReactNode } from 'react';
import { DownOutline, LocationFill } from 'antd-mobile-icons';
import type { LocationModel } from '../model/location_model';
import type { ShopInfo } from '../model/shop_info_model';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import type { Route } from '../toolkit/navigator';
import { appPlace } from '../state/place';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';
import { centerStyle } from '../utils/common_util/text_helpers';
import { isInSaleTime, openingTimeText, showsAppointBanner } from '../pricing/time_rules';
import { Colors } from '../theme/colors';

type Text = string | null | undefined;

const PALE_GREEN = '#EEFBF3';

/** What a shop card's status chip shows. */
export type ShopStatusChip =
  | { kind: 'none' }
  | { kind: 'grey'; text: '超出配送范围' | '休息中' | '暂停营业' | '已下线' }
  /** "接受预定", then the opening time and the suffix; without an opening time only the label. */
  | { kind: 'appoint'; time?: string; suffix: '开始营业' | '开始配送' };

export function shopStatusChip(
  displayStatus: number,
  platShopStatus: number,
  platBusinessStatus: number,
  isInBusinessTime: boolean,
  appointStatus: number | null | undefined,
  nextAppointTime: Text,
  nextAppointDetailTime: Text,
  now: Date,
  isShowOutRange = false,
): ShopStatusChip {
  const listed = displayStatus !== 0 && platShopStatus !== 0;
  if (listed && platBusinessStatus !== 0 && isInBusinessTime) {
    if (isShowOutRange) return { kind: 'grey', text: '超出配送范围' };
    if (appointStatus == null || appointStatus === 0) return { kind: 'none' };
    return { kind: 'appoint', time: openingTimeText(nextAppointTime, nextAppointDetailTime, now), suffix: appointStatus === 1 ? '开始营业' : '开始配送' };
  }
  if (!listed) return { kind: 'grey', text: '已下线' };
  return { kind: 'grey', text: platBusinessStatus !== 0 ? '休息中' : '暂停营业' };
}

export interface ShopStatusOptions {
  isShowOutRange?: boolean;
  /** Logical pixels below a grey chip. Default 0. */
  marginBottom?: number;
  /** Logical pixels above the chip. Default 3. */
  marginTop?: number;
}

/**
 * The status chip of a shop card. `isInBusinessTime` is `isInSaleTime` of the shop's hours at the
 * page clock, without the shortcut for shops without hours.
 */
export function getShopBusinessStatusWidget(
  displayStatus: number,
  platShopStatus: number,
  platBusinessStatus: number,
  isInBusinessTime: boolean,
  appointStatus: number | null | undefined,
  nextAppointTime: Text,
  nextAppointDetailTime: Text,
  now: Date,
  options: ShopStatusOptions = {},
): ReactNode {
  const { isShowOutRange = false } = options;
  const chip = shopStatusChip(
    displayStatus,
    platShopStatus,
    platBusinessStatus,
    isInBusinessTime,
    appointStatus,
    nextAppointTime,
    nextAppointDetailTime,
    now,
    isShowOutRange,
  );
  return shopStatusChipView(chip, options);
}

/** The status chip of a shop card, as `shopStatusChip` chose it. */
export function shopStatusChipView(chip: ShopStatusChip, options: Omit<ShopStatusOptions, 'isShowOutRange'> = {}): ReactNode {
  const { marginBottom = 0, marginTop = 3 } = options;
  if (chip.kind === 'none') return <div data-testid="shop-status" />;
  if (chip.kind === 'grey') {
    return (
      <div data-testid="shop-status" style={{ display: 'flex', marginTop, marginBottom }}>
        <span style={greyChip}>{chip.text}</span>
      </div>
    );
  }
  return (
    <div data-testid="shop-status" style={{ display: 'flex', marginTop }}>
      <span style={appointFrame}>
        <span style={appointLabel}>接受预定</span>
        {chip.time !== undefined && <span style={appointTime}>{chip.time + chip.suffix}</span>}
      </span>
    </div>
  );
}

/** The title of a closed shop's panels: resting (status 1) or paused. */
export function closedShopTitle(platBusinessStatus: number): '本店休息啦' | '本店暂停营业' {
  return platBusinessStatus === 1 ? '本店休息啦' : '本店暂停营业';
}

/** In the cart bar's place while the shop is closed. */
export function getShopBottomBusinessWidget(
  platBusinessStatus: number,
  nextAppointTime: Text,
  nextAppointDetailTime: Text,
  now: Date,
  options: { needRadio?: boolean } = {},
): ReactNode {
  const time = openingTimeText(nextAppointTime, nextAppointDetailTime, now);
  const radius = options.needRadio ? `${canvas(50)} ${canvas(50)} 0 0` : 0;
  return (
    <div data-testid="shop-closed-panel" style={{ ...bottomPanel, height: 100, borderRadius: radius }}>
      <div style={panelTitle}>{closedShopTitle(platBusinessStatus)}</div>
      {time !== undefined && <div style={{ marginTop: 10, color: Colors.grey, fontSize: 17 }}>{time + '开始营业'}</div>}
    </div>
  );
}

/** In the cart bar's place while the delivery address lies outside the shop's range. */
export function getShopBottomBusinessWidgetOutRange(action?: (() => void) | null): ReactNode {
  return (
    <div data-testid="shop-out-range-panel" style={{ ...bottomPanel, height: action ? 140 : 100 }}>
      <div style={panelTitle}>无法配送到当前地址</div>
      {action && (
        <button type="button" style={{ ...changeAddressButton, marginTop: 25 }} onClick={action}>
          更换地址
        </button>
      )}
    </div>
  );
}

export interface SheetNoticeOptions {
  /** Run by the down arrow; default closes the topmost overlay. */
  onClose?: () => void;
}

/** The notice of a bottom sheet shown when a closed shop is opened. */
export function getShopShowBottomBusinessWidget(
  platBusinessStatus: number,
  nextAppointTime: Text,
  nextAppointDetailTime: Text,
  now: Date,
  options: SheetNoticeOptions = {},
): ReactNode {
  const time = openingTimeText(nextAppointTime, nextAppointDetailTime, now);
  const picture = platBusinessStatus === 1 ? 'images/shop_rest.png' : 'images/shop_no_business.png';
  return (
    <div data-testid="shop-closed-notice" style={{ ...noticeBox, height: 250 }}>
      <div style={{ height: 10 }} />
      <NoticeTitle title={closedShopTitle(platBusinessStatus)} onClose={options.onClose} />
      <div style={{ height: 10 }} />
      {time !== undefined && (
        <>
          <div style={{ color: Colors.grey, fontSize: 17 }}>{time + '开始营业'}</div>
          <div style={{ height: 10 }} />
        </>
      )}
      <img src={assetUrl(picture)} alt="" width={150} height={150} style={noticePicture} />
    </div>
  );
}

const PLACE_NAME_LIMIT = 12;

/** A place name cut to its first twelve characters and "..." when longer. */
export function placeNameText(name: string): string {
  const chars = Array.from(name);
  return chars.length > PLACE_NAME_LIMIT ? chars.slice(0, PLACE_NAME_LIMIT).join('') + '...' : name;
}

/** The notice of a bottom sheet shown when an open shop cannot deliver to the current place. */
export function getShopOutRangeWidget(action: () => void, options: SheetNoticeOptions & { currentLocation?: LocationModel | null } = {}): ReactNode {
  const place = options.currentLocation;
  return (
    <div data-testid="shop-out-range-notice" style={{ ...noticeBox, height: 350 }}>
      <div style={{ height: 20 }} />
      <NoticeTitle title="无法配送到当前地址" onClose={options.onClose} />
      {place && (
        <>
          <div style={{ height: 25 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: Colors.grey, fontSize: 18 }}>
            <LocationFill fontSize={18} />
            <span style={{ marginLeft: 4 }}>{placeNameText(place.name ?? '')}</span>
          </div>
        </>
      )}
      <div style={{ height: 25 }} />
      <button type="button" style={changeAddressButton} onClick={action}>
        更换地址
      </button>
      <div style={{ height: 20 }} />
      <img src={assetUrl('images/shop_no_business.png')} alt="" width={150} height={150} style={noticePicture} />
    </div>
  );
}

/** The bottom sheets of a shop's page; `owner` is the page's route when it may lie below the top. */
export interface ShopSheetOptions {
  owner?: Route;
}

function bottomSheet(options: ShopSheetOptions) {
  return { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true, owner: options.owner } as const;
}

/** A closed shop's notice as a bottom sheet, its arrow closing this sheet only. */
export function showShopClosedSheet(
  shop: Pick<ShopInfo, 'platBusinessStatus' | 'nextAppointTime' | 'nextAppointDetailTime'>,
  now: Date,
  options: ShopSheetOptions = {},
): OverlayHandle<void> {
  return Overlay.show<void>(
    (h) => getShopShowBottomBusinessWidget(shop.platBusinessStatus, shop.nextAppointTime, shop.nextAppointDetailTime, now, { onClose: () => h.dismiss() }),
    bottomSheet(options),
  );
}

/** The out-of-range notice at the current place as a bottom sheet, its arrow closing this sheet only. */
export function showShopOutRangeSheet(onChangeAddress: () => void, options: ShopSheetOptions = {}): OverlayHandle<void> {
  return Overlay.show<void>(
    (h) => getShopOutRangeWidget(onChangeAddress, { currentLocation: appPlace.currentLocation, onClose: () => h.dismiss() }),
    bottomSheet(options),
  );
}

/**
 * The three parts of the appointment banner (grey, green, grey); undefined without an opening time,
 * which every one of its sentences needs.
 */
export function appointBannerParts(appointStatus: number, deliveryFlag: number, time: string | undefined): [string, string, string] | undefined {
  if (time === undefined) return undefined;
  if (appointStatus === 0) return ['当前暂无可选' + (deliveryFlag !== 0 ? '外送' : '自提') + '时段,', time, '可正常下单'];
  const delivers = appointStatus !== 1 && deliveryFlag !== 0;
  return ['现在预定, ', time, '开始' + (delivers ? '配送' : '营业')];
}

/**
 * The appointment banner under a shop header. `deliveryFlag` is non-zero for delivery: the screen's
 * mode, or the shop's `delivery_type` where the screen has no mode (2 counts as delivery).
 */
export function getShopAppointWidget(
  now: Date,
  nextAppointTime: Text,
  nextAppointDetailTime: Text,
  appointStatus: number,
  deliveryFlag: number,
  options: { isMarginBottom?: boolean; isNeedWhiteOut?: boolean } = {},
): ReactNode {
  const { isMarginBottom = false, isNeedWhiteOut = true } = options;
  const parts = appointBannerParts(appointStatus, deliveryFlag, openingTimeText(nextAppointTime, nextAppointDetailTime, now));
  if (!parts) return null;
  const weight = isNeedWhiteOut ? 'bold' : 'normal';
  const box = (
    <div data-testid="shop-appoint-banner" style={{ ...paleBox, fontWeight: weight }}>
      <span style={{ color: Colors.grey }}>{parts[0]}</span>
      <span style={{ color: Colors.green }}>{parts[1]}</span>
      <span style={{ color: Colors.grey }}>{parts[2]}</span>
    </div>
  );
  if (isNeedWhiteOut) return <div style={{ ...strip, background: '#fff' }}>{box}</div>;
  return <div style={isMarginBottom ? { marginBottom: 10 } : { marginTop: 10 }}>{box}</div>;
}

/** The banner under a closed shop's header while the shop sells presale goods. */
export function getShopPresaleWidget(options: { isMarginBottom?: boolean } = {}): ReactNode {
  return (
    <div style={{ ...strip, marginBottom: options.isMarginBottom ? 10 : 0 }}>
      <div data-testid="shop-presale-banner" style={{ ...paleBox, fontWeight: 'bold' }}>
        <span style={{ color: Colors.grey }}>本店休息中, </span>
        <span style={{ color: Colors.green }}>预售活动</span>
        <span style={{ color: Colors.grey }}>商品可正常下单</span>
      </div>
    </div>
  );
}

/** Which business-state views a shop's own page shows. */
export interface ShopPanelChoice {
  /** In the cart bar's place. */
  bottom: 'cartBar' | 'closed' | 'outRange';
  /** The bottom sheet shown once the page has loaded, if any. */
  sheet: 'closed' | 'outRange' | null;
  /** Under the shop header. */
  banner: 'appoint' | 'presale' | null;
}

/**
 * The choice a shop page makes at its clock. `deliveryMode` is the page's (1 delivery, 0 pickup);
 * `isOutOfRange` whether the delivery address lies outside the shop's range.
 */
export function shopPanelChoice(
  shop: Pick<ShopInfo, 'businessTime' | 'platBusinessStatus' | 'shopAppointStatus' | 'nextAppointTime' | 'nextAppointDetailTime'>,
  now: Date,
  page: { deliveryMode: number; isOutOfRange: boolean; hasPresaleGoods: boolean },
): ShopPanelChoice {
  const inHours = isInSaleTime(shop.businessTime, shop.platBusinessStatus, now, false);
  const closed = shop.platBusinessStatus === 0 || !inHours;
  const outRange = !closed && page.deliveryMode === 1 && page.isOutOfRange;
  const resting = shop.platBusinessStatus === 1;
  let banner: ShopPanelChoice['banner'] = null;
  if (showsAppointBanner(shop, inHours, now)) banner = 'appoint';
  else if (resting && !inHours && page.hasPresaleGoods) banner = 'presale';
  return {
    bottom: closed ? 'closed' : outRange ? 'outRange' : 'cartBar',
    sheet: closed ? 'closed' : outRange ? 'outRange' : null,
    banner,
  };
}

function NoticeTitle({ title, onClose }: { title: string; onClose?: () => void }): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        padding: '0 50px',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ color: Colors.dark, fontWeight: 'bold', fontSize: 22, ...centerStyle(22) }}>{title}</div>
      <button type="button" aria-label="关闭" style={closeArrow} onClick={onClose ?? (() => void Overlay.dismiss())}>
        <DownOutline fontSize={30} color={Colors.grey} />
      </button>
    </div>
  );
}

const greyChip: CSSProperties = {
  padding: `${canvas(4)} ${canvas(12)}`,
  borderRadius: 2,
  background: 'rgba(50, 50, 50, 0.44)',
  color: '#fff',
  fontSize: canvas(26),
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
};

const appointFrame: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'stretch',
  overflow: 'hidden',
  border: `${canvas(2)} solid ${Colors.green}`,
  borderRadius: canvas(8),
  fontSize: canvas(26),
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
};

const appointLabel: CSSProperties = { padding: `${canvas(2)} ${canvas(10)}`, background: Colors.green, color: '#fff' };
const appointTime: CSSProperties = { padding: `${canvas(2)} ${canvas(10)}`, color: Colors.green };

const bottomPanel: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
  boxShadow: '4px 4px 10px 2px rgba(0, 0, 0, 0.3)',
};

const panelTitle: CSSProperties = { color: Colors.dark, fontWeight: 'bold', fontSize: 20 };

const changeAddressButton: CSSProperties = {
  padding: '5px 18px',
  border: `1px solid ${Colors.green}`,
  borderRadius: 6,
  background: '#fff',
  color: Colors.green,
  fontSize: 16,
  cursor: 'pointer',
};

const noticeBox: CSSProperties = {
  boxSizing: 'border-box',
  // A bottom sheet's content is as wide as the screen.
  width: '100vw',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  overflow: 'hidden',
  borderRadius: 10,
  background: '#fff',
};

const noticePicture: CSSProperties = { display: 'block', width: 150, height: 150, objectFit: 'contain' };

const closeArrow: CSSProperties = {
  position: 'absolute',
  right: 10,
  top: '50%',
  transform: 'translateY(-50%)',
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const strip: CSSProperties = { height: 40, display: 'flex', alignItems: 'center' };

const paleBox: CSSProperties = {
  boxSizing: 'border-box',
  flex: 1,
  height: 38,
  margin: '0 10px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  borderRadius: 8,
  background: PALE_GREEN,
  fontSize: 14,
};
