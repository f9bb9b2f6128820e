// "/shopPostGoods" ("活动详情"): the poster picture over a two-column grid of the poster's goods,
// each card with its tier label and price and the quantity control; opened from a shop page, the
// borrowed cart bar (or the shop's closed or out-of-range panel) closes the column.
import type { CSSProperties, ReactNode } from 'react';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { deliveryModeTag, getBuyDetailWidget, goodsBadgeText, goodsTierPrice, goodsTitleText, goodsTrailing, lowStockHint } from '../../../custom/goods_widget';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { BorrowedBottomArea, giveCartSheet } from '../borrowed_cart/borrowed_cart_view';
import type { CardFlags } from '../borrowed_cart/borrowing_list_logic';
import { PostGoodsBinding } from './post_goods_binding';
import { PostGoodsLogic } from './post_goods_logic';
import { Colors } from '../../../theme/colors';

/** Width over height of a card. */
export const CARD_RATIO = 0.59;

/**
 * There is no loading state: the controller fills its list from the opener in onInit, and an empty
 * list simply leaves the grid empty under the poster. The cart bar appears only for shop page
 * openers.
 */
export function PostGoodsPage(): ReactNode {
  const logic = useLogic(Get.find(PostGoodsLogic));
  giveCartSheet(logic, logic.cart);
  // The poster and the grid scroll together, while the title bar and the cart area stay fixed.
  // minHeight 0 is what keeps a long grid from pushing the cart area off the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <TabBarWidget title="活动详情" bgColor="#FFFFFF" iconColor="#000000" textColor="#000000" />
      <div
        data-testid="poster-scroll"
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 ${canvas(35)} ${canvas(35)}` }}
      >
        <div style={{ height: canvas(236), borderRadius: canvas(20), overflow: 'hidden', marginBottom: canvas(35) }}>
          {myNetworkImage(logic.picUrl, { fit: 'cover' })}
        </div>
        <div data-testid="poster-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: canvas(35) }}>
          {logic.postGoodsList.map((g, i) => (
            <PosterCard key={i} logic={logic} goods={g} index={i} />
          ))}
        </div>
      </div>
      {logic.isFromShop && <BorrowedBottomArea host={logic} bar={logic.cart} />}
    </div>
  );
}

/**
 * Works out all labels and prices from one set of flags, so badge, price and note agree on which
 * tier applies. The index is the position in postGoodsList, which openPosterGoods uses to find the
 * goods again.
 */
function PosterCard({ logic, goods: g, index }: { logic: PostGoodsLogic; goods: ShopGoodsSpuInfo; index: number }): ReactNode {
  const f: CardFlags | undefined = logic.flagsOf(g);
  // Without flags or a shop record the card draws nothing. The other cards keep their indexes,
  // because these come from the list and not from the visible cells.
  if (!f || !logic.shopInfo) return null;
  const badge = goodsBadgeText(g, f.inStore, f.rule);
  const modeTag = deliveryModeTag(g.deliveryType);
  const hint = lowStockHint(g, f.soldOut);
  // Each promotion counts only with its own flag. A welfare item whose singleBuyNotDeliveryFlag is
  // 0 gets no tag from newcomerSingleNotDeliver being 1 unless newcomerStatus is 1 too.
  const alone = (g.welfarePromotionStatus === 1 && g.singleBuyNotDeliveryFlag === 1) || (g.newcomerStatus === 1 && g.newcomerSingleNotDeliver === 1);
  // Undefined means that no tier applies: the card then shows originalPrice alone. Otherwise the
  // tier price leads and originalPrice follows struck through, so 8.8 against 12 reads ¥8.8 and a
  // struck ¥12.
  const tier = goodsTierPrice(g, f.inStoreLimited, f.inStore, f.rule);
  // The value 'selector' asks for the quantity control; any other value is itself the text printed
  // in that place.
  const trailing = goodsTrailing(f.soldOut, f.onSale);
  const note = getBuyDetailWidget(g, f.inStoreLimited, f.inStore, f.rule, { margin: 0 });
  // The picture keeps its square and does not shrink, and the text area takes the height that is
  // left. The empty flexible box inside it pushes the price row down, so prices line up at the
  // lower edge whether a title has one line or two. The title is capped at 42 pixels, two lines of
  // 21.
  return (
    <div data-testid="poster-card" role="button" tabIndex={0} style={card} onClick={() => void logic.openPosterGoods(index)}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: '8px 8px 0 0', overflow: 'hidden', flex: 'none' }}>
        {myNetworkImage(g.picture, { fit: 'cover' })}
        {badge !== undefined && <span style={badgeStyle}>{badge}</span>}
        {modeTag !== undefined && <span style={modeStyle}>{modeTag}</span>}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '4px 6px 6px' }}>
        <div
          style={{
            fontSize: 17,
            fontWeight: 600,
            lineHeight: '21px',
            maxHeight: 42,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            color: Colors.ink,
          }}
        >
          {goodsTitleText(g)}
          {hint !== undefined && <span style={{ color: Colors.red, fontWeight: 'bold', fontSize: 10 }}>{hint}</span>}
        </div>
        {alone && (
          <div style={{ display: 'flex', marginTop: 2 }}>
            <span style={aloneTag}>单点不送</span>
          </div>
        )}
        <div style={{ flex: '1 1 0' }} />
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
          <div
            data-testid="poster-price"
            style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: Colors.red, fontWeight: 'bold' }}
          >
            <span style={{ fontSize: 11 }}>¥</span>
            <span style={{ fontSize: 19 }}>{(tier ?? g.originalPrice).text}</span>
            <span style={{ fontSize: 11 }}>{'/' + g.spuUnitName}</span>
            {tier !== undefined && (
              <span style={{ marginLeft: 2, color: Colors.grey, fontWeight: 'normal', fontSize: 13, textDecoration: 'line-through' }}>
                {'¥' + g.originalPrice.text}
              </span>
            )}
          </div>
          <div style={{ flex: 'none' }}>
            {trailing === 'selector' ? (
              <SelectingGoods
                shopInfoData={logic.shopInfo}
                spuInfo={g}
                isLogin={logic.isLogin}
                isEnable={logic.isCanBuy}
                deliveryType={logic.mode}
                onFirstAdd={(a) => void logic.cart.onFirstAdd(g, a)}
                onAddOrCut={(a) => void logic.cart.onAddOrCut(g, a)}
                onEdit={(a) => void logic.cart.onEdit(g, a)}
              />
            ) : (
              <span style={{ color: '#000000', fontSize: 12 }}>{trailing}</span>
            )}
          </div>
        </div>
        {note != null && <div style={{ marginTop: 3 }}>{note}</div>}
      </div>
    </div>
  );
}

/**
 * The height follows from the width through CARD_RATIO: a card 177 wide is 300 high, of which the
 * square picture takes 177 and the text gets 123. Anything that does not fit is cut off by the
 * hidden overflow.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  aspectRatio: String(CARD_RATIO),
  minWidth: 0,
  borderRadius: 8,
  background: '#FFFFFF',
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
  overflow: 'hidden',
  cursor: 'pointer',
};
/**
 * Placed against the picture box, which is positioned relative for this purpose. The 8 pixel top
 * left corner follows the card's own rounding.
 */
const badgeStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  padding: '1px 5px',
  borderRadius: '8px 0 8px 0',
  background: Colors.red,
  color: '#FFFFFF',
  fontSize: 12,
};
/**
 * A strip across the picture's lower edge. Line height equals height, 28 pixels each, which
 * centres a single line; change both together.
 */
const modeStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 28,
  lineHeight: '28px',
  textAlign: 'center',
  background: 'rgba(240, 240, 240, 0.92)',
  color: Colors.red,
  fontWeight: 'bold',
  fontSize: 12,
};
/**
 * The tag sits in a flex row of its own, so its border hugs the text and does not span the card.
 */
const aloneTag: CSSProperties = { padding: '0 3px', border: '0.5px solid #BBBBBB', borderRadius: 2, color: Colors.grey, fontSize: 11 };

/**
 * The binding registers PostGoodsLogic, which the page's Get.find relies on, so the two belong
 * together.
 */
export default defineScreen({ binding: new PostGoodsBinding(), page: PostGoodsPage });
