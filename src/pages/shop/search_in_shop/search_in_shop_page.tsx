// "/searchInShop": the search row (back arrow, the field that opens the keyboard at once, "搜索"),
// then the history, the hits as goods rows with their quantity controls, or the no-hit state; opened
// from a shop page, the borrowed cart bar at the bottom.
import { useCallback, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { getBuyDetailWidget, getGoodsWidget } from '../../../custom/goods_widget';
import { SearchHistoryWidget } from '../../../custom/search_history_widget';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { FocusNode } from '../../../custom/text_field_controller';
import { TextInput } from '../../../custom/text_input';
import { BorrowedBottomArea, giveCartSheet } from '../borrowed_cart/borrowed_cart_view';
import { SearchInShopBinding } from './search_in_shop_binding';
import { IN_SHOP_HISTORY_KEY, NO_HITS_TEXT, SearchInShopLogic, SearchState } from './search_in_shop_logic';
import { Colors } from '../../../theme/colors';

export function SearchInShopPage(): ReactNode {
  const logic = useLogic(Get.find(SearchInShopLogic));
  // Built by the initializer so that one node lasts through every redraw; the search row attaches
  // the field to it, and the row and the history chips both use it to drop the focus.
  const [focus] = useState(() => new FocusNode());
  giveCartSheet(logic, logic.cart);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <SearchRow logic={logic} focus={focus} />
      <div data-testid="search-in-shop-body" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {_getSearch(logic, focus)}
      </div>
      {logic.isFromShop && <BorrowedBottomArea host={logic} bar={logic.cart} />}
    </div>
  );
}

/**
 * The controller, not React state, owns the text: typing writes to it here and a history chip
 * writes to it through the logic, and the field shows whichever came last.
 */
function SearchRow({ logic, focus }: { logic: SearchInShopLogic; focus: FocusNode }): ReactNode {
  const route = useRoute();
  const controller = logic.searchController;
  // Subscribing redraws the row when the text changes from outside it, as when searchHistoryTerm
  // fills the field. The snapshot is a plain string, so an unchanged text causes no redraw.
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  // Kept stable because React detaches a changed ref callback with null and attaches the new one;
  // an inline function would do that to the focus node on each redraw.
  const attach = useCallback((el: HTMLInputElement | null) => focus.attach(el), [focus]);
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: 52, padding: '0 4px 0 6px', background: '#FFFFFF' }}>
      <button
        type="button"
        aria-label="返回"
        style={plain}
        onClick={() => {
          // Goes back only while this page is the current route, so a tap arriving when another
          // page lies on top does not close that one. Outside a route it goes back without the
          // check.
          if (!route || Nav.current === route) Nav.back();
        }}
      >
        <LeftOutline fontSize={22} color={Colors.darkGrey} />
      </button>
      <form
        role="search"
        style={box}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the search.
          e.preventDefault();
          // The keyboard's own submit key: it closes by itself.
          logic.searchBySubmit();
        }}
      >
        <img src={assetUrl('images/search.png')} alt="" width={14} height={14} style={{ flex: 'none', opacity: 0.45 }} />
        <TextInput
          ref={attach}
          aria-label="搜索店内商品"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          autoFocus
          value={text}
          fontSize={15}
          style={inShopField}
          onChange={(e) => {
            // The controller takes the text before the logic hears of it, so when a cleared field
            // brings the history back, the redraw already finds the text empty.
            controller.text = e.target.value;
            logic.backToHistory(e.target.value);
          }}
          onFocus={() => focus.focusChanged(true)}
          onBlur={() => focus.focusChanged(false)}
        />
      </form>
      <button
        type="button"
        style={{ ...plain, padding: '0 10px', color: Colors.green, fontSize: 18 }}
        onClick={() => {
          // This button stands outside the form and is of type button, so a tap does not also run
          // onSubmit and search twice. The focus has to be dropped by hand here.
          focus.unfocus();
          logic.searchByButton();
        }}
      >
        搜索
      </button>
    </div>
  );
}

