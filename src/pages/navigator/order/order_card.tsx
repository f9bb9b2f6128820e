// One order of the orders tab: the shop header with the status label, the tags and pick-up badge,
// the goods pictures with the piece count and amount (or the refunded goods in the after-sale
// filter), and the buttons the order's state allows. Taps go to the tab's controller.
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { OrderData, OrderListGood } from '../../../model/order_model';
import { Nav } from '../../../toolkit/navigator';
import { shopStatusChip, shopStatusChipView, type ShopStatusChip } from '../../../custom/business_panels';
import { showTitleConfirmDialog } from '../../../custom/dialog/title_confirm_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { isInSaleTime } from '../../../pricing/time_rules';
import { filterDecimalPointToInteger, numDiv2PointStr } from '../../../pricing/decimal_ops';
import { breakWord, orderLineGoodsName } from '../../../utils/common_util/text_helpers';
import { ToastUtil } from '../../../utils/toast_util';
import moreArrow from '../../../assets/images/more.svg';
import { cardHeight, getGoodStatusDes, isBefore, isShowMoreOne } from './order_rules';
import { applyTimeLine, orderCardButtons, orderCardLabel, pickupBadge, type CardButton } from './order_card_rules';
import type { OrderLogic } from './order_logic';
import { Colors } from '../../../theme/colors';
import { DeliveryMode } from '../../../model/delivery_mode';

const ORANGE = '#FF5A45';

/**
 * What a card shows that the list's time decides, worked out as its row is built: a new list time
 * (a page arriving) draws again only the cards whose face it changes.
 */
export interface OrderCardFace {
  /**
   * Set as the card's fixed height. The card hides its overflow, so a value that is too small cuts
   * off the buttons at the bottom.
   */
  height: number;
  label: string;
  chip: ShopStatusChip;
  buttons: readonly CardButton[];
  /** Why each goods line cannot be bought now, line by line; none in the after-sale filter. */
  notes: readonly (string | undefined)[];
}

/** The face of order `o` at the list's time `at`; `side`: a goods picture's side. */
export function orderCardFace(o: OrderData, afterSaleTab: boolean, side: number, at: Date): OrderCardFace {
  // Each part that depends on time uses the same `at`, so label, buttons, notes and height
  // describe one moment. notes runs parallel to orderDetailList: notes[2] belongs to the third
  // goods line, and undefined means no note there.
  return {
    height: cardHeight(o, side, afterSaleTab, at),
    label: orderCardLabel(o, afterSaleTab, at),
    chip: shopStatusChip(
      o.displayStatus,
      o.platShopStatus,
      o.platBusinessStatus,
      isInSaleTime(o.businessTime, o.platBusinessStatus, at, false),
      o.shopAppointStatus,
      o.nextAppointTime,
      o.nextAppointDetailTime,
      at,
      o.isInDeliveryRange === 0,
    ),
    buttons: orderCardButtons(o, afterSaleTab, at, !afterSaleTab && isShowMoreOne(o, at)),
    notes: afterSaleTab ? [] : o.orderDetailList.map((g) => getGoodStatusDes(o, g, at)),
  };
}

/**
 * orderCardFace builds new arrays on each call, so comparing references would report a change
 * every time. Comparing item by item finds two separate ['取货码'] lists equal; order and length
 * count too.
 */
const sameItems = <T,>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The grey chip is compared by its text and the appoint chip by its time and suffix; for other
 * kinds an equal kind is enough. A kind that gains data of its own needs a line here, or cards
 * keep showing the old data.
 */
function sameChip(a: ShopStatusChip, b: ShopStatusChip): boolean {
  if (a.kind === 'grey' && b.kind === 'grey') return a.text === b.text;
  if (a.kind === 'appoint' && b.kind === 'appoint') return a.time === b.time && a.suffix === b.suffix;
  return a.kind === b.kind;
}

/**
 * Has to name each field of OrderCardFace: one that is added there but not here can change without
 * the card being drawn again. If the list's time moves from 10:00 to 10:01 and nothing shown
 * differs, this returns true and the card is left alone.
 */
