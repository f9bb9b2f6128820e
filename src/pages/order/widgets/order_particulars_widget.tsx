// The read-only body of one order under a screen's own status header: pickup or delivery, the
// out-of-stock choice, the goods with their money lines, the order's number and times and the
// remark; and the icon-over-label button of the order screens' action rows.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { lackInventoryRemarksText, refundStatusText, refundTypeText, type OrderDetailData } from '../../../model/order_by_id_model';
import { afterSaleBadgeText, type OrderDetailGoods } from '../../../model/order_detail_goods';
import { getMoreDeliveryMoneyText } from '../../../pricing/delivery_money_des';
import { orderLineGoodsName, showHidingPhoneNum } from '../../../utils/common_util/text_helpers';
import { ToastUtil } from '../../../utils/toast_util';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { openMapsSheet } from '../../../custom/map_apps';
import { myNetworkImage } from '../../../custom/view_util';
import moreIcon from '../../../assets/images/more.svg';
import {
  absNum,
  activityReductionText,
  appointText,
  deliveryFeeCell,
  goodsCountText,
  goodsTapStep,
  lineVerificationText,
  linePrices,
  quantityText,
  tierTag,
  yuan,
} from './order_particulars_rules';
import { Colors } from '../../../theme/colors';
import { canvas } from '../../../theme/units';
import { DeliveryMode } from '../../../model/delivery_mode';

const NOTE_RED = '#FF4D4F';
/**
 * Marks the verification texts: a goods line's own and the refunded difference under the totals.
 */
const ORANGE = '#FF8A00';

/**
 * The length of goodsList decides whether the lines fold, while goodsNum is only printed.
 */
export interface OrderParticularsProps {
  orderDetailData: OrderDetailData;
  goodsList: readonly OrderDetailGoods[];
  /**
   * Pieces, not lines: two lines with a goodsNum of 5 read "共5件" and do not fold.
   */
  goodsNum: number;
}

/**
 * Every figure and text is derived from the props on each render; the fold is the only state.
 * Pickup and delivery are tested separately, so an order whose orderDeliveryType equals neither
 * shows the shared cards without either block. The amounts and texts with rules behind them come
 * from order_particulars_rules, so a change of wording or price choice belongs there, and this
 * component decides only which rows appear.
 */
