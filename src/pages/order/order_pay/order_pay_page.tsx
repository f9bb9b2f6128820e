// "/orderPay" ("确认订单"): one shop's order as the back end priced it. The view keeps no state of its
// own; it reads `OrderPayLogic` and writes only the fields the buyer sets through its methods.
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline, DownOutline, UpOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { TitleBar } from '../../../custom/tab_bar_widget';
import { assetUrl } from '../../../custom/common_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { loadStateOf } from '../../../repository/paged_list';
import { showDeliveryMoneyDes } from '../../../custom/delivery_money_sheet';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { getGoodsName } from '../../../utils/common_util/text_helpers';
import { dec, filterDecimalPointToInteger } from '../../../pricing/decimal_ops';
import { getMoreDeliveryMoneyText } from '../../../pricing/delivery_money_des';
import { numberText } from '../../../model/json';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { Num } from '../../../model/json/num';
import { ORDER_TYPE_PRESALE } from '../../../bean/cal_order_by_server_bean';
import { OrderPayBinding } from './order_pay_binding';
import { OrderPayLogic } from './order_pay_logic';
import { LACK_INVENTORY_TEXTS, MODE_CONFLICT, lineListAmount } from './checkout_rules';
import { clamp } from '../../address/address_views';
import { preferentialRulesTip, showEditPhone, showLackInventory, showPickup, showSelectTime } from './order_pay_sheets';
import { Colors } from '../../../theme/colors';
import { DeliveryMode } from '../../../model/delivery_mode';

const ORANGE = '#FF8A00';

/**
 * Holds the page's single hook call. The components below take `logic` as a prop and call no hook
 * themselves, so a change in `OrderPayLogic` reaches them through this render. A part moved out
 * from under this page would need its own `useLogic` call.
 */
export function OrderPayPage(): ReactNode {
  const logic = useLogic(Get.find(OrderPayLogic));
  return <div style={page}>{body(logic)}</div>;
}

/**
 * A plain function called during render, not a component, so it adds no level to the React tree.
 * `content` is a callback, which leaves it to `LoadStateView` when `Content` is built. A mode
 * conflict swaps in its own failure text and drops the retry handler; other failures pass no text
 * and retry through `logic.retryCheckout()`.
 */
function body(logic: OrderPayLogic): ReactNode {
  // Without a usable delivery mode nothing can be retried.
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState)}
      box={centred}
      failedText={logic.modeConflict ? MODE_CONFLICT : undefined}
      onRetry={logic.modeConflict ? undefined : () => logic.retryCheckout()}
      content={() => <Content logic={logic} />}
    />
  );
}

/**
 * Lays out a title bar, a scrolling middle and a fixed bottom bar. `canSubmit` only picks the
 * colour of the submit button: a tap on the grey one still reaches `submitOrderChecks()`, so
 * refusing an order that is not ready is that method's job. The total comes from `orderData`, and
 * while that is unset the "¥" stands with nothing after it.
 */
