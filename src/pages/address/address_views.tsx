// View parts the address screens share: a saved address's row, the city choice, the search field
// and a suggestion's row.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { assetUrl } from '../../custom/common_dialog';
import type { TextFieldController } from '../../custom/text_field_controller';
import { TextInput } from '../../custom/text_input';
import { addrTagText, type AddressData } from '../../model/address_detail_model';
import { canvas } from '../../theme/units';
import type { UsableSuggestion } from './suggestion_search';
import { Colors } from '../../theme/colors';

/** A small green-outlined label before a name: an address's tag, a pickup point's kind. */
export function OutlinedLabel({ text }: { text: string }): ReactNode {
  return <span style={outlinedLabel}>{text}</span>;
}

/** The tag of a saved address; nothing for no tag. */
export function AddressTag({ tag }: { tag: number }): ReactNode {
  const text = addrTagText(tag);
  return text === '' ? null : <OutlinedLabel text={text} />;
}

/** A saved address: tag, place and house number, then the consignee's name and phone. */
export function SavedAddressRow({ address, lines = 1, trailing }: { address: AddressData; lines?: number; trailing?: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
          <AddressTag tag={address.addrTag} />
          <span style={{ ...clamp(lines), color: Colors.darkGrey, fontSize: canvas(44), fontWeight: 600 }}>{address.locationAddr + address.houseNumber}</span>
        </div>
        <div style={{ marginTop: canvas(16), color: Colors.grey, fontSize: canvas(38), ...clamp(1) }}>
          {address.consigneeName}
          <span style={{ marginLeft: canvas(40) }}>{address.consigneePhone}</span>
        </div>
      </div>
      {trailing}
    </div>
  );
}

/** The city choice: the city, or "选择城市", with a down arrow. */
export function CityChoice({ cityName, onTap, bold = false }: { cityName: string | null; onTap: () => void; bold?: boolean }): ReactNode {
  return (
    <button type="button" style={{ ...cityButton, fontWeight: bold ? 700 : 400 }} onClick={onTap}>
      <span style={clamp(1)}>{cityName ?? '选择城市'}</span>
      <DownFill style={{ flex: 'none', marginLeft: canvas(8), fontSize: canvas(26), color: Colors.grey }} />
    </button>
  );
}

/** A one-line search field: every typed change goes to `onChanged`; the keyboard's submit key does nothing. */
export function SearchField({ controller, hint, onChanged }: { controller: TextFieldController; hint?: string; onChanged: (text: string) => void }): ReactNode {
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  return (
    <div style={searchBox}>
      <img src={assetUrl('images/search.png')} alt="" style={{ flex: 'none', width: canvas(40), height: canvas(40), marginRight: canvas(16), opacity: 0.45 }} />
      <TextInput
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={hint ?? '搜索地址'}
        placeholder={hint}
        value={text}
        caretColor={Colors.green}
        inheritFont
        fontSize={canvas(40)}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
    </div>
  );
}

/** A suggestion: its name on one line, its address small and grey under it. */
export function SuggestionRow({ suggestion, onTap }: { suggestion: UsableSuggestion; onTap: () => void }): ReactNode {
  return (
    <button type="button" style={listRow} onClick={onTap}>
      <div style={{ ...clamp(1), color: Colors.darkGrey, fontSize: canvas(44) }}>{suggestion.key ?? suggestion.address ?? ''}</div>
      <div style={{ ...clamp(1), marginTop: canvas(12), color: Colors.grey, fontSize: canvas(36) }}>{suggestion.address ?? ''}</div>
    </button>
  );
}

/** At most `lines` lines, cut with an ellipsis. */
export function clamp(lines: number): CSSProperties {
  if (lines <= 1) return { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return { minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' };
}

/** A full-width row that takes a tap, left-aligned like a list item. */
export const listRow: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  padding: `${canvas(34)} ${canvas(40)}`,
  border: 'none',
  borderBottom: `1px solid ${Colors.dividerGrey}`,
  background: '#fff',
  fontFamily: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

const outlinedLabel: CSSProperties = {
  flex: 'none',
  marginRight: canvas(16),
  padding: `0 ${canvas(10)}`,
  border: `1px solid ${Colors.green}`,
  borderRadius: canvas(8),
  color: Colors.green,
  fontSize: canvas(30),
  lineHeight: canvas(46),
};

const cityButton: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  maxWidth: canvas(260),
  padding: `0 ${canvas(20)} 0 0`,
  border: 'none',
  background: 'none',
  color: Colors.darkGrey,
  fontFamily: 'inherit',
  fontSize: canvas(42),
  cursor: 'pointer',
};

const searchBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  height: canvas(96),
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${canvas(30)}`,
  borderRadius: canvas(48),
  background: Colors.lightGrey,
};
