// The search bar at the top of a search screen: an optional back arrow, the rounded field with its
// magnifier, and "搜索". The screen owns the text and the focus and is told of every action.
import { useCallback, useSyncExternalStore, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '../toolkit/navigator';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';
import { TextInput } from './text_input';
import type { FocusNode, TextFieldController } from './text_field_controller';
import { Colors } from '../theme/colors';

export interface SearchInWidgetProps {
  /** The "搜索" button and the keyboard's submit key; the screen reads the text from `controller`. */
  onSearch: () => void;
  onChanged?: (text: string) => void;
  focusNode: FocusNode;
  controller: TextFieldController;
  /** The field takes the focus, and the keyboard opens, when the screen opens. */
  autofocus: boolean;
  /** A back arrow at the left that goes back one route. */
  needBack: boolean;
}

export function SearchInWidget({ onSearch, onChanged, focusNode, controller, autofocus, needBack }: SearchInWidgetProps): ReactNode {
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  const attach = useCallback((el: HTMLInputElement | null) => focusNode.attach(el), [focusNode]);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSearch();
  };
  return (
    <div style={row}>
      {needBack && (
        <button type="button" aria-label="返回" style={backButton} onClick={() => Nav.back()}>
          <LeftOutline fontSize={canvas(60)} color={Colors.grey} />
        </button>
      )}
      <form role="search" style={{ ...fieldBox, marginLeft: needBack ? 0 : canvas(40) }} onSubmit={submit}>
        <span aria-hidden style={magnifier} />
        <TextInput
          ref={attach}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          autoFocus={autofocus}
          value={text}
          caretColor={Colors.hintGrey}
          fontSize={canvas(46)}
          onChange={(e) => {
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onFocus={() => focusNode.focusChanged(true)}
          onBlur={() => focusNode.focusChanged(false)}
        />
        <button type="submit" style={searchButton}>
          搜索
        </button>
      </form>
    </div>
  );
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', background: '#fff' };

const backButton: CSSProperties = {
  display: 'flex',
  marginLeft: canvas(20),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const fieldBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  height: canvas(86),
  margin: `0 ${canvas(40)} 0 0`,
  paddingLeft: canvas(40),
  display: 'flex',
  alignItems: 'center',
  borderRadius: canvas(60),
  background: Colors.lightGrey,
};

const searchPicture = `url("${assetUrl('images/search.png')}") center / contain no-repeat`;

const magnifier: CSSProperties = {
  flex: 'none',
  width: canvas(40),
  height: canvas(40),
  marginRight: canvas(20),
  background: Colors.grey,
  mask: searchPicture,
  WebkitMask: searchPicture,
};

const searchButton: CSSProperties = {
  flex: 'none',
  height: '100%',
  padding: `0 ${canvas(34)}`,
  border: 'none',
  background: 'transparent',
  color: Colors.green,
  fontSize: canvas(44),
  fontWeight: 500,
  cursor: 'pointer',
};
