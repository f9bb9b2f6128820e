// The card of one sellable shop of the cart: its header with the shop's check box, reduction chips
// and business state; its line rows; outside edit mode its fees, total, distance to the minimum and
// its own 结算. Both cart views draw it over their own controller.
import { memo, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { doubleText, Num, numberText } from '../../../model/json';
import type { CartData, CartSpuItem } from '../../../model/cart_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import type { ShopInfoFullReduce } from '../../../model/active_info';
import { canvas } from '../../../theme/units';
import { myNetworkImage } from '../../../custom/view_util';
import { WindowedList } from '../../../custom/windowed_list';
import { assetUrl } from '../../../custom/common_dialog';
import { getShopBusinessStatusWidget } from '../../../custom/business_panels';
import { showDeliveryMoneyDes } from '../../../custom/delivery_money_sheet';
import { showEditWeightShopCartDialog } from '../../../custom/edit_weight_shop_cart_dialog';
import { getDeliveryDes, getDeliveryMoneyDes } from '../../../pricing/delivery_money_des';
import { numMul2PointStr } from '../../../pricing/decimal_ops';
import { isInSaleTime } from '../../../pricing/time_rules';
import { calSingleCartPriceCart } from '../../../pricing/line_prices';
import type { CartLogicBase } from './cart_logic_base';
import { isStockShort, lineFits } from './cart_pricing';
import { startPrice } from './cart_checkout';
import type { LineTiers } from './cart_quantity';
import { ORANGE_RED, GoodsPicture, LineTags, RoundCheck, decimalDifference, decimalSum, ellipsis, goodsTitle } from './cart_view_parts';
import { Colors } from '../../../theme/colors';
import { DeliveryWays } from '../../../model/delivery_mode';

/** One full-reduction chip: "满30减5". */
export function Discount({ step }: { step: ShopInfoFullReduce }): ReactNode {
  return (
    <span
      style={{
        flex: 'none',
        marginRight: 6,
        padding: '0 4px',
        border: `1px solid ${ORANGE_RED}`,
        borderRadius: 3,
        color: ORANGE_RED,
        fontSize: 11,
        lineHeight: '16px',
        whiteSpace: 'nowrap',
      }}
    >
      {'满' + step.orderMoney.text + '减' + step.reduceMoney.text}
    </span>
  );
}

/** The shop's business-state tag at the cart's clock. */
export function shopStatusTag(shop: ShopInfoData, now: Date): ReactNode {
  const i = shop.shopInfo;
  return getShopBusinessStatusWidget(
    i.displayStatus,
    i.platShopStatus,
    i.platBusinessStatus,
    isInSaleTime(i.businessTime, undefined, now, false),
    i.shopAppointStatus,
    i.nextAppointTime,
    i.nextAppointDetailTime,
    now,
    { marginTop: 0 },
  );
}

/**
 * A line row's height: every line is drawn at it, so that a long card draws only the lines near the
 * view, and the row, the card's totals and the bottom bar are contained boxes of fixed size, so that
 * a [+] lays out and paints only the boxes it changed.
 */
export const LINE_HEIGHT = 90;
/**
 * The band of lines kept drawn around the view reaches past every card of the cart: it grows only
 * while the cart rests, three lines at a time, so that a fling over a cart shown a moment before
 * finds its lines built and builds none. A fling at once builds only the lines it brings.
 */
const LINE_BAND_STEP = 3 * LINE_HEIGHT;
/** More than a card's header, totals and margin take. */
const CARD_ROOM = 300;

function lineBand(logic: CartLogicBase): number {
  let lines = 0;
  for (const group of logic.canSaleList) lines += group.listSpuItem.length;
  return lines * LINE_HEIGHT + logic.canSaleList.length * CARD_ROOM;
}

interface ShopCardProps {
  logic: CartLogicBase;
  group: CartData;
  /** The cart's scrolling box. */
  scroller: RefObject<HTMLElement | null>;
}

/**
 * What a card draws of its group and the cart, by reference: its ticks, its totals, its lines and
 * each line's own state. The shop's data stays the same object until a reload.
 */
function cardState(logic: CartLogicBase, group: CartData): unknown[] {
  const state: unknown[] = [
    logic.isEdit,
    logic.now,
    group.isCheck,
    group.isEditCheck,
    group.totalPrice,
    group.packagePrice,
    group.discountAmount,
    group.listSpuItem,
    group.listSpuItem.length,
  ];
  for (const line of group.listSpuItem) state.push(line, ...drawnState(line));
  return state;
}

export const sameRefs = (a: readonly unknown[], b: readonly unknown[]): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

/** A shop's card drawn again only when something it shows changed: a [+] redraws its own card, not every card. */
export const DrawnShopCard = memo(
  function DrawnShopCard({ logic, group, scroller }: ShopCardProps & { drawn: readonly unknown[] }): ReactNode {
    return <ShopCard logic={logic} group={group} scroller={scroller} />;
  },
  (a, b) => a.logic === b.logic && a.group === b.group && a.scroller === b.scroller && sameRefs(a.drawn, b.drawn),
);

/** Draws the card with what `cardState` gives. */
export function drawnCard(logic: CartLogicBase, group: CartData, scroller: RefObject<HTMLElement | null>): ReactNode {
  return <DrawnShopCard key={group.shopComprehensive!.shopInfo.shopId} logic={logic} group={group} scroller={scroller} drawn={cardState(logic, group)} />;
}

export function ShopCard({ logic, group, scroller }: ShopCardProps): ReactNode {
  const shop = group.shopComprehensive!;
  const info = shop.shopInfo;
  const edit = logic.isEdit;
  return (
    <section data-testid="cart-shop-card" data-shop-card={info.shopId} style={card}>
      <CardHeader
        logic={logic}
        group={group}
        edit={edit}
        checked={edit ? group.isEditCheck : group.isCheck}
        chips={logic.isFitReduce(group) && shop.listFullReduce.length > 0}
        now={logic.now}
      />
      <div style={divider} />
      <WindowedList
        count={group.listSpuItem.length}
        heightOf={() => LINE_HEIGHT}
        keyOf={(i) => group.listSpuItem[i].itemId ?? group.listSpuItem[i].spuId}
        itemBuilder={(i) => {
          const line = group.listSpuItem[i];
          return <DrawnLineRow logic={logic} group={group} line={line} edit={edit} now={logic.now} drawn={drawnState(line)} />;
        }}
        scroller={scroller}
        cacheExtent={lineBand(logic)}
        bandStep={LINE_BAND_STEP}
      />
      {!edit && <CardTotals logic={logic} group={group} />}
    </section>
  );
}

/** The card's header: drawn again for its tick, its chips, the mode or the clock, not for a change of a line. */
const CardHeader = memo(function CardHeader({
  logic,
  group,
  edit,
  checked,
  chips,
  now,
}: {
  logic: CartLogicBase;
  group: CartData;
  edit: boolean;
  checked: boolean;
  chips: boolean;
  now: Date;
}): ReactNode {
  const shop = group.shopComprehensive!;
  const info = shop.shopInfo;
  return (
    <div style={{ height: chips ? 70 : 60, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <RoundCheck
        label={'选择' + info.shopName}
        checked={checked}
        onChange={(v) => (edit ? logic.selectOrUnSelectAllCartEdit(v, group) : void logic.selectOrUnSelectAllCart(info.shopId, v ? 0 : 1, v, group))}
      />
      <div role="button" aria-label={'进入' + info.shopName} onClick={() => void logic.openShop(info.shopId)} style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 'none', width: 20, height: 20, borderRadius: 4, overflow: 'hidden' }}>
            {myNetworkImage(info.shopLogoIcon ?? '', { width: 20, height: 20 })}
          </div>
          <span style={{ ...ellipsis, flex: '0 1 auto', fontWeight: 'bold', fontSize: 15, color: Colors.darkGrey }}>{info.shopName}</span>
          <img src={assetUrl('images/more.png')} alt="" width={14} height={14} style={{ flex: 'none' }} />
          <div style={{ flex: 'none' }}>{shopStatusTag(shop, now)}</div>
        </div>
        {chips && (
          <div style={{ display: 'flex', overflowX: 'auto', marginTop: 4, scrollbarWidth: 'none' }}>
            {shop.listFullReduce.map((step) => (
              <Discount key={step.reduceId} step={step} />
            ))}
          </div>
        )}
      </div>
      {!edit && (
        <button type="button" aria-label="删除店铺商品" onClick={() => logic.delCartOnline({ cartData: group })} style={iconButton}>
          <img src={assetUrl('images/delete_icon.png')} alt="" width={18} height={18} style={{ display: 'block' }} />
        </button>
      )}
    </div>
  );
});

function CardTotals({ logic, group }: { logic: CartLogicBase; group: CartData }): ReactNode {
  const shop = group.shopComprehensive!;
  const info = shop.shopInfo;
  const threshold = startPrice(shop);
  const short = threshold.value > group.totalPrice;
  const fee = getDeliveryMoneyDes(info.deliveryMoneyConfigDTO, info.deliveryMoney, group.totalPrice);
  const feeText = fee === '免配送费' ? fee : fee + getDeliveryDes(info.deliveryMoneyConfigDTO, info.deliveryMoney);
  const delivers = info.deliveryType !== DeliveryWays.pickupOnly;
  return (
    <>
      <div
        style={{
          height: 70,
          contain: 'strict',
          padding: '0 12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 8,
          fontSize: 13,
          color: Colors.midGrey,
        }}
      >
        <FeeLine label="商品包装费" amount={group.packagePrice} />
        <FeeLine label="已优惠" amount={group.discountAmount} />
      </div>
      <div style={divider} />
      <div style={{ height: 80, contain: 'strict', padding: '0 12px', display: 'flex', alignItems: 'center' }}>
        <div
          role={delivers ? 'button' : undefined}
          aria-label={delivers ? '配送费说明' : undefined}
          onClick={() => {
            if (delivers)
              showDeliveryMoneyDes(
                info.deliveryMoneyConfigDTO,
                info.minOrderMoney,
                info.deliveryMoney,
                info.deliveryMode ?? 1,
                shop.deliveryElectronicFenceList,
              );
          }}
          style={{ flex: 1, minWidth: 0 }}
        >
          <div style={{ display: 'flex', alignItems: 'baseline', ...ellipsis }}>
            <span style={{ fontSize: 13, color: Colors.darkGrey, whiteSpace: 'pre' }}>合计: </span>
            <span style={{ color: Colors.red, fontSize: 13, fontWeight: 'bold', whiteSpace: 'pre' }}>¥ </span>
            <span data-testid="card-total" style={{ color: Colors.red, fontSize: 18, fontWeight: 'bold' }}>
              {doubleText(group.totalPrice)}
            </span>
            {group.discountAmount !== 0 && (
              <span style={{ marginLeft: 6, color: Colors.grey, fontSize: 12, textDecoration: 'line-through' }}>
                {'¥' + decimalSum(group.totalPrice, group.discountAmount)}
              </span>
            )}
          </div>
          {delivers && (
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 2, fontSize: 11, color: Colors.grey }}>
              <span style={ellipsis}>{feeText}</span>
              <img src={assetUrl('images/help_circle.png')} alt="" width={12} height={12} style={{ flex: 'none', marginLeft: 3 }} />
            </div>
          )}
          {info.basePackMoney != null && info.basePackMoney.value > 0 && (
            <div style={{ marginTop: 2, fontSize: 11, color: Colors.grey }}>{'订单包装费: ¥' + info.basePackMoney.text}</div>
          )}
        </div>
        {short && (
          <span style={{ flex: 'none', marginRight: 8, fontSize: 12, color: Colors.grey }}>
            {'差¥' + decimalDifference(threshold, group.totalPrice) + '起购'}
          </span>
        )}
        <button type="button" onClick={() => logic.checkoutShop(group)} style={{ ...pill, background: Colors.green }}>
          结算
        </button>
      </div>
    </>
  );
}

