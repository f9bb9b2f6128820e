// "/presaleGoods": pictures, the presale price card with the quantity field, the delivery terms, the
// service notes and the description, over the bar with the amount, fees and the order button. Every
// page has its controller under the time tag its factory took, so several can be stacked.
import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { numValue } from '../../../pricing/decimal_ops';
import { getDeliveryDes, getDeliveryMoneyDes, showDeliveryTimeLabel, FREE_DELIVERY_TEXT } from '../../../pricing/delivery_money_des';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { canvas } from '../../../theme/units';
import { timeTag } from '../../../toolkit/get';
import { usePutLogic } from '../../../toolkit/use_logic';
import { assetUrl } from '../../../custom/common_dialog';
import { showDeliveryMoneyDes } from '../../../custom/delivery_money_sheet';
import { GoodServeWidget } from '../../../custom/good_serve_widget';
import { GoodsDescWidget } from '../../../custom/goods_desc_widget';
import { dismissKeyboardOnBlankTap } from '../../../custom/keyboard_dismiss';
import { MyNumberTextInputFormatter, allowOnly, limitLength } from '../../../custom/my_number_text_input_formatter';
import { PictureSwiper } from '../../../custom/picture_swiper';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { getGoodsName, getOriginalPic } from '../../../utils/common_util/text_helpers';
import { ToastUtil } from '../../../utils/toast_util';
import { AFTER_SALE_NOTE, WEIGH_REFUND_NOTE } from '../../shop/goods/goods_page';
import { isWeighRefund } from '../../shop/goods/goods_logic';
import { PresaleGoodsLogic, PresaleLoadState } from './presale_goods_logic';
import { blockedFieldToast, effectiveDeliveryType, getBeginSalePrice, getBeginSaleString, orderButton, termsLines } from './presale_goods_rules';
import { Colors } from '../../../theme/colors';

/**
 * One instance serves the quantity field of all stacked pages; what differs per page, the old and
 * the new value, is passed in at each edit.
 */
const oneDecimal = new MyNumberTextInputFormatter(1);

export function PresaleGoodsPage({ tag }: { tag: string }): ReactNode {
  const logic = usePutLogic(PresaleGoodsLogic, () => new PresaleGoodsLogic(), tag);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }} onPointerDown={dismissKeyboardOnBlankTap}>
      {_getWidget(logic)}
    </div>
  );
}

/**
 * Content and the parts below it read goods, entry, rule and shopInfoData through non-null
 * assertions, so they may be rendered only once the controller's load has filled them. The
 * controller's noData state is mapped to the shared empty state here, and a retry goes through
 * requestShopInfo again.
 */
function _getWidget(logic: PresaleGoodsLogic): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, { [PresaleLoadState.noData]: LoadState.empty })}
      box={centred}
      onRetry={() => void logic.requestShopInfo()}
      content={() => <Content logic={logic} />}
    />
  );
}

/**
 * The empty 30px span at the right balances the 30px back icon, so the flexible title between them
 * stays centred.
 */
