// A shop's cart sheet: the panel that rises above a selling screen's cart bar with the mode tabs,
// the running full reduction, the packing fee of the ticked lines and one row per cart line. It owns
// no cart data: it draws the screen's lines and hands every change to the screen's actions, which
// change the lines and then redraw the sheet through `sheetSetState`.
//
//   showBottomOrder(barElement, shop, logic.pageTime, logic.cartLines, {
//     isSelfPickup: logic.deliveryType === 0,
//     onModeChanged: (mode) => logic.switchDeliveryType(mode),
//     onCheck: (sheetSetState, i) => { logic.flipCheck(i); sheetSetState(() => {}); },
//     trailingBuilder: (sheetSetState, i) => <SelectingGoods … isShowDelete />,
//     onEmptyCart: (sheetSetState) => emptyShopCartLines({ …, sheetSetState }),
//   });
import { useCallback, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import { Nav } from '../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { canvas } from '../theme/units';
import { ToastUtil } from '../utils/toast_util';
import { getFullReduce, getOrders, type SheetSetState } from './view_util';
import { assetUrl, showCommonDialog, showLoadingWithCir } from './common_dialog';
import { isFitReduceInShop } from '../pricing/full_reduce';
import {
  EMPTY_CART_CONFIRM,
  EMPTY_CART_QUESTION,
  NOTHING_CHECKED_TOAST,
  PACKING_PAGE_DELAY_MS,
  calPackingTotal,
  closeBottomOrder,
  hasCheckedLine,
  inStoreKinds,
  inStoreNote,
  modeTap,
  sheetModeOf,
  trackOpenSheet,
} from './show_bottom_order_logic';
import { Colors } from '../theme/colors';
import { DeliveryMode } from '../model/delivery_mode';

export interface BottomOrderActions {
  /** The screen is in pickup mode; the sheet starts in that mode. */
  isSelfPickup: boolean;
  /** The shopper switched the sheet's mode: 1 delivery, 0 pickup. */
  onModeChanged: (mode: number) => void;
  /** Flips the tick of the line at `index`, recounts, then calls `sheetSetState`. */
  onCheck: (sheetSetState: SheetSetState, index: number) => void;
  /** The quantity selector of the line at `index` (with its delete icon). */
  trailingBuilder: (sheetSetState: SheetSetState, index: number) => ReactNode;
  /**
   * Empties the cart once the shopper confirmed; the loading indicator shows until the returned
   * promise settles (an action that returns nothing ends it at once).
   */
  onEmptyCart: (sheetSetState: SheetSetState) => Promise<unknown> | void;
}

/**
 * Opens the cart sheet of one shop directly above `target` (the screen's cart bar, which stays
 * uncovered and tappable). `lines` is the screen's own list, in display order: the screen changes
 * it in place and redraws the sheet through `sheetSetState`. Only one sheet is open at a time.
 */
export function showBottomOrder(
  target: Element | null | undefined,
  shopInfoData: ShopInfoData,
  now: Date,
  lines: ShopGoodsSpuInfo[],
  actions: BottomOrderActions,
): OverlayHandle<void> {
  closeBottomOrder();
  const handle = Overlay.showAttach<void>(
    target,
    (h) => <BottomOrderSheet handle={h} shopInfoData={shopInfoData} now={now} lines={lines} actions={actions} />,
    { alignment: 'top', animationMs: 150, clickMaskDismiss: true, backDismiss: true, uncoverTarget: true },
  );
  trackOpenSheet(handle);
  return handle;
}

interface SheetProps {
  handle: OverlayHandle<void>;
  shopInfoData: ShopInfoData;
  now: Date;
  lines: ShopGoodsSpuInfo[];
  actions: BottomOrderActions;
}

function BottomOrderSheet({ handle, shopInfoData, now, lines, actions }: SheetProps): ReactNode {
  const [mode, setMode] = useState(() => sheetModeOf(actions.isSelfPickup));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sheetSetState: SheetSetState = useCallback((fn) => {
    try {
      fn();
    } finally {
      redraw();
    }
  }, []);

  const tapMode = (wanted: number) => {
    const outcome = modeTap(mode, wanted, shopInfoData.shopInfo.deliveryType);
    if (outcome === null) return;
    if ('toast' in outcome) return ToastUtil.scheduleToast(outcome.toast);
    sheetSetState(() => {
      setMode(outcome.switchTo);
      actions.onModeChanged(outcome.switchTo);
    });
  };

  const tapPacking = () => {
    if (!handle.isOpen) return;
    if (!hasCheckedLine(lines)) return ToastUtil.scheduleToast(NOTHING_CHECKED_TOAST);
    handle.dismiss();
    setTimeout(() => void Nav.toNamed('/packingExpense', { shopGoodsSpuInfoList: lines }), PACKING_PAGE_DELAY_MS);
  };

  const tapEmpty = () => {
    showCommonDialog(
      EMPTY_CART_QUESTION,
      () => {
        const loading = showLoadingWithCir();
        let done: Promise<unknown> | void;
        try {
          done = actions.onEmptyCart(sheetSetState);
        } catch {
          done = undefined;
        }
        // The indicator belongs to this confirmation: it never outlives the screen's action.
        void Promise.resolve(done)
          .catch(() => {})
          .finally(() => loading.dismiss());
      },
      { checkStr: EMPTY_CART_CONFIRM },
    );
  };

  const steps = shopInfoData.listFullReduce;
  const showReduce = steps.length > 0 && isFitReduceInShop(shopInfoData, now);
  // Counted at every draw: a change of a line or of the mode shows at once.
  const kinds = inStoreKinds(lines);
  const packing = calPackingTotal(lines);

  return (
    <div data-testid="cart-sheet" style={panel}>
      <div style={{ display: 'flex', flex: 'none', height: 42 }}>
        <ModeTab label="外送" selected={mode === DeliveryMode.delivery} corner="right" onTap={() => tapMode(DeliveryMode.delivery)} />
        <ModeTab label="自提" selected={mode === DeliveryMode.pickup} corner="left" onTap={() => tapMode(DeliveryMode.pickup)} />
      </div>
      {showReduce && (
        <div data-testid="cart-sheet-reduce" style={reduceStrip}>
          <div style={reduceSteps}>
            {steps.map((step, i) => (
              <span key={i}>{getFullReduce(step)}</span>
            ))}
          </div>
        </div>
      )}
      <div style={headerRow}>
        <button type="button" aria-label="包装费说明" style={{ ...plainButton, display: 'flex', alignItems: 'baseline', minWidth: 0 }} onClick={tapPacking}>
          <span style={{ color: Colors.ink, fontSize: 16, fontWeight: 'bold' }}>已选商品</span>
          <span style={{ marginLeft: 8, color: Colors.grey, fontSize: 12 }}>含商品包装费</span>
          <span data-testid="cart-sheet-packing" style={{ marginLeft: 2, color: Colors.red, fontSize: 12, fontWeight: 'bold' }}>
            {'¥' + packing.text}
          </span>
          <img src={assetUrl('images/help_circle.png')} alt="" width={14} height={14} style={{ alignSelf: 'center', marginLeft: 4, width: 14, height: 14 }} />
        </button>
        <button
          type="button"
          style={{ ...plainButton, display: 'flex', alignItems: 'center', flex: 'none', color: Colors.midGrey, fontSize: 13 }}
          onClick={tapEmpty}
        >
          <img src={assetUrl('images/delete_icon.png')} alt="" width={18} height={18} style={{ width: 18, height: 18, marginRight: 2 }} />
          清空
        </button>
      </div>
      {kinds > 0 && <div style={noteStyle}>{inStoreNote(kinds)}</div>}
      <div data-testid="cart-sheet-lines" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {lines.map((_, index) => (
          <div key={index}>
            {index > 0 && <div style={{ height: 1, margin: '0 15px', background: '#F3F3F3' }} />}
            {getOrders({
              index,
              sheetSetState,
              goodsList: lines,
              onCheck: actions.onCheck,
              trailingBuilder: actions.trailingBuilder,
              shopInfoData,
              isSelfPickup: mode !== DeliveryMode.delivery,
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function ModeTab({ label, selected, corner, onTap }: { label: string; selected: boolean; corner: 'left' | 'right'; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: '1 1 0',
        height: 42,
        background: selected ? '#FFFFFF' : '#F2F3F5',
        color: selected ? Colors.dark : Colors.grey,
        fontSize: 16,
        fontWeight: selected ? 'bold' : 'normal',
        [corner === 'right' ? 'borderBottomRightRadius' : 'borderBottomLeftRadius']: 40,
      }}
    >
      {label}
    </button>
  );
}

const panel: CSSProperties = {
  boxSizing: 'border-box',
  width: '100vw',
  height: 'calc(50vh - 40px)',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  background: '#FFFFFF',
  borderRadius: '10px 10px 0 0',
};

const plainButton: CSSProperties = { border: 'none', margin: 0, padding: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' };

const reduceStrip: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 30,
  margin: '10px 15px 0',
  padding: '0 10px',
  borderRadius: 15,
  background: 'linear-gradient(90deg, #FFE9E8 0%, #FFF5F2 100%)',
  overflow: 'hidden',
};

const reduceSteps: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  whiteSpace: 'nowrap',
  scrollbarWidth: 'none',
};

const headerRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 44,
  padding: '0 15px',
};

const noteStyle: CSSProperties = {
  flex: 'none',
  margin: '0 15px 4px',
  padding: '6px 10px',
  borderRadius: 6,
  background: '#FFF6E9',
  color: '#FF8A00',
  fontSize: canvas(34),
  lineHeight: 1.4,
};
