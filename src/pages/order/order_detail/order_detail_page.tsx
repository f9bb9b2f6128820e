// The order-detail screen: the green status title, the status card with the order's actions, the
// rider card of a platform delivery and the order's particulars. Its controller lives under the
// time tag the page factory took, so detail screens can stack.
import type { CSSProperties, ReactNode } from 'react';
import { CloseCircleOutline, ExclamationCircleFill, LeftOutline, PhoneFill } from 'antd-mobile-icons';
import { usePutLogic } from '../../../toolkit/use_logic';
import { useWillPop } from '../../../toolkit/navigator_view';
import { defineScreen, Nav } from '../../../toolkit/navigator';
import { timeTag } from '../../../toolkit/get';
import { Overlay } from '../../../toolkit/overlay';
import { deliveryStatusText, type OrderDetailData } from '../../../model/order_by_id_model';
import { loadStateOf } from '../../../repository/paged_list';
import { LoadStateView } from '../../../custom/load_state_view';
import { tintedPicture } from '../../../custom/view_util';
import { launchUrls } from '../../../custom/privacy_call';
import { showTitleConfirmDialog } from '../../../custom/dialog/title_confirm_dialog';
import { isBefore } from '../../navigator/order/order_rules';
import { OrderParticularsButtonWidget, OrderParticularsWidget } from '../widgets/order_particulars_widget';
import { DeliveryWidget } from './delivery_widget';
import { DetailLoadState, OrderDetailLogic } from './order_detail_logic';
import contactIcon from '../../../assets/images/contact_merchant.svg';
import particularsIcon from '../../../assets/images/particulars.svg';
import qrIcon from '../../../assets/images/qr_code.svg';
import afterSaleIcon from '../../../assets/images/after_sale.svg';
import againIcon from '../../../assets/images/order_unselect.svg';
import riderPic from '../../../assets/images/default_goods_pic.svg';
import { Colors } from '../../../theme/colors';

/**
 * Creates the controller, or finds it again, under the given tag and picks what to draw from its
 * load state. Both branches read logic on render, and nothing of the order is copied into
 * component state here, so the controller stays the one owner of the order data.
 */
export function OrderDetailPage({ tag }: { tag: string }): ReactNode {
  const logic = usePutLogic(OrderDetailLogic, () => new OrderDetailLogic(), tag);
  // When the screen was reached from the pay page, the back gesture must not simply pop. It runs
  // goBack, the same call as the arrow at the top of OrderView, and returns false to hold back the
  // default pop. Returning true there as well would let both navigations happen.
  useWillPop(() => {
    if (!logic.isFromPayPage) return true;
    logic.goBack();
    return false;
  });
  const o = logic.orderDetailData;
  // Needs both the shown state and the order itself. It is used just for the background: green
  // carries the title band up through the safe-area padding once the order is visible, and white
  // stands behind the loading and failure views.
  const shown = logic.loadState === DetailLoadState.shown && o;
  const state = loadStateOf(logic.loadState);
  // The content is handed over as a function and checks o for itself, so OrderView never gets an
  // undefined order, whatever the load state says. A retry calls getOrderById again on the same
  // controller.
  return (
    <div
      data-testid="order-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: shown ? Colors.green : '#fff', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView state={state} onRetry={() => void logic.getOrderById()} content={() => o && <OrderView logic={logic} o={o} />} />
      </div>
    </div>
  );
}

/**
 * Draws a loaded order from top to bottom. The title and the card's headline come from the
 * controller as ready strings, the buttons are left to ButtonRow, and the strips and the rider
 * card are decided here from the raw status codes.
 */
