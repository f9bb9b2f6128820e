// "/goods": the detail of one goods item, drawn from `GoodsLogic`: the title row, the pictures, the
// shop's appointment notice, the goods card (name, price, quantity control, tiers, service notes,
// delivery note), the description with its video and, opened from a shop, the borrowed cart bar.
import type { CSSProperties, ReactNode } from 'react';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { judgeIsWelfare } from '../../../pricing/price_tiers';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { getShopAppointWidget } from '../../../custom/business_panels';
import { assetUrl } from '../../../custom/common_dialog';
import { DetailDescribeWidget } from '../../../custom/detail_describe_widget';
import { GoodServeWidget } from '../../../custom/good_serve_widget';
import { GoodsDescWidget } from '../../../custom/goods_desc_widget';
import { PictureSwiper } from '../../../custom/picture_swiper';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { getGoodsName, getOriginalPic } from '../../../utils/common_util/text_helpers';
import { BorrowedBottomArea, giveCartSheet } from '../borrowed_cart/borrowed_cart_view';
import { GoodsBinding } from './goods_binding';
import { GoodsLoadState, GoodsLogic, deliveryOnlyNote, goodsPagePrice, isWeighRefund } from './goods_logic';
import { openGoodsShare } from './goods_share';
import { Colors } from '../../../theme/colors';

/**
 * Shown only for goods that isWeighRefund accepts. The '\n' splits the text into two paragraphs
 * inside one string.
 */
export const WEIGH_REFUND_NOTE =
  '此商品页面售价按照标示重量计价。您按订单实付金额下单购买后，如向您配送的商品实际重量小于标示重量，将按商品实付金额以及实际重量计价结算并退还差价;如向您配送的商品实际重量大于标示重量，则禾鹭按照您下单时标示重量与您结算，您无需额外支付差价。' +
  '\n' +
  '如您购买多份此商品，将按多份加总的总重量是否缺重进行退差价。退款信息查询:订单-订单信息，查看退款进度。';
/**
 * Unlike the weighing note, this one is offered for every goods item the card draws, with no
 * condition.
 */
export const AFTER_SALE_NOTE =
  '该商品支持有理由售后。订单签收后，若该商品存在问题，您可在售后有效期内通过“我的订单-订单详情-申请售后”自助申请退款;自提订单核销、取货后，不支持申请售后。' +
  '\n' +
  '若您对自助售后服务存在疑问，可联系客服。';

/**
 * Page and cart sheet work on the same logic.cart as the bottom bar, so a change made in one place
 * acts on the same borrowed lines. The white background lies behind every load state.
 */
export function GoodsPage(): ReactNode {
  const logic = useLogic(Get.find(GoodsLogic));
  giveCartSheet(logic, logic.cart);
  return <div style={{ height: '100%', background: '#FFFFFF' }}>{_getWidget(logic)}</div>;
}

/**
 * Names the two states that need a view of their own: noData (3) becomes the empty state, and
 * offline (4) becomes the key 'offline', which must match the key of "own" in _getWidget or its
 * text is not found.
 */
const VIEW_STATES = { [GoodsLoadState.noData]: LoadState.empty, [GoodsLoadState.offline]: 'offline' };

// The failed, empty and offline states are their grey line alone, no bar and no retry: the shopper
// leaves with the back key.
function _getWidget(logic: GoodsLogic): ReactNode {
  // Content is passed as a callback because it asserts that the shop and the goods exist.
  // _networkRequest stops at noData when either is missing, so the content state is not reached
  // without them.
  return (
    <LoadStateView state={loadStateOf(logic.loadState, VIEW_STATES)} box={centred} own={{ offline: '店铺已下线' }} content={() => <Content logic={logic} />} />
  );
}

/**
 * Takes its goods from the opener's record, not from the detail reply, so sharing hands over the
 * same item the card shows.
 */