function Header(): ReactNode {
  // The tap goes back only while this page's route is the current one. Without that test, a tap
  // landing here when another route is current would close that other route instead. Outside a
  // route there is nothing to compare, and the tap goes back directly.
  const route = useRoute();
  return (
    <div style={{ flex: 'none', height: 50, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <button type="button" aria-label="返回" style={plain} onClick={() => (!route || Nav.current === route) && Nav.back()}>
        <img src={assetUrl('images/return_circle.png')} alt="" width={30} height={30} style={{ display: 'block' }} />
      </button>
      <div style={{ flex: '1 1 0', textAlign: 'center', fontSize: 18, fontWeight: 500 }}>商品详情</div>
      <span style={{ width: 30 }} />
    </div>
  );
}

/**
 * Header and order bar keep their height while the middle part takes the rest and scrolls. Its
 * minHeight of 0 lets it shrink below the height of its cards; with the flex default the cards
 * could push the order bar out of the screen.
 */
function Content({ logic }: { logic: PresaleGoodsLogic }): ReactNode {
  const goods = logic.goods!;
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
      <Header />
      <div
        data-testid="presale-goods-scroll"
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', background: Colors.lightGrey }}
      >
        <Pictures logic={logic} />
        <PriceCard logic={logic} />
        <DeliveryCard logic={logic} />
        <div style={card}>
          <GoodsDescWidget playerController={logic.videoController} goodsDesc={goods.goodsDesc} />
        </div>
      </div>
      <ShopCart logic={logic} />
    </div>
  );
}

/**
 * Shows a swiper from two pictures up. For a missing, empty or one-entry list it shows
 * goods.picture, not the list's own entry, so a list of one url has no influence on what is drawn.
 */
function Pictures({ logic }: { logic: PresaleGoodsLogic }): ReactNode {
  const list = logic.pictureList;
  // Asks for the original-size picture and hands over the unchanged url as failUrl, for both the
  // single picture and the swiper's pages.
  const picture = (url: string) => myNetworkImage(getOriginalPic(url), { fit: 'contain', failUrl: url });
  if (!list || list.length < 2) {
    return <div style={{ width: '100%', aspectRatio: '1', background: '#FFFFFF', overflow: 'hidden' }}>{picture(logic.goods!.picture)}</div>;
  }
  return (
    <PictureSwiper
      aspect={1}
      dots={{ size: 10, gap: 3 }}
      style={{ background: '#FFFFFF' }}
      pages={list.map((url) => (
        <div style={{ width: '100%', height: '100%' }}>{picture(url)}</div>
      ))}
    />
  );
}

function PriceCard({ logic }: { logic: PresaleGoodsLogic }): ReactNode {
  const entry = logic.entry!;
  const g = logic.goods!;
  // Testing soldOut narrows the union, so terms and booked exist only in the other branch. With
  // unit 件, stock 10, minimum 2, maximum 5 and 1 booked, the lines read 2件起售,限购5件 and 您已抢1件/剩余10件.
  // Stock 3 under a minimum of 5 counts as sold out, while stock -1 means unlimited and drops the
  // remaining part. The quantity field is drawn in both cases.
  const lines = termsLines(entry, g);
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
  return (
    <div data-testid="presale-price-card" style={card}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ color: Colors.red, fontSize: 13, fontWeight: 'bold' }}>¥</span>
        <span style={{ color: Colors.red, fontSize: 26, fontWeight: 'bold' }}>{entry.presalePrice.text}</span>
        <span style={{ color: Colors.red, fontSize: 13 }}>{'/' + g.spuUnitName}</span>
        <span style={{ marginLeft: 6, color: Colors.grey, fontSize: 13, textDecoration: 'line-through' }}>{'¥' + g.originalPrice.text}</span>
        <span style={{ flex: '1 1 0' }} />
        <span style={{ color: Colors.grey, fontSize: 13 }}>{'已售' + (g.platTotalSalesNumber?.text ?? '0')}</span>
      </div>
      <div
        style={{
          marginTop: 8,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontSize: 17,
          fontWeight: 'bold',
          color: Colors.dark,
          lineHeight: 1.4,
        }}
      >
        <span
          style={{
            marginRight: 6,
            padding: '0 4px',
            borderRadius: 3,
            background: Colors.red,
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 'normal',
            verticalAlign: 'middle',
          }}
        >
          预售
        </span>
        {title}
      </div>
      {lines.soldOut ? (
        <div style={{ marginTop: 8, color: Colors.red, fontSize: 14 }}>已售罄</div>
      ) : (
        <>
          <div data-testid="presale-terms" style={{ marginTop: 8, color: Colors.midGrey, fontSize: 14 }}>
            {lines.terms}
          </div>
          <div data-testid="presale-booked" style={{ marginTop: 4, color: Colors.midGrey, fontSize: 14 }}>
            {lines.booked}
          </div>
        </>
      )}
      <InputBox logic={logic} />
    </div>
  );
}

/**
 * The text lives in the controller's textEditingController, not in React state, so text set by the
 * controller and text typed here take the same way to the screen. Focus and blur are reported to
 * the controller's focusNode, and Enter asks that node to give up the focus.
 */
