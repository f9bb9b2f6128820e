// The year-month picker: a bottom sheet with a year wheel and a month wheel that hands back the
// chosen [year, month] on 确定. Its sizes are CSS pixels, not scaled from the design canvas.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { Overlay } from '../toolkit/overlay';
import { initYearMonthPicker, pickerResult, selectMonth, selectYear, type YearMonth } from './year_month_picker_logic';
import './year_month_picker.css';

export type { YearMonth } from './year_month_picker_logic';
import { Colors } from '../theme/colors';

const SHEET_HEIGHT = 320;
const BUTTON_ROW_HEIGHT = 48;

export interface YearMonthPickerProps {
  /** 确定 passes the choice; 取消 passes nothing. */
  onResult: (result?: YearMonth) => void;
}

/** The sheet's content; it opens at the current local year and month and remembers nothing. */
export function YearMonthPicker({ onResult }: YearMonthPickerProps): ReactNode {
  const [state, setState] = useState(initYearMonthPicker);
  const [columns] = useState(() => [state.years.map((y) => ({ label: `${y}年`, value: y })), state.months.map((m) => ({ label: `${m}月`, value: m }))]);
  const value = useMemo(() => [state.selectedYear, state.selectedMonth], [state.selectedYear, state.selectedMonth]);
  const onChange: PickerViewProps['onChange'] = ([year, month]) =>
    setState((s) => selectMonth(selectYear(s, s.years.indexOf(year as number)), s.months.indexOf(month as number)));

  return (
    <div style={sheet} data-testid="year-month-picker">
      <div style={buttonRow}>
        <button type="button" style={{ ...textButton, color: Colors.grey }} onClick={() => onResult()}>
          取消
        </button>
        <button type="button" style={{ ...textButton, color: Colors.green }} onClick={() => onResult(pickerResult(state))}>
          确定
        </button>
      </div>
      <PickerView
        className="orv-ym-picker"
        style={{ '--height': `${SHEET_HEIGHT - BUTTON_ROW_HEIGHT}px` }}
        columns={columns}
        value={value}
        onChange={onChange}
        mouseWheel
      />
    </div>
  );
}

/**
 * Opens the picker as a bottom sheet. Resolves with [year, month] on 确定, and with undefined on
 * 取消, a back press or a tap outside the sheet.
 */
export function showYearMonthPicker(): Promise<YearMonth | undefined> {
  const handle = Overlay.show<YearMonth>((h) => <YearMonthPicker onResult={(r) => h.dismiss(r)} />, {
    alignment: 'bottom',
    clickMaskDismiss: true,
    backDismiss: true,
  });
  return handle.closed;
}

const sheet: CSSProperties = {
  width: '100vw',
  height: SHEET_HEIGHT,
  background: '#fff',
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  overflow: 'hidden',
  boxSizing: 'border-box',
};

const buttonRow: CSSProperties = {
  height: BUTTON_ROW_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 8px',
};

const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  fontSize: 16,
  padding: '8px 12px',
  cursor: 'pointer',
};
