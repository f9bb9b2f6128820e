// "/pennyGoodsRule": the activity's time, rules and declaration on a red page.
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../custom/tab_bar_widget';
import { assetUrl } from '../../custom/common_dialog';
import { Get } from '../../toolkit/get';
import { defineScreen } from '../../toolkit/navigator';
import { useLogic } from '../../toolkit/use_logic';
import { PennyRuleBinding } from './penny_rule_binding';
import { PennyRuleLogic, RULE_DECLARATION } from './penny_rule_logic';
import { Colors } from '../../theme/colors';

/**
 * Shared by the title bar and the page background, so the two join without an edge.
 */
const RULE_RED = '#F5222D';

/**
 * Time and rules come from getters on the controller and are put together on each render, while
 * the declaration is a constant. The title bar stays outside the card, so it does not scroll away.
 */
export function PennyRulePage(): ReactNode {
  const logic = useLogic(Get.find(PennyRuleLogic));
  return (
    <div style={page}>
      <TabBarWidget title="活动规则" bgColor={RULE_RED} />
      <div style={card}>
        <Heading text="活动时间" />
        <div style={{ ...paragraph, color: Colors.midGrey }}>{logic.timeText}</div>
        <Heading text="活动规则" />
        <div style={{ ...paragraph, color: Colors.darkGrey }}>{logic.ruleText}</div>
        <Heading text="活动声明" />
        <div style={{ ...paragraph, color: Colors.midGrey, fontWeight: 'normal' }}>{RULE_DECLARATION}</div>
      </div>
    </div>
  );
}

/**
 * The label picture is the text's background, stretched to the padded span, so it fits a heading
 * of any length.
 */
function Heading({ text }: { text: string }): ReactNode {
  return (
    <div style={heading}>
      <span style={{ ...headingText, backgroundImage: `url(${assetUrl('images/penny_buy_rule.png')})` }}>{text}</span>
    </div>
  );
}

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: RULE_RED, paddingTop: 'env(safe-area-inset-top)' };
/**
 * minHeight 0 lets the card shrink to the space left and scroll inside.
 */
const card: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', margin: '8px 12px 12px', padding: '16px 14px', background: '#fff', borderRadius: 12 };
const heading: CSSProperties = { display: 'flex', justifyContent: 'center', margin: '8px 0 12px' };
const headingText: CSSProperties = {
  padding: '4px 32px',
  color: '#fff',
  fontWeight: 'bold',
  fontSize: 16,
  backgroundSize: '100% 100%',
};
/**
 * pre-wrap keeps the "\n\n" between rules as blank lines; normal white space would fold them into
 * one paragraph. Bold is the default, which the declaration overrides.
 */
const paragraph: CSSProperties = { fontSize: 14, lineHeight: 1.7, fontWeight: 'bold', whiteSpace: 'pre-wrap', marginBottom: 12 };

export default defineScreen({ binding: new PennyRuleBinding(), page: PennyRulePage });
