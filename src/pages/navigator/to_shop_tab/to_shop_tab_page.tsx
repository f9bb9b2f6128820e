// The two tab pages of the in-store specials' landing page: the special goods grid and the shop
// cards with their coupon chips and first three goods. Both share the tab controller.
import type { CSSProperties, ReactNode, RefObject } from 'react';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import type { ToShopDetailData, ToShopGoodsModel } from '../../../model/to_shop_model';
import type { ToStorepGoods } from '../../../model/to_shop_type_model';
import { assetUrl } from '../../../custom/common_dialog';
import { getShopBusinessStatusWidget } from '../../../custom/business_panels';
import { getCouponPriceOrTypeTextRich } from '../../../custom/coupon_texts';
import { goodsTitleText } from '../../../custom/goods_widget';
import { PagedList } from '../../../custom/paged_list';
import { SPECIALS_TINT } from '../../../custom/build_indicator';
import { ToShopGoodsPrice, ToShopGoodsTag } from '../../../custom/to_shop_goods_parts';
import { myNetworkImage } from '../../../custom/view_util';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { getDistance, isInSaleTime } from '../../../pricing/time_rules';
import { breakWord } from '../../../utils/common_util/text_helpers';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { TO_SHOP_TAB_TAG, TabType, ToShopTabLogic } from './to_shop_tab_logic';
import { Colors } from '../../../theme/colors';

/** The tab controller under its tag: the first tab page built after a restart makes it, the rest find it. */
export function toShopTabLogic(): ToShopTabLogic {
  // Class and tag are checked before constructing, so both tabs share one controller and its
  // loaded pages. A second put here would build fresh sources and lose the coupon remembered for
  // the goods page.
  if (!Get.isRegistered(ToShopTabLogic, TO_SHOP_TAB_TAG)) Get.put(new ToShopTabLogic(), { tag: TO_SHOP_TAB_TAG });
  return Get.find(ToShopTabLogic, TO_SHOP_TAB_TAG);
}

/** A shop card's height before it is drawn, with the gap under it, at a phone's width. */
const SHOP_CARD_ESTIMATE = 265;

/** `scroller`: the landing page's box, which holds the banner and the tabs above the lists. */
export function ToShopTabPage({ tabType, scroller }: { tabType: number; scroller: RefObject<HTMLElement | null> }): ReactNode {
  // The lookup runs on every render but constructs only when nothing is registered under the tag,
  // so a redraw keeps the same lists.
  const logic = useLogic(toShopTabLogic());
  // The top colour is read at render time: #A0C551 at first, #80BD44 once this tab's first page
  // came back empty. A change therefore shows only after a redraw, which the source asks of the
  // landing page's controller.
  const background = `linear-gradient(to bottom, ${logic.getColor(tabType)}, #F8DE77)`;
  // Any other tab type falls through to the shop cards, matching the choice getColor makes.
  if (tabType === TabType.goods) {
    // The key joins spuId and position, so goods that appear twice, say at 3 and 8, still get
    // different keys. All loaded cards go into one grid through arrange, because a two-column
    // layout needs them under a common parent.
    return (
      <div data-testid="to-shop-goods-tab" style={{ minHeight: 700, padding: 3, background }}>
        {logic.goodsList && (
          <PagedList
            model={logic.goodsList}
            backgroundColor={SPECIALS_TINT}
            emptyText="所选地区暂无特价商品"
            isShop={false}
            itemBuilder={(g, i) => <GoodsCard key={`${g.shopGoodsSpuInfo.spuId}-${i}`} logic={logic} goods={g} index={i} />}
            arrange={(items, build) => <div style={grid}>{items.map(build)}</div>}
          />
        )}
      </div>
    );
  }
  // Unlike the goods grid, this list is windowed. It needs the outer scroller because this box has
  // no scrolling of its own, and the estimate stands in for cards whose height is not yet known.
  return (
    <div data-testid="to-shop-shops-tab" style={{ minHeight: 700, paddingTop: 8, background }}>
      {logic.shopList && (
        <PagedList
          model={logic.shopList}
          backgroundColor={SPECIALS_TINT}
          emptyText="所选地区暂无特价商店"
          isShop={true}
          itemBuilder={(s, i) => <ShopCard key={`${s.shopId}-${i}`} logic={logic} shop={s} />}
          windowed={{ scroller, estimate: SHOP_CARD_ESTIMATE }}
        />
      )}
    </div>
  );
}

