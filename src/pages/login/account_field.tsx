// Views of the account forms: the bare input (no outline of its own), the labelled white row of the
// profile screens, the small green code button, the wide green button and the plain back arrow of
// the screens without a title bar.
//
//   <AccountRow label="验证码" trailing={<CodeButton logic={logic} />}>
//     <AccountField controller={logic.codeController} hintText="请输入验证码" inputFormatters={codeFormatter} keyboardType="number" />
//   </AccountRow>
import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useFormattedInput, type TextInputFormatter } from '../../custom/login_input_widget';
import type { FocusNode, TextFieldController } from '../../custom/text_field_controller';
import { TextInput } from '../../custom/text_input';
import { Nav } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/navigator_view';
import { canvas } from '../../theme/units';
import type { CodeFormLogic } from './account_form_logic';
import { Colors } from '../../theme/colors';

export interface AccountFieldProps {
  controller: TextFieldController;
  hintText: string;
  /** Default: none, typing is not limited. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Default "text". */
  keyboardType?: 'number' | 'text';
  /** Hides the text. */
  isPwd?: boolean;
  focusNode?: FocusNode;
  /** The browser's autofill hint; default "off" ("new-password" for new passwords). */
  autoComplete?: string;
  style?: CSSProperties;
}

export function AccountField({
  controller,
  hintText,
  inputFormatters = [],
  keyboardType = 'text',
  isPwd = false,
  focusNode,
  autoComplete = 'off',
  style,
}: AccountFieldProps): ReactNode {
  const bound = useFormattedInput(controller, inputFormatters, focusNode);
  return (
    <>
      <TextInput
        {...bound}
        className="orv-account-field"
        type={isPwd ? 'password' : 'text'}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        autoComplete={autoComplete}
        aria-label={hintText}
        placeholder={hintText}
        caretColor={Colors.green}
        fontSize={canvas(44)}
        style={style}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <style>{'.orv-account-field::placeholder { color: #BBBBBB; opacity: 1; }'}</style>
    </>
  );
}

/** A white row: the label at the left, the field filling the rest, then an optional control. */
export function AccountRow({
  label,
  children,
  trailing,
  last = false,
}: {
  label: string;
  children: ReactNode;
  trailing?: ReactNode;
  last?: boolean;
}): ReactNode {
  return (
    <div style={{ ...row, borderBottom: last ? 'none' : `1px solid ${Colors.dividerGrey}` }}>
      <span style={rowLabel}>{label}</span>
      {children}
      {trailing}
    </div>
  );
}

/** The small green button of a code field: `handleCodeText()`, greyed while the countdown runs. */
export function CodeButton({ logic }: { logic: CodeFormLogic }): ReactNode {
  const counting = logic.countdown > 0;
  return (
    <button
      type="button"
      aria-disabled={counting}
      style={{ ...codeButton, background: counting ? Colors.disabledGrey : Colors.green }}
      onClick={() => logic.codeTap()}
    >
      {logic.handleCodeText()}
    </button>
  );
}

/** The wide green button under a form. */
export function FormButton({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }): ReactNode {
  return (
    <button type="button" style={{ ...formButton, ...style }} onClick={onTap}>
      {text}
    </button>
  );
}

/** A white screen without a title bar: the back arrow, the large title, then the form. */
export function TitledForm({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div style={titledPage}>
      <BackArrow />
      <div style={{ padding: `0 ${canvas(80)} ${canvas(80)}` }}>
        <h1 style={titleStyle}>{title}</h1>
        {children}
      </div>
    </div>
  );
}

/** A light grey screen under the green title bar: the white rows, then the wide button. */
export function RowsForm({ bar, children, button }: { bar: ReactNode; children: ReactNode; button?: ReactNode }): ReactNode {
  return (
    <div style={rowsPage}>
      {bar}
      <div style={{ marginTop: canvas(30) }}>{children}</div>
      {button && <div style={{ padding: `${canvas(90)} ${canvas(45)} 0` }}>{button}</div>}
    </div>
  );
}

/** The back arrow of a screen without a title bar; it goes back only while its screen is on top. */
export function BackArrow(): ReactNode {
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      style={backButton}
      onClick={() => {
        if (route && Nav.current !== route) return;
        Nav.back();
      }}
    >
      <LeftOutline />
    </button>
  );
}

const titledPage: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  background: '#fff',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
};

const titleStyle: CSSProperties = { margin: `${canvas(30)} 0 ${canvas(40)}`, color: Colors.ink, fontSize: canvas(76), fontWeight: 'bold' };

const rowsPage: CSSProperties = { height: '100%', overflowY: 'auto', background: Colors.lightGrey };

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: canvas(150),
  padding: `0 ${canvas(45)}`,
  background: '#fff',
};

const rowLabel: CSSProperties = { flex: 'none', width: canvas(250), color: Colors.darkGrey, fontSize: canvas(44) };

const codeButton: CSSProperties = {
  flex: 'none',
  minWidth: canvas(240),
  height: canvas(80),
  marginLeft: canvas(20),
  padding: `0 ${canvas(24)}`,
  border: 'none',
  borderRadius: canvas(40),
  color: '#fff',
  fontSize: canvas(36),
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

const formButton: CSSProperties = {
  display: 'block',
  width: '100%',
  height: canvas(130),
  border: 'none',
  borderRadius: canvas(65),
  background: Colors.green,
  color: '#fff',
  fontSize: canvas(48),
  fontWeight: 600,
  letterSpacing: canvas(6),
  cursor: 'pointer',
};

const backButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: canvas(150),
  padding: `0 ${canvas(40)}`,
  border: 'none',
  background: 'none',
  color: Colors.darkGrey,
  fontSize: canvas(64),
  cursor: 'pointer',
};
