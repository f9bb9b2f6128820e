// The search entry in the home header.
import type { CSSProperties, ReactNode } from 'react';
import { SearchOutline } from 'antd-mobile-icons';

/**
 * Looks like a field but is a single button: it takes no typing and only reports the tap.
 */
export function TabSearchWidget({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" style={pill} onClick={onTap}>
      <SearchOutline fontSize={20} color="#B4B4B4" />
      <span style={{ marginLeft: 4, color: '#B4B4B4', fontSize: 15 }}>搜索商家或商品名称</span>
    </button>
  );
}

/**
 * The 28px taken off the width are the two 14px side margins; change them together or the pill
 * overflows its parent.
 */
const pill: CSSProperties = {
  boxSizing: 'border-box',
  width: 'calc(100% - 28px)',
  height: 40,
  margin: '2px 14px 6px',
  padding: '0 0 0 8px',
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  borderRadius: 26,
  background: '#fff',
  cursor: 'pointer',
};
