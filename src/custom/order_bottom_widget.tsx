// The cart bar at the foot of every screen that sells from one shop: what the shopper selected there
// and the two ways on, the cart sheet (a tap on the cart area) and settlement (the right-hand
// button). It has no state and changes nothing; the screen redraws it after each recount.
//
//   <OrderBottomWidget onCartTap={(bar) => logic.showBottomOrder(bar)} onSettleTap={() => logic.settle()}
//     goodsCount={logic.goodsCount} totalPrice={logic.totalPrice} listTotal={logic.listTotal}
//     shopInfoData={logic.shopInfoData} showCount deliveryType={logic.deliveryType} />
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from './common_dialog';
import { showDeliveryMoneyDes } from './delivery_money_sheet';
import { orderBottomView, type OrderBottomInputs } from './order_bottom_widget_logic';
import './order_bottom_widget.css';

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
    <div ref={bar} data-testid="order-bottom" className="orv-ob" style={style}>
      <div
        role="button"
        tabIndex={0}
        aria-label="购物车"
        className="orv-ob-cart"
        onClick={() => {
          if (bar.current) onCartTap(bar.current);
        }}
      >
        <div className="orv-ob-icon">
          <img src={assetUrl(view.cartIcon)} alt="" width={46} height={46} className="orv-ob-icon-img" />
          {view.badge !== undefined && (
            <span data-testid="order-bottom-badge" className="orv-ob-badge">
              {view.badge}
            </span>
          )}
        </div>
        <div className="orv-ob-texts">
          <div className="orv-ob-prices">
            <span className="orv-ob-yuan">¥</span>
            <span data-testid="order-bottom-price" className="orv-ob-price">
              {view.price}
            </span>
            {view.listPrice !== undefined && (
              <span data-testid="order-bottom-list-price" className="orv-ob-struck">
                {'¥' + view.listPrice}
              </span>
            )}
          </div>
          {view.deliveryLine !== undefined && (
            <div role="button" tabIndex={0} aria-label="配送费说明" className="orv-ob-line orv-ob-line-tap" onClick={openFeeSheet}>
              <span className="orv-ob-ellipsis">{view.deliveryLine}</span>
              <img src={assetUrl('images/help_circle.png')} alt="" width={12} height={12} className="orv-ob-help" />
            </div>
          )}
          {view.packingLine !== undefined && (
            <div className="orv-ob-line">
              <span className="orv-ob-ellipsis">{view.packingLine}</span>
            </div>
          )}
        </div>
      </div>
      <div className="orv-ob-button-box">
        <button
          type="button"
          data-testid="order-bottom-settle"
          data-look={view.button.look}
          className={'orv-ob-button orv-ob-button-' + view.button.look}
          onClick={onSettleTap}
        >
          {view.button.look === 'gap' ? (
            <>
              <span className="orv-ob-button-line">{view.button.lines[0]}</span>
              <span className="orv-ob-button-line">{view.button.lines[1]}</span>
            </>
          ) : (
            view.button.text
          )}
        </button>
      </div>
    </div>
  );
}
