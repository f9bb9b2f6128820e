// "/presalePrefecture": the banner with the back arrow, the place line and the search, the four tabs,
// then by the load state the loading picture, the presale cards with the load-more footer, the failed
// state with its retry, "定位失败,无法获取数据" or "此分类下无预售商品".
import type { CSSProperties, ReactNode } from 'react';
import { PresaleGoodsWidget } from '../../../custom/presale_goods_widget';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { LoadMoreFooter } from '../../../custom/refresh_list';
import { getFoot } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { PresalePrefectureBinding } from './presale_prefecture_binding';
import { PRESALE_ZONE_TABS, PresalePrefectureLogic, PresaleZoneState } from './presale_prefecture_logic';
import { Colors } from '../../../theme/colors';

/**
 * Shared by the selected tab's title and the bar under it, so both change together.
 */
const ACCENT = '#F7743B';
/**
 * Built once at module load, so the footer gets the same config object on each render.
 */
const footer = getFoot();

/**
 * Keeps no state of its own: the place line, the selected tab and the body are read from the logic
 * at render. Taps go back to the logic, except the back arrow, which calls `Nav` directly.
 */
export function PresalePrefecturePage(): ReactNode {
  const logic = useLogic(Get.find(PresalePrefectureLogic));
  return (
    <div data-testid="presale-zone" style={page}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <img src={assetUrl('images/presale_banner.png')} alt="" style={{ display: 'block', width: '100%' }} />
        <div style={bar}>
          <button type="button" aria-label="返回" style={plain} onClick={() => Nav.back()}>
            <img src={assetUrl('images/return.png')} alt="" style={{ width: 22, height: 22, filter: 'brightness(0) invert(1)' }} />
          </button>
          <button type="button" data-testid="presale-zone-location" style={location} onClick={() => void logic.clickLocation()}>
            <img src={assetUrl('images/address2.png')} alt="" style={{ flex: 'none', width: 16, height: 16 }} />
            <span style={oneLine}>{logic.locationText}</span>
          </button>
          <button type="button" aria-label="搜索" style={plain} onClick={() => logic.goToSearch()}>
            <img src={assetUrl('images/search.png')} alt="" style={{ width: 22, height: 22, filter: 'brightness(0) invert(1)' }} />
          </button>
        </div>
      </div>
      <div role="tablist" style={tabRow}>
        {PRESALE_ZONE_TABS.map(({ type, title }) => {
          // Compared by type, not by position in the row. With `currentType` 3 the "预告" tab gets
          // the accent, the bold face and the bar, and a further tap on it returns early in
          // `switchTab`.
          const selected = logic.currentType === type;
          return (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={selected}
              style={{ ...tab, color: selected ? ACCENT : Colors.grey, fontWeight: selected ? 'bold' : 'normal' }}
              onClick={() => logic.switchTab(type)}
            >
              {title}
              {selected && <span style={indicator} />}
            </button>
          );
        })}
      </div>
      {getBody(logic)}
    </div>
  );
}

/**
 * Hands `loadStateOf` a mapping for just the two states peculiar to this zone: 4 becomes
 * `LoadState.empty`, 3 the key "noPlace". That key has to be spelled as in `own`, where its text
 * stands. A state added to `PresaleZoneState` needs a look here too.
 */
function getBody(logic: PresalePrefectureLogic): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, { [PresaleZoneState.noPlace]: 'noPlace', [PresaleZoneState.empty]: LoadState.empty })}
      box={{ flex: 1, minHeight: 0 }}
      onRetry={() => logic.retry()}
      empty={() => <div style={{ flex: 1, minHeight: 0 }}>{getEmptyWidget({ url: 'images/no_goods.png', str: '此分类下无预售商品' })}</div>}
      own={{ noPlace: '定位失败,无法获取数据' }}
      content={() => {
        // One pair of flags serves the whole list, because it follows the selected tab and not the
        // entry; the search works them out per hit instead.
        const flags = logic.cardFlags;
        // The index is part of the key because the same goods may come twice: 7001 at positions 0
        // and 50 gives "7001-0" and "7001-50". The footer sits inside the scrolling box, after the
        // last card.
        return (
          <div data-testid="presale-zone-list" style={list}>
            {logic.presaleList.map((entry, i) => (
              <div key={`${entry.presaleSpuId}-${i}`} style={{ marginBottom: canvas(30) }}>
                <PresaleGoodsWidget presaleGoods={entry} {...flags} />
              </div>
            ))}
            <LoadMoreFooter onLoad={() => logic.loadMore()} noMore={logic.noMore} config={footer} />
          </div>
        );
      }}
    />
  );
}

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: Colors.lightGrey };
/**
 * Lies over the banner picture. The inset leaves the bottom free so that the height of 56 counts,
 * and the margin moves the bar below the device's safe area: an inset of 44 puts it from 44 to
 * 100.
 */
const bar: CSSProperties = {
  position: 'absolute',
  inset: '0 0 auto 0',
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  height: 56,
  padding: '0 10px 0 6px',
  marginTop: 'env(safe-area-inset-top)',
};
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', flex: 'none' };
/**
 * `plain` is spread first so that `flex: 1` replaces its `flex: 'none'`. `minWidth: 0` lets the
 * button get narrower than its text; without it a long place name would push the search button
 * aside instead of being cut by `oneLine`.
 */
const location: CSSProperties = {
  ...plain,
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  color: '#fff',
  fontSize: 16,
  textAlign: 'left',
};
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const tabRow: CSSProperties = { flex: 'none', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height: 48, background: '#fff' };
const tab: CSSProperties = { position: 'relative', border: 'none', background: 'transparent', fontSize: 16, padding: '8px 4px', cursor: 'pointer' };
/**
 * Centred on the tab, which is its positioned parent: the left edge goes to the middle, then back
 * by 10, half the width. In a tab 60 wide it covers 20 to 40.
 */
const indicator: CSSProperties = { position: 'absolute', left: '50%', bottom: 0, width: 20, height: 3, marginLeft: -10, borderRadius: 2, background: ACCENT };
/**
 * `minHeight: 0` lets the box be lower than its cards, so they scroll inside it and the banner and
 * tabs stay in place.
 */
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${canvas(30)} ${canvas(30)} 0` };

export default defineScreen({ binding: new PresalePrefectureBinding(), page: PresalePrefecturePage });