function Content({ logic }: { logic: OrderPayLogic }): ReactNode {
  // Every value other than `DeliveryMode.delivery` gets the pickup layout, so a new mode would
  // show the pickup point, phone and 提货方式 row until it had a branch of its own.
  const delivery = logic.deliveryType === DeliveryMode.delivery;
  // Two similar fields steer the pickup rows. `shopPickupMode` 3 makes the 提货方式 row tappable,
  // while `pickupMode` sets its text: 3 reads 请选择 in grey, 1 reads 商家打包好, anything else 到店自拣. Only
  // `pickupMode` 2 adds the orange notice. So a shop value of 3 with a `pickupMode` of 1 shows
  // 商家打包好 and can still be changed. A `lackInventoryType` with no entry in `LACK_INVENTORY_TEXTS`
  // falls back to entry 3.
  return (
    <>
      <TitleBar title="确认订单" bgColor="#fff" textColor={Colors.darkGrey} iconColor={Colors.darkGrey} arrowSize={24} />
      <div style={scroll}>
        <div style={{ position: 'relative' }}>
          <div data-testid="mode-header" style={{ position: 'relative', margin: `10px ${canvas(30)} 0` }}>
            <img src={assetUrl(delivery ? 'images/pay_out_send.png' : 'images/pay_to_store.png')} alt="" style={{ display: 'block', width: '100%' }} />
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 40, display: 'flex' }}>
              <button type="button" aria-label="外卖配送" style={tapZone} onClick={() => logic.switchMode(DeliveryMode.delivery)} />
              <button type="button" aria-label="到店自提" style={tapZone} onClick={() => logic.switchMode(DeliveryMode.pickup)} />
            </div>
            {/* Placed from the mode header's own corner, over the address block below it. */}
            {logic.isShowAddressTip && <AddressTip logic={logic} />}
          </div>
          <div style={addressBlock}>{delivery ? <AddressWidget logic={logic} /> : <ShopAddressWidget logic={logic} />}</div>
          <div style={card}>
            <TimeWidget logic={logic} />
          </div>
        </div>
        {!delivery && logic.pickupMode === 2 && (
          <div style={{ ...card, display: 'flex', alignItems: 'center', color: ORANGE, fontSize: 14 }}>
            <ExclamationCircleFill style={{ marginRight: 6, flex: 'none' }} />
            该自提单,需到店自行挑选后,前往秤台核销
          </div>
        )}
        {!delivery && (
          <Row label="提货方式" onTap={logic.shopPickupMode === 3 ? () => showPickup(logic) : undefined}>
            <span style={{ color: logic.pickupMode === 3 ? Colors.grey : Colors.darkGrey }}>
              {logic.pickupMode === 3 ? '请选择' : logic.pickupMode === 1 ? '商家打包好' : '到店自拣'}
            </span>
          </Row>
        )}
        <button type="button" style={{ ...card, ...rowButton, color: Colors.green, fontSize: 15 }} onClick={() => showLackInventory(logic)}>
          <span style={{ flex: 1, textAlign: 'left' }}>{LACK_INVENTORY_TEXTS[logic.lackInventoryType] ?? LACK_INVENTORY_TEXTS[3]}</span>
          <RightOutline style={{ color: Colors.grey }} />
        </button>
        <GoodsBlock logic={logic} />
        <MoneyBlock logic={logic} />
        <Row label="支付方式">
          <span style={{ color: Colors.darkGrey }}>在线支付</span>
        </Row>
        <button type="button" style={{ ...card, ...rowButton, flexDirection: 'column', alignItems: 'stretch' }} onClick={() => void logic.editRemark()}>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, textAlign: 'left', fontSize: 15, color: Colors.darkGrey }}>备注</span>
            <RightOutline style={{ color: Colors.grey }} />
          </span>
          {logic.remark !== '' && <span style={{ ...clamp(1), marginTop: 6, textAlign: 'left', fontSize: 14, color: Colors.grey }}>{logic.remark}</span>}
        </button>
        <div style={{ height: 16 }} />
      </div>
      <div style={bottomBar}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', overflow: 'hidden', whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: 14, color: Colors.darkGrey }}>合计</span>
          <span style={{ marginLeft: 4, fontSize: 15, color: Colors.red }}>¥</span>
          <span style={{ fontSize: 22, fontWeight: 600, color: Colors.red, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {logic.orderData?.actualAmount.text}
          </span>
        </span>
        <button type="button" style={{ ...submitButton, background: logic.canSubmit ? Colors.green : '#BBBBBB' }} onClick={() => logic.submitOrderChecks()}>
          提交订单
        </button>
      </div>
    </>
  );
}

/**
 * The whole block is one button that opens `showAddressBottom()`, with or without an address
 * chosen. `locationAddr` and `houseNumber` are joined without a separator, so a gap between them
 * has to be in the data. `clamp(2)` is applied to the joined text, not to each part.
 */
