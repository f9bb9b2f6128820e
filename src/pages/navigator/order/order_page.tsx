// The orders tab: the green header with the place (or the way back from every region's orders),
// the delivery filters, the status tabs, and the pull-to-refresh list of order cards or the block
// of the tab's state.
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { usePutLogic } from '../../../toolkit/use_logic';
import { Get } from '../../../toolkit/get';
import { EmptyWidget } from '../../../custom/empty_widget';
import { RefreshList } from '../../../custom/refresh_list';
import { WindowedList } from '../../../custom/windowed_list';
import { getEmptyWidget } from '../../../custom/common_dialog';
import { LoadStateView, STATE_TEXTS, StateBox } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import locationIcon from '../../../assets/images/location.svg';
import returnIcon from '../../../assets/images/return.svg';
import cartEmpty from '../../../assets/images/cart_empty.svg';
import { OrderLoadState, OrderLogic } from './order_logic';
import { OrderCard, orderCardFace } from './order_card';
import { goodsSide } from './order_rules';
import { Colors } from '../../../theme/colors';

/**
 * Counts code points of the place text; the three dots placeText adds come on top, so a cut text
 * shows 15 characters.
 */
const PLACE_CHARS = 12;
/** The space above each order card (its top margin). */
const CARD_GAP = 10;
/** The band around the view widens by about two cards at a time: one step of it is a short task. */
const ORDER_BAND_STEP = 500;

/**
 * Each number is what getOrderOnline sends as order_delivery_type, not a position in the row. 2
 * stands first because it is also the filter the controller starts with.
 */
const DELIVERY_FILTERS = [
  ['全部订单', 2],
  ['自提订单', 0],
  ['配送订单', 1],
] as const;
/**
 * The numbers go out as order_type and skip 3, so a tab's value can't be taken from its index. 4
 * is also tested by the page and by jumpToOrderState to pick the after-sale behaviour, so changing
 * it here means changing it there.
 */
const STATUS_TABS = [
  ['全部订单', 0],
  ['待付款', 1],
  ['待收货', 2],
  ['退款/售后', 4],
] as const;

/** The place text, cut at 12 characters. */
export function placeText(text: string): string {
  // Spreading splits by code point, so the cut never halves a surrogate pair as slicing the string
  // could. Twelve characters come back unchanged; thirteen become the first twelve plus the dots.
  const chars = [...text];
  return chars.length > PLACE_CHARS ? chars.slice(0, PLACE_CHARS).join('') + '...' : text;
}

/**
 * Draws from the controller's fields alone and keeps no state of its own; taps and pulls call the
 * controller, which changes its fields and then calls update(). Card faces and row heights both
 * work from the controller's listTime, so a card whose buttons depend on a deadline gets the
 * height that fits them.
 */
