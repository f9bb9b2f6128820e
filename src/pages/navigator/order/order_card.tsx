// One order of the orders tab: the shop header with the status label, the tags and pick-up badge,
// the goods pictures with the piece count and amount (or the refunded goods in the after-sale
// filter), and the buttons the order's state allows. Taps go to the tab's controller.
import type { CSSProperties, ReactNode } from 'react';
import type { OrderData, OrderListGood } from '../../../model/order_model';
import { Nav } from '../../../toolkit/navigator';
import { getShopBusinessStatusWidget } from '../../../custom/business_panels';
import { showTitleConfirmDialog } from '../../../custom/dialog/title_confirm_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { isInSaleTime } from '../../../pricing/time_rules';
import { filterDecimalPointToInteger, numDiv2PointStr } from '../../../pricing/decimal_ops';
import { breakWord, orderLineGoodsName } from '../../../utils/common_util/text_helpers';
import { ToastUtil } from '../../../utils/toast_util';
import moreArrow from '../../../assets/images/more.svg';
import { isBefore } from './order_rules';
import { applyTimeLine, orderCardButtons, orderCardLabel, pickupBadge, type CardButton } from './order_card_rules';
import type { OrderLogic } from './order_logic';
import { Colors } from '../../../theme/colors';
import { DeliveryMode } from '../../../model/delivery_mode';

const ORANGE = '#FF5A45';

export function OrderCard({ logic, index }: { logic: OrderLogic; index: number }): ReactNode {
  const o = logic.orderList[index];
  const afterSaleTab = logic.which === 4;
  const at = logic.listTime;
  const openShop = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    void Nav.toNamed('/shop', { storeId: o.shopId, isSpecial: false, deliveryType: o.orderDeliveryType });
  };
  return (
    <div data-order-card={o.orderFormId} onClick={() => void logic.jumpToOrderState(index)} style={{ ...card, height: logic.getHeight(index, afterSaleTab) }}>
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
            {getShopBusinessStatusWidget(
              o.displayStatus,
              o.platShopStatus,
              o.platBusinessStatus,
              isInSaleTime(o.businessTime, o.platBusinessStatus, at, false),
              o.shopAppointStatus,
              o.nextAppointTime,
              o.nextAppointDetailTime,
              at,
              { isShowOutRange: o.isInDeliveryRange === 0 },
            )}
          </div>
        </div>
        <span data-testid="order-label" style={{ color: Colors.grey, fontSize: 14, flex: 'none', marginLeft: 8 }}>
          {orderCardLabel(o, afterSaleTab, at)}
        </span>
      </div>
      <div style={{ height: 10 }} />
      {afterSaleTab ? <RefundBlock o={o} /> : <GoodsBlock logic={logic} o={o} />}
      <div style={{ height: 0.8, background: Colors.lineGrey, margin: '8px 0 4px' }} />
      <ButtonRow logic={logic} index={index} buttons={orderCardButtons(o, afterSaleTab, at, !afterSaleTab && logic.isShowMoreOne(o))} />
    </div>
  );
}

function GoodsBlock({ logic, o }: { logic: OrderLogic; o: OrderData }): ReactNode {
  const badge = pickupBadge(o);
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
          <GoodsTile key={i} line={g} side={logic.width} note={logic.getGoodStatusDes(o, g)} />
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
  const g = o.refundGoodsList?.[0];
  const applyTime = applyTimeLine(o);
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

function confirm(title: string, body: string, loadingText: string, run: () => Promise<void>, logic: OrderLogic): void {
  showTitleConfirmDialog(title, body, () => {
    logic.loading.show(loadingText);
    return run();
  });
}

function ButtonRow({ logic, index, buttons }: { logic: OrderLogic; index: number; buttons: CardButton[] }): ReactNode {
  const o = logic.orderList[index];
  const baseUrl = o.baseUrl ?? undefined;
  const tap: Record<CardButton, () => void> = {
    取消订单: () => confirm('取消订单', '是否确认取消订单?', '取消中', () => logic.cancelOrder(o.orderFormId, o.shopId, o.baseUrl), logic),
    立即支付: () => logic.queryPayChannel(index),
    删除订单: () => confirm('删除订单', '是否确认删除订单?', '删除中', () => logic.deleteOrder(o.orderFormId, o.shopId, o.baseUrl), logic),
    取货码: () => {
      logic.loading.show('加载中');
      void logic.generateCode(index);
    },
    申请售后: () => {
      if (!isBefore(new Date(), o.refundableTime)) return ToastUtil.scheduleToast('已超出可退款时间,请刷新订单');
      if (o.directSalesFlag === 1) void Nav.toNamed('/customerService', { shopId: o.shopId });
      else void Nav.toNamed('/afterSaleGoodsChoose', { shopId: o.shopId, orderId: o.orderFormId });
    },
    修改: () => void Nav.toNamed('/changeAfterSaleGoods', { shopId: o.shopId, orderId: o.orderFormId, baseUrl, refundApplyId: o.refundApplyId ?? 0 }),
    撤销: () => confirm('撤销售后', '是否撤销售后申请?', '取消中', () => logic.cancelRefund(o.orderFormId, o.shopId, o.refundApplyId ?? 0, o.baseUrl), logic),
    查看: () => logic.viewRefund(index),
    再来一单: () => void logic.addOrderToShopCart(index),
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 6 }}>
      {buttons.map((b) => (
        <button
          key={b}
          type="button"
          onClick={(e) => {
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
const payButton: CSSProperties = { ...outlined, width: 90, border: 'none', background: Colors.green, color: '#fff' };
