// "/pennyGoods": the newcomer one-cent activity's header, time line and goods grid, and the cart
// button at the lower left with the cart's count.
import type { CSSProperties, ReactNode } from 'react';
import type { ShopGoodsSpuInfo } from '../../model/shop_goods_model';
import { assetUrl, getEmptyWidget } from '../../custom/common_dialog';
import { SelectingGoods } from '../../custom/selecting_goods';
import { myNetworkImage } from '../../custom/view_util';
import { LoadStateView } from '../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../repository/paged_list';
import { Get } from '../../toolkit/get';
import { Nav, defineScreen } from '../../toolkit/navigator';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import { OFF_SALE_TIME_TEXT, SOLD_OUT_TEXT, saleActionOf } from '../navigator/first_tab/goods_card_rules';
import { PennyPrices } from '../navigator/first/first_activity_blocks';
import { PennyGoodsBinding } from './penny_goods_binding';
import { PennyGoodsLogic, PennyState } from './penny_goods_logic';
import { Colors } from '../../theme/colors';

/**
 * The controller comes from Get and is not created here, so it must be registered before the first
 * render. The cart button is a sibling of the state view, not part of the content, so it stays
 * usable while the goods load, after a failure and when the list is empty.
 */
export function PennyGoodsPage(): ReactNode {
  const logic = useLogic(Get.find(PennyGoodsLogic));
  return (
    <div style={page}>
      {getState(logic)}
      <button type="button" aria-label="购物车" data-testid="penny-cart" style={fab} onClick={() => logic.openCart()}>
        <img src={assetUrl('images/shopping_cart_select.png')} alt="" style={{ width: 28, height: 28 }} />
        <span data-testid="penny-cart-badge" style={badge}>
          {logic.cartBadgeCount}
        </span>
      </button>
    </div>
  );
}

/**
 * Chooses the view for the load state. The map translates PennyState.empty into the shared
 * LoadState.empty, which brings up the no-data widget. That widget and the content are passed as
 * functions, so Content is not built until the state view calls for it. A retry runs
 * getSingleShopPenny again and drops its promise, so the outcome shows only through the
 * controller's state.
 */
function getState(logic: PennyGoodsLogic): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, { [PennyState.empty]: LoadState.empty })}
      box={centred}
      onRetry={() => void logic.getSingleShopPenny()}
      empty={() => getEmptyWidget({ url: 'images/no_data.png', str: '无数据', backgroundColor: '#fff' })}
      content={() => <Content logic={logic} />}
    />
  );
}

/**
 * The picture is in normal flow at the top, and the buttons and the panel are placed absolutely
 * over it. The outer box clips its overflow, which leaves the grid inside the panel as the part
 * that scrolls.
 */
