// The frame of both login screens: header picture with the back arrow, the welcome line, the
// phone field, the screen's own field and button, the note, the agreement line and the other
// ways of logging in.
import type { CSSProperties, ReactNode } from 'react';
import { CheckOutline, LeftOutline } from 'antd-mobile-icons';
import { LoginInputWidget, phoneFormatter } from '../../custom/login_input_widget';
import { Nav } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/navigator_view';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import { assetUrl } from '../../custom/common_dialog';
import type { LoginScreenLogic } from './login_screen_logic';
import { Colors } from '../../theme/colors';

/**
 * One picture button. The picture path is also the React key, so two entries of one screen must
 * not share a picture.
 */
export interface OtherLogin {
  /** The picture, e.g. "images/password.png". */
  picture: string;
  /**
   * Read out by screen readers only: it becomes the button's aria-label, and the image's alt is
   * empty so that the name isn't announced twice.
   */
  label: string;
  onTap: () => void;
}

export interface LoginScaffoldProps {
  /**
   * Typed as the common base class, so the frame can use just what both screens share; whatever
   * needs the concrete controller comes in through the children and the onTap callbacks.
   */
  logic: LoginScreenLogic;
  /** What follows the phone field: the second field, the extra links and the "登录" button. */
  children: ReactNode;
  /** The two picture buttons under "其他登录方式". */
  others: readonly OtherLogin[];
}