function InputBox({ logic }: { logic: PresaleGoodsLogic }): ReactNode {
  const field = logic.textEditingController;
  // The snapshot is a plain string and React compares it by value, so a notification that leaves
  // the text as it was causes no new render.
  const text = useSyncExternalStore(
    (l) => field.subscribe(l),
    () => field.text,
  );
  // Memoised because React calls a ref callback with null and then with the element whenever the
  // function's identity changes. An inline arrow would detach and attach the focus node at each
  // render, and so during typing.
  const attach = useCallback((el: HTMLInputElement | null) => logic.focusNode.attach(el), [logic]);
  // Valuation method 0 sells by count; other values are treated as weight. This picks both the
  // label and the permitted characters, so a decimal point passes only for weight.
  const byCount = logic.goods!.valuationMethod === 0;
  // Undefined leaves the field free. Otherwise a transparent button is laid over the whole row,
  // which is why the row is positioned relative, and a tap on it shows this text instead of
  // reaching the input. With maximum 3 and 3 already booked it is the limit text; with stock 0 it
  // is the sold-out text.
  const blocked = blockedFieldToast(logic.entry!, logic.goods!);
  const label = byCount ? '请输入数量' : '请输入重量';
  return (
    <div style={{ position: 'relative', marginTop: 12, display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ fontSize: 15, color: Colors.dark }}>{label + ':'}</span>
      <input
        ref={attach}
        aria-label={label}
        value={text}
        placeholder={label}
        inputMode="decimal"
        style={{ flex: '1 1 0', minWidth: 0, height: 34, padding: '0 10px', border: '1px solid #DDDDDD', borderRadius: 6, fontSize: 15 }}
        onChange={(e) => {
          // The old value is taken from the controller, since the DOM input already holds the new
          // one. The controller's text comes without a cursor here, so the end of the text stands
          // in for it.
          const old = { text: field.text, cursor: field.text.length };
          // The three steps run in this order on each other's result: permitted characters, then a
          // length of at most 5, then the decimal rule. Characters dropped by the first step
          // therefore don't use up the length. selectionStart can be null, in which case the
          // cursor is taken to be at the end.
          let v = allowOnly({ text: e.target.value, cursor: e.target.selectionStart ?? e.target.value.length }, byCount ? /[0-9]/ : /[0-9.]/);
          v = limitLength(old, v, 5);
          v = oneDecimal.formatEditUpdate(old, v);
          // Storing the filtered text drives the next render. If the filters bring back the
          // previous text, React still resets the controlled input to it, so a rejected character
          // does not stay visible.
          field.text = v.text;
        }}
        onFocus={() => logic.focusNode.focusChanged(true)}
        onBlur={() => logic.focusNode.focusChanged(false)}
        onKeyDown={(e) => e.key === 'Enter' && logic.focusNode.unfocus()}
      />
      {blocked !== undefined && (
        <button
          type="button"
          aria-label="不可输入"
          data-testid="presale-input-block"
          style={{ ...plain, position: 'absolute', inset: 0 }}
          onClick={() => ToastUtil.scheduleToast(blocked)}
        />
      )}
    </div>
  );
}

