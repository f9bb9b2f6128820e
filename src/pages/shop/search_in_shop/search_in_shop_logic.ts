// "/searchInShop": finds goods of one shop by name among the goods its opener already loaded (the
// shop page's groups or the category tab's), without asking the server. It keeps the last ten
// terms on the device, one history for every shop, and lists the hits with their quantity controls
// on the borrowed records; opened from a shop page it carries the borrowed cart bar.
import type { ShopGoodsData, ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { RouteArgs } from '../../../toolkit/navigator';
import { readRouteArgs } from '../../../routes/route_args';
import { TextFieldController } from '../../../custom/text_field_controller';
import { SearchHistory } from '../../../utils/search_history';
import { ToastUtil } from '../../../utils/toast_util';
import { BorrowedCartBar } from '../borrowed_cart/borrowed_cart_bar';
import { BorrowingListLogic } from '../borrowed_cart/borrowing_list_logic';

export const IN_SHOP_HISTORY_KEY = 'in_shop_search_h';
export const SEARCH_FIRST_TEXT = '请先输入搜索条件';
export const NO_HITS_TEXT = '没有搜索到相关数据';
export const SearchState = { history: 0, hits: 1, none: 2 } as const;

/** Every goods of every group, in order, each record once (a record several groups hold counts once). */
export function allGoodsOf(groups: readonly ShopGoodsData[]): ShopGoodsSpuInfo[] {
  const seen = new Set<ShopGoodsSpuInfo>();
  for (const group of groups) for (const g of group.spuInfos) seen.add(g);
  return [...seen];
}

/** The candidates whose name as the server sent it holds `term` (case-sensitive), in order. */
export function matchGoods(candidates: readonly ShopGoodsSpuInfo[], term: string): ShopGoodsSpuInfo[] {
  return candidates.filter((g) => g.goodsName.includes(term));
}

export class SearchInShopLogic extends BorrowingListLogic {
  declare args: RouteArgs<'/searchInShop'>;
  protected readonly which = 'SearchInShopLogic';
  listData: readonly ShopGoodsData[] = [];
  /** The search candidates, gathered once at the start. */
  readonly allGoodsList: ShopGoodsSpuInfo[] = [];
  readonly searchList: ShopGoodsSpuInfo[] = [];
  searchController!: TextFieldController;
  searchState: number = SearchState.history;
  /** Newest first; the search history widget reorders it in place on a chip tap. */
  historyList: string[] = [];

  private readonly _history = new SearchHistory(IN_SHOP_HISTORY_KEY);

  readonly cart = new BorrowedCartBar(this, this.cartRules({ closeSheetOutOfRange: true, alsoZeroed: () => this.allGoodsList }));

  override onInit(): void {
    const a = readRouteArgs('/searchInShop', this.args);
    this.borrow(a.isFromShop, a.tags);
    this.listData = (a.isFromShop ? this.shopLogic?.goodsGroups : this.typeLogic?.listData) ?? [];
    this.judgeShop();
    this.searchController = new TextFieldController();
    this._calOrderList();
    this.cart.calTotalPriceAndPackagePrice();
    this._getIsLogin();
    this.judgeWelfare();
    this.historyList = this._history.read();
  }

  private _calOrderList(): void {
    this.cart.calNum();
    this.allGoodsList.splice(0, this.allGoodsList.length, ...allGoodsOf(this.listData));
  }

  /** "搜索": the keyboard closes first (the view), then the search of a non-empty text. */
  searchByButton(): void {
    this._searchTyped();
  }

  /** The keyboard's submit key. */
  searchBySubmit(): void {
    this._searchTyped();
  }

  // Only a field with no text at all is refused: blanks search for the empty term.
  private _searchTyped(): void {
    if (this.searchController.text === '') ToastUtil.scheduleToast(SEARCH_FIRST_TEXT);
    else this.searchGoods();
  }

  /** The field's text changed: cleared, the history shows again; other changes wait for a search. */
  backToHistory(text: string): void {
    if (text !== '') return;
    this.searchState = SearchState.history;
    this.update();
  }

  /** Stores the trimmed term first in the history, then lists the goods whose name holds it. */
  searchGoods(): void {
    const term = this.searchController.text.trim();
    // The store's copy changes at once; the device copy follows behind it.
    this.historyList = this._history.add(term, { keepsBlank: true });
    this.searchList.splice(0, this.searchList.length, ...matchGoods(this.allGoodsList, term));
    this.searchState = this.searchList.length === 0 ? SearchState.none : SearchState.hits;
    this.update();
  }

  /** A history chip, once the widget moved it to the front and stored the list. */
  searchHistoryTerm(term: string): void {
    this.searchController.text = term;
    this.searchGoods();
  }

  /** After "删除" in the history's question. */
  clearSearchHistory(): void {
    this.historyList = [];
    this._history.clear();
    this.update();
  }

  openSearchGoods(index: number): Promise<void> {
    return this.openGoods(this.searchList, index);
  }

  /** From the category tab nothing follows the goods page, not even a redraw. */
  protected override afterGoodsFromType(): void {}

  searchPopupLineAddOrCut = (g: ShopGoodsSpuInfo, a: Parameters<BorrowedCartBar['popupLineAddOrCut']>[1]) => this.cart.popupLineAddOrCut(g, a);
  searchPopupLineEdited = (g: ShopGoodsSpuInfo, a: Parameters<BorrowedCartBar['popupLineEdited']>[1]) => this.cart.popupLineEdited(g, a);
}