function AddressWidget({ logic }: { logic: OrderPayLogic }): ReactNode {
  const a = logic.addressData;
  return (
    <button type="button" style={{ ...rowButton, width: '100%', padding: 0, background: 'none' }} onClick={() => void logic.showAddressBottom()}>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        {a ? (
          <>
            <span style={{ ...clamp(2), fontSize: 17, fontWeight: 'bold', color: Colors.darkGrey }}>{a.locationAddr + a.houseNumber}</span>
            <span style={{ display: 'block', marginTop: 6, fontSize: 14, color: Colors.grey }}>
              {a.consigneeName}
              <span style={{ marginLeft: 14 }}>{a.consigneePhone}</span>
            </span>
          </>
        ) : (
          <span style={{ fontSize: 17, fontWeight: 'bold', color: Colors.darkGrey }}>请选择地址</span>
        )}
      </span>
      <img src={assetUrl('images/more.png')} alt="" style={moreIcon} />
    </button>
  );
}

/**
 * Two separate buttons, since the pickup point and the phone are edited in different places. Their
 * fallbacks differ: `??` shows the prompt only when the point or its name is null or undefined, so
 * an empty name would print as nothing, while the phone is tested for truth and an empty string
 * also brings up its prompt.
 */
function ShopAddressWidget({ logic }: { logic: OrderPayLogic }): ReactNode {
  return (
    <>
      <button type="button" style={{ ...rowButton, width: '100%', padding: 0, background: 'none' }} onClick={() => void logic.choosePickupPoint()}>
        <span style={{ ...clamp(2), flex: 1, textAlign: 'left', fontSize: 16, fontWeight: 'bold', color: Colors.darkGrey }}>
          自提点:{logic.selectPickupPoint?.pickUpPointName ?? '请选择自提点'}
        </span>
        <img src={assetUrl('images/more.png')} alt="" style={moreIcon} />
      </button>
      <button type="button" style={{ ...rowButton, width: '100%', padding: 0, marginTop: 10, background: 'none' }} onClick={() => showEditPhone(logic)}>
        <span style={{ flex: 1, textAlign: 'left', fontSize: 14, color: Colors.grey }}>
          自提人手机号:{logic.pickupPhone ? logic.pickupPhone : '请设置自提人手机号'}
        </span>
        <img src={assetUrl('images/edit_address.png')} alt="" style={{ width: 18, height: 18, flex: 'none' }} />
      </button>
    </>
  );
}

/**
 * Without a `selectTime` the row stays on screen but its tap does nothing and the arrow is left
 * out. The text then says that no slot is available, worded for the current mode. With a time set,
 * `logic.getShowTime` does the formatting and the tap opens `showSelectTime`.
 */
function TimeWidget({ logic }: { logic: OrderPayLogic }): ReactNode {
  const delivery = logic.deliveryType === DeliveryMode.delivery;
  const time = logic.selectTime;
  return (
    <button type="button" style={{ ...rowButton, width: '100%', padding: 0, background: 'none' }} onClick={() => (time ? showSelectTime(logic) : undefined)}>
      <span style={{ flex: 1, textAlign: 'left', fontSize: 15, color: Colors.darkGrey }}>{delivery ? '送达时间' : '自提时间'}</span>
      <span style={{ color: Colors.green, fontSize: 15 }}>{time ? logic.getShowTime(time) : delivery ? '暂无可选配送时间' : '暂无可用自提时间'}</span>
      {time && <RightOutline style={{ marginLeft: 4, color: Colors.green }} />}
    </button>
  );
}

/**
 * Offers the first entry of `addressList`. `Content` tests `isShowAddressTip` before drawing it,
 * and the null return covers an empty list. `useAddressTip()` is called without an argument, so
 * the address it applies has to be the same first entry that is shown here, or the buyer would get
 * one they did not tap.
 */
