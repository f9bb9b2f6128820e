// "/groupBuyType" "拼团分类": the four category tabs over the rules of the selected one, a card for
// every goods item of every rule.
import type { CSSProperties, ReactNode } from 'react';
import type { GetGrouponData, ListGroupbuySpu } from '../../../model/get_groupon_model';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { NO_PLACE_TEXT, discountTagText } from '../group_list_rules';
import { GroupBuyTypeBinding } from './group_buy_type_binding';
import { GROUP_TYPE_TABS, GroupBuyTypeLogic, GroupTypeState } from './group_buy_type_logic';
import { Colors } from '../../../theme/colors';
import './group_buy_type_page.css';

/**
 * Looks up the logic that the binding registered, so the binding has to run before the first
 * render. The tabs hold no state of their own: the selected one is read from `logic.which`, which
 * `selectTab` changes before the new reply arrives, so the highlight moves ahead of the list.
 */
export function GroupBuyTypePage(): ReactNode {
  const logic = useLogic(Get.find(GroupBuyTypeLogic));
  return (
    <div style={page}>
      <TabBarWidget title="拼团分类" />
      <div role="tablist" style={tabs}>
        {GROUP_TYPE_TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={t.id === logic.which}
            style={{ ...tab, color: t.id === logic.which ? '#000' : Colors.grey, fontWeight: t.id === logic.which ? 'bold' : 'normal' }}
            onClick={() => logic.selectTab(t.id)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div style={{ height: 1, background: Colors.lineGrey }} />
      {getState(logic)}
    </div>
  );
}

// No retry on the failed state: a tab change loads again.
function getState(logic: GroupBuyTypeLogic): ReactNode {
  // The no-place and empty states are mapped explicitly, and `own` supplies the text for the
  // 'noPlace' key, so the two spellings have to agree. The keys of rules and goods include the
  // index, which keeps them unique even if an id occurs twice in a reply.
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, { [GroupTypeState.noPlace]: 'noPlace', [GroupTypeState.empty]: LoadState.empty })}
      box={centred}
      emptyText="暂无商品信息"
      own={{ noPlace: NO_PLACE_TEXT }}
      content={() => (
        <div data-testid="group-buy-type-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {logic.grouponList.map((rule, i) => (
            <div key={`${rule.groupbuyRuleId}-${i}`}>
              {rule.listGroupbuySpu.map((goods, j) => (
                <GrouponCard key={`${goods.groupbuySpuId}-${j}`} rule={rule} goods={goods} onTap={() => logic.openGoods(goods)} />
              ))}
            </div>
          ))}
          <EndRow spinning={!logic.noMore} />
        </div>
      )}
    />
  );
}

/**
 * The list's last row: while no reply has come back short it spins, though no further page is ever
 * asked for; after a short one it is empty.
 */
