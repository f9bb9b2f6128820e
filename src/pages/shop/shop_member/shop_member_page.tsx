// "/shopMember": the member cards, newest first, each leading to its membership.
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import type { ShopMemberModelData } from '../../../model/shop_member_model';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl, getEmptyWidget } from '../../../custom/common_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { ShopMemberLogic } from './shop_member_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { ShopMemberBinding } from './shop_member_binding';
import { Colors } from '../../../theme/colors';

/** The dark title and arrow on the white bar of the membership screens. */
export const MEMBER_BAR = { bgColor: '#fff', textColor: Colors.darkGrey, iconColor: Colors.darkGrey } as const;
/** The card title when the merchant sent no name. */
export const MEMBER_NAME_FALLBACK = '商家会员';
/** Tints a grey picture white (the arrow on the green cards). */
export const WHITE_TINT: CSSProperties = { filter: 'brightness(0) invert(1)' };

/**
 * The title bar stays in place while the area below it scrolls. That area takes the remaining
 * height, and minHeight 0 lets it shrink below its content, so a long list scrolls inside the page
 * instead of stretching it.
 */
export function ShopMemberPage(): ReactNode {
  // Get.find needs ShopMemberBinding to have registered the logic; defineScreen at the end pairs
  // the two.
  const logic = useLogic(Get.find(ShopMemberLogic));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>
      <TabBarWidget title="商家会员" {...MEMBER_BAR} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{getState(logic)}</div>
    </div>
  );
}

/**
 * Picks the view for the logic's load state; a retry calls the same method as the first load.
 * Cards are passed to tapCard by index, so they must be drawn in memberList order: sorting or
 * filtering them here would make a tap open another card's membership.
 */
function getState(logic: ShopMemberLogic): ReactNode {
  return (
    <LoadStateView
      state={logic.loadState}
      onRetry={() => void logic.requestShopMember()}
      empty={() => getEmptyWidget({ str: '暂无会员信息', url: 'images/no_vip.png' })}
      content={() => (
        <div style={{ padding: `0 ${canvas(40)} ${canvas(60)}` }}>
          <div style={{ padding: `${canvas(36)} ${canvas(6)} ${canvas(30)}`, color: Colors.grey, fontSize: canvas(38) }}>按领取时间排序</div>
          {logic.memberList.map((card, i) => (
            <MemberCard key={i} card={card} onTap={() => logic.tapCard(i)} />
          ))}
        </div>
      )}
    />
  );
}

function MemberCard({ card, onTap }: { card: ShopMemberModelData; onTap: () => void }): ReactNode {
  // The same test as in tapCard, but here it changes only the cursor. The button stays enabled,
  // and tapCard is what ignores the tap.
  const inert = card.sbtMemberStatus === 1;
  // The logo stands in only when avatarUrl is undefined, and the fallback title only when the name
  // is undefined or null; an empty name is shown as it is.
  return (
    <button type="button" data-testid="member-card" onClick={onTap} style={{ ...cardStyle, cursor: inert ? 'default' : 'pointer' }}>
      <span aria-hidden style={cardShine} />
      <span style={avatarBox}>
        {card.avatarUrl === undefined ? (
          <img src={assetUrl('images/logo_border.png')} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
        ) : (
          myNetworkImage(card.avatarUrl, { width: '100%', height: '100%' })
        )}
      </span>
      <span style={cardName}>{card.businessName ?? MEMBER_NAME_FALLBACK}</span>
      <img src={assetUrl('images/more.png')} alt="" style={{ ...WHITE_TINT, flex: 'none', width: canvas(56), height: canvas(56) }} />
    </button>
  );
}

/**
 * The relative position anchors cardShine and the hidden overflow clips it to the rounded corners.
 */
const cardStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  boxSizing: 'border-box',
  width: '100%',
  height: canvas(230),
  marginBottom: canvas(30),
  padding: `0 ${canvas(36)} 0 ${canvas(44)}`,
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  borderRadius: canvas(28),
  background: 'linear-gradient(120deg, #42D77D 0%, #2DBE64 55%, #20A957 100%)',
  boxShadow: `0 ${canvas(8)} ${canvas(24)} rgba(38, 170, 88, 0.25)`,
  fontFamily: 'inherit',
  textAlign: 'left',
};

/**
 * A pale circle partly outside the card. In canvas units it reaches 380 - 90 = 290 in from the
 * right edge, and down to 380 - 150 = 230, the card's full height. Changing that height therefore
 * means moving the circle too.
 */
const cardShine: CSSProperties = {
  position: 'absolute',
  right: canvas(-90),
  top: canvas(-150),
  width: canvas(380),
  height: canvas(380),
  borderRadius: '50%',
  background: 'rgba(255, 255, 255, 0.12)',
  pointerEvents: 'none',
};

/**
 * With border-box the border counts towards the 126, which leaves 126 - 2 * 5 = 116 for the
 * picture. flex none keeps the circle from being squeezed by a long name.
 */
const avatarBox: CSSProperties = {
  flex: 'none',
  width: canvas(126),
  height: canvas(126),
  borderRadius: '50%',
  overflow: 'hidden',
  border: `${canvas(5)} solid rgba(255, 255, 255, 0.9)`,
  boxSizing: 'border-box',
  background: '#fff',
};

/**
 * Fills the width between avatar and arrow and cuts a long name with an ellipsis. The relative
 * position makes the text paint above cardShine, which is positioned and comes earlier in the
 * button.
 */
const cardName: CSSProperties = {
  position: 'relative',
  flex: 1,
  minWidth: 0,
  margin: `0 ${canvas(24)} 0 ${canvas(34)}`,
  color: '#fff',
  fontSize: canvas(50),
  fontWeight: 'bold',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export default defineScreen({ binding: new ShopMemberBinding(), page: ShopMemberPage });