function GoodsCard({ logic, goods, index }: { logic: ToShopTabLogic; goods: ToStorepGoods; index: number }): ReactNode {
  const g = goods.shopGoodsSpuInfo;
  // The shop part may be absent. The card then leaves out the status strip and the distance, draws
  // an empty name, and a tap does nothing because openGoods returns without a shop id.
  const info = goods.shopInfoData?.shopInfo;
  // Follows the two-column grid: index 0 sits left and gets a left margin, index 1 sits right and
  // gets a right one. The wide margins thus fall on the outer edges only, so a change in column
  // count must change this test too.
  const side = index % 2 === 0 ? { marginLeft: canvas(40) } : { marginRight: canvas(40) };
  // The price falls back to originalPrice only when the in-store price is null or undefined. The
  // distance is compared with undefined, so a distance of 0 is still shown.
  return (
    <div data-testid="to-shop-goods-card" style={{ ...goodsCard, ...side }} onClick={() => logic.openGoods(goods)}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        {myNetworkImage(g.picture, { width: '100%', height: '100%' })}
        <span style={{ ...label, background: '#F5222D' }}>到店特价</span>
        {info && (
          <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
            {getShopBusinessStatusWidget(
              info.displayStatus,
              info.platShopStatus,
              info.platBusinessStatus,
              isInSaleTime(info.businessTime, info.platBusinessStatus, logic.dateTime, false),
              info.shopAppointStatus,
              info.nextAppointTime,
              info.nextAppointDetailTime,
              logic.dateTime,
            )}
          </div>
        )}
      </div>
      <div style={{ padding: '6px 8px' }}>
        <div style={{ ...oneLine, fontWeight: 'bold', fontSize: 14, color: Colors.darkGrey }}>{goodsTitleText(g)}</div>
        <div style={{ marginTop: 2, color: '#F5222D', fontSize: 15, fontWeight: 'bold' }}>{'¥' + (g.tostorepPrice?.text ?? g.originalPrice.text)}</div>
        <div style={{ height: 1, margin: '6px 0', background: Colors.lineGrey }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
          <div style={{ flex: 'none', width: canvas(60), height: canvas(60), borderRadius: '50%', overflow: 'hidden' }}>
            {myNetworkImage(info?.shopLogoIcon ?? '', { width: '100%', height: '100%' })}
          </div>
          <span style={{ ...oneLine, flex: 1, color: Colors.midGrey }}>{info?.shopName ?? ''}</span>
          {info?.distance !== undefined && <span style={{ flex: 'none', color: Colors.grey }}>{getDistance(info.distance)}</span>}
        </div>
      </div>
    </div>
  );
}

function ShopCard({ logic, shop }: { logic: ToShopTabLogic; shop: ToShopDetailData }): ReactNode {
  // The numeric value decides and the text is only displayed: a value of 0 gives the free badge,
  // while a text of "3" gives " 配送¥3".
  const fee = shop.delivetyMoney.value === 0 ? <span style={freeFee}>免配送费</span> : <span>{' 配送¥' + shop.delivetyMoney.text}</span>;
  // Decides two things together: the card's minimum height, 820 or 700 canvas units, and whether
  // the chip row or a 30-unit spacer fills the place under the fee line.
  const hasCoupons = shop.shopCouponRuleList.length > 0;
  // A tap that reaches the card opens the shop without a goods id. The coupon row and the goods
  // tiles stop their clicks from bubbling, otherwise one tap would also open the shop. Business
  // status is worked out against logic.dateTime, so all cards are judged at the same moment. With
  // fewer than three goods, slice simply returns those there are.
  return (
    <div data-testid="to-shop-shop-card" style={{ ...shopCard, minHeight: canvas(hasCoupons ? 820 : 700) }} onClick={() => logic.openShop(shop)}>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 'none', width: 60, height: 60, borderRadius: 8, overflow: 'hidden' }}>
          {myNetworkImage(shop.shopLogoIcon ?? '', { width: '100%', height: '100%' })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ ...oneLine, flex: 1, fontWeight: 'bold', fontSize: 16, color: Colors.darkGrey }}>{shop.shopName}</span>
            <img src={assetUrl('images/address3.png')} alt="" style={{ width: 12, height: 12 }} />
            <span style={{ flex: 'none', fontSize: 12, color: Colors.grey }}>{getDistance(shop.distance)}</span>
          </div>
          {getShopBusinessStatusWidget(
            shop.displayStatus,
            shop.platShopStatus,
            shop.platBusinessStatus,
            isInSaleTime(shop.businessTime, shop.platBusinessStatus, logic.dateTime, false),
            shop.shopAppointStatus,
            shop.nextAppointTime,
            shop.nextAppointDetailTime,
            logic.dateTime,
          )}
          <div style={{ marginTop: 4, fontSize: 12, color: Colors.midGrey, display: 'flex', alignItems: 'center', gap: 4 }}>
            <span>{`已售${shop.platTotalTostorepNumber?.text ?? 0} | 起售¥${shop.minOrderMoney.text}`}</span>
            {fee}
          </div>
          {hasCoupons ? (
            <div style={couponRow} onClick={(e) => e.stopPropagation()}>
              {shop.shopCouponRuleList.map((c) => (
                <CouponChip key={c.cashCouponRuleId} logic={logic} coupon={c} />
              ))}
            </div>
          ) : (
            <div style={{ height: canvas(30) }} />
          )}
        </div>
      </div>
      <div style={{ display: 'flex', gap: canvas(14), marginTop: 8 }}>
        {shop.listSpuInfo.slice(0, 3).map((g) => (
          <ShopGoods key={g.spuId} goods={g} onTap={() => logic.openShop(shop, g)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Knows nothing of its shop: the card passes in a callback that already holds both the shop and
 * the goods.
 */
function ShopGoods({ goods: g, onTap }: { goods: ToShopGoodsModel; onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="to-shop-shop-goods"
      style={{ flex: '0 0 auto', width: canvas(290), border: `1px solid ${Colors.dividerGrey}`, borderRadius: 6, overflow: 'hidden' }}
      onClick={(e) => {
        // Without this the click would go on to the card's own handler and open the shop a second
        // time, without the goods id.
        e.stopPropagation();
        onTap();
      }}
    >
      <div style={{ position: 'relative', width: canvas(290), height: canvas(290) }}>
        {myNetworkImage(g.picture, { width: '100%', height: '100%' })}
        <ToShopGoodsTag goods={g} style={label} />
      </div>
      <div style={{ padding: '2px 4px 4px' }}>
        <div style={{ ...oneLine, fontWeight: 'bold', fontSize: 12, color: Colors.darkGrey }}>{goodsTitleText(g)}</div>
        <ToShopGoodsPrice goods={g} />
      </div>
    </div>
  );
}

/**
 * The face and the button are siblings with separate handlers, so a tap runs one of them: the face
 * opens a page, the button receives the coupon or uses it. Both clicks end at the coupon row,
 * which keeps them from the card.
 */
function CouponChip({ logic, coupon: c }: { logic: ToShopTabLogic; coupon: CouponRedemptionList }): ReactNode {
  // Read from the coupon object on each render. Receiving changes that object in place and the
  // controller then calls update, so the chip fades and its label turns from "领" to "已领" without
  // the list being reloaded. The longer label gets the smaller font to fit the narrow end.
  const received = c.receiveStatus === 1;
  return (
    <div data-testid="to-shop-coupon" data-coupon={c.cashCouponRuleId} style={{ ...chip, opacity: received ? 0.7 : 1 }}>
      <div style={chipFace} onClick={() => logic.openCouponChip(c)}>
        {getCouponPriceOrTypeTextRich(c.couponType, c.reduceAmount, c.discountValue, '#F5222D', c.deliveryReduceType, c.deliveryReduceAmount, 9, 12, 11)}
        <span style={{ ...oneLine, fontSize: 9, color: '#F5222D' }}>
          {breakWord(getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit))}
        </span>
      </div>
      <button type="button" style={{ ...chipEnd, fontSize: received ? 10 : 13 }} onClick={() => void logic.takeCoupon(c)}>
        {received ? '已领' : '领'}
      </button>
    </div>
  );
}

/**
 * Cuts text with an ellipsis. Hidden overflow also lets a flex item shrink below its text width,
 * which is why the names beside a distance give way instead of pushing it out.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The zero minimum keeps both columns equally wide whatever their content.
 */
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', rowGap: 8, columnGap: 4 };
const goodsCard: CSSProperties = { boxSizing: 'border-box', background: '#fff', borderRadius: 8, overflow: 'hidden' };
/**
 * Absolute, so it needs a positioned parent; the picture boxes of both card kinds set position
 * relative for it.
 */
const label: CSSProperties = { position: 'absolute', left: 0, top: 0, padding: '1px 6px', borderRadius: '0 0 6px 0', color: '#fff', fontSize: 11 };
/**
 * The 10px bottom margin is the gap that SHOP_CARD_ESTIMATE includes. Border-box sizing makes the
 * minimum height set by the card include its padding.
 */
const shopCard: CSSProperties = {
  boxSizing: 'border-box',
  margin: `0 ${canvas(40)} 10px`,
  padding: 10,
  background: '#fff',
  borderRadius: 10,
  boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
  overflow: 'hidden',
};
const freeFee: CSSProperties = { padding: '0 3px', border: `1px solid ${Colors.green}`, borderRadius: 3, color: Colors.green, fontSize: 10 };
/**
 * Vertical overflow is hidden explicitly, because CSS turns a visible axis into auto when the
 * other axis scrolls, which could add a vertical scrollbar.
 */
const couponRow: CSSProperties = { display: 'flex', marginTop: 6, height: canvas(70), overflowX: 'auto', overflowY: 'hidden' };
/**
 * Does not shrink, so many chips overflow the row and make it scroll sideways instead of being
 * squeezed.
 */
const chip: CSSProperties = {
  flex: 'none',
  display: 'flex',
  width: 108,
  height: 25,
  marginRight: 8,
  borderRadius: 4,
  background: 'linear-gradient(to right, #FFF1F0, #FFE7E6)',
  overflow: 'hidden',
};
const chipFace: CSSProperties = {
  width: 82,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  padding: '0 4px',
  lineHeight: 1.1,
};
/**
 * Takes whatever width the face leaves within the chip's fixed 108, so switching the label does
 * not move the chips beside it.
 */
const chipEnd: CSSProperties = { flex: 1, border: 'none', borderLeft: '1px dashed #FFA39E', background: 'transparent', color: '#F5222D', padding: 0 };
