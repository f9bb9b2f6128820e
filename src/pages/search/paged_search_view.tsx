// The screen of a paged search (the special-price and the presale search): the search box, then by
// the load state the history, the loading picture, the hits with the load-more footer, the failed
// state with its retry, or "没有搜索到相关数据". Each screen draws its own hit.
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { LoadMoreFooter } from '../../custom/refresh_list';
import { SearchHistoryWidget } from '../../custom/search_history_widget';
import { SearchInWidget } from '../../custom/search_in_widget';
import { getEmptyWidget } from '../../custom/common_dialog';
import { LoadStateView } from '../../custom/load_state_view';
import { SEARCH_LOAD_STATES, loadStateOf } from '../../repository/paged_list';
import { getFoot } from '../../custom/view_util';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import type { PagedSearchLogic } from './paged_search_logic';
import { Colors } from '../../theme/colors';

const NOTHING_FOUND_TEXT = '没有搜索到相关数据';
const footer = getFoot();

export interface PagedSearchViewProps<T> {
  logic: PagedSearchLogic<T>;
  /**
   * Handed straight to `hits.map`, so it runs for each hit whenever the content is drawn; the
   * element it returns needs a key of its own, as in any React list.
   */
  renderHit: (hit: T, index: number) => ReactNode;
  /** The test id of the hits' list. */
  resultsTestId: string;
}

export function PagedSearchView<T>({ logic: given, renderHit, resultsTestId }: PagedSearchViewProps<T>): ReactNode {
  const logic = useLogic(given);
  // A press on the field bubbles up to the page's handler too, so without the check on the target,
  // tapping into the input would also drop its focus.
  const unfocus = (e: PointerEvent) => {
    if (!(e.target instanceof HTMLInputElement)) logic.focusNode.unfocus();
  };
  // The field takes the focus by itself only when there is no opening term; with one, `onReady`
  // searches at once.
  return (
    <div style={page} onPointerDown={unfocus}>
      <div style={{ flex: 'none', padding: `${canvas(30)} 0` }}>
        <SearchInWidget
          needBack
          autofocus={logic.text === undefined}
          controller={logic.textController}
          focusNode={logic.focusNode}
          onSearch={() => void logic.submitSearch()}
          onChanged={(text) => logic.returnToHistoryOnClear(text)}
        />
      </div>
      {getBody(logic, renderHit, resultsTestId)}
    </div>
  );
}

/**
 * Picks the body from the numeric state: 0 is the history, 1 loading, 2 the hits, 3 failed, 4
 * empty. It is called during render, so it reads the logic's fields afresh each time.
 */
function getBody<T>(logic: PagedSearchLogic<T>, renderHit: (hit: T, index: number) => ReactNode, resultsTestId: string): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, SEARCH_LOAD_STATES)}
      box={{ flex: 1, minHeight: 0 }}
      onRetry={() => logic.retry()}
      empty={() => <div style={{ flex: 1, minHeight: 0 }}>{getEmptyWidget({ str: NOTHING_FOUND_TEXT, backgroundColor: '#fff' })}</div>}
      own={{
        // The chips get the logic's own array, not a copy: they reorder it in place, and
        // `submittedTerm` builds the next stored list from it. Without terms nothing is drawn, the
        // delete-all control included.
        history: () =>
          logic.historyList.length === 0 ? null : (
            <div style={{ ...scroller, padding: '0 15px' }}>
              <SearchHistoryWidget
                historyList={logic.historyList}
                historyKey={logic.historyKey}
                onTap={(term) => logic.tapHistory(term)}
                onDeleteAll={() => logic.deleteAllHistory()}
              />
            </div>
          ),
      }}
      content={() => (
        <div data-testid={resultsTestId} style={{ ...scroller, background: Colors.lightGrey }}>
          {logic.hits.map(renderHit)}
          <LoadMoreFooter onLoad={() => logic.loadMore()} noMore={logic.noMore} config={footer} />
        </div>
      )}
    />
  );
}

/**
 * The full height bounds the column, so long content scrolls in its own part below the search box.
 */
const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' };
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
