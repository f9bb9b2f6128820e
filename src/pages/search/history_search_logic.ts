// What every search screen with a kept history shares (the home search, the special-price and the
// presale search): the field and its focus, the ten terms stored under the screen's key, and the
// history shown again whenever the field is emptied. Each screen says how it searches.
import { Controller } from '../../toolkit/controller';
import { FocusNode, TextFieldController } from '../../custom/text_field_controller';
import { addSearchTerm } from '../../utils/search_history';
import { SpUtil, type SpStringListKey } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';

/** The load state in which the body shows the history; the same on every search screen. */
export const HISTORY_STATE = 0;
export const EMPTY_TERM_TEXT = '请先输入搜索条件';

export abstract class HistorySearchLogic extends Controller {
  abstract readonly historyKey: SpStringListKey;
  /** Newest first; the history chips reorder it in place. */
  readonly historyList: string[] = [];
  loadState: number = HISTORY_STATE;
  textController!: TextFieldController;
  focusNode!: FocusNode;

  override onInit(): void {
    this.textController = new TextFieldController();
    this.focusNode = new FocusNode();
    this.historyList.push(...SpUtil.getStringList(this.historyKey, []));
  }

  override onClose(): void {
    this.focusNode.unfocus();
    this.focusNode.attach(null);
  }

  /**
   * The term of the field's submit and "搜索", once it stands first in the stored history. Only an
   * empty field asks for a term: one of blanks gives (and stores) the empty term. None when refused
   * or when the screen closed meanwhile.
   */
  protected async submittedTerm(): Promise<string | undefined> {
    const text = this.textController.text;
    if (text === '') {
      ToastUtil.scheduleToast(EMPTY_TERM_TEXT);
      return undefined;
    }
    const term = text.trim();
    this.historyList.splice(0, this.historyList.length, ...addSearchTerm(this.historyList, term, { keepsBlank: true }));
    // Stored before the search runs; a failed write still leaves the list in memory.
    await SpUtil.setStringList(this.historyKey, [...this.historyList]).catch(() => {});
    return this.isClosed ? undefined : term;
  }

  /** After the chips' own confirmation. */
  deleteAllHistory(): void {
    this.historyList.length = 0;
    void SpUtil.setStringList(this.historyKey, []).catch(() => {});
    this.update();
  }

  /** The field's change handler: an emptied field shows the history; a search still out is not cancelled, and its reply shows over it. */
  returnToHistoryOnClear(text: string): void {
    if (text !== '') return;
    this.loadState = HISTORY_STATE;
    this.update();
  }
}