function AddressTip({ logic }: { logic: OrderPayLogic }): ReactNode {
  const a = logic.addressList[0];
  if (!a) return null;
  // The tip box is a `div` with `role="button"` because it holds the close button, and HTML does
  // not allow one `button` inside another. The wrapper is absolutely positioned, so showing or
  // hiding the tip does not move the blocks under it.
  return (
    <div data-testid="address-tip" style={{ position: 'absolute', top: 90, left: 5, zIndex: 2, maxWidth: 'calc(100% - 10px)' }}>
      <img src={assetUrl('images/connect_dialog.png')} alt="" style={{ display: 'block', width: 16, height: 8, marginLeft: 24 }} />
      <div role="button" aria-label="使用该地址" style={tipBox} onClick={() => logic.useAddressTip()}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...clamp(1), fontSize: 14 }}>{a.locationAddr}</span>
          <span style={{ display: 'flex', marginTop: 4, fontSize: 13, opacity: 0.85 }}>
            <span style={clamp(2)}>{a.consigneeName}</span>
            <span style={{ marginLeft: 10, flex: 'none' }}>{a.consigneePhone}</span>
          </span>
        </span>
        <button
          type="button"
          aria-label="关闭提示"
          style={{ flex: 'none', marginLeft: 8, padding: 2, border: 'none', background: 'none' }}
          onClick={(e) => {
            // The close button sits inside the clickable tip box. Without this the click would
            // bubble up and call `useAddressTip()` as well, so dismissing the tip would also
            // choose the address.
            e.stopPropagation();
            logic.closeAddressTip();
          }}
        >
          <img src={assetUrl('images/close_no_border.png')} alt="" style={{ display: 'block', width: 16, height: 16, filter: 'invert(1)' }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Whether the list is open is kept in `logic.isExpand`, not in component state, so it outlives a
 * remount of this block. The index serves as the key, which works because `GoodsLine` holds no
 * state that could stick to the wrong row.
 */
function GoodsBlock({ logic }: { logic: OrderPayLogic }): ReactNode {
  const lines = logic.goodsList;
  // Three lines or fewer are shown in full with a plain count below. With four, the first three
  // show and the toggle appears; expanding shows all four and changes the label to 收起.
  const folds = lines.length > 3;
  const shown = folds && !logic.isExpand ? lines.slice(0, 3) : lines;
  // The count comes from `logic.goodsNum`, not from the number of lines, so it does not change
  // with folding and need not match the rows on screen.
  const n = filterDecimalPointToInteger(numberText(Num.of(logic.goodsNum)));
  return (
    <div style={card}>
      <div style={{ fontSize: 16, fontWeight: 'bold', color: Colors.darkGrey }}>{logic.returnShop?.shopName}</div>
      <div style={divider} />
      {shown.map((g, i) => (
        <GoodsLine key={i} goods={g} />
      ))}
      {folds ? (
        <button
          type="button"
          style={{ ...rowButton, width: '100%', justifyContent: 'center', padding: '8px 0 0', background: 'none', color: Colors.grey, fontSize: 14 }}
          onClick={() => logic.toggleExpand()}
        >
          {logic.isExpand ? `收起(共${n}件)` : `展开(共${n}件)`}
          {logic.isExpand ? <UpOutline style={{ marginLeft: 4 }} /> : <DownOutline style={{ marginLeft: 4 }} />}
        </button>
      ) : (
        <div style={{ textAlign: 'right', paddingTop: 8, color: Colors.grey, fontSize: 14 }}>共{n}件</div>
      )}
    </div>
  );
}

/**
 * One goods row: picture, title and quantity, then the line's price. A `promotionType` of 0 prints
 * the list amount alone. Any other value strikes the list amount through and prints
 * `promotionAmount` under it, with nothing after the "¥" if that amount is absent.
 */
function GoodsLine({ goods: g }: { goods: ShopGoodsSpuInfo }): ReactNode {
  // The nine arguments are positional and several are neighbouring names or units, so a swap could
  // pass the type check and still give a wrong title.
  const title = getGoodsName(
    g.goodsName,
    g.supplement,
    g.saleUnitType,
    g.spuUnitName,
    g.displaySpec,
    g.toleranceRemark,
    g.saleUnitRatio,
    g.inventoryUnitName,
    g.originalValuationMethod,
  );
  // Two ways to earn the 称重退差价 tag: `valuationMethod` is 1, or it is 0 while `saleUnitType` and
  // `originalValuationMethod` are both 1. For example 0, 1, 1 is tagged, but 0, 2, 1 is not.
  const weighed = g.valuationMethod === 1 || (g.valuationMethod === 0 && g.saleUnitType === 1 && g.originalValuationMethod === 1);
  // Only `valuationMethod` 0 goes through the integer filter; other methods print the amount's own
  // text. This test is narrower than `weighed`, so a line tagged through the second route still
  // has its quantity filtered.
  const quantity = g.valuationMethod === 0 ? filterDecimalPointToInteger(g.selectNum.text) : g.selectNum.text;
  // Worked out once because both price branches print it, struck through in one and as the price
  // in the other.
  const list = lineListAmount(g);
  return (
    <div style={{ display: 'flex', padding: '8px 0' }}>
      <div style={{ width: 80, height: 80, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>{myNetworkImage(g.picture, { width: 80, height: 80 })}</div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...clamp(2), fontSize: 14, color: Colors.darkGrey }}>{title}</span>
        {weighed && <span style={weighTag}>称重退差价</span>}
        <span style={{ marginTop: 'auto', fontSize: 13, color: Colors.grey }}>
          x{quantity} {g.spuUnitName}
        </span>
      </div>
      <div style={{ marginLeft: 8, textAlign: 'right', flex: 'none' }}>
        {g.promotionType !== 0 ? (
          <>
            <div style={{ fontSize: 12, color: Colors.grey, textDecoration: 'line-through' }}>¥{list}</div>
            <div style={{ fontSize: 15, color: Colors.darkGrey }}>¥{g.promotionAmount?.text}</div>
          </>
        ) : (
          <div style={{ fontSize: 15, color: Colors.darkGrey }}>¥{list}</div>
        )}
      </div>
    </div>
  );
}

/** "¥" and a reply amount as it came; a computed one as the system prints it. */
const yuan = (v: Num | null | undefined) => `¥${v?.text ?? '0'}`;
/**
 * Null, undefined, zero and negative amounts all give false. The packing rows rely on the negative
 * case to show a fee as waived.
 */
const positive = (v: Num | null | undefined) => v != null && v.value > 0;

/**
 * The price breakdown. It mostly prints amounts from `settleData` and does arithmetic only for the
 * packing split, so the total at its foot is read from `orderData` just as in the bottom bar and
 * is not summed from the rows.
 */
function MoneyBlock({ logic }: { logic: OrderPayLogic }): ReactNode {
  const s = logic.settleData;
  const shop = logic.returnShop;
  // Both objects are needed: `settleData` for the amounts and the shop for its base packing fee
  // and delivery rules. Until both exist the card is left out entirely, not drawn with zeros.
  if (!s || !shop) return null;
  const delivery = logic.deliveryType === DeliveryMode.delivery;
  // The order's share of the packing fee. `packAmount` includes it, so the goods row shows the
  // remainder: a `packAmount` of 3 with a base of 1 prints ¥2 for goods and ¥1 for the order. A
  // shop without a base counts as 0, and the goods row then carries the whole fee.
  const base = shop.basePackAmount ?? Num.int(0);
  // Differences show as their plain decimal text.
  const goodsPack = dec(s.packAmount).minus(dec(base));
  // The struck price for a waived fee, where `packAmount` is zero or negative. With -3 and a base
  // of 1 it is 2, so ¥2 is struck out before 免包装费. With 0 and a base of 1 it is -1, and the
  // `gt(0)` test keeps that off the screen. Decimal subtraction matters here: 0.3 - 0.1 in plain
  // numbers gives 0.19999999999999998.
  const absPack = dec(s.packAmount).abs().minus(dec(base));
  // Folds the three delivery surcharges into one text. An empty result means there is no line to
  // draw, and the line is shown in delivery mode only.
  const surcharge = getMoreDeliveryMoneyText(s.beyondDeliveryMoney, s.peakPeriodMoney, s.specialPeriodMoney);
  // Either list is enough, so a buyer whose coupons are all in `deliveryCouponListNo` can still
  // open the chooser. The row also needs a positive `deliveryAmount`, and it shows a deduction
  // only once a coupon is selected.
  const hasDeliveryCoupons = logic.deliveryCouponListYes.length > 0 || logic.deliveryCouponListNo.length > 0;
  // The delivery fee compares the charged amount with the undiscounted one: 5 and 5 print ¥5, 3
  // and 5 print a struck ¥5 then ¥3, 0 and 5 print a struck ¥5 then 免配送费. The 满减优惠 row is dropped
  // for presale orders and otherwise shows the first entry of `promotionList`, or 0 when the list
  // is empty. The coupon row prefers the selected coupon's reduction, then the count of usable
  // ones, then 暂无可用.
  return (
    <div style={card}>
      <MoneyRow label="商品包装费">
        {positive(s.packAmount) ? (
          <span>¥{goodsPack.toFixed()}</span>
        ) : (
          <>
            {absPack.gt(0) && <Struck>¥{absPack.toFixed()}</Struck>}
            <span>免包装费</span>
          </>
        )}
      </MoneyRow>
      <MoneyRow label="订单包装费" note="(不参与任何活动)">
        {positive(s.packAmount) ? (
          <span>{yuan(base)}</span>
        ) : (
          <>
            {positive(base) && <Struck>{yuan(base)}</Struck>}
            <span>免包装费</span>
          </>
        )}
      </MoneyRow>
      {delivery && (
        <MoneyRow
          label="配送费"
          note="(不参与任何活动)"
          help
          onTap={() =>
            showDeliveryMoneyDes(
              shop.deliveryMoneyConfigDto,
              logic.shopMinOrderMoney,
              logic.shopDeliveryMoney,
              logic.shopDeliveryMode,
              shop.deliveryElectronicFenceList,
              {
                preSaleBeginPrice: logic.orderType === ORDER_TYPE_PRESALE && !logic.isSync ? s.minOrderMoney : undefined,
              },
            )
          }
        >
          {positive(s.deliveryAmount) && s.deliveryAmount.value === s.noDiscountDeliveryMoney.value ? (
            <span>{yuan(s.deliveryAmount)}</span>
          ) : (
            <>
              {positive(s.noDiscountDeliveryMoney) && <Struck>{yuan(s.noDiscountDeliveryMoney)}</Struck>}
              {s.deliveryAmount.value === 0 && <span>免配送费</span>}
              {positive(s.deliveryAmount) && <span>{yuan(s.deliveryAmount)}</span>}
            </>
          )}
        </MoneyRow>
      )}
      {positive(s.deliveryAmount) && hasDeliveryCoupons && (
        <MoneyRow label="免邮券/运费抵扣：" onTap={() => void logic.chooseDeliveryCoupon()} arrow>
          {logic.isAutoDeliveryCoupon && logic.selectDeliveryCoupon && <span style={{ color: Colors.grey, fontSize: 13 }}>(自动选中1张)</span>}
          {logic.selectDeliveryCoupon && <span style={{ color: Colors.red }}>-¥{logic.judgeDeliveryCouponDiscount()}</span>}
        </MoneyRow>
      )}
      {delivery && positive(s.deliveryOffsetMoney) && (
        <div style={{ textAlign: 'right', color: Colors.red, fontSize: 13, padding: '2px 0' }}>活动减免{s.deliveryOffsetMoney.text}元配送费</div>
      )}
      {delivery && surcharge !== '' && <div style={{ textAlign: 'right', color: Colors.grey, fontSize: 12, padding: '2px 0' }}>{surcharge}</div>}
      <div style={divider} />
      {logic.orderType !== ORDER_TYPE_PRESALE && (
        <>
          <MoneyRow label="满减优惠" icon="images/pay_reduce.png">
            <span style={{ color: Colors.red }}> - ¥ {s.promotionList[0]?.promotionAmount.text ?? '0'}</span>
          </MoneyRow>
          <div style={divider} />
        </>
      )}
      <MoneyRow label="优惠券" note="(实际抵扣)" icon="images/pay_coupon.png" onTap={() => void logic.chooseCoupon()} arrow>
        {logic.selectCoupon ? (
          <span style={{ color: Colors.red }}> - ¥ {logic.selectCoupon.reducedAmount?.text ?? '0'}</span>
        ) : logic.couponListYes.length > 0 ? (
          <span style={couponBadge}>{logic.couponListYes.length}张可用</span>
        ) : (
          <span style={{ color: Colors.grey }}>暂无可用</span>
        )}
      </MoneyRow>
      <div style={divider} />
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: 10, fontSize: 14 }}>
        <button
          type="button"
          style={{ display: 'flex', alignItems: 'center', padding: 0, border: 'none', background: 'none', color: Colors.darkGrey, fontSize: 14 }}
          onClick={() => preferentialRulesTip()}
        >
          <img src={assetUrl('images/pay_coupon_rule.png')} alt="" style={{ width: 16, height: 16, marginRight: 4 }} />
          优惠规则
          <img src={assetUrl('images/help_circle.png')} alt="" style={{ width: 13, height: 13, marginLeft: 3 }} />
        </button>
        <span style={{ flex: 1, textAlign: 'right', whiteSpace: 'nowrap' }}>
          <span style={{ color: Colors.darkGrey }}>已优惠</span>
          <span style={{ color: Colors.red }}> ¥ {s.promotionAmount.text}</span>
          <span style={{ marginLeft: 10, color: Colors.darkGrey }}>合计:</span>
          <span style={{ color: Colors.darkGrey, fontWeight: 600 }}>¥{logic.orderData?.actualAmount.text}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Placed before the amount or text that applies, which is why it has a margin on the right only.
 */
function Struck({ children }: { children: ReactNode }): ReactNode {
  return <span style={{ color: Colors.grey, textDecoration: 'line-through', marginRight: 6 }}>{children}</span>;
}

/**
 * A line of the price card. Passing `onTap` makes the whole line clickable and gives it the button
 * role and pointer; without it the line is plain text. The arrow is a separate flag, so the
 * delivery fee line can open its explanation while showing just the help icon.
 */
function MoneyRow({
  label,
  note,
  icon,
  help,
  arrow,
  onTap,
  children,
}: {
  label: string;
  note?: string;
  /**
   * An asset path such as `images/pay_coupon.png`; the row runs it through `assetUrl` itself, so
   * callers must not do so first.
   */
  icon?: string;
  /**
   * Draws the question mark only. It has no handler of its own, so a tap on it counts as a tap on
   * the row.
   */
  help?: boolean;
  arrow?: boolean;
  onTap?: () => void;
  /**
   * Put in a right-aligned flex box, so several children, such as a struck price and the current
   * one, sit side by side in the order given.
   */
  children: ReactNode;
}): ReactNode {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={label}
      style={{ display: 'flex', alignItems: 'center', minHeight: 36, fontSize: 14, cursor: onTap ? 'pointer' : undefined }}
      onClick={onTap}
    >
      {icon && <img src={assetUrl(icon)} alt="" style={{ width: 16, height: 16, marginRight: 6 }} />}
      <span style={{ color: Colors.darkGrey }}>{label}</span>
      {note && <span style={{ marginLeft: 2, color: Colors.grey, fontSize: 11 }}>{note}</span>}
      {help && <img src={assetUrl('images/help_circle.png')} alt="" style={{ width: 13, height: 13, marginLeft: 3 }} />}
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', color: Colors.darkGrey }}>{children}</span>
      {arrow && <RightOutline style={{ marginLeft: 4, color: Colors.grey }} />}
    </div>
  );
}

