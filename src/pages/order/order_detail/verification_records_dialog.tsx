// The pickup progress of an order whose goods the shop verifies line by line: which lines are
// verified and which wait, what was bought and what was taken, the differences refunded, and while
// the order waits for pickup the time left until pickup is confirmed by itself.
import { useEffect, useState, type ReactNode } from 'react';
import type { OrderDetailData } from '../../../model/order_by_id_model';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { numAdd } from '../../../pricing/decimal_ops';
import { Num } from '../../../model/json';
import { Overlay } from '../../../toolkit/overlay';
import { orderLineGoodsName } from '../../../utils/common_util/text_helpers';
import { myNetworkImage } from '../../../custom/view_util';
import { absNum, yuan } from '../widgets/order_particulars_rules';
import { secondsUntil } from './order_detail_logic';
import closeIcon from '../../../assets/images/close.svg';
import { Colors } from '../../../theme/colors';
import { canvas } from '../../../theme/units';

const ORANGE = '#FF8A00';

/**
 * A missing tag counts as verified too, since undefined is not 0. The ranking, the summary, the
 * row texts and the 待核销 label share this test, which keeps them in agreement about a line.
 */
const isPending = (g: OrderDetailGoods): boolean => g.verificationTag?.value === 0;

/** Pending lines first, then verified ones, each in the order given. */
export function getGoodsRank(lines: readonly OrderDetailGoods[]): OrderDetailGoods[] {
  // Two filters keep the relative order inside both groups and build a new array, so the caller's
  // list is not reordered.
  return [...lines.filter(isPending), ...lines.filter((g) => !isPending(g))];
}

/** A figure of a countdown: 0 hours, 1 minutes in the hour, 2 seconds; "" below one second. */
export function handleCodeText(kind: number, seconds: number): string {
  // The test is on the whole remaining time, not on the figure asked for: 59 seconds still gives
  // "00" hours, and 0 gives a blank for any kind.
  if (seconds < 1) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  if (kind === 0) return two(Math.floor(seconds / 3600));
  // Wrapped at 60 because the hours are shown separately: 3930 seconds are 65 whole minutes, which
  // leaves "05". The hours above are not wrapped, so 360,000 seconds read "100".
  if (kind === 1) return two(Math.floor(seconds / 60) % 60);
  if (kind === 2) return two(seconds % 60);
  return '参数错误';
}

export function summaryText(lines: readonly OrderDetailGoods[]): string {
  // Counts lines, not pieces, so a line of three items adds one. The verified figure is taken as
  // the remainder, so the two parts add up to the total.
  const pending = lines.filter(isPending).length;
  return `合计${lines.length}种商品,已核销${lines.length - pending},待核销${pending}`;
}

type OrderState = Pick<OrderDetailData, 'placeOrderStatus' | 'payOrderStatus' | 'takeOrderStatus' | 'pickupDeliveryStatus'>;
/**
 * The common base of the two states below, which differ in the last status: -1 is waiting and 2 is
 * picked up. A taken order with status 0 is neither, so its lines get no refund row.
 */
const taken = (o: OrderState) => o.placeOrderStatus === 1 && o.payOrderStatus === 1 && o.takeOrderStatus === 1;
export const isWaitingPickup = (o: OrderState): boolean => taken(o) && o.pickupDeliveryStatus === -1;
const isPickedUp = (o: OrderState): boolean => taken(o) && o.pickupDeliveryStatus === 2;

/** What one line says under its title, by the order's state. */
export function verificationRows(o: OrderState, g: OrderDetailGoods): string[] {
  const weighed = g.valuationMethod === 1;
  const unit = g.spuUnitName;
  // The first row is present in any state. The dialog uses each text as its React key and colours
  // a row orange when it contains 差价, so rows of one line must differ and the refund texts must
  // keep that word.
  const rows = [`${weighed ? '已购重量:' : '已购数量:'}${g.spuNum}${unit} 实付:￥${g.actualMoney}`];
  const tag = g.verificationTag?.value;
  // Narrower than "not pending": a line with tag 5 gets the row on what was taken but no refund
  // row. The waiting and picked-up tests exclude each other, so a line has at most one refund row,
  // before the taken row while waiting and after it once picked up.
  const refunded = tag === 1 || tag === 2;
  if (isWaitingPickup(o) && refunded) rows.push(`${weighed ? '称重差价待退:' : '计数差价待退:'}${yuan(absNum(g.verificationMoney))}`);
  if (!isPending(g)) {
    // A missing difference counts as 0. It is signed and added to what was bought: 3 with -1 gives
    // a taken amount of 2.0 and a difference of -1. The refund rows drop the sign instead, so -2.5
    // reads ¥2.5.
    const diff = g.verificationNum ?? Num.int(0);
    const took = Num.double(numAdd(g.spuNum, diff).value);
    rows.push(`${weighed ? '实取重量:' : '实取数量:'}${took}${unit} ${weighed ? '重量差额:' : '数量差额:'}${diff}${unit}`);
  }
  if (isPickedUp(o) && refunded) rows.push(`已退回差价:${yuan(absNum(g.verificationMoney))}`);
  return rows;
}

