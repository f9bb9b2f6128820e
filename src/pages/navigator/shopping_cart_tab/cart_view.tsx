// The cart screen over either cart controller: the title bar with "编辑"/"完成", the body for each
// page state inside pull-to-refresh, the shop cards and the not-sellable section, and the bottom
// bar with 全选, the totals and 结算 or 删除. The tab and the route differ only in the back arrow.
import { memo, useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { doubleText } from '../../../model/json';
import { useLogic } from '../../../toolkit/use_logic';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { TabBarWithActionWidget } from '../../../custom/tab_bar_with_action_widget';
import { EmptyWidget } from '../../../custom/empty_widget';
import { PullRefresh } from '../../../custom/refresh_list';
import { getEmptyWidget } from '../../../custom/common_dialog';
import { LoadStateView, StateBox } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { CartState, type CartLogicBase, type CartScrollController } from './cart_logic_base';
import { drawnCard } from './cart_shop_card';
import { drawnNotSaleSection } from './cart_not_sale';
import { RoundCheck } from './cart_view_parts';
import { Colors } from '../../../theme/colors';

const BAR = { bgColor: '#FFFFFF', textColor: Colors.darkGrey, iconColor: Colors.darkGrey } as const;

export function CartView({ logic, needBack }: { logic: CartLogicBase; needBack: boolean }): ReactNode {
  useLogic(logic);
  const scroller = useRef<HTMLDivElement>(null);
  useCartScroll(logic, scroller);
  const loaded = logic.state === CartState.content;
  // The parts take what they show as props, so that a change of one line redraws the list and the
  // bottom bar, not the title bar or the pull-to-refresh around the list.
  return (
    <div data-testid="cart-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <CartTop logic={logic} needBack={needBack} state={logic.state} edit={logic.isEdit} />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', background: Colors.lightGrey }}>
        <CartBody logic={logic} scroller={scroller} state={logic.state} />
      </div>
      {loaded && (
        <CartBottom
          logic={logic}
          edit={logic.isEdit}
          allSelected={logic.isEdit ? logic.isAllSelectedEdit : logic.isAllSelected}
          total={logic.lastPagePrice}
          discount={logic.totalDiscount}
        />
      )}
    </div>
  );
}

const CartTop = memo(function CartTop({ logic, needBack }: { logic: CartLogicBase; needBack: boolean; state: number; edit: boolean }): ReactNode {
  return getTop(logic, needBack);
});

const CartBody = memo(function CartBody({
  logic,
  scroller,
  state,
}: {
  logic: CartLogicBase;
  scroller: RefObject<HTMLDivElement | null>;
  state: number;
}): ReactNode {
  return (
    <PullRefresh onRefresh={() => logic.pullToRefresh()}>
      {state === CartState.content ? <CartList logic={logic} scroller={scroller} /> : <EmptyWidget child={getMiddle(logic)} />}
    </PullRefresh>
  );
});

const CartBottom = memo(function CartBottom({
  logic,
}: {
  logic: CartLogicBase;
  edit: boolean;
  allSelected: boolean;
  total: number;
  discount: number;
}): ReactNode {
  return getBottom(logic);
});

/** The title bar: "购物车", and in the loaded cart the switch of edit mode. */
export function getTop(logic: CartLogicBase, needBack: boolean): ReactNode {
  if (logic.state !== CartState.content) return <TabBarWidget title="购物车" needBack={needBack} {...BAR} />;
  return (
    <TabBarWithActionWidget
      title="购物车"
      actionText={logic.isEdit ? '完成' : '编辑'}
      action={() => logic.toggleEdit()}
      actionTextColor={Colors.darkGrey}
      needBack={needBack}
      {...BAR}
    />
  );
}

const VIEW_STATES = {
  [CartState.loading]: LoadState.loading,
  [CartState.notLogin]: 'notLogin',
  [CartState.noLocation]: 'noLocation',
  [CartState.content]: LoadState.content,
  [CartState.failed]: LoadState.failed,
  [CartState.empty]: LoadState.empty,
};
const MIDDLE: CSSProperties = { height: '100%', background: '#FFFFFF' };

/** The body of every state but the loaded cart. */
export function getMiddle(logic: CartLogicBase): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.state, VIEW_STATES)}
      box={MIDDLE}
      onRetry={() => void logic.retry()}
      empty={() => <StateBox box={MIDDLE}>{getEmptyWidget({ url: 'images/no_goods.png', str: '尚未添加任何商品' })}</StateBox>}
      own={{
        notLogin: () => (
          <StateBox box={MIDDLE}>
            <div style={{ height: 180 }}>{getEmptyWidget({ url: 'images/no_login.png', str: '未登录' })}</div>
            <button
              type="button"
              onClick={() => logic.goToLogin()}
              style={{
                marginTop: 12,
                padding: '4px 18px',
                border: '1px solid #CCCCCC',
                borderRadius: 14,
                background: 'none',
                color: Colors.midGrey,
                fontSize: 13,
              }}
            >
              去登录
            </button>
          </StateBox>
        ),
        noLocation: '定位成功才可查看购物车',
      }}
    />
  );
}

