// The form of a new or a saved address: 联系人 with the sex chips, 手机号, 收货地址 (the map),
// 门牌号, 标签 and "保存". A tap on the page that no control takes closes the keyboard.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../custom/common_dialog';
import { dismissKeyboardOnBlankTap } from '../../custom/keyboard_dismiss';
import { phoneFormatter, useFormattedInput, type TextInputFormatter } from '../../custom/login_input_widget';
import { limitLength } from '../../custom/my_number_text_input_formatter';
import type { TextFieldController } from '../../custom/text_field_controller';
import { TextInput } from '../../custom/text_input';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import { NAME_MAX_LENGTH, SEX_CHIPS, TAG_CHIPS, type AddressFormLogic } from './address_form_logic';
import { clamp } from './address_views';
import { Colors } from '../../theme/colors';

/**
 * Caps the name at 8 while typing. The check before a save only looks for an empty name, so this
 * is where the form applies the limit.
 */
const nameFormatter: readonly TextInputFormatter[] = [(old, value) => limitLength(old, value, NAME_MAX_LENGTH)];

/**
 * Holds no form state of its own: texts live in the logic's controllers, and sex, tag and place in
 * the logic. The bar and the save action are passed in because the new and edit forms differ
 * there, while everything between them is the same.
 */
export function AddressFormView({ logic: given, bar, onSave }: { logic: AddressFormLogic; bar: ReactNode; onSave: () => void }): ReactNode {
  // `setSex`, `tapTag` and `pickLocation` end in the logic's `update()`, which is how a changed
  // chip or place gets back on screen.
  const logic = useLogic(given);
  // Null both before any pick and after the map is left without one on a new address; the row then
  // shows "去选择".
  const place = logic.addressRow;
  return (
    <div style={page} onPointerDown={dismissKeyboardOnBlankTap}>
      {bar}
      <div style={body}>
        <Row label="联系人">
          <Field controller={logic.nameController} hint="收货人姓名" formatters={nameFormatter} />
          {SEX_CHIPS.map(([value, text]) => (
            <Chip key={value} text={text} chosen={logic.sex === value} onTap={() => logic.setSex(value)} />
          ))}
        </Row>
        <Row label="手机号">
          <Field controller={logic.phoneController} hint="收货人手机号" formatters={phoneFormatter} numeric />
        </Row>
        <button type="button" style={{ ...row, ...rowButton }} onClick={() => void logic.pickLocation()}>
          <span style={label}>收货地址</span>
          <span style={{ flex: 1, minWidth: 0 }}>
            {place ? (
              <>
                <span style={{ ...clamp(1), display: 'block', color: Colors.darkGrey, fontSize: canvas(42) }}>{place.locationAddr}</span>
                <span style={{ ...clamp(1), display: 'block', marginTop: canvas(8), color: Colors.grey, fontSize: canvas(36) }}>{place.areaName}</span>
              </>
            ) : (
              <span style={{ color: Colors.grey, fontSize: canvas(42) }}>去选择</span>
            )}
          </span>
          <img src={assetUrl('images/more.png')} alt="" style={{ flex: 'none', width: canvas(40), height: canvas(40), marginLeft: canvas(20) }} />
        </button>
        <Row label="门牌号">
          <Field controller={logic.houseNumberController} hint="详细地址，例:8层101室" formatters={[]} />
        </Row>
        <Row label="标签">
          {TAG_CHIPS.map(([value, text], i) => (
            <Chip key={value} text={text} chosen={logic.tag === value} first={i === 0} onTap={() => logic.tapTag(value)} />
          ))}
        </Row>
        <button type="button" style={saveButton} onClick={onSave}>
          保存
        </button>
      </div>
    </div>
  );
}

/**
 * The prop is renamed to `text` because `label` is also the style object used inside. The address
 * row does not use this component, since there the whole row is one button.
 */
function Row({ label: text, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={row}>
      <span style={label}>{text}</span>
      {children}
    </div>
  );
}