function FeeLine({ label, amount }: { label: string; amount: number }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <span>{label}</span>
      <span>{'¥' + doubleText(amount)}</span>
    </div>
  );
}

/**
 * What a line's row draws of the line itself, by reference: a change sets a new value. The goods
 * snapshot and the shop stay the same objects until a reload, which brings new lines.
 */
function drawnState(line: CartSpuItem): unknown[] {
  return [
    line.itemNum,
    line.itemId,
    line.selectType,
    line.editSelectType,
    line.spuActualInventory,
    line.discountNum,
    line.isToShopPriceNum,
    line.welfareNum,
    line.newcomerNum,
  ];
}

interface DrawnLineProps {
  logic: CartLogicBase;
  group: CartData;
  line: CartSpuItem;
  /** The cart's mode and clock when the row was drawn. */
  edit: boolean;
  now: Date;
  drawn: readonly unknown[];
}

function sameDrawnLine(a: DrawnLineProps, b: DrawnLineProps): boolean {
  return a.logic === b.logic && a.group === b.group && a.line === b.line && a.edit === b.edit && a.now === b.now && sameRefs(a.drawn, b.drawn);
}

/** A line row drawn again only when its line, the mode or the clock changed: a [+] redraws one row, not every mounted one. */
const DrawnLineRow = memo(function DrawnLineRow({ logic, group, line }: DrawnLineProps): ReactNode {
  return <LineRow logic={logic} group={group} line={line} />;
}, sameDrawnLine);