function OrderView({ logic, o }: { logic: OrderDetailLogic; o: OrderDetailData }): ReactNode {
  // Placing, paying, taking, pickup or delivery progress, and delivery type, in that order.
  // ButtonRow unpacks the same five under the same letters, so a change to one list has to be made
  // in the other, or the two will test different fields.
  const [p, y, t, d, m] = [o.placeOrderStatus, o.payOrderStatus, o.takeOrderStatus, o.pickupDeliveryStatus, o.orderDeliveryType];
  // Marks a pickup order (delivery type 0) with pickup mode 2; a mode of 2 with delivery type 1
  // does not count. It drives two strips at the foot of the card. The scale-desk notice needs this
  // flag alone, while the progress strip also needs statuses 1, 1, 1, -1 and verificationMode 1.
  const scanPickup = m === 0 && o.orderPickupMode === 2;
  // The rider card needs this record and a sendDeliveryOrderType value of 1; either one alone
  // shows nothing. Inside the card a missing update time becomes blank, a missing rider name
  // becomes 暂无骑手, and without a phone number the call button is left out.
  const form = o.deliveryFormInfoDTO;
  return (
    <>
      <div style={{ height: 50, marginTop: 14, display: 'flex', alignItems: 'center', padding: '0 10px', flex: 'none' }}>
        <button type="button" aria-label="返回" style={{ ...plain, color: '#fff', fontSize: 26, display: 'flex' }} onClick={() => logic.goBack()}>
          <LeftOutline />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey }}>
        <div style={{ background: Colors.green, padding: '10px 20px 10px' }}>
          <div style={{ color: '#fff', fontSize: 20, fontWeight: 600 }}>{logic.getOrderStateString()}</div>
        </div>
        <div
          data-testid="order-status-card"
          style={{
            background: '#fff',
            borderRadius: 4,
            margin: '10px 14px 0',
            padding: '10px 10px',
            height: 200,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, paddingBottom: 8, borderBottom: `1px solid ${Colors.lineGrey}` }}>
            <span
              style={{
                color: '#000',
                fontSize: 15,
                fontWeight: 600,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {logic.getOrderDetailsString()}
            </span>
            {o.specialOrderType === 2 && o.groupbuyHeadRadiduro === 1 && (
              <span style={{ color: '#FF4D4F', fontSize: 15, fontWeight: 600, flex: 'none' }}>团长</span>
            )}
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 20, padding: '12px 0' }}>
            <ButtonRow logic={logic} o={o} />
          </div>
          {p === 1 && y === 1 && t === 1 && d === -1 && o.verificationMode === 1 && scanPickup && (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                borderTop: `1px solid ${Colors.lineGrey}`,
                paddingTop: 10,
                fontSize: 12,
                color: Colors.grey,
              }}
            >
              <ExclamationCircleFill color="#FF8A00" fontSize={16} />
              <span style={{ flex: 1 }}>有{logic.goodsList.length}件商品待核销，请尽快前往商家</span>
              <button type="button" style={{ ...plain, color: '#FF8A00', fontSize: 12 }} onClick={() => void openVerification(logic)}>
                核销进度 &gt;
              </button>
            </div>
          )}
          {scanPickup && (
            <div style={{ borderTop: `1px solid ${Colors.lineGrey}`, paddingTop: 10, marginTop: 10, color: '#FF8A00', fontSize: 12, fontWeight: 600 }}>
              该自提单,需到店自行挑选后,前往秤台核销
            </div>
          )}
        </div>
        {form && o.sendDeliveryOrderType?.value === 1 && (
          <div data-testid="rider-card" style={{ background: '#fff', borderRadius: 4, padding: 10, margin: '10px 14px 0' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ color: '#000', fontSize: 15, fontWeight: 'bold' }}>[禾鹭骑手]{deliveryStatusText(form.deliveryStatus)}</span>
              <button
                type="button"
                style={{ ...plain, color: Colors.green, fontSize: 15, display: 'flex', alignItems: 'center', gap: 4 }}
                onClick={() => void logic.getDeliveryInfo(showDeliverySheet)}
              >
                订单跟踪
                {tintedPicture('images/more.png', Colors.green, 8, 11)}
              </button>
            </div>
            <div style={{ color: Colors.grey, fontSize: 14, margin: '10px 0 20px' }}>{form.updateTime ?? ''}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
              <img src={riderPic} alt="" style={{ width: 30, height: 30, borderRadius: '50%' }} />
              <span style={{ flex: 1, color: Colors.grey, fontSize: 14, fontWeight: 'bold' }}>{form.riderName ?? '暂无骑手'}</span>
              {form.riderPhone && (
                <button
                  type="button"
                  aria-label="联系骑手"
                  style={{ ...plain, color: Colors.green, fontSize: 25, display: 'flex' }}
                  onClick={() => void call(logic, 1)}
                >
                  <PhoneFill />
                </button>
              )}
            </div>
          </div>
        )}
        <div style={{ height: 10 }} />
        <OrderParticularsWidget orderDetailData={o} goodsList={logic.goodsList} goodsNum={logic.goodsNum} />
      </div>
    </>
  );
}

