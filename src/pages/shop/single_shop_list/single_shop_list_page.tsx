// "/singleShopList" ("切换门店"): the search bar over the open, out-of-range and closed shops.
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { SearchInWidget } from '../../../custom/search_in_widget';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import type { ShopInfoData } from '../../../model/shop_info_model';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { openMapsSheet } from '../../../custom/map_apps';
import { launchUrls } from '../../../custom/privacy_call';
import { getDistance } from '../../../pricing/time_rules';
import { LoadStateView } from '../../../custom/load_state_view';
import { SingleShopListLogic } from './single_shop_list_logic';
import { SingleShopListBinding } from './single_shop_list_binding';
import { Colors } from '../../../theme/colors';
import { DeliveryWays } from '../../../model/delivery_mode';

export const CURRENT_TAG_TEXT = '当前选择';

/**
 * Draws the title and the search bar in every load state and leaves only the area below them to
 * body(), so a new search can be started from the failed or empty view too.
 */
export function SingleShopListPage(): ReactNode {
  const logic = useLogic(Get.find(SingleShopListLogic));
  const route = useRoute();
  // A second tap while the route is already leaving must not pop the home.
  const choose = (shopId: number) => {
    // Once the first tap has popped this route, Nav.current is another one and the tap is ignored.
    // With no route to compare, the tap goes through.
    if (!route || Nav.current === route) logic.chooseShop(shopId);
  };
  // A press anywhere on the page but on an input drops the focus, which puts a phone's keyboard
  // away. Inputs are left out so that tapping into the field does not take its focus.
  const unfocus = (e: PointerEvent) => {
    if (!(e.target instanceof HTMLInputElement)) logic.focusNode.unfocus();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} onPointerDown={unfocus}>
      <TabBarWidget title="切换门店" bgColor="#fff" textColor={Colors.darkGrey} iconColor={Colors.darkGrey} />
      <div style={{ flex: 'none', padding: `${canvas(20)} 0 ${canvas(30)}` }}>
        <SearchInWidget needBack={false} autofocus={false} controller={logic.textController} focusNode={logic.focusNode} onSearch={() => logic.search()} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body(logic, choose)}</div>
    </div>
  );
}

/**
 * The load state picks the view. In the list the open shops come first and without a caption; the
 * other two sections get theirs only when they hold a shop, so no caption stands over nothing.
 */
function body(logic: SingleShopListLogic, choose: (shopId: number) => void): ReactNode {
  // Each map() call makes its own array of children, so the same index in two sections does not
  // clash. After a search a card may be reused for another shop, which is harmless as long as
  // ShopCard keeps no state of its own.
  const card = (d: ShopInfoData, i: number) => <ShopCard key={i} data={d} isCurrent={d.shopInfo.shopId === logic.shopId} onChoose={choose} />;
  return (
    <LoadStateView
      state={logic.loadState}
      background="#fff"
      onRetry={() => logic.retry()}
      empty={() => getEmptyWidget({ str: '附近暂无推荐好店', url: 'images/no_data.png' })}
      content={() => (
        <div data-testid="single-shop-list" style={list}>
          {logic.openShopList.map(card)}
          {logic.outRangeShopList.length > 0 && <div style={caption}>以下门店超出配送范围</div>}
          {logic.outRangeShopList.map(card)}
          {logic.closedShopList.length > 0 && <div style={caption}>以下门店不在营业时间</div>}
          {logic.closedShopList.map(card)}
        </div>
      )}
    />
  );
}

/**
 * The whole card is one tap target that chooses the shop, with the phone, map and range buttons
 * lying inside it. The current tag is drawn on every card and only turned transparent and
 * aria-hidden on the others, so its presence alone does not mark the current shop. Out of range,
 * the delivery tag stays but turns grey.
 */
