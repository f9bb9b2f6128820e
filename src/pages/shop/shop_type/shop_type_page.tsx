// "/shopType": the title bar, the three sort chips and the shops of the category.
import { useRef, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { StoreWidget } from '../../../custom/store_widget';
import { MeasuredList } from '../../../custom/windowed_list';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { getEmptyWidget } from '../../../custom/common_dialog';
import { isFitReduce } from '../../../pricing/full_reduce';
import { isInSaleTime } from '../../../pricing/time_rules';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, ScreenState } from '../../../repository/paged_list';
import { SORT_CHIPS, ShopTypeLogic } from './shop_type_logic';
import { SortChips } from '../../../custom/sort_chips';
import { defineScreen } from '../../../toolkit/navigator';
import { ShopTypeBinding } from './shop_type_binding';
import { Colors } from '../../../theme/colors';

export function ShopTypePage(): ReactNode {
  const logic = useLogic(Get.find(ShopTypeLogic));
  if (logic.state === ScreenState.loading) return <LoadStateView state={LoadState.loading} box={{ ...centred, height: '100%' }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TabBarWidget title={logic.name} />
      <SortChips chips={SORT_CHIPS} selected={logic.sortType} onSelect={(t) => logic.selectSort(t)} />
      <div style={{ flex: 'none', height: 1, background: Colors.lineGrey }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{listArea(logic)}</div>
    </div>
  );
}

function listArea(logic: ShopTypeLogic): ReactNode {
  return (
    <LoadStateView
      state={logic.listState}
      background="#fff"
      onRetry={() => logic.retry()}
      empty={() => getEmptyWidget({ backgroundColor: '#fff', str: '该分类下暂无店铺', url: 'images/no_shop.png' })}
      content={() => <ShopList logic={logic} />}
    />
  );
}

/** A card's height before it is drawn: a card with its badge row and the gap under it, at a phone's width. */
const CARD_ESTIMATE = 130;

/** Only the cards near the view are drawn; the gap under each is its own padding, so that it is measured with it. */
function ShopList({ logic }: { logic: ShopTypeLogic }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="shop-type-list" style={list} onScroll={(e) => logic.onScrollNotification(scrollMetrics(e))}>
      <MeasuredList
        count={logic.shops.length}
        estimate={CARD_ESTIMATE}
        scroller={box}
        itemBuilder={(i) => <div style={{ paddingBottom: canvas(24) }}>{_buildListContainer(logic, i)}</div>}
      />
    </div>
  );
}

/** The list's end counts when less than a pixel is left, as fractional offsets never meet it exactly. */
function scrollMetrics(e: UIEvent<HTMLDivElement>): { pixels: number; maxScrollExtent: number } {
  const el = e.currentTarget;
  const maxScrollExtent = el.scrollHeight - el.clientHeight;
  return { pixels: maxScrollExtent - el.scrollTop < 1 ? maxScrollExtent : el.scrollTop, maxScrollExtent };
}

function _buildListContainer(logic: ShopTypeLogic, index: number): ReactNode {
  const entry = logic.shops[index];
  const shop = entry.shopInfo;
  return (
    <StoreWidget
      shop={shop}
      distance={entry.distance}
      isInBusiness={isInSaleTime(shop.businessTime, shop.platBusinessStatus, logic.clock, false)}
      isFullReduceOn={isFitReduce(shop, logic.clock)}
      now={logic.clock}
    />
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };

const list: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: `${canvas(30)} ${canvas(30)} ${canvas(6)}`,
  background: Colors.lightGrey,
};

export default defineScreen({ binding: new ShopTypeBinding(), page: ShopTypePage });
