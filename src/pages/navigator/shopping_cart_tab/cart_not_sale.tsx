// The cart's lines that cannot be bought now, by shop, under the heading "不可购商品": collapsed to
// the first line of the first shop or in full, every part under a grey veil that takes its taps.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { numberText } from '../../../model/json';
import type { CartSpuItem } from '../../../model/cart_goods_model';
import type { ShopCanNotGoodsBean } from '../../../bean/shop_can_not_goods_bean';
import { canvas } from '../../../theme/units';
import { myNetworkImage } from '../../../custom/view_util';
import { assetUrl } from '../../../custom/common_dialog';
import type { CartLogicBase } from './cart_logic_base';
import { isShopReason } from './cart_grouping';
import { sameRefs, shopStatusTag } from './cart_shop_card';
import { GoodsPicture, LineTags, RoundCheck, Veil, ellipsis, goodsTitle, twoLines } from './cart_view_parts';
import { Colors } from '../../../theme/colors';

/** Whether the section is large enough to collapse: two shops, or one shop with two lines. */
function isLarge(list: readonly ShopCanNotGoodsBean[]): boolean {
  // An empty list and one shop with a single line both give false, so neither can fold. One shop
  // with two lines, or two shops with one line each, give true.
  return list.length >= 2 || (list.length === 1 && list[0].listSpuItem.length >= 2);
}

/**
 * What the section draws, by reference: the mode, the clock, the fold, the shops and each shop's
 * tick, lines and their ticks and quantities.
 */
function sectionState(logic: CartLogicBase): unknown[] {
  // The list's length is stored next to its reference, because a list changed in place keeps the
  // same reference and would compare equal. The clock is here because the shop's status tag is
  // drawn from it.
  const state: unknown[] = [logic.isEdit, logic.now, logic.isNotSaleExpanded, logic.notSaleList, logic.notSaleList.length];
  for (const bean of logic.notSaleList) {
    state.push(bean, bean.isEditCheck, bean.listSpuItem, bean.listSpuItem.length);
    // Ticks and quantities are stored as values of their own, since a line object edited in place
    // looks unchanged by reference. A new field drawn by NotSaleRow that can change in place has
    // to be added here, or the section keeps showing its old value.
    for (const line of bean.listSpuItem) state.push(line, line.editSelectType, line.itemNum, line.notSaleReason);
  }
  return state;
}

/**
 * The inner component never reads drawn; the prop exists for the comparator below. Comparing logic
 * alone would miss changes made inside the same logic object, so the snapshot decides whether the
 * section is drawn again.
 */
const DrawnNotSaleSection = memo(
  function DrawnNotSaleSection({ logic }: { logic: CartLogicBase; drawn: readonly unknown[] }): ReactNode {
    return <NotSaleSection logic={logic} />;
  },
  (a, b) => a.logic === b.logic && sameRefs(a.drawn, b.drawn),
);

/** The section drawn again only when something it shows changed: a [+] on a sellable line leaves it. */
export function drawnNotSaleSection(logic: CartLogicBase): ReactNode {
  // The snapshot is taken while the caller renders, so a change reaches the section when the
  // caller itself renders again. Calling this as a plain function is fine because it uses no
  // hooks.
  return <DrawnNotSaleSection logic={logic} drawn={sectionState(logic)} />;
}

