// The coupon-goods screen. Unlike the other time-tagged screens, the view takes its tag itself,
// once, when it is first drawn; goods opened from here receive it as their argument "tag".
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DownOutline, QuestionCircleOutline, UpOutline } from 'antd-mobile-icons';
import {
  getShopAppointWidget,
  getShopBottomBusinessWidget,
  getShopBottomBusinessWidgetOutRange,
  showShopClosedSheet,
  showShopOutRangeSheet,
} from '../../../custom/business_panels';
import { assetUrl } from '../../../custom/common_dialog';
import { getCouponPriceOrTypeTextRich } from '../../../custom/coupon_texts';
import { goodsTierPrice, goodsTrailing, goodsTitleText, lowStockHint } from '../../../custom/goods_widget';
import { LoadMoreFooter } from '../../../custom/refresh_list';
import { ShrinkText } from '../../../custom/shrink_text';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { getFoot, myNetworkImage, tintedPicture } from '../../../custom/view_util';
import { numberText } from '../../../model/json/num';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { getDistance, isInSaleTime } from '../../../pricing/time_rules';
import { timeTag } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { usePutLogic } from '../../../toolkit/use_logic';
import { CouponGoodsLogic, CouponGoodsState, EMPTY_TEXT } from './coupon_goods_logic';
import {
  PICKUP_ONLY_BADGE,
  couponDetailLines,
  couponGoodsBadges,
  couponGoodsNote,
  couponScopeText,
  couponValidityText,
  receiveButtonKind,
} from './coupon_goods_rules';
import { Colors } from '../../../theme/colors';
import { judgeIsDiscount, judgeIsToShopPrice } from '../../../pricing/price_tiers';

/**
 * Builds the logic object and hands it down as a prop; the parts below read their data from it and
 * send taps back to it, so they keep no copy of the page data themselves.
 */
export function CouponGoodsPage(): ReactNode {
  // The function timeTag is passed uncalled, so React runs it as the initial-state function and
  // keeps the result for later renders. Writing timeTag() here would make a new tag on every
  // render, though the state would ignore it.
  const [tag] = useState(timeTag);
  // The tag is the same on each render of this mounted page, so usePutLogic is asked for the same
  // tagged logic each time, and a second page on the stack with another tag stays apart from it.
  const logic = usePutLogic(CouponGoodsLogic, () => new CouponGoodsLogic(), tag);
  logic.tag = tag;
  // Gives the logic its way to open sheets, so that it needs no drawing code of its own. The
  // object is rebuilt on each render, but its functions read from logic when they are called, so
  // an older copy would still see the current shop data.
  logic.ui = {
    showClosedSheet() {
      const info = logic.shopInfoData?.shopInfo;
      // Returns the missing value itself when no shop info is loaded, and no sheet opens;
      // otherwise the caller gets whatever showShopClosedSheet returns.
      return info && showShopClosedSheet(info, logic.dateTime);
    },
    showOutRangeSheet: (onChangeAddress) => showShopOutRangeSheet(onChangeAddress),
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TabBarWidget title="优惠券适用商品" bgColor="#fff" iconColor={Colors.darkGrey} textColor={Colors.darkGrey} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey }}>
        <StateView logic={logic} />
      </div>
    </div>
  );
}

/**
 * Maps the page's own empty state onto the shared LoadState.empty, so LoadStateView can choose
 * between its own views and the two given here. The empty view draws the header only when both the
 * coupon and the shop data exist, because CouponHeader asserts the coupon. The content view has no
 * such check: the logic must have set both before it enters the content state.
 */
function StateView({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.pageState, { [CouponGoodsState.empty]: LoadState.empty })}
      box={{ flex: 1 }}
      background="#fff"
      onRetry={() => void logic.retry()}
      empty={() => (
        <>
          {logic.coupon && logic.shopInfoData && <CouponHeader logic={logic} />}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl('images/slices1.png')} alt="" width={200} height={130} />
            <div style={{ marginTop: 10, color: Colors.grey, fontSize: 14 }}>{EMPTY_TEXT}</div>
          </div>
        </>
      )}
      content={() => <Content logic={logic} />}
    />
  );
}

/**
 * Lays out the loaded page as a column in which only the goods list scrolls; the header,
 * appointment strip, sort bar and bottom bar keep their places around it.
 */
