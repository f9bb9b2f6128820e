// "/phoneBinding": phone and code, "绑定". Its back arrow gives up the WeChat login.
import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { codeFormatter, phoneFormatter } from '../../../custom/login_input_widget';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { AccountField, FormButton } from '../account_field';
import { PhoneBindingLogic } from './phone_binding_logic';
import { PhoneBindingBinding } from './phone_binding_binding';
import { Colors } from '../../../theme/colors';

/**
 * The page keeps no state of its own: texts, focus nodes and countdown belong to the logic, and
 * the handlers only call it. A press outside the controls hides the keyboard, while "绑定" leaves
 * that to `bindTap`, which does it once its checks pass.
 */
export function PhoneBindingPage(): ReactNode {
  const logic = useLogic(Get.find(PhoneBindingLogic));
  const route = useRoute();
  // Drives only the grey look and `aria-disabled`. The code button is not really disabled, so a
  // tap during the countdown still reaches `codeTap`, which tells of a wrong number before it
  // looks at the countdown.
  const counting = logic.countdown > 0;
  return (
    <div style={page} onPointerDown={(e) => tappedOutsideControls(e.target) && logic.hideKeyboard()}>
      <button
        type="button"
        aria-label="返回"
        style={backButton}
        onClick={() => {
          // A tap counts only while this route is the current one. Otherwise `backTap` would show
          // its toast and pop the stack down to "/navigator" from under another screen. Without a
          // route the check is skipped.
          if (route && Nav.current !== route) return;
          logic.backTap();
        }}
      >
        <LeftOutline />
      </button>
      <div style={body}>
        <h1 style={title}>请绑定您的手机号</h1>
        <div style={line}>
          <AccountField
            controller={logic.phoneController}
            focusNode={logic.phoneFocusNode}
            hintText="请输入手机号"
            inputFormatters={phoneFormatter}
            keyboardType="number"
            autoComplete="tel"
          />
        </div>
        <div style={line}>
          <AccountField
            controller={logic.codeController}
            focusNode={logic.codeFocusNode}
            hintText="请输入验证码"
            inputFormatters={codeFormatter}
            keyboardType="number"
            autoComplete="one-time-code"
          />
          <button
            type="button"
            aria-disabled={counting}
            style={{ ...codeButton, background: counting ? Colors.disabledGrey : Colors.green }}
            onClick={() => logic.codeTap()}
          >
            {logic.handleCodeText()}
          </button>
        </div>
        <div style={note}>绑定常用手机号,登录更方便</div>
        <FormButton text="绑定" style={bindButton} onTap={() => void logic.bindTap()} />
      </div>
    </div>
  );
}

/**
 * True when a press lands on neither a field nor a button. `closest` also looks at the ancestors,
 * so a press on the arrow icon counts as one on its button; a target that is not an element counts
 * as outside.
 */
function tappedOutsideControls(target: EventTarget): boolean {
  return !(target instanceof Element && target.closest('input, button'));
}

/**
 * The page scrolls within its own full height; `border-box` keeps the safe-area padding inside the
 * 100%, which would otherwise overflow the parent.
 */
const page: CSSProperties = { height: '100%', overflowY: 'auto', background: '#fff', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' };

const backButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: canvas(150),
  padding: `0 ${canvas(40)}`,
  border: 'none',
  background: 'none',
  color: '#000000',
  fontSize: canvas(64),
  cursor: 'pointer',
};

const body: CSSProperties = { padding: `0 ${canvas(80)} ${canvas(80)}` };

const title: CSSProperties = { margin: `${canvas(30)} 0 ${canvas(60)}`, color: '#000000', fontSize: canvas(60), fontWeight: 'bold' };

const line: CSSProperties = { display: 'flex', alignItems: 'center', height: canvas(150), borderBottom: '1px solid #E5E5E5' };

/**
 * The fixed width and `flex: 'none'` keep the field beside it from shifting when the text changes
 * between "发送验证码" and "59s后重获取". The background is added at render, as it depends on the
 * countdown.
 */
const codeButton: CSSProperties = {
  flex: 'none',
  width: canvas(238),
  height: canvas(84),
  marginLeft: canvas(20),
  padding: 0,
  border: 'none',
  borderRadius: canvas(42),
  color: '#fff',
  fontSize: canvas(36),
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

const note: CSSProperties = { marginTop: canvas(40), color: Colors.grey, fontSize: canvas(38) };

const bindButton: CSSProperties = { marginTop: canvas(100), height: canvas(118), borderRadius: canvas(59) };

/**
 * The binding goes with the page because `Get.find` in the page needs the logic registered first.
 */
export default defineScreen({ binding: new PhoneBindingBinding(), page: PhoneBindingPage });