/**
 * Shared by the two call buttons: numType is 0 from 联系我们 in ButtonRow and 1 from the phone button
 * on the rider card. The ids and the bound phone are read from the controller at the moment of the
 * tap, so a reloaded order is used without rebuilding the buttons.
 */
function call(logic: OrderDetailLogic, numType: number): Promise<void> {
  return launchUrls({
    baseUrl: logic.hostBaseUrl,
    orderFormId: logic.orderFormId,
    shopId: logic.shopId,
    numType,
    orderMyPhone: logic.orderDetailData?.radiduroBindPhone,
  });
}

/**
 * Opens the verification dialog both from the 核销进度 strip while the order waits for pickup and from
 * the 核销记录 button afterwards. The dialog works out from the order's statuses which of the two it
 * is showing, so no mode is passed.
 */
async function openVerification(logic: OrderDetailLogic): Promise<void> {
  const o = logic.orderDetailData;
  if (!o) return;
  // Importing here rather than at the top lets a bundler load the dialog's code on the first tap.
  // Later taps get the module that is already loaded, but the await remains, so the dialog opens
  // asynchronously in either case.
  const { showVerificationRecordsDialog } = await import('./verification_records_dialog');
  showVerificationRecordsDialog(o, logic.goodsList);
}

/**
 * Passed to getDeliveryInfo as a callback, so the sheet opens when the controller calls it with a
 * list and not directly on the tap. The parameter type is taken from DeliveryWidget's own props,
 * which makes a change to that prop show up here at compile time.
 */
function showDeliverySheet(list: Parameters<typeof DeliveryWidget>[0]['list']): void {
  Overlay.show<void>(() => <DeliveryWidget list={list} />, { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true });
}

/**
 * Where both cancel buttons lead. cancelOrder is given to the dialog as a callback and is not
 * called here, so opening the dialog does not cancel anything by itself.
 */
function showCancel(logic: OrderDetailLogic): void {
  showTitleConfirmDialog('取消订单', '是否确认取消订单?', () => logic.cancelOrder());
}