function Content({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  // Runs after mounting, when the list element exists, and lends the logic a way to scroll it. The
  // ref is read at call time, so a call made after the list is gone does nothing instead of
  // throwing.
  useEffect(() => {
    logic.scrollToTop = () => list.current?.scrollTo({ top: 0 });
  }, [logic]);
  const info = logic.shopInfoData?.shopInfo;
  // The appointment strip tests its status with != null, so a status of 0 still reaches the
  // widget. Row keys join spuId and position, because the same spuId may turn up twice in the
  // list: 7 at positions 0 and 4 gives "7-0" and "7-4". The list needs minHeight 0, or it would
  // grow with its rows instead of scrolling inside the column.
  return (
    <>
      <CouponHeader logic={logic} />
      {logic.isShowAppoint &&
        info?.shopAppointStatus != null &&
        getShopAppointWidget(logic.dateTime, info.nextAppointTime, info.nextAppointDetailTime, info.shopAppointStatus, 1, { isNeedWhiteOut: false })}
      <SortBar logic={logic} />
      <div ref={list} data-testid="coupon-goods-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px' }}>
        {logic.goodsList.map((g, i) => (
          <GoodsRow key={`${g.spuId}-${i}`} logic={logic} goods={g} index={i} />
        ))}
        <LoadMoreFooter onLoad={() => logic.loadMore()} noMore={logic.footer === 'noMore'} config={footer} />
      </div>
      <BottomBar logic={logic} />
    </>
  );
}

/**
 * Draws the shop line, the coupon card and, while logic.isExpand is set, the detail lines. It is
 * shared by the content and empty views.
 */
function CouponHeader({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  // The assertion is a precondition on callers: logic.coupon must be set, since everything below
  // reads c without a check.
  const c = logic.coupon!;
  // Compared with null further down, not tested for truth, so a distance of 0 is still shown.
  const distance = logic.shopInfoData?.shopInfo.distance;
  // Three outcomes are drawn: "receive" gives the button that calls tapReceive, "received" gives
  // the received picture, and any other value falls to the cannot-get picture.
  const kind = receiveButtonKind(c, logic.isGet);
  // The title takes ruleName, then couponName, then nothing; ?? skips only null and undefined. A
  // threshold of 0 still prints its condition. The validity text gets the narrow two-line style
  // when effectiveType is 0, unless isGet is set and an effectEndTime exists: type 0 with isGet
  // false wraps, type 0 with isGet true and an end time stays on one line. With receiveStatus 1
  // the button or picture moves to the lower right corner instead of the centre. Detail lines
  // serve as their own keys, so their texts must differ.
  return (
    <div data-testid="coupon-goods-header" style={{ flex: 'none', margin: '10px 10px 0', padding: 10, borderRadius: 10, background: '#fff' }}>
      <div role="button" onClick={() => void logic.openShop()} style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
        <div style={{ flex: 'none', width: 30, height: 30, borderRadius: 6, overflow: 'hidden' }}>{myNetworkImage(c.shopLogo, { width: 30, height: 30 })}</div>
        <div style={{ flex: 1, minWidth: 0, ...oneLine, fontSize: 16, fontWeight: 600, color: Colors.darkGrey }}>{c.shopName}</div>
        {distance != null && (
          <span style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 3, color: Colors.grey, fontSize: 14 }}>
            <img src={assetUrl('images/address.png')} alt="" width={14} height={16} />
            {getDistance(distance)}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', height: 100, marginTop: 8 }}>
        <div style={{ ...couponBody, backgroundImage: `url(${assetUrl('images/coupon_center_bg_left.png')})` }}>
          <div style={{ flex: 'none', width: 96, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            {getCouponPriceOrTypeTextRich(
              c.couponType,
              c.reduceAmount,
              c.discountValue,
              Colors.red,
              c.deliveryReduceType,
              c.deliveryReduceAmount,
              canvas(48),
              canvas(80),
              canvas(60),
            )}
            {c.useMoneyThreshold != null && (
              <span style={{ fontSize: 11, color: Colors.grey }}>
                {getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)}
              </span>
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3, paddingRight: 6 }}>
            <div style={twoLines}>{c.ruleName ?? c.couponName ?? ''}</div>
            <div style={validityLine(c.effectiveType === 0 && !(logic.isGet && c.effectEndTime))}>{couponValidityText(c, logic.isGet)}</div>
            <button type="button" onClick={() => logic.toggleExpand()} style={scopeButton}>
              {couponScopeText(c)}
              {logic.isExpand ? <UpOutline fontSize={11} /> : <DownOutline fontSize={11} />}
            </button>
          </div>
        </div>
        <div
          style={{
            ...couponSide,
            justifyContent: c.receiveStatus === 1 ? 'flex-end' : 'center',
            alignItems: c.receiveStatus === 1 ? 'flex-end' : 'center',
            backgroundImage: `url(${assetUrl('images/coupon_center_bg_right.png')})`,
          }}
        >
          {kind === 'receive' ? (
            <button type="button" onClick={() => void logic.tapReceive()} style={receiveButton}>
              立即领取
            </button>
          ) : (
            <img
              src={assetUrl(kind === 'received' ? 'images/receive_coupon.png' : 'images/can_not_get.png')}
              alt={kind === 'received' ? '已领取' : '不可领取'}
              style={{ display: 'block', width: canvas(150), height: canvas(150) }}
            />
          )}
        </div>
      </div>
      {logic.isExpand && (
        <div data-testid="coupon-goods-details" style={{ marginTop: 6, padding: '6px 8px', borderRadius: 6, background: '#FAFAFA' }}>
          {couponDetailLines(c).map((line) => (
            <div key={line} style={{ color: Colors.grey, fontSize: 13, lineHeight: '20px' }}>
              {line}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Sort values 1 and 2 are price up and down, 3 and 4 are discount up and down, and 0 lights
 * nothing. A tap passes only the column name; the logic decides which value comes next.
 */
function SortBar({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  // The up and down arguments are the sort values that turn each arrow green, so the arrows depend
  // on logic.sort alone, while the label also depends on sortTab.
  const button = (label: string, which: 'price' | 'discount', up: number, down: number) => {
    // The test for 0 keeps the label grey even if sortTab still names a column. With sort 4 and
    // sortTab 2, the discount label and its down arrow are green and the price button is all grey.
    const on = logic.sort !== 0 && logic.sortTab === (which === 'price' ? 1 : 2);
    return (
      <button type="button" onClick={() => void logic.tapSort(which)} style={{ ...sortButton, color: on ? Colors.green : Colors.darkGrey }}>
        {label}
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, marginLeft: 3 }}>
          {tintedPicture('images/arrow_drop_up.png', logic.sort === up ? Colors.green : ARROW_GREY, 10, 5)}
          {tintedPicture('images/arrow_drop_down.png', logic.sort === down ? Colors.green : ARROW_GREY, 10, 5)}
        </span>
      </button>
    );
  };
  return (
    <div style={{ flex: 'none', height: 55, display: 'flex', alignItems: 'center', gap: 40, paddingLeft: 15 }}>
      {button('价格', 'price', 1, 2)}
      {button('折扣', 'discount', 3, 4)}
    </div>
  );
}

/**
 * Works out the price judgements once per row and hands the same results to the price, note and
 * badges, so these cannot disagree about which rule applies.
 */
function GoodsRow({ logic, goods: g, index }: { logic: CouponGoodsLogic; goods: ShopGoodsSpuInfo; index: number }): ReactNode {
  const shop = logic.shopInfoData!;
  const now = logic.dateTime;
  // Only a known stock of exactly 0 counts as sold out; when spuInventory is missing the
  // comparison is with undefined, and the goods stay on sale.
  const soldOut = g.spuInventory?.value === 0;
  const rule = judgeIsDiscount(g, shop);
  // This call and the next differ only in the third argument. The price and the note take both
  // results, while the badges take just the second one.
  const toShopInLimit = judgeIsToShopPrice(g, shop, true, now);
  const toShop = judgeIsToShopPrice(g, shop, false, now);
  // The result does double duty: "selector" calls for the quantity control, and any other value is
  // itself the text shown in that place.
  const trailing = goodsTrailing(soldOut, isInSaleTime(g.saleTimeStr ?? '', g.saleTimeFlag, now, true));
  // Undefined means that no tier applies. With a tier of 8 and an original price of 10 the row
  // shows ¥8 followed by a struck-through ¥10; without a tier it shows ¥10 once.
  const tier = goodsTierPrice(g, toShopInLimit, toShop, rule);
  const hint = lowStockHint(g, soldOut);
  const note = couponGoodsNote(g, toShopInLimit, toShop, rule);
  // Tested against null so that any present rule id counts. It also narrows the title to a quarter
  // of the screen width, leaving room for the group-buy link beside it.
  const groupBuy = g.groupbuyRuleId != null;
  // A tap on the row opens goods by index, so the rows must keep the order of logic.goodsList. The
  // group-buy link and the quantity control stop the click from bubbling; without that, adding one
  // item would also open its page. When plain text stands in place of the control, the click is
  // let through to the row. A sold-out row changes only its cursor, and its tap still reaches
  // openGoods. Badge texts are used as keys and must not repeat.
  return (
    <div
      role="button"
      tabIndex={-1}
      data-testid="coupon-goods-row"
      style={{ ...goodsRow, cursor: soldOut ? 'default' : 'pointer' }}
      onClick={() => void logic.openGoods(index)}
    >
      <div style={{ flex: 'none', width: 100, height: 100, borderRadius: 8, overflow: 'hidden' }}>{myNetworkImage(g.picture, { width: 100, height: 100 })}</div>
      <div style={{ flex: 1, minWidth: 0, height: 110, marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
          <ShrinkText
            text={goodsTitleText(g)}
            maxSize={18}
            minSize={12}
            style={{ flex: 'none', maxWidth: groupBuy ? '25vw' : 'calc(100vw - 160px)', fontWeight: 'bold', color: Colors.darkGrey }}
          />
          {groupBuy && (
            <span role="button" onClick={(e) => (e.stopPropagation(), logic.openGroupBuy(g))} style={groupBuyLink}>
              火热拼团中,<span style={{ color: Colors.green }}>前往参加</span>&gt;
            </span>
          )}
        </div>
        <div data-testid="coupon-goods-badges" style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 6, overflow: 'hidden', maxHeight: 18 }}>
          {couponGoodsBadges(g, logic.coupon, toShop, rule).map((b) => (
            <span key={b} style={b === PICKUP_ONLY_BADGE ? pickupOnly : badge}>
              {b}
            </span>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 4 }}>
          <div data-testid="coupon-goods-price" style={{ minWidth: 0, color: Colors.red, fontWeight: 'bold', lineHeight: 1.2 }}>
            <span style={{ fontSize: 16 }}>¥</span>
            <span style={{ fontSize: 22 }}>{(tier ?? g.originalPrice)?.text ?? ''}</span>
            <span style={{ fontSize: 12, fontWeight: 'normal' }}>{'/' + g.spuUnitName}</span>
            {tier !== undefined && <span style={listPrice}>{'¥' + (g.originalPrice?.text ?? '')}</span>}
            {hint !== undefined && <span style={{ marginLeft: 2, color: Colors.red, fontSize: 12, fontWeight: 'normal' }}>{hint}</span>}
          </div>
          <div style={{ flex: 'none' }} onClick={(e) => trailing === 'selector' && e.stopPropagation()}>
            {trailing === 'selector' ? (
              <SelectingGoods
                shopInfoData={shop}
                spuInfo={g}
                isLogin={logic.isLogin}
                isEnable={logic.isOpen}
                onFirstAdd={() => logic.onFirstAdd(g)}
                onAddOrCut={(a) => logic.onAddOrCut(g, a)}
                onEdit={(a) => logic.onEdit(g, a)}
              />
            ) : (
              <span style={{ color: '#000', fontSize: trailing === '已售罄' ? 12 : 10 }}>{trailing}</span>
            )}
          </div>
        </div>
        {note !== undefined && <div style={noteLine}>{note}</div>}
      </div>
    </div>
  );
}

/**
 * Picks one of four results in a fixed order: nothing without shop info, the business-status bar
 * when closed, the out-of-range bar, then the cart bar. A shop that is both closed and out of
 * range therefore shows as closed.
 */
function BottomBar({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  const info = logic.shopInfoData?.shopInfo;
  if (!info) return null;
  // Status 0 means closed whatever the hours say, and the time check is then skipped; any other
  // status also has to fall within businessTime.
  const open = info.platBusinessStatus !== 0 && isInSaleTime(info.businessTime, info.platBusinessStatus, logic.dateTime, false);
  if (!open) return getShopBottomBusinessWidget(info.platBusinessStatus, info.nextAppointTime, info.nextAppointDetailTime, logic.dateTime);
  // Only an explicit 0 counts as out of range, so a missing value goes on to the cart bar.
  if (info.isInDeliveryRange === 0) return getShopBottomBusinessWidgetOutRange(() => void logic.clickLocation({ isNeedBack: false }));
  // The packing-fee line is left out when the fee is 0. The comparison uses the numeric value,
  // while numberText makes the text for display.
  return (
    <div
      data-testid="coupon-goods-bar"
      style={{ flex: 'none', height: 58, display: 'flex', alignItems: 'stretch', background: '#fff', boxShadow: '0 -1px 4px rgba(0,0,0,0.06)' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingLeft: 15 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ color: '#000', fontSize: 18 }}>{'已选:' + logic.totalNum}</span>
          <span style={{ color: Colors.red, fontWeight: 600 }}>
            <span style={{ fontSize: 18 }}>¥</span>
            <span style={{ fontSize: 25 }}>{numberText(logic.totalPrice)}</span>
          </span>
        </div>
        {logic.packagePrice.value !== 0 && (
          <button type="button" onClick={() => logic.openPackingFee()} style={packingNote}>
            {'含商品包装费¥' + numberText(logic.packagePrice)}
            <QuestionCircleOutline fontSize={12} />
          </button>
        )}
      </div>
      <button type="button" onClick={() => void logic.openCart()} style={cartButton}>
        去购物车
      </button>
    </div>
  );
}

/**
 * Built once when the module loads, so LoadMoreFooter gets the same config object on every render.
 */
const footer = getFoot();
const ARROW_GREY = '#BBBBBB';
/**
 * Must stay above noteLine, which spreads it while the module loads. The components can use these
 * constants although they stand higher up, because they run only after the module has finished
 * loading.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The clamp works only with the -webkit-box display, the vertical orientation and the hidden
 * overflow together; dropping one lets long names run past two lines.
 */
const twoLines: CSSProperties = {
  fontSize: 14,
  fontWeight: 600,
  color: Colors.darkGrey,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const couponBody: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', backgroundSize: '100% 100%' };
/**
 * Sets no alignment, since CouponHeader adds it according to receiveStatus. With border-box, the
 * 88 wide side keeps 80 for its content after 4 of padding on both sides.
 */
const couponSide: CSSProperties = { flex: 'none', width: 88, display: 'flex', padding: 4, boxSizing: 'border-box', backgroundSize: '100% 100%' };
const scopeButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 3,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.grey,
  fontSize: 13,
  cursor: 'pointer',
};
const receiveButton: CSSProperties = {
  height: 30,
  padding: '0 10px',
  borderRadius: 25,
  border: '0.6px solid #FF6A33',
  background: '#fff',
  color: '#FF6A33',
  fontWeight: 700,
  fontSize: 14,
  whiteSpace: 'nowrap',
};
/**
 * Leaves out the colour, which SortBar adds according to whether the column is active.
 */
const sortButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  fontWeight: 500,
  cursor: 'pointer',
};
/**
 * True gives up to two lines within a third of the screen width, about 125px on a 375px screen;
 * false gives one line cut off with an ellipsis.
 */
const validityLine = (third: boolean): CSSProperties =>
  third
    ? { color: Colors.grey, fontSize: 13, maxWidth: '33.3vw', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : { color: Colors.grey, fontSize: 13, ...oneLine };
/**
 * The border-box height of 130 less 10 of padding above and below leaves 110, which is the fixed
 * height of the text column in GoodsRow; change the two together.
 */
const goodsRow: CSSProperties = {
  boxSizing: 'border-box',
  height: 130,
  marginTop: 10,
  padding: 10,
  display: 'flex',
  alignItems: 'center',
  borderRadius: 8,
  background: '#fff',
};
const groupBuyLink: CSSProperties = { flex: 'none', color: Colors.grey, fontSize: 11, whiteSpace: 'nowrap', cursor: 'pointer' };
/**
 * Its 15px line plus thin borders comes to about 16px, which fits the badge strip's limit of 18px.
 * A wrapped second line would start near 20px, after the gap of 4, and so is hidden whole. Taller
 * badges would need a higher limit there.
 */
const badgeBox: CSSProperties = { flex: 'none', padding: '0 3px', borderRadius: 2, lineHeight: '15px', whiteSpace: 'nowrap' };
const badge: CSSProperties = { ...badgeBox, border: `0.5px solid ${Colors.red}`, color: Colors.red, fontSize: 11 };
const pickupOnly: CSSProperties = { ...badgeBox, border: '0.5px solid #FFC9A8', color: '#FF6A33', fontSize: 10 };
const listPrice: CSSProperties = { marginLeft: 4, color: Colors.grey, fontSize: 12, fontWeight: 'normal', textDecoration: 'line-through' };
const noteLine: CSSProperties = { marginTop: 3, color: Colors.grey, fontWeight: 'bold', fontSize: 10, ...oneLine };
const packingNote: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 3,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.grey,
  fontWeight: 700,
  fontSize: 11,
};
const cartButton: CSSProperties = { flex: 'none', width: '25%', border: 'none', background: Colors.green, color: '#fff', fontSize: 16 };

export default defineScreen({ page: CouponGoodsPage });
