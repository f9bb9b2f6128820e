// "/collect": the followed shops in range, then those out of range under their heading; each card
// opens its shop, and its close icon uncovers "取消关注".
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import type { ShopComprehensiveInfo } from '../../../model/focus_on_shop_model';
import type { FullReduce } from '../../../model/search_markets_shop_detail_model';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { getShopBusinessStatusWidget } from '../../../custom/business_panels';
import { assetUrl } from '../../../custom/common_dialog';
import { getDistance } from '../../../pricing/time_rules';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { COLLECT_TAG, CollectLogic, CollectState } from './collect_logic';
import { Get } from '../../../toolkit/get';
import { CollectBinding } from './collect_binding';
import { Colors } from '../../../theme/colors';

/** The page factory hands over the controller registered under "CollectLogic". */
export function CollectPage({ logic }: { logic: CollectLogic }): ReactNode {
  // The logic prop stays the same object while its lists and flags change in place, so redraws
  // have to come from this hook and not from a changed prop.
  useLogic(logic);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TabBarWidget title="我的关注" bgColor="#fff" textColor="rgb(50, 50, 50)" iconColor="rgb(50, 50, 50)" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{getState(logic)}</div>
    </div>
  );
}

/**
 * Chooses the body from the controller's state. The empty and content views are passed as
 * functions, so their markup is built only when LoadStateView calls them.
 */
function getState(logic: CollectLogic): ReactNode {
  // Has to come first: noLocation is not a LoadState, and returning here narrows the type to what
  // LoadStateView accepts.
  if (logic.state === CollectState.noLocation) return <div style={{ ...centred, color: Colors.grey, fontSize: 16 }}>定位失败,无法获取数据</div>;
  return (
    <LoadStateView
      state={logic.state}
      background="#fff"
      onRetry={() => {
        // Reads the place at the moment of the tap; the empty object covers a screen opened
        // without a location model.
        const { longitude, latitude } = logic.locationModel ?? {};
        // Compared with undefined and not by truthiness, because 0 is a valid coordinate. The
        // failed view stays up during the retry, since requestCollect sets no loading state.
        if (longitude !== undefined && latitude !== undefined) void logic.requestCollect(longitude, latitude);
      }}
      empty={() => (
        <div style={{ ...centred, flexDirection: 'column' }}>
          <img src={assetUrl('images/store_focus_on.png')} alt="" width={176} height={109} style={{ display: 'block' }} />
          <div style={{ marginTop: 12, fontSize: 13, color: Colors.grey }}>
            您还没有关注的商家,
            <button type="button" style={link} onClick={() => logic.goShopping()}>
              去逛逛
            </button>
          </div>
        </div>
      )}
      content={() => (
        <div data-testid="collect-list" style={list}>
          {logic.hasInRange && logic.inRangeShops.map((e, i) => <ShopCard key={'in' + i} logic={logic} entry={e} />)}
          {logic.hasOutRange && (
            <>
              <div style={heading}>超出配送范围</div>
              {logic.outRangeShops.map((e, i) => (
                <ShopCard key={'out' + i} logic={logic} entry={e} />
              ))}
            </>
          )}
          <div style={{ height: 13 }} />
        </div>
      )}
    />
  );
}

/** "满30减5": the amounts as the server wrote them. */
export function _getDiscount(fullReduce: FullReduce): string {
  return '满' + fullReduce.orderMoney.text + '减' + fullReduce.reduceMoney.text;
}

/** "起送¥20 | 配送¥3.5", or "免配送费" for a free delivery. */
export function collectFeeText(entry: ShopComprehensiveInfo): string {
  // The assertion leans on the caller: ShopCard returns before this call when shopInfo is missing.
  // Another caller must check that too, or the next line throws.
  const shop = entry.shopInfo!;
  // Free delivery is decided by the numeric value, so a fee written "0" or "0.00" counts alike,
  // while a paid fee prints its text, keeping "3.5" or "3.50" as written.
  const fee = shop.deliveryMoney.value === 0 ? ' | 免配送费' : ' | 配送¥' + shop.deliveryMoney.text;
  return '起送¥' + shop.minOrderMoney.text + fee;
}