function DeliveryCard({ logic }: { logic: PresaleGoodsLogic }): ReactNode {
  const g = logic.goods!;
  const rule = logic.rule!;
  // Only the value 1 grants returns. A missing flag gives the unsupported title and a note that
  // can't be opened.
  const refund = rule.allowRadiduroRefundFlag === 1;
  return (
    <div style={card}>
      <div data-testid="presale-delivery-line" style={{ fontSize: 14, color: Colors.dark }}>
        {getBeginSaleString(rule)}
      </div>
      <div style={{ marginTop: 6, fontSize: 14, color: Colors.dark }}>{'发货:' + showDeliveryTimeLabel(logic.entry!)}</div>
      <div style={{ marginTop: 10, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {isWeighRefund(g) && <GoodServeWidget icon="images/presale_serve_1.png" title="称重退差价" note={WEIGH_REFUND_NOTE} canOpen />}
        <GoodServeWidget
          icon="images/presale_serve_2.png"
          title={refund ? '该商品支持无理由退换货' : '该商品不支持无理由退换货'}
          note={AFTER_SALE_NOTE}
          canOpen={refund}
        />
      </div>
    </div>
  );
}

/**
 * The amount area opens the fee sheet, the packing fee inside it opens its own page, and the
 * button books. Amount and packing fee are read from the controller; the delivery fee and the
 * button's label are worked out here at render.
 */
function ShopCart({ logic }: { logic: PresaleGoodsLogic }): ReactNode {
  const shopData = logic.shopInfoData!;
  const shop = shopData.shopInfo;
  const rule = logic.rule!;
  // Only type 0, pickup, turns the delivery parts off. An undefined type counts as delivery, in
  // line with getBeginSaleString, which also falls through to delivery.
  const delivers = effectiveDeliveryType(rule) !== 0;
  // The fee depends on the current amount, so it is computed anew at each render. The empty string
  // for pickup is not displayed, because the fee line is guarded by the same flag.
  const fee = delivers ? getDeliveryMoneyDes(shop.deliveryMoneyConfigDTO, shop.deliveryMoney, logic.lastPagePrice) : '';
  const openFees = () => {
    // The amount area keeps its click handler for pickup-only goods too, so the handler itself has
    // to stop here.
    if (!delivers) return;
    // A missing delivery mode is passed as 1. preSaleBeginPrice is set only when the activity has
    // its own delivery terms; under the shop's terms it is undefined and the shop's minOrderMoney
    // is the minimum handed over.
    showDeliveryMoneyDes(shop.deliveryMoneyConfigDTO, shop.minOrderMoney, shop.deliveryMoney, shop.deliveryMode ?? 1, shopData.deliveryElectronicFenceList, {
      preSaleBeginPrice: getBeginSalePrice(rule),
    });
  };
  // Decides label and colour only: the button is not disabled, so a grey one still calls book().
  // The start time is tested first, so goods with stock 0 before the start read 即将开始, not 已售罄.
  // After the start, with stock left, the limit not reached and quantity 0, the label is 立即预订 but
  // grey.
  const button = orderButton(logic.entry!, logic.goods!, shop, new Date());
  return (
    <div style={{ flex: 'none', background: '#FFFFFF', boxShadow: '0 -1px 4px rgba(0,0,0,0.06)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 12px', background: '#FFF6E5', color: '#FF8A00', fontSize: 13 }}>
        <img src={assetUrl('images/presale_time.png')} alt="" width={16} height={16} />
        <span>{showDeliveryTimeLabel(logic.entry!)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${canvas(20)} 12px`, gap: 10 }}>
        <img src={assetUrl('images/presale_goods_cart.png')} alt="" width={44} height={44} style={{ flex: 'none' }} />
        <div data-testid="presale-amount" role="button" tabIndex={-1} style={{ flex: '1 1 0', minWidth: 0 }} onClick={openFees}>
          <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
            <span style={{ color: Colors.red, fontSize: 20, fontWeight: 'bold' }}>{'¥' + ' ' + logic.lastPagePrice.text}</span>
            {numValue(logic.packingFee) !== 0 && (
              <span
                role="button"
                style={{ color: Colors.grey, fontSize: 12 }}
                onClick={(e) => {
                  // This span lies inside the amount area. Without stopping the event, one tap
                  // would open the fee sheet as well as the packing page.
                  e.stopPropagation();
                  void Nav.toNamed('/packingExpense', { shopGoodsSpuInfoList: [logic.goods!] });
                }}
              >
                {' ' + '(' + '含商品包装费 ￥' + logic.packingFee.text + ')'} <img src={assetUrl('images/help_circle.png')} alt="" width={12} height={12} />
              </span>
            )}
          </div>
          {delivers && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: Colors.grey, fontSize: 12 }}>
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {fee === FREE_DELIVERY_TEXT ? FREE_DELIVERY_TEXT : fee + getDeliveryDes(shop.deliveryMoneyConfigDTO, shop.deliveryMoney)}
              </span>
              <img src={assetUrl('images/help_circle.png')} alt="" width={12} height={12} />
            </div>
          )}
          {shop.basePackMoney != null && numValue(shop.basePackMoney) > 0 && (
            <div style={{ color: Colors.grey, fontSize: 12 }}>{'订单包装费' + '¥' + shop.basePackMoney.text}</div>
          )}
        </div>
        <button
          type="button"
          data-testid="presale-order-button"
          style={{
            flex: 'none',
            height: 40,
            padding: '0 22px',
            border: 'none',
            borderRadius: 20,
            background: button.green ? Colors.green : '#CCCCCC',
            color: '#FFFFFF',
            fontSize: 16,
          }}
          onClick={() => logic.book()}
        >
          {button.label}
        </button>
      </div>
    </div>
  );
}

/**
 * These style constants stand below the components using them, which works because components read
 * them at render, after the module has finished loading.
 */
const centred: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const plain: CSSProperties = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' };
/**
 * canvas() runs here once, as the module loads, so the card's margins, padding and radius stay at
 * the sizes computed then.
 */
const card: CSSProperties = { margin: `${canvas(20)} ${canvas(20)} 0`, padding: canvas(30), borderRadius: canvas(20), background: '#FFFFFF' };

/**
 * The tag is made in props and not in the component's body, where a new render could produce
 * another tag and so look up another controller.
 */
export default defineScreen({ page: PresaleGoodsPage, props: () => ({ tag: timeTag() }) });
