// "/remarkPage": a 200-high box with the remark field, "完成" in the bar.
import { useSyncExternalStore, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { TabBarWithActionWidget } from '../../../custom/tab_bar_with_action_widget';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { RemarkPageBinding } from './remark_page_binding';
import { REMARK_MAX, RemarkPageLogic } from './remark_page_logic';
import { Colors } from '../../../theme/colors';

/**
 * The text lives in the logic's controller and not in React state: onInit puts the passed remark
 * there, typing writes to it, and complete() reads it when the action in the bar is tapped.
 */
export function RemarkPagePage(): ReactNode {
  const logic = Get.find(RemarkPageLogic);
  const c = logic.remarkController;
  // Subscribing is what makes typing visible: onChange only assigns to the controller, and the
  // field shows the value read back from it. The snapshot is a string, so an unchanged text
  // compares equal and causes no further render.
  const text = useSyncExternalStore(
    (l) => c.subscribe(l),
    () => c.text,
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TabBarWithActionWidget
        title="备注信息"
        actionText="完成"
        action={() => logic.complete()}
        bgColor="#fff"
        textColor={Colors.darkGrey}
        iconColor={Colors.darkGrey}
        actionTextColor={Colors.darkGrey}
      />
      <div style={{ boxSizing: 'border-box', height: 200, margin: 20, padding: 12, background: '#fff' }}>
        <TextArea
          value={text}
          onChange={(v) => (c.text = v)}
          placeholder="请输入备注信息"
          maxLength={REMARK_MAX}
          showCount
          rows={5}
          enterKeyHint="done"
          aria-label="备注信息"
          style={{ '--font-size': '15px' } as React.CSSProperties}
        />
      </div>
    </div>
  );
}

/**
 * The binding goes with the page, whose Get.find depends on its registration.
 */
export default defineScreen({ binding: new RemarkPageBinding(), page: RemarkPagePage });
