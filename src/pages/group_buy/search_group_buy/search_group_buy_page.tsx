// "/searchGroupBuy": the search bar over the body of the last search: nothing yet, loading, the
// header to the full results with the first rules found, the failed body with its retry, or none.
import { useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { LoadStateView } from '../../../custom/load_state_view';
import { SEARCH_LOAD_STATES, loadStateOf } from '../../../repository/paged_list';
import { SearchInWidget } from '../../../custom/search_in_widget';
import { assetUrl } from '../../../custom/common_dialog';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { NOTHING_FOUND_TEXT } from '../group_list_rules';
import { GroupSearchRow } from '../group_search_row';
import { SearchGroupBuyBinding } from './search_group_buy_binding';
import { SearchGroupBuyLogic } from './search_group_buy_logic';
import { Colors } from '../../../theme/colors';

/**
 * Finds its logic in the registry on render, so the binding given to defineScreen below has to
 * have registered it first. The search bar gets the logic's own text controller and focus node,
 * which is why the unfocus handler here and the header's text act on the same field as the bar.
 */
export function SearchGroupBuyPage(): ReactNode {
  const logic = useLogic(Get.find(SearchGroupBuyLogic));
  // A tap that no control takes closes the keyboard.
  const unfocus = (e: PointerEvent) => {
    // Presses anywhere in the page bubble up to this handler, and the pressed element itself is
    // what gets tested. A press on the results header, a div with a button role, therefore drops
    // the focus too.
    if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLButtonElement)) logic.focusNode.unfocus();
  };
  return (
    <div style={page} onPointerDown={unfocus}>
      <div style={{ flex: 'none', padding: `${canvas(30)} 0`, background: '#fff' }}>
        <SearchInWidget needBack autofocus={false} controller={logic.textController} focusNode={logic.focusNode} onSearch={() => logic.submitSearch()} />
      </div>
      {getState(logic)}
    </div>
  );
}

/**
 * Maps the logic's state number through SEARCH_LOAD_STATES. Before any search the body is a blank
 * filler. Rows draw the matched goods (groupbuySpu), and their keys join rule id and position, so
 * rule 901 at places 0 and 3 gives 901-0 and 901-3 instead of a clash.
 */
function getState(logic: SearchGroupBuyLogic): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, SEARCH_LOAD_STATES)}
      box={{ flex: 1, minHeight: 0 }}
      onRetry={() => logic.retry()}
      emptyText={NOTHING_FOUND_TEXT}
      own={{ history: () => <div style={{ flex: 1 }} /> }}
      content={() => (
        <div data-testid="search-group-buy-results" style={scroller}>
          <Header logic={logic} />
          {(logic.searchData?.groupBuyRuleSpu ?? []).map((rule, i) => (
            <GroupSearchRow key={`${rule.groupbuyRuleId}-${i}`} rule={rule} goods={rule.groupbuySpu} onTap={() => logic.openRule(rule)} />
          ))}
          <div style={{ height: canvas(30) }} />
        </div>
      )}
    />
  );
}

/** The field's text as typed now, so it redraws with every key. */
function Header({ logic }: { logic: SearchGroupBuyLogic }): ReactNode {
  // The snapshot is a string, so React redraws this header when the text differs, without the
  // logic having to update.
  const text = useSyncExternalStore(
    (l) => logic.textController.subscribe(l),
    () => logic.textController.text,
  );
  // The "pre" white space keeps typed spaces visible, and a long term ends in an ellipsis.
  return (
    <div role="button" data-testid="search-group-buy-header" style={header} onClick={() => logic.openAllResults()}>
      <span style={{ fontWeight: 'bold', color: '#000', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      <span style={{ flex: 1, color: Colors.darkGrey }}>多人拼团</span>
      <img src={assetUrl('images/more.png')} alt="" width={16} height={16} />
    </div>
  );
}

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: Colors.lightGrey };
/**
 * Without minHeight 0 a flex child refuses to shrink below its content, and the list would outgrow
 * the page instead of scrolling.
 */
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: `${canvas(36)} ${canvas(40)}`,
  background: '#fff',
  fontSize: 15,
  cursor: 'pointer',
};

export default defineScreen({ binding: new SearchGroupBuyBinding(), page: SearchGroupBuyPage });
