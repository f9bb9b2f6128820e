// "/toStoreType": a ranked list of special goods in full, ten a page, each row with its shop.
import type { CSSProperties, ReactNode } from 'react';
import type { ToStorepGoods } from '../../../model/to_shop_type_model';
import { getShopBusinessStatusWidget } from '../../../custom/business_panels';
import { assetUrl } from '../../../custom/common_dialog';
import { goodsTitleText } from '../../../custom/goods_widget';
import { LoadMoreFooter } from '../../../custom/refresh_list';
import { getFoot, myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { isInSaleTime } from '../../../pricing/time_rules';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { inStoreDiscountFigure, rankBadge } from '../to_store_texts';
import { ToStoreTypeBinding } from './to_store_type_binding';
import { ToStoreTypeLogic, ToStoreTypeState } from './to_store_type_logic';
import { Colors } from '../../../theme/colors';
import { DeliveryWays } from '../../../model/delivery_mode';

/**
 * Built once when the module loads, so every render hands the footer the same config object.
 */
const footer = getFoot();

/**
 * Draws the header in every state and leaves the rest of the height to getBody, so the back button
 * also works while loading, after a failure and without a place.
 */
export function ToStoreTypePage(): ReactNode {
  // The controller keeps its state in plain fields and announces changes with update(); a field
  // changed without that call would not show here.
  const logic = useLogic(Get.find(ToStoreTypeLogic));
  // Any type other than 1 gets the second gradient, in step with the title getter, which also
  // treats everything but 1 as the low-discount list.
  const gradient = logic.tabType === 1 ? 'linear-gradient(to right, #13C2C2, #52C41A)' : 'linear-gradient(to right, #FAAD14, #F5222D)';
  return (
    <div style={page}>
      <div style={{ ...header, background: gradient }}>
        <button type="button" aria-label="返回" style={plain} onClick={() => Nav.back()}>
          <img src={assetUrl('images/return.png')} alt="" style={{ width: 22, height: 22, filter: 'brightness(0) invert(1)' }} />
        </button>
        <span style={{ flex: 1, textAlign: 'center', marginRight: 30, color: '#fff', fontSize: 18, fontWeight: 'bold' }}>{logic.title}</span>
      </div>
      {getBody(logic)}
    </div>
  );
}

/**
 * Translates the controller's state numbers for the shared state view. Only empty and noPlace are
 * mapped; loading, list and failed go through without an entry, so renumbering them in
 * ToStoreTypeState would affect this screen. The 'noPlace' string must equal the key under `own`,
 * which supplies its text.
 */
function getBody(logic: ToStoreTypeLogic): ReactNode {
  // The row key joins spuId with the index because the same goods may occur twice, for example
  // from two shops. Rows are only appended or reloaded from page 1, so an index keeps its row
  // while the list grows. minHeight 0 lets the list shrink below its content and scroll inside the
  // flex column; without it the list would push past the screen.
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, { [ToStoreTypeState.empty]: LoadState.empty, [ToStoreTypeState.noPlace]: 'noPlace' })}
      box={centred}
      onRetry={() => logic.retry()}
      emptyText="暂无到店特价商品"
      own={{ noPlace: '定位失败,无法获取数据' }}
      content={() => (
        <div data-testid="to-store-type-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey }}>
          {logic.goodsList.map((g, i) => (
            <Row key={`${g.shopGoodsSpuInfo.spuId}-${i}`} logic={logic} goods={g} index={i} />
          ))}
          <LoadMoreFooter onLoad={() => logic.loadMore()} noMore={logic.pages.noMore} config={footer} />
        </div>
      )}
    />
  );
}

/**
 * Draws one card with two click targets: the shop strip opens the shop, everything else opens the
 * goods there. Without shop data the strip is left out and a click on the card does nothing, as
 * openGoods needs a shopId.
 */
