// Checkout's sheets and dialogs that its controller opens: the address sheet, the goods-state dialog
// and the follow-the-shop dialog. Each closes by its own buttons; none keeps state of its own.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import type { AddressData } from '../../../model/address_detail_model';
import type { ReturnSkuList } from '../../../model/cal_order_by_server_model';
import { Overlay } from '../../../toolkit/overlay';
import { SavedAddressRow, clamp } from '../../address/address_views';
import { canvas } from '../../../theme/units';
import type { OrderPayLogic } from './order_pay_logic';
import { Colors } from '../../../theme/colors';

/** The address sheet; resolves with the address chosen, or undefined when it closed without one. */
export function openAddressSheet(logic: OrderPayLogic): Promise<AddressData | undefined> {
  // The builder reads the address lists and the chosen address from the controller each time it
  // runs, so the sheet holds no copy of them. The handle's `closed` promise carries the result to
  // the caller.
  const handle = Overlay.show<AddressData>(
    (h) => {
      // The caller says which list the address came from. An address outside the range is never
      // marked as chosen, even when its id equals the controller's current address.
      const row = (a: AddressData, inRange: boolean) => (
        <AddressRow
          key={a.addrId}
          address={a}
          inRange={inRange}
          chosen={inRange && logic.addressData?.addrId === a.addrId}
          onPick={() => h.dismiss(a)}
          onEdit={() => {
            // The sheet closes without a value before the editor opens, so its promise resolves
            // with undefined and the edited address does not count as a choice.
            h.dismiss();
            void logic.editAddressFromCheckout(a);
          }}
        />
      );
      // The placeholder needs both lists to be empty. With only out-of-range addresses the sheet
      // shows their heading and rows instead.
      const empty = logic.addressList.length === 0 && logic.outRangeAddressList.length === 0;
      return (
        <div role="dialog" aria-label="选择地址" style={sheet}>
          <div style={sheetHeader}>
            <span style={{ fontSize: 17, fontWeight: 'bold', color: Colors.darkGrey }}>选择地址</span>
            <button type="button" aria-label="关闭" style={closeButton} onClick={() => h.dismiss()}>
              <img src={assetUrl('images/close_no_border.png')} alt="" style={{ width: 22, height: 22, display: 'block' }} />
            </button>
          </div>
          <div style={{ height: 0.5, background: Colors.lineGrey }} />
          <div style={sheetBody}>
            {empty ? (
              <div style={{ height: '100%' }}>{getEmptyWidget({ str: '还未添加收货地址', url: 'images/no_address.png' })}</div>
            ) : (
              <>
                {logic.addressList.map((a) => row(a, true))}
                {logic.outRangeAddressList.length > 0 && <div style={outHeading}>超出配送地址范围</div>}
                {logic.outRangeAddressList.map((a) => row(a, false))}
              </>
            )}
          </div>
          <div style={sheetFooter}>
            <button
              type="button"
              style={greenButton}
              onClick={() => {
                // As with editing, the sheet is closed without a result first, so adding an
                // address is not reported as picking one.
                h.dismiss();
                void logic.addAddressFromCheckout();
              }}
            >
              新增地址
            </button>
          </div>
        </div>
      );
    },
    { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true },
  );
  // A tap on the mask or the back key also closes the sheet, and the promise then resolves with
  // undefined just as it does for the close button.
  return handle.closed;
}

