// Parts the refund forms share: the starred labels, the description field, the reason sheet, the
// weight dialog, the quantity control and the photo row.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { AddOutline, CameraOutline, CloseCircleFill, MinusOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../custom/common_dialog';
import { MyNumberTextInputFormatter } from '../../custom/my_number_text_input_formatter';
import type { TextFieldController } from '../../custom/text_field_controller';
import { myNetworkImage } from '../../custom/view_util';
import { Overlay } from '../../toolkit/overlay';
import { REASON_NOTE } from './after_sale_refund_rules';
import { Colors } from '../../theme/colors';

/**
 * The star is always drawn, so this label suits required fields only.
 */
export function Label({ text }: { text: string }): ReactNode {
  return (
    <span style={{ color: '#555', fontSize: 15 }}>
      <span style={{ color: '#FF4040' }}>*</span>
      {text}
    </span>
  );
}

/**
 * Redraws the calling component when the controller's text changes. The snapshot is a string and
 * compared by value, so a notification that leaves the text equal causes no redraw.
 */
export function useFieldText(field: TextFieldController): string {
  return useSyncExternalStore(
    (l) => field.subscribe(l),
    () => field.text,
  );
}

/**
 * Writes each change straight to the controller, so the form's logic reads the current text
 * without a submit step here. The limit of 50 applies to what is typed; text set on the controller
 * directly does not pass through it. Enter takes the focus away, which closes an on-screen
 * keyboard.
 */
export function Description({ field }: { field: TextFieldController }): ReactNode {
  const text = useFieldText(field);
  return (
    <TextArea
      value={text}
      onChange={(v) => (field.text = v)}
      placeholder="请添加照片,并描述问题"
      maxLength={50}
      showCount
      autoSize={{ minRows: 2, maxRows: 4 }}
      enterKeyHint="done"
      onEnterPress={(e) => (e.target as HTMLElement).blur()}
    />
  );
}

/**
 * `activeElement` can be null, and the cast does not prove that the element has a `blur` method,
 * so both steps are optional.
 */
export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The reason sheet: the notice, one row a reason, "取消". */
export function openReasonSheet(reasons: readonly { id: number; label: string }[], onChoose: (id: number) => void, height = 393): void {
  // Closing by the mask, by back or by "取消" does not call `onChoose`, so an earlier choice stays.
  // At the default height of 393 seven reasons fit, about 50 + 7 × 40 + 10 + 46 = 386 with a
  // one-line notice; with more the sheet scrolls.
  Overlay.show<void>(
    (handle) => (
      <div
        role="dialog"
        aria-label="退款原因"
        style={{ width: '100vw', height, background: Colors.lightGrey, borderRadius: '10px 10px 0 0', overflowY: 'auto' }}
      >
        <div style={{ minHeight: 50, padding: '6px 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', fontSize: 13, color: Colors.grey }}>
          {REASON_NOTE}
        </div>
        {reasons.map((r) => (
          <div
            key={r.id}
            role="button"
            style={{
              height: 40,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 15,
              borderBottom: `0.5px solid ${Colors.lineGrey}`,
            }}
            onClick={() => {
              // The choice is reported first and the sheet closed after it, so a throwing
              // `onChoose` would leave the sheet open.
              onChoose(r.id);
              handle.dismiss();
            }}
          >
            {r.label}
          </div>
        ))}
        <div
          role="button"
          style={{ height: 46, marginTop: 10, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15 }}
          onClick={() => handle.dismiss()}
        >
          取消
        </div>
      </div>
    ),
    { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true },
  );
}

/** Decimal places a typed refund weight keeps. */
export const WEIGHT_DECIMALS = 1;

/**
 * The weight dialog; `confirm` answers whether the weight was taken (then it closes). A bought
 * weight of two decimals stays reachable only as the quantity the form was given.
 */
export function openWeightDialog(field: TextFieldController, unit: string, confirm: () => boolean): void {
  // Created once per opening, outside the render callback, so redraws share the same formatter.
  const formatter = new MyNumberTextInputFormatter(WEIGHT_DECIMALS);
  // Unlike the reason sheet, this one does not ask for closing by a tap on the mask.
  Overlay.show<void>(
    (handle) => {
      // A refused weight keeps the dialog open, so the user can correct it. Both the button and
      // Enter come through here. Cancelling only closes: each accepted keystroke is already in the
      // controller, and nothing here puts the earlier text back.
      const onConfirm = () => {
        if (confirm()) handle.dismiss();
      };
      return <WeightDialog field={field} unit={unit} formatter={formatter} onCancel={() => handle.dismiss()} onConfirm={onConfirm} />;
    },
    { backDismiss: true },
  );
}

/**
 * Holds no state of its own: the text lives in the caller's controller and therefore outlasts the
 * dialog.
 */
