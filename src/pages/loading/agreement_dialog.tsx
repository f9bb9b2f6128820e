// The dialog that asks for consent to the user agreement and the privacy policy.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { highProfileStyle_16, lowProfileStyle_15 } from '../../theme/app_text_style';
import { AppTheme } from '../../theme/app_theme';
import { Overlay, type OverlayHandle } from '../../toolkit/overlay';
import { canvas } from '../../theme/units';
import type { AgreementActions } from './loading_logic';
import { Colors } from '../../theme/colors';

/**
 * Used twice: as the visible heading and as the dialog's accessible name.
 */
export const AGREEMENT_TITLE = '用户协议与隐私政策';
/**
 * First half of one running sentence. The two document links are drawn between it and `TAIL`, so
 * the halves must still read on when either is edited.
 */
export const LEAD = '感谢您对本公司的支持！本公司非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们产品前，请务必谨慎阅读';
export const TAIL =
  '内的所有条款，尤其是： 1.我们对您个人信息的收集/保存/使用/对外提供/保护等规则条款，以及您的用户权力等条款： 2.约定我们的限制责任、免责条条款 3.其他以颜色或加粗进行标识的重要条款。 如您对以上协议有任何疑问，可通过人工客服与我们联系。您点击“同意并继续”的行为即表示您已阅读完毕并同意以上协议';

/**
 * Shared by both buttons, which split the row equally through `flex: 1`; each adds its own
 * background.
 */
const button: CSSProperties = {
  flex: 1,
  height: canvas(120),
  border: 'none',
  borderRadius: canvas(60),
  fontSize: 15,
  color: '#fff',
};

/**
 * Set inline within the consent text, hence a span that only reports the tap; closing the dialog
 * and opening the document is left to the handler.
 */
export function DocLink({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <span role="link" tabIndex={0} style={{ ...highProfileStyle_16, cursor: 'pointer' }} onClick={onTap}>
      {label}
    </span>
  );
}

/**
 * Holds the tick and nothing else. The buttons and links never close the dialog themselves: they
 * call `actions`, and the controller decides. The agree button stays enabled without a tick and
 * passes the tick's state on, so the controller can answer with a toast while the dialog stays
 * open.
 */
export function AgreementDialog({ actions }: { actions: AgreementActions }): ReactNode {
  // A control's own state: fresh, not ticked, each time the dialog is shown.
  const [ticked, setTicked] = useState(false);
  // The height is capped, and only the text block scrolls, so the check box and buttons stay in
  // view however long the text grows.
  return (
    <div
      role="dialog"
      aria-label={AGREEMENT_TITLE}
      style={{
        width: canvas(900),
        maxHeight: canvas(1500),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: `${canvas(60)} ${canvas(60)} ${canvas(50)}`,
        borderRadius: canvas(30),
        background: '#fff',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 'bold', color: Colors.darkGrey, textAlign: 'left', marginBottom: canvas(36) }}>{AGREEMENT_TITLE}</div>
      <div style={{ ...lowProfileStyle_15, lineHeight: 1.6, overflowY: 'auto', minHeight: 0, textAlign: 'justify' }}>
        {LEAD}
        <DocLink label="《隐私政策》" onTap={actions.openPolicy} />和<DocLink label="《用户协议》" onTap={actions.openAgreement} />
        {TAIL}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: canvas(20), margin: `${canvas(40)} 0` }}>
        <Checkbox checked={ticked} onChange={setTicked} aria-label="我已详细阅读以上条款" style={{ '--icon-size': '18px' } as CSSProperties} />
        <span style={{ fontSize: 14, color: Colors.midGrey }}>我已详细阅读以上条款</span>
      </div>
      <div style={{ display: 'flex', gap: canvas(40) }}>
        <button type="button" style={{ ...button, background: '#BDBDBD' }} onClick={actions.disagree}>
          不同意并退出
        </button>
        <button type="button" style={{ ...button, background: AppTheme.primary }} onClick={() => actions.agree(ticked)}>
          同意并继续
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog with the overlay defaults: neither a tap outside nor the back key closes it. */
export function showAgreementDialog(actions: AgreementActions): OverlayHandle<unknown> {
  // The caller keeps the handle: it is the means to dismiss the dialog and to tell whether it is
  // still open.
  return Overlay.show(<AgreementDialog actions={actions} />);
}
