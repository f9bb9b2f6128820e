// The bar items of the tab frame: icon, optional title and the cart badge.
import type { ReactNode } from 'react';
import { canvas, canvasH } from '../../../theme/units';
import firstUnselect from '../../../assets/images/first_unselect.png';
import logo2 from '../../../assets/images/logo2.png';
import up from '../../../assets/images/up.png';
import tabType from '../../../assets/images/tab_type.png';
import tabTypeSelect from '../../../assets/images/tab_type_select.png';
import cartUnselect from '../../../assets/images/shopping_cart_un_select.png';
import cartSelect from '../../../assets/images/shopping_cart_select.png';
import orderUnselect from '../../../assets/images/order_unselect.png';
import orderSelect from '../../../assets/images/order_select.png';
import myUnselect from '../../../assets/images/my_unselect.png';
import mySelect from '../../../assets/images/my_select.png';
import tabError from '../../../assets/images/tab_error.png';

export interface TabItem {
  title: string;
  icon: string;
  /** Absent when the item looks the same active and inactive. */
  activeIcon?: string;
}

const EASE_IN_OUT = 'ease-in-out';
const TITLE_ACTIVE = '#000';
const TITLE_INACTIVE = 'rgb(49, 49, 49)';

/** The bar item of tab `id`. The home item shows no title while the home tab is shown. */
export function tabItemOf(id: number, { homeShown, homeAtTop }: { homeShown: boolean; homeAtTop: boolean }): TabItem {
  switch (id) {
    case 0:
      return homeShown ? { title: '', icon: homeAtTop ? logo2 : up } : { title: '首页', icon: firstUnselect };
    case 1:
      return { title: '分类', icon: tabType, activeIcon: tabTypeSelect };
    case 2:
      return { title: '购物车', icon: cartUnselect, activeIcon: cartSelect };
    case 3:
      return { title: '订单', icon: orderUnselect, activeIcon: orderSelect };
    case 4:
      return { title: '我的', icon: myUnselect, activeIcon: mySelect };
    default:
      return { title: '', icon: tabError };
  }
}

/** What the bar shows as the frame opens on the home: its items' pictures. */
export const BAR_PICTURES: readonly string[] = [logo2, tabType, cartUnselect, orderUnselect, myUnselect];

/** Builds the bar's items; `cartPosition` is -1 when the bar has no cart item. */
export class CustomBuilder {
  constructor(
    readonly items: readonly TabItem[],
    readonly badgeCount: number,
    readonly cartPosition: number,
  ) {}

  /** Icon size in CSS pixels (not scaled to the screen). */
  iconSize(position: number, isActive: boolean): number {
    const isCart = position === this.cartPosition;
    if (!isActive) return isCart ? 23 : 20;
    if (isCart) return 28;
    return position === 0 && this.items[position].title === '' ? 38 : 25;
  }

  build(position: number, isActive: boolean): ReactNode {
    const item = this.items[position];
    const size = this.iconSize(position, isActive);
    const showBadge = position === this.cartPosition && this.badgeCount > 0;
    const image = <BlendImageIcon image={isActive ? (item.activeIcon ?? item.icon) : item.icon} size={size} />;
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: item.title ? 'flex-end' : 'center',
          paddingBottom: 2,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: size, height: size }}>
          {/* A block of fixed size (the flex item around it is laid out with the bar): a new badge count lays out
              only here; the badge overhangs it unclipped. */}
          <div style={{ position: 'relative', width: size, height: size, contain: 'size layout' }}>
            {isActive ? <TransitionContainer position={position} builder={new ScaleBuilder(EASE_IN_OUT, image)} /> : image}
            {showBadge && <CartBadge count={this.badgeCount} />}
          </div>
        </div>
        {item.title && (
          <div style={{ fontSize: 13, lineHeight: '16px', marginTop: 1, color: isActive ? TITLE_ACTIVE : TITLE_INACTIVE, whiteSpace: 'nowrap' }}>
            {item.title}
          </div>
        )}
      </div>
    );
  }
}

function CartBadge({ count }: { count: number }): ReactNode {
  return (
    <span
      data-testid="cart-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        transform: 'translate(50%, -35%)',
        minWidth: canvasH(29),
        height: canvasH(29),
        padding: `0 ${canvasH(4)}`,
        boxSizing: 'border-box',
        borderRadius: canvas(30),
        background: '#f44336',
        color: '#fff',
        fontWeight: 700,
        fontSize: canvas(20),
        lineHeight: canvasH(29),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </span>
  );
}

/** Scales its icon in from nothing with `curve`. */
export class ScaleBuilder {
  constructor(
    readonly curve: string,
    readonly icon: ReactNode,
  ) {}

  build(durationMs: number): ReactNode {
    return (
      <span className="orv-tab-scale-in" style={{ display: 'block', animationDuration: `${durationMs}ms`, animationTimingFunction: this.curve }}>
        {this.icon}
      </span>
    );
  }
}

const TRANSITION_MS = 150;

/** Runs its builder's animation once when shown and again whenever the item's position changes. */
export function TransitionContainer({ position, builder }: { position: number; builder: ScaleBuilder }): ReactNode {
  // A new key remounts the animated element, which restarts its animation.
  return (
    <span key={`${builder.constructor.name}:${position}`} style={{ display: 'contents' }}>
      {builder.build(TRANSITION_MS)}
    </span>
  );
}

/** The picture in a square of `size`, unchanged. */
export function BlendImageIcon({ image, size }: { image: string; size: number }): ReactNode {
  return <img src={image} width={size} height={size} alt="" draggable={false} style={{ display: 'block', width: size, height: size }} />;
}

export const tabItemCss = `
.orv-tab-scale-in { animation-name: orv-tab-scale-in; animation-fill-mode: both; }
@keyframes orv-tab-scale-in { from { transform: scale(0); } to { transform: scale(1); } }
`;