export function sameFace(a: OrderCardFace, b: OrderCardFace): boolean {
  return a.height === b.height && a.label === b.label && sameChip(a.chip, b.chip) && sameItems(a.buttons, b.buttons) && sameItems(a.notes, b.notes);
}

/** What a card's taps ask of the tab's controller; the card reads none of its state. */
export type OrderCardActions = Pick<
  OrderLogic,
  'loading' | 'jumpToOrderState' | 'cancelOrder' | 'deleteOrder' | 'cancelRefund' | 'queryPayChannel' | 'generateCode' | 'viewRefund' | 'addOrderToShopCart'
>;

export interface OrderCardProps {
  /**
   * Compared by reference, so an order changed in place does not redraw its card unless its face
   * also changes; a changed order needs a new object.
   */
  order: OrderData;
  /** The order's row in the list, which the taps name. */
  index: number;
  afterSaleTab: boolean;
  /** The side of one goods picture. */
  side: number;
  /**
   * Has to be worked out for the same order, filter and side as the other props; the card does not
   * check this.
   */
  face: OrderCardFace;
  /**
   * Also compared by reference. A new object on each render of the list would redraw every card
   * and defeat the memo.
   */
  actions: OrderCardActions;
}

/** The card drawn again only when what it shows changed: the order, its row, the filter or its face. */
export const OrderCard = memo(
  OrderCardView,
  (a, b) =>
    a.order === b.order && a.index === b.index && a.afterSaleTab === b.afterSaleTab && a.side === b.side && a.actions === b.actions && sameFace(a.face, b.face),
);

/**
 * Click areas are nested: the card as a whole opens the order, while the shop header and the
 * buttons inside it act for themselves and stop the event. A new tappable part has to stop it as
 * well, or the order opens too.
 */
