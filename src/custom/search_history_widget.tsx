// The past search terms shown before a search: "历史搜索", the delete icon and one chip per term.
// The screen owns the list; a chip tap reorders it here and stores it before the screen searches.
import { useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { Overlay } from '../toolkit/overlay';
import { assetUrl } from './common_dialog';
import { addSearchTerm } from '../utils/search_history';
import { SpUtil, type SpStringListKey } from '../utils/sp_util';
import { Colors } from '../theme/colors';

export interface SearchHistoryWidgetProps {
  /** The screen's history, newest first; a chip tap reorders it in place. */
  historyList: string[];
  /** Where the screen stores the list: "first_search_h", "second_search_h", "presale_search_h", "in_shop_search_h". */
  historyKey: SpStringListKey;
  /** Run with the tapped term once the reordered list is stored. */
  onTap: (term: string) => void;
  /** Run after the user confirmed deleting every term; the screen empties and stores its list. */
  onDeleteAll: () => void;
}

export function SearchHistoryWidget({ historyList, historyKey, onTap, onDeleteAll }: SearchHistoryWidgetProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One chip at a time: a second tap while the list is being stored would start a second search.
  const storing = useRef(false);

  const tapChip = async (term: string) => {
    if (storing.current) return;
    storing.current = true;
    // A stored empty term (a screen that searches a field of blanks keeps one) moves like any other.
    historyList.splice(0, historyList.length, ...addSearchTerm(historyList, term, { keepsBlank: true }));
    redraw();
    // A failed write is not shown: the list in memory has changed all the same.
    await SpUtil.setStringList(historyKey, [...historyList]).catch(() => {});
    storing.current = false;
    onTap(term);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 10 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: Colors.dark, fontSize: 17, fontWeight: 'bold' }}>历史搜索</span>
        <button type="button" aria-label="删除全部搜索记录" style={deleteButton} onClick={() => confirmDeleteAll(onDeleteAll)}>
          <img src={assetUrl('images/delete_icon.png')} alt="" width={18} height={18} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {historyList.map((term, i) => (
          <button key={`${i}:${term}`} type="button" style={chip} onClick={() => void tapChip(term)}>
            {term}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks "是否删除全部搜索记录"; only "删除" runs `onDeleteAll`, after the dialog closed. */
function confirmDeleteAll(onDeleteAll: () => void): void {
  Overlay.show<void>(
    (handle) => (
      <div role="dialog" aria-label="是否删除全部搜索记录" style={dialogBox}>
        <div style={{ color: Colors.nearBlack, fontSize: 17, fontWeight: 'bold' }}>是否删除全部搜索记录</div>
        <div style={{ height: 30 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" style={{ ...dialogButton, ...cancelButton }} onClick={() => handle.dismiss()}>
            取消
          </button>
          <button
            type="button"
            style={{ ...dialogButton, ...deleteAllButton }}
            onClick={() => {
              if (!handle.isOpen) return;
              handle.dismiss();
              onDeleteAll();
            }}
          >
            删除
          </button>
        </div>
      </div>
    ),
    { clickMaskDismiss: true, backDismiss: true },
  );
}

const deleteButton: CSSProperties = {
  display: 'flex',
  margin: '5px 0 5px 10px',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const chip: CSSProperties = {
  margin: '15px 15px 0 0',
  padding: '3px 20px 4px',
  border: 'none',
  borderRadius: 16,
  background: 'rgba(205, 205, 205, 0.25)',
  color: Colors.midGrey,
  fontSize: 15,
  cursor: 'pointer',
};

const dialogBox: CSSProperties = {
  boxSizing: 'border-box',
  width: 320,
  height: 170,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 6,
  background: '#fff',
};

const dialogButton: CSSProperties = { padding: '6px 30px 7px', borderRadius: 20, fontSize: 16, cursor: 'pointer' };
const cancelButton: CSSProperties = { marginLeft: 50, color: Colors.midGrey, background: '#fff', border: '0.8px solid rgba(205, 205, 205, 0.5)' };
const deleteAllButton: CSSProperties = { marginRight: 50, color: '#fff', background: Colors.red, border: 'none' };