/** `_bulidListContainer`: one followed shop. An entry without its shop has nothing to show. */
function ShopCard({ logic, entry }: { logic: CollectLogic; entry: ShopComprehensiveInfo }): ReactNode {
  const shop = entry.shopInfo;
  // Besides drawing nothing, this lets the handlers and rows below use shop without further
  // checks.
  if (!shop) return null;
  // Shops that are closed or out of range open as well; nothing here looks at their status.
  const open = () => void Nav.toNamed('/shop', { storeId: shop.shopId, isSpecial: false });
  return (
    <div data-testid="collect-card" style={card}>
      <div role="button" tabIndex={0} style={cardBody} onClick={open}>
        <div style={logo}>{myNetworkImage(shop.shopLogoIcon ?? '', { width: 66, height: 66 })}</div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={name}>{shop.shopName}</div>
            <div style={{ flex: 1 }} />
            <button
              type="button"
              aria-label="取消关注选项"
              style={closeButton}
              onClick={(e) => {
                // The button lies inside the card body, whose own click opens the shop; without
                // this, one tap would do both.
                e.stopPropagation();
                // Sends nothing. It sets the flag on this entry and redraws, and the layer below
                // then covers the card.
                logic.setUnfollowShown(entry, true);
              }}
            >
              <img src={assetUrl('images/close.png')} alt="" width={16} height={16} style={{ display: 'block' }} />
            </button>
          </div>
          {getShopBusinessStatusWidget(
            shop.displayStatus,
            shop.platShopStatus,
            shop.platBusinessStatus,
            logic.isInBusiness(entry),
            shop.shopAppointStatus,
            shop.nextAppointTime,
            shop.nextAppointDetailTime,
            logic.clock,
          )}
          <div style={{ ...grey, display: 'flex', marginTop: 4 }}>
            <span style={{ flex: 1 }}>{entry.shopStatus === 1 ? '已售:' + (shop.totalSalesNumber?.text ?? '0') : ''}</span>
            {shop.distance !== undefined && <span>{getDistance(shop.distance)}</span>}
          </div>
          <div style={{ ...grey, marginTop: 2 }}>{collectFeeText(entry)}</div>
          {entry.listFullReduce.length > 0 && (
            <div style={tagRow}>
              {entry.listFullReduce.map((step, i) => (
                <span key={i} data-testid="collect-discount" style={tag}>
                  {_getDiscount(step)}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      {shop.showUnfollowButton && (
        <div data-testid="unfollow-layer" style={layer} onClick={() => logic.setUnfollowShown(entry, false)}>
          <button
            type="button"
            style={pill}
            onClick={(e) => {
              // Otherwise the click would reach the layer, whose handler closes it, and a refused
              // unfollow would leave the card without the layer it should keep.
              e.stopPropagation();
              // Not awaited, because deleteCollect shows a refusal and closes its overlay by
              // itself. On success the reload replaces the entries, and the layer goes with the
              // old one.
              void logic.deleteCollect(shop.shopId);
            }}
          >
            取消关注
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the no-location and empty views. The full height resolves against the flexible area
 * under the title bar, and the empty view adds a column direction to stack picture and text.
 */
const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };
/**
 * The list scrolls by itself, so the title bar stays put. That depends on the minHeight of 0
 * around it, which keeps the area from growing with its content.
 */
const list: CSSProperties = { height: '100%', overflowY: 'scroll', background: 'rgb(240, 240, 240)' };
/**
 * No bottom margin, as the card after it brings its own 13px on top.
 */
const heading: CSSProperties = { margin: '13px 13px 0', color: '#000', fontSize: 14, fontWeight: 500, textAlign: 'left' };
/**
 * Strips the browser's button look so that it reads as a word within the sentence.
 */
const link: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  color: Colors.darkGrey,
  fontFamily: 'inherit',
  fontSize: 13,
  fontWeight: 'bold',
  textDecoration: 'underline',
  cursor: 'pointer',
};
/**
 * The relative position anchors the unfollow layer, and the hidden overflow clips that layer to
 * the rounded corners. Rows that do not fit in the fixed 120px are cut off.
 */
const card: CSSProperties = { position: 'relative', height: 120, margin: '13px 13px 0', borderRadius: 6, background: '#fff', overflow: 'hidden' };
/**
 * With border-box the 10px top padding counts within the card's height instead of adding to it.
 */
const cardBody: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  display: 'flex',
  alignItems: 'flex-start',
  padding: '10px 12px 0 10px',
  cursor: 'pointer',
};
/**
 * Does not shrink beside a long text column, and shows its grey wherever the picture does not
 * cover it.
 */
const logo: CSSProperties = { flex: 'none', width: 66, height: 66, borderRadius: 6, overflow: 'hidden', background: Colors.pictureGrey };
/**
 * Names wider than 200px end in an ellipsis, which takes all three of nowrap, hidden and ellipsis.
 */
const name: CSSProperties = {
  maxWidth: 200,
  color: Colors.dark,
  fontSize: 15,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * The zero line height keeps text spacing from making the button taller than its 16px icon.
 */
const closeButton: CSSProperties = { flex: 'none', padding: 0, border: 'none', background: 'none', lineHeight: 0, cursor: 'pointer' };
const grey: CSSProperties = { color: Colors.grey, fontSize: 13, lineHeight: '18px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * A flex row does not wrap by default, so discounts beyond the card's width are cut off and add no
 * second row.
 */
const tagRow: CSSProperties = { display: 'flex', gap: 5, marginTop: 4, overflow: 'hidden' };
/**
 * The 16px height includes two 1px borders, which leaves the 14px the line height fills, so the
 * text sits in the middle.
 */
const tag: CSSProperties = {
  flex: 'none',
  boxSizing: 'border-box',
  height: 16,
  padding: '0 3px',
  border: '1px solid rgb(255, 79, 92)',
  borderRadius: 2,
  color: 'rgb(255, 79, 92)',
  fontSize: 11,
  lineHeight: '14px',
  whiteSpace: 'nowrap',
};
/**
 * Covers the whole card, its close icon included. As a sibling of the card body it takes the taps,
 * so none of them opens the shop.
 */
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(238, 59, 54, 0.55)',
  cursor: 'pointer',
};
/**
 * The radius is half of the 29px height, which makes both ends semicircles.
 */
const pill: CSSProperties = {
  width: 73,
  height: 29,
  padding: 0,
  border: 'none',
  borderRadius: 14.5,
  background: '#fff',
  color: Colors.red,
  fontFamily: 'inherit',
  fontSize: 12,
  fontWeight: 500,
  cursor: 'pointer',
};

/**
 * The lookup sits in a function because the binding has to register the controller before it can
 * be found. Both must use the same tag.
 */
export default defineScreen({ binding: new CollectBinding(), page: CollectPage, props: () => ({ logic: Get.find(CollectLogic, COLLECT_TAG) }) });