function TitleRow({ logic }: { logic: GoodsLogic }): ReactNode {
  const route = useRoute();
  const back = () => {
    // A tap that arrives while another route is current is ignored; without this check Nav.back()
    // would act on that other screen. When no route is known, the check is skipped.
    if (route && Nav.current !== route) return;
    Nav.back();
  };
  // Without goods there is nothing to share, and a blank of the icon's 30 pixels takes the
  // button's place so that the title stays centred.
  const goods = logic.shopGoodsSpuInfo;
  return (
    <div style={{ flex: 'none', height: 50, display: 'flex', alignItems: 'center', padding: '0 12px', background: '#FFFFFF' }}>
      <button type="button" aria-label="返回" style={iconButton} onClick={back}>
        <img src={assetUrl('images/return_circle.png')} alt="" width={30} height={30} style={{ display: 'block' }} />
      </button>
      <div style={{ flex: '1 1 0', textAlign: 'center', color: '#000000', fontSize: 18, fontWeight: 500 }}>商品详情</div>
      {goods ? (
        <button type="button" aria-label="分享" style={iconButton} onClick={() => logic.clickShare(() => openGoodsShare(logic, goods))}>
          <img src={assetUrl('images/share_circle.png')} alt="" width={30} height={30} style={{ display: 'block' }} />
        </button>
      ) : (
        <span style={{ width: 30 }} />
      )}
    </div>
  );
}

/**
 * Stacks the title row, the scroll area and, for shop openers with isShowOrder set, the cart bar.
 * Only the middle part scrolls.
 */
function Content({ logic }: { logic: GoodsLogic }): ReactNode {
  // The assertion rests on _networkRequest, which ends in noData when shopInfo is missing.
  const shop = logic.shopInfo!;
  const info = shop.shopInfo;
  // A function, because the notice can be drawn twice at once: in the scroll flow and pinned on
  // top. Both copies read the same clock and delivery mode. A missing shopAppointStatus counts as
  // 0.
  const notice = () =>
    getShopAppointWidget(logic.dateTime, info.nextAppointTime, info.nextAppointDetailTime, info.shopAppointStatus ?? 0, logic.orderDeliveryType);
  // minHeight 0 lets the middle part shrink below its content, so it scrolls inside and the bar
  // stays in view. The picture is square, so the scroller's width is also the picture's height: at
  // width 390, offset 390 leaves the notice in the flow and 391 pins it. The pinned copy also
  // checks isShowAppoint, since a shop reload can withdraw the notice while isPastPicture is still
  // true.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <TitleRow logic={logic} />
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <div
          data-testid="goods-scroll"
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: Colors.lightGrey }}
          onScroll={(e) => logic._onScroll(e.currentTarget.scrollTop, e.currentTarget.clientWidth)}
        >
          <Pictures logic={logic} />
          {logic.isShowAppoint && notice()}
          <GoodsCard logic={logic} />
          <div style={{ margin: `0 ${canvas(20)} ${canvas(20)}`, padding: canvas(20), borderRadius: canvas(20), background: '#FFFFFF' }}>
            <GoodsDescWidget playerController={logic.videoController} goodsDesc={logic.goodsDetail?.goodsDesc} />
          </div>
        </div>
        {logic.isPastPicture && logic.isShowAppoint && <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{notice()}</div>}
      </div>
      {logic.isShowOrder && logic.isFromShop && <BorrowedBottomArea host={logic} bar={logic.cart} />}
    </div>
  );
}

/**
 * Chooses between one still picture and a swiper from the detail reply's list.
 */
function Pictures({ logic }: { logic: GoodsLogic }): ReactNode {
  const list = logic.pictureList;
  const square: CSSProperties = { width: '100%', aspectRatio: '1', background: '#FFFFFF', overflow: 'hidden' };
  // With no list, or a list of fewer than two, the borrowed goods picture is shown instead; a
  // single picture in the detail reply is therefore not used.
  if (!list || list.length < 2) {
    const own = logic.shopGoodsSpuInfo!.picture;
    return (
      <div data-testid="goods-picture" style={square}>
        {myNetworkImage(getOriginalPic(own), { fit: 'contain', failUrl: own })}
      </div>
    );
  }
  // Each page asks for the picture that getOriginalPic derives from the url and names the plain
  // url as the one to use on failure.
  return (
    <PictureSwiper
      aspect={1}
      dots={{ size: 10, gap: 3 }}
      style={{ background: '#FFFFFF' }}
      pages={list.map((url) => (
        <div style={{ width: '100%', height: '100%' }}>{myNetworkImage(getOriginalPic(url), { fit: 'contain', failUrl: url })}</div>
      ))}
    />
  );
}

/**
 * Draws from the borrowed record, the one the cart handlers receive; only the delivery note comes
 * from the detail reply.
 */
