// Checkout's sheets and dialogs that the page opens: the time sheet (days | slots), the pickup-mode
// and missing-stock sheets, the pickup phone dialog and the discount-rules dialog. Choices go to the
// controller; the sheets keep nothing of their own.
import { useReducer, type CSSProperties, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { canvas } from '../../../theme/units';
import { phoneFormatter, useFormattedInput } from '../../../custom/login_input_widget';
import { LACK_INVENTORY_TEXTS, PICKUP_MODE_TEXTS } from './checkout_rules';
import type { OrderPayLogic } from './order_pay_logic';
import { Colors } from '../../../theme/colors';
import { DeliveryMode } from '../../../model/delivery_mode';

/**
 * Shared by the time sheet and showChoices: a tap on the mask or the back key closes either one
 * without a choice. The two dialogs below pass no options and take Overlay's defaults. The const
 * assertion keeps 'bottom' a literal type.
 */
const SHEET = { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true } as const;

/** The time sheet: days on the left, the highlighted day's slots on the right. */
export function showSelectTime(logic: OrderPayLogic): void {
  // Runs before the overlay is shown, so whatever it sets on the controller is in place when
  // TimeSheet first reads the days and the selected index.
  logic.openTimeSheet();
  Overlay.show<void>(
    (h) => (
      <div role="dialog" aria-label="选择时间">
        <TimeSheet logic={logic} handle={h} />
      </div>
    ),
    SHEET,
  );
}

/**
 * Reads the days and the selection from the controller on each render and holds no copy. Popup
 * serves only as the panel: with a null container it renders in place inside the overlay, and its
 * own mask is off.
 */
function TimeSheet({ logic, handle }: { logic: OrderPayLogic; handle: OverlayHandle<void> }): ReactNode {
  // The count itself is discarded; raising it is what makes React render again, because the
  // selection sits on the controller and not in React state.
  const [, rebuildSheet] = useReducer((n: number) => n + 1, 0);
  const days = logic.deliveryTimeList;
  // Undefined when the list is empty or the index lies outside it; the optional chaining below
  // then leaves the slot column blank instead of throwing.
  const day = days[logic.selectDateIndex];
  return (
    <Popup visible getContainer={null} mask={false} position="bottom" bodyStyle={popupBody} style={{ position: 'relative' }}>
      <div style={sheetTitle}>{logic.deliveryType === DeliveryMode.delivery ? '请选择预计送达时间(24小时制)' : '请选择预计自提时间(24小时制)'}</div>
      <div style={{ height: 0.5, background: Colors.lineGrey }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ flex: 5, overflowY: 'auto', background: Colors.lightGrey }}>
          {days.map((d, i) => (
            <div
              key={d.date}
              role="button"
              style={{ ...timeRow, background: i === logic.selectDateIndex ? '#fff' : Colors.lightGrey }}
              onClick={() => {
                // A day tap keeps the sheet open. The redraw moves the highlight and swaps the
                // right column to the new day's slots.
                logic.chooseDay(i);
                rebuildSheet();
              }}
            >
              {d.date}
            </div>
          ))}
        </div>
        <div style={{ flex: 7, overflowY: 'auto' }} ref={(el) => logic.scrollController.attach(el)}>
          {day?.timeSlot.map((slot, j) => (
            <div
              key={slot}
              role="button"
              style={{ ...timeRow, justifyContent: 'flex-start', paddingLeft: 20 }}
              onClick={() => {
                // The controller gets the slot's position, not its text, so j counts within the
                // highlighted day: with day 1 chosen, a tap on the second row passes 1 and means
                // that day's timeSlot[1].
                handle.dismiss();
                logic.chooseSlot(j);
              }}
            >
              {logic.selectDateIndex === 0 && j === 0 ? slot : logic.getTimeSection(slot, logic.selectDate?.periodInterval ?? day.periodInterval)}
            </div>
          ))}
        </div>
      </div>
    </Popup>
  );
}

/** A sheet of choices, its rows only; a row closes it, then runs its choice, and a tap beside it closes it. */
function showChoices(title: string, choices: readonly [number, string][], choose: (value: number) => void): void {
  // The title is only the accessible name and is not drawn. The values double as React keys, so
  // they must differ within one sheet.
  Overlay.show<void>(
    (h) => (
      <div role="dialog" aria-label={title}>
        <Popup visible getContainer={null} mask={false} position="bottom" bodyStyle={choiceBody} style={{ position: 'relative' }}>
          {choices.map(([value, text]) => (
            <button
              key={value}
              type="button"
              style={choiceRow}
              onClick={() => {
                // A tap that lands once the sheet is closed is dropped, so a quick double tap does
                // not run the choice again.
                if (!h.isOpen) return;
                // Closing comes first, so an error thrown by the choice cannot leave the sheet
                // standing open.
                h.dismiss();
                choose(value);
              }}
            >
              {text}
            </button>
          ))}
        </Popup>
      </div>
    ),
    SHEET,
  );
}