export function LoginScaffold({ logic, children, others }: LoginScaffoldProps): ReactNode {
  // AgreementLine doesn't call useLogic itself, so a changed tick reaches it through this
  // component's render.
  useLogic(logic);
  const route = useRoute();
  // Only while this screen is on top: a quick second tap never pops the screen below.
  const back = () => {
    // Compares this screen's own route with the top one. After a first tap has popped the screen,
    // Nav.current is another route and the second tap does nothing. Without a route from
    // useRoute() the check is skipped and back() pops whatever is on top.
    if (route && Nav.current !== route) return;
    Nav.back();
  };
  // A press on an empty part of the page hides the keyboard. Presses on inputs and controls are
  // left out, otherwise moving from the phone field to the second field would first drop the
  // focus.
  return (
    <div style={page} onPointerDown={(e) => tappedOutsideFields(e.target) && logic.hideKeyboard()}>
      <div style={header}>
        <button type="button" aria-label="返回" style={backButton} onClick={back}>
          <LeftOutline />
        </button>
      </div>
      <div style={body}>
        <div style={welcomeRow}>
          <div style={welcome}>
            欢迎使用<span style={{ color: Colors.green }}>禾鹭。</span>
          </div>
          <img src={assetUrl('images/login_logo.png')} alt="禾鹭" style={logo} />
        </div>
        <LoginInputWidget
          controller={logic.phoneController}
          focusNode={logic.phoneFocus}
          iconPath="images/input_phone.png"
          hintText="请输入手机号"
          inputFormatters={phoneFormatter}
          keyboardType="number"
          autoComplete="tel"
        />
        {children}
        <div style={note}>未注册的手机号,登录后自动创建账号</div>
        <AgreementLine logic={logic} />
        <div style={{ flex: 1, minHeight: canvas(80) }} />
        <div style={othersTitle}>
          <span style={rule} />
          其他登录方式
          <span style={rule} />
        </div>
        <div style={othersRow}>
          {others.map((o) => (
            <button key={o.picture} type="button" aria-label={o.label} style={otherButton} onClick={o.onTap}>
              <img src={assetUrl(o.picture)} alt="" style={{ width: '100%', height: '100%' }} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * closest() also looks at the ancestors, so a press on the icon inside the back button counts as a
 * press on the button. A target that is no Element counts as outside.
 */
function tappedOutsideFields(target: EventTarget): boolean {
  return !(target instanceof Element && target.closest('input, button, a, [role="checkbox"]'));
}

function AgreementLine({ logic }: { logic: LoginScreenLogic }): ReactNode {
  const link = (text: string, open: () => void) => (
    <a
      role="link"
      tabIndex={0}
      style={{ color: Colors.green, cursor: 'pointer' }}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
    >
      {text}
    </a>
  );
  // The circle and the words beside it both toggle the tick; the two links lie outside those
  // spans, so opening a document leaves the tick unchanged. Only the circle has the checkbox role,
  // so pressing the words also hides the keyboard.
  return (
    <div style={agreement}>
      <span
        role="checkbox"
        aria-checked={logic.isAgreed}
        aria-label="已阅读并同意隐私政策和用户协议"
        tabIndex={0}
        style={{ ...tick, ...(logic.isAgreed ? tickOn : null) }}
        onClick={() => logic.toggleAgreed()}
      >
        {logic.isAgreed && <CheckOutline />}
      </span>
      <span onClick={() => logic.toggleAgreed()}>已阅读并同意</span>
      {link('《隐私政策》', () => logic.openPolicy())}
      <span>和</span>
      {link('《用户协议》', () => logic.openAgreement())}
    </div>
  );
}

/** The "登录" button; the password screen sets it closer to its field. */
export function LoginButton({ onTap, marginTop }: { onTap: () => void; marginTop: number }): ReactNode {
  // Has no disabled state: every tap reaches onTap, and the controller's beginAttempt() turns away
  // taps made during a running attempt. marginTop is a plain number in canvas units, 100 on the
  // code screen and 50 on the password screen, where the reset link already takes up room above.
  return (
    <button type="button" style={{ ...loginButton, marginTop: canvas(marginTop) }} onClick={onTap}>
      登录
    </button>
  );
}

/**
 * Fills the screen and scrolls when the content is taller. With border-box the bottom padding
 * counts inside the 100% height; it is canvas(60) plus the device's bottom inset, or canvas(60)
 * alone where there is none.
 */
const page: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  background: '#fff',
  boxSizing: 'border-box',
  paddingBottom: `calc(${canvas(60)} + env(safe-area-inset-bottom, 0px))`,
};

/**
 * The top padding moves the back arrow below the status bar, while the background picture still
 * covers that strip.
 */
const header: CSSProperties = {
  flex: 'none',
  height: canvas(300),
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: `url("${assetUrl('images/login_top_bg.png')}") center / cover no-repeat`,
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

/**
 * Takes the height left under the header, which lets the flexible spacer inside push the other
 * login ways to the bottom. On a short screen that spacer shrinks to canvas(80) and the page
 * scrolls.
 */
const body: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', padding: `0 ${canvas(80)}` };

const welcomeRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: canvas(20), marginBottom: canvas(30) };

const welcome: CSSProperties = { fontSize: canvas(70), fontWeight: 'bold', color: Colors.ink, letterSpacing: canvas(2) };

const logo: CSSProperties = {
  height: canvas(75),
  width: canvas(75),
  borderRadius: canvas(18),
  boxShadow: `0 ${canvas(8)} ${canvas(24)} rgba(51, 204, 102, 0.28)`,
};

/**
 * A radius of 50 is half the height of 100, which makes the ends fully round. The top margin is
 * added by LoginButton.
 */
const loginButton: CSSProperties = {
  height: canvas(100),
  flex: 'none',
  border: 'none',
  borderRadius: canvas(50),
  background: Colors.green,
  color: '#fff',
  fontSize: canvas(48),
  fontWeight: 600,
  letterSpacing: canvas(8),
  boxShadow: `0 ${canvas(10)} ${canvas(30)} rgba(51, 204, 102, 0.3)`,
  cursor: 'pointer',
};

const note: CSSProperties = { marginTop: canvas(40), textAlign: 'center', color: Colors.grey, fontSize: canvas(38) };

const agreement: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexWrap: 'wrap',
  marginTop: canvas(30),
  color: Colors.grey,
  fontSize: canvas(36),
  lineHeight: canvas(50),
};

/**
 * With border-box the circle stays 44 wide including its border: 44 less 3 on either side leaves
 * 38 for the check icon of 30. The white colour applies to that icon, which is rendered only when
 * ticked.
 */
const tick: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: canvas(44),
  height: canvas(44),
  marginRight: canvas(14),
  // Sits on the text's middle rather than its descender space.
  transform: 'translateY(-1px)',
  border: `${canvas(3)} solid ${Colors.disabledGrey}`,
  borderRadius: '50%',
  color: '#fff',
  fontSize: canvas(30),
  cursor: 'pointer',
};

const tickOn: CSSProperties = { borderColor: Colors.green, background: Colors.green };

const othersTitle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: canvas(30), color: '#B0B0B0', fontSize: canvas(36) };

/**
 * The height is a bare number, which React writes as 1px, so the line stays one pixel thin while
 * its width scales with the canvas.
 */
const rule: CSSProperties = { width: canvas(120), height: 1, background: '#E6E6E6' };

const othersRow: CSSProperties = { display: 'flex', justifyContent: 'center', gap: canvas(160), marginTop: canvas(40) };

const otherButton: CSSProperties = { width: canvas(120), height: canvas(120), padding: 0, border: 'none', background: 'none', cursor: 'pointer' };