function GoodsCard({ logic }: { logic: GoodsLogic }): ReactNode {
  const g = logic.shopGoodsSpuInfo!;
  const shop = logic.shopInfo!;
  // Uses the same welfare info as the price below, but goodsPagePrice tests the newcomer row
  // first, so an item can be welfare here and still carry the newcomer price.
  const isWelfare = judgeIsWelfare(g, logic.welfareInfo);
  // The first matching row wins. An item that is neither newcomer nor welfare, with limited false,
  // isToShopPrice true and a discount rule, gets discountPrice; without the rule it gets
  // tostorepPrice.
  const price = goodsPagePrice(g, {
    limited: logic.limitedToShopPrice,
    isToShopPrice: logic.isToShopPrice,
    discountRule: logic.judgeIsDiscount,
    welfareInfo: logic.welfareInfo,
  });
  // Stays undefined, and the line is left out, when the detail is absent or its delivery type is
  // neither of the two restricted ones.
  const note = deliveryOnlyNote(logic.goodsDetail?.deliveryType);
  // The arguments are positional and several are alike in kind, so their order must be kept.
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
  // The quantity control is disabled through isCanBuy, which needs the shop open on the platform
  // and within business hours. Its callbacks start cart work without waiting for it.
  return (
    <div data-testid="goods-card-detail" style={{ margin: canvas(20), padding: canvas(20), borderRadius: canvas(20), background: '#FFFFFF' }}>
      <div
        style={{
          color: 'rgb(50, 50, 50)',
          fontSize: 19,
          fontWeight: 'bold',
          lineHeight: 1.35,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}>
        <PriceLine goods={g} price={price} />
        <div style={{ flex: 'none', marginLeft: 8 }}>
          <SelectingGoods
            shopInfoData={shop}
            spuInfo={g}
            isLogin={logic.isLogin}
            isEnable={logic.isCanBuy}
            deliveryType={logic.orderDeliveryType}
            onFirstAdd={(a) => void logic.cart.onFirstAdd(g, a)}
            onAddOrCut={(a) => void logic.cart.onAddOrCut(g, a)}
            onEdit={(a) => void logic.cart.onEdit(g, a)}
          />
        </div>
      </div>
      <DetailDescribeWidget
        isToShopPrice={logic.isToShopPrice}
        isWelfare={isWelfare}
        isNewcomer={g.newcomerStatus === 1}
        discountRule={logic.judgeIsDiscount}
        spuInfo={g}
        fontSize={14}
      />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {isWeighRefund(g) && <GoodServeWidget icon="images/presale_serve_1.png" title="称重退差价" note={WEIGH_REFUND_NOTE} canOpen />}
        <GoodServeWidget icon="images/presale_serve_2.png" title="支持售后" note={AFTER_SALE_NOTE} canOpen />
      </div>
      <div style={{ height: 10 }} />
      {note !== undefined && <div style={{ marginBottom: 10, color: Colors.red, fontSize: 13, fontWeight: 500 }}>{note}</div>}
    </div>
  );
}

/**
 * Prints the chosen price per unit, then the list price struck through if a tier applied. With
 * price 8.8, list price 12 and struck true it reads ¥8.8 followed by a struck ¥12; with struck
 * false the second amount is left out. A missing tier price leaves the amount blank.
 */
function PriceLine({ goods: g, price }: { goods: ShopGoodsSpuInfo; price: ReturnType<typeof goodsPagePrice> }): ReactNode {
  const red: CSSProperties = { color: Colors.red, fontWeight: 'bold' };
  return (
    <div data-testid="goods-detail-price" style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      <span style={{ ...red, fontSize: 11 }}>¥</span>
      <span style={{ ...red, fontSize: 23 }}>{price.price?.text ?? ''}</span>
      <span style={{ ...red, fontSize: 12 }}>{'/' + g.spuUnitName}</span>
      {price.struck && (
        <>
          <span style={{ fontSize: 13 }}> </span>
          <span style={{ color: Colors.grey, fontSize: 13, textDecoration: 'line-through' }}>{'¥' + g.originalPrice.text}</span>
        </>
      )}
    </div>
  );
}

/**
 * Read only while rendering, after the module has run, so it can stand below its users.
 */
const centred: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
/**
 * The fixed 30 pixels match both icons and the blank that replaces the share button.
 */
const iconButton: CSSProperties = { flex: 'none', width: 30, height: 30, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' };

/**
 * GoodsPage looks its controller up with Get.find, so GoodsLogic must be registered before the
 * page renders.
 */
export default defineScreen({ binding: new GoodsBinding(), page: GoodsPage });