function WeightDialog(p: {
  field: TextFieldController;
  unit: string;
  formatter: MyNumberTextInputFormatter;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  const text = useFieldText(p.field);
  return (
    <div
      role="dialog"
      aria-label="退款重量"
      style={{ width: 300, height: 180, background: '#fff', borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 50px', gap: 6 }}>
        <input
          autoFocus
          inputMode="decimal"
          enterKeyHint="done"
          maxLength={5}
          value={text}
          style={{ flex: 1, minWidth: 0, height: 40, background: Colors.lightGrey, border: 'none', textAlign: 'right', fontSize: 16, padding: '0 8px' }}
          onChange={(e) => {
            const typed = e.target.value;
            // Anything but digits and dots is dropped by not writing it: after "0.5", typing "a"
            // leaves the controller alone and React restores "0.5" in the input. An empty text
            // passes, so the field can be cleared.
            if (!/^[0-9.]*$/.test(typed)) return;
            // The formatter gets the current and the proposed text and decides which to keep, so
            // "0.5" followed by "2" stays "0.5". Both cursors are given as the end of the text,
            // and only the text of the result is used.
            p.field.text = p.formatter.formatEditUpdate({ text, cursor: text.length }, { text: typed, cursor: typed.length }).text;
          }}
          onKeyDown={(e) => e.key === 'Enter' && p.onConfirm()}
        />
        <span>{p.unit}</span>
      </div>
      <div style={{ display: 'flex' }}>
        <button type="button" style={{ ...dialogButton, background: Colors.lineGrey, color: Colors.midGrey }} onClick={p.onCancel}>
          取消
        </button>
        <button type="button" style={{ ...dialogButton, background: Colors.green, color: '#fff' }} onClick={p.onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/** A weighed line's pill (tap: the weight dialog) or the stepper of every other line. */
export function RefundQuantity(p: { weighed: boolean; text: string; unit: string; onWeight: () => void; onCut: () => void; onAdd: () => void }): ReactNode {
  // The pill has no stepping, so `onCut` and `onAdd` matter only for lines that are not weighed,
  // and `onWeight` and `unit` only for those that are.
  if (p.weighed) {
    return (
      <div role="button" aria-label="退款重量" style={weightBox} onClick={p.onWeight}>
        {p.text}
        {p.unit}
        <img src={assetUrl('images/editor.png')} alt="" style={{ width: 10, height: 10, marginLeft: 4 }} />
      </div>
    );
  }
  // The buttons are never disabled here, so keeping the quantity within its range is up to `onCut`
  // and `onAdd`. The middle box drops its side borders, since the buttons' own borders already
  // draw those lines.
  return (
    <div style={{ display: 'flex' }}>
      <button type="button" aria-label="减少" style={{ ...stepBox, borderRadius: '11px 0 0 11px' }} onClick={p.onCut}>
        <MinusOutline />
      </button>
      <span style={{ ...stepBox, borderLeft: 'none', borderRight: 'none' }} aria-label="退款数量">
        {p.text}
      </span>
      <button type="button" aria-label="增加" style={{ ...stepBox, borderRadius: '0 11px 11px 0' }} onClick={p.onAdd}>
        <AddOutline />
      </button>
    </div>
  );
}

/** The camera box (or a text tile) on the left and a thumbnail per photo, with its remove icon, on the right. */
export function PhotoRow(p: { photos: readonly string[]; onCamera: () => void; onRemove: (url: string) => void; tile?: ReactNode }): ReactNode {
  // The camera box stays tappable whatever the number of photos; a limit has to be applied in
  // `onCamera`. Photos are removed by URL, not by position. A given `tile` replaces the camera
  // icon and also drops the framed box style around it. Keys are positions, so the same URL
  // occurring twice does not clash.
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
      <div role="button" aria-label="添加图片" style={p.tile ? undefined : cameraBox} onClick={p.onCamera}>
        {p.tile ?? <CameraOutline fontSize={23} color={Colors.grey} />}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        {p.photos.map((url, k) => (
          <div key={k} style={{ position: 'relative', width: 50, height: 50, marginLeft: 4 }}>
            <div style={{ position: 'absolute', top: 12, left: 0 }}>{myNetworkImage(url, { width: 36, height: 36 })}</div>
            <CloseCircleFill
              role="button"
              aria-label="删除图片"
              fontSize={20}
              color={Colors.grey}
              style={{ position: 'absolute', top: 0, right: 0 }}
              onClick={() => p.onRemove(url)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A minimum height rather than a fixed one, so a row can grow with taller content.
 */
export const formRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 44,
  borderBottom: `0.5px solid ${Colors.lineGrey}`,
};
export const submitButton: CSSProperties = {
  width: '100%',
  height: 54,
  border: 'none',
  borderRadius: 6,
  background: Colors.green,
  color: '#fff',
  fontSize: 17,
};
/**
 * The radius of 11 is half the height of 22, which gives the fully rounded ends; change the two
 * together.
 */
const weightBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 78,
  height: 22,
  border: '1px solid #CCC',
  borderRadius: 11,
  fontSize: 12,
};
/**
 * Borders count within the 26 × 22 box, so the middle box keeps the buttons' size without its side
 * borders. The outer corners' radius of 11, set where the buttons are drawn, is again half the
 * height.
 */
const stepBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 26,
  height: 22,
  border: '1px solid #DDD',
  background: '#fff',
  padding: 0,
  fontSize: 12,
  boxSizing: 'border-box',
};
/**
 * Does not shrink, so thumbnails wrap onto a new line and the box keeps its size.
 */
const cameraBox: CSSProperties = {
  width: 56,
  height: 54,
  border: '1px solid #DDD',
  borderRadius: 6,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  boxSizing: 'border-box',
};
/**
 * Two buttons of 150 fill the dialog's width of 300, and their height of 50 leaves 130 of its 180
 * for the input. A border or another width would upset that fit.
 */
const dialogButton: CSSProperties = { width: 150, height: 50, border: 'none', fontSize: 16 };