/** The heading with its delete icon, and the shops in the shape the section is in. */
export function NotSaleSection({ logic }: { logic: CartLogicBase }): ReactNode {
  const list = logic.notSaleList;
  // With nothing unsellable the heading and its delete button disappear too, and the code below
  // may read list[0] without a check.
  if (list.length === 0) return null;
  // For shops with 3 and 1 lines, the folded section draws one card with the first of the 3 lines,
  // and the unfolded one draws two cards with 4 lines. The two flags are never true together,
  // because collapsed needs the section folded and large, while full needs it unfolded or down to
  // a single line.
  const collapsed = !logic.isNotSaleExpanded && isLarge(list);
  const full = logic.isNotSaleExpanded || (list.length === 1 && list[0].listSpuItem.length === 1);
  return (
    <section data-testid="not-sale-section">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${canvas(40)} ${canvas(40)} 0` }}>
        <span style={{ fontWeight: 'bold', fontSize: 15, color: Colors.darkGrey }}>不可购商品</span>
        <button
          type="button"
          aria-label="删除所有不可售商品"
          onClick={() => logic.delCartOnline({ isDeleteNotSale: true })}
          style={{ padding: 10, margin: -10, border: 'none', background: 'none', lineHeight: 0 }}
        >
          <img src={assetUrl('images/delete_icon.png')} alt="" width={18} height={18} style={{ display: 'block' }} />
        </button>
      </div>
      {collapsed && <NotSaleCard logic={logic} index={0} bean={list[0]} isOnlyOne />}
      {full && list.map((bean, i) => <NotSaleCard key={i} logic={logic} index={i} bean={bean} />)}
    </section>
  );
}

/** The card of one not-sellable shop. */
export function NotSaleCard({
  logic,
  index,
  bean,
  isOnlyOne = false,
}: {
  logic: CartLogicBase;
  /**
   * Position in logic.notSaleList, used to find the last card, which carries the control that
   * folds the section.
   */
  index: number;
  bean: ShopCanNotGoodsBean;
  /**
   * Turns the card into the folded form: its first line, followed by the button that unfolds the
   * section.
   */
  isOnlyOne?: boolean;
}): ReactNode {
  const info = bean.shopComprehensive.shopInfo;
  const edit = logic.isEdit;
  const list = logic.notSaleList;
  // Testing isLarge again removes the fold control when deletions leave one shop with one line
  // while the section is still marked as expanded.
  const showFold = logic.isNotSaleExpanded && isLarge(list) && index === list.length - 1;
  const lines = isOnlyOne ? bean.listSpuItem.slice(0, 1) : bean.listSpuItem;
  // In the header the tick comes after the Veil in the markup, so it lies above it and receives
  // its own taps, while a tap elsewhere goes to tapNotSaleShop. In edit mode the left padding
  // grows from 12 to 40 to make room for the tick.
  return (
    <div data-testid="not-sale-card" style={card}>
      <div style={{ position: 'relative', height: 60, display: 'flex', alignItems: 'center', paddingLeft: edit ? 40 : 12, paddingRight: 12, gap: 6 }}>
        <div style={{ flex: 'none', width: 20, height: 20, borderRadius: 4, overflow: 'hidden' }}>
          {myNetworkImage(info.shopLogoIcon ?? '', { width: 20, height: 20 })}
        </div>
        <span style={{ ...ellipsis, flex: '0 1 auto', fontWeight: 'bold', fontSize: 15, color: Colors.darkGrey }}>{info.shopName}</span>
        <div style={{ flex: 'none' }}>{shopStatusTag(bean.shopComprehensive, logic.now)}</div>
        <Veil label={'进入' + info.shopName} onTap={() => logic.tapNotSaleShop(bean)} />
        {edit && (
          <div style={checkSpot}>
            <RoundCheck label={'选择' + info.shopName} checked={bean.isEditCheck} onChange={(v) => logic.selectOrUnSelectAllCartEdit(v, bean)} />
          </div>
        )}
      </div>
      <div style={{ height: 1, margin: '0 12px', background: Colors.dividerGrey }} />
      {lines.map((line) => (
        <NotSaleRow key={line.itemId ?? line.spuId} logic={logic} bean={bean} line={line} />
      ))}
      {isOnlyOne && <Fold text="查看全部" up={false} onTap={() => logic.setNotSaleExpanded(true)} />}
      {showFold && <Fold text="收起" up onTap={() => logic.setNotSaleExpanded(false)} />}
    </div>
  );
}

/** One line that cannot be bought: its picture, name, notes, reason and quantity. */
export function NotSaleRow({ logic, bean, line }: { logic: CartLogicBase; bean: ShopCanNotGoodsBean; line: CartSpuItem }): ReactNode {
  const g = line.spuInfo;
  const edit = logic.isEdit;
  // A reason that concerns the whole shop is left out of the row's text, but the Veil below still
  // gets the full reason as its label. The span is drawn even when empty, which keeps the quantity
  // at the right edge under space-between.
  const reason = isShopReason(line.notSaleReason) ? '' : line.notSaleReason;
  // Goods with valuationMethod 0 are counted in "份" at size 13; others show their own unit name at
  // size 11. The edit tick reads editSelectType, where 0 means ticked, and it follows the Veil for
  // the same reason as in the card's header.
  return (
    <div
      data-testid="not-sale-line"
      data-spu-id={line.spuId}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: 90,
        padding: '10px 12px',
        paddingLeft: edit ? 40 : 12,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <GoodsPicture url={g.picture} />
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div>
          <div style={{ ...twoLines, fontWeight: 'bold', fontSize: 14, lineHeight: '18px', color: Colors.darkGrey }}>{goodsTitle(line)}</div>
          <div style={{ display: 'flex', marginTop: 2 }}>
            <LineTags line={line} />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 6 }}>
          <span data-testid="not-sale-reason" style={{ ...ellipsis, color: Colors.grey, fontSize: 12 }}>
            {reason}
          </span>
          <span style={{ flex: 'none', color: Colors.darkGrey, fontSize: 13 }}>
            {numberText(line.itemNum)}
            <span style={{ fontSize: g.valuationMethod === 0 ? 13 : 11 }}>{g.valuationMethod === 0 ? '份' : g.spuUnitName}</span>
          </span>
        </div>
      </div>
      <Veil label={line.notSaleReason} onTap={() => logic.tapNotSaleLine(bean, line)} />
      {edit && (
        <div style={checkSpot}>
          <RoundCheck label={'选择' + g.goodsName} checked={line.editSelectType === 0} onChange={(v) => logic.markLine(line, v)} />
        </div>
      )}
    </div>
  );
}

/**
 * The arrow is a 6px box with just its right and bottom borders, turned 45 degrees to point down
 * or -135 to point up. The 2px shift recentres it, since the drawn corner sits off the middle of
 * the box. It is hidden from screen readers, so the button is announced by its text.
 */
function Fold({ text, up, onTap }: { text: string; up: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        width: '100%',
        height: 36,
        border: 'none',
        background: 'none',
        color: Colors.grey,
        fontSize: 13,
      }}
    >
      {text}
      <span
        aria-hidden
        style={{
          display: 'inline-block',
          width: 6,
          height: 6,
          borderRight: `1.5px solid ${Colors.grey}`,
          borderBottom: `1.5px solid ${Colors.grey}`,
          transform: up ? 'translateY(2px) rotate(-135deg)' : 'translateY(-2px) rotate(45deg)',
        }}
      />
    </button>
  );
}

/**
 * The hidden overflow clips the veils inside to the card's rounded corners.
 */
const card: CSSProperties = { margin: `${canvas(30)} ${canvas(30)} 0`, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' };
/**
 * Needs a positioned parent, which both the card's header and the row provide. Stretching from top
 * to bottom lets the flex alignment centre the tick at either height.
 */
const checkSpot: CSSProperties = { position: 'absolute', left: 12, top: 0, bottom: 0, display: 'flex', alignItems: 'center' };