/** The cards follow the controller themselves: the body around them is drawn again only for a new state. */
function CartList({ logic, scroller }: { logic: CartLogicBase; scroller: RefObject<HTMLDivElement | null> }): ReactNode {
  useLogic(logic);
  return (
    <div
      data-testid="cart-list"
      style={{ minHeight: 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 200px)', paddingBottom: 12 }}
    >
      {logic.canSaleList.map((group) => drawnCard(logic, group, scroller))}
      <div data-cards-end />
      {drawnNotSaleSection(logic)}
    </div>
  );
}

/** The bottom bar of the loaded cart. */
export function getBottom(logic: CartLogicBase): ReactNode {
  const edit = logic.isEdit;
  return (
    <footer
      style={{
        flex: 'none',
        background: '#FFFFFF',
        borderTop: `1px solid ${Colors.lineGrey}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {/* A block of fixed size inside the bar (a flex item is laid out with its container): new totals lay out only here. */}
      <div style={{ height: 56, contain: 'strict', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
          <RoundCheck
            label="全选"
            checked={edit ? logic.isAllSelectedEdit : logic.isAllSelected}
            onChange={(v) => (edit ? logic.selectOrUnSelectAllCartEdit(v) : void logic.selectOrUnSelectAllCart(undefined, v ? 0 : 1, v))}
          />
          <span style={{ marginLeft: 6, fontWeight: 'bold', fontSize: 14, color: Colors.darkGrey }}>全选</span>
          {!edit && (
            <div style={{ flex: 1, minWidth: 0, textAlign: 'right', paddingRight: 10, whiteSpace: 'nowrap' }}>
              <div style={{ fontSize: 13, color: Colors.darkGrey, whiteSpace: 'pre' }}>
                {'合计:   '}
                <span style={{ color: Colors.red, fontSize: 13 }}>¥ </span>
                <span data-testid="cart-total" style={{ color: Colors.red, fontSize: 18, fontWeight: 'bold' }}>
                  {doubleText(logic.lastPagePrice)}
                </span>
              </div>
              <div data-testid="cart-discount" style={{ fontSize: 11, color: Colors.grey }}>
                {'总优惠: ¥' + doubleText(logic.totalDiscount)}
              </div>
            </div>
          )}
        </div>
        <div style={{ flex: 1, padding: '0 12px 0 0' }}>
          <button
            type="button"
            onClick={() => (edit ? logic.delCartOnline() : logic.submitOrder())}
            style={{ ...pill, background: edit ? Colors.red : Colors.green }}
          >
            {edit ? '删除' : '结算'}
          </button>
        </div>
      </div>
    </footer>
  );
}

/** Gives the controller the list's scroll to a shop card: 300 ms with an ease curve. */
function useCartScroll(logic: CartLogicBase, scroller: RefObject<HTMLDivElement>): void {
  useEffect(() => {
    let frame = 0;
    const controller: CartScrollController = {
      scrollToShop(shopId, { durationMs }) {
        const el = scroller.current;
        if (!el) return;
        const target = el.querySelector(shopId === undefined ? '[data-cards-end]' : `[data-shop-card="${shopId}"]`);
        if (!target) return;
        const offset = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
        const to = Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight));
        cancelAnimationFrame(frame);
        const from = el.scrollTop;
        const start = performance.now();
        const step = (t: number) => {
          const p = Math.min(1, (t - start) / durationMs);
          el.scrollTop = from + (to - from) * ease(p);
          if (p < 1) frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      },
    };
    logic.scrollController = controller;
    return () => {
      cancelAnimationFrame(frame);
      if (logic.scrollController === controller) logic.scrollController = undefined;
    };
  }, [logic, scroller]);
}

/** The ease curve (cubic-bezier(0.25, 0.1, 0.25, 1)) at time p in [0, 1]. */
export function ease(p: number): number {
  // Solve x(t) = p for the curve's parameter t, then give y(t).
  const x = (t: number) => 3 * 0.25 * t * (1 - t) ** 2 + 3 * 0.25 * t ** 2 * (1 - t) + t ** 3;
  const y = (t: number) => 3 * 0.1 * t * (1 - t) ** 2 + 3 * t ** 2 * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < p) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

const pill: CSSProperties = { width: '100%', height: 38, border: 'none', borderRadius: 19, color: '#FFFFFF', fontSize: 15 };