/** A one-line field with its clear icon while it holds text. */
function Field({
  controller,
  hint,
  formatters,
  numeric = false,
}: {
  /**
   * Owned by the form's logic; the field only reads, subscribes and clears.
   */
  controller: TextFieldController;
  /**
   * Serves as placeholder and as accessible name, because the row's visible label is a plain span
   * not tied to the input.
   */
  hint: string;
  /**
   * An empty list lets any text in: a house number of 51 characters can be typed and is refused
   * only at the save.
   */
  formatters: readonly TextInputFormatter[];
  /**
   * Changes the on-screen keyboard only; restricting what is entered is left to `formatters`.
   */
  numeric?: boolean;
}): ReactNode {
  // Spread first on the input below, so the props written after it win over any of the same name.
  const bound = useFormattedInput(controller, formatters);
  // Follows the controller directly, so the clear icon appears with the first character and goes
  // when the text is emptied, including by code.
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <TextInput
        {...bound}
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        caretColor={Colors.green}
        inheritFont
        fontSize={canvas(42)}
        style={fieldHeight}
        onKeyDown={(e) => {
          // Enter has no default action here; saving goes through the button.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      {text !== '' && (
        <button type="button" aria-label="清除" style={clear} onClick={() => controller.clear()}>
          <img src={assetUrl('images/name_delete.png')} alt="" style={{ display: 'block', width: canvas(44), height: canvas(44) }} />
        </button>
      )}
    </span>
  );
}

/**
 * Only reports the tap. Whether a second tap clears the choice is up to the logic: a tag clears, a
 * sex does not. `first` drops the left gap for a chip that directly follows the row's label; the
 * sex chips follow the name field and keep it.
 */
function Chip({ text, chosen, first = false, onTap }: { text: string; chosen: boolean; first?: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      style={{ ...chip, marginLeft: first ? 0 : canvas(20), color: chosen ? Colors.green : Colors.midGrey, background: chosen ? '#E8F8EE' : Colors.lightGrey }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', overflow: 'hidden' };
/**
 * Takes the height the bar leaves and scrolls inside it, since `page` itself clips what overflows.
 */
const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${canvas(40)}` };

/**
 * A minimum height, not a fixed one, so the address row can grow with its two lines.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  minHeight: canvas(160),
  padding: `${canvas(20)} 0`,
  borderBottom: `1px solid ${Colors.lineGrey}`,
};

/**
 * Laid over `row`. The three borders are cleared one by one because a plain `border: 'none'` would
 * also remove the row's bottom line.
 */
const rowButton: CSSProperties = {
  width: '100%',
  borderTop: 'none',
  borderLeft: 'none',
  borderRight: 'none',
  background: 'none',
  fontFamily: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The fixed width makes the content of all rows start at the same x position.
 */
const label: CSSProperties = { flex: 'none', width: canvas(220), color: Colors.darkGrey, fontSize: canvas(42), fontWeight: 600 };

const fieldHeight: CSSProperties = { height: canvas(90) };

/**
 * The padding enlarges the tap area: a 44-unit picture plus 12 on each side gives 68 units.
 */
const clear: CSSProperties = { flex: 'none', display: 'flex', padding: canvas(12), border: 'none', background: 'none', cursor: 'pointer' };

const chip: CSSProperties = {
  flex: 'none',
  marginLeft: canvas(20),
  padding: `${canvas(12)} ${canvas(34)}`,
  border: 'none',
  borderRadius: canvas(36),
  fontFamily: 'inherit',
  fontSize: canvas(38),
  cursor: 'pointer',
};

/**
 * The radius is half the height (65 of 130), which gives fully round ends.
 */
const saveButton: CSSProperties = {
  display: 'block',
  width: '100%',
  height: canvas(130),
  margin: `${canvas(90)} 0 ${canvas(60)}`,
  border: 'none',
  borderRadius: canvas(65),
  background: Colors.green,
  color: '#fff',
  fontFamily: 'inherit',
  fontSize: canvas(46),
  cursor: 'pointer',
};