export function showPickup(logic: OrderPayLogic): void {
  // Each number both looks up its label and is what setPickupMode receives, so a label and its
  // mode stay paired.
  showChoices(
    '提货方式',
    [
      [1, PICKUP_MODE_TEXTS[1]],
      [2, PICKUP_MODE_TEXTS[2]],
    ],
    (v) => logic.setPickupMode(v),
  );
}

export function showLackInventory(logic: OrderPayLogic): void {
  // Rows follow the order of the numbers 1 to 3. The cast is needed because map would otherwise
  // infer an array of mixed strings and numbers, not pairs.
  showChoices(
    '缺货处理',
    [1, 2, 3].map((v) => [v, LACK_INVENTORY_TEXTS[v]] as [number, string]),
    (v) => logic.setLackInventory(v),
  );
}

/** "编辑自提号码": eleven digits become the pickup phone. */
export function showEditPhone(logic: OrderPayLogic): void {
  Overlay.show<void>((h) => (
    <div role="dialog" aria-label="编辑自提号码" style={dialogBox}>
      <div style={dialogTitle}>编辑自提号码</div>
      <PhoneField logic={logic} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 20 }}>
        <button type="button" style={{ ...pill, color: Colors.grey, background: Colors.paleGrey }} onClick={() => h.dismiss()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...pill, color: '#fff', background: Colors.green }}
          onClick={() => {
            // The open check comes first, so a closed dialog never confirms again. When
            // confirmPickupPhone returns false the dialog stays, with the field still there to
            // correct.
            if (h.isOpen && logic.confirmPickupPhone()) h.dismiss();
          }}
        >
          确认
        </button>
      </div>
    </div>
  ));
}

/**
 * A component of its own because useFormattedInput is a hook, and the builder given to
 * Overlay.show is a plain callback.
 */
function PhoneField({ logic }: { logic: OrderPayLogic }): ReactNode {
  // Ties the input to the controller's phoneController. The numeric input mode only suggests a
  // keypad and rejects nothing, so limiting the text is left to phoneFormatter.
  const bound = useFormattedInput(logic.phoneController, phoneFormatter);
  return (
    <input {...bound} type="text" inputMode="numeric" autoComplete="off" aria-label="请输入自提人手机号" placeholder="请输入自提人手机号" style={phoneInput} />
  );
}

/** "优惠规则". */
export function preferentialRulesTip(): void {
  Overlay.show<void>((h) => (
    <div role="dialog" aria-label="优惠规则" style={dialogBox}>
      <div style={dialogTitle}>优惠规则</div>
      <div style={{ margin: '12px 0 20px', fontSize: 15, lineHeight: 1.6, color: Colors.midGrey }}>
        总优惠金额是由商品折扣、活动满减、优惠券抵扣等全部活动优惠后计算得出的结果
      </div>
      <button type="button" style={{ ...pill, display: 'block', margin: '0 auto', color: '#fff', background: Colors.green }} onClick={() => h.dismiss()}>
        确认
      </button>
    </div>
  ));
}

/**
 * The fixed height is what makes the columns scroll: 300 less the 48 title and the 0.5 line leaves
 * 251.5, about five rows of 50.
 */
const popupBody: CSSProperties = {
  position: 'relative',
  height: 300,
  width: '100vw',
  display: 'flex',
  flexDirection: 'column',
  borderRadius: '12px 12px 0 0',
  overflow: 'hidden',
};
const sheetTitle: CSSProperties = {
  flex: 'none',
  height: 48,
  lineHeight: '48px',
  textAlign: 'center',
  fontSize: 16,
  fontWeight: 'bold',
  color: Colors.darkGrey,
};
/**
 * No height is set, so the panel grows with its rows: two choices take 108 and three take 162,
 * plus the safe area at the bottom.
 */
const choiceBody: CSSProperties = {
  position: 'relative',
  width: '100vw',
  paddingBottom: 'env(safe-area-inset-bottom)',
  borderRadius: '12px 12px 0 0',
  overflow: 'hidden',
  background: '#fff',
};
const choiceRow: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 54,
  border: 'none',
  borderBottom: `0.5px solid ${Colors.lineGrey}`,
  background: '#fff',
  color: Colors.darkGrey,
  fontSize: 16,
  cursor: 'pointer',
};
const timeRow: CSSProperties = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 15,
  color: Colors.darkGrey,
  cursor: 'pointer',
};
const dialogBox: CSSProperties = {
  boxSizing: 'border-box',
  width: canvas(860),
  padding: `${canvas(60)} ${canvas(50)} ${canvas(50)}`,
  borderRadius: 8,
  background: '#fff',
};
const dialogTitle: CSSProperties = { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: Colors.darkGrey };
const pill: CSSProperties = { width: 110, height: 36, border: 'none', borderRadius: 20, fontSize: 15 };
/**
 * Border-box keeps padding and border inside the full width; without it the field would stick out
 * by 26 pixels, 12 and 1 on either side.
 */
const phoneInput: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: 44,
  marginTop: 16,
  padding: '0 12px',
  border: '1px solid #E5E5E5',
  borderRadius: 6,
  fontSize: 16,
  outline: 'none',
};
