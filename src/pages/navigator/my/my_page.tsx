// The "mine" tab: the green header with the customer (or the way to log in) and the settings icon,
// then the common entries and the service rows. Sizes are logical pixels.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { RightOutline, SetOutline } from 'antd-mobile-icons';
import { Overlay } from '../../../toolkit/overlay';
import { usePutLogic } from '../../../toolkit/use_logic';
import { assetUrl } from '../../../custom/common_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { MyLogic } from './my_logic';
import { Colors } from '../../../theme/colors';

const HEAD_SHOT = 'images/head_shot.png';
/**
 * The status bar inset is not part of this height; the header style adds it as padding on top.
 */
const HEADER_HEIGHT = 134;
const AVATAR = 70;
// The built-in picture through the network-picture path, so that a failed avatar shows it in place.
const HEAD_SHOT_FALLBACK = assetUrl(HEAD_SHOT);

/**
 * The controller is held under the tag 'MyLogic', and a lookup elsewhere has to use the same tag.
 * Header receives that one mutable object as its prop, so wrapping Header in memo would freeze it:
 * after pageRefresh the fields differ, but the prop is still the same reference.
 */
export function MyPage(): ReactNode {
  const logic = usePutLogic(MyLogic, () => new MyLogic(), 'MyLogic');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>
      <Header logic={logic} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 12px 24px' }}>
        <section style={card}>
          <h2 style={cardTitle}>常用功能</h2>
          <div style={{ display: 'flex' }}>
            <Feature icon="images/red_packet.png" label="优惠券" onTap={() => logic.clickCoupon()} />
            <Feature icon="images/my_collect.png" label="我的关注" onTap={() => logic.clickCollect()} />
            <Feature icon="images/my_shop_member.png" label="商家会员" onTap={() => logic.clickShopMember()} />
          </div>
        </section>
        <section style={{ ...card, padding: '0 14px' }}>
          <ServiceRow icon="images/address.png" label="收货地址" onTap={() => logic.clickAddress()} />
          <ServiceRow icon="images/customer_service.png" label="客服中心" onTap={() => showCustomerServiceSheet(logic)} />
          <ServiceRow icon="images/near_shop.png" label="附近门店" onTap={() => logic.clickNearShop()} tinted last />
        </section>
      </div>
    </div>
  );
}

/**
 * Both forms of the button call clickHeader, and the controller chooses between the login gate and
 * the account page, so the view holds no login rule of its own. An empty nickname shows a prompt
 * to set one, while the tap still leads to the account page.
 */
function Header({ logic }: { logic: MyLogic }): ReactNode {
  return (
    <header style={header}>
      <div style={{ position: 'relative', height: HEADER_HEIGHT }}>
        <button type="button" aria-label="设置" style={settingButton} onClick={() => logic.clickSetting()}>
          <SetOutline fontSize={26} color="#fff" />
        </button>
        {logic.isLogin ? (
          <button type="button" data-testid="my-header" style={signedIn} onClick={() => void logic.clickHeader()}>
            <Avatar head={logic.head} />
            <span style={nameText}>{logic.name === '' ? '点击设置昵称' : logic.name}</span>
          </button>
        ) : (
          <button type="button" data-testid="my-header" style={signedOut} onClick={() => void logic.clickHeader()}>
            尚未登录,立即登录
          </button>
        )}
      </div>
    </header>
  );
}

/** The avatar in its circle: the built-in picture without an address or when the address fails. */
function Avatar({ head }: { head: string }): ReactNode {
  // Used only for an empty address. A non-empty address that fails to load ends at the same
  // picture through failUrl, so both cases look alike.
  const builtIn = <img src={assetUrl(HEAD_SHOT)} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />;
  return (
    <span style={avatarCircle} data-testid="my-avatar">
      {head === '' ? builtIn : myNetworkImage(head, { width: AVATAR, height: AVATAR, failUrl: HEAD_SHOT_FALLBACK })}
    </span>
  );
}

function Feature({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" style={feature} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={{ width: 34, height: 34 }} />
      <span style={{ marginTop: 8, fontSize: 13, color: Colors.darkGrey }}>{label}</span>
    </button>
  );
}

/**
 * The divider belongs to the row above it, so the bottom row passes last to avoid a line along the
 * card's edge. tinted turns a coloured icon grey with a filter and leaves the label as it is.
 */
function ServiceRow({
  icon,
  label,
  onTap,
  tinted = false,
  last = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  tinted?: boolean;
  last?: boolean;
}): ReactNode {
  return (
    <button type="button" style={{ ...row, borderBottom: last ? 'none' : `1px solid ${Colors.dividerGrey}` }} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={{ width: 22, height: 22, flex: 'none', filter: tinted ? 'grayscale(1)' : undefined }} />
      <span style={{ flex: 1, marginLeft: 12, textAlign: 'left', fontSize: 15, color: Colors.darkGrey }}>{label}</span>
      <img src={assetUrl('images/more.png')} alt="" style={{ width: 16, height: 16, flex: 'none' }} />
    </button>
  );
}

/** The bottom sheet of "客服中心": online orders always, the self-run store's orders in single-shop mode. */
export function showCustomerServiceSheet(logic: MyLogic): void {
  // Read once as the sheet opens. A change of the home mode while the sheet is up does not add or
  // remove the store row; the next opening shows it.
  const offline = logic.hasOfflineService();
  Overlay.show<void>(
    (handle) => (
      <CustomerServiceSheet
        offline={offline}
        onClose={() => handle.dismiss()}
        onOnline={() => {
          // The sheet is told to close before the chat is requested, so it does not stay behind
          // over the tab when the customer returns.
          handle.dismiss();
          logic.consultOnline();
        }}
        onOffline={() => {
          // Same order as for the online row. consultOffline opens the guide only while
          // '/navigator' is the current route, so a tap has no further effect once another screen
          // is on top.
          handle.dismiss();
          logic.consultOffline();
        }}
      />
    ),
    { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true },
  );
}

