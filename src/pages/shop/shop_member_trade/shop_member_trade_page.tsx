// "/shopMemberTrade": search and month, sales or returns, one card per trade and the receipt sheet.
import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useFormattedInput } from '../../../custom/login_input_widget';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import type { Goods, ShopMemberTradeData } from '../../../model/shop_member_trade_model';
import { Get } from '../../../toolkit/get';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { canvas, canvasH } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { removeExcessZero } from '../../../pricing/decimal_ops';
import { LoadStateView } from '../../../custom/load_state_view';
import { SellWay, ShopMemberTradeLogic } from './shop_member_trade_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { ShopMemberTradeBinding } from './shop_member_trade_binding';
import { Colors } from '../../../theme/colors';

/**
 * The outer column fills the screen height, and the title and filter block keep their natural
 * size, so just the trade list scrolls.
 */
export function ShopMemberTradePage(): ReactNode {
  // The controller is looked up, not created here. This one object goes down to the rows and cards
  // as a prop, so they share its search text, month, sales or returns choice and load state.
  const logic = useLogic(Get.find(ShopMemberTradeLogic));
  // In the list's box, minHeight 0 goes with flex 1: without it a flex child does not shrink below
  // its content, and a long list would stretch the column instead of scrolling inside it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>
      <TabBarWidget title="交易记录-线下订单" />
      <div style={{ flex: 'none', background: '#fff' }}>
        <SearchRow logic={logic} />
        <div style={{ height: 1, background: Colors.lineGrey }} />
        <div style={{ display: 'flex' }}>
          <SellWayHalf logic={logic} index={SellWay.sales} label="交易成功" />
          <SellWayHalf logic={logic} index={SellWay.returns} label="已退货" />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{_getWidget(logic)}</div>
    </div>
  );
}

/**
 * Typing changes the text in searchController but calls no reload from here; Enter does that. The
 * clear button exists just while there is text, and the month chip starts pickMonth without
 * waiting for its promise.
 */
