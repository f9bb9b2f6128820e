// The pay dialog: "请选择付款方式" with WeChat Pay and Alipay among the shop's ways, a warning for a
// pickup order, "取消" and "确认". It closes only through its callbacks; a tap outside it and the
// back key do nothing. "确认" hands over the chosen way once.
import { useReducer, type CSSProperties, type ReactNode } from 'react';
import { Radio } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import type { WayToMethod } from '../../model/pay_channel_model';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { canvas } from '../../theme/units';
import { ToastUtil } from '../../utils/toast_util';
import { assetUrl } from '../common_dialog';
import { ALIPAY_INDEX, NO_WAY, PayDialogChoice, WECHAT_INDEX } from './pay_dialog_choice';
import { Colors } from '../../theme/colors';

export const PAY_DIALOG_TITLE = '请选择付款方式';
export const PICKUP_WARNING = '该订单为到店自提订单';

export interface PayDialogProps {
  payWays: readonly WayToMethod[];
  isDelivery: boolean;
  /** Runs with the chosen way; it closes the dialog. */
  onConfirm: (way: WayToMethod, handle: OverlayHandle<void>) => void;
  /** Runs on "取消"; it closes the dialog. */
  onCancel: (handle: OverlayHandle<void>) => void;
}

/** Opens the pay dialog; the choice starts on WeChat Pay each time it opens, and stays while it is open. */
export function showPayDialog(props: PayDialogProps): OverlayHandle<void> {
  // Built once per opening, outside the layer's render callback, so a redraw reads the same
  // object. Built inside it, every redraw would put the radio back on WeChat Pay and lose an
  // Alipay pick.
  const choice = new PayDialogChoice(props.payWays);
  // Shared by both buttons: the first accepted click on either one sets it, and later clicks on
  // both are ignored even if the callback leaves the dialog on screen for a while. It is not
  // reset, so a caller that wants another answer has to open a new dialog.
  let handed = false;
  return Overlay.show<void>((handle) => (
    <div role="dialog" aria-label={PAY_DIALOG_TITLE}>
      <PayDialog
        choice={choice}
        isDelivery={props.isDelivery}
        onConfirm={() => {
          if (handed || !handle.isOpen) return;
          // Checked before the flag is set, so a refused click leaves both buttons working. With
          // Alipay as the only way, the dialog opens with no chosen way: "确认" shows the toast, a
          // tap on Alipay picks the way, and the next "确认" hands it over.
          if (!choice.chosenWay) return ToastUtil.scheduleToast(NO_WAY);
          // Set before the callback runs, so a click that arrives while the callback is still
          // working is already refused.
          handed = true;
          props.onConfirm(choice.chosenWay, handle);
        }}
        onCancel={() => {
          // Cancelling needs no chosen way, but it shares the flag: after "确认" has handed over a
          // way, "取消" does nothing, and the other way round.
          if (handed || !handle.isOpen) return;
          handed = true;
          props.onCancel(handle);
        }}
      />
    </div>
  ));
}

/**
 * Holds no selection of its own: it draws what `choice` says and passes taps back to it, while the
 * two button callbacks carry the checks made by the opener.
 */
function PayDialog({
  choice,
  isDelivery,
  onConfirm,
  onCancel,
}: {
  choice: PayDialogChoice;
  isDelivery: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}): ReactNode {
  // `choice` is a plain object that React doesn't watch, so changing it draws nothing. The
  // counter's value is unused; raising it only forces a render that reads `selectedIndex` again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (index: number) => {
    const refusal = choice.tap(index);
    // A returned text means the choice was left as it was, so there is nothing to redraw.
    // Undefined means the tap was accepted, including a tap on the radio already on.
    if (refusal) ToastUtil.scheduleToast(refusal);
    else redraw();
  };
  // The radio group takes its value from `choice` and has no change handler, so the mark moves
  // only through a row's tap and the redraw after it. A refused tap therefore leaves the mark in
  // place.
  return (
    <div style={box}>
      <div style={title}>{PAY_DIALOG_TITLE}</div>
      {!isDelivery && (
        <div style={warning}>
          <ExclamationCircleFill style={{ color: '#FF8A00', fontSize: 16, marginRight: 6, flex: 'none' }} />
          {PICKUP_WARNING}
        </div>
      )}
      <Radio.Group value={choice.selectedIndex}>
        <WayRow picture="images/wechat_icon.png" text="微信支付" index={WECHAT_INDEX} onTap={tap} />
        <div style={{ height: 0.5, background: Colors.lineGrey, margin: `0 ${canvas(20)}` }} />
        <WayRow picture="images/alipay_icon.png" text="支付宝支付" index={ALIPAY_INDEX} onTap={tap} />
      </Radio.Group>
      <div style={buttons}>
        <button type="button" style={{ ...button, color: Colors.grey, background: '#fff', border: '0.8px solid #DDD' }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...button, color: '#fff', background: Colors.green, border: 'none' }} onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * The click handler sits on the whole row, so the picture and the text select the way as well as
 * the radio. The style cast is needed because `CSSProperties` has no entry for the custom property
 * `--icon-size`.
 */
function WayRow({ picture, text, index, onTap }: { picture: string; text: string; index: number; onTap: (index: number) => void }): ReactNode {
  return (
    <div style={row} onClick={() => onTap(index)}>
      <img src={assetUrl(picture)} alt="" style={{ width: 26, height: 26, marginRight: 10 }} />
      <span style={{ flex: 1, fontSize: 16, color: Colors.darkGrey }}>{text}</span>
      <Radio value={index} aria-label={text} style={{ '--icon-size': '20px' } as CSSProperties} />
    </div>
  );
}

const box: CSSProperties = {
  boxSizing: 'border-box',
  width: canvas(880),
  padding: `${canvas(60)} ${canvas(50)} ${canvas(50)}`,
  borderRadius: 8,
  background: '#fff',
};
const title: CSSProperties = { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: Colors.darkGrey, marginBottom: 14 };
const warning: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '8px 10px',
  marginBottom: 6,
  borderRadius: 6,
  background: '#FFF6E8',
  color: '#FF8A00',
  fontSize: 14,
};
const row: CSSProperties = { display: 'flex', alignItems: 'center', height: 52, padding: `0 ${canvas(20)}`, cursor: 'pointer' };
const buttons: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: 20 };
/**
 * With border-box sizing the 0.8px border of "取消" lies inside the 100 by 36, so it stays the same
 * size as the borderless "确认".
 */
const button: CSSProperties = { boxSizing: 'border-box', width: 100, height: 36, padding: 0, borderRadius: 20, fontSize: 15, cursor: 'pointer' };
