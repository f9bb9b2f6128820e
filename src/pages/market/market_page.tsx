// "/market": the green bar with the market's name, the green strip of menu tabs, and the tab pages.
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../custom/tab_bar_widget';
import { UnderlineIndicator } from '../../custom/underline_indicator';
import { Get } from '../../toolkit/get';
import { useLogic } from '../../toolkit/use_logic';
import { LoadStateView } from '../../custom/load_state_view';
import { MarketLogic } from './market_logic';
import { MarketTabPage } from './market_tab/market_tab_page';
import { defineScreen } from '../../toolkit/navigator';
import { MarketBinding } from './market_binding';
import { Colors } from '../../theme/colors';

/**
 * Only the numbers of this object are used: the selected tab's span takes its insets through
 * resolve() and its colour and thickness through borderSide.
 */
const indicator = new UnderlineIndicator({ color: '#FFFFFF', width: 3 }, { bottom: 8 });

/**
 * Each tab page gets a tag made of its position and menu id, so two entries with menu 72 become
 * "0:72" and "1:72" and do not share a controller. The unselected panels are hidden by the hidden
 * attribute alone; an inline display on them would override it and show all the pages on top of
 * each other.
 */
export function MarketPage(): ReactNode {
  // The controller is looked up here, not created, so it has to be registered before the first
  // render.
  const logic = useLogic(Get.find(MarketLogic));
  // No retry on the failed screen.
  return (
    <LoadStateView
      state={logic.loadState}
      box={centred}
      emptyText="无数据"
      content={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
          <TabBarWidget title={logic.name} />
          <div role="tablist" style={tabRow}>
            {logic.menus.map((menu, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === logic.tabIndex}
                style={tab(i === logic.tabIndex)}
                onClick={() => logic.selectTab(i)}
              >
                {menu.marketMenuName}
                {i === logic.tabIndex && <span style={underline} />}
              </button>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {logic.menus.map((menu, i) => (
              // Every tab stays mounted so that its list and order survive a switch.
              <div key={i} role="tabpanel" hidden={i !== logic.tabIndex} style={{ position: 'absolute', inset: 0 }}>
                <MarketTabPage marketMenuId={menu.marketMenuId} shopTypeIdList={menu.shopTypeIdList} tag={`${i}:${menu.marketMenuId}`} />
              </div>
            ))}
          </div>
        </div>
      )}
    />
  );
}

/**
 * The first two values are skipped because the underline sets its own left edge. This runs while
 * the module loads, so the indicator must be declared above it.
 */
const [, , insetRight, insetBottom] = indicator.resolve();

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#fff' };
const tabRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  gap: 24,
  padding: '0 16px',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  background: Colors.green,
};
/**
 * The relative position makes the button the box that the underline is placed in. Names neither
 * shrink nor wrap, so a long row scrolls sideways instead.
 */
const tab = (selected: boolean): CSSProperties => ({
  position: 'relative',
  flex: 'none',
  height: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  color: '#FFFFFF',
  fontFamily: 'inherit',
  fontSize: 15,
  fontWeight: selected ? 500 : 400,
  whiteSpace: 'nowrap',
  cursor: 'pointer',
});
/**
 * With no padding on the button, the line starts at the left edge of the name. A thickness of 3
 * gives a radius of 1.5, which rounds the ends fully.
 */
const underline: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: insetRight,
  bottom: insetBottom,
  height: indicator.borderSide.width,
  borderRadius: indicator.borderSide.width / 2,
  background: indicator.borderSide.color,
};

export default defineScreen({ binding: new MarketBinding(), page: MarketPage });