/** One sellable line: check box, picture, name and notes, price, quantity control. */
export function LineRow({ logic, group, line }: { logic: CartLogicBase; group: CartData; line: CartSpuItem }): ReactNode {
  const shop = group.shopComprehensive!;
  const g = line.spuInfo;
  const tiers = logic.lineTiers(group, line);
  const problem = !lineFits(line);
  const short = isStockShort(line);
  const edit = logic.isEdit;
  const hasBand = g.deliveryType === DeliveryWays.pickupOnly || g.deliveryType === DeliveryWays.deliveryOnly || problem;
  const counted = g.valuationMethod === 0;
  const openEntry = () => {
    const handle = showEditWeightShopCartDialog({
      cartSpuItem: line,
      discountRule: tiers.rule,
      isToShopPrice: tiers.isToShopPrice,
      isOnlyNum: counted,
      onResult: (v) =>
        logic.addOrEditWeightGoods(shop, tiers.rule, tiers.isToShopPrice, v.value === 0 ? Num.int(0) : v, line, group, { isOnlyNum: counted, dialog: handle }),
    });
  };
  return (
    <div data-testid="cart-line" data-spu-id={line.spuId} className="orv-cart-line">
      <RoundCheck
        label={'选择' + g.goodsName}
        checked={edit ? line.editSelectType === 0 : line.selectType === 0 || problem}
        disabled={!edit && problem}
        onChange={(v) => (edit ? logic.markLine(line, v) : void logic.selectOrUnSelectCart(shop.shopInfo.shopId, line.itemId, line.spuId, v ? 0 : 1, line))}
      />
      <GoodsPicture url={g.picture} band={hasBand ? logic.getGoodsDes(line) : undefined} onTap={() => logic.openGoods(shop.shopInfo.shopId, line.spuId)} />
      <div className="orv-cart-body">
        <div>
          <div className="orv-cart-title">{goodsTitle(line)}</div>
          <div className="orv-cart-notes">
            <LineTags line={line} />
            {problem && (
              <span className="orv-cart-problem">{short ? '仅剩' + numberText(line.spuActualInventory ?? Num.int(0)) : '起售' + g.minimumQuantity.text}</span>
            )}
          </div>
        </div>
        <div className="orv-cart-foot">
          <LinePrice line={line} problem={problem} short={short} />
          <QuantityControl logic={logic} group={group} line={line} tiers={tiers} onEntry={openEntry} />
        </div>
      </div>
    </div>
  );
}

