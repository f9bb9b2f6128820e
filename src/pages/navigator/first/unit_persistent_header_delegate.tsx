// The home's pinned header on the theme green: the location line with the shop chip and the scan
// button, and the search box under them. It keeps no state; every tap goes to the home controller.
import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { TabSearchWidget } from '../../../custom/tab_search_widget';
import { assetUrl } from '../../../custom/common_dialog';
import { canvas, px } from '../../../theme/units';
import type { FirstLogic } from './first_logic';
import { locationLineText } from './home_view_rules';
import { Colors } from '../../../theme/colors';

/** The header's height below the status bar, in CSS pixels. */
export const HOME_HEADER_HEIGHT = 80;

/** `shopName`: the single shop's name once it is known; none in multi-shop mode. */
export function UnitPersistentHeaderDelegate({ logic, shopName }: { logic: FirstLogic; shopName: string | undefined }): ReactNode {
  // The location line calls the controller directly, while the chip, the scan button and the
  // search box go through its homeActions. The handlers marked void drop the returned result, so
  // the header never waits for a picker or a scan to finish.
  const actions = logic.homeActions;
  // The chip is tested against undefined, so an empty shop name would still draw one.
  return (
    <header data-testid="home-header" style={header}>
      <div style={row}>
        <button type="button" data-testid="home-location" style={place} onClick={() => void logic.clickLocation()}>
          <EnvironmentOutline fontSize={19} color="#fff" style={{ flex: 'none' }} />
          <span style={placeText}>{locationLineText(logic.addressText)}</span>
          <RightOutline fontSize={19} color="#fff" style={{ flex: 'none' }} />
        </button>
        {shopName !== undefined && (
          <button type="button" data-testid="home-shop-chip" style={chip} onClick={() => void actions.chooseSingleShop()}>
            {shopName}
          </button>
        )}
        <button type="button" aria-label="扫一扫" data-testid="home-scan" style={scan} onClick={() => void actions.scanTap()}>
          <img src={assetUrl('images/scan.png')} alt="" width={20} height={20} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ marginTop: 8, height: 40, width: '100%' }}>
        <TabSearchWidget onTap={() => actions.searchTap()} />
      </div>
    </header>
  );
}

/**
 * With border-box the height includes the inset padding, so the content keeps its 80 pixels below
 * any status bar. The search box takes 8 + 40 = 48 of them, which leaves 32 for the row above; a
 * taller row is cut off by the hidden overflow.
 */
const header: CSSProperties = {
  boxSizing: 'border-box',
  height: `calc(env(safe-area-inset-top, 0px) + ${px(HOME_HEADER_HEIGHT)})`,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  background: Colors.green,
  overflow: 'hidden',
};
/**
 * No right padding here: the scan button's own 16 pixels stand in for it and count towards its tap
 * area.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', paddingLeft: 16, minWidth: 0 };
/**
 * Spread first in the three button styles, so what they set after it, such as the chip's border
 * and padding, wins.
 */
const bare: CSSProperties = { border: 'none', background: 'transparent', padding: 0, margin: 0, fontFamily: 'inherit', cursor: 'pointer' };
/**
 * Takes the width the chip and scan button leave; minWidth 0 lets a long address shrink instead of
 * pushing them out.
 */
const place: CSSProperties = { ...bare, flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', color: '#fff', textAlign: 'left' };
const placeText: CSSProperties = { minWidth: 0, margin: '0 2px', color: '#fff', fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden' };
/**
 * The chip does not shrink, so maxWidth is what keeps a long shop name from squeezing out the
 * address.
 */
const chip: CSSProperties = {
  ...bare,
  flex: 'none',
  maxWidth: canvas(340),
  marginLeft: 8,
  padding: `2px ${canvas(20)}`,
  border: '1px solid #fff',
  borderRadius: canvas(12),
  color: '#fff',
  fontSize: canvas(34),
  lineHeight: 1.4,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const scan: CSSProperties = { ...bare, flex: 'none', padding: '4px 16px', lineHeight: 0 };