function Content({ logic }: { logic: PennyGoodsLogic }): ReactNode {
  // Without activity data both times fall back to empty texts and the time line shows just "至"
  // between spaces.
  const d = logic.pennyData;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F5222D' }}>
      <img src={assetUrl('images/penny_buy_all.png')} alt="" style={{ display: 'block', width: '100%' }} />
      <button type="button" aria-label="返回" style={back} onClick={() => Nav.back()}>
        <img src={assetUrl('images/return.png')} alt="" style={{ width: 22, height: 22 }} />
      </button>
      <button type="button" aria-label="规则" style={ruleTab} onClick={() => logic.openRule()}>
        规<br />则
      </button>
      <div style={panel}>
        <div style={timeLine}>{`${d?.beginTime ?? ''} 至 ${d?.endTime ?? ''}`}</div>
        <div style={grid}>
          {logic.goodsList.map((g) => (
            <PennyCell key={g.spuId} logic={logic} goods={g} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A tap on the card opens the goods, but the bottom row stops the click from bubbling, so using
 * the quantity control does not also open the goods page. In that row the order of the cases
 * matters: off-time text comes before sold-out text, and the control appears when neither applies
 * and the shop is known.
 */
function PennyCell({ logic, goods }: { logic: PennyGoodsLogic; goods: ShopGoodsSpuInfo }): ReactNode {
  // Judged on each render against the controller's `now`, so a card changes over only when the
  // page renders again.
  const sale = saleActionOf(goods, logic.now);
  // First add, add or cut, and edit all report through this one callback, which hands over the
  // same goods record that the control was given.
  const changed = () => logic.goodsCountChanged(goods);
  // firstLogic may be absent. The row then stays empty but keeps its minimum height of 60 canvas
  // units, and without firstLogic the control's isEnable would fall back to false.
  const shop = logic.firstLogic?.shopInfoData;
  return (
    <div data-testid="penny-cell" style={cell} onClick={() => void logic.openGoods(goods)}>
      <div style={{ width: '100%', aspectRatio: '1', borderRadius: canvas(16), overflow: 'hidden' }}>
        {myNetworkImage(goods.picture, { width: '100%', height: '100%' })}
      </div>
      <div style={name}>{goods.goodsName}</div>
      <PennyPrices goods={goods} />
      <div style={{ marginTop: 'auto', minHeight: canvas(60), display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
        {sale === 'offTime' ? (
          <span style={unavailable}>{OFF_SALE_TIME_TEXT}</span>
        ) : sale === 'soldOut' ? (
          <span style={unavailable}>{SOLD_OUT_TEXT}</span>
        ) : shop ? (
          <SelectingGoods
            shopInfoData={shop}
            spuInfo={goods}
            isLogin={logic.isLogin}
            isEnable={logic.firstLogic?.canOrderNow ?? false}
            onFirstAdd={changed}
            onAddOrCut={changed}
            onEdit={changed}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The relative position makes this box the reference for the cart button's left and bottom
 * offsets.
 */
const page: CSSProperties = { position: 'relative', height: '100%', background: '#fff' };
const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };
// The cart button sits 8 from the left with its bottom 50 above the frame's.
const fab: CSSProperties = {
  position: 'absolute',
  left: 8,
  bottom: 50,
  width: 52,
  height: 52,
  border: 'none',
  borderRadius: '50%',
  background: '#fff',
  boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 2,
};
/**
 * Placed against the cart button, which is itself positioned. With border-box the 4px paddings
 * count within the 16px minimum width: a short count gives a circle of radius 8, and a longer one
 * widens it to a pill.
 */
const badge: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  minWidth: 16,
  height: 16,
  padding: '0 4px',
  boxSizing: 'border-box',
  borderRadius: 8,
  background: '#F5222D',
  color: '#fff',
  fontSize: 11,
  fontWeight: 'bold',
  lineHeight: '16px',
};
/**
 * The safe-area inset is added to the offset to keep the button below a notch: an inset of 44px
 * puts it at 52px, one of 0 at 8px.
 */
const back: CSSProperties = {
  position: 'absolute',
  left: 8,
  top: 'calc(env(safe-area-inset-top) + 8px)',
  border: 'none',
  background: 'transparent',
  padding: 4,
};
/**
 * Flush with the right edge, so only the left corners are rounded.
 */
const ruleTab: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: 'calc(env(safe-area-inset-top) + 28px)',
  width: 24,
  padding: '6px 0',
  border: 'none',
  borderRadius: '8px 0 0 8px',
  background: 'rgba(0,0,0,0.25)',
  color: '#fff',
  fontSize: 13,
  lineHeight: 1.3,
};
/**
 * Top and bottom are both fixed, so the panel's height follows the screen and the column inside it
 * divides what there is.
 */
const panel: CSSProperties = {
  position: 'absolute',
  top: canvas(600),
  bottom: canvas(30),
  left: canvas(30),
  right: canvas(30),
  display: 'flex',
  flexDirection: 'column',
  padding: canvas(24),
  borderRadius: canvas(30),
  background: '#FFF1E8',
};
/**
 * The radius is half the height, which gives fully round ends.
 */
const timeLine: CSSProperties = {
  flex: 'none',
  height: canvas(80),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: canvas(40),
  background: '#fff',
  color: '#F5222D',
  fontWeight: 'bold',
  fontSize: canvas(32),
};
/**
 * minHeight 0 lets the grid shrink below the height of its cards. Without it the flex item would
 * grow with the list and be clipped by the outer box instead of scrolling.
 */
const grid: CSSProperties = {
  flex: 1,
  minHeight: 0,
  marginTop: canvas(24),
  overflowY: 'auto',
  overscrollBehavior: 'none',
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gridAutoRows: 'min-content',
  rowGap: canvas(30),
  columnGap: canvas(15),
};
/**
 * The ratio is width over height: a cell 200 wide is about 357 high. Content beyond that is
 * clipped.
 */
const cell: CSSProperties = {
  boxSizing: 'border-box',
  aspectRatio: '0.56',
  display: 'flex',
  flexDirection: 'column',
  padding: canvas(12),
  borderRadius: canvas(20),
  background: '#fff',
  overflow: 'hidden',
};
/**
 * The clamp to two lines works only with the box display, the vertical orientation and the hidden
 * overflow together.
 */
const name: CSSProperties = {
  marginTop: canvas(8),
  color: Colors.darkGrey,
  fontWeight: 'bold',
  fontSize: canvas(30),
  lineHeight: 1.3,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const unavailable: CSSProperties = { color: Colors.grey, fontSize: canvas(28) };

/**
 * The page only looks its controller up, so the binding is handed over along with it.
 */
export default defineScreen({ binding: new PennyGoodsBinding(), page: PennyGoodsPage });
