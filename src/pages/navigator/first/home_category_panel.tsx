// The all-categories panel of the single-shop grid: hung from the strip over the home tab's top
// edge, every goods group of the shop in five columns; "收起" or an entry closes it.
import type { CSSProperties, ReactNode } from 'react';
import { UpOutline } from 'antd-mobile-icons';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { canvas } from '../../../theme/units';
import type { FirstLogic } from './first_logic';
import { GroupEntry } from './group_entry';
import { Colors } from '../../../theme/colors';

export const CATEGORY_PANEL_MS = 250;
/** Black at alpha 80 of 255. */
const PANEL_MASK = 'rgba(0, 0, 0, 0.314)';

/**
 * The overlay's own handle backs `onClose`, so the "收起" button and a tapped entry close the panel
 * the same way. The handle is also returned, letting the caller dismiss it; closing carries no
 * result.
 */
export function showHomeCategoryPanel(anchor: Element | null, logic: FirstLogic): OverlayHandle<void> {
  return Overlay.showAttach<void>(anchor, (handle) => <HomeCategoryPanel logic={logic} onClose={() => handle.dismiss()} />, {
    alignment: 'bottom',
    animationMs: CATEGORY_PANEL_MS,
    maskColor: PANEL_MASK,
    clickMaskDismiss: true,
    backDismiss: true,
  });
}

/**
 * Lists `allGroups`, not the shortened `groupGrid`: with 13 groups the home grid holds nine plus
 * "其他分类", while this panel shows all 13 in rows of 5, 5 and 3.
 */
function HomeCategoryPanel({ logic, onClose }: { logic: FirstLogic; onClose: () => void }): ReactNode {
  // The index in each entry's key keeps keys distinct even if two groups share a `groupId`.
  return (
    <div data-testid="home-category-panel" style={panel}>
      <div style={titleRow}>
        <span style={{ color: Colors.darkGrey, fontSize: canvas(46), fontWeight: 'bold' }}>全部分类</span>
        <button type="button" style={closeButton} onClick={onClose}>
          收起
          <UpOutline fontSize={14} style={{ marginLeft: 4 }} />
        </button>
      </div>
      <div style={grid}>
        {logic.allGroups.map((g, i) => (
          <div key={`${g.groupId}-${i}`} style={{ aspectRatio: '0.88', display: 'flex', justifyContent: 'center' }}>
            <GroupEntry
              group={g}
              width="100%"
              onTap={() => {
                // Dismissal is requested first, so an error thrown by `groupTap` cannot leave the
                // panel open.
                onClose();
                logic.homeActions.groupTap(g);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

const panel: CSSProperties = {
  boxSizing: 'border-box',
  width: '100vw',
  height: canvas(1150),
  paddingBottom: canvas(20),
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  borderRadius: `0 0 ${canvas(40)} ${canvas(40)}`,
  overflow: 'hidden',
};
/**
 * With `content-box` the top inset adds to the 54 px instead of eating into it: an inset of 44 px
 * gives a row 98 px high.
 */
const titleRow: CSSProperties = {
  flex: 'none',
  boxSizing: 'content-box',
  height: 54,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  padding: `env(safe-area-inset-top, 0px) ${canvas(40)} 0`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};
const closeButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  color: Colors.grey,
  fontSize: 14,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
/**
 * Takes the height the title row leaves and scrolls within it. `alignContent` keeps a few rows at
 * the top instead of stretching them, and `overscrollBehavior` stops a scroll at either end from
 * passing to the page behind.
 */
const grid: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'grid',
  gridTemplateColumns: 'repeat(5, 1fr)',
  alignContent: 'start',
  rowGap: canvas(32),
  padding: `${canvas(10)} ${canvas(10)} 0`,
  overflowY: 'auto',
  overscrollBehavior: 'none',
};