function LinePrice({ line, problem, short }: { line: CartSpuItem; problem: boolean; short: boolean }): ReactNode {
  if (problem) return <span className="orv-cart-adjust">{short ? '库存不足,请调整' : '未达起售数,请调整'}</span>;
  const struck = line.welfareNum.value > 0 || line.discountNum.value > 0 || line.isToShopPriceNum.value > 0;
  return (
    <div className="orv-cart-price-row">
      <span data-testid="line-price" className="orv-cart-price">
        {'¥ ' + calSingleCartPriceCart(line)}
      </span>
      {struck && <span className="orv-cart-struck">{'¥' + numMul2PointStr(line.spuInfo.originalPrice, line.itemNum)}</span>}
    </div>
  );
}

function QuantityControl({
  logic,
  group,
  line,
  tiers: t,
  onEntry,
}: {
  logic: CartLogicBase;
  group: CartData;
  line: CartSpuItem;
  tiers: LineTiers;
  onEntry: () => void;
}): ReactNode {
  const g = line.spuInfo;
  const counted = g.valuationMethod === 0;
  const q = numberText(line.itemNum);
  if (logic.isEdit) return <span className="orv-cart-amount">{q + (counted ? '份' : g.spuUnitName)}</span>;
  if (!counted) {
    return (
      <button type="button" aria-label="输入重量" onClick={onEntry} className="orv-cart-box orv-cart-weight">
        <span>{q + g.spuUnitName}</span>
        <img src={assetUrl('images/editor.png')} alt="" width={12} height={12} />
      </button>
    );
  }
  const shop = group.shopComprehensive!;
  return (
    <div className="orv-cart-stepper">
      <button
        type="button"
        aria-label="减少"
        onClick={() => logic.subOrderOut(shop, t.rule, t.isToShopPriceInLimit, line, group, t.isToShopPrice)}
        className="orv-cart-box orv-cart-minus"
      >
        −
      </button>
      <button type="button" aria-label="输入数量" data-testid="line-quantity" onClick={onEntry} className="orv-cart-box orv-cart-count">
        {q}
      </button>
      <button
        type="button"
        aria-label="增加"
        onClick={() => logic.addOrderOut(shop, t.rule, t.isToShopPriceInLimit, line, group, t.isToShopPrice)}
        className="orv-cart-box orv-cart-plus"
      >
        +
      </button>
    </div>
  );
}

const card: CSSProperties = { margin: `${canvas(30)} ${canvas(30)} 0`, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' };
const divider: CSSProperties = { height: 1, margin: '0 12px', background: Colors.dividerGrey };
const iconButton: CSSProperties = { flex: 'none', padding: 10, margin: -10, marginLeft: 0, border: 'none', background: 'none', lineHeight: 0 };
const pill: CSSProperties = { flex: 'none', height: 32, padding: '0 18px', border: 'none', borderRadius: 16, color: '#FFFFFF', fontSize: 14 };
