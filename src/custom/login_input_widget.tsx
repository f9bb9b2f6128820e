// The one-line field of the logged-out account screens: an icon, the text and, when the screen gives
// one, a trailing control (the code button) inside a rounded outline. A password field hides its
// text and has an eye to show it. What each kind of field accepts is one of the three filter lists.
//
//   <LoginInputWidget controller={logic.phoneController} iconPath="images/input_phone.png" hintText="请输入手机号"
//     inputFormatters={phoneFormatter} keyboardType="number" />
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';
import { allowOnly, limitLength, type TextEditingValue } from './my_number_text_input_formatter';
import { TextInput } from './text_input';
import type { FocusNode, TextFieldController } from './text_field_controller';
import { Colors } from '../theme/colors';

/** One filter of an edit: the text before and after it, to what the field keeps. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

const digitsOnly: TextInputFormatter = (_old, value) => allowOnly(value, /[0-9]/);
const maxLength =
  (max: number): TextInputFormatter =>
  (old, value) =>
    limitLength(old, value, max);

/** Phone numbers: digits only, at most 11. */
export const phoneFormatter: readonly TextInputFormatter[] = Object.freeze([digitsOnly, maxLength(11)]);
/** SMS codes: digits only, at most 6. */
export const codeFormatter: readonly TextInputFormatter[] = Object.freeze([digitsOnly, maxLength(6)]);
/** Passwords: any character, at most 16. */
export const pwdFormatter: readonly TextInputFormatter[] = Object.freeze([maxLength(16)]);

/** Runs the filters in order over one edit. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, f) => f(oldValue, value), newValue);
}

export interface LoginInputWidgetProps {
  /** The text the field edits; it belongs to the screen's controller. */
  controller: TextFieldController;
  /** The icon at the left, e.g. "images/input_phone.png". */
  iconPath: string;
  hintText: string;
  inputFormatters: readonly TextInputFormatter[];
  /** Right of the text, e.g. the code button. */
  suffix?: ReactNode;
  /** Default "text". */
  keyboardType?: 'number' | 'text';
  /** Hides the text, with an eye to show it. */
  isPwd?: boolean;
  /** Lets the screen's controller take the focus away (which closes the keyboard). */
  focusNode?: FocusNode;
  /** The browser's autofill hint, e.g. "tel" or "current-password". */
  autoComplete?: string;
}

/**
 * Binds an `<input>` to `controller`: every edit goes through `inputFormatters`, the cursor stays where
 * the edit left it, and `focusNode` follows the field. Spread the result onto the input.
 */
export function useFormattedInput(controller: TextFieldController, inputFormatters: readonly TextInputFormatter[], focusNode?: FocusNode) {
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  const input = useRef<HTMLInputElement | null>(null);
  // Where the cursor goes after a filtered edit; the browser would put it at the end.
  const cursor = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = input.current;
    const at = cursor.current;
    cursor.current = undefined;
    if (el && at !== undefined && document.activeElement === el) el.setSelectionRange(at, at);
  }, [text]);

  return {
    value: text,
    ref: (el: HTMLInputElement | null) => {
      input.current = el;
      focusNode?.attach(el);
    },
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const el = e.currentTarget;
      const next = applyFormatters(
        inputFormatters,
        { text: controller.text, cursor: controller.text.length },
        { text: el.value, cursor: el.selectionStart ?? el.value.length },
      );
      cursor.current = next.cursor;
      controller.text = next.text;
    },
    onFocus: () => focusNode?.focusChanged(true),
    onBlur: () => focusNode?.focusChanged(false),
  };
}

export function LoginInputWidget({
  controller,
  iconPath,
  hintText,
  inputFormatters,
  suffix,
  keyboardType = 'text',
  isPwd = false,
  focusNode,
  autoComplete = 'off',
}: LoginInputWidgetProps): ReactNode {
  const bound = useFormattedInput(controller, inputFormatters, focusNode);
  const [isObscure, setObscure] = useState(true);

  const hidden = isPwd && isObscure;
  return (
    <div style={box}>
      <img src={assetUrl(iconPath)} alt="" aria-hidden style={icon} />
      <TextInput
        {...bound}
        className="orv-login-input"
        type={hidden ? 'password' : 'text'}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        autoComplete={autoComplete}
        aria-label={hintText}
        placeholder={hintText}
        caretColor={Colors.green}
        fontSize={canvas(46)}
        onKeyDown={(e) => {
          // The keyboard's submit key does nothing here.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      {isPwd && (
        <button type="button" aria-label={isObscure ? '显示密码' : '隐藏密码'} style={eye} onClick={() => setObscure((o) => !o)}>
          {isObscure ? <EyeInvisibleOutline /> : <EyeOutline />}
        </button>
      )}
      {suffix}
      <style>{`.orv-login-input::placeholder { color: ${Colors.grey}; opacity: 1; }`}</style>
    </div>
  );
}

const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: canvas(140),
  marginTop: canvas(50),
  padding: `0 ${canvas(30)} 0 ${canvas(50)}`,
  border: `${canvas(2)} solid #E5E5E5`,
  borderRadius: canvas(70),
  background: '#fff',
};

const icon: CSSProperties = { flex: 'none', width: canvas(50), height: canvas(50), objectFit: 'contain', marginRight: canvas(30) };

const eye: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${canvas(20)}`,
  height: '100%',
  border: 'none',
  background: 'transparent',
  color: Colors.grey,
  fontSize: canvas(56),
  cursor: 'pointer',
};