export function OrderParticularsWidget({ orderDetailData: o, goodsList, goodsNum }: OrderParticularsProps): ReactNode {
  // Starts folded. The state belongs to this mounted component, not to the order: another order
  // rendered in the same place keeps the fold as it was unless the parent gives a new key.
  const [showAllGoods, setShowAllGoods] = useState(false);
  const pickup = o.orderDeliveryType === DeliveryMode.pickup;
  const delivery = o.orderDeliveryType === DeliveryMode.delivery;
  // The limit of 3 is repeated in goodsCountText and the two must change together, or lines would
  // be cut off with no button to reveal them. With five lines the first three show; after a tap on
  // "展开" all five do. With three or fewer the list passes through whole, whatever the state.
  const shown = showAllGoods || goodsList.length <= 3 ? goodsList : goodsList.slice(0, 3);
  // The fold in the result names what a tap will do, not how the list stands now: "open" while
  // folded, so the button sets showAllGoods to true exactly when fold is "open". Without a fold,
  // the count is plain text and cannot be tapped.
  const count = goodsCountText(goodsList.length, goodsNum, showAllGoods);
  // The amount can be negative or absent: -2.5 shows as "¥2.5", and an absent one becomes 0, which
  // hides the orange line in the totals. showRefundProgress applies the same zero test, so an
  // order without that line opens no sheet.
  const verified = absNum(o.verificationMoney);
  // Absent and zero both leave out the "运费券减免" row. Unlike the fee rows above it, this row does
  // not ask whether the order is a delivery.
  const reduce = o.deliveryActualReduceAmount;
  // One positive amount of the three is enough for the grey note, whose text is then built from
  // all three. The note also needs a delivery order.
  const surcharge = [o.beyondDeliveryMoney, o.peakPeriodMoney, o.specialPeriodMoney].some((n) => n.value > 0);
  // Some details below are easy to break. A missing pickup coordinate goes to the maps sheet as
  // NaN, because 0 would be a valid position. The goods key adds the index to orderDetailId, so
  // repeated ids still give distinct keys. The totals are one button on every order, and
  // showRefundProgress decides whether a tap has an effect. The "送达记录" row needs both
  // pickupDeliveryStatus 2 and a receipt time. An empty remark reads "无备注", the same as an absent
  // one.
  return (
    <div data-testid="order-particulars" style={{ padding: '0 14px 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {pickup && (
        <Card title="自提信息">
          <Row label="自提时间">{appointText(o)}</Row>
          <Row label="自提点名称">{o.pickupPointName ?? ''}</Row>
          <Row label="自提点地址">
            <button
              type="button"
              style={{ ...plain, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', textAlign: 'right' }}
              onClick={() => void openMapsSheet(o.pickupPointLatitude?.value ?? NaN, o.pickupPointLongitude?.value ?? NaN, o.pickupPointName ?? '')}
            >
              <span style={twoLines}>{o.pickupPointSpecificAddress ?? ''}</span>
              <span style={{ color: Colors.green, whiteSpace: 'pre' }}> 导航 </span>
              <img src={moreIcon} alt="" style={{ width: 6, height: 9 }} />
            </button>
          </Row>
          <Row label="预留电话">{showHidingPhoneNum(o.radiduroPhone ?? '')}</Row>
        </Card>
      )}
      {pickup && (
        <Card>
          <Row label="提货方式">
            <span style={{ color: NOTE_RED }}>{o.orderPickupMode === 1 ? '商家打包好' : '到店自拣'}</span>
          </Row>
        </Card>
      )}
      <Card>
        <Row label="如遇缺货？">
          <span style={{ color: Colors.green }}>{lackInventoryRemarksText(o.lackInventoryRemarks)}</span>
        </Row>
      </Card>
      <Card>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 600, fontSize: 15, paddingBottom: 10, borderBottom: rule }}>
          {o.shopName}
          {o.specialOrderType === 3 && <span style={{ color: NOTE_RED, background: '#FFF0F0', fontSize: 11, padding: '1px 4px', borderRadius: 2 }}>预售</span>}
        </div>
        {shown.map((g, i) => (
          <GoodsLine key={`${g.orderDetailId}-${i}`} order={o} goods={g} />
        ))}
        {count.fold ? (
          <button
            type="button"
            style={{ ...plain, width: '100%', padding: '8px 0', color: Colors.grey, fontSize: 13 }}
            onClick={() => setShowAllGoods(count.fold === 'open')}
          >
            {count.text} {count.fold === 'open' ? <DownOutline /> : <UpOutline />}
          </button>
        ) : (
          <div style={{ textAlign: 'right', padding: '8px 0', color: Colors.grey, fontSize: 13 }}>{count.text}</div>
        )}
        <div style={{ borderTop: rule, paddingTop: 6 }}>
          <Row label="包装费">{yuan(o.orderPackMoney)}</Row>
          {delivery && (
            <Row label="配送费">
              <DeliveryFee o={o} />
            </Row>
          )}
          {delivery && activityReductionText(o) && <div style={{ textAlign: 'right', color: NOTE_RED, fontSize: 11 }}>{activityReductionText(o)}</div>}
          {delivery && surcharge && (
            <div style={{ textAlign: 'right', color: Colors.grey, fontSize: 11 }}>
              {getMoreDeliveryMoneyText(o.beyondDeliveryMoney, o.peakPeriodMoney, o.specialPeriodMoney)}
            </div>
          )}
          {reduce != null && reduce.value > 0 && (
            <Row label="运费券减免">
              <span style={{ color: NOTE_RED }}>{yuan(reduce)}</span>
            </Row>
          )}
          <Row label="总优惠金额">
            <span style={{ color: NOTE_RED }}>{yuan(o.preferentialMoney)}</span>
          </Row>
        </div>
        <button
          type="button"
          data-testid="order-totals"
          style={{ ...plain, width: '100%', borderTop: rule, padding: '10px 0 0', textAlign: 'right' }}
          onClick={() => showRefundProgress(o)}
        >
          <span style={{ fontSize: 15, fontWeight: 500 }}>
            已优惠:<span style={{ color: NOTE_RED }}>{yuan(o.preferentialMoney)}</span>
            <span style={{ marginLeft: 12 }}>合计:{yuan(o.orderActualMoney)}</span>
          </span>
          {verified.value !== 0 && (
            <span style={{ display: 'block', marginTop: 6, color: ORANGE, fontSize: 13 }}>
              已退回差价:{yuan(verified)} <img src={moreIcon} alt="" style={{ width: 6, height: 9 }} />
            </span>
          )}
        </button>
      </Card>
      {delivery && (
        <Card title="配送信息">
          <Row label="期望时间">{appointText(o)}</Row>
          <Row label="收货地址">
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
              <span style={{ ...clamp(3), textAlign: 'right' }}>{o.locationAddr ?? ''}</span>
              <span style={{ ...clamp(1), color: Colors.grey }}>
                {o.consigneeName ?? ''} {o.radiduroPhone ?? ''}
              </span>
            </span>
          </Row>
          <Row label="配送方式">外卖配送</Row>
          {o.pickupDeliveryStatus === 2 && o.receiptGoodsTime != null && (
            <Row label="送达记录">
              <button
                type="button"
                style={{ ...plain, color: Colors.green }}
                onClick={() =>
                  void Nav.toNamed('/orderSendRecord', {
                    deliveryPics: o.deliveryPics,
                    deliveryRemark: o.deliveryRemark,
                    deliveryUploadTime: o.deliveryUploadTime,
                    receiptGoodsTime: o.receiptGoodsTime,
                  })
                }
              >
                查看
              </button>
            </Row>
          )}
        </Card>
      )}
      <Card title="订单信息">
        <Row label="订单号">
          <span style={{ userSelect: 'text', WebkitUserSelect: 'text' }}>{String(o.orderFormNo)}</span>
        </Row>
        <Row label="支付方式">在线支付</Row>
        <Row label="下单时间">{o.placeOrderTime}</Row>
      </Card>
      <Card title="备注">
        <div style={{ color: Colors.darkGrey, fontSize: 14, wordBreak: 'break-word' }}>{o.remark ? o.remark : '无备注'}</div>
      </Card>
    </div>
  );
}