export function VerificationRecordsDialog({
  orderDetailData: o,
  goodsList,
  onClose,
}: {
  orderDetailData: OrderDetailData;
  goodsList: readonly OrderDetailGoods[];
  /**
   * Called by the cross alone; closing by the mask or the back gesture is left to the overlay
   * options below.
   */
  onClose: () => void;
}): ReactNode {
  // Ranked once, on mount, so the lines are not sorted again on each tick of the countdown. A
  // different goodsList passed later does not change the order shown.
  const [ordered] = useState(() => getGoodsRank(goodsList));
  const [seconds, setSeconds] = useState(() => secondsUntil(o.autoFinishTime ?? ''));
  useEffect(() => {
    // The updater form reads the current count, which the closure could not do because the effect
    // runs once. From 3 the count goes 2, 1, 0, and the fourth tick stops the timer and returns
    // the same value, so it never goes below zero by counting.
    const timer = setInterval(() => {
      setSeconds((s) => {
        if (s > 0) return s - 1;
        clearInterval(timer);
        return s;
      });
    }, 1000);
    // Stops the timer when the dialog closes early. Clearing one that has already stopped itself
    // does nothing.
    return () => clearInterval(timer);
  }, []);
  // Sets the accessible name, the visible title and the line beneath it together. The title
  // therefore follows the order's status, not the countdown reaching zero.
  const waiting = isWaitingPickup(o);
  return (
    <div
      role="dialog"
      aria-label={waiting ? '取货进度' : '取货记录'}
      style={{
        boxSizing: 'border-box',
        width: canvas(949),
        height: canvas(1477),
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        padding: '16px 0 0',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ position: 'absolute', right: 10, top: 10, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <img src={closeIcon} alt="" style={{ display: 'block', width: canvas(70), height: canvas(70) }} />
      </button>
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 17 }}>{waiting ? '取货进度' : '取货记录'}</div>
      <div style={{ textAlign: 'center', color: Colors.grey, fontSize: 13, marginTop: 6 }}>
        {waiting ? (
          <>
            还剩<span style={{ color: ORANGE }}>{handleCodeText(0, seconds)}</span>时<span style={{ color: ORANGE }}>{handleCodeText(1, seconds)}</span>
            分自动确认取货
          </>
        ) : (
          '订单已完成'
        )}
      </div>
      <div style={{ padding: '10px 16px', fontSize: 13, color: Colors.darkGrey }}>{summaryText(ordered)}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        {ordered.map((g, i) => (
          <div key={`${g.orderDetailId}-${i}`} data-testid="verification-line" style={{ borderTop: `1px solid ${Colors.lineGrey}`, padding: '8px 0' }}>
            {!isPending(g) && <div style={{ color: Colors.grey, fontSize: 12, marginBottom: 6 }}>核销时间:{g.verificationTime ?? ''}</div>}
            <div style={{ display: 'flex', gap: 10 }}>
              <span style={{ width: canvas(192), height: canvas(192), flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
                {myNetworkImage(g.picture, { width: canvas(192), height: canvas(192) })}
              </span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', gap: 6 }}>
                  <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 }}>
                    {orderLineGoodsName(g)}
                  </span>
                  <span style={{ color: isPending(g) ? ORANGE : Colors.grey, fontSize: 13, flex: 'none' }}>{isPending(g) ? '待核销' : '已核销'}</span>
                </div>
                {verificationRows(o, g).map((r) => (
                  <div key={r} style={{ color: r.includes('差价') ? ORANGE : Colors.grey, fontSize: 12, marginTop: 4 }}>
                    {r}
                  </div>
                ))}
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The isOpen check keeps the cross from dismissing an overlay that the mask or the back gesture
 * has already closed.
 */
export function showVerificationRecordsDialog(o: OrderDetailData, goodsList: readonly OrderDetailGoods[]): void {
  Overlay.show<void>((handle) => <VerificationRecordsDialog orderDetailData={o} goodsList={goodsList} onClose={() => handle.isOpen && handle.dismiss()} />, {
    clickMaskDismiss: true,
    backDismiss: true,
  });
}