function EndRow({ spinning }: { spinning: boolean }): ReactNode {
  // The row keeps its 60 px whether it spins or not. Each square sits in a holder turned 360 / 12
  // = 30 degrees further than the one before. The negative delays start the squares at different
  // points of the cycle: square 0 gets -1200 ms, square 11 gets -100 ms, so the ring is in full
  // motion from the first frame.
  return (
    <div data-testid="group-buy-type-end" style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {spinning && (
        <span role="status" aria-label="加载中" style={{ position: 'relative', width: 40, height: 40 }}>
          {Array.from({ length: RING_SQUARES }, (_, i) => (
            <span key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / RING_SQUARES) * i}deg)` }}>
              <span className="orv-ring-square" style={{ animationDelay: `${((i - RING_SQUARES) * RING_CYCLE_MS) / RING_SQUARES}ms` }} />
            </span>
          ))}
        </span>
      )}
    </div>
  );
}

/** Squares on the spinning ring, each lit in turn once a cycle. */
const RING_SQUARES = 12;
/**
 * Spread over 12 squares this gives steps of 100 ms. The squares are evenly spaced in time as long
 * as the `orv-ring-square` animation lasts equally long.
 */
const RING_CYCLE_MS = 1200;

/** Up to three buyers' avatars, each 15 px further right, and the gap after them. */
const AVATAR_GAPS = [5, 20, 40];

/**
 * One goods item of a rule. Name, picture and prices come from `goods`; the buyers' avatars and
 * both head counts come from `rule`, so cards of the same rule repeat them.
 */
function GrouponCard({ rule, goods, onTap }: { rule: GetGrouponData; goods: ListGroupbuySpu; onTap: () => void }): ReactNode {
  // The check for an empty value matters because splitting an empty string gives one empty piece,
  // which would draw an avatar without a picture. The cut to three keeps the index into
  // AVATAR_GAPS within its three entries.
  const avatars = rule.headPortraits ? rule.headPortraits.split(',').slice(0, 3) : [];
  // The tag compares the original price with the head discount price when the flag is 1, else with
  // the group price. The price line below shows the group price in both cases.
  const tag = discountTagText(goods.headDiscountFlag === 1 ? goods.headDiscountPrice : goods.groupbuyPrice, goods.originalPrice);
  // The avatars are positioned absolutely and take up no room, so their holder needs a computed
  // width: one gives 25 + 5 = 30, two give 25 + 15 + 20 = 60, three give 25 + 30 + 40 = 95. With
  // none the holder is left out, as the index would be -1. A missing total of buyers reads as 0.
  return (
    <div data-testid="group-buy-type-card" role="button" style={card} onClick={onTap}>
      <div style={{ flex: 'none', width: 90, height: 90, borderRadius: 6, overflow: 'hidden' }}>
        {myNetworkImage(goods.picture, { width: '100%', height: '100%' })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...oneLine, fontSize: 15, color: Colors.darkGrey }}>
            {goods.goodsName}
            {goods.supplement !== '' && `(${goods.supplement})`}
          </span>
          {tag && <span style={discount}>{tag}</span>}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: Colors.grey }}>
          {avatars.length > 0 && (
            <span style={{ position: 'relative', flex: 'none', width: 25 + 15 * (avatars.length - 1) + AVATAR_GAPS[avatars.length - 1], height: 25 }}>
              {avatars.map((url, i) => (
                <span
                  key={i}
                  style={{
                    position: 'absolute',
                    left: 15 * i,
                    width: 25,
                    height: 25,
                    borderRadius: '50%',
                    overflow: 'hidden',
                    border: '1px solid #fff',
                    boxSizing: 'border-box',
                  }}
                >
                  {myNetworkImage(url, { width: '100%', height: '100%' })}
                </span>
              ))}
            </span>
          )}
          {`${rule.successTotalRadiduro ?? 0}人买过`}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, flex: 1 }}>
            <span style={{ color: Colors.red, fontWeight: 'bold', fontSize: 16 }}>{`¥${goods.groupbuyPrice.text}`}</span>
            <span style={{ color: Colors.red, fontSize: 12 }}>{`/${goods.spuUnitName}`}</span>
            <span style={{ color: Colors.grey, fontSize: 12, marginLeft: 4, textDecoration: 'line-through' }}>{`¥${goods.originalPrice.text}`}</span>
          </span>
          <span style={button}>{`去拼团${rule.successRadiduroNum}人`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The style constants stand below the components that use them. That works because they are read
 * while rendering, after the module has run; code that runs at module level above this point could
 * not read them.
 */
const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' };
const tabs: CSSProperties = { flex: 'none', display: 'flex', justifyContent: 'space-around', background: '#fff' };
/**
 * Base of a tab label; colour and weight are added per tab, depending on the selection. `flex: 1`
 * gives the tabs equal widths.
 */
const tab: CSSProperties = { flex: 1, padding: '12px 0', border: 'none', background: 'transparent', fontSize: 15, cursor: 'pointer' };
/**
 * The box handed to LoadStateView; it grows into the height left under the tabs.
 */
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * `minWidth: 0` lets a flex child become narrower than its text; without it a long goods name
 * would push the tag aside instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/**
 * The height equals that of the 90 px picture, and the text column spreads its three rows over it.
 */
const card: CSSProperties = { display: 'flex', gap: 10, height: 90, padding: '12px 15px', borderBottom: `1px solid ${Colors.lineGrey}`, cursor: 'pointer' };
const discount: CSSProperties = { flex: 'none', padding: '0 4px', borderRadius: 3, background: '#FFF0F0', color: Colors.red, fontSize: 11 };
const button: CSSProperties = { flex: 'none', padding: '3px 10px', borderRadius: 14, background: Colors.red, color: '#fff', fontSize: 13 };

/**
 * Joins page and binding, so that opening the screen registers the logic the page looks up. The
 * binding keeps no state, so one instance can serve repeated openings.
 */
export default defineScreen({ binding: new GroupBuyTypeBinding(), page: GroupBuyTypePage });