/**
 * Lays out the two shapes deliveryFeeCell can return. Paid 5 of 5 gives the single "¥5"; paid 3 of
 * 5 gives a struck "¥5" beside "¥3"; paid 0 of 5 gives a struck "¥5" beside "免配送费". When both are
 * 0 nothing is struck and "免配送费" stands alone.
 */
function DeliveryFee({ o }: { o: OrderDetailData }): ReactNode {
  const cell = deliveryFeeCell(o);
  // A single amount is never an empty string, as yuan puts "¥" first, so testing for truth is
  // enough to tell the shapes apart.
  if (cell.single) return <>{cell.single}</>;
  return (
    <span style={{ display: 'flex', gap: 6, justifyContent: 'flex-end' }}>
      {cell.struck && <span style={{ color: Colors.grey, textDecoration: 'line-through' }}>{cell.struck}</span>}
      <span>{cell.paid}</span>
    </span>
  );
}

/**
 * One goods line with two separate tap targets: picture and name lead to the goods, the badge
 * leads to the after-sale status. The texts are worked out before the markup, and each undefined
 * one drops its element.
 */
function GoodsLine({ order, goods: g }: { order: OrderDetailData; goods: OrderDetailGoods }): ReactNode {
  // Presale is a property of the order, so it applies to every line alike. goodsTapStep works it
  // out again from the same specialOrderType, and the two tests have to agree.
  const presale = order.specialOrderType === 3;
  const tag = tierTag(g);
  // On a presale order with presaleMoney 8 and totalOriginalPrice 10 this gives "¥8" with "¥10"
  // struck, whatever the line's flags. Otherwise a flag of 1 shows totalDiscountPrice beside the
  // struck original, and a line with all four flags at 0 shows the original alone.
  const prices = linePrices(g, presale);
  const verification = lineVerificationText(g);
  const badge = afterSaleBadgeText(g.afterSaleStatus);
  const title = orderLineGoodsName(g);
  const tap = () => {
    // The time is taken at the tap rather than at render, so a page left open past closing time
    // answers by the current hour.
    const step = goodsTapStep(order, g, new Date());
    // A step carries either a toast or a route, so the presence of "toast" separates them. The
    // routes are then told apart by name, which lets the type checker pair each with its own
    // arguments.
    if ('toast' in step) ToastUtil.scheduleToast(step.toast);
    else if (step.route === '/presaleGoods') void Nav.toNamed('/presaleGoods', step.args);
    else void Nav.toNamed('/shop', step.args);
  };
  // The badge button sits beside the goods button, not inside it: HTML does not allow nested
  // buttons, and a tap on the badge would otherwise bubble up and run the goods tap as well.
  return (
    <div data-testid="order-goods-line" style={{ display: 'flex', gap: 10, padding: '10px 0' }}>
      <button type="button" style={{ ...plain, flex: 1, minWidth: 0, display: 'flex', gap: 10, textAlign: 'left' }} onClick={tap}>
        <span style={{ width: 56, height: 56, flex: 'none', borderRadius: 4, overflow: 'hidden' }}>{myNetworkImage(g.picture, { width: 56, height: 56 })}</span>
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ ...clamp(2), fontWeight: 500, fontSize: 14, color: Colors.darkGrey }}>{title}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: Colors.grey, fontSize: 12 }}>
            x{quantityText(g)}
            {tag && <span style={{ color: NOTE_RED, border: `1px solid ${NOTE_RED}`, borderRadius: 2, padding: '0 3px', fontSize: 10 }}>{tag}</span>}
          </span>
        </span>
      </button>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <span style={{ display: 'flex', gap: 4, alignItems: 'baseline' }}>
          {prices.struck && <span style={{ color: Colors.grey, fontSize: 11, textDecoration: 'line-through' }}>{prices.struck}</span>}
          <span style={{ fontSize: 15, fontWeight: 500 }}>{prices.price}</span>
        </span>
        {verification && <span style={{ color: ORANGE, fontSize: 12 }}>{verification}</span>}
        {badge && (
          <button
            type="button"
            style={{ ...plain, border: '1px solid #ccc', borderRadius: 2, padding: '1px 4px', fontSize: 11, color: Colors.darkGrey }}
            onClick={() => {
              // The badge depends on the after-sale status alone, so it can show without an
              // application id. The status page is opened only with one, and the tap then does
              // nothing.
              if (g.refundApplyId == null) return;
              void Nav.toNamed('/afterSaleGoodsStatus', {
                shopId: order.shopId,
                orderId: order.orderFormId,
                baseUrl: order.baseUrl,
                refundApplyId: g.refundApplyId,
                orderNo: order.orderFormNo,
              });
            }}
          >
            {badge}
          </button>
        )}
      </div>
    </div>
  );
}