function ShopCard({ data, isCurrent, onChoose }: { data: ShopInfoData; isCurrent: boolean; onChoose: (shopId: number) => void }): ReactNode {
  const shop = data.shopInfo;
  // Delivery is assumed unless the shop is pickup only. A type that is neither pickupOnly nor
  // deliveryOnly therefore shows both tags, and the range button as well.
  const delivers = shop.deliveryType !== DeliveryWays.pickupOnly;
  const phone = shop.takeoutPhone;
  // Wraps a button's action so that its click ends there. Without this, a tap on the phone button
  // would bubble up to the card and also close the switcher with this shop's id.
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };
  return (
    <div data-testid="switcher-card" role="button" tabIndex={0} style={card} onClick={() => onChoose(shop.shopId)}>
      <span data-testid="current-tag" aria-hidden={!isCurrent} style={{ ...currentTag, opacity: isCurrent ? 1 : 0 }}>
        {CURRENT_TAG_TEXT}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: canvas(170) }}>
        <span style={name}>{shop.shopName}</span>
        {delivers && <span style={{ ...wayTag, background: shop.beyondDistanceFlag === 1 ? Colors.disabledGrey : Colors.green }}>配送</span>}
        {shop.deliveryType !== DeliveryWays.deliveryOnly && <span style={{ ...wayTag, background: '#FF9A1F' }}>自提</span>}
      </div>
      <div style={row}>
        <img src={assetUrl('images/business_hours.png')} alt="" style={icon} />
        <span style={grey}>{shop.businessTime}</span>
      </div>
      <div style={{ ...row, alignItems: 'flex-start' }}>
        <img src={assetUrl('images/shop_location.png')} alt="" style={{ ...icon, marginTop: canvas(4) }} />
        <span style={address}>{(shop.locationAddr ?? '') + (shop.houseNumber ?? '')}</span>
        {shop.distance !== undefined && <span style={distance}>{getDistance(shop.distance)}</span>}
      </div>
      <div style={{ ...row, marginTop: canvas(30) }}>
        <button
          type="button"
          aria-label="电话"
          disabled={!phone}
          style={{ ...iconButton, opacity: phone ? 1 : 0.4 }}
          onClick={stop(() => {
            // Same test as for `disabled`: a missing number and an empty one both count as none.
            if (phone) void launchUrls({ phoneNum: phone, isOrder: false });
          })}
        >
          <img src={assetUrl('images/call.png')} alt="" style={actionIcon} />
        </button>
        <button
          type="button"
          aria-label="导航"
          style={{ ...iconButton, marginLeft: canvas(40) }}
          onClick={stop(() => void openMapsSheet(shop.latitude.value, shop.longitude.value, shop.shopName))}
        >
          <img src={assetUrl('images/locate_to.png')} alt="" style={actionIcon} />
        </button>
        <div style={{ flex: 1 }} />
        {delivers && (
          <button
            type="button"
            style={rangeChip}
            onClick={stop(
              () =>
                void Nav.toNamed('/deliveryRange', {
                  range: data.deliveryElectronicFenceList,
                  deliveryMode: shop.deliveryMode,
                  deliveryDistance: shop.deliveryDistance,
                  latitude: shop.latitude,
                  longitude: shop.longitude,
                }),
            )}
          >
            配送范围
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The scrolling box, which needs a parent of definite height. With border-box the padding counts
 * within the 100%; otherwise the box would stand 50 units taller than its parent, 10 above and 40
 * below.
 */
const list: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: `${canvas(10)} ${canvas(40)} ${canvas(40)}`,
  background: Colors.lightGrey,
};
const caption: CSSProperties = { padding: `${canvas(36)} ${canvas(6)} ${canvas(6)}`, color: Colors.grey, fontSize: canvas(38) };
/**
 * `position: relative` anchors the current tag to the card, and the hidden overflow trims the tag
 * to the card's rounded corner.
 */
const card: CSSProperties = {
  position: 'relative',
  marginTop: canvas(30),
  padding: `${canvas(40)} ${canvas(40)} ${canvas(34)}`,
  borderRadius: canvas(24),
  background: 'linear-gradient(180deg, #FFFFFF 0%, #FFFFFF 55%, #F7F8FA 100%)',
  cursor: 'pointer',
  overflow: 'hidden',
};
/**
 * Lies over the top right corner, outside the flow. The name row keeps 170 units free on its right
 * so that a long name does not run under it.
 */
const currentTag: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  padding: `${canvas(8)} ${canvas(24)}`,
  borderBottomLeftRadius: canvas(24),
  background: Colors.green,
  color: '#fff',
  fontSize: canvas(32),
};
/**
 * A long name gives way and ends in an ellipsis, while the tags beside it keep their width through
 * `flex: none`. The ellipsis needs the single line and the hidden overflow together.
 */
const name: CSSProperties = {
  minWidth: 0,
  color: Colors.ink,
  fontSize: canvas(48),
  fontWeight: 'bold',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * Has no background of its own; each use adds the colour, as white text needs one behind it.
 */
const wayTag: CSSProperties = {
  flex: 'none',
  marginLeft: canvas(16),
  padding: `0 ${canvas(12)}`,
  borderRadius: canvas(8),
  color: '#fff',
  fontSize: canvas(30),
  lineHeight: canvas(46),
};
/**
 * Shared by the hours, address and button rows. The address row overrides the centring, so that
 * its icon and distance stay level with the first line when the address takes two.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: canvas(20) };
const icon: CSSProperties = { flex: 'none', width: canvas(38), height: canvas(38), marginRight: canvas(14) };
const grey: CSSProperties = { color: Colors.midGrey, fontSize: canvas(36), lineHeight: canvas(48) };
/**
 * Cut off after two lines. The line clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow.
 */
const address: CSSProperties = {
  ...grey,
  flex: 1,
  minWidth: 0,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};
/**
 * Never shrinks, so the address gives up the width instead. Its line height equals the address's,
 * which keeps the two texts level.
 */
const distance: CSSProperties = {
  flex: 'none',
  marginLeft: canvas(20),
  color: Colors.darkGrey,
  fontSize: canvas(36),
  fontWeight: 'bold',
  lineHeight: canvas(48),
};
/**
 * Takes off the browser's button look. With no line height and a block image inside, the button is
 * exactly as large as its image.
 */
const iconButton: CSSProperties = { padding: 0, border: 'none', background: 'none', lineHeight: 0, cursor: 'pointer' };
const actionIcon: CSSProperties = { display: 'block', width: canvas(80), height: canvas(80) };
/**
 * The font is inherited explicitly because browsers give buttons a font of their own.
 */
const rangeChip: CSSProperties = {
  padding: `${canvas(10)} ${canvas(30)}`,
  border: 'none',
  borderRadius: canvas(40),
  background: Colors.dividerGrey,
  color: Colors.midGrey,
  fontFamily: 'inherit',
  fontSize: canvas(34),
  cursor: 'pointer',
};

/**
 * Page and binding go together: the page's Get.find relies on the logic having been registered by
 * the binding.
 */
export default defineScreen({ binding: new SingleShopListBinding(), page: SingleShopListPage });