function OrderCardView({ order: o, index, afterSaleTab, side, face, actions }: OrderCardProps): ReactNode {
  const openShop = (e: { stopPropagation(): void }) => {
    // Without this the click would go on to the card, and the order would open on top of the shop.
    e.stopPropagation();
    void Nav.toNamed('/shop', { storeId: o.shopId, isSpecial: false, deliveryType: o.orderDeliveryType });
  };
  return (
    <div data-order-card={o.orderFormId} onClick={() => void actions.jumpToOrderState(index)} style={{ ...card, height: face.height }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div role="link" aria-label={o.shopName} onClick={openShop} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <div style={{ width: 40, height: 40, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
            {myNetworkImage(o.shopLogo ?? '', { width: 40, height: 40 })}
          </div>
          <div style={{ marginLeft: 16, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={shopName}>{breakWord(o.shopName)}</span>
              <img src={moreArrow} alt="" style={{ width: 6, height: 9, marginLeft: 5 }} />
            </div>
            {shopStatusChipView(face.chip)}
          </div>
        </div>
        <span data-testid="order-label" style={{ color: Colors.grey, fontSize: 14, flex: 'none', marginLeft: 8 }}>
          {face.label}
        </span>
      </div>
      <div style={{ height: 10 }} />
      {afterSaleTab ? <RefundBlock o={o} /> : <GoodsBlock o={o} side={side} notes={face.notes} />}
      <div style={{ height: 0.8, background: Colors.lineGrey, margin: '8px 0 4px' }} />
      <ButtonRow actions={actions} o={o} index={index} buttons={face.buttons} />
    </div>
  );
}

function GoodsBlock({ o, side, notes }: { o: OrderData; side: number; notes: readonly (string | undefined)[] }): ReactNode {
  // Empty when the order has no deadline to name; the row then shows the tags alone, and its
  // minHeight keeps it from collapsing.
  const badge = pickupBadge(o);
  // Each condition yields its text or false, and the filter keeps the texts. A group-buy order to
  // be picked up, placed by the group's head, gives 拼团, 团长 and 到店自提. The presale tag is not in
  // this list; it stands beside the piece count below.
  const tags = [
    o.specialOrderType === 2 && '拼团',
    o.specialOrderType === 2 && o.groupbuyHeadRadiduro === 1 && '团长',
    o.orderDeliveryType === DeliveryMode.pickup && '到店自提',
    o.orderDeliveryType === DeliveryMode.delivery && '外卖配送',
  ].filter((t): t is string => typeof t === 'string');
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 18 }}>
        <div style={{ display: 'flex', gap: 4 }}>
          {tags.map((t) => (
            <span key={t} style={tag}>
              {t}
            </span>
          ))}
        </div>
        {badge && <span style={pickBadge}>{badge}</span>}
      </div>
      <div style={{ height: 14 }} />
      <div style={{ display: 'flex', overflowX: 'auto' }}>
        {o.orderDetailList.map((g, i) => (
          <GoodsTile key={i} line={g} side={side} note={notes[i]} />
        ))}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: 6 }}>
        {o.specialOrderType === 3 && <span style={tag}>预售</span>}
        <span style={{ fontSize: 14, color: Colors.darkGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          共{filterDecimalPointToInteger(o.goodsCount.text)}件商品
        </span>
        <span data-testid="order-amount" style={{ fontSize: 15, fontWeight: 500, color: Colors.darkGrey }}>
          ¥{o.orderActualMoney.text}
        </span>
      </div>
    </div>
  );
}

/**
 * The border counts inside the tile's side, so the picture is 2px smaller: a side of 60 leaves 58
 * between the two 1px borders. The 8px gap comes on top of the side.
 */
function GoodsTile({ line, side, note }: { line: OrderListGood; side: number; note: string | undefined }): ReactNode {
  return (
    <div
      style={{ position: 'relative', width: side, height: side, marginRight: 8, flex: 'none', border: '1px solid rgba(0,0,0,0.08)', boxSizing: 'border-box' }}
    >
      {myNetworkImage(line.picture ?? '', { width: side - 2, height: side - 2, fit: 'cover' })}
      {note && <div style={tileNote}>{note}</div>}
    </div>
  );
}

function RefundBlock({ o }: { o: OrderData }): ReactNode {
  // Only the first refunded goods line is shown. With no list or an empty one the goods box is
  // left out, while the apply time can still appear.
  const g = o.refundGoodsList?.[0];
  const applyTime = applyTimeLine(o);
  // A missing or 0 saleUnitType shows the applied number with the goods' own unit, such as 2.5 and
  // 斤 giving "2.5斤". Any other type converts the number by the sale unit's ratio, taken as 1 when
  // absent, and appends the sale unit's name, or nothing if there is none.
  const qty = !g
    ? ''
    : g.saleUnitType != null && g.saleUnitType !== 0
      ? numDiv2PointStr(g.refundApplyNum, g.saleUnitRatio ?? 1) + (g.saleUnitName ?? '')
      : g.refundApplyNum.text + g.spuUnitName;
  return (
    <div>
      {g && (
        <div style={{ height: 90, display: 'flex', alignItems: 'center', background: 'rgba(0,0,0,0.03)', padding: '0 5px' }}>
          <div style={{ width: 80, height: 80, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
            {myNetworkImage(g.picture, { width: 80, height: 80, fit: 'cover' })}
          </div>
          <div style={{ marginLeft: 10, minWidth: 0 }}>
            <div style={{ fontSize: 15, color: Colors.darkGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {orderLineGoodsName(g)}
            </div>
            <div style={{ fontSize: 13, color: Colors.midGrey, marginTop: 6 }}>售后数量 {qty}</div>
          </div>
        </div>
      )}
      {applyTime && <div style={{ color: Colors.grey, fontSize: 14, fontWeight: 'bold', marginTop: 8 }}>{applyTime}</div>}
    </div>
  );
}

/**
 * Hides the browser's global confirm within this module. The loading text appears only after the
 * customer agrees, and run's promise is handed back to the dialog. Nothing in this component hides
 * the loading again; that is left to the controller.
 */
function confirm(title: string, body: string, loadingText: string, run: () => Promise<void>, actions: OrderCardActions): void {
  showTitleConfirmDialog(title, body, () => {
    actions.loading.show(loadingText);
    return run();
  });
}

function ButtonRow({ actions, o, index, buttons }: { actions: OrderCardActions; o: OrderData; index: number; buttons: readonly CardButton[] }): ReactNode {
  // Turns null into undefined for the route argument; the controller calls below take o.baseUrl as
  // it is.
  const baseUrl = o.baseUrl ?? undefined;
  // The label is both the text on the button and the key to its action. The Record type makes the
  // compiler demand an entry for each CardButton, so a new label cannot be left without a handler.
  const tap: Record<CardButton, () => void> = {
    取消订单: () => confirm('取消订单', '是否确认取消订单?', '取消中', () => actions.cancelOrder(o.orderFormId, o.shopId, o.baseUrl), actions),
    // Names the order by its row, not its id, as do the pickup code, 查看 and 再来一单. This is why the
    // memo compares index: a card that moved but kept its old index would act on another order.
    立即支付: () => actions.queryPayChannel(index),
    删除订单: () => confirm('删除订单', '是否确认删除订单?', '删除中', () => actions.deleteOrder(o.orderFormId, o.shopId, o.baseUrl), actions),
    取货码: () => {
      actions.loading.show('加载中');
      void actions.generateCode(index);
    },
    申请售后: () => {
      // Uses the time of the tap, not the list's time that decided the buttons: a card drawn at
      // 10:00 still offers this at 10:30, when a limit of 10:15 has passed. The customer then gets
      // a toast and no screen opens.
      if (!isBefore(new Date(), o.refundableTime)) return ToastUtil.scheduleToast('已超出可退款时间,请刷新订单');
      // Orders with directSalesFlag 1 go to the customer-service guide with only the shop; the
      // others go on to choose the goods to return.
      if (o.directSalesFlag === 1) void Nav.toNamed('/customerService', { shopId: o.shopId });
      else void Nav.toNamed('/afterSaleGoodsChoose', { shopId: o.shopId, orderId: o.orderFormId });
    },
    // A missing refundApplyId is sent as 0, here and when the request is withdrawn.
    修改: () => void Nav.toNamed('/changeAfterSaleGoods', { shopId: o.shopId, orderId: o.orderFormId, baseUrl, refundApplyId: o.refundApplyId ?? 0 }),
    撤销: () =>
      confirm('撤销售后', '是否撤销售后申请?', '取消中', () => actions.cancelRefund(o.orderFormId, o.shopId, o.refundApplyId ?? 0, o.baseUrl), actions),
    查看: () => actions.viewRefund(index),
    再来一单: () => void actions.addOrderToShopCart(index),
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 6 }}>
      {buttons.map((b) => (
        <button
          key={b}
          type="button"
          onClick={(e) => {
            // The buttons lie inside the card, so without this each tap would also open the order.
            e.stopPropagation();
            tap[b]();
          }}
          style={b === '立即支付' ? payButton : outlined}
        >
          {b}
        </button>
      ))}
    </div>
  );
}

/**
 * With border-box the fixed height from the face includes the 8px padding on top. The 10px margin
 * lies outside it, so a row takes up the face's height plus 10.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  margin: '10px 10px 0',
  padding: '8px 10px 0',
  background: '#fff',
  borderRadius: 10,
  overflow: 'hidden',
  cursor: 'pointer',
};
const shopName: CSSProperties = {
  fontSize: 15,
  fontWeight: 500,
  color: Colors.darkGrey,
  maxWidth: 120,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const tag: CSSProperties = {
  fontSize: 10,
  fontWeight: 500,
  color: ORANGE,
  border: `1px solid ${ORANGE}`,
  borderRadius: 3,
  padding: '0 3px',
  lineHeight: '14px',
};
const pickBadge: CSSProperties = { fontSize: 11, color: '#fff', background: ORANGE, borderRadius: 8, padding: '1px 6px' };
/**
 * Placed against the goods tile, which is position 'relative' for this purpose; it lies over the
 * lower edge of the picture and adds no height.
 */
const tileNote: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  background: 'rgba(0,0,0,0.5)',
  color: '#fff',
  fontSize: 11,
  textAlign: 'center',
  lineHeight: '18px',
};
const outlined: CSSProperties = {
  height: 30,
  padding: '0 12px',
  border: '1px solid #DDD',
  borderRadius: 4,
  background: '#fff',
  color: Colors.darkGrey,
  fontSize: 13,
};
/**
 * Browsers size buttons by their border box, so dropping the border keeps the height at 30, level
 * with the outlined buttons beside it.
 */
const payButton: CSSProperties = { ...outlined, width: 90, border: 'none', background: Colors.green, color: '#fff' };