function AddressRow({
  address: a,
  inRange,
  chosen,
  onPick,
  onEdit,
}: {
  address: AddressData;
  /**
   * Controls only the selection mark on the left. Whether a tap picks the address depends on the
   * address's own inRangeFlag.
   */
  inRange: boolean;
  chosen: boolean;
  onPick: () => void;
  onEdit: () => void;
}): ReactNode {
  // A tap picks the address only when its inRangeFlag is 1, otherwise it does nothing. The veil is
  // drawn for flag 0, while the edit button works in either case, so an address out of range can
  // still be corrected.
  return (
    <div role="button" aria-label={a.locationAddr + a.houseNumber} style={addressRow} onClick={() => (a.inRangeFlag === 1 ? onPick() : undefined)}>
      {inRange && (
        <img
          src={assetUrl(chosen ? 'images/se_coupon.png' : 'images/unse_hollow.png')}
          alt=""
          style={{ width: 18, height: 18, marginRight: 10, flex: 'none' }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <SavedAddressRow address={a} lines={2} />
      </div>
      <button
        type="button"
        aria-label="编辑地址"
        style={editButton}
        onClick={(e) => {
          // The button sits inside the clickable row. Without this the click would bubble up and
          // also pick the address being edited.
          e.stopPropagation();
          onEdit();
        }}
      >
        <img src={assetUrl('images/edit_address.png')} alt="" style={{ width: 20, height: 20, display: 'block' }} />
      </button>
      {a.inRangeFlag === 0 && <div style={veil} />}
    </div>
  );
}

/** "商品状态改变": the goods the calculation refused and why; "确认" runs `onConfirm`. */
export function showGoodsErrorDialog(lines: readonly ReturnSkuList[], onConfirm: () => void): void {
  // The rows have no state and the list is handed over once, so the index serves as key, and two
  // goods with the same name cause no clash.
  Overlay.show<void>((h) => (
    <div role="dialog" aria-label="商品状态改变" style={dialogBox}>
      <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: Colors.darkGrey }}>商品状态改变</div>
      <div style={{ width: 200, height: 100, overflowY: 'auto', margin: '14px auto' }}>
        {lines.map((l, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', height: 30 }}>
            <span style={{ ...clamp(1), flex: 1, fontSize: 14, color: Colors.darkGrey }}>{l.spuName}</span>
            <span style={{ marginLeft: 10, fontSize: 14, color: Colors.red, flex: 'none' }}>{l.message}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        style={{ ...greenButton, width: 120, height: 36, margin: '0 auto', display: 'block' }}
        onClick={() => {
          // A second tap can arrive while the dialog is on its way out. The check lets `onConfirm`
          // run at most once, and closing first means that whatever it opens does not end up
          // beneath this dialog.
          if (!h.isOpen) return;
          h.dismiss();
          onConfirm();
        }}
      >
        确认
      </button>
    </div>
  ));
}

/** "提示": following the shop keeps the welfare price; "确认收藏" runs `onConfirm` once. */
export function showCollectDialog(onConfirm: () => void): void {
  // Declining only closes the dialog. Nothing is reported back, so the caller learns of a choice
  // through `onConfirm` alone.
  Overlay.show<void>((h) => (
    <div role="dialog" aria-label="提示" style={dialogBox}>
      <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: Colors.darkGrey }}>提示</div>
      <div style={{ margin: '14px 0 20px', fontSize: 15, color: Colors.midGrey, textAlign: 'center' }}>存在收藏店铺福利商品,收藏后可享商品福利价</div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...pillButton, color: Colors.grey, background: Colors.paleGrey }} onClick={() => h.dismiss()}>
          暂不收藏
        </button>
        <button
          type="button"
          style={{ ...pillButton, color: '#fff', background: Colors.green }}
          onClick={() => {
            // The same guard as in the goods dialog: once the first tap has closed the handle, a
            // quick second one returns here and `onConfirm` is not called again.
            if (!h.isOpen) return;
            h.dismiss();
            onConfirm();
          }}
        >
          确认收藏
        </button>
      </div>
    </div>
  ));
}

/**
 * The height is fixed, so the sheet does not jump with the number of addresses. Header and footer
 * keep their size and the body between them takes the rest. The hidden overflow clips the children
 * to the rounded top corners.
 */
const sheet: CSSProperties = {
  width: '100vw',
  height: '70vh',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  borderRadius: '12px 12px 0 0',
  overflow: 'hidden',
};
/**
 * Positioned so that the close button can be placed against it. The button is out of the flow and
 * leaves the title centred.
 */
const sheetHeader: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 50, flex: 'none' };
const closeButton: CSSProperties = { position: 'absolute', right: 12, top: 14, padding: 0, border: 'none', background: 'none' };
/**
 * A flex child does not shrink below its content by default. With minHeight 0 a long list scrolls
 * here instead of pushing the footer out of the sheet.
 */
const sheetBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey, padding: '10px 12px' };
/**
 * The safe-area inset is added to the bottom padding, so the button stays clear of the system's
 * gesture bar on phones that have one.
 */
const sheetFooter: CSSProperties = { flex: 'none', padding: '10px 16px calc(10px + env(safe-area-inset-bottom))', background: '#fff' };
/**
 * Shared by the sheet's footer and the goods dialog, which overrides width, height and margin. A
 * change here shows in both.
 */
const greenButton: CSSProperties = { width: '100%', height: 44, border: 'none', borderRadius: 22, background: Colors.green, color: '#fff', fontSize: 16 };
const outHeading: CSSProperties = { margin: '12px 2px 8px', fontSize: 16, fontWeight: 'bold', color: Colors.darkGrey };
/**
 * The relative position anchors the veil, which would otherwise stretch over some outer element.
 */
const addressRow: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  minHeight: 84,
  padding: '12px 14px',
  marginBottom: 8,
  borderRadius: 8,
  background: '#fff',
  cursor: 'pointer',
};
/**
 * Raised above the veil, so the edit button stays at full strength on a faded row.
 */
const editButton: CSSProperties = { position: 'relative', zIndex: 1, flex: 'none', marginLeft: 10, padding: 4, border: 'none', background: 'none' };
/**
 * The veil is paint only. It lets pointer events through to the row below, so it is the flag check
 * in the row's click handler that stops the pick.
 */
const veil: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 8, background: 'rgba(255,255,255,0.5)', pointerEvents: 'none' };
const dialogBox: CSSProperties = {
  boxSizing: 'border-box',
  width: canvas(860),
  padding: `${canvas(60)} ${canvas(50)} ${canvas(50)}`,
  borderRadius: 8,
  background: '#fff',
};
/**
 * Carries no colours, because the two buttons that use it differ only in those.
 */
const pillButton: CSSProperties = { width: 110, height: 36, border: 'none', borderRadius: 20, fontSize: 15 };