function Row({ logic, goods, index }: { logic: ToStoreTypeLogic; goods: ToStorepGoods; index: number }): ReactNode {
  const g = goods.shopGoodsSpuInfo;
  const s = goods.shopInfoData?.shopInfo;
  // For type 1, index 0 gives images/badge1.png; from index 3 on, and for type 2, this is
  // undefined and no picture is drawn.
  const badge = rankBadge(logic.tabType, index);
  // Any other delivery type, a missing one included, counts as both modes. The chips are drawn
  // inside the shop strip, so this fallback stays unseen when there is no shop.
  const modes =
    s?.tostorepDeliveryType === DeliveryWays.pickupOnly ? ['自提'] : s?.tostorepDeliveryType === DeliveryWays.deliveryOnly ? ['配送'] : ['自提', '配送'];
  // "马上抢" has no handler of its own; its click bubbles up to the card. A factor of 0.85, a limit
  // of 2 and the unit "份" read "8.5折 | 限购2份", while missing values leave blanks rather than
  // "undefined". originalPrice is read unguarded and must be present. All rows judge business
  // hours by the controller's one dateTime, so a shop's state does not move on while the page
  // stays open.
  return (
    <div data-testid="to-store-type-row" style={row} onClick={() => logic.openGoods(goods)}>
      {badge && <img src={assetUrl(badge)} alt="" style={{ position: 'absolute', left: 0, top: 0, width: 28, height: 32, zIndex: 1 }} />}
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 'none', width: canvas(260), height: canvas(260), borderRadius: 6, overflow: 'hidden' }}>
          {myNetworkImage(g.picture, { width: '100%', height: '100%' })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={twoLines}>
            <span style={tag}>到店特价</span>
            {goodsTitleText(g)}
          </div>
          <div style={{ ...strip, backgroundImage: `url(${assetUrl('images/discount_bg.png')})` }}>
            {`${inStoreDiscountFigure(g.tostorepDiscount)}折 | 限购${g.tostorepGoodsLimitNum?.text ?? ''}${g.spuUnitName ?? ''}`}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ ...oneLine, flex: 1, fontSize: 13 }}>
              <span style={{ color: '#F5222D', fontWeight: 'bold', fontSize: 16 }}>{`¥${g.tostorepPrice?.text ?? ''}/${g.spuUnitName ?? ''}`}</span>
              <span style={{ color: Colors.grey, textDecoration: 'line-through' }}>{`  ¥${g.originalPrice.text}`}</span>
            </span>
            <span style={grab}>马上抢</span>
          </div>
        </div>
      </div>
      <div style={{ height: 1, margin: '8px 0', background: Colors.lineGrey }} />
      {s && (
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 8 }}
          onClick={(e) => {
            // Without this the click would also reach the card, and openGoods would open the shop
            // page a second time.
            e.stopPropagation();
            logic.openShop(goods);
          }}
        >
          <div style={{ flex: 'none', width: 32, height: 32, borderRadius: 4, overflow: 'hidden' }}>
            {myNetworkImage(s.shopLogoIcon ?? '', { width: '100%', height: '100%' })}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...oneLine, fontSize: 13, color: Colors.darkGrey }}>{s.shopName}</div>
            {getShopBusinessStatusWidget(
              s.displayStatus,
              s.platShopStatus,
              s.platBusinessStatus,
              isInSaleTime(s.businessTime, undefined, logic.dateTime, false),
              s.shopAppointStatus,
              s.nextAppointTime,
              s.nextAppointDetailTime,
              logic.dateTime,
            )}
          </div>
          {modes.map((m) => (
            <span key={m} style={modeChip}>
              {m}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * These styles stand below the components that use them, which works because they are read at
 * render time, after the whole module has been evaluated.
 */
const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' };
/**
 * The safe-area inset is in both the padding and the minimum height. border-box makes the height
 * include the padding; otherwise an inset of 44px would be counted twice.
 */
const header: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: 'calc(env(safe-area-inset-top) + 4px) 6px 4px',
  minHeight: `calc(env(safe-area-inset-top) + ${canvas(120)})`,
  boxSizing: 'border-box',
};
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 4 };
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * The ellipsis needs all three properties, and a box that may shrink: the shop name gets that from
 * minWidth 0 on its wrapper.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The line clamp takes effect only together with the -webkit-box display, the vertical orientation
 * and the hidden overflow.
 */
const twoLines: CSSProperties = {
  fontSize: 14,
  fontWeight: 'bold',
  color: Colors.darkGrey,
  lineHeight: 1.4,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * The relative position anchors the absolutely placed rank badge to the card's corner.
 */
const row: CSSProperties = { position: 'relative', margin: '8px 10px 0', padding: 10, borderRadius: 8, background: '#fff' };
/**
 * The weight is reset because the tag sits inside the bold title and would inherit it.
 */
const tag: CSSProperties = {
  marginRight: 4,
  padding: '0 4px',
  borderRadius: 3,
  background: '#F5222D',
  color: '#fff',
  fontSize: 11,
  fontWeight: 'normal',
  verticalAlign: 'middle',
};
/**
 * flex-start keeps the strip as wide as its text instead of the full column, and the background
 * picture is stretched to that box.
 */
const strip: CSSProperties = { alignSelf: 'flex-start', padding: '1px 8px', backgroundSize: '100% 100%', color: '#F5222D', fontSize: 12 };
const grab: CSSProperties = { flex: 'none', padding: '3px 10px', borderRadius: 12, background: '#F5222D', color: '#fff', fontSize: 13 };
const modeChip: CSSProperties = { flex: 'none', padding: '0 4px', border: `1px solid ${Colors.green}`, borderRadius: 3, color: Colors.green, fontSize: 11 };

export default defineScreen({ binding: new ToStoreTypeBinding(), page: ToStoreTypePage });