function SearchRow({ logic }: { logic: ShopMemberTradeLogic }): ReactNode {
  // The result is spread first on the input, so the type, style and onKeyDown written after it win
  // over props of the same name. Moving the spread to the end could lose the Enter handling.
  const bound = useFormattedInput(logic.searchController, []);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${canvas(24)} ${canvas(40)}` }}>
      <div style={searchBox}>
        <img src={assetUrl('images/search.png')} alt="" style={{ flex: 'none', width: canvas(44), height: canvas(44) }} />
        <input
          {...bound}
          type="text"
          enterKeyHint="search"
          aria-label="搜索店铺名称"
          placeholder="搜索店铺名称"
          style={searchInput}
          onKeyDown={(e) => {
            // Other keys pass through untouched, so normal editing still works.
            if (e.key !== 'Enter') return;
            // Stops the browser's own action for Enter, such as submitting an enclosing form.
            e.preventDefault();
            // No text is passed along: the text typed is already held by the controller's
            // searchController.
            logic.reload();
          }}
        />
        {logic.searchController.text !== '' && (
          <button type="button" aria-label="清除" onClick={() => logic.clearSearch()} style={iconButton}>
            <img src={assetUrl('images/name_delete.png')} alt="" style={{ display: 'block', width: canvas(44), height: canvas(44) }} />
          </button>
        )}
      </div>
      <button type="button" data-testid="month-chip" onClick={() => void logic.pickMonth()} style={monthChip}>
        {logic.monthText}
        <img src={assetUrl('images/more.png')} alt="" style={{ width: canvas(40), height: canvas(40), transform: 'rotate(90deg)' }} />
      </button>
    </div>
  );
}

/**
 * `index` is a SellWay value that is compared with the controller's and handed back to
 * selectSellWay, not a position on screen. The bar under the label is drawn in both states,
 * transparent when inactive, so the label does not move when the choice changes.
 */
function SellWayHalf({ logic, index, label }: { logic: ShopMemberTradeLogic; index: number; label: string }): ReactNode {
  const active = logic.sellWayIndex === index;
  return (
    <button type="button" aria-pressed={active} onClick={() => logic.selectSellWay(index)} style={half}>
      <span style={{ color: active ? Colors.darkGrey : Colors.grey, fontSize: canvas(44), fontWeight: 'bold' }}>{label}</span>
      <span
        style={{ width: canvas(60), height: canvas(8), marginTop: canvas(14), borderRadius: canvas(4), background: active ? Colors.green : 'transparent' }}
      />
    </button>
  );
}

/**
 * The empty and content views are passed as functions, so the cards are built when LoadStateView
 * calls `content`, not on each pass through here. Retry runs the same reload as Enter in the
 * search box.
 */
function _getWidget(logic: ShopMemberTradeLogic): ReactNode {
  return (
    <LoadStateView
      state={logic.loadState}
      onRetry={() => logic.reload()}
      empty={() => getEmptyWidget()}
      content={() => <div style={{ padding: `${canvas(30)} ${canvas(40)}` }}>{logic.tradeList.map((_, i) => getTradeList(logic, i))}</div>}
    />
  );
}

/**
 * Called as a plain function, not as a component, so it must not use hooks: their number would
 * change with the length of the list. The key is the index, which suits cards without state of
 * their own; local state added here would stick to the position, not to the trade.
 */
function getTradeList(logic: ShopMemberTradeLogic, index: number): ReactNode {
  const trade = logic.tradeList[index];
  // Sales or returns is read from the controller, not from the trade, so the wording of the cards
  // switches together. The amount and payment calls are the same for both; just the labels differ.
  const returns = logic.isReturns;
  return (
    <div key={index} data-testid="trade-card" style={card}>
      <CardRow label={returns ? '退货金额' : '实付金额'} value={<span style={{ color: Colors.green }}>¥{logic.getPrice(trade)}</span>} />
      <CardRow label={returns ? '退还方式' : '支付方式'} value={logic.getPayType(trade)} />
      <CardRow label="门店" value={trade.shopName ?? ''} />
      <button type="button" data-testid="trade-date" onClick={() => showTradeDetail(logic, trade)} style={dateBlock}>
        <div style={{ color: Colors.grey, fontSize: canvas(36) }}>
          {returns ? '退货日期:' : '消费日期:'}
          {trade.offlineCreatTime ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: canvas(14) }}>
          <span style={{ flex: 1, minWidth: 0, color: Colors.grey, fontSize: canvas(36), wordBreak: 'break-all' }}>
            {returns ? '退货编号:' : '订单编号:'}
            {trade.offlineOrderNo ?? ''}
          </span>
          <span style={detailLabel}>详情</span>
        </div>
      </button>
    </div>
  );
}

/**
 * `value` is a node rather than a string so that the amount can bring its own colour. The label
 * keeps its width, and a long value wraps inside the remaining space.
 */
function CardRow({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div style={cardRow}>
      <span style={{ flex: 'none', color: Colors.darkGrey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: canvas(30), textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** The receipt of one trade as a bottom sheet. */
export function showTradeDetail(logic: ShopMemberTradeLogic, trade: ShopMemberTradeData): OverlayHandle {
  // The handle `h` given to the builder lets the sheet's close button dismiss the overlay; the
  // caller gets a handle back as well. The sheet is bound to the trade that was tapped.
  return Overlay.show((h) => <TradeDetail logic={logic} trade={trade} onClose={() => h.dismiss()} />, {
    alignment: 'bottom',
    clickMaskDismiss: true,
    backDismiss: true,
  });
}

/**
 * The title bar and the number line stay fixed while the goods table and totals scroll together
 * below them. The close button is positioned absolutely, so it takes no room and the title stays
 * centred.
 */
function TradeDetail({ logic, trade, onClose }: { logic: ShopMemberTradeLogic; trade: ShopMemberTradeData; onClose: () => void }): ReactNode {
  // Decides the titles and also the total lines: returns get one refund line with the amount,
  // sales get discount, payment and rounding lines.
  const returns = logic.isReturns;
  // A trade without content or goods gives an empty table; the heading and the total lines are
  // still drawn.
  const goods = trade.content?.goods ?? [];
  // The totals row repeats the heading's column widths and leaves two cells empty, so the total
  // count and sum stand under 数量 and 小计. Adding or removing a column means changing the heading,
  // tradeGoodsRow and this row alike.
  return (
    <div data-testid="trade-detail" style={sheet}>
      <div style={{ position: 'relative', flex: 'none', height: canvas(140), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: canvas(48), fontWeight: 'bold', color: Colors.darkGrey }}>{returns ? '退货明细' : '消费明细'}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ ...iconButton, position: 'absolute', right: canvas(30), fontSize: canvas(60), color: Colors.midGrey }}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ flex: 'none', display: 'flex', padding: `0 ${canvas(40)} ${canvas(24)}`, fontSize: canvas(36) }}>
        <span style={{ flex: 1, minWidth: 0, color: Colors.darkGrey, wordBreak: 'break-all' }}>
          {returns ? '退货编号:' : '订单编号:'}
          {trade.offlineOrderNo ?? ''}
        </span>
        <span style={{ flex: 'none', marginLeft: canvas(20), color: Colors.grey }}>{trade.offlineCreatTime ?? ''}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${canvas(40)} ${canvas(40)}` }}>
        <div style={{ ...tableRow, background: Colors.dividerGrey, fontWeight: 'bold' }}>
          <span style={{ ...cell(2), textAlign: 'left' }}>品名/货号</span>
          <span style={cell(1)}>原价</span>
          <span style={cell(1)}>单价</span>
          <span style={cell(1)}>数量</span>
          <span style={cell(1)}>小计</span>
        </div>
        {goods.map((g, i) => tradeGoodsRow(g, i))}
        <div style={{ marginTop: canvas(20) }}>
          <div style={tableRow}>
            <span style={{ ...cell(2), textAlign: 'left', color: Colors.grey }}>合计</span>
            <span style={cell(1)} />
            <span style={cell(1)} />
            <span style={cell(1)}>{logic.getTotalNum(trade)}</span>
            <span style={cell(1)}>{logic.getTotalPrice(trade)}</span>
          </div>
          {returns ? (
            <TotalRow label="退货" value="原路返回" end={logic.getPrice(trade)} />
          ) : (
            <>
              <TotalRow label="优惠" value={logic.getTotalDiscount(trade)} />
              <TotalRow label="付款" value={logic.getPayType(trade)} end={logic.getPrice(trade)} />
              <TotalRow label="抹零" value={logic.getWriteOff(trade)} />
            </>
          )}
          <div style={{ height: 1, margin: `${canvas(16)} 0`, background: Colors.lineGrey }} />
          <TotalRow label="线下门店会员号" value={trade.idCard ?? ''} />
          <TotalRow label="本次积分" value={logic.getPoints(trade)} />
          <TotalRow label="积分结余" value={trade.totalIntegral?.text ?? ''} />
        </div>
      </div>
    </div>
  );
}

