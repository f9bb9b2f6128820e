// The settings screen "关于": update check, image cache, the two information lists and the agreement
// dialog, over the footer with the version and the operator.
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../custom/tab_bar_widget';
import { settings } from '../../platform/settings';
import { lowProfileStyle_15 } from '../../theme/app_text_style';
import { Get } from '../../toolkit/get';
import { Nav, type Route, defineScreen } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/navigator_view';
import { Overlay } from '../../toolkit/overlay';
import { useLogic } from '../../toolkit/use_logic';
import { assetUrl } from '../../custom/common_dialog';
import { DocLink, LEAD, TAIL } from '../loading/agreement_dialog';
import { SettingLogic } from './setting_logic';
import { SettingBinding } from './setting_binding';
import { Colors } from '../../theme/colors';

/**
 * Serves as both the dialog's heading and its aria-label, so the two stay equal. The row in
 * `SettingPage` has the same words as its own literal and does not follow a change made here.
 */
export const SETTING_AGREEMENT_TITLE = '用户协议与隐私政策';

export function SettingPage(): ReactNode {
  const logic = useLogic(Get.find(SettingLogic));
  // Read during render because `showAgreement` runs from a tap, where a hook may not be called.
  // The dialog keeps this value to tell later whether the screen is on top again.
  const route = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: Colors.lightGrey }}>
      <TabBarWidget title="关于" />
      <div style={{ background: '#fff', marginTop: 10 }}>
        <Row label="检查更新" onTap={() => logic.checkUpdateTap()}>
          {logic.newVersionName !== '' && <span style={{ fontSize: 14, color: Colors.red }}>{'有新版' + logic.newVersionName}</span>}
        </Row>
        <Row label="清除图片缓存" onTap={() => void logic.clearCache()}>
          <span data-testid="cache-size" style={{ fontSize: 14, color: Colors.grey }}>
            {logic.cacheSize}
          </span>
        </Row>
        <Row label="个人信息收集清单" onTap={() => logic.openPersonList()} />
        <Row label="第三方信息共享清单" onTap={() => logic.openOtherList()} />
        <Row label="用户协议与隐私政策" onTap={() => showAgreement(logic, route)} last />
      </div>
      {_getBottom(logic)}
    </div>
  );
}

/**
 * Called as a plain function, so it is worked out again with each render of `SettingPage`. A
 * version of "1.2.0" would show as "V1.2.0".
 */
function _getBottom(logic: SettingLogic): ReactNode {
  return (
    <footer style={{ padding: '36px 16px 28px', textAlign: 'center', color: Colors.grey, fontSize: 12, lineHeight: 1.8 }}>
      <div style={{ fontSize: 14, color: Colors.midGrey }}>{'V' + logic.appVersion}</div>
      <div>{settings.companyNameZh}</div>
      <div>{settings.companyNameEn}</div>
    </footer>
  );
}

/**
 * `children` sit between the label and the arrow; the label takes the free width and pushes them
 * to the right. `last` drops the divider under the final row.
 */
function Row({ label, onTap, children, last = false }: { label: string; onTap: () => void; children?: ReactNode; last?: boolean }): ReactNode {
  // `borderBottom` has to come after the spread: `row` sets `border: 'none'`, which would
  // otherwise wipe out the divider.
  return (
    <button type="button" style={{ ...row, borderBottom: last ? 'none' : `1px solid ${Colors.dividerGrey}` }} onClick={onTap}>
      <span style={{ flex: 1, textAlign: 'left', fontSize: 15, color: Colors.darkGrey }}>{label}</span>
      {children}
      <img src={assetUrl('images/more.png')} alt="" style={{ flex: 'none', width: 16, height: 16, marginLeft: 6 }} />
    </button>
  );
}

/**
 * The agreement dialog. A document link closes it and opens the document; back from there, the
 * dialog opens again while the settings screen is on top. "确认" closes it for good.
 */
export function showAgreement(logic: SettingLogic, route: Route | undefined): void {
  Overlay.show<void>((handle) => {
    const open = (doc: '/policy' | '/agreement') => () => {
      // A second tap can arrive after the first has dismissed the dialog; without this check it
      // would open a document twice.
      if (!handle.isOpen) return;
      handle.dismiss();
      void logic.openDocument(doc).then(() => {
        // Without a route only the closed check applies. The reopened dialog is a new overlay with
        // its own handle, so its links work although the old handle is closed.
        if (!logic.isClosed && (!route || Nav.current === route)) showAgreement(logic, route);
      });
    };
    return (
      <div role="dialog" aria-label={SETTING_AGREEMENT_TITLE} style={dialog}>
        <div style={{ fontSize: 17, fontWeight: 600, color: Colors.ink, textAlign: 'center' }}>{SETTING_AGREEMENT_TITLE}</div>
        <div style={textBox}>
          {LEAD}
          <DocLink label="《隐私政策》" onTap={open('/policy')} />和<DocLink label="《用户协议》" onTap={open('/agreement')} />
          {TAIL}
        </div>
        <button type="button" style={confirm} onClick={() => handle.dismiss()}>
          确认
        </button>
      </div>
    );
  });
}

const row: CSSProperties = {
  width: '100%',
  height: 52,
  padding: '0 16px',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: '#fff',
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * The 20px side padding and the zero bottom padding are matched by `confirm`; change them
 * together. The hidden overflow clips that button to the rounded corners.
 */
const dialog: CSSProperties = { boxSizing: 'border-box', width: 300, padding: '20px 20px 0', borderRadius: 8, background: '#fff', overflow: 'hidden' };

/**
 * The fixed height makes long text scroll inside the box, so the button below stays in view.
 * `lineHeight` follows the spread in order to win over the shared style.
 */
const textBox: CSSProperties = { ...lowProfileStyle_15, height: 240, overflowY: 'auto', margin: '14px 0 16px', lineHeight: 1.6, textAlign: 'justify' };

/**
 * Stretches the button over the dialog's padding: 300 wide less 2 × 20 leaves 260, plus 40 is 300
 * again, and the -20px margins move it to the left edge.
 */
const confirm: CSSProperties = {
  display: 'block',
  width: 'calc(100% + 40px)',
  margin: '0 -20px',
  height: 48,
  border: 'none',
  borderTop: `1px solid ${Colors.lineGrey}`,
  background: '#fff',
  font: 'inherit',
  color: Colors.green,
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
};

/**
 * The binding is created once, when the module loads, and not per visit.
 */
export default defineScreen({ binding: new SettingBinding(), page: SettingPage });