/** The status card's actions for the order's state; "再来一单" joins any of them when it is offered. */
function ButtonRow({ logic, o }: { logic: OrderDetailLogic; o: OrderDetailData }): ReactNode {
  const [p, y, t, d, m] = [o.placeOrderStatus, o.payOrderStatus, o.takeOrderStatus, o.pickupDeliveryStatus, o.orderDeliveryType];
  // Accepts pay status 1 or 2, but just for the refund branch; the other state branches insist on
  // exactly 1. With p = 2 and y = 2 the row offers 退款详情, while p = 2 and y = 0, with no
  // afterSaleStatus of 4, falls through to the contact button alone.
  const paid = y === 1 || y === 2;
  // The shared buttons are built up front and placed by the branches below; one that no branch
  // picks is never rendered. They end up as array children, so each carries a key that must be
  // unique within its row.
  const contact = <OrderParticularsButtonWidget key="contact" labelText="联系我们" imageAsset={contactIcon} onTap={() => void call(logic, 0)} />;
  const code = <OrderParticularsButtonWidget key="code" labelText="取货码" imageAsset={qrIcon} onTap={() => void logic.generateCode()} />;
  const cancel = <OrderParticularsButtonWidget key="cancel" labelText="取消订单" iconData={<CloseCircleOutline />} onTap={() => showCancel(logic)} />;
  // Becomes a falsy entry when the order is not cancellable, and the filter at the end removes it.
  // Unlike the plain cancel button, it gives the controller the dialog as a callback instead of
  // opening it directly. Both share the key "cancel", which works because no branch holds the two
  // together.
  const takenCancel = logic.isCancellable && (
    <OrderParticularsButtonWidget
      key="cancel"
      labelText="取消订单"
      iconData={<CloseCircleOutline />}
      onTap={() => logic.tapTakenCancel(() => showCancel(logic))}
    />
  );
  // The first matching branch wins, so the order of the tests is part of the rules. A paid order
  // not yet taken (1, 1, 0) keeps its cancel button even with afterSaleStatus 4, because that test
  // comes before the refund one.
  let buttons: ReactNode[];
  if (p === 1 && y === 1 && t === 0) buttons = [cancel, contact];
  else if ((p === 2 && paid) || (paid && (t === 2 || t === 3)) || o.afterSaleStatus === 4) {
    // Stands ahead of the branches for taken orders on purpose of precedence: statuses 1, 1, 1, 2
    // with afterSaleStatus 4 give 退款详情 and contact, not the pickup code or 申请售后. Moving it down
    // would let those branches answer first.
    buttons = [
      <OrderParticularsButtonWidget
        key="refund"
        labelText="退款详情"
        imageAsset={particularsIcon}
        onTap={() => void Nav.toNamed('/afterSaleState', { shopId: o.shopId, orderId: o.orderFormId })}
      />,
      contact,
    ];
  } else if (p === 1 && y === 1 && t === 1 && d === -1) {
    // Here the code keeps twice the row's gap before the next button.
    buttons = [
      m === 0 && o.orderPickupMode === 2 && (
        <span key="code" data-testid="code-then-gap" style={{ display: 'flex', marginRight: 20 }}>
          {code}
        </span>
      ),
      takenCancel,
      contact,
    ];
  } else if (p === 1 && y === 1 && t === 1 && d === 0) buttons = [m === 0 && code, takenCancel, contact];
  else if ((p === 1 || p === 3) && y === 1 && t === 1 && d === 2) {
    // Four conditions meet here. isAfterSale matters just when p is 3, since p = 1 passes without
    // it; p = 3 with isAfterSale 1 is refused. The order must be of delivery type 1, and the
    // refund deadline is compared with the controller's openedAt, not with a clock read during
    // this render.
    const afterSale = (p === 1 || o.isAfterSale === 0) && m === 1 && isBefore(logic.openedAt, o.refundableTime);
    // 申请售后 needs delivery type 1, while the code and the records need type 0, so the two groups
    // never appear together. A direct-sales order goes to customer service with the shop id alone;
    // other orders go to the goods chooser, which is given the order id too.
    buttons = [
      afterSale && (
        <OrderParticularsButtonWidget
          key="after-sale"
          labelText="申请售后"
          imageAsset={afterSaleIcon}
          onTap={() =>
            void (o.directSalesFlag === 1
              ? Nav.toNamed('/customerService', { shopId: o.shopId })
              : Nav.toNamed('/afterSaleGoodsChoose', { shopId: o.shopId, orderId: o.orderFormId }))
          }
        />
      ),
      m === 0 && code,
      o.verificationMode !== 0 && m === 0 && o.orderPickupMode === 2 && (
        <OrderParticularsButtonWidget key="records" labelText="核销记录" iconData={<VerifiedListIcon />} onTap={() => void openVerification(logic)} />
      ),
      contact,
    ];
  } else buttons = [contact];
  // Added after the branches, so it lands last whatever the state. Pushing is fine because every
  // branch assigns a fresh array literal; a shared constant array would gain another button on
  // each render.
  if (logic.isShowMoreOne())
    buttons.push(<OrderParticularsButtonWidget key="again" labelText="再来一单" imageAsset={againIcon} onTap={() => void logic.addOrderToShopCart()} />);
  // Unmet conditions leave falsy entries in the array. With d = 0, m = 1 and an order that cannot
  // be cancelled, the list [false, false, contact] comes out as the contact button alone.
  return <>{buttons.filter(Boolean)}</>;
}

/** A clipboard with a tick, rounded: the verification records. */
function VerifiedListIcon(): ReactNode {
  // Sized in em and filled with currentColor, so the icon takes its size and colour from the
  // button around it. The tick and the outline of the clip are white to stand out on the filled
  // board. It is hidden from screen readers because the button has a text label.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
      <rect x="3.5" y="3.5" width="17" height="18" rx="2.5" fill="currentColor" />
      <rect x="8.5" y="1.8" width="7" height="4" rx="1.6" fill="currentColor" stroke="#fff" strokeWidth="1.2" />
      <path d="M7.6 13.2l3 3 5.8-5.8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Strips the browser's button look. Spread it first in a style object: later keys such as color
 * then override it, and a fontSize set before the font shorthand would be reset by it.
 */
const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' };

/**
 * The tag comes from a function, so timeTag runs when props are built for a screen. A value
 * computed once at module load would be shared, and stacked detail screens would then find the
 * same controller.
 */
export default defineScreen({ page: OrderDetailPage, props: () => ({ tag: timeTag() }) });