/**
 * Knows nothing of the controller: it receives the mode as a flag and the three outcomes as
 * callbacks. The flag is shared by both consult rows, so choosing one also disables the other,
 * while the close button stays usable throughout.
 */
function CustomerServiceSheet({
  offline,
  onClose,
  onOnline,
  onOffline,
}: {
  offline: boolean;
  onClose: () => void;
  onOnline: () => void;
  onOffline: () => void;
}): ReactNode {
  // A second tap while the sheet leaves does nothing more.
  const [used, setUsed] = useState(false);
  // Wraps a callback and returns the click handler. The flag is set before the callback runs, and
  // since it is component state, a sheet opened later starts with it false again.
  const once = (run: () => void) => () => {
    if (used) return;
    setUsed(true);
    run();
  };
  return (
    <div role="dialog" aria-label="客服中心" style={sheet}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="关闭" style={closeButton} onClick={onClose}>
          <img src={assetUrl('images/close_no_border.png')} alt="" style={{ width: 20, height: 20, display: 'block' }} />
        </button>
      </div>
      <ConsultRow title="线上订单" note="禾鹭鲜生小程序 / APP购买的订单" onTap={once(onOnline)} />
      {offline && <ConsultRow title="线下订单(自营店)" note="禾鹭鲜生超市实体店购买的订单" onTap={once(onOffline)} />}
      <div style={{ height: 'calc(16px + env(safe-area-inset-bottom, 0px))' }} />
    </div>
  );
}

/**
 * The whole row is the button and the "去咨询" at its end is plain text, since a button inside a
 * button is not valid HTML. minWidth 0 lets the title and note shrink and wrap instead of pushing
 * that text out.
 */
function ConsultRow({ title, note, onTap }: { title: string; note: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" style={consultRow} onClick={onTap}>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <span style={{ display: 'block', fontSize: 16, fontWeight: 600, color: Colors.ink }}>{title}</span>
        <span style={{ display: 'block', marginTop: 4, fontSize: 13, color: Colors.grey }}>{note}</span>
      </span>
      <span style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 2, fontSize: 14, color: Colors.green }}>
        去咨询
        <RightOutline fontSize={14} color={Colors.green} />
      </span>
    </button>
  );
}

/**
 * Strips the browser's button look. Spread it first in a style, so that later keys win:
 * settingButton ends with padding 4, not 0, and a borderBottom given after it survives the border
 * of 'none'.
 */
const plainButton: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer' };

/**
 * The padding keeps the content below a notch or status bar while the green still fills the area
 * behind it; without an inset it is 0px.
 */
const header: CSSProperties = {
  flex: 'none',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: Colors.green,
};

const settingButton: CSSProperties = { ...plainButton, position: 'absolute', top: 10, right: 12, padding: 4, lineHeight: 0 };

/**
 * Pinned on both sides, so the button has a definite width. Without it a long nickname would have
 * no limit at which to be cut.
 */
const signedIn: CSSProperties = {
  ...plainButton,
  position: 'absolute',
  left: 20,
  right: 20,
  bottom: 22,
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  textAlign: 'left',
};

/**
 * Has no right edge, so only the text itself takes the tap, not the whole width of the header.
 */
const signedOut: CSSProperties = { ...plainButton, position: 'absolute', left: 20, bottom: 26, color: '#fff', fontSize: 23, fontWeight: 600 };

/**
 * flex 'none' keeps the circle at 70 by 70 beside a long nickname, and overflow clips the square
 * picture to it. The white ring is a shadow because that is drawn outside the box: it takes no
 * room in the layout and is not clipped.
 */
const avatarCircle: CSSProperties = {
  flex: 'none',
  width: AVATAR,
  height: AVATAR,
  borderRadius: '50%',
  overflow: 'hidden',
  boxShadow: '0 0 0 2px rgba(255,255,255,0.9)',
  background: '#E3F6EA',
};

/**
 * A flex item does not shrink below its content by default; minWidth 0 lifts that, and only then
 * can the ellipsis appear.
 */
const nameText: CSSProperties = {
  flex: '0 1 auto',
  minWidth: 0,
  color: '#fff',
  fontSize: 20,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The card with the service rows replaces this padding with '0 14px', because its rows bring their
 * own height of 54.
 */
const card: CSSProperties = { background: '#fff', borderRadius: 10, padding: '14px 14px 16px', marginBottom: 12, boxShadow: '0 1px 3px rgba(0,0,0,0.03)' };

const cardTitle: CSSProperties = { margin: '0 0 14px', fontSize: 16, fontWeight: 600, color: Colors.ink };

const feature: CSSProperties = { ...plainButton, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' };

const row: CSSProperties = { ...plainButton, width: '100%', height: 54, display: 'flex', alignItems: 'center' };

/**
 * With border-box the 18px side padding counts inside the 100vw, so the sheet does not grow wider
 * than the screen. The bottom padding is 0 because the spacer at the sheet's end adds 16px plus
 * the safe area.
 */
const sheet: CSSProperties = { boxSizing: 'border-box', width: '100vw', padding: '10px 18px 0', background: '#fff', borderRadius: '14px 14px 0 0' };

const closeButton: CSSProperties = { ...plainButton, padding: 6, lineHeight: 0 };

/**
 * The divider has to follow the spread of plainButton, whose border of 'none' would otherwise
 * remove it.
 */
const consultRow: CSSProperties = {
  ...plainButton,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '16px 0',
  borderBottom: `1px solid ${Colors.paleGrey}`,
};