/**
 * A card of its own with a label and a value. It is a `button` even without `onTap`, so the cursor
 * is set after the spreads to override the pointer from `rowButton`, and the arrow appears only
 * when a tap does something.
 */
function Row({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }): ReactNode {
  return (
    <button type="button" style={{ ...card, ...rowButton, cursor: onTap ? 'pointer' : 'default' }} onClick={onTap}>
      <span style={{ flex: 1, textAlign: 'left', fontSize: 15, color: Colors.darkGrey }}>{label}</span>
      <span style={{ fontSize: 15 }}>{children}</span>
      {onTap && <RightOutline style={{ marginLeft: 4, color: Colors.grey }} />}
    </button>
  );
}

/**
 * Fills the nearest positioned ancestor. The column layout lets the title and bottom bars keep
 * their height while `scroll` takes what is left.
 */
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' };
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };
/**
 * The only part of the page that scrolls by itself. `overscrollBehavior` stops a drag past either
 * end from moving whatever lies outside it.
 */
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', background: Colors.lightGrey, padding: '0 0 0' };
/**
 * Two of these lie side by side over the header picture, each taking half its width. They are
 * transparent because the picture already shows the two modes, and their height matches the 40px
 * strip that holds them.
 */
const tapZone: CSSProperties = { flex: 1, height: 40, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' };
/**
 * The top margin of -1px pulls the block over the picture's lower edge so that no gap shows, and
 * the square top corners let the two read as one panel.
 */
const addressBlock: CSSProperties = { margin: `-1px ${canvas(30)} 0`, padding: '12px 14px', background: '#fff', borderRadius: '0 0 10px 10px' };
/**
 * The width is explicit because some cards are `button` elements, which shrink to their content
 * even as blocks. `canvas(60)` stands for the two `canvas(30)` side margins, so the two values
 * must change together, and `border-box` keeps the padding inside that width.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  display: 'block',
  width: `calc(100% - ${canvas(60)})`,
  margin: `10px ${canvas(30)} 0`,
  padding: '12px 14px',
  border: 'none',
  borderRadius: 10,
  background: '#fff',
};
/**
 * Spread after `card`, so that its `flex` display replaces the card's `block`. It sets no
 * background, which leaves a card row white, while rows inside a card pass `none` themselves.
 */
const rowButton: CSSProperties = { display: 'flex', alignItems: 'center', textAlign: 'left', cursor: 'pointer', border: 'none' };
const moreIcon: CSSProperties = { width: 18, height: 18, flex: 'none', marginLeft: 8 };
const divider: CSSProperties = { height: 0.5, background: Colors.lineGrey, margin: '8px 0' };
/**
 * `alignSelf` keeps the tag as wide as its text; its parent is a column flexbox, which would
 * otherwise stretch it across the row.
 */
const weighTag: CSSProperties = {
  alignSelf: 'flex-start',
  marginTop: 4,
  padding: '0 4px',
  border: `0.5px solid ${Colors.green}`,
  borderRadius: 3,
  color: Colors.green,
  fontSize: 11,
  lineHeight: '16px',
};
const couponBadge: CSSProperties = { padding: '1px 6px', borderRadius: 9, background: Colors.red, color: '#fff', fontSize: 12 };
/**
 * Aims for 270px but gives way on a narrow screen, where the wrapper's own maximum width applies.
 */
const tipBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: 270,
  maxWidth: '100%',
  boxSizing: 'border-box',
  padding: '8px 10px',
  borderRadius: 8,
  background: '#000',
  color: '#fff',
  cursor: 'pointer',
};
/**
 * The bottom padding uses the device's safe area inset, which keeps the total and the button clear
 * of a phone's home indicator.
 */
const bottomBar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: `0 ${canvas(30)} env(safe-area-inset-bottom)`,
  background: '#fff',
  boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
};
/**
 * Has no background of its own, because `Content` adds green or grey according to `canSubmit`.
 */
const submitButton: CSSProperties = { flex: 'none', width: 120, height: 40, border: 'none', borderRadius: 20, color: '#fff', fontSize: 16 };

/**
 * `OrderPayPage` looks up `OrderPayLogic` through `Get` and never creates it, so the screen is
 * exported together with its binding and not as a bare component. The binding object is built
 * once, when the module loads.
 */
export default defineScreen({ binding: new OrderPayBinding(), page: OrderPayPage });