export function OrderPage(): ReactNode {
  // The picture side is set before the controller is handed over, since getHeight adds it to every
  // card: a 390 px wide window gives (390 - 90) / 5 = 60, hence cards of 200 or 247 px.
  const logic = usePutLogic(OrderLogic, () => Object.assign(new OrderLogic(), { width: goodsSide(window.innerWidth) }), 'OrderLogic');
  // The div that scrolls, handed to Windowedlist as its scroller; the header and the status tabs
  // stay outside it.
  const list = useRef<HTMLDivElement>(null);
  // Under this filter cardHeight returns the tall height whatever the order's status, so the same
  // flag has to reach the heights, the faces and the cards.
  const afterSale = logic.which === 4;
  // getOrderOnline assigns a new array for each page with rows instead of pushing into the old
  // one. The callbacks below depend on that identity: rows changed in place would leave them
  // holding the earlier builder.
  const { orderList: orders, listTime: at, width: side } = logic;
  // The same builder and keys until what the cards show may have changed: the list then hands React
  // the rows it built before, and a new one (a page appended) draws only the cards whose data changed.
  const itemBuilder = useCallback(
    (i: number) => (
      <OrderCard order={orders[i]} index={i} afterSaleTab={afterSale} side={side} face={orderCardFace(orders[i], afterSale, side, at)} actions={logic} />
    ),
    [orders, afterSale, side, at, logic],
  );
  // The index keeps keys distinct if one order appears in two pages. Appending leaves earlier
  // indexes alone, so those rows keep their keys: order 7 in row 3 stays "7-3".
  const keyOf = useCallback((i: number) => `${orders[i].orderFormId}-${i}`, [orders]);
  // onLoad is passed only while rows are listed, and onLoadMore checks again, so a call during a
  // load or after the end sends nothing. The list's version joins row count, list time and filter
  // because the heights depend on them; a reload with equally many rows still changes it through
  // the time.
  return (
    <div
      data-testid="order-tab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.green, paddingTop: 'env(safe-area-inset-top)' }}
    >
      <Header logic={logic} />
      <div role="tablist" aria-label="订单状态" style={{ height: 46, display: 'flex', background: '#fff', flex: 'none' }}>
        {STATUS_TABS.map(([label, v]) => {
          // The highlight follows the controller, not the tap: signed out, setWhich shows a toast
          // and the mark stays put. A refreshOrder call without a status moves it back to 0.
          const on = logic.which === v;
          return (
            <button
              key={v}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => logic.setWhich(v)}
              style={{ ...tabButton, color: on ? '#000' : Colors.grey, fontWeight: on ? 600 : 400 }}
            >
              {label}
              <span style={{ display: 'block', width: 24, height: 3, margin: '4px auto 0', borderRadius: 2, background: on ? Colors.green : 'transparent' }} />
            </button>
          );
        })}
      </div>
      <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey }}>
        <RefreshList
          onRefresh={() => logic.onRefresh()}
          onLoad={logic.loadState === OrderLoadState.list && logic.loggedIn ? () => logic.onLoadMore() : undefined}
          noMore={logic.refreshController.loadMore === 'noMore'}
        >
          {logic.loadState === OrderLoadState.list ? (
            <div style={{ paddingBottom: 10 }}>
              {/* Each card is as high as its rules say, under its 10 px gap: only those near the view are drawn, each within its row. */}
              <WindowedList
                count={logic.orderList.length}
                version={`${logic.orderList.length}.${logic.listTime.getTime()}.${logic.which}`}
                heightOf={(i) => logic.getHeight(i, afterSale) + CARD_GAP}
                keyOf={keyOf}
                itemBuilder={itemBuilder}
                scroller={list}
                bandStep={ORDER_BAND_STEP}
                containedRows
              />
            </div>
          ) : (
            <div style={{ height: 'calc(100vh - 260px)', minHeight: 300 }}>
              <EmptyWidget child={<StateBlock logic={logic} />} />
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}

/**
 * Both mode buttons go through setCentralMode, which reloads from the first page and keeps the
 * status and delivery filters.
 */
function Header({ logic }: { logic: OrderLogic }): ReactNode {
  // Looked up at each render, as FirstLogic may not be registered; the place is then an empty
  // text.
  const place = logic.firstLogic?.addressText ?? '';
  return (
    <div style={{ height: 90, boxSizing: 'border-box', padding: '12px 15px 0', color: '#fff', flex: 'none' }}>
      {logic.isCentralMode ? (
        <button type="button" onClick={() => logic.setCentralMode(false)} style={{ ...link, display: 'flex', alignItems: 'center' }}>
          <img src={returnIcon} alt="" style={{ width: 30, height: 15, filter: 'brightness(0) invert(1)' }} />
          返回区域订单
        </button>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <img src={locationIcon} alt="" style={{ width: 14, height: 14, marginRight: 4, filter: 'brightness(0) invert(1)' }} />
            <span style={{ fontSize: 15, whiteSpace: 'nowrap' }}>{placeText(place)}</span>
            <span style={{ fontSize: 11, color: '#FFE04D', marginLeft: 6, whiteSpace: 'nowrap' }}>区域订单</span>
          </div>
          <button type="button" onClick={() => logic.setCentralMode(true)} style={link}>
            更多订单
          </button>
        </div>
      )}
      <div role="tablist" aria-label="配送方式" style={{ height: 30, display: 'flex', gap: 22, marginTop: 12 }}>
        {DELIVERY_FILTERS.map(([label, v]) => {
          // Here too the controller decides, and tapping the filter already on sends no request.
          const on = logic.deliveryTypeFilter === v;
          return (
            <button
              key={v}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => logic.setDeliveryTypeFilter(v)}
              style={{ ...link, fontSize: 15, opacity: on ? 1 : 0.7, fontWeight: on ? 600 : 500 }}
            >
              {label}
              <span style={{ display: 'block', width: 24, height: 5, margin: '2px auto 0', borderRadius: 3, background: on ? '#FFE04D' : 'transparent' }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Loading and failed have no entry and are left to loadStateOf; the list state never gets here,
 * since the page then draws the cards. The two strings must match the keys of `own` in StateBlock.
 */
const VIEW_STATES = { [OrderLoadState.empty]: LoadState.empty, [OrderLoadState.loggedOut]: 'loggedOut', [OrderLoadState.noLocation]: 'noLocation' };
const STATE_BOX: CSSProperties = { height: '100%', background: '#fff' };

// Pulling down is the retry of the failed state.
function StateBlock({ logic }: { logic: OrderLogic }): ReactNode {
  // Sits inside RefreshList, so a pull reaches onRefresh even with no rows on screen.
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, VIEW_STATES)}
      box={STATE_BOX}
      background={Colors.lightGrey}
      failedText={STATE_TEXTS.pullFailed}
      empty={() => getEmptyWidget({ str: '该分类下暂无订单' })}
      own={{
        // The button does nothing when no JverifyUtil is found. This block gives way once
        // refreshOrder finds the session signed in.
        loggedOut: () => (
          <StateBox box={STATE_BOX}>
            <div style={{ height: 180 }}>{getEmptyWidget({ url: 'images/no_login.png', str: '未登录' })}</div>
            <button
              type="button"
              onClick={() => void Get.tryFind(JverifyUtil)?.loginAuth()}
              style={{ marginTop: 12, padding: '4px 18px', border: '1px solid #CCC', borderRadius: 6, background: 'none', color: Colors.grey, fontSize: 16 }}
            >
              去登录
            </button>
          </StateBox>
        ),
        // Reached in regional mode only, as central mode skips the place check; a placeChanged
        // event runs that check again.
        noLocation: () => (
          <StateBox box={STATE_BOX}>
            <img src={cartEmpty} alt="" style={{ width: 210, height: 110 }} />
            <span style={{ color: Colors.grey, fontSize: 17, marginTop: 10 }}>定位成功才可查看订单</span>
          </StateBox>
        ),
      }}
    />
  );
}

/**
 * Spread first wherever it is used, so the properties written after it win.
 */
const link: CSSProperties = { border: 'none', background: 'none', padding: 0, color: '#fff', fontSize: 15, cursor: 'pointer' };
/**
 * Equal flex gives each of the four tabs a quarter of the width, whatever its label's length.
 */
const tabButton: CSSProperties = { flex: 1, border: 'none', background: 'none', fontSize: 14, padding: '10px 0 0', cursor: 'pointer' };