/**
 * The cells must keep the heading's order: name, original price, unit price, quantity with its
 * unit, subtotal. Rows alternate in colour from white at index 0.
 */
function tradeGoodsRow(g: Goods, index: number): ReactNode {
  // A missing figure becomes an empty cell, so removeExcessZero is called just with a string.
  const trim = (t: string | undefined) => (t === undefined ? '' : removeExcessZero(t));
  return (
    <div key={index} data-testid="trade-goods" style={{ ...tableRow, background: index % 2 === 0 ? '#fff' : '#F7F7F7' }}>
      <span style={{ ...cell(2), ...twoLines, textAlign: 'left' }}>{g.itemname ?? ''}</span>
      <span style={cell(1)}>{trim(g.yprice)}</span>
      <span style={cell(1)}>{trim(g.rprice)}</span>
      <span style={cell(1)}>
        {trim(g.rqty)}
        {g.unit ?? ''}
      </span>
      <span style={cell(1)}>{trim(g.rmoney)}</span>
    </div>
  );
}

/**
 * Without `end` the value sits at the right edge; with it the value moves to the left and `end`
 * takes the right edge, as in the payment line with its method and amount. The test is against
 * undefined, so an empty string still counts as an end.
 */
function TotalRow({ label, value, end }: { label: string; value: string; end?: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${canvas(14)} ${canvas(10)}`, fontSize: canvas(38) }}>
      <span style={{ flex: 'none', width: canvas(300), color: Colors.grey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: end === undefined ? 'right' : 'left', color: Colors.darkGrey }}>{value}</span>
      {end !== undefined && <span style={{ flex: 'none', marginLeft: canvas(20), color: Colors.darkGrey }}>{end}</span>}
    </div>
  );
}

/**
 * A row's cells share its width by weight: 2+1+1+1+1 makes 6 shares, so the name gets about a
 * third. minWidth 0 and break-all keep a long number from widening its column and breaking the
 * alignment between rows.
 */
const cell = (flex: number): CSSProperties => ({ flex, minWidth: 0, padding: `0 ${canvas(6)}`, textAlign: 'center', wordBreak: 'break-all' });
/**
 * The clamp needs these properties together: without the vertical box the line limit has no
 * effect, and without hidden overflow the third line would still show.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
/**
 * A minimum height, not a fixed one, lets a row grow when a cell wraps. Callers spread this first
 * and then override the background or weight.
 */
const tableRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: canvas(100),
  padding: `${canvas(10)} 0`,
  fontSize: canvas(34),
  color: Colors.darkGrey,
};

/**
 * The radius of 50 is half the height of 100, which gives fully round ends.
 */
const searchBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: canvas(100),
  padding: `0 ${canvas(24)} 0 ${canvas(30)}`,
  display: 'flex',
  alignItems: 'center',
  borderRadius: canvas(50),
  background: Colors.paleGrey,
};
/**
 * An input has a width of its own by default; minWidth 0 lets it shrink so that the clear button
 * stays inside the box.
 */
const searchInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: `0 ${canvas(16)}`,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: canvas(38),
  color: Colors.darkGrey,
  WebkitAppearance: 'none',
};
/**
 * lineHeight 0 removes the text line's extra space, so the button is as high as its icon.
 */
const iconButton: CSSProperties = { padding: 0, border: 'none', background: 'none', lineHeight: 0, cursor: 'pointer' };
/**
 * Buttons do not take over the page's font by themselves, hence the inherit.
 */
const monthChip: CSSProperties = {
  flex: 'none',
  marginLeft: canvas(30),
  display: 'flex',
  alignItems: 'center',
  gap: canvas(6),
  padding: 0,
  border: 'none',
  background: 'none',
  color: Colors.darkGrey,
  fontSize: canvas(40),
  fontFamily: 'inherit',
  cursor: 'pointer',
};
const half: CSSProperties = {
  flex: 1,
  height: canvas(130),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  fontFamily: 'inherit',
  cursor: 'pointer',
};
/**
 * There is no vertical padding, because the rows and the date block bring their own height.
 */
const card: CSSProperties = { marginBottom: canvas(30), padding: `0 ${canvas(40)}`, borderRadius: canvas(24), background: '#fff' };
const cardRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: canvas(120),
  borderBottom: `1px solid ${Colors.dividerGrey}`,
  fontSize: canvas(40),
  fontWeight: 'bold',
};
/**
 * A button shrinks to its content and centres its text by default; the full width and left
 * alignment undo that, so the whole block can be tapped.
 */
const dateBlock: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: `${canvas(26)} 0`,
  border: 'none',
  background: 'none',
  textAlign: 'left',
  fontFamily: 'inherit',
  cursor: 'pointer',
};
/**
 * Styles a plain span: the surrounding date block is already the button, and buttons must not be
 * nested.
 */
const detailLabel: CSSProperties = {
  flex: 'none',
  marginLeft: canvas(20),
  padding: `${canvas(4)} ${canvas(18)}`,
  border: `1px solid ${Colors.grey}`,
  borderRadius: canvas(8),
  color: Colors.midGrey,
  fontSize: canvas(32),
};
/**
 * The fixed height bounds the flexible area inside; without it the table would push the sheet
 * taller instead of scrolling.
 */
const sheet: CSSProperties = {
  width: '100vw',
  height: canvasH(1300),
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  borderTopLeftRadius: canvas(30),
  borderTopRightRadius: canvas(30),
  boxSizing: 'border-box',
};

/**
 * The binding is created once, when this module is loaded, and the page is passed as a component,
 * not as a rendered element.
 */
export default defineScreen({ binding: new ShopMemberTradeBinding(), page: ShopMemberTradePage });
