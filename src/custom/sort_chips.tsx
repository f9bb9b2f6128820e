// The row of sort choices above a shop list ("综合排序", "销量最高", "距离最近"), 40 high: the chosen one
// black and semi-bold, the others grey and regular, all at 16.
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../theme/colors';

export interface SortChip {
  sortType: number;
  text: string;
}

export function SortChips({
  chips,
  selected,
  onSelect,
  style,
}: {
  chips: readonly SortChip[];
  selected: number;
  onSelect: (sortType: number) => void;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div style={{ ...chipRow, ...style }}>
      {chips.map((chip) => (
        <button
          key={chip.sortType}
          type="button"
          aria-pressed={chip.sortType === selected}
          style={chip.sortType === selected ? selectedChip : plainChip}
          onClick={() => onSelect(chip.sortType)}
        >
          {chip.text}
        </button>
      ))}
    </div>
  );
}

const chipRow: CSSProperties = { flex: 'none', height: 40, display: 'flex', alignItems: 'stretch', background: '#fff' };
const plainChip: CSSProperties = {
  flex: 1,
  border: 'none',
  background: 'none',
  padding: 0,
  color: Colors.grey,
  fontFamily: 'inherit',
  fontSize: 16,
  fontWeight: 400,
  cursor: 'pointer',
};
const selectedChip: CSSProperties = { ...plainChip, color: '#000000', fontWeight: 600 };
