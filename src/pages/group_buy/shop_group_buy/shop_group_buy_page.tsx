// "/shopGroupBuy" "火热拼团": the handed-over rules as large cards, each with its state's band,
// sold tag and button label, judged at the controller's `openTime`.
import type { CSSProperties, ReactNode } from 'react';
import type { GetGrouponData } from '../../../model/get_groupon_model';
import { CountDownWidget } from '../../../custom/count_down_widget';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { discountTagText, ruleBand, ruleState, type RuleState } from '../group_list_rules';
import { ShopGroupBuyBinding } from './shop_group_buy_binding';
import { ShopGroupBuyLogic } from './shop_group_buy_logic';
import { Colors } from '../../../theme/colors';

/**
 * Typed as a full record over the states, so a new state in `RuleState` does not compile until it
 * has a label here.
 */
const BUTTON_TEXT: Record<RuleState, string> = { running: '去拼团', ended: '已结束', upcoming: '查看详情' };

/**
 * Looks the controller up rather than making it, so the route's binding must have run first. The
 * controller's `update()` redraws the page, and with it the cards, which read the new `openTime`.
 * The list's key joins rule id and index, so a rule handed over twice still gives two distinct
 * keys. The inline ref is a new function at each render, so React calls `attach` with null and
 * then with the element again; `attach` has to bear both.
 */
export function ShopGroupBuyPage(): ReactNode {
  const logic = useLogic(Get.find(ShopGroupBuyLogic));
  return (
    <div style={page}>
      <TabBarWidget title="火热拼团" bgColor="#fff" textColor={Colors.darkGrey} iconColor={Colors.darkGrey} />
      <div ref={(el) => logic.scrollController.attach(el)} data-testid="shop-group-buy-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {logic.groupList.map((rule, i) => (
          <RuleCard key={`${rule.groupbuyRuleId}-${i}`} logic={logic} rule={rule} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws a rule by its first goods entry and gives nothing for a rule without goods. State and band
 * are both taken at the controller's `openTime`, not at the current time, so the two agree within
 * a render and change together when a tap or a finished countdown renews it. The sold tag needs a
 * running rule and a known number. The click sits on the whole card, whatever its state: an ended
 * rule gets a grey button but still opens.
 */
function RuleCard({ logic, rule }: { logic: ShopGroupBuyLogic; rule: GetGrouponData }): ReactNode {
  const goods = rule.listGroupbuySpu[0];
  const state = ruleState(rule, logic.openTime);
  const band = ruleBand(rule, logic.openTime);
  if (!goods) return null;
  const tag = discountTagText(goods.groupbuyPrice, goods.originalPrice);
  return (
    <div data-testid="shop-group-buy-card" data-state={state} role="button" style={card} onClick={() => logic.openRule(rule)}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '2 / 1', overflow: 'hidden', borderRadius: '8px 8px 0 0' }}>
        {myNetworkImage(goods.picture, { width: '100%', height: '100%' })}
        {state === 'running' && goods.platTotalGroupNumber !== undefined && (
          <span style={{ ...soldTag, bottom: band ? 40 : 8 }}>{`已售${goods.platTotalGroupNumber.text}${goods.spuUnitName}`}</span>
        )}
        {band && (
          <div style={bandRow}>
            <span>{band.text}</span>
            {/* A new countdown for every moment it counts to. */}
            <CountDownWidget
              key={band.endTime}
              endTime={band.endTime}
              style={1}
              cellWidth={22}
              cellHeight={20}
              cellColor="#fff"
              fontSize={12}
              digitColor={Colors.red}
              labelColor="#fff"
              onEnd={() => logic.countdownEnded()}
            />
          </div>
        )}
      </div>
      <div style={{ padding: canvas(30) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...oneLine, fontSize: 16, fontWeight: 'bold', color: Colors.darkGrey }}>{goods.goodsName}</span>
          {tag && <span style={discount}>{tag}</span>}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          <span style={{ ...oneLine, flex: 1 }}>
            <span style={{ color: Colors.red, fontWeight: 'bold', fontSize: 18 }}>{`¥${goods.groupbuyPrice.text}`}</span>
            <span style={{ color: Colors.red, fontSize: 12 }}>{`/${goods.spuUnitName}`}</span>
            <span style={{ color: Colors.grey, fontSize: 12, marginLeft: 6, textDecoration: 'line-through' }}>{`¥${goods.originalPrice.text}`}</span>
          </span>
          <span style={{ ...button, background: state === 'ended' ? '#CCCCCC' : Colors.red }}>{BUTTON_TEXT[state]}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * A full-height column: the bar keeps its height and the list takes the rest. The list's own
 * `minHeight: 0` lets it shrink below its content, so that it scrolls instead of stretching the
 * page.
 */
const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: Colors.lightGrey };
/**
 * No bottom margin: the gap between cards comes from the next card's top margin.
 */
const card: CSSProperties = { margin: `${canvas(30)} ${canvas(30)} 0`, borderRadius: 8, background: '#fff', cursor: 'pointer' };
/**
 * `minWidth: 0` matters inside a flex row: without it the item would not shrink below its text's
 * width, and a long name would push its neighbours out instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/**
 * `bottom` is set where the tag is used: 8 without a band, 40 with one, which is the band's height
 * of 32 plus the same gap of 8.
 */
const soldTag: CSSProperties = {
  position: 'absolute',
  left: 8,
  padding: '2px 8px',
  borderRadius: 10,
  background: 'rgba(0,0,0,0.5)',
  color: '#fff',
  fontSize: 12,
};
/**
 * Lies over the picture's lower edge. A change of `height` here also calls for a change of the
 * sold tag's offset of 40.
 */
const bandRow: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 32,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 8px',
  background: `linear-gradient(to right, #FF6A3D, ${Colors.red})`,
  color: '#fff',
  fontSize: 13,
};
/**
 * Keeps its full width; the goods name beside it is what gets shortened.
 */
const discount: CSSProperties = { flex: 'none', padding: '0 4px', border: `1px solid ${Colors.red}`, borderRadius: 3, color: Colors.red, fontSize: 11 };
const button: CSSProperties = { flex: 'none', padding: '4px 14px', borderRadius: 14, color: '#fff', fontSize: 13 };

/**
 * Pairs binding and page in one default export, so whoever loads the screen gets the controller's
 * registration along with the view.
 */
export default defineScreen({ binding: new ShopGroupBuyBinding(), page: ShopGroupBuyPage });