/** The weighing refund's progress, from a tap on the totals; nothing without a refund to show. */
export function showRefundProgress(o: OrderDetailData): void {
  const info = o.verificationRefundInfo;
  // The whole totals block calls this, so most of the guarding happens here. A zero amount ends
  // it, and so does a missing refund record, even when the orange line is showing.
  if (absNum(o.verificationMoney).value === 0 || !info) return;
  const status = refundStatusText(info.refundStatus);
  // The sheet is built from the order as it was at the tap. It shows "退款时间" only for refundStatus
  // 2, while a missing number or start time leaves its row in place with an empty value. A tap on
  // the mask or a step back closes it, and no result is handed on.
  Overlay.show<void>(
    () => (
      <div role="dialog" aria-label="退款进度" style={{ background: Colors.lightGrey, borderRadius: '10px 10px 0 0', paddingBottom: 20 }}>
        <div style={{ background: '#fff', borderRadius: '10px 10px 0 0', padding: 14, textAlign: 'center', fontSize: 16, fontWeight: 600 }}>退款进度</div>
        <div style={{ background: '#fff', margin: 10, borderRadius: 6, padding: 14 }}>
          <div style={{ fontWeight: 600, fontSize: 15 }}>{status.title}</div>
          <div style={{ color: Colors.grey, fontSize: 13, marginTop: 4 }}>{status.detail}</div>
        </div>
        <div style={{ background: '#fff', margin: 10, borderRadius: 6, padding: 14 }}>
          <div style={{ fontWeight: 600, fontSize: 15, marginBottom: 6 }}>退款信息</div>
          <Row label="退款编号">{info.refundDetailNo != null ? String(info.refundDetailNo) : ''}</Row>
          <Row label="退款金额">
            <span style={{ color: Colors.green }}>{yuan(info.refundActualMoney)}</span>
          </Row>
          <Row label="退款创建时间">{info.startTime ?? ''}</Row>
          <Row label="退款原因">{refundTypeText(info.refundType)}</Row>
          {info.refundStatus === 2 && <Row label="退款时间">{info.finishTime ?? ''}</Row>}
        </div>
      </div>
    ),
    { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true },
  );
}

