// The wait-pay screen: the time left to pay one order, its actions, and its particulars below.
import type { ReactNode } from 'react';
import { CloseCircleOutline, PayCircleOutline } from 'antd-mobile-icons';
import { Get } from '../../../toolkit/get';
import { useLogic } from '../../../toolkit/use_logic';
import { useWillPop } from '../../../toolkit/navigator_view';
import { defineScreen } from '../../../toolkit/navigator';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { loadStateOf } from '../../../repository/paged_list';
import { LoadStateView } from '../../../custom/load_state_view';
import { launchUrls } from '../../../custom/privacy_call';
import { showTitleConfirmDialog } from '../../../custom/dialog/title_confirm_dialog';
import { orderHost } from '../../../state/region_host';
import type { OrderDetailData } from '../../../model/order_by_id_model';
import { OrderParticularsButtonWidget, OrderParticularsWidget } from '../widgets/order_particulars_widget';
import { WaitPayBinding } from './wait_pay_binding';
import { WaitPayLoadState, WaitPayLogic } from './wait_pay_logic';
import contactIcon from '../../../assets/images/contact_merchant.svg';
import quitIcon from '../../../assets/images/slices.svg';
import { Colors } from '../../../theme/colors';
import { DeliveryMode } from '../../../model/delivery_mode';

/**
 * Marks the running time alone; the time-up text is drawn in the card's black.
 */
const ORANGE = '#FF8A00';

/**
 * Draws whatever state the controller is in: LoadStateView chooses between the loading view, the
 * failure with its retry, and the loaded content. The page keeps no state of its own, so a
 * countdown tick or a finished load shows only because the controller calls update.
 */
export function WaitPayPage(): ReactNode {
  const logic = useLogic(Get.find(WaitPayLogic));
  // Returning true lets the ordinary back go on. From checkout the controller moves to the order
  // tab itself and false stops the ordinary back, which would otherwise be a second step on top of
  // it.
  useWillPop(() => {
    if (!logic.isFromPayPage) return true;
    logic.goBack();
    return false;
  });
  const o = logic.orderDetailData;
  // Both parts are needed: the order is stored before its status is checked, and it stays stored
  // when a later reload fails. Only a shown order gets the green ground; the other states stay
  // white.
  const shown = logic.loadState === WaitPayLoadState.shown && o;
  const state = loadStateOf(logic.loadState);
  return (
    <div data-testid="wait-pay" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: shown ? Colors.green : '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView state={state} onRetry={() => void logic.getOrderById()} content={() => o && <Shown logic={logic} o={o} />} />
      </div>
    </div>
  );
}

/**
 * The loaded content, title bar included. The choice between card and plain line rests on the
 * opening time, not on the present one: opened at 10:00:00 with a deadline of 10:00:05, the card
 * stays after the five seconds are over; with a deadline of 09:59:00 it never appears.
 */
function Shown({ logic, o }: { logic: WaitPayLogic; o: OrderDetailData }): ReactNode {
  return (
    <>
      <TabBarWidget title="等待支付" backFunction={() => logic.goBack()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey }}>
        <div style={{ background: Colors.green, padding: '10px 14px 14px' }}>
          {logic.hadTimeToPay ? <StatusCard logic={logic} /> : <div style={{ color: '#fff', fontSize: 18, padding: '10px 6px' }}>超过支付时间,订单已取消</div>}
        </div>
        <div style={{ height: 10 }} />
        <OrderParticularsWidget orderDetailData={o} goodsList={logic.goodsList} goodsNum={logic.goodsNum} />
      </div>
    </>
  );
}

/**
 * One flag, whether seconds are left, changes the heading, the countdown line and the buttons
 * together. At zero, paying and cancelling or leaving the group go away in the same redraw, and
 * contacting the shop remains.
 */
function StatusCard({ logic }: { logic: WaitPayLogic }): ReactNode {
  // Present here because Shown, which renders this card, is itself rendered only with a loaded
  // order.
  const o = logic.orderDetailData!;
  // The controller starts the countdown at zero or above, never below, so comparing with 0 is
  // enough to tell that time is up.
  const running = logic.remainingSeconds !== 0;
  // Both conditions count: a pickup order of mode 1 gets no note, and neither does a delivery
  // order whatever its mode.
  const scanPickup = o.orderDeliveryType === DeliveryMode.pickup && o.orderPickupMode === 2;
  // Pickup orders get a taller minimum, 170 against 140. Cancelling and leaving a group each ask
  // for confirmation first, and the controller sends its request only from that dialog's callback;
  // an order of special type 2 is offered the group exit in place of the cancellation.
  return (
    <>
      <div style={{ color: '#fff', fontSize: 22, fontWeight: 600, padding: '0 6px 10px' }}>{running ? '等待支付' : '订单已取消'}</div>
      <div
        data-testid="wait-pay-card"
        style={{
          background: '#fff',
          borderRadius: 6,
          padding: '12px 12px',
          minHeight: o.orderDeliveryType === DeliveryMode.pickup ? 170 : 140,
          boxSizing: 'border-box',
        }}
      >
        <div data-testid="wait-pay-countdown" style={{ fontSize: 15, color: '#000', paddingBottom: 10, borderBottom: `1px solid ${Colors.lineGrey}` }}>
          {running ? (
            <>
              支付剩余时间 <span style={{ color: ORANGE }}>{logic.handleCodeText()}</span>
            </>
          ) : (
            logic.handleCodeText()
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '14px 0' }}>
          {running && (
            <OrderParticularsButtonWidget
              labelText="去支付"
              iconData={<PayCircleOutline />}
              iconTint={Colors.green}
              labelColor={Colors.green}
              onTap={() => logic.queryPayChannel()}
            />
          )}
          <OrderParticularsButtonWidget
            labelText="联系我们"
            imageAsset={contactIcon}
            onTap={() =>
              void launchUrls({
                baseUrl: orderHost(logic.baseUrl),
                orderFormId: logic.orderFormId,
                shopId: logic.shopId,
                numType: 0,
                orderMyPhone: o.radiduroBindPhone,
              })
            }
          />
          {running &&
            (o.specialOrderType === 2 ? (
              <OrderParticularsButtonWidget
                labelText="退团"
                imageAsset={quitIcon}
                onTap={() => showTitleConfirmDialog('退团', '是否确认退出该团?', () => logic.quitGroup())}
              />
            ) : (
              <OrderParticularsButtonWidget
                labelText="取消订单"
                iconData={<CloseCircleOutline />}
                onTap={() => showTitleConfirmDialog('取消订单', '是否确认取消订单?', () => logic.cancelOrder())}
              />
            ))}
        </div>
        {scanPickup && (
          <div style={{ borderTop: `1px solid ${Colors.lineGrey}`, paddingTop: 10, color: '#FF4D4F', fontSize: 12 }}>
            该自提单,需到店自行挑选后,前往秤台核销
          </div>
        )}
      </div>
    </>
  );
}

/**
 * WaitPayPage looks its controller up and creates none, so a WaitPayLogic has to be registered
 * before the page renders.
 */
export default defineScreen({ binding: new WaitPayBinding(), page: WaitPayPage });
