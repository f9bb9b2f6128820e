// The cart bar at the foot of every screen that sells from one shop: what the shopper selected there
// and the two ways on, the cart sheet (a tap on the cart area) and settlement (the right-hand
// button). It has no state and changes nothing; the screen redraws it after each recount.
//
//   <OrderBottomWidget onCartTap={(bar) => logic.showBottomOrder(bar)} onSettleTap={() => logic.settle()}
//     goodsCount={logic.goodsCount} totalPrice={logic.totalPrice} listTotal={logic.listTotal}
//     shopInfoData={logic.shopInfoData} showCount deliveryType={logic.deliveryType} />
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';
import { showDeliveryMoneyDes } from './delivery_money_sheet';
import { centerStyle } from '../utils/common_util/text_helpers';
import { orderBottomView, type OrderBottomInputs } from './order_bottom_widget_logic';
import { Colors } from '../theme/colors';

export interface OrderBottomWidgetProps extends OrderBottomInputs {
  /** A tap on the cart area (icon, badge, prices, packing line), with the bar's element to attach the cart sheet to. */
  onCartTap: (bar: HTMLElement) => void;
  /** A tap on the right-hand button, in each of its looks. */
  onSettleTap: () => void;
  /** Replaces the placement over the foot of the positioned page (14 in from each side, 30 up). */
  style?: CSSProperties;
}

export function OrderBottomWidget({ onCartTap, onSettleTap, style, ...inputs }: OrderBottomWidgetProps): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  const view = orderBottomView(inputs);
  const shop = inputs.shopInfoData.shopInfo;
  const openFeeSheet = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    // A shop without a fee mode is charged by distance.
    showDeliveryMoneyDes(
      shop.deliveryMoneyConfigDTO,
      shop.minOrderMoney,
      shop.deliveryMoney,
      shop.deliveryMode ?? 1,
      inputs.shopInfoData.deliveryElectronicFenceList,
    );
  };
  return (
    <div ref={bar} data-testid="order-bottom" style={{ ...barStyle, ...style }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="购物车"
        style={cartArea}
        onClick={() => {
          if (bar.current) onCartTap(bar.current);
        }}
      >
        <div style={{ position: 'relative', flex: 'none', width: 46, height: 46 }}>
          <img src={assetUrl(view.cartIcon)} alt="" width={46} height={46} style={{ display: 'block', width: 46, height: 46 }} />
          {view.badge !== undefined && (
            <span data-testid="order-bottom-badge" style={badgeStyle}>
              {view.badge}
            </span>
          )}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap', color: '#FFFFFF', fontWeight: 'bold', lineHeight: 1.1 }}>
            <span style={{ fontSize: canvas(34) }}>¥</span>
            <span data-testid="order-bottom-price" style={{ fontSize: canvas(60) }}>
              {view.price}
            </span>
            {view.listPrice !== undefined && (
              <span data-testid="order-bottom-list-price" style={struckStyle}>
                {'¥' + view.listPrice}
              </span>
            )}
          </div>
          {view.deliveryLine !== undefined && (
            <div role="button" tabIndex={0} aria-label="配送费说明" style={{ ...smallLine, cursor: 'pointer' }} onClick={openFeeSheet}>
              <span style={ellipsis}>{view.deliveryLine}</span>
              <img src={assetUrl('images/help_circle.png')} alt="" width={12} height={12} style={{ flex: 'none', width: 12, height: 12, marginLeft: 3 }} />
            </div>
          )}
          {view.packingLine !== undefined && (
            <div style={smallLine}>
              <span style={ellipsis}>{view.packingLine}</span>
            </div>
          )}
        </div>
      </div>
      <div style={{ position: 'relative', flex: 'none', width: 86, height: 42, marginRight: 13, borderRadius: 20, background: '#FFFFFF' }}>
        <button type="button" data-testid="order-bottom-settle" data-look={view.button.look} style={buttonStyle(view.button.look)} onClick={onSettleTap}>
          {view.button.look === 'gap' ? (
            <>
              <span style={{ display: 'block', lineHeight: '16px' }}>{view.button.lines[0]}</span>
              <span style={{ display: 'block', lineHeight: '16px' }}>{view.button.lines[1]}</span>
            </>
          ) : (
            view.button.text
          )}
        </button>
      </div>
    </div>
  );
}

const GAP_GREEN = '#31C46C';

function buttonStyle(look: 'gap' | 'empty' | 'settle'): CSSProperties {
  const base: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: 86,
    height: 42,
    border: 'none',
    margin: 0,
    padding: 0,
    borderRadius: 20,
    font: 'inherit',
    cursor: 'pointer',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (look === 'gap') return { ...base, background: 'rgba(49, 196, 108, 0.376)', color: GAP_GREEN, fontSize: 13, fontWeight: 'bold' };
  if (look === 'empty') return { ...base, background: Colors.grey, color: '#FFFFFF', fontSize: 16, ...centerStyle(16) };
  return { ...base, background: Colors.green, color: '#FFFFFF', fontSize: 17, ...centerStyle(17) };
}

const barStyle: CSSProperties = {
  position: 'absolute',
  left: 14,
  right: 14,
  bottom: 30,
  zIndex: 10,
  boxSizing: 'border-box',
  height: 68,
  display: 'flex',
  alignItems: 'center',
  borderRadius: 35,
  background: Colors.darkGrey,
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
};

const cartArea: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  paddingLeft: 12,
  paddingRight: 8,
  cursor: 'pointer',
};

const badgeStyle: CSSProperties = {
  position: 'absolute',
  left: 26,
  top: 2,
  boxSizing: 'border-box',
  minWidth: 22,
  height: 22,
  padding: '0 4px',
  borderRadius: 11,
  background: Colors.red,
  color: '#FFFFFF',
  fontSize: 11,
  lineHeight: '22px',
  textAlign: 'center',
  whiteSpace: 'nowrap',
};

const struckStyle: CSSProperties = {
  marginLeft: 6,
  color: Colors.grey,
  fontSize: canvas(34),
  fontWeight: 'normal',
  textDecoration: 'line-through',
};

const smallLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minWidth: 0,
  marginTop: 2,
  color: Colors.disabledText,
  fontSize: 10,
  lineHeight: '14px',
};

const ellipsis: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