export interface OrderParticularsButtonProps {
  labelText: string;
  onTap: () => void;
  /** An icon; else `imageAsset` is shown. */
  iconData?: ReactNode;
  /**
   * Read only when iconData is absent. With neither given, an image without a source still takes
   * up the square, so callers should pass one of them.
   */
  imageAsset?: string;
  /** The icon's colour; the surrounding text's when absent. */
  iconTint?: string;
  /**
   * Falls back to dark grey, whereas an absent iconTint inherits the surrounding colour.
   */
  labelColor?: string;
}

/** An action of the order screens: a picture or an icon above its label, all of it tappable. */
export function OrderParticularsButtonWidget({ labelText, onTap, iconData, imageAsset, iconTint, labelColor }: OrderParticularsButtonProps): ReactNode {
  // The icon is sized through its wrapper's font size, which works for icons measured in em, as
  // those of antd-mobile-icons are. The picture gets a box of the same height, so labels line up
  // when both kinds stand in one row.
  return (
    <button type="button" onClick={onTap} style={{ ...plain, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {iconData ? (
        <span style={{ display: 'flex', fontSize: canvas(70), height: canvas(70), color: iconTint }}>{iconData}</span>
      ) : (
        <img src={imageAsset} alt="" style={{ display: 'block', width: canvas(70), height: canvas(70), objectFit: 'contain' }} />
      )}
      <span style={{ fontSize: canvas(38), fontWeight: 500, color: labelColor ?? Colors.darkGrey }}>{labelText}</span>
    </button>
  );
}

/**
 * Without a title the heading and its dividing line are both left out, so the children start at
 * the top padding.
 */
function Card({ title, children }: { title?: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ background: '#fff', borderRadius: 4, padding: '10px 10px' }}>
      {title && <div style={{ fontWeight: 600, fontSize: 15, paddingBottom: 8, marginBottom: 4, borderBottom: rule }}>{title}</div>}
      {children}
    </div>
  );
}

/**
 * The label keeps its full width and the value gives way. minWidth 0 is what allows that: a flex
 * item otherwise refuses to shrink below its content, and a long address would push out of the
 * card instead of wrapping or being clamped.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16, padding: '6px 0', fontSize: 14 }}>
      <span style={{ color: Colors.grey, flex: 'none' }}>{label}</span>
      <span style={{ minWidth: 0, textAlign: 'right', color: Colors.darkGrey }}>{children}</span>
    </div>
  );
}

/**
 * Used by the components above but initialised down here. That works because they read it when
 * rendering, after the module has loaded; a use at the top level higher up would throw.
 */
const rule = `1px solid ${Colors.dividerGrey}`;
/**
 * Strips the browser's button look. It has to be spread first in a style, so that the colour,
 * padding, border or font size given after it wins.
 */
const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' };
/**
 * Cuts text after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow work only together, so a style that spreads this must not set another display
 * after it. break-all lets a long run without spaces wrap too.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
});
/**
 * Calls clamp while the module loads, so it must stay below that constant.
 */
const twoLines = clamp(2);