/**
 * Translates the logic's numbers for LoadStateView: 0 gives 'history', 1 the content, 2 the empty
 * view. The word 'history' must stay equal to the key under own in _getSearch.
 */
const VIEW_STATES = { [SearchState.history]: 'history', [SearchState.hits]: LoadState.content, [SearchState.none]: LoadState.empty };

/**
 * Picks the body from searchState alone, so a search or a cleared field changes the view only once
 * the logic calls update().
 */
function _getSearch(logic: SearchInShopLogic, focus: FocusNode): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.searchState, VIEW_STATES)}
      empty={() => <div style={{ height: '100%', background: '#FFFFFF' }}>{getEmptyWidget({ str: NO_HITS_TEXT })}</div>}
      own={{
        // With no terms nothing is drawn, so deleting all of them removes the whole block as soon
        // as the logic updates.
        history: () =>
          logic.historyList.length === 0 ? null : (
            <div style={{ padding: '0 15px' }}>
              <SearchHistoryWidget
                historyList={logic.historyList}
                historyKey={IN_SHOP_HISTORY_KEY}
                onTap={(term) => {
                  // Drops the focus first, then the logic puts the term into the controller, which
                  // also refreshes the field in SearchRow, and searches at once.
                  focus.unfocus();
                  logic.searchHistoryTerm(term);
                }}
                onDeleteAll={() => logic.clearSearchHistory()}
              />
            </div>
          ),
      }}
      content={() => (
        <div style={{ background: '#FFFFFF' }}>
          {logic.searchList.map((g, i) => (
            <ResultRow key={i} logic={logic} goods={g} index={i} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * The record is the very object held in the opener's groups, not a copy, because allGoodsOf and
 * matchGoods pass references on. Changing a field here would change it there too.
 */
function ResultRow({ logic, goods: g, index }: { logic: SearchInShopLogic; goods: ShopGoodsSpuInfo; index: number }): ReactNode {
  const f = logic.flagsOf(g);
  // A row without flags or shop information draws nothing but still takes up its index, so the
  // index of the rows after it keeps matching searchList.
  if (!f || !logic.shopInfo) return null;
  const selector = (
    <SelectingGoods
      shopInfoData={logic.shopInfo}
      spuInfo={g}
      isLogin={logic.isLogin}
      isEnable={logic.isCanBuy}
      deliveryType={logic.mode}
      onFirstAdd={(a) => void logic.cart.onFirstAdd(g, a)}
      onAddOrCut={(a) => void logic.cart.onAddOrCut(g, a)}
      onEdit={(a) => void logic.cart.onEdit(g, a)}
    />
  );
  // A tap hands over the position, not the record, so index must be the place in searchList; the
  // logic decides whether the goods page opens.
  return (
    <div data-testid="search-in-shop-row" role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => void logic.openSearchGoods(index)}>
      {getGoodsWidget(g, f.soldOut, f.onSale, f.rule, f.inStoreLimited, f.inStore, selector, getBuyDetailWidget(g, f.inStoreLimited, f.inStore, f.rule))}
    </div>
  );
}

/**
 * Shared by the back arrow and "搜索". Buttons do not take over the page's font by themselves, hence
 * font: 'inherit'; the fontSize of "搜索" has to come after the spread, or the shorthand would reset
 * it.
 */
const plain: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 36,
  padding: '0 6px',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
};
/**
 * minWidth: 0 lets the box shrink below the natural width of its input, which could otherwise push
 * "搜索" out of a narrow row.
 */
const box: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: 36,
  margin: 0,
  padding: '0 10px',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  borderRadius: 6,
  background: Colors.paleGrey,
  boxSizing: 'border-box',
};
/**
 * Takes the width left beside the 14px icon and the 8px gap.
 */
const inShopField: CSSProperties = { flex: '1 1 0' };

/**
 * Binding and page go together because SearchInShopPage looks its logic up with Get.find, which
 * needs the binding's registration to be in place.
 */
export default defineScreen({ binding: new SearchInShopBinding(), page: SearchInShopPage });
