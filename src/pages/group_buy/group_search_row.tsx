// One found group-buy rule as the searches list it: a goods item's picture, name, discount and
// prices over the rule's shop.
import type { CSSProperties, ReactNode } from 'react';
import type { GetGrouponData, ListGroupbuySpu } from '../../model/get_groupon_model';
import { myNetworkImage } from '../../custom/view_util';
import { getDistance } from '../../pricing/time_rules';
import { canvas } from '../../theme/units';
import { discountTagText } from './group_list_rules';
import { Colors } from '../../theme/colors';

/** `goods` is the item drawn; the tap is the caller's. */
export function GroupSearchRow({ rule, goods, onTap }: { rule: GetGrouponData; goods: ListGroupbuySpu | undefined; onTap: () => void }): ReactNode {
  // Empty without goods or without a usable original price, and the empty text then keeps the
  // bordered tag from being drawn at all. A price of 15.9 against 19.8 gives "8.03折".
  const tag = goods ? discountTagText(goods.groupbuyPrice, goods.originalPrice) : '';
  // Without goods the row keeps its picture slot and an empty name, and drops the prices, so its
  // layout holds. The button is a plain span: a tap on it bubbles up to the row's own handler, so
  // adding a second handler there would fire both. Only an undefined distance is hidden; a
  // distance of 0 is still drawn.
  return (
    <div data-testid="group-search-row" role="button" style={row} onClick={onTap}>
      <div style={{ display: 'flex', gap: canvas(30), flex: 1, minHeight: 0 }}>
        <div style={{ flex: 'none', width: canvas(211), height: canvas(211), borderRadius: 6, overflow: 'hidden' }}>
          {myNetworkImage(goods?.picture ?? '', { width: '100%', height: '100%' })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ ...oneLine, fontWeight: 'bold', fontSize: 15, color: Colors.darkGrey }}>{goods?.goodsName ?? ''}</span>
            {tag && <span style={discount}>{tag}</span>}
          </div>
          <div style={{ color: Colors.grey, fontSize: 12 }}>{`${rule.successTotalRadiduro ?? 0}人拼过`}</div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {goods && (
              <span style={{ ...oneLine, flex: 1 }}>
                <span style={{ color: Colors.red, fontWeight: 'bold', fontSize: 16 }}>{`¥${goods.groupbuyPrice.text}`}</span>
                <span style={{ color: Colors.red, fontSize: 12 }}>{`/${goods.spuUnitName} `}</span>
                <span style={{ color: Colors.grey, fontSize: 12, textDecoration: 'line-through' }}>{`¥${goods.originalPrice.text}`}</span>
              </span>
            )}
            <span style={button}>去拼团</span>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: Colors.lineGrey, margin: `${canvas(24)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 'none', width: canvas(50), height: canvas(50), borderRadius: '50%', overflow: 'hidden' }}>
          {myNetworkImage(rule.shopLogoIcon ?? '', { width: '100%', height: '100%' })}
        </div>
        <span style={{ ...oneLine, flex: 1, fontSize: 13, color: Colors.darkGrey }}>{rule.shopName}</span>
        {rule.distance !== undefined && <span style={{ flex: 'none', color: Colors.grey, fontSize: 12 }}>{getDistance(rule.distance)}</span>}
      </div>
    </div>
  );
}

/**
 * The fixed height includes the padding: 390 less twice 30 leaves 330. The divider's margins take
 * 48 and the shop's logo 50, which leaves 232, less the 1px line, for the upper part with its 211
 * picture. Enlarging any of these needs a new height.
 */
const row: CSSProperties = {
  boxSizing: 'border-box',
  height: canvas(390),
  margin: `${canvas(24)} ${canvas(30)} 0`,
  padding: canvas(30),
  borderRadius: 8,
  background: '#fff',
  display: 'flex',
  flexDirection: 'column',
  cursor: 'pointer',
};
/**
 * The ellipsis needs the single line and the hidden overflow together. Each use is a direct child
 * of a flex box, which lays the span out as a block; on an ordinary inline span the overflow
 * setting would have no effect.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/**
 * Does not shrink, so a long goods name is shortened instead of the tag beside it.
 */
const discount: CSSProperties = { flex: 'none', padding: '0 4px', border: `1px solid ${Colors.red}`, borderRadius: 3, color: Colors.red, fontSize: 11 };
/**
 * Keeps its full width; the price text next to it gives way.
 */
const button: CSSProperties = { flex: 'none', padding: '3px 12px', borderRadius: 14, background: Colors.red, color: '#fff', fontSize: 13 };
